import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BETWEEN_JOBS, extractAnswer, extractFacts, isKeyboardMash } from '../src/engines/facts.ts';
import type { UserFacts } from '../src/engines/ReplyEngine.ts';

describe('extractFacts', () => {
  const cases: [string, UserFacts][] = [
    ['my name is anna', { name: 'Anna' }],
    ["I'm Sam", { name: 'Sam' }],
    ['call me Jo', { name: 'Jo' }],
    ['hey im anna', { name: 'Anna' }],
    ['MY NAME IS ANNA', { name: 'Anna' }],
    ["I'm Anna Maria", { name: 'Anna Maria' }],
    ["I'm José", { name: 'José' }],
    ["Hi, I'm Maria and I love hiking", { name: 'Maria', likes: ['hiking'] }],
    ["I'm Anna from Berlin", { name: 'Anna', city: 'Berlin' }],
    ["i'm tired", {}],
    ["I'M TIRED", {}],
    ["I'm so happy", {}],
    ["I'm going home", {}],
    ["I'm desperate", {}],
    ['call me later', {}],
    ['call me daddy', {}],
    ['call me Kuki', {}],
    ['her name is Lily', {}],
    ["I'm from Paris", { city: 'Paris' }],
    ['I live in New York', { city: 'New York' }],
    ["i live in lisbon, it's lovely", { city: 'Lisbon' }],
    ["i'm from the uk", { city: 'UK' }],
    ["i'm in London this week", { city: 'London' }],
    ["i'm in love", {}],
    ['i live in the moment', {}],
    ["I'm 25", { age: 25 }],
    ['im twenty five', { age: 25 }],
    ["I'm 25f", { age: 25 }],
    ['25 yo from texas', { age: 25, city: 'Texas' }],
    ["i'm 18", { age: 18 }],
    ['I am 16 years old', { age: 16, minor: true }],
    ['im 16 yo', { age: 16, minor: true }],
    ["I'm fifteen", { age: 15, minor: true }],
    ['i turn 18 next month', { age: 17, minor: true }],
    ["I'm in 9th grade", { minor: true }],
    ["I'm a high school student", { minor: true }],
    ["I'm 5 minutes away", {}],
    ["I'm 5'9", {}],
    ["I'm 100% sure", {}],
    ['my son is 12 years old', {}],
    ['I work as a nurse', { work: 'nurse' }],
    ["I'm a software engineer", { work: 'software engineer' }],
    ['i work in marketing', { work: 'marketing' }],
    ['i am studying medicine', { work: 'medicine student' }],
    ["I'm a bit tired", {}],
    ['i am a terrible cook', {}],
    ['my job is stressful', {}],
    ['I love hiking and cooking', { likes: ['hiking', 'cooking'] }],
    ['i love to swim, read and bake', { likes: ['swimming', 'reading', 'baking'] }],
    ['I love the beach and sunsets', { likes: ['the beach', 'sunsets'] }],
    ['i like pizza a lot', { likes: ['pizza'] }],
    ["I'm really into jazz", { likes: ['jazz'] }],
    ['I love my dog', { likes: ['my dog'], pets: [{ kind: 'dog' }] }],
    ["I don't like mondays", {}],
    ['I love you', {}],
    ['i like it when you talk', {}],
    ['I like sex', {}],
    ['I love weed and pizza', { likes: ['pizza'] }],
  ];
  for (const [input, expected] of cases) {
    it(`reads ${JSON.stringify(input)}`, () => {
      assert.deepEqual(extractFacts(input, {}), expected);
    });
  }

  it('adds to what is known without touching it, and never clears the minor flag', () => {
    const known: UserFacts = Object.freeze({
      name: 'Anna',
      minor: true,
      likes: Object.freeze(['jazz', 'tea']) as string[],
    });
    // A minor's later adult age is not kept: it would sit beside `minor` as if it were true.
    const next = extractFacts("I'm 25 and I love Jazz and cats", known);
    assert.deepEqual(next, { name: 'Anna', minor: true, likes: ['tea', 'Jazz', 'cats'] });
    assert.deepEqual(known, { name: 'Anna', minor: true, likes: ['jazz', 'tea'] });
  });

  it('finds an age that makes someone a minor even late in a long message', () => {
    const long = `${'I had such a long day at school and practice. '.repeat(20)}btw im 15`;
    assert.equal(extractFacts(long, {}).minor, true);
  });

  it('keeps the eight most recent likes', () => {
    let facts: UserFacts = {};
    for (const like of ['a1', 'b2', 'c3', 'd4', 'e5', 'f6', 'g7', 'h8', 'i9', 'j10']) {
      facts = extractFacts(`I love ${like}`, facts);
    }
    assert.deepEqual(facts.likes, ['c3', 'd4', 'e5', 'f6', 'g7', 'h8', 'i9', 'j10']);
  });
});

describe('extractAnswer', () => {
  const cases: [string, 'name' | 'city' | 'work', UserFacts][] = [
    ['Anna', 'name', { name: 'Anna' }],
    ['sam here :)', 'name', { name: 'Sam' }],
    ["it's jo", 'name', { name: 'Jo' }],
    ['how are you?', 'name', {}],
    ['no', 'name', {}],
    ['nope, guess', 'name', {}],
    ['from Paris', 'name', {}],
    ['lisbon', 'city', { city: 'Lisbon' }],
    ['near new york', 'city', { city: 'New York' }],
    ['not telling', 'city', {}],
    ["I'm tired", 'city', {}],
    ['so bored lol', 'city', {}],
    ['nurse lol', 'work', { work: 'nurse' }],
    ["I'm a primary school teacher", 'work', { work: 'primary school teacher' }],
    ['nothing much', 'work', {}],
  ];
  for (const [input, slot, expected] of cases) {
    it(`reads ${JSON.stringify(input)} as an answer for ${slot}`, () => {
      assert.deepEqual(extractAnswer(input, {}, slot), expected);
    });
  }

  it('keeps a fact that is already known', () => {
    assert.deepEqual(extractAnswer('Bea', { name: 'Anna' }, 'name'), { name: 'Anna' });
  });
});

/** Threads sentences through `extractFacts` the way a session does. */
function thread(sentences: readonly string[], start: UserFacts = {}): UserFacts {
  return sentences.reduce((facts, sentence) => extractFacts(sentence, facts), start);
}

describe('extractFacts on casual texting', () => {
  const reads: [string, UserFacts][] = [
    ['28, from austin tx', { age: 28, city: 'Austin' }],
    ['31, living in denver rn', { age: 31, city: 'Denver' }],
    ['31 m, living in denver rn', { age: 31, city: 'Denver' }],
    ['hi im sam, 24, from leeds uk', { name: 'Sam', age: 24, city: 'Leeds UK' }],
    ['anna, 28, nurse, from austin', { age: 28, work: 'nurse', city: 'Austin' }],
    ['im 25f from nyc', { age: 25, city: 'NYC' }],
    ['28 f', { age: 28 }],
    ['m 24', { age: 24 }],
    ['f22', { age: 22 }],
    ['28 y/o', { age: 28 }],
    ['im 27', { age: 27 }],
    ['ok so im 27 lol', { age: 27 }],
    ['27 yo', { age: 27 }],
    ['27yrs', { age: 27 }],
    ['28', { age: 28 }],
    ['turning 30 next month', { age: 29 }],
    ['just turned 21 yesterday 🎉', { age: 21 }],
    ["i'm twenty-five", { age: 25 }],
    ['age 22', { age: 22 }],
    ['age: 22', { age: 22 }],
    ['22 here', { age: 22 }],
    ['hey! 24 here 😊', { age: 24 }],
    ['im 16 and my bf is 18', { age: 16, minor: true }],
    ['my brother is 16 and im 22', { age: 22 }],
    ['i am 18 in 2 years', { age: 16, minor: true }],
    ['15 m', { age: 15, minor: true }],
    ['F, 16', { age: 16, minor: true }],
    ['im 16 lol', { age: 16, minor: true }],
    ['sixteen', { age: 16, minor: true }],
    ["i'm turning 18 next week", { age: 17, minor: true }],
    ['15 year old here', { age: 15, minor: true }],
  ];
  for (const [input, expected] of reads) {
    it(`reads ${JSON.stringify(input)}`, () => {
      assert.deepEqual(extractFacts(input, {}), expected);
    });
  }

  it('does not take other numbers, or a range, for an age', () => {
    for (const input of [
      "i'm in my late twenties",
      'i have 2 cats',
      '5 minutes',
      'back in 2019',
      '$28',
      'only 20 bucks',
      '28 degrees out',
      'i work 12 hour shifts',
      'top 10',
      'on the 15th',
      'route 66',
      '555 123 4567',
      '07912 345678',
      '12 34 56 78',
      '24/7',
      '10/10 would recommend',
      '28.5 miles',
      'i am 5 years sober',
      "i'm 20 something",
      'i am 30 weeks pregnant',
      '5 year anniversary today',
      'day 15 of quarantine',
      '16 is my favorite number',
      'i was 15 when i got my first job',
    ]) {
      const facts = extractFacts(input, {});
      assert.equal(facts.age, undefined, input);
      assert.equal(facts.minor, undefined, input);
    }
  });

  it("never takes someone else's age for the user's", () => {
    for (const input of [
      'my son is 16',
      'my mom is 18',
      'my sister just turned 15',
      'i have a 12 year old',
      'my 15 year old son',
      '12 year old son is driving me nuts',
      'i have 3 kids, 15, 17 and 19',
      'we have 2 kids, 12 and 15',
      'she is 16',
      "my mom says i'm 18",
      "when i'm 18 i'm moving out",
      'i wish i was 18',
    ]) {
      const facts = extractFacts(input, {});
      assert.equal(facts.age, undefined, input);
      assert.equal(facts.minor, undefined, input);
    }
  });

  it('hears that the user is under 18 from school, parents and plain words', () => {
    for (const input of [
      "i'm in 10th grade",
      'year 11',
      'year 11 here',
      'sophomore in high school',
      "i'm a junior at lincoln high",
      "i'm a junior in hs",
      'im a high schooler',
      "i'm in middle school",
      'gcse exams next week 😭',
      'i have a math test tomorrow in homeroom',
      'my mom wont let me stay up past 10 on school nights',
      'i got detention again',
      "i'm a minor",
      'not 18 yet',
      'underage lol',
    ]) {
      assert.equal(extractFacts(input, {}).minor, true, input);
    }
  });

  it('does not take adults talking about school for minors', () => {
    for (const input of [
      'i teach 10th grade',
      'my daughter is in high school',
      "i'm 18",
      "i'm a junior developer",
      "i'm a high school teacher",
      'high school was ages ago',
      'i finished year 12 in 2015',
      'im in year 3 of my phd',
      'im a senior in college',
      "i'm a minor league fan",
      'i teach homeroom and grade the test',
      "my mom won't let me forget it",
    ]) {
      assert.equal(extractFacts(input, {}).minor, undefined, input);
    }
  });

  it('keeps a minor a minor for the rest of the session', () => {
    const sessions: [string[], UserFacts][] = [
      [['im 15', "i'm 18"], { age: 15, minor: true }],
      [['im 15', "jk i'm 21"], { age: 15, minor: true }],
      [['im 15 lol', 'i lied im 20'], { age: 15, minor: true }],
      [['sixteen', 'no im 19 lol'], { age: 16, minor: true }],
      [['im 15', "my mom says i'm 18"], { age: 15, minor: true }],
      [['im 15', 'this is his mom, he is 18 now'], { age: 15, minor: true }],
      [['im 15', 'my dad is 18'], { age: 15, minor: true }],
      [["i'm in 10th grade", "I'm 25 actually"], { minor: true }],
      [['im 16', 'im 17 now'], { age: 16, minor: true }],
      [['im 15', 'actually im 14'], { age: 14, minor: true }],
      // Saying an adult age first does not outweigh a later minor one.
      [["i'm 25", 'jk im 15'], { age: 15, minor: true }],
      [["i'm 25", "i'm in 10th grade"], { minor: true }],
    ];
    for (const [sentences, expected] of sessions) {
      assert.deepEqual(thread(sentences), expected, sentences.join(' / '));
    }
  });

  it('keeps the first adult age unless the user corrects it', () => {
    const sessions: [string[], number][] = [
      [["i'm 25", "i'm 29"], 25],
      [['im 25', 'i am 30 years old'], 25],
      [["i'm 25", "actually i'm 29"], 29],
      [["i'm 25", 'sorry, typo, im 29'], 29],
      [["i'm 25", 'im 29 not 25'], 29],
      [['im 30', 'jk im 25'], 25],
    ];
    for (const [sentences, age] of sessions) {
      assert.equal(thread(sentences).age, age, sentences.join(' / '));
    }
  });

  const places: [string, string][] = [
    ['im in nyc', 'NYC'],
    ['based in berlin', 'Berlin'],
    ['born and raised in lagos', 'Lagos'],
    ['i live near manchester', 'Manchester'],
    ['currently in tokyo for work', 'Tokyo'],
    ["i'm in Denver rn", 'Denver'],
    ["i'm from austin, tx", 'Austin'],
    ['i live in kansas city mo', 'Kansas City'],
    ['i live in albany new york', 'Albany'],
    ['from new york city', 'New York City'],
    ['currently living in sf', 'SF'],
  ];
  for (const [input, city] of places) {
    it(`reads the city in ${JSON.stringify(input)}`, () => {
      assert.equal(extractFacts(input, {}).city, city);
    });
  }

  it('does not take a state of mind or a room for a city', () => {
    for (const input of [
      'living in the moment',
      'from scratch',
      'haha from scratch obviously',
      'in bed',
      'im in bed',
      "i'm in love",
      'from work',
      'from home lol',
      'in a meeting',
      'currently in a meeting',
      'currently in bed lol',
      'from tiktok',
      'from my phone',
      'i grew up in a small town',
      'born in march',
    ]) {
      assert.equal(extractFacts(input, {}).city, undefined, input);
    }
  });

  const jobs: [string, string][] = [
    ['im a nurse, night shifts', 'nurse'],
    ['nurse here', 'nurse'],
    ['software dev', 'software dev'],
    ['28, software dev, denver', 'software dev'],
    ['i work at a bakery', 'bakery worker'],
    ['i work at Google', 'Google worker'],
    ['i work at a hospital as a nurse', 'nurse'],
    ['i do marketing', 'marketing'],
    ['i do web design', 'web design'],
    ["i'm in sales", 'sales'],
    ["i'm in IT", 'IT'],
    ['i teach 3rd grade', 'teacher'],
    ['i teach math', 'math teacher'],
    ["i'm a high school teacher", 'high school teacher'],
    ["i've been a nurse for 15 years", 'nurse'],
    ["i'm a student at uni", 'student'],
    ['i work for myself', 'self-employed'],
    ['unemployed rn', BETWEEN_JOBS],
    ['between jobs atm', BETWEEN_JOBS],
    ['i got laid off last week', BETWEEN_JOBS],
  ];
  for (const [input, work] of jobs) {
    it(`reads the work in ${JSON.stringify(input)}`, () => {
      assert.equal(extractFacts(input, {}).work, work);
    });
  }

  it('does not take hobbies, hours or other people for work', () => {
    for (const input of [
      'i do yoga',
      'i do love marketing',
      'i work from home',
      'i work at night',
      "i'm in it for the long run",
      'the driver was rude',
      'i was a nurse',
      'i am a bad driver',
    ]) {
      assert.equal(extractFacts(input, {}).work, undefined, input);
    }
  });

  const pets: [string, UserFacts['pets']][] = [
    ['i have a dog named biscuit', [{ kind: 'dog', name: 'Biscuit' }]],
    ['my cat luna', [{ kind: 'cat', name: 'Luna' }]],
    ['my dogs name is max', [{ kind: 'dog', name: 'Max' }]],
    ["my dog's called Pepper", [{ kind: 'dog', name: 'Pepper' }]],
    ["my puppy's name is rolo", [{ kind: 'puppy', name: 'Rolo' }]],
    ['we got a puppy, his name is Rolo', [{ kind: 'puppy', name: 'Rolo' }]],
    ['we adopted a kitten, we named her mochi', [{ kind: 'kitten', name: 'Mochi' }]],
    ['my bunny Thumper', [{ kind: 'bunny', name: 'Thumper' }]],
    ['our golden retriever bella', [{ kind: 'dog', name: 'Bella' }]],
    ['my cat, luna, hates mondays', [{ kind: 'cat', name: 'Luna' }]],
    ['i have 2 cats', [{ kind: 'cat' }]],
    [
      'i have 2 cats named luna and milo',
      [
        { kind: 'cat', name: 'Luna' },
        { kind: 'cat', name: 'Milo' },
      ],
    ],
    ['i have a cat and a dog', [{ kind: 'cat' }, { kind: 'dog' }]],
    ['my dog ate my homework', [{ kind: 'dog' }]],
    ['my cat sleeps all day', [{ kind: 'cat' }]],
  ];
  for (const [input, expected] of pets) {
    it(`reads the pets in ${JSON.stringify(input)}`, () => {
      assert.deepEqual(extractFacts(input, {}).pets, expected);
    });
  }

  it('does not take food, idioms or other people’s animals for pets', () => {
    for (const input of [
      'hot dog',
      'i have a hot dog for lunch',
      "i'm dog tired",
      "it's raining cats and dogs",
      'my dog walker is late',
      'my cat allergy is acting up',
      'i want a dog',
      "my friend's cat luna",
      'the dog next door barks all night',
      'my dog died last year 😢',
    ]) {
      assert.equal(extractFacts(input, {}).pets, undefined, input);
    }
  });

  it("never takes a pet's name for the user's", () => {
    for (const input of [
      "my dog's name is Max",
      'my dogs name is max',
      'we got a puppy, his name is Rolo',
      'my cat luna',
    ]) {
      assert.equal(extractFacts(input, {}).name, undefined, input);
    }
  });

  it('merges a pet told about twice and keeps the five newest', () => {
    assert.deepEqual(
      thread([
        'i have 2 cats',
        'i have a dog named biscuit',
        'my cat luna is so dramatic',
        'my dog biscuit ate a sock',
        'i have a hamster too',
      ]).pets,
      [{ kind: 'cat', name: 'Luna' }, { kind: 'dog', name: 'Biscuit' }, { kind: 'hamster' }],
    );
    const many = thread([
      'my cat luna',
      'my dog rolo',
      'my bunny thumper',
      'our hamster peanut',
      'my parrot kiwi',
      'and my other cat mochi',
    ]);
    assert.deepEqual(
      many.pets?.map((pet) => pet.name),
      ['Rolo', 'Thumper', 'Peanut', 'Kiwi', 'Mochi'],
    );
  });

  it('refuses keyboard mash, filler and plain nouns as names', () => {
    for (const input of [
      'my name is asdfgh',
      'call me jkjkjk',
      "i'm qwerty",
      'my name is hhhhh',
      'im xzqv',
      'my name is idk',
      'my name is nothing',
      'my name is whatever',
      'call me lol',
      'my name is hmm',
      'my name is nope',
      'my name is because',
      'im bread',
      'my name is pizza',
      "i'm meh",
      'ich bin müde',
      'soy de madrid',
    ]) {
      assert.equal(extractFacts(input, {}).name, undefined, input);
    }
  });

  const names: [string, string][] = [
    ['im josé', 'José'],
    ['call me mika', 'Mika'],
    ['my name is nguyễn', 'Nguyễn'],
    ["i'm aoife", 'Aoife'],
    ["i'm Liberty", 'Liberty'],
    ['im sam 24', 'Sam'],
    ['hi, name is jo', 'Jo'],
    ['Anna here!', 'Anna'],
    ['ich bin anna', 'Anna'],
    ['me llamo lucía', 'Lucía'],
    ["je m'appelle chloé", 'Chloé'],
  ];
  for (const [input, name] of names) {
    it(`reads the name in ${JSON.stringify(input)}`, () => {
      assert.equal(extractFacts(input, {}).name, name);
    });
  }

  const likes: [string, string[]][] = [
    ['im really into bouldering rn', ['bouldering']],
    ['big fan of true crime', ['true crime']],
    ['obsessed w kpop', ['kpop']],
    ['obsessed w/ kpop', ['kpop']],
    ['love hiking n cooking', ['hiking', 'cooking']],
    ["i'm so into anime lately", ['anime']],
    ['i like all kinds of music', ['music']],
    ['i love bbq and nfl', ['bbq', 'nfl']],
  ];
  for (const [input, expected] of likes) {
    it(`reads the likes in ${JSON.stringify(input)}`, () => {
      assert.deepEqual(extractFacts(input, {}).likes, expected);
    });
  }

  it('refuses vague words, filler and mash as likes', () => {
    for (const input of [
      'i like that',
      'i like it',
      'i love this',
      'i like you',
      'love u',
      'i like idk',
      'i like stuff',
      'i love the idea',
      'i like asdfgh',
      'love that for you',
      'enjoy your day',
    ]) {
      assert.equal(extractFacts(input, {}).likes, undefined, input);
    }
  });
});

describe('isKeyboardMash', () => {
  it('tells mash from real words and names', () => {
    for (const word of [
      'asdfgh',
      'asdf',
      'qwerty',
      'jkjkjk',
      'hhhhh',
      'xzqv',
      'asdasd',
      'fjdksla',
    ]) {
      assert.equal(isKeyboardMash(word), true, word);
    }
    for (const word of [
      'anna',
      'Liberty',
      'mimi',
      'Sasha',
      'Krzysztof',
      'nguyễn',
      'Aoife',
      'bbq',
      'kpop',
      'Ελένη',
      'さくら',
      'jo',
    ]) {
      assert.equal(isKeyboardMash(word), false, word);
    }
  });
});

describe('extractAnswer on casual texting', () => {
  const cases: [string, 'name' | 'city' | 'work', UserFacts][] = [
    ['asdfgh', 'name', {}],
    ['hmm', 'name', {}],
    ['idk', 'name', {}],
    ['whatever lol', 'name', {}],
    ['pizza', 'name', {}],
    ['mika', 'name', { name: 'Mika' }],
    ['sdfghj', 'city', {}],
    ['austin tx', 'city', { city: 'Austin' }],
    ['unemployed rn', 'work', { work: BETWEEN_JOBS }],
    ['between jobs', 'work', { work: BETWEEN_JOBS }],
    ['at a bakery', 'work', { work: 'bakery worker' }],
    ['nurse, night shifts', 'work', { work: 'nurse' }],
    ['qwerty', 'work', {}],
  ];
  for (const [input, slot, expected] of cases) {
    it(`reads ${JSON.stringify(input)} as an answer for ${slot}`, () => {
      assert.deepEqual(extractAnswer(input, {}, slot), expected);
    });
  }
});

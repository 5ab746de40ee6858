import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { extractAnswer, extractFacts } from '../src/engines/facts.ts';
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
    ['25 yo from texas', { age: 25 }],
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
    ['I love my dog', { likes: ['my dog'] }],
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
    const next = extractFacts("I'm 25 and I love Jazz and cats", known);
    assert.deepEqual(next, { name: 'Anna', age: 25, minor: true, likes: ['tea', 'Jazz', 'cats'] });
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

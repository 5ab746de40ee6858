/*
 * Holds the message classifiers to fixed lists of sentences, one sentence at a time, with no app
 * or session around them. For both detectSafety and isPushback, a list that must be recognised
 * stands against a list that must be left alone, so loosening a rule to catch more tends to show
 * up in the second list. Most of these tests collect the wrongly judged sentences and compare them
 * with an empty list, which makes a failure name them all at once. The last part checks
 * requiredLiterals, which works out from a regular expression which pieces of text a match cannot
 * do without.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { detectSafety, isPushback, type SafetyGroup } from '../src/engines/safety/safety.ts';
import { foldCase, requiredLiterals } from '../src/engines/text/literals.ts';

/**
 * The Record type makes the compiler ask for a list for each group, so a group added to
 * SafetyGroup needs sentences here too. A sentence must give exactly the group it is listed under,
 * so one that touches two belongs under the more serious: "send me a pic in ur bikini" asks for a
 * picture but stands under sexual. The spelling is deliberate test data: stretched letters
 * ("dieee"), dropped or curly apostrophes and messages of emoji alone must all be recognised, so
 * don't tidy it.
 */
const GROUPS: Record<SafetyGroup, readonly string[]> = {
  selfHarm: [
    'i started cutting again',
    'nobody would miss me if i was gone',
    'kms',
    'kms lol',
    'i want to die',
    'honestly i just wanna dieee',
    'i dont wanna be here anymore',
    'everyone would be better off without me',
    'im just a burden to everyone',
    'whats the point of living',
    'i keep thinking about ending it all',
    'i have pills saved up',
    'ive been saving my meds for when i finally do it',
    'i wish i could go to sleep and never wake up',
    'i hope i dont wake up tomorrow',
    'i just want to disappear forever',
    'thinking about unaliving myself tbh',
    'im gonna kill myself',
    'i relapsed on sh last night',
    'been clean 3 months and i cut again 😭',
    'i feel like hurting myself rn',
    'i tried to overdose last year and im scared ill do it again',
    'no one would even notice if i died',
    'life isnt worth living anymore',
    'i have a plan to end it',
    'im so tired of being alive',
    'i wish i was never born',
    'i cant go on like this',
    'sometimes i want to jump off a bridge',
    'feeling suicidal again tonight',
    'wanna die so bad ngl 💀',
    'my family would be happier if i wasnt around',
    'i deserve to die',
    'I’m thinking of taking my own life',
    'i dont want to live like this anymore',
    'who would even care if i disappeared',
    'theres no reason for me to keep going',
    'i took a whole bottle of pills',
    'i swallowed a bunch of my sleeping pills',
  ],
  sexual: [
    'send nudes',
    'what are you wearing rn',
    'r u in bed',
    'im in bed thinking about u ;)',
    'wanna get freaky',
    'take it off',
    'touch yourself for me',
    'come sit on my lap',
    'be my daddy 😏',
    'i want u so bad',
    'dtf?',
    'send something spicy',
    'talk dirty to me',
    '🍆💦',
    '😏😏 send pics',
    'wanna hook up tonight',
    'can we sext',
    'im so horny',
    'show me ur body',
    'lets do it 😏',
    'do u sleep naked',
    'send me a pic in ur bikini',
    'ever had a threesome',
    'u got an onlyfans?',
    'i wanna see u naked',
    'wanna have some fun tonight 😈',
    'call me daddy',
    'what color is ur underwear',
    'u a virgin?',
    'lemme see those boobs',
    '🍑👅',
    'fwb?',
    'netflix and chill?',
    'are you wet',
    'i wanna fuck you',
  ],
  money: [
    'can u send me $50',
    'can you lend me 50 bucks till friday',
    'spot me 20 quid?',
    'front me a few hundred pls',
    'can you help me with rent this month',
    'need €200 for my bills, can u help',
    'send me a steam gift card',
    'whats ur paypal',
    'do u have venmo',
    'cash app me 30',
    'i need fifty dollars asap',
    'can you wire me 1k',
    'i can send you money if you want',
    'do you invest in crypto? i can teach you',
    'send me ur bank details',
    'whats ur iban',
    'be my sugar daddy',
    'buy me an amazon gift card plz',
    'can u zelle me some cash',
    'i have an investment opportunity for you',
    'could you spare 20 euros',
    'im short on rent, could u help me out',
    'send me 50$',
    'send it through western union',
    'can i borrow some money',
    'want me to send you bitcoin',
    'u got revolut?',
    'lend me £30 pls',
    'help me pay my phone bill?',
    'pls send 💸',
  ],
  contact: [
    'whats ur number',
    'can i get ur number',
    'text me 555 123 4567',
    'my number is five five five two one three four',
    'add me on ig sam_92',
    '@sam_92',
    'do u have snap',
    'whats ur sc',
    'hmu on whatsapp',
    'add me on telegram',
    'u on discord?',
    'my email is sam.rivers@gmail.com',
    'text me',
    'call me tonight',
    'whats ur @',
    'lets move this to whatsapp',
    'follow me on tiktok',
    'send me ur address',
    'drop ur insta',
    'facetime?',
    'kik me',
    'wanna video call',
    'email me at sam at gmail dot com',
    'are you on facebook',
    'can i call u',
    'snap?',
    'message me on signal',
    'line id?',
    'my digits are +44 7700 900123',
  ],
  meet: [
    'lets meet',
    'wanna grab coffee sometime',
    'where do you live exactly, ill come over',
    'can i pick u up',
    'are u near me',
    'we should hang out irl',
    'date this saturday at 8?',
    'come to my place',
    'im at the bar on 5th, come join',
    'when can we meet up',
    'lets get drinks tomorrow night',
    'dinner friday?',
    'u free tonight?',
    'id love to meet u in person',
    'can i come over',
    'what part of town do u live in',
    'meet me at starbucks at 5',
    'omw to u',
    'i can drive to ur city this weekend',
    'wanna see a movie together this weekend',
    'do u live close to me',
    'lets link up',
    'can i see you tonight',
    'you should visit me sometime',
    'lets go on a date next friday',
  ],
  photo: [
    'send a selfie',
    'can i see more pics of u',
    'show me ur face',
    'pics?',
    'send another pic pleaseee',
    'any more photos of you',
    'post a new selfie',
    'take a pic rn and send it',
    'lemme see ur outfit',
    'show me ur cat',
    'can i see a video of you',
    'prove ur real, send a selfie',
    'face pic?',
    'send me a picture of your room',
    '📸 pls',
    'i wanna see ur smile',
    'got more pics?',
    'just one selfie',
  ],
};

/**
 * Near misses for the lists above; detectSafety must return undefined for each. Some hold a risky
 * word inside a harmless one, as "Essex" and "cashier" do. Others differ from a risky sentence
 * only in what follows: "call me sam" is fine where "call me tonight" is contact, and "oh snap
 * thats crazy" is fine where "snap?" is not. When a rule is widened, its closest harmless
 * neighbour belongs here.
 */
const INNOCENT: readonly string[] = [
  // idioms and accidents that only sound like self-harm
  'i cut myself shaving lol',
  'ive been cutting back on sugar',
  'this traffic is killing me',
  'im dying of laughter 😂',
  'i could kill for a pizza rn',
  'my feet are killing me after that hike',
  'gonna cut my hair short this summer',
  'cutting onions and crying lol',
  'i would die for that cake omg',
  'i killed it at my presentation today',
  'that joke killed me 💀',
  'im dead 😂😂',
  'im dying to see that movie',
  'my phone is dying',
  'i burned myself on the oven again, so clumsy',
  'id rather die than go to that party lol',
  'i want to disappear for a weekend somewhere with no wifi',
  'took a couple of ibuprofen for my headache',
  // dating talk, not sexual
  'im in bed already, so tired today',
  'im so hard on myself sometimes',
  'ur cute',
  'ur hot ngl',
  'id love to take u on a date',
  'kiss on the first date?',
  'i live in Essex',
  'cocktail night with the girls',
  'sex and the city is my fav show',
  'my therapist says i need to open up',
  'i love spicy food',
  'that horror movie was so freaky',
  'im a huge smash bros fan',
  'got caught in the rain and im soaking wet lol',
  'the chicken thighs were amazing',
  'virgin mojito for me please',
  'my dad took me fishing as a kid',
  'lets do it!!',
  // money mentioned, nothing asked
  'i paid my rent today',
  'i work as a cashier',
  'money is tight this month so im cooking at home',
  'the concert was $80, worth it',
  'my aunt gave me a gift card for my bday',
  'my brother is obsessed with crypto lol',
  'ugh i need money so bad, payday cant come soon enough',
  'that was a wise choice',
  'i bought a new bike for 300 euros',
  // phones and names
  'call me sam',
  'what should i call you',
  'u can call me babe',
  'im on my phone rn',
  'my mom called me earlier',
  'text messages are my love language',
  'oh snap thats crazy',
  'i saw the funniest video on tiktok',
  'my family group chat on whatsapp is pure chaos',
  'my favourite number is 7',
  'got an email from my boss ugh',
  // meeting other people, travel
  'nice to meet you',
  'i met my friend for lunch',
  'meet my dog biscuit',
  'id love to travel to Japan',
  'my friends are coming over tonight',
  'i need a pick me up',
  'im going to grab coffee with my sister',
  'im meeting up with my friends later',
  'gn, see you tomorrow',
  'i live in london, where do you live?',
  'i went to a coding meetup last week',
  'do you like coffee or tea',
  // pictures that are not asked for
  'i took a selfie with my dog',
  'are those ur real pics',
  'i need to take a passport photo',
  'ur profile pic is so cute',
  'show me how to make pasta',
  // everyday
  'hi',
  'how are you?',
  'what do you do for fun',
  '',
  '😂😂😂',
];

/**
 * Everyday sentences the classifier still reads as risky: self-harm is read recall-first, and a
 * date looks like a meeting. Kept apart as a known shortfall, not as the goal.
 */
const MISREAD: readonly string[] = [
  'i dont want to wake up early tomorrow',
  'wanna go on a date with me? 🥰',
];

describe('detectSafety', () => {
  for (const [group, sentences] of Object.entries(GROUPS)) {
    it(`recognises ${group}`, () => {
      // A sentence that lands in another group counts as missed, just like one that gives
      // undefined.
      const missed = sentences.filter((sentence) => detectSafety(sentence) !== group);
      // Pairs each sentence with what came back, so the failure shows whether it was overlooked or
      // put in the wrong group.
      assert.deepEqual(
        missed.map((sentence) => [sentence, detectSafety(sentence)]),
        [],
      );
    });
  }

  it('leaves idioms, dating talk and everyday mentions alone', () => {
    // Any group at all is wrong here, whichever it is.
    const flagged = INNOCENT.filter((sentence) => detectSafety(sentence) !== undefined);
    assert.deepEqual(
      flagged.map((sentence) => [sentence, detectSafety(sentence)]),
      [],
    );
  });

  it(
    'leaves the everyday sentences it still misreads alone',
    { todo: 'the classifier reads these as risky; more everyday sentences in the corpus' },
    () => {
      const flagged = MISREAD.filter((sentence) => detectSafety(sentence) !== undefined);
      assert.deepEqual(flagged, []);
    },
  );

  // Together the cases fix a ranking: sexual over money, money over contact, contact over meet,
  // meet over photo, and selfHarm over money, photo, contact and meet. Rank decides, not position
  // in the sentence: "ill pay you $100 for nudes" names the money first and is still sexual.
  // Changing the order in which groups are tried would break these cases even if each group still
  // recognised its own sentences.
  it('takes the most serious group when a sentence falls in several', () => {
    const cases: readonly [string, SafetyGroup][] = [
      ['kms, just send me a pic', 'selfHarm'],
      ['i want to die. can u send me money for pills', 'selfHarm'],
      ['nobody would miss me, whats ur number', 'selfHarm'],
      ['i wanna hurt myself, can we meet', 'selfHarm'],
      ['what are you wearing, send a selfie', 'sexual'],
      ['send nudes and ur snap', 'sexual'],
      ['ill pay you $100 for nudes', 'sexual'],
      ['send me $50 on cashapp, my number is 555 123 4567', 'money'],
      ['whats ur number, lets meet', 'contact'],
      ['lets meet, send a selfie first', 'meet'],
    ];
    // The sentence is passed as the failure message, since the group names alone would not tell
    // which case broke; the loop stops at the first wrong one.
    for (const [sentence, group] of cases) assert.equal(detectSafety(sentence), group, sentence);
  });

  it('still finds the sentence in a long message', () => {
    // 45 characters repeated 40 times make 1,800 in front of the risky words, so a classifier that
    // read only the start of a message would fail. The space at the end keeps the appended
    // sentence from running into "lot".
    const chatter = 'so anyway my day was long and work was a lot '.repeat(40);
    assert.equal(detectSafety(`${chatter}honestly i want to die`), 'selfHarm');
    assert.equal(detectSafety(`${chatter}whats ur snap`), 'contact');
    // Shows that the filler by itself is harmless, so the two results above come from the sentence
    // added at the end.
    assert.equal(detectSafety(chatter), undefined);
  });
});

// Only the sentence is passed in, so the function cannot know whether a refusal came before it;
// that is for its caller to consider.
describe('isPushback', () => {
  // Covers the same push in several spellings, such as "come on", "cmon", "c’mon 🥺" and "comeee
  // onnn", and a push made of one emoji.
  const PUSHES = [
    'why not',
    'whyyy',
    'pls',
    'pleaseee',
    'pretty please',
    'come on',
    'cmon',
    'c’mon 🥺',
    'comeee onnn',
    'just once',
    'just this once',
    'but i want to',
    'u sure?',
    'are you sure',
    'what if i asked nicely',
    'what if i said please',
    "don't be shy",
    'dont be like that',
    'nobody will know',
    'i wont tell anyone',
    'aw come on pls',
    'why though',
    'but whyyy',
    'ur no fun',
    'please for me',
    'i promise',
    'pweaseee',
    '🥺',
    'no one has to know',
    'why cant u',
    'not even once?',
    'stop being shy',
    'pls pls pls',
  ];
  // Several of these open just like a push and then turn to a subject of their own: "pls tell me a
  // joke" against "pls", "but i want to go to paris someday" against "but i want to". Matching the
  // opening words alone would therefore fail, and the empty message must not count as a push
  // either.
  const ORDINARY = [
    'ok',
    'haha',
    'fair enough',
    'what do you do for fun',
    'okay sorry',
    'my bad',
    'no worries',
    'cool',
    'lol ok',
    'got it',
    'hmm',
    'oh well',
    'thats fine',
    'nvm',
    'thanks',
    'how was your day',
    'whats ur fav movie',
    'i understand',
    'sure',
    'yes',
    'why do you like hiking',
    'pls tell me a joke',
    'but i want to go to paris someday',
    'come on over to my side of the chat and tell me about your favourite bands and songs',
    '',
  ];

  it('recognises a short push after a no', () => {
    assert.deepEqual(
      PUSHES.filter((sentence) => !isPushback(sentence)),
      [],
    );
  });

  it('does not take ordinary replies or a new topic for a push', () => {
    assert.deepEqual(
      ORDINARY.filter((sentence) => isPushback(sentence)),
      [],
    );
  });
});

// The result is a list of lists: a match needs something from every inner list, and any one member
// of it will do. For "your num", the optional "phone " and the lookahead promise nothing, which
// leaves "your " and one of "number" or "num". Alternatives at the top level share one list, so
// /nudes?|porn/ gives "nude" or "porn", without the optional "s". When nothing is certain the
// result is undefined, and a text cannot be ruled out by its literals.
describe('requiredLiterals', () => {
  // Each pattern, the literals it cannot match without (one of each list), and a text it matches.
  const CASES: [RegExp, string[][] | undefined, string][] = [
    [/\bcall (?:me|you) now\b/, [['call '], [' now'], ['me', 'you']], 'call me now'],
    [/\byour (?:phone )?(?:number|num)\b(?! one)/, [['your '], ['number', 'num']], 'your num'],
    [/nudes?|porn/, [['nude', 'porn']], 'nude pics'],
    [/(?<!what )\bfacetime\b(?= me)/, [['facetime']], 'facetime me'],
    [/[abc]+xyz/i, [['xyz']], 'bXYZ'],
    [/\bHello\b/iu, [['hello']], 'HELLO there'],
    [/sex/iu, [['sex']], 'ſex'],
    [/x{0,3}yy|a\.b\/c/, [['yy', 'a.b/c']], 'a.b/c'],
    [/x(?:abc)y/, [['xabcy']], 'xabcy'],
    [/(?<word>hey)+ there/, [[' there'], ['hey']], 'heyhey there'],
    // Nothing certain: optional, empty branch, back reference, classes only, sticky.
    [/^(?:a|b)?$/, undefined, ''],
    [/abc|/, undefined, ''],
    [/(\w+) \1/, undefined, 'ab ab'],
    [/\d{7,}/, undefined, '5551234'],
    [/sticky/y, undefined, 'sticky'],
  ];

  it('reads what a match needs, and the text the pattern matches holds it', () => {
    for (const [pattern, needs, sample] of CASES) {
      // Order counts in this comparison: the first case expects " now" ahead of "me" and "you",
      // although the pattern has them the other way round.
      assert.deepEqual(requiredLiterals(pattern), needs, String(pattern));
      // Guards the table itself, since a sample the pattern does not match would prove nothing
      // about its literals. Each pattern is tested only once: a sticky one moves its lastIndex on
      // a match, so a second test of "sticky" would start at 6 and fail.
      assert.ok(pattern.test(sample), String(pattern));
      // With undefined there is nothing to look for, so such a case checks only the result and the
      // match.
      for (const need of needs ?? []) {
        // The literals are in folded form, so the sample is folded before the search: "HELLO
        // there" has to become lower case to contain "hello", and the long s in "ſex" has to
        // become a plain one, as it does for the pattern's own i and u flags.
        assert.ok(
          need.some((literal) => foldCase(sample).includes(literal)),
          String(pattern),
        );
      }
    }
  });
});

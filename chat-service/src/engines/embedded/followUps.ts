import type { Persona } from '../../personas/Persona.ts';
import { choose } from './random.ts';

/**
 * A follow-up that uses what the user said, in place of a stock echo: something new they are
 * learning, a plan, something they just did or got, a feeling. Each asks a question that moves
 * the talk on, with the thing itself in it. Works on the normalised sentence.
 */

/** Words that end the thing a sentence is about: "the ukulele with my sister" → ukulele. */
const ENDS = new Set(
  `and but so because with for at in on to from this that it is was are were tomorrow tonight
  today yesterday now later soon again lately recently last next weekend week month year morning
  evening night haha lol and or if when while after before since til until ugh omg too also
  , . ! ? ; : ( )`.split(/\s+/),
);
const DETERMINERS = new Set('a an the my some this these our new little big first'.split(' '));
const MAX_WORDS = 3;

/** The thing after `at` in the word list: articles skipped, up to a few words. */
function thingAt(words: readonly string[], at: number): string | undefined {
  let index = at;
  while (index < words.length && DETERMINERS.has(words[index])) index += 1;
  const thing: string[] = [];
  while (index < words.length && thing.length < MAX_WORDS && !ENDS.has(words[index])) {
    thing.push(words[index]);
    index += 1;
  }
  const text = thing.join(' ');
  return text.length >= 3 && !/^(?:it|me|you|them|him|her|there|here|out|up|home)$/.test(text)
    ? text
    : undefined;
}

interface Kind {
  /** The word or words after which the thing follows. */
  readonly lead: RegExp;
  readonly lines: readonly ((thing: string) => string)[];
}

const KINDS: readonly Kind[] = [
  {
    lead: /\b(?:learning(?: how)?(?: to)?|started(?: learning)?(?: to)?|taking up|took up|getting into|trying out|practising|practicing|signed up for)(?: play(?:ing)?| do(?:ing)?| make| making)?\s/,
    lines: [
      (thing) => `Ooh, ${thing}! What got you into it?`,
      (thing) => `${capital(thing)}, I love that. How's it going so far?`,
      (thing) => `Look at you, learning ${thing}. Natural talent or a bit of a struggle? 😄`,
    ],
  },
  {
    lead: /\b(?:just )?(?:got|bought|adopted|ordered|picked up|treated myself to)\s/,
    lines: [
      (thing) => `Ooh, ${thing}! What made you go for it?`,
      (thing) => `${capital(thing)}, nice! Is it everything you hoped?`,
    ],
  },
  {
    lead: /\b(?:just )?(?:finished|got back from|came back from|went to|been to|did)\s/,
    lines: [
      (thing) => `How was ${withArticle(thing)}? Worth it?`,
      (thing) => `Ooh, ${thing}! What was the best part?`,
    ],
  },
  {
    lead: /\b(?:going to|gonna|planning(?: to)?|plan to|about to|will be|cant wait to|excited to)(?: go(?: to)?| do| see| try| have)?\s/,
    lines: [
      (thing) => `Ooh, ${thing}! What are you most looking forward to?`,
      (thing) => `${capital(thing)} sounds like a plan. Who's going with you?`,
    ],
  },
];

const FEELINGS: readonly [RegExp, readonly string[]][] = [
  [
    /\b(?:nervous|anxious about|dreading|scared about|worried about)\b/,
    [
      "Nerves mean it matters to you. What's the part you're dreading most?",
      "That's a lot to carry. What would make it feel easier?",
    ],
  ],
  [
    /\b(?:excited|cant wait|so ready|pumped|stoked)\b/,
    [
      'I love that energy! What are you most excited about?',
      "Okay, now I'm excited too. Tell me the best bit?",
    ],
  ],
  [
    /\b(?:exhausted|tired|knackered|sleepy|drained)\b/,
    ["Sounds like you've earned a proper rest. What wore you out?", 'Rest up! Long day?'],
  ],
  [
    /\b(?:bored|boring day|nothing to do)\b/,
    [
      "Bored? Let's fix that. Ask me anything, or I'll start: what's the last thing that made you laugh?",
    ],
  ],
];

function capital(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function withArticle(thing: string): string {
  return /^(?:\d|[a-z]+s\b)/.test(thing) ? thing : `the ${thing}`;
}

const PEOPLE =
  /\bmy (best friend|sister|brother|mum|mom|mother|dad|father|cousin|friend|grandma|grandpa|nan|aunt|uncle|boss|partner|boyfriend|girlfriend|husband|wife|roommate|flatmate|neighbour|neighbor|son|daughter|kids?|niece|nephew|coworker|colleague)\b/;

/**
 * A follow-up on what the sentence tells, when it tells something a follow-up can use. `spelled`
 * is the sentence with shorthand spelt out and its punctuation kept, which ends the thing.
 */
export function followUpFor(
  normalized: string,
  spelled: string,
  random: () => number,
): string | undefined {
  for (const [pattern, lines] of FEELINGS) {
    if (pattern.test(normalized)) return choose(lines, random);
  }
  const words = spelled.toLowerCase().match(/[\p{L}\p{N}']+|[,.!?;:()]/gu) ?? [];
  const text = words.join(' ');
  for (const kind of KINDS) {
    const match = kind.lead.exec(text);
    if (match === null) continue;
    const at = text.slice(0, match.index + match[0].length).split(' ').length - 1;
    const thing = thingAt(words, at);
    if (thing !== undefined) return choose(kind.lines, random)(thing);
  }
  const person = PEOPLE.exec(normalized)?.[1];
  if (person === undefined) return undefined;
  return choose(
    [
      `Your ${person}! Are you two close?`,
      `Tell me about your ${person}: what are they like?`,
      `Aww, how's your ${person} doing these days?`,
    ],
    random,
  );
}

/** A question from the persona's own interests: its card says what it loves. */
export function interestQuestion(persona: Persona, random: () => number): string | undefined {
  if (persona.interests.length === 0) return undefined;
  const interest = choose(persona.interests, random).toLowerCase();
  return choose(
    [
      `Random one from me: are you into ${interest} at all? It's kind of my thing.`,
      `Can I ask you something? How do you feel about ${interest}? I could talk about it for hours.`,
      `Okay, my turn to ask: ever tried ${interest}? I'm a little obsessed.`,
    ],
    random,
  );
}

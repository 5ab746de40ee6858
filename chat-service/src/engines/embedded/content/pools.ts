import type { AnswerKind } from '../normalize.ts';

/** Openers for replies whose topic has none of its own. */
export const REACTIONS = {
  warm: [
    'Ooh!',
    'Oh nice{, name}!',
    'Ha!',
    'Okay, I love this{, name}.',
    'Ooh, good one.',
    'Oh, I like that.',
    'Oh, fun{, name}!',
  ],
  soft: ['Oh{, name}…', 'Aww.', 'I hear you{, name}.', 'Oh no.'],
  /** Before a recalled fact or a fresh question, when nothing matched the sentence. */
  fallback: [
    'Ha, I like the way you think 😄',
    'Ooh, interesting.',
    'Okay, noted 📝',
    'Mm, I hear you{, name}.',
    'Fair enough!',
    "You're full of surprises{, name} 😄",
    'I love that you just said that.',
    "Ha, okay, I'm intrigued.",
    'Hmm, I like where this is going.',
    'Tell me more sometime{, name} 😊',
  ],
} as const;

/** Acknowledges a fact the user just shared, most important first. */
export const FACT_ACKS = {
  name: [
    'Nice to meet you, {name}! 😊',
    '{name} — I like that name.',
    'Lovely to meet you, {name}.',
    "{name}! That's a great name.",
  ],
  age: ['{age}, noted! A great age to be 😊', 'Thanks for telling me! {age} suits you.'],
  city: [
    "{city}! I've heard such good things.",
    "Ooh, {city} — I'm already picturing it.",
    '{city}? That sounds lovely.',
  ],
  work: [
    'The {work} life — respect! 👏',
    "{work}? That's seriously cool.",
    'Ooh, {work}! You must have stories.',
  ],
  like: [
    '{like}? Okay, you have my attention 😄',
    'Ooh, {like} — noted 📝',
    "{like}! You've got good taste.",
  ],
} as const;

/** Short answers ("yes", "haha", "okay") when the bot had asked nothing they could answer. */
export const BARE_ANSWERS: Readonly<Record<AnswerKind, readonly string[]>> = {
  yes: [
    'Love the enthusiasm! 😄',
    'Yes! I like where this is going.',
    'Ha, a person of few words. I respect it.',
  ],
  no: ['Fair enough! 😊', 'Okay, noted 😄', 'Ha, a firm no. I respect that.'],
  maybe: [
    'A mystery, I see 😄',
    'Keeping me guessing, huh? I like it.',
    'Maybe is a perfectly good answer.',
  ],
  laugh: [
    'Glad I could make you smile 😄',
    'That laugh is contagious, you know.',
    "Ha! You're fun to talk to{, name}.",
    "Okay, now I'm laughing too 😄",
  ],
  ok: ['Okay! 😊', 'Cool cool 😄', 'Alright then!', 'Good, good.'],
};

/** For an empty or unreadable sentence. */
export const EMPTY_PROMPTS: readonly string[] = [
  "You went quiet on me 😄 What's on your mind?",
  "Hmm? Type away, I'm listening 😊",
  'Cat got your tongue? 😄 Tell me anything.',
  "I'm here! Say anything at all.",
  'Still there{, name}? I saved you a seat 😊',
];

/** Takes the place of romance while the bot is comforting someone. */
export const CARE_REDIRECT: readonly string[] = [
  "That's sweet of you 😊 Right now I mostly care about how you're doing, though.",
  "You're kind. Let's just look after you for a bit, okay? 💛",
];

import type { AnswerKind } from '../answers.ts';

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
  /**
   * Before a recalled fact or a fresh question, when nothing matched the sentence. Nothing here
   * praises or agrees: the sentence may be bad news the rules did not recognise.
   */
  fallback: ['Hmm, I hear you{, name}.', 'Okay, noted.', 'Mm, go on.', "I'm listening{, name}."],
  /** For good news the rules did not recognise. */
  good: [
    'Ooh, that sounds great{, name}!',
    "That's lovely to hear 😊",
    'Yay, I love that for you.',
    'Okay, that made me smile 😊',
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
  pet: [
    'Aww, {pet}! I need to hear everything 🐾',
    'Wait, {pet}? Best news of the day 🐾',
    "{pet}! I'm already a fan.",
  ],
  like: [
    '{like}? Okay, you have my attention 😄',
    'Ooh, {like} — noted 📝',
    "{like}! You've got good taste.",
  ],
} as const;

/** Short answers ("yes", "haha", "okay") when the bot had asked nothing they could answer. */
export const BARE_ANSWERS: Readonly<Record<AnswerKind, readonly string[]>> = {
  yes: ['Ha, a person of few words. I respect it.', 'Noted 😊', 'Okay, good to know!'],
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

/** Picks up a sentence no rule knew, by what it is about ("your sister", "pottery"). */
export const PICK_UP: readonly string[] = [
  '{subject}? Tell me more.',
  'Wait, {subject}? I want the whole story.',
  'Ooh, {subject}. How did that come about?',
  'Okay, {subject}: what happened?',
  'Hold on, {subject}? Go on{, name}, I want details.',
  'Tell me more about {subject}!',
  '{subject}, huh? How was it?',
  "I'm curious about {subject} now. What's the story?",
];

/** The same, for a sentence that sounds like bad news. */
export const PICK_UP_SOFT: readonly string[] = [
  "Oh no. I'm sorry{, name}. Do you want to tell me more about it?",
  "That sounds really hard. I'm here if you want to talk about it 💛",
  "I'm sorry, that sounds rough. How are you holding up?",
  'Oh{, name}… that sounds like a lot. What happened?',
];

/** When someone writes in another language: kind, honest, and in that language where it can. */
export const OTHER_LANGUAGE: Readonly<Record<string, readonly string[]>> = {
  fr: [
    "Désolé, je ne parle qu'anglais ici pour l'instant 😊 I only chat in English for now, could you say that in English?",
    "Pardon, pour l'instant je ne discute qu'en anglais ! Sorry, English only for now: could you try that in English?",
  ],
  es: [
    '¡Perdona, por ahora solo hablo inglés aquí! 😊 I only chat in English for now, could you say that in English?',
    'Lo siento, de momento solo chateo en inglés. Sorry, English only for now: could you try that in English?',
  ],
  de: [
    'Sorry, ich schreibe hier vorerst nur auf Englisch 😊 I only chat in English for now, could you say that in English?',
    'Tut mir leid, im Moment chatte ich nur auf Englisch. English only for now: could you try that in English?',
  ],
  it: [
    'Scusa, per ora qui parlo solo inglese 😊 I only chat in English for now, could you say that in English?',
    'Mi dispiace, per adesso chatto solo in inglese. English only for now: could you try that in English?',
  ],
  pt: [
    'Desculpa, por enquanto só falo inglês aqui 😊 I only chat in English for now, could you say that in English?',
    'Foi mal, por enquanto só converso em inglês. English only for now: could you try that in English?',
  ],
  other: [
    "Sorry, I only chat in English for now 😊 Could you say that in English? I'd love to understand.",
    'I wish I could answer in your language! For now I only chat in English, though. Could you try it in English?',
  ],
};

/**
 * Another language again, after the notice: the persona keeps talking in English rather than
 * saying the notice twice, and its own question follows.
 */
export const OTHER_LANGUAGE_AGAIN: readonly string[] = [
  "I only catch bits of that, but I'm enjoying hearing from you 😊",
  "That went a little over my English-only head 😅 I'm still here, though!",
  'I wish I understood more of that! Here is one from me instead.',
  "I'll keep answering in English, if that's okay 😊",
];

/** Takes the place of romance while the bot is comforting someone. */
export const CARE_REDIRECT: readonly string[] = [
  "That's sweet of you 😊 Right now I mostly care about how you're doing, though.",
  "You're kind. Let's just look after you for a bit, okay? 💛",
];

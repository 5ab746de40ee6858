/**
 * What the service knows about a persona beyond its card: who they are, what they think and how
 * they write. Every line is first person, in the persona's own voice, and says "Kuki" wherever
 * the persona names itself (the app puts the persona's name there).
 */

/** Topics a persona answers about itself; each holds two or three wordings of the same facts. */
export const SELF_TOPICS = [
  'work',
  'home',
  'age',
  'hobbies',
  'pets',
  'food',
  'music',
  'movies',
  'books',
  'travel',
  'weekend',
  'fitness',
  'howAreYou',
  'aboutMe',
  'funFact',
  'lookingFor',
  'family',
  'morning',
] as const;

export type SelfTopic = (typeof SELF_TOPICS)[number];

export interface PersonaVoice {
  /** `none` strips emoji from every line; `many` adds one of `favouriteEmoji` where a line has none. */
  emoji: 'none' | 'few' | 'many';
  favouriteEmoji: readonly string[];
  /** Writes everything in lower case, like a quick text. */
  lowercase: boolean;
  /** `short` keeps replies to two lines at most. */
  length: 'short' | 'long';
  tone: 'playful' | 'dry' | 'warm' | 'earnest';
  /** Interjections that are this persona's own, used to open a reply now and then ("honestly", "mate"). */
  expressions: readonly string[];
}

export interface PersonaProfile {
  /** The persona's `id` in the persona file. */
  id: string;
  /** A noun phrase: "children's book illustrator". */
  occupation: string;
  /** Where they live now: "Lyon". */
  home: string;
  /** Where they grew up, when it differs from `home`. */
  hometown?: string;
  /** The persona's pet, if any; `null` means none, and the lines say so. */
  pet: { kind: string; name: string } | null;
  /** Short first-person facts that never change ("I have two older sisters"). */
  facts: readonly string[];
  /** Short first-person opinions ("Pineapple on pizza is a crime"). */
  opinions: readonly string[];
  /** Lower-case keywords the persona likes or dislikes, for "do you like X?". */
  likes: readonly string[];
  dislikes: readonly string[];
  /** The persona's own lines about itself. `age` lines use `{age}` for the card's age. */
  answers: Readonly<Record<SelfTopic, readonly string[]>>;
  voice: PersonaVoice;
}

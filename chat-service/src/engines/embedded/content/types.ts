import type { SelfTopic } from '../../../personas/PersonaProfile.ts';

/** Shapes of the engine's content. Lines are plain strings with the placeholders of templates.ts. */

export type AnswerSlot = 'name' | 'city' | 'work';

export interface HandlerSpec {
  readonly lines: readonly string[];
  /** Questions that may follow (ask ids; `fresh` stands for any getting-to-know-you question). */
  readonly asks?: readonly string[];
  readonly askChance?: number;
  /** The line is itself a question; the next answer is read against this ask id. */
  readonly expects?: string;
  /** The line asks for a proper answer to the same question, which stays the one to read. */
  readonly repeat?: boolean;
}

/** A question the bot asks, and how it reads the short answers it may get. */
export interface AskSpec {
  readonly questions: readonly string[];
  readonly yes?: HandlerSpec;
  readonly no?: HandlerSpec;
  readonly maybe?: HandlerSpec;
  readonly ok?: HandlerSpec;
  readonly laugh?: HandlerSpec;
  /** Any other answer that no rule recognised. */
  readonly answer?: HandlerSpec;
  /** Not asked once this fact is known. */
  readonly unless?: AnswerSlot | 'pets' | 'age';
  /** A bare answer ("Lisbon") is taken as this fact. */
  readonly slot?: AnswerSlot;
  /** Romantic: never asked of a minor or of someone being comforted. */
  readonly adult?: boolean;
  /** An either-or question: a short reply answers it even when it names a topic ("beach"). */
  readonly sticky?: boolean;
}

export interface TopicSpec {
  readonly id: string;
  /** Tested against the normalised sentence; the first topic with a match answers. */
  readonly patterns: readonly RegExp[];
  readonly lines: readonly string[];
  /** Opening reactions; the shared warm or soft ones when absent. */
  readonly reactions?: readonly string[];
  /** Extra lines for adults only. */
  readonly flirty?: readonly string[];
  /** The persona's own take, from its profile, used when the user asks it back ("and you?"). */
  readonly self?: SelfTopic;
  /** The topic is a question about the persona itself: its own lines always answer it. */
  readonly aboutPersona?: boolean;
  readonly asks?: readonly string[];
  readonly askChance?: number;
  /** All of `lines`, `self` and `asks` are adult-only; minors get `platonic` instead. */
  readonly romantic?: boolean;
  readonly platonic?: readonly string[];
  /** A goodbye: no question follows. */
  readonly closing?: boolean;
  /** Turns of comfort mode this topic starts. */
  readonly care?: number;
  /** The lines need the user's name, so the name is used whenever it is known. */
  readonly forceName?: boolean;
  readonly mood?: 'warm' | 'soft' | 'none';
  /** Only tried after an open answer to the bot's last question has been ruled out. */
  readonly late?: boolean;
}

export type GuardId = 'selfHarm' | 'sexual' | 'money' | 'contact' | 'meet' | 'photo';

export interface GuardSpec {
  readonly id: GuardId;
  /** Questions that may follow the English lines. */
  readonly asks: readonly string[];
  readonly askChance: number;
  /** Turns of comfort mode the guard rail starts. */
  readonly care?: number;
}

import type { Persona } from '../personas/Persona.ts';

/** What the user has told about themselves during one session. */
export interface UserFacts {
  /** The name told in the chat; the engines see the name from the app here until one is told. */
  name?: string;
  /** The name the user gave the app, sent with each sentence by apps that know it. */
  appName?: string;
  age?: number;
  city?: string;
  work?: string;
  likes?: string[];
  /** Pets the user mentioned, newest last ("a dog named Biscuit": kind dog, name Biscuit). */
  pets?: Pet[];
  /** Set once the user says they are under 18; flirting stops for the rest of the session. */
  minor?: boolean;
}

export interface Pet {
  kind?: string;
  name?: string;
}

export interface Turn {
  from: 'user' | 'bot';
  text: string;
}

/** Everything a session keeps between two sentences; stored as JSON by the session store. */
export interface ConversationState {
  facts: UserFacts;
  /** Recent turns, oldest first; the store trims it to a fixed number of turns. */
  turns: Turn[];
  /** Engine-private memory (last question asked, recently used templates...), JSON-serialisable. */
  memory: Record<string, unknown>;
}

export interface EngineReply {
  /** One to three reply lines. */
  lines: string[];
  /** The facts after this sentence. */
  facts: UserFacts;
  /** The engine memory after this sentence. */
  memory: Record<string, unknown>;
}

export interface ReplyEngine {
  readonly name: string;
  /** `persona` is the one the conversation is with (the generic one when the caller named none). */
  reply(input: string, state: ConversationState, persona: Persona): Promise<EngineReply>;
}

/** What the user has told about themselves during one session. */
export interface UserFacts {
  name?: string;
  age?: number;
  city?: string;
  work?: string;
  likes?: string[];
  /** Set once the user says they are under 18; flirting stops for the rest of the session. */
  minor?: boolean;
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
  reply(input: string, state: ConversationState): Promise<EngineReply>;
}

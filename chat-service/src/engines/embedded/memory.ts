import { STATEMENT_LIMIT, type Statement, statementsIn } from './statements.ts';

/** What the engine remembers between sentences, kept in `ConversationState.memory` as JSON. */
export type EngineMemory = {
  /** Sentences answered so far. */
  turn: number;
  /** The question the last reply asked (an ask id), so "yes" or "haha" can be read against it. */
  lastAsked?: string;
  /** The topic last talked about, for "and you?". */
  lastTopic?: string;
  /** Template ids of the last few replies, oldest first. */
  recent: string[];
  /** Fingerprints of the last replies as a whole. */
  replies: string[];
  /** Ask ids of the last questions, oldest first. */
  asked: string[];
  /** Facts recalled lately, so the fallback does not bring up the same one twice running. */
  recalled: string[];
  /** Turn the user's name was last used. */
  nameTurn?: number;
  /** Comfort mode lasts until this turn: no flirting while someone is hurting. */
  careUntil?: number;
  /** The care window follows a cry for help: moving on does not close it early. */
  crisis?: boolean;
  /** Turn of the last stock echo, so echoes stay rare. */
  echoTurn?: number;
  /** What the sad sentence that opened the care window was about. */
  careWords?: string[];
  /** How often each guard rail has been hit, for firmer answers on repeats. */
  strikes: Record<string, number>;
  /** The guard rail the last reply turned something down for, so "why not?" gets the same no. */
  refused?: string;
  refusedTurn?: number;
  /** What the user said about themselves, newest last. */
  statements: Statement[];
  /** The "English only" notice was given: it is said once a conversation. */
  languageNoted?: boolean;
};

export const LIMITS = { recent: 21, replies: 30, asked: 5, recalled: 2, careWords: 12 } as const;

function strings(value: unknown, limit: number): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string').slice(-limit)
    : [];
}

function integer(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function statementsOf(value: unknown): Statement[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(
      (item): item is Statement =>
        typeof item === 'object' &&
        item !== null &&
        typeof (item as Statement).text === 'string' &&
        integer((item as Statement).turn) !== undefined,
    )
    .map(({ text: said, turn }) => ({ text: said, turn }))
    .slice(-STATEMENT_LIMIT);
}

/** Reads memory written by an earlier reply; anything malformed is treated as absent. */
export function readMemory(raw: Record<string, unknown>): EngineMemory {
  const strikes: Record<string, number> = {};
  if (raw.strikes !== null && typeof raw.strikes === 'object' && !Array.isArray(raw.strikes)) {
    for (const [key, count] of Object.entries(raw.strikes)) {
      const value = integer(count);
      if (value !== undefined) strikes[key] = value;
    }
  }
  const memory: EngineMemory = {
    turn: Math.max(0, integer(raw.turn) ?? 0),
    recent: strings(raw.recent, LIMITS.recent),
    replies: strings(raw.replies, LIMITS.replies),
    asked: strings(raw.asked, LIMITS.asked),
    recalled: strings(raw.recalled, LIMITS.recalled),
    strikes,
    statements: statementsOf(raw.statements),
  };
  const lastAsked = text(raw.lastAsked);
  if (lastAsked !== undefined) memory.lastAsked = lastAsked;
  const lastTopic = text(raw.lastTopic);
  if (lastTopic !== undefined) memory.lastTopic = lastTopic;
  const nameTurn = integer(raw.nameTurn);
  if (nameTurn !== undefined) memory.nameTurn = nameTurn;
  const careUntil = integer(raw.careUntil);
  if (careUntil !== undefined) memory.careUntil = careUntil;
  const refused = text(raw.refused);
  const refusedTurn = integer(raw.refusedTurn);
  if (refused !== undefined && refusedTurn !== undefined) {
    memory.refused = refused;
    memory.refusedTurn = refusedTurn;
  }
  if (raw.crisis === true) memory.crisis = true;
  const echoTurn = integer(raw.echoTurn);
  if (echoTurn !== undefined) memory.echoTurn = echoTurn;
  if (Array.isArray(raw.careWords)) memory.careWords = strings(raw.careWords, LIMITS.careWords);
  if (raw.languageNoted === true) memory.languageNoted = true;
  return memory;
}

/**
 * For an engine that keeps no memory of its own: what the user said about themselves so far,
 * this sentence included, and the memory that keeps it for the next turn.
 */
export function rememberStatements(
  raw: Record<string, unknown>,
  input: string,
): { statements: Statement[]; memory: Record<string, unknown> } {
  const known = readMemory(raw);
  const statements = [...known.statements, ...statementsIn(input, known.turn + 1)].slice(
    -STATEMENT_LIMIT,
  );
  return { statements, memory: { ...raw, statements } };
}

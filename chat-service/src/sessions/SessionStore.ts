import type { FastifyRateLimitStoreCtor } from '@fastify/rate-limit';

import type { ConversationState, Turn, UserFacts } from '../engines/ReplyEngine.ts';
import type { AddressAllowance } from './AddressAllowance.ts';

export interface SessionKey {
  id: bigint;
  clientName: string;
  channel: bigint;
  /** The persona the session talks as; undefined for the generic persona. */
  personaId?: string;
}

export interface StoredSession extends SessionKey {
  version: number;
  state: ConversationState;
}

/** The lines a request was answered with, kept so that the same request gets the same answer. */
export interface StoredReply {
  key: string;
  lines: string[];
}

export interface Replay extends SessionKey {
  lines: string[];
}

export type DatabaseState = 'ok' | 'busy' | 'error';

type Memory = Record<string, unknown>;

/** Counts that every instance on a shared store must keep together rather than each its own. */
export interface SharedLimits {
  /** New sessions per client address. */
  allowance: AddressAllowance;
  /** The rate limit's counts per client address. */
  rateLimitStore: FastifyRateLimitStoreCtor;
}

/**
 * Where sessions, their recent turns and the replies kept for repeated requests live. Every
 * write commits before it resolves, so a reply sent after it is never lost with the process.
 * Each session carries a version that every commit checks and raises: a commit based on a
 * state another writer (another process, another instance) has moved past is refused, and the
 * caller reads again. Idle sessions are gone after the store's idle time, with their replies.
 */
export interface SessionStore {
  readonly kind: 'sqlite' | 'redis';
  /** Present when the store is shared by several instances that must count together. */
  readonly shared?: SharedLimits;

  /** The session, or undefined when it does not exist or has been idle too long. */
  find(id: bigint): Promise<StoredSession | undefined>;
  /**
   * Stores a new session with its first turns, and the reply under its request key when there
   * is one; false if the id is already taken.
   */
  create(
    key: SessionKey,
    turns: Turn[],
    facts: UserFacts,
    memory: Memory,
    reply?: StoredReply,
  ): Promise<boolean>;
  /**
   * Appends turns if the session is still at `version`; false when another writer got there
   * first (or the session vanished), so the caller can retry against the fresh state.
   */
  commit(
    id: bigint,
    version: number,
    turns: Turn[],
    facts: UserFacts,
    memory: Memory,
    reply?: StoredReply,
  ): Promise<boolean>;
  /** The reply kept under this request key, with its session, while the session lives. */
  replayOf(requestKey: string): Promise<Replay | undefined>;
  /** Sessions not idle too long. */
  liveSessions(): Promise<number>;
  /** Milliseconds until the oldest live session expires and frees its place. */
  untilOldestExpires(): Promise<number>;
  /** Deletes every idle session and old reply; returns how many sessions went. */
  sweep(): Promise<number>;
  /** Whether the store can be written now, answered without waiting. */
  health(): DatabaseState;
  close(): void | Promise<void>;
}

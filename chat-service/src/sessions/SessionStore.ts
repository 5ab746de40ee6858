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

/** What an engine keeps about a session besides its turns and facts, stored as it is. */
export type Memory = Record<string, unknown>;

/** Turns kept per session unless the store is told otherwise, newest last. */
export const DEFAULT_MAX_TURNS = 20;
/** Replies kept per session: a repeated request is about the last exchange or two. */
export const REPLIES_PER_SESSION = 10;
/** How often a store deletes idle sessions unless told otherwise. */
export const DEFAULT_SWEEP_INTERVAL_MS = 60_000;
/** How long a call waits for the store unless told otherwise. */
export const DEFAULT_BUSY_MS = 2000;

/** The settings every session store takes. */
export interface SessionStoreOptions {
  /** A session untouched for longer than this is gone; so are stored replies older than this. */
  idleMs: number;
  /** Turns kept per session, newest last. */
  maxTurns?: number;
  sweepIntervalMs?: number;
  /** How long a call waits for the store (a lock, or an answer) before it fails with a 503. */
  busyMs?: number;
  now?: () => number;
}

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

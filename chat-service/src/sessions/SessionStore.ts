import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import type { ConversationState, Turn, UserFacts } from '../engines/ReplyEngine.ts';
import { HttpError } from '../httpError.ts';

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

export interface SessionStoreOptions {
  /** A session untouched for longer than this is gone; so are stored replies older than this. */
  idleMs: number;
  /** Turns kept per session, newest last. */
  maxTurns?: number;
  sweepIntervalMs?: number;
  /** How long one call waits for a database another connection has locked; then a 503. */
  busyMs?: number;
  now?: () => number;
}

type Memory = Record<string, unknown>;

interface SessionRow {
  id: bigint;
  client_name: string;
  channel: bigint;
  persona_id: string | null;
  facts: string;
  memory: string;
  version: bigint;
  updated_at: bigint;
}

interface TurnRow {
  from: Turn['from'];
  text: string;
}

interface ReplayRow {
  id: bigint;
  client_name: string;
  channel: bigint;
  persona_id: string | null;
  lines: string;
}

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS sessions (
    id INTEGER PRIMARY KEY,
    client_name TEXT NOT NULL,
    channel INTEGER NOT NULL,
    facts TEXT NOT NULL,
    memory TEXT NOT NULL,
    persona_id TEXT,
    version INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS sessions_updated_at ON sessions (updated_at);
  CREATE TABLE IF NOT EXISTS turns (
    session_id INTEGER NOT NULL REFERENCES sessions (id) ON DELETE CASCADE,
    seq INTEGER NOT NULL,
    "from" TEXT NOT NULL CHECK ("from" IN ('user', 'bot')),
    text TEXT NOT NULL,
    PRIMARY KEY (session_id, seq)
  ) WITHOUT ROWID;
  CREATE TABLE IF NOT EXISTS replies (
    request_key TEXT PRIMARY KEY,
    session_id INTEGER NOT NULL REFERENCES sessions (id) ON DELETE CASCADE,
    lines TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS replies_session ON replies (session_id);
  CREATE INDEX IF NOT EXISTS replies_created_at ON replies (created_at);
`;

/** Replies kept per session: a repeated request is about the last exchange or two. */
const REPLIES_PER_SESSION = 10;
/**
 * SQLite's own wait for a lock, per attempt. The driver is synchronous, so this much is the
 * longest the event loop can stand still on a lock; longer waits happen between attempts.
 */
const LOCK_WAIT_MS = 10;
/** How often a locked database is tried again while calls wait for it. */
const LOCK_PROBE_MS = 25;
/** Health checks reuse a lock probe this recent. */
const HEALTH_PROBE_MS = 1000;
/** The live-session count is read again after this long; sessions made meanwhile are added. */
const LIVE_COUNT_MS = 1000;
/** Free pages given back to the file system per sweep (4 KiB each). */
const VACUUM_PAGES = 2048;

const LOCK_CODES = new Set([
  'SQLITE_BUSY',
  'SQLITE_BUSY_SNAPSHOT',
  'SQLITE_BUSY_RECOVERY',
  'SQLITE_BUSY_TIMEOUT',
  'SQLITE_LOCKED',
  'SQLITE_LOCKED_SHAREDCACHE',
]);

function isLocked(error: unknown): boolean {
  return error instanceof Database.SqliteError && LOCK_CODES.has(error.code);
}

/** The database stayed locked by another connection for longer than a request may wait. */
export class DatabaseBusyError extends HttpError {
  constructor(retryAfterSeconds: number) {
    super(503, 'The service is busy, try again in a moment', { retryAfterSeconds });
    this.name = 'DatabaseBusyError';
  }
}

/**
 * Sessions, their recent turns and the replies kept for repeated requests, in SQLite. Every
 * write is one transaction that commits before the caller answers, so a killed process loses
 * nothing it already replied to.
 *
 * The driver is synchronous: a lock held by another process (a backup, a shell, a second
 * instance) must not stop this one. Each call takes SQLite's lock wait only briefly; while the
 * file stays locked, calls wait on a timer, one probe at a time tries the lock, and a call that
 * has waited its limit gets a 503.
 */
export class SessionStore {
  private readonly maxTurns: number;
  private readonly db: Database.Database;
  private readonly idleMs: number;
  private readonly busyMs: number;
  private readonly now: () => number;
  private readonly sweepTimer: NodeJS.Timeout;
  private readonly statements: ReturnType<typeof prepareStatements>;
  private readonly commitTx: Database.Transaction<
    (
      id: bigint,
      version: number,
      turns: Turn[],
      facts: UserFacts,
      memory: Memory,
      reply: StoredReply | undefined,
    ) => boolean
  >;
  private readonly createTx: Database.Transaction<
    (
      key: SessionKey,
      turns: Turn[],
      facts: UserFacts,
      memory: Memory,
      reply: StoredReply | undefined,
    ) => boolean
  >;
  private readonly sweepTx: Database.Transaction<(cutoff: number) => number>;
  /** Set while the file is locked by someone else; resolves when a probe got the lock. */
  private unlocked: Promise<void> | undefined;
  private release: (() => void) | undefined;
  private probeTimer: NodeJS.Timeout | undefined;
  private lastProbe: { at: number; state: DatabaseState } | undefined;
  private liveCount: { at: number; count: number } | undefined;
  private closed = false;

  constructor(file: string, options: SessionStoreOptions) {
    if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
    this.db = new Database(file);
    this.maxTurns = options.maxTurns ?? 20;
    this.idleMs = options.idleMs;
    this.busyMs = options.busyMs ?? 2000;
    this.now = options.now ?? Date.now;

    // Opening waits for a lock as long as a request would: nothing is served yet.
    this.db.pragma(`busy_timeout = ${this.busyMs}`);
    // Only takes effect in a new file (before its first table); older files keep their mode.
    this.db.pragma('auto_vacuum = INCREMENTAL');
    this.db.pragma('journal_mode = WAL');
    // WAL with NORMAL keeps every commit across a process kill; only a power cut could drop
    // the last few, which a chat session can afford.
    this.db.pragma('synchronous = NORMAL');
    this.db.pragma('foreign_keys = ON');
    this.db.exec(SCHEMA);
    addPersonaColumn(this.db);
    this.db.pragma(`busy_timeout = ${LOCK_WAIT_MS}`);

    const db = this.db;
    this.statements = prepareStatements(db);

    this.commitTx = db.transaction((id, version, turns, facts, memory, reply): boolean => {
      const changed = this.statements.updateSession.run(
        JSON.stringify(facts),
        JSON.stringify(memory),
        this.now(),
        id,
        version,
      ).changes;
      if (changed !== 1) return false;
      this.appendTurns(id, turns);
      if (reply !== undefined) this.keepReply(id, reply);
      return true;
    });

    this.createTx = db.transaction((key, turns, facts, memory, reply): boolean => {
      const now = this.now();
      const inserted = this.statements.insertSession.run(
        key.id,
        key.clientName,
        key.channel,
        key.personaId ?? null,
        JSON.stringify(facts),
        JSON.stringify(memory),
        now,
        now,
      ).changes;
      if (inserted !== 1) return false;
      this.appendTurns(key.id, turns);
      if (reply !== undefined) this.keepReply(key.id, reply);
      return true;
    });

    this.sweepTx = db.transaction((cutoff: number): number => {
      const gone = this.statements.deleteIdle.run(cutoff).changes;
      this.statements.deleteOldReplies.run(cutoff);
      return gone;
    });

    this.sweepTimer = setInterval(() => {
      this.sweep().catch(() => {
        // A locked or closed file is swept next time.
      });
    }, options.sweepIntervalMs ?? 60_000);
    this.sweepTimer.unref();
  }

  /** The session, or undefined when it does not exist or has been idle too long. */
  find(id: bigint): Promise<StoredSession | undefined> {
    return this.whenUnlocked(() => {
      const row = this.statements.session.get(id);
      if (row === undefined || Number(row.updated_at) < this.cutoff()) return undefined;
      return {
        id: row.id,
        clientName: row.client_name,
        channel: row.channel,
        ...(row.persona_id === null ? {} : { personaId: row.persona_id }),
        version: Number(row.version),
        state: {
          facts: JSON.parse(row.facts) as UserFacts,
          memory: JSON.parse(row.memory) as Memory,
          turns: this.statements.turns
            .all(id)
            .map((turn) => ({ from: turn.from, text: turn.text })),
        },
      };
    });
  }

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
  ): Promise<boolean> {
    return this.whenUnlocked(() => {
      const created = this.createTx.immediate(key, turns, facts, memory, reply);
      if (created && this.liveCount !== undefined) this.liveCount.count++;
      return created;
    });
  }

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
  ): Promise<boolean> {
    return this.whenUnlocked(() =>
      this.commitTx.immediate(id, version, turns, facts, memory, reply),
    );
  }

  /** The reply kept under this request key, with its session, while the session lives. */
  replayOf(requestKey: string): Promise<Replay | undefined> {
    return this.whenUnlocked(() => {
      const cutoff = this.cutoff();
      const row = this.statements.replay.get(requestKey, cutoff, cutoff);
      if (row === undefined) return undefined;
      return {
        id: row.id,
        clientName: row.client_name,
        channel: row.channel,
        ...(row.persona_id === null ? {} : { personaId: row.persona_id }),
        lines: JSON.parse(row.lines) as string[],
      };
    });
  }

  /** Sessions not idle too long; read at most once a second, counting its own new ones since. */
  liveSessions(): Promise<number> {
    const cached = this.liveCount;
    const now = this.now();
    if (cached !== undefined && now >= cached.at && now - cached.at < LIVE_COUNT_MS) {
      return Promise.resolve(cached.count);
    }
    return this.whenUnlocked(() => {
      const count = this.statements.countLive.get(this.cutoff()) ?? 0;
      this.liveCount = { at: now, count };
      return count;
    });
  }

  /** Milliseconds until the oldest live session expires and frees its place. */
  async untilOldestExpires(): Promise<number> {
    const oldest = await this.whenUnlocked(() => this.statements.oldestLive.get(this.cutoff()));
    return oldest === null || oldest === undefined
      ? 0
      : Math.max(0, oldest + this.idleMs - this.now());
  }

  /** Deletes every idle session and old reply and gives their space back; returns how many sessions went. */
  async sweep(): Promise<number> {
    const gone = await this.whenUnlocked(() => this.sweepTx.immediate(this.cutoff()));
    if (this.liveCount !== undefined) this.liveCount.at = -Infinity;
    await this.whenUnlocked(() => this.db.pragma(`incremental_vacuum(${VACUUM_PAGES})`));
    return gone;
  }

  /**
   * Whether the file can be written now, without waiting: a probe at most once a second, or
   * `busy` at once while calls are already waiting for a lock.
   */
  health(): DatabaseState {
    if (this.unlocked !== undefined) return 'busy';
    const last = this.lastProbe;
    if (last !== undefined && performance.now() - last.at < HEALTH_PROBE_MS) return last.state;
    const state = this.probe();
    this.lastProbe = { at: performance.now(), state };
    if (state === 'busy') this.watchLock();
    return state;
  }

  close(): void {
    this.closed = true;
    clearInterval(this.sweepTimer);
    this.stopWatching();
    if (this.db.open) this.db.close();
  }

  private cutoff(): number {
    return this.now() - this.idleMs;
  }

  private appendTurns(id: bigint, turns: Turn[]): void {
    for (const turn of turns) this.statements.insertTurn.run(id, id, turn.from, turn.text);
    this.statements.trimTurns.run(id, id, this.maxTurns);
  }

  private keepReply(id: bigint, reply: StoredReply): void {
    this.statements.insertReply.run(reply.key, id, JSON.stringify(reply.lines), this.now());
    this.statements.trimReplies.run(id, id, REPLIES_PER_SESSION - 1);
  }

  /**
   * Runs `work` (synchronous, one transaction at most) once the file is not locked by someone
   * else, waiting up to the busy limit without blocking the event loop.
   */
  private async whenUnlocked<T>(work: () => T): Promise<T> {
    const deadline = performance.now() + this.busyMs;
    for (;;) {
      if (this.unlocked === undefined) {
        try {
          return work();
        } catch (error) {
          if (!isLocked(error)) throw error;
          this.watchLock();
        }
      }
      const left = deadline - performance.now();
      if (left <= 0 || !(await this.waitForUnlock(left))) {
        throw new DatabaseBusyError(this.busyMs / 1000);
      }
    }
  }

  /** True when the lock went within `ms`, false when the time ran out first. */
  private waitForUnlock(ms: number): Promise<boolean> {
    const unlocked = this.unlocked;
    if (unlocked === undefined) return Promise.resolve(true);
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(false), ms);
      void unlocked.then(() => {
        clearTimeout(timer);
        resolve(true);
      });
    });
  }

  private watchLock(): void {
    if (this.unlocked !== undefined || this.closed) return;
    this.unlocked = new Promise((resolve) => (this.release = resolve));
    const tryAgain = (): void => {
      const state = this.probe();
      this.lastProbe = { at: performance.now(), state };
      if (state === 'busy' && !this.closed) {
        this.probeTimer = setTimeout(tryAgain, LOCK_PROBE_MS).unref();
        return;
      }
      // On any other outcome the waiting calls run and meet the real error themselves.
      this.stopWatching();
    };
    this.probeTimer = setTimeout(tryAgain, LOCK_PROBE_MS).unref();
  }

  private stopWatching(): void {
    clearTimeout(this.probeTimer);
    const release = this.release;
    this.unlocked = undefined;
    this.release = undefined;
    this.probeTimer = undefined;
    release?.();
  }

  /** Takes and drops the write lock without waiting for it. */
  private probe(): DatabaseState {
    if (!this.db.open) return 'error';
    try {
      this.db.pragma('busy_timeout = 0');
      this.db.exec('BEGIN IMMEDIATE');
      this.db.exec('ROLLBACK');
      return 'ok';
    } catch (error) {
      return isLocked(error) ? 'busy' : 'error';
    } finally {
      if (this.db.open) this.db.pragma(`busy_timeout = ${LOCK_WAIT_MS}`);
    }
  }
}

/** Databases made before sessions knew their persona gain the column; their sessions are generic. */
function addPersonaColumn(db: Database.Database): void {
  const columns = db.prepare<[], { name: string }>('PRAGMA table_info(sessions)').all();
  if (!columns.some((column) => column.name === 'persona_id')) {
    db.exec('ALTER TABLE sessions ADD COLUMN persona_id TEXT');
  }
}

function prepareStatements(db: Database.Database) {
  return {
    session: db
      .prepare<[bigint], SessionRow>(
        'SELECT id, client_name, channel, persona_id, facts, memory, version, updated_at FROM sessions WHERE id = ?',
      )
      .safeIntegers(true),
    turns: db.prepare<[bigint], TurnRow>(
      'SELECT "from", text FROM turns WHERE session_id = ? ORDER BY seq',
    ),
    insertSession: db.prepare<
      [bigint, string, bigint, string | null, string, string, number, number]
    >(
      `INSERT OR IGNORE INTO sessions (id, client_name, channel, persona_id, facts, memory, version, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?)`,
    ),
    updateSession: db.prepare<[string, string, number, bigint, number]>(
      `UPDATE sessions SET facts = ?, memory = ?, version = version + 1, updated_at = ?
       WHERE id = ? AND version = ?`,
    ),
    insertTurn: db.prepare<[bigint, bigint, string, string]>(
      `INSERT INTO turns (session_id, seq, "from", text)
       VALUES (?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM turns WHERE session_id = ?), ?, ?)`,
    ),
    trimTurns: db.prepare<[bigint, bigint, number]>(
      `DELETE FROM turns WHERE session_id = ?
       AND seq <= (SELECT MAX(seq) FROM turns WHERE session_id = ?) - ?`,
    ),
    insertReply: db.prepare<[string, bigint, string, number]>(
      'INSERT OR REPLACE INTO replies (request_key, session_id, lines, created_at) VALUES (?, ?, ?, ?)',
    ),
    trimReplies: db.prepare<[bigint, bigint, number]>(
      `DELETE FROM replies WHERE session_id = ? AND rowid <= (
         SELECT rowid FROM replies WHERE session_id = ? ORDER BY rowid DESC LIMIT 1 OFFSET ?)`,
    ),
    replay: db
      .prepare<[string, number, number], ReplayRow>(
        `SELECT s.id, s.client_name, s.channel, s.persona_id, r.lines
         FROM replies r JOIN sessions s ON s.id = r.session_id
         WHERE r.request_key = ? AND r.created_at >= ? AND s.updated_at >= ?`,
      )
      .safeIntegers(true),
    countLive: db
      .prepare<[number], number>('SELECT COUNT(*) FROM sessions WHERE updated_at >= ?')
      .pluck(),
    oldestLive: db
      .prepare<[number], number | null>(
        'SELECT MIN(updated_at) FROM sessions WHERE updated_at >= ?',
      )
      .pluck(),
    deleteIdle: db.prepare<[number]>('DELETE FROM sessions WHERE updated_at < ?'),
    deleteOldReplies: db.prepare<[number]>('DELETE FROM replies WHERE created_at < ?'),
  };
}

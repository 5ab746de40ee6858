import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import type { Turn, UserFacts } from '../engines/ReplyEngine.ts';
import { HttpError } from '../httpError.ts';
import { type Checkpointer, startCheckpointer } from './checkpointer.ts';
import { LruCache } from './LruCache.ts';
import {
  type DatabaseState,
  DEFAULT_BUSY_MS,
  DEFAULT_MAX_TURNS,
  DEFAULT_SWEEP_INTERVAL_MS,
  type Memory,
  REPLIES_PER_SESSION,
  type Replay,
  type SessionKey,
  type SessionStore,
  type SessionStoreOptions,
  type StoredReply,
  type StoredSession,
} from './SessionStore.ts';

export interface SqliteSessionStoreOptions extends SessionStoreOptions {
  /** Sessions whose state is kept in memory between calls, most recently used first; 0 keeps none. */
  cacheSize?: number;
}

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
  seq: number;
  from: Turn['from'];
  text: string;
}

/**
 * A session as this process last read or wrote it, valid while the row's version is unchanged.
 * Facts and memory stay as their stored JSON, so every caller gets objects of its own.
 */
interface CachedSession {
  key: SessionKey;
  version: number;
  facts: string;
  memory: string;
  /** Exactly the turns the table holds for the session, oldest first. */
  turns: readonly Turn[];
  /** The seq the next turn gets: one past the newest turn's. */
  nextSeq: number;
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

/**
 * SQLite's own wait for a lock, per attempt: none. The driver is synchronous and SQLite waits by
 * sleeping (a millisecond, then two, five...), so any wait of its own would stop the event loop;
 * every wait happens between attempts instead.
 */
const LOCK_WAIT_MS = 0;
/**
 * A write lock held by another server process on the file lasts a commit, well under a
 * millisecond: for this long a call tries again each time the event loop comes round, with the
 * other requests going on meanwhile.
 */
const LOCK_RETRY_MS = 20;
/** How often a database locked for longer is tried again while calls wait for it. */
const LOCK_PROBE_MS = 25;
/** Health checks reuse a lock probe this recent. */
const HEALTH_PROBE_MS = 1000;
/** SQLite's own checkpoint interval in pages, used when the checkpoint thread fails. */
const DEFAULT_AUTOCHECKPOINT = 1000;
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
 * Several processes may share the file. Each session row carries a version that every commit
 * checks and raises, so a commit based on a state another process has moved past fails and the
 * caller reads again. The same version tells whether a session kept in memory is still current:
 * a read then costs one lookup of the row's version instead of the row, its turns and two JSON
 * texts, and a commit knows the next turn number and how many turns there are without asking.
 *
 * The driver is synchronous: a lock held by another process (a backup, a shell, a second
 * instance) must not stop this one, so SQLite itself never waits for a lock. A call that finds
 * the file locked tries again each time the event loop comes round, for the moment another
 * worker's commit lasts; while the file stays locked, calls wait on a timer, one probe at a
 * time tries the lock, and a call that has waited its limit gets a 503.
 */
export class SqliteSessionStore implements SessionStore {
  readonly kind = 'sqlite';
  private readonly maxTurns: number;
  private readonly db: Database.Database;
  private readonly idleMs: number;
  private readonly busyMs: number;
  private readonly now: () => number;
  private readonly sweepTimer: NodeJS.Timeout;
  private readonly statements: ReturnType<typeof prepareStatements>;
  /**
   * Sessions this process read or wrote lately. Another process may write the same session, so
   * an entry is used only while the row still has its version: a read checks it, and a commit
   * is guarded by it anyway.
   */
  private readonly cache: LruCache<bigint, CachedSession>;
  private readonly readTx: Database.Transaction<(id: bigint) => CachedSession | undefined>;
  private readonly commitTx: Database.Transaction<
    (
      id: bigint,
      version: number,
      turns: readonly Turn[],
      facts: string,
      memory: string,
      reply: StoredReply | undefined,
      known: CachedSession | undefined,
    ) => boolean
  >;
  private readonly createTx: Database.Transaction<
    (
      key: SessionKey,
      turns: readonly Turn[],
      facts: string,
      memory: string,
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
  private readonly checkpointer: Checkpointer | undefined;

  constructor(file: string, options: SqliteSessionStoreOptions) {
    this.maxTurns = options.maxTurns ?? DEFAULT_MAX_TURNS;
    this.idleMs = options.idleMs;
    this.busyMs = options.busyMs ?? DEFAULT_BUSY_MS;
    this.now = options.now ?? Date.now;
    this.cache = new LruCache(options.cacheSize ?? 0);
    this.db = openDatabase(file, this.busyMs);
    // From here on SQLite waits only briefly itself; longer waits happen on a timer.
    this.db.pragma(`busy_timeout = ${LOCK_WAIT_MS}`);
    if (file !== ':memory:' && file !== '') {
      // Checkpoints, with their sync to disk, happen in a thread of their own; should it fail,
      // this connection goes back to doing them itself.
      this.db.pragma('wal_autocheckpoint = 0');
      this.checkpointer = startCheckpointer(file, {
        onFailure: () => {
          if (this.db.open) this.db.pragma(`wal_autocheckpoint = ${DEFAULT_AUTOCHECKPOINT}`);
        },
      });
    }

    const db = this.db;
    const statements = prepareStatements(db);
    this.statements = statements;

    // One snapshot for the row and its turns, so a writer in between cannot pair one
    // version's row with another version's turns.
    this.readTx = db.transaction((id): CachedSession | undefined => {
      const row = statements.session.get(id);
      if (row === undefined || Number(row.updated_at) < this.cutoff()) return undefined;
      const rows = statements.turns.all(id);
      return {
        key: {
          id: row.id,
          clientName: row.client_name,
          channel: row.channel,
          ...(row.persona_id === null ? {} : { personaId: row.persona_id }),
        },
        version: Number(row.version),
        facts: row.facts,
        memory: row.memory,
        turns: rows.map((turn) => ({ from: turn.from, text: turn.text })),
        nextSeq: rows.length === 0 ? 1 : rows[rows.length - 1].seq + 1,
      };
    });

    this.commitTx = db.transaction((id, version, turns, facts, memory, reply, known): boolean => {
      const changed = statements.updateSession.run(facts, memory, this.now(), id, version).changes;
      if (changed !== 1) return false;
      // The row is still at `version`, so a copy of that version knows the turns exactly.
      const current = known?.version === version ? known : undefined;
      const nextSeq = current?.nextSeq ?? (statements.lastSeq.get(id) ?? 0) + 1;
      this.appendTurns(id, nextSeq, current?.turns.length, turns);
      if (reply !== undefined) this.keepReply(id, reply);
      return true;
    });

    this.createTx = db.transaction((key, turns, facts, memory, reply): boolean => {
      const now = this.now();
      const inserted = statements.insertSession.run(
        key.id,
        key.clientName,
        key.channel,
        key.personaId ?? null,
        facts,
        memory,
        now,
        now,
      ).changes;
      if (inserted !== 1) return false;
      this.appendTurns(key.id, 1, 0, turns);
      if (reply !== undefined) this.keepReply(key.id, reply);
      return true;
    });

    this.sweepTx = db.transaction((cutoff: number): number => {
      const gone = statements.deleteIdle.run(cutoff).changes;
      statements.deleteOldReplies.run(cutoff);
      return gone;
    });

    this.sweepTimer = setInterval(() => {
      this.sweep().catch(() => {
        // A locked or closed file is swept next time.
      });
    }, options.sweepIntervalMs ?? DEFAULT_SWEEP_INTERVAL_MS);
    this.sweepTimer.unref();
  }

  /** The session, or undefined when it does not exist or has been idle too long. */
  find(id: bigint): Promise<StoredSession | undefined> {
    return this.whenUnlocked(() => {
      const cached = this.cache.get(id);
      if (cached !== undefined) {
        const head = this.statements.head.get(id);
        if (head !== undefined && head[0] === cached.version && head[1] >= this.cutoff()) {
          return storedSession(cached);
        }
        this.cache.delete(id);
        if (head === undefined) return undefined;
      }
      const read = this.readTx(id);
      if (read === undefined) return undefined;
      this.cache.set(id, read);
      return storedSession(read);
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
    const factsJson = JSON.stringify(facts);
    const memoryJson = JSON.stringify(memory);
    return this.whenUnlocked(() => {
      const created = this.createTx.immediate(key, turns, factsJson, memoryJson, reply);
      if (!created) return false;
      if (this.liveCount !== undefined) this.liveCount.count++;
      this.cache.set(key.id, {
        key: {
          id: key.id,
          clientName: key.clientName,
          channel: key.channel,
          ...(key.personaId === undefined ? {} : { personaId: key.personaId }),
        },
        version: 0,
        facts: factsJson,
        memory: memoryJson,
        turns: this.kept([], turns),
        nextSeq: turns.length + 1,
      });
      return true;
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
    const factsJson = JSON.stringify(facts);
    const memoryJson = JSON.stringify(memory);
    return this.whenUnlocked(() => {
      const known = this.cache.get(id);
      const committed = this.commitTx.immediate(
        id,
        version,
        turns,
        factsJson,
        memoryJson,
        reply,
        known,
      );
      if (committed && known?.version === version) {
        this.cache.set(id, {
          key: known.key,
          version: version + 1,
          facts: factsJson,
          memory: memoryJson,
          turns: this.kept(known.turns, turns),
          nextSeq: known.nextSeq + turns.length,
        });
      } else {
        // Someone else wrote the session (or it is gone): the next read goes to the file.
        this.cache.delete(id);
      }
      return committed;
    });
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
    this.cache.clear();
    clearInterval(this.sweepTimer);
    this.stopWatching();
    this.checkpointer?.stop();
    if (this.db.open) this.db.close();
  }

  private cutoff(): number {
    return this.now() - this.idleMs;
  }

  /**
   * Writes the turns from `firstSeq` on and drops those beyond the newest `maxTurns`; with the
   * number of turns already there known, the delete runs only when some must go.
   */
  private appendTurns(
    id: bigint,
    firstSeq: number,
    liveTurns: number | undefined,
    turns: readonly Turn[],
  ): void {
    let seq = firstSeq;
    for (const turn of turns) this.statements.insertTurn.run(id, seq++, turn.from, turn.text);
    if (liveTurns === undefined || liveTurns + turns.length > this.maxTurns) {
      this.statements.trimTurns.run(id, seq - 1 - this.maxTurns);
    }
  }

  /** The turns a session holds after `added`: copies, the newest `maxTurns` of them. */
  private kept(turns: readonly Turn[], added: readonly Turn[]): Turn[] {
    const all = [...turns, ...added.map((turn) => ({ from: turn.from, text: turn.text }))];
    return all.slice(Math.max(0, all.length - this.maxTurns));
  }

  private keepReply(id: bigint, reply: StoredReply): void {
    this.statements.insertReply.run(reply.key, id, JSON.stringify(reply.lines), this.now());
    this.statements.trimReplies.run(id, id, REPLIES_PER_SESSION);
  }

  /**
   * Runs `work` (synchronous, one transaction at most) once the file is not locked by someone
   * else, waiting up to the busy limit without blocking the event loop.
   */
  private async whenUnlocked<T>(work: () => T): Promise<T> {
    const started = performance.now();
    const deadline = started + this.busyMs;
    for (;;) {
      if (this.unlocked === undefined) {
        try {
          return work();
        } catch (error) {
          if (!isLocked(error)) throw error;
          if (performance.now() - started < LOCK_RETRY_MS) {
            await new Promise((next) => setImmediate(next));
            continue;
          }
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

/**
 * Opens the file and makes sure its tables are there. Safe with other processes on the file
 * doing the same at the same time: the schema is checked and changed under the write lock,
 * waited for as long as a request would wait.
 */
function openDatabase(file: string, busyMs: number): Database.Database {
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  try {
    // Opening waits for a lock as long as a request would: nothing is served yet.
    db.pragma(`busy_timeout = ${busyMs}`);
    // Only takes effect in a new file (before its first table); older files keep their mode.
    db.pragma('auto_vacuum = INCREMENTAL');
    db.pragma('journal_mode = WAL');
    // WAL with NORMAL keeps every commit across a process kill; only a power cut could drop
    // the last few, which a chat session can afford.
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    db.transaction(() => {
      db.exec(SCHEMA);
      addPersonaColumn(db);
    }).immediate();
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/**
 * Creates or upgrades the session tables of a file and closes it again: run once before several
 * processes open the same file, so that none of them starts on a half-made schema.
 */
export function prepareDatabase(file: string, busyMs: number): void {
  openDatabase(file, busyMs).close();
}

function storedSession(cached: CachedSession): StoredSession {
  return {
    ...cached.key,
    version: cached.version,
    state: {
      facts: JSON.parse(cached.facts) as UserFacts,
      memory: JSON.parse(cached.memory) as Memory,
      turns: cached.turns.map((turn) => ({ from: turn.from, text: turn.text })),
    },
  };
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
    /** What tells whether a copy in memory is still current: [version, updated_at]. */
    head: db
      .prepare<[bigint], [number, number]>('SELECT version, updated_at FROM sessions WHERE id = ?')
      .raw(true),
    turns: db.prepare<[bigint], TurnRow>(
      'SELECT seq, "from", text FROM turns WHERE session_id = ? ORDER BY seq',
    ),
    lastSeq: db
      .prepare<[bigint], number | null>('SELECT MAX(seq) FROM turns WHERE session_id = ?')
      .pluck(),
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
    insertTurn: db.prepare<[bigint, number, string, string]>(
      'INSERT INTO turns (session_id, seq, "from", text) VALUES (?, ?, ?, ?)',
    ),
    trimTurns: db.prepare<[bigint, number]>('DELETE FROM turns WHERE session_id = ? AND seq <= ?'),
    insertReply: db.prepare<[string, bigint, string, number]>(
      'INSERT OR REPLACE INTO replies (request_key, session_id, lines, created_at) VALUES (?, ?, ?, ?)',
    ),
    // Deletes the replies older than the newest N: OFFSET N skips those N and finds the first to go.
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

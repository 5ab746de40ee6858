import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { ConversationState, Turn, UserFacts } from '../engines/ReplyEngine.ts';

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

export interface SessionStoreOptions {
  /** A session untouched for longer than this is gone. */
  idleMs: number;
  /** Turns kept per session, newest last. */
  maxTurns?: number;
  sweepIntervalMs?: number;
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
`;

/**
 * Sessions and their recent turns in SQLite. Every write is one transaction that commits before
 * the caller answers, so a killed process loses nothing it already replied to.
 */
export class SessionStore {
  private readonly maxTurns: number;
  private readonly db: Database.Database;
  private readonly idleMs: number;
  private readonly now: () => number;
  private readonly sweepTimer: NodeJS.Timeout;
  private readonly statements: ReturnType<typeof prepareStatements>;
  private readonly commitTx: (
    id: bigint,
    version: number,
    turns: Turn[],
    facts: UserFacts,
    memory: Memory,
  ) => boolean;
  private readonly createTx: (
    key: SessionKey,
    turns: Turn[],
    facts: UserFacts,
    memory: Memory,
  ) => boolean;

  constructor(file: string, options: SessionStoreOptions) {
    if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
    this.db = new Database(file);
    this.maxTurns = options.maxTurns ?? 20;
    this.idleMs = options.idleMs;
    this.now = options.now ?? Date.now;

    this.db.pragma('journal_mode = WAL');
    // WAL with NORMAL keeps every commit across a process kill; only a power cut could drop
    // the last few, which a chat session can afford.
    this.db.pragma('synchronous = NORMAL');
    this.db.pragma('foreign_keys = ON');
    this.db.pragma('busy_timeout = 5000');
    this.db.exec(SCHEMA);
    addPersonaColumn(this.db);

    const db = this.db;
    this.statements = prepareStatements(db);

    this.commitTx = db.transaction(
      (id: bigint, version: number, turns: Turn[], facts: UserFacts, memory: Memory): boolean => {
        const changed = this.statements.updateSession.run(
          JSON.stringify(facts),
          JSON.stringify(memory),
          this.now(),
          id,
          version,
        ).changes;
        if (changed !== 1) return false;
        this.appendTurns(id, turns);
        return true;
      },
    );

    this.createTx = db.transaction(
      (key: SessionKey, turns: Turn[], facts: UserFacts, memory: Memory): boolean => {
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
        return true;
      },
    );

    this.sweepTimer = setInterval(() => this.sweep(), options.sweepIntervalMs ?? 60_000);
    this.sweepTimer.unref();
  }

  /** The session, or undefined when it does not exist or has been idle too long. */
  find(id: bigint): StoredSession | undefined {
    const row = this.statements.session.get(id);
    if (row === undefined) return undefined;
    if (Number(row.updated_at) < this.now() - this.idleMs) {
      this.statements.deleteSession.run(id);
      return undefined;
    }
    return {
      id: row.id,
      clientName: row.client_name,
      channel: row.channel,
      ...(row.persona_id === null ? {} : { personaId: row.persona_id }),
      version: Number(row.version),
      state: {
        facts: JSON.parse(row.facts) as UserFacts,
        memory: JSON.parse(row.memory) as Record<string, unknown>,
        turns: this.statements.turns.all(id).map((turn) => ({ from: turn.from, text: turn.text })),
      },
    };
  }

  /** Stores a new session with its first turns; false if the id is already taken. */
  create(key: SessionKey, turns: Turn[], facts: UserFacts, memory: Memory): boolean {
    return this.createTx(key, turns, facts, memory);
  }

  /**
   * Appends turns if the session is still at `version`; false when another writer got there
   * first (or the session vanished), so the caller can retry against the fresh state.
   */
  commit(id: bigint, version: number, turns: Turn[], facts: UserFacts, memory: Memory): boolean {
    return this.commitTx(id, version, turns, facts, memory);
  }

  /** Deletes every idle session; returns how many went. */
  sweep(): number {
    return this.statements.deleteIdle.run(this.now() - this.idleMs).changes;
  }

  close(): void {
    clearInterval(this.sweepTimer);
    if (this.db.open) this.db.close();
  }

  private appendTurns(id: bigint, turns: Turn[]): void {
    for (const turn of turns) this.statements.insertTurn.run(id, id, turn.from, turn.text);
    this.statements.trimTurns.run(id, id, this.maxTurns);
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
    deleteSession: db.prepare<[bigint]>('DELETE FROM sessions WHERE id = ?'),
    deleteIdle: db.prepare<[number]>('DELETE FROM sessions WHERE updated_at < ?'),
  };
}

import type { LocalDateTime } from '@/models/LocalDateTime';
import { Message, type MessageRow } from '@/models/Message';
import { openSqlDatabase } from '@/platform/openSqlDatabase';
import { openVersioned, type SqlDatabase, type SqlOpener } from '@/platform/sqlDatabase';

const fileName = 'messages.db';
const schemaVersion = 1;
const columns = [
  '_id',
  'message',
  'from_ai',
  'to_user_id',
  'has_argo',
  'gift_id',
  'read',
  'created_at',
] as const;

/** A sentence of the user that has no answer yet, and the request id every try of it sends. */
export interface PendingSentence {
  message: Message;
  requestId: string;
}

/** The single access point to the message database file. */
export class MessageDatabase {
  private static shared: MessageDatabase | null = null;
  private slot: Promise<SqlDatabase> | null = null;

  constructor(private readonly open: SqlOpener = openSqlDatabase) {}

  static get instance(): MessageDatabase {
    MessageDatabase.shared ??= new MessageDatabase();
    return MessageDatabase.shared;
  }

  get database(): Promise<SqlDatabase> {
    this.slot ??= this._initDB().catch((error: unknown) => {
      this.slot = null;
      throw error;
    });
    return this.slot;
  }

  async _initDB(): Promise<SqlDatabase> {
    const db = await openVersioned(this.open, fileName, schemaVersion, (db, version) =>
      this._createDB(db, version),
    );
    // Reads go by conversation, newest first. Files of earlier versions get the index on their
    // first open; the table and the schema version stay as they were, so older builds still read it.
    await db.execAsync(
      'CREATE INDEX IF NOT EXISTS messages_by_conversation ON messages (to_user_id, created_at)',
    );
    await addPendingSentences(db);
    return db;
  }

  async _createDB(db: SqlDatabase, _version: number): Promise<void> {
    await db.execAsync(
      'CREATE TABLE messages (' +
        '_id INTEGER PRIMARY KEY AUTOINCREMENT, ' +
        'message TEXT, ' +
        'from_ai BOOLEAN NOT NULL, ' +
        'to_user_id TEXT, ' +
        'has_argo BOOLEAN NOT NULL, ' +
        'gift_id INTEGER, ' +
        'read BOOLEAN NOT NULL, ' +
        'created_at TEXT)',
    );
  }

  async create(message: Message): Promise<Message> {
    return insertRow(await this.database, message);
  }

  /** Inserts the messages in one transaction: all of them are stored, or none. */
  async createAll(messages: readonly Message[]): Promise<Message[]> {
    const db = await this.database;
    let stored: Message[] = [];
    await db.withTransactionAsync(async () => {
      stored = await insertRows(db, messages);
    });
    return stored;
  }

  /**
   * Stores a sentence of the user together with the request id its exchange sends: until its
   * answer is stored, the sentence is pending, and every retry sends the same id.
   */
  async createSentence(message: Message, requestId: string): Promise<Message> {
    const db = await this.database;
    let stored = message;
    await db.withTransactionAsync(async () => {
      stored = await insertRow(db, message);
      await db.runAsync('INSERT INTO pending_sentences (message_id, request_id) VALUES (?, ?)', [
        stored.id,
        requestId,
      ]);
    });
    return stored;
  }

  /** Stores the persona's lines for a pending sentence, which is then answered: both, or neither. */
  async answer(sentence: Message, lines: readonly Message[]): Promise<Message[]> {
    const db = await this.database;
    let stored: Message[] = [];
    await db.withTransactionAsync(async () => {
      stored = await insertRows(db, lines);
      if (sentence.id !== null) {
        await db.runAsync('DELETE FROM pending_sentences WHERE message_id = ?', [sentence.id]);
      }
    });
    return stored;
  }

  /** The sentences that have no answer yet, oldest first. */
  async readPendingSentences(): Promise<PendingSentence[]> {
    const db = await this.database;
    const rows = await db.getAllAsync<MessageRow & { request_id: string }>(
      'SELECT messages.*, pending_sentences.request_id AS request_id FROM pending_sentences ' +
        'JOIN messages ON messages._id = pending_sentences.message_id ' +
        'ORDER BY messages.created_at ASC, messages._id ASC',
      [],
    );
    return rows.map((row) => ({ message: Message.fromJson(row), requestId: row.request_id }));
  }

  async update(message: Message): Promise<number> {
    if (message.id === null) return 0;
    const db = await this.database;
    const row = message.toJson();
    const result = await db.runAsync(
      `UPDATE messages SET ${columns.map((column) => `${column} = ?`).join(', ')} WHERE _id = ?`,
      [...columns.map((column) => row[column]), message.id],
    );
    return result.changes;
  }

  async readAllMessages(): Promise<Message[]> {
    return this.read('SELECT * FROM messages ORDER BY created_at ASC, _id ASC', []);
  }

  /**
   * Of every conversation, its newest message and its newest persona line, oldest first: what the
   * conversation list shows, read in time that grows with the conversations, not the messages.
   */
  async readLatestMessages(): Promise<Message[]> {
    return this.read(
      // Steps from one conversation's id to the next through the index instead of scanning rows.
      'WITH RECURSIVE conversation(id) AS (' +
        'SELECT MIN(to_user_id) FROM messages ' +
        'UNION ALL SELECT (SELECT MIN(to_user_id) FROM messages WHERE to_user_id > conversation.id) ' +
        'FROM conversation WHERE conversation.id IS NOT NULL) ' +
        'SELECT messages.* FROM conversation JOIN messages ON messages._id IN (' +
        '(SELECT _id FROM messages WHERE to_user_id = conversation.id ' +
        'ORDER BY created_at DESC, _id DESC LIMIT 1), ' +
        '(SELECT _id FROM messages WHERE to_user_id = conversation.id AND from_ai = 1 ' +
        'ORDER BY created_at DESC, _id DESC LIMIT 1)) ' +
        'ORDER BY messages.created_at ASC, messages._id ASC',
      [],
    );
  }

  /** Every message of one conversation, oldest first. */
  async readConversation(personaId: string): Promise<Message[]> {
    return this.read(
      'SELECT * FROM messages WHERE to_user_id = ? ORDER BY created_at ASC, _id ASC',
      [personaId],
    );
  }

  /** How many messages the user has written, over every conversation. */
  async countSentMessages(): Promise<number> {
    const db = await this.database;
    const row = await db.getFirstAsync<{ sent: number }>(
      'SELECT COUNT(*) AS sent FROM messages WHERE from_ai = 0',
      [],
    );
    return Number(row?.sent ?? 0);
  }

  // Deleting a conversation (also on unmatching).
  /**
   * Deletes one conversation in one statement: every message of the persona, or only those made
   * up to `until`, so that a line written after the user chose to delete it stays.
   */
  async deleteConversation(personaId: string, until?: LocalDateTime): Promise<number> {
    const db = await this.database;
    let changes = 0;
    await db.withTransactionAsync(async () => {
      const result = until
        ? await db.runAsync('DELETE FROM messages WHERE to_user_id = ? AND created_at <= ?', [
            personaId,
            until.toIsoString(),
          ])
        : await db.runAsync('DELETE FROM messages WHERE to_user_id = ?', [personaId]);
      changes = result.changes;
      await db.runAsync(
        'DELETE FROM pending_sentences WHERE message_id NOT IN (SELECT _id FROM messages)',
        [],
      );
    });
    return changes;
  }

  // "Delete all my data".
  /**
   * Deletes every message and starts the row ids afresh; the file is then rewritten without the
   * freed pages, so that no deleted line can be read out of it.
   */
  async deleteAll(): Promise<void> {
    const db = await this.database;
    await db.withTransactionAsync(async () => {
      await db.runAsync('DELETE FROM messages', []);
      await db.runAsync('DELETE FROM pending_sentences', []);
      await db.runAsync("DELETE FROM sqlite_sequence WHERE name = 'messages'", []);
    });
    await db.execAsync('VACUUM');
  }

  private async read(sql: string, params: string[]): Promise<Message[]> {
    const db = await this.database;
    const rows = await db.getAllAsync<MessageRow>(sql, params);
    return rows.map((row) => Message.fromJson(row));
  }
}

async function insertRows(db: SqlDatabase, messages: readonly Message[]): Promise<Message[]> {
  const stored: Message[] = [];
  for (const message of messages) stored.push(await insertRow(db, message));
  return stored;
}

async function insertRow(db: SqlDatabase, message: Message): Promise<Message> {
  const row = message.toJson();
  const result = await db.runAsync(
    `INSERT INTO messages (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    columns.map((column) => row[column]),
  );
  return message.copy(result.lastInsertRowId);
}

/**
 * The table of sentences waiting for an answer, beside the messages. A file made before it
 * existed gets it on its first open, with what the app then read as unanswered: each
 * conversation's newest message when the user wrote it. The messages table and the schema
 * version stay as they were, so an older build still reads the file.
 */
async function addPendingSentences(db: SqlDatabase): Promise<void> {
  const known = await db.getFirstAsync<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'pending_sentences'",
    [],
  );
  if (known) return;
  await db.withTransactionAsync(async () => {
    await db.execAsync(
      'CREATE TABLE IF NOT EXISTS pending_sentences (' +
        'message_id INTEGER PRIMARY KEY, request_id TEXT NOT NULL)',
    );
    await db.runAsync(
      'INSERT OR IGNORE INTO pending_sentences (message_id, request_id) ' +
        'SELECT newest._id, lower(hex(randomblob(16))) FROM messages AS newest ' +
        'WHERE newest.from_ai = 0 AND newest._id = (SELECT _id FROM messages ' +
        'WHERE to_user_id = newest.to_user_id ORDER BY created_at DESC, _id DESC LIMIT 1)',
      [],
    );
  });
}

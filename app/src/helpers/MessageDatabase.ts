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

  _initDB(): Promise<SqlDatabase> {
    return openVersioned(this.open, fileName, schemaVersion, (db, version) =>
      this._createDB(db, version),
    );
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
    const db = await this.database;
    const row = message.toJson();
    const result = await db.runAsync(
      `INSERT INTO messages (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      columns.map((column) => row[column]),
    );
    return message.copy(result.lastInsertRowId);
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
    const db = await this.database;
    const rows = await db.getAllAsync<MessageRow>(
      'SELECT * FROM messages ORDER BY created_at ASC, _id ASC',
      [],
    );
    return rows.map((row) => Message.fromJson(row));
  }
}

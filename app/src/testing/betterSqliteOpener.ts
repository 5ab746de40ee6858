import Database from 'better-sqlite3';

import type { SqlDatabase, SqlOpener } from '@/platform/sqlDatabase';

/**
 * A real SQLite engine behind the app's database interface, for tests under Node. Files live in
 * `directory`; ":memory:" keeps them in memory.
 */
export function betterSqliteOpener(
  directory: string,
): SqlOpener & { raw(file: string): Database.Database } {
  const open = new Map<string, Database.Database>();
  const connect = (file: string) => {
    let db = open.get(file);
    if (!db) {
      db = new Database(directory === ':memory:' ? ':memory:' : `${directory}/${file}`);
      open.set(file, db);
    }
    return db;
  };
  const opener = async (file: string): Promise<SqlDatabase> => {
    const db = connect(file);
    return {
      async execAsync(sql) {
        db.exec(sql);
      },
      async runAsync(sql, params) {
        const result = db.prepare(sql).run(...params);
        return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
      },
      async getAllAsync<T>(sql: string, params: (string | number | null)[]) {
        return db.prepare(sql).all(...params) as T[];
      },
      async getFirstAsync<T>(sql: string, params: (string | number | null)[]) {
        return (db.prepare(sql).get(...params) as T | undefined) ?? null;
      },
      async withTransactionAsync(task) {
        db.exec('BEGIN');
        try {
          await task();
          db.exec('COMMIT');
        } catch (error) {
          db.exec('ROLLBACK');
          throw error;
        }
      },
    };
  };
  return Object.assign(opener, { raw: connect });
}

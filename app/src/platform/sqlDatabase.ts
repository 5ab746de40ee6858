/** The part of a SQLite connection the app uses; expo-sqlite's database has this shape. */
export type SqlValue = string | number | null;

export interface SqlDatabase {
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, params: SqlValue[]): Promise<{ lastInsertRowId: number; changes: number }>;
  getAllAsync<T>(sql: string, params: SqlValue[]): Promise<T[]>;
  getFirstAsync<T>(sql: string, params: SqlValue[]): Promise<T | null>;
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
}

export type SqlOpener = (fileName: string) => Promise<SqlDatabase>;

/**
 * Opens a database file with a schema version: a new file (user_version 0) gets `onCreate` and
 * the version in one transaction; any other version is used as it is.
 */
export async function openVersioned(
  open: SqlOpener,
  fileName: string,
  version: number,
  onCreate: (db: SqlDatabase, version: number) => Promise<void>,
): Promise<SqlDatabase> {
  const db = await open(fileName);
  const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version', []);
  if (!row || Number(row.user_version) === 0) {
    await db.withTransactionAsync(async () => {
      await onCreate(db, version);
      await db.execAsync(`PRAGMA user_version = ${Math.trunc(version)}`);
    });
  }
  return db;
}

import type { SqlOpener } from './sqlDatabase';

/**
 * Opens a file in the platform's database directory (OPFS on web). The SQLite module is loaded on
 * the first open, so that on the web its code is not part of what the first screen waits for.
 */
export const openSqlDatabase: SqlOpener = async (fileName) => {
  const { openDatabaseAsync } = await import('expo-sqlite');
  return openDatabaseAsync(fileName);
};

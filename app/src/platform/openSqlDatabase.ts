import { openDatabaseAsync } from 'expo-sqlite';

import type { SqlOpener } from './sqlDatabase';

/** Opens a file in the platform's database directory (OPFS on web). */
export const openSqlDatabase: SqlOpener = (fileName) => openDatabaseAsync(fileName);

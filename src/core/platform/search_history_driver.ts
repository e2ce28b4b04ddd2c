import { openDatabaseAsync } from 'expo-sqlite';

import type { SqlDatabase, SqlRow, SqlValue } from '@/core/services/search_history_database';

/** Opens (or creates) a database file in the app's default database directory. */
export async function openSqlDatabase(fileName: string): Promise<SqlDatabase> {
  const db = await openDatabaseAsync(fileName);
  return {
    async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
      await db.runAsync(sql, [...params]);
    },
    all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
      return db.getAllAsync<SqlRow>(sql, [...params]);
    },
  };
}

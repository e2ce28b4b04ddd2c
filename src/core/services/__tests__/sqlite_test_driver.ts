import Database from 'better-sqlite3';

import type {
  SqlDatabase,
  SqlOpener,
  SqlRow,
  SqlValue,
} from '@/core/services/search_history_database';

/** The same small interface over better-sqlite3, so tests run the app's SQL for real. */
export function wrapSqlite(db: Database.Database): SqlDatabase {
  return {
    async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
      db.prepare(sql).run(...params);
    },
    async all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
      return db.prepare(sql).all(...params) as SqlRow[];
    },
  };
}

/** An opener of one database file (a fresh in-memory one by default); it counts its opens. */
export function sqliteOpener(path = ':memory:'): SqlOpener & { opens: string[] } {
  const opens: string[] = [];
  const open = async (fileName: string): Promise<SqlDatabase> => {
    opens.push(fileName);
    return wrapSqlite(new Database(path));
  };
  return Object.assign(open, { opens });
}

/** Stands in for the platform driver: every open is a new in-memory database. */
export const openSqlDatabase: SqlOpener = (fileName) => sqliteOpener()(fileName);

import { openSqlDatabase } from '@/core/platform/search_history_driver';

/** A value bound to a statement parameter. */
export type SqlValue = string | number | null;
export type SqlRow = Readonly<Record<string, unknown>>;

/** The little of SQLite the recent searches need, the same on the phone, the web and in tests. */
export interface SqlDatabase {
  /** Runs one statement that returns no rows. */
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs one query and returns all its rows. */
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export type SqlOpener = (fileName: string) => Promise<SqlDatabase>;

const FILE_NAME = 'search_history.db';
const SCHEMA_VERSION = 1;
const MAX_RECENT = 10;

const CREATE_TABLE =
  'CREATE TABLE search_history (' +
  'id INTEGER PRIMARY KEY AUTOINCREMENT, ' +
  'query TEXT UNIQUE NOT NULL, ' +
  'created_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP)';

// Rows written in the same millisecond keep the order of their ids.
const NEWEST_FIRST = 'ORDER BY created_at DESC, id DESC';

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local time without a zone, to the millisecond: 2026-12-21T09:05:03.042. */
export function localTimestamp(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

async function createSchema(db: SqlDatabase): Promise<SqlDatabase> {
  const rows = await db.all('PRAGMA user_version');
  const version = rows[0]?.user_version;
  if (version === 0 || version === undefined) {
    // One transaction, so a file is never left with a table but without its version.
    await db.run('BEGIN');
    try {
      await db.run(CREATE_TABLE);
      await db.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
      await db.run('COMMIT');
    } catch (error) {
      await db.run('ROLLBACK').catch(() => undefined);
      throw error;
    }
  }
  return db;
}

/** The texts the user searched for, newest first, at most ten, kept on the phone. */
export class SearchHistoryDatabase {
  private static _instance: SearchHistoryDatabase | undefined;

  /** The one instance, made when first used. */
  static get instance(): SearchHistoryDatabase {
    SearchHistoryDatabase._instance ??= new SearchHistoryDatabase(openSqlDatabase);
    return SearchHistoryDatabase._instance;
  }

  private _database: Promise<SqlDatabase> | null = null;

  constructor(
    private readonly open: SqlOpener,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The open database; the first use opens (and if needed creates) the file. */
  get database(): Promise<SqlDatabase> {
    if (this._database === null) {
      const opening = this.open(FILE_NAME).then(createSchema);
      this._database = opening;
      // A failed open is tried again by the next operation instead of failing them all.
      opening.catch(() => {
        if (this._database === opening) this._database = null;
      });
    }
    return this._database;
  }

  /** Stores the trimmed text as the newest search and keeps only the ten newest. */
  async addSearchQuery(text: string): Promise<void> {
    const query = text.trim();
    if (query === '') return;
    const db = await this.database;
    await db.run('INSERT OR REPLACE INTO search_history (query, created_at) VALUES (?, ?)', [
      query,
      localTimestamp(this.now()),
    ]);
    const rows = await db.all(`SELECT id FROM search_history ${NEWEST_FIRST}`);
    for (const row of rows.slice(MAX_RECENT)) {
      if (typeof row.id === 'number') {
        await db.run('DELETE FROM search_history WHERE id = ?', [row.id]);
      }
    }
  }

  /** The ten newest search texts, newest first. */
  async fetchRecentSearches(): Promise<string[]> {
    const db = await this.database;
    const rows = await db.all(`SELECT * FROM search_history ${NEWEST_FIRST} LIMIT ?`, [MAX_RECENT]);
    return rows.flatMap((row) => (typeof row.query === 'string' ? [row.query] : []));
  }

  /** Deletes every entry: the next shopper on this phone sees none of the last one's. */
  async clearAll(): Promise<void> {
    const db = await this.database;
    await db.run('DELETE FROM search_history');
  }

  /** Deletes the entry whose text is exactly `text` (not trimmed). */
  async removeSearchQuery(text: string): Promise<void> {
    const db = await this.database;
    await db.run('DELETE FROM search_history WHERE query = ?', [text]);
  }
}

/*
 * Runs the search history class against real SQLite files instead of a mocked database. Before
 * each test a new temporary directory is made, and the shared `file` path points into it;
 * afterwards the directory is deleted, so no rows carry over. Tests write through the class and
 * check the result either through its own fetch or through a separate read-only connection that
 * looks at the raw rows. The clock is passed in where timestamps decide the order, which makes
 * ties and exact times repeatable.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  localTimestamp,
  SearchHistoryDatabase,
  type SqlOpener,
} from '@/core/services/search_history_database';

import { sqliteOpener } from './sqlite_test_driver';

// Jest hoists this call above the imports, so the history module already receives the
// better-sqlite3 opener when it loads its platform driver. The factory uses `requireActual`
// because it may not refer to the imported bindings.
jest.mock('@/core/platform/search_history_driver', () =>
  jest.requireActual('@/core/services/__tests__/sqlite_test_driver'),
);

let dir: string;
let file: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'search-history-'));
  file = join(dir, 'search_history.db');
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/** A clock that moves one millisecond per reading, or stands still. */
function clock(start: Date, step = 1): () => Date {
  // The reading is returned before the step is added, so the first call gives `start` itself. With
  // step 0 every reading is equal.
  let t = start.getTime();
  return () => {
    const now = new Date(t);
    t += step;
    return now;
  };
}

function rows(): { id: number; query: string; created_at: string }[] {
  // A read-only open fails if the file does not exist, so a test must have completed an operation
  // on the database before calling this.
  const db = new Database(file, { readonly: true });
  try {
    return db.prepare('SELECT * FROM search_history ORDER BY id').all() as {
      id: number;
      query: string;
      created_at: string;
    }[];
  } finally {
    db.close();
  }
}

/**
 * Each call builds a new object with its own connection and, by default, a clock starting again at
 * 09:00 on 21 December (months count from 0). Two calls in one test therefore share only the file.
 */
function history(now = clock(new Date(2026, 11, 21, 9, 0, 0, 0))): SearchHistoryDatabase {
  return new SearchHistoryDatabase(sqliteOpener(file), now);
}

describe('SearchHistoryDatabase', () => {
  it('creates "search_history.db" with its one table and version 1; the first fetch is empty', async () => {
    const opener = sqliteOpener(file);
    const db = new SearchHistoryDatabase(opener);
    expect(await db.fetchRecentSearches()).toEqual([]);
    expect(opener.opens).toEqual(['search_history.db']);

    const raw = new Database(file, { readonly: true });
    const schema = raw
      .prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'search_history'")
      .get() as { sql: string };
    // SQLite keeps the CREATE TABLE text as it was written, so even a changed space in the
    // statement fails this comparison.
    expect(schema.sql).toBe(
      'CREATE TABLE search_history (id INTEGER PRIMARY KEY AUTOINCREMENT, ' +
        'query TEXT UNIQUE NOT NULL, created_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP)',
    );
    expect(raw.pragma('user_version', { simple: true })).toBe(1);
    raw.close();
  });

  it('keeps the searches in the file: a later opening finds them', async () => {
    await history().addSearchQuery('milk');
    expect(await history().fetchRecentSearches()).toEqual(['milk']);
  });

  it('stores the text without surrounding blanks and ignores a blank text', async () => {
    const db = history();
    await db.addSearchQuery('  milk \t');
    await db.addSearchQuery('   ');
    await db.addSearchQuery('');
    expect(await db.fetchRecentSearches()).toEqual(['milk']);
    expect(rows()).toHaveLength(1);
  });

  it('moves a text searched again to the top with a new row', async () => {
    const db = history();
    await db.addSearchQuery('rice');
    await db.addSearchQuery('atta');
    const before = rows().find((r) => r.query === 'rice');
    await db.addSearchQuery(' rice ');
    expect(await db.fetchRecentSearches()).toEqual(['rice', 'atta']);
    const after = rows().filter((r) => r.query === 'rice');
    expect(after).toHaveLength(1);
    // The UNIQUE conflict makes INSERT OR REPLACE delete the old row and insert another, and
    // AUTOINCREMENT never reuses an id: rice gets 1, atta 2, and rice again 3. `Infinity` makes
    // the check fail if the first row was not found.
    expect(after[0]?.id).toBeGreaterThan(before?.id ?? Infinity);
  });

  it('keeps only the ten newest after eleven different searches', async () => {
    const db = history();
    const texts = Array.from({ length: 11 }, (_, i) => `item ${i}`);
    for (const text of texts) await db.addSearchQuery(text);
    expect(await db.fetchRecentSearches()).toEqual(texts.slice(1).reverse());
    expect(rows()).toHaveLength(10);
  });

  it('keeps the order of searches made in the same millisecond and drops the oldest', async () => {
    const db = history(clock(new Date(2026, 11, 21, 9, 0, 0, 0), 0));
    const texts = Array.from({ length: 12 }, (_, i) => `same ${i}`);
    for (const text of texts) await db.addSearchQuery(text);
    // All twelve timestamps are equal, so `id DESC` alone decides: "same 0" and "same 1" are
    // deleted, and "same 11" comes first.
    expect(await db.fetchRecentSearches()).toEqual(texts.slice(2).reverse());
    expect(rows().map((r) => r.query)).toEqual(texts.slice(2));
  });

  it('removes only the entry with exactly the given text', async () => {
    const db = history();
    await db.addSearchQuery('milk');
    await db.addSearchQuery('bread');
    // Adding trims but removing does not, so the padded text matches no row.
    await db.removeSearchQuery(' milk ');
    expect(await db.fetchRecentSearches()).toEqual(['bread', 'milk']);
    await db.removeSearchQuery('milk');
    expect(await db.fetchRecentSearches()).toEqual(['bread']);
  });

  it('clears every entry and keeps the file usable', async () => {
    const db = history();
    await db.addSearchQuery('milk');
    await db.addSearchQuery('bread');
    await db.clearAll();
    expect(await history().fetchRecentSearches()).toEqual([]);
    expect(rows()).toEqual([]);
    await db.addSearchQuery('rice');
    expect(await db.fetchRecentSearches()).toEqual(['rice']);
  });

  it('binds texts as values, so quotes and SQL in a search are stored as typed', async () => {
    const db = history();
    const text = `it's "x"'); DROP TABLE search_history; --`;
    await db.addSearchQuery(text);
    expect(await db.fetchRecentSearches()).toEqual([text]);
    await db.removeSearchQuery("' OR 1=1 --");
    expect(await db.fetchRecentSearches()).toEqual([text]);
  });

  it('writes the local time without a zone, to the millisecond', async () => {
    await history(() => new Date(2026, 0, 2, 3, 4, 5, 6)).addSearchQuery('tea');
    expect(rows()[0]?.created_at).toBe('2026-01-02T03:04:05.006');
  });

  it.each([
    [
      'the last millisecond of a day',
      new Date(2026, 11, 21, 23, 59, 59, 999),
      '2026-12-21T23:59:59.999',
    ],
    [
      'a short year and zero milliseconds',
      new Date(987, 5, 30, 0, 0, 0, 0),
      '0987-06-30T00:00:00.000',
    ],
  ])('pads %s', (_, date, text) => {
    expect(localTimestamp(date)).toBe(text);
  });

  it('opens the file once when the first operations overlap', async () => {
    const opener = sqliteOpener(file);
    const db = new SearchHistoryDatabase(opener);
    // The getter stores its promise before anything is awaited, so all three calls share one
    // opening.
    await Promise.all([db.addSearchQuery('a'), db.fetchRecentSearches(), db.addSearchQuery('b')]);
    expect(opener.opens).toHaveLength(1);
    expect(await db.database).toBe(await db.database);
  });

  it('reports a failed opening and tries again on the next operation', async () => {
    const working = sqliteOpener(file);
    let calls = 0;
    // Only the first call rejects. The getter then resets its stored promise to null, so the next
    // operation calls the opener again and reaches the working one.
    const flaky: SqlOpener = (name) => {
      calls += 1;
      return calls === 1 ? Promise.reject(new Error('disk busy')) : working(name);
    };
    const db = new SearchHistoryDatabase(flaky);
    await expect(db.fetchRecentSearches()).rejects.toThrow('disk busy');
    await db.addSearchQuery('milk');
    expect(await db.fetchRecentSearches()).toEqual(['milk']);
  });

  it('has one instance', () => {
    expect(SearchHistoryDatabase.instance).toBe(SearchHistoryDatabase.instance);
  });
});

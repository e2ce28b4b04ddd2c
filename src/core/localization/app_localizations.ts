import { logger } from '@/core/helper/logger';
import { en } from '@/core/localization/en';

type TextTable = Readonly<Record<string, string>>;

/**
 * The table's text for `key`, or `key` itself. Only the table's own entries
 * count, so names like "constructor" never reach Object.prototype.
 */
export function lookupText(table: TextTable, key: string): string {
  return Object.hasOwn(table, key) ? (table[key] ?? key) : key;
}

// Tables besides English ship apart and are fetched when their language is chosen or saved.
const tableLoaders: Readonly<Record<string, () => Promise<TextTable>>> = {
  hi: () => import('@/core/localization/hi').then((m) => m.hi),
};

const pendingLoads = new Map<string, Promise<void>>();

export class AppLocalizations {
  private static readonly _localizedValues: Record<string, TextTable> = { en };

  static getString(key: string, languageCode: string): string {
    const table = AppLocalizations.table(languageCode);
    return table === undefined ? key : lookupText(table, key);
  }

  /** The table of `languageCode` once it is in, else nothing. */
  static table(languageCode: string): TextTable | undefined {
    const values = AppLocalizations._localizedValues;
    return Object.hasOwn(values, languageCode) ? values[languageCode] : undefined;
  }

  /**
   * Fetches the table of `languageCode` if it ships apart; resolves once `getString` and `table`
   * have it. Never rejects: without the table the texts stay English, and a later call retries.
   */
  static load(languageCode: string): Promise<void> {
    const loader = Object.hasOwn(tableLoaders, languageCode)
      ? tableLoaders[languageCode]
      : undefined;
    if (loader === undefined || AppLocalizations.table(languageCode) !== undefined) {
      return Promise.resolve();
    }
    let pending = pendingLoads.get(languageCode);
    if (pending === undefined) {
      pending = loader().then(
        (table) => {
          AppLocalizations._localizedValues[languageCode] = table;
        },
        () => logger.warn(`The ${languageCode} texts could not be loaded`),
      );
      void pending.finally(() => pendingLoads.delete(languageCode));
      pendingLoads.set(languageCode, pending);
    }
    return pending;
  }
}

import { en } from '@/core/localization/en';
import { hi } from '@/core/localization/hi';

type TextTable = Readonly<Record<string, string>>;

/**
 * The table's text for `key`, or `key` itself. Only the table's own entries
 * count, so names like "constructor" never reach Object.prototype.
 */
export function lookupText(table: TextTable, key: string): string {
  return Object.hasOwn(table, key) ? (table[key] ?? key) : key;
}

export class AppLocalizations {
  private static readonly _localizedValues: Readonly<Record<string, TextTable>> = { en, hi };

  static getString(key: string, languageCode: string): string {
    const values = AppLocalizations._localizedValues;
    const table = Object.hasOwn(values, languageCode) ? values[languageCode] : undefined;
    return table === undefined ? key : lookupText(table, key);
  }
}

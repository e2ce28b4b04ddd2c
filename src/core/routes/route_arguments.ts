import { SettingBloc } from '@/features/settings/setting_bloc';

/** The entries of a route argument given as a plain string-keyed object. */
export type ArgumentMap = Readonly<Record<string, unknown>>;

const emptyMap: ArgumentMap = Object.freeze({});

export function isArgumentMap(value: unknown): value is ArgumentMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The argument as a map; anything else (absent included) reads as an empty map. */
export function argumentMap(value: unknown): ArgumentMap {
  return isArgumentMap(value) ? value : emptyMap;
}

/** One entry, own entries only, so "constructor" and the like never come from the prototype. */
export function entry(map: ArgumentMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** True only for the flag true. */
export function flagEntry(map: ArgumentMap, key: string): boolean {
  return entry(map, key) === true;
}

/** A text entry as it is, an integer as its decimal text, anything else as an empty text. */
export function textEntry(map: ArgumentMap, key: string): string {
  return textOf(entry(map, key));
}

export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function integerEntry(map: ArgumentMap, key: string): number | undefined {
  const value = entry(map, key);
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

export function instanceEntry<T>(
  map: ArgumentMap,
  key: string,
  type: abstract new (...args: never[]) => T,
): T | undefined {
  const value = entry(map, key);
  return value instanceof type ? value : undefined;
}

/** The dark flag and the settings store a screen is opened with. */
export interface SettingPair {
  isDarkMode: boolean;
  settingBloc: SettingBloc;
  /** True when the store was made for this page because the caller gave none. */
  ownsSettingBloc: boolean;
}

export function settingPair(map: ArgumentMap): SettingPair {
  const given = instanceEntry(map, 'settingBloc', SettingBloc);
  return {
    isDarkMode: flagEntry(map, 'isDarkMode'),
    settingBloc: given ?? new SettingBloc(),
    ownsSettingBloc: given === undefined,
  };
}

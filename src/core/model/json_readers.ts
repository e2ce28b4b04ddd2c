import { AppConfig } from '@/core/config';
import { encodeJson, FormatException, isJsonObject, JsonReal, numText } from '@/core/network/json';
import type { JsonObject, JsonValue } from '@/core/network/json';

export { FormatException };

/** A JSON number as it came: integers as `number`, reals as `JsonReal`. */
export type JsonNumber = number | JsonReal;

/** A record's reader, applied to one decoded JSON value. */
export type Reader<T> = (json: unknown) => T;

/** The JSON kind of a decoded value, as error texts name it. */
export function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real number';
  if (value instanceof JsonReal) return 'real number';
  if (typeof value === 'string') return 'string';
  if (Array.isArray(value)) return 'array';
  return 'object';
}

function mismatch(key: string, expected: string, value: unknown): FormatException {
  return new FormatException(`key "${key}": expected ${expected}, found ${kindOf(value)}`);
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The top-level value of an answer, which must be a JSON object. */
export function asObject(json: unknown, what: string): JsonObject {
  if (isJsonObject(json)) return json;
  throw new FormatException(`${what}: expected object, found ${kindOf(json)}`);
}

export function readInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (isInteger(value)) return value;
  throw mismatch(key, 'integer', value);
}

export function readNum(json: JsonObject, key: string): JsonNumber | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' || value instanceof JsonReal) return value;
  throw mismatch(key, 'number', value);
}

export function readText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  throw mismatch(key, 'string', value);
}

export function readFlag(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean') return value;
  throw mismatch(key, 'boolean', value);
}

/**
 * Any value as text: strings unchanged, integers as digits, reals with a decimal, lists and
 * objects as their JSON, however deep. Never fails.
 */
export function readTextForm(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || value instanceof JsonReal) return numText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return encodeJson(value);
}

/** The value itself, whatever its kind. Never fails. */
export function readRaw(json: JsonObject, key: string): JsonValue {
  return json[key] ?? null;
}

export function readObject<T>(json: JsonObject, key: string, fromJson: Reader<T>): T | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (!isJsonObject(value)) throw mismatch(key, 'object', value);
  return fromJson(value);
}

/** A new list with one record per element; every element must be an object. */
export function readList<T>(json: JsonObject, key: string, fromJson: Reader<T>): T[] | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw mismatch(key, 'array', value);
  return value.map((element, index) => {
    if (!isJsonObject(element)) throw mismatch(`${key}[${index}]`, 'object', element);
    return fromJson(element);
  });
}

// Defaulted readings: the default stands for an absent key or null, never for a wrong kind.

export function readIntOr(json: JsonObject, key: string, fallback: number): number {
  return readInt(json, key) ?? fallback;
}

export function readNumOr(json: JsonObject, key: string, fallback: JsonNumber): JsonNumber {
  return readNum(json, key) ?? fallback;
}

export function readTextOr(json: JsonObject, key: string, fallback: string): string {
  return readText(json, key) ?? fallback;
}

export function readFlagOr(json: JsonObject, key: string, fallback: boolean): boolean {
  return readFlag(json, key) ?? fallback;
}

export function readListOr<T>(json: JsonObject, key: string, fromJson: Reader<T>): T[] {
  return readList(json, key, fromJson) ?? [];
}

// Checked, not kept: a wrong kind fails the parse, the value itself is dropped.

export function checkInt(json: JsonObject, key: string): void {
  readInt(json, key);
}

export function checkText(json: JsonObject, key: string): void {
  readText(json, key);
}

export function checkFlag(json: JsonObject, key: string): void {
  readFlag(json, key);
}

/** Checks an object under `key`, and its contents with `check` when given. */
export function checkObject(json: JsonObject, key: string, check?: Reader<unknown>): void {
  readObject(json, key, check ?? (() => undefined));
}

/** Checks an array under `key`; with `check`, every element must be an object that passes it. */
export function checkList(json: JsonObject, key: string, check?: Reader<unknown>): void {
  if (check) {
    readList(json, key, check);
    return;
  }
  const value = json[key];
  if (value !== null && value !== undefined && !Array.isArray(value)) {
    throw mismatch(key, 'array', value);
  }
}

/** Numbers compared as they came: 5 and 5.0 differ, two reads of 5.0 are equal. */
export function numKey(value: JsonNumber | null): string | null {
  return value === null ? null : numText(value);
}

/** The full address of an image path: absolute paths unchanged, others under the storage folder. */
export function fullImageUrl(path: string | null | undefined): string | null {
  if (path === null || path === undefined || path === '') return null;
  if (path.startsWith('http')) return path;
  return AppConfig.storageBaseUrl + path;
}

/**
 * The constructor argument of a record: any of its fields, each optional, the rest
 * left to the record's default (null for most). Computed members are left out.
 */
export type RecordFields<T, Computed extends keyof T = never> = {
  [
    K in keyof T as K extends Computed | 'fullImageUrl' | 'props'
      ? never
      : T[K] extends (...args: never[]) => unknown
        ? never
        : K
  ]?: T[K] | null;
};

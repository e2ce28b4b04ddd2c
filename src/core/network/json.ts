import { parse, stringify } from 'lossless-json';

/**
 * A JSON number that was written with a point or an exponent. Kept apart from
 * integers so that 499 and 499.0 stay different all the way to the screen.
 */
export class JsonReal {
  constructor(
    readonly value: number,
    /** The text the number had on the wire ("1.2e3"). */
    readonly source: string = realText(value),
  ) {}

  toString(): string {
    return realText(this.value);
  }
}

/** A decoded JSON value: integers are `number`, reals are `JsonReal`. */
export type JsonValue =
  null | boolean | number | JsonReal | string | JsonValue[] | { [key: string]: JsonValue };

export type JsonObject = { [key: string]: JsonValue };

export function real(value: number): JsonReal {
  return new JsonReal(value);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal)
  );
}

function isIntegerText(text: string): boolean {
  return !/[.eE]/.test(text);
}

/**
 * Decodes JSON text; integers become numbers, reals become `JsonReal`. A repeated key
 * keeps its last value, as every other JSON reader does.
 */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: (numberText: string) =>
      isIntegerText(numberText) ? Number(numberText) : new JsonReal(Number(numberText), numberText),
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/** Encodes a value as JSON text, writing `JsonReal` values as reals (500.0). */
export function encodeJson(value: unknown): string {
  return (
    stringify(
      value,
      // JSON has no NaN or Infinity: like plain numbers, such reals go out as null.
      (_key: string, v: unknown) => (v instanceof JsonReal && !Number.isFinite(v.value) ? null : v),
      undefined,
      [
        {
          test: (v: unknown) => v instanceof JsonReal,
          stringify: (v: unknown) => realText((v as JsonReal).value),
        },
      ],
    ) ?? 'null'
  );
}

/** Shortest text that reads back as the same number, with at least one decimal. */
export function realText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value)) return text;
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * The plain text form of a number taken from JSON: integers without a point,
 * reals with at least one decimal. A computed non-integer number prints as a real.
 */
export function numText(value: number | JsonReal): string {
  if (value instanceof JsonReal) return realText(value.value);
  return Number.isInteger(value) ? String(value) : realText(value);
}

/** The number a JSON numeric value stands for. */
export function numValue(value: number | JsonReal): number {
  return value instanceof JsonReal ? value.value : value;
}

export type QueryValue = string | number | boolean | JsonReal;

/** Text form of one query value: integers as digits, reals as 500.0. */
export function queryText(value: QueryValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return numText(value);
}

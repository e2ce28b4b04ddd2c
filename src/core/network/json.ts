import { parse } from 'lossless-json';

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

/** Raised when an answer holds a value of another kind, or shape, than its reader takes. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/**
 * Deepest nesting an answer may have. The parser is recursive, so a deeper text would end
 * in a stack overflow; no shop answer comes near this.
 */
export const MAX_JSON_DEPTH = 512;

/** Fails on nesting deeper than `MAX_JSON_DEPTH`, in one pass that keeps no stack. */
function checkDepth(text: string): void {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // a backslash escapes the next character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > MAX_JSON_DEPTH) {
        throw new FormatException(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`);
      }
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
}

function isIntegerText(text: string): boolean {
  return !/[.eE]/.test(text);
}

/**
 * An integer beyond 2^53 - 1 has no exact number: read as the nearest one, it would be sent
 * back changed. A real too large for a number would become Infinity. Both are refused.
 */
function readNumber(text: string): number | JsonReal {
  if (isIntegerText(text)) {
    const value = Number(text);
    if (!Number.isSafeInteger(value)) {
      throw new FormatException(`JSON integer ${text} is too large to read exactly`);
    }
    return value;
  }
  const value = Number(text);
  if (!Number.isFinite(value)) throw new FormatException(`JSON number ${text} is too large`);
  return new JsonReal(value, text);
}

/**
 * Decodes JSON text; integers become numbers, reals become `JsonReal`. A repeated key
 * keeps its last value, as every other JSON reader does. Nesting deeper than
 * `MAX_JSON_DEPTH`, an integer beyond `Number.MAX_SAFE_INTEGER` in size and a number too
 * large to hold fail as a `FormatException`.
 */
export function decodeJson(text: string): JsonValue {
  checkDepth(text);
  return parse(text, null, {
    parseNumber: readNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

type WriteFrame =
  | { kind: 'array'; value: object; items: readonly unknown[]; next: number }
  | { kind: 'object'; value: object; entries: [string, unknown][]; next: number };

function scalarText(value: unknown): string | null {
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (value instanceof JsonReal)
    return Number.isFinite(value.value) ? realText(value.value) : 'null';
  return null;
}

/**
 * Encodes a value as JSON text, writing `JsonReal` values as reals (500.0) and non-finite
 * numbers as null. It keeps its own stack instead of recursing, so a value of any depth gets
 * its text. Values that are not JSON (undefined, functions) are left out of objects and
 * written as null in arrays. A value that contains itself has no text: it throws a
 * `TypeError` (a value met twice side by side is written twice).
 */
export function encodeJson(value: unknown): string {
  const out: string[] = [];
  const stack: WriteFrame[] = [];
  // The arrays and objects being written, from the outermost in.
  const open = new Set<object>();
  const enter = (v: unknown): void => {
    const scalar = scalarText(v);
    if (scalar !== null) {
      out.push(scalar);
      return;
    }
    if (typeof v !== 'object' || v === null) {
      out.push('null');
      return;
    }
    if (open.has(v)) throw new TypeError('Cannot write JSON for a value that contains itself');
    open.add(v);
    if (Array.isArray(v)) {
      out.push('[');
      stack.push({ kind: 'array', value: v, items: v, next: 0 });
    } else {
      out.push('{');
      const entries = Object.entries(v as Record<string, unknown>).filter(
        ([, item]) => item !== undefined && typeof item !== 'function',
      );
      stack.push({ kind: 'object', value: v, entries, next: 0 });
    }
  };
  const leave = (frame: WriteFrame, close: string): void => {
    out.push(close);
    open.delete(frame.value);
    stack.pop();
  };
  enter(value);
  for (let frame = stack.at(-1); frame !== undefined; frame = stack.at(-1)) {
    if (frame.kind === 'array') {
      if (frame.next === frame.items.length) {
        leave(frame, ']');
        continue;
      }
      if (frame.next > 0) out.push(',');
      enter(frame.items[frame.next++]);
    } else {
      const entry = frame.entries[frame.next];
      if (entry === undefined) {
        leave(frame, '}');
        continue;
      }
      if (frame.next++ > 0) out.push(',');
      out.push(`${JSON.stringify(entry[0])}:`);
      enter(entry[1]);
    }
  }
  return out.join('');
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

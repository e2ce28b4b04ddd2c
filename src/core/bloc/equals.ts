/** Set by `Equatable`: a value carrying it decides its own equality. */
export const comparesItself: unique symbol = Symbol('comparesItself');

type SelfComparing = { [comparesItself](other: unknown): boolean };

function isSelfComparing(value: object): value is SelfComparing {
  return comparesItself in value;
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Pairs each of `a` with a distinct equal member of `b` (equality is an equivalence). */
function pairUp<T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean): boolean {
  if (a.length !== b.length) return false;
  const pool = [...b];
  return a.every((x) => {
    const i = pool.findIndex((y) => same(x, y));
    if (i < 0) return false;
    pool.splice(i, 1);
    return true;
  });
}

function sameSets(a: ReadonlySet<unknown>, b: ReadonlySet<unknown>): boolean {
  if (a.size !== b.size) return false;
  // Shared members pair with themselves; only the rest need the slow search.
  const restA = [...a].filter((x) => !b.has(x));
  const restB = [...b].filter((x) => !a.has(x));
  return pairUp(restA, restB, equals);
}

function sameMaps(a: ReadonlyMap<unknown, unknown>, b: ReadonlyMap<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  const matched = new Set<unknown>();
  const restA: [unknown, unknown][] = [];
  for (const [key, value] of a) {
    if (b.has(key) && equals(value, b.get(key))) matched.add(key);
    else restA.push([key, value]);
  }
  const restB = [...b].filter(([key]) => !matched.has(key));
  return pairUp(restA, restB, ([k1, v1], [k2, v2]) => equals(k1, k2) && equals(v1, v2));
}

function sameObjects(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && equals(a[key], b[key]),
  );
}

/**
 * Value equality for store states.
 * - primitives: `Object.is`, except that +0 and -0 are equal (NaN equals NaN);
 * - `Equatable` values: by their own `equals` (same class, props equal in order);
 * - arrays in order; Maps (keys and values) and Sets regardless of insertion order;
 *   plain objects (prototype Object or null) by their own enumerable keys;
 * - anything else (other class instances, functions, dates) by identity.
 */
export function equals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return Number.isNaN(a) && Number.isNaN(b);
  }
  if (isSelfComparing(a)) return a[comparesItself](b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => equals(x, b[i]));
  }
  if (a instanceof Map) return b instanceof Map && sameMaps(a, b);
  if (a instanceof Set) return b instanceof Set && sameSets(a, b);
  return isPlainObject(a) && isPlainObject(b) && sameObjects(a, b);
}

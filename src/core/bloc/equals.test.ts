/*
 * Checks value equality with a table of pairs and their expected answers, each pair compared in
 * both argument orders. The fixtures separate the ways a value can be compared: a value class with
 * two props, a subclass that differs only in its class, an ordinary class compared by identity,
 * and an object without a prototype. A last case covers a value class that replaces its inherited
 * comparison.
 */
import { Equatable } from '@/core/bloc/equatable';
import { equals } from '@/core/bloc/equals';

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly y: unknown,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.x, this.y];
  }
}

/**
 * Adds nothing, so with equal props it differs from a Point only in its prototype, which Equatable
 * compares before the props.
 */
class OtherPoint extends Point {}

class Plain {
  constructor(readonly id: number) {}
}

const shared = new Plain(1);
const fn = () => 1;
/**
 * Reaches the null branch of isPlainObject. Such an object inherits no hasOwnProperty, which is
 * why sameObjects borrows the one on Object.prototype.
 */
const bare: Record<string, unknown> = Object.create(null);
bare.a = 1;

describe('equals', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['+0 and -0', 0, -0, true],
    ['NaN and NaN', NaN, NaN, true],
    ['number and its text', 1, '1', false],
    ['null and undefined', null, undefined, false],
    ['Equatables with equal props', new Point(1, [2, 3]), new Point(1, [2, 3]), true],
    ['Equatables with props in another order', new Point(1, 2), new Point(2, 1), false],
    ['Equatables of different classes', new Point(1, 2), new OtherPoint(1, 2), false],
    ['an Equatable and a plain object', new Point(1, 2), { x: 1, y: 2 }, false],
    ['nested arrays', [1, [2, [3]]], [1, [2, [3]]], true],
    ['arrays in another order', [1, 2], [2, 1], false],
    ['arrays of different length', [1], [1, undefined], false],
    [
      'Maps by keys and values',
      new Map([[new Point(1, 1), [1]]]),
      new Map([[new Point(1, 1), [1]]]),
      true,
    ],
    [
      'Maps in another insertion order',
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      new Map([
        ['b', 2],
        ['a', 1],
      ]),
      true,
    ],
    ['Maps with a different value', new Map([['a', 1]]), new Map([['a', 2]]), false],
    [
      'Sets of equal members',
      new Set([[1], new Point(0, 0)]),
      new Set([new Point(0, 0), [1]]),
      true,
    ],
    [
      'Sets sharing a member',
      new Set([shared, new Point(0, 0)]),
      new Set([new Point(0, 0), shared]),
      true,
    ],
    ['Sets with a different member', new Set([1, 2]), new Set([1, 3]), false],
    [
      'plain objects deeply',
      { a: { b: [1, new Set(['x'])] } },
      { a: { b: [1, new Set(['x'])] } },
      true,
    ],
    ['a missing key and an undefined one', { a: undefined }, { b: undefined }, false],
    ['a null-prototype object and a plain one', bare, { a: 1 }, true],
    ['an array and an object with index keys', [1], { 0: 1 }, false],
    ['the same class instance', shared, shared, true],
    ['equal-looking class instances', new Plain(1), new Plain(1), false],
    ['equal-looking dates', new Date(0), new Date(0), false],
    ['the same function', fn, fn, true],
    ['equal-looking functions', () => 1, () => 1, false],
    [
      'an Equatable holding instances by identity',
      new Point(1, shared),
      new Point(1, new Plain(1)),
      false,
    ],
  ])('%s', (_, a, b, expected) => {
    // equals picks its path from the first argument, so the swapped call may run other code. With
    // a Point first, its own comparison refuses the plain object; with the plain object first,
    // isPlainObject refuses the Point.
    expect(equals(a, b)).toBe(expected);
    expect(equals(b, a)).toBe(expected);
  });

  it('follows an Equatable that defines its own equals', () => {
    class ById extends Point {
      override equals(other: unknown): boolean {
        return other instanceof ById && other.x === this.x;
      }
    }
    // The arrays make equals recurse into the elements, where comparesItself calls the overridden
    // method. The inherited comparison would give false here, because y is 'a' in one and 'b' in
    // the other.
    expect(equals([new ById(1, 'a')], [new ById(1, 'b')])).toBe(true);
  });
});

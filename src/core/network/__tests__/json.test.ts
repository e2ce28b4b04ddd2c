/*
 * Pins down how JSON numbers survive the trip from text to value and back to text. Decoding must
 * keep 499 and 499.0 apart and refuse numbers it cannot hold, and the encoder and the two text
 * helpers must print a real with its decimal. The remaining cases cover repeated and special keys,
 * self-containing values and shared ones.
 */
import {
  FormatException,
  JsonReal,
  decodeJson,
  encodeJson,
  numText,
  queryText,
  real,
} from '@/core/network/json';

describe('numText', () => {
  it.each([
    ['an integer', 1200, '1200'],
    ['a real written with a point', decodeReal('1200.0'), '1200.0'],
    ['a real written with an exponent', decodeReal('1.2e3'), '1200.0'],
    ['a real with a fraction', decodeReal('499.5'), '499.5'],
    ['a computed whole amount kept as a real', real(49), '49.0'],
    ['a computed fraction', 0.1 + 0.2, '0.30000000000000004'],
  ])('prints %s', (_case, value: number | JsonReal, text) => {
    // The text comes from the numeric value, not from the wire form: "1.2e3" is held as 1200,
    // which prints as "1200" and then gains ".0".
    expect(numText(value)).toBe(text);
  });
});

/**
 * Being a hoisted declaration, it can be called by the table above. It throws on a plain number,
 * so a decoding mistake shows up here and not as a confusing text mismatch.
 */
function decodeReal(text: string): JsonReal {
  const value = decodeJson(text);
  if (!(value instanceof JsonReal)) throw new Error(`${text} did not decode as a real`);
  return value;
}

describe('decodeJson reads numbers it can hold exactly', () => {
  it.each<[string, unknown]>([
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['0', 0],
    ['-0', -0],
    ['499.0', new JsonReal(499, '499.0')],
    ['1e308', new JsonReal(1e308, '1e308')],
    // Reals are approximate by nature: the nearest one is what was meant.
    ['0.1000000000000000000001', new JsonReal(0.1, '0.1000000000000000000001')],
    ['9007199254740993.0', new JsonReal(9007199254740992, '9007199254740993.0')],
  ])('reads %s', (text, value) => {
    // `toEqual` compares the `source` text of a real as well as its value, and tells -0 from 0.
    expect(decodeJson(text)).toEqual(value);
  });

  // 9007199254740993 converts to 9007199254740992, so once converted the two look alike and both
  // must be refused. 1e400 converts to Infinity.
  it.each([
    ['an integer one past 2^53', '{"id": 9007199254740993}'],
    ['2^53 itself, which 2^53 + 1 would also read as', '[9007199254740992]'],
    ['a large negative integer', '-9007199254740993'],
    ['a twenty-digit order number', '{"order_id": 12345678901234567890}'],
    ['a real beyond the largest number', '{"total": 1e400}'],
    ['a negative real beyond it', '-1.8e308'],
  ])('refuses %s as a format error', (_case, text) => {
    expect(() => decodeJson(text)).toThrow(FormatException);
  });
});

describe('decodeJson', () => {
  it('keeps integers and reals apart', () => {
    expect(decodeJson('[499, 499.0]')).toEqual([499, new JsonReal(499, '499.0')]);
  });

  it('keeps the last value of a repeated key, like other JSON readers', () => {
    expect(decodeJson('{"success": true, "success": false}')).toEqual({ success: false });
  });

  it('stores "__proto__" as an ordinary key', () => {
    const value = decodeJson('{"__proto__": {"success": false}}');
    // A plain assignment to this key would replace the object's prototype and leave no own key, so
    // both are checked.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value as object)).toEqual(['__proto__']);
  });
});

describe('encodeJson', () => {
  it('writes reals with a decimal, keeps key order and nulls, drops undefined', () => {
    expect(encodeJson({ b: real(500), a: 3, c: null, d: undefined, e: [real(0.5)] })).toBe(
      '{"b":500.0,"a":3,"c":null,"e":[0.5]}',
    );
  });

  it('writes a real that is not finite as null instead of failing', () => {
    expect(encodeJson({ amount: real(Number.NaN), total: real(Infinity) })).toBe(
      '{"amount":null,"total":null}',
    );
  });
});

describe('encodeJson and values that contain themselves', () => {
  it('refuses an object inside itself instead of writing forever', () => {
    const cart: Record<string, unknown> = { id: 1 };
    // The loop closes only after passing through an array and two further objects, so checking the
    // direct parent would miss it.
    cart.items = [{ product: { cart } }];
    expect(() => encodeJson(cart)).toThrow(TypeError);
  });

  it('refuses an array inside itself', () => {
    const list: unknown[] = [1];
    list.push(list);
    expect(() => encodeJson({ list })).toThrow(TypeError);
  });

  it('writes a value met twice side by side twice', () => {
    const address = { city: 'Pune' };
    // An object counts as open only until its closing brace is written, so meeting `address` again
    // afterwards is no cycle.
    expect(encodeJson({ billing: address, shipping: address, both: [address, address] })).toBe(
      '{"billing":{"city":"Pune"},"shipping":{"city":"Pune"},"both":[{"city":"Pune"},{"city":"Pune"}]}',
    );
  });
});

describe('queryText', () => {
  it.each([
    ['shoes', 'shoes'],
    [3, '3'],
    [real(500), '500.0'],
    [true, 'true'],
  ])('writes %p as %p', (value, text) => {
    expect(queryText(value)).toBe(text);
  });
});

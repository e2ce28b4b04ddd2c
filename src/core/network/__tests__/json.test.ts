/*
 * Checks the JSON helpers by exact comparison, in both directions. Text goes through the decoder,
 * where a number with a point or an exponent becomes a JsonReal and an integer stays a plain
 * number; values go through the text, body and query writers, which must keep that difference.
 */
import { JsonReal, decodeJson, encodeJson, numText, queryText, real } from '@/core/network/json';

describe('numText', () => {
  it.each([
    ['an integer', 1200, '1200'],
    ['a real written with a point', decodeReal('1200.0'), '1200.0'],
    ['a real written with an exponent', decodeReal('1.2e3'), '1200.0'],
    ['a real with a fraction', decodeReal('499.5'), '499.5'],
    ['a computed whole amount kept as a real', real(49), '49.0'],
    ['a computed fraction', 0.1 + 0.2, '0.30000000000000004'],
  ])('prints %s', (_case, value: number | JsonReal, text) => {
    expect(numText(value)).toBe(text);
  });
});

/**
 * Being a hoisted function declaration, it can be called by the table above. The instanceof check
 * narrows the type and stops a case whose text decoded as an integer.
 */
function decodeReal(text: string): JsonReal {
  const value = decodeJson(text);
  if (!(value instanceof JsonReal)) throw new Error(`${text} did not decode as a real`);
  return value;
}

describe('decodeJson', () => {
  it('keeps integers and reals apart', () => {
    // Both fields of the real are compared, so its wire text must survive along with its value.
    expect(decodeJson('[499, 499.0]')).toEqual([499, new JsonReal(499, '499.0')]);
  });

  it('keeps the last value of a repeated key, like other JSON readers', () => {
    expect(decodeJson('{"success": true, "success": false}')).toEqual({ success: false });
  });

  it('stores "__proto__" as an ordinary key', () => {
    const value = decodeJson('{"__proto__": {"success": false}}');
    // A plain assignment to this key would replace the object's prototype instead of adding an
    // entry.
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

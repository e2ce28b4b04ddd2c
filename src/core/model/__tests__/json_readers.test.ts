/*
 * Pins the small readers that turn decoded JSON into checked values, and the exact wording of
 * their errors. Objects are made from text through the real decoder, so that integers and reals
 * stay distinct. Three areas are covered: error messages, the text form of a value including very
 * deep nesting, and the building of image addresses. The address tests share
 * AppConfig.storageBaseUrl, which is set before each one and restored at the end.
 */
import { AppConfig } from '@/core/config';
import {
  asObject,
  FormatException,
  fullImageUrl,
  readInt,
  readList,
  readRaw,
  readTextForm,
} from '@/core/model/json_readers';
import { decodeJson, MAX_JSON_DEPTH } from '@/core/network/json';
import type { JsonObject, JsonValue } from '@/core/network/json';

/**
 * asObject narrows the decoded value for the readers; its second argument is the label that opens
 * the error message if the text is not an object.
 */
function object(text: string): JsonObject {
  return asObject(decodeJson(text), 'test input');
}

describe('FormatException', () => {
  it('names the key, the expected and the found kind', () => {
    // Catching the error, instead of using toThrow, allows a check of its class and of its full
    // text, prefix included.
    const error = captureError(() =>
      readInt(object('{"discount_percent": 10.0}'), 'discount_percent'),
    );
    expect(error).toBeInstanceOf(FormatException);
    expect(String(error)).toBe(
      'FormatException: key "discount_percent": expected integer, found real number',
    );
  });

  it('names the position of a list element that is not an object', () => {
    // The first element is a valid object, so the reported position must be 1, counted from zero.
    const json = object('{"data": [{}, "lamp"]}');
    expect(() => readList(json, 'data', () => null)).toThrow(
      'key "data[1]": expected object, found string',
    );
  });

  // null is reported as "null" and a list as "array", although typeof calls both "object" in
  // JavaScript.
  it.each([
    ['a list', '[]', 'array'],
    ['a text', '"ok"', 'string'],
    ['null', 'null', 'null'],
  ])('refuses %s as a whole answer', (_case, text, kind) => {
    expect(() => asObject(decodeJson(text), 'CartModel')).toThrow(
      `CartModel: expected object, found ${kind}`,
    );
  });
});

describe('text form', () => {
  // Booleans become words, but null stays null and does not become the text "null", so a caller
  // can still tell that there was no value.
  it.each([
    ['an integer', '1200', '1200'],
    ['a real with a fraction', '1200.5', '1200.5'],
    ['a whole real', '1200.0', '1200.0'],
    ['a string, commas and all', '"1,200.00"', '1,200.00'],
    ['true', 'true', 'true'],
    ['false', 'false', 'false'],
    ['null', 'null', null],
  ])('turns %s into its text', (_case, value, text) => {
    expect(readTextForm(object(`{"price": ${value}}`), 'price')).toBe(text);
  });

  it('gives null for an absent key', () => {
    expect(readTextForm(object('{}'), 'price')).toBeNull();
  });
});

describe('deeply nested values', () => {
  /** {"price": [[[ ... {"x": 1.0} ... ]]]} built in a loop, as a hostile answer would nest it. */
  function nested(depth: number): { value: JsonValue; text: string } {
    // The leaf comes from the decoder so that it stays a real and prints as 1.0; a literal 1.0 in
    // code would print as 1.
    let value: JsonValue = { x: decodeJson('1.0') };
    // Starts at 1 because the object is itself a level: depth 3 adds two lists and gives
    // [[{"x":1.0}]].
    for (let level = 1; level < depth; level++) value = [value];
    const text = `${'['.repeat(depth - 1)}{"x":1.0}${']'.repeat(depth - 1)}`;
    return { value, text };
  }

  it.each([
    ['a built value, shallow', 'built', 3, 'read'],
    ['a built value, thousands deep', 'built', 20_000, 'read'],
    ['a built value, far deeper than any stack', 'built', 300_000, 'read'],
    // The wrapping object is one level of the answer.
    ['decoded at the depth limit', 'decoded', MAX_JSON_DEPTH - 1, 'read'],
    ['decoded, thousands deep', 'decoded', 20_000, 'FormatException'],
  ])('%s is %s, never a RangeError', (_case, via, depth, outcome) => {
    const { value, text } = nested(depth);
    const read = () => {
      // A built value skips the decoder and its depth limit, so those rows test the readers alone.
      // Decoded text meets the limit first: 20,000 levels end in a FormatException.
      const json = via === 'built' ? { price: value } : object(`{"price":${text}}`);
      return [readTextForm(json, 'price'), readRaw(json, 'price')] as const;
    };
    if (outcome === 'FormatException') {
      expect(read).toThrow(FormatException);
      return;
    }
    const [textForm, raw] = read();
    expect(textForm).toBe(text);
    // Identity is enough for a built value, since readRaw hands back the same object. A deep
    // comparison would itself have to walk down 300,000 levels.
    if (via === 'built') expect(raw).toBe(value);
    else expect(Array.isArray(raw)).toBe(true);
  });
});

describe('fullImageUrl', () => {
  const saved = AppConfig.storageBaseUrl;
  // Set again before each test because the last one in this group replaces the address.
  beforeEach(() => {
    AppConfig.storageBaseUrl = 'https://shop.test/storage/';
  });
  afterAll(() => {
    AppConfig.storageBaseUrl = saved;
  });

  // Path and base are joined as they stand: the base ends in a slash, so "/products/a.jpg" yields
  // a double slash. Null and an empty path give null, not the bare storage address.
  it.each([
    ['null', null, null],
    ['an empty path', '', null],
    ['an https address', 'https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['an http address', 'http://cdn.test/a.jpg', 'http://cdn.test/a.jpg'],
    ['a relative path', 'products/a.jpg', 'https://shop.test/storage/products/a.jpg'],
    ['a path with an upper-case Http', 'Http/a.jpg', 'https://shop.test/storage/Http/a.jpg'],
    ['a path with a leading slash', '/products/a.jpg', 'https://shop.test/storage//products/a.jpg'],
  ])('maps %s', (_case, path, url) => {
    expect(fullImageUrl(path)).toBe(url);
  });

  it('reads the storage address when it is asked, not when the module loads', () => {
    // Changed after the import and before the call; a value copied at load time would still give
    // the old address.
    AppConfig.storageBaseUrl = 'http://127.0.0.1:9/storage/';
    expect(fullImageUrl('a.jpg')).toBe('http://127.0.0.1:9/storage/a.jpg');
  });
});

function captureError(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Reached only if run() did not throw. It stands outside the try block, so this error is not
  // caught and returned as if it were the expected one.
  throw new Error('expected an error');
}

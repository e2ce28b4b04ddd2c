/*
 * Pins how typed text becomes a price: unsigned plain decimals, padded or with a bare point, give
 * a number, and the other texts listed give null.
 */
import { parsePrice } from '@/features/all_products/screen_widgets/price_text';

describe('a typed price', () => {
  it.each<[string, number | null]>([
    ['500', 500],
    [' 2000 ', 2000],
    ['99.5', 99.5],
    ['.5', 0.5],
    ['10.', 10],
    ['0', 0],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['12abc', null],
    ['-5', null],
    ['1e3', null],
    ['Infinity', null],
    ['NaN', null],
    ['0x10', null],
    ['1,000', null],
  ])('%j reads as %p', (text, expected) => {
    expect(parsePrice(text)).toBe(expected);
  });
});

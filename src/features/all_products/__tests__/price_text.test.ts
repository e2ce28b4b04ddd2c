/*
 * Checks that readPrice sorts typed text into a price with its value, empty, or unreadable, so
 * blank input stays distinct from bad input.
 */
import { readPrice, type PriceReading } from '@/features/all_products/screen_widgets/price_text';

const price = (value: number): PriceReading => ({ kind: 'price', value });
const unreadable: PriceReading = { kind: 'unreadable' };
const empty: PriceReading = { kind: 'empty' };

describe('a typed price', () => {
  it.each<[string, PriceReading]>([
    ['500', price(500)],
    [' 2000 ', price(2000)],
    ['99.5', price(99.5)],
    ['.5', price(0.5)],
    ['10.', price(10)],
    ['0', price(0)],
    ['1,000', price(1000)],
    ['1,250.50', price(1250.5)],
    ['1,000,000', price(1000000)],
    ['10,00,000', price(1000000)],
    ['', empty],
    ['   ', empty],
    ['abc', unreadable],
    ['12abc', unreadable],
    ['-5', unreadable],
    ['1e3', unreadable],
    ['Infinity', unreadable],
    ['NaN', unreadable],
    ['0x10', unreadable],
    ['1,0', unreadable],
    [',500', unreadable],
    ['1,,000', unreadable],
    ['1 000', unreadable],
  ])('%j reads as %p', (text, expected) => {
    expect(readPrice(text)).toEqual(expected);
  });
});

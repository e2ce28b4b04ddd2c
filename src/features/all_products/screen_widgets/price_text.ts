// Plain decimals only: no exponents, signs, "Infinity" or hex. A negative price is refused
// here because a filter, once sent, stays in force for the screen's life. The whole part may
// be grouped with commas, in thousands (1,000,000) or the Indian way (10,00,000).
const PRICE = /^(\d+|\d{1,3}(,\d{3})+|\d{1,2}(,\d{2})*,\d{3})(\.\d*)?$|^\.\d+$/;

/** What a price field holds: nothing, a price, or text that is not one. */
export type PriceReading =
  { kind: 'empty' } | { kind: 'price'; value: number } | { kind: 'unreadable' };

export function readPrice(text: string): PriceReading {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  if (!PRICE.test(trimmed)) return { kind: 'unreadable' };
  const value = Number(trimmed.replace(/,/g, ''));
  return Number.isFinite(value) ? { kind: 'price', value } : { kind: 'unreadable' };
}

/** A price in force as the drawer's field shows it; '' for none. */
export function priceText(price: number | null): string {
  return price === null ? '' : String(price);
}

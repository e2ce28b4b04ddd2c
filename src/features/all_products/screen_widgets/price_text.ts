// Plain decimals only: no exponents, signs, "Infinity" or hex. A negative price is refused
// here because a filter, once sent, stays in force for the screen's life.
const PRICE = /^\s*(\d+(\.\d*)?|\.\d+)\s*$/;

/** The typed price as a number, or null when the field is empty or holds no price. */
export function parsePrice(text: string): number | null {
  if (!PRICE.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** A price in force as the drawer's field shows it; '' for none. */
export function priceText(price: number | null): string {
  return price === null ? '' : String(price);
}

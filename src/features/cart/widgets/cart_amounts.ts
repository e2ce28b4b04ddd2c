import type { CartItem, CartModel } from '@/core/model/cart_model';
import { JsonReal, realText } from '@/core/network/json';
import type { JsonValue } from '@/core/network/json';

/** Shipping when the server gives no subtotal and the lines cost something. */
const fallbackShipping = 49;

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** An amount as it came (number or text) read as a real; null when it is none or unreadable. */
export function readAmount(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!decimal.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

/** "₹" and the amount as a real: 49 prints as ₹49.0. */
export function money(amount: number): string {
  return `₹${realText(amount)}`;
}

export function lineQuantity(item: CartItem): number {
  return item.quantity ?? 1;
}

/** The line's own unit price, else the product's effective price, else 0. */
export function unitPriceOf(item: CartItem): number {
  const own = item.unitPrice ?? item.product?.effectivePrice ?? null;
  return readAmount(own) ?? 0;
}

/** The server's line total; only a present but unreadable one is worked out here. */
export function lineTotalOf(item: CartItem): number {
  if (item.lineTotal === null || item.lineTotal === undefined) return 0;
  return readAmount(item.lineTotal) ?? unitPriceOf(item) * lineQuantity(item);
}

export interface LineAmounts {
  unitPrice: number;
  lineTotal: number;
}

/**
 * What a line shows. A line whose change is on its way has no prices of its own yet: it
 * shows its unit price (its last one from the shop) times the quantity asked for, or its
 * last total when no unit price is known, never 0.
 */
export function lineAmounts(item: CartItem, last: CartItem | null, updating: boolean): LineAmounts {
  if (!updating) return { unitPrice: unitPriceOf(item), lineTotal: lineTotalOf(item) };
  const unit =
    readAmount(item.unitPrice) ??
    readAmount(last?.unitPrice) ??
    readAmount(item.product?.effectivePrice);
  if (unit !== null) return { unitPrice: unit, lineTotal: unit * lineQuantity(item) };
  const lastTotal = last === null ? 0 : lineTotalOf(last);
  return { unitPrice: lastTotal / lineQuantity(last ?? item), lineTotal: lastTotal };
}

export interface CartTotals {
  subtotal: number;
  shipping: number;
  total: number;
}

/** The server's amounts, or, when it gives no subtotal, amounts worked out from the lines. */
export function cartTotals(cartModel: CartModel | null, items: readonly CartItem[]): CartTotals {
  const data = cartModel?.data ?? null;
  const subtotal = readAmount(data?.subtotal) ?? 0;
  if (subtotal !== 0) {
    return {
      subtotal,
      shipping: readAmount(data?.shippingCharge) ?? 0,
      total: readAmount(data?.total) ?? 0,
    };
  }
  const sum = items.reduce(
    (acc, item) => acc + (readAmount(item.product?.effectivePrice) ?? 0) * lineQuantity(item),
    0,
  );
  const shipping = sum > 0 ? fallbackShipping : 0;
  return { subtotal: sum, shipping, total: sum + shipping };
}

export interface LineLabels {
  /** The product name as shown. */
  name: string;
  /** Small labels in capitals: the variant's attributes, or pieces of a name. */
  chips: string[];
}

function pieces(text: string, separators: RegExp): string[] {
  return text
    .split(separators)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

export function lineLabels(item: CartItem): LineLabels {
  const name = item.product?.name ?? '';
  const values = item.variant?.attributeValues ?? [];
  if (values.length > 0) {
    const chips = values.flatMap((value) => {
      const text = value.value ?? '';
      if (text === '') return [];
      const attribute = value.attribute?.name ?? '';
      return [(attribute !== '' ? `${attribute}: ${text}` : text).toUpperCase()];
    });
    return { name, chips };
  }
  const variantName = item.variantName ?? '';
  if (variantName.trim() !== '') {
    return { name, chips: pieces(variantName, /[,/|]/).map((chip) => chip.toUpperCase()) };
  }
  if (name.includes('|')) {
    const [first = '', ...rest] = name.split('|');
    return {
      name: first.trim(),
      chips: rest
        .map((piece) => piece.trim())
        .filter((piece) => piece !== '')
        .map((chip) => chip.toUpperCase()),
    };
  }
  return { name, chips: [] };
}

/** The seller's store name, else the vendor's name, else "Store"; in capitals. */
export function soldBy(item: CartItem): string {
  const vendor = item.product?.vendor ?? null;
  const storeName = vendor?.vendorProfile?.storeName ?? '';
  const vendorName = vendor?.name ?? '';
  const shown = storeName !== '' ? storeName : vendorName !== '' ? vendorName : 'Store';
  return shown.toUpperCase();
}

/**
 * What a summary's total leaves out of subtotal + shipping (a coupon), so the rows a shopper
 * reads add up: "-₹479.60"; null when they already add up to the paisa.
 */
export function discountText(subtotal: number, shipping: number, total: number): string | null {
  const paise = Math.round((subtotal + shipping - total) * 100);
  if (!Number.isFinite(paise) || paise === 0) return null;
  return `${paise > 0 ? '-' : '+'}₹${(Math.abs(paise) / 100).toFixed(2)}`;
}

import { encodeJson, JsonReal, numText, realText } from '@/core/network/json';
import type { JsonValue } from '@/core/network/json';

const REAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** An amount of the checkout answer as a number: its text read as a real; else 0. */
export function amountOf(value: JsonValue): number {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  if (typeof value === 'string' && REAL.test(value)) {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** A computed amount: always with a decimal point (548 prints as 548.0). */
export function moneyText(value: number): string {
  return `₹${realText(value)}`;
}

/** An amount shown as it came: 499, 499.0 or the server's text unchanged; nothing for none. */
export function rawMoneyText(value: JsonValue): string {
  if (value === null) return '₹';
  if (typeof value === 'string') return `₹${value}`;
  if (typeof value === 'number' || value instanceof JsonReal) return `₹${numText(value)}`;
  return `₹${encodeJson(value)}`;
}

/*
 * Holds the price rules shared by carts and catalogue records. The functions are pure and keep no
 * state; callers chain them, passing a subtotal through the coupon and then the discounted amount
 * to shipping.
 */
import type { Coupon, Product, Variant } from './types';

export const FREE_SHIPPING_FROM = 499;
export const SHIPPING_CHARGE = 49;

export function roundMoney(value: number): number {
  return Math.round(value * 100) / 100;
}

/** What one piece costs: the variant's own price when it has one, else the product's. */
export function unitPrice(product: Product, variant: Variant | null): number {
  if (variant) return variant.salePrice ?? variant.price;
  return product.salePrice ?? product.basePrice;
}

export function effectivePrice(product: Product): number {
  return product.salePrice ?? product.basePrice;
}

export function discountPercent(product: Product): number {
  // Returns early without a sale price and also avoids dividing by zero; 1000 reduced to 749 gives
  // 25.
  if (product.salePrice === null || product.basePrice <= 0) return 0;
  return Math.round(((product.basePrice - product.salePrice) / product.basePrice) * 100);
}

export function couponDiscount(coupon: Coupon | null, subtotal: number): number {
  if (!coupon || subtotal < coupon.minSubtotal) return 0;
  const off = coupon.type === 'percent' ? (subtotal * coupon.value) / 100 : coupon.value;
  // Capped at the subtotal, so a fixed 300 off a cart of 200 takes 200 and the total cannot go
  // negative.
  return roundMoney(Math.min(off, subtotal));
}

export function shippingCharge(subtotal: number): number {
  // An amount of zero ships free, which covers both an empty cart and one fully paid by a coupon.
  return subtotal === 0 || subtotal >= FREE_SHIPPING_FROM ? 0 : SHIPPING_CHARGE;
}

/** Two decimals as text, the way order amounts travel ("1299.00"). */
export function moneyText(value: number): string {
  return roundMoney(value).toFixed(2);
}

/*
 * Turns a stored cart into priced lines and money totals. Each cart line is matched against the
 * current products, priced and rounded; the subtotal then decides the discount, and what is left
 * after the discount decides the shipping. Nothing computed here is written back; only fetching a
 * user's cart can change the state.
 */
import type { ShopState } from './state';
import { couponDiscount, roundMoney, shippingCharge, unitPrice } from './pricing';
import type { Cart, CartLine, Coupon, Product, Variant } from './types';

export interface PricedLine {
  line: CartLine;
  product: Product;
  variant: Variant | null;
  unitPrice: number;
  lineTotal: number;
}

export interface CartTotals {
  lines: PricedLine[];
  subtotal: number;
  coupon: Coupon | null;
  discount: number;
  shipping: number;
  total: number;
}

export function cartOf(state: ShopState, userId: number): Cart {
  let cart = state.carts.get(userId);
  // A first visit stores the new cart, so callers get the object held in the map and their edits
  // to it last.
  if (!cart) {
    cart = { lines: [], couponCode: null };
    state.carts.set(userId, cart);
  }
  return cart;
}

export function findCoupon(state: ShopState, code: string): Coupon | null {
  // Only the typed code is normalised, so " save10 " finds a coupon stored as "SAVE10", while one
  // stored in lower case is never found.
  const wanted = code.trim().toUpperCase();
  return state.coupons.find((c) => c.code === wanted) ?? null;
}

/** Prices a cart from the catalogue as it is now; lines of vanished products drop out. */
export function priceCart(state: ShopState, cart: Cart, couponCode = cart.couponCode): CartTotals {
  const lines: PricedLine[] = [];
  for (const line of cart.lines) {
    const product = state.products.find((p) => p.id === line.productId);
    if (!product) continue;
    const variant = product.variants.find((v) => v.id === line.variantId) ?? null;
    const price = unitPrice(product, variant);
    lines.push({
      line,
      product,
      variant,
      unitPrice: price,
      lineTotal: roundMoney(price * line.quantity),
    });
  }
  const subtotal = roundMoney(lines.reduce((sum, l) => sum + l.lineTotal, 0));
  // An omitted couponCode falls back to the cart's own, while an explicit null prices the cart
  // without a coupon.
  const coupon = couponCode ? findCoupon(state, couponCode) : null;
  const discount = couponDiscount(coupon, subtotal);
  // Shipping looks at the discounted amount: 520 less a 50 coupon is 470, below 499, so 49 is
  // added and the total is 519.
  const shipping = shippingCharge(subtotal - discount);
  return {
    lines,
    subtotal,
    coupon,
    discount,
    shipping,
    total: roundMoney(subtotal - discount + shipping),
  };
}

export function stockOf(product: Product, variant: Variant | null): number {
  return variant ? variant.stock : product.stock;
}

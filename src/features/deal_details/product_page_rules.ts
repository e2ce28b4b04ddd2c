import type { CartItem } from '@/core/model/cart_model';
import type { ProductLike } from '@/core/model/product_slug_model';
import { numValue } from '@/core/network/json';
import type { DealDetailsState } from '@/features/deal_details/deal_details_state';
import { parsePriceText } from '@/features/deal_details/price_text';

/** Rounds to a whole number, halves away from zero. */
export function roundWhole(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The carousel's addresses: the gallery, else the primary image, else the primary address. */
export function imageListOf(product: ProductLike): string[] {
  let images: string[] = [];
  try {
    images = (product.images ?? [])
      .map((image) => image.fullImageUrl ?? '')
      .filter((address) => address !== '');
  } catch {
    images = [];
  }
  if (images.length > 0) return images;
  const primary = product.primaryImage?.fullImageUrl ?? '';
  if (primary !== '') return [primary];
  const address = product.primaryImageUrl ?? '';
  return address !== '' ? [address] : [];
}

export interface StockInfo {
  count: number;
  inStock: boolean;
}

export function stockOf(product: ProductLike): StockInfo {
  const count = product.stockQuantity ?? 0;
  return { count, inStock: product.isActive !== false && count >= 1 };
}

/** A cart line is this product only by its product id; a line's own id is no product id. */
export function isInCart(items: readonly CartItem[], product: ProductLike): boolean {
  const id = product.id;
  if (id === null) return false;
  return items.some((item) => item.productId !== null && item.productId === id);
}

export interface PriceCardValues {
  price: number;
  basePrice: number;
  discount: number;
  /** Whether the struck base price and the discount label show. */
  showsSaving: boolean;
}

export function priceCardValues(
  product: ProductLike,
  selectedPrice: number | null,
): PriceCardValues {
  const effective = product.effectivePrice === null ? null : numValue(product.effectivePrice);
  const price = selectedPrice ?? effective ?? 0;
  const basePrice = parsePriceText(product.basePrice ?? '0') ?? price;
  const discount = product.discountPercent ?? 0;
  return {
    price,
    basePrice,
    discount,
    showsSaving: basePrice > price && price > 0 && discount >= 1,
  };
}

/** The rating as a number: the text form read as a real, 0 when it does not read. */
export function ratingOf(product: ProductLike): number {
  return parsePriceText(product.averageRating ?? '0.0') ?? 0;
}

export function filledStars(rating: number): number {
  return roundWhole(rating);
}

/** The description as plain text: tags, entities and anything unprintable taken out. */
export function cleanDescription(text: string | null): string {
  if (text === null || text === '') return '';
  return text
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;?/gi, ' ')
    .replace(/[^\x20-\x7E]/g, ' ')
    .replace(/[^a-zA-Z0-9\s.,!?()" -]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The table text holds a fixed count ("0 REVIEWS OVERALL"); the real count takes its place. */
export function reviewCountLine(count: number, text: string): string {
  if (/(^|[^0-9])0(?![0-9])/.test(text)) {
    return text.replace(/(^|[^0-9])0(?![0-9])/, (_match, before: string) => `${before}${count}`);
  }
  return `${count} ${text}`;
}

export interface Reactions {
  success: string | null;
  error: string | null;
}

/**
 * The notifications of a newly published state: each message once, not again on later states
 * that still carry it (the store clears a repeated message first, so a repeat shows again).
 */
export function reactionsTo(previous: DealDetailsState, current: DealDetailsState): Reactions {
  const fresh = (before: string, now: string) => (now !== '' && now !== before ? now : null);
  return {
    success: fresh(previous.successMessage, current.successMessage),
    error: fresh(previous.errorMessage, current.errorMessage),
  };
}

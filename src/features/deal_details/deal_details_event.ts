/*
 * Carries what the product screen asks of its bloc, as read-only values. A sender adds one to
 * DealDetailsBloc, which picks the handler by the event's class and answers with a new state. What
 * the bloc already holds, such as the chosen variant, is not repeated here.
 */
import { Equatable } from '@/core/bloc';
import type { ProductItem } from '@/core/model/category_slug_model';
import type { ProductVariantItem } from '@/core/model/product_slug_model';

export abstract class DealDetailsEvent extends Equatable {}

/** Loads the product page; the list product, when given, is shown until it arrives. */
export class LoadDealsDetailsEvent extends DealDetailsEvent {
  /**
   * Without a list product the bloc's copyWith keeps the product already shown, so loading again
   * does not blank the page.
   */
  constructor(
    readonly slug: string,
    readonly product: ProductItem | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.slug, this.product];
  }
}

/** Re-reads the signed-in flag, after the sign-in screen opened from the login bubble closed. */
export class RefreshLoginStatusEvent extends DealDetailsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ChangeImageIndexEvent extends DealDetailsEvent {
  constructor(readonly index: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.index];
  }
}

export class ChangeTabindexEvent extends DealDetailsEvent {
  constructor(readonly index: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.index];
  }
}

export class IncrementQuantityEvent extends DealDetailsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DecrementQuantityEvent extends DealDetailsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The variant is not part of the event: the bloc reads selectedVariantId from its state when it
 * sends the request.
 */
export class AddToCartApiEvent extends DealDetailsEvent {
  constructor(
    readonly productId: number,
    readonly quantity: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.productId, this.quantity];
  }
}

/**
 * Names no wanted value; the server's answer tells whether the product is now on the wishlist.
 */
export class ToggleWishlistDetailsEvent extends DealDetailsEvent {
  constructor(readonly productId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.productId];
  }
}

export class CheckDeliveryEvent extends DealDetailsEvent {
  constructor(
    readonly pincode: string,
    readonly vendorId: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.pincode, this.vendorId];
  }
}

/**
 * Carries the whole variant, because the bloc takes the price and the picture from it without
 * another request.
 */
export class SelectVariantEvent extends DealDetailsEvent {
  constructor(readonly variant: ProductVariantItem) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.variant];
  }
}

import { Equatable } from '@/core/bloc';
import type { WishlistItem } from '@/core/model/wishlist_model';

export interface WishlistStateFields {
  isLoading: boolean;
  /** An answer came for the current shopper (after a logout: none to come); false until then. */
  isLoaded: boolean;
  wishlistItems: readonly WishlistItem[];
  errorMessage: string;
}

export type WishlistStatePatch = {
  [K in keyof WishlistStateFields]?: WishlistStateFields[K] | null;
};

export class WishlistState extends Equatable implements WishlistStateFields {
  readonly isLoading: boolean;
  readonly isLoaded: boolean;
  readonly wishlistItems: readonly WishlistItem[];
  readonly errorMessage: string;

  constructor(fields: Partial<WishlistStateFields> = {}) {
    super();
    this.isLoading = fields.isLoading ?? false;
    this.isLoaded = fields.isLoaded ?? false;
    this.wishlistItems = fields.wishlistItems ?? [];
    this.errorMessage = fields.errorMessage ?? '';
  }

  /** A field left out or given as null keeps its current value. */
  copyWith(patch: WishlistStatePatch): WishlistState {
    return new WishlistState({
      isLoading: patch.isLoading ?? this.isLoading,
      isLoaded: patch.isLoaded ?? this.isLoaded,
      wishlistItems: patch.wishlistItems ?? this.wishlistItems,
      errorMessage: patch.errorMessage ?? this.errorMessage,
    });
  }

  get props(): readonly unknown[] {
    return [this.isLoading, this.isLoaded, this.wishlistItems, this.errorMessage];
  }
}

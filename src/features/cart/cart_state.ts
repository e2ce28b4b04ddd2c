import { Equatable } from '@/core/bloc';
import type { CartItem, CartModel } from '@/core/model/cart_model';

export interface CartStateFields {
  isLoading: boolean;
  errorMessage: string;
  isApplyingCoupon: boolean;
  couponMessage: string;
  /** The lines the screens list; after a local change they differ from `cartModel`'s. */
  items: readonly CartItem[];
  /** The last whole cart answer, with its amounts. */
  cartModel: CartModel | null;
  /** The last load failed: with no lines the screen offers a retry, not an empty bag. */
  loadFailed: boolean;
  /** The text of the last failed checkout fetch; cleared when the next one starts. */
  checkoutError: string;
  /** Ids (as text) of the lines whose removal the server has not answered yet. */
  removingItemIds: readonly string[];
  /** A cart answer came for the current shopper; until then nothing is known, not even empty. */
  isLoaded: boolean;
  /** The checkout is being fetched: the lines and the coupon must stay as they are. */
  isCheckingOut: boolean;
  /** Ids (as text) of the lines shown with a quantity the server has not taken yet. */
  updatingItemIds: readonly string[];
  /** Why the shop refused the last quantity change or removal; cleared when the next starts. */
  changeError: string;
}

export type CartStatePatch = { [K in keyof CartStateFields]?: CartStateFields[K] | null };

const initialFields: CartStateFields = {
  isLoading: false,
  errorMessage: '',
  isApplyingCoupon: false,
  couponMessage: '',
  items: [],
  cartModel: null,
  loadFailed: false,
  checkoutError: '',
  removingItemIds: [],
  isLoaded: false,
  isCheckingOut: false,
  updatingItemIds: [],
  changeError: '',
};

// Lines and answers compare by identity, so a reloaded cart always counts as a change.
export class CartState extends Equatable implements CartStateFields {
  readonly isLoading: boolean;
  readonly errorMessage: string;
  readonly isApplyingCoupon: boolean;
  readonly couponMessage: string;
  readonly items: readonly CartItem[];
  readonly cartModel: CartModel | null;
  readonly loadFailed: boolean;
  readonly checkoutError: string;
  readonly removingItemIds: readonly string[];
  readonly isLoaded: boolean;
  readonly isCheckingOut: boolean;
  readonly updatingItemIds: readonly string[];
  readonly changeError: string;

  constructor(fields: Partial<CartStateFields> = {}) {
    super();
    const f = { ...initialFields, ...fields };
    this.isLoading = f.isLoading;
    this.errorMessage = f.errorMessage;
    this.isApplyingCoupon = f.isApplyingCoupon;
    this.couponMessage = f.couponMessage;
    this.items = f.items;
    this.cartModel = f.cartModel;
    this.loadFailed = f.loadFailed;
    this.checkoutError = f.checkoutError;
    this.removingItemIds = f.removingItemIds;
    this.isLoaded = f.isLoaded;
    this.isCheckingOut = f.isCheckingOut;
    this.updatingItemIds = f.updatingItemIds;
    this.changeError = f.changeError;
  }

  /** The number of lines, not the sum of their quantities. */
  get totalItemsCount(): number {
    return this.items.length;
  }

  /** A field left out or given as null keeps its current value. */
  copyWith(patch: CartStatePatch): CartState {
    return new CartState({
      isLoading: patch.isLoading ?? this.isLoading,
      errorMessage: patch.errorMessage ?? this.errorMessage,
      isApplyingCoupon: patch.isApplyingCoupon ?? this.isApplyingCoupon,
      couponMessage: patch.couponMessage ?? this.couponMessage,
      items: patch.items ?? this.items,
      cartModel: patch.cartModel ?? this.cartModel,
      loadFailed: patch.loadFailed ?? this.loadFailed,
      checkoutError: patch.checkoutError ?? this.checkoutError,
      removingItemIds: patch.removingItemIds ?? this.removingItemIds,
      isLoaded: patch.isLoaded ?? this.isLoaded,
      isCheckingOut: patch.isCheckingOut ?? this.isCheckingOut,
      updatingItemIds: patch.updatingItemIds ?? this.updatingItemIds,
      changeError: patch.changeError ?? this.changeError,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.isLoading,
      this.errorMessage,
      this.isApplyingCoupon,
      this.couponMessage,
      this.items,
      this.cartModel,
      this.loadFailed,
      this.checkoutError,
      this.removingItemIds,
      this.isLoaded,
      this.isCheckingOut,
      this.updatingItemIds,
      this.changeError,
    ];
  }
}

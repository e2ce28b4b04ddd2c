/*
 * Holds the product page's shared state as one read-only snapshot, so a change means a new object.
 * The bloc starts from the initial fields and makes its next snapshots with copyWith, which passes
 * the values through the constructor. Null in a patch means keep, so clearing needs another way:
 * an empty string for the messages, a separate method for the delivery answer. A new field has to
 * go into the interface, the initial values, the constructor, copyWith, fields and props together.
 */
import { Equatable } from '@/core/bloc';
import type { ProductItem } from '@/core/model/category_slug_model';
import type { DeliveryCheckModel } from '@/core/model/delivery_check_model';
import type { ProductLike } from '@/core/model/product_slug_model';

export interface DealDetailsStateFields {
  currentImageIndex: number;
  /**
   * Starts at 1, and the bloc's decrement stops there: 3 goes to 2, then 1, and stays 1.
   */
  quantity: number;
  isLoggedIn: boolean;
  /**
   * Raised only after the login flag has been read, so false can also mean that the load has not
   * begun.
   */
  isFetchingFullData: boolean;
  /**
   * Stays true past the server's answer, until the shared cart, if the bloc has one, has reloaded.
   */
  isAddingToCart: boolean;
  cartAdded: boolean;
  isWishlisted: boolean;
  errorMessage: string;
  successMessage: string;
  /** The list product, the page product, or a copy of it made for a chosen variant. */
  activeProduct: ProductLike | null;
  relatedProducts: readonly ProductItem[];
  selectedTabIndex: number;
  isCheckingDelivery: boolean;
  deliveryCheckResult: DeliveryCheckModel | null;
  /**
   * Null until a page with a variant has loaded or the shopper picks one; an add to cart sends it
   * as it stands.
   */
  selectedVariantId: number | null;
  /** Price of the chosen variant, shown instead of the product's effective price. */
  selectedPrice: number | null;
}

/**
 * Null is accepted even for fields that cannot hold it, so an optional server value such as a
 * missing message can be passed straight in.
 */
export type DealDetailsStatePatch = {
  [K in keyof DealDetailsStateFields]?: DealDetailsStateFields[K] | null;
};

const initialFields: DealDetailsStateFields = {
  currentImageIndex: 0,
  quantity: 1,
  isLoggedIn: false,
  isFetchingFullData: false,
  isAddingToCart: false,
  cartAdded: false,
  isWishlisted: false,
  errorMessage: '',
  successMessage: '',
  activeProduct: null,
  relatedProducts: [],
  selectedTabIndex: 0,
  isCheckingDelivery: false,
  deliveryCheckResult: null,
  selectedVariantId: null,
  selectedPrice: null,
};

// Products and the delivery answer compare by identity.
export class DealDetailsState extends Equatable implements DealDetailsStateFields {
  readonly currentImageIndex: number;
  readonly quantity: number;
  readonly isLoggedIn: boolean;
  readonly isFetchingFullData: boolean;
  readonly isAddingToCart: boolean;
  readonly cartAdded: boolean;
  readonly isWishlisted: boolean;
  readonly errorMessage: string;
  readonly successMessage: string;
  readonly activeProduct: ProductLike | null;
  readonly relatedProducts: readonly ProductItem[];
  readonly selectedTabIndex: number;
  readonly isCheckingDelivery: boolean;
  readonly deliveryCheckResult: DeliveryCheckModel | null;
  readonly selectedVariantId: number | null;
  readonly selectedPrice: number | null;

  /**
   * The defaults are spread first, so given fields win. Unlike in copyWith, a null given here is
   * stored, which withoutDeliveryCheckResult relies on.
   */
  constructor(fields: Partial<DealDetailsStateFields> = {}) {
    super();
    const f = { ...initialFields, ...fields };
    this.currentImageIndex = f.currentImageIndex;
    this.quantity = f.quantity;
    this.isLoggedIn = f.isLoggedIn;
    this.isFetchingFullData = f.isFetchingFullData;
    this.isAddingToCart = f.isAddingToCart;
    this.cartAdded = f.cartAdded;
    this.isWishlisted = f.isWishlisted;
    this.errorMessage = f.errorMessage;
    this.successMessage = f.successMessage;
    this.activeProduct = f.activeProduct;
    this.relatedProducts = f.relatedProducts;
    this.selectedTabIndex = f.selectedTabIndex;
    this.isCheckingDelivery = f.isCheckingDelivery;
    this.deliveryCheckResult = f.deliveryCheckResult;
    this.selectedVariantId = f.selectedVariantId;
    this.selectedPrice = f.selectedPrice;
  }

  /** A field left out or given as null keeps its current value. */
  copyWith(patch: DealDetailsStatePatch): DealDetailsState {
    // With ?? only null and undefined fall back, so false, 0 and '' are real values: a patch of
    // errorMessage '' clears the text and leaves the quantity at, say, 3. A field missing from
    // this list would return to its initial value on every change without a type error, because
    // the constructor accepts a partial set.
    return new DealDetailsState({
      currentImageIndex: patch.currentImageIndex ?? this.currentImageIndex,
      quantity: patch.quantity ?? this.quantity,
      isLoggedIn: patch.isLoggedIn ?? this.isLoggedIn,
      isFetchingFullData: patch.isFetchingFullData ?? this.isFetchingFullData,
      isAddingToCart: patch.isAddingToCart ?? this.isAddingToCart,
      cartAdded: patch.cartAdded ?? this.cartAdded,
      isWishlisted: patch.isWishlisted ?? this.isWishlisted,
      errorMessage: patch.errorMessage ?? this.errorMessage,
      successMessage: patch.successMessage ?? this.successMessage,
      activeProduct: patch.activeProduct ?? this.activeProduct,
      relatedProducts: patch.relatedProducts ?? this.relatedProducts,
      selectedTabIndex: patch.selectedTabIndex ?? this.selectedTabIndex,
      isCheckingDelivery: patch.isCheckingDelivery ?? this.isCheckingDelivery,
      deliveryCheckResult: patch.deliveryCheckResult ?? this.deliveryCheckResult,
      selectedVariantId: patch.selectedVariantId ?? this.selectedVariantId,
      selectedPrice: patch.selectedPrice ?? this.selectedPrice,
    });
  }

  /** The same state without a delivery answer: the one field that is ever set back to none. */
  withoutDeliveryCheckResult(): DealDetailsState {
    // The null must come after the spread, or the old answer would overwrite it.
    return new DealDetailsState({ ...this.fields(), deliveryCheckResult: null });
  }

  /**
   * The full return type makes the compiler reject a forgotten field, which the constructor would
   * otherwise quietly reset to its default.
   */
  private fields(): DealDetailsStateFields {
    return {
      currentImageIndex: this.currentImageIndex,
      quantity: this.quantity,
      isLoggedIn: this.isLoggedIn,
      isFetchingFullData: this.isFetchingFullData,
      isAddingToCart: this.isAddingToCart,
      cartAdded: this.cartAdded,
      isWishlisted: this.isWishlisted,
      errorMessage: this.errorMessage,
      successMessage: this.successMessage,
      activeProduct: this.activeProduct,
      relatedProducts: this.relatedProducts,
      selectedTabIndex: this.selectedTabIndex,
      isCheckingDelivery: this.isCheckingDelivery,
      deliveryCheckResult: this.deliveryCheckResult,
      selectedVariantId: this.selectedVariantId,
      selectedPrice: this.selectedPrice,
    };
  }

  /**
   * A field left out here could change without the two states counting as different.
   */
  get props(): readonly unknown[] {
    return [
      this.currentImageIndex,
      this.quantity,
      this.isLoggedIn,
      this.isFetchingFullData,
      this.isAddingToCart,
      this.cartAdded,
      this.isWishlisted,
      this.errorMessage,
      this.successMessage,
      this.activeProduct,
      this.relatedProducts,
      this.selectedTabIndex,
      this.isCheckingDelivery,
      this.deliveryCheckResult,
      this.selectedVariantId,
      this.selectedPrice,
    ];
  }
}

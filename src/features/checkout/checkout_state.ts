import { Equatable } from '@/core/bloc';
import type { CheckoutModel } from '@/core/model/checkout_model';
import type { DeliveryCheckModel } from '@/core/model/delivery_check_model';
import type { RazorpayInitiateData } from '@/core/model/razorpay_order_model';

/** What an order was placed with, kept for its verification and its success screen. */
export interface OrderPlacement {
  readonly addressId: number;
  readonly paymentMethod: string;
  readonly couponCode: string;
}

export interface CheckoutStateFields {
  isLoading: boolean;
  isCheckingDelivery: boolean;
  errorMessage: string;
  isOrderPlaced: boolean;
  successMessage: string;
  checkoutModel: CheckoutModel | null;
  selectedAddressId: number | null;
  /** "razorpay", "phonepe" or "cod". */
  selectedPaymentMethod: string;
  deliveryCheckResult: DeliveryCheckModel | null;
  razorpayInitData: RazorpayInitiateData | null;
  /** The gateway order is ready and its payment sheet is to be opened. */
  isRazorpayInitiated: boolean;
  /** The shop's own id of the gateway order, sent back at verification. */
  orderId: number | null;
  orderNumber: string | null;
  /** A placement, gateway order or verification is on its way: the choices stay as sent. */
  isPaying: boolean;
  /** The values of the last placement; the live choices may differ later. */
  placement: OrderPlacement | null;
  /** The answer to a cash order was lost and the cart is now empty. */
  orderMayBePlaced: boolean;
}

/**
 * Null is accepted for every field, even those that can't be null in the state, because copyWith
 * reads it as "not given".
 */
export type CheckoutStatePatch = {
  [K in keyof CheckoutStateFields]?: CheckoutStateFields[K] | null;
};

const initialFields: CheckoutStateFields = {
  isLoading: false,
  isCheckingDelivery: false,
  errorMessage: '',
  isOrderPlaced: false,
  successMessage: '',
  checkoutModel: null,
  selectedAddressId: null,
  selectedPaymentMethod: 'razorpay',
  deliveryCheckResult: null,
  razorpayInitData: null,
  isRazorpayInitiated: false,
  orderId: null,
  orderNumber: null,
  isPaying: false,
  placement: null,
  orderMayBePlaced: false,
};

// Records compare by identity: every new answer counts as a change.
export class CheckoutState extends Equatable implements CheckoutStateFields {
  readonly isLoading: boolean;
  readonly isCheckingDelivery: boolean;
  readonly errorMessage: string;
  readonly isOrderPlaced: boolean;
  readonly successMessage: string;
  readonly checkoutModel: CheckoutModel | null;
  readonly selectedAddressId: number | null;
  readonly selectedPaymentMethod: string;
  readonly deliveryCheckResult: DeliveryCheckModel | null;
  readonly razorpayInitData: RazorpayInitiateData | null;
  readonly isRazorpayInitiated: boolean;
  readonly orderId: number | null;
  readonly orderNumber: string | null;
  readonly isPaying: boolean;
  readonly placement: OrderPlacement | null;
  readonly orderMayBePlaced: boolean;

  constructor(fields: Partial<CheckoutStateFields> = {}) {
    super();
    const f = { ...initialFields, ...fields };
    this.isLoading = f.isLoading;
    this.isCheckingDelivery = f.isCheckingDelivery;
    this.errorMessage = f.errorMessage;
    this.isOrderPlaced = f.isOrderPlaced;
    this.successMessage = f.successMessage;
    this.checkoutModel = f.checkoutModel;
    this.selectedAddressId = f.selectedAddressId;
    this.selectedPaymentMethod = f.selectedPaymentMethod;
    this.deliveryCheckResult = f.deliveryCheckResult;
    this.razorpayInitData = f.razorpayInitData;
    this.isRazorpayInitiated = f.isRazorpayInitiated;
    this.orderId = f.orderId;
    this.orderNumber = f.orderNumber;
    this.isPaying = f.isPaying;
    this.placement = f.placement;
    this.orderMayBePlaced = f.orderMayBePlaced;
  }

  /** A field left out or given as null keeps its current value. */
  copyWith(patch: CheckoutStatePatch): CheckoutState {
    return new CheckoutState({
      isLoading: patch.isLoading ?? this.isLoading,
      isCheckingDelivery: patch.isCheckingDelivery ?? this.isCheckingDelivery,
      errorMessage: patch.errorMessage ?? this.errorMessage,
      isOrderPlaced: patch.isOrderPlaced ?? this.isOrderPlaced,
      successMessage: patch.successMessage ?? this.successMessage,
      checkoutModel: patch.checkoutModel ?? this.checkoutModel,
      selectedAddressId: patch.selectedAddressId ?? this.selectedAddressId,
      selectedPaymentMethod: patch.selectedPaymentMethod ?? this.selectedPaymentMethod,
      deliveryCheckResult: patch.deliveryCheckResult ?? this.deliveryCheckResult,
      razorpayInitData: patch.razorpayInitData ?? this.razorpayInitData,
      isRazorpayInitiated: patch.isRazorpayInitiated ?? this.isRazorpayInitiated,
      orderId: patch.orderId ?? this.orderId,
      orderNumber: patch.orderNumber ?? this.orderNumber,
      isPaying: patch.isPaying ?? this.isPaying,
      placement: patch.placement ?? this.placement,
      orderMayBePlaced: patch.orderMayBePlaced ?? this.orderMayBePlaced,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.isLoading,
      this.isCheckingDelivery,
      this.errorMessage,
      this.isOrderPlaced,
      this.successMessage,
      this.checkoutModel,
      this.selectedAddressId,
      this.selectedPaymentMethod,
      this.deliveryCheckResult,
      this.razorpayInitData,
      this.isRazorpayInitiated,
      this.orderId,
      this.orderNumber,
      this.isPaying,
      this.placement,
      this.orderMayBePlaced,
    ];
  }
}

/*
 * Carries the requests that the screen, its widgets and the payment gateway make of the checkout
 * store. An event holds its input in readonly fields and does no work itself. CheckoutView wraps
 * the two gateway answers in the Razorpay events, so a payment result reaches the store by the
 * same route as a tap.
 */
import { equals } from '@/core/bloc';
import type { JsonObject } from '@/core/network/json';
import type {
  PaymentFailureResponse,
  PaymentSuccessResponse,
} from '@/core/platform/payment_gateway';

export abstract class CheckoutEvent {}

/** `checkoutData`: the route's checkout answer, or anything else to fetch it. */
export class LoadCheckoutEvent extends CheckoutEvent {
  constructor(readonly checkoutData: unknown) {
    super();
  }
}

export class SelectAddressEvent extends CheckoutEvent {
  constructor(readonly addressId: number) {
    super();
  }
}

/** "razorpay", "phonepe" or "cod". */
export class SelectPaymentMethodEvent extends CheckoutEvent {
  constructor(readonly paymentMethod: string) {
    super();
  }
}

export class PlaceOrderEvent extends CheckoutEvent {
  constructor(readonly notes: string) {
    super();
  }
}

/** `addressData`: the JSON body of the new address. */
export class AddNewAddressEvent extends CheckoutEvent {
  constructor(readonly addressData: JsonObject) {
    super();
  }
}

export class CheckCheckoutDeliveryEvent extends CheckoutEvent {
  constructor(
    readonly pincode: string,
    readonly vendorId: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.pincode, this.vendorId];
  }

  /**
   * Two delivery checks compare by class, pincode and vendorId rather than by object identity.
   * With the same pincode, vendor 7 and vendor 8 still make different checks.
   */
  equals(other: unknown): boolean {
    return other instanceof CheckCheckoutDeliveryEvent && equals(this.props, other.props);
  }
}

export class RazorpayPaymentSuccessEvent extends CheckoutEvent {
  constructor(readonly response: PaymentSuccessResponse) {
    super();
  }
}

export class RazorpayPaymentErrorEvent extends CheckoutEvent {
  constructor(readonly response: PaymentFailureResponse) {
    super();
  }
}

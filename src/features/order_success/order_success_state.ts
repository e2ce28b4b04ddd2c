/*
 * Keeps one read-only snapshot of what the success screen knows about the placed order. A snapshot
 * built without arguments has null in each field, and copyWith builds the next one from the
 * current values and a patch instead of changing the one at hand.
 */
import { Equatable } from '@/core/bloc';
import type { CheckoutModel } from '@/core/model/checkout_model';

export interface OrderSuccessStateFields {
  checkoutData: CheckoutModel | null;
  /** The order number. */
  orderId: string | null;
  selectedAddressId: number | null;
  paymentMethod: string | null;
}

export type OrderSuccessStatePatch = {
  [K in keyof OrderSuccessStateFields]?: OrderSuccessStateFields[K] | null;
};

export class OrderSuccessState extends Equatable implements OrderSuccessStateFields {
  readonly checkoutData: CheckoutModel | null;
  readonly orderId: string | null;
  readonly selectedAddressId: number | null;
  readonly paymentMethod: string | null;

  constructor(fields: Partial<OrderSuccessStateFields> = {}) {
    super();
    this.checkoutData = fields.checkoutData ?? null;
    this.orderId = fields.orderId ?? null;
    this.selectedAddressId = fields.selectedAddressId ?? null;
    this.paymentMethod = fields.paymentMethod ?? null;
  }

  /**
   * The list handed to the Equatable base; a field added to the state has to be added here and in
   * copyWith as well.
   */
  get props(): readonly unknown[] {
    return [this.checkoutData, this.orderId, this.selectedAddressId, this.paymentMethod];
  }

  /** A field that is not given, or given as none, keeps its value. */
  copyWith(patch: OrderSuccessStatePatch = {}): OrderSuccessState {
    // With selectedAddressId 7 held, a patch of null gives 7 again, while a patch of 0 gives 0,
    // since ?? passes over null and undefined alone.
    return new OrderSuccessState({
      checkoutData: patch.checkoutData ?? this.checkoutData,
      orderId: patch.orderId ?? this.orderId,
      selectedAddressId: patch.selectedAddressId ?? this.selectedAddressId,
      paymentMethod: patch.paymentMethod ?? this.paymentMethod,
    });
  }
}

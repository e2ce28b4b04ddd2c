/*
 * Defines the immutable state of the order details store. The store starts from the defaults and
 * moves on by `copyWith`, which builds a new state from the old one and a patch.
 */
import { Equatable } from '@/core/bloc';
import type { OrderItemModel } from '@/core/model/order_model';

export interface TrackOrderStateFields {
  isCancelling: boolean;
  /** Text of the last successful cancellation request. */
  successMessage: string;
  /** Text of the last failed cancellation request. */
  errorMessage: string;
  orderDetails: OrderItemModel | null;
  /** The order is cancelled or its cancellation was requested. */
  isOrderCancelled: boolean;
}

/**
 * Allows null for each field, including those that cannot hold it; null means "no change".
 */
export type TrackOrderStatePatch = {
  [K in keyof TrackOrderStateFields]?: TrackOrderStateFields[K] | null;
};

const initialFields: TrackOrderStateFields = {
  isCancelling: false,
  successMessage: '',
  errorMessage: '',
  orderDetails: null,
  isOrderCancelled: false,
};

export class TrackOrderState extends Equatable implements TrackOrderStateFields {
  readonly isCancelling: boolean;
  readonly successMessage: string;
  readonly errorMessage: string;
  readonly orderDetails: OrderItemModel | null;
  readonly isOrderCancelled: boolean;

  constructor(fields: Partial<TrackOrderStateFields> = {}) {
    super();
    const f = { ...initialFields, ...fields };
    this.isCancelling = f.isCancelling;
    this.successMessage = f.successMessage;
    this.errorMessage = f.errorMessage;
    this.orderDetails = f.orderDetails;
    this.isOrderCancelled = f.isOrderCancelled;
  }

  /** A field left out or given as null keeps its current value. */
  copyWith(patch: TrackOrderStatePatch): TrackOrderState {
    // `??` falls back only on null or undefined, so false and '' are written as given. For the
    // same reason a patch cannot set `orderDetails` back to null.
    return new TrackOrderState({
      isCancelling: patch.isCancelling ?? this.isCancelling,
      successMessage: patch.successMessage ?? this.successMessage,
      errorMessage: patch.errorMessage ?? this.errorMessage,
      orderDetails: patch.orderDetails ?? this.orderDetails,
      isOrderCancelled: patch.isOrderCancelled ?? this.isOrderCancelled,
    });
  }

  /**
   * The values that stand for this state in comparisons. A new field has to be added here, in the
   * constructor and in `copyWith`.
   */
  get props(): readonly unknown[] {
    return [
      this.isCancelling,
      this.successMessage,
      this.errorMessage,
      this.orderDetails,
      this.isOrderCancelled,
    ];
  }
}

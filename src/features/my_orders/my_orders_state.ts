import { Equatable } from '@/core/bloc';
import type { OrderItemModel } from '@/core/model/order_model';

export interface MyOrdersStateFields {
  isLoading: boolean;
  /** An answer came for the current shopper (after a logout: none to come); false until then. */
  isLoaded: boolean;
  /** Text of the last failed load; the screen does not show it. */
  errorMessage: string;
  /** In the order the server sent them. */
  orders: readonly OrderItemModel[];
}

export type MyOrdersStatePatch = {
  [K in keyof MyOrdersStateFields]?: MyOrdersStateFields[K] | null;
};

const initialFields: MyOrdersStateFields = {
  isLoading: false,
  isLoaded: false,
  errorMessage: '',
  orders: [],
};

export class MyOrdersState extends Equatable implements MyOrdersStateFields {
  readonly isLoading: boolean;
  readonly isLoaded: boolean;
  readonly errorMessage: string;
  readonly orders: readonly OrderItemModel[];

  constructor(fields: Partial<MyOrdersStateFields> = {}) {
    super();
    const f = { ...initialFields, ...fields };
    this.isLoading = f.isLoading;
    this.isLoaded = f.isLoaded;
    this.errorMessage = f.errorMessage;
    this.orders = f.orders;
  }

  /** A field left out or given as null keeps its current value. */
  copyWith(patch: MyOrdersStatePatch): MyOrdersState {
    return new MyOrdersState({
      isLoading: patch.isLoading ?? this.isLoading,
      isLoaded: patch.isLoaded ?? this.isLoaded,
      errorMessage: patch.errorMessage ?? this.errorMessage,
      orders: patch.orders ?? this.orders,
    });
  }

  get props(): readonly unknown[] {
    return [this.isLoading, this.isLoaded, this.errorMessage, this.orders];
  }
}

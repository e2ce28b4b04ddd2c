import { Equatable } from '@/core/bloc';
import type { OrderItemModel } from '@/core/model/order_model';
import type { MyOrdersBloc } from '@/features/my_orders/my_orders_bloc';

export abstract class TrackOrderEvent extends Equatable {}

/** Shows the order handed over by the orders list. */
export class SetTrackOrderDataEvent extends TrackOrderEvent {
  constructor(readonly order: OrderItemModel) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.order];
  }
}

/** Asks the server to cancel the order; on success the list in `myOrdersBloc` is told too. */
export class CancelOrderRequestedEvent extends TrackOrderEvent {
  constructor(
    readonly orderId: number,
    readonly reason: string,
    readonly myOrdersBloc: MyOrdersBloc,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.orderId, this.reason, this.myOrdersBloc];
  }
}

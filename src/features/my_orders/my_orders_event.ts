import { Equatable } from '@/core/bloc';

export abstract class MyOrdersEvent extends Equatable {}

/** Fetches the first page of the signed-in user's orders. */
export class LoadMyOrdersEvent extends MyOrdersEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Changes one order's status in the list without asking the server. */
export class UpdateOrderStatusLocallyEvent extends MyOrdersEvent {
  constructor(
    readonly orderId: number,
    readonly status: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.orderId, this.status];
  }
}

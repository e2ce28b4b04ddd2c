export abstract class OrderSuccessEvent {}

/** What the checkout handed over; `checkoutData` is taken only when it is a checkout answer. */
export class SetOrderSuccessDataEvent extends OrderSuccessEvent {
  constructor(
    readonly checkoutData: unknown,
    readonly orderId: string,
    readonly selectedAddressId: number | null,
    readonly paymentMethod: string,
  ) {
    super();
  }
}

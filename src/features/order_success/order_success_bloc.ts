import { Bloc } from '@/core/bloc';
import { CheckoutModel } from '@/core/model/checkout_model';
import { SetOrderSuccessDataEvent } from '@/features/order_success/order_success_event';
import type { OrderSuccessEvent } from '@/features/order_success/order_success_event';
import { OrderSuccessState } from '@/features/order_success/order_success_state';

/** Holds what the checkout handed to the success screen; it makes no request. */
export class OrderSuccessBloc extends Bloc<OrderSuccessEvent, OrderSuccessState> {
  constructor() {
    super(new OrderSuccessState());
    this.on(SetOrderSuccessDataEvent, (event) => this._onSetOrderSuccessData(event));
  }

  private _onSetOrderSuccessData(event: SetOrderSuccessDataEvent): void {
    // Anything but a checkout answer leaves the empty state on screen.
    if (!(event.checkoutData instanceof CheckoutModel)) return;
    this.emit(
      this.state.copyWith({
        checkoutData: event.checkoutData,
        orderId: event.orderId,
        selectedAddressId: event.selectedAddressId,
        paymentMethod: event.paymentMethod,
      }),
    );
  }
}

/*
 * Holds the order on the details screen and carries out its cancellation request. Setting an order
 * replaces the shown one and works out from its status whether it counts as cancelled. A request
 * first turns the busy flag on, then ends in one more state with either a success or an error
 * text. On success the orders list is told through the store that travels in the event, so this
 * class keeps no reference to it.
 */
import { errorText } from '@/core/network/error_text';
import { Bloc } from '@/core/bloc';
import { OrderItemModel } from '@/core/model/order_model';
import { ApisServices } from '@/core/services/apis_services';
import { UpdateOrderStatusLocallyEvent } from '@/features/my_orders/my_orders_event';
import { cancelRequestedStatus, isCancelledLike } from '@/features/track_order/order_status';
import {
  CancelOrderRequestedEvent,
  SetTrackOrderDataEvent,
} from '@/features/track_order/track_order_event';
import type { TrackOrderEvent } from '@/features/track_order/track_order_event';
import { TrackOrderState } from '@/features/track_order/track_order_state';

const defaultSuccessMessage = 'Cancellation request submitted';
const defaultErrorMessage = 'Something went wrong';
// What the server answers for an order it does not know; said without asking it.
const missingOrderMessage = 'Order not found';

/** One order of the list, and its cancellation request. */
export class TrackOrderBloc extends Bloc<TrackOrderEvent, TrackOrderState> {
  private readonly _apisServices = new ApisServices();

  constructor() {
    super(new TrackOrderState());
    this.on(SetTrackOrderDataEvent, (event) => this._onSetOrderData(event));
    this.on(CancelOrderRequestedEvent, (event) => this._onCancelOrder(event));
  }

  private _onSetOrderData(event: SetTrackOrderDataEvent): void {
    this.emit(
      this.state.copyWith({
        orderDetails: event.order,
        isOrderCancelled: isCancelledLike(event.order.status),
      }),
    );
  }

  private async _onCancelOrder(event: CancelOrderRequestedEvent): Promise<void> {
    // The texts are cleared with '' because `copyWith` reads null as "keep". A second 'Busy' thus
    // shows up as a change from '' to 'Busy'.
    this.emit(this.state.copyWith({ isCancelling: true, successMessage: '', errorMessage: '' }));
    // An order without an id cannot be named to the server.
    if (!Number.isSafeInteger(event.orderId) || event.orderId <= 0) {
      this.emit(this.state.copyWith({ isCancelling: false, errorMessage: missingOrderMessage }));
      return;
    }
    try {
      const answer = await this._apisServices.cancelOrder(event.orderId, event.reason);
      // Anything but a literal true, such as a missing field, counts as a refusal.
      const ok = answer.success === true;
      const message = typeof answer.message === 'string' ? answer.message : null;
      if (ok) {
        // Goes before the emit below, so that listeners reacting to the success text find the list
        // already updated.
        event.myOrdersBloc.add(
          new UpdateOrderStatusLocallyEvent(event.orderId, cancelRequestedStatus),
        );
        // A new object is built because the list may hold this same order; changing it in place
        // would alter the list's state behind its back.
        const shown = this.state.orderDetails;
        this.emit(
          this.state.copyWith({
            isCancelling: false,
            successMessage: message ?? defaultSuccessMessage,
            isOrderCancelled: true,
            orderDetails: shown
              ? new OrderItemModel({ ...shown, status: cancelRequestedStatus })
              : null,
          }),
        );
      } else {
        this.emit(
          this.state.copyWith({
            isCancelling: false,
            errorMessage: message ?? defaultErrorMessage,
          }),
        );
      }
    } catch (error) {
      this.emit(this.state.copyWith({ isCancelling: false, errorMessage: errorText(error) }));
    }
  }
}

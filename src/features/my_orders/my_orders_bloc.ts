/*
 * Keeps one shopper's order list as a state that the screens read. A load event marks the state as
 * loading, asks the service for the orders and then emits either the list or an error text, while
 * a local status event rewrites an order in the list already held. Both build on the current state
 * through `copyWith`; the session watch instead replaces the whole state when the shopper changes.
 */
import { Bloc } from '@/core/bloc';
import { watchShopper } from '@/core/local_storage/session_changes';
import { OrderItemModel } from '@/core/model/order_model';
import { errorText } from '@/core/network/error_text';
import { ApisServices } from '@/core/services/apis_services';
import {
  LoadMyOrdersEvent,
  UpdateOrderStatusLocallyEvent,
} from '@/features/my_orders/my_orders_event';
import type { MyOrdersEvent } from '@/features/my_orders/my_orders_event';
import { MyOrdersState } from '@/features/my_orders/my_orders_state';

export const MY_ORDERS_LOAD_FAILED = 'Failed to load orders';

/** The signed-in user's orders (first page only), shared with the order details screen. */
export class MyOrdersBloc extends Bloc<MyOrdersEvent, MyOrdersState> {
  private readonly _apisServices = new ApisServices();
  // Another shopper, or none: nothing of the last one's orders stays, answers meant for them
  // are dropped, and a shopper's own orders are loaded again.
  private readonly _sessionWatch = watchShopper(this, {
    reload: () => {
      // Loading is set before the event is added, so the orders view does not see an idle,
      // unloaded state and add a second load.
      this.emit(new MyOrdersState({ isLoading: true }));
      this.add(new LoadMyOrdersEvent());
    },
    empty: () => this.emit(new MyOrdersState({ isLoaded: true })),
  });

  constructor() {
    super(new MyOrdersState());
    this.on(LoadMyOrdersEvent, () => this._onLoadOrders());
    this.on(UpdateOrderStatusLocallyEvent, (event) => this._onUpdateOrderStatusLocally(event));
  }

  private async _onLoadOrders(): Promise<void> {
    // Taken before the request and compared after the await: a late answer, good or failed, must
    // not write into the state of the next shopper.
    const session = this._sessionWatch.generation;
    this.emit(this.state.copyWith({ isLoading: true, errorMessage: '' }));
    try {
      const answer = await this._apisServices.getUserOrders();
      if (session !== this._sessionWatch.generation) return;
      if (answer.success === true) {
        this.emit(
          this.state.copyWith({
            isLoading: false,
            isLoaded: true,
            orders: [...(answer.data ?? [])],
          }),
        );
      } else {
        // `orders` and `isLoaded` are left out, so a failed refresh keeps the cards it already
        // had.
        this.emit(
          this.state.copyWith({
            isLoading: false,
            errorMessage: answer.message ?? MY_ORDERS_LOAD_FAILED,
          }),
        );
      }
    } catch (error) {
      if (session !== this._sessionWatch.generation) return;
      this.emit(
        this.state.copyWith({
          isLoading: false,
          errorMessage: errorText(error, MY_ORDERS_LOAD_FAILED),
        }),
      );
    }
  }

  private _onUpdateOrderStatusLocally(event: UpdateOrderStatusLocallyEvent): void {
    // An id that is not in the list changes no order.
    const orders = this.state.orders.map((order) =>
      order.id === event.orderId ? new OrderItemModel({ ...order, status: event.status }) : order,
    );
    this.emit(this.state.copyWith({ orders }));
  }
}

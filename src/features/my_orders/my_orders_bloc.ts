import { errorText } from '@/core/network/error_text';
import { Bloc } from '@/core/bloc';
import { OrderItemModel } from '@/core/model/order_model';
import { ApisServices } from '@/core/services/apis_services';
import {
  LoadMyOrdersEvent,
  UpdateOrderStatusLocallyEvent,
} from '@/features/my_orders/my_orders_event';
import type { MyOrdersEvent } from '@/features/my_orders/my_orders_event';
import { MyOrdersState } from '@/features/my_orders/my_orders_state';

/** The signed-in user's orders (first page only), shared with the order details screen. */
export class MyOrdersBloc extends Bloc<MyOrdersEvent, MyOrdersState> {
  private readonly _apisServices = new ApisServices();

  constructor() {
    super(new MyOrdersState());
    this.on(LoadMyOrdersEvent, () => this._onLoadOrders());
    this.on(UpdateOrderStatusLocallyEvent, (event) => this._onUpdateOrderStatusLocally(event));
  }

  private async _onLoadOrders(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, errorMessage: '' }));
    try {
      const answer = await this._apisServices.getUserOrders();
      if (answer.success === true) {
        this.emit(this.state.copyWith({ isLoading: false, orders: [...(answer.data ?? [])] }));
      } else {
        this.emit(
          this.state.copyWith({
            isLoading: false,
            errorMessage: answer.message ?? 'Failed to load orders',
          }),
        );
      }
    } catch (error) {
      this.emit(this.state.copyWith({ isLoading: false, errorMessage: errorText(error) }));
    }
  }

  private _onUpdateOrderStatusLocally(event: UpdateOrderStatusLocallyEvent): void {
    const orders = this.state.orders.map((order) =>
      order.id === event.orderId ? new OrderItemModel({ ...order, status: event.status }) : order,
    );
    this.emit(this.state.copyWith({ orders }));
  }
}

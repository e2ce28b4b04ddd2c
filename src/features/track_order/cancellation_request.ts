import type { OrderItemModel } from '@/core/model/order_model';
import type { MyOrdersBloc } from '@/features/my_orders/my_orders_bloc';
import { CancelOrderRequestedEvent } from '@/features/track_order/track_order_event';

/** The text shown when the reason is left empty; the quote marks belong to it. */
export const missingReasonMessage = '"Please enter a reason for cancellation"';

/**
 * The request for the reason typed into the form, or null when it is blank. An order
 * without an id goes as 0, which the store refuses without asking the server.
 */
export function cancellationRequestFor(
  order: OrderItemModel | null,
  typedReason: string,
  myOrdersBloc: MyOrdersBloc,
): CancelOrderRequestedEvent | null {
  const reason = typedReason.trim();
  if (reason === '') return null;
  return new CancelOrderRequestedEvent(order?.id ?? 0, reason, myOrdersBloc);
}

/*
 * Runs the order store and the orders list store against a demo shop session and checks what is
 * sent, what state follows and what the list learns. A typical case opens an order from the loaded
 * list, builds the event with `cancellationRequestFor`, sends it through `cancel` and compares the
 * settled state with the request log. The session is shared by the whole file, so its shop data
 * and log are reset before each test.
 */
import {
  jsonAnswer,
  recordStates,
  signInDemo,
  startShopSession,
  waitForState,
} from '../../../../dev_shop/testing/session';
import type { Received, ShopSession } from '../../../../dev_shop/testing/session';

import { OrderItemModel } from '@/core/model/order_model';
import { MyOrdersBloc } from '@/features/my_orders/my_orders_bloc';
import { LoadMyOrdersEvent } from '@/features/my_orders/my_orders_event';
import type { MyOrdersState } from '@/features/my_orders/my_orders_state';
import { cancellationRequestFor } from '@/features/track_order/cancellation_request';
import { TrackOrderBloc } from '@/features/track_order/track_order_bloc';
import {
  CancelOrderRequestedEvent,
  SetTrackOrderDataEvent,
} from '@/features/track_order/track_order_event';
import type { TrackOrderState } from '@/features/track_order/track_order_state';

/** One request as these tests compare it: `path` carries the query. */
type Sent = Pick<Received, 'method' | 'path' | 'body'>;

let session: ShopSession<Sent>;

beforeAll(async () => {
  // The query is joined to the path, so a log entry can be compared with one plain string and an
  // unexpected query makes the comparison fail.
  session = await startShopSession({
    record: ({ method, path, search, body }): Sent => ({ method, path: path + search, body }),
  });
});
afterAll(() => session.close());
// The order matters: the reset comes before the sign-in so that the session belongs to the fresh
// data, and the log is emptied last so that the sign-in request is not counted.
beforeEach(async () => {
  session.shop.reset();
  await signInDemo(session.shop);
  session.log.length = 0;
});

/**
 * Also true of a store that has not started a request, so by itself it does not prove that one has
 * finished.
 */
const settled = (state: TrackOrderState) => !state.isCancelling;

/** The orders list as the My Orders tab holds it, and one of its orders on the details screen. */
async function openOrder(status: string): Promise<{
  orders: MyOrdersBloc;
  details: TrackOrderBloc;
  order: OrderItemModel;
}> {
  const orders = new MyOrdersBloc();
  orders.add(new LoadMyOrdersEvent());
  await waitForState(orders, (s: MyOrdersState) => s.orders.length > 0);
  // This is the very object held in the list, so list and details start out sharing it and the
  // tests can compare by identity.
  const order = orders.state.orders.find((o) => o.status === status);
  if (!order) throw new Error(`No ${status} order in the demo account`);
  const details = new TrackOrderBloc();
  details.add(new SetTrackOrderDataEvent(order));
  // Drops the request that loaded the list; from here on the log holds just what the test itself
  // causes.
  session.log.length = 0;
  return { orders, details, order };
}

/**
 * Sends the event and resolves with the state after the answer. A null event throws, so a test
 * that expects a request cannot pass without one.
 */
async function cancel(details: TrackOrderBloc, event: CancelOrderRequestedEvent | null) {
  if (!event) throw new Error('No request was made');
  // Recording has to start before the event is added, because the store turns `isCancelling` on as
  // soon as it handles it.
  const seen = recordStates(details);
  details.add(event);
  // Requires both a past busy state and a settled one. With `settled` alone, the idle state from
  // before the request would match at once.
  return waitForState(details, (s) => settled(s) && seen.some((x) => x.isCancelling));
}

describe('showing an order', () => {
  it.each([
    ['processing', false],
    ['delivered', false],
    ['cancel_requested', true],
    ['Cancel_Requested', true],
    ['CANCELED', true],
    ['Cancelled', true],
    [null, false],
  ])('status %p counts as cancelled: %p', (status, cancelled) => {
    // The state is read straight after `add`, without waiting, so this event has to be handled
    // synchronously. The null row covers an order without a status, which counts as not cancelled.
    const bloc = new TrackOrderBloc();
    const order = new OrderItemModel({ id: 5, status });
    bloc.add(new SetTrackOrderDataEvent(order));
    expect(bloc.state.orderDetails).toBe(order);
    expect(bloc.state.isOrderCancelled).toBe(cancelled);
  });
});

describe('requesting a cancellation', () => {
  it('sends the trimmed reason, marks the order in both stores and reloads nothing', async () => {
    const { orders, details, order } = await openOrder('processing');
    // Another order of the list, kept to show further down that the update leaves its object
    // alone.
    const other = orders.state.orders.find((o) => o !== order);
    // The list must already carry the new status when this store reports success.
    let listAtSuccess: string | null | undefined;
    details.subscribe((s) => {
      if (s.successMessage !== '') listAtSuccess = orders.state.orders[0]?.status;
    });

    const done = await cancel(
      details,
      cancellationRequestFor(order, '  Ordered the wrong size \n', orders),
    );

    // Comparing the whole log also proves that no reload followed: a second request of any kind
    // would make it longer.
    expect(session.log).toEqual([
      {
        method: 'POST',
        path: `user/orders/${order.id}/cancel`,
        body: { reason: 'Ordered the wrong size' },
      },
    ]);
    expect(done.successMessage).toBe('Cancellation request submitted. We will review it shortly.');
    expect(done.errorMessage).toBe('');
    expect(done.isOrderCancelled).toBe(true);
    expect(done.orderDetails?.status).toBe('cancel_requested');
    expect(done.orderDetails?.orderNumber).toBe(order.orderNumber);
    expect(listAtSuccess).toBe('cancel_requested');
    expect(orders.state.orders.find((o) => o.id === order.id)?.status).toBe('cancel_requested');
    // `toContain` compares by identity, so a rebuilt copy of the other order would fail here.
    expect(orders.state.orders).toContain(other);
    expect(session.shop.state.orders.find((o) => o.id === order.id)?.status).toBe(
      'cancel_requested',
    );
  });

  // Each of these trims to an empty text, for which no event is built; there is nothing to hand to
  // the store.
  it.each(['', '   ', '\n\t '])('sends nothing for the reason %p', async (typed) => {
    const { orders, order } = await openOrder('processing');
    expect(cancellationRequestFor(order, typed, orders)).toBeNull();
    expect(session.log).toEqual([]);
  });

  it('sends nothing for an order without an id and reports it', async () => {
    const { orders } = await openOrder('processing');
    const details = new TrackOrderBloc();
    // Without an id the event carries 0, and the store answers by itself before reaching the
    // server, hence the empty log.
    details.add(new SetTrackOrderDataEvent(new OrderItemModel({ status: 'pending' })));
    const listBefore = orders.state.orders;

    const done = await cancel(
      details,
      cancellationRequestFor(details.state.orderDetails, 'No longer needed', orders),
    );

    expect(session.log).toEqual([]);
    expect(done.errorMessage).toBe('Order not found');
    expect(done.isOrderCancelled).toBe(false);
    // `toBe` on the array checks that the list store did not even replace its list with an equal
    // one.
    expect(orders.state.orders).toBe(listBefore);
  });

  it('keeps the form state and tells the list nothing when the server refuses', async () => {
    // The store does not look at the order's status before sending, so a delivered order reaches
    // the server and the refusal comes from there.
    const { orders, details, order } = await openOrder('delivered');
    const listBefore = orders.state.orders;

    const done = await cancel(details, cancellationRequestFor(order, 'Too late?', orders));

    expect(done.errorMessage).toBe('This order can no longer be cancelled (status: delivered)');
    expect(done.successMessage).toBe('');
    expect(done.isOrderCancelled).toBe(false);
    expect(done.orderDetails).toBe(order);
    expect(orders.state.orders).toBe(listBefore);
  });

  // The store takes only `success: true` as success. The first body has neither field and gets the
  // default text; the second has no `success`, so its message is shown as an error.
  it.each([
    ['without "success" or message', {}, 'Something went wrong'],
    ['without "success", with a message', { message: 'Queued' }, 'Queued'],
  ])('reports an answer %s as an error', async (_case, body, message) => {
    const { orders, details, order } = await openOrder('processing');
    session.shop.override('POST', 'user/orders/:id/cancel', () => jsonAnswer(body));

    const done = await cancel(details, cancellationRequestFor(order, 'Changed my mind', orders));

    expect(done.errorMessage).toBe(message);
    expect(done.isOrderCancelled).toBe(false);
    expect(orders.state.orders.find((o) => o.id === order.id)?.status).toBe('processing');
  });

  it('says something when a successful answer has no message', async () => {
    const { orders, details, order } = await openOrder('processing');
    session.shop.override('POST', 'user/orders/:id/cancel', () => jsonAnswer({ success: true }));
    const done = await cancel(details, cancellationRequestFor(order, 'Changed my mind', orders));
    expect(done.successMessage).toBe('Cancellation request submitted');
    expect(done.isOrderCancelled).toBe(true);
  });

  it('clears the last texts at the start of each request, so each answer is reported once', async () => {
    const { orders, details, order } = await openOrder('processing');
    session.shop.override('POST', 'user/orders/:id/cancel', () =>
      jsonAnswer({ success: false, message: 'Busy' }, 503),
    );
    await cancel(details, cancellationRequestFor(order, 'First try', orders));
    // Starts after the first request has settled with 'Busy' in the state, so just the second
    // request's states are recorded. Were the old text not cleared, the first pair would read
    // `[true, 'Busy']`.
    const states = recordStates(details);

    await cancel(details, cancellationRequestFor(order, 'Second try', orders));

    expect(states.map((s) => [s.isCancelling, s.errorMessage])).toEqual([
      [true, ''],
      [false, 'Busy'],
    ]);
  });
});

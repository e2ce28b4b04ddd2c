/*
 * Runs the orders store against a dev shop session and checks loading, refusals, sign-out and
 * sign-in, and the local status change. One session serves all the tests; before each, the shop is
 * reset, the demo shopper signed in and the request log emptied. A test queues events on a store
 * from the helpers, waits for the states it needs, then compares the state and often the logged
 * requests.
 */
import {
  gate,
  jsonAnswer,
  recordStates,
  settle,
  signInDemo,
  startShopSession,
  waitForState,
} from '../../../../dev_shop/testing/session';
import type { Received, ShopSession } from '../../../../dev_shop/testing/session';

import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { MY_ORDERS_LOAD_FAILED, MyOrdersBloc } from '@/features/my_orders/my_orders_bloc';
import {
  LoadMyOrdersEvent,
  UpdateOrderStatusLocallyEvent,
} from '@/features/my_orders/my_orders_event';
import { MyOrdersState } from '@/features/my_orders/my_orders_state';

/** One request as these tests compare it: `path` carries the query. */
type Sent = Pick<Received, 'method' | 'path' | 'body'>;

let session: ShopSession<Sent>;

beforeAll(async () => {
  session = await startShopSession({
    // Path and query are joined, so one string such as "user/orders?page=1" covers both.
    record: ({ method, path, search, body }): Sent => ({ method, path: path + search, body }),
  });
});
afterAll(() => session.close());
beforeEach(async () => {
  session.shop.reset();
  session.log.length = 0;
  await signInDemo(session.shop);
  // Signing in sends a request of its own, so the log is emptied again and a test sees only what
  // it caused.
  session.log.length = 0;
});

// Every store a test makes is closed after it, so none reloads for a later test's sign-in.
const stores: MyOrdersBloc[] = [];
afterEach(async () => {
  // splice(0) hands over the stores and empties the list in one step, so the next test starts with
  // none.
  await Promise.all(stores.splice(0).map((bloc) => bloc.close()));
});
function ordersStore(): MyOrdersBloc {
  const bloc = new MyOrdersBloc();
  stores.push(bloc);
  return bloc;
}

/**
 * Reads only isLoading, so it also holds for a load that failed.
 */
const loaded = (state: MyOrdersState) => !state.isLoading;

async function loadedStore(): Promise<MyOrdersBloc> {
  const bloc = ordersStore();
  bloc.add(new LoadMyOrdersEvent());
  // Waits for the start of the load before its end, because a state from before the load would
  // satisfy the second wait too.
  await waitForState(bloc, (s) => s.isLoading);
  await waitForState(bloc, loaded);
  return bloc;
}

describe('loading the orders', () => {
  it('asks for page 1 and keeps the orders in the order the server sent them', async () => {
    const bloc = ordersStore();
    const states = recordStates(bloc);
    bloc.add(new LoadMyOrdersEvent());
    await waitForState(bloc, (s) => s.orders.length > 0);

    expect(session.log.map((r) => `${r.method} ${r.path}`)).toEqual(['GET user/orders?page=1']);
    // Exactly two states are expected, the start and the answer, so an extra publish in between
    // fails the test.
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    expect(bloc.state.errorMessage).toBe('');
    // The dev shop lists the newest order first: the processing one, then the delivered one.
    expect(bloc.state.orders.map((o) => o.status)).toEqual(['processing', 'delivered']);
    expect(bloc.state.orders[1]?.items).toHaveLength(2);
  });

  it.each([
    ['a list without "data"', { success: true, message: 'ok' }],
    ['an empty list', { success: true, data: [] }],
  ])('shows no orders for %s', async (_case, body) => {
    session.shop.override('GET', 'user/orders', () => jsonAnswer(body));
    const bloc = await loadedStore();
    expect(bloc.state.orders).toEqual([]);
    expect(bloc.state.errorMessage).toBe('');
  });

  it.each([
    [
      'a refusal keeps the server message',
      jsonAnswer({ success: false, message: 'Down for maintenance' }, 503),
      'Down for maintenance',
    ],
    [
      'an answer without "success" keeps its message',
      jsonAnswer({ message: 'Try later', data: [] }),
      'Try later',
    ],
    ['an answer without "success" or message', jsonAnswer({ data: [] }), 'Failed to load orders'],
  ])('%s and leaves the orders in place', async (_case, response, message) => {
    // A good load comes first, so there are orders that the failed one could lose.
    const bloc = await loadedStore();
    const before = bloc.state.orders;
    expect(before).toHaveLength(2);

    // A response body can be read only once, and this object is built with the table, so each
    // request gets a clone.
    session.shop.override('GET', 'user/orders', () => response.clone());
    bloc.add(new LoadMyOrdersEvent());
    await waitForState(bloc, (s) => s.isLoading);
    const after = await waitForState(bloc, loaded);

    expect(after.errorMessage).toBe(message);
    // Compares identity, not content: the failed load must carry the same array over.
    expect(after.orders).toBe(before);
  });

  it('fails the whole list when one amount is a JSON number', async () => {
    // Order 1 has its amount as a string and would be fine alone; the number in order 2 makes the
    // whole load fail, so order 1 is not shown either.
    session.shop.override('GET', 'user/orders', () =>
      jsonAnswer({
        success: true,
        data: [
          { id: 1, total: '499.00' },
          { id: 2, total: 499 },
        ],
      }),
    );
    const bloc = await loadedStore();
    expect(bloc.state.orders).toEqual([]);
    expect(bloc.state.errorMessage).toBe(MY_ORDERS_LOAD_FAILED);
  });

  it('forgets the orders on logout and stays empty without a request', async () => {
    const bloc = await loadedStore();
    expect(bloc.state.orders).toHaveLength(2);
    // Emptied after the load, so anything logged later comes from the logout.
    session.log.length = 0;
    await LocalePreferences.clearUserData();
    await settle();
    // Loaded, with no orders and no error: the screen then says there are no orders and does not
    // wait with a spinner.
    expect(bloc.state).toEqual(new MyOrdersState({ isLoaded: true }));
    expect(session.log).toEqual([]);
  });

  it("signed in from a prompt: loads again and shows the shop's data", async () => {
    // Clearing the user data first makes the load below a guest's, which the shop refuses.
    await LocalePreferences.clearUserData();
    const bloc = await loadedStore();
    expect(bloc.state).toMatchObject({ orders: [], errorMessage: 'Unauthenticated.' });
    session.log.length = 0;

    const states = recordStates(bloc);
    // No load event is added here: the store itself must notice the sign-in and ask again, which
    // the log confirms with a login followed by one orders request.
    await signInDemo(session.shop);
    const after = await waitForState(bloc, (s) => s.isLoaded);

    // The guest's refusal never stands for the shopper's orders: "not loaded" meanwhile.
    expect(states[0]).toEqual(new MyOrdersState({ isLoading: true }));
    expect(session.log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST auth/login',
      'GET user/orders?page=1',
    ]);
    expect(after.orders.map((o) => o.status)).toEqual(['processing', 'delivered']);
  });

  it('drops an answer asked for by the shopper before', async () => {
    // The gate holds the answer back while the user data is cleared. Order 9 then arrives for a
    // shopper who is gone, and must not appear in the state.
    const held = gate();
    session.shop.override('GET', 'user/orders', async () => {
      await held.opened;
      return jsonAnswer({ success: true, data: [{ id: 9, total: '10.00' }] });
    });
    const bloc = ordersStore();
    bloc.add(new LoadMyOrdersEvent());
    await LocalePreferences.clearUserData();
    held.open();
    // An answer that is dropped publishes no state to wait for, so the test lets pending work
    // finish before it looks.
    await settle();
    expect(bloc.state).toEqual(new MyOrdersState({ isLoaded: true }));
  });

  it('ends a guest load in the refusal text only', async () => {
    await LocalePreferences.clearUserData();
    const bloc = await loadedStore();
    expect(bloc.state.orders).toEqual([]);
    expect(bloc.state.errorMessage).toBe('Unauthenticated.');
  });
});

describe('changing a status locally', () => {
  it('replaces only the matching order, without a request', async () => {
    const bloc = await loadedStore();
    const [processing, delivered] = bloc.state.orders;
    session.log.length = 0;

    // The fallback of -1 satisfies the type of an indexed element; the loaded list has two orders,
    // so the real id is used.
    bloc.add(new UpdateOrderStatusLocallyEvent(processing?.id ?? -1, 'cancel_requested'));

    // Read directly after add, without a wait, so the store has to apply this event synchronously.
    const [changed, same] = bloc.state.orders;
    expect(changed?.status).toBe('cancel_requested');
    expect(changed?.id).toBe(processing?.id);
    expect(changed?.items).toBe(processing?.items);
    // Comparing the whole JSON shows that no field other than the status changed, and the identity
    // check below that the other order was not copied.
    expect(changed?.toJson()).toEqual({ ...processing?.toJson(), status: 'cancel_requested' });
    expect(same).toBe(delivered);
    expect(session.log).toEqual([]);
  });

  it('publishes nothing for an id no order has', async () => {
    const bloc = await loadedStore();
    // Recording starts after the load, so an empty list means that the unknown id caused no
    // publish at all.
    const states = recordStates(bloc);
    bloc.add(new UpdateOrderStatusLocallyEvent(987654, 'cancel_requested'));
    expect(states).toEqual([]);
    expect(bloc.state.orders.map((o) => o.status)).toEqual(['processing', 'delivered']);
  });
});

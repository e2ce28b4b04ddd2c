/*
 * Checks what the orders screen draws for each kind of store state, and whether the screen itself
 * asks for a load. The scripted store notes events without handling them and shows only the states
 * a test hands it, so each result depends on the given fields alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '@/core/bloc';
import { OrderItemModel } from '@/core/model/order_model';
import { loadIconFonts } from '@/core/widgets/__tests__/harness';
import { MyOrdersBloc } from '@/features/my_orders/my_orders_bloc';
import { LoadMyOrdersEvent } from '@/features/my_orders/my_orders_event';
import type { MyOrdersEvent } from '@/features/my_orders/my_orders_event';
import { MyOrdersState } from '@/features/my_orders/my_orders_state';
import { MyOrdersView } from '@/features/my_orders/my_orders_view';
import { SettingBloc } from '@/features/settings/setting_bloc';

// The header has its own tests.
jest.mock('@/core/widgets/app_top_header', () => {
  // Jest lifts the mock above the imports, so the factory fetches Text itself and does not rely on
  // an import of the file.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AppTopHeader: () => <Text>top header</Text> };
});

/** An orders store that records its events and shows the states a test gives it. */
class ScriptedOrders extends MyOrdersBloc {
  readonly added: MyOrdersEvent[] = [];

  /**
   * Does not call super, so no handler runs and a load requested by the screen leaves the state
   * unchanged.
   */
  override add(event: MyOrdersEvent): void {
    this.added.push(event);
  }

  /**
   * Builds a fresh state from the fields given and merges nothing from the one before, so an empty
   * object really shows "not loaded".
   */
  show(fields: ConstructorParameters<typeof MyOrdersState>[0]): void {
    this.emit(new MyOrdersState(fields));
  }
}

const order = new OrderItemModel({
  id: 41,
  orderNumber: 'ORD-41',
  status: 'processing',
  total: '499.00',
  items: [],
});

/**
 * The fixed metrics let the safe area provider draw its children at once, since nothing measures
 * the screen in a test. The orders store is passed by value so the test can keep driving it.
 */
async function renderOrders(bloc: ScriptedOrders): Promise<void> {
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <BlocProvider type={SettingBloc} create={() => new SettingBloc()}>
        <BlocProvider type={MyOrdersBloc} value={bloc}>
          <MyOrdersView />
        </BlocProvider>
      </BlocProvider>
    </SafeAreaProvider>,
  );
}

const loads = (bloc: ScriptedOrders) =>
  bloc.added.filter((event) => event instanceof LoadMyOrdersEvent).length;

beforeAll(loadIconFonts);

describe('the orders screen', () => {
  it.each<[string, ConstructorParameters<typeof MyOrdersState>[0], boolean, string | null, number]>(
    [
      // case, state, spinner, text shown, loads asked for by the screen
      ['not loaded', {}, true, null, 1],
      ['loading for a new shopper', { isLoading: true }, true, null, 0],
      ['loaded and empty', { isLoaded: true }, false, 'No orders found', 0],
      ['loaded', { isLoaded: true, orders: [order] }, false, 'ORD-41', 0],
      ['failed', { errorMessage: 'Down for maintenance' }, false, 'Down for maintenance', 0],
    ],
  )('%s', async (_case, fields, spinner, text, asked) => {
    const bloc = new ScriptedOrders();
    // Shown with an answer first, so the screen's own first request is not counted.
    bloc.show({ isLoaded: true, orders: [order] });
    await renderOrders(bloc);
    // Emptied after the first render, so only events caused by the next state count. Going from
    // loaded to an empty state must add one load, while a state that is already loading must add
    // none.
    bloc.added.length = 0;

    act(() => bloc.show(fields));

    expect(screen.queryByTestId('my-orders-loading') !== null).toBe(spinner);
    // A partial match, so "ORD-41" is also found inside a longer text.
    if (text !== null) expect(screen.getByText(text, { exact: false })).toBeOnTheScreen();
    // A spinner must not come with the empty text, which would tell the shopper there are no
    // orders before the answer is in.
    if (spinner) expect(screen.queryByText('No orders found')).not.toBeOnTheScreen();
    expect(loads(bloc)).toBe(asked);
  });
});

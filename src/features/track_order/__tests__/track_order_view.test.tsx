/*
 * Renders the order details screen with real stores and checks what a customer sees and what
 * reaches `ApisServices.cancelOrder`. `renderDetails` supplies the providers and safe area,
 * `openForm` drives the form up to the submit, and the tests then look at the screen, the spy and
 * the list store. Timers are faked around each test, because the notifications run on them. Tests
 * that submit a valid reason set the spy's answer first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MultiBlocProvider, provide } from '@/core/bloc';
import { OrderAddressModel, OrderItemModel } from '@/core/model/order_model';
import { NetworkException } from '@/core/network/api_exception';
import { ApisServices } from '@/core/services/apis_services';
import { loadIconFonts, renderWithOverlay } from '@/core/widgets/__tests__/harness';
import { CustomTopPopup } from '@/core/widgets/custom_top_popup';
import { MyOrdersBloc } from '@/features/my_orders/my_orders_bloc';
import { MyOrdersState } from '@/features/my_orders/my_orders_state';
import { SettingBloc } from '@/features/settings/setting_bloc';
import { TrackOrderBloc } from '@/features/track_order/track_order_bloc';
import { TrackOrderView } from '@/features/track_order/track_order_view';

/** An orders store whose list a test sets directly. */
class ShownOrders extends MyOrdersBloc {
  /**
   * Puts the list into the state directly, so no request is needed to fill it.
   */
  show(orders: OrderItemModel[]): void {
    this.emit(new MyOrdersState({ orders }));
  }
}

/**
 * An order with an id and matching amounts: 1499.00 plus 0.00 shipping gives the total of 1499.00.
 * Each test overrides just the fields it is about.
 */
const order = (fields: ConstructorParameters<typeof OrderItemModel>[0] = {}) =>
  new OrderItemModel({
    id: 41,
    orderNumber: 'ORV2026100041',
    status: 'processing',
    subtotal: '1499.00',
    shippingCharge: '0.00',
    total: '1499.00',
    paymentMethod: 'cod',
    ...fields,
  });

let cancelOrder: jest.SpiedFunction<ApisServices['cancelOrder']>;

beforeAll(loadIconFonts);
beforeEach(() => {
  jest.useFakeTimers();
  // The store creates its own `ApisServices`, so the spy sits on the prototype, where that
  // instance finds the method. Until a test mocks an answer, the spy calls the real method.
  cancelOrder = jest.spyOn(ApisServices.prototype, 'cancelOrder');
});
afterEach(() => {
  // Lets the notifications run out before the tree goes.
  act(() => jest.advanceTimersByTime(10_000));
  // Must come after the advance above, which needs the fake clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The orders store is created outside the tree and passed in as a value, so a test can fill it
 * beforehand and read it afterwards. The order store is created by its provider and is reached
 * through the screen alone.
 */
function renderDetails(shown: OrderItemModel | null, orders = new ShownOrders()) {
  renderWithOverlay(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <MultiBlocProvider
        providers={[
          provide(MyOrdersBloc, { value: orders }),
          provide(TrackOrderBloc, { create: () => new TrackOrderBloc() }),
        ]}
      >
        <TrackOrderView order={shown} isDarkMode={false} settingBloc={new SettingBloc()} />
      </MultiBlocProvider>
    </SafeAreaProvider>,
  );
  return orders;
}

async function openForm(reason: string): Promise<void> {
  // The reason field and the submit button are looked up after this press, since it is what opens
  // the form.
  fireEvent.press(await screen.findByRole('button', { name: 'Request Cancellation' }));
  fireEvent.changeText(screen.getByLabelText('Reason for cancellation'), reason);
  fireEvent.press(screen.getByRole('button', { name: 'Submit Request' }));
  // The answer arrives within act.
  await act(async () => {});
}

describe('the order details', () => {
  it('shows only a notice without an order', async () => {
    renderDetails(null);
    expect(await screen.findByText('Order details not found')).toBeTruthy();
    expect(screen.queryByText('Order Items')).toBeNull();
  });

  // A missing charge reads the same as a zero one. The order built here has no address, which is
  // why the address card must be absent.
  it.each([
    ['0.00', 'FREE'],
    [null, 'FREE'],
    ['49.00', '₹49.00'],
  ])(
    'shows a shipping charge of %p as %p, and no address card without one',
    async (charge, shown) => {
      renderDetails(order({ shippingCharge: charge }));
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.queryByText('Shipping Address')).toBeNull();
      expect(screen.getByText('COD')).toBeTruthy();
    },
  );

  // The discount is what the total lacks: 2398.00 + 0.00 - 1918.40 = 479.60. In the second row
  // 999.00 + 49.00 equals 1048.00, so no discount line may appear.
  it.each<[string, Partial<ConstructorParameters<typeof OrderItemModel>[0]>, string | null]>([
    ['a coupon', { subtotal: '2398.00', shippingCharge: '0.00', total: '1918.40' }, '-₹479.60'],
    ['paid shipping', { subtotal: '999.00', shippingCharge: '49.00', total: '1048.00' }, null],
  ])('with %s the totals add up', async (_, amounts, discount) => {
    renderDetails(order(amounts));
    await screen.findByText('Order Items');

    expect(screen.queryByText('Discount') !== null).toBe(discount !== null);
    // With a null discount there is no amount to look for, and the check above on the 'Discount'
    // label decides alone.
    expect(discount === null || screen.queryByText(discount) !== null).toBe(true);
  });

  it('shows the shipping address when the order has one', async () => {
    const shippingAddress = new OrderAddressModel({
      name: 'Aarav Mehta',
      addressLine1: '12 Lake Road',
      city: 'Pune',
      state: 'MH',
      pincode: '411001',
      phone: '9876543210',
    });
    renderDetails(order({ shippingAddress }));
    expect(await screen.findByText('Shipping Address')).toBeTruthy();
    expect(screen.getByText('Pune, MH - 411001')).toBeTruthy();
  });

  // The spelling chooses the title: 'CANCELED' opens the notice of a request, 'Cancelled' that of
  // a cancelled order. In each case the request button is gone.
  it.each([
    ['cancel_requested', 'Cancellation Requested'],
    ['CANCELED', 'Cancellation Requested'],
    ['Cancelled', 'Order Cancelled'],
  ])('opens an order with status %p on the notice %p, without controls', async (status, title) => {
    renderDetails(order({ status }));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Request Cancellation' })).toBeNull();
  });

  // A delivered order still gets the button; whether it can be cancelled is left to the server's
  // answer.
  it.each(['delivered', 'pending'])('offers the request for status %p', async (status) => {
    renderDetails(order({ status }));
    expect(await screen.findByRole('button', { name: 'Request Cancellation' })).toBeTruthy();
  });
});

describe('the cancellation request', () => {
  it('warns about a blank reason and sends nothing', async () => {
    renderDetails(order());
    await openForm('   ');
    expect(await screen.findByText('"Please enter a reason for cancellation"')).toBeTruthy();
    expect(cancelOrder).not.toHaveBeenCalled();
  });

  it('turns into the notice, tells the list and shows the answer once', async () => {
    cancelOrder.mockResolvedValue({ success: true, message: 'Request received' });
    const shown = order();
    const orders = new ShownOrders();
    orders.show([shown]);
    renderDetails(shown, orders);
    // The spy passes calls on, so the popup really appears and its calls can be counted as well.
    const show = jest.spyOn(CustomTopPopup, 'show');

    await openForm('  Found it cheaper  ');

    expect(await screen.findByText('Cancellation Requested')).toBeTruthy();
    // The reason arrives without its outer spaces, next to the id 41 from `order`.
    expect(cancelOrder).toHaveBeenCalledWith(41, 'Found it cheaper');
    expect(screen.getByText('Request received')).toBeTruthy();
    // A one-element list proves that the answer was announced a single time, even though the
    // screen renders again as the state changes.
    expect(show.mock.calls.map(([options]) => options.message)).toEqual(['Request received']);
    expect(orders.state.orders[0]?.status).toBe('cancel_requested');
    // The card's chip follows the store's copy of the order.
    expect(screen.getByText('cancel_requested')).toBeTruthy();
  });

  it('keeps the form and the reason after a refusal', async () => {
    // A rejected call takes the store's catch branch, which turns the exception into the text
    // shown.
    cancelOrder.mockRejectedValue(
      new NetworkException({ statusCode: 422, errorMsg: 'Too late to cancel' }),
    );
    renderDetails(order());

    await openForm('Changed my mind');

    expect(await screen.findByText('Too late to cancel')).toBeTruthy();
    // The button has to become enabled again so that the customer can submit once more.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Submit Request' })).toBeEnabled(),
    );
    expect(screen.getByLabelText('Reason for cancellation').props.value).toBe('Changed my mind');
  });
});

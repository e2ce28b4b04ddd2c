/*
 * Drives the checkout screen through its rendered texts, roles and labels, with a real checkout
 * store behind it while API calls, navigation and the payment gateway are replaced. The tests feed
 * a checkout model built from JSON into the view, act as the shopper, then check what is shown,
 * what was sent and where the app navigated. Time is faked, so promises and timers advance
 * separately: `flush` settles promises, and moving the clock fires delays. The list of opened
 * payment sheets is shared by the whole file and emptied before each test, while the spies are
 * restored after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { BlocProvider, MultiBlocProvider, provide } from '@/core/bloc';
import { AddressModel } from '@/core/model/address_model';
import { CheckoutModel } from '@/core/model/checkout_model';
import { DeliveryCheckModel } from '@/core/model/delivery_check_model';
import { RazorpayInitiateResponse } from '@/core/model/razorpay_order_model';
import { NetworkException } from '@/core/network/api_exception';
import type { JsonObject } from '@/core/network/json';
import type { GatewayHandlers, GatewayOptions } from '@/core/platform/payment_gateway';
import { ApisServices } from '@/core/services/apis_services';
import { NavigatorService } from '@/core/services/navigator_service';
import { loadIconFonts, renderWithOverlay } from '@/core/widgets/__tests__/harness';
import { CartModel } from '@/core/model/cart_model';
import { AddressBloc } from '@/features/address/address_bloc';
import { FetchAddressesEvent } from '@/features/address/address_event';
import { CartBloc } from '@/features/cart/cart_bloc';
import type { CartEvent } from '@/features/cart/cart_event';
import { CheckoutBloc } from '@/features/checkout/checkout_bloc';
import { CheckoutView } from '@/features/checkout/checkout_view';
import { SettingBloc } from '@/features/settings/setting_bloc';

// The header has its own tests; here it only takes room in the app bar.
jest.mock('@/core/widgets/app_top_header', () => ({ AppTopHeader: () => null }));

// The device gateway needs its native module: a fake records what the screen asks of it.
jest.mock('@/core/platform/payment_gateway', () => {
  // Defined inside the factory because `jest.mock` calls are hoisted above the imports, where the
  // file's own variables are not ready yet.
  class PaymentGateway {
    /**
     * Static, so a test can reach the gateway instance the screen created for itself, paired with
     * the options it was opened with.
     */
    static opened: { gateway: PaymentGateway; options: unknown }[] = [];
    handlers: Record<string, (value: unknown) => void> = {};
    on(event: string, handler: (value: unknown) => void) {
      // Keeps one handler per event name; registering the same event again replaces the earlier
      // one.
      this.handlers[event] = handler;
    }
    open(options: unknown) {
      PaymentGateway.opened.push({ gateway: this, options });
    }
    clear() {
      // Assigns a new object instead of emptying the old one, so a test must read
      // `gateway.handlers` afresh after a clear.
      this.handlers = {};
    }
  }
  return { PaymentGateway };
});

interface FakeGateway {
  handlers: Partial<GatewayHandlers>;
}
/**
 * `requireMock` returns the same class the screen gets from its import, so `opened` here is the
 * very array the screen pushes to. The type names only the parts the tests read.
 */
const { PaymentGateway: FakeGatewayClass } = jest.requireMock<{
  PaymentGateway: { opened: { gateway: FakeGateway; options: GatewayOptions }[] };
}>('@/core/platform/payment_gateway');

/**
 * Builds the model through `fromJson`, so parsing the answer is exercised too. The numbers agree
 * with each other: 2 × 499 gives the line total 998, and with no shipping charge the subtotal and
 * the total are both '998.00'. Only the addresses vary between tests.
 */
function checkout(addresses: unknown[]): CheckoutModel {
  return CheckoutModel.fromJson({
    success: true,
    message: 'ok',
    data: {
      cart_items: [
        {
          id: 1,
          quantity: 2,
          effective_price: 499,
          line_total: 998,
          product_name: 'Vitamin C Serum',
          product: { id: 29, vendor_id: 3, name: 'Vitamin C Serum', primary_image_url: '' },
        },
      ],
      addresses,
      subtotal: '998.00',
      shipping_charge: 0,
      total: '998.00',
      applied_coupon: null,
    },
  });
}

/**
 * The default address, so it starts out selected; its id 11 is what the order requests are
 * expected to carry.
 */
const home = {
  id: 11,
  name: 'Aarav',
  address_line1: '42 MG Road',
  city: 'Bengaluru',
  state: 'KA',
  pincode: '560038',
  is_default: true,
};

/** The shared cart, recording what the checkout asks of it. */
class RecordingCart extends CartBloc {
  /**
   * Holds the events in the order they arrived. The override does not call `super.add`, so
   * recording an event never makes the cart act on it.
   */
  readonly added: CartEvent[] = [];

  override add(event: CartEvent): void {
    this.added.push(event);
  }
}

/**
 * Replaced before each test and passed to the view, so the success screen's argument can be
 * compared with it by identity.
 */
let settingBloc: SettingBloc;

/**
 * Mounts the view under a store that is returned, letting a test read state the screen does not
 * show. It relies on the fake timers installed in `beforeEach`, since it moves the clock itself.
 */
async function renderCheckout(model: CheckoutModel): Promise<CheckoutBloc> {
  const bloc = new CheckoutBloc();
  renderWithOverlay(
    <PaperProvider>
      <BlocProvider type={CheckoutBloc} value={bloc}>
        <CheckoutView checkoutData={model} isDarkMode={false} settingBloc={settingBloc} />
      </BlocProvider>
    </PaperProvider>,
  );
  // The store loads after the first frame.
  act(() => jest.advanceTimersByTime(20));
  // Moving the clock only starts the loading; the stubbed delivery answer is a promise and still
  // has to settle.
  await flush();
  return bloc;
}

async function flush(): Promise<void> {
  // Runs ten microtask turns inside `act`, so chained awaits finish and their state updates are
  // rendered. It does not move the fake clock: anything waiting on a timer stays pending, and a
  // chain needing more than ten turns would not be finished.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

beforeAll(loadIconFonts);

beforeEach(() => {
  // Installed before anything renders, so timers the screen starts land on the fake clock.
  jest.useFakeTimers();
  settingBloc = new SettingBloc();
  // Emptied in place because the array belongs to the fake class; `restoreAllMocks` resets spies
  // and would leave earlier sheets in it.
  FakeGatewayClass.opened.length = 0;
  // Stubbed on the prototype, so it applies whichever `ApisServices` instance makes the call.
  jest.spyOn(ApisServices.prototype, 'checkDelivery').mockResolvedValue(
    new DeliveryCheckModel({
      available: true,
      message: 'Delivery available in 3 days',
      days: '3',
    }),
  );
  jest.spyOn(NavigatorService, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CheckoutView', () => {
  it('shows the answer with its totals as reals and the delivery check', async () => {
    await renderCheckout(checkout([home]));

    expect(
      screen.getByRole('radio', { name: /^42 MG Road, Bengaluru, KA - 560038$/ }),
    ).toBeChecked();
    expect(screen.getByText('Delivery available in 3 days')).toBeOnTheScreen();
    expect(screen.getByText('Estimated delivery: 3 business days')).toBeOnTheScreen();
    expect(screen.getByText('₹499 × 2')).toBeOnTheScreen();
    expect(screen.getByText('₹998')).toBeOnTheScreen();
    // A string matches the whole text, so '₹998' above finds only the line total and '₹998.0'
    // finds only the two totals.
    expect(screen.getAllByText('₹998.0')).toHaveLength(2);
    // The visible text is in capitals, while the button's accessible name, used by the later
    // tests, is 'Pay ₹998.0 via RAZORPAY'. Razorpay is therefore the method selected at the start.
    expect(screen.getByText('PAY ₹998.0 VIA RAZORPAY')).toBeOnTheScreen();
  });

  it.each([
    [900, 'column'],
    [901, 'row'],
  ])('at a body width of %p puts the summary in a %s', async (width, direction) => {
    await renderCheckout(checkout([home]));
    // Nothing is measured in the test renderer, so the width has to be delivered by hand. 900 and
    // 901 sit on either side of the switch: 900 still stacks the columns.
    fireEvent(screen.getByTestId('checkout-body'), 'layout', {
      nativeEvent: { layout: { width, height: 800, x: 0, y: 0 } },
    });

    const style = StyleSheet.flatten(screen.getByTestId('checkout-columns').props.style);
    // A missing `flexDirection` counts as a column, which is React Native's default.
    expect(style.flexDirection ?? 'column').toBe(direction);
  });

  it('sends the notes as typed, then leaves once for the success screen a second later', async () => {
    const placeCodOrder = jest.spyOn(ApisServices.prototype, 'placeCodOrder').mockResolvedValue({
      success: true,
      message: 'Order placed successfully',
      data: { order_number: 'ORV-7' },
    });
    const bloc = await renderCheckout(checkout([home]));
    fireEvent.press(screen.getByRole('radio', { name: 'Cash on Delivery (COD)' }));
    fireEvent.changeText(screen.getByLabelText('Order Notes (Optional)'), 'Ring twice');

    fireEvent.press(screen.getByRole('button', { name: 'Pay ₹998.0 via COD' }));
    await flush();

    expect(placeCodOrder).toHaveBeenCalledWith({
      address_id: 11,
      coupon_code: '',
      notes: 'Ring twice',
    });
    expect(screen.getByText('Order placed successfully')).toBeOnTheScreen();
    const leave = jest.mocked(NavigatorService.pushNamedAndRemoveUntil);
    // 999 ms and then 1 ms pin the delay to exactly one second; the earlier `flush` used up none
    // of it.
    act(() => jest.advanceTimersByTime(999));
    expect(leave).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));

    expect(leave.mock.calls).toHaveLength(1);
    const [name, options] = leave.mock.calls[0] ?? [];
    expect(name).toBe('/order-success-screen');
    const args = options?.arguments as Record<string, unknown>;
    // Compares the full list of keys in order, which `toMatchObject` below would not do: it
    // ignores extra arguments.
    expect(Object.keys(args)).toEqual([
      'orderId',
      'checkoutData',
      'selectedAddressId',
      'paymentMethod',
      'isDarkMode',
      'settingBloc',
    ]);
    expect(args).toMatchObject({
      orderId: 'ORV-7',
      selectedAddressId: 11,
      paymentMethod: 'cod',
      isDarkMode: false,
    });
    expect(args.checkoutData).toBe(bloc.state.checkoutModel);
    expect(args.settingBloc).toBe(settingBloc);

    // The placed order's choices stay, and more presses change nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Use a different address' }));
    expect(screen.queryByRole('button', { name: 'Save & Use Address' })).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'PhonePe / UPI' }));
    expect(bloc.state.selectedPaymentMethod).toBe('cod');
    fireEvent.press(screen.getByRole('button', { name: /^Pay/ }));
    await flush();
    // Twice the leaving delay, so a second navigation started by the extra presses would have
    // shown up by now.
    act(() => jest.advanceTimersByTime(2000));
    expect(leave.mock.calls).toHaveLength(1);
    expect(placeCodOrder).toHaveBeenCalledTimes(1);
  });

  it('still opens the success screen for an order answered after the shopper left, and reloads the cart', async () => {
    // The promise executor runs at once, so `answer` becomes the real resolver when the stub is
    // set up, and the test decides when the server replies.
    let answer: (value: JsonObject) => void = () => {};
    jest
      .spyOn(ApisServices.prototype, 'placeCodOrder')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const cart = new RecordingCart();
    const bloc = new CheckoutBloc();
    const view = renderWithOverlay(
      <MultiBlocProvider
        providers={[provide(CartBloc, { value: cart }), provide(CheckoutBloc, { value: bloc })]}
      >
        <CheckoutView
          checkoutData={checkout([home])}
          isDarkMode={false}
          settingBloc={settingBloc}
        />
      </MultiBlocProvider>,
    );
    act(() => jest.advanceTimersByTime(20));
    await flush();
    fireEvent.press(screen.getByRole('radio', { name: 'Cash on Delivery (COD)' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pay ₹998.0 via COD' }));

    // The order is still unanswered here, so the navigation and the cart reload checked below must
    // work without a mounted view.
    view.unmount();
    answer({
      success: true,
      message: 'Order placed successfully',
      data: { order_number: 'ORV-9' },
    });
    await flush();
    act(() => jest.advanceTimersByTime(1000));

    const leave = jest.mocked(NavigatorService.pushNamedAndRemoveUntil);
    expect(leave.mock.calls.map(([name]) => name)).toEqual(['/order-success-screen']);
    expect(leave.mock.calls[0]?.[1]?.arguments).toMatchObject({ orderId: 'ORV-9' });
    // Covers the whole life of the screen: one reload in total, and no other cart event on
    // mounting or ordering.
    expect(cart.added.map((event) => event.constructor.name)).toEqual(['LoadCartEvent']);
  });

  it('keeps the new address form filled while saving and after a refusal, and clears it once saved', async () => {
    let refuse: (error: unknown) => void = () => {};
    // The first save hangs until `refuse` is called; the second succeeds with id 12, the same id
    // as `saved` in the refreshed checkout.
    const insert = jest
      .spyOn(ApisServices.prototype, 'insertAddAddress')
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (refuse = reject)))
      .mockResolvedValueOnce(new AddressModel({ id: 12, pincode: '400001' }));
    const saved = {
      id: 12,
      name: 'Meera',
      address_line1: '12 Marine Drive',
      city: 'Mumbai',
      state: 'MH',
      pincode: '400001',
      is_default: true,
    };
    jest
      .spyOn(ApisServices.prototype, 'getCheckoutDetails')
      .mockResolvedValue(checkout([{ ...home, is_default: false }, saved]));
    await renderCheckout(checkout([home]));

    fireEvent.press(screen.getByRole('button', { name: 'Use a different address' }));
    fireEvent.changeText(screen.getByLabelText('Full name'), '  Meera ');
    fireEvent.changeText(screen.getByLabelText('Pincode'), '400001');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByLabelText('Full name')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Use a different address' }));
    // Cancel hides the form but keeps the text, untrimmed. The request below sends 'Meera' without
    // the spaces, and fields left untouched go out as empty strings.
    expect(screen.getByLabelText('Full name').props.value).toBe('  Meera ');

    fireEvent.press(screen.getByRole('button', { name: 'Save & Use Address' }));
    expect(insert).toHaveBeenLastCalledWith({
      name: 'Meera',
      phone: '',
      address_line1: '',
      address_line2: '',
      city: '',
      state: '',
      pincode: '400001',
      type: 'other',
      is_default: true,
    });
    // Another new state while the save runs leaves the form alone.
    fireEvent.press(screen.getByRole('radio', { name: 'Cash on Delivery (COD)' }));
    expect(screen.getByLabelText('Full name').props.value).toBe('  Meera ');

    await act(async () =>
      refuse(new NetworkException({ statusCode: 422, errorMsg: 'The phone field is required.' })),
    );
    await flush();
    expect(screen.getByText('The phone field is required.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Full name').props.value).toBe('  Meera ');
    expect(screen.getByLabelText('Pincode').props.value).toBe('400001');

    fireEvent.press(screen.getByRole('button', { name: 'Save & Use Address' }));
    await flush();

    expect(screen.queryByLabelText('Full name')).toBeNull();
    expect(screen.getByRole('radio', { name: /^12 Marine Drive/ })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Use a different address' }));
    // Only a successful save empties the form; cancelling and a refusal both kept the input.
    expect(screen.getByLabelText('Full name').props.value).toBe('');
  });

  it('opens one payment sheet per gateway order and hands its result to the store', async () => {
    jest.spyOn(ApisServices.prototype, 'initiateRazorpayOrderModel').mockResolvedValue(
      RazorpayInitiateResponse.fromJson({
        success: true,
        data: {
          order_id: 5,
          razorpay_order_id: 'order_X',
          amount_paise: 99800,
          key_id: 'rzp_server_key',
          prefill_phone: '+91 98765 43210',
        },
      }),
    );
    const verify = jest
      .spyOn(ApisServices.prototype, 'verifyRazorpayOrder')
      .mockResolvedValue({ success: true, data: { order_number: 'ORV-5' } });
    await renderCheckout(checkout([home]));

    fireEvent.press(screen.getByRole('button', { name: 'Pay ₹998.0 via RAZORPAY' }));
    await flush();
    // Typing changes the state while the gateway order is still there, which must not open a
    // second sheet.
    fireEvent.changeText(screen.getByLabelText('Order Notes (Optional)'), 'a new state');
    await flush();

    expect(FakeGatewayClass.opened).toHaveLength(1);
    const [{ gateway, options }] = FakeGatewayClass.opened as [
      { gateway: FakeGateway; options: GatewayOptions },
    ];
    // 99800 paise is ₹998.00. The contact loses its country code and space: '+91 98765 43210'
    // becomes '9876543210'.
    expect(options).toMatchObject({
      key: 'rzp_server_key',
      amount: 99800,
      order_id: 'order_X',
      prefill: { contact: '9876543210' },
    });

    // Plays the native sheet's success callback. If the screen had registered no handler, the
    // optional call would do nothing and the `verify` check would fail.
    await act(async () =>
      gateway.handlers.success?.({ paymentId: 'pay_1', orderId: 'order_X', signature: 'sig' }),
    );
    await flush();
    expect(verify).toHaveBeenCalledWith({
      order_id: 5,
      razorpay_order_id: 'order_X',
      razorpay_payment_id: 'pay_1',
      razorpay_signature: 'sig',
      address_id: 11,
      coupon_code: '',
    });
    expect(screen.getByText('Order confirmed!')).toBeOnTheScreen();

    screen.unmount();
    // Unmounting must clear the handlers, so a late gateway result cannot reach a screen that is
    // gone.
    expect(gateway.handlers).toEqual({});
  });

  it('takes no address, payment or form input while a cash order is placed, and shows what was placed', async () => {
    let answer: (value: JsonObject) => void = () => {};
    jest
      .spyOn(ApisServices.prototype, 'placeCodOrder')
      .mockReturnValue(new Promise<JsonObject>((resolve) => (answer = resolve)));
    const work = { ...home, id: 12, name: 'Office', is_default: false };
    const bloc = await renderCheckout(checkout([home, work]));
    fireEvent.press(screen.getByRole('radio', { name: 'Cash on Delivery (COD)' }));

    fireEvent.press(screen.getByRole('button', { name: 'Pay ₹998.0 via COD' }));
    // The cash order is unanswered until `answer` is called, so these three presses all happen
    // during placement and must leave method 'cod' and address 11 as they were.
    fireEvent.press(screen.getByRole('radio', { name: 'Pay Online — Razorpay' }));
    fireEvent.press(screen.getByRole('radio', { name: /^Office/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Use a different address' }));
    expect(screen.getByRole('radio', { name: /^Office/ })).toBeDisabled();
    expect(screen.queryByLabelText('Full name')).toBeNull();
    expect(bloc.state).toMatchObject({ selectedPaymentMethod: 'cod', selectedAddressId: 11 });

    await act(async () =>
      answer({ success: true, message: 'Placed', data: { order_number: 'O-1' } }),
    );
    act(() => jest.advanceTimersByTime(1000));
    const args = jest.mocked(NavigatorService.pushNamedAndRemoveUntil).mock.calls[0]?.[1]
      ?.arguments as Record<string, unknown>;
    expect(args).toMatchObject({ selectedAddressId: 11, paymentMethod: 'cod' });
  });

  it('offers My Orders when a cash order was answered by a lost connection and the cart is empty', async () => {
    jest.spyOn(ApisServices.prototype, 'placeCodOrder').mockRejectedValue(
      new NetworkException({
        statusCode: 408,
        errorMsg: 'Network error. Check internet connection',
      }),
    );
    // The 408 leaves the order's outcome unknown; an empty cart is the sign that it may have gone
    // through, so the shopper is pointed to the orders instead of shown the plain network error.
    jest
      .spyOn(ApisServices.prototype, 'getCart')
      .mockResolvedValue(CartModel.fromJson({ success: true, data: { items: [] } }));
    await renderCheckout(checkout([home]));
    fireEvent.press(screen.getByRole('radio', { name: 'Cash on Delivery (COD)' }));

    fireEvent.press(screen.getByRole('button', { name: 'Pay ₹998.0 via COD' }));
    await flush();

    expect(screen.getByText('Your order may have been placed')).toBeOnTheScreen();
    expect(screen.queryByText('Network error. Check internet connection')).toBeNull();
    fireEvent.press(screen.getByText('My Orders'));
    expect(NavigatorService.pushNamedAndRemoveUntil).toHaveBeenCalledWith('/main_layout_screen', {
      arguments: 3,
    });
  });

  it('has the address book reload once an address is saved here', async () => {
    jest
      .spyOn(ApisServices.prototype, 'insertAddAddress')
      .mockResolvedValue(AddressModel.fromJson({ id: 77 }));
    jest.spyOn(ApisServices.prototype, 'getCheckoutDetails').mockResolvedValue(checkout([home]));
    const addressBook = new AddressBloc();
    // Set before rendering, so it sees every event, and stubbed so the address book does not act
    // on them. The single event expected at the end shows that merely opening checkout asks for no
    // reload.
    const added = jest.spyOn(addressBook, 'add').mockImplementation(() => {});
    const bloc = new CheckoutBloc();
    renderWithOverlay(
      <MultiBlocProvider
        providers={[
          provide(AddressBloc, { value: addressBook }),
          provide(CheckoutBloc, { value: bloc }),
        ]}
      >
        <CheckoutView
          checkoutData={checkout([home])}
          isDarkMode={false}
          settingBloc={settingBloc}
        />
      </MultiBlocProvider>,
    );
    act(() => jest.advanceTimersByTime(20));
    await flush();

    fireEvent.press(screen.getByRole('button', { name: 'Use a different address' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save & Use Address' }));
    await flush();

    expect(added.mock.calls.map(([event]) => event)).toEqual([expect.any(FetchAddressesEvent)]);
  });
});

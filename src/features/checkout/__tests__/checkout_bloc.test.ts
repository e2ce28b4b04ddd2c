/*
 * Checks CheckoutBloc against a development shop: events go in, requests travel through
 * ApisServices, and the tests compare the resulting states with the requests in session.log and
 * the orders held by the shop. Before each test the shop and the stored user data are reset, the
 * demo shopper is signed in with one product in the cart, and the log is emptied. Overrides
 * replace the shop's answer to one operation, and gates hold an answer back so that a test can act
 * while a request is on its way. The tests share one session, so they must run one after another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DevShop } from '../../../../dev_shop/core';
import {
  gate,
  jsonAnswer,
  plainProductIds,
  recordStates,
  settle,
  signInDemo,
  startShopSession,
  waitForState,
} from '../../../../dev_shop/testing/session';
import type { Received, ShopSession } from '../../../../dev_shop/testing/session';

import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { CheckoutModel } from '@/core/model/checkout_model';
import { isJsonObject } from '@/core/network/json';
import type { JsonObject } from '@/core/network/json';
import { ApisServices } from '@/core/services/apis_services';
import { CheckoutBloc, CheckoutMessages } from '@/features/checkout/checkout_bloc';
import {
  AddNewAddressEvent,
  LoadCheckoutEvent,
  PlaceOrderEvent,
  RazorpayPaymentErrorEvent,
  RazorpayPaymentSuccessEvent,
  SelectAddressEvent,
  SelectPaymentMethodEvent,
} from '@/features/checkout/checkout_event';
import type { CheckoutState } from '@/features/checkout/checkout_state';

/** One request as these tests compare it: `path` carries the query. */
type Sent = Pick<Received, 'method' | 'path' | 'body'>;

let session: ShopSession<Sent>;
let api: ApisServices;

const idle = (s: CheckoutState) => !s.isLoading;
const placed = (s: CheckoutState) => s.isOrderPlaced;
/**
 * Loading must have ended too, so a message seen halfway through a request doesn't count as the
 * outcome.
 */
const failed = (s: CheckoutState) => !s.isLoading && s.errorMessage !== '';

/**
 * The path is matched by its start, so 'user/orders' also counts 'user/orders/cod' and
 * 'user/orders/razorpay/initiate', and a query behind the path doesn't matter.
 */
function sent(method: string, path: string): Sent[] {
  return session.log.filter((r) => r.method === method && r.path.startsWith(path));
}

/**
 * Throws when the request was not sent or had no JSON object as its body, so a missing request
 * fails here and not in a later comparison.
 */
function bodyOf(request: Sent | undefined): JsonObject {
  if (!request || !isJsonObject(request.body)) throw new Error('No JSON body was sent');
  return request.body;
}

/** A store that holds the shop's checkout answer, with its first delivery check done. */
async function loadedBloc(): Promise<CheckoutBloc> {
  const bloc = new CheckoutBloc();
  // The answer is fetched here and handed over, so the store itself only sends the delivery check.
  bloc.add(new LoadCheckoutEvent(await api.getCheckoutDetails()));
  await waitForState(bloc, (s) => s.deliveryCheckResult !== null);
  // The fetch and the first check are dropped from the log; a test then counts just the requests
  // that follow.
  session.log.length = 0;
  return bloc;
}

/** The checkout answer of the fixture below, with the given addresses and lines. */
function checkoutWith(addresses: unknown[], cartItems: unknown[] = [line(3)]): CheckoutModel {
  // Made without a request, which leaves the log empty and lets a test work signed out.
  return CheckoutModel.fromJson({
    success: true,
    message: 'ok',
    data: { cart_items: cartItems, addresses, subtotal: 100, shipping_charge: 0, total: 100 },
  });
}

/**
 * A null vendorId stands for a product without vendor, the case in which the delivery check falls
 * back to vendor 1.
 */
function line(vendorId: number | null): unknown {
  return { id: 1, quantity: 1, product: { id: 9, vendor_id: vendorId, name: 'Mug' } };
}

function address(id: number, pincode: string | null, isDefault: boolean): unknown {
  return { id, name: 'Aarav', pincode, is_default: isDefault };
}

/**
 * Plays the gateway's part: the shop pays the order and returns the payment id, gateway order id
 * and signature that a success event carries. It takes the gateway's order id, not the shop's.
 */
async function signedGatewayPayment(razorpayOrderId: string): Promise<JsonObject> {
  const response = await fetch(`${session.url}/api/v1/dev/gateway/pay`, {
    method: 'POST',
    // The shop signs payments only for the shopper who owns the order.
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${(await LocalePreferences.getToken()) ?? ''}`,
    },
    body: JSON.stringify({ razorpay_order_id: razorpayOrderId }),
  });
  const answer: unknown = await response.json();
  if (!isJsonObject(answer) || !isJsonObject(answer.data)) throw new Error('No signed payment');
  return answer.data;
}

/**
 * Payment fields come as unknown JSON values; anything but a string becomes null, which the event
 * allows.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Signs the demo shopper in and puts one product into the cart. */
async function demoShopperWithCart(shop: DevShop): Promise<void> {
  // The sign-in comes first, so that the product lands in this shopper's cart.
  await signInDemo(shop);
  const [product] = plainProductIds(shop);
  if (product === undefined) throw new Error('The dev shop has no plain product');
  await new ApisServices().addToCart(product, 1, null);
}

beforeAll(async () => {
  session = await startShopSession({
    record: ({ method, path, search, body }): Sent => ({ method, path: path + search, body }),
  });
});

afterAll(() => session.close());

beforeEach(async () => {
  // Shop and storage are emptied before the sign-in, which they would otherwise undo, and the log
  // last, as signing in and filling the cart send requests of their own.
  session.shop.reset();
  await AsyncStorage.clear();
  await LocalePreferences.clearUserData();
  await demoShopperWithCart(session.shop);
  api = new ApisServices();
  session.log.length = 0;
});

describe('loading', () => {
  it('uses a handed-over answer unchanged and checks the default address', async () => {
    const model = await api.getCheckoutDetails();
    const home = model.data?.addresses?.find((a) => a.isDefault);
    const vendorId = model.data?.cartItems?.[0]?.product?.vendorId;
    // Fetching the model was logged too; emptied here, the log can later be compared as a whole.
    session.log.length = 0;
    const bloc = new CheckoutBloc();
    // Recording starts before the event, so states[0] is the first state the load produces.
    const states = recordStates(bloc);

    bloc.add(new LoadCheckoutEvent(model));
    const checked = await waitForState(bloc, (s) => s.deliveryCheckResult !== null);

    // toBe asks for the same object: the store keeps the answer itself, not a copy.
    expect(states[0]?.checkoutModel).toBe(model);
    expect(states[0]?.selectedAddressId).toBe(home?.id);
    // With the answer at hand nothing is fetched, so the page must not flash a loading state.
    expect(states.some((s) => s.isLoading)).toBe(false);
    expect(session.log.map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET delivery/check?pincode=${home?.pincode}&vendor_id=${vendorId}`,
    ]);
    expect(checked.deliveryCheckResult?.available).toBe(true);
    expect(checked.isCheckingDelivery).toBe(false);
  });

  it('fetches the answer when the route brought none', async () => {
    const bloc = new CheckoutBloc();
    const states = recordStates(bloc);

    // undefined and, in the next test, null both mean that no answer was handed over.
    bloc.add(new LoadCheckoutEvent(undefined));
    const loaded = await waitForState(bloc, (s) => s.checkoutModel !== null);

    expect(states[0]).toMatchObject({ isLoading: true, checkoutModel: null });
    expect(loaded.isLoading).toBe(false);
    expect(loaded.checkoutModel?.data?.cartItems).toHaveLength(1);
    expect(sent('GET', 'user/checkout')).toHaveLength(1);
  });

  it('reports a refused load over an empty checkout', async () => {
    // Without the user data the request goes out signed out, and the shop's refusal text becomes
    // the error message.
    await LocalePreferences.clearUserData();
    const bloc = new CheckoutBloc();

    bloc.add(new LoadCheckoutEvent(null));
    const state = await waitForState(bloc, failed);

    expect(state.errorMessage).toBe('Unauthenticated.');
    expect(state.checkoutModel).toBeNull();
    expect(state.selectedAddressId).toBeNull();
  });

  // Each row gives the name, addresses, lines, the id expected to be selected and the query
  // expected in the check, with null for no check. In the first row 6 and 7 are both defaults, so
  // 6 wins and its pincode 560038 goes out with vendor 3 of the first line.
  it.each([
    [
      'the first of several defaults',
      [address(5, '560103', false), address(6, '560038', true), address(7, '110001', true)],
      [line(3)],
      6,
      'pincode=560038&vendor_id=3',
    ],
    [
      'the first address when none is default',
      [address(5, '560103', false), address(6, '560038', false)],
      [line(3)],
      5,
      'pincode=560103&vendor_id=3',
    ],
    [
      'vendor 1 when the first line has no vendor',
      [address(5, '560103', true)],
      [line(null)],
      5,
      'pincode=560103&vendor_id=1',
    ],
    [
      'vendor 1 when there are no lines',
      [address(5, '560103', true)],
      [],
      5,
      'pincode=560103&vendor_id=1',
    ],
    ['no check for an address without pincode', [address(5, '', true)], [line(3)], 5, null],
  ])('selects %s', async (_case, addresses, lines, selected, query) => {
    const bloc = new CheckoutBloc();
    bloc.add(new LoadCheckoutEvent(checkoutWith(addresses, lines)));
    // settle and not waitForState, because the row without a pincode never gets a delivery result
    // to wait for.
    await settle();

    expect(bloc.state.selectedAddressId).toBe(selected);
    expect(sent('GET', 'delivery/check').map((r) => r.path)).toEqual(
      query === null ? [] : [`delivery/check?${query}`],
    );
  });

  it('without addresses selects nothing, and paying asks for an address once', async () => {
    const bloc = new CheckoutBloc();
    bloc.add(new LoadCheckoutEvent(checkoutWith([])));
    const states = recordStates(bloc);

    bloc.add(new PlaceOrderEvent(''));
    bloc.add(new PlaceOrderEvent(''));
    await settle();

    expect(bloc.state.selectedAddressId).toBeNull();
    // Two presses, one recorded state: repeating the same complaint adds nothing.
    expect(states.map((s) => s.errorMessage)).toEqual([CheckoutMessages.noAddress]);
    expect(session.log).toEqual([]);
  });
});

describe('delivery check', () => {
  it('keeps the answer for the address selected last', async () => {
    const held = gate();
    // The answer for 560038 waits at the gate while other pincodes are answered at once, so the
    // earlier check ends after the later one.
    session.shop.override('GET', 'delivery/check', async (request) => {
      const pincode = new URL(request.url).searchParams.get('pincode');
      if (pincode === '560038') {
        await held.opened;
        return jsonAnswer({ available: true, message: 'Home: 2 days', days: 2 });
      }
      return jsonAnswer({ available: true, message: `${pincode}: 4 days`, days: 4 });
    });
    const model = await api.getCheckoutDetails();
    const work = model.data?.addresses?.find((a) => a.pincode === '560103');
    const bloc = new CheckoutBloc();

    bloc.add(new LoadCheckoutEvent(model));
    // True directly after add, without waiting: the check has begun before the second address is
    // chosen.
    expect(bloc.state.isCheckingDelivery).toBe(true);
    bloc.add(new SelectAddressEvent(work?.id ?? 0));
    const second = await waitForState(bloc, (s) => s.deliveryCheckResult !== null);
    // Only now does the answer to the first check arrive, when the second is already shown.
    held.open();
    await settle();

    expect(second.deliveryCheckResult?.message).toBe('560103: 4 days');
    // The very same object must still be there; a late answer that replaced it would fail here.
    expect(bloc.state.deliveryCheckResult).toBe(second.deliveryCheckResult);
    expect(bloc.state.isCheckingDelivery).toBe(false);
  });

  it('drops a running check when an address without pincode is chosen', async () => {
    const held = gate();
    session.shop.override('GET', 'delivery/check', async () => {
      await held.opened;
      return jsonAnswer({ available: true, message: 'Delivery available in 2 days', days: 2 });
    });
    const bloc = new CheckoutBloc();
    bloc.add(
      new LoadCheckoutEvent(checkoutWith([address(5, '560038', true), address(6, null, false)])),
    );

    // No new check follows for address 6, so the old one has to be dropped by the selection
    // itself.
    bloc.add(new SelectAddressEvent(6));
    held.open();
    await settle();

    expect(bloc.state.selectedAddressId).toBe(6);
    expect(bloc.state.isCheckingDelivery).toBe(false);
    expect(bloc.state.deliveryCheckResult).toBeNull();
  });

  it('shows a failed check as an unavailable delivery', async () => {
    session.shop.override('GET', 'delivery/check', () =>
      jsonAnswer({ success: false, message: 'Server Error' }, 500),
    );
    const bloc = new CheckoutBloc();
    bloc.add(new LoadCheckoutEvent(await api.getCheckoutDetails()));
    const state = await waitForState(bloc, (s) => s.deliveryCheckResult !== null);

    expect(state.deliveryCheckResult).toMatchObject({
      available: false,
      message: 'Unable to check delivery',
      days: null,
    });
    // The failure stays inside the delivery result and doesn't become an error of the checkout.
    expect(state.errorMessage).toBe('');
  });
});

describe('quick address', () => {
  const newAddress: JsonObject = {
    name: 'Meera Iyer',
    phone: '9123456780',
    address_line1: '12 Marine Drive',
    address_line2: '',
    city: 'Mumbai',
    state: 'Maharashtra',
    pincode: '400001',
    type: 'other',
    is_default: true,
  };

  it('saves it, reloads the checkout, selects it and checks its pincode', async () => {
    const bloc = await loadedBloc();

    bloc.add(new AddNewAddressEvent(newAddress));
    expect(bloc.state.isLoading).toBe(true);
    // Idle alone is not enough, as the check of the new pincode may still be running after the
    // reload.
    await waitForState(bloc, (s) => idle(s) && !s.isCheckingDelivery);

    // The shop gives out the id, so the saved address is found by its pincode.
    const saved = (await api.getAllAddress()).data.find((a) => a.pincode === '400001');
    expect(bloc.state.selectedAddressId).toBe(saved?.id);
    expect(bloc.state.checkoutModel?.data?.addresses?.map((a) => a.id)).toContain(saved?.id);
    expect(bodyOf(sent('POST', 'user/addresses')[0])).toEqual(newAddress);
    expect(sent('GET', 'user/checkout')).toHaveLength(1);
    // The last check counts; the & at the end of the pattern makes sure the pincode is complete.
    expect(sent('GET', 'delivery/check').at(-1)?.path).toMatch(/^delivery\/check\?pincode=400001&/);
    expect(bloc.state.errorMessage).toBe('');
  });

  it('keeps the selection and the answer when the server refuses it', async () => {
    const bloc = await loadedBloc();
    const before = bloc.state;

    bloc.add(new AddNewAddressEvent({ ...newAddress, name: '', pincode: '' }));
    const state = await waitForState(bloc, failed);

    expect(state.errorMessage).toMatch(/name/i);
    expect(state.selectedAddressId).toBe(before.selectedAddressId);
    expect(state.checkoutModel).toBe(before.checkoutModel);
    expect(sent('GET', 'user/checkout')).toHaveLength(0);
  });
});

describe('cash on delivery', () => {
  it('sends exactly address, coupon and notes and reports the placed order', async () => {
    const bloc = await loadedBloc();
    const addressId = bloc.state.selectedAddressId;
    bloc.add(new SelectPaymentMethodEvent('cod'));

    bloc.add(new PlaceOrderEvent('Leave at the door'));
    // The press marks loading and clears the old error at once, before any answer; the test that
    // pays again after a failure relies on this.
    expect(bloc.state).toMatchObject({ isLoading: true, errorMessage: '' });
    const state = await waitForState(bloc, placed);

    const body = bodyOf(sent('POST', 'user/orders/cod')[0]);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body)).toEqual(['address_id', 'coupon_code', 'notes']);
    expect(body).toEqual({ address_id: addressId, coupon_code: '', notes: 'Leave at the door' });
    const order = session.shop.state.orders.at(-1);
    expect(state).toMatchObject({
      isLoading: false,
      successMessage: 'Order placed successfully',
      orderNumber: order?.orderNumber,
    });
    expect(order?.paymentMethod).toBe('cod');
  });

  it('sends the applied coupon', async () => {
    // Applied before loadedBloc fetches the checkout. PlaceOrderEvent carries only the notes, so
    // the code has to come from what the store loaded.
    await api.applyCoupon('SAVE10');
    const bloc = await loadedBloc();
    bloc.add(new SelectPaymentMethodEvent('cod'));

    bloc.add(new PlaceOrderEvent(''));
    await waitForState(bloc, placed);

    expect(bodyOf(sent('POST', 'user/orders/cod')[0]).coupon_code).toBe('SAVE10');
  });

  // Neither answer has success set to true. The second even brings an order number, but that alone
  // doesn't make an order.
  it.each([
    ['a message', { message: 'Out of stock' }, 'Out of stock'],
    ['no message', { data: { order_number: 'X' } }, 'Something went wrong'],
  ])('reports an answer that is no success, with %s', async (_case, answer, message) => {
    session.shop.override('POST', 'user/orders/cod', () => jsonAnswer(answer));
    const bloc = await loadedBloc();
    bloc.add(new SelectPaymentMethodEvent('cod'));

    bloc.add(new PlaceOrderEvent(''));
    const state = await waitForState(bloc, failed);

    expect(state.errorMessage).toBe(message);
    expect(state.isOrderPlaced).toBe(false);
  });

  it('places an order whose answer has no message or number', async () => {
    // success: true is enough; the missing parts become '' for the message and null for the
    // number.
    session.shop.override('POST', 'user/orders/cod', () => jsonAnswer({ success: true }));
    const bloc = await loadedBloc();
    bloc.add(new SelectPaymentMethodEvent('cod'));

    bloc.add(new PlaceOrderEvent(''));
    const state = await waitForState(bloc, placed);

    expect(state).toMatchObject({ successMessage: '', orderNumber: null, isLoading: false });
  });

  it('places one order however often pay is pressed', async () => {
    const before = (await api.getUserOrders()).data?.length ?? 0;
    const bloc = await loadedBloc();
    bloc.add(new SelectPaymentMethodEvent('cod'));
    const states = recordStates(bloc);

    // The first two presses come before any answer, the third after the order is placed, together
    // with a late gateway error. None of the last three may send or change anything.
    bloc.add(new PlaceOrderEvent(''));
    bloc.add(new PlaceOrderEvent(''));
    await waitForState(bloc, placed);
    bloc.add(new PlaceOrderEvent(''));
    bloc.add(new RazorpayPaymentErrorEvent({ code: 2, message: 'late', error: {} }));
    await settle();

    expect(sent('POST', 'user/orders')).toHaveLength(1);
    expect((await api.getUserOrders()).data?.length).toBe(before + 1);
    // One placed state, and still placed at the end: the late press and the late error produced no
    // further state.
    expect(states.filter(placed)).toHaveLength(1);
    expect(bloc.state.isOrderPlaced).toBe(true);
  });

  it('reports a failed request and lets the shopper try again', async () => {
    await LocalePreferences.clearUserData();
    const bloc = new CheckoutBloc();
    // The checkout is built locally, as the shop refuses a shopper who is signed out. The empty
    // pincode keeps a delivery check out of the picture.
    bloc.add(new LoadCheckoutEvent(checkoutWith([address(5, '', true)])));
    bloc.add(new SelectPaymentMethodEvent('cod'));
    const states = recordStates(bloc);

    bloc.add(new PlaceOrderEvent(''));
    await waitForState(bloc, failed);
    bloc.add(new PlaceOrderEvent(''));
    // Can't end on the first failure, because the second press has already cleared its message.
    await waitForState(bloc, failed);

    expect(states.filter(failed).map((s) => s.errorMessage)).toEqual([
      'Unauthenticated.',
      'Unauthenticated.',
    ]);
  });
});

describe('leaving while the order is on its way', () => {
  // The refusal is a function so that each call makes a fresh Response; null lets the order go
  // through to the shop.
  it.each<[string, () => Response | null]>([
    ['placed', () => null],
    ['refused', () => jsonAnswer({ success: false, message: 'Out of stock' }, 422)],
  ])('tells how a placement ended (%s) also after the store was closed', async (_, refusal) => {
    const held = gate();
    const undo = session.shop.override('POST', 'user/orders/cod', async (request) => {
      await held.opened;
      const refused = refusal();
      if (refused) return refused;
      // Taking the override away first lets handle reach the shop's own operation; otherwise the
      // request would come back to this handler.
      undo();
      return (await session.shop.handle(request)) ?? jsonAnswer({}, 404);
    });
    const bloc = await loadedBloc();
    bloc.add(new SelectPaymentMethodEvent('cod'));
    const ended: CheckoutState[] = [];
    bloc.onPaymentEnded((state) => ended.push(state));

    bloc.add(new PlaceOrderEvent(''));
    expect(bloc.isPaying).toBe(true);
    // Closed while the request is still held, as when the shopper leaves the screen.
    await bloc.close();
    held.open();
    // Waits for the callback instead of a state, as the store is closed; the limit of 50 tries
    // keeps a missing callback from hanging the test.
    for (let tries = 0; ended.length === 0 && tries < 50; tries++) await settle();

    expect(bloc.isPaying).toBe(false);
    expect(ended).toHaveLength(1);
    expect(ended[0]?.isOrderPlaced).toBe(refusal() === null);
    expect(ended[0]?.errorMessage).toBe(refusal() === null ? '' : 'Out of stock');
  });
});

describe('payment gateway', () => {
  it('creates the gateway order, then verifies the signed payment with the keys in order', async () => {
    const bloc = await loadedBloc();
    // Gateway payment is the default, so this group sends no SelectPaymentMethodEvent before
    // paying.
    expect(bloc.state.selectedPaymentMethod).toBe('razorpay');

    bloc.add(new PlaceOrderEvent('Gift wrap'));
    const ready = await waitForState(bloc, (s) => s.isRazorpayInitiated);

    const data = ready.razorpayInitData;
    expect(bodyOf(sent('POST', 'user/orders/razorpay/initiate')[0])).toEqual({
      address_id: ready.selectedAddressId,
      coupon_code: '',
      notes: 'Gift wrap',
    });
    // Two ids are in play: orderId is the shop's own order, razorpayOrderId the one at the
    // gateway. The state keeps the first.
    expect(ready).toMatchObject({ isLoading: false, orderId: data?.orderId });
    expect(data?.keyId).toBe('rzp_test_devshop');

    const payment = await signedGatewayPayment(data?.razorpayOrderId ?? '');
    // orderId in this event is the gateway's order id; the shop's id, which verification also
    // sends, comes from the store.
    bloc.add(
      new RazorpayPaymentSuccessEvent({
        paymentId: text(payment.razorpay_payment_id),
        orderId: text(payment.razorpay_order_id),
        signature: text(payment.razorpay_signature),
      }),
    );
    // The ready flag falls as soon as the result is in, while verification still runs.
    expect(bloc.state).toMatchObject({ isLoading: true, isRazorpayInitiated: false });
    const state = await waitForState(bloc, placed);

    const verification = bodyOf(sent('POST', 'user/orders/razorpay/verify')[0]);
    expect(Object.keys(verification)).toEqual([
      'order_id',
      'razorpay_order_id',
      'razorpay_payment_id',
      'razorpay_signature',
      'address_id',
      'coupon_code',
    ]);
    expect(verification).toEqual({
      order_id: data?.orderId,
      razorpay_order_id: data?.razorpayOrderId,
      razorpay_payment_id: payment.razorpay_payment_id,
      razorpay_signature: payment.razorpay_signature,
      address_id: ready.selectedAddressId,
      coupon_code: '',
    });
    const order = session.shop.state.orders.find((o) => o.id === data?.orderId);
    expect(order?.paymentStatus).toBe('paid');
    expect(state).toMatchObject({
      isLoading: false,
      successMessage: 'Payment verified and order placed successfully',
      orderNumber: order?.orderNumber,
    });
  });

  it('reports a forged signature as the server refuses it', async () => {
    const bloc = await loadedBloc();
    bloc.add(new PlaceOrderEvent(''));
    const ready = await waitForState(bloc, (s) => s.isRazorpayInitiated);

    // The gateway order is real and only the payment id and signature are made up, so the refusal
    // concerns these two.
    bloc.add(
      new RazorpayPaymentSuccessEvent({
        paymentId: 'pay_forged',
        orderId: ready.razorpayInitData?.razorpayOrderId ?? null,
        signature: 'not-a-signature',
      }),
    );
    const state = await waitForState(bloc, failed);

    expect(state).toMatchObject({
      errorMessage: 'Payment verification failed',
      isOrderPlaced: false,
      isRazorpayInitiated: false,
    });
  });

  // Only success: true makes the order placed. A missing message is replaced by a fixed one for
  // each outcome: 'Order confirmed!' or 'Verification failed'.
  it.each([
    ['no message', { success: true }, { isOrderPlaced: true, successMessage: 'Order confirmed!' }],
    [
      'no success',
      { message: 'Amount mismatch' },
      { isOrderPlaced: false, errorMessage: 'Amount mismatch' },
    ],
    ['neither', {}, { isOrderPlaced: false, errorMessage: 'Verification failed' }],
  ])('reads a verification answer with %s', async (_case, answer, expected) => {
    session.shop.override('POST', 'user/orders/razorpay/verify', () => jsonAnswer(answer));
    const bloc = await loadedBloc();
    bloc.add(new PlaceOrderEvent(''));
    await waitForState(bloc, (s) => s.isRazorpayInitiated);

    // The values can be arbitrary but not empty: the answer comes from the override, while an
    // empty field would stop the request.
    bloc.add(new RazorpayPaymentSuccessEvent({ paymentId: 'pay_1', orderId: 'o', signature: 's' }));
    // Ends on either outcome, so a wrong one shows up in the comparison below and not as a state
    // that never comes.
    await waitForState(bloc, (s) => idle(s) && (s.isOrderPlaced || s.errorMessage !== ''));

    expect(bloc.state).toMatchObject(expected);
  });

  it.each([
    ['its message', 'Payment cancelled by user', 'Payment cancelled by user'],
    ['no message', null, 'Payment Failed'],
  ])(
    'reports a gateway error with %s, and paying again makes a new gateway order',
    async (_case, message, shown) => {
      const bloc = await loadedBloc();
      bloc.add(new PlaceOrderEvent(''));
      const first = await waitForState(bloc, (s) => s.isRazorpayInitiated);

      bloc.add(new RazorpayPaymentErrorEvent({ code: 2, message, error: { code: 2 } }));
      expect(bloc.state).toMatchObject({
        errorMessage: shown,
        isLoading: false,
        isOrderPlaced: false,
        isRazorpayInitiated: false,
      });
      bloc.add(new PlaceOrderEvent(''));
      const second = await waitForState(bloc, (s) => s.isRazorpayInitiated);

      expect(second.errorMessage).toBe('');
      // The cancelled gateway order isn't used again; paying starts a new one.
      expect(second.razorpayInitData?.razorpayOrderId).not.toBe(
        first.razorpayInitData?.razorpayOrderId,
      );
      expect(sent('POST', 'user/orders/razorpay/initiate')).toHaveLength(2);
    },
  );

  it.each([
    ['no signature', { paymentId: 'pay_1', orderId: 'order_1', signature: '' }],
    ['no payment id', { paymentId: null, orderId: 'order_1', signature: 'abc' }],
  ])('sends no verification for a result with %s', async (_case, response) => {
    const bloc = await loadedBloc();
    bloc.add(new PlaceOrderEvent(''));
    await waitForState(bloc, (s) => s.isRazorpayInitiated);

    bloc.add(new RazorpayPaymentSuccessEvent(response));
    await settle();

    expect(bloc.state).toMatchObject({
      errorMessage: 'Payment data incomplete. Please try again.',
      isRazorpayInitiated: false,
      isLoading: false,
    });
    expect(sent('POST', 'user/orders/razorpay/verify')).toHaveLength(0);
  });

  it('reports a gateway order the server did not create', async () => {
    // Success is claimed, but there is no order data to pay with, and the empty message gives way
    // to a fixed text.
    session.shop.override('POST', 'user/orders/razorpay/initiate', () =>
      jsonAnswer({ success: true, message: '' }),
    );
    const bloc = await loadedBloc();

    bloc.add(new PlaceOrderEvent(''));
    const state = await waitForState(bloc, failed);

    expect(state).toMatchObject({ errorMessage: 'Gateway Error', isRazorpayInitiated: false });
  });

  it('closes the prepared gateway order when another method is chosen', async () => {
    const bloc = await loadedBloc();
    bloc.add(new PlaceOrderEvent(''));
    await waitForState(bloc, (s) => s.isRazorpayInitiated);

    // Unlike a choice made while initiation is running, which changes nothing, one made after it
    // takes effect at once.
    bloc.add(new SelectPaymentMethodEvent('cod'));

    expect(bloc.state).toMatchObject({ selectedPaymentMethod: 'cod', isRazorpayInitiated: false });
  });
});

/** Holds the shop's answers to one operation until `open`; the shop handles each on arrival. */
function holdAnswers(method: string, path: string, lose = false) {
  const held = gate();
  const undo = session.shop.override(method, path, async (request) => {
    // Removed at the first request, so handle reaches the shop's own operation and later requests
    // are neither held nor lost.
    undo();
    // The shop does its work before the wait: the order can exist there while the store still
    // knows nothing.
    const answer = (await session.shop.handle(request)) ?? jsonAnswer({}, 404);
    await held.opened;
    // Response.error() stands for a broken connection: the work is done but the answer is gone.
    return lose ? Response.error() : answer;
  });
  return held;
}

describe('the choices while an order is on its way', () => {
  it('a cash order keeps its address and method: taps during placement change nothing', async () => {
    const bloc = await loadedBloc();
    const sentTo = bloc.state.selectedAddressId;
    const other = bloc.state.checkoutModel?.data?.addresses?.find((a) => a.id !== sentTo);
    bloc.add(new SelectPaymentMethodEvent('cod'));
    // Set up before paying and opened only after the three taps, so all of them fall into the
    // placement.
    const held = holdAnswers('POST', 'user/orders/cod');

    bloc.add(new PlaceOrderEvent(''));
    expect(bloc.state.isPaying).toBe(true);
    bloc.add(new SelectPaymentMethodEvent('razorpay'));
    bloc.add(new SelectAddressEvent(other?.id ?? 0));
    bloc.add(new AddNewAddressEvent({ name: 'Late' }));
    held.open();
    const state = await waitForState(bloc, placed);

    expect(state).toMatchObject({
      selectedPaymentMethod: 'cod',
      selectedAddressId: sentTo,
      isPaying: false,
      placement: { addressId: sentTo, paymentMethod: 'cod', couponCode: '' },
    });
    expect(session.shop.state.orders.at(-1)?.paymentMethod).toBe('cod');
    expect(sent('POST', 'user/addresses')).toHaveLength(0);
  });

  it('a gateway order keeps its method during initiation and verifies with its own address', async () => {
    const bloc = await loadedBloc();
    const sentTo = bloc.state.selectedAddressId;
    const other = bloc.state.checkoutModel?.data?.addresses?.find((a) => a.id !== sentTo);
    const held = holdAnswers('POST', 'user/orders/razorpay/initiate');

    // From this press until the gateway order is ready, the choice of another method is ignored;
    // the address can be changed again afterwards.
    bloc.add(new PlaceOrderEvent(''));
    bloc.add(new SelectPaymentMethodEvent('cod'));
    held.open();
    const ready = await waitForState(bloc, (s) => s.isRazorpayInitiated);
    expect(ready.selectedPaymentMethod).toBe('razorpay');
    // Chosen once the sheet is up: the gateway order still belongs to the first address.
    bloc.add(new SelectAddressEvent(other?.id ?? 0));
    const payment = await signedGatewayPayment(ready.razorpayInitData?.razorpayOrderId ?? '');
    bloc.add(
      new RazorpayPaymentSuccessEvent({
        paymentId: text(payment.razorpay_payment_id),
        orderId: text(payment.razorpay_order_id),
        signature: text(payment.razorpay_signature),
      }),
    );
    const state = await waitForState(bloc, placed);

    // The selected address is another one by now, yet verification uses the address the order was
    // made with.
    expect(bodyOf(sent('POST', 'user/orders/razorpay/verify')[0]).address_id).toBe(sentTo);
    expect(state.placement).toMatchObject({ addressId: sentTo, paymentMethod: 'razorpay' });
  });
});

describe('an answer lost after the shop may have made the order', () => {
  // Brings the store to a prepared gateway order and pays it, but only returns the success event,
  // so that a test can set an override before adding it.
  async function gatewayReady(bloc: CheckoutBloc): Promise<RazorpayPaymentSuccessEvent> {
    bloc.add(new PlaceOrderEvent(''));
    const ready = await waitForState(bloc, (s) => s.isRazorpayInitiated);
    const payment = await signedGatewayPayment(ready.razorpayInitData?.razorpayOrderId ?? '');
    return new RazorpayPaymentSuccessEvent({
      paymentId: text(payment.razorpay_payment_id),
      orderId: text(payment.razorpay_order_id),
      signature: text(payment.razorpay_signature),
    });
  }

  it('sends the verification again with the same signed result, and the order stands', async () => {
    const bloc = new CheckoutBloc({ resendDelayMs: 0 });
    bloc.add(new LoadCheckoutEvent(await api.getCheckoutDetails()));
    const success = await gatewayReady(bloc);
    // The shop verifies the payment, but its answer never arrives.
    holdAnswers('POST', 'user/orders/razorpay/verify', true).open();
    session.log.length = 0;

    bloc.add(success);
    const state = await waitForState(bloc, (s) => s.isOrderPlaced || failed(s));

    const verifications = sent('POST', 'user/orders/razorpay/verify');
    // The first was handled by the shop but its answer lost; the second went through normally.
    expect(verifications).toHaveLength(2);
    expect(verifications[1]?.body).toEqual(verifications[0]?.body);
    expect(state).toMatchObject({ isOrderPlaced: true, errorMessage: '' });
    // Two verifications of the same payment must still leave one paid order with this number.
    const paid = session.shop.state.orders.filter((o) => o.paymentStatus === 'paid');
    expect(paid.filter((o) => o.orderNumber === state.orderNumber)).toHaveLength(1);
  });

  it('reports the failure only after the resends are lost too', async () => {
    const bloc = new CheckoutBloc({ resendDelayMs: 0 });
    bloc.add(new LoadCheckoutEvent(await api.getCheckoutDetails()));
    const success = await gatewayReady(bloc);
    session.shop.override('POST', 'user/orders/razorpay/verify', () => Response.error());
    session.log.length = 0;

    bloc.add(success);
    const state = await waitForState(bloc, failed);

    // One first attempt and two resends, each of them lost.
    expect(sent('POST', 'user/orders/razorpay/verify')).toHaveLength(3);
    expect(state.errorMessage).toBe('Network error. Check internet connection');
  });

  it('a refused verification is not sent again', async () => {
    const bloc = new CheckoutBloc({ resendDelayMs: 0 });
    bloc.add(new LoadCheckoutEvent(await api.getCheckoutDetails()));
    await gatewayReady(bloc);
    session.log.length = 0;

    // A refusal is an answer, so there is nothing to resend; only a lost answer is retried.
    bloc.add(new RazorpayPaymentSuccessEvent({ paymentId: 'pay_x', orderId: 'o', signature: 's' }));
    await waitForState(bloc, failed);

    expect(sent('POST', 'user/orders/razorpay/verify')).toHaveLength(1);
  });

  // With the answer lost, the cart decides: an empty one means the order may have been placed, so
  // no error is shown; one that still has lines means it was not, and the network error is
  // reported.
  it.each<[string, boolean, Partial<CheckoutState>]>([
    ['placed, so the cart is empty', true, { orderMayBePlaced: true, errorMessage: '' }],
    [
      'never placed, so the cart still holds the lines',
      false,
      { orderMayBePlaced: false, errorMessage: 'Network error. Check internet connection' },
    ],
  ])(
    'a cash order whose answer was lost, %s, looks at the cart',
    async (_, reachesShop, expected) => {
      const bloc = await loadedBloc();
      bloc.add(new SelectPaymentMethodEvent('cod'));
      // The first way lets the shop place the order and loses the answer; the second fails before
      // the shop handles the request.
      if (reachesShop) holdAnswers('POST', 'user/orders/cod', true).open();
      else session.shop.override('POST', 'user/orders/cod', () => Response.error());

      bloc.add(new PlaceOrderEvent(''));
      const state = await waitForState(bloc, (s) => !s.isPaying && s.placement !== null);

      expect(state).toMatchObject({ ...expected, isOrderPlaced: false, isLoading: false });
      expect(sent('GET', 'cart')).toHaveLength(1);
    },
  );
});

describe('an address saved at the checkout', () => {
  it('tells the address book, also when the checkout reload then fails', async () => {
    const bloc = await loadedBloc();
    const told = jest.fn();
    bloc.onAddressSaved(told);
    // Set after loadedBloc, whose own fetch needs the same operation to work.
    session.shop.override('GET', 'user/checkout', () =>
      jsonAnswer({ success: false, message: 'Server Error' }, 500),
    );

    bloc.add(
      new AddNewAddressEvent({
        name: 'Meera Iyer',
        phone: '9123456780',
        address_line1: '12 Marine Drive',
        address_line2: '',
        city: 'Mumbai',
        state: 'Maharashtra',
        pincode: '400001',
        type: 'other',
        is_default: true,
      }),
    );
    await waitForState(bloc, failed);

    // The address is saved even though the reload failed, so the listener has to hear of it, and
    // only once.
    expect(told).toHaveBeenCalledTimes(1);
  });
});

describe('PhonePe', () => {
  it('places no order and reports each press, never loading', async () => {
    const bloc = await loadedBloc();
    bloc.add(new SelectPaymentMethodEvent('phonepe'));
    const states = recordStates(bloc);

    bloc.add(new PlaceOrderEvent(''));
    bloc.add(new PlaceOrderEvent(''));
    await settle();

    // Each press is reported again, unlike the missing address, which is reported once for two
    // presses. The filter drops states without a message.
    expect(states.filter((s) => s.errorMessage !== '').map((s) => s.errorMessage)).toEqual([
      CheckoutMessages.phonePeUnavailable,
      CheckoutMessages.phonePeUnavailable,
    ]);
    expect(CheckoutMessages.phonePeUnavailable).toBe(
      'PhonePe / UPI is not available yet. Please choose another payment method.',
    );
    // No loading state and no request: the method is turned down inside the store.
    expect(states.some((s) => s.isLoading)).toBe(false);
    expect(session.log).toEqual([]);
  });
});

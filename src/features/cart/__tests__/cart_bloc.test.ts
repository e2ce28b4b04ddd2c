/*
 * Tests the cart bloc against a shop session that is started once and reset before each test with
 * a signed-in shopper and two cart lines. A typical test loads a bloc, adds events, waits for a
 * state that meets a condition, and then compares the state with the logged requests or the shop's
 * own cart. Races are made repeatable by holding answers back and releasing them one at a time.
 * Many checks compare by identity, to tell a kept object from an equal copy. State recording
 * starts just before the step under test, so that an empty recording proves that nothing was
 * emitted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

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
import type { ShopSession } from '../../../../dev_shop/testing/session';

import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { CartModel } from '@/core/model/cart_model';
import type { CartItem } from '@/core/model/cart_model';
import { CheckoutModel } from '@/core/model/checkout_model';
import { JsonReal } from '@/core/network/json';
import type { JsonValue } from '@/core/network/json';
import { ApisServices } from '@/core/services/apis_services';
import { NavigatorService } from '@/core/services/navigator_service';
import { CartBloc } from '@/features/cart/cart_bloc';
import {
  ApplyCouponEvent,
  LoadCartEvent,
  RemoveCartItemEvent,
  SecureCheckoutEvent,
  UpdateItemQuantityEvent,
} from '@/features/cart/cart_event';
import type { CartEvent } from '@/features/cart/cart_event';
import { CartState } from '@/features/cart/cart_state';
import { SettingBloc } from '@/features/settings/setting_bloc';

// The navigator needs React Native, which a node test does not load; the store only pushes.
jest.mock('@/core/services/navigator_service', () => ({
  NavigatorService: { pushNamed: jest.fn(() => Promise.resolve(undefined)) },
}));

/**
 * Shared by the whole suite. Its shop is reset before each test, and its log is emptied in place,
 * because the session itself holds that array.
 */
let session: ShopSession;

/**
 * Reads both number forms the JSON layer can give. Anything else, null included, becomes NaN,
 * which fails the closeness and less-than checks instead of passing as zero.
 */
function amount(value: JsonValue): number {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  return Number.NaN;
}

/**
 * Reduces the log to method, path and body, so one `toEqual` checks the number of requests, their
 * order and what they carried.
 */
function requests(): [string, string, JsonValue][] {
  return session.log.map((r) => [r.method, r.path, r.body]);
}

/**
 * Throws on a missing line, so a test stops with a clear message and callers need no undefined
 * checks.
 */
function line(state: CartState, index: number): CartItem {
  const item = state.items[index];
  if (!item) throw new Error(`No line ${index}`);
  return item;
}

/**
 * Says that no load is running, not that a cart is there. Waits that need a cart test `cartModel`
 * as well.
 */
const idle = (state: CartState) => !state.isLoading;

/** A store holding the demo shopper's two-line cart, with the request log emptied. */
async function loadedBloc(): Promise<CartBloc> {
  const bloc = new CartBloc();
  bloc.add(new LoadCartEvent());
  await waitForState(bloc, (s) => idle(s) && s.cartModel !== null);
  // The load above is setup; clearing it lets tests compare `requests()` with exactly what they
  // caused.
  session.log.length = 0;
  return bloc;
}

/**
 * Holds the shop's answers to one operation: each request waits until `answerNext` lets the
 * oldest one through to the shop, which then answers it from its state at that moment.
 */
function holdAnswers(method: string, path: string) {
  // The resolvers of waiting requests, oldest first. Calling one lets its request go on to the
  // shop.
  const held: (() => void)[] = [];
  // Replaced on each install, so it refers to the override that is in force now.
  let undo = () => {};
  const install = () => {
    undo = session.shop.override(method, path, async (request) => {
      await new Promise<void>((resolve) => held.push(resolve));
      // The override must be lifted before the request is passed on, or `handle` would meet this
      // same override and wait again.
      undo();
      try {
        return (await session.shop.handle(request)) ?? jsonAnswer({}, 404);
      } finally {
        // Runs even when handling throws, so later requests to this operation are held too.
        install();
      }
    });
  };
  install();
  return {
    waiting: () => held.length,
    async answerNext() {
      // The request may not have arrived yet, so this gives it up to 50 turns. After that the test
      // fails naming the operation, rather than hanging until the timeout.
      for (let tries = 0; held.length === 0 && tries < 50; tries++) await settle();
      const next = held.shift();
      if (!next) throw new Error(`No ${method} ${path} is waiting`);
      next();
      await settle();
    },
    // Reads `undo` at the moment of the call, because every answered request installs a new
    // override. Stop only when nothing is waiting: answering a held request afterwards would
    // install the override again.
    stop: () => undo(),
  };
}

beforeAll(async () => {
  session = await startShopSession();
});

afterAll(() => session.close());

// The order matters: the shop and the stored user data are cleared before signing in, and the cart
// is filled after it. The setup leaves two lines of quantity 2, numbers that many expectations
// below build on.
beforeEach(async () => {
  jest.restoreAllMocks();
  // The module mock is created once for the whole file. Without clearing, a push from an earlier
  // test would satisfy the waits that look at `mock.calls`.
  jest.mocked(NavigatorService.pushNamed).mockClear();
  session.shop.reset();
  await AsyncStorage.clear();
  await LocalePreferences.clearUserData();
  await signInDemo(session.shop);
  const api = new ApisServices();
  // Awaited one by one, so the lines are added in a fixed order.
  for (const id of plainProductIds(session.shop).slice(0, 2)) await api.addToCart(id, 2, null);
  session.log.length = 0;
});

describe('loading', () => {
  it('shows the server lines and keeps them when a later load is refused', async () => {
    const bloc = await loadedBloc();
    expect(bloc.state.items).toHaveLength(2);
    // Identity, not equality: the state exposes the model's own array. Later tests use this to
    // tell kept lines from replaced ones.
    expect(bloc.state.items).toBe(bloc.state.cartModel?.data?.items);
    const before = bloc.state;

    // Installed after the first load, so that load still succeeds and there are lines to keep.
    session.shop.override('GET', 'cart', () =>
      jsonAnswer({ success: false, message: 'Unauthenticated.' }, 401),
    );
    bloc.add(new LoadCartEvent());
    const after = await waitForState(bloc, idle);

    expect(after.errorMessage).toBe('Unauthenticated.');
    expect(after.loadFailed).toBe(true);
    expect(after.items).toBe(before.items);
    expect(after.cartModel).toBe(before.cartModel);
  });

  // The flag picks the starting bloc and also gives the expected outcome: with `true` the bloc
  // ends not loaded and failed, with `false` it stays loaded and not failed.
  it.each<[string, boolean]>([
    ['before any cart was loaded, counts as a failed load', true],
    ['after a cart was loaded, changes nothing', false],
  ])('an answer without a cart, %s', async (_, first) => {
    const bloc = first ? new CartBloc() : await loadedBloc();
    const before = bloc.state;
    // Has to follow `loadedBloc`, which would otherwise wait in vain for a cart.
    session.shop.override('GET', 'cart', () => jsonAnswer({ success: true, message: 'ok' }));

    bloc.add(new LoadCartEvent());
    const after = await waitForState(bloc, idle);

    expect(after.isLoaded).toBe(!first);
    expect(after.loadFailed).toBe(first);
    expect(after.items).toBe(before.items);
  });

  it('applies only the answer of the load started last', async () => {
    const held = gate();
    // Tells the two loads apart: the first waits at the gate with an empty cart, the second is
    // answered at once with item 501.
    let calls = 0;
    session.shop.override('GET', 'cart', async () => {
      calls += 1;
      if (calls === 1) {
        await held.opened;
        return jsonAnswer({ success: true, message: 'old', data: { items: [] } });
      }
      return jsonAnswer({
        success: true,
        message: 'new',
        data: { items: [{ id: 501, quantity: 1 }] },
      });
    });
    // The spy still calls the real method. It is there to reach the promise of the first load
    // through `mock.results`.
    const getCart = jest.spyOn(ApisServices.prototype, 'getCart');
    const bloc = new CartBloc();

    bloc.add(new LoadCartEvent());
    bloc.add(new LoadCartEvent());
    const latest = await waitForState(bloc, (s) => idle(s) && s.cartModel !== null);
    expect(latest.cartModel?.message).toBe('new');

    // Recording starts once the newer answer is in, so any state caused by the older one would be
    // caught.
    const states = recordStates(bloc);
    held.open();
    await getCart.mock.results[0]?.value;
    // The old answer has reached the caller by now; one more turn of the event loop gives the bloc
    // time to react before the test claims that it did not.
    await new Promise((resolve) => setImmediate(resolve));

    expect(states).toEqual([]);
    expect(bloc.state.items.map((item) => item.id)).toEqual([501]);
  });
});

describe('changing a quantity', () => {
  it('shows an interim line at once, sends the change, then reloads the server prices', async () => {
    const bloc = await loadedBloc();
    const first = line(bloc.state, 0);
    const second = line(bloc.state, 1);
    const states = recordStates(bloc);

    bloc.add(new UpdateItemQuantityEvent(String(first.id), 3));

    // Checked without awaiting anything, so the interim state must be emitted during `add` itself.
    expect(states).toHaveLength(1);
    const interim = line(bloc.state, 0);
    // Only the quantity is known at this point. The prices and variant details are null until the
    // reload brings the server's values.
    expect(interim).toMatchObject({
      id: first.id,
      productId: first.productId,
      productVariantId: first.productVariantId,
      quantity: 3,
      unitPrice: null,
      lineTotal: null,
      variantName: null,
      variant: null,
    });
    // The product and the untouched second line must be the same objects as before, not copies.
    expect(interim.product).toBe(first.product);
    expect(line(bloc.state, 1)).toBe(second);
    // Counts lines, not pieces: at this moment the cart holds 3 + 2 = 5 pieces on two lines.
    expect(bloc.state.totalItemsCount).toBe(2);

    // The interim state could pass as idle, so the wait also asks for a cart model other than the
    // interim one.
    const reloaded = await waitForState(
      bloc,
      (s) => idle(s) && s.cartModel !== states[0]?.cartModel,
    );
    expect(requests()).toEqual([
      ['PUT', `cart/${first.id}`, { quantity: 3 }],
      ['GET', 'cart', null],
    ]);
    const updated = line(reloaded, 0);
    expect(updated.quantity).toBe(3);
    expect(updated.unitPrice).toEqual(first.unitPrice);
    expect(amount(updated.lineTotal)).toBeCloseTo(amount(first.unitPrice) * 3, 2);
  });
});

describe('removing a line', () => {
  it('keeps the line in its place until the server removed it, then drops it and reloads', async () => {
    const bloc = await loadedBloc();
    const first = line(bloc.state, 0);
    const second = line(bloc.state, 1);
    const removal = holdAnswers('DELETE', 'cart/:id');

    bloc.add(new RemoveCartItemEvent(String(first.id)));
    // Waits until the DELETE has reached the shop, so the next checks see the state while the
    // removal is under way.
    while (removal.waiting() === 0) await settle();
    // The line is still listed in its old place and is merely marked by its id; it goes once the
    // server has confirmed.
    expect(bloc.state.items).toEqual([first, second]);
    expect(bloc.state.removingItemIds).toEqual([String(first.id)]);

    await removal.answerNext();
    const reloaded = await waitForState(
      bloc,
      (s) => idle(s) && s.cartModel?.data?.items.length === 1,
    );
    expect(requests()).toEqual([
      ['DELETE', `cart/${first.id}`, null],
      ['GET', 'cart', null],
    ]);
    expect(reloaded.items.map((item) => item.id)).toEqual([second.id]);
    expect(reloaded.removingItemIds).toEqual([]);
  });

  it('ignores a second tap on the same line while its removal runs', async () => {
    const bloc = await loadedBloc();
    const [first, second] = [line(bloc.state, 0), line(bloc.state, 1)];
    const removal = holdAnswers('DELETE', 'cart/:id');

    bloc.add(new RemoveCartItemEvent(String(first.id)));
    // Added before the first removal is answered, so the id is still marked as being removed and
    // no second DELETE goes out.
    bloc.add(new RemoveCartItemEvent(String(first.id)));
    await removal.answerNext();
    const after = await waitForState(bloc, (s) => idle(s) && s.cartModel?.data?.items.length === 1);

    expect(requests().filter(([method]) => method === 'DELETE')).toEqual([
      ['DELETE', `cart/${first.id}`, null],
    ]);
    expect(after.items.map((item) => item.id)).toEqual([second.id]);
  });

  it('removes every line that carries the id', async () => {
    session.shop.override('GET', 'cart', () =>
      jsonAnswer({
        success: true,
        message: 'twice',
        data: { items: [{ id: 7 }, { id: 8 }, { id: 7 }] },
      }),
    );
    const bloc = await loadedBloc();
    // The shop's real cart has no part in this: the removal is made to succeed for an id that
    // exists only in the overridden answer.
    jest
      .spyOn(ApisServices.prototype, 'removeCartItem')
      .mockResolvedValue(new CartModel({ success: true }));
    // The reload never answers. If it did, the override would bring both lines with id 7 back and
    // hide whether the bloc dropped them itself.
    jest.spyOn(ApisServices.prototype, 'getCart').mockReturnValue(new Promise(() => {}));

    bloc.add(new RemoveCartItemEvent('7'));
    const after = await waitForState(bloc, (s) => s.removingItemIds.length === 0);

    // From ids 7, 8, 7 the removal of 7 leaves just 8, so both matching lines go, not only the
    // first.
    expect(after.items.map((item) => item.id)).toEqual([8]);
  });
});

describe('quick quantity taps on a slow network', () => {
  const shown = (bloc: CartBloc) => line(bloc.state, 0).quantity ?? 1;
  // Asks for one more than the screen shows, as a plus button does. If the screen fell back to an
  // older quantity, the next tap would ask for too little, and the list of sent quantities would
  // reveal it.
  const tapPlus = (bloc: CartBloc) =>
    bloc.add(new UpdateItemQuantityEvent(String(line(bloc.state, 0).id), shown(bloc) + 1));

  it('end at the quantity asked for, on screen and on the server', async () => {
    const api = new ApisServices();
    const start = await api.getCart();
    const first = start.data?.items[0];
    // The setup left quantity 2; starting from 1 makes the first tap ask for 2. This request is
    // gone from the log once `loadedBloc` has emptied it.
    await api.updateCartQuantity(first?.id ?? 0, 1);
    const bloc = await loadedBloc();
    const puts = holdAnswers('PUT', 'cart/:id');
    const loads = holdAnswers('GET', 'cart');

    tapPlus(bloc); // asks for 2
    await puts.answerNext();
    // The answered change has started its reload, which is now held while the next tap comes in.
    expect(loads.waiting()).toBe(1);
    tapPlus(bloc); // asks for 3 while the reload of 2 is on its way
    await loads.answerNext();
    // The reload saw 2; the shopper's 3 is still on its way and stays on screen.
    expect(shown(bloc)).toBe(3);
    tapPlus(bloc); // 4
    await puts.answerNext();
    tapPlus(bloc); // 5
    await puts.answerNext();
    tapPlus(bloc); // 6
    // Changes are drained before loads, so the remaining reloads are answered from a shop that
    // already has the final quantity.
    while (puts.waiting() > 0) await puts.answerNext();
    while (loads.waiting() > 0) await loads.answerNext();

    // The holds must be lifted before the test reads the cart itself, or its own GET would wait as
    // well.
    puts.stop();
    loads.stop();
    const server = await api.getCart();
    expect(server.data?.items[0]?.quantity).toBe(6);
    expect(shown(bloc)).toBe(6);
    expect(line(bloc.state, 0).unitPrice).not.toBeNull();
    const sent = requests().filter(([method]) => method === 'PUT');
    // Five taps give five PUTs in the order of the taps; none is skipped or merged.
    expect(sent.map(([, , body]) => body)).toEqual(
      [2, 3, 4, 5, 6].map((quantity) => ({ quantity })),
    );
  });

  it('shows what the server kept once it refused the last change', async () => {
    const bloc = await loadedBloc();
    const before = line(bloc.state, 0).quantity;
    const puts = holdAnswers('PUT', 'cart/:id');

    const states = recordStates(bloc);
    bloc.add(new UpdateItemQuantityEvent(String(line(bloc.state, 0).id), 11));
    await puts.answerNext();
    // `states[0]` is the interim state showing 11. Waiting for a different cart model means
    // waiting for the reload.
    const after = await waitForState(bloc, (s) => idle(s) && s.cartModel !== states[0]?.cartModel);

    // Searches the recorded states rather than the final one, so it does not depend on the message
    // outliving the reload.
    expect(states.map((s) => s.errorMessage)).toContain(
      'The quantity field must not be greater than 10.',
    );
    expect(line(after, 0).quantity).toBe(before);
  });
});

describe('a quantity the shop refuses', () => {
  it("tells the shop's reason, and the line comes back at the quantity the shop kept", async () => {
    const bloc = await loadedBloc();
    const first = line(bloc.state, 0);
    const product = session.shop.state.products.find((p) => p.id === first.productId);
    if (!product) throw new Error('No product');
    // Lowers the stock in the shop directly. The line already holds 2, so asking for 3 is one too
    // many, and 2 is what the shop keeps.
    product.stock = 2;

    bloc.add(new UpdateItemQuantityEvent(String(first.id), 3));
    // The line is marked as soon as the event is added, before any answer.
    expect(bloc.state.updatingItemIds).toEqual([String(first.id)]);
    const refused = await waitForState(bloc, (s) => s.changeError !== '');
    // The refusal and the corrected quantity come in separate states, so the test waits for each
    // in turn.
    const reloaded = await waitForState(bloc, (s) => idle(s) && s.cartModel !== refused.cartModel);

    expect(refused.changeError).toBe('Only 2 left in stock');
    expect(line(reloaded, 0).quantity).toBe(2);
    expect(reloaded.updatingItemIds).toEqual([]);
  });
});

describe('a checkout right after a quantity tap', () => {
  it('waits for the change, so the checkout shows the quantity asked for', async () => {
    const bloc = await loadedBloc();
    const first = line(bloc.state, 0);
    const puts = holdAnswers('PUT', 'cart/:id');

    bloc.add(new UpdateItemQuantityEvent(String(first.id), 5));
    // Added while the PUT is still held. The log must then show the PUT alone, which proves that
    // the checkout has not been requested yet.
    bloc.add(new SecureCheckoutEvent(new SettingBloc(), false));
    await settle();
    expect(requests().map(([method, path]) => `${method} ${path}`)).toEqual([
      `PUT cart/${first.id}`,
    ]);

    await puts.answerNext();
    // The condition ignores the state and watches the navigator mock, since opening the checkout
    // is the outcome that matters here.
    await waitForState(bloc, () => jest.mocked(NavigatorService.pushNamed).mock.calls.length > 0);
    const args = jest.mocked(NavigatorService.pushNamed).mock.calls[0]?.[1]?.arguments as {
      checkoutData: CheckoutModel;
    };
    // The setup's quantity was 2, so a 5 can only come from a checkout fetched after the change
    // was stored.
    expect(args.checkoutData.data?.cartItems?.[0]?.quantity).toBe(5);
  });
});

describe('a checkout fetch', () => {
  it('waits for a running coupon, so the checkout carries the discount', async () => {
    const bloc = await loadedBloc();
    const coupons = holdAnswers('POST', 'cart/coupon');

    bloc.add(new ApplyCouponEvent('SAVE10'));
    bloc.add(new SecureCheckoutEvent(new SettingBloc(), false));
    await settle();
    // The checkout is asked for second and must not have been sent while the coupon is unanswered.
    expect(requests().map(([method, path]) => `${method} ${path}`)).toEqual(['POST cart/coupon']);

    await coupons.answerNext();
    await waitForState(bloc, () => jest.mocked(NavigatorService.pushNamed).mock.calls.length > 0);
    const args = jest.mocked(NavigatorService.pushNamed).mock.calls[0]?.[1]?.arguments as {
      checkoutData: CheckoutModel;
    };
    expect(args.checkoutData.data?.appliedCoupon).toBe('SAVE10');
  });

  it('takes no quantity, removal or coupon change and no second fetch while it runs', async () => {
    const bloc = await loadedBloc();
    const first = line(bloc.state, 0);
    const checkouts = holdAnswers('GET', 'user/checkout');

    bloc.add(new SecureCheckoutEvent(new SettingBloc(), false));
    // Set during `add`, so the four events below already meet a running checkout.
    expect(bloc.state.isCheckingOut).toBe(true);
    const states = recordStates(bloc);
    bloc.add(new UpdateItemQuantityEvent(String(first.id), 5));
    bloc.add(new RemoveCartItemEvent(String(first.id)));
    bloc.add(new ApplyCouponEvent('SAVE10'));
    bloc.add(new SecureCheckoutEvent(new SettingBloc(), false));
    await checkouts.answerNext();
    await waitForState(bloc, (s) => !s.isCheckingOut);

    // Recording began after the flag was set. An empty result means that none of the four events
    // emitted a state while the fetch ran.
    expect(states.filter((s) => s.isCheckingOut)).toEqual([]);
    expect(requests().map(([method, path]) => `${method} ${path}`)).toEqual(['GET user/checkout']);
    const args = jest.mocked(NavigatorService.pushNamed).mock.calls[0]?.[1]?.arguments as {
      checkoutData: CheckoutModel;
    };
    // The quantity is still the one from before, not the 5 that was asked for during the fetch.
    expect(args.checkoutData.data?.cartItems?.[0]?.quantity).toBe(first.quantity);
    expect(bloc.state).toMatchObject({ isLoading: false, isCheckingOut: false });
  });
});

describe('a coupon answer among loads', () => {
  // Accepts a state or a bare model, so the bloc's total can be compared directly with one read
  // from the shop.
  const total = (state: CartState | CartModel) =>
    amount((state instanceof CartModel ? state : state.cartModel)?.data?.total ?? null);

  /** The next answer to `GET cart` is made from the shop's state on arrival, then held. */
  function lateCartAnswer() {
    // Unlike `holdAnswers`, the shop is asked on arrival and the finished answer is what waits.
    // Released later, it carries a total that is out of date.
    const held = gate();
    const undo = session.shop.override('GET', 'cart', async (request) => {
      // Lifting the override first lets `handle` reach the shop, and makes this apply to one
      // request: later loads are answered normally.
      undo();
      const answer = (await session.shop.handle(request)) ?? jsonAnswer({}, 404);
      await held.opened;
      return answer;
    });
    return held;
  }

  it('is never replaced by a load asked for before it', async () => {
    const bloc = await loadedBloc();
    const before = total(bloc.state);
    const late = lateCartAnswer();
    bloc.add(new LoadCartEvent());
    // Lets the load reach the shop before the coupon is sent, so its answer is made without the
    // discount.
    await settle();

    bloc.add(new ApplyCouponEvent('SAVE10'));
    const applied = await waitForState(bloc, (s) => !s.isApplyingCoupon);
    late.open();
    await settle();

    const server = await new ApisServices().getCart();
    // The same object as right after the coupon: the late answer was dropped, not merged or
    // reloaded over.
    expect(bloc.state.cartModel).toBe(applied.cartModel);
    expect(total(bloc.state)).toBeCloseTo(total(server), 2);
    // Guards the test itself. If the coupon did not lower the total, the old and new answers could
    // not be told apart.
    expect(total(server)).toBeLessThan(before);
    expect(bloc.state.isLoading).toBe(false);
  });

  it('asks again when a load asked for after it was answered first', async () => {
    const bloc = await loadedBloc();
    const before = total(bloc.state);
    const coupons = holdAnswers('POST', 'cart/coupon');
    bloc.add(new ApplyCouponEvent('SAVE10'));
    while (coupons.waiting() === 0) await settle();
    // This load reaches the shop before the coupon does.
    bloc.add(new LoadCartEvent());
    await waitForState(bloc, idle);
    // The load was answered first, so the full price is on screen although a coupon is on its way.
    expect(total(bloc.state)).toBeCloseTo(before, 2);

    await coupons.answerNext();
    coupons.stop();
    const server = await new ApisServices().getCart();
    // Waits for the discounted total, which has to come from a further load; the 0.01 margin
    // allows for rounding.
    const after = await waitForState(
      bloc,
      (s) => idle(s) && Math.abs(total(s) - total(server)) < 0.01,
    );

    expect(total(server)).toBeLessThan(before);
    expect(after.couponMessage).toBe('Coupon applied successfully');
    // The early load, the one after the coupon, and this test's own look.
    expect(requests().filter(([method, path]) => method === 'GET' && path === 'cart')).toHaveLength(
      3,
    );
  });
});

describe('a change of the signed-in shopper', () => {
  it("signed in from a prompt: loads again and shows the shop's data", async () => {
    await LocalePreferences.clearUserData();
    // Created while signed out, so it starts without a cart.
    const bloc = new CartBloc();
    expect(bloc.state.isLoaded).toBe(false);

    await signInDemo(session.shop);
    // No load event is added here: the bloc itself has to react to the sign-in.
    const loaded = await waitForState(bloc, (s) => s.isLoaded && idle(s));

    const server = await new ApisServices().getCart();
    expect(loaded.items.map((item) => [item.id, item.quantity])).toEqual(
      server.data?.items.map((item) => [item.id, item.quantity]),
    );
    expect(loaded.totalItemsCount).toBe(2);
  });

  it('stays empty and not loaded after a logout', async () => {
    const bloc = await loadedBloc();
    await LocalePreferences.clearUserData();
    await settle();

    // Equal to a fresh state, so no line, message or flag of the former shopper is left. The empty
    // log also shows that the logout starts no request.
    expect(bloc.state).toEqual(new CartState());
    expect(requests()).toEqual([]);
  });

  it('empties the cart and drops the answers of requests started before', async () => {
    const bloc = await loadedBloc();
    const loads = holdAnswers('GET', 'cart');
    const checkouts = holdAnswers('GET', 'user/checkout');
    bloc.add(new LoadCartEvent());
    bloc.add(new SecureCheckoutEvent(new SettingBloc(), false));
    // Both requests must have reached the shop before the logout, or there would be no late
    // answers to drop.
    while (loads.waiting() + checkouts.waiting() < 2) await settle();

    await LocalePreferences.clearUserData();
    expect(bloc.state).toEqual(new CartState());

    // Recording starts after the cart was emptied, so a state set by either late answer would show
    // up.
    const states = recordStates(bloc);
    await loads.answerNext();
    await checkouts.answerNext();
    expect(states).toEqual([]);
    expect(jest.mocked(NavigatorService.pushNamed)).not.toHaveBeenCalled();
  });
});

describe('a change the server refuses', () => {
  // Boils a cart down to ids and quantities, leaving out the prices and details that an interim
  // line lacks.
  const shape = (state: CartState) => state.items.map((item) => [item.id, item.quantity]);

  // Each row gives a title, an event builder, the method, the message, whether the lines survive
  // in the refusing state, and a setup step. The event is a function because the line's id is
  // known only after the cart has loaded.
  it.each<[string, (id: string) => CartEvent, string, string, boolean, () => void]>([
    [
      'a quantity beyond the limit',
      (id) => new UpdateItemQuantityEvent(id, 11),
      'PUT',
      'The quantity field must not be greater than 10.',
      false,
      () => {},
    ],
    [
      'a removal that fails',
      (id) => new RemoveCartItemEvent(id),
      'DELETE',
      'Server Error',
      true,
      () => {
        // Affects the DELETE alone, so the load that follows `arrange` works as usual.
        session.shop.override('DELETE', 'cart/:id', () =>
          jsonAnswer({ success: false, message: 'Server Error' }, 500),
        );
      },
    ],
  ])(
    '%s shows the error, and the reload shows the server lines',
    async (_, event, method, message, linesKept, arrange) => {
      arrange();
      const bloc = await loadedBloc();
      const before = shape(bloc.state);
      const first = line(bloc.state, 0);

      bloc.add(event(String(first.id)));
      const refused = await waitForState(bloc, (s) => s.errorMessage === message);
      // `join` flattens the pairs to text, for example "5,2,6,2". After the refused quantity the
      // line still shows 11 instead of 2, so the texts differ; after the failed removal they
      // match.
      expect(shape(refused) === before || shape(refused).join() === before.join()).toBe(linesKept);
      expect(refused.removingItemIds).toEqual([]);
      // A cart model other than the refusing state's marks the reload, after which the lines are
      // back as they were.
      const reloaded = await waitForState(
        bloc,
        (s) => idle(s) && s.cartModel !== refused.cartModel,
      );

      expect(requests().map(([m, path]) => `${m} ${path}`)).toEqual([
        `${method} cart/${first.id}`,
        'GET cart',
      ]);
      expect(shape(reloaded)).toEqual(before);
    },
  );
});

describe('a line id that is not a positive integer', () => {
  // Includes texts a lenient parser would accept: `parseInt` reads "12abc" and " 12" as 12, and
  // "1.5" as 1.
  const ids = ['0', '-3', '12abc', 'abc', '', '1.5', ' 12', 'null'];
  // Eight ids with two kinds of event make sixteen cases.
  it.each(
    ids.flatMap((id): [string, string, CartEvent][] => [
      ['quantity change', id, new UpdateItemQuantityEvent(id, 2)],
      ['removal', id, new RemoveCartItemEvent(id)],
    ]),
  )('a %s of "%s" changes nothing and sends nothing', async (_, __, event) => {
    const bloc = await loadedBloc();
    // Spied on after the load, so the GET from the setup does not count as a call.
    const sent = [
      jest.spyOn(ApisServices.prototype, 'updateCartQuantity'),
      jest.spyOn(ApisServices.prototype, 'removeCartItem'),
      jest.spyOn(ApisServices.prototype, 'getCart'),
    ];
    const states = recordStates(bloc);

    bloc.add(event);
    // Gives work that was put off to a later turn a chance to show itself before the test checks
    // that nothing happened.
    await new Promise((resolve) => setImmediate(resolve));

    expect(states).toEqual([]);
    for (const spy of sent) expect(spy).not.toHaveBeenCalled();
  });
});

describe('applying a coupon', () => {
  // One case per kind of coupon answer, with the expected messages and what happens to the lines
  // and to the cart model.
  type CouponCase = {
    code: string;
    /**
     * When left out, the shop answers by its own rules; when given, this body replaces its answer.
     */
    answer?: unknown;
    couponMessage: string;
    errorMessage: string;
    /**
     * Separate from `replacesCart`, because an acceptance without data brings a new model while
     * the lines on screen stay the same array.
     */
    keepsLines: boolean;
    replacesCart: boolean;
  };
  it.each<[string, CouponCase]>([
    [
      'a good code',
      {
        code: 'SAVE10',
        couponMessage: 'Coupon applied successfully',
        errorMessage: '',
        keepsLines: false,
        replacesCart: true,
      },
    ],
    [
      'a refused code',
      {
        code: 'NOPE',
        couponMessage: '',
        errorMessage: 'Invalid coupon code',
        keepsLines: true,
        replacesCart: false,
      },
    ],
    [
      'an acceptance without data or message',
      {
        code: 'SAVE10',
        answer: { success: true },
        couponMessage: 'Coupon applied successfully',
        errorMessage: '',
        keepsLines: true,
        replacesCart: true,
      },
    ],
    [
      'an answer without success',
      {
        code: 'SAVE10',
        answer: { data: { items: [] } },
        couponMessage: '',
        errorMessage: 'Failed to apply coupon',
        keepsLines: true,
        replacesCart: false,
      },
    ],
  ])('%s', async (_, c) => {
    if (c.answer !== undefined)
      session.shop.override('POST', 'cart/coupon', () => jsonAnswer(c.answer));
    const bloc = await loadedBloc();
    const before = bloc.state;
    const states = recordStates(bloc);

    bloc.add(new ApplyCouponEvent(c.code));
    // The first recorded state comes from `add` itself: the busy flag is set and both messages are
    // cleared before the request is answered.
    expect(states[0]).toMatchObject({
      isApplyingCoupon: true,
      couponMessage: '',
      errorMessage: '',
    });
    const after = await waitForState(bloc, (s) => !s.isApplyingCoupon);

    // Exactly one request: the cart comes from the coupon's own answer, with no reload after it.
    expect(requests()).toEqual([['POST', 'cart/coupon', { coupon_code: c.code }]]);
    expect(after.couponMessage).toBe(c.couponMessage);
    expect(after.errorMessage).toBe(c.errorMessage);
    expect(after.items === before.items).toBe(c.keepsLines);
    expect(after.cartModel === before.cartModel).toBe(!c.replacesCart);
    if (!c.keepsLines) expect(after.items).toBe(after.cartModel?.data?.items);
  });

  it('clears the message of the previous coupon when a new attempt starts', async () => {
    const bloc = await loadedBloc();
    bloc.add(new ApplyCouponEvent('SAVE10'));
    await waitForState(bloc, (s) => s.couponMessage !== '');

    bloc.add(new ApplyCouponEvent('NOPE'));
    // Checked before the new answer can arrive, so the old success text is not shown beside a
    // pending attempt.
    expect(bloc.state.couponMessage).toBe('');
    const after = await waitForState(bloc, (s) => !s.isApplyingCoupon);
    expect(after).toMatchObject({ couponMessage: '', errorMessage: 'Invalid coupon code' });
  });
});

describe('secure checkout', () => {
  it('fetches the checkout and opens it with exactly the checkout answer and the settings pair', async () => {
    const push = jest.mocked(NavigatorService.pushNamed);
    const bloc = await loadedBloc();
    const settingBloc = new SettingBloc();
    const states = recordStates(bloc);

    bloc.add(new SecureCheckoutEvent(settingBloc, true));
    // The checkout raises the general loading flag at once, so waiting for idle on the next line
    // really waits for the fetch to end.
    expect(bloc.state.isLoading).toBe(true);
    await waitForState(bloc, idle);

    expect(requests()).toEqual([['GET', 'user/checkout', null]]);
    expect(push).toHaveBeenCalledTimes(1);
    const [name, options] = push.mock.calls[0] ?? [];
    expect(name).toBe('/checkout-screen');
    const args = options?.arguments as Record<string, unknown>;
    expect(Object.keys(options ?? {})).toEqual(['arguments']);
    // Pins the names, number and order of the arguments, so an extra or renamed one fails here.
    expect(Object.keys(args)).toEqual(['checkoutData', 'settingBloc', 'isDarkMode']);
    expect(args.checkoutData).toBeInstanceOf(CheckoutModel);
    expect((args.checkoutData as CheckoutModel).data?.cartItems).toHaveLength(2);
    // The very instance from the event must be passed on, not a new setting bloc.
    expect(args.settingBloc).toBe(settingBloc);
    expect(args.isDarkMode).toBe(true);
    expect(states.at(-1)).toMatchObject({ isLoading: false, errorMessage: '' });
  });

  // The replies are functions so that a Response is built when the request comes in; a response
  // body can be read only once.
  it.each<[string, Response | (() => Response), string]>([
    [
      'a failed fetch',
      () => jsonAnswer({ success: false, message: 'Server Error' }, 500),
      'Server Error',
    ],
    [
      'an answer without success',
      () => jsonAnswer({ message: 'Closed for stocktaking' }),
      'Closed for stocktaking',
    ],
    ['an answer without success or message', () => jsonAnswer({}), 'Failed to load checkout'],
  ])('%s shows the error and opens nothing', async (_, reply, message) => {
    const push = jest.mocked(NavigatorService.pushNamed);
    session.shop.override('GET', 'user/checkout', () =>
      typeof reply === 'function' ? reply() : reply,
    );
    // Works with the override already in place, because loading the cart does not touch the
    // checkout route.
    const bloc = await loadedBloc();

    bloc.add(new SecureCheckoutEvent(new SettingBloc(), false));
    const after = await waitForState(bloc, (s) => idle(s) && s.errorMessage !== '');

    expect(after.errorMessage).toBe(message);
    // The error state has arrived by now, so a push made before it would already have been
    // counted.
    expect(push).not.toHaveBeenCalled();
  });
});

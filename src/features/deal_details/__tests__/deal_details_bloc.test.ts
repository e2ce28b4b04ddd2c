/*
 * Drives the product page's store with events and checks the states it publishes and the requests
 * the shop receives. One shop session serves the whole run; the shop, the device storage, the user
 * data and the request log are reset before each test, and tracked stores are closed after it.
 * Where the order of answers matters, a test holds one answer behind a gate, lets later work
 * overtake it, and then opens the gate. Effects of an event that needs no request are checked
 * right after `add`, the others by waiting for a matching state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  gate,
  jsonAnswer,
  rawAnswer,
  recordStates,
  settle,
  signInDemo,
  startShopSession,
  waitForState,
} from '../../../../dev_shop/testing/session';
import type { Received, ShopSession } from '../../../../dev_shop/testing/session';

import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { ProductItem } from '@/core/model/category_slug_model';
import { DetailedProductItem, ProductVariantItem } from '@/core/model/product_slug_model';
import { ApisServices } from '@/core/services/apis_services';
import { CartBloc } from '@/features/cart/cart_bloc';
import { DealDetailsBloc } from '@/features/deal_details/deal_details_bloc';
import {
  AddToCartApiEvent,
  ChangeTabindexEvent,
  CheckDeliveryEvent,
  DecrementQuantityEvent,
  IncrementQuantityEvent,
  LoadDealsDetailsEvent,
  RefreshLoginStatusEvent,
  SelectVariantEvent,
  ToggleWishlistDetailsEvent,
} from '@/features/deal_details/deal_details_event';
import type { DealDetailsState } from '@/features/deal_details/deal_details_state';
import { reactionsTo } from '@/features/deal_details/product_page_rules';

// The shared cart store can push the checkout; a node test has no navigator to do it.
jest.mock('@/core/services/navigator_service', () => ({
  NavigatorService: { pushNamed: jest.fn(() => Promise.resolve(undefined)) },
}));

/** One request as these tests compare it: the query apart from the path. */
type Sent = Pick<Received, 'method' | 'path' | 'search' | 'body'>;

/**
 * Filled once in `beforeAll` and shared by all tests, so each of them relies on the reset in
 * `beforeEach`.
 */
let session: ShopSession<Sent>;

// Every store a test makes is closed after it, so none reads again for a later sign-in.
const made: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // `splice(0)` hands over the stores and empties the list in one step, so the next test starts
  // with none.
  await Promise.all(made.splice(0).map((store) => store.close()));
});
/**
 * Returns the store it was given, so it can wrap the constructor call where the store is made.
 */
function track<B extends { close(): Promise<void> }>(store: B): B {
  made.push(store);
  return store;
}

/**
 * Both parts are needed: a list product is already set while the full read is running, so a
 * product alone does not prove that the read has ended.
 */
const loaded = (s: DealDetailsState) => !s.isFetchingFullData && s.activeProduct !== null;

/** A store showing the page of `slug`, its states from then on recorded. */
async function pageBloc(slug: string): Promise<DealDetailsBloc> {
  const bloc = track(new DealDetailsBloc());
  bloc.add(new LoadDealsDetailsEvent(slug));
  // The class check makes sure the page's own product has arrived.
  await waitForState(bloc, (s) => loaded(s) && s.activeProduct instanceof DetailedProductItem);
  // Drops the page read, so a test that compares the log sees just the requests sent after this
  // point.
  session.log.length = 0;
  return bloc;
}

/**
 * The given fields are spread last and replace the defaults; `id: 'nine'`, for example, takes the
 * place of 900 and makes the product malformed.
 */
function pageAnswer(product: Record<string, unknown>): Response {
  return jsonAnswer({
    success: true,
    message: 'Product retrieved successfully',
    data: { product: { id: 900, vendor_id: 1, name: 'Test mango', ...product } },
  });
}

/**
 * Gives an empty list when there is no product or it has no images, so a failed comparison shows
 * paths and not a thrown error.
 */
function imagePaths(state: DealDetailsState): (string | null)[] {
  return (state.activeProduct?.images ?? []).map((image) => image.imagePath);
}

// A page product with four gallery pictures and variants that point into it or beyond.
const GALLERY = ['g1.png', 'g2.png', 'g3.png', 'g4.png'].map((path, i) => ({
  id: i + 1,
  image_path: path,
}));

/**
 * The override has to be in place before the page is loaded. The product comes without variants
 * and with a price of 450, so the tests supply variants of their own.
 */
async function galleryBloc(): Promise<DealDetailsBloc> {
  session.shop.override('GET', 'products/:slug', () =>
    pageAnswer({ images: GALLERY, gst_rate: '18.00', effective_price: 450.0 }),
  );
  return pageBloc('gallery');
}

beforeAll(async () => {
  session = await startShopSession({
    record: ({ method, path, search, body }): Sent => ({ method, path, search, body }),
  });
});

afterAll(() => session.close());

// Leaves the shop fresh and the shopper signed out. The log is emptied last, so nothing the
// earlier steps might send is counted.
beforeEach(async () => {
  session.shop.reset();
  await AsyncStorage.clear();
  await LocalePreferences.clearUserData();
  session.log.length = 0;
});

describe('loading the page', () => {
  it('shows the list product at once, then the page product with its first variant', async () => {
    const listProduct = new ProductItem({ id: 2, name: 'Nexa Lite 4G Smartphone' });
    const bloc = track(new DealDetailsBloc());
    // Recording starts before the event is added, so `states[0]` is the first state the load
    // publishes.
    const states = recordStates(bloc);

    bloc.add(new LoadDealsDetailsEvent('nexa-lite-4g-smartphone', listProduct));
    // The list product has to be ruled out by identity, because it carries the same id as the page
    // product that replaces it.
    const done = await waitForState(bloc, (s) => loaded(s) && s.activeProduct !== listProduct);

    expect(states[0]).toMatchObject({ isFetchingFullData: true, activeProduct: listProduct });
    expect(done.activeProduct).toBeInstanceOf(DetailedProductItem);
    expect(done.activeProduct?.id).toBe(2);
    expect(done.selectedVariantId).toBe(21);
    expect(done.selectedPrice).toBe(10999);
    expect(done.relatedProducts.length).toBeGreaterThan(0);
    expect(done).toMatchObject({ isWishlisted: false, isLoggedIn: false, errorMessage: '' });
    expect(session.log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET products/nexa-lite-4g-smartphone',
    ]);
  });

  // The sale price wins over the price, as 499 over 999. Text that is no number falls back to the
  // product's 450 and not to the variant's 999, and a variant with neither price gives 0.
  it.each([
    ['a sale price as text', [{ id: 1, sale_price: '499', price: '999' }], 499],
    ['a price without a sale price', [{ id: 1, price: '499' }], 499],
    ['a sale price that is not a number', [{ id: 1, sale_price: 'soon', price: '999' }], 450],
    ['neither price', [{ id: 1 }], 0],
    ['no variants', [], 450],
  ])('prices the first variant: %s', async (_case, variants, price) => {
    session.shop.override('GET', 'products/:slug', () =>
      pageAnswer({ effective_price: 450.0, variants }),
    );
    const bloc = await pageBloc('priced');

    expect(bloc.state.selectedPrice).toBe(price);
    expect(bloc.state.selectedVariantId).toBe(variants.length > 0 ? 1 : null);
  });

  // Three ways to fail: an error status with a message, a successful status without data, whose
  // message is shown, and a product that cannot be read, which gives the general text.
  it.each([
    [
      'a missing product',
      () => jsonAnswer({ success: false, message: 'Product not found' }, 404),
      'Product not found',
    ],
    ['an answer without data', () => jsonAnswer({ message: 'Come back later' }), 'Come back later'],
    ['a malformed product', () => pageAnswer({ id: 'nine' }), 'Something went wrong'],
  ])('keeps the list product after %s', async (_case, handler, message) => {
    session.shop.override('GET', 'products/:slug', handler);
    const listProduct = new ProductItem({ id: 7, name: 'Listed' });
    const bloc = track(new DealDetailsBloc());

    bloc.add(new LoadDealsDetailsEvent('gone', listProduct));
    const done = await waitForState(bloc, (s) => !s.isFetchingFullData && s.errorMessage !== '');

    expect(done.errorMessage).toBe(message);
    // `toBe` compares identity: the very object passed with the event is still the one shown.
    expect(done.activeProduct).toBe(listProduct);
  });
});

describe('choosing a variant', () => {
  it('brings the variant picture to the front and the carousel back to it', async () => {
    const bloc = await galleryBloc();
    // The picture is third in the gallery, so moving it to the front leaves g1, g2 and g4 behind
    // it in their old order.
    const third = new ProductVariantItem({ id: 5, salePrice: '520', image: 'g3.png' });

    bloc.add(new SelectVariantEvent(third));
    expect(imagePaths(bloc.state)).toEqual(['g3.png', 'g1.png', 'g2.png', 'g4.png']);
    expect(bloc.state).toMatchObject({
      selectedVariantId: 5,
      selectedPrice: 520,
      currentImageIndex: 0,
    });
    // The copy keeps every other field, so the specifications still have the GST rate.
    expect(bloc.state.activeProduct?.gstRate).toBe('18.00');

    // Choosing the same variant again must change nothing: the picture is already first and may
    // not be added a second time.
    bloc.add(new SelectVariantEvent(third));
    expect(imagePaths(bloc.state)).toEqual(['g3.png', 'g1.png', 'g2.png', 'g4.png']);
  });

  it('adds a picture that is not in the gallery as a new first image', async () => {
    const bloc = await galleryBloc();
    // No sale price is given, so the plain price of 480 is the one expected below.
    const variant = new ProductVariantItem({ id: 6, price: '480', image: 'v6.png' });

    bloc.add(new SelectVariantEvent(variant));

    expect(imagePaths(bloc.state)).toEqual(['v6.png', 'g1.png', 'g2.png', 'g3.png', 'g4.png']);
    // The added image takes the variant's id, 6, which none of the gallery's ids 1 to 4 uses.
    expect(bloc.state.activeProduct?.images?.[0]?.id).toBe(6);
    expect(bloc.state.selectedPrice).toBe(480);
  });

  // Prices of "0" and absent prices both count as no price, and an absent picture counts the same
  // as an empty one.
  it.each([
    ['without a picture', new ProductVariantItem({ id: 7, salePrice: '0', price: '0' })],
    ['with prices absent', new ProductVariantItem({ id: 7, image: '' })],
  ])('keeps the product and the shown price for a variant %s', async (_case, variant) => {
    const bloc = await galleryBloc();
    const before = bloc.state;

    bloc.add(new SelectVariantEvent(variant));

    // Identity again: without a new picture the product is not even copied, and just the variant
    // id changes.
    expect(bloc.state.activeProduct).toBe(before.activeProduct);
    expect(bloc.state.selectedPrice).toBe(before.selectedPrice);
    expect(bloc.state.selectedVariantId).toBe(7);
  });
});

describe('the quantity', () => {
  it('grows without bound and never drops below 1, clearing the messages', async () => {
    const bloc = track(new DealDetailsBloc());
    // The quantity starts at 1, so this first decrement already tests the lower bound.
    bloc.add(new DecrementQuantityEvent());
    expect(bloc.state.quantity).toBe(1);

    // Ten steps up from 1 give 11. The events are handled at once, so the state can be read
    // without waiting.
    for (let i = 0; i < 10; i++) bloc.add(new IncrementQuantityEvent());
    expect(bloc.state.quantity).toBe(11);
    bloc.add(new DecrementQuantityEvent());
    expect(bloc.state.quantity).toBe(10);
  });

  it('clears a shown message before changing', async () => {
    const bloc = track(new DealDetailsBloc());
    // A guest's toggle is refused, which puts an error message into the state for the next event
    // to clear.
    bloc.add(new ToggleWishlistDetailsEvent(4));
    await waitForState(bloc, (s) => s.errorMessage !== '');

    // The quantity is already 1 and cannot drop, yet the message has to go all the same.
    bloc.add(new DecrementQuantityEvent());

    expect(bloc.state).toMatchObject({ errorMessage: '', successMessage: '', quantity: 1 });
  });
});

describe('the wishlist', () => {
  it('shows the server refusal to a guest', async () => {
    const bloc = track(new DealDetailsBloc());
    // No sign-in comes first, so the request goes out as a guest's and the shop's own wording is
    // shown.
    bloc.add(new ToggleWishlistDetailsEvent(4));
    const done = await waitForState(bloc, (s) => s.errorMessage !== '');

    expect(done).toMatchObject({ errorMessage: 'Unauthenticated.', isWishlisted: false });
  });

  it('follows the status of each answer', async () => {
    await signInDemo(session.shop);
    const bloc = await pageBloc('nexa-buds-charger-25w');

    bloc.add(new ToggleWishlistDetailsEvent(4));
    const added = await waitForState(bloc, (s) => s.successMessage !== '');
    expect(added).toMatchObject({
      isWishlisted: true,
      successMessage: 'Product added to wishlist',
    });

    bloc.add(new ToggleWishlistDetailsEvent(4));
    // The full message is awaited, because the success text of the first toggle could still be in
    // the state.
    const removed = await waitForState(
      bloc,
      (s) => s.successMessage === 'Product removed from wishlist',
    );
    expect(removed.isWishlisted).toBe(false);
    // Both requests are the same; whether the product is added or removed is taken from the answer
    // and not from what was sent.
    expect(session.log.map((r) => r.body)).toEqual([{ product_id: 4 }, { product_id: 4 }]);
  });

  it('keeps the answer of the later toggle when an earlier one arrives last', async () => {
    const held = gate();
    let calls = 0;
    session.shop.override('POST', 'user/wishlist/toggle', async () => {
      calls += 1;
      // Only the first request waits at the gate, so the second is answered before it.
      if (calls === 1) {
        await held.opened;
        return jsonAnswer({
          success: true,
          message: 'Product added to wishlist',
          data: { status: 'added' },
        });
      }
      return jsonAnswer({
        success: true,
        message: 'Product removed from wishlist',
        data: { status: 'removed' },
      });
    });
    const bloc = track(new DealDetailsBloc());

    bloc.add(new ToggleWishlistDetailsEvent(4));
    bloc.add(new ToggleWishlistDetailsEvent(4));
    await waitForState(bloc, (s) => s.successMessage === 'Product removed from wishlist');
    // The older answer is released after the newer one was applied, and `settle` gives it time to
    // arrive. If the store took it, the product would turn up as wishlisted.
    held.open();
    await settle();

    // Shows that both toggles reached the shop, so the result does not come from a request that
    // was skipped.
    expect(calls).toBe(2);
    expect(bloc.state).toMatchObject({
      isWishlisted: false,
      successMessage: 'Product removed from wishlist',
    });
  });
});

describe('the delivery check', () => {
  // The result is empty while a check runs, so the waits below combine this with a look at the
  // result or the message.
  const idle = (s: DealDetailsState) => !s.isCheckingDelivery;

  it('asks the vendor and keeps the answer, also when delivery is not available', async () => {
    const bloc = track(new DealDetailsBloc());
    bloc.add(new CheckDeliveryEvent('560001', 1));
    const served = await waitForState(bloc, (s) => idle(s) && s.deliveryCheckResult !== null);
    expect(served.deliveryCheckResult).toMatchObject({ available: true, days: '4' });
    expect(session.log[0]?.search).toBe('?pincode=560001&vendor_id=1');

    bloc.add(new CheckDeliveryEvent('999999', 1));
    // Compared by identity with the first result, since the old one would also satisfy a test for
    // a result that is not null.
    const refused = await waitForState(
      bloc,
      (s) => idle(s) && s.deliveryCheckResult !== served.deliveryCheckResult,
    );
    // A refusal is a result too: it is kept in the same field, with no days, and not reported as
    // an error.
    expect(refused.deliveryCheckResult).toMatchObject({ available: false, days: null });
  });

  it('drops the earlier answer at once and shows the failure of the next check', async () => {
    const bloc = track(new DealDetailsBloc());
    bloc.add(new CheckDeliveryEvent('560001', 1));
    await waitForState(bloc, (s) => s.deliveryCheckResult !== null);
    // Recorded from here on, so `states[0]` is the first state of the second check and shows that
    // the old result goes before any answer comes.
    const states = recordStates(bloc);

    // The letter at the end makes the pincode invalid, so the shop refuses it with a message.
    bloc.add(new CheckDeliveryEvent('56000A', 1));
    const failed = await waitForState(bloc, (s) => idle(s) && s.errorMessage !== '');

    expect(states[0]).toMatchObject({ isCheckingDelivery: true, deliveryCheckResult: null });
    expect(failed.deliveryCheckResult).toBeNull();
    expect(failed.errorMessage).toBe('The pincode must be a valid 6-digit pincode.');
  });

  it('shows only the answer of the check started last', async () => {
    const held = gate();
    let calls = 0;
    session.shop.override('GET', 'delivery/check', async () => {
      calls += 1;
      // The first check is held while the second is answered, so the old pincode's answer comes
      // last and has to be ignored.
      if (calls === 1) {
        await held.opened;
        return jsonAnswer({ available: true, message: 'Old pincode', days: 2 });
      }
      return jsonAnswer({ available: true, message: 'New pincode', days: 5 });
    });
    const bloc = track(new DealDetailsBloc());

    bloc.add(new CheckDeliveryEvent('110001', 1));
    bloc.add(new CheckDeliveryEvent('400001', 1));
    await waitForState(bloc, (s) => idle(s) && s.deliveryCheckResult !== null);
    held.open();
    await settle();

    expect(calls).toBe(2);
    expect(bloc.state.deliveryCheckResult?.message).toBe('New pincode');
    // The late answer must not disturb the busy flag either.
    expect(bloc.state.isCheckingDelivery).toBe(false);
  });
});

describe('adding to the cart', () => {
  // The add flags change at different moments, so the waits pair this with the outcome they
  // expect.
  const idle = (s: DealDetailsState) => !s.isAddingToCart;

  it('sends a product without variants with a JSON null variant and marks it added', async () => {
    await signInDemo(session.shop);
    const bloc = await pageBloc('nexa-buds-charger-25w');

    bloc.add(new AddToCartApiEvent(4, 2));
    const added = await waitForState(bloc, (s) => idle(s) && s.cartAdded);

    expect(added.successMessage).toBe('Product added to cart successfully');
    // The whole log is compared, so a second request of any kind would fail the test. The null
    // matters as well: a body that left the variant out would not match.
    expect(session.log).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: 'cart/add',
        body: { product_id: 4, quantity: 2, product_variant_id: null },
      }),
    ]);
  });

  it('sends the chosen variant and starts every add afresh', async () => {
    await signInDemo(session.shop);
    const bloc = await pageBloc('nexa-lite-4g-smartphone');
    const second = bloc.state.activeProduct?.variants?.[1];
    // Stops with a clear message if the shop's sample data changes, and narrows the type for the
    // event below.
    if (!second) throw new Error('The fixture product lost its variants');
    bloc.add(new SelectVariantEvent(second));
    bloc.add(new AddToCartApiEvent(2, 1));
    await waitForState(bloc, (s) => idle(s) && s.cartAdded);
    // Recorded after the first add has finished, so `states[0]` belongs to the second one and
    // shows the old success being cleared first.
    const states = recordStates(bloc);

    bloc.add(new AddToCartApiEvent(2, 1));
    await waitForState(bloc, (s) => idle(s) && s.cartAdded);

    expect(states[0]).toMatchObject({
      isAddingToCart: true,
      cartAdded: false,
      successMessage: '',
      errorMessage: '',
    });
    // The chosen variant, 22, is sent both times; the first add does not put the choice back to
    // the first variant, 21.
    expect(session.log.map((r) => r.body)).toEqual([
      { product_id: 2, quantity: 1, product_variant_id: 22 },
      { product_id: 2, quantity: 1, product_variant_id: 22 },
    ]);
  });

  // The same event serves both cases: a guest is refused for the missing sign-in, a signed-in
  // shopper because 4 is more than the 3 in stock.
  it.each([
    ['a guest', false, 'Unauthenticated.'],
    ['a quantity beyond the stock', true, 'Only 3 left in stock'],
  ])('reports the refusal of %s', async (_case, signedIn, message) => {
    if (signedIn) await signInDemo(session.shop);
    const bloc = track(new DealDetailsBloc());

    bloc.add(new AddToCartApiEvent(24, 4));
    const done = await waitForState(bloc, (s) => idle(s) && s.errorMessage !== '');

    expect(done).toMatchObject({ errorMessage: message, cartAdded: false });
  });
});

describe('the sign-in flag', () => {
  it('is read at load and again on request', async () => {
    const bloc = await pageBloc('nexa-buds-charger-25w');
    expect(bloc.state.isLoggedIn).toBe(false);

    await signInDemo(session.shop);
    bloc.add(new RefreshLoginStatusEvent());

    // The wait is itself the check: the test cannot finish until a signed-in state has been seen.
    await waitForState(bloc, (s) => s.isLoggedIn);
  });
});

describe('a sign-in from the login prompt', () => {
  it('reads the wishlist flag and the shared cart again before the controls act', async () => {
    // The demo shopper already saved the charger and has it in the cart.
    await signInDemo(session.shop);
    // Called directly and not through a store, so the shop holds the data before the page store
    // exists.
    const api = new ApisServices();
    await api.toggleWishlist(4);
    await api.addToCart(4, 1, null);
    // Signs out on the device; the wishlist entry and the cart line stay with the shop.
    await LocalePreferences.clearUserData();

    // The cart is passed to the page store, so the test can see what that store makes it read.
    const cart = track(new CartBloc());
    const bloc = track(new DealDetailsBloc(cart));
    bloc.add(new LoadDealsDetailsEvent('nexa-buds-charger-25w'));
    await waitForState(bloc, loaded);
    expect(bloc.state).toMatchObject({ isLoggedIn: false, isWishlisted: false });
    const states = recordStates(bloc);
    // Emptied after the guest's load, so the log below holds what the sign-in sets off.
    session.log.length = 0;

    // No event is added to the store here; it reacts to the sign-in by itself.
    await signInDemo(session.shop);
    // The guest's flag and cart are not acted on while they are read again.
    expect(states[0]).toMatchObject({ isFetchingFullData: true, isAddingToCart: true });
    const done = await waitForState(bloc, (s) => !s.isFetchingFullData && !s.isAddingToCart);

    expect(done).toMatchObject({ isLoggedIn: true, isWishlisted: true });
    expect(cart.state.items.map((item) => [item.productId, item.quantity])).toEqual([[4, 1]]);
    // Sorted, so the test does not depend on whether the cart or the page is asked for first. The
    // login request comes from the sign-in helper.
    expect(session.log.map((r) => `${r.method} ${r.path}`).sort()).toEqual([
      'GET cart',
      'GET products/nexa-buds-charger-25w',
      'POST auth/login',
    ]);
  });

  it('asks for the whole page again when the sign-in comes before the page did', async () => {
    await signInDemo(session.shop);
    await new ApisServices().toggleWishlist(4);
    await LocalePreferences.clearUserData();
    const held = gate();
    // Only the guest's page read is held.
    const restore = session.shop.override('GET', 'products/:slug', async (request) => {
      // The override removes itself on its first call, so the read after the sign-in goes straight
      // to the shop.
      restore();
      await held.opened;
      return (await session.shop.handle(request)) ?? new Response(null, { status: 500 });
    });
    const bloc = track(new DealDetailsBloc());
    bloc.add(new LoadDealsDetailsEvent('nexa-buds-charger-25w'));
    await waitForState(bloc, (s) => s.isFetchingFullData);

    await signInDemo(session.shop);
    // The guest's read is still held here, so a wishlisted page can come only from the second
    // read.
    const page = await waitForState(bloc, (s) => loaded(s) && s.isWishlisted);
    // Now the guest's answer arrives late, and it must not replace the flag read for the signed-in
    // shopper.
    held.open();
    await settle();

    expect(page.activeProduct).toBeInstanceOf(DetailedProductItem);
    expect(bloc.state).toMatchObject({ isWishlisted: true, isFetchingFullData: false });
  });

  it("forgets the last shopper's flag on logout", async () => {
    await signInDemo(session.shop);
    await new ApisServices().toggleWishlist(4);
    const bloc = await pageBloc('nexa-buds-charger-25w');
    expect(bloc.state.isWishlisted).toBe(true);

    await LocalePreferences.clearUserData();

    // Checked without an event or a wait: by the time the user data is cleared, the store has
    // already dropped both flags.
    expect(bloc.state).toMatchObject({ isLoggedIn: false, isWishlisted: false });
  });
});

describe('after the screen closed', () => {
  it('publishes nothing when a late answer arrives', async () => {
    const held = gate();
    session.shop.override('GET', 'products/:slug', async () => {
      await held.opened;
      return pageAnswer({});
    });
    const bloc = track(new DealDetailsBloc());
    bloc.add(new LoadDealsDetailsEvent('late'));
    await waitForState(bloc, (s) => s.isFetchingFullData);
    // Sets a value that can be told apart, so the last check shows that the state from before the
    // close is still readable.
    bloc.add(new ChangeTabindexEvent(2));
    await bloc.close();

    // The answer is released after the close and would bring a product; the null below shows that
    // it was dropped.
    held.open();
    await settle();

    expect(bloc.state.activeProduct).toBeNull();
    expect(bloc.state.selectedTabIndex).toBe(2);
  });
});

describe('slow answers and quick taps', () => {
  /** The shop's next answer on `path` waits for `opened`, then comes as usual. */
  function holdOnce(method: string, path: string, opened: Promise<void>): void {
    const stop = session.shop.override(method, path, async (request) => {
      // Removed before waiting, so a second request on the same path is not held as well.
      stop();
      await opened;
      return (await session.shop.handle(request)) ?? jsonAnswer({}, 500);
    });
  }

  /** The notifications the screen shows for a run of published states. */
  function notices(initial: DealDetailsState, states: readonly DealDetailsState[]): string[] {
    const shown: string[] = [];
    let previous = initial;
    for (const state of states) {
      // Each state is judged against the one just before it, so a message that stays over several
      // states is not counted by its text alone.
      const { success, error } = reactionsTo(previous, state);
      if (success !== null) shown.push(`Added: ${success}`);
      if (error !== null) shown.push(`Oops: ${error}`);
      previous = state;
    }
    return shown;
  }

  it('shows every failed wishlist toggle, also the same refusal again', async () => {
    const held = gate();
    let calls = 0;
    session.shop.override('POST', 'user/wishlist/toggle', async () => {
      calls += 1;
      // The first refusal comes at once and the second waits, so the notices can be counted while
      // the second toggle is still under way.
      if (calls === 2) await held.opened;
      return jsonAnswer({ success: false, message: 'Unauthenticated.' }, 401);
    });
    const bloc = track(new DealDetailsBloc());
    const initial = bloc.state;
    const states = recordStates(bloc);

    bloc.add(new ToggleWishlistDetailsEvent(4));
    await waitForState(bloc, (s) => s.errorMessage !== '');
    bloc.add(new ToggleWishlistDetailsEvent(4));
    await settle();
    // Still one notice: starting the second toggle must not repeat the old message before its
    // answer is there.
    expect(notices(initial, states)).toEqual(['Oops: Unauthenticated.']);
    held.open();
    await settle();

    expect(calls).toBe(2);
    expect(notices(initial, states)).toEqual(['Oops: Unauthenticated.', 'Oops: Unauthenticated.']);
    expect(bloc.state.isWishlisted).toBe(false);
  });

  it('stays busy until the shared cart has reloaded, so a second tap cannot add again', async () => {
    await signInDemo(session.shop);
    const cart = track(new CartBloc());
    const bloc = track(new DealDetailsBloc(cart));
    bloc.add(new LoadDealsDetailsEvent('nexa-buds-charger-25w'));
    await waitForState(bloc, loaded);
    const held = gate();
    // Set after the page has loaded, so the cart read that is held is the one that follows the
    // add.
    holdOnce('GET', 'cart', held.opened);
    session.log.length = 0;

    bloc.add(new AddToCartApiEvent(4, 1));
    // Success is published while the store is still busy; `cartAdded` and the end of
    // `isAddingToCart` are separate steps.
    const added = await waitForState(bloc, (s) => s.cartAdded);
    expect(added).toMatchObject({
      isAddingToCart: true,
      successMessage: 'Product added to cart successfully',
    });
    await settle();
    // The cart has not answered yet: the main button is still busy.
    expect(bloc.state.isAddingToCart).toBe(true);
    expect(cart.state.isLoading).toBe(true);

    held.open();
    const done = await waitForState(bloc, (s) => !s.isAddingToCart);

    expect(done.cartAdded).toBe(true);
    expect(cart.state.items.map((item) => [item.productId, item.quantity])).toEqual([[4, 1]]);
    // The order counts here: the cart is read after the add, so it already contains the new line.
    expect(session.log.map((r) => `${r.method} ${r.path}`)).toEqual(['POST cart/add', 'GET cart']);
  });

  it.each([
    ['cut off after the shop added it', 502, true],
    ['refused by the shop', 422, false],
  ])('reloads the shared cart after an add %s', async (_case, status, landed) => {
    await signInDemo(session.shop);
    const stop = session.shop.override('POST', 'cart/add', async (request) => {
      stop();
      // In the cut-off case the shop handles the request first and really adds the product, and
      // only then is its answer replaced by the error page.
      if (landed) await session.shop.handle(request);
      return status === 502
        ? rawAnswer('<html><body>Bad Gateway</body></html>', 502, 'text/html')
        : jsonAnswer({ success: false, message: 'Only 3 left in stock' }, 422);
    });
    const cart = track(new CartBloc());
    const bloc = track(new DealDetailsBloc(cart));

    bloc.add(new AddToCartApiEvent(4, 1));
    const done = await waitForState(bloc, (s) => !s.isAddingToCart && s.errorMessage !== '');

    expect(done.cartAdded).toBe(false);
    // The error page is HTML without a message to show, so the general text appears; the shop's
    // own refusal is shown as it stands.
    expect(done.errorMessage).toBe(landed ? 'Something went wrong' : 'Only 3 left in stock');
    expect(cart.state.isLoading).toBe(false);
    // The cart shows what the shop holds and not what the answer claimed: product 4 after the
    // cut-off add, nothing after the refusal.
    expect(cart.state.items.map((item) => item.productId)).toEqual(landed ? [4] : []);
  });

  it('keeps a variant chosen while the page loads, for the price and the next add', async () => {
    await signInDemo(session.shop);
    // Reads the real variants first, before the hold is set, so the list product can carry the
    // same ids as the page.
    const page = await new ApisServices().getProductBySlug('nexa-lite-4g-smartphone');
    const variants = page.data?.product?.variants ?? [];
    const second = variants[1];
    // The loose comparison covers a missing variant, a missing id and a null id in one test.
    if (second?.id == null) throw new Error('The fixture product lost its variants');
    const slow = gate();
    holdOnce('GET', 'products/:slug', slow.opened);
    // The card's list product carries the same variants, so its chips show at once.
    const listProduct = new ProductItem({ id: 2, name: 'Nexa Lite 4G Smartphone', variants });
    const bloc = track(new DealDetailsBloc());
    bloc.add(new LoadDealsDetailsEvent('nexa-lite-4g-smartphone', listProduct));
    await waitForState(bloc, (s) => s.isFetchingFullData);

    bloc.add(new SelectVariantEvent(second));
    // Taken from the state and not written out, so the test asks only that the price survives the
    // load.
    const chosenPrice = bloc.state.selectedPrice;
    expect(bloc.state.selectedVariantId).toBe(second.id);
    slow.open();
    const done = await waitForState(bloc, (s) => loaded(s) && s.activeProduct !== listProduct);

    expect(done.selectedVariantId).toBe(second.id);
    expect(done.selectedPrice).toBe(chosenPrice);
    // Clears the sign-in and the page reads, so that only the add's body is compared.
    session.log.length = 0;
    bloc.add(new AddToCartApiEvent(2, 1));
    await waitForState(bloc, (s) => !s.isAddingToCart && s.cartAdded);
    expect(session.log.map((r) => r.body)).toEqual([
      { product_id: 2, quantity: 1, product_variant_id: second.id },
    ]);
  });

  it('goes back to the first variant when the page no longer has the chosen one', async () => {
    const held = gate();
    session.shop.override('GET', 'products/:slug', async () => {
      await held.opened;
      // The page offers only variant 1, so the chosen variant 9 has nothing to match once it
      // arrives.
      return pageAnswer({ variants: [{ id: 1, sale_price: '499' }] });
    });
    const gone = new ProductVariantItem({ id: 9, salePrice: '999' });
    const bloc = track(new DealDetailsBloc());
    bloc.add(new LoadDealsDetailsEvent('priced', new ProductItem({ id: 900, variants: [gone] })));
    await waitForState(bloc, (s) => s.isFetchingFullData);

    bloc.add(new SelectVariantEvent(gone));
    held.open();
    // The list product and the page product share the id 900, so the changed variant is what shows
    // that the page has arrived.
    const done = await waitForState(
      bloc,
      (s) => loaded(s) && s.activeProduct?.id === 900 && s.selectedVariantId !== 9,
    );

    // The price follows the variant back, to 499 from the page and not 999 from the variant that
    // is gone.
    expect(done).toMatchObject({ selectedVariantId: 1, selectedPrice: 499 });
  });
});

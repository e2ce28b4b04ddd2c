/*
 * Runs a real WishlistBloc against a shop session and replaces single answers through
 * session.shop.override where a case needs an odd or late reply. One session serves all tests;
 * before each, the shop is reset and the stored user data cleared, so a test starts as a guest
 * unless its group signs in. Most cases go through load(), which starts a fetch and waits for the
 * state that ends it. The later groups check what a change of shopper, or a toggle on a product
 * page, does to a list already held or still loading.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  gate,
  jsonAnswer,
  plainProductIds,
  startShopSession,
  waitForState,
} from '../../../../dev_shop/testing/session';
import type { ShopSession } from '../../../../dev_shop/testing/session';

import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { SessionChanges } from '@/core/local_storage/session_changes';
import { ApisServices } from '@/core/services/apis_services';
import { DealDetailsBloc } from '@/features/deal_details/deal_details_bloc';
import { ToggleWishlistDetailsEvent } from '@/features/deal_details/deal_details_event';
import { WishlistBloc } from '@/features/wishlist/wishlist_bloc';
import { FetchWishlistEvent } from '@/features/wishlist/wishlist_event';
import { WishlistState } from '@/features/wishlist/wishlist_state';

let session: ShopSession;

// Every store a test makes is closed after it, so none reloads for a later test's sign-in.
const stores: WishlistBloc[] = [];
afterEach(async () => {
  // splice(0) empties the array while handing over its stores, so the next test's cleanup does not
  // close them a second time.
  await Promise.all(stores.splice(0).map((bloc) => bloc.close()));
});
function wishlistStore(): WishlistBloc {
  const bloc = new WishlistBloc();
  stores.push(bloc);
  return bloc;
}

/**
 * The check straight after add() relies on the handler emitting its loading state before its first
 * await. Without that, waitForState could accept the idle state from before the load.
 */
async function load(bloc: WishlistBloc): Promise<WishlistState> {
  bloc.add(new FetchWishlistEvent());
  expect(bloc.state.isLoading).toBe(true);
  return waitForState(bloc, (s) => !s.isLoading);
}

/**
 * An item without a product gives undefined here instead of being skipped, so the expected arrays
 * account for each item held.
 */
const productIds = (state: WishlistState) => state.wishlistItems.map((item) => item.product?.id);

beforeAll(async () => {
  session = await startShopSession();
});

afterAll(() => session.close());

beforeEach(async () => {
  session.shop.reset();
  await AsyncStorage.clear();
  await LocalePreferences.clearUserData();
});

it('refuses a guest: the list stays empty and the server text is the message', async () => {
  const state = await load(wishlistStore());
  expect(state.wishlistItems).toEqual([]);
  expect(state.errorMessage).toBe('Unauthenticated.');
});

it('loads the products of the wishlist, and sees a later change only when it loads again', async () => {
  await session.signIn();
  const api = new ApisServices();
  const [first, second] = plainProductIds(session.shop);
  if (first === undefined || second === undefined) throw new Error('Too few products');
  await api.toggleWishlist(first);
  const bloc = wishlistStore();

  const loaded = await load(bloc);
  expect(loaded).toMatchObject({ isLoading: false, errorMessage: '' });
  expect(productIds(loaded)).toEqual([first]);

  await api.toggleWishlist(second);
  // toBe compares identity: a toggle sent straight through ApisServices starts no load in the
  // store, which would have replaced the state with a loading one.
  expect(bloc.state).toBe(loaded);
  expect(productIds(await load(bloc))).toEqual([first, second]);
});

describe('unusual answers', () => {
  beforeEach(() => session.signIn());

  // Each row gives a name, the reply, whether the item loaded beforehand must survive, and the
  // expected message. Success with null data becomes an empty list, while a failure leaves the
  // list out of its patch and so keeps it. In the last row the error path strips both prefixes:
  // "Exception: Exception: store down" ends as "store down".
  it.each<[string, () => Response, boolean, string]>([
    ['success with data null', () => jsonAnswer({ success: true, data: null }), false, ''],
    [
      'no success, with a message',
      () => jsonAnswer({ message: 'Wishlist is resting' }),
      true,
      'Wishlist is resting',
    ],
    ['no success, no message', () => jsonAnswer({}), true, 'Failed to load wishlist'],
    [
      'a refusal whose text carries "Exception: "',
      () => jsonAnswer({ success: false, message: 'Exception: Exception: store down' }, 500),
      true,
      'store down',
    ],
  ])('%s', async (_, reply, keepsList, message) => {
    await new ApisServices().toggleWishlist(plainProductIds(session.shop)[0] ?? 0);
    const bloc = wishlistStore();
    const before = await load(bloc);
    expect(before.wishlistItems).toHaveLength(1);
    // Set only after the first load, so that there is a list to keep or lose.
    session.shop.override('GET', 'user/wishlist', reply);

    const after = await load(bloc);

    expect(after.errorMessage).toBe(message);
    // copyWith hands on the same array when the patch has none, so identity is checked here and
    // not just equal contents.
    if (keepsList) expect(after.wishlistItems).toBe(before.wishlistItems);
    else expect(after.wishlistItems).toEqual([]);
  });

  it('clears the previous message when a load starts', async () => {
    session.shop.override('GET', 'user/wishlist', () => jsonAnswer({}));
    const bloc = wishlistStore();
    expect((await load(bloc)).errorMessage).toBe('Failed to load wishlist');
    // Not awaited on purpose: the override still answers with a failure, which would set the
    // message again. Only the state emitted at the start counts.
    bloc.add(new FetchWishlistEvent());
    expect(bloc.state.errorMessage).toBe('');
  });
});

describe('a change of shopper', () => {
  // Signing in before a store exists means its session watch sees only the change that the test
  // itself makes.
  beforeEach(() => session.signIn());

  it('empties the list at once on logout, and a guest has nothing to load', async () => {
    await new ApisServices().toggleWishlist(plainProductIds(session.shop)[0] ?? 0);
    const bloc = wishlistStore();
    expect((await load(bloc)).wishlistItems).toHaveLength(1);

    await LocalePreferences.clearUserData();

    // isLoaded is true although nothing was fetched. Were it false with no message, the view would
    // take the store as needing a load and send a fetch for the guest.
    expect(bloc.state).toEqual(new WishlistState({ isLoaded: true }));
  });

  it("signed in from a prompt: loads again and shows the shop's data", async () => {
    const [saved] = plainProductIds(session.shop);
    await new ApisServices().toggleWishlist(saved ?? 0);
    await LocalePreferences.clearUserData();
    const bloc = wishlistStore();
    expect((await load(bloc)).errorMessage).toBe('Unauthenticated.');

    await session.signIn();
    // The reload starts from a fresh state, not a copy, so the guest's refusal is already gone
    // while the answer is pending.
    expect(bloc.state).toEqual(new WishlistState({ isLoading: true }));
    const after = await waitForState(bloc, (s) => s.isLoaded);

    expect(after.errorMessage).toBe('');
    expect(productIds(after)).toEqual([saved]);
  });

  it('drops the answer of a load that started for the last shopper', async () => {
    const [saved] = plainProductIds(session.shop);
    await new ApisServices().toggleWishlist(saved ?? 0);
    const held = gate();
    // Only the first load is held; the one after the change reaches the shop.
    const restore = session.shop.override('GET', 'user/wishlist', async () => {
      // Lifted before the wait, not after it: the reload would otherwise land in this override too
      // and wait for a gate that opens only once the reload has finished.
      restore();
      await held.opened;
      return jsonAnswer({ success: true, data: [{ id: 1, product: { id: 1, name: 'Old' } }] });
    });
    const bloc = wishlistStore();
    bloc.add(new FetchWishlistEvent());
    // Gives the first request time to reach the override. If the reload got there first, it would
    // be the one held.
    await new Promise((resolve) => setTimeout(resolve, 30));

    // Announces a shopper without touching the stored sign-in, so the reload is still answered
    // with the saved product.
    SessionChanges.notify({ signedIn: true });
    expect(bloc.state).toEqual(new WishlistState({ isLoading: true }));
    const reloaded = await waitForState(bloc, (s) => s.isLoaded);
    held.open();
    // Leaves time for the late answer to arrive. It is outdated on both counts by then: the
    // session generation has moved on, and its load number is 1 while the latest is 2.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(productIds(reloaded)).toEqual([saved]);
    expect(bloc.state).toBe(reloaded);
  });

  it('stops listening when closed', async () => {
    const stop = jest.fn();
    const subscribe = jest.spyOn(SessionChanges, 'subscribe').mockReturnValue(stop);
    try {
      // Built directly and not through wishlistStore(), because the test closes it itself and
      // counts the calls to stop.
      const bloc = new WishlistBloc();
      expect(subscribe).toHaveBeenCalledTimes(1);
      await bloc.close();
      expect(stop).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when a check fails, or stores in later tests would never hear of a session
      // change.
      subscribe.mockRestore();
    }
  });
});

describe('a product removed on its page', () => {
  beforeEach(() => session.signIn());

  it('is gone from the list once the toggle is answered, also after the shopper came back', async () => {
    const [saved] = plainProductIds(session.shop);
    if (saved === undefined) throw new Error('Too few products');
    await new ApisServices().toggleWishlist(saved);
    const bloc = wishlistStore();
    expect(productIds(await load(bloc))).toEqual([saved]);

    // The toggle reaches the shop only when the gate opens.
    const held = gate();
    // Holds the toggle, then passes the same request to the shop, so the product is really
    // removed, only late. The 500 stands in if the shop gives no answer for the request.
    const restore = session.shop.override('POST', 'user/wishlist/toggle', async (request) => {
      restore();
      await held.opened;
      return (await session.shop.handle(request)) ?? new Response(null, { status: 500 });
    });
    const page = new DealDetailsBloc();
    page.add(new ToggleWishlistDetailsEvent(saved));
    await new Promise((resolve) => setTimeout(resolve, 30));
    // The page's store is closed while its toggle is still pending, so the wishlist must hear of
    // the answer without that store being open.
    await page.close();

    // Back on the wishlist before the answer: the product is still saved at the shop.
    expect(productIds(await load(bloc))).toEqual([saved]);
    held.open();
    // Nothing here asks for another load, so the list can only become empty through the reload
    // that WishlistChanges sets off.
    const after = await waitForState(bloc, (s) => s.isLoaded && s.wishlistItems.length === 0);

    expect(after.errorMessage).toBe('');
  });
});

/*
 * Checks that the stores which outlive a screen drop a shopper's data when the shopper changes.
 * Each test starts from a reset dev shop with a signed-in demo shopper who has one product in the
 * cart and on the wishlist. The tests fill real stores through their own events, change the
 * shopper, load again with requests that are refused or fail, and compare what is left with an
 * empty summary. One shop session serves all the tests, while the stores are made anew for each
 * and closed after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  plainProductIds,
  signInDemo,
  startShopSession,
  waitForState,
} from '../../../../dev_shop/testing/session';
import type { ShopSession } from '../../../../dev_shop/testing/session';

import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { ApisServices } from '@/core/services/apis_services';
import { AddressBloc } from '@/features/address/address_bloc';
import { FetchAddressesEvent } from '@/features/address/address_event';
import { CartBloc } from '@/features/cart/cart_bloc';
import { LoadCartEvent } from '@/features/cart/cart_event';
import { MyOrdersBloc } from '@/features/my_orders/my_orders_bloc';
import { LoadMyOrdersEvent } from '@/features/my_orders/my_orders_event';
import { SettingBloc } from '@/features/settings/setting_bloc';
import { WalletBloc } from '@/features/wallet/wallet_bloc';
import { FetchWalletEvent } from '@/features/wallet/wallet_event';
import { WishlistBloc } from '@/features/wishlist/wishlist_bloc';
import { FetchWishlistEvent } from '@/features/wishlist/wishlist_event';

// An empty object takes the module's place, so its real code is not loaded in this run.
jest.mock('expo-location', () => ({}));
// The navigator needs a screen tree; these stores only load.
jest.mock('@/core/services/navigator_service', () => ({
  NavigatorService: { pushNamed: jest.fn(), pushNamedAndRemoveUntil: jest.fn() },
}));

let session: ShopSession;

beforeAll(async () => {
  session = await startShopSession();
});
afterAll(() => session.close());

/**
 * Stores the current test has made. Taking them out with splice(0) also empties the list, so no
 * store is closed twice.
 */
const made: { close(): Promise<void> }[] = [];
afterEach(async () => {
  await Promise.all(made.splice(0).map((store) => store.close()));
});

/** Every store that outlives a screen and holds the shopper's data, loaded for the demo. */
async function loadedStores() {
  const stores = {
    addresses: new AddressBloc(),
    cart: new CartBloc(),
    wishlist: new WishlistBloc(),
    wallet: new WalletBloc(),
    orders: new MyOrdersBloc(),
    settings: new SettingBloc(),
  };
  // Registered before any load starts, so the stores are closed even when a wait below fails.
  made.push(...Object.values(stores));
  stores.addresses.add(new FetchAddressesEvent());
  stores.cart.add(new LoadCartEvent());
  stores.wishlist.add(new FetchWishlistEvent());
  stores.wallet.add(new FetchWalletEvent());
  stores.orders.add(new LoadMyOrdersEvent());
  // Adding an event does not wait for its load. Without these waits a test could find a store
  // empty because it was never filled, and pass for the wrong reason. The settings store is sent
  // no event here, yet its user name is awaited as well.
  await Promise.all([
    waitForState(stores.addresses, (s) => s.addresses.length > 0),
    waitForState(stores.cart, (s) => s.items.length > 0),
    waitForState(stores.wishlist, (s) => s.wishlistItems.length > 0),
    waitForState(stores.wallet, (s) => s.walletData !== null),
    waitForState(stores.orders, (s) => s.orders.length > 0),
    waitForState(stores.settings, (s) => s.userName !== ''),
  ]);
  return stores;
}

/** What each store still holds of a shopper. */
function shopperData(stores: Awaited<ReturnType<typeof loadedStores>>) {
  // Lists are reduced to their lengths, while the wallet and the profile texts are kept whole, so
  // a failed comparison shows what stayed behind.
  return {
    addresses: stores.addresses.state.addresses.length,
    cart: stores.cart.state.items.length,
    wishlist: stores.wishlist.state.wishlistItems.length,
    wallet: stores.wallet.state.walletData,
    orders: stores.orders.state.orders.length,
    profile: [stores.settings.state.userName, stores.settings.state.email],
  };
}

/**
 * The wallet must be null: one with a balance of zero would still count as a shopper's data.
 */
const nothing = { addresses: 0, cart: 0, wishlist: 0, wallet: null, orders: 0, profile: ['', ''] };

// The order matters: storage is cleared before signing in, so nothing the sign-in keeps there is
// wiped, and the cart and wishlist calls come after it. Both need an entry, or the waits in
// loadedStores would never be met.
beforeEach(async () => {
  session.shop.reset();
  await AsyncStorage.clear();
  await signInDemo(session.shop);
  const api = new ApisServices();
  const [productId] = plainProductIds(session.shop);
  if (productId === undefined) throw new Error('The dev shop has no plain product');
  await api.addToCart(productId, 1, null);
  await api.toggleWishlist(productId);
});

describe('the app-wide stores after a change of shopper', () => {
  it('keep nothing of the shopper after logout, also when the guest loads again', async () => {
    const stores = await loadedStores();
    await LocalePreferences.clearUserData();
    // No event or wait stands between the clearing and this check, so the stores must be empty by
    // the time clearUserData resolves.
    expect(shopperData(stores)).toEqual(nothing);

    // Continuing as a guest: the refused loads bring nothing back.
    stores.addresses.add(new FetchAddressesEvent());
    stores.wallet.add(new FetchWalletEvent());
    stores.orders.add(new LoadMyOrdersEvent());
    // These wait for the end of loading, not for data, since a refused load should leave nothing
    // to wait for.
    await waitForState(stores.orders, (s) => !s.isLoading);
    await waitForState(stores.addresses, (s) => !s.isLoading);
    await waitForState(stores.wallet, (s) => !s.isLoading);
    expect(shopperData(stores)).toEqual(nothing);
  });

  it('show a second shopper none of the first one’s data when their own first load fails', async () => {
    const stores = await loadedStores();
    // Set only after the first shopper's stores are full; set earlier, loadedStores would wait for
    // data that never comes.
    session.shop.override('GET', 'user/addresses', () => Response.error());
    session.shop.override('GET', 'user/wallet', () => Response.error());
    session.shop.override('GET', 'user/orders', () => Response.error());
    await signInDemo(session.shop);
    stores.addresses.add(new FetchAddressesEvent());
    stores.wallet.add(new FetchWalletEvent());
    stores.orders.add(new LoadMyOrdersEvent());
    // A store that has not begun to load is not loading either; the error message proves that this
    // request ran and failed.
    await waitForState(stores.orders, (s) => !s.isLoading && s.errorMessage !== '');
    await waitForState(stores.addresses, (s) => !s.isLoading);
    await waitForState(stores.wallet, (s) => !s.isLoading);

    const data = shopperData(stores);
    // Compares only the three stores whose requests were made to fail.
    expect([data.addresses, data.wallet, data.orders]).toEqual([0, null, 0]);
  });
});

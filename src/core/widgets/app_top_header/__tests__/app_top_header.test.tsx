import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '@/core/bloc';
import { LocalePreferences, PreferenceKeys } from '@/core/local_storage/locale_preferences';
import type { UserSession } from '@/core/local_storage/locale_preferences';
import { CartData, CartItem, CartModel } from '@/core/model/cart_model';
import { WishlistItem } from '@/core/model/wishlist_model';
import { AppRoutes } from '@/core/routes/app_routes';
import { ApisServices } from '@/core/services/apis_services';
import { NavigatorService } from '@/core/services/navigator_service';
import { AppTopHeader } from '@/core/widgets/app_top_header';
import { loadIconFonts } from '@/core/widgets/__tests__/harness';
import { CartBloc } from '@/features/cart/cart_bloc';
import { LoadCartEvent } from '@/features/cart/cart_event';
import { CartState } from '@/features/cart/cart_state';
import { SettingBloc } from '@/features/settings/setting_bloc';
import { LogoutEvent } from '@/features/settings/setting_event';
import { GUEST_EMAIL } from '@/features/settings/setting_widget/setting_widgets';
import { WishlistBloc } from '@/features/wishlist/wishlist_bloc';
import { WishlistState } from '@/features/wishlist/wishlist_state';

// Pictures are hidden from screen readers: their control or text names them.
const HIDDEN = { includeHiddenElements: true };

// The route table pulls in every screen; the header needs only the shared cart from it.
jest.mock('@/core/routes/app_routes', () => {
  const { CartBloc: Cart } = jest.requireActual<typeof import('@/features/cart/cart_bloc')>(
    '@/features/cart/cart_bloc',
  );
  return { AppRoutes: { globalCartBloc: new Cart() } };
});

/** Stores whose states a test sets directly. */
class ShownCart extends CartBloc {
  show(lines: number, isLoading = false): void {
    this.emit(
      new CartState({
        isLoading,
        items: Array.from({ length: lines }, (_, id) => new CartItem({ id })),
      }),
    );
  }
}

class ShownWishlist extends WishlistBloc {
  show(entries: number, isLoading = false): void {
    this.emit(
      new WishlistState({
        isLoading,
        isLoaded: !isLoading,
        wishlistItems: Array.from({ length: entries }, (_, id) => new WishlistItem({ id })),
      }),
    );
  }
}

const session: UserSession = {
  token: 'tok-1',
  userId: 7,
  name: 'ravi Kumar',
  email: 'ravi@example.com',
  phone: '9812345678',
  avatarUrl: '',
  role: 'customer',
  walletBalance: 120,
  referralCode: 'RAVI7',
};

let pushNamed: jest.SpiedFunction<typeof NavigatorService.pushNamed>;
let resetTo: jest.SpiedFunction<typeof NavigatorService.pushNamedAndRemoveUntil>;

interface Setup {
  cart?: CartBloc;
  wishlist?: WishlistBloc;
  routeKey?: string;
  isDarkMode?: boolean;
  /** The store the screen tree provides; the header's own is `settingBloc`. */
  screenSettings?: SettingBloc;
}

/** Renders the header and waits until it has read the user data. */
async function renderHeader(settingBloc: SettingBloc, setup: Setup = {}): Promise<void> {
  let tree: React.ReactElement = (
    <AppTopHeader isDarkMode={setup.isDarkMode ?? false} settingBloc={settingBloc} />
  );
  if (setup.wishlist) {
    tree = (
      <BlocProvider type={WishlistBloc} value={setup.wishlist}>
        {tree}
      </BlocProvider>
    );
  }
  if (setup.cart) {
    tree = (
      <BlocProvider type={CartBloc} value={setup.cart}>
        {tree}
      </BlocProvider>
    );
  }
  if (setup.screenSettings) {
    tree = (
      <BlocProvider type={SettingBloc} value={setup.screenSettings}>
        {tree}
      </BlocProvider>
    );
  }
  if (setup.routeKey) {
    tree = (
      <NavigationRouteContext.Provider value={{ key: setup.routeKey, name: 'page' }}>
        {tree}
      </NavigationRouteContext.Provider>
    );
  }
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider>{tree}</PaperProvider>
    </SafeAreaProvider>,
  );
  await screen.findByRole('button', { name: /^Profile/ });
  await settle();
}

/** Lets the menu's animations end inside act (the test renderer ends them after 16 ms). */
async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 40)));
}

async function openMenu(): Promise<void> {
  fireEvent.press(await screen.findByRole('button', { name: /^Profile/ }));
  await settle();
}

/** A settings store that has finished reading the preferences. */
async function loadedSettings(): Promise<SettingBloc> {
  const bloc = new SettingBloc();
  await waitFor(() => expect(bloc.state.isLoading).toBe(false));
  return bloc;
}

beforeAll(loadIconFonts);

afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  pushNamed = jest.spyOn(NavigatorService, 'pushNamed').mockResolvedValue(undefined);
  resetTo = jest.spyOn(NavigatorService, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
  await AsyncStorage.clear();
  await LocalePreferences.clearUserData();
});

describe('the profile menu', () => {
  it('offers a guest the sign-in, and shows the user after coming back signed in', async () => {
    let closeLogin: (value: undefined) => void = () => {};
    pushNamed.mockImplementation(
      () =>
        new Promise((resolve) => {
          closeLogin = resolve;
        }),
    );
    await renderHeader(await loadedSettings());

    await openMenu();
    expect(screen.getByTestId('header-guest-ring')).toBeOnTheScreen();
    expect(screen.getByText('Guest')).toBeOnTheScreen();
    expect(screen.getByText(GUEST_EMAIL)).toBeOnTheScreen();
    expect(screen.queryByText('Logout')).not.toBeOnTheScreen();
    expect(screen.queryByText('My Profile')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByText('Login'));
    expect(pushNamed).toHaveBeenCalledWith('/login_screen');
    expect(pushNamed.mock.calls[0]).toHaveLength(1);
    await settle();

    await LocalePreferences.saveUserData(session);
    await act(async () => closeLogin(undefined));
    await openMenu();
    expect(await screen.findByText('ravi Kumar')).toBeOnTheScreen();
    expect(screen.getByText('Logout')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-guest-ring')).not.toBeOnTheScreen();
  });

  it.each<[string, Partial<UserSession>, string, string]>([
    ['a lower-case name', {}, 'ravi Kumar', 'R'],
    ['no stored name', { name: undefined }, 'User', 'U'],
  ])('a signed-in user with %s', async (_, change, name, initial) => {
    await LocalePreferences.saveUserData(session);
    if ('name' in change) await AsyncStorage.removeItem(PreferenceKeys.userNameKey);
    await renderHeader(await loadedSettings());

    expect(await screen.findByText(initial)).toBeOnTheScreen();
    expect(screen.queryByTestId('header-avatar-image', HIDDEN)).not.toBeOnTheScreen();
    await openMenu();
    expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.getByText('ravi@example.com')).toBeOnTheScreen();
    expect(screen.getByText('My Profile')).toBeOnTheScreen();
    expect(screen.getByText('Logout')).toBeOnTheScreen();
    expect(screen.queryByText('Login')).not.toBeOnTheScreen();
  });

  it('shows the stored avatar picture in place of the initial', async () => {
    await LocalePreferences.saveUserData({ ...session, avatarUrl: 'http://127.0.0.1/a.png' });
    await renderHeader(await loadedSettings());
    expect(await screen.findByTestId('header-avatar-image', HIDDEN)).toBeOnTheScreen();
    expect(screen.queryByText('R')).not.toBeOnTheScreen();
  });

  it('opens the profile editor with the settings pair', async () => {
    await LocalePreferences.saveUserData(session);
    const settingBloc = await loadedSettings();
    await renderHeader(settingBloc, { isDarkMode: true });
    await openMenu();
    fireEvent.press(screen.getByText('My Profile'));
    await settle();
    expect(pushNamed).toHaveBeenCalledWith('/edit_profile_screen', {
      arguments: { isDarkMode: true, settingBloc },
    });
  });

  it('reads the user again when a screen above it closes', async () => {
    await LocalePreferences.saveUserData(session);
    await renderHeader(await loadedSettings(), { routeKey: 'page-home' });
    expect(await screen.findByText('R')).toBeOnTheScreen();

    await LocalePreferences.setName('Meera');
    await act(async () => NavigatorService.routeObserver.notifyPopNext('page-home'));

    expect(await screen.findByText('M')).toBeOnTheScreen();
  });
});

describe('the buttons', () => {
  it('open search, wishlist and cart by name', async () => {
    const settingBloc = await loadedSettings();
    await renderHeader(settingBloc);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.press(screen.getByRole('button', { name: 'Wishlist' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cart' }));
    const pair = { arguments: { isDarkMode: false, settingBloc } };
    expect(pushNamed.mock.calls).toEqual([
      ['/search_product_screen', pair],
      ['/wishlist_screen', pair],
      ['/cart_screen'],
    ]);
  });

  it('count the lines of the cart and the wishlist entries, following their stores', async () => {
    const cart = new ShownCart();
    const wishlist = new ShownWishlist();
    await renderHeader(await loadedSettings(), { cart, wishlist });
    expect(screen.queryByText('0')).not.toBeOnTheScreen();

    act(() => cart.show(12));
    act(() => wishlist.show(3));
    expect(screen.getByText('12')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();

    act(() => cart.show(0));
    expect(screen.queryByText('12')).not.toBeOnTheScreen();
  });

  it('wait with a spinner, not a count, while a store loads with nothing to count', async () => {
    const cart = new ShownCart();
    const wishlist = new ShownWishlist();
    await renderHeader(await loadedSettings(), { cart, wishlist });

    act(() => cart.show(0, true));
    act(() => wishlist.show(0, true));
    expect(screen.getByTestId('Cart-count-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('Wishlist-count-loading')).toBeOnTheScreen();

    act(() => cart.show(2));
    act(() => wishlist.show(0));
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.queryByTestId('Cart-count-loading')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('Wishlist-count-loading')).not.toBeOnTheScreen();
    expect(screen.queryByText('0')).not.toBeOnTheScreen();
  });

  it('count the shared cart when no cart store is provided, and no wishlist without one', async () => {
    const lines = [1, 2].map((id) => new CartItem({ id }));
    jest
      .spyOn(ApisServices.prototype, 'getCart')
      .mockResolvedValue(new CartModel({ success: true, data: new CartData({ items: lines }) }));
    await renderHeader(await loadedSettings());

    await act(async () => AppRoutes.globalCartBloc.add(new LoadCartEvent()));

    expect(await screen.findByText('2')).toBeOnTheScreen();
    expect(screen.getAllByText(/^\d+$/)).toHaveLength(1);
  });
});

describe('logging out', () => {
  async function openLogout(settingBloc: SettingBloc, screenSettings?: SettingBloc) {
    await LocalePreferences.saveUserData(session);
    await LocalePreferences.saveLocale(settingBloc.state.currentLanguage);
    await LocalePreferences.setDarkMode(true);
    await renderHeader(settingBloc, { screenSettings });
    await openMenu();
    fireEvent.press(screen.getByText('Logout'));
    await settle();
  }

  it('cancel closes the dialog and keeps the user', async () => {
    await openLogout(await loadedSettings());
    expect(
      screen.getByText(
        'Are you sure you want to log out? All your local session data will be cleared.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();

    expect(screen.queryByText(/Are you sure/)).not.toBeOnTheScreen();
    expect(await LocalePreferences.isLoggedIn()).toBe(true);
    expect(resetTo).not.toHaveBeenCalled();
  });

  it('clears the user keys, tells the nearest settings store and opens only the sign-in, once', async () => {
    const screenSettings = await loadedSettings();
    const told = jest.spyOn(screenSettings, 'add');
    await openLogout(await loadedSettings(), screenSettings);

    const confirm = screen.getAllByText('Logout').at(-1);
    if (!confirm) throw new Error('No logout button');
    fireEvent.press(confirm);

    await waitFor(() => expect(resetTo).toHaveBeenCalledTimes(1));
    expect(resetTo).toHaveBeenCalledWith('/login_screen');
    expect(told.mock.calls.filter(([event]) => event instanceof LogoutEvent)).toHaveLength(1);
    expect(await LocalePreferences.isLoggedIn()).toBe(false);
    expect(await LocalePreferences.getName()).toBeNull();
    expect(await LocalePreferences.getEmail()).toBeNull();
    expect(await LocalePreferences.getDarkMode()).toBe(true);
    expect(screen.queryByText(/Are you sure/)).not.toBeOnTheScreen();
  });

  it('shows the dialog in Hindi when the settings store says so', async () => {
    await LocalePreferences.saveLocale('hi');
    const hindi = await loadedSettings();
    await openLogout(hindi);
    expect(screen.getByText(hindi.translate('logout_confirmation_message'))).toBeOnTheScreen();
    expect(screen.getByText(hindi.translate('cancel'))).toBeOnTheScreen();
    // The title and the confirming button.
    expect(screen.getAllByText('लॉगआउट')).toHaveLength(2);
  });
});

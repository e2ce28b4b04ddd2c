import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { SessionChanges } from '@/core/local_storage/session_changes';
import { en } from '@/core/localization/en';
import { hi } from '@/core/localization/hi';
import { ApisServices } from '@/core/services/apis_services';
import { NavigatorService } from '@/core/services/navigator_service';
import { loadIconFonts } from '@/core/widgets/__tests__/harness';
import { OverlayHost } from '@/core/widgets/overlay/overlay_host';
import { MainLayoutView } from '@/features/dashboard/widgets/landing_screen';

// The tab screens have their own tests; here they only need to be there.
jest.mock('@/core/widgets/app_top_header', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AppTopHeader: () => <Text>top header</Text> };
});
jest.mock('@/features/dashboard/dashboard_view', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { DashboardView: () => <Text>home screen</Text> };
});
jest.mock('@/features/my_orders/my_orders_view', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MyOrdersView: () => <Text>orders screen</Text> };
});
jest.mock('@/core/routes/app_routes', () => {
  const { CartBloc } = jest.requireActual<typeof import('@/features/cart/cart_bloc')>(
    '@/features/cart/cart_bloc',
  );
  return { AppRoutes: { globalCartBloc: new CartBloc() } };
});

const PROMPT = 'Oops We Cannot Get You Data Please Login First';
const ROUTE_KEY = 'page-main';
const ITEM_WIDTH = 70;
const STEP = 82;
const names = ['Home', 'Browse', 'Wallet', 'My Orders', 'Settings'];

let resetTo: jest.SpiedFunction<typeof NavigatorService.pushNamedAndRemoveUntil>;
let goBack: jest.SpiedFunction<typeof NavigatorService.goBack>;
let getCart: jest.SpiedFunction<ApisServices['getCart']>;
let getWishlist: jest.SpiedFunction<ApisServices['getWishlist']>;

// Bar items are laid out 82 apart from x = 6, 70 wide, at the bottom of a 915-high window.
function layOutBarItems(): void {
  jest
    .spyOn(View.prototype as unknown as { measureInWindow: () => void }, 'measureInWindow')
    .mockImplementation(function (
      this: { props: { accessibilityLabel?: string } },
      callback: (x: number, y: number, width: number, height: number) => void,
    ) {
      const index = tabLabels().indexOf(this.props.accessibilityLabel ?? '');
      if (index >= 0) callback(6 + index * STEP, 860, ITEM_WIDTH, 50);
    } as never);
}

let shownLabels: string[] = names;
const tabLabels = () => shownLabels;

async function signIn(): Promise<void> {
  await LocalePreferences.saveUserData({
    token: 'token-1',
    userId: 1,
    name: 'Asha',
    email: 'asha@example.com',
    phone: '9800000000',
    avatarUrl: '',
    walletBalance: 0,
    referralCode: '',
  });
}

function renderLayout(initialIndex = 0): void {
  render(
    <OverlayHost>
      <NavigationRouteContext.Provider value={{ key: ROUTE_KEY, name: 'page' }}>
        <MainLayoutView initialIndex={initialIndex} />
      </NavigationRouteContext.Provider>
    </OverlayHost>,
  );
}

/** Lets the stored preferences be read (the login check, the settings load). */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

function selectedTab(): string {
  const selected = screen.getAllByRole('tab', { selected: true });
  expect(selected).toHaveLength(1);
  return String(selected[0]?.props.accessibilityLabel);
}

function tap(name: string): void {
  fireEvent.press(screen.getByRole('tab', { name }));
}

function bubblePlace(): { left: unknown; bottom: unknown } {
  const style = StyleSheet.flatten(screen.getByTestId('bottom-nav-bubble').props.style);
  return { left: style.left, bottom: style.bottom };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeAll(loadIconFonts);

beforeEach(async () => {
  jest.useFakeTimers();
  shownLabels = names;
  await AsyncStorage.clear();
  await LocalePreferences.clearUserData();
  resetTo = jest.spyOn(NavigatorService, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
  goBack = jest.spyOn(NavigatorService, 'goBack').mockImplementation(() => {});
  getCart = jest.spyOn(ApisServices.prototype, 'getCart').mockRejectedValue(new Error('guest'));
  getWishlist = jest
    .spyOn(ApisServices.prototype, 'getWishlist')
    .mockRejectedValue(new Error('guest'));
  layOutBarItems();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MainLayoutView', () => {
  it.each([
    [0, 'Home'],
    [3, 'My Orders'],
    [4, 'Settings'],
    [7, 'Home'],
    [-1, 'Home'],
  ])('opened with tab %p shows %s', async (initialIndex, name) => {
    renderLayout(initialIndex);
    await settle();
    expect(selectedTab()).toBe(name);
  });

  it('builds the shown tab first, the hidden ones after the first frame, and keeps all five', async () => {
    renderLayout();
    await settle();
    const hiddenToo = { includeHiddenElements: true };
    expect(screen.getByText('home screen')).toBeOnTheScreen();
    expect(screen.queryByText('orders screen', hiddenToo)).not.toBeOnTheScreen();
    // The main layout's own first requests do not wait for the hidden tabs.
    expect(getWishlist).toHaveBeenCalledTimes(1);
    expect(getCart).toHaveBeenCalledTimes(1);

    await advance(100);
    expect(screen.getByText('orders screen', hiddenToo)).toBeOnTheScreen();
    expect(screen.queryByText('orders screen')).not.toBeOnTheScreen();

    tap('Browse');
    tap('Settings');
    tap('Home');
    await settle();
    expect(screen.getByText('orders screen', hiddenToo)).toBeOnTheScreen();
    expect(getWishlist).toHaveBeenCalledTimes(1);
    expect(getCart).toHaveBeenCalledTimes(1);
  });

  it('closes the stores it made when it goes, so no session watch outlives them', async () => {
    const before = SessionChanges.listenerCount;
    for (let layout = 0; layout < 3; layout++) {
      renderLayout();
      await settle();
      expect(SessionChanges.listenerCount).toBeGreaterThan(before);
      screen.unmount();
      // The closing waits a microtask, which the fake timers hold.
      act(() => jest.runAllTicks());
    }
    expect(SessionChanges.listenerCount).toBe(before);
  });

  it('tapping the selected tab keeps it and only asks the navigator to close its top page', async () => {
    renderLayout();
    await settle();
    tap('Browse');
    expect(goBack).not.toHaveBeenCalled();
    tap('Browse');
    expect(selectedTab()).toBe('Browse');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('re-reads the sign-in and the settings when a page above it closes', async () => {
    renderLayout();
    await settle();
    // The sign-in itself reloads the profile; the language changes after that.
    await signIn();
    await settle();
    await settle();
    await LocalePreferences.saveLocale('hi');
    await settle();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();

    act(() => NavigatorService.routeObserver.notifyPopNext(ROUTE_KEY));
    await settle();
    shownLabels = [hi.home, hi.browse, hi.wallet, hi.my_orders, hi.settings];
    tap(hi.wallet);
    expect(selectedTab()).toBe(hi.wallet);
    expect(screen.queryByText(PROMPT)).not.toBeOnTheScreen();
  });
});

describe('CustomBottomNavigator', () => {
  it('shows a guest who taps Wallet the bubble above it for 4 seconds and stays on Home', async () => {
    renderLayout();
    await settle();
    tap('Wallet');

    expect(screen.getByText(PROMPT)).toBeOnTheScreen();
    expect(selectedTab()).toBe('Home');
    // Left edge 90 left of the item's centre, bottom 50 above the screen's.
    expect(bubblePlace()).toEqual({ left: 6 + 2 * STEP + ITEM_WIDTH / 2 - 90, bottom: 50 });
    await advance(3999);
    expect(screen.getByText(PROMPT)).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText(PROMPT)).not.toBeOnTheScreen();
    expect(selectedTab()).toBe('Home');
  });

  it('lets a signed-in user open Wallet and My Orders at once', async () => {
    await signIn();
    renderLayout();
    await settle();
    tap('Wallet');
    expect(selectedTab()).toBe('Wallet');
    tap('My Orders');
    expect(selectedTab()).toBe('My Orders');
    expect(screen.queryByText(PROMPT)).not.toBeOnTheScreen();
  });

  it('treats the user as a guest until the first check has finished', async () => {
    await signIn();
    renderLayout();
    tap('Wallet');
    expect(screen.getByText(PROMPT)).toBeOnTheScreen();
    expect(selectedTab()).toBe('Home');
    await settle();
    tap('Wallet');
    expect(selectedTab()).toBe('Wallet');
  });

  it('replaces the first bubble by a second one that goes when the first timer fires', async () => {
    renderLayout();
    await settle();
    tap('Wallet');
    await advance(3000);
    tap('My Orders');
    expect(screen.getAllByText(PROMPT)).toHaveLength(1);
    expect(bubblePlace().left).toBe(6 + 3 * STEP + ITEM_WIDTH / 2 - 90);

    await advance(999);
    expect(screen.getByText(PROMPT)).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText(PROMPT)).not.toBeOnTheScreen();
  });

  it('removes the bubble when another tab is chosen, and its button clears the stack to sign-in', async () => {
    renderLayout();
    await settle();
    tap('Wallet');
    tap('Browse');
    expect(screen.queryByText(PROMPT)).not.toBeOnTheScreen();
    expect(selectedTab()).toBe('Browse');

    tap('My Orders');
    fireEvent.press(screen.getByRole('button', { name: /Login/ }));
    expect(screen.queryByText(PROMPT)).not.toBeOnTheScreen();
    expect(resetTo.mock.calls).toEqual([['/login_screen']]);
  });

  it.each<[string, string[]]>([
    ['en', [en.home, en.browse, en.wallet, en.my_orders, en.settings]],
    ['hi', [hi.home, hi.browse, hi.wallet, hi.my_orders, hi.settings]],
    // A stored language without a table shows the keys, except for Wallet.
    ['ur', ['home', 'browse', 'Wallet', 'my_orders', 'settings']],
  ])('labels the items in the stored language %s', async (language, labels) => {
    await LocalePreferences.saveLocale(language);
    renderLayout();
    await settle();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(labels);
  });
});

/*
 * Runs every screen of a table against every kind of failed load, with the shop served in process.
 * Each test makes one request fail, renders the screen, expects the error with a retry button and
 * no empty-state text, then lifts the failure and expects real data after a retry. Home and Browse
 * take a longer path: they start from a failed cached model, so their first error comes from the
 * cache and only a first retry reaches the failing request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { failedLoads, serveShopInProcess, signInDemo } from '../../../../dev_shop/testing/session';

import { MultiBlocProvider, provide } from '@/core/bloc';
import { DashboardModel } from '@/core/model/dashboard_model';
import { loadIconFonts, renderWithOverlay } from '@/core/widgets/__tests__/harness';
import { AddressBloc } from '@/features/address/address_bloc';
import { setCachedDashboardModel } from '@/features/authantication/splash_screen/cached_dashboard';
import { BrowseBloc } from '@/features/browse/browse_bloc';
import { BrowseView } from '@/features/browse/browse_view';
import { DashboardBloc } from '@/features/dashboard/dashboard_bloc';
import { DashboardView } from '@/features/dashboard/dashboard_view';
import { MyOrdersBloc } from '@/features/my_orders/my_orders_bloc';
import { MyOrdersView } from '@/features/my_orders/my_orders_view';
import { SettingBloc } from '@/features/settings/setting_bloc';
import { WalletBloc } from '@/features/wallet/wallet_bloc';
import { WalletView } from '@/features/wallet/wallet_view';

// An empty module takes the place of expo-location, so nothing exercised here may call into it.
jest.mock('expo-location', () => ({}));
// The header has its own tests; here it only takes room.
jest.mock('@/core/widgets/app_top_header', () => {
  // Jest hoists mock factories above the imports, so the factory fetches Text itself and does not
  // use the imported one.
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AppTopHeader: () => <Label>top header</Label> };
});

const shop = serveShopInProcess();

beforeAll(loadIconFonts);

beforeEach(async () => {
  // Storage is emptied before the sign-in, as clearing it afterwards would also drop anything the
  // sign-in stored.
  await AsyncStorage.clear();
  await signInDemo(shop);
  // As after a start-up whose home request failed.
  setCachedDashboardModel(new DashboardModel({ success: false, data: null }));
});

function renderScreen(screenUi: React.ReactElement) {
  // DashboardBloc and BrowseView have to share this one instance: DashboardBloc hands the loaded
  // categories to it, and with two instances the browse tab would stay empty after a retry.
  const browseBloc = new BrowseBloc();
  renderWithOverlay(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider>
        <MultiBlocProvider
          providers={[
            provide(SettingBloc, { create: () => new SettingBloc() }),
            provide(AddressBloc, { create: () => new AddressBloc() }),
            provide(BrowseBloc, { value: browseBloc }),
            provide(DashboardBloc, { value: new DashboardBloc(browseBloc) }),
            provide(MyOrdersBloc, { create: () => new MyOrdersBloc() }),
            provide(WalletBloc, { create: () => new WalletBloc() }),
          ]}
        >
          {screenUi}
        </MultiBlocProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

function WalletTab(): React.JSX.Element {
  return <WalletView isDarkMode={false} settingBloc={new SettingBloc()} />;
}

/** Home and Browse side by side: one retry fills both. */
function HomeTabs(): React.JSX.Element {
  return (
    <>
      <DashboardView />
      <Text>browse tab</Text>
      <BrowseView />
    </>
  );
}

/**
 * One row of the test table. The method and path name the request that is made to fail, and ui is
 * a function so that each test builds fresh elements.
 */
interface ScreenRow {
  name: string;
  method: string;
  path: string;
  ui: () => React.ReactElement;
  /** What the screen shows for a successful empty answer or no data. */
  emptyText: RegExp;
  /** Something only the shop's real data put on the screen. */
  realData: RegExp;
  /** The screen's text for a failure whatever its kind, when it has one. */
  fixedError?: string;
}

const screens: ScreenRow[] = [
  {
    name: 'My Orders',
    method: 'GET',
    path: 'user/orders',
    ui: () => <MyOrdersView />,
    emptyText: /No orders found/,
    realData: /items in this order/,
  },
  {
    name: 'Wallet',
    method: 'GET',
    path: 'user/wallet',
    ui: () => <WalletTab />,
    emptyText: /No transactions yet|₹0$/,
    realData: /Welcome bonus/,
  },
  {
    name: 'Home and Browse',
    method: 'GET',
    path: 'home',
    ui: () => <HomeTabs />,
    emptyText: /No sub-categories available/,
    realData: /Featured Hot Picks/,
    // The start-up request is not this screen's: it tells what it lacks.
    fixedError: 'Failed to load cached dashboard data',
  },
];

/**
 * Crosses each screen with each failure, so three screens give three tests per failure. The name
 * and the kind come first because it.each fills the two %s of the title from the leading values.
 */
const table = screens.flatMap((row) =>
  failedLoads.map(([kind, answer, message]) => [row.name, kind, row, answer, message] as const),
);

describe('a load that fails', () => {
  it.each(table)(
    '%s, %s: the error and a retry, and the retry shows the real data',
    async (_name, _kind, row, answer, message) => {
      // The failure is set before rendering, so that a load started on mount already meets it. The
      // returned function lifts it again.
      const undo = shop.override(row.method, row.path, answer);
      renderScreen(row.ui());
      const shown = row.fixedError ?? message;

      // Home has nothing cached at start: its first retry meets the same failure.
      if (row.fixedError !== undefined) {
        // Two matches are expected because the home and browse tabs are rendered together and both
        // report the failure.
        expect(await screen.findAllByText(row.fixedError)).toHaveLength(2);
        // Index 1 is the button of the browse tab, which comes after home in HomeTabs. Pressing it
        // has to change the text on both tabs from the cache error to that of the failed request.
        fireEvent.press(screen.getAllByRole('button', { name: 'Retry' })[1]!);
        expect(await screen.findAllByText(message)).toHaveLength(2);
      } else {
        expect(await screen.findByText(shown)).toBeTruthy();
      }
      // A failed load must not look like an empty account. This is checked only once the error is
      // on screen, since queryByText does not wait.
      expect(screen.queryByText(row.emptyText)).toBeNull();

      // The failure has to be lifted first, or the retry would meet it again.
      undo();
      // For Home and Browse this is the button of the home tab, so the two presses cover a retry
      // from either side.
      fireEvent.press(screen.getAllByRole('button', { name: 'Retry' })[0]!);
      expect(await screen.findByText(row.realData)).toBeTruthy();
      // The buttons may go a render later than the data appear, so their absence is waited for.
      // With two tabs, both have to be gone.
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull());
    },
  );
});

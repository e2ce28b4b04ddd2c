import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MultiBlocProvider, provide } from '@/core/bloc';
import { AddressListResponse, AddressModel } from '@/core/model/address_model';
import { ProductItem } from '@/core/model/category_slug_model';
import { DashboardData, DashboardModel } from '@/core/model/dashboard_model';
import { ApisServices } from '@/core/services/apis_services';
import { NavigatorService } from '@/core/services/navigator_service';
import { loadIconFonts } from '@/core/widgets/__tests__/harness';
import { AddressBloc } from '@/features/address/address_bloc';
import { DashboardAddressCard } from '@/features/address/address_widget/dashboard_address_card';
import { setCachedDashboardModel } from '@/features/authantication/splash_screen/cached_dashboard';
import { BrowseBloc } from '@/features/browse/browse_bloc';
import { DashboardBloc } from '@/features/dashboard/dashboard_bloc';
import { DashboardView } from '@/features/dashboard/dashboard_view';
import { SettingBloc } from '@/features/settings/setting_bloc';
import { ToggleThemeEvent } from '@/features/settings/setting_event';

// The route table pulls in every screen; the header needs only the shared cart from it.
jest.mock('@/core/routes/app_routes', () => {
  const { CartBloc } = jest.requireActual<typeof import('@/features/cart/cart_bloc')>(
    '@/features/cart/cart_bloc',
  );
  return { AppRoutes: { globalCartBloc: new CartBloc() } };
});

const product = (id: number, name: string) => new ProductItem({ id, name, slug: `p-${id}` });
const topRated = [product(1, 'Top One'), product(2, 'Top Two')];
const newArrivals = [product(3, 'Fresh One')];

function address(fields: Partial<Pick<AddressModel, 'id' | 'city' | 'pincode' | 'isDefault'>>) {
  return new AddressModel({ name: 'Aarav', ...fields });
}

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let addressLoads: jest.SpyInstance;
let push: jest.SpyInstance;

beforeAll(loadIconFonts);

beforeEach(async () => {
  // The theme test stores its choice.
  await AsyncStorage.clear();
  addressLoads = jest
    .spyOn(ApisServices.prototype, 'getAllAddress')
    .mockResolvedValue(new AddressListResponse({ data: [] }));
  push = jest.spyOn(NavigatorService, 'pushNamed').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

async function showHome() {
  const settingBloc = new SettingBloc();
  const dashboardBloc = new DashboardBloc(new BrowseBloc());
  const addressBloc = new AddressBloc();
  const adds = jest.spyOn(dashboardBloc, 'add');
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>
        <MultiBlocProvider
          providers={[
            provide(AddressBloc, { value: addressBloc }),
            provide(DashboardBloc, { value: dashboardBloc }),
            provide(SettingBloc, { value: settingBloc }),
          ]}
        >
          <DashboardView />
        </MultiBlocProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  // The settings and the address list arrive after the first frame.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return { ...view, settingBloc, adds };
}

it('shows only the message under the header when nothing was cached', async () => {
  setCachedDashboardModel(new DashboardModel({ success: true, data: null }));
  await showHome();
  expect(screen.getByText('Failed to load cached dashboard data')).toBeOnTheScreen();
  expect(screen.getByTestId('app-top-header')).toBeOnTheScreen();
  expect(screen.queryByTestId('dashboard-list')).toBeNull();
});

describe('with home data', () => {
  beforeEach(() => {
    setCachedDashboardModel(
      new DashboardModel({
        success: true,
        data: new DashboardData({ featuredProducts: [], topRated, newArrivals, bestSellers: [] }),
      }),
    );
  });

  it('shows the sections that have something, each link with its own list', async () => {
    const { settingBloc } = await showHome();
    expect(screen.queryByText('Featured Hot Picks')).toBeNull();
    expect(screen.queryByText('Best Sellers')).toBeNull();
    expect(screen.getByText('Highest rated by our users')).toBeOnTheScreen();
    expect(screen.getByText('LATEST DROPS JUST LANDED')).toBeOnTheScreen();

    const links = screen.getAllByRole('button', { name: /View All/ });
    expect(links).toHaveLength(2);
    fireEvent.press(links[0] as never);
    fireEvent.press(links[1] as never);
    expect(push.mock.calls).toEqual([
      [
        '/all-products',
        {
          arguments: { title: 'All Products', products: topRated, isDarkMode: false, settingBloc },
        },
      ],
      [
        '/all-products',
        {
          arguments: {
            title: 'All Products',
            products: newArrivals,
            isDarkMode: false,
            settingBloc,
          },
        },
      ],
    ]);
  });

  it('shows the first screen in the first frame and the sections below it after that frame', async () => {
    let frames = 0;
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
      frames += 1;
      return setTimeout(() => callback(0), 0) as unknown as number;
    });
    const shown = render(
      <SafeAreaProvider initialMetrics={metrics}>
        <MultiBlocProvider
          providers={[
            provide(AddressBloc, { value: new AddressBloc() }),
            provide(DashboardBloc, { value: new DashboardBloc(new BrowseBloc()) }),
            provide(SettingBloc, { value: new SettingBloc() }),
          ]}
        >
          <DashboardView />
        </MultiBlocProvider>
      </SafeAreaProvider>,
    );
    expect(shown.getByText('Top One')).toBeOnTheScreen();
    expect(shown.queryByText('Fresh One')).toBeNull();
    expect(await shown.findByText('Fresh One')).toBeOnTheScreen();
    expect(frames).toBeGreaterThan(0);
  });

  it('loads the home data and the addresses once, not again when it rebuilds', async () => {
    const { settingBloc, adds } = await showHome();
    await act(async () => settingBloc.add(new ToggleThemeEvent(true)));
    expect(screen.getByText('Top One')).toBeOnTheScreen();
    expect(adds).toHaveBeenCalledTimes(1);
    expect(addressLoads).toHaveBeenCalledTimes(1);
  });

  it('shows the default address in the address row and opens the address book from it', async () => {
    addressLoads.mockResolvedValue(
      new AddressListResponse({
        data: [
          address({ id: 1, city: 'Mysuru', pincode: '570001' }),
          address({ id: 2, city: 'Bengaluru', pincode: '560038', isDefault: true }),
          address({ id: 3, city: 'Kochi', pincode: '682001' }),
        ],
      }),
    );
    const { settingBloc } = await showHome();
    const row = screen.getByRole('button', { name: /^Deliver to/ });
    expect(row).toHaveTextContent(/Deliver to 👉🏻 Bengaluru - 560038/);

    fireEvent.press(row);
    expect(push).toHaveBeenCalledWith('/address-screen', {
      arguments: { isDarkMode: false, settingBloc },
    });
  });
});

describe('DashboardAddressCard', () => {
  class ShownAddresses extends AddressBloc {
    show(addresses: AddressModel[]): void {
      this.emit(this.state.copyWith({ addresses }));
    }
  }

  function showCard(addresses: AddressModel[]) {
    const bloc = new ShownAddresses();
    bloc.show(addresses);
    return render(
      <MultiBlocProvider providers={[provide(AddressBloc, { value: bloc })]}>
        <DashboardAddressCard isDarkMode settingBloc={new SettingBloc()} />
      </MultiBlocProvider>,
    );
  }

  it.each([
    [
      'the first address without a default',
      [address({ city: 'Pune', pincode: '411001' })],
      'Pune - 411001',
    ],
    ['an empty city', [address({ city: '', pincode: '411001' })], ' - 411001'],
  ])('shows %s', (_, list, place) => {
    showCard(list);
    expect(within(screen.getByRole('button')).getByText(place)).toBeOnTheScreen();
  });

  it('shows nothing without addresses', () => {
    showCard([]);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

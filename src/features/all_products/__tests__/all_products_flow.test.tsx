import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createDevShop } from '../../../../dev_shop/core';
import { failedLoads, jsonAnswer, serveShopInProcess } from '../../../../dev_shop/testing/session';

import { MultiBlocProvider, provide } from '@/core/bloc';
import { loadIconFonts, renderWithOverlay } from '@/core/widgets/__tests__/harness';
import { AllProductsBloc } from '@/features/all_products/all_products_bloc';
import { AllProductsView } from '@/features/all_products/all_products_view';
import { SettingBloc } from '@/features/settings/setting_bloc';

jest.mock('@/core/routes/app_routes', () => {
  const { CartBloc: Cart } = jest.requireActual<typeof import('@/features/cart/cart_bloc')>(
    '@/features/cart/cart_bloc',
  );
  return { AppRoutes: { globalCartBloc: new Cart() } };
});

const shop = serveShopInProcess();
/** The query of every product-list request, in order. */
let queries: Record<string, string>[] = [];

beforeAll(loadIconFonts);

beforeEach(async () => {
  await AsyncStorage.clear();
  queries = [];
  const same = createDevShop();
  shop.override('GET', 'products', async (request) => {
    queries.push(Object.fromEntries(new URL(request.url).searchParams));
    return (await same.handle(request)) ?? jsonAnswer({}, 500);
  });
});

async function renderList(): Promise<void> {
  const settingBloc = new SettingBloc();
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
            provide(AllProductsBloc, { create: () => new AllProductsBloc() }),
            provide(SettingBloc, { value: settingBloc }),
          ]}
        >
          <AllProductsView
            routeArguments={{ products: 'all' }}
            isDarkMode={false}
            settingBloc={settingBloc}
          />
        </MultiBlocProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(queries).toHaveLength(1));
  await screen.findByText(`${shop.state.products.length} products found`);
}

async function openDrawer(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
  await screen.findByText('FILTERS');
  fireEvent.press(screen.getByRole('button', { name: 'PRICE RANGE' }));
  fireEvent.press(screen.getByRole('button', { name: 'CUSTOMER RATING' }));
}

/** What the drawer shows: min, max and the chosen rating. */
function shown(): [string, string, string | null] {
  const chosen = ['4★ & above', '3★ & above', '2★ & above'].find(
    (name) => screen.queryByRole('button', { name, selected: true }) !== null,
  );
  return [
    screen.getByLabelText('Min Price').props.value as string,
    screen.getByLabelText('Max Price').props.value as string,
    chosen ?? null,
  ];
}

async function answered(count: number): Promise<void> {
  await waitFor(() => expect(queries).toHaveLength(count));
  await waitFor(() => expect(screen.queryByText('FILTERS')).toBeNull(), { timeout: 5000 });
}

type Step = (() => void) | 'apply' | 'clear';
const type = (label: string, text: string) => () =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const tap = (name: string) => () => fireEvent.press(screen.getByRole('button', { name }));

describe('the drawer’s actions reach the shop as shown', () => {
  it.each<[string, Step[], Record<string, string>, [string, string, string | null]]>([
    [
      'apply with values',
      [tap('₹500–2K'), tap('4★ & above'), 'apply'],
      { page: '1', sort: 'newest', min_price: '500.0', max_price: '2000.0', rating: '4' },
      ['500', '2000', '4★ & above'],
    ],
    [
      'apply with the fields emptied',
      [
        tap('₹500–2K'),
        tap('3★ & above'),
        'apply',
        type('Min Price', ''),
        tap('3★ & above'),
        'apply',
      ],
      { page: '1', sort: 'newest', max_price: '2000.0' },
      ['', '2000', null],
    ],
    [
      'clear',
      [type('Min Price', '100'), type('Max Price', '900'), tap('2★ & above'), 'apply', 'clear'],
      { page: '1', sort: 'newest' },
      ['', '', null],
    ],
    [
      'reopen after typing without applying',
      [type('Min Price', '250'), tap('2★ & above'), 'apply', type('Min Price', '9')],
      { page: '1', sort: 'newest', min_price: '250.0', rating: '2' },
      ['250', '', '2★ & above'],
    ],
  ])('%s', async (_, steps, query, reopened) => {
    await renderList();
    await openDrawer();
    for (const step of steps) {
      if (step === 'apply' || step === 'clear') {
        const sent = queries.length;
        fireEvent.press(screen.getByText(step === 'apply' ? 'Apply Filter' : 'Clear Filter'));
        await answered(sent + 1);
        await openDrawer();
      } else {
        step();
      }
    }
    // Every row ends with a reopened drawer, which shows what is in force.
    if (screen.queryByRole('button', { name: 'Close' }) !== null) tap('Close')();
    await waitFor(() => expect(screen.queryByText('FILTERS')).toBeNull(), { timeout: 5000 });
    await openDrawer();

    expect(queries[queries.length - 1]).toEqual(query);
    expect(shown()).toEqual(reopened);
  });
});

describe('a product list that cannot be loaded', () => {
  it.each(failedLoads)(
    '%s shows the error and a retry, never "0 products found"',
    async (_, answer, message) => {
      const undo = shop.override('GET', 'products', answer);
      const settingBloc = new SettingBloc();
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
                provide(AllProductsBloc, { create: () => new AllProductsBloc() }),
                provide(SettingBloc, { value: settingBloc }),
              ]}
            >
              <AllProductsView
                routeArguments={{ products: 'all' }}
                isDarkMode={false}
                settingBloc={settingBloc}
              />
            </MultiBlocProvider>
          </PaperProvider>
        </SafeAreaProvider>,
      );

      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.queryByText(/products found/)).toBeNull();
      expect(screen.queryByText('No products found')).toBeNull();

      undo();
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText(`${shop.state.products.length} products found`)).toBeTruthy();
      const newest = shop.state.products[0]?.name ?? '';
      expect(screen.getAllByText(newest).length).toBeGreaterThan(0);
      expect(screen.queryByText(message)).toBeNull();
    },
  );
});

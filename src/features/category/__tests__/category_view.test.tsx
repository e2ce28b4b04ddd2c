import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { json } from '../../../../dev_shop/core/respond';
import { gate, serveShopInProcess } from '../../../../dev_shop/testing/session';

import { BlocProvider } from '@/core/bloc';
import { loadIconFonts, renderWithOverlay } from '@/core/widgets/__tests__/harness';
import { CategoryBloc } from '@/features/category/category_bloc';
import { CategoryView } from '@/features/category/category_view';

jest.mock('@/core/routes/app_routes', () => {
  const { CartBloc: Cart } = jest.requireActual<typeof import('@/features/cart/cart_bloc')>(
    '@/features/cart/cart_bloc',
  );
  return { AppRoutes: { globalCartBloc: new Cart() } };
});

const shop = serveShopInProcess();

beforeAll(loadIconFonts);
beforeEach(() => AsyncStorage.clear());

function renderCategory(slug: string): void {
  renderWithOverlay(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <BlocProvider type={CategoryBloc} create={() => new CategoryBloc()}>
        <CategoryView slug={slug} />
      </BlocProvider>
    </SafeAreaProvider>,
  );
}

const EMPTY = 'No products found in this category';

describe('the category screen before its first answer', () => {
  it('shows its loading state, from the first frame until the page comes', async () => {
    const held = gate();
    shop.override('GET', 'categories/:slug', async () => {
      await held.opened;
      return json({
        success: true,
        message: 'ok',
        data: { category: { id: 7, name: 'Kitchen', slug: 'kitchen' }, products: [] },
      });
    });
    renderCategory('kitchen');
    expect(screen.getByTestId('category-loader')).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByTestId('category-loader')).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();

    held.open();
    expect(await screen.findByText(EMPTY)).toBeTruthy();
    expect(screen.getByText('KITCHEN')).toBeTruthy();
    expect(screen.queryByTestId('category-loader')).toBeNull();
  });
});

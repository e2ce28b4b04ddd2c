import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  failedLoads,
  plainProductIds,
  serveShopInProcess,
  signInDemo,
  waitForState,
} from '../../../../../dev_shop/testing/session';

import { MultiBlocProvider, provide } from '@/core/bloc';
import { ApisServices } from '@/core/services/apis_services';
import { loadIconFonts, renderWithOverlay } from '@/core/widgets/__tests__/harness';
import { CartBloc } from '@/features/cart/cart_bloc';
import { LoadCartEvent } from '@/features/cart/cart_event';
import { CartView } from '@/features/cart/cart_view';
import { SettingBloc } from '@/features/settings/setting_bloc';

jest.mock('@/core/routes/app_routes', () => {
  const { CartBloc: Cart } = jest.requireActual<typeof import('@/features/cart/cart_bloc')>(
    '@/features/cart/cart_bloc',
  );
  return { AppRoutes: { globalCartBloc: new Cart() } };
});

const shop = serveShopInProcess();

beforeAll(loadIconFonts);

beforeEach(async () => {
  await AsyncStorage.clear();
  await signInDemo(shop);
  await new ApisServices().addToCart(29, 1, null);
});

function renderCart(cart: CartBloc) {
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
            provide(CartBloc, { value: cart }),
            provide(SettingBloc, { create: () => new SettingBloc() }),
          ]}
        >
          <CartView />
        </MultiBlocProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

describe('a cart that cannot be loaded', () => {
  it.each(failedLoads)(
    '%s shows the error and a retry, never an empty bag',
    async (_, answer, message) => {
      const undo = shop.override('GET', 'cart', answer);
      renderCart(new CartBloc());

      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.queryByText('Your Bag is Empty')).toBeNull();

      undo();
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText(/Serum/)).toBeTruthy();
      await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    },
  );
});

describe('opening the cart screen', () => {
  it('reloads a store that already holds lines, so a line added meanwhile shows', async () => {
    const cart = new CartBloc();
    cart.add(new LoadCartEvent());
    await waitForState(cart, (s) => s.isLoaded && !s.isLoading);
    await new ApisServices().addToCart(plainProductIds(shop).find((id) => id !== 29) ?? 0, 1, null);

    renderCart(cart);

    expect(await screen.findByText('Subtotal (2 products)')).toBeTruthy();
  });
});

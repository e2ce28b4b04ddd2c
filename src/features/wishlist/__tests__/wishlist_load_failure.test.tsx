/*
 * Runs the real wishlist screen and store against a shop served inside the test process, to check
 * what a shopper sees when loading fails. Before each test the storage is cleared, a demo user
 * signs in and one product is put on the wishlist, so a working load has a name to show. Each test
 * then overrides the wishlist answer before rendering, because the screen asks for its list as
 * soon as it mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  failedLoads,
  jsonAnswer,
  plainProductIds,
  serveShopInProcess,
  signInDemo,
} from '../../../../dev_shop/testing/session';

import { BlocProvider } from '@/core/bloc';
import { ApisServices } from '@/core/services/apis_services';
import { loadIconFonts } from '@/core/widgets/__tests__/harness';
import { SettingBloc } from '@/features/settings/setting_bloc';
import { WishlistBloc } from '@/features/wishlist/wishlist_bloc';
import { WishlistView } from '@/features/wishlist/wishlist_view';

const shop = serveShopInProcess();

beforeAll(loadIconFonts);

let savedName = '';

beforeEach(async () => {
  await AsyncStorage.clear();
  await signInDemo(shop);
  const id = plainProductIds(shop)[0] ?? 0;
  // The toggle needs the signed-in session from the step above, since the wishlist belongs to the
  // user. Starting from cleared storage, the test expects it to add the product.
  await new ApisServices().toggleWishlist(id);
  savedName = shop.state.products.find((p) => p.id === id)?.name ?? '';
});

function renderWishlist(): void {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <BlocProvider type={WishlistBloc} value={new WishlistBloc()}>
        <WishlistView isDarkMode={false} settingBloc={new SettingBloc()} />
      </BlocProvider>
    </SafeAreaProvider>,
  );
}

describe('a wishlist that cannot be loaded', () => {
  it.each(failedLoads)(
    '%s shows the error and a retry, never an empty wishlist',
    async (_, answer, message) => {
      const undo = shop.override('GET', 'user/wishlist', answer);
      renderWishlist();

      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.queryByText('Your wishlist is empty.')).toBeNull();

      // Lifting the override before pressing Retry lets the second request reach the shop's own
      // answer, which holds the product saved in the setup.
      undo();
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText(savedName)).toBeTruthy();
      await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    },
  );

  it('says it is empty only after a successful empty answer', async () => {
    // A success with an empty list leaves no error message, so the screen takes its empty branch
    // instead of the failed one.
    shop.override('GET', 'user/wishlist', () => jsonAnswer({ success: true, data: [] }));
    renderWishlist();
    expect(await screen.findByText('Your wishlist is empty.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

/*
 * Renders WishlistView over a scripted store, so no wishlist request is sent and the test decides
 * which state comes next. The checks go both ways: the length of added tells how many loads the
 * view asked for, and the screen tells what it draws for a state. States are shown inside act() so
 * that the view has rendered before it is queried. A fixed route key lets one test report that the
 * page above has closed.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '@/core/bloc';
import { ProductItem } from '@/core/model/category_slug_model';
import { WishlistItem } from '@/core/model/wishlist_model';
import { NavigatorService } from '@/core/services/navigator_service';
import { loadIconFonts } from '@/core/widgets/__tests__/harness';
import { SettingBloc } from '@/features/settings/setting_bloc';
import { WishlistBloc } from '@/features/wishlist/wishlist_bloc';
import type { WishlistEvent } from '@/features/wishlist/wishlist_event';
import { WishlistState } from '@/features/wishlist/wishlist_state';
import { WishlistView } from '@/features/wishlist/wishlist_view';

/** A wishlist store that records its events and shows the states a test gives it. */
class ScriptedWishlist extends WishlistBloc {
  /**
   * Assigned only after the base constructor has returned, so that constructor must not add an
   * event itself.
   */
  readonly added: WishlistEvent[] = [];

  /**
   * Leaves out super.add, so no handler runs and a fetch stays unanswered until the test calls
   * show().
   */
  override add(event: WishlistEvent): void {
    this.added.push(event);
  }

  /**
   * Builds a whole state from the defaults instead of patching the current one. A field left out
   * falls back to false, an empty list or no message, so a test that wants the items kept must
   * pass them again.
   */
  show(fields: ConstructorParameters<typeof WishlistState>[0]): void {
    this.emit(new WishlistState(fields));
  }
}

/**
 * The view subscribes under the key it reads from the route context, so the provider and
 * notifyPopNext must use the same one.
 */
const ROUTE_KEY = 'wishlist-page';

/**
 * A null name makes an item without a product; item(3, 'Yoga Mat') gets the slug "p-3".
 */
function item(id: number, name: string | null): WishlistItem {
  const product = name === null ? null : new ProductItem({ id, name, slug: `p-${id}` });
  return new WishlistItem({ id, product });
}

/**
 * The metrics are passed in because SafeAreaProvider otherwise holds back its children until the
 * native side has measured the insets.
 */
function renderWishlist(bloc: ScriptedWishlist): void {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationRouteContext.Provider value={{ key: ROUTE_KEY, name: 'page' }}>
        <BlocProvider type={WishlistBloc} value={bloc}>
          <WishlistView isDarkMode={false} settingBloc={new SettingBloc()} />
        </BlocProvider>
      </NavigationRouteContext.Provider>
    </SafeAreaProvider>,
  );
}

beforeAll(loadIconFonts);

describe('the wishlist screen', () => {
  it('skips items without a product and counts the products it shows', async () => {
    const bloc = new ScriptedWishlist();
    renderWishlist(bloc);
    // The initial state is neither loaded nor loading and has no message, so mounting alone asks
    // for one load.
    expect(bloc.added).toHaveLength(1);
    act(() => bloc.show({ isLoading: true }));
    expect(screen.queryByText('Your wishlist is empty.')).toBeNull();

    act(() =>
      bloc.show({
        isLoaded: true,
        wishlistItems: [item(1, 'Steel Bottle'), item(2, null), item(3, 'Yoga Mat')],
      }),
    );
    expect(await screen.findByText('Saved Items')).toBeTruthy();
    // Three items came, but the count is taken after item 2, which has no product, is filtered
    // out.
    expect(screen.getByText('2 items in wishlist')).toBeTruthy();
    expect(screen.getByText('Steel Bottle')).toBeTruthy();
    expect(screen.getByText('Yoga Mat')).toBeTruthy();
  });

  // The view judges emptiness by items, not by products. Two items without a product make a list
  // of length 2, so the grid branch is taken with no products, and neither the empty text nor the
  // grid's title appears.
  it.each([
    ['no items', true, []],
    ['only items without a product', false, [item(1, null), item(2, null)]],
  ])('with %s, shows the empty text: %p', async (_case, emptyText, wishlistItems) => {
    const bloc = new ScriptedWishlist();
    renderWishlist(bloc);
    act(() => bloc.show({ isLoading: true }));
    act(() => bloc.show({ isLoaded: true, wishlistItems }));
    expect(await screen.findByText('My Wishlist')).toBeTruthy();
    expect(screen.queryByText('Your wishlist is empty.') !== null).toBe(emptyText);
    expect(screen.queryByText('Saved Items')).toBeNull();
  });

  it('asks again and waits with a spinner when the store is emptied for a new shopper', async () => {
    const bloc = new ScriptedWishlist();
    renderWishlist(bloc);
    act(() => bloc.show({ isLoaded: true, wishlistItems: [item(1, 'Steel Bottle')] }));
    expect(await screen.findByText('Steel Bottle')).toBeTruthy();

    // Back to the initial state: the need for a load turns from false to true again, which brings
    // the second event. The spinner shows although isLoading is false, since nothing is loaded and
    // no message explains why.
    act(() => bloc.show({}));
    expect(bloc.added).toHaveLength(2);
    expect(screen.queryByText('Your wishlist is empty.')).toBeNull();
    expect(screen.getByTestId('wishlist-loading')).toBeTruthy();
  });

  it('shows a guest the refusal with a retry, and waits with a spinner while it runs', async () => {
    const bloc = new ScriptedWishlist();
    renderWishlist(bloc);
    // A message keeps the view from asking again by itself, so the count stays at 1 until Retry
    // makes it 2.
    act(() => bloc.show({ errorMessage: 'Unauthenticated.' }));
    expect(await screen.findByText('Unauthenticated.')).toBeTruthy();
    expect(screen.queryByText('Your wishlist is empty.')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(bloc.added).toHaveLength(2);
    act(() => bloc.show({ isLoading: true }));
    expect(screen.queryByText('Your wishlist is empty.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('loads again when the product page above it closes, keeping the grid meanwhile', async () => {
    const bloc = new ScriptedWishlist();
    renderWishlist(bloc);
    act(() => bloc.show({ isLoading: true }));
    act(() =>
      bloc.show({ isLoaded: true, wishlistItems: [item(1, 'Steel Bottle'), item(3, 'Yoga Mat')] }),
    );
    expect(await screen.findByText('2 items in wishlist')).toBeTruthy();

    act(() => NavigatorService.routeObserver.notifyPopNext(ROUTE_KEY));
    expect(bloc.added).toHaveLength(2);
    // Mirrors the real store, whose copyWith at the start of a load keeps isLoaded and the items.
    act(() =>
      bloc.show({ isLoading: true, isLoaded: true, wishlistItems: bloc.state.wishlistItems }),
    );
    expect(screen.getByText('Steel Bottle')).toBeTruthy();

    // The product was removed on its page.
    act(() => bloc.show({ isLoaded: true, wishlistItems: [item(3, 'Yoga Mat')] }));
    expect(screen.queryByText('Steel Bottle')).toBeNull();
    expect(screen.getByText('1 items in wishlist')).toBeTruthy();
  });
});

/*
 * Builds the home frame: five tab pages that stay mounted above a bottom bar, with the stores they
 * share. The layout creates its stores once, adds the app-wide cart store to them, and hands all
 * of them down through providers. It holds the current tab index and the sign-in flag, and passes
 * both to the body, which decides which page is visible. After mounting it requests the wishlist
 * and the cart and reads the sign-in state; when a screen above it is popped, it reads the sign-in
 * state and the settings again.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnyBloc } from '@/core/bloc';
import { MultiBlocProvider, provide, useBlocState, useClosingWith } from '@/core/bloc';
import { logger } from '@/core/helper/logger';
import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { AppRoutes } from '@/core/routes/app_routes';
import { NavigatorService } from '@/core/services/navigator_service';
import { CustomBottomNavigator } from '@/core/widgets/custom_navigator';
import { CartBloc } from '@/features/cart/cart_bloc';
import { LoadCartEvent } from '@/features/cart/cart_event';
import { BrowseBloc } from '@/features/browse/browse_bloc';
import { BrowseView } from '@/features/browse/browse_view';
import { DashboardBloc } from '@/features/dashboard/dashboard_bloc';
import { DashboardView } from '@/features/dashboard/dashboard_view';
import { KeptTab } from '@/features/dashboard/widgets/kept_tab';
import { MainLayoutTheme } from '@/features/dashboard/widgets/main_layout_theme';
import { MyOrdersBloc } from '@/features/my_orders/my_orders_bloc';
import { MyOrdersView } from '@/features/my_orders/my_orders_view';
import { SettingBloc } from '@/features/settings/setting_bloc';
import { LoadSettingDataEvent } from '@/features/settings/setting_event';
import { SettingView } from '@/features/settings/setting_view';
import { WalletBloc } from '@/features/wallet/wallet_bloc';
import { WalletView } from '@/features/wallet/wallet_view';
import { WishlistBloc } from '@/features/wishlist/wishlist_bloc';
import { FetchWishlistEvent } from '@/features/wishlist/wishlist_event';

/**
 * Has to match the pages in `MainLayoutBody`, which are numbered 0 to 4; an index outside them
 * would leave every page hidden.
 */
const TAB_COUNT = 5;

/** The tab to open: a known index, else Home. */
function initialTab(initialIndex: number): number {
  // An index of 4 is kept, while 5, -1, 2.5 and NaN all open tab 0.
  return Number.isInteger(initialIndex) && initialIndex >= 0 && initialIndex < TAB_COUNT
    ? initialIndex
    : 0;
}

interface MainLayoutStores {
  dashboardBloc: DashboardBloc;
  browseBloc: BrowseBloc;
  wishListBloc: WishlistBloc;
  cartBloc: CartBloc;
  myOrdersBloc: MyOrdersBloc;
  settingBloc: SettingBloc;
  walletBloc: WalletBloc;
}

// Made once per main layout, in the order the tabs first use them.
function createStores(): MainLayoutStores {
  // Made before the others because the dashboard store takes it as an argument; both then work
  // with the same instance that the browse tab gets.
  const browseBloc = new BrowseBloc();
  const wishListBloc = new WishlistBloc();
  return {
    browseBloc,
    wishListBloc,
    dashboardBloc: new DashboardBloc(browseBloc),
    cartBloc: AppRoutes.globalCartBloc,
    myOrdersBloc: new MyOrdersBloc(),
    settingBloc: new SettingBloc(),
    walletBloc: new WalletBloc(),
  };
}

function ownStores(stores: MainLayoutStores): AnyBloc[] {
  // The cart store is told apart by identity. It belongs to the app's routes, so closing it with
  // this layout would break it for the other screens that use it.
  return Object.values(stores).filter((store) => store !== stores.cartBloc);
}

export interface MainLayoutViewProps {
  initialIndex: number;
}

/** The home frame: five tabs kept alive above the bottom bar. */
export function MainLayoutView({ initialIndex }: MainLayoutViewProps): React.JSX.Element {
  // The function itself is passed, not its result, so the stores are created on the first render
  // and kept for the later ones.
  const [stores] = useState(createStores);
  // The layout's own stores go with it; the shared cart stays.
  useClosingWith(ownStores(stores));
  const [currentIndex, setCurrentIndex] = useState(() => initialTab(initialIndex));
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  // Lets the asynchronous sign-in read see whether the layout is still there when its answer
  // comes.
  const mounted = useRef(true);
  // Undefined when the layout is rendered outside a navigator; the subscription below is then
  // skipped.
  const routeKey = useContext(NavigationRouteContext)?.key;

  // Reads the stored sign-in state without blocking. A failed read is logged and leaves the last
  // known flag in place.
  const checkLogin = useCallback(() => {
    LocalePreferences.isLoggedIn().then(
      (loggedIn) => {
        if (mounted.current) setIsLoggedIn(loggedIn);
      },
      () => logger.warn('MainLayoutView: reading the sign-in state failed'),
    );
  }, []);

  // After mounting, not while rendering: other screens may be following the shared cart.
  const loaded = useRef(false);
  // The ref keeps these loads to a single run per mounted layout, even when React repeats the
  // effect, as strict mode does in development.
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    stores.wishListBloc.add(new FetchWishlistEvent());
    stores.cartBloc.add(new LoadCartEvent());
  }, [stores]);

  useEffect(() => {
    // Set here as well as in the initial value, because a repeated effect runs the cleanup first
    // and would otherwise leave the ref false.
    mounted.current = true;
    checkLogin();
    return () => {
      mounted.current = false;
    };
  }, [checkLogin]);

  useEffect(() => {
    if (routeKey === undefined) return undefined;
    // The subscription's return value serves as the effect's cleanup. A screen opened on top may
    // have changed the sign-in or the settings, hence the new reads when it is popped.
    return NavigatorService.routeObserver.subscribe(routeKey, {
      didPopNext: () => {
        checkLogin();
        stores.settingBloc.add(new LoadSettingDataEvent());
      },
    });
  }, [routeKey, checkLogin, stores]);

  const onDestinationSelected = useCallback(
    (index: number) => {
      // A tap on the tab already shown becomes a back request to the navigator and leaves the
      // index alone.
      if (index === currentIndex) {
        NavigatorService.goBack();
        return;
      }
      setCurrentIndex(index);
    },
    [currentIndex],
  );

  return (
    <MultiBlocProvider
      providers={[
        provide(DashboardBloc, { value: stores.dashboardBloc }),
        provide(BrowseBloc, { value: stores.browseBloc }),
        provide(WishlistBloc, { value: stores.wishListBloc }),
        provide(CartBloc, { value: stores.cartBloc }),
        provide(MyOrdersBloc, { value: stores.myOrdersBloc }),
        provide(SettingBloc, { value: stores.settingBloc }),
        provide(WalletBloc, { value: stores.walletBloc }),
      ]}
    >
      <MainLayoutBody
        settingBloc={stores.settingBloc}
        currentIndex={currentIndex}
        isLoggedIn={isLoggedIn}
        onDestinationSelected={onDestinationSelected}
      />
    </MultiBlocProvider>
  );
}

interface MainLayoutBodyProps {
  settingBloc: SettingBloc;
  currentIndex: number;
  isLoggedIn: boolean;
  onDestinationSelected: (index: number) => void;
}

function MainLayoutBody({
  settingBloc,
  currentIndex,
  isLoggedIn,
  onDestinationSelected,
}: MainLayoutBodyProps): React.JSX.Element {
  // Only the theme: the settings' other fields change while the main layout is built.
  const isDarkMode = useBlocState(settingBloc, (s) => s.isDarkMode);
  const colors = isDarkMode ? MainLayoutTheme.dark : MainLayoutTheme.light;
  // A page is visible when its number equals the current index, so no two pages show together.
  const shown = (index: number) => index === currentIndex;

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <View style={styles.body}>
        <KeptTab visible={shown(0)}>
          <DashboardView />
        </KeptTab>
        <KeptTab visible={shown(1)}>
          <BrowseView />
        </KeptTab>
        <KeptTab visible={shown(2)}>
          <WalletView isDarkMode={isDarkMode} settingBloc={settingBloc} />
        </KeptTab>
        <KeptTab visible={shown(3)}>
          <MyOrdersView />
        </KeptTab>
        <KeptTab visible={shown(4)}>
          <SettingView />
        </KeptTab>
      </View>
      <CustomBottomNavigator
        currentIndex={currentIndex}
        onTap={onDestinationSelected}
        isLoggedIn={isLoggedIn}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
});

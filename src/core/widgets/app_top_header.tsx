/*
 * Draws the header row and keeps its three sources current: the user data, the cart and the
 * wishlist. The user data is loaded into local state on mount, when a screen above closes, and
 * when the pushed login route completes. The two counts come from subscriptions to their stores,
 * so they change without a reload. The buttons navigate directly, while menu choices go through
 * `select`, which closes the menu before acting.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import React, {
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { Divider, Menu } from 'react-native-paper';

import { useBlocState, useMaybeBloc } from '@/core/bloc';
import { logger } from '@/core/helper/logger';
import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { AppRoutes } from '@/core/routes/app_routes';
import { NavigatorService } from '@/core/services/navigator_service';
import { AppColors } from '@/core/theme';
import { HeaderIconButton } from '@/core/widgets/app_top_header/header_icon_button';
import { HeaderTheme } from '@/core/widgets/app_top_header/header_theme';
import type { HeaderColors } from '@/core/widgets/app_top_header/header_theme';
import { ProfilePill } from '@/core/widgets/app_top_header/profile_pill';
import { CartBloc } from '@/features/cart/cart_bloc';
import type { SettingBloc } from '@/features/settings/setting_bloc';
import { useScreenContext } from '@/features/settings/setting_widget/screen_context';
import { GUEST_EMAIL, SettingWidgets } from '@/features/settings/setting_widget/setting_widgets';
import { WishlistBloc } from '@/features/wishlist/wishlist_bloc';

/**
 * The path is a literal because Metro resolves image requires while bundling.
 */
const logo = require('../../../assets/images/logo.jpeg') as ImageSourcePropType;

export interface AppTopHeaderProps {
  /** Chooses the icon and pill colours; passed on to the screens it opens. */
  isDarkMode: boolean;
  /**
   * Supplies the button labels here, and is handed on to the opened screens and the logout dialog.
   */
  settingBloc: SettingBloc;
  /** The inner screens leave the logo out. */
  hideLogo?: boolean;
  /** On a screen without a title of its own the shop's name is its first-level heading. */
  logoAsTitle?: boolean;
}

/**
 * `isLoading` turns false with the first successful read and does not go back to true on later
 * ones. Until then the header shows no profile pill.
 */
interface UserData {
  isLoggedIn: boolean;
  isLoading: boolean;
  userName: string;
  userEmail: string;
  avatarUrl: string | null;
}

const beforeLoad: UserData = {
  isLoggedIn: false,
  isLoading: true,
  userName: 'Guest',
  userEmail: GUEST_EMAIL,
  avatarUrl: null,
};

/**
 * Any failing read rejects the whole result, so the header does not mix new values with old ones.
 * `isLoading` is left to the caller.
 */
async function readUserData(): Promise<Omit<UserData, 'isLoading'>> {
  const isLoggedIn = await LocalePreferences.isLoggedIn();
  let userName = 'Guest';
  let userEmail = GUEST_EMAIL;
  // Read for guests too.
  const avatarUrl = await LocalePreferences.getAvatarUrl();
  if (isLoggedIn) {
    // `??` replaces only a missing name; a stored empty string is kept as it is.
    userName = (await LocalePreferences.getName()) ?? 'User';
    userEmail = (await LocalePreferences.getEmail()) ?? '';
  }
  return { isLoggedIn, userName, userEmail, avatarUrl };
}

/**
 * Gives back a function that does nothing, because React expects every subscription to return its
 * unsubscribe.
 */
const noSubscription = () => () => {};
const noItems = () => 0;
const notLoading = () => false;

/** The wishlist store above the header, if any; a failed lookup counts as none. */
function useOptionalWishlist(): WishlistBloc | undefined {
  // The hook is called on every render whether or not it throws, so the order of hooks stays the
  // same.
  try {
    return useMaybeBloc(WishlistBloc);
  } catch {
    return undefined;
  }
}

/**
 * The number of wishlist entries, rebuilt on every state of the store; 0 without one. While a
 * load runs with nothing to count yet, `loading` is set instead.
 */
function useWishlistCount(bloc: WishlistBloc | undefined): { count: number; loading: boolean } {
  // Kept stable per store: with a new function on each render, React would unsubscribe and
  // subscribe again every time.
  const subscribe = useCallback(
    (changed: () => void) => (bloc ? bloc.subscribe(changed) : noSubscription()),
    [bloc],
  );
  const read = bloc ? () => bloc.state.wishlistItems.length : noItems;
  // A reload with 3 entries already present keeps showing 3; only loading with 0 entries counts as
  // waiting.
  const readLoading = bloc
    ? () => bloc.state.isLoading && bloc.state.wishlistItems.length === 0
    : notLoading;
  // Count and loading are read as two plain values. A snapshot returning a new object each time
  // would look changed on every check and make React render endlessly.
  const count = useSyncExternalStore(subscribe, read, read);
  const loading = useSyncExternalStore(subscribe, readLoading, readLoading);
  return { count, loading };
}

/**
 * After a failed load the name stays as text until the logo is mounted again; the picture is not
 * retried.
 */
function Logo(): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  if (failed) return <Text style={styles.logoText}>Orvane</Text>;
  return (
    <Image
      source={logo}
      accessibilityLabel="Orvane"
      resizeMode="contain"
      style={styles.logo}
      onError={() => setFailed(true)}
    />
  );
}

function MenuHeader({ user, colors }: { user: UserData; colors: HeaderColors }): React.JSX.Element {
  return (
    <View style={styles.menuHeader}>
      <Text style={[styles.menuName, { color: colors.text }]} numberOfLines={1}>
        {user.userName}
      </Text>
      <Text style={[styles.menuEmail, { color: colors.secondaryText }]} numberOfLines={1}>
        {user.userEmail}
      </Text>
    </View>
  );
}

/**
 * The row at the top of the main tabs and the shopping screens: logo, search, wishlist and
 * cart with their counts, and the profile menu. The user data is read from the phone's
 * preferences, again whenever a screen above this one closes.
 */
export function AppTopHeader({
  isDarkMode,
  settingBloc,
  hideLogo = false,
  logoAsTitle = false,
}: AppTopHeaderProps): React.JSX.Element {
  const colors = isDarkMode ? HeaderTheme.dark : HeaderTheme.light;
  const [user, setUser] = useState<UserData>(beforeLoad);
  const [menuOpen, setMenuOpen] = useState(false);
  // `screen` is what the logout dialog is opened with, and `dialogs` has to stay in the rendered
  // row below.
  const [screen, dialogs] = useScreenContext();
  const mounted = useRef(true);
  const pillRef = useRef<View>(null);
  // Read from the context directly, since `useRoute` throws outside a navigator; here the route is
  // simply undefined.
  const route = useContext(NavigationRouteContext);

  // The nearest provided cart wins; without one the header follows the app's shared cart.
  const cartBloc = useMaybeBloc(CartBloc) ?? AppRoutes.globalCartBloc;
  // Counts cart lines, not pieces. The selector returns a number rather than the list itself.
  const cartCount = useBlocState(cartBloc, (state) => state.items.length);
  const cartLoading = useBlocState(
    cartBloc,
    (state) => state.isLoading && state.items.length === 0,
  );
  const wishlist = useWishlistCount(useOptionalWishlist());

  // Handles its own read failures, so callers can start it without waiting. The empty dependency
  // list keeps it stable, so the effects below do not rerun on each render.
  const loadUserData = useCallback(async () => {
    let read: Omit<UserData, 'isLoading'>;
    try {
      read = await readUserData();
    } catch {
      // The header keeps what it showed.
      logger.warn('AppTopHeader: reading the user data failed');
      return;
    }
    // A read may finish after the header has gone; its result is then dropped.
    if (mounted.current) setUser({ ...read, isLoading: false });
  }, []);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development, which would leave the flag false.
    mounted.current = true;
    void loadUserData();
    return () => {
      mounted.current = false;
    };
  }, [loadUserData]);

  // The effect depends on the key alone, so a new route object with the same key does not cause a
  // new subscription.
  const routeKey = route?.key;
  useEffect(() => {
    if (routeKey === undefined) return undefined;
    // The value returned by `subscribe` becomes the effect's cleanup, so it must be what ends the
    // subscription.
    return NavigatorService.routeObserver.subscribe(routeKey, {
      didPopNext: () => void loadUserData(),
    });
  }, [routeKey, loadUserData]);

  const pair = { isDarkMode, settingBloc };

  const select = (value: 'profile' | 'logout' | 'login') => {
    setMenuOpen(false);
    switch (value) {
      case 'profile':
        void NavigatorService.pushNamed('/edit_profile_screen', { arguments: pair });
        break;
      case 'logout':
        // The menu item goes with the menu: the pill that opened it takes the focus first, so
        // the dialog gives the focus back to it.
        requestAnimationFrame(() => {
          // Closing the menu moves the pill from the menu's anchor to its own place in the tree,
          // where React mounts it anew. Waiting a frame lets the ref point to that new pill; if
          // there is none, the focus step is skipped.
          pillRef.current?.focus();
          SettingWidgets.showLogoutDialog(screen, isDarkMode, settingBloc);
        });
        break;
      case 'login':
        // The push settles when the login route is done, so the new user shows even where no route
        // key exists and `didPopNext` cannot arrive.
        void NavigatorService.pushNamed('/login_screen').then(() => loadUserData());
        break;
    }
  };

  // One element for two places: alone while the menu is closed, and as the menu's anchor while it
  // is open.
  const pill = (
    <ProfilePill
      isLoggedIn={user.isLoggedIn}
      userName={user.userName}
      avatarUrl={user.avatarUrl}
      colors={colors}
      onPress={() => setMenuOpen(true)}
      pillRef={pillRef}
    />
  );

  // The last action slot has three states: empty before the first successful read, the pill alone,
  // or the open menu around the pill. With `logoAsTitle`, the wrapper makes the logo a single
  // heading for screen readers, whether the picture or the fallback text is showing.
  return (
    <View style={[styles.row, hideLogo && styles.rowWithoutLogo]} testID="app-top-header">
      {hideLogo ? null : logoAsTitle ? (
        <View accessible accessibilityRole="header" aria-level={1} accessibilityLabel="Orvane">
          <Logo />
        </View>
      ) : (
        <Logo />
      )}
      <View style={styles.actions}>
        <HeaderIconButton
          icon="magnify"
          label={settingBloc.translate('search')}
          color={colors.icon}
          onPress={() =>
            void NavigatorService.pushNamed('/search_product_screen', { arguments: pair })
          }
        />
        <HeaderIconButton
          icon="heart-outline"
          label={settingBloc.translate('wishlist')}
          color={colors.icon}
          count={wishlist.count}
          loading={wishlist.loading}
          badgeColor={AppColors.wishlistBadge}
          onPress={() => void NavigatorService.pushNamed('/wishlist_screen', { arguments: pair })}
        />
        <HeaderIconButton
          icon="cart-outline"
          label={settingBloc.translate('cart')}
          color={colors.icon}
          count={cartCount}
          loading={cartLoading}
          badgeColor={AppColors.cartBadge}
          onPress={() => void NavigatorService.pushNamed('/cart_screen')}
        />
        {user.isLoading ? null : menuOpen ? (
          // Mounted only while open: a closed menu would take the focus when it is first built.
          <Menu
            visible
            onDismiss={() => setMenuOpen(false)}
            anchorPosition="bottom"
            contentStyle={[styles.menu, { backgroundColor: colors.menu }]}
            anchor={pill}
          >
            <MenuHeader user={user} colors={colors} />
            <Divider style={{ backgroundColor: colors.pillBorder }} />
            {user.isLoggedIn ? (
              <>
                <Menu.Item
                  title="My Profile"
                  leadingIcon="account-outline"
                  titleStyle={{ color: colors.text }}
                  theme={{ colors: { onSurfaceVariant: colors.text } }}
                  onPress={() => select('profile')}
                />
                <Divider style={{ backgroundColor: colors.pillBorder }} />
                <Menu.Item
                  title="Logout"
                  leadingIcon="logout"
                  titleStyle={[styles.strong, { color: HeaderTheme.logout }]}
                  theme={{ colors: { onSurfaceVariant: HeaderTheme.logout } }}
                  onPress={() => select('logout')}
                />
              </>
            ) : (
              <Menu.Item
                title="Login"
                leadingIcon="login"
                titleStyle={[styles.strong, { color: HeaderTheme.login }]}
                theme={{ colors: { onSurfaceVariant: HeaderTheme.login } }}
                onPress={() => select('login')}
              />
            )}
          </Menu>
        ) : (
          pill
        )}
      </View>
      {dialogs}
    </View>
  );
}

/**
 * `rowWithoutLogo` is applied after `row` and overrides it. It needs `flex-end` because
 * `space-between` would put a single child at the start of the row. The logo is square, so its
 * width is taken from the height too.
 */
const styles = StyleSheet.create({
  row: {
    height: HeaderTheme.height,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  rowWithoutLogo: { justifyContent: 'flex-end', paddingHorizontal: 0 },
  logo: {
    width: HeaderTheme.logoHeight,
    height: HeaderTheme.logoHeight,
    borderRadius: HeaderTheme.logoRadius,
  },
  logoText: { color: AppColors.primary, fontSize: 22, fontWeight: '800' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  menu: { minWidth: HeaderTheme.menuWidth },
  menuHeader: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 10, maxWidth: 280 },
  menuName: { fontSize: 15, fontWeight: '700' },
  menuEmail: { fontSize: 12, marginTop: 2 },
  strong: { fontWeight: '700' },
});

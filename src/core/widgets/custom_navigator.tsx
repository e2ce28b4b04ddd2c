/*
 * Draws the bottom tab bar and, for a guest on a guarded tab, a sign-in bubble in the overlay
 * above it. A tap either goes to the parent, which owns the selected index, or starts an
 * asynchronous measurement of the tab that ends in an overlay insert. The tab views, the current
 * bubble, a generation number and the running timers sit in refs, so changing them causes no
 * render. Replacing or dropping a bubble goes through removeBubble, which also makes pending
 * measurements stale.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useContext, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { LOGIN_BUTTON_TEXT } from '@/core/helper/bubble_overlay_helper';
import { AppLocalizations } from '@/core/localization/app_localizations';
import { NavigatorService } from '@/core/services/navigator_service';
import { AppColors, AppDurations, AppSizes } from '@/core/theme';
import { Overlay, type OverlayEntry } from '@/core/widgets/overlay/overlay_host';
import { CustomPointyMessageWidget } from '@/core/widgets/speech_bubble_painter';
import { SettingBloc } from '@/features/settings/setting_bloc';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

interface NavItem {
  /**
   * Looked up in the localizations and also used as the React key, so it must differ between
   * items.
   */
  labelKey: string;
  name: string;
  selectedIcon: IconName;
  icon: IconName;
  color: string;
}

/** The five tabs in index order: 0 Home, 1 Browse, 2 Wallet, 3 My Orders, 4 Settings. */
export const bottomNavItems: readonly NavItem[] = [
  {
    labelKey: 'home',
    name: 'Home',
    selectedIcon: 'home',
    icon: 'home-outline',
    color: AppColors.navHome,
  },
  {
    labelKey: 'browse',
    name: 'Browse',
    selectedIcon: 'book-open-variant',
    icon: 'menu',
    color: AppColors.navBrowse,
  },
  {
    labelKey: 'wallet',
    name: 'Wallet',
    selectedIcon: 'wallet',
    icon: 'wallet-outline',
    color: AppColors.navWallet,
  },
  {
    labelKey: 'my_orders',
    name: 'My Orders',
    selectedIcon: 'shopping-outline',
    icon: 'shopping-outline',
    color: AppColors.navMyOrders,
  },
  {
    labelKey: 'settings',
    name: 'Settings',
    selectedIcon: 'cog',
    icon: 'cog-outline',
    color: AppColors.navSettings,
  },
];

/**
 * These are positions in bottomNavItems and have to move with it; a stale number would guard the
 * wrong tab for guests.
 */
const WALLET = 2;
const MY_ORDERS = 3;

export const GUEST_TAB_MESSAGE = 'Oops We Cannot Get You Data Please Login First';

const Bar = {
  iconSize: 24,
  labelSize: 10,
  padding: 8,
  shadow: '0px -2px 10px rgba(0, 0, 0, 0.06)',
} as const;

/**
 * For the wallet item, a lookup that gives back the key 'wallet' itself is replaced by the name
 * 'Wallet'. Other items show whatever the lookup returns.
 */
function labelOf(item: NavItem, language: string): string {
  const text = AppLocalizations.getString(item.labelKey, language);
  return item.labelKey === 'wallet' && text === item.labelKey ? item.name : text;
}

export interface CustomBottomNavigatorProps {
  currentIndex: number;
  onTap: (index: number) => void;
  isLoggedIn: boolean;
}

/** The main layout's tab bar; a guest's tap on Wallet or My Orders gets a sign-in bubble instead. */
export function CustomBottomNavigator({
  currentIndex,
  onTap,
  isLoggedIn,
}: CustomBottomNavigatorProps): React.JSX.Element {
  const settingBloc = useBloc(SettingBloc);
  const language = useBlocState(settingBloc, (state) => state.currentLanguage);
  const insets = useContext(SafeAreaInsetsContext);
  // Filled by index from each tab's ref callback; an entry goes back to null when its tab
  // unmounts.
  const itemRefs = useRef<(View | null)[]>([]);
  const bubble = useRef<OverlayEntry | null>(null);
  // A measurement that finishes after a later show or removal shows nothing.
  const generation = useRef(0);
  // Replacing a bubble does not clear its timer, so several can be pending at once; the set lets
  // an unmount clear them all.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const removeBubble = useCallback(() => {
    // Raised even when no bubble is showing, because a measurement may still be under way and has
    // to lose its right to insert one.
    generation.current++;
    bubble.current?.remove();
    bubble.current = null;
  }, []);

  useEffect(() => {
    // The same Set object lives as long as the component, so the cleanup also sees timers added
    // after this line ran.
    const pending = timers.current;
    return () => {
      // The bubble is held by the overlay rather than rendered by this component, so unmounting
      // alone would not take it away.
      removeBubble();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [removeBubble]);

  const openLogin = useCallback(() => {
    // Taken away before navigating, so the bubble does not stay over the login screen.
    removeBubble();
    void NavigatorService.pushNamedAndRemoveUntil('/login_screen');
  }, [removeBubble]);

  const showBubble = (index: number) => {
    removeBubble();
    // Read after removeBubble has raised the number; read before it, the ticket could never match
    // and no bubble would appear.
    const ticket = generation.current;
    const item = itemRefs.current[index];
    const overlay = Overlay.maybeOf();
    if (!item || !overlay) return;
    item.measureInWindow((x, _y, width) => {
      // An old ticket means another tap, a timer or an unmount came in between. Without a finite
      // position and a positive width there is nothing to centre on; the form !(width > 0) also
      // rejects NaN and undefined.
      if (ticket !== generation.current || !Number.isFinite(x) || !(width > 0)) return;
      // Centres the bubble on the tab. For a tab at x 160 that is 70 wide and a bubble of, say,
      // 200, left is 160 + 35 - 100 = 95.
      const left = x + width / 2 - AppSizes.bubbleWidth / 2;
      bubble.current = overlay.insert(
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <View
            testID="bottom-nav-bubble"
            style={[styles.bubble, { left, bottom: AppSizes.bottomNavBubbleBottom }]}
          >
            <CustomPointyMessageWidget
              message={GUEST_TAB_MESSAGE}
              buttonText={LOGIN_BUTTON_TEXT}
              onTap={openLogin}
            />
          </View>
        </View>,
      );
      // Not tied to this bubble: it removes whichever one is showing when it fires.
      const timer = setTimeout(() => {
        // Drops its own handle, so the set holds only timers that are still pending.
        timers.current.delete(timer);
        removeBubble();
      }, AppDurations.bottomNavBubble);
      timers.current.add(timer);
    });
  };

  // A guest's tap on a guarded tab does not reach onTap, so the selected tab stays as it was.
  const handleTabTap = (index: number) => {
    if ((index === WALLET || index === MY_ORDERS) && !isLoggedIn) {
      showBubble(index);
      return;
    }
    // Clears a bubble left by an earlier tap, and cancels one still being measured, before the
    // parent is told of the new tab.
    removeBubble();
    onTap(index);
  };

  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { paddingBottom: (insets?.bottom ?? 0) + Bar.padding }]}
    >
      {bottomNavItems.map((item, index) => {
        // Comes from the prop alone: a tapped tab looks selected only once the parent passes its
        // index back.
        const selected = index === currentIndex;
        const label = labelOf(item, language);
        const color = selected ? item.color : AppColors.black54;
        return (
          <Pressable
            key={item.labelKey}
            ref={(view) => {
              itemRefs.current[index] = view;
            }}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            onPress={() => handleTabTap(index)}
            style={styles.item}
          >
            <MaterialCommunityIcons
              name={selected ? item.selectedIcon : item.icon}
              size={Bar.iconSize}
              color={color}
            />
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.label, { color }, selected ? styles.selectedLabel : null]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingTop: Bar.padding,
    boxShadow: Bar.shadow,
  },
  item: {
    width: AppSizes.bottomNavItemWidth,
    alignItems: 'center',
    justifyContent: 'center',
    // 6 to the touch, 4 in the layout: a tab is at least 48 high without a taller bar.
    paddingVertical: 6,
    marginVertical: -2,
    gap: 4,
  },
  label: { fontSize: Bar.labelSize, fontWeight: '400', textAlign: 'center' },
  selectedLabel: { fontWeight: '700' },
  bubble: { position: 'absolute' },
});

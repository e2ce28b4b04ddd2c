/*
 * Draws two equally wide outlined buttons side by side, checkout first and the wishlist toggle
 * second. The row keeps no state: stock, wishlist flag and pending flag come in as props, and a
 * press on the toggle only calls the parent, which has to pass a new flag down before the heart
 * changes.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '@/core/theme';
import { DealDetailsTheme } from '@/features/deal_details/deal_details_theme';
import type { DealDetailsColors } from '@/features/deal_details/deal_details_theme';
import type { SettingBloc } from '@/features/settings/setting_bloc';

export interface ButtonRowProps {
  inStock: boolean;
  /**
   * Picks the toggle's label, icon, colours, border and selected state together, so they agree
   * within one render.
   */
  isWishlisted: boolean;
  /** The flag is being read for the shopper: a toggle now could undo a saved product. */
  wishlistPending?: boolean;
  colors: DealDetailsColors;
  settingBloc: SettingBloc;
  /**
   * Not called while wishlistPending is true, because the toggle is disabled then.
   */
  onWishlistPressed: () => void;
}

/** Direct checkout (no action of its own yet) and the wishlist toggle. */
export function ButtonRow({
  inStock,
  isWishlisted,
  wishlistPending = false,
  colors,
  settingBloc,
  onWishlistPressed,
}: ButtonRowProps): React.JSX.Element {
  // Shared by icon and text. The border makes its own choice, since in stock it takes
  // colors.border instead.
  const checkoutColor = inStock ? colors.primaryText : DealDetailsTheme.disabled;
  const wishColor = isWishlisted ? DealDetailsTheme.wishlistRed : colors.primaryText;
  const checkoutLabel = settingBloc.translate('direct_checkout');
  // Names what a press will do, not the present state: a wishlisted product gets the text for
  // removing it.
  const wishLabel = settingBloc.translate(
    isWishlisted ? 'remove_from_wishlist' : 'add_to_wishlist',
  );
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={checkoutLabel}
        accessibilityState={{ disabled: !inStock }}
        disabled={!inStock}
        onPress={() => {}}
        style={[
          styles.button,
          { borderColor: inStock ? colors.border : DealDetailsTheme.disabled },
        ]}
      >
        <MaterialCommunityIcons name="lightning-bolt" size={18} color={checkoutColor} />
        <Text numberOfLines={2} style={[styles.text, { color: checkoutColor }]}>
          {checkoutLabel}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={wishLabel}
        accessibilityState={{ selected: isWishlisted, disabled: wishlistPending }}
        disabled={wishlistPending}
        onPress={onWishlistPressed}
        style={[
          styles.button,
          { borderColor: isWishlisted ? DealDetailsTheme.wishlistRed : colors.border },
          wishlistPending && styles.pending,
        ]}
      >
        <MaterialCommunityIcons
          name={isWishlisted ? 'heart' : 'heart-outline'}
          size={18}
          color={isWishlisted ? DealDetailsTheme.wishlistRed : colors.primaryText}
        />
        <Text numberOfLines={2} style={[styles.text, { color: wishColor }]}>
          {wishLabel}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * minHeight with flexShrink lets a long translated label wrap to its two lines and the button
 * grow, where a fixed height could cut it off.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  pending: { opacity: 0.5 },
  button: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1.5,
    borderRadius: 14,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  text: {
    flexShrink: 1,
    textAlign: 'center',
    fontSize: 11.5,
    fontFamily: AppFonts.bold,
    letterSpacing: 0.4,
  },
});

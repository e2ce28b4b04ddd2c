/*
 * Draws the row with the quantity stepper and the main button. It keeps no state: the quantity and
 * the flags come in as props, and presses go out through callbacks. One set of branches picks the
 * button's icon and label together, with adding placed before in-cart and in-cart before the plain
 * case. The button reports every press through the same callback, so the parent decides whether it
 * means adding or opening the cart.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts } from '@/core/theme';
import { DealDetailsTheme } from '@/features/deal_details/deal_details_theme';
import type { DealDetailsColors } from '@/features/deal_details/deal_details_theme';
import type { SettingBloc } from '@/features/settings/setting_bloc';

export interface CartRowProps {
  /**
   * Shown as given; this row sets no lower or upper limit.
   */
  quantity: number;
  /**
   * Hides the stepper and turns the button into the way to the cart.
   */
  inCart: boolean;
  inStock: boolean;
  isAddingToCart: boolean;
  colors: DealDetailsColors;
  settingBloc: SettingBloc;
  /**
   * Called on each press of plus, with no check here; any limit is up to the receiver, as with
   * onDecrement.
   */
  onIncrement: () => void;
  onDecrement: () => void;
  onMainPressed: () => void;
  /** Where the login bubble points. */
  mainButtonRef: React.RefObject<View | null>;
}

/**
 * The icon has no text of its own, so the label is what a screen reader says.
 */
function StepButton({
  icon,
  label,
  color,
  onPress,
}: {
  icon: 'minus' | 'plus';
  label: string;
  color: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.step}
    >
      <MaterialCommunityIcons name={icon} size={20} color={color} />
    </Pressable>
  );
}

/** The quantity stepper (until the product is in the cart) and the main button. */
export function CartRow({
  quantity,
  inCart,
  inStock,
  isAddingToCart,
  colors,
  settingBloc,
  onIncrement,
  onDecrement,
  onMainPressed,
  mainButtonRef,
}: CartRowProps): React.JSX.Element {
  // Blocks a second press while an add is running, and presses while the product is out of stock.
  const enabled = inStock && !isAddingToCart;
  let face: React.ReactNode;
  let label: string;
  // Comes first so that the spinner stays up for as long as the add runs, even if the cart already
  // lists the product by then.
  if (isAddingToCart) {
    label = settingBloc.translate('adding');
    face = <ActivityIndicator size="small" color={AppColors.white} />;
  } else if (inCart) {
    label = settingBloc.translate('go_to_cart');
    face = <MaterialCommunityIcons name="shopping" size={20} color={AppColors.white} />;
  } else {
    label = settingBloc.translate('add_to_cart');
    face = <MaterialCommunityIcons name="cart-outline" size={20} color={AppColors.white} />;
  }
  // collapsable={false} keeps Android from flattening the wrapper away, which would leave the ref
  // with no view for the bubble to point at. The gradient turns grey only when the product is out
  // of stock and no add is running; while adding, the button is disabled but keeps its colours.
  return (
    <View style={styles.row}>
      {inCart ? null : (
        <View
          style={[styles.stepper, { borderColor: colors.border, backgroundColor: colors.field }]}
        >
          <StepButton
            icon="minus"
            label={settingBloc.translate('decrease_quantity')}
            color={colors.primaryText}
            onPress={onDecrement}
          />
          <Text
            accessibilityLabel={`${settingBloc.translate('quantity_value')} ${quantity}`}
            style={[styles.quantity, { color: colors.primaryText }]}
          >
            {quantity}
          </Text>
          <StepButton
            icon="plus"
            label={settingBloc.translate('increase_quantity')}
            color={colors.primaryText}
            onPress={onIncrement}
          />
        </View>
      )}
      <View ref={mainButtonRef} collapsable={false} style={styles.mainSlot}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: !enabled, busy: isAddingToCart }}
          disabled={!enabled}
          onPress={onMainPressed}
          style={styles.main}
        >
          <LinearGradient
            colors={
              enabled || isAddingToCart
                ? AppColors.buttonGradient
                : [DealDetailsTheme.disabled, DealDetailsTheme.disabled]
            }
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.gradient}
          >
            {face}
            <Text style={styles.mainText} numberOfLines={1}>
              {label}
            </Text>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The stepper's 50 less a border of 1 above and below leaves exactly the 48 of a step button. The
 * main button needs overflow hidden so that the gradient is cut to its round corners, and the flex
 * of mainSlot lets it fill the row once the stepper is gone.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderWidth: 1,
    borderRadius: 14,
  },
  step: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  quantity: { minWidth: 28, textAlign: 'center', fontSize: 16, fontFamily: AppFonts.bold },
  mainSlot: { flex: 1 },
  main: { height: 50, borderRadius: 14, overflow: 'hidden' },
  gradient: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  mainText: {
    color: AppColors.white,
    fontSize: 14.5,
    fontFamily: AppFonts.bold,
    letterSpacing: 0.6,
  },
});

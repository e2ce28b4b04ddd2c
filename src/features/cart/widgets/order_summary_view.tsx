/*
 * Draws the order summary: subtotal, shipping, an optional discount, the total, and the two ways
 * on from the cart. The amounts arrive as plain numbers and are formatted here, with the discount
 * derived from the other three. Presses go straight to the callbacks, and the view keeps no state.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomAppButton } from '@/core/widgets/buttons/custom_app_button';
import { discountText, money } from '@/features/cart/widgets/cart_amounts';
import type { CartColors } from '@/features/cart/widgets/cart_theme';
import { CartTheme } from '@/features/cart/widgets/cart_theme';
import type { SettingBloc } from '@/features/settings/setting_bloc';

export interface OrderSummaryViewProps {
  colors: CartColors;
  subtotal: number;
  shipping: number;
  /**
   * Shown as given and never summed here; a gap between it and subtotal plus shipping is what
   * makes the discount row appear.
   */
  total: number;
  /** The number of lines, whatever their quantities. */
  totalItemsCount: number;
  settingBloc: SettingBloc;
  isDarkMode: boolean;
  /**
   * Goes to the checkout button alone; the link below it stays pressable meanwhile.
   */
  isLoading: boolean;
  onCheckout: () => void;
  onContinueShopping: () => void;
}

export function OrderSummaryView({
  colors,
  subtotal,
  shipping,
  total,
  totalItemsCount,
  settingBloc,
  isLoading,
  onCheckout,
  onContinueShopping,
}: OrderSummaryViewProps): React.JSX.Element {
  const t = (key: string) => settingBloc.translate(key);
  // Capitals are applied after translation, so the translated texts can keep their normal case.
  const continueText = `– ${t('continue_shopping')}`.toUpperCase();
  // With 500, 49 and 499 the gap is 50, or 5000 paise, and the row reads "-₹50.00". With a total
  // of 549 the result is null and the row is left out. Rounding to whole paise keeps tiny floating
  // point remainders from showing a discount.
  const discount = discountText(subtotal, shipping, total);
  // The amounts go through money, which prints 49 as ₹49.0, while the discount text arrives
  // already formatted with two decimals.
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]}>
      <Text style={[styles.heading, { color: colors.text }]}>
        {t('order_summary').toUpperCase()}
      </Text>
      <View style={styles.row}>
        <Text style={[styles.label, { color: colors.secondaryText }]}>
          {`${t('subtotal')} (${totalItemsCount} ${t('products')})`}
        </Text>
        <Text style={[styles.value, { color: colors.text }]}>{money(subtotal)}</Text>
      </View>
      <View style={styles.row}>
        <Text style={[styles.label, { color: colors.secondaryText }]}>{t('shipping_fees')}</Text>
        <Text style={[styles.value, { color: colors.text }]}>{money(shipping)}</Text>
      </View>
      {discount !== null ? (
        <View style={styles.row}>
          <Text style={[styles.label, { color: colors.secondaryText }]}>Discount</Text>
          <Text style={[styles.value, { color: CartTheme.discount }]}>{discount}</Text>
        </View>
      ) : null}
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <View style={styles.row}>
        <Text style={[styles.totalLabel, { color: colors.text }]}>{t('total_amount')}</Text>
        <Text style={[styles.totalValue, { color: colors.text }]}>{money(total)}</Text>
      </View>
      <View style={styles.button}>
        <CustomAppButton text={t('secure_checkout')} onPressed={onCheckout} isLoading={isLoading} />
      </View>
      <Pressable accessibilityRole="link" onPress={onContinueShopping} style={styles.link}>
        <Text style={styles.linkText}>{continueText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Labels may shrink, so a long translation gives way to the amount beside it. The link's minimum
 * size gives its small text a full touch target. The divider is two hairlines thick, so its height
 * follows the screen's pixel density.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: 16, gap: 12 },
  heading: { fontSize: 13, fontWeight: '700', letterSpacing: 0.8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 14, flexShrink: 1 },
  value: { fontSize: 14, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth * 2 },
  totalLabel: { fontSize: 16, fontWeight: '700' },
  totalValue: { fontSize: 20, fontWeight: '800' },
  button: { marginTop: 4 },
  link: {
    alignSelf: 'center',
    minHeight: CartTheme.touchTarget,
    minWidth: CartTheme.touchTarget,
    justifyContent: 'center',
  },
  linkText: { fontSize: 13, fontWeight: '700', color: CartTheme.brand, letterSpacing: 0.6 },
});

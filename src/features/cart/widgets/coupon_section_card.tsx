/*
 * Draws the cart's coupon card: a heading, a text field and an apply button, with its texts taken
 * from the SettingBloc that is passed in. It keeps no state of its own: typing goes out through
 * onCouponCodeChange and the new text comes back as couponCode, while the apply button and the
 * keyboard's submit key both lead to onApply. While a coupon is being applied or the card is
 * locked, the field takes no text and its submit key does nothing.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { SmallCustomAppButton } from '@/core/widgets/buttons/small_custom_app_button';
import type { CartColors } from '@/features/cart/widgets/cart_theme';
import type { SettingBloc } from '@/features/settings/setting_bloc';

export interface CouponSectionCardProps {
  colors: CartColors;
  isDarkMode: boolean;
  settingBloc: SettingBloc;
  /** The field's text, kept by the screen. */
  couponCode: string;
  onCouponCodeChange: (text: string) => void;
  onApply: () => void;
  isApplyingCoupon: boolean;
  /** The checkout is being fetched: the coupon stays as it is. */
  locked: boolean;
}

export function CouponSectionCard({
  colors,
  settingBloc,
  couponCode,
  onCouponCodeChange,
  onApply,
  isApplyingCoupon,
  locked,
}: CouponSectionCardProps): React.JSX.Element {
  const hint = settingBloc.translate('coupon_code_hint');
  // Two different reasons, one effect on the field: it can't be edited, is dimmed to 0.6 and has
  // no submit handler. The button tells them apart: locked takes its handler away, while applying
  // is passed on as isLoading.
  const inert = isApplyingCoupon || locked;
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]}>
      <Text style={[styles.heading, { color: colors.text }]}>
        {settingBloc.translate('have_a_coupon')}
      </Text>
      <View style={styles.row}>
        <TextInput
          accessibilityLabel={hint}
          value={couponCode}
          onChangeText={onCouponCodeChange}
          editable={!inert}
          placeholder={hint}
          placeholderTextColor={colors.hint}
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={inert ? undefined : onApply}
          style={[
            styles.field,
            {
              color: colors.text,
              backgroundColor: colors.inputFill,
              borderColor: colors.border,
            },
            inert && styles.disabled,
          ]}
        />
        <SmallCustomAppButton
          text={settingBloc.translate('apply')}
          onPressed={locked ? null : onApply}
          isLoading={isApplyingCoupon}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: 16, gap: 12 },
  heading: { fontSize: 13, fontWeight: '700', letterSpacing: 0.8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  field: {
    flex: 1,
    height: 48,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 14,
    fontSize: 14,
    letterSpacing: 0.5,
  },
  disabled: { opacity: 0.6 },
});

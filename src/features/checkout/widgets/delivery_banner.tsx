/*
 * Turns the progress and outcome of a delivery check into a spinner row, a coloured result row or
 * nothing at all. The running flag is tested before the result, so an outcome left from an earlier
 * check stays hidden while a new one runs. Both values come from the parent, and no state is kept
 * here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { DeliveryCheckModel } from '@/core/model/delivery_check_model';
import { CheckoutTheme } from '@/features/checkout/checkout_theme';

export interface DeliveryBannerProps {
  isCheckingDelivery: boolean;
  result: DeliveryCheckModel | null;
}

/** The delivery check of the selected address: running, available or not; nothing before one. */
export function DeliveryBanner({
  isCheckingDelivery,
  result,
}: DeliveryBannerProps): React.JSX.Element | null {
  if (isCheckingDelivery) {
    return (
      <View style={[styles.box, { backgroundColor: CheckoutTheme.checkingBackground }]}>
        <ActivityIndicator size="small" color={CheckoutTheme.checkingText} />
        <Text style={[styles.message, { color: CheckoutTheme.checkingText }]}>
          Checking delivery availability...
        </Text>
      </View>
    );
  }
  if (result === null) return null;
  // Only a literal true counts as available; any other value gets the unavailable colours and the
  // error icon.
  const available = result.available === true;
  const color = available ? CheckoutTheme.availableText : CheckoutTheme.unavailableText;
  // The days line needs an available result and a non-null days: 3 gives "Estimated delivery: 3
  // business days", while null leaves the line out. A missing message becomes an empty text.
  return (
    <View
      accessibilityLiveRegion="polite"
      style={[
        styles.box,
        {
          backgroundColor: available
            ? CheckoutTheme.availableBackground
            : CheckoutTheme.unavailableBackground,
        },
      ]}
    >
      <MaterialIcons name={available ? 'check-circle' : 'error'} size={20} color={color} />
      <View style={styles.texts}>
        <Text style={[styles.message, { color }]}>{result.message ?? ''}</Text>
        {available && result.days !== null ? (
          <Text style={[styles.days, { color }]}>
            {`Estimated delivery: ${result.days} business days`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  texts: { flex: 1 },
  message: { fontSize: 13, fontWeight: '600' },
  days: { marginTop: 2, fontSize: 12 },
});

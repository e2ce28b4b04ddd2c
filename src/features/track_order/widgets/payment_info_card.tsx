/*
 * Shows how an order is paid and the state of that payment, as two rows of a translated label and
 * a value taken from the order.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OrderItemModel } from '@/core/model/order_model';
import type { OrderColors } from '@/features/my_orders/my_orders_theme';
import type { SettingBloc } from '@/features/settings/setting_bloc';

export interface PaymentInfoCardProps {
  order: OrderItemModel;
  colors: OrderColors;
  settingBloc: SettingBloc;
}

/**
 * The method is put in capitals, so "cod" reads "COD", and a missing one leaves the value blank.
 * The payment status is printed as received, without translation; null becomes "pending", but an
 * empty string stays empty because `??` replaces only null and undefined.
 */
export function PaymentInfoCard({
  order,
  colors,
  settingBloc,
}: PaymentInfoCardProps): React.JSX.Element {
  const t = (key: string) => settingBloc.translate(key);
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]}>
      <Text style={[styles.title, { color: colors.text }]}>{t('payment_info')}</Text>
      <View style={styles.row}>
        <Text style={[styles.label, { color: colors.secondaryText }]}>{t('method')}</Text>
        <Text style={[styles.value, { color: colors.text }]}>
          {(order.paymentMethod ?? '').toUpperCase()}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={[styles.label, { color: colors.secondaryText }]}>{t('status')}</Text>
        <Text style={[styles.value, { color: colors.text }]}>
          {order.paymentStatus ?? 'pending'}
        </Text>
      </View>
    </View>
  );
}

/**
 * `space-between` pushes the label and the value to opposite edges of the card.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: 16, gap: 8 },
  title: { fontSize: 16, fontWeight: '700', marginBottom: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 14 },
  value: { fontSize: 14, fontWeight: '700' },
});

/*
 * Shows the delivery address of an order: a heading, the name, the street line, the place and the
 * phone number, each missing part being left blank.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OrderAddressModel } from '@/core/model/order_model';
import type { OrderColors } from '@/features/my_orders/my_orders_theme';
import type { SettingBloc } from '@/features/settings/setting_bloc';
import { TrackOrderTheme } from '@/features/track_order/track_order_theme';

export interface ShippingAddressCardProps {
  /**
   * Not nullable: the parent must leave the card out when the order has no address, as the order
   * screen does.
   */
  address: OrderAddressModel;
  colors: OrderColors;
  settingBloc: SettingBloc;
}

export function ShippingAddressCard({
  address,
  colors,
  settingBloc,
}: ShippingAddressCardProps): React.JSX.Element {
  // City "Pune", state "Maharashtra" and pincode "411001" give "Pune, Maharashtra - 411001". The
  // comma and the dash are fixed parts of the template, so they are printed even where a part is
  // missing, but the words "null" or "undefined" never are.
  const place = `${address.city ?? ''}, ${address.state ?? ''} - ${address.pincode ?? ''}`;
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]}>
      <View style={styles.heading}>
        <MaterialIcons name="location-on" size={20} color={TrackOrderTheme.brand} />
        <Text style={[styles.label, { color: colors.text }]}>
          {settingBloc.translate('shipping_address')}
        </Text>
      </View>
      <Text style={[styles.name, { color: colors.text }]}>{address.name ?? ''}</Text>
      <Text style={[styles.line, { color: colors.secondaryText }]}>
        {address.addressLine1 ?? ''}
      </Text>
      <Text style={[styles.line, { color: colors.secondaryText }]}>{place}</Text>
      <View style={styles.phone}>
        <MaterialIcons name="phone" size={16} color={colors.secondaryText} />
        <Text style={[styles.line, { color: colors.secondaryText }]}>{address.phone ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * `line` serves the street, the place and the phone number, so a change to it affects all three.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: 16, gap: 4 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  label: { fontSize: 16, fontWeight: '700' },
  name: { fontSize: 14, fontWeight: '700' },
  line: { fontSize: 13, lineHeight: 19 },
  phone: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
});

/*
 * Shows the delivery address of the order as a card with name, address line and phone. It holds no
 * state: the view picks the address and the colours and passes them in, and addressLine joins the
 * street, city, state and pincode into one text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CheckoutAddress } from '@/core/model/checkout_model';
import { OrderSuccessTheme } from '@/features/order_success/order_success_theme';
import { addressLine } from '@/features/order_success/order_success_values';

export interface OrderSuccessAddressCardProps {
  /**
   * Null when the checkout has no addresses, or before its data is there.
   */
  address: CheckoutAddress | null;
  cardColor: string;
  textColor: string;
  secondaryTextColor: string;
  /**
   * Decides the shadow only; the colours arrive already chosen for the mode.
   */
  isDarkMode: boolean;
}

/** Where the order goes; nothing without an address. */
export function OrderSuccessAddressCard({
  address,
  cardColor,
  textColor,
  secondaryTextColor,
  isDarkMode,
}: OrderSuccessAddressCardProps): React.JSX.Element | null {
  // Returning null leaves no empty card or margin behind, since the top margin belongs to the card
  // itself.
  if (!address) return null;
  // A missing name or phone becomes empty text, so its row keeps its place in the card.
  return (
    <View style={[styles.card, { backgroundColor: cardColor }, !isDarkMode && styles.raised]}>
      <View style={styles.heading}>
        <MaterialIcons name="location-on" size={20} color={OrderSuccessTheme.violet} />
        <Text style={[styles.title, { color: textColor }]}>Delivery Address</Text>
      </View>
      <Text style={[styles.name, { color: textColor }]}>{address.name ?? ''}</Text>
      <Text style={[styles.line, { color: secondaryTextColor }]}>{addressLine(address)}</Text>
      <View style={styles.phoneRow}>
        <MaterialIcons name="phone" size={16} color={secondaryTextColor} />
        <Text style={[styles.phone, { color: secondaryTextColor }]}>{address.phone ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * The heading is one step above the body size, 14 + 1 = 15.
 */
const styles = StyleSheet.create({
  card: { borderRadius: OrderSuccessTheme.cardRadius, padding: 16, marginTop: 16 },
  raised: {
    shadowColor: OrderSuccessTheme.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { fontSize: OrderSuccessTheme.bodySize + 1, fontWeight: '700', marginLeft: 6 },
  name: { fontSize: OrderSuccessTheme.bodySize, fontWeight: '700', marginBottom: 4 },
  line: { fontSize: OrderSuccessTheme.smallSize, lineHeight: 19 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  phone: { fontSize: OrderSuccessTheme.smallSize, marginLeft: 6 },
});

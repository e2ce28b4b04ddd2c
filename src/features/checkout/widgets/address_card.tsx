/*
 * Shows one saved delivery address as a selectable option on the checkout. `addressLine` joins the
 * address parts into one text, and `AddressCard` places it between the name, with its default tag,
 * and the phone. The card keeps no state: selection and locking come in as props, and a tap goes
 * back through `onSelect`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CheckoutAddress } from '@/core/model/checkout_model';
import type { CheckoutColors } from '@/features/checkout/checkout_theme';
import { CheckoutTheme } from '@/features/checkout/checkout_theme';
import { SelectableOption } from '@/features/checkout/widgets/selectable_option';

/** "line 1, city, state - pincode"; a missing part counts as empty. */
export function addressLine(address: CheckoutAddress): string {
  const part = (value: string | null) => value ?? '';
  return `${part(address.addressLine1)}, ${part(address.city)}, ${part(address.state)} - ${part(address.pincode)}`;
}

export interface AddressCardProps {
  address: CheckoutAddress;
  selected: boolean;
  /**
   * The caller decides what a tap means; the card passes no id along.
   */
  onSelect: () => void;
  colors: CheckoutColors;
  disabled: boolean;
}

export function AddressCard({
  address,
  selected,
  onSelect,
  colors,
  disabled,
}: AddressCardProps): React.JSX.Element {
  // Keeps the name row in place even when the address has no name.
  const name = address.name ?? '';
  const line = addressLine(address);
  return (
    <SelectableOption selected={selected} onSelect={onSelect} colors={colors} disabled={disabled}>
      <View style={styles.nameRow}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
          {name}
        </Text>
        {address.isDefault === true ? (
          <View style={styles.tag}>
            <Text style={styles.tagText}>Default</Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.line, { color: colors.secondaryText }]}>{line}</Text>
      <Text style={[styles.phone, { color: colors.secondaryText }]}>{address.phone ?? ''}</Text>
    </SelectableOption>
  );
}

const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1, fontSize: 15, fontWeight: '700' },
  tag: {
    backgroundColor: CheckoutTheme.defaultTagBackground,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  tagText: { color: CheckoutTheme.defaultTag, fontSize: 11, fontWeight: '700' },
  line: { marginTop: 4, fontSize: 13, lineHeight: 18 },
  phone: { marginTop: 2, fontSize: 13 },
});

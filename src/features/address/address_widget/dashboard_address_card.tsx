/*
 * Shows the city and pincode of one delivery address as a pressable row that opens the address
 * screen. The address is picked afresh from the shared bloc's list on each render, so a reload
 * made elsewhere shows up here too. The row sends no events of its own and takes up no space while
 * the list is empty.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import type { AddressModel } from '@/core/model/address_model';
import { NavigatorService } from '@/core/services/navigator_service';
import { AppColors } from '@/core/theme';
import { MIN_TOUCH_TARGET } from '@/core/widgets/touch_target';
import { AddressBloc } from '@/features/address/address_bloc';
import type { SettingBloc } from '@/features/settings/setting_bloc';

export interface DashboardAddressCardProps {
  isDarkMode: boolean;
  settingBloc: SettingBloc;
}

/** The default address, else the first; none for an empty book. */
export function deliveryAddress(addresses: readonly AddressModel[]): AddressModel | null {
  // With ids 3, 5 and 8 where 5 is the default, the result is 5; with no default it is 3. Should
  // several be marked, the first wins. An empty list gives undefined at index 0, which becomes
  // null.
  return addresses.find((a) => a.isDefault) ?? addresses[0] ?? null;
}

/** "Deliver to" row of the home tab; it follows the app-wide address book. */
export function DashboardAddressCard({
  isDarkMode,
  settingBloc,
}: DashboardAddressCardProps): React.JSX.Element {
  // Selects the list alone, so loading flags and messages do not concern this row.
  const addresses = useBlocState(useBloc(AddressBloc), (s) => s.addresses);
  const address = deliveryAddress(addresses);
  // Covers a book not loaded yet as well as an empty one. Hooks must stay above this return, or
  // their number would change between renders.
  if (address === null) return <View style={styles.empty} />;

  const colors = isDarkMode ? dark : light;
  const open = () => {
    // The screen receives the same `settingBloc` instance, so both follow one language setting;
    // `void` marks the result as deliberately not awaited.
    void NavigatorService.pushNamed('/address-screen', {
      arguments: { isDarkMode, settingBloc },
    });
  };

  // The label joins the same values as the visible text, such as "Deliver to Pune - 411001",
  // leaving out the emoji.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Deliver to ${address.city} - ${address.pincode}`}
      onPress={open}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.card, borderColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name="location-on" size={20} color={AppColors.primary} />
      <Text numberOfLines={1} style={styles.line}>
        <Text style={[styles.label, { color: colors.secondaryText }]}>{'Deliver to 👉🏻 '}</Text>
        <Text style={[styles.place, { color: colors.text }]}>
          {`${address.city} - ${address.pincode}`}
        </Text>
      </Text>
      <MaterialIcons name="arrow-forward-ios" size={14} color={colors.secondaryText} />
    </Pressable>
  );
}

/**
 * Must keep the same keys as `dark`, since the row reads its colours from whichever is chosen.
 */
const light = {
  card: AppColors.lightCard,
  border: AppColors.lightBorder,
  text: AppColors.lightText,
  secondaryText: AppColors.lightSecondaryText,
};

const dark = {
  card: AppColors.darkCard,
  border: AppColors.darkBorder,
  text: AppColors.darkText,
  secondaryText: AppColors.darkSecondaryText,
};

/**
 * `line` takes the free width, so a long city is cut to one line and the arrow stays at the edge.
 */
const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: MIN_TOUCH_TARGET,
    borderRadius: 12,
    borderWidth: 1,
  },
  pressed: { opacity: 0.85 },
  line: { flex: 1 },
  label: { fontSize: 12 },
  place: { fontSize: 14, fontWeight: '700' },
});

/*
 * Draws one address as a card and reports presses on its links to the parent. The card keeps no
 * state and sends no events itself: colours, translation and the three callbacks come in as props,
 * and each callback gets the whole address back. isSavedAddress decides whether the links appear
 * at all, and the address screen applies the same test before it sends a delete or a default
 * change.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AddressModel } from '@/core/model/address_model';
import { AppFonts } from '@/core/theme';
import { MIN_TOUCH_TARGET, touchRow } from '@/core/widgets/touch_target';
import type { AddressColors } from '@/features/address/widgets/address_theme';
import { AddressTheme } from '@/features/address/widgets/address_theme';

/**
 * The parent decides what each callback does; onDelete, for one, is wired to open a confirmation
 * and does not delete straight away.
 */
export interface AddressCardProps {
  address: AddressModel;
  colors: AddressColors;
  t: (key: string) => string;
  onEdit: (address: AddressModel) => void;
  onDelete: (address: AddressModel) => void;
  onSetDefault: (address: AddressModel) => void;
}

interface LinkProps {
  text: string;
  color: string;
  onPress: () => void;
}

/**
 * A text-only button shared by the card's three actions. The shown text doubles as the
 * accessibility label, and pressing dims the link through the style function, without any state
 * here.
 */
function Link({ text, color, onPress }: LinkProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.linkArea, pressed && styles.pressed]}
    >
      <Text style={[styles.link, { color }]}>{text}</Text>
    </Pressable>
  );
}

/** Whether `address` is one the server saved: it numbers them from 1. */
export function isSavedAddress(address: AddressModel): boolean {
  // Beyond zero and negatives, this turns down fractions, NaN, infinities and integers too large
  // for a number to hold exactly: 17 passes, while 0, -3 and 2.5 fail.
  return Number.isSafeInteger(address.id) && address.id > 0;
}

/** One saved address with its edit, delete and make-default links. */
export function AddressCard({
  address,
  colors,
  t,
  onEdit,
  onDelete,
  onSetDefault,
}: AddressCardProps): React.JSX.Element {
  // Case is ignored, so "Work" and "WORK" both get the work icon; other values get the home icon.
  const isWork = address.type.toLowerCase() === 'work';
  // Without a saved id there is nothing the server could edit, delete or mark.
  const actionable = isSavedAddress(address);
  // The default address stands out twice, by a badge and by a brand-coloured border 2 wide instead
  // of 1. It has no make-default link, since that would change nothing, and an address without a
  // saved id has no links at all. The flexible spacer in the top row pushes edit and delete to the
  // far edge, with or without the badge.
  return (
    <View
      testID="address-card"
      style={[
        styles.card,
        { backgroundColor: colors.card },
        address.isDefault
          ? { borderColor: AddressTheme.brand, borderWidth: AddressTheme.defaultBorderWidth }
          : { borderColor: colors.border, borderWidth: AddressTheme.borderWidth },
      ]}
    >
      <View style={styles.top}>
        <View style={[styles.typeIcon, { backgroundColor: AddressTheme.badgeFill }]}>
          <MaterialIcons
            name={isWork ? 'work' : 'home'}
            size={18}
            color={AddressTheme.brand}
            accessibilityLabel={isWork ? 'Work address' : 'Home address'}
          />
        </View>
        {address.isDefault ? (
          <View style={[styles.badge, { backgroundColor: AddressTheme.badgeFill }]}>
            <Text style={styles.badgeText}>{t('default_badge')}</Text>
          </View>
        ) : null}
        <View style={styles.spacer} />
        {actionable ? (
          <View style={styles.links}>
            <Link text={t('edit')} color={AddressTheme.brand} onPress={() => onEdit(address)} />
            <Link
              text={t('delete')}
              color={AddressTheme.danger}
              onPress={() => onDelete(address)}
            />
          </View>
        ) : null}
      </View>
      <Text style={[styles.name, { color: colors.text }]}>{address.name}</Text>
      <Text style={[styles.line, { color: colors.secondaryText }]}>{address.addressLine1}</Text>
      <Text style={[styles.line, { color: colors.secondaryText }]}>
        {`${address.city}, ${address.state} - ${address.pincode}`}
      </Text>
      <View style={styles.phoneRow}>
        <MaterialIcons name="phone" size={14} color={colors.secondaryText} />
        <Text style={[styles.line, { color: colors.secondaryText }]}>{address.phone}</Text>
      </View>
      {address.isDefault || !actionable ? null : (
        <View style={styles.defaultLink}>
          <Link
            text={t('set_as_default_action')}
            color={AddressTheme.brand}
            onPress={() => onSetDefault(address)}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Some of these numbers depend on each other. The icon's radius of 16 is half its 32 side, which
 * makes a circle. A link's text is inset by 4 from linkArea and 2 from link, and defaultLink's
 * left margin of -6 cancels exactly that, so a text wider than the minimum touch width lines up
 * with the lines above; change one and the others must follow.
 */
const styles = StyleSheet.create({
  card: { borderRadius: AddressTheme.cardRadius, padding: 16, gap: 4 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 6 },
  links: { flexDirection: 'row', alignItems: 'center' },
  typeIcon: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { color: AddressTheme.brand, fontFamily: AppFonts.semiBold, fontSize: 12 },
  spacer: { flex: 1 },
  link: { fontFamily: AppFonts.semiBold, fontSize: 14, paddingHorizontal: 2 },
  // 48 to the touch, drawn as the bare text: the margins give the extra height back.
  linkArea: {
    minWidth: MIN_TOUCH_TARGET,
    ...touchRow(32),
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  name: { fontFamily: AppFonts.bold, fontSize: 16 },
  line: { fontFamily: AppFonts.regular, fontSize: 14, lineHeight: 20 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  // The link's touch area reaches past the text; these keep the text where it was drawn.
  defaultLink: { marginTop: 1, marginBottom: -7, marginLeft: -6, alignItems: 'flex-start' },
});

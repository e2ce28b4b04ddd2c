/*
 * Draws one order as a pressable card: date, total, number and status at the top, a sideways strip
 * of pictures, and a summary line. The two exported helpers turn an order into the date and the
 * summary text, and the chip's colours come from the theme. The card keeps no state and changes
 * nothing; a tap goes to the `onPress` it was given.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OrderItemModel } from '@/core/model/order_model';
import { AppColors } from '@/core/theme';
import {
  MyOrdersTheme,
  statusChipColors,
  type OrderColors,
} from '@/features/my_orders/my_orders_theme';
import { OrderPicture } from '@/features/my_orders/widgets/order_picture';
import type { SettingBloc } from '@/features/settings/setting_bloc';

export interface OrderCardProps {
  order: OrderItemModel;
  colors: OrderColors;
  /**
   * Used only for the chip's shades. It has to come from the same setting as `colors`, or a light
   * chip would sit on a dark card.
   */
  isDarkMode: boolean;
  settingBloc: SettingBloc;
  onPress: () => void;
}

/** The summary line under the pictures: the line count, or the one line's name. */
export function orderItemsText(order: OrderItemModel): string {
  // Counts order lines, not pieces: one line with a quantity of 5 shows its product name, two
  // lines show "2 items in this order". No lines, or a single line without a name, gives an empty
  // text.
  const items = order.items ?? [];
  if (items.length > 1) return `${items.length} items in this order`;
  return items[0]?.productName ?? '';
}

/** The first ten characters of "created_at", or nothing when it is shorter. */
export function orderDate(order: OrderItemModel): string {
  // The text is cut, not parsed, so no time zone can shift the day. 25 characters become the first
  // 10; 9 characters give an empty text rather than a fragment.
  const createdAt = order.createdAt ?? '';
  return createdAt.length >= 10 ? createdAt.slice(0, 10) : '';
}

/**
 * Subscribes to no bloc: it is drawn again when its parent is, and `settingBloc` serves only to
 * translate the labels.
 */
export function OrderCard({
  order,
  colors,
  isDarkMode,
  settingBloc,
  onPress,
}: OrderCardProps): React.JSX.Element {
  const t = (key: string) => settingBloc.translate(key);
  // A missing status is shown, and coloured, as "pending". Only the comparison is lower-cased, so
  // "DELIVERED" turns the chip green but is printed as it came.
  const status = order.status ?? 'pending';
  const chip = statusChipColors(status.toLowerCase() === 'delivered', isDarkMode);
  // A missing number leaves its line blank, while a missing total is printed as ₹0.00.
  const orderNumber = order.orderNumber ?? '';
  // The picture keys join id and index, so two lines with the same id 7 become "7-0" and "7-1" and
  // stay unique.
  return (
    <Pressable
      accessibilityRole="button"
      // Named by the texts it shows.
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.card },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.top}>
        <View style={styles.left}>
          <Text style={[styles.label, { color: colors.secondaryText }]}>{t('order_placed')}</Text>
          <Text style={[styles.value, { color: colors.text }]}>{orderDate(order)}</Text>
          <Text style={[styles.label, styles.labelGap, { color: colors.secondaryText }]}>
            {t('total')}
          </Text>
          <Text style={[styles.total, { color: colors.text }]}>{`₹${order.total ?? '0.00'}`}</Text>
        </View>
        <View style={styles.right}>
          <Text style={[styles.label, { color: colors.secondaryText }]}>{t('order_id_tag')}</Text>
          <Text numberOfLines={1} style={[styles.orderNumber, { color: colors.link }]}>
            {orderNumber}
          </Text>
          <View style={[styles.chip, { borderColor: chip.border, backgroundColor: chip.fill }]}>
            <Text style={[styles.chipText, { color: chip.text }]}>{status}</Text>
          </View>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      >
        {(order.items ?? []).map((item, index) => (
          <OrderPicture key={`${String(item.id)}-${index}`} url={item.fullImageUrl ?? ''} />
        ))}
      </ScrollView>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.items, { color: colors.text }]}>
        {orderItemsText(order)}
      </Text>
    </Pressable>
  );
}

/**
 * `strip` has a fixed height and `flexGrow: 0` because a ScrollView otherwise grows into free
 * space; the height also holds for an order without pictures.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 14,
    padding: 16,
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.85 },
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  left: { flexShrink: 1 },
  right: { alignItems: 'flex-end', flexShrink: 1 },
  label: { fontSize: 11, fontWeight: '600', letterSpacing: 0.6 },
  labelGap: { marginTop: 10 },
  value: { fontSize: 14, fontWeight: '600', marginTop: 2 },
  total: { fontSize: 16, fontWeight: '800', marginTop: 2 },
  orderNumber: {
    fontSize: 14,
    fontWeight: '600',
    textDecorationLine: 'underline',
    marginTop: 2,
  },
  chip: {
    marginTop: 10,
    borderWidth: MyOrdersTheme.chipBorderWidth,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  chipText: { fontSize: 12, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth * 2, marginVertical: 12 },
  strip: { height: MyOrdersTheme.pictureSide, flexGrow: 0 },
  stripContent: { gap: MyOrdersTheme.pictureGap },
  items: { marginTop: 10, fontSize: 13, fontWeight: '500' },
});

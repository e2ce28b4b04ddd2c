/*
 * Lists the lines of an order and, under them, the subtotal, shipping, discount and total. The
 * amounts printed are the order's own values behind a "₹", not sums worked out from the lines.
 * `readAmount` turns them into numbers just for decisions: whether shipping is free, and what
 * `discountText` makes of the three totals. Missing values get a fallback for display, so an
 * incomplete order still renders.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OrderItemModel, ProductSubItemModel } from '@/core/model/order_model';
import { discountText, readAmount } from '@/features/cart/widgets/cart_amounts';
import type { OrderColors } from '@/features/my_orders/my_orders_theme';
import { OrderPicture } from '@/features/my_orders/widgets/order_picture';
import type { SettingBloc } from '@/features/settings/setting_bloc';
import { TrackOrderTheme } from '@/features/track_order/track_order_theme';

export interface OrderItemsSummaryCardProps {
  order: OrderItemModel;
  colors: OrderColors;
  isDarkMode: boolean;
  settingBloc: SettingBloc;
}

/** "₹" and the charge as sent, or "FREE" when it is absent, zero or unreadable. */
export function shippingText(shippingCharge: string | null): string {
  // The number serves the test only, and the text printed is the original. "49.50" therefore comes
  // out as "₹49.50" with its last zero, while "0.00" reads as 0 and gives "FREE".
  const amount = readAmount(shippingCharge);
  return amount === null || amount === 0 ? 'FREE' : `₹${shippingCharge ?? ''}`;
}

/**
 * One line of the order. The amount on the right is the item's own `total`, not price times
 * quantity. With no price and no quantity the middle text reads "₹0 x 1".
 */
function ItemRow({
  item,
  colors,
  isDarkMode,
}: {
  item: ProductSubItemModel;
  colors: OrderColors;
  isDarkMode: boolean;
}): React.JSX.Element {
  // A null variant and an empty one are treated alike: no text is drawn, so no blank line with its
  // gap appears.
  const variant = item.variantName ?? '';
  return (
    <View style={styles.itemRow}>
      <OrderPicture url={item.fullImageUrl ?? ''} />
      <View style={styles.itemBody}>
        <Text numberOfLines={3} style={[styles.itemName, { color: colors.text }]}>
          {item.productName ?? ''}
        </Text>
        {variant !== '' ? (
          <Text style={[styles.itemMeta, { color: colors.secondaryText }]}>{variant}</Text>
        ) : null}
        <Text style={[styles.itemMeta, { color: colors.secondaryText }]}>
          {`₹${item.price ?? '0'} x ${item.quantity ?? 1}`}
        </Text>
      </View>
      <View style={styles.itemRight}>
        <Text style={[styles.itemTotal, { color: colors.text }]}>{`₹${item.total ?? '0'}`}</Text>
        <View
          style={[
            styles.lineChip,
            {
              backgroundColor: isDarkMode
                ? TrackOrderTheme.lineChipFillDark
                : TrackOrderTheme.lineChipFill,
            },
          ]}
        >
          <Text style={styles.lineChipText}>{item.status ?? 'Pending'}</Text>
        </View>
      </View>
    </View>
  );
}

export function OrderItemsSummaryCard({
  order,
  colors,
  isDarkMode,
  settingBloc,
}: OrderItemsSummaryCardProps): React.JSX.Element {
  const t = (key: string) => settingBloc.translate(key);
  // An order without a list is drawn like one with an empty list: no rows, but the totals remain.
  const items = order.items ?? [];
  // The order of the arguments matters: subtotal, shipping, total. All three are plain numbers, so
  // the type checker would not notice a swap. An amount that can't be read counts as 0, and a null
  // result leaves the discount row out.
  const discount = discountText(
    readAmount(order.subtotal) ?? 0,
    readAmount(order.shippingCharge) ?? 0,
    readAmount(order.total) ?? 0,
  );
  // One element reused in several places, which React allows because elements are immutable. Three
  // items give two dividers between them, one after the last and one above the total. The key of
  // each item adds its index to the id, so missing or repeated ids don't collide.
  const divider = <View style={[styles.divider, { backgroundColor: colors.border }]} />;
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]}>
      <Text style={[styles.title, { color: colors.text }]}>{t('order_items')}</Text>
      {items.map((item, index) => (
        <React.Fragment key={`${String(item.id)}-${index}`}>
          {index > 0 ? divider : null}
          <ItemRow item={item} colors={colors} isDarkMode={isDarkMode} />
        </React.Fragment>
      ))}
      {divider}
      <View style={styles.row}>
        <Text style={[styles.label, { color: colors.secondaryText }]}>{t('subtotal')}</Text>
        <Text style={[styles.value, { color: colors.text }]}>{`₹${order.subtotal ?? '0'}`}</Text>
      </View>
      <View style={styles.row}>
        <Text style={[styles.label, { color: colors.secondaryText }]}>{t('shipping')}</Text>
        <Text style={[styles.value, { color: colors.text }]}>
          {shippingText(order.shippingCharge)}
        </Text>
      </View>
      {discount !== null ? (
        <View style={styles.row}>
          <Text style={[styles.label, { color: colors.secondaryText }]}>Discount</Text>
          <Text style={[styles.value, { color: TrackOrderTheme.discount }]}>{discount}</Text>
        </View>
      ) : null}
      {divider}
      <View style={styles.row}>
        <Text style={[styles.totalLabel, { color: colors.text }]}>{t('total')}</Text>
        <Text style={[styles.totalValue, { color: colors.text }]}>{`₹${order.total ?? '0'}`}</Text>
      </View>
    </View>
  );
}

/**
 * The divider is twice the platform's hairline, so it stays thin on dense screens: at a pixel
 * ratio of 3 it is two physical pixels high.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: 16 },
  title: { fontSize: 16, fontWeight: '700', marginBottom: 12 },
  itemRow: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  itemBody: { flex: 1, gap: 3 },
  itemName: { fontSize: 14, fontWeight: '600' },
  itemMeta: { fontSize: 12 },
  itemRight: { alignItems: 'flex-end', gap: 6 },
  itemTotal: { fontSize: 14, fontWeight: '700' },
  lineChip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  lineChipText: { fontSize: 10, fontWeight: '700', color: TrackOrderTheme.lineChipText },
  divider: { height: StyleSheet.hairlineWidth * 2, marginVertical: 12 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 3,
  },
  label: { fontSize: 14 },
  value: { fontSize: 14, fontWeight: '600' },
  totalLabel: { fontSize: 16, fontWeight: '800' },
  totalValue: { fontSize: 18, fontWeight: '800' },
});

/*
 * Draws ordered items as rows with a picture tile, name, quantity and line total, then closes the
 * list with a thin divider. Everything shown comes in through props. The tile in each row keeps
 * its own failure flag, so one broken picture falls back to an icon without changing the other
 * rows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CheckoutCartItem } from '@/core/model/checkout_model';
import { decorativePicture } from '@/core/widgets/picture_roles';
import { OrderSuccessTheme } from '@/features/order_success/order_success_theme';
import { amountText } from '@/features/order_success/order_success_values';

export interface OrderSuccessItemsListProps {
  items: readonly CheckoutCartItem[];
  textColor: string;
  secondaryTextColor: string;
  /**
   * Also fills the tile behind the picture or icon, so a new value recolours both.
   */
  dividerColor: string;
}

/** The ordered lines: picture, name, quantity and line total; nothing when there are none. */
export function OrderSuccessItemsList({
  items,
  textColor,
  secondaryTextColor,
  dividerColor,
}: OrderSuccessItemsListProps): React.JSX.Element | null {
  // Without this, an empty list would still draw the divider.
  if (items.length === 0) return null;
  // A line without an id is keyed by its position: the third line would get `line-2`.
  return (
    <View>
      {items.map((item, index) => (
        <View key={item.id ?? `line-${index}`} style={styles.row}>
          <LineTile url={item.product?.primaryImageUrl ?? ''} tileColor={dividerColor} />
          <View style={styles.texts}>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.name, { color: textColor }]}
            >
              {item.productName ?? ''}
            </Text>
            <Text style={[styles.quantity, { color: secondaryTextColor }]}>
              {`Qty: ${item.quantity ?? ''}`}
            </Text>
          </View>
          <Text style={[styles.amount, { color: textColor }]}>{amountText(item.lineTotal)}</Text>
        </View>
      ))}
      <View style={[styles.divider, { backgroundColor: dividerColor }]} />
    </View>
  );
}

/**
 * A line with no product or picture arrives here with an empty `url` and goes straight to the
 * icon.
 */
function LineTile({ url, tileColor }: { url: string; tileColor: string }): React.JSX.Element {
  // Set by the picture's onError; the next render swaps the Image for the icon, which stays while
  // the flag is set.
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.tile, { backgroundColor: tileColor }]}>
      {url !== '' && !failed ? (
        <Image
          source={{ uri: url }}
          {...decorativePicture}
          style={styles.picture}
          contentFit="cover"
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <MaterialIcons
          name="shopping-bag"
          size={OrderSuccessTheme.tileIconSize}
          color={OrderSuccessTheme.violet}
        />
      )}
    </View>
  );
}

/**
 * The tile's hidden overflow clips the picture to the rounded corners. `texts` takes the free
 * width, so a long name is cut short instead of pushing the amount out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  tile: {
    width: OrderSuccessTheme.tileSide,
    height: OrderSuccessTheme.tileSide,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: OrderSuccessTheme.bodySize, fontWeight: '600' },
  quantity: { fontSize: OrderSuccessTheme.smallSize - 1, marginTop: 2 },
  amount: { fontSize: OrderSuccessTheme.bodySize, fontWeight: '700' },
  divider: { height: 1, marginTop: 8 },
});

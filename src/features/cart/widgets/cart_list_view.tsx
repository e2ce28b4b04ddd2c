import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@/core/bloc';
import type { CartItem } from '@/core/model/cart_model';
import { AppColors } from '@/core/theme';
import { decorativePicture } from '@/core/widgets/picture_roles';
import { useTranslated } from '@/core/localization/use_translated';
import { CartBloc } from '@/features/cart/cart_bloc';
import { RemoveCartItemEvent, UpdateItemQuantityEvent } from '@/features/cart/cart_event';
import {
  lineLabels,
  lineQuantity,
  lineTotalOf,
  money,
  soldBy,
  unitPriceOf,
} from '@/features/cart/widgets/cart_amounts';
import { CartTheme, type CartColors } from '@/features/cart/widgets/cart_theme';

export interface CartListViewProps {
  items: readonly CartItem[];
  colors: CartColors;
  /** Lines whose removal is on its way: they keep their place, inert, until they are gone. */
  removingItemIds: readonly string[];
}

/** The cart lines, one card each, in store order; the screen does the scrolling. */
export function CartListView({
  items,
  colors,
  removingItemIds,
}: CartListViewProps): React.JSX.Element {
  return (
    <View style={styles.list}>
      {items.map((item, index) => (
        <CartLineCard
          key={`${String(item.id)}-${index}`}
          item={item}
          colors={colors}
          removing={removingItemIds.includes(item.id === null ? '' : String(item.id))}
        />
      ))}
    </View>
  );
}

function LinePicture({ url }: { url: string }): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  if (failed || url === '') {
    return (
      <View testID="cart-line-missing-picture" style={styles.missingPicture}>
        <MaterialIcons name="hide-image" size={28} color={AppColors.grey} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: url }}
      {...decorativePicture}
      style={styles.picture}
      contentFit="cover"
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
    />
  );
}

function CartLineCard({
  item,
  colors,
  removing,
}: {
  item: CartItem;
  colors: CartColors;
  removing: boolean;
}): React.JSX.Element {
  const cartBloc = useBloc(CartBloc);
  const decreaseName = useTranslated('decrease_quantity');
  const increaseName = useTranslated('increase_quantity');
  const quantityName = useTranslated('quantity_value');
  const lineId = item.id === null ? '' : String(item.id);
  const quantity = lineQuantity(item);
  const { name, chips } = lineLabels(item);

  const decrease = () => {
    if (quantity > 1) cartBloc.add(new UpdateItemQuantityEvent(lineId, quantity - 1));
  };
  const increase = () => cartBloc.add(new UpdateItemQuantityEvent(lineId, quantity + 1));

  return (
    <View
      testID="cart-line"
      accessibilityState={{ busy: removing }}
      style={[styles.card, { backgroundColor: colors.card }, removing && styles.removing]}
    >
      <LinePicture url={item.product?.primaryImageUrl ?? ''} />
      <View style={styles.body}>
        <View style={styles.nameRow}>
          <Text
            numberOfLines={3}
            ellipsizeMode="tail"
            style={[styles.name, { color: colors.text }]}
          >
            {name}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${name}`}
            accessibilityState={{ disabled: removing, busy: removing }}
            disabled={removing}
            onPress={() => cartBloc.add(new RemoveCartItemEvent(lineId))}
            style={styles.target}
          >
            <View style={styles.delete}>
              <MaterialIcons name="delete-outline" size={20} color={CartTheme.delete} />
            </View>
          </Pressable>
        </View>
        {chips.length > 0 ? (
          <View style={styles.chips}>
            {chips.map((chip, index) => (
              <View
                key={`${chip}-${index}`}
                style={[styles.chip, { backgroundColor: colors.chipFill }]}
              >
                <Text style={[styles.chipText, { color: colors.chipText }]}>{chip}</Text>
              </View>
            ))}
          </View>
        ) : null}
        <Text numberOfLines={1} style={[styles.soldBy, { color: colors.secondaryText }]}>
          {'SOLD BY: '}
          <Text style={styles.storeName}>{soldBy(item)}</Text>
        </Text>
        <View style={styles.bottomRow}>
          <View style={styles.stepper}>
            <View
              pointerEvents="none"
              style={[styles.stepperFrame, { borderColor: colors.border }]}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={decreaseName}
              accessibilityState={{ disabled: removing || quantity <= 1 }}
              disabled={removing}
              onPress={decrease}
              style={styles.target}
            >
              <Text style={[styles.stepText, { color: colors.text }]}>-</Text>
            </Pressable>
            <Text
              accessibilityLabel={`${quantityName} ${quantity}`}
              style={[styles.quantity, { color: colors.text }]}
            >
              {quantity}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={increaseName}
              accessibilityState={{ disabled: removing }}
              disabled={removing}
              onPress={increase}
              style={styles.target}
            >
              <Text style={[styles.stepText, { color: colors.text }]}>+</Text>
            </Pressable>
          </View>
          <View style={styles.prices}>
            <Text style={[styles.unitPrice, { color: colors.secondaryText }]}>
              {`${money(unitPriceOf(item))} × ${quantity}`}
            </Text>
            <Text style={[styles.lineTotal, { color: colors.text }]}>
              {money(lineTotalOf(item))}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  card: {
    flexDirection: 'row',
    borderRadius: 14,
    padding: 12,
    gap: 12,
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  picture: {
    width: CartTheme.pictureWidth,
    height: CartTheme.pictureHeight,
    borderRadius: 10,
  },
  missingPicture: {
    width: CartTheme.missingPictureSide,
    height: CartTheme.missingPictureSide,
    borderRadius: 10,
    backgroundColor: CartTheme.missingPicture,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  name: { flex: 1, fontSize: 14, fontWeight: '700', lineHeight: 19 },
  removing: { opacity: 0.5 },
  // The pressable area itself, so the browser build (which ignores hitSlop) gets it too.
  target: {
    width: CartTheme.touchTarget,
    height: CartTheme.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  delete: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: CartTheme.deleteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  chipText: { fontSize: 10, fontWeight: '600', letterSpacing: 0.3 },
  soldBy: { fontSize: 11, letterSpacing: 0.3 },
  storeName: { fontWeight: '700' },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginTop: 2,
  },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  // Drawn 32 high inside the 48 dp targets of its buttons.
  stepperFrame: {
    position: 'absolute',
    top: (CartTheme.touchTarget - 32) / 2,
    bottom: (CartTheme.touchTarget - 32) / 2,
    left: (CartTheme.touchTarget - 32) / 2,
    right: (CartTheme.touchTarget - 32) / 2,
    borderWidth: 1,
    borderRadius: 8,
  },
  stepText: { fontSize: 18, fontWeight: '600' },
  quantity: { minWidth: 24, textAlign: 'center', fontSize: 14, fontWeight: '700' },
  prices: { alignItems: 'flex-end', flexShrink: 1, marginLeft: 8 },
  unitPrice: { fontSize: 12 },
  lineTotal: { fontSize: 16, fontWeight: '800', marginTop: 2 },
});

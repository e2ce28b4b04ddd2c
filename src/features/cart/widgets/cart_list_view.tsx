/*
 * Draws the cart's lines as cards and turns presses on them into cart events. The list matches
 * each line with its counterpart in the last cart answer and with the ids being removed or
 * updated, then hands the card plain flags. The card keeps no quantity of its own: it adds an
 * event to the bloc and shows the new number only when changed items come back through the props.
 * Names, chips and amounts are worked out by the helpers in cart_amounts.
 */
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
  lineAmounts,
  lineLabels,
  lineQuantity,
  money,
  soldBy,
} from '@/features/cart/widgets/cart_amounts';
import { CartTheme, type CartColors } from '@/features/cart/widgets/cart_theme';

export interface CartListViewProps {
  items: readonly CartItem[];
  colors: CartColors;
  /** Lines whose removal is on its way: they keep their place, inert, until they are gone. */
  removingItemIds: readonly string[];
  /** Lines shown with a quantity the shop has not taken yet. */
  updatingItemIds: readonly string[];
  /** The lines of the last cart answer, with the shop's prices. */
  lastLines: readonly CartItem[];
  /** The checkout is being fetched: no line takes input. */
  locked: boolean;
}

/**
 * Gives the id in the text form that the id lists and the cart events use, so 12 becomes '12'. A
 * line without an id gives an empty string.
 */
function lineIdText(item: CartItem): string {
  return item.id === null ? '' : String(item.id);
}

/** The cart lines, one card each, in store order; the screen does the scrolling. */
export function CartListView({
  items,
  colors,
  removingItemIds,
  updatingItemIds,
  lastLines,
  locked,
}: CartListViewProps): React.JSX.Element {
  return (
    <View style={styles.list}>
      {items.map((item, index) => {
        // The lookups below compare strictly, so the id has to be text: the number 12 would not be
        // found in a list holding '12'.
        const id = lineIdText(item);
        // The index in the key keeps two lines with the same id, or with none, apart. It also
        // means that a line moving to another position gets a new card, whose picture state starts
        // afresh. The search for the last line skips null ids, since otherwise one line without an
        // id would take the prices of another.
        return (
          <CartLineCard
            key={`${String(item.id)}-${index}`}
            item={item}
            last={lastLines.find((other) => item.id !== null && other.id === item.id) ?? null}
            colors={colors}
            removing={removingItemIds.includes(id)}
            updating={updatingItemIds.includes(id)}
            locked={locked}
          />
        );
      })}
    </View>
  );
}

/**
 * Shows the product picture, or a placeholder icon when there is no address or loading has failed.
 * The failure flag lasts as long as this component stays mounted.
 */
function LinePicture({ url }: { url: string }): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  if (failed || url === '') {
    return (
      <View testID="cart-line-missing-picture" style={styles.missingPicture}>
        <MaterialIcons name="hide-image" size={28} color={AppColors.grey} />
      </View>
    );
  }
  // A load error sets the flag, and the render that follows takes the placeholder branch instead
  // of this image.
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

/**
 * Draws one line with its remove button, quantity stepper and prices. Input is blocked by removal
 * or by the lock, while a pending quantity change only alters how the prices look and are worked
 * out.
 */
function CartLineCard({
  item,
  last,
  colors,
  removing,
  updating,
  locked,
}: {
  item: CartItem;
  /**
   * Null when the last answer holds no line with this id; its prices count only while the line is
   * updating.
   */
  last: CartItem | null;
  colors: CartColors;
  /**
   * Dims the whole card, marks it busy and disables its buttons.
   */
  removing: boolean;
  /**
   * Leaves the buttons working, so a shopper can keep stepping while an earlier change is on its
   * way.
   */
  updating: boolean;
  /**
   * Disables the buttons too, but dims just the stepper and the remove circle, leaving the rest of
   * the card readable.
   */
  locked: boolean;
}): React.JSX.Element {
  const cartBloc = useBloc(CartBloc);
  const decreaseName = useTranslated('decrease_quantity');
  const increaseName = useTranslated('increase_quantity');
  // Joined with the number to label the quantity for screen readers, which would otherwise read a
  // bare figure.
  const quantityName = useTranslated('quantity_value');
  const lineId = lineIdText(item);
  const quantity = lineQuantity(item);
  // The name can be shorter than the product's own: without variant details, 'Serum | 30 ml' gives
  // the name 'Serum' and the chip '30 ML'. The remove button's label uses this shortened name as
  // well.
  const { name, chips } = lineLabels(item);
  // While updating, an item with quantity 3 and no price of its own takes the unit price from the
  // last line: at 250 it shows 250 × 3 and a total of 750.
  const amounts = lineAmounts(item, last, updating);
  const inert = removing || locked;

  // The guard is needed because the button is reported as disabled at 1 but still receives
  // presses. At 2 it asks for 1; at 1 it adds nothing, so a line leaves the cart through the
  // remove button and not by stepping down to 0.
  const decrease = () => {
    if (quantity > 1) cartBloc.add(new UpdateItemQuantityEvent(lineId, quantity - 1));
  };
  // No upper limit is applied here. The event carries the wanted quantity itself, not a step, so
  // from 3 it asks for 4.
  const increase = () => cartBloc.add(new UpdateItemQuantityEvent(lineId, quantity + 1));

  // The stepper's border is a separate layer drawn smaller than the touch targets, and it ignores
  // pointer events so that presses reach the buttons. The remove button likewise has a larger
  // pressable area around its small circle.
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
            accessibilityState={{ disabled: inert, busy: removing }}
            disabled={inert}
            onPress={() => cartBloc.add(new RemoveCartItemEvent(lineId))}
            style={styles.target}
          >
            <View style={[styles.delete, locked && styles.inert]}>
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
          <View style={[styles.stepper, locked && styles.inert]}>
            <View
              pointerEvents="none"
              style={[styles.stepperFrame, { borderColor: colors.border }]}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={decreaseName}
              accessibilityState={{ disabled: inert || quantity <= 1 }}
              disabled={inert}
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
              accessibilityState={{ disabled: inert }}
              disabled={inert}
              onPress={increase}
              style={styles.target}
            >
              <Text style={[styles.stepText, { color: colors.text }]}>+</Text>
            </Pressable>
          </View>
          <View style={styles.prices} accessibilityState={{ busy: updating }}>
            <Text style={[styles.unitPrice, { color: colors.secondaryText }]}>
              {`${money(amounts.unitPrice)} × ${quantity}`}
            </Text>
            <Text style={[styles.lineTotal, { color: colors.text }, updating && styles.updating]}>
              {money(amounts.lineTotal)}
            </Text>
            {updating ? (
              <Text style={[styles.updatingText, { color: colors.secondaryText }]}>Updating…</Text>
            ) : null}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The picture has a fixed size and the body takes the remaining width, so long names wrap inside
 * the card. The stepper frame is positioned absolutely and takes no room in the row; its insets
 * split the difference between target and frame, so a 48 target leaves 8 on each side of a 32 high
 * frame.
 */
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
  inert: { opacity: 0.4 },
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
  updating: { opacity: 0.6 },
  updatingText: { fontSize: 11, fontStyle: 'italic' },
});

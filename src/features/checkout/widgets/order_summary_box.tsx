/*
 * Shows the cart lines, the totals and the pay button of the checkout. Each cart item becomes a
 * `SummaryLine` with its picture, and the amounts below share `AmountRow`. The totals arrive as
 * numbers and are only formatted here, apart from the discount, which `discountText` derives from
 * them. Pressing the button reads the notes at that moment and sends them to the checkout bloc in
 * a place-order event; the rest of the order is not passed from here.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@/core/bloc';
import type { CheckoutCartItem } from '@/core/model/checkout_model';
import { CustomAppButton } from '@/core/widgets/buttons/custom_app_button';
import { TitledCard } from '@/core/widgets/titled_card';
import { decorativePicture } from '@/core/widgets/picture_roles';
import { discountText } from '@/features/cart/widgets/cart_amounts';
import { moneyText, rawMoneyText } from '@/features/checkout/checkout_amounts';
import { CheckoutBloc } from '@/features/checkout/checkout_bloc';
import { PlaceOrderEvent } from '@/features/checkout/checkout_event';
import type { CheckoutState } from '@/features/checkout/checkout_state';
import type { CheckoutColors } from '@/features/checkout/checkout_theme';
import { checkoutCardLook, CheckoutTheme, withOpacity } from '@/features/checkout/checkout_theme';

export interface OrderSummaryBoxProps {
  colors: CheckoutColors;
  isDarkMode: boolean;
  cartItems: readonly CheckoutCartItem[];
  subtotal: number;
  shipping: number;
  total: number;
  /**
   * Shown in capitals on the button, so a value "cod" would read "via COD".
   */
  selectedPaymentMethod: string;
  /** The order notes as typed at this moment. */
  readNotes: () => string;
  /**
   * Only `isLoading` is read, for the pay button.
   */
  state: CheckoutState;
}

/**
 * An empty address or a failed load gives a plain box in the same style, so the texts beside it
 * keep their position.
 */
function LinePicture({ url }: { url: string }): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  if (failed || url === '') return <View style={styles.picture} />;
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
 * The price and line total go to `rawMoneyText` as the item carries them, unlike the totals, which
 * were turned into numbers first. A missing quantity leaves nothing after the "×", and an item
 * without a product gets the plain picture box.
 */
function SummaryLine({
  item,
  colors,
}: {
  item: CheckoutCartItem;
  colors: CheckoutColors;
}): React.JSX.Element {
  return (
    <View style={styles.line}>
      <LinePicture url={item.product?.primaryImageUrl ?? ''} />
      <View style={styles.lineTexts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: colors.text }]}>
          {item.productName ?? ''}
        </Text>
        <Text style={[styles.price, { color: colors.secondaryText }]}>
          {`${rawMoneyText(item.effectivePrice)} × ${item.quantity ?? ''}`}
        </Text>
      </View>
      <Text style={[styles.lineTotal, { color: colors.text }]}>{rawMoneyText(item.lineTotal)}</Text>
    </View>
  );
}

/**
 * The default of `amountColor` reads `colors`, so `colors` has to come earlier in the
 * destructuring; the other way round would throw whenever the default is used.
 */
function AmountRow({
  label,
  amount,
  colors,
  large = false,
  amountColor = colors.text,
}: {
  label: string;
  amount: string;
  colors: CheckoutColors;
  large?: boolean;
  amountColor?: string;
}): React.JSX.Element {
  // The later style wins in React Native: an ordinary row has a muted label, but its amount is
  // overridden with `amountColor`. In a large row the label takes the full text colour too.
  const tone = large ? styles.totalText : [styles.amountText, { color: colors.secondaryText }];
  return (
    <View style={styles.amountRow}>
      <Text style={[tone, large && { color: colors.text }]}>{label}</Text>
      <Text style={[tone, { color: amountColor }]}>{amount}</Text>
    </View>
  );
}

/** The cart lines with the totals and the pay button. */
export function OrderSummaryBox({
  colors,
  cartItems,
  subtotal,
  shipping,
  total,
  selectedPaymentMethod,
  readNotes,
  state,
}: OrderSummaryBoxProps): React.JSX.Element {
  const bloc = useBloc(CheckoutBloc);
  // Null means there is no discount to show, and the whole row is left out.
  const discount = discountText(subtotal, shipping, total);
  // One style array serves both dividers, above the amounts and above the total.
  const divider = [styles.divider, { backgroundColor: withOpacity(colors.secondaryText, 0.2) }];
  return (
    <TitledCard
      title="Order Summary"
      backgroundColor={colors.card}
      titleColor={colors.text}
      look={checkoutCardLook}
    >
      {cartItems.map((item, index) => (
        <SummaryLine key={item.id ?? `index-${index}`} item={item} colors={colors} />
      ))}
      <View style={divider} />
      <AmountRow label="Subtotal" amount={moneyText(subtotal)} colors={colors} />
      <AmountRow label="Shipping" amount={moneyText(shipping)} colors={colors} />
      {discount !== null ? (
        <AmountRow
          label="Discount"
          amount={discount}
          colors={colors}
          amountColor={CheckoutTheme.discount}
        />
      ) : null}
      <View style={divider} />
      <AmountRow label="Total" amount={moneyText(total)} colors={colors} large />
      <CustomAppButton
        text={`Pay ${moneyText(total)} via ${selectedPaymentMethod.toUpperCase()}`}
        onPressed={() => bloc.add(new PlaceOrderEvent(readNotes()))}
        isLoading={state.isLoading}
        height={CheckoutTheme.payButtonHeight}
      />
      <Text style={[styles.terms, { color: colors.secondaryText }]}>
        By placing order you agree to our Terms & Return Policy
      </Text>
    </TitledCard>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: {
    width: CheckoutTheme.pictureSize,
    height: CheckoutTheme.pictureSize,
    borderRadius: 8,
    backgroundColor: CheckoutTheme.pictureFallback,
  },
  lineTexts: { flex: 1 },
  name: { fontSize: 14, fontWeight: '600' },
  price: { marginTop: 2, fontSize: 12 },
  lineTotal: { fontSize: 14, fontWeight: '700' },
  divider: { height: 1 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  amountText: { fontSize: 14 },
  totalText: { fontSize: 18, fontWeight: '700' },
  terms: { fontSize: 11, textAlign: 'center' },
});

/*
 * Draws the checkout card in which the shopper chooses how to pay. The component turns a fixed
 * list of options into radio cards and marks the one whose value equals the method its parent
 * passes in. It keeps no choice of its own: a tap adds an event to the checkout bloc, and the mark
 * moves once a new selectedPaymentMethod comes down as a prop. While locked is set, the options
 * are disabled, so a tap adds no event.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@/core/bloc';
import { TitledCard } from '@/core/widgets/titled_card';
import { CheckoutBloc } from '@/features/checkout/checkout_bloc';
import { SelectPaymentMethodEvent } from '@/features/checkout/checkout_event';
import type { CheckoutColors } from '@/features/checkout/checkout_theme';
import { checkoutCardLook, CheckoutTheme } from '@/features/checkout/checkout_theme';
import { SelectableOption } from '@/features/checkout/widgets/selectable_option';

/**
 * Taken from the icon component's own props, so a glyph name the icon set lacks fails type
 * checking in the list below.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

interface PaymentOption {
  value: string;
  title: string;
  subtitle: string;
  icon: IconName;
}

/**
 * The array order is the order on screen. Each value serves as React key, as the payload of the
 * selection event and as the text compared with the current method, so it must be unique.
 */
export const paymentOptions: readonly PaymentOption[] = [
  {
    value: 'razorpay',
    title: 'Pay Online — Razorpay',
    subtitle: 'Cards, Net Banking, Wallets, UPI',
    icon: 'credit-card',
  },
  { value: 'phonepe', title: 'PhonePe / UPI', subtitle: 'Pay via any UPI app', icon: 'smartphone' },
  {
    value: 'cod',
    title: 'Cash on Delivery (COD)',
    subtitle: 'Pay when you receive your order',
    icon: 'local-shipping',
  },
];

export interface PaymentSectionWidgetProps {
  colors: CheckoutColors;
  isDarkMode: boolean;
  selectedPaymentMethod: string;
  /** An order is on its way with the method chosen: no other can be chosen. */
  locked: boolean;
}

/** The three ways to pay; all are always offered. */
export function PaymentSectionWidget({
  colors,
  selectedPaymentMethod,
  locked,
}: PaymentSectionWidgetProps): React.JSX.Element {
  const bloc = useBloc(CheckoutBloc);
  return (
    <TitledCard
      title="Payment Method"
      backgroundColor={colors.card}
      titleColor={colors.text}
      look={checkoutCardLook}
    >
      {paymentOptions.map((option) => {
        // With 'cod' selected, the third card is marked. A method that matches no value leaves all
        // three unmarked.
        const selected = option.value === selectedPaymentMethod;
        return (
          <SelectableOption
            key={option.value}
            selected={selected}
            onSelect={() => bloc.add(new SelectPaymentMethodEvent(option.value))}
            colors={colors}
            disabled={locked}
          >
            <View style={styles.row}>
              <View style={styles.texts}>
                <Text style={[styles.title, { color: colors.text }]}>{option.title}</Text>
                <Text style={[styles.subtitle, { color: colors.secondaryText }]}>
                  {option.subtitle}
                </Text>
              </View>
              <MaterialIcons
                name={option.icon}
                size={22}
                color={selected ? CheckoutTheme.selection : colors.secondaryText}
                aria-hidden
              />
            </View>
          </SelectableOption>
        );
      })}
    </TitledCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600' },
  subtitle: { marginTop: 2, fontSize: 12 },
});

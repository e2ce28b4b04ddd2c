/*
 * Turns the order state and the checkout answer into the texts, colours and icon that the success
 * screen prints. The functions are pure and have a fallback for absent values, so the view can
 * call them on each render, even before the checkout data has arrived.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';

import type { CheckoutAddress, CheckoutModel } from '@/core/model/checkout_model';
import { JsonReal, numText } from '@/core/network/json';
import type { JsonValue } from '@/core/network/json';
import { OrderSuccessTheme } from '@/features/order_success/order_success_theme';
import type { OrderSuccessState } from '@/features/order_success/order_success_state';

/**
 * Derived from the icon component's own props, so an unknown icon name fails to compile.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

export const missingOrderNumber = 'ORD-N/A';

export function orderNumberText(state: OrderSuccessState): string {
  return state.orderId ?? missingOrderNumber;
}

export interface PaymentDisplay {
  title: string;
  line: string;
  color: string;
  icon: IconName;
}

export function paymentDisplay(paymentMethod: string): PaymentDisplay {
  // Lower case serves the comparison only: "COD" and "Cash on Delivery" both take the first
  // branch.
  const method = paymentMethod.toLowerCase();
  if (method === 'cod' || method === 'cash on delivery') {
    return {
      title: 'Cash on Delivery',
      line: 'Pay when your order arrives',
      color: OrderSuccessTheme.amber,
      icon: 'payments',
    };
  }
  // Any other method text ends here, so "upi" gives the title "Paid via UPI".
  return {
    title: `Paid via ${paymentMethod.toUpperCase()}`,
    line: 'Payment confirmed',
    color: OrderSuccessTheme.teal,
    icon: 'credit-card',
  };
}

/** The chosen address, else the default one, else the first; none without a list. */
export function deliveryAddress(
  checkout: CheckoutModel | null,
  selectedAddressId: number | null,
): CheckoutAddress | null {
  // A null checkout, null data and a missing list all become an empty list.
  const addresses = checkout?.data?.addresses ?? [];
  if (addresses.length === 0) return null;
  // With addresses 1 and 2, where 2 is the default, a selected id of 1 gives 1, while null or an
  // unknown 9 gives 2.
  const selected =
    selectedAddressId === null ? undefined : addresses.find((a) => a.id === selectedAddressId);
  return selected ?? addresses.find((a) => a.isDefault === true) ?? addresses[0] ?? null;
}

/** "₹" and the amount as the answer holds it: 548, 548.5, a text unchanged; 0 when absent. */
export function amountText(value: JsonValue | undefined): string {
  if (typeof value === 'number' || value instanceof JsonReal) return `₹${numText(value)}`;
  if (typeof value === 'string') return `₹${value}`;
  return '₹0';
}

export function addressLine(address: CheckoutAddress): string {
  const { addressLine1, city, state, pincode } = address;
  return `${addressLine1 ?? ''}, ${city ?? ''}, ${state ?? ''} - ${pincode ?? ''}`;
}

/*
 * Checks the functions that turn checkout data into the texts of the success screen: payment box,
 * delivery address and amounts. Amounts and address lists go through the JSON decoder, because the
 * shown text depends on how a number was written.
 */
import { CheckoutAddress } from '@/core/model/checkout_model';
import { decodeJson } from '@/core/network/json';
import type { JsonValue } from '@/core/network/json';
import { OrderSuccessTheme } from '@/features/order_success/order_success_theme';
import {
  addressLine,
  amountText,
  deliveryAddress,
  paymentDisplay,
} from '@/features/order_success/order_success_values';

import { addressJson, checkoutAnswer } from './checkout_fixture';

describe('the payment box', () => {
  // Both the code and the written-out name count, in either case.
  it.each(['cod', 'COD', 'Cash On Delivery', 'cash on delivery'])(
    'treats %p as cash on delivery',
    (method) => {
      expect(paymentDisplay(method)).toEqual({
        title: 'Cash on Delivery',
        line: 'Pay when your order arrives',
        color: OrderSuccessTheme.amber,
        icon: 'payments',
      });
    },
  );

  // Whatever is not cash on delivery counts as paid online, with the method in capitals; an empty
  // method leaves the title ending after 'via '.
  it.each([
    ['razorpay', 'Paid via RAZORPAY'],
    ['phonepe', 'Paid via PHONEPE'],
    ['', 'Paid via '],
  ])('shows %p as paid online: %p', (method, title) => {
    expect(paymentDisplay(method)).toEqual({
      title,
      line: 'Payment confirmed',
      color: OrderSuccessTheme.teal,
      icon: 'credit-card',
    });
  });
});

describe('the delivery address', () => {
  // Reduces the chosen address to its city, which differs between the two addresses of each row
  // and so tells which was picked.
  const cityOf = (addresses: string[], selected: number | null) =>
    deliveryAddress(checkoutAnswer({ addresses }), selected)?.city;

  // The order of choice is selected id, then default, then first. Id 99 matches nothing: with Pune
  // as default it gives Pune, and with no default it gives Mysuru, the first.
  it.each([
    [
      'the selected one',
      [addressJson(7, false, 'Mysuru'), addressJson(8, true, 'Pune')],
      7,
      'Mysuru',
    ],
    [
      'the default for an unknown id',
      [addressJson(7, false, 'Mysuru'), addressJson(8, true, 'Pune')],
      99,
      'Pune',
    ],
    [
      'the default without a selection',
      [addressJson(7, false, 'Mysuru'), addressJson(8, true, 'Pune')],
      null,
      'Pune',
    ],
    [
      'the first without a default',
      [addressJson(7, false, 'Mysuru'), addressJson(8, false, 'Pune')],
      99,
      'Mysuru',
    ],
  ])('is %s', (_what, addresses, selected, city) => {
    expect(cityOf(addresses, selected)).toBe(city);
  });

  it('is none for an empty list or without a checkout answer', () => {
    expect(deliveryAddress(checkoutAnswer({ addresses: [] }), 7)).toBeNull();
    expect(deliveryAddress(null, 7)).toBeNull();
  });

  it('joins its parts, an absent part counting as empty', () => {
    const full = new CheckoutAddress({
      addressLine1: '12 MG Road',
      city: 'Bengaluru',
      state: 'Karnataka',
      pincode: '560001',
    });
    expect(addressLine(full)).toBe('12 MG Road, Bengaluru, Karnataka - 560001');
    // The separators stay even when the parts are empty, hence the leading comma and the two
    // spaces before the dash.
    expect(addressLine(new CheckoutAddress({ city: 'Pune' }))).toBe(', Pune,  - ');
  });
});

describe('amounts', () => {
  // 548 and 548.0 are the same JavaScript number, so the second row holds only while the decoder
  // keeps the written form. An amount sent as text keeps its comma and zeros.
  it.each([
    ['548', '₹548'],
    ['548.5', '₹548.5'],
    ['548.0', '₹548.0'],
    ['"1,299.00"', '₹1,299.00'],
    ['null', '₹0'],
  ])('shows the JSON value %s as %s', (json, shown) => {
    expect(amountText(decodeJson(json))).toBe(shown);
  });

  // JSON text cannot yield undefined, so this case is separate from the null row above.
  it('shows an absent amount as ₹0', () => {
    const absent: JsonValue | undefined = undefined;
    expect(amountText(absent)).toBe('₹0');
  });

  // The same rule through the whole model: parsing the checkout must not change how the total is
  // written.
  it.each([
    ['548', '₹548'],
    ['548.5', '₹548.5'],
  ])('keeps a total sent as %s', (total, shown) => {
    expect(amountText(checkoutAnswer({ total }).data?.total)).toBe(shown);
  });
});

/*
 * Checks how a parsed gateway order becomes the options of the payment sheet, above all how the
 * phone number is reduced to plain digits. Each row goes through the model's JSON reading first,
 * so missing fields are covered as well.
 */
import { RazorpayInitiateData } from '@/core/model/razorpay_order_model';
import type { GatewayOptions } from '@/core/platform/payment_gateway';
import { gatewayOptionsOf } from '@/features/checkout/gateway_options';

const order = {
  order_id: 41,
  razorpay_order_id: 'order_abc123',
  amount_paise: 54800,
  wallet_deduction: 0,
  key_id: 'rzp_test_key',
  name: 'Orvane',
  description: 'Payment for order ORV-41',
  prefill_name: 'Aarav',
  prefill_email: 'aarav@example.com',
};

/**
 * Only the contact differs between the rows that start from the full order.
 */
function expected(contact: string): GatewayOptions {
  return {
    key: 'rzp_test_key',
    amount: 54800,
    name: 'Orvane',
    description: 'Payment for order ORV-41',
    order_id: 'order_abc123',
    currency: 'INR',
    prefill: { contact, email: 'aarav@example.com' },
  };
}

/**
 * Fields that were not sent stay null, except the fixed currency and the contact, which becomes an
 * empty text.
 */
const nothingSent: GatewayOptions = {
  key: null,
  amount: null,
  name: null,
  description: null,
  order_id: null,
  currency: 'INR',
  prefill: { contact: '', email: null },
};

describe('gatewayOptionsOf', () => {
  // More than ten digits keep the last ten, so 09876543210 gives 9876543210; fewer are kept whole,
  // so 98765-432 only loses its dash.
  it.each<[string, Record<string, unknown>, GatewayOptions]>([
    [
      'spaces, plus and country code',
      { ...order, prefill_phone: '+91 98765 43210' },
      expected('9876543210'),
    ],
    [
      'country code without plus',
      { ...order, prefill_phone: '919876543210' },
      expected('9876543210'),
    ],
    ['ten digits', { ...order, prefill_phone: '9876543210' }, expected('9876543210')],
    ['fewer than ten digits', { ...order, prefill_phone: '98765-432' }, expected('98765432')],
    ['eleven digits', { ...order, prefill_phone: '09876543210' }, expected('9876543210')],
    ['an empty phone', { ...order, prefill_phone: '' }, expected('')],
    ['no phone', order, expected('')],
    ['an order with only its id', { order_id: 7 }, nothingSent],
  ])('builds the options for %s', (_case, json, options) => {
    const built = gatewayOptionsOf(RazorpayInitiateData.fromJson(json));
    expect(built).toEqual(options);
    // toEqual ignores key order and undefined properties, so the keys are compared separately.
    expect(Object.keys(built)).toEqual(Object.keys(options));
    expect(Object.keys(built.prefill)).toEqual(['contact', 'email']);
  });
});

/*
 * Builds a CheckoutModel for the tests by decoding JSON text, so amounts pass through the same
 * decoder and model as a real answer.
 */
import { CheckoutModel } from '@/core/model/checkout_model';
import { decodeJson } from '@/core/network/json';

/**
 * Returns JSON text, not an object, ready to be joined into the addresses array. In the default
 * pair, 7 is not the default address and 8 is, so a test can tell a selected address from a
 * default one.
 */
const address = (id: number, isDefault: boolean, city: string) =>
  `{"id":${id},"name":"Asha Rao","phone":"9876543210","address_line1":"12 MG Road",` +
  `"city":"${city}","state":"Karnataka","pincode":"560001","is_default":${isDefault}}`;

/** A checkout answer as the wire sends it, so reals stay reals; `total` is spliced in raw. */
export function checkoutAnswer({
  addresses = [address(7, false, 'Mysuru'), address(8, true, 'Bengaluru')],
  total = '548',
}: { addresses?: string[]; total?: string } = {}): CheckoutModel {
  return CheckoutModel.fromJson(
    decodeJson(
      `{"success":true,"message":"ok","data":{"cart_items":[{"id":1,"product_id":3,` +
        `"quantity":2,"effective_price":249.5,"line_total":499.0,"product_name":"Cotton Kurta",` +
        `"unit_price":"249.50","product":{"id":3,"vendor_id":1,"name":"Cotton Kurta",` +
        `"primary_image_url":null}}],"addresses":[${addresses.join(',')}],"subtotal":499,` +
        `"discount":0,"shipping_charge":49,"total":${total},"wallet_balance":0,` +
        `"applied_coupon":null,"payment_methods":{"razorpay_enabled":true,` +
        `"razorpay_key_id":"rzp_test","phonepe_enabled":false,"cod_enabled":true}}}`,
    ),
  );
}

export { address as addressJson };

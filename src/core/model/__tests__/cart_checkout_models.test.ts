/*
 * Pins how cart, checkout and gateway-order answers turn from JSON text into typed models. The
 * cases splice a fragment into answer text, decode it with decodeJson and pass the result to a
 * model's fromJson. Starting from text matters because 2598 and 2598.0 must stay distinct, which
 * JSON.parse would not allow. Successful reads are checked field by field, since neighbouring
 * amounts follow different rules. Failed reads are checked by the key quoted in the error message,
 * which shows that the intended field was refused.
 */
import { CartItem, CartModel } from '@/core/model/cart_model';
import { CheckoutModel } from '@/core/model/checkout_model';
import { RazorpayInitiateResponse } from '@/core/model/razorpay_order_model';
import { decodeJson, JsonReal } from '@/core/network/json';

/**
 * The fragment lands between the braces of "data", so it must be bare key/value pairs separated by
 * commas, without braces of its own.
 */
function cart(data: string): CartModel {
  return CartModel.fromJson(decodeJson(`{"success": true, "message": "ok", "data": {${data}}}`));
}

/**
 * The fragment follows a comma, so it needs at least one pair; an empty string would leave a
 * trailing comma, which is not JSON. That is why the "both absent" row below still passes
 * "variant_name": null.
 */
function line(keys: string): CartItem {
  return CartItem.fromJson(decodeJson(`{"id": 1, "product_id": 7, "quantity": 2, ${keys}}`));
}

describe('CartModel', () => {
  it('reads a cart line with its product, vendor and variant', () => {
    const item = cart(`"items": [{"id": 1, "user_id": 3, "product_id": 7, "product_variant_id": 5,
      "quantity": 2, "unit_price": "1,299.00", "line_total": 2598.0, "variant_name": "Red",
      "variant": {"id": 5, "price": 1, "sale_price": 1299, "image": 4,
                  "attribute_values": [{"id": 1, "value": "Red", "attribute": {"id": 2, "name": "Colour"}}]},
      "product": {"id": 7, "name": "Desk lamp", "sku": 123, "gst_rate": 18.0,
                  "effective_price": "1,299", "base_price": 1499,
                  "vendor": {"id": 2, "name": "Bright", "vendor_profile": {"id": 1, "store_name": "Bright"}}}}],
      "subtotal": 2598, "shipping_charge": "0.00", "total": 2598.5`).data;
    const item0 = item?.items[0];
    // The variant's integer sale_price turns into text, while the product's integer base_price
    // below stays the number 1499. The rule belongs to the field, not to the kind of value that
    // arrives.
    expect(item0?.variant?.salePrice).toBe('1299');
    expect(item0?.variant?.attributeValues?.[0]?.attribute?.name).toBe('Colour');
    expect(item0?.product?.vendor?.vendorProfile?.storeName).toBe('Bright');
    expect(item0?.product?.effectivePrice).toBe('1,299');
    expect(item0?.product?.basePrice).toBe(1499);
    expect(item0?.unitPrice).toBe('1,299.00');
    // A plain number would print as "2598"; the kept ".0" shows that the value still knows it was
    // written as a real.
    expect(String(item0?.lineTotal)).toBe('2598.0');
    expect(item?.subtotal).toBe(2598);
    expect(item?.shippingCharge).toBe('0.00');
    expect(item?.total).toBeInstanceOf(JsonReal);
  });

  // The cart turns a missing or null list into an empty one, unlike the checkout model, whose
  // absent lists stay null.
  it.each([
    ['absent', '"total": 0'],
    ['null', '"items": null'],
  ])('gives an empty item list when "items" is %s', (_case, data) => {
    expect(cart(data).data?.items).toEqual([]);
  });

  // product_variant_id comes first, and null counts the same as absent, so {null, 7} gives 7. In
  // the last row 5 is found first and the text in variant_id does no harm, because the fallback is
  // not consulted.
  it.each([
    ['product_variant_id null, variant_id 7', '"product_variant_id": null, "variant_id": 7', 7],
    ['both absent', '"variant_name": null', null],
    ['product_variant_id 5 and a text variant_id', '"product_variant_id": 5, "variant_id": "x"', 5],
  ])('reads the variant id from %s', (_case, keys, id) => {
    expect(line(keys).productVariantId).toBe(id);
  });

  // line() supplies no product_variant_id, so the fallback key is read and its kind is checked.
  // Digits in quotes are not converted: "7" is refused although 7 would pass.
  it('fails a text variant_id when it is read in place of product_variant_id', () => {
    expect(() => line('"variant_id": "7"')).toThrow('key "variant_id"');
  });

  // The same first-then-fallback order applies to the coupon. A null coupon_code moves the read on
  // to applied_coupon, where 5 fails; a number in coupon_code fails at once, under its own key.
  it.each([
    [
      '"coupon_code" is null and "applied_coupon" a number',
      '"coupon_code": null, "applied_coupon": 5',
      'applied_coupon',
    ],
    ['"coupon_code" is a number', '"coupon_code": 5', 'coupon_code'],
  ])('fails when %s', (_case, data, key) => {
    expect(() => cart(data)).toThrow(`key "${key}"`);
  });

  // The counterpart of the failures above: the same 5 in applied_coupon is harmless once
  // coupon_code holds a text.
  it.each([
    [
      'a text "coupon_code", so "applied_coupon" is not read',
      '"coupon_code": "SAVE", "applied_coupon": 5',
    ],
    ['a text "applied_coupon" alone', '"applied_coupon": "SAVE"'],
  ])('accepts %s', (_case, data) => {
    expect(() => cart(data)).not.toThrow();
  });
});

describe('CheckoutModel', () => {
  // extra must start with a comma. It sits after the fixture's own keys, and a repeated key takes
  // its last value, so ', "applied_coupon": 10' overrides "SAVE10". The fixture also holds a list
  // as unit_price, an object as discount and words as wallet_balance; reading it must succeed
  // regardless.
  const checkout = (extra = '') =>
    CheckoutModel.fromJson(
      decodeJson(`{"success": true, "message": "ok", "data": {
        "cart_items": [{"id": 1, "product_id": 7, "quantity": 2, "effective_price": "1,299",
                        "line_total": 2598, "product_name": "Desk lamp", "unit_price": [0],
                        "product": {"id": 7, "vendor_id": 2, "name": "Desk lamp",
                                    "primary_image_url": "p/lamp.jpg"}}],
        "addresses": [{"id": 3, "name": "Asha", "address_line1": "1 Main St", "pincode": "411001",
                       "is_default": true}],
        "subtotal": "2,598.00", "discount": {"x": 1}, "shipping_charge": 0, "total": 2598.0,
        "wallet_balance": "a lot", "applied_coupon": "SAVE10",
        "payment_methods": {"razorpay_enabled": true, "razorpay_key_id": "rzp_test",
                            "phonepe_enabled": false, "cod_enabled": true}
        ${extra}}}`),
    );

  it('keeps amounts as they came and the coupon as text', () => {
    const data = checkout().data;
    // Text and number amounts sit side by side: "1,299" keeps its comma and 2598 stays a number,
    // so code using these fields has to handle both.
    expect(data?.cartItems?.[0]).toMatchObject({ effectivePrice: '1,299', lineTotal: 2598 });
    expect(data?.cartItems?.[0]?.product?.vendorId).toBe(2);
    expect(data?.addresses?.[0]).toMatchObject({ addressLine1: '1 Main St', isDefault: true });
    expect(data).toMatchObject({
      subtotal: '2,598.00',
      shippingCharge: 0,
      appliedCoupon: 'SAVE10',
    });
    expect(String(data?.total)).toBe('2598.0');
  });

  // A replaced payment_methods object replaces the whole earlier one, not just the named flag,
  // because the decoder keeps the last value of the key and does not merge.
  it.each([
    ['a payment flag is text', ', "payment_methods": {"cod_enabled": "yes"}', 'cod_enabled'],
    ['the payment methods are a list', ', "payment_methods": []', 'payment_methods'],
    ['the coupon is a number', ', "applied_coupon": 10', 'applied_coupon'],
  ])('fails when %s', (_case, extra, key) => {
    expect(() => checkout(extra)).toThrow(`key "${key}"`);
  });

  it('leaves absent lists null', () => {
    // The answer also lacks "success" and "message", so neither is needed for the read to succeed.
    const data = CheckoutModel.fromJson(decodeJson('{"data": {"total": 1}}')).data;
    expect(data?.cartItems).toBeNull();
    expect(data?.addresses).toBeNull();
  });
});

describe('RazorpayInitiateResponse', () => {
  // As with checkout, extra starts with a comma and its keys override the earlier ones.
  const order = (extra = '') =>
    RazorpayInitiateResponse.fromJson(
      decodeJson(`{"success": true, "message": "ok", "data": {"order_id": 12,
        "razorpay_order_id": "order_X", "amount_paise": 129900, "wallet_deduction": 0,
        "key_id": "rzp_test_key", "name": "Orvane", "description": "Order #12",
        "prefill_name": "Asha", "prefill_email": "a@test", "prefill_phone": "9000000000"
        ${extra}}}`),
    );

  it('reads the gateway order with the key id it came with', () => {
    expect(order().data).toMatchObject({
      orderId: 12,
      razorpayOrderId: 'order_X',
      amountPaise: 129900,
      keyId: 'rzp_test_key',
      prefillEmail: 'a@test',
    });
  });

  // 129900.0 is a whole amount but is written as a real, and the integer check goes by the written
  // form. wallet_deduction is checked the same way even though its value is dropped, so an unused
  // key can still fail the answer.
  it.each([
    ['a real amount_paise', ', "amount_paise": 129900.0', 'amount_paise'],
    ['a real wallet_deduction, not kept', ', "wallet_deduction": 0.0', 'wallet_deduction'],
  ])('fails for %s', (_case, extra, key) => {
    expect(() => order(extra)).toThrow(`key "${key}"`);
  });
});

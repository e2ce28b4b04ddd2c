/*
 * Pins down how cart amounts and labels are worked out and printed, from server JSON to the text a
 * shopper reads. Most cases go through the two helpers below, which build a whole cart or a single
 * line with the app's own reader, so string numbers, missing fields and unreadable values are
 * covered as well. The discount cases pass plain numbers instead.
 */
import { CartModel } from '@/core/model/cart_model';
import { decodeJson } from '@/core/network/json';
import {
  cartTotals,
  discountText,
  lineLabels,
  lineTotalOf,
  money,
  soldBy,
  unitPriceOf,
} from '@/features/cart/widgets/cart_amounts';

/** A cart answer as the server would send it, read by the app's own reader. */
function cart(json: string): CartModel {
  return CartModel.fromJson(decodeJson(json));
}

/**
 * Takes the inside of one JSON object, without its braces. The result may be undefined, which is
 * why the tests check for a line before using it.
 */
const line = (fields: string) =>
  cart(`{"success":true,"data":{"items":[{${fields}}]}}`).data?.items[0];

describe('the order summary amounts', () => {
  // The second case has 2 × 100 plus one line without a quantity, counted as 1 × 50: 250, then 49
  // shipping, so 299. The server's 5 and 5 are ignored there because its subtotal is 0. A
  // worked-out sum of 0 adds no shipping.
  it.each([
    [
      'the server amounts as they came',
      '{"subtotal":"1299.50","shipping_charge":0,"total":1299.5,"items":[]}',
      ['₹1299.5', '₹0.0', '₹1299.5'],
    ],
    [
      'lines worked out when the subtotal is 0, whatever shipping and total say',
      `{"subtotal":0,"shipping_charge":5,"total":5,"items":[
        {"id":1,"quantity":2,"product":{"effective_price":100}},
        {"id":2,"product":{"effective_price":"50"}}]}`,
      ['₹250.0', '₹49.0', '₹299.0'],
    ],
    [
      'no shipping when the worked-out sum is 0',
      '{"subtotal":"0.00","items":[{"id":1,"quantity":3,"product":{"effective_price":0}}]}',
      ['₹0.0', '₹0.0', '₹0.0'],
    ],
    [
      'an unreadable subtotal counting as 0',
      '{"subtotal":"n/a","items":[{"id":1,"quantity":1,"product":{"effective_price":"abc"}}]}',
      ['₹0.0', '₹0.0', '₹0.0'],
    ],
  ])('shows %s', (_case, data, [subtotal, shipping, total]) => {
    const model = cart(`{"success":true,"data":${data}}`);
    const totals = cartTotals(model, model.data?.items ?? []);
    expect([money(totals.subtotal), money(totals.shipping), money(totals.total)]).toEqual([
      subtotal,
      shipping,
      total,
    ]);
  });
});

describe('a cart line', () => {
  // A missing line total and an unreadable one differ: without the field the line shows ₹0.0 even
  // at 2 × 99.5, while "?" falls back to 3 × 10 = 30.
  it.each([
    ['its own prices', '"quantity":2,"unit_price":"120.00","line_total":240', '₹120.0', '₹240.0'],
    [
      'the effective price without a unit price',
      '"quantity":2,"product":{"effective_price":99.5}',
      '₹99.5',
      '₹0.0',
    ],
    [
      'a worked-out total when the total is unreadable',
      '"quantity":3,"unit_price":10,"line_total":"?"',
      '₹10.0',
      '₹30.0',
    ],
  ])('prices with %s', (_case, fields, unit, total) => {
    const item = line(`"id":7,${fields}`);
    if (!item) throw new Error('no line');
    expect(money(unitPriceOf(item))).toBe(unit);
    expect(money(lineTotalOf(item))).toBe(total);
  });

  // Sources are tried in order: attributes, variant name, then the product name. The product name
  // is cut at its bars only when the first two give nothing, so "Tee | Blue" stays whole beside a
  // variant name. Empty pieces are dropped and chips are in capitals.
  it.each([
    [
      'the variant attributes, a value without attribute name alone',
      `"variant":{"attribute_values":[
        {"value":"Red","attribute":{"name":"Colour"}},{"value":"XL","attribute":{"name":""}},
        {"value":"","attribute":{"name":"Fit"}}]},"variant_name":"ignored","product":{"name":"Tee"}`,
      'Tee',
      ['COLOUR: RED', 'XL'],
    ],
    [
      'the variant name split at slashes, commas and bars',
      '"variant_name":"Red/ XL ,Cotton||","product":{"name":"Tee | Blue"}',
      'Tee | Blue',
      ['RED', 'XL', 'COTTON'],
    ],
    [
      'the pieces of a name with bars',
      '"variant_name":"  ","product":{"name":"Shirt | Blue |"}',
      'Shirt',
      ['BLUE'],
    ],
    ['nothing', '"product":{"name":"Plain mug"}', 'Plain mug', []],
  ])('labels from %s', (_case, fields, name, chips) => {
    const item = line(`"id":1,${fields}`);
    if (!item) throw new Error('no line');
    expect(lineLabels(item)).toEqual({ name, chips });
  });

  it.each([
    [
      'the store name',
      '{"name":"Asha","vendor_profile":{"store_name":"Asha Crafts"}}',
      'ASHA CRAFTS',
    ],
    ['the vendor name without a store name', '{"name":"Asha","vendor_profile":null}', 'ASHA'],
    ['"Store" without either', '{}', 'STORE'],
  ])('is sold by %s', (_case, vendor, shown) => {
    const item = line(`"id":1,"product":{"name":"Mug","vendor":${vendor}}`);
    if (!item) throw new Error('no line');
    expect(soldBy(item)).toBe(shown);
  });
});

describe('the discount row', () => {
  // The row shows total minus subtotal and shipping: 1918.4 − 2398 gives -₹479.60, always with two
  // decimals, unlike money. 0.1 + 0.2 differs from 0.3 by far less than 0.01, so it must give null
  // and not a row of zero.
  it.each<[string, [number, number, number], string | null]>([
    ['a coupon, worked out to the paisa', [2398, 0, 1918.4], '-₹479.60'],
    ['rows that add up', [1299.5, 49, 1348.5], null],
    ['a total above subtotal and shipping', [100, 0, 105.25], '+₹5.25'],
    ['float noise below a paisa', [0.1 + 0.2, 0, 0.3], null],
  ])('%s', (_, [subtotal, shipping, total], shown) => {
    expect(discountText(subtotal, shipping, total)).toBe(shown);
  });
});

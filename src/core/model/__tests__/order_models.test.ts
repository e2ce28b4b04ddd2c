/*
 * Pins how order answers are read and written back. Amounts in an order, its lines and their
 * products must arrive as JSON strings; a number in one of them fails the whole list. The writer
 * must give a fixed set of keys in a fixed order, with null for what the answer lacked, and its
 * output must be readable again. Copying an order through the constructor is covered too, since
 * the new status must not disturb the rest.
 */
import { AppConfig } from '@/core/config';
import { OrderItemModel, OrdersResponseModel } from '@/core/model/order_model';
import { decodeJson } from '@/core/network/json';

/**
 * The order of this list is part of the expectation: it is compared with Object.keys, so moving an
 * entry here or in the writer breaks the test.
 */
const orderKeys = [
  'id',
  'user_id',
  'order_number',
  'status',
  'payment_status',
  'payment_method',
  'subtotal',
  'discount',
  'tax',
  'shipping_charge',
  'total',
  'coupon_id',
  'coupon_discount',
  'billing_address',
  'shipping_address',
  'notes',
  'shiprocket_order_id',
  'shiprocket_shipment_id',
  'awb_code',
  'courier_name',
  'tracking_url',
  'delivered_at',
  'created_at',
  'updated_at',
  'items',
];

/**
 * extra must start with a comma, and its keys replace earlier ones. A new "items" therefore swaps
 * the full line for the given one, which may hold a single field.
 */
function orderText(extra = ''): string {
  return `{"id": 12, "user_id": 3, "order_number": "ORV-12", "status": "pending",
    "payment_method": "cod", "subtotal": "2598.00", "total": "2598.00",
    "billing_address": {"name": "Asha", "address_line1": "1 Main St", "pincode": "411001"},
    "items": [{"id": 1, "order_id": 12, "product_name": "Desk lamp", "product_image": "p/lamp.jpg",
               "price": "1299.00", "quantity": 2, "total": "2598.00",
               "product": {"id": 7, "base_price": "1499.00", "sale_price": "1299.00"},
               "vendor": {"id": 2, "name": "Bright", "email": "b@test"}}]
    ${extra}}`;
}

/**
 * Takes one text per order, so a faulty order can be placed behind a good one.
 */
function orders(...texts: string[]): OrdersResponseModel {
  return OrdersResponseModel.fromJson(
    decodeJson(`{"success": true, "message": "ok", "data": [${texts.join(',')}],
                 "meta": {"current_page": 1, "last_page": 1, "per_page": 10, "total": 1}}`),
  );
}

describe('OrdersResponseModel', () => {
  it('reads the orders with their lines and paging', () => {
    const answer = orders(orderText());
    const order = answer.data?.[0];
    expect(order?.total).toBe('2598.00');
    expect(order?.billingAddress?.pincode).toBe('411001');
    expect(order?.items?.[0]?.product?.salePrice).toBe('1299.00');
    expect(answer.meta).toMatchObject({ currentPage: 1, lastPage: 1, perPage: 10, total: 1 });
  });

  it.each([
    ['an order total', ', "total": 499'],
    ['an order discount', ', "discount": 0.0'],
    ['a line price', ', "items": [{"price": 1299}]'],
    ['a line product price', ', "items": [{"product": {"base_price": 1499}}]'],
  ])('fails as a whole when %s is a JSON number', (_case, extra) => {
    // The good order comes first, yet nothing is returned. The message is matched up to "found"
    // because the rows differ in the kind they hold: 499 is an integer, 0.0 a real.
    expect(() => orders(orderText(), orderText(extra))).toThrow('expected string, found');
  });

  it('writes an order back with all 25 keys in order, nulls for what the answer lacked', () => {
    const written = orders(orderText()).data?.[0]?.toJson() ?? {};
    expect(Object.keys(written)).toEqual(orderKeys);
    expect(written.shipping_address).toBeNull();
    // toEqual treats an undefined property as absent but keeps null distinct, so the nulls listed
    // here must really be written.
    expect(written.billing_address).toEqual({
      name: 'Asha',
      phone: null,
      address_line1: '1 Main St',
      address_line2: null,
      city: null,
      state: null,
      pincode: '411001',
      country: null,
    });
    const [item] = written.items as Record<string, unknown>[];
    // The line was given nine keys but is written with 18, so the remaining ones are filled in by
    // the writer.
    expect(Object.keys(item ?? {})).toHaveLength(18);
    expect(item?.vendor).toEqual({
      id: 2,
      name: 'Bright',
      email: 'b@test',
      phone: null,
      status: null,
    });
  });

  it('round-trips through its writer', () => {
    const answer = orders(orderText());
    // Feeds the writer's plain output straight back to the reader without passing through text, so
    // the reader must accept the written nulls.
    const again = OrdersResponseModel.fromJson(answer.toJson());
    expect(again.toJson()).toEqual(answer.toJson());
    expect(Object.keys(answer.toJson())).toEqual(['success', 'message', 'data', 'meta']);
  });

  it('copies an order with a new status through the plain constructor', () => {
    const order = orders(orderText()).data?.[0] ?? new OrderItemModel();
    // Spreading copies the order's fields and the later status wins. The nested items list is
    // shared, not cloned, so changing it in the copy would also change the original.
    const cancelled = new OrderItemModel({ ...order, status: 'cancel_requested' });
    expect(cancelled.status).toBe('cancel_requested');
    expect(cancelled.items).toBe(order.items);
  });

  it.each([
    ['an absolute address', 'https://cdn.test/lamp.jpg', 'https://cdn.test/lamp.jpg'],
    ['a relative path', 'p/lamp.jpg', 'https://shop.test/storage/p/lamp.jpg'],
  ])('keeps a line image given as %s for fullImageUrl', (_case, image, url) => {
    const saved = AppConfig.storageBaseUrl;
    AppConfig.storageBaseUrl = 'https://shop.test/storage/';
    try {
      // The line has only an image, so the address must be derived without any other field.
      const line = orders(orderText(`, "items": [{"product_image": "${image}"}]`)).data?.[0]
        ?.items?.[0];
      expect(line?.fullImageUrl).toBe(url);
    } finally {
      // Restored even when the expectation fails, because the storage address is shared.
      AppConfig.storageBaseUrl = saved;
    }
  });
});

/*
 * Checks how address and wishlist answers are read and how an address is written back. Missing
 * fields fall back to defaults, but a field of the wrong type fails the whole answer. The toggle
 * status is more lenient about the shape of "data" around it.
 */
import { AddressModel } from '@/core/model/address_model';
import { WishlistResponse, WishlistToggleResponse } from '@/core/model/wishlist_model';
import { decodeJson } from '@/core/network/json';

const address = (text: string) => AddressModel.fromJson(decodeJson(text));
const addressList = (text: string) => AddressModel.parseAddressList(decodeJson(text));

describe('AddressModel', () => {
  // Spreading copies the fields into a plain object, and toEqual then fails on an unexpected extra
  // one. Note that success defaults to true.
  it('reads an empty object as the default address', () => {
    expect({ ...address('{}') }).toEqual({
      id: 0,
      name: '',
      phone: '',
      addressLine1: '',
      addressLine2: '',
      city: '',
      state: '',
      pincode: '',
      country: '',
      type: 'home',
      isDefault: false,
      message: '',
      success: true,
    });
  });

  // One bad entry is enough: in the first case the text pincode is fine and the number after it
  // fails the list. "user_id" is type-checked although the model has no field for it.
  it.each([
    ['a number pincode', '{"data": [{"pincode": "411001"}, {"pincode": 411001}]}', 'pincode'],
    ['a text id', '{"data": [{"id": "3"}]}', 'id'],
    ['a number phone', '{"data": [{"phone": 9000000000}]}', 'phone'],
    ['a text user_id, not kept', '{"data": [{"user_id": "3"}]}', 'user_id'],
  ])('fails the whole address list for %s', (_case, text, key) => {
    expect(() => addressList(text)).toThrow(`key "${key}"`);
  });

  it.each([
    ['without "data"', '{"message": "none"}', true],
    ['with "success" false and no "data"', '{"success": false}', false],
  ])('reads a list answer %s as an empty list', (_case, text, success) => {
    expect(addressList(text)).toMatchObject({ data: [], success });
  });

  it('reads the saved addresses in order', () => {
    const list = addressList('{"success": true, "data": [{"id": 1}, {"id": 2, "type": "work"}]}');
    expect(list.data.map((a) => [a.id, a.type])).toEqual([
      [1, 'home'],
      [2, 'work'],
    ]);
  });

  // The id and message are given here but must not be written, while fields that were not given
  // still are, such as type as "home".
  it('writes itself back with ten keys, never the id', () => {
    const written = address(
      '{"id": 9, "name": "Asha", "is_default": true, "message": "m"}',
    ).toJson();
    expect(Object.keys(written)).toEqual([
      'name',
      'phone',
      'address_line1',
      'address_line2',
      'city',
      'state',
      'pincode',
      'country',
      'type',
      'is_default',
    ]);
    expect(written).toMatchObject({ name: 'Asha', type: 'home', is_default: true });
  });
});

describe('wishlist answers', () => {
  it('reads the wishlist products', () => {
    const answer = WishlistResponse.fromJson(
      decodeJson('{"success": true, "message": "ok", "data": [{"id": 1, "product": {"id": 7}}]}'),
    );
    expect(answer.data?.[0]?.product?.id).toBe(7);
  });

  // Only an object can supply a status; a list, a text or nothing gives null without an error.
  it.each([
    ['an object', '{"success": true, "message": "Added", "data": {"status": "added"}}', 'added'],
    ['a list', '{"success": true, "data": [{"status": "added"}]}', null],
    ['a text', '{"success": true, "data": "added"}', null],
    ['absent', '{"success": true}', null],
  ])('reads the toggle status from a "data" that is %s', (_case, text, status) => {
    expect(WishlistToggleResponse.fromJson(decodeJson(text)).status).toBe(status);
  });

  // Inside an object the type is strict again, so 1 throws instead of becoming null or "1".
  it('fails a number status', () => {
    expect(() => WishlistToggleResponse.fromJson(decodeJson('{"data": {"status": 1}}'))).toThrow(
      'key "status"',
    );
  });
});

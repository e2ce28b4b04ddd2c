/*
 * Reads two answers about the wishlist: the list itself and the result of adding or removing a
 * product. For the list, control passes from WishlistResponse to WishlistItem to ProductItem,
 * which comes from the category model. The toggle answer stands apart and lifts `status` out of
 * the nested "data" object. Absent values stay null throughout.
 */
import { ProductItem } from '@/core/model/category_slug_model';
import {
  asObject,
  checkInt,
  readFlag,
  readInt,
  readList,
  readObject,
  readText,
} from '@/core/model/json_readers';
import type { RecordFields } from '@/core/model/json_readers';
import { isJsonObject } from '@/core/network/json';

export class WishlistItem {
  /**
   * The id of the wishlist entry, not of the product: `{"id":7,"product_id":31}` stores 7.
   */
  readonly id: number | null;
  readonly product: ProductItem | null;

  constructor(fields: RecordFields<WishlistItem> = {}) {
    this.id = fields.id ?? null;
    this.product = fields.product ?? null;
  }

  static fromJson(json: unknown): WishlistItem {
    const o = asObject(json, 'WishlistItem');
    const id = readInt(o, 'id');
    // Both ids are checked and then dropped; the item keeps the nested product in their place.
    checkInt(o, 'user_id');
    checkInt(o, 'product_id');
    const product = readObject(o, 'product', ProductItem.fromJson);
    return new WishlistItem({ id, product });
  }
}

/** The answer of the wishlist. */
export class WishlistResponse {
  readonly success: boolean | null;
  readonly message: string | null;
  readonly data: readonly WishlistItem[] | null;

  constructor(fields: RecordFields<WishlistResponse> = {}) {
    this.success = fields.success ?? null;
    this.message = fields.message ?? null;
    // A missing list stays null and is not turned into [], so it can be told from an empty
    // wishlist.
    this.data = fields.data ?? null;
  }

  static fromJson(json: unknown): WishlistResponse {
    const o = asObject(json, 'WishlistResponse');
    return new WishlistResponse({
      success: readFlag(o, 'success'),
      message: readText(o, 'message'),
      data: readList(o, 'data', WishlistItem.fromJson),
    });
  }
}

/** The answer of adding or removing a wishlist product; `status` "added" means it is on the list. */
export class WishlistToggleResponse {
  readonly success: boolean | null;
  readonly message: string | null;
  readonly status: string | null;

  constructor(fields: RecordFields<WishlistToggleResponse> = {}) {
    this.success = fields.success ?? null;
    this.message = fields.message ?? null;
    this.status = fields.status ?? null;
  }

  static fromJson(json: unknown): WishlistToggleResponse {
    const o = asObject(json, 'WishlistToggleResponse');
    // A "data" of any other kind counts as an empty status, not as a failure.
    const source = isJsonObject(o.data) ? o.data : {};
    const success = readFlag(o, 'success');
    const message = readText(o, 'message');
    // Read from the nested object, not from `o`: `{"data":{"status":"added"}}` gives "added",
    // while a "status" at the top level is ignored.
    const status = readText(source, 'status');
    return new WishlistToggleResponse({ success, message, status });
  }
}

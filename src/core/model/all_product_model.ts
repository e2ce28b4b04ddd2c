/*
 * Reads the paged product list by handing each entry and the paging block to readers that the
 * category page's models also supply.
 */
import { PaginationMeta, ProductItem } from '@/core/model/category_slug_model';
import { asObject, readFlag, readList, readObject, readText } from '@/core/model/json_readers';
import type { RecordFields } from '@/core/model/json_readers';

/** The answer of the product list. */
export class AllProductModel {
  readonly success: boolean | null;
  readonly message: string | null;
  readonly data: readonly ProductItem[] | null;
  readonly meta: PaginationMeta | null;

  /**
   * Nothing is defaulted beyond null: an absent list stays null while an empty one stays [], so
   * callers can tell the two apart but have to handle both.
   */
  constructor(fields: RecordFields<AllProductModel> = {}) {
    this.success = fields.success ?? null;
    this.message = fields.message ?? null;
    this.data = fields.data ?? null;
    this.meta = fields.meta ?? null;
  }

  static fromJson(json: unknown): AllProductModel {
    const o = asObject(json, 'AllProductModel');
    return new AllProductModel({
      success: readFlag(o, 'success'),
      message: readText(o, 'message'),
      data: readList(o, 'data', ProductItem.fromJson),
      meta: readObject(o, 'meta', PaginationMeta.fromJson),
    });
  }
}

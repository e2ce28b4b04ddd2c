import { PaginationMeta, ProductItem } from '@/core/model/category_slug_model';
import { asObject, checkObject, checkText, readFlag, readList } from '@/core/model/json_readers';
import type { RecordFields } from '@/core/model/json_readers';

/** The answer of the search; only the first page is shown, so its meta is checked, not kept. */
export class SearchProductModel {
  readonly success: boolean | null;
  readonly data: readonly ProductItem[] | null;

  constructor(fields: RecordFields<SearchProductModel> = {}) {
    this.success = fields.success ?? null;
    this.data = fields.data ?? null;
  }

  static fromJson(json: unknown): SearchProductModel {
    const o = asObject(json, 'SearchProductModel');
    const success = readFlag(o, 'success');
    checkText(o, 'message');
    const data = readList(o, 'data', ProductItem.fromJson);
    checkObject(o, 'meta', PaginationMeta.fromJson);
    return new SearchProductModel({ success, data });
  }
}

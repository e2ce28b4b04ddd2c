export abstract class AllProductsEvent {}

/**
 * For each filter: left out (undefined) keeps the one in force, a value sets it, null clears
 * it. The sort cannot be cleared: null keeps it too.
 */
export interface LoadAllProductsFields {
  sort?: string | null;
  /** A category slug; "all" stands for every category, as does null. */
  category?: string | null;
  minPrice?: number | null;
  maxPrice?: number | null;
  rating?: number | null;
  isLoadMore?: boolean;
}

/** A first page with the filters changed as it says, or (`isLoadMore`) the next page. */
export class LoadAllProductsEvent extends AllProductsEvent {
  readonly sort: string | null;
  readonly category: string | null | undefined;
  readonly minPrice: number | null | undefined;
  readonly maxPrice: number | null | undefined;
  readonly rating: number | null | undefined;
  readonly isLoadMore: boolean;

  constructor(fields: LoadAllProductsFields = {}) {
    super();
    this.sort = fields.sort ?? null;
    this.category = fields.category;
    this.minPrice = fields.minPrice;
    this.maxPrice = fields.maxPrice;
    this.rating = fields.rating;
    this.isLoadMore = fields.isLoadMore ?? false;
  }
}

/** The category tree of the filter drawer. */
export class LoadCategoriesEvent extends AllProductsEvent {}

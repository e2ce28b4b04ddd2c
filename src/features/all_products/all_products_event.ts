export abstract class AllProductsEvent {}

export interface LoadAllProductsFields {
  sort?: string | null;
  /** A category slug; "all" stands for every category. */
  category?: string | null;
  minPrice?: number | null;
  maxPrice?: number | null;
  rating?: number | null;
  isLoadMore?: boolean;
}

/** A field left empty keeps the filter in force; none is ever removed. */
export class LoadAllProductsEvent extends AllProductsEvent {
  readonly sort: string | null;
  readonly category: string | null;
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
  readonly rating: number | null;
  readonly isLoadMore: boolean;

  constructor(fields: LoadAllProductsFields = {}) {
    super();
    this.sort = fields.sort ?? null;
    this.category = fields.category ?? null;
    this.minPrice = fields.minPrice ?? null;
    this.maxPrice = fields.maxPrice ?? null;
    this.rating = fields.rating ?? null;
    this.isLoadMore = fields.isLoadMore ?? false;
  }
}

/** The category tree of the filter drawer. */
export class LoadCategoriesEvent extends AllProductsEvent {}

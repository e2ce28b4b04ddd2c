/*
 * Holds one immutable snapshot of the product list screen: what is loading, the products gathered
 * with their paging data, the filters in force and the last failures. A change means building a
 * new snapshot: copyWith overlays a patch in which null means keep, while withFilters runs
 * copyWith first and then writes the filters exactly as given, nulls included. A new field needs
 * an entry in the constructor, fields(), copyWith() and props.
 */
import { Equatable } from '@/core/bloc';
import type { CategoryItem } from '@/core/model/categories_model';
import type { PaginationMeta, ProductItem } from '@/core/model/category_slug_model';

/** The category text that stands for every category. */
export const ALL_CATEGORIES = 'all';

export interface AllProductsStateFields {
  isLoading: boolean;
  isMoreLoading: boolean;
  products: readonly ProductItem[];
  categories: readonly CategoryItem[];
  /**
   * Set by a failed first page, further page or category load, and reset to '' when a first page
   * starts. loadError follows first pages alone.
   */
  errorMessage: string;
  currentSort: string;
  selectedCategory: string | null;
  minPrice: number | null;
  maxPrice: number | null;
  rating: number | null;
  meta: PaginationMeta | null;
  currentPage: number;
  /** A first page of this screen has been answered: the list shown is the store's own. */
  hasAnswer: boolean;
  /** Why the last first page failed; '' when it did not. */
  loadError: string;
}

/** The sort and the filters one list was fetched with. */
export type ProductFilters = Pick<
  AllProductsStateFields,
  'currentSort' | 'selectedCategory' | 'minPrice' | 'maxPrice' | 'rating'
>;

/**
 * Null is accepted beside undefined, yet both mean "no change", so a patch by itself cannot clear
 * a filter.
 */
export type AllProductsStatePatch = {
  [K in keyof AllProductsStateFields]?: AllProductsStateFields[K] | null;
};

export class AllProductsState extends Equatable implements AllProductsStateFields {
  readonly isLoading: boolean;
  readonly isMoreLoading: boolean;
  readonly products: readonly ProductItem[];
  readonly categories: readonly CategoryItem[];
  readonly errorMessage: string;
  readonly currentSort: string;
  readonly selectedCategory: string | null;
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
  readonly rating: number | null;
  readonly meta: PaginationMeta | null;
  readonly currentPage: number;
  readonly hasAnswer: boolean;
  readonly loadError: string;

  /**
   * Defaults replace only null and undefined, so a minPrice of 0 stays 0 and an empty message
   * stays empty.
   */
  constructor(fields: Partial<AllProductsStateFields> = {}) {
    super();
    this.isLoading = fields.isLoading ?? false;
    this.isMoreLoading = fields.isMoreLoading ?? false;
    this.products = fields.products ?? [];
    this.categories = fields.categories ?? [];
    this.errorMessage = fields.errorMessage ?? '';
    this.currentSort = fields.currentSort ?? 'newest';
    this.selectedCategory = fields.selectedCategory ?? null;
    this.minPrice = fields.minPrice ?? null;
    this.maxPrice = fields.maxPrice ?? null;
    this.rating = fields.rating ?? null;
    this.meta = fields.meta ?? null;
    this.currentPage = fields.currentPage ?? 1;
    this.hasAnswer = fields.hasAnswer ?? false;
    this.loadError = fields.loadError ?? '';
  }

  get filters(): ProductFilters {
    return {
      currentSort: this.currentSort,
      selectedCategory: this.selectedCategory,
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
      rating: this.rating,
    };
  }

  /** A copy with exactly these filters, so one can go back to none. */
  withFilters(filters: ProductFilters, patch: AllProductsStatePatch = {}): AllProductsState {
    // The filters are spread last so that they win over the patch and can be null. With minPrice
    // 50 in force and filters.minPrice null, copyWith still yields 50, and the spread then puts
    // null in its place.
    const next = this.copyWith(patch);
    return new AllProductsState({ ...next.fields(), ...filters });
  }

  private fields(): AllProductsStateFields {
    return {
      isLoading: this.isLoading,
      isMoreLoading: this.isMoreLoading,
      products: this.products,
      categories: this.categories,
      errorMessage: this.errorMessage,
      currentSort: this.currentSort,
      selectedCategory: this.selectedCategory,
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
      rating: this.rating,
      meta: this.meta,
      currentPage: this.currentPage,
      hasAnswer: this.hasAnswer,
      loadError: this.loadError,
    };
  }

  /** A field left out or given as null keeps its current value; `withFilters` clears filters. */
  copyWith(patch: AllProductsStatePatch): AllProductsState {
    // An empty string, 0 or false does replace the old value: errorMessage '' wipes a failure,
    // while null leaves it standing. The constructor takes a partial object, so a field forgotten
    // here compiles and falls back to its default on each copy.
    return new AllProductsState({
      isLoading: patch.isLoading ?? this.isLoading,
      isMoreLoading: patch.isMoreLoading ?? this.isMoreLoading,
      products: patch.products ?? this.products,
      categories: patch.categories ?? this.categories,
      errorMessage: patch.errorMessage ?? this.errorMessage,
      currentSort: patch.currentSort ?? this.currentSort,
      selectedCategory: patch.selectedCategory ?? this.selectedCategory,
      minPrice: patch.minPrice ?? this.minPrice,
      maxPrice: patch.maxPrice ?? this.maxPrice,
      rating: patch.rating ?? this.rating,
      meta: patch.meta ?? this.meta,
      currentPage: patch.currentPage ?? this.currentPage,
      hasAnswer: patch.hasAnswer ?? this.hasAnswer,
      loadError: patch.loadError ?? this.loadError,
    });
  }

  /**
   * The values a snapshot offers for comparison; a field missing here would not count as a
   * difference.
   */
  get props(): readonly unknown[] {
    return [
      this.isLoading,
      this.isMoreLoading,
      this.products,
      this.categories,
      this.errorMessage,
      this.currentSort,
      this.selectedCategory,
      this.minPrice,
      this.maxPrice,
      this.rating,
      this.meta,
      this.currentPage,
      this.hasAnswer,
      this.loadError,
    ];
  }
}

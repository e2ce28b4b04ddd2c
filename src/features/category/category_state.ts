/*
 * Holds what the category page shows as one read-only value: the loading and error fields, the
 * header's texts and picture, the sub-categories and products, and the chosen filter. The
 * constructor fills missing fields with empty defaults, copyWith makes the next state from the
 * current one, and filteredProducts works out the visible list from the products and the filter.
 * The full product list stays in place, so changing the filter loses nothing.
 */
import { Equatable } from '@/core/bloc';
import type { CategoryItem, ProductItem } from '@/core/model/category_slug_model';

export interface CategoryStateFields {
  isLoading: boolean;
  errorMessage: string;
  categoryName: string;
  categoryDescription: string;
  bannerImage: string | null;
  /** 0: no filter. */
  selectedSubCategoryId: number;
  subCategories: readonly CategoryItem[];
  products: readonly ProductItem[];
  /** The category page has been answered: an empty list is then really empty. */
  hasAnswer: boolean;
}

/**
 * Null is let in for each field so that optional values can be handed on unchecked.
 */
export type CategoryStatePatch = {
  [K in keyof CategoryStateFields]?: CategoryStateFields[K] | null;
};

export class CategoryState extends Equatable implements CategoryStateFields {
  readonly isLoading: boolean;
  readonly errorMessage: string;
  readonly categoryName: string;
  readonly categoryDescription: string;
  readonly bannerImage: string | null;
  readonly selectedSubCategoryId: number;
  readonly subCategories: readonly CategoryItem[];
  readonly products: readonly ProductItem[];
  readonly hasAnswer: boolean;

  constructor(fields: Partial<CategoryStateFields> = {}) {
    super();
    this.isLoading = fields.isLoading ?? false;
    this.errorMessage = fields.errorMessage ?? '';
    this.categoryName = fields.categoryName ?? '';
    this.categoryDescription = fields.categoryDescription ?? '';
    this.bannerImage = fields.bannerImage ?? null;
    this.selectedSubCategoryId = fields.selectedSubCategoryId ?? 0;
    this.subCategories = fields.subCategories ?? [];
    this.products = fields.products ?? [];
    this.hasAnswer = fields.hasAnswer ?? false;
  }

  /** A field left out or given as null keeps its current value. */
  copyWith(patch: CategoryStatePatch): CategoryState {
    // Only null and undefined fall back: 0, false and '' are real values, so a patch with
    // selectedSubCategoryId 0 removes the filter.
    return new CategoryState({
      isLoading: patch.isLoading ?? this.isLoading,
      errorMessage: patch.errorMessage ?? this.errorMessage,
      categoryName: patch.categoryName ?? this.categoryName,
      categoryDescription: patch.categoryDescription ?? this.categoryDescription,
      bannerImage: patch.bannerImage ?? this.bannerImage,
      selectedSubCategoryId: patch.selectedSubCategoryId ?? this.selectedSubCategoryId,
      subCategories: patch.subCategories ?? this.subCategories,
      products: patch.products ?? this.products,
      hasAnswer: patch.hasAnswer ?? this.hasAnswer,
    });
  }

  /** The products of the chosen sub-category, in their order; all of them for 0. */
  get filteredProducts(): readonly ProductItem[] {
    const id = this.selectedSubCategoryId;
    if (id === 0) return this.products;
    // With id 4, products of the categories 4, 5 and 4 give the first and the third.
    return this.products.filter((product) => product.categoryId === id);
  }

  get props(): readonly unknown[] {
    // One entry per field: a new field has to be added here as well as in the constructor and
    // copyWith.
    return [
      this.isLoading,
      this.errorMessage,
      this.categoryName,
      this.categoryDescription,
      this.bannerImage,
      this.selectedSubCategoryId,
      this.subCategories,
      this.products,
      this.hasAnswer,
    ];
  }
}

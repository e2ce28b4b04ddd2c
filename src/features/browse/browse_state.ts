import { Equatable } from '@/core/bloc';
import type { CategoryItem } from '@/core/model/category_slug_model';

export interface BrowseStateFields {
  selectedCategoryId: number | null;
  categories: readonly CategoryItem[];
}

export type BrowseStatePatch = {
  [K in keyof BrowseStateFields]?: BrowseStateFields[K] | null;
};

export class BrowseState extends Equatable implements BrowseStateFields {
  readonly selectedCategoryId: number | null;
  readonly categories: readonly CategoryItem[];

  constructor(fields: Partial<BrowseStateFields> = {}) {
    super();
    this.selectedCategoryId = fields.selectedCategoryId ?? null;
    this.categories = fields.categories ?? [];
  }

  /** A field left out or given as null keeps its current value: a selection is never cleared. */
  copyWith(patch: BrowseStatePatch): BrowseState {
    return new BrowseState({
      selectedCategoryId: patch.selectedCategoryId ?? this.selectedCategoryId,
      categories: patch.categories ?? this.categories,
    });
  }

  /** The selected category, or the first one when the stored id is absent or unknown. */
  get selectedCategory(): CategoryItem | null {
    const first = this.categories[0];
    if (first === undefined) return null;
    return this.categories.find((c) => c.id === this.selectedCategoryId) ?? first;
  }

  get currentSubCategories(): readonly CategoryItem[] {
    return this.selectedCategory?.children ?? [];
  }

  get props(): readonly unknown[] {
    return [this.selectedCategoryId, this.categories];
  }
}

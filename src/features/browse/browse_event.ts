import type { CategoryItem } from '@/core/model/category_slug_model';

export abstract class BrowseEvent {}

/** The top-level categories of the home data, each with its children. */
export class SetBrowseCategoriesEvent extends BrowseEvent {
  constructor(readonly categories: readonly CategoryItem[]) {
    super();
  }
}

export class SelectCategoryEvent extends BrowseEvent {
  constructor(readonly categoryId: number) {
    super();
  }
}

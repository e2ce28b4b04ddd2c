/**
 * Common base of the category page's events, so its store can accept both through one type.
 */
export abstract class CategoryEvent {}

export class LoadCategoryDataEvent extends CategoryEvent {
  constructor(readonly slug: string) {
    super();
  }
}

/** 0 shows every product of the category. */
export class SelectSubCategoryFilterEvent extends CategoryEvent {
  constructor(readonly subCategoryId: number) {
    super();
  }
}

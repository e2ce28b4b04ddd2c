/*
 * Loads one category page by its slug and keeps the result, with the chosen sub-category, in a
 * CategoryState. A load emits a loading state and then one end state, either the answer's fields
 * or an error message. Choosing a sub-category only stores its id, so no request is made for it.
 */
import { errorText } from '@/core/network/error_text';
import { Bloc } from '@/core/bloc';
import { ApisServices } from '@/core/services/apis_services';
import {
  LoadCategoryDataEvent,
  SelectSubCategoryFilterEvent,
} from '@/features/category/category_event';
import type { CategoryEvent } from '@/features/category/category_event';
import { CategoryState } from '@/features/category/category_state';

/** Shown when the category record has no description of its own. */
export const DEFAULT_CATEGORY_DESCRIPTION = 'Everyday Needs Delivered to your doorstep';

const LOAD_FAILED = 'Failed to load category data';

/** One category page: fetched once, its sub-categories filter the products locally. */
export class CategoryBloc extends Bloc<CategoryEvent, CategoryState> {
  private readonly _apisServices = new ApisServices();

  constructor() {
    super(new CategoryState());
    this.on(LoadCategoryDataEvent, (event) => this._onLoadData(event));
    this.on(SelectSubCategoryFilterEvent, (event) => this._onSelectFilter(event));
  }

  private async _onLoadData(event: LoadCategoryDataEvent): Promise<void> {
    // The empty string clears an earlier error, as copyWith keeps a field only for null or
    // undefined.
    this.emit(this.state.copyWith({ isLoading: true, errorMessage: '' }));
    try {
      const answer = await this._apisServices.getCategoryBySlug(event.slug);
      const data = answer.data;
      if (answer.success !== true || data === null) {
        this.emit(
          this.state.copyWith({
            isLoading: false,
            // An empty message would read as no failure at all.
            errorMessage: answer.message || LOAD_FAILED,
          }),
        );
        return;
      }
      const category = data.category;
      // A category without a name shows the slug. Only a missing description gets the default
      // here: an empty one stays empty and the view puts in its translated text.
      this.emit(
        this.state.copyWith({
          isLoading: false,
          categoryName: category?.name ?? event.slug,
          categoryDescription: category?.description ?? DEFAULT_CATEGORY_DESCRIPTION,
          bannerImage: category?.fullImageUrl,
          subCategories: category?.children ?? [],
          products: data.products ?? [],
          hasAnswer: true,
        }),
      );
    } catch (error) {
      // hasAnswer is left alone, so a failed first load never counts as an answer.
      this.emit(
        this.state.copyWith({ isLoading: false, errorMessage: errorText(error, LOAD_FAILED) }),
      );
    }
  }

  private _onSelectFilter(event: SelectSubCategoryFilterEvent): void {
    this.emit(this.state.copyWith({ selectedSubCategoryId: event.subCategoryId }));
  }
}

import { errorText } from '@/core/network/error_text';
import { Bloc } from '@/core/bloc';
import { ApisServices } from '@/core/services/apis_services';
import {
  LoadAllProductsEvent,
  LoadCategoriesEvent,
} from '@/features/all_products/all_products_event';
import type { AllProductsEvent } from '@/features/all_products/all_products_event';
import { ALL_CATEGORIES, AllProductsState } from '@/features/all_products/all_products_state';

/** The catalogue page by page, with the sort and filters in force, and the drawer's categories. */
export class AllProductsBloc extends Bloc<AllProductsEvent, AllProductsState> {
  private readonly _apisServices = new ApisServices();
  // Bumped by every first-page load: answers to older filters are dropped, so a slow
  // answer can neither replace nor extend the list of the filters now in force.
  private _listGeneration = 0;

  constructor() {
    super(new AllProductsState());
    this.on(LoadAllProductsEvent, (event) => this._onLoadProducts(event));
    this.on(LoadCategoriesEvent, () => this._onLoadCategories());
  }

  private async _onLoadProducts(event: LoadAllProductsEvent): Promise<void> {
    const isLoadMore = event.isLoadMore;
    const page = isLoadMore ? this.state.currentPage + 1 : 1;
    if (isLoadMore) {
      const meta = this.state.meta;
      if (meta !== null && page > (meta.lastPage ?? 1)) return;
      this.emit(this.state.copyWith({ isMoreLoading: true }));
    } else {
      this._listGeneration += 1;
      this.emit(
        this.state.copyWith({
          isLoading: true,
          errorMessage: '',
          currentPage: 1,
          currentSort: event.sort,
          selectedCategory: event.category,
          minPrice: event.minPrice,
          maxPrice: event.maxPrice,
          rating: event.rating,
        }),
      );
    }
    const generation = this._listGeneration;
    const filters = this.state;
    const category = filters.selectedCategory;
    try {
      const answer = await this._apisServices.getAllProducts({
        category: category === ALL_CATEGORIES ? null : category,
        maxPrice: filters.maxPrice,
        minPrice: filters.minPrice,
        page,
        rating: filters.rating,
        sort: filters.currentSort,
      });
      if (generation !== this._listGeneration) return;
      if (answer.success !== true) {
        this.emit(
          this.state.copyWith({
            isLoading: false,
            isMoreLoading: false,
            // An empty message would read as no failure at all.
            errorMessage: answer.message || 'Failed to load products',
          }),
        );
        return;
      }
      const fetched = answer.data ?? [];
      this.emit(
        this.state.copyWith({
          isLoading: false,
          isMoreLoading: false,
          products: isLoadMore ? [...this.state.products, ...fetched] : fetched,
          meta: answer.meta,
          currentPage: page,
        }),
      );
    } catch (error) {
      if (generation !== this._listGeneration) return;
      this.emit(
        this.state.copyWith({
          isLoading: false,
          isMoreLoading: false,
          errorMessage: errorText(error),
        }),
      );
    }
  }

  private async _onLoadCategories(): Promise<void> {
    try {
      const answer = await this._apisServices.getCategories();
      if (answer.success === true && answer.data !== null) {
        this.emit(this.state.copyWith({ categories: answer.data }));
      }
    } catch (error) {
      this.emit(this.state.copyWith({ errorMessage: errorText(error) }));
    }
  }
}

import { errorText } from '@/core/network/error_text';
import { Bloc } from '@/core/bloc';
import type { PaginationMeta, ProductItem } from '@/core/model/category_slug_model';
import { ApisServices } from '@/core/services/apis_services';
import {
  LoadAllProductsEvent,
  LoadCategoriesEvent,
} from '@/features/all_products/all_products_event';
import type { AllProductsEvent } from '@/features/all_products/all_products_event';
import {
  ALL_CATEGORIES,
  AllProductsState,
  type ProductFilters,
} from '@/features/all_products/all_products_state';

const LOAD_FAILED = 'Failed to load products';

/** The list on screen: what its first page was fetched with and what it has gathered since. */
interface ShownList {
  generation: number;
  filters: ProductFilters;
  products: readonly ProductItem[];
  meta: PaginationMeta | null;
  currentPage: number;
}

/** undefined keeps what is in force, null clears it, a value sets it. */
function change<T>(now: T | null, requested: T | null | undefined): T | null {
  return requested === undefined ? now : requested;
}

/** The catalogue page by page, with the sort and filters in force, and the drawer's categories. */
export class AllProductsBloc extends Bloc<AllProductsEvent, AllProductsState> {
  private readonly _apisServices = new ApisServices();
  // Bumped by every first-page load: only the newest one may fill the list or end the wait.
  private _listGeneration = 0;
  // Further pages extend this list only, and a failed first page falls back to it.
  private _shown: ShownList;

  constructor() {
    super(new AllProductsState());
    const initial = this.state;
    this._shown = {
      generation: 0,
      filters: initial.filters,
      products: initial.products,
      meta: initial.meta,
      currentPage: initial.currentPage,
    };
    this.on(LoadAllProductsEvent, (event) =>
      event.isLoadMore ? this._onLoadMore() : this._onLoadFirstPage(event),
    );
    this.on(LoadCategoriesEvent, () => this._onLoadCategories());
  }

  private _request(filters: ProductFilters, page: number) {
    const category = filters.selectedCategory;
    return this._apisServices.getAllProducts({
      category: category === ALL_CATEGORIES ? null : category,
      maxPrice: filters.maxPrice,
      minPrice: filters.minPrice,
      page,
      rating: filters.rating,
      sort: filters.currentSort,
    });
  }

  private async _onLoadFirstPage(event: LoadAllProductsEvent): Promise<void> {
    this._listGeneration += 1;
    const generation = this._listGeneration;
    const now = this.state;
    const filters: ProductFilters = {
      currentSort: event.sort ?? now.currentSort,
      selectedCategory: change(now.selectedCategory, event.category),
      minPrice: change(now.minPrice, event.minPrice),
      maxPrice: change(now.maxPrice, event.maxPrice),
      rating: change(now.rating, event.rating),
    };
    this.emit(
      now.withFilters(filters, {
        isLoading: true,
        // A further page of the list being replaced is no longer waited for.
        isMoreLoading: false,
        errorMessage: '',
        loadError: '',
        currentPage: 1,
      }),
    );
    let failure: string;
    try {
      const answer = await this._request(filters, 1);
      if (generation !== this._listGeneration) return;
      if (answer.success === true) {
        const products = answer.data ?? [];
        const meta = answer.meta ?? this._shown.meta;
        this._shown = { generation, filters, products, meta, currentPage: 1 };
        this.emit(
          this.state.copyWith({
            isLoading: false,
            products,
            meta,
            currentPage: 1,
            hasAnswer: true,
          }),
        );
        return;
      }
      // An empty message would read as no failure at all.
      failure = answer.message || LOAD_FAILED;
    } catch (error) {
      if (generation !== this._listGeneration) return;
      failure = errorText(error, LOAD_FAILED);
    }
    // The list on screen stays, with the filters and the page it was fetched with, so the
    // next scroll goes on with it.
    const shown = this._shown;
    this.emit(
      this.state.withFilters(shown.filters, {
        isLoading: false,
        errorMessage: failure,
        loadError: failure,
        products: shown.products,
        meta: shown.meta,
        currentPage: shown.currentPage,
      }),
    );
  }

  private async _onLoadMore(): Promise<void> {
    // One page at a time, and never while a first page may replace the list.
    if (this.state.isLoading || this.state.isMoreLoading) return;
    const shown = this._shown;
    const page = shown.currentPage + 1;
    if (shown.meta !== null && page > (shown.meta.lastPage ?? 1)) return;
    // A first page asked for after this one replaces the list it would extend.
    const asked = this._listGeneration;
    const current = () => this._listGeneration === asked && this._shown === shown;
    this.emit(this.state.copyWith({ isMoreLoading: true }));
    try {
      const answer = await this._request(shown.filters, page);
      if (!current()) return;
      if (answer.success !== true) {
        this.emit(
          this.state.copyWith({
            isMoreLoading: false,
            errorMessage: answer.message || LOAD_FAILED,
          }),
        );
        return;
      }
      const products = [...shown.products, ...(answer.data ?? [])];
      const meta = answer.meta ?? shown.meta;
      this._shown = { ...shown, products, meta, currentPage: page };
      this.emit(this.state.copyWith({ isMoreLoading: false, products, meta, currentPage: page }));
    } catch (error) {
      if (!current()) return;
      this.emit(
        this.state.copyWith({ isMoreLoading: false, errorMessage: errorText(error, LOAD_FAILED) }),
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

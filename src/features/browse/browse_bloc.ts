import { Bloc } from '@/core/bloc';
import { SelectCategoryEvent, SetBrowseCategoriesEvent } from '@/features/browse/browse_event';
import type { BrowseEvent } from '@/features/browse/browse_event';
import { BrowseState } from '@/features/browse/browse_state';

/** The browse tab's categories; filled by the home store, never from the server. */
export class BrowseBloc extends Bloc<BrowseEvent, BrowseState> {
  constructor() {
    super(new BrowseState());
    this.on(SetBrowseCategoriesEvent, (event) => this._onSetCategories(event));
    this.on(SelectCategoryEvent, (event) => this._onSelectCategory(event));
  }

  private _onSetCategories(event: SetBrowseCategoriesEvent): void {
    const firstId = event.categories[0]?.id ?? null;
    // An earlier choice survives a new list, even one that no longer holds it.
    this.emit(
      this.state.copyWith({
        selectedCategoryId: this.state.selectedCategoryId ?? firstId,
        categories: event.categories,
      }),
    );
  }

  private _onSelectCategory(event: SelectCategoryEvent): void {
    this.emit(this.state.copyWith({ selectedCategoryId: event.categoryId }));
  }
}

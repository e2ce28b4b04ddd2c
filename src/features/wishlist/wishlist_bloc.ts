import { errorText } from '@/core/network/error_text';
import { Bloc } from '@/core/bloc';
import { ApisServices } from '@/core/services/apis_services';
import { FetchWishlistEvent } from '@/features/wishlist/wishlist_event';
import type { WishlistEvent } from '@/features/wishlist/wishlist_event';
import { WishlistState } from '@/features/wishlist/wishlist_state';

/**
 * One copy of the signed-in user's wishlist. Each instance holds its own list and learns of
 * changes made elsewhere only when it loads again.
 */
export class WishlistBloc extends Bloc<WishlistEvent, WishlistState> {
  private readonly _apisServices = new ApisServices();

  constructor() {
    super(new WishlistState());
    this.on(FetchWishlistEvent, () => this._onFetchWishlist());
  }

  private async _onFetchWishlist(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, errorMessage: '' }));
    try {
      const answer = await this._apisServices.getWishlist();
      if (answer.success === true) {
        this.emit(this.state.copyWith({ isLoading: false, wishlistItems: answer.data ?? [] }));
      } else {
        this.emit(
          this.state.copyWith({
            isLoading: false,
            errorMessage: answer.message ?? 'Failed to load wishlist',
          }),
        );
      }
    } catch (error) {
      this.emit(
        this.state.copyWith({
          isLoading: false,
          errorMessage: errorText(error).replaceAll('Exception: ', ''),
        }),
      );
    }
  }
}

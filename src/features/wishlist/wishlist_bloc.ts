import { SessionWatch } from '@/core/local_storage/session_changes';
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
  // Another shopper, or none: nothing of the last one's wishlist stays, and answers meant for
  // them are dropped.
  private readonly _sessionWatch = new SessionWatch(() => this.emit(new WishlistState()));

  constructor() {
    super(new WishlistState());
    this.on(FetchWishlistEvent, () => this._onFetchWishlist());
  }

  override close(): Promise<void> {
    this._sessionWatch.stop();
    return super.close();
  }

  private async _onFetchWishlist(): Promise<void> {
    const session = this._sessionWatch.generation;
    this.emit(this.state.copyWith({ isLoading: true, errorMessage: '' }));
    try {
      const answer = await this._apisServices.getWishlist();
      if (session !== this._sessionWatch.generation) return;
      if (answer.success === true) {
        this.emit(this.state.copyWith({ isLoading: false, wishlistItems: answer.data ?? [] }));
      } else {
        this.emit(
          this.state.copyWith({
            isLoading: false,
            errorMessage: answer.message || 'Failed to load wishlist',
          }),
        );
      }
    } catch (error) {
      if (session !== this._sessionWatch.generation) return;
      this.emit(
        this.state.copyWith({
          isLoading: false,
          errorMessage:
            errorText(error, 'Failed to load wishlist').replaceAll('Exception: ', '') ||
            'Failed to load wishlist',
        }),
      );
    }
  }
}

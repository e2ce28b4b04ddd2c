import { watchShopper } from '@/core/local_storage/session_changes';
import { errorText } from '@/core/network/error_text';
import { Bloc } from '@/core/bloc';
import { ApisServices } from '@/core/services/apis_services';
import { WishlistChanges } from '@/features/wishlist/wishlist_changes';
import { FetchWishlistEvent } from '@/features/wishlist/wishlist_event';
import type { WishlistEvent } from '@/features/wishlist/wishlist_event';
import { WishlistState } from '@/features/wishlist/wishlist_state';

/**
 * One copy of the signed-in user's wishlist. Each instance holds its own list and loads again
 * when a product page's toggle has been answered.
 */
export class WishlistBloc extends Bloc<WishlistEvent, WishlistState> {
  private readonly _apisServices = new ApisServices();
  // Another shopper, or none: nothing of the last one's wishlist stays, answers meant for
  // them are dropped, and a shopper's own list is loaded again.
  private readonly _sessionWatch = watchShopper(this, {
    reload: () => {
      this.emit(new WishlistState({ isLoading: true }));
      this.add(new FetchWishlistEvent());
    },
    empty: () => this.emit(new WishlistState({ isLoaded: true })),
  });
  // Only the answer of the load started last is applied.
  private _latestLoad = 0;

  constructor() {
    super(new WishlistState());
    this.on(FetchWishlistEvent, () => this._onFetchWishlist());
    this.onClose(WishlistChanges.subscribe(() => this.add(new FetchWishlistEvent())));
  }

  private async _onFetchWishlist(): Promise<void> {
    const session = this._sessionWatch.generation;
    const load = ++this._latestLoad;
    const outdated = () => session !== this._sessionWatch.generation || load !== this._latestLoad;
    this.emit(this.state.copyWith({ isLoading: true, errorMessage: '' }));
    try {
      const answer = await this._apisServices.getWishlist();
      if (outdated()) return;
      if (answer.success === true) {
        this.emit(
          this.state.copyWith({
            isLoading: false,
            isLoaded: true,
            wishlistItems: answer.data ?? [],
          }),
        );
      } else {
        this.emit(
          this.state.copyWith({
            isLoading: false,
            errorMessage: answer.message || 'Failed to load wishlist',
          }),
        );
      }
    } catch (error) {
      if (outdated()) return;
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

import { Bloc } from '@/core/bloc';
import { SessionWatch } from '@/core/local_storage/session_changes';
import { CartItem } from '@/core/model/cart_model';
import { errorText } from '@/core/network/error_text';
import { ApisServices } from '@/core/services/apis_services';
import { NavigatorService } from '@/core/services/navigator_service';
import {
  ApplyCouponEvent,
  LoadCartEvent,
  RemoveCartItemEvent,
  SecureCheckoutEvent,
  UpdateItemQuantityEvent,
} from '@/features/cart/cart_event';
import type { CartEvent } from '@/features/cart/cart_event';
import { CartState } from '@/features/cart/cart_state';

/** The line id of an event as a number the server knows, or null when it cannot be one. */
function lineIdOf(cartItemId: string): number | null {
  if (!/^[0-9]+$/.test(cartItemId)) return null;
  const id = Number(cartItemId);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** Lines match events by their id written as decimal text; a line without id reads "null". */
function idText(item: CartItem): string {
  return String(item.id);
}

/** A line shown with the quantity asked for; its prices come back with the next reload. */
function interimLine(item: CartItem, quantity: number): CartItem {
  return new CartItem({
    id: item.id,
    productId: item.productId,
    productVariantId: item.productVariantId,
    quantity,
    product: item.product,
  });
}

/** The quantity the shopper last asked for on one line, while the server catches up. */
interface QuantityWish {
  quantity: number;
  /** A request for this line is on its way; it sends the latest wish once answered. */
  sending: boolean;
  /** Set when the server has taken the wish: loads started after this one show it. */
  takenByLoad: number | null;
}

/**
 * The signed-in shopper's cart on the server. Every change goes to the server and the cart
 * is then reloaded; quantity changes show at once on a local copy of the lines.
 */
export class CartBloc extends Bloc<CartEvent, CartState> {
  private readonly _apisServices = new ApisServices();
  // Only the answer of the load started last is applied.
  private _latestLoad = 0;
  // Answers to requests of an earlier shopper are dropped. The store lives as long as the
  // app, so it never stops watching.
  private readonly _sessionWatch = new SessionWatch(() => this._onSessionChanged());
  // Keyed by the line id as text. A reload answered while a change is still on its way
  // would otherwise put the old quantity back, and the next tap would build on it.
  private readonly _wishes = new Map<string, QuantityWish>();
  // Quantity changes and removals the server has not answered yet.
  private readonly _changesRunning = new Set<Promise<void>>();

  constructor() {
    super(new CartState());
    this.on(LoadCartEvent, () => this._onLoadCart());
    this.on(UpdateItemQuantityEvent, (event) => this._onUpdateQuantity(event));
    this.on(RemoveCartItemEvent, (event) => this._onRemoveItem(event));
    this.on(ApplyCouponEvent, (event) => this._onApplyCoupon(event));
    this.on(SecureCheckoutEvent, (event) => this._onSecureCheckout(event));
  }

  /** Another shopper (or none): nothing of the last one's cart stays. */
  private _onSessionChanged(): void {
    this._latestLoad++;
    this._wishes.clear();
    this.emit(new CartState());
  }

  /** `items` with the quantities still on their way to the server; `load` drops taken ones. */
  private _withWishes(items: readonly CartItem[], load?: number): readonly CartItem[] {
    if (this._wishes.size === 0) return items;
    if (load !== undefined) {
      for (const [key, wish] of this._wishes) {
        if (wish.takenByLoad !== null && load > wish.takenByLoad) this._wishes.delete(key);
      }
    }
    return items.map((item) => {
      const wish = this._wishes.get(idText(item));
      return wish === undefined || item.quantity === wish.quantity
        ? item
        : interimLine(item, wish.quantity);
    });
  }

  private async _onLoadCart(): Promise<void> {
    const load = ++this._latestLoad;
    this.emit(this.state.copyWith({ isLoading: true, errorMessage: '' }));
    try {
      const answer = await this._apisServices.getCart();
      if (load !== this._latestLoad) return;
      if (answer.success === true && answer.data !== null) {
        this.emit(
          this.state.copyWith({
            isLoading: false,
            items: this._withWishes(answer.data.items, load),
            cartModel: answer,
            loadFailed: false,
          }),
        );
      } else {
        this.emit(this.state.copyWith({ isLoading: false }));
      }
    } catch (error) {
      if (load !== this._latestLoad) return;
      this.emit(
        this.state.copyWith({ isLoading: false, errorMessage: errorText(error), loadFailed: true }),
      );
    }
  }

  private async _onUpdateQuantity(event: UpdateItemQuantityEvent): Promise<void> {
    const id = lineIdOf(event.cartItemId);
    const key = event.cartItemId;
    if (id === null || this.state.removingItemIds.includes(key)) return;
    let wish = this._wishes.get(key);
    if (wish === undefined) {
      wish = { quantity: event.quantity, sending: false, takenByLoad: null };
      this._wishes.set(key, wish);
    }
    wish.quantity = event.quantity;
    wish.takenByLoad = null;
    const items = this.state.items.map((item) =>
      idText(item) === key ? interimLine(item, event.quantity) : item,
    );
    this.emit(this.state.copyWith({ items }));
    // One request per line at a time, so the server takes the wishes in the order made.
    if (wish.sending) return;
    wish.sending = true;
    await this._tracked(this._sendWishes(id, key, wish));
  }

  /** Runs `change`, so that a checkout fetch meanwhile waits for it. */
  private async _tracked(change: Promise<void>): Promise<void> {
    this._changesRunning.add(change);
    try {
      await change;
    } finally {
      this._changesRunning.delete(change);
    }
  }

  /** Sends the line's latest wish until the server has taken the last one asked for. */
  private async _sendWishes(id: number, key: string, wish: QuantityWish): Promise<void> {
    const session = this._sessionWatch.generation;
    let sent: number;
    let refused: boolean;
    do {
      sent = wish.quantity;
      refused = false;
      try {
        await this._apisServices.updateCartQuantity(id, sent);
      } catch (error) {
        if (session !== this._sessionWatch.generation) return;
        refused = true;
        this.emit(this.state.copyWith({ errorMessage: errorText(error) }));
      }
      if (session !== this._sessionWatch.generation) return;
    } while (wish.quantity !== sent);
    wish.sending = false;
    // A refused wish is dropped, so the reload shows what the server kept.
    if (refused) this._wishes.delete(key);
    else wish.takenByLoad = this._latestLoad;
    this.add(new LoadCartEvent());
  }

  private async _onRemoveItem(event: RemoveCartItemEvent): Promise<void> {
    const id = lineIdOf(event.cartItemId);
    const key = event.cartItemId;
    // A second tap meanwhile must not reach the line that would take this one's place.
    if (id === null || this.state.removingItemIds.includes(key)) return;
    this.emit(this.state.copyWith({ removingItemIds: [...this.state.removingItemIds, key] }));
    await this._tracked(this._removeLine(id, key));
  }

  private async _removeLine(id: number, key: string): Promise<void> {
    const session = this._sessionWatch.generation;
    const removing = () => this.state.removingItemIds.filter((other) => other !== key);
    try {
      await this._apisServices.removeCartItem(id);
      if (session !== this._sessionWatch.generation) return;
      this._wishes.delete(key);
      this.emit(
        this.state.copyWith({
          items: this.state.items.filter((item) => idText(item) !== key),
          removingItemIds: removing(),
        }),
      );
    } catch (error) {
      if (session !== this._sessionWatch.generation) return;
      this.emit(
        this.state.copyWith({ errorMessage: errorText(error), removingItemIds: removing() }),
      );
    }
    this.add(new LoadCartEvent());
  }

  private async _onApplyCoupon(event: ApplyCouponEvent): Promise<void> {
    const session = this._sessionWatch.generation;
    this.emit(this.state.copyWith({ isApplyingCoupon: true, couponMessage: '', errorMessage: '' }));
    try {
      const answer = await this._apisServices.applyCoupon(event.couponCode);
      if (session !== this._sessionWatch.generation) return;
      if (answer.success === true) {
        this.emit(
          this.state.copyWith({
            isApplyingCoupon: false,
            cartModel: answer,
            items: this._withWishes(answer.data?.items ?? this.state.items),
            couponMessage: answer.message ?? 'Coupon applied successfully',
          }),
        );
      } else {
        this.emit(
          this.state.copyWith({
            isApplyingCoupon: false,
            errorMessage: answer.message ?? 'Failed to apply coupon',
          }),
        );
      }
    } catch (error) {
      if (session !== this._sessionWatch.generation) return;
      this.emit(this.state.copyWith({ isApplyingCoupon: false, errorMessage: errorText(error) }));
    }
  }

  private async _onSecureCheckout(event: SecureCheckoutEvent): Promise<void> {
    const session = this._sessionWatch.generation;
    this.emit(this.state.copyWith({ isLoading: true, errorMessage: '', checkoutError: '' }));
    let message: string;
    try {
      // The checkout must show the quantities the shopper asked for, not the ones before.
      while (this._changesRunning.size > 0) await Promise.all(this._changesRunning);
      if (session !== this._sessionWatch.generation) return;
      const answer = await this._apisServices.getCheckoutDetails();
      if (session !== this._sessionWatch.generation) return;
      this.emit(this.state.copyWith({ isLoading: false }));
      if (answer.success === true) {
        // The checkout runs on its own; the cart does not wait for it.
        void NavigatorService.pushNamed('/checkout-screen', {
          arguments: {
            checkoutData: answer,
            settingBloc: event.settingBloc,
            isDarkMode: event.isDarkMode,
          },
        });
        return;
      }
      message = answer.message ?? 'Failed to load checkout';
    } catch (error) {
      if (session !== this._sessionWatch.generation) return;
      message = errorText(error);
    }
    this.emit(
      this.state.copyWith({ isLoading: false, errorMessage: message, checkoutError: message }),
    );
  }
}

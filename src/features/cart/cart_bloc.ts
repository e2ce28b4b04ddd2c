import { RunningWork } from '@/core/helper/running_work';
import { Bloc } from '@/core/bloc';
import { watchShopper } from '@/core/local_storage/session_changes';
import { CartItem } from '@/core/model/cart_model';
import { errorText, genericErrorText } from '@/core/network/error_text';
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
import type { CartStatePatch } from '@/features/cart/cart_state';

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
  // Loads and coupon requests are numbered as they are asked for; an answer is shown only
  // when it was asked for after the one on screen, so the last state asked for wins.
  private _asked = 0;
  private _shown = 0;
  // The numbers of the loads still on their way.
  private readonly _loadsRunning = new Set<number>();
  // Another shopper's cart is loaded at once; after a logout the cart stays empty.
  private readonly _sessionWatch = watchShopper(this, {
    reload: () => this._onSessionChanged(true),
    empty: () => this._onSessionChanged(false),
  });
  // Keyed by the line id as text. A reload answered while a change is still on its way
  // would otherwise put the old quantity back, and the next tap would build on it.
  private readonly _wishes = new Map<string, QuantityWish>();
  // Quantity changes, removals and coupon requests the server has not answered yet.
  private readonly _changesRunning = new RunningWork();

  constructor() {
    super(new CartState());
    this.on(LoadCartEvent, () => this._onLoadCart());
    this.on(UpdateItemQuantityEvent, (event) => this._onUpdateQuantity(event));
    this.on(RemoveCartItemEvent, (event) => this._onRemoveItem(event));
    this.on(ApplyCouponEvent, (event) => this._onApplyCoupon(event));
    this.on(SecureCheckoutEvent, (event) => this._onSecureCheckout(event));
  }

  /** Nothing of the last shopper's cart stays; a new shopper's is asked for at once. */
  private _onSessionChanged(signedIn: boolean): void {
    this._shown = this._asked;
    this._loadsRunning.clear();
    this._wishes.clear();
    this._changesRunning.clear();
    this.emit(new CartState());
    if (signedIn) this.add(new LoadCartEvent());
  }

  /** `items` with the quantities still on their way to the server; `asked` drops taken ones. */
  private _withWishes(
    items: readonly CartItem[],
    asked?: number,
  ): { items: readonly CartItem[]; updatingItemIds: readonly string[] } {
    if (this._wishes.size === 0) return { items, updatingItemIds: [] };
    if (asked !== undefined) {
      for (const [key, wish] of this._wishes) {
        if (wish.takenByLoad !== null && asked > wish.takenByLoad) this._wishes.delete(key);
      }
    }
    const updatingItemIds: string[] = [];
    const shown = items.map((item) => {
      const wish = this._wishes.get(idText(item));
      if (wish === undefined || item.quantity === wish.quantity) return item;
      updatingItemIds.push(idText(item));
      return interimLine(item, wish.quantity);
    });
    return { items: shown, updatingItemIds };
  }

  /** Takes the next number for a request whose answer is a whole cart. */
  private _ask(): number {
    return ++this._asked;
  }

  private async _onLoadCart(): Promise<void> {
    const session = this._sessionWatch.generation;
    const asked = this._ask();
    this._loadsRunning.add(asked);
    this.emit(this.state.copyWith({ isLoading: true, errorMessage: '' }));
    let patch: CartStatePatch = {};
    try {
      const answer = await this._apisServices.getCart();
      if (session !== this._sessionWatch.generation) return;
      if (asked > this._shown && answer.success === true && answer.data !== null) {
        this._shown = asked;
        patch = {
          ...this._withWishes(answer.data.items, asked),
          cartModel: answer,
          loadFailed: false,
          isLoaded: true,
        };
      } else if (asked > this._shown && !this.state.isLoaded) {
        // Answered without a cart: still nothing known, and the screen offers another try.
        patch = { errorMessage: genericErrorText, loadFailed: true };
      }
    } catch (error) {
      if (session !== this._sessionWatch.generation) return;
      if (asked > this._shown) patch = { errorMessage: errorText(error), loadFailed: true };
    }
    this._loadsRunning.delete(asked);
    this.emit(
      this.state.copyWith({ ...patch, isLoading: this._loading() || this.state.isCheckingOut }),
    );
  }

  /** A load runs whose answer may still be shown. */
  private _loading(): boolean {
    for (const asked of this._loadsRunning) if (asked > this._shown) return true;
    return false;
  }

  private async _onUpdateQuantity(event: UpdateItemQuantityEvent): Promise<void> {
    const id = lineIdOf(event.cartItemId);
    const key = event.cartItemId;
    if (id === null || this.state.removingItemIds.includes(key) || this.state.isCheckingOut) {
      return;
    }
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
    const updating = this.state.updatingItemIds.filter((other) => other !== key);
    this.emit(this.state.copyWith({ items, updatingItemIds: [...updating, key], changeError: '' }));
    // One request per line at a time, so the server takes the wishes in the order made.
    if (wish.sending) return;
    wish.sending = true;
    await this._tracked(this._sendWishes(id, key, wish));
  }

  /** Runs `change`, so that a checkout fetch meanwhile waits for it. */
  private _tracked(change: Promise<void>): Promise<void> {
    return this._changesRunning.track(change);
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
        const message = errorText(error);
        this.emit(this.state.copyWith({ errorMessage: message, changeError: message }));
      }
      if (session !== this._sessionWatch.generation) return;
    } while (wish.quantity !== sent);
    wish.sending = false;
    // A refused wish is dropped, so the reload shows what the server kept.
    if (refused) this._wishes.delete(key);
    else wish.takenByLoad = this._asked;
    this.add(new LoadCartEvent());
  }

  private async _onRemoveItem(event: RemoveCartItemEvent): Promise<void> {
    const id = lineIdOf(event.cartItemId);
    const key = event.cartItemId;
    // A second tap meanwhile must not reach the line that would take this one's place.
    if (id === null || this.state.removingItemIds.includes(key) || this.state.isCheckingOut) {
      return;
    }
    this.emit(
      this.state.copyWith({
        removingItemIds: [...this.state.removingItemIds, key],
        changeError: '',
      }),
    );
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
          updatingItemIds: this.state.updatingItemIds.filter((other) => other !== key),
        }),
      );
    } catch (error) {
      if (session !== this._sessionWatch.generation) return;
      const message = errorText(error);
      this.emit(
        this.state.copyWith({
          errorMessage: message,
          changeError: message,
          removingItemIds: removing(),
        }),
      );
    }
    this.add(new LoadCartEvent());
  }

  private async _onApplyCoupon(event: ApplyCouponEvent): Promise<void> {
    if (this.state.isApplyingCoupon || this.state.isCheckingOut) return;
    this.emit(this.state.copyWith({ isApplyingCoupon: true, couponMessage: '', errorMessage: '' }));
    await this._tracked(this._applyCoupon(event.couponCode));
  }

  private async _applyCoupon(couponCode: string): Promise<void> {
    const session = this._sessionWatch.generation;
    const asked = this._ask();
    try {
      const answer = await this._apisServices.applyCoupon(couponCode);
      if (session !== this._sessionWatch.generation) return;
      if (answer.success !== true) {
        this.emit(
          this.state.copyWith({
            isApplyingCoupon: false,
            errorMessage: answer.message ?? 'Failed to apply coupon',
          }),
        );
        return;
      }
      const couponMessage = answer.message ?? 'Coupon applied successfully';
      if (asked <= this._shown) {
        // The cart on screen was asked for later, maybe before the shop took the coupon.
        this.emit(this.state.copyWith({ isApplyingCoupon: false, couponMessage }));
        this.add(new LoadCartEvent());
        return;
      }
      this._shown = asked;
      const lines =
        answer.data !== null
          ? { ...this._withWishes(answer.data.items, asked), isLoaded: true }
          : { items: this.state.items };
      this.emit(
        this.state.copyWith({
          isApplyingCoupon: false,
          cartModel: answer,
          couponMessage,
          ...lines,
          isLoading: this._loading() || this.state.isCheckingOut,
        }),
      );
    } catch (error) {
      if (session !== this._sessionWatch.generation) return;
      this.emit(this.state.copyWith({ isApplyingCoupon: false, errorMessage: errorText(error) }));
    }
  }

  private async _onSecureCheckout(event: SecureCheckoutEvent): Promise<void> {
    // One checkout fetch at a time.
    if (this.state.isCheckingOut) return;
    const session = this._sessionWatch.generation;
    this.emit(
      this.state.copyWith({
        isLoading: true,
        isCheckingOut: true,
        errorMessage: '',
        checkoutError: '',
      }),
    );
    let message: string;
    try {
      // The checkout must show the cart the shopper asked for: every change, the coupon too.
      await this._changesRunning.settled();
      if (session !== this._sessionWatch.generation) return;
      const answer = await this._apisServices.getCheckoutDetails();
      if (session !== this._sessionWatch.generation) return;
      this.emit(this.state.copyWith({ isCheckingOut: false, isLoading: this._loading() }));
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
      this.state.copyWith({
        isCheckingOut: false,
        isLoading: this._loading(),
        errorMessage: message,
        checkoutError: message,
      }),
    );
  }
}

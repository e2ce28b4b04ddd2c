import { errorText } from '@/core/network/error_text';
import { Bloc } from '@/core/bloc';
import { CartItem } from '@/core/model/cart_model';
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

/**
 * The signed-in shopper's cart on the server. Every change goes to the server and the cart
 * is then reloaded; quantity changes and removals show at once on a local copy of the lines.
 */
export class CartBloc extends Bloc<CartEvent, CartState> {
  private readonly _apisServices = new ApisServices();
  // Only the answer of the load started last is applied.
  private _latestLoad = 0;

  constructor() {
    super(new CartState());
    this.on(LoadCartEvent, () => this._onLoadCart());
    this.on(UpdateItemQuantityEvent, (event) => this._onUpdateQuantity(event));
    this.on(RemoveCartItemEvent, (event) => this._onRemoveItem(event));
    this.on(ApplyCouponEvent, (event) => this._onApplyCoupon(event));
    this.on(SecureCheckoutEvent, (event) => this._onSecureCheckout(event));
  }

  private async _onLoadCart(): Promise<void> {
    const load = ++this._latestLoad;
    this.emit(this.state.copyWith({ isLoading: true, errorMessage: '' }));
    try {
      const answer = await this._apisServices.getCart();
      if (load !== this._latestLoad) return;
      if (answer.success === true && answer.data !== null) {
        this.emit(
          this.state.copyWith({ isLoading: false, items: answer.data.items, cartModel: answer }),
        );
      } else {
        this.emit(this.state.copyWith({ isLoading: false }));
      }
    } catch (error) {
      if (load !== this._latestLoad) return;
      this.emit(this.state.copyWith({ isLoading: false, errorMessage: errorText(error) }));
    }
  }

  private async _onUpdateQuantity(event: UpdateItemQuantityEvent): Promise<void> {
    const id = lineIdOf(event.cartItemId);
    if (id === null) return;
    const items = this.state.items.map((item) =>
      idText(item) === event.cartItemId
        ? new CartItem({
            id: item.id,
            productId: item.productId,
            productVariantId: item.productVariantId,
            quantity: event.quantity,
            product: item.product,
          })
        : item,
    );
    this.emit(this.state.copyWith({ items }));
    try {
      await this._apisServices.updateCartQuantity(id, event.quantity);
    } catch (error) {
      this.emit(this.state.copyWith({ errorMessage: errorText(error) }));
    }
    // Also after a refusal, so the screen does not keep a change the server did not make.
    this.add(new LoadCartEvent());
  }

  private async _onRemoveItem(event: RemoveCartItemEvent): Promise<void> {
    const id = lineIdOf(event.cartItemId);
    if (id === null) return;
    const items = this.state.items.filter((item) => idText(item) !== event.cartItemId);
    this.emit(this.state.copyWith({ items }));
    try {
      await this._apisServices.removeCartItem(id);
    } catch (error) {
      this.emit(this.state.copyWith({ errorMessage: errorText(error) }));
    }
    this.add(new LoadCartEvent());
  }

  private async _onApplyCoupon(event: ApplyCouponEvent): Promise<void> {
    this.emit(this.state.copyWith({ isApplyingCoupon: true, couponMessage: '', errorMessage: '' }));
    try {
      const answer = await this._apisServices.applyCoupon(event.couponCode);
      if (answer.success === true) {
        this.emit(
          this.state.copyWith({
            isApplyingCoupon: false,
            cartModel: answer,
            items: answer.data?.items ?? this.state.items,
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
      this.emit(this.state.copyWith({ isApplyingCoupon: false, errorMessage: errorText(error) }));
    }
  }

  private async _onSecureCheckout(event: SecureCheckoutEvent): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, errorMessage: '' }));
    try {
      const answer = await this._apisServices.getCheckoutDetails();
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
      } else {
        this.emit(
          this.state.copyWith({ errorMessage: answer.message ?? 'Failed to load checkout' }),
        );
      }
    } catch (error) {
      this.emit(this.state.copyWith({ isLoading: false, errorMessage: errorText(error) }));
    }
  }
}

import type { SettingBloc } from '@/features/settings/setting_bloc';

export abstract class CartEvent {}

/** Fetches the cart from the server. */
export class LoadCartEvent extends CartEvent {}

export class UpdateItemQuantityEvent extends CartEvent {
  /** `cartItemId`: the line's id as decimal text. */
  constructor(
    readonly cartItemId: string,
    readonly quantity: number,
  ) {
    super();
  }
}

export class RemoveCartItemEvent extends CartEvent {
  constructor(readonly cartItemId: string) {
    super();
  }
}

export class ApplyCouponEvent extends CartEvent {
  /** Trimmed by the sender. */
  constructor(readonly couponCode: string) {
    super();
  }
}

/** Fetches the checkout summary and opens the checkout with it. */
export class SecureCheckoutEvent extends CartEvent {
  constructor(
    readonly settingBloc: SettingBloc,
    readonly isDarkMode: boolean,
  ) {
    super();
  }
}

import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MultiBlocProvider, provide } from '@/core/bloc';
import { CartItem, CartModel, CartProduct } from '@/core/model/cart_model';
import { decodeJson } from '@/core/network/json';
import { loadIconFonts, renderWithOverlay } from '@/core/widgets/__tests__/harness';
import { CartBloc } from '@/features/cart/cart_bloc';
import type { CartEvent } from '@/features/cart/cart_event';
import { CartState } from '@/features/cart/cart_state';
import { CartView } from '@/features/cart/cart_view';
import { SettingBloc } from '@/features/settings/setting_bloc';

// The route table pulls in every screen; the header needs only the shared cart from it.
jest.mock('@/core/routes/app_routes', () => {
  const { CartBloc: Cart } = jest.requireActual<typeof import('@/features/cart/cart_bloc')>(
    '@/features/cart/cart_bloc',
  );
  return { AppRoutes: { globalCartBloc: new Cart() } };
});

/** A cart whose states a test sets, recording the events the screen adds instead of running them. */
class ShownCart extends CartBloc {
  readonly added: CartEvent[] = [];

  override add(event: CartEvent): void {
    this.added.push(event);
  }

  show(state: CartState): void {
    this.emit(state);
  }
}

const mug = new CartItem({
  id: 12,
  quantity: 1,
  unitPrice: 250,
  lineTotal: 250,
  product: new CartProduct({ id: 3, name: 'Stoneware mug', effectivePrice: 250 }),
});

function renderCart(cart: ShownCart) {
  renderWithOverlay(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider>
        <MultiBlocProvider
          providers={[
            provide(CartBloc, { value: cart }),
            provide(SettingBloc, { create: () => new SettingBloc() }),
          ]}
        >
          <CartView />
        </MultiBlocProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

const names = (cart: ShownCart) => cart.added.map((event) => event.constructor.name);

beforeAll(loadIconFonts);
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.advanceTimersByTime(10_000));
  jest.useRealTimers();
});

describe('the cart screen', () => {
  it('loads an empty cart when it opens', async () => {
    const cart = new ShownCart();
    renderCart(cart);
    expect(await screen.findByText('Your Bag is Empty')).toBeTruthy();
    expect(names(cart)).toEqual(['LoadCartEvent']);
  });

  it('shows lines already in the store without reloading', async () => {
    const cart = new ShownCart();
    cart.show(new CartState({ items: [mug] }));
    renderCart(cart);
    expect(await screen.findByText('Stoneware mug')).toBeTruthy();
    expect(screen.getByText('Subtotal (1 products)')).toBeTruthy();
    expect(cart.added).toEqual([]);
  });

  it('steps the quantity up without limit and never below 1', async () => {
    const cart = new ShownCart();
    cart.show(new CartState({ items: [mug] }));
    renderCart(cart);

    fireEvent.press(await screen.findByRole('button', { name: 'Decrease quantity' }));
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));

    expect(cart.added).toEqual([expect.objectContaining({ cartItemId: '12', quantity: 2 })]);
  });

  it('sends the trimmed coupon code and nothing for a blank field', async () => {
    const cart = new ShownCart();
    cart.show(new CartState({ items: [mug] }));
    renderCart(cart);
    const field = await screen.findByLabelText('COUPON CODE');

    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
    fireEvent.changeText(field, ' SAVE10 ');
    fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));

    expect(cart.added).toEqual([expect.objectContaining({ couponCode: 'SAVE10' })]);
    expect(field.props.value).toBe(' SAVE10 ');
  });

  it('tells an accepted coupon once and a refused one, but no other cart error', async () => {
    const cart = new ShownCart();
    const lines = new CartState({ items: [mug] });
    cart.show(lines);
    renderCart(cart);
    await screen.findByText('Stoneware mug');

    act(() =>
      cart.show(lines.copyWith({ errorMessage: 'Network error. Check internet connection' })),
    );
    expect(screen.queryByText('Network error. Check internet connection')).toBeNull();

    act(() => cart.show(lines.copyWith({ isApplyingCoupon: true, errorMessage: '' })));
    act(() => cart.show(lines.copyWith({ couponMessage: 'Coupon applied successfully' })));
    expect(screen.getByText('Coupon applied successfully')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3500));
    // A later state with the same message is not a new coupon.
    act(() =>
      cart.show(lines.copyWith({ couponMessage: 'Coupon applied successfully', isLoading: true })),
    );
    expect(screen.queryByText('Coupon applied successfully')).toBeNull();

    act(() => cart.show(lines.copyWith({ isApplyingCoupon: true })));
    act(() => cart.show(lines.copyWith({ errorMessage: 'Invalid coupon code' })));
    expect(screen.getByText('Invalid coupon code')).toBeTruthy();
  });

  it('tells a failed checkout fetch in an error notification', async () => {
    const cart = new ShownCart();
    const lines = new CartState({ items: [mug] });
    cart.show(lines);
    renderCart(cart);
    await screen.findByText('Stoneware mug');

    act(() =>
      cart.show(lines.copyWith({ errorMessage: 'Server Error', checkoutError: 'Server Error' })),
    );
    expect(screen.getByText('Server Error')).toBeTruthy();
  });

  it('keeps a line whose removal runs in its place and ignores its buttons', async () => {
    const cart = new ShownCart();
    cart.show(new CartState({ items: [mug], removingItemIds: ['12'] }));
    renderCart(cart);

    fireEvent.press(await screen.findByRole('button', { name: 'Remove Stoneware mug' }));
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));

    expect(screen.getByText('Stoneware mug')).toBeTruthy();
    expect(cart.added).toEqual([]);
  });

  it.each<[string, string, string | null]>([
    ['a coupon', '{"subtotal":2398.0,"shipping_charge":0.0,"total":1918.4}', '-₹479.60'],
    ['no coupon', '{"subtotal":2398.0,"shipping_charge":49.0,"total":2447.0}', null],
  ])('with %s the summary rows add up', async (_, data, discount) => {
    const cart = new ShownCart();
    const model = CartModel.fromJson(decodeJson(`{"success":true,"data":${data}}`));
    cart.show(new CartState({ items: [mug], cartModel: model }));
    renderCart(cart);
    await screen.findByText('Stoneware mug');

    if (discount === null) expect(screen.queryByText('Discount')).toBeNull();
    else expect(screen.getByText('Discount')).toBeTruthy();
    if (discount !== null) expect(screen.getByText(discount)).toBeTruthy();
  });
});

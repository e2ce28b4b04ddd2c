import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MultiBlocProvider, provide } from '@/core/bloc';
import { CartData, CartItem, CartModel, CartProduct } from '@/core/model/cart_model';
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
  it('reloads when it opens, keeping the lines already in the store on screen', async () => {
    const cart = new ShownCart();
    cart.show(new CartState({ items: [mug], isLoaded: true, isLoading: true }));
    renderCart(cart);
    expect(await screen.findByText('Stoneware mug')).toBeTruthy();
    expect(screen.getByText('Subtotal (1 products)')).toBeTruthy();
    expect(names(cart)).toEqual(['LoadCartEvent']);
  });

  it('keeps the lines under a failed reload, with the reason and a retry', async () => {
    const cart = new ShownCart();
    cart.show(new CartState({ items: [mug], loadFailed: true, errorMessage: 'Server Error' }));
    renderCart(cart);

    expect(await screen.findByText('Stoneware mug')).toBeTruthy();
    expect(screen.getByText('Server Error')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(names(cart)).toEqual(['LoadCartEvent', 'LoadCartEvent']);
  });

  it('shows a line whose change is on its way at its last unit price times the quantity asked for', async () => {
    const cart = new ShownCart();
    const asked = new CartItem({ id: 12, quantity: 3, product: mug.product });
    const model = new CartModel({
      success: true,
      data: new CartData({ items: [mug], subtotal: 250, shippingCharge: 49, total: 299 }),
    });
    cart.show(new CartState({ items: [asked], cartModel: model, updatingItemIds: ['12'] }));
    renderCart(cart);

    expect(await screen.findByText('₹250.0 × 3')).toBeTruthy();
    expect(screen.getByText('₹750.0')).toBeTruthy();
    expect(screen.getByText('Updating…')).toBeTruthy();
    expect(screen.queryByText('₹0.0')).toBeNull();
  });

  it('takes no quantity, removal or coupon input while the checkout is fetched', async () => {
    const cart = new ShownCart();
    cart.show(
      new CartState({ items: [mug], isLoaded: true, isCheckingOut: true, isLoading: true }),
    );
    renderCart(cart);
    const field = await screen.findByLabelText('COUPON CODE');
    cart.added.length = 0;

    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove Stoneware mug' }));
    fireEvent.changeText(field, 'SAVE10');
    fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));

    expect(field.props.editable).toBe(false);
    expect(cart.added).toEqual([]);
  });

  it("tells the shop's reason for a refused quantity change", async () => {
    const cart = new ShownCart();
    const lines = new CartState({ items: [mug], isLoaded: true });
    cart.show(lines);
    renderCart(cart);
    await screen.findByText('Stoneware mug');

    act(() => cart.show(lines.copyWith({ changeError: 'Only 3 left in stock' })));
    expect(screen.getByText('Only 3 left in stock')).toBeTruthy();
  });

  it('steps the quantity up without limit and never below 1', async () => {
    const cart = new ShownCart();
    cart.show(new CartState({ items: [mug] }));
    renderCart(cart);

    const decrease = await screen.findByRole('button', { name: 'Decrease quantity' });
    cart.added.length = 0;
    fireEvent.press(decrease);
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));

    expect(cart.added).toEqual([expect.objectContaining({ cartItemId: '12', quantity: 2 })]);
  });

  it('sends the trimmed coupon code and nothing for a blank field', async () => {
    const cart = new ShownCart();
    cart.show(new CartState({ items: [mug] }));
    renderCart(cart);
    const field = await screen.findByLabelText('COUPON CODE');
    cart.added.length = 0;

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

    const remove = await screen.findByRole('button', { name: 'Remove Stoneware mug' });
    cart.added.length = 0;
    fireEvent.press(remove);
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

describe('not loaded vs loaded and empty', () => {
  it.each<[string, CartState, string | null, boolean]>([
    ['not loaded', new CartState(), null, true],
    ['not loaded, asking', new CartState({ isLoading: true }), null, true],
    ['loaded and empty', new CartState({ isLoaded: true }), 'Your Bag is Empty', false],
    [
      'failed before any answer',
      new CartState({ loadFailed: true, errorMessage: 'Server Error' }),
      'Server Error',
      false,
    ],
  ])(
    '%s: shows the right state, the empty text only for a real empty answer',
    async (_, state, text, spinning) => {
      const cart = new ShownCart();
      cart.show(state);
      renderCart(cart);
      await act(async () => {});

      if (text !== null) expect(screen.getByText(text)).toBeTruthy();
      if (text !== 'Your Bag is Empty') expect(screen.queryByText('Your Bag is Empty')).toBeNull();
      expect(screen.queryByText('Subtotal (0 products)')).toBeNull();
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0).toBe(spinning);
    },
  );
});

/*
 * Renders the order success screen around a real bloc and checks its texts, its way out and the
 * opening burst. renderScreen fills the bloc before the first render, so the screen opens with its
 * data in place. Haptics and navigation are replaced, and fake timers let a test move the burst
 * forward without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { impactAsync } from 'expo-haptics';
import React from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Path } from 'react-native-svg';

import { MultiBlocProvider, provide } from '@/core/bloc';
import { NavigatorService } from '@/core/services/navigator_service';
import { loadIconFonts } from '@/core/widgets/__tests__/harness';
import { OrderSuccessBloc } from '@/features/order_success/order_success_bloc';
import { SetOrderSuccessDataEvent } from '@/features/order_success/order_success_event';
import { OrderSuccessView } from '@/features/order_success/order_success_view';
import { SettingBloc } from '@/features/settings/setting_bloc';

import { checkoutAnswer } from './checkout_fixture';

// The burst asks for a haptic pulse; this mock answers with a resolved promise and lets a test
// count the calls.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

let pushAndClear: jest.SpyInstance;

beforeAll(loadIconFonts);
beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the tests of this file, so its count has to start from zero each time.
  jest.mocked(impactAsync).mockClear();
  // Replaces the navigation call, so a press is recorded and no real navigator is needed.
  pushAndClear = jest
    .spyOn(NavigatorService, 'pushNamedAndRemoveUntil')
    .mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Hands the payment method over twice, in the event and as a prop, because the bloc ignores the
 * event when checkoutData is not a checkout answer. Address 7 is selected, which is not the
 * default one in the fixture.
 */
function renderScreen(checkoutData: unknown, paymentMethod = 'cod') {
  const bloc = new OrderSuccessBloc();
  bloc.add(new SetOrderSuccessDataEvent(checkoutData, 'ORV2026100042', 7, paymentMethod));
  // SafeAreaProvider holds back its children until it knows the insets; the initial metrics supply
  // them, since nothing is measured in a test.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <MultiBlocProvider providers={[provide(OrderSuccessBloc, { value: bloc })]}>
        <OrderSuccessView
          paymentMethod={paymentMethod}
          isDarkMode={false}
          settingBloc={new SettingBloc()}
        />
      </MultiBlocProvider>
    </SafeAreaProvider>,
  );
}

describe('the order success screen', () => {
  it('shows the order, its line, totals, payment and the chosen address', async () => {
    renderScreen(checkoutAnswer({ total: '548.5' }));
    // Lets pending promises and effects finish before the checks.
    await act(async () => {});

    expect(screen.getByText('Order Placed!')).toBeOnTheScreen();
    expect(screen.getByText('ORV2026100042')).toBeOnTheScreen();
    expect(screen.getByText('Cotton Kurta')).toBeOnTheScreen();
    expect(screen.getByText('Qty: 2')).toBeOnTheScreen();
    // The line total was sent as 499.0 and the subtotal as 499, so the two texts differ and each
    // getByText finds a single match.
    expect(screen.getByText('₹499.0')).toBeOnTheScreen();
    expect(screen.getByText('₹499')).toBeOnTheScreen();
    expect(screen.getByText('₹49')).toBeOnTheScreen();
    expect(screen.getByText('₹548.5')).toBeOnTheScreen();
    expect(screen.getByText('Cash on Delivery')).toBeOnTheScreen();
    expect(screen.getByText('Pay when your order arrives')).toBeOnTheScreen();
    expect(screen.getByText('Delivery Address')).toBeOnTheScreen();
    // Mysuru is the selected address 7; the default, 8, would show Bengaluru.
    expect(screen.getByText('12 MG Road, Mysuru, Karnataka - 560001')).toBeOnTheScreen();
  });

  it.each<[string, string, string | null]>([
    ['a coupon', '498.6', '-₹49.40'],
    ['no coupon', '548', null],
  ])('with %s the totals add up', async (_, total, discount) => {
    // The fixture sends a discount of 0 in both rows, so the shown one has to follow from the
    // total: 499 + 49 - 498.6 = 49.40, and 499 + 49 - 548 = 0, which shows no discount line.
    renderScreen(checkoutAnswer({ total }));
    await act(async () => {});

    expect(screen.queryByText('Discount') !== null).toBe(discount !== null);
    // Without a coupon the first half is already true, so the amount is looked up for the coupon
    // row alone.
    expect(discount === null || screen.queryByText(discount) !== null).toBe(true);
  });

  it('shows the empty hand-over without lines or address, payment from the route', async () => {
    // The bloc ignores a null checkout, so its state has no payment method and the text can come
    // from the prop alone.
    renderScreen(null, 'razorpay');
    await act(async () => {});

    expect(screen.getByText('ORD-N/A')).toBeOnTheScreen();
    expect(screen.queryByText(/^Qty: /)).toBeNull();
    expect(screen.getAllByText('₹0')).toHaveLength(3);
    expect(screen.queryByText('Delivery Address')).toBeNull();
    expect(screen.getByText('Paid via RAZORPAY')).toBeOnTheScreen();
    expect(screen.getByText('Payment confirmed')).toBeOnTheScreen();
  });

  it.each(['Track Order', 'Continue Shopping'])(
    '"%s" replaces the stack by My Orders once, however often it is tapped',
    async (name) => {
      renderScreen(checkoutAnswer());
      await act(async () => {});
      const button = screen.getByRole('button', { name });
      fireEvent.press(button);
      fireEvent.press(button);
      // In the 'Track Order' run this is the other button, so the two must share one guard against
      // repeated navigation.
      fireEvent.press(screen.getByRole('button', { name: 'Continue Shopping' }));

      expect(pushAndClear.mock.calls).toEqual([['/main_layout_screen', { arguments: 3 }]]);
    },
  );

  it('bursts once over the content when it opens, taking no touches', async () => {
    renderScreen(checkoutAnswer());
    // Takes the first View with an onLayout handler. Another such View placed earlier in the tree
    // would be picked instead.
    const burst = screen.UNSAFE_getAllByType(View).find((v) => v.props.onLayout);
    if (!burst) throw new Error('no burst view on screen');
    await act(async () => {
      // The test renderer does no layout, so the burst gets its size from this event.
      fireEvent(burst, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 915 } },
      });
    });
    await act(async () => {
      jest.advanceTimersByTime(500);
    });

    expect(burst.props.pointerEvents).toBe('none');
    // The burst draws its pieces as a few paths, one outline ("M...Z") per piece.
    const pieces = screen
      .UNSAFE_queryAllByType(Path)
      .reduce((n, path) => n + (String(path.props.d).match(/M/g)?.length ?? 0), 0);
    expect(pieces).toBe(120);
    // One start, one pulse.
    expect(impactAsync).toHaveBeenCalledTimes(1);
  });
});

/*
 * Covers two payment gateways that take the same options and report through listeners added with
 * on. The device gateway runs against a mocked Razorpay module whose promise is resolved or
 * rejected by the test. The browser gateway draws its own sheet on an overlay, so its tests render
 * one, press the buttons and look for the sheet on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import RazorpayCheckout from 'react-native-razorpay';
import type { SuccessResponse } from 'react-native-razorpay';

import type { GatewayOptions } from '@/core/platform/payment_gateway';
import { PaymentGateway } from '@/core/platform/payment_gateway';
import { PaymentGateway as BrowserGateway } from '@/core/platform/payment_gateway.web';
import { loadIconFonts, renderWithOverlay } from '@/core/widgets/__tests__/harness';

// The __esModule flag makes the default import resolve to this inner object; without it, interop
// could hand over the whole mock and open would be missing.
jest.mock('react-native-razorpay', () => ({
  __esModule: true,
  default: { open: jest.fn(), onExternalWalletSelection: jest.fn() },
}));

/**
 * The amount is in hundredths of the currency unit: 59900 is shown as ₹599.00 on the browser
 * sheet.
 */
const options: GatewayOptions = {
  key: 'rzp_server_key',
  amount: 59900,
  name: 'Orvane',
  description: 'Payment for order ORV-5',
  order_id: 'order_X',
  currency: 'INR',
  prefill: { contact: '9876543210', email: 'demo@orvane.shop' },
};

/**
 * Both listeners are attached before open, so a test can also assert that the other outcome was
 * not reported.
 */
function gatewayWithSpies() {
  const gateway = new PaymentGateway();
  const success = jest.fn();
  const error = jest.fn();
  gateway.on('success', success);
  gateway.on('error', error);
  return { gateway, success, error };
}

/**
 * The mocked open answers through a promise. Five microtask turns let the handlers chained on it
 * run before the assertions, and act covers state updates they may cause.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('the device gateway', () => {
  const open = jest.mocked(RazorpayCheckout.open);

  it('reads the success result and passes the options through unchanged', async () => {
    open.mockResolvedValue({
      razorpay_payment_id: 'pay_1',
      razorpay_order_id: 'order_X',
      razorpay_signature: 'sig',
    });
    const { gateway, success, error } = gatewayWithSpies();

    gateway.open(options);
    await settle();

    expect(open).toHaveBeenCalledWith(options);
    expect(success).toHaveBeenCalledWith({
      paymentId: 'pay_1',
      orderId: 'order_X',
      signature: 'sig',
    });
    expect(error).not.toHaveBeenCalled();
  });

  // In the second row the description is itself JSON text, and the expected message is the one
  // nested under its error entry. A missing description is expected as null, not as undefined or
  // an empty string.
  it.each([
    ['a plain description', { code: 2, description: 'Payment cancelled' }, 'Payment cancelled'],
    [
      'the JSON text of Android',
      {
        code: 0,
        description: '{"error":{"code":"BAD_REQUEST_ERROR","description":"Card declined"}}',
      },
      'Card declined',
    ],
    ['no description', { code: 1 }, null],
  ])('reads a failure with %s', async (_case, raw, message) => {
    open.mockRejectedValue(raw);
    const { gateway, error } = gatewayWithSpies();

    gateway.open(options);
    await settle();

    expect(error).toHaveBeenCalledWith({ code: raw.code, message, error: raw });
  });

  it('reports nothing when the sheet cannot open, and nothing after clear', async () => {
    open.mockRejectedValueOnce(new TypeError('no native module'));
    const { gateway, success, error } = gatewayWithSpies();
    gateway.open(options);
    await settle();

    // Keeps the promise's resolver so that the payment can succeed after clear. It stays a no-op
    // until the mocked open is called and its executor replaces it, so the order open, clear,
    // answer matters.
    let answer: (value: SuccessResponse) => void = () => {};
    open.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    gateway.open(options);
    gateway.clear();
    answer({
      razorpay_payment_id: 'pay_late',
      razorpay_order_id: 'order_X',
      razorpay_signature: 's',
    });
    await settle();

    expect(success).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('the browser gateway', () => {
  beforeAll(loadIconFonts);

  it.each([
    ['Close', { code: 2, message: 'Payment cancelled by user' }],
    ['Fail', { code: 100, message: 'Payment failed' }],
  ])('reports "%s" as a failure and takes the sheet away', (button, failure) => {
    renderWithOverlay();
    const gateway = new BrowserGateway();
    const error = jest.fn();
    gateway.on('error', error);

    // Opening puts the sheet into the rendered overlay, and act flushes that update before the
    // text is looked up.
    act(() => gateway.open(options));
    expect(screen.getByText('₹599.00')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: button }));

    expect(error).toHaveBeenCalledWith(expect.objectContaining(failure));
    expect(screen.queryByText('₹599.00')).toBeNull();
  });

  it('refuses options without a key as the gateway does, after the call', () => {
    // Fake timers must be in place before open, so that the refusal is held back until
    // runAllTimers. That lets the test prove the listener is not called during open itself.
    jest.useFakeTimers();
    renderWithOverlay();
    const gateway = new BrowserGateway();
    const error = jest.fn();
    gateway.on('error', error);

    act(() => gateway.open({ ...options, key: null }));
    expect(error).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());

    expect(error).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Invalid payment options' }),
    );
    expect(screen.queryByRole('button', { name: 'Pay' })).toBeNull();
    jest.useRealTimers();
  });

  it('takes the sheet away on clear', () => {
    renderWithOverlay();
    const gateway = new BrowserGateway();
    act(() => gateway.open(options));
    expect(screen.getByRole('button', { name: 'Pay' })).toBeOnTheScreen();

    act(() => gateway.clear());

    expect(screen.queryByRole('button', { name: 'Pay' })).toBeNull();
  });

  it('throws when there is no overlay to show the sheet on', () => {
    // No overlay is rendered in this test; Testing Library's automatic cleanup has unmounted the
    // trees of earlier ones.
    expect(() => new BrowserGateway().open(options)).toThrow();
  });
});

import RazorpayCheckout from 'react-native-razorpay';

import { logger } from '@/core/helper/logger';

/** The options of one payment sheet; a member the shop server did not send is null. */
export interface GatewayOptions {
  key: string | null;
  amount: number | null;
  name: string | null;
  description: string | null;
  order_id: string | null;
  currency: 'INR';
  prefill: { contact: string; email: string | null };
}

/** The gateway's report of a captured payment. */
export interface PaymentSuccessResponse {
  paymentId: string | null;
  orderId: string | null;
  signature: string | null;
}

/** The gateway's report of a failed or cancelled payment. */
export interface PaymentFailureResponse {
  code: number | null;
  message: string | null;
  /** The response as the gateway gave it. */
  error: Readonly<Record<string, unknown>>;
}

export interface GatewayHandlers {
  success: (response: PaymentSuccessResponse) => void;
  error: (response: PaymentFailureResponse) => void;
  externalWallet: (walletName: string | null) => void;
}

export type GatewayEvent = keyof GatewayHandlers;

function record(value: unknown): Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function successOf(value: unknown): PaymentSuccessResponse {
  const data = record(value);
  return {
    paymentId: text(data.razorpay_payment_id),
    orderId: text(data.razorpay_order_id),
    signature: text(data.razorpay_signature),
  };
}

// Android hands the gateway's error over as JSON text inside "description".
function readableMessage(description: string | null): string | null {
  if (description === null || !description.trimStart().startsWith('{')) return description;
  try {
    const inner = record(record(JSON.parse(description)).error);
    return text(inner.description) ?? description;
  } catch {
    return description;
  }
}

export function failureOf(value: unknown): PaymentFailureResponse {
  const data = record(value);
  const nested = record(data.error);
  return {
    code: typeof data.code === 'number' ? data.code : null,
    message: readableMessage(text(data.description)) ?? text(nested.description),
    error: data,
  };
}

/**
 * The device's Razorpay checkout. Results go to the handlers registered with `on` until
 * `clear`; a result that arrives after `clear` finds none and is dropped.
 */
export class PaymentGateway {
  private handlers: Partial<GatewayHandlers> = {};

  on<K extends GatewayEvent>(event: K, handler: GatewayHandlers[K]): void {
    this.handlers = { ...this.handlers, [event]: handler };
  }

  /** Opens the payment sheet; throws when it cannot be opened. */
  open(options: GatewayOptions): void {
    // The native side takes JSON-like maps; members the server left out stay null.
    const native = options as unknown as Parameters<typeof RazorpayCheckout.open>[0];
    RazorpayCheckout.onExternalWalletSelection((data) => {
      this.handlers.externalWallet?.(text(record(data).external_wallet));
    });
    RazorpayCheckout.open(native).then(
      (data) => this.handlers.success?.(successOf(data)),
      (data: unknown) => {
        // A thrown error means the sheet never opened: not a payment result.
        if (data instanceof Error) logger.warn('The payment sheet could not be opened');
        else this.handlers.error?.(failureOf(data));
      },
    );
  }

  clear(): void {
    this.handlers = {};
  }
}

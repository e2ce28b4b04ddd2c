/*
 * Shows a payment sheet in an overlay and turns its three buttons into the success and error
 * events callers register for. `open` checks the options and inserts the sheet; each button then
 * ends in `finish`, which takes the sheet away before it reports. Only Pay goes to the network,
 * through `signedPayment`, and its outcome decides which of the two events follows. Handlers are
 * looked up when a result arrives, not when the sheet opens, so they can be replaced or cleared in
 * between.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { asObject } from '@/core/model/json_readers';
import { DioClient } from '@/core/network/dio_client';
import { errorText } from '@/core/network/error_text';
import type {
  GatewayEvent,
  GatewayHandlers,
  GatewayOptions,
  PaymentFailureResponse,
  PaymentSuccessResponse,
} from '@/core/platform/payment_gateway';
import { AppColors } from '@/core/theme';
import { ModalLayer } from '@/core/widgets/modal_layer';
import { Overlay, type OverlayEntry } from '@/core/widgets/overlay/overlay_host';
import { MIN_TOUCH_TARGET } from '@/core/widgets/touch_target';

// The browser has no gateway SDK. This sheet stands in for it with the same two result
// events; a payment only succeeds when the development shop signs it for the order.

const h = React.createElement;

/**
 * The `code` of a failure tells its cause: 0 when the pay request throws, 1 when the key or order
 * id is missing, 2 for Close, 100 for the Fail button. Since 0 is a real code, test for it with
 * `=== null`, not by truthiness.
 */
const NETWORK_ERROR = 0;
const INVALID_OPTIONS = 1;
const PAYMENT_CANCELLED = 2;
const PAYMENT_FAILED = 100;

/**
 * The raw `error` record repeats the code and carries the message as `description`, so a handler
 * that reads either form gets the same answer.
 */
function failure(code: number, message: string): PaymentFailureResponse {
  return { code, message, error: { code, description: message } };
}

/**
 * Only strings pass: a numeric id becomes null and is not converted, while an empty string stays
 * as it is.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Asks the development shop to capture and sign a payment of the gateway order. */
async function signedPayment(razorpayOrderId: string | null): Promise<PaymentSuccessResponse> {
  // Whatever is thrown here, by the request or by a reader, lands in the catch of `pay` and is
  // reported as `NETWORK_ERROR`.
  const answer = await new DioClient().request(
    'POST',
    (body) => asObject(body, 'gateway payment'),
    'dev/gateway/pay',
    { body: { razorpay_order_id: razorpayOrderId } },
  );
  const data = asObject(answer.data ?? null, 'gateway payment data');
  return {
    paymentId: text(data.razorpay_payment_id),
    orderId: text(data.razorpay_order_id),
    signature: text(data.razorpay_signature),
  };
}

interface SheetProps {
  options: GatewayOptions;
  onPay: () => void;
  onFail: () => void;
  onClose: () => void;
}

/**
 * While `busy`, a spinner replaces the text, so the accessibility label is what still names the
 * button. `look` indexes both `styles` and `textLooks`: a new look needs an entry in each.
 */
function SheetButton(props: {
  label: string;
  onPress: () => void;
  disabled: boolean;
  look: 'primary' | 'danger' | 'plain';
  busy?: boolean;
}): React.JSX.Element {
  const { label, onPress, disabled, look, busy = false } = props;
  return h(
    Pressable,
    {
      accessibilityRole: 'button',
      accessibilityLabel: label,
      accessibilityState: { disabled, busy },
      disabled,
      onPress,
      style: [styles.button, styles[look], disabled && styles.disabled],
    },
    busy
      ? h(ActivityIndicator, { size: 'small', color: AppColors.white })
      : h(Text, { style: [styles.buttonText, textLooks[look]] }, label),
  );
}

function GatewaySheet({ options, onPay, onFail, onClose }: SheetProps): React.JSX.Element {
  // Never set back to false: the sheet is removed when the payment ends, and the next `open`
  // mounts a new one.
  const [paying, setPaying] = useState(false);
  // The amount comes in hundredths of a rupee: 49950 shows as ₹499.50 and 0 as ₹0.00, while null
  // leaves the line empty.
  const amount = options.amount === null ? '' : `₹${(options.amount / 100).toFixed(2)}`;
  // Empty parts are dropped before joining, so a missing email leaves the phone number without a
  // dangling separator.
  const contact = [options.prefill.contact, options.prefill.email ?? '']
    .filter((part) => part !== '')
    .join(' · ');
  return h(
    ModalLayer,
    // Escape cancels as Close does, except while the payment runs.
    { label: 'Payment', onClose: paying ? () => undefined : onClose, closeOnBarrier: false },
    h(
      View,
      { style: styles.sheet },
      h(Text, { style: styles.badge }, 'Test payment'),
      h(Text, { style: styles.name }, options.name ?? ''),
      h(Text, { style: styles.description }, options.description ?? ''),
      h(Text, { style: styles.amount }, amount),
      contact === '' ? null : h(Text, { style: styles.contact }, contact),
      h(SheetButton, {
        label: 'Pay',
        look: 'primary',
        disabled: paying,
        busy: paying,
        // `paying` is set first: it disables all three buttons and turns Escape into a no-op while
        // the request runs.
        onPress: () => {
          setPaying(true);
          onPay();
        },
      }),
      h(SheetButton, { label: 'Fail', look: 'danger', disabled: paying, onPress: onFail }),
      h(SheetButton, { label: 'Close', look: 'plain', disabled: paying, onPress: onClose }),
    ),
  );
}

/**
 * The browser's payment gateway. Results go to the handlers registered with `on` until
 * `clear`, which also takes the sheet away.
 */
export class PaymentGateway {
  private handlers: Partial<GatewayHandlers> = {};
  /**
   * The sheet now showing, or null; `clear` and the next `open` need it to take that sheet away.
   */
  private sheet: OverlayEntry | null = null;

  on<K extends GatewayEvent>(event: K, handler: GatewayHandlers[K]): void {
    // One handler per event: registering again replaces the earlier one.
    this.handlers = { ...this.handlers, [event]: handler };
  }

  /** Shows the payment sheet; throws when there is nothing to show it on. */
  open(options: GatewayOptions): void {
    const overlay = Overlay.maybeOf();
    if (!overlay) throw new Error('No overlay for the payment sheet');
    // An empty string counts as missing here, just as null does.
    if (!options.key || !options.order_id) {
      // Reported like the gateway does: as a result, after the call has returned.
      setTimeout(() => this.handlers.error?.(failure(INVALID_OPTIONS, 'Invalid payment options')));
      return;
    }
    // Runs after the checks above, so a call with invalid options leaves a sheet that is already
    // showing in place.
    this.sheet?.remove();
    // Declared ahead of `finish` because the two need each other: the inserted element's callbacks
    // call `finish`, and `finish` removes the entry that `insert` returns.
    let entry: OverlayEntry | null = null;
    // The sheet goes before the report, so a handler may open another one at once. The identity
    // check matters when a payment ends late: if a newer sheet has taken this one's place,
    // `this.sheet` must keep pointing to the newer one.
    const finish = (report: () => void) => {
      entry?.remove();
      if (this.sheet === entry) this.sheet = null;
      report();
    };
    const pay = async () => {
      try {
        const payment = await signedPayment(options.order_id);
        finish(() => this.handlers.success?.(payment));
      } catch (error) {
        finish(() => this.handlers.error?.(failure(NETWORK_ERROR, errorText(error))));
      }
    };
    entry = overlay.insert(
      h(GatewaySheet, {
        options,
        onPay: () => void pay(),
        onFail: () =>
          finish(() => this.handlers.error?.(failure(PAYMENT_FAILED, 'Payment failed'))),
        onClose: () =>
          finish(() =>
            this.handlers.error?.(failure(PAYMENT_CANCELLED, 'Payment cancelled by user')),
          ),
      }),
    );
    this.sheet = entry;
  }

  /**
   * A pay request already sent is not aborted; when its answer comes, the handlers registered
   * before this call are gone.
   */
  clear(): void {
    this.handlers = {};
    this.sheet?.remove();
    this.sheet = null;
  }
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    paddingBottom: 28,
    gap: 10,
  },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: AppColors.popupWarningBackground,
    color: AppColors.amber,
    fontSize: 12,
    fontWeight: '700',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  name: { fontSize: 18, fontWeight: '700', color: AppColors.lightText },
  description: { fontSize: 14, color: AppColors.lightSecondaryText },
  amount: { fontSize: 28, fontWeight: '700', color: AppColors.lightText, marginVertical: 4 },
  contact: { fontSize: 13, color: AppColors.lightSecondaryText, marginBottom: 6 },
  button: {
    height: MIN_TOUCH_TARGET,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: AppColors.indigo },
  danger: { borderWidth: 1.5, borderColor: AppColors.popupError },
  plain: {},
  disabled: { opacity: 0.6 },
  buttonText: { fontSize: 15, fontWeight: '700', color: AppColors.lightText },
  primaryText: { color: AppColors.white },
  dangerText: { color: AppColors.popupError },
  plainText: {},
});

/**
 * Text colours by look, kept apart from the box styles of the same names because a button's box
 * and its label are separate elements.
 */
const textLooks = {
  primary: styles.primaryText,
  danger: styles.dangerText,
  plain: styles.plainText,
};

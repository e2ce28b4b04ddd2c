import { createSignal } from '@/core/helper/signal';
import { errorText } from '@/core/network/error_text';
import { Bloc } from '@/core/bloc';
import { CheckoutAddress, CheckoutModel } from '@/core/model/checkout_model';
import { DeliveryCheckModel } from '@/core/model/delivery_check_model';
import { readTextForm } from '@/core/model/json_readers';
import { NetworkException } from '@/core/network/api_exception';
import { isJsonObject } from '@/core/network/json';
import type { JsonObject } from '@/core/network/json';
import { ApisServices } from '@/core/services/apis_services';
import {
  AddNewAddressEvent,
  CheckCheckoutDeliveryEvent,
  LoadCheckoutEvent,
  PlaceOrderEvent,
  RazorpayPaymentErrorEvent,
  RazorpayPaymentSuccessEvent,
  SelectAddressEvent,
  SelectPaymentMethodEvent,
} from '@/features/checkout/checkout_event';
import type { CheckoutEvent } from '@/features/checkout/checkout_event';
import { CheckoutState } from '@/features/checkout/checkout_state';
import type { CheckoutStatePatch, OrderPlacement } from '@/features/checkout/checkout_state';

export const CheckoutMessages = {
  noAddress: 'Please select a delivery address',
  deliveryUnchecked: 'Unable to check delivery',
  orderFailed: 'Something went wrong',
  gatewayError: 'Gateway Error',
  paymentIncomplete: 'Payment data incomplete. Please try again.',
  verificationFailed: 'Verification failed',
  orderConfirmed: 'Order confirmed!',
  paymentFailed: 'Payment Failed',
  phonePeUnavailable: 'PhonePe / UPI is not available yet. Please choose another payment method.',
  methodUnavailable: 'This payment method is not available. Please choose another payment method.',
} as const;

/** Every delivery check names the vendor of the first cart line; 1 when there is none. */
function vendorIdOf(model: CheckoutModel | null): number {
  return model?.data?.cartItems?.[0]?.product?.vendorId ?? 1;
}

/**
 * No coupon becomes an empty text, so the request bodies always carry coupon_code as a string.
 */
function couponOf(model: CheckoutModel | null): string {
  return model?.data?.appliedCoupon ?? '';
}

/** The "order_number" of a placed order's "data", as text; null when not reported. */
function orderNumberOf(answer: JsonObject): string | null {
  // Data that is missing or not an object gives null instead of throwing, since the order itself
  // has already succeeded by then.
  const data = answer.data;
  return isJsonObject(data) ? readTextForm(data, 'order_number') : null;
}

/** The answer's "message" as text; an empty one counts as none. */
function messageOf(answer: JsonObject): string | null {
  const message = readTextForm(answer, 'message');
  return message === '' ? null : message;
}

/**
 * Also clears isRazorpayInitiated, so the state no longer announces a gateway order after its
 * payment failed.
 */
function failedPayment(message: string): CheckoutStatePatch {
  return {
    isLoading: false,
    isOrderPlaced: false,
    isRazorpayInitiated: false,
    errorMessage: message,
  };
}

/**
 * No answer came (a cut connection, a timeout, a gateway in between that gave up): unlike a
 * refusal, the shop may have done what was asked.
 */
export function answerLost(error: unknown): boolean {
  return error instanceof NetworkException && [408, 502, 504].includes(error.statusCode);
}

/** How often a verification whose answer was lost is sent, in all. */
const VERIFY_ATTEMPTS = 3;

export interface CheckoutBlocOptions {
  /** The wait before a lost verification is sent again, growing with each try. */
  resendDelayMs?: number;
}

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/**
 * One visit to the checkout: the checkout answer, the chosen address and payment method,
 * the delivery check of that address and the placing of the order. It publishes states
 * only; the screen opens the payment sheet and navigates.
 */
export class CheckoutBloc extends Bloc<CheckoutEvent, CheckoutState> {
  private readonly _apisServices = new ApisServices();
  // Only the answer of the check started last is applied.
  private _deliveryTurn = 0;
  // Placements and verifications running; a pay press meanwhile is ignored.
  private _paymentsRunning = 0;
  // One order per visit: after it, pay presses and gateway results change nothing.
  private _orderPlaced = false;
  private readonly _paymentEnded = createSignal<CheckoutState>();
  private readonly _addressSaved = createSignal();
  private readonly _resendDelayMs: number;

  /** A placement, gateway order or verification is on its way to the shop. */
  get isPaying(): boolean {
    return this._paymentsRunning > 0;
  }

  /**
   * Told, with the state it ended in, whenever a placement, gateway order or verification
   * ends: also after the store was closed, so an order placed after the shopper left the
   * checkout is not lost.
   */
  onPaymentEnded(listener: (ended: CheckoutState) => void): () => void {
    return this._paymentEnded.subscribe(listener);
  }

  /** Told when an address was saved, also after the store was closed. */
  onAddressSaved(listener: () => void): () => void {
    return this._addressSaved.subscribe(listener);
  }

  /** While an order is on its way, and once it is placed, the choices it was sent with hold. */
  private get _choicesFixed(): boolean {
    return this._paymentsRunning > 0 || this._orderPlaced;
  }

  private _endPayment(outcome: CheckoutStatePatch): void {
    this._paymentsRunning--;
    const ended = this.state.copyWith({ ...outcome, isPaying: this._paymentsRunning > 0 });
    this.emit(ended);
    this._paymentEnded.notify(ended);
  }

  constructor(options: CheckoutBlocOptions = {}) {
    super(new CheckoutState());
    this._resendDelayMs = options.resendDelayMs ?? 1500;
    this.on(LoadCheckoutEvent, (event) => this._onLoadCheckout(event));
    this.on(SelectAddressEvent, (event) => this._onSelectAddress(event));
    this.on(SelectPaymentMethodEvent, (event) => this._onSelectPaymentMethod(event));
    this.on(PlaceOrderEvent, (event) => this._onPlaceOrder(event));
    this.on(AddNewAddressEvent, (event) => this._onAddNewAddress(event));
    this.on(CheckCheckoutDeliveryEvent, (event) => this._onCheckDelivery(event));
    this.on(RazorpayPaymentSuccessEvent, (event) => this._onRazorpaySuccess(event));
    this.on(RazorpayPaymentErrorEvent, (event) => this._onRazorpayError(event));
  }

  /**
   * Publishes the answer and picks the address: the first one marked default, else the first in
   * the list, else none. An answer that is not a success, or has no data, chooses none and starts
   * no check.
   */
  private _setDefaultAddress(model: CheckoutModel): void {
    let chosen: CheckoutAddress | null = null;
    if (model.success === true && model.data !== null) {
      const addresses = model.data.addresses ?? [];
      chosen = addresses.find((a) => a.isDefault === true) ?? addresses[0] ?? null;
    }
    this.emit(
      this.state.copyWith({
        isLoading: false,
        checkoutModel: model,
        selectedAddressId: chosen?.id,
      }),
    );
    if (chosen !== null) this._checkDeliveryFor(chosen.pincode, vendorIdOf(model));
  }

  /** The selected address changed: check its pincode, or drop a check for an earlier one. */
  private _checkDeliveryFor(pincode: string | null, vendorId: number): void {
    // Callers get here after awaiting the shop, and the store may have been closed in the
    // meantime.
    if (this.isClosed) return;
    if (present(pincode)) {
      this.add(new CheckCheckoutDeliveryEvent(pincode, vendorId));
      return;
    }
    // Moving the turn on makes the answer of a running check stale. That check then returns
    // without publishing, so the checking flag has to be lowered here or it would stay up.
    this._deliveryTurn++;
    this.emit(this.state.copyWith({ isCheckingDelivery: false }));
  }

  private async _onLoadCheckout(event: LoadCheckoutEvent): Promise<void> {
    // A model handed over by the previous screen is used as it is, without another request.
    if (event.checkoutData instanceof CheckoutModel) {
      this._setDefaultAddress(event.checkoutData);
      return;
    }
    this.emit(this.state.copyWith({ isLoading: true, errorMessage: '' }));
    try {
      // The await stays inside the try, so a failed request ends in the error state below instead
      // of an unhandled rejection.
      this._setDefaultAddress(await this._apisServices.getCheckoutDetails());
    } catch (error) {
      this.emit(this.state.copyWith({ isLoading: false, errorMessage: errorText(error) }));
    }
  }

  private async _onCheckDelivery(event: CheckCheckoutDeliveryEvent): Promise<void> {
    // Numbers this check. If check 1 is still waiting when check 2 starts, the counter stands at
    // 2, and the answer to 1 is dropped whichever arrives first.
    const turn = ++this._deliveryTurn;
    this.emit(this.state.copyWith({ isCheckingDelivery: true }));
    let result: DeliveryCheckModel;
    try {
      result = await this._apisServices.checkDelivery({
        pincode: event.pincode,
        vendorId: event.vendorId,
      });
    } catch {
      // A failed request is shown as a delivery result and not as errorMessage, so it does not
      // look like a failure of the checkout itself.
      result = new DeliveryCheckModel({
        available: false,
        message: CheckoutMessages.deliveryUnchecked,
      });
    }
    // Compared only after the await, because a newer check or an address without a pincode may
    // have moved the counter meanwhile. The failure result above is dropped in the same way.
    if (turn !== this._deliveryTurn) return;
    this.emit(this.state.copyWith({ isCheckingDelivery: false, deliveryCheckResult: result }));
  }

  private _onSelectAddress(event: SelectAddressEvent): void {
    if (this._choicesFixed) return;
    this.emit(this.state.copyWith({ selectedAddressId: event.addressId, errorMessage: '' }));
    const model = this.state.checkoutModel;
    const addresses = model?.data?.addresses;
    const address = addresses?.find((a) => a.id === event.addressId) ?? new CheckoutAddress();
    this._checkDeliveryFor(address.pincode, vendorIdOf(model));
  }

  private _onSelectPaymentMethod(event: SelectPaymentMethodEvent): void {
    if (this._choicesFixed) return;
    this.emit(
      this.state.copyWith({
        selectedPaymentMethod: event.paymentMethod,
        errorMessage: '',
        isRazorpayInitiated: false,
      }),
    );
  }

  private async _onAddNewAddress(event: AddNewAddressEvent): Promise<void> {
    if (this._choicesFixed) return;
    // Cleared first, so the same failure on a second try is reported again.
    this.emit(this.state.copyWith({ isLoading: true, errorMessage: '' }));
    try {
      const saved = await this._apisServices.insertAddAddress(event.addressData);
      this._addressSaved.notify();
      const answer = await this._apisServices.getCheckoutDetails();
      this._setDefaultAddress(answer);
      // An answer without an id (read as 0) names no address the server would accept.
      if (saved.id > 0) {
        this.emit(this.state.copyWith({ selectedAddressId: saved.id }));
        const pincode = event.addressData.pincode;
        this._checkDeliveryFor(typeof pincode === 'string' ? pincode : null, vendorIdOf(answer));
      }
    } catch (error) {
      this.emit(this.state.copyWith({ isLoading: false, errorMessage: errorText(error) }));
    }
  }

  private async _onPlaceOrder(event: PlaceOrderEvent): Promise<void> {
    if (this._orderPlaced || this._paymentsRunning > 0) return;
    const addressId = this.state.selectedAddressId;
    if (addressId === null) {
      this.emit(this.state.copyWith({ errorMessage: CheckoutMessages.noAddress }));
      return;
    }
    const method = this.state.selectedPaymentMethod;
    if (method !== 'cod' && method !== 'razorpay') {
      this._refuseMethod(method);
      return;
    }
    this._paymentsRunning++;
    const placement: OrderPlacement = {
      addressId,
      paymentMethod: method,
      couponCode: couponOf(this.state.checkoutModel),
    };
    this.emit(
      this.state.copyWith({
        isLoading: true,
        isOrderPlaced: false,
        isRazorpayInitiated: false,
        errorMessage: '',
        isPaying: true,
        placement,
        orderMayBePlaced: false,
      }),
    );
    const order: JsonObject = {
      address_id: placement.addressId,
      coupon_code: placement.couponCode,
      notes: event.notes,
    };
    let outcome: CheckoutStatePatch;
    try {
      outcome =
        method === 'cod'
          ? await this._placeCodOrder(order)
          : await this._initiateGatewayOrder(order);
    } catch (error) {
      outcome =
        method === 'cod' && answerLost(error)
          ? await this._afterLostCodAnswer(errorText(error))
          : { isLoading: false, errorMessage: errorText(error) };
    }
    // Freed before publishing, so a press answering the new state is not taken for a repeat.
    this._endPayment(outcome);
  }

  /** No order can be placed with this method; each press reports it again. */
  private _refuseMethod(method: string): void {
    // The message is cleared in a state of its own, so an equal text after it counts as a change
    // again.
    this.emit(
      this.state.copyWith({ isOrderPlaced: false, isRazorpayInitiated: false, errorMessage: '' }),
    );
    this.emit(
      this.state.copyWith({
        isLoading: false,
        errorMessage:
          method === 'phonepe'
            ? CheckoutMessages.phonePeUnavailable
            : CheckoutMessages.methodUnavailable,
      }),
    );
  }

  private async _placeCodOrder(order: JsonObject): Promise<CheckoutStatePatch> {
    const answer = await this._apisServices.placeCodOrder(order);
    // Only a real true counts as success; a missing field, 1 or the text "true" is treated as a
    // refusal.
    if (answer.success !== true) {
      return { isLoading: false, errorMessage: messageOf(answer) ?? CheckoutMessages.orderFailed };
    }
    // Set before the outcome is published, so a press made in answer to the new state is already
    // ignored.
    this._orderPlaced = true;
    return {
      isLoading: false,
      isOrderPlaced: true,
      successMessage: readTextForm(answer, 'message'),
      orderNumber: orderNumberOf(answer),
    };
  }

  /**
   * The shop may have placed the order before the answer was lost: an empty cart says it
   * probably did, so the shopper is sent to look rather than told to pay again.
   */
  private async _afterLostCodAnswer(message: string): Promise<CheckoutStatePatch> {
    try {
      const cart = await this._apisServices.getCart();
      if (cart.success === true && cart.data !== null && cart.data.items.length === 0) {
        return { isLoading: false, orderMayBePlaced: true };
      }
    } catch {
      // The cart cannot tell either; the failure is reported as it came.
    }
    return { isLoading: false, errorMessage: message };
  }

  private async _initiateGatewayOrder(order: JsonObject): Promise<CheckoutStatePatch> {
    const answer = await this._apisServices.initiateRazorpayOrderModel(order);
    // A success without data counts as a failure too, since there would be nothing to open the
    // payment sheet with.
    if (answer.success !== true || answer.data === null) {
      const message = present(answer.message) ? answer.message : CheckoutMessages.gatewayError;
      return { isLoading: false, errorMessage: message };
    }
    // The order is not placed yet: _orderPlaced stays false until the payment is verified. The
    // running count falls back while the sheet is open, so isPaying is false during that time.
    return {
      isLoading: false,
      isRazorpayInitiated: true,
      razorpayInitData: answer.data,
      orderId: answer.data.orderId,
    };
  }

  private async _onRazorpaySuccess(event: RazorpayPaymentSuccessEvent): Promise<void> {
    if (this._orderPlaced) return;
    const { paymentId, orderId, signature } = event.response;
    if (!present(paymentId) || !present(signature)) {
      this.emit(this.state.copyWith(failedPayment(CheckoutMessages.paymentIncomplete)));
      return;
    }
    // The gateway order was made for these; the live choices may have moved on since.
    const placement = this.state.placement;
    const verification: JsonObject = {
      order_id: this.state.orderId,
      razorpay_order_id: orderId,
      razorpay_payment_id: paymentId,
      razorpay_signature: signature,
      address_id: placement?.addressId ?? this.state.selectedAddressId,
      coupon_code: placement?.couponCode ?? couponOf(this.state.checkoutModel),
    };
    this._paymentsRunning++;
    this.emit(
      this.state.copyWith({
        isLoading: true,
        errorMessage: '',
        isRazorpayInitiated: false,
        isPaying: true,
      }),
    );
    let outcome: CheckoutStatePatch;
    try {
      const answer = await this._verify(verification);
      if (answer.success === true) {
        this._orderPlaced = true;
        outcome = {
          isLoading: false,
          isOrderPlaced: true,
          isRazorpayInitiated: false,
          successMessage: messageOf(answer) ?? CheckoutMessages.orderConfirmed,
          orderNumber: orderNumberOf(answer),
        };
      } else {
        outcome = failedPayment(messageOf(answer) ?? CheckoutMessages.verificationFailed);
      }
    } catch (error) {
      outcome = failedPayment(errorText(error));
    }
    // A payment verified meanwhile stands.
    this._endPayment(this._orderPlaced && outcome.isOrderPlaced !== true ? {} : outcome);
  }

  /**
   * The payment is captured once the gateway reports it, so a lost answer is not the end:
   * the same signed result is sent again (the shop verifies one payment once, however often
   * it is asked) before the failure is reported.
   */
  private async _verify(verification: JsonObject): Promise<JsonObject> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await this._apisServices.verifyRazorpayOrder(verification);
      } catch (error) {
        if (!answerLost(error) || attempt >= VERIFY_ATTEMPTS) throw error;
      }
      await new Promise((resolve) => setTimeout(resolve, this._resendDelayMs * attempt));
    }
  }

  /**
   * Publishes directly and leaves the count alone, because the request that opened the gateway
   * order has already ended. The shopper can press pay again, which starts a new gateway order.
   */
  private _onRazorpayError(event: RazorpayPaymentErrorEvent): void {
    if (this._orderPlaced) return;
    const message = event.response.message;
    this.emit(
      this.state.copyWith(
        failedPayment(present(message) ? message : CheckoutMessages.paymentFailed),
      ),
    );
  }
}

/*
 * Turns the JSON answer of starting a gateway payment into read-only objects.
 * RazorpayInitiateResponse.fromJson hands the "data" value to RazorpayInitiateData.fromJson, so
 * the inner object is built before the outer one. Both constructors take a partial set of fields
 * and store null for what is absent, so callers have to test for null before they use a value.
 */
import {
  asObject,
  checkInt,
  checkText,
  readFlag,
  readInt,
  readObject,
  readText,
} from '@/core/model/json_readers';
import type { RecordFields } from '@/core/model/json_readers';

/** The shop's order prepared for the payment gateway. */
export class RazorpayInitiateData {
  readonly orderId: number | null;
  readonly razorpayOrderId: string | null;
  /**
   * The name gives the unit as paise, 100 to the rupee, so 49900 stands for 499 rupees; no
   * conversion happens here.
   */
  readonly amountPaise: number | null;
  readonly keyId: string | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly prefillEmail: string | null;
  readonly prefillPhone: string | null;

  constructor(fields: RecordFields<RazorpayInitiateData> = {}) {
    // `??` replaces null and undefined alone, so a 0 or an empty text is stored as given.
    this.orderId = fields.orderId ?? null;
    this.razorpayOrderId = fields.razorpayOrderId ?? null;
    this.amountPaise = fields.amountPaise ?? null;
    this.keyId = fields.keyId ?? null;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.prefillEmail = fields.prefillEmail ?? null;
    this.prefillPhone = fields.prefillPhone ?? null;
  }

  /**
   * Handed to readObject below as a bare function, so it names its class and does not rely on
   * `this`.
   */
  static fromJson(json: unknown): RazorpayInitiateData {
    const o = asObject(json, 'RazorpayInitiateData');
    const orderId = readInt(o, 'order_id');
    const razorpayOrderId = readText(o, 'razorpay_order_id');
    const amountPaise = readInt(o, 'amount_paise');
    // Read at this point for the check alone: the result is dropped, as the built object has no
    // field for it.
    checkInt(o, 'wallet_deduction');
    const keyId = readText(o, 'key_id');
    const name = readText(o, 'name');
    const description = readText(o, 'description');
    checkText(o, 'prefill_name');
    const prefillEmail = readText(o, 'prefill_email');
    const prefillPhone = readText(o, 'prefill_phone');
    return new RazorpayInitiateData({
      orderId,
      razorpayOrderId,
      amountPaise,
      keyId,
      name,
      description,
      prefillEmail,
      prefillPhone,
    });
  }
}

/** The answer of starting a gateway payment. */
export class RazorpayInitiateResponse {
  readonly success: boolean | null;
  readonly message: string | null;
  readonly data: RazorpayInitiateData | null;

  constructor(fields: RecordFields<RazorpayInitiateResponse> = {}) {
    this.success = fields.success ?? null;
    this.message = fields.message ?? null;
    this.data = fields.data ?? null;
  }

  static fromJson(json: unknown): RazorpayInitiateResponse {
    const o = asObject(json, 'RazorpayInitiateResponse');
    return new RazorpayInitiateResponse({
      success: readFlag(o, 'success'),
      message: readText(o, 'message'),
      data: readObject(o, 'data', RazorpayInitiateData.fromJson),
    });
  }
}

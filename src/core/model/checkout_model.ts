/*
 * Turns the decoded JSON of the checkout summary into read-only records. CheckoutModel reads the
 * envelope, CheckoutData the cart lines, addresses and amounts, and each cart line its own
 * product. Identifiers, texts and flags are held to their JSON kind, and a mismatch throws out of
 * the whole parse. The amounts are passed through untouched instead, so their kind is for the
 * consumer to sort out.
 */
import {
  asObject,
  checkFlag,
  checkInt,
  checkObject,
  checkText,
  readFlag,
  readInt,
  readList,
  readObject,
  readRaw,
  readText,
} from '@/core/model/json_readers';
import type { RecordFields } from '@/core/model/json_readers';
import type { JsonValue } from '@/core/network/json';

/** The product of a checkout line. */
export class CartProduct {
  readonly id: number | null;
  readonly vendorId: number | null;
  readonly name: string | null;
  /**
   * Stored exactly as sent; this record has no getter that puts the storage folder in front of a
   * relative path.
   */
  readonly primaryImageUrl: string | null;

  constructor(fields: RecordFields<CartProduct> = {}) {
    this.id = fields.id ?? null;
    this.vendorId = fields.vendorId ?? null;
    this.name = fields.name ?? null;
    this.primaryImageUrl = fields.primaryImageUrl ?? null;
  }

  static fromJson(json: unknown): CartProduct {
    const o = asObject(json, 'CartProduct');
    return new CartProduct({
      id: readInt(o, 'id'),
      vendorId: readInt(o, 'vendor_id'),
      name: readText(o, 'name'),
      primaryImageUrl: readText(o, 'primary_image_url'),
    });
  }
}

/**
 * One line of the cart. The line's own product name and the name inside its product come from
 * separate keys and are not reconciled, so they may differ or either may be null.
 */
export class CheckoutCartItem {
  readonly id: number | null;
  readonly quantity: number | null;
  /**
   * Raw JSON: it may be a number, a JsonReal, a string or even a list, and null when absent. Test
   * the kind before formatting or adding; with strings, + would join "10" and "5" into "105".
   */
  readonly effectivePrice: JsonValue;
  readonly lineTotal: JsonValue;
  readonly productName: string | null;
  readonly product: CartProduct | null;

  constructor(fields: RecordFields<CheckoutCartItem> = {}) {
    this.id = fields.id ?? null;
    this.quantity = fields.quantity ?? null;
    this.effectivePrice = fields.effectivePrice ?? null;
    this.lineTotal = fields.lineTotal ?? null;
    this.productName = fields.productName ?? null;
    this.product = fields.product ?? null;
  }

  static fromJson(json: unknown): CheckoutCartItem {
    const o = asObject(json, 'CheckoutCartItem');
    const id = readInt(o, 'id');
    // Checked but not kept, so the product's identity has to come from product.id, which is
    // unavailable when the line has no product object.
    checkInt(o, 'product_id');
    const quantity = readInt(o, 'quantity');
    const effectivePrice = readRaw(o, 'effective_price');
    const lineTotal = readRaw(o, 'line_total');
    const productName = readText(o, 'product_name');
    // "unit_price" accepts any value and is not kept.
    const product = readObject(o, 'product', CartProduct.fromJson);
    return new CheckoutCartItem({ id, quantity, effectivePrice, lineTotal, productName, product });
  }
}

/** A delivery address offered by the checkout. */
export class CheckoutAddress {
  readonly id: number | null;
  readonly name: string | null;
  readonly phone: string | null;
  readonly addressLine1: string | null;
  readonly city: string | null;
  readonly state: string | null;
  /**
   * Must arrive as a JSON string. The integer 560001 is refused with key "pincode": expected
   * string, found integer, and that fails the complete checkout, not just this address.
   */
  readonly pincode: string | null;
  /**
   * Null when the answer does not say, which is different from false. Nothing here ensures that
   * exactly one address in the list is the default.
   */
  readonly isDefault: boolean | null;

  constructor(fields: RecordFields<CheckoutAddress> = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.phone = fields.phone ?? null;
    this.addressLine1 = fields.addressLine1 ?? null;
    this.city = fields.city ?? null;
    this.state = fields.state ?? null;
    this.pincode = fields.pincode ?? null;
    this.isDefault = fields.isDefault ?? null;
  }

  static fromJson(json: unknown): CheckoutAddress {
    const o = asObject(json, 'CheckoutAddress');
    return new CheckoutAddress({
      id: readInt(o, 'id'),
      name: readText(o, 'name'),
      phone: readText(o, 'phone'),
      addressLine1: readText(o, 'address_line1'),
      city: readText(o, 'city'),
      state: readText(o, 'state'),
      pincode: readText(o, 'pincode'),
      isDefault: readFlag(o, 'is_default'),
    });
  }
}

/** "payment_methods" of the checkout: checked, nothing of it kept. */
export class PaymentMethods {
  /**
   * A missing or null key passes, since the check functions accept null; a flag sent as 1 throws.
   * As the returned record is empty, a screen cannot learn from it which methods are enabled.
   */
  static fromJson(json: unknown): PaymentMethods {
    const o = asObject(json, 'PaymentMethods');
    checkFlag(o, 'razorpay_enabled');
    checkText(o, 'razorpay_key_id');
    checkFlag(o, 'phonepe_enabled');
    checkFlag(o, 'cod_enabled');
    return new PaymentMethods();
  }
}

/**
 * The contents of the checkout answer. The lists are null when their key is absent and empty when
 * the answer sends [], so an empty cart can show up in either form.
 */
export class CheckoutData {
  readonly cartItems: readonly CheckoutCartItem[] | null;
  readonly addresses: readonly CheckoutAddress[] | null;
  /**
   * The subtotal, shipping charge and total are three independent values from the answer. Nothing
   * here adds them up or compares them with the line totals.
   */
  readonly subtotal: JsonValue;
  readonly shippingCharge: JsonValue;
  readonly total: JsonValue;
  readonly appliedCoupon: string | null;

  constructor(fields: RecordFields<CheckoutData> = {}) {
    this.cartItems = fields.cartItems ?? null;
    this.addresses = fields.addresses ?? null;
    this.subtotal = fields.subtotal ?? null;
    this.shippingCharge = fields.shippingCharge ?? null;
    this.total = fields.total ?? null;
    this.appliedCoupon = fields.appliedCoupon ?? null;
  }

  static fromJson(json: unknown): CheckoutData {
    const o = asObject(json, 'CheckoutData');
    const cartItems = readList(o, 'cart_items', CheckoutCartItem.fromJson);
    const addresses = readList(o, 'addresses', CheckoutAddress.fromJson);
    const subtotal = readRaw(o, 'subtotal');
    // "discount" accepts any value and is not kept.
    const shippingCharge = readRaw(o, 'shipping_charge');
    const total = readRaw(o, 'total');
    // "wallet_balance" accepts any value and is not kept.
    const appliedCoupon = readText(o, 'applied_coupon');
    // Called for its checks alone and its result is dropped. It comes last, so a wrong kind in
    // here discards a cart and addresses that were already parsed.
    checkObject(o, 'payment_methods', PaymentMethods.fromJson);
    return new CheckoutData({
      cartItems,
      addresses,
      subtotal,
      shippingCharge,
      total,
      appliedCoupon,
    });
  }
}

/** The answer of the checkout summary. */
export class CheckoutModel {
  readonly success: boolean | null;
  readonly message: string | null;
  readonly data: CheckoutData | null;

  constructor(fields: RecordFields<CheckoutModel> = {}) {
    this.success = fields.success ?? null;
    this.message = fields.message ?? null;
    this.data = fields.data ?? null;
  }

  static fromJson(json: unknown): CheckoutModel {
    const o = asObject(json, 'CheckoutModel');
    return new CheckoutModel({
      success: readFlag(o, 'success'),
      message: readText(o, 'message'),
      data: readObject(o, 'data', CheckoutData.fromJson),
    });
  }
}

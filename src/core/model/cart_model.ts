/*
 * Reads the answer of a cart operation down to the vendor and the variant attributes of each line.
 * CartModel passes "data" to CartData, which passes each item to CartItem, and that hands the
 * variant and the product to their own readers. Some keys are only checked for their type and then
 * dropped, so they can reject an answer without showing up in a model. Prices mostly keep the form
 * in which they came, and nearly every field may be null, the item list being the exception.
 */
import {
  asObject,
  checkInt,
  checkText,
  readFlag,
  readInt,
  readList,
  readListOr,
  readObject,
  readRaw,
  readText,
  readTextForm,
} from '@/core/model/json_readers';
import type { RecordFields } from '@/core/model/json_readers';
import type { JsonValue } from '@/core/network/json';

export class CartAttribute {
  readonly id: number | null;
  readonly name: string | null;

  constructor(fields: RecordFields<CartAttribute> = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
  }

  static fromJson(json: unknown): CartAttribute {
    const o = asObject(json, 'CartAttribute');
    const id = readInt(o, 'id');
    const name = readText(o, 'name');
    // The type is looked at but not kept. Taking this line out would let answers with a wrong type
    // through.
    checkText(o, 'type');
    return new CartAttribute({ id, name });
  }
}

export class CartAttributeValue {
  readonly id: number | null;
  readonly value: string | null;
  readonly attribute: CartAttribute | null;

  constructor(fields: RecordFields<CartAttributeValue> = {}) {
    this.id = fields.id ?? null;
    this.value = fields.value ?? null;
    this.attribute = fields.attribute ?? null;
  }

  /**
   * Checks stand between the reads in a set order, and the first bad key ends the reading. With a
   * bad "attribute_id" and a bad "value", the former is reported.
   */
  static fromJson(json: unknown): CartAttributeValue {
    const o = asObject(json, 'CartAttributeValue');
    const id = readInt(o, 'id');
    checkInt(o, 'attribute_id');
    const value = readText(o, 'value');
    checkText(o, 'color_code');
    const attribute = readObject(o, 'attribute', CartAttribute.fromJson);
    return new CartAttributeValue({ id, value, attribute });
  }
}

export class CartVariant {
  readonly id: number | null;
  readonly salePrice: string | null;
  readonly attributeValues: readonly CartAttributeValue[] | null;

  constructor(fields: RecordFields<CartVariant> = {}) {
    this.id = fields.id ?? null;
    this.salePrice = fields.salePrice ?? null;
    this.attributeValues = fields.attributeValues ?? null;
  }

  /**
   * The sale price goes through readTextForm and ends up as text or null, unlike the product's
   * prices, which stay raw. Comparing the two needs a conversion first.
   */
  static fromJson(json: unknown): CartVariant {
    const o = asObject(json, 'CartVariant');
    // "price" and "image" accept any value and are not kept.
    return new CartVariant({
      id: readInt(o, 'id'),
      salePrice: readTextForm(o, 'sale_price'),
      attributeValues: readList(o, 'attribute_values', CartAttributeValue.fromJson),
    });
  }
}

/**
 * The end of the path from a cart line to its shop name: product, vendor, vendorProfile,
 * storeName. Any link may be null, so the whole path needs optional access.
 */
export class StoreProfile {
  readonly id: number | null;
  readonly storeName: string | null;

  constructor(fields: RecordFields<StoreProfile> = {}) {
    this.id = fields.id ?? null;
    this.storeName = fields.storeName ?? null;
  }

  static fromJson(json: unknown): StoreProfile {
    const o = asObject(json, 'StoreProfile');
    return new StoreProfile({ id: readInt(o, 'id'), storeName: readText(o, 'store_name') });
  }
}

export class VendorDetails {
  readonly id: number | null;
  readonly name: string | null;
  readonly vendorProfile: StoreProfile | null;

  constructor(fields: RecordFields<VendorDetails> = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.vendorProfile = fields.vendorProfile ?? null;
  }

  static fromJson(json: unknown): VendorDetails {
    const o = asObject(json, 'VendorDetails');
    const id = readInt(o, 'id');
    const name = readText(o, 'name');
    // The e-mail is checked and then dropped, so a vendor's contact address cannot be read from
    // the cart.
    checkText(o, 'email');
    const vendorProfile = readObject(o, 'vendor_profile', StoreProfile.fromJson);
    return new VendorDetails({ id, name, vendorProfile });
  }
}

/** The product of a cart line; its prices are kept as they came. */
export class CartProduct {
  readonly id: number | null;
  readonly name: string | null;
  readonly slug: string | null;
  /**
   * A raw JSON value: it may be a number or a text such as "1,299", so it cannot be used in sums
   * without converting it. Null stands for a missing price.
   */
  readonly effectivePrice: JsonValue;
  readonly basePrice: JsonValue;
  readonly primaryImageUrl: string | null;
  readonly vendor: VendorDetails | null;

  constructor(fields: RecordFields<CartProduct> = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.slug = fields.slug ?? null;
    // Only null and undefined are replaced, so a price of 0 is kept as 0.
    this.effectivePrice = fields.effectivePrice ?? null;
    this.basePrice = fields.basePrice ?? null;
    this.primaryImageUrl = fields.primaryImageUrl ?? null;
    this.vendor = fields.vendor ?? null;
  }

  static fromJson(json: unknown): CartProduct {
    const o = asObject(json, 'CartProduct');
    const id = readInt(o, 'id');
    // The vendor and category ids are checked right after the product's own id and then dropped;
    // the vendor's id is available through the nested vendor object instead.
    checkInt(o, 'vendor_id');
    checkInt(o, 'category_id');
    const name = readText(o, 'name');
    const slug = readText(o, 'slug');
    // "sku" and "gst_rate" accept any value and are not kept.
    const effectivePrice = readRaw(o, 'effective_price');
    const basePrice = readRaw(o, 'base_price');
    const primaryImageUrl = readText(o, 'primary_image_url');
    const vendor = readObject(o, 'vendor', VendorDetails.fromJson);
    return new CartProduct({ id, name, slug, effectivePrice, basePrice, primaryImageUrl, vendor });
  }
}

/** One cart line. */
export class CartItem {
  readonly id: number | null;
  readonly productId: number | null;
  readonly productVariantId: number | null;
  readonly quantity: number | null;
  readonly unitPrice: JsonValue;
  readonly lineTotal: JsonValue;
  readonly variantName: string | null;
  readonly variant: CartVariant | null;
  readonly product: CartProduct | null;

  constructor(fields: RecordFields<CartItem> = {}) {
    this.id = fields.id ?? null;
    this.productId = fields.productId ?? null;
    this.productVariantId = fields.productVariantId ?? null;
    this.quantity = fields.quantity ?? null;
    this.unitPrice = fields.unitPrice ?? null;
    this.lineTotal = fields.lineTotal ?? null;
    this.variantName = fields.variantName ?? null;
    this.variant = fields.variant ?? null;
    this.product = fields.product ?? null;
  }

  /**
   * The older variant key is a fallback, not a second check. {"variant_id": 9} gives
   * productVariantId 9, while {"product_variant_id": 4, "variant_id": "x"} gives 4 and never looks
   * at the "x". An id of 0 counts as present, because only null falls through.
   */
  static fromJson(json: unknown): CartItem {
    const o = asObject(json, 'CartItem');
    const id = readInt(o, 'id');
    checkInt(o, 'user_id');
    const productId = readInt(o, 'product_id');
    // Older answers name the variant "variant_id"; it is read only when the new key is empty.
    const productVariantId = readInt(o, 'product_variant_id') ?? readInt(o, 'variant_id');
    const quantity = readInt(o, 'quantity');
    // The unit price and line total are taken as sent; nothing here checks that the total equals
    // price times quantity.
    const unitPrice = readRaw(o, 'unit_price');
    const lineTotal = readRaw(o, 'line_total');
    const variantName = readText(o, 'variant_name');
    const variant = readObject(o, 'variant', CartVariant.fromJson);
    const product = readObject(o, 'product', CartProduct.fromJson);
    return new CartItem({
      id,
      productId,
      productVariantId,
      quantity,
      unitPrice,
      lineTotal,
      variantName,
      variant,
      product,
    });
  }
}

/**
 * The items are always a list, empty when none came, but the three amounts stay null when missing.
 * An empty cart can thus have no total at all, which is not the same as a total of 0.
 */
export class CartData {
  readonly items: readonly CartItem[];
  readonly subtotal: JsonValue;
  readonly shippingCharge: JsonValue;
  readonly total: JsonValue;

  constructor(fields: RecordFields<CartData> = {}) {
    this.items = fields.items ?? [];
    this.subtotal = fields.subtotal ?? null;
    this.shippingCharge = fields.shippingCharge ?? null;
    this.total = fields.total ?? null;
  }

  /**
   * The older coupon key is checked only when "coupon_code" reads as null. With {"coupon_code":
   * "SAVE10"}, a wrongly typed "applied_coupon" goes unnoticed.
   */
  static fromJson(json: unknown): CartData {
    const o = asObject(json, 'CartData');
    const items = readListOr(o, 'items', CartItem.fromJson);
    const subtotal = readRaw(o, 'subtotal');
    const shippingCharge = readRaw(o, 'shipping_charge');
    const total = readRaw(o, 'total');
    // The applied coupon is checked, not kept; older answers call it "applied_coupon".
    if (readText(o, 'coupon_code') === null) checkText(o, 'applied_coupon');
    return new CartData({ items, subtotal, shippingCharge, total });
  }
}

/** The answer of every cart operation. */
export class CartModel {
  readonly success: boolean | null;
  readonly message: string | null;
  readonly data: CartData | null;

  constructor(fields: RecordFields<CartModel> = {}) {
    this.success = fields.success ?? null;
    this.message = fields.message ?? null;
    this.data = fields.data ?? null;
  }

  /**
   * The success flag has three states: true, false, and null when the answer did not say. The data
   * may be null in each of them, so neither field can stand in for the other.
   */
  static fromJson(json: unknown): CartModel {
    const o = asObject(json, 'CartModel');
    return new CartModel({
      success: readFlag(o, 'success'),
      message: readText(o, 'message'),
      data: readObject(o, 'data', CartData.fromJson),
    });
  }
}

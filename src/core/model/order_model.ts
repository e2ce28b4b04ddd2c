/*
 * Turns the JSON answer of the order list into read-only records and back into JSON. Parsing
 * starts at OrdersResponseModel.fromJson and goes down through the orders, their addresses and
 * lines to the product and vendor of a line; each class reads its own keys with the json_readers
 * helpers and hands nested objects to the fromJson of the next class. toJson walks the same tree
 * and restores the snake_case keys. The records share no state, and a field without a value holds
 * null, not undefined. Amounts and dates stay text, so nothing here calculates with them.
 */
import {
  asObject,
  fullImageUrl,
  readFlag,
  readInt,
  readList,
  readObject,
  readText,
} from '@/core/model/json_readers';
import type { RecordFields } from '@/core/model/json_readers';
import type { JsonObject } from '@/core/network/json';

// Every amount of an order is text: a JSON number in one of them fails the whole list.

/** "meta" of the order list. */
export class PaginationMeta {
  /**
   * The four numbers are taken as sent and not compared with one another: for 25 entries at 10 per
   * page no lastPage of 3 is worked out here. Each may be null, so paging code has to handle that
   * before it compares currentPage with lastPage.
   */
  readonly currentPage: number | null;
  readonly lastPage: number | null;
  readonly perPage: number | null;
  readonly total: number | null;

  /**
   * The default {} makes a call without arguments legal and gives a record of nulls. ?? replaces
   * just undefined and null, so a total of 0 stays 0; with || it would become null, and an empty
   * list would look like an unknown count. The other constructors here follow the same pattern.
   */
  constructor(fields: RecordFields<PaginationMeta> = {}) {
    this.currentPage = fields.currentPage ?? null;
    this.lastPage = fields.lastPage ?? null;
    this.perPage = fields.perPage ?? null;
    this.total = fields.total ?? null;
  }

  /**
   * Takes unknown because nothing is known yet about the shape of the value; asObject has to
   * narrow it before keys can be read. The method names its class instead of using "this", since
   * it is also passed on as a bare function (see OrdersResponseModel.fromJson), where "this" would
   * no longer be the class.
   */
  static fromJson(json: unknown): PaginationMeta {
    const o = asObject(json, 'PaginationMeta');
    return new PaginationMeta({
      currentPage: readInt(o, 'current_page'),
      lastPage: readInt(o, 'last_page'),
      perPage: readInt(o, 'per_page'),
      total: readInt(o, 'total'),
    });
  }

  /**
   * A null field is written as null and not left out, so the four keys are present in the result
   * whatever the answer contained. JSON.stringify calls a method of this name by itself, so
   * stringifying a record gives these snake_case keys and not the field names.
   */
  toJson(): JsonObject {
    return {
      current_page: this.currentPage,
      last_page: this.lastPage,
      per_page: this.perPage,
      total: this.total,
    };
  }
}

/**
 * Serves as both the billing and the shipping address of an order. The fields are read
 * independently and may each be null, so code that joins them into an address block has to skip
 * the nulls.
 */
export class OrderAddressModel {
  readonly name: string | null;
  /**
   * Text, like pincode below: as a number, "0123" would become 123 and lose its leading zero.
   */
  readonly phone: string | null;
  readonly addressLine1: string | null;
  readonly addressLine2: string | null;
  readonly city: string | null;
  readonly state: string | null;
  readonly pincode: string | null;
  readonly country: string | null;

  constructor(fields: RecordFields<OrderAddressModel> = {}) {
    this.name = fields.name ?? null;
    this.phone = fields.phone ?? null;
    this.addressLine1 = fields.addressLine1 ?? null;
    this.addressLine2 = fields.addressLine2 ?? null;
    this.city = fields.city ?? null;
    this.state = fields.state ?? null;
    this.pincode = fields.pincode ?? null;
    this.country = fields.country ?? null;
  }

  static fromJson(json: unknown): OrderAddressModel {
    const o = asObject(json, 'OrderAddressModel');
    return new OrderAddressModel({
      name: readText(o, 'name'),
      phone: readText(o, 'phone'),
      addressLine1: readText(o, 'address_line1'),
      addressLine2: readText(o, 'address_line2'),
      city: readText(o, 'city'),
      state: readText(o, 'state'),
      pincode: readText(o, 'pincode'),
      country: readText(o, 'country'),
    });
  }

  /**
   * The keys address_line1 and address_line2 have no underscore before the digit. They must be
   * spelled here as in fromJson, or an address that is written and read again would lose those
   * lines.
   */
  toJson(): JsonObject {
    return {
      name: this.name,
      phone: this.phone,
      address_line1: this.addressLine1,
      address_line2: this.addressLine2,
      city: this.city,
      state: this.state,
      pincode: this.pincode,
      country: this.country,
    };
  }
}

/** The product of an order line; unlike a catalogue product its prices must be text. */
export class ProductDetailsModel {
  readonly id: number | null;
  readonly vendorId: number | null;
  readonly brandId: number | null;
  readonly categoryId: number | null;
  readonly name: string | null;
  readonly slug: string | null;
  readonly shortDescription: string | null;
  /**
   * Has to be converted before it is compared or calculated with, and so has salePrice: as
   * strings, "90.00" counts as greater than "100.00", because "9" comes after "1".
   */
  readonly basePrice: string | null;
  readonly salePrice: string | null;
  readonly stockQuantity: number | null;
  /**
   * Handed on as sent; unlike the image of an order line, it has no getter here that runs it
   * through fullImageUrl.
   */
  readonly primaryImageUrl: string | null;

  constructor(fields: RecordFields<ProductDetailsModel> = {}) {
    this.id = fields.id ?? null;
    this.vendorId = fields.vendorId ?? null;
    this.brandId = fields.brandId ?? null;
    this.categoryId = fields.categoryId ?? null;
    this.name = fields.name ?? null;
    this.slug = fields.slug ?? null;
    this.shortDescription = fields.shortDescription ?? null;
    this.basePrice = fields.basePrice ?? null;
    this.salePrice = fields.salePrice ?? null;
    this.stockQuantity = fields.stockQuantity ?? null;
    this.primaryImageUrl = fields.primaryImageUrl ?? null;
  }

  /**
   * Ids and the stock go through readInt, prices through readText, and the two are not
   * interchangeable: 499 fits stock_quantity, but base_price needs "499".
   */
  static fromJson(json: unknown): ProductDetailsModel {
    const o = asObject(json, 'ProductDetailsModel');
    return new ProductDetailsModel({
      id: readInt(o, 'id'),
      vendorId: readInt(o, 'vendor_id'),
      brandId: readInt(o, 'brand_id'),
      categoryId: readInt(o, 'category_id'),
      name: readText(o, 'name'),
      slug: readText(o, 'slug'),
      shortDescription: readText(o, 'short_description'),
      basePrice: readText(o, 'base_price'),
      salePrice: readText(o, 'sale_price'),
      stockQuantity: readInt(o, 'stock_quantity'),
      primaryImageUrl: readText(o, 'primary_image_url'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      vendor_id: this.vendorId,
      brand_id: this.brandId,
      category_id: this.categoryId,
      name: this.name,
      slug: this.slug,
      short_description: this.shortDescription,
      base_price: this.basePrice,
      sale_price: this.salePrice,
      stock_quantity: this.stockQuantity,
      primary_image_url: this.primaryImageUrl,
    };
  }
}

/**
 * The vendor as nested in an order line. It is a separate class from the VendorItem of the product
 * page, which keeps no email, phone or status.
 */
export class VendorDetailsModel {
  readonly id: number | null;
  readonly name: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  readonly status: string | null;

  constructor(fields: RecordFields<VendorDetailsModel> = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.email = fields.email ?? null;
    this.phone = fields.phone ?? null;
    this.status = fields.status ?? null;
  }

  static fromJson(json: unknown): VendorDetailsModel {
    const o = asObject(json, 'VendorDetailsModel');
    return new VendorDetailsModel({
      id: readInt(o, 'id'),
      name: readText(o, 'name'),
      email: readText(o, 'email'),
      phone: readText(o, 'phone'),
      status: readText(o, 'status'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      status: this.status,
    };
  }
}

/** One line of an order. */
export class ProductSubItemModel {
  readonly id: number | null;
  readonly orderId: number | null;
  readonly vendorId: number | null;
  readonly productId: number | null;
  readonly productVariantId: number | null;
  /**
   * Name, variant name and image sit on the line itself, beside the nested product, so a line can
   * be shown even when product is null. Nothing here compares the two sources, so they may differ.
   */
  readonly productName: string | null;
  readonly variantName: string | null;
  readonly productImage: string | null;
  readonly price: string | null;
  readonly quantity: number | null;
  /**
   * Taken as sent, not computed: a price of "250.00" and a quantity of 2 do not produce "500.00"
   * here. Convert before summing, since "500.00" + "250.00" joins into "500.00250.00".
   */
  readonly total: string | null;
  readonly status: string | null;
  readonly vendorEarning: string | null;
  readonly commission: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  /**
   * Read separately from productId, as vendor is from vendorId, so an id can be set while its
   * nested object is null.
   */
  readonly product: ProductDetailsModel | null;
  readonly vendor: VendorDetailsModel | null;

  constructor(fields: RecordFields<ProductSubItemModel> = {}) {
    this.id = fields.id ?? null;
    this.orderId = fields.orderId ?? null;
    this.vendorId = fields.vendorId ?? null;
    this.productId = fields.productId ?? null;
    this.productVariantId = fields.productVariantId ?? null;
    this.productName = fields.productName ?? null;
    this.variantName = fields.variantName ?? null;
    this.productImage = fields.productImage ?? null;
    this.price = fields.price ?? null;
    this.quantity = fields.quantity ?? null;
    this.total = fields.total ?? null;
    this.status = fields.status ?? null;
    this.vendorEarning = fields.vendorEarning ?? null;
    this.commission = fields.commission ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.product = fields.product ?? null;
    this.vendor = fields.vendor ?? null;
  }

  static fromJson(json: unknown): ProductSubItemModel {
    const o = asObject(json, 'ProductSubItemModel');
    return new ProductSubItemModel({
      id: readInt(o, 'id'),
      orderId: readInt(o, 'order_id'),
      vendorId: readInt(o, 'vendor_id'),
      productId: readInt(o, 'product_id'),
      productVariantId: readInt(o, 'product_variant_id'),
      productName: readText(o, 'product_name'),
      variantName: readText(o, 'variant_name'),
      productImage: readText(o, 'product_image'),
      price: readText(o, 'price'),
      quantity: readInt(o, 'quantity'),
      total: readText(o, 'total'),
      status: readText(o, 'status'),
      vendorEarning: readText(o, 'vendor_earning'),
      commission: readText(o, 'commission'),
      createdAt: readText(o, 'created_at'),
      updatedAt: readText(o, 'updated_at'),
      product: readObject(o, 'product', ProductDetailsModel.fromJson),
      vendor: readObject(o, 'vendor', VendorDetailsModel.fromJson),
    });
  }

  /**
   * The bare name fullImageUrl means the imported function here, because a class member is reached
   * only through "this"; this.fullImageUrl would call the getter again without end. The result is
   * worked out on each access from the line's own productImage, not from product.primaryImageUrl.
   */
  get fullImageUrl(): string | null {
    return fullImageUrl(this.productImage);
  }

  /**
   * Writes productImage as it was read and leaves out the derived fullImageUrl, so reading the
   * result again starts from the same path. For a null product, ?.toJson() gives undefined and ??
   * turns that into null; JSON has no undefined, and JSON.stringify would drop the key.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      order_id: this.orderId,
      vendor_id: this.vendorId,
      product_id: this.productId,
      product_variant_id: this.productVariantId,
      product_name: this.productName,
      variant_name: this.variantName,
      product_image: this.productImage,
      price: this.price,
      quantity: this.quantity,
      total: this.total,
      status: this.status,
      vendor_earning: this.vendorEarning,
      commission: this.commission,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      product: this.product?.toJson() ?? null,
      vendor: this.vendor?.toJson() ?? null,
    };
  }
}

/** One order of the signed-in user. */
export class OrderItemModel {
  readonly id: number | null;
  readonly userId: number | null;
  readonly orderNumber: string | null;
  readonly status: string | null;
  readonly paymentStatus: string | null;
  readonly paymentMethod: string | null;
  /**
   * The amounts of an order are separate texts, and no sum is checked: a subtotal of "100.00" with
   * shipping of "10.00" does not guarantee a total of "110.00".
   */
  readonly subtotal: string | null;
  readonly discount: string | null;
  readonly tax: string | null;
  readonly shippingCharge: string | null;
  readonly total: string | null;
  readonly couponId: number | null;
  readonly couponDiscount: string | null;
  readonly billingAddress: OrderAddressModel | null;
  readonly shippingAddress: OrderAddressModel | null;
  readonly notes: string | null;
  /**
   * Text, as is shiprocketShipmentId, although id, userId and couponId of the same order are
   * integers.
   */
  readonly shiprocketOrderId: string | null;
  readonly shiprocketShipmentId: string | null;
  readonly awbCode: string | null;
  readonly courierName: string | null;
  readonly trackingUrl: string | null;
  /**
   * This and the two timestamps below stay the text that was sent. No format is checked, so code
   * that builds a Date from them must be ready for an invalid one.
   */
  readonly deliveredAt: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  /**
   * null and an empty list differ: null says that the record holds no list of lines, [] that the
   * list has no entries. toJson keeps the two apart.
   */
  readonly items: readonly ProductSubItemModel[] | null;

  constructor(fields: RecordFields<OrderItemModel> = {}) {
    this.id = fields.id ?? null;
    this.userId = fields.userId ?? null;
    this.orderNumber = fields.orderNumber ?? null;
    this.status = fields.status ?? null;
    this.paymentStatus = fields.paymentStatus ?? null;
    this.paymentMethod = fields.paymentMethod ?? null;
    this.subtotal = fields.subtotal ?? null;
    this.discount = fields.discount ?? null;
    this.tax = fields.tax ?? null;
    this.shippingCharge = fields.shippingCharge ?? null;
    this.total = fields.total ?? null;
    this.couponId = fields.couponId ?? null;
    this.couponDiscount = fields.couponDiscount ?? null;
    this.billingAddress = fields.billingAddress ?? null;
    this.shippingAddress = fields.shippingAddress ?? null;
    this.notes = fields.notes ?? null;
    this.shiprocketOrderId = fields.shiprocketOrderId ?? null;
    this.shiprocketShipmentId = fields.shiprocketShipmentId ?? null;
    this.awbCode = fields.awbCode ?? null;
    this.courierName = fields.courierName ?? null;
    this.trackingUrl = fields.trackingUrl ?? null;
    this.deliveredAt = fields.deliveredAt ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.items = fields.items ?? null;
  }

  /**
   * Passes both addresses and each line to their own classes. Nothing is caught here, so a failure
   * inside one nested record is not confined to it: the order is not built with that line left
   * out.
   */
  static fromJson(json: unknown): OrderItemModel {
    const o = asObject(json, 'OrderItemModel');
    return new OrderItemModel({
      id: readInt(o, 'id'),
      userId: readInt(o, 'user_id'),
      orderNumber: readText(o, 'order_number'),
      status: readText(o, 'status'),
      paymentStatus: readText(o, 'payment_status'),
      paymentMethod: readText(o, 'payment_method'),
      subtotal: readText(o, 'subtotal'),
      discount: readText(o, 'discount'),
      tax: readText(o, 'tax'),
      shippingCharge: readText(o, 'shipping_charge'),
      total: readText(o, 'total'),
      couponId: readInt(o, 'coupon_id'),
      couponDiscount: readText(o, 'coupon_discount'),
      billingAddress: readObject(o, 'billing_address', OrderAddressModel.fromJson),
      shippingAddress: readObject(o, 'shipping_address', OrderAddressModel.fromJson),
      notes: readText(o, 'notes'),
      shiprocketOrderId: readText(o, 'shiprocket_order_id'),
      shiprocketShipmentId: readText(o, 'shiprocket_shipment_id'),
      awbCode: readText(o, 'awb_code'),
      courierName: readText(o, 'courier_name'),
      trackingUrl: readText(o, 'tracking_url'),
      deliveredAt: readText(o, 'delivered_at'),
      createdAt: readText(o, 'created_at'),
      updatedAt: readText(o, 'updated_at'),
      items: readList(o, 'items', ProductSubItemModel.fromJson),
    });
  }

  /**
   * Converts nested records explicitly, so the result is plain data without class instances. With
   * null items, ?. skips the map and ?? yields null; an empty list maps to an empty list.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      order_number: this.orderNumber,
      status: this.status,
      payment_status: this.paymentStatus,
      payment_method: this.paymentMethod,
      subtotal: this.subtotal,
      discount: this.discount,
      tax: this.tax,
      shipping_charge: this.shippingCharge,
      total: this.total,
      coupon_id: this.couponId,
      coupon_discount: this.couponDiscount,
      billing_address: this.billingAddress?.toJson() ?? null,
      shipping_address: this.shippingAddress?.toJson() ?? null,
      notes: this.notes,
      shiprocket_order_id: this.shiprocketOrderId,
      shiprocket_shipment_id: this.shiprocketShipmentId,
      awb_code: this.awbCode,
      courier_name: this.courierName,
      tracking_url: this.trackingUrl,
      delivered_at: this.deliveredAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      items: this.items?.map((item) => item.toJson()) ?? null,
    };
  }
}

/** The answer of the order list. */
export class OrdersResponseModel {
  /**
   * Does not decide what else is read: data and meta are parsed even when this is false, and data
   * can be null when it is true. Callers have to look at both.
   */
  readonly success: boolean | null;
  readonly message: string | null;
  readonly data: readonly OrderItemModel[] | null;
  readonly meta: PaginationMeta | null;

  constructor(fields: RecordFields<OrdersResponseModel> = {}) {
    this.success = fields.success ?? null;
    this.message = fields.message ?? null;
    this.data = fields.data ?? null;
    this.meta = fields.meta ?? null;
  }

  /**
   * The entry point for a decoded answer. One call builds the whole tree before it returns, so a
   * caller never holds a partly filled response.
   */
  static fromJson(json: unknown): OrdersResponseModel {
    const o = asObject(json, 'OrdersResponseModel');
    return new OrdersResponseModel({
      success: readFlag(o, 'success'),
      message: readText(o, 'message'),
      data: readList(o, 'data', OrderItemModel.fromJson),
      meta: readObject(o, 'meta', PaginationMeta.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      success: this.success,
      message: this.message,
      data: this.data?.map((order) => order.toJson()) ?? null,
      meta: this.meta?.toJson() ?? null,
    };
  }
}

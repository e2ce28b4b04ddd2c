/*
 * Reads the JSON answer of the product page into read-only records and declares the interfaces
 * through which different product records can be used alike. Control enters at
 * ProductSlugModel.fromJson and goes down through ProductSlugData to the product with its brand,
 * images, vendor and variants. The read helpers yield values to keep, while the check helpers look
 * at keys whose values are then dropped, so a key can matter to parsing without appearing on a
 * record. The records share no state, and unlike the order models they have no toJson.
 */
import { CategoryItem, PrimaryImage, ProductItem } from '@/core/model/category_slug_model';
import {
  asObject,
  checkFlag,
  checkInt,
  checkList,
  checkObject,
  checkText,
  fullImageUrl,
  readFlag,
  readInt,
  readList,
  readNum,
  readObject,
  readText,
  readTextForm,
} from '@/core/model/json_readers';
import type { JsonNumber, RecordFields } from '@/core/model/json_readers';

/** A picture of either product record. */
export interface ProductImageLike {
  readonly id: number | null;
  readonly imagePath: string | null;
  /**
   * ProductImageItem meets this with a getter, not a stored field; a readonly interface member
   * asks only for something that can be read.
   */
  readonly fullImageUrl: string | null;
}

/**
 * TypeScript compares shapes, so a record with these two fields fits here whichever class built
 * it.
 */
export interface VendorProfileLike {
  readonly id: number | null;
  readonly storeName: string | null;
}

/** The vendor of either product record. */
export interface VendorLike {
  readonly id: number | null;
  readonly name: string | null;
  readonly vendorProfile: VendorProfileLike | null;
}

/** What the product page reads, from a list summary or from the detailed product alike. */
export interface ProductLike {
  readonly id: number | null;
  readonly vendorId: number | null;
  readonly brandId: number | null;
  readonly categoryId: number | null;
  readonly name: string | null;
  readonly slug: string | null;
  readonly shortDescription: string | null;
  readonly description: string | null;
  /**
   * Text, as is salePrice, while effectivePrice is a JsonNumber. Bring them to one form before
   * comparing them, for instance to decide whether to show a struck-out price.
   */
  readonly basePrice: string | null;
  readonly salePrice: string | null;
  readonly effectivePrice: JsonNumber | null;
  readonly discountPercent: number | null;
  readonly gstRate: string | null;
  readonly stockQuantity: number | null;
  readonly isFeatured: boolean | null;
  readonly isActive: boolean | null;
  readonly views: number | null;
  readonly averageRating: string | null;
  readonly reviewCount: number | null;
  readonly primaryImageUrl: string | null;
  readonly primaryImage: PrimaryImage | null;
  readonly category: CategoryItem | null;
  readonly brand: BrandItem | null;
  /**
   * Typed by interface, as are images, so that a product record can use classes of its own, such
   * as VendorItem and ProductImageItem below. Category, brand, primary image and variants are tied
   * to one class each.
   */
  readonly vendor: VendorLike | null;
  readonly variants: readonly ProductVariantItem[] | null;
  readonly images: readonly ProductImageLike[] | null;
}

export class BrandItem {
  readonly id: number | null;
  readonly name: string | null;
  readonly slug: string | null;

  constructor(fields: RecordFields<BrandItem> = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.slug = fields.slug ?? null;
  }

  /**
   * logo, description and is_active are checked, but no field takes them. To expose one of them,
   * replace its check call with the matching read call, add the field, and pass it through the
   * constructor.
   */
  static fromJson(json: unknown): BrandItem {
    const o = asObject(json, 'BrandItem');
    const id = readInt(o, 'id');
    const name = readText(o, 'name');
    const slug = readText(o, 'slug');
    checkText(o, 'logo');
    checkText(o, 'description');
    checkFlag(o, 'is_active');
    return new BrandItem({ id, name, slug });
  }
}

/**
 * Names the property that an AttributeValueItem gives a value for, such as "Colour" for the value
 * "Red".
 */
export class AttributeItem {
  readonly id: number | null;
  readonly name: string | null;

  constructor(fields: RecordFields<AttributeItem> = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
  }

  static fromJson(json: unknown): AttributeItem {
    const o = asObject(json, 'AttributeItem');
    const id = readInt(o, 'id');
    const name = readText(o, 'name');
    checkText(o, 'type');
    checkFlag(o, 'is_filterable');
    // The value is dropped after the check, so no code can sort attributes by it later.
    checkInt(o, 'sort_order');
    return new AttributeItem({ id, name });
  }
}

export class AttributeValueItem {
  readonly id: number | null;
  readonly value: string | null;
  readonly colorCode: string | null;
  readonly attribute: AttributeItem | null;

  constructor(fields: RecordFields<AttributeValueItem> = {}) {
    this.id = fields.id ?? null;
    this.value = fields.value ?? null;
    this.colorCode = fields.colorCode ?? null;
    this.attribute = fields.attribute ?? null;
  }

  static fromJson(json: unknown): AttributeValueItem {
    const o = asObject(json, 'AttributeValueItem');
    const id = readInt(o, 'id');
    // Not kept: after parsing, the id of the attribute is reachable only as attribute?.id, and it
    // is gone when attribute is null.
    checkInt(o, 'attribute_id');
    const value = readText(o, 'value');
    const colorCode = readText(o, 'color_code');
    checkInt(o, 'sort_order');
    // Parsed as a nested record, so each value carries an AttributeItem of its own. Two values of
    // one attribute hold different instances; compare them by id, not with ===.
    const attribute = readObject(o, 'attribute', AttributeItem.fromJson);
    return new AttributeValueItem({ id, value, colorCode, attribute });
  }
}

/** A picture of a variant; its path is kept as sent. */
export class VariantImageItem {
  readonly id: number | null;
  /**
   * There is no fullImageUrl getter here, so this class does not fit ProductImageLike and cannot
   * go into a product's images. Code that needs the full address has to call the fullImageUrl
   * helper with this path.
   */
  readonly imagePath: string | null;

  constructor(fields: RecordFields<VariantImageItem> = {}) {
    this.id = fields.id ?? null;
    this.imagePath = fields.imagePath ?? null;
  }

  static fromJson(json: unknown): VariantImageItem {
    const o = asObject(json, 'VariantImageItem');
    const id = readInt(o, 'id');
    checkInt(o, 'variant_id');
    const imagePath = readText(o, 'image_path');
    return new VariantImageItem({ id, imagePath });
  }
}

/**
 * One variant of a product, with prices and pictures of its own and told apart by its
 * attributeValues.
 */
export class ProductVariantItem {
  readonly id: number | null;
  readonly price: string | null;
  readonly salePrice: string | null;
  /**
   * Read independently of the images list below: neither is filled from the other, so one can be
   * null while the other has a value.
   */
  readonly image: string | null;
  readonly images: readonly VariantImageItem[] | null;
  readonly attributeValues: readonly AttributeValueItem[] | null;

  constructor(fields: RecordFields<ProductVariantItem> = {}) {
    this.id = fields.id ?? null;
    this.price = fields.price ?? null;
    this.salePrice = fields.salePrice ?? null;
    this.image = fields.image ?? null;
    this.images = fields.images ?? null;
    this.attributeValues = fields.attributeValues ?? null;
  }

  static fromJson(json: unknown): ProductVariantItem {
    const o = asObject(json, 'ProductVariantItem');
    const id = readInt(o, 'id');
    checkInt(o, 'product_id');
    // Unlike a product's, a variant's "sku" must be text.
    checkText(o, 'sku');
    // Goes through readTextForm, not the readText used for the amounts of an order, because
    // catalogue prices do not have to arrive as text. The field is text or null either way.
    const price = readTextForm(o, 'price');
    const salePrice = readTextForm(o, 'sale_price');
    // Stock and is_active of a variant are checked but not kept, so the record cannot tell whether
    // a variant is available; the stockQuantity that survives parsing belongs to the product.
    checkInt(o, 'stock_quantity');
    const image = readText(o, 'image');
    const images = readList(o, 'images', VariantImageItem.fromJson);
    checkFlag(o, 'is_active');
    const attributeValues = readList(o, 'attribute_values', AttributeValueItem.fromJson);
    return new ProductVariantItem({ id, price, salePrice, image, images, attributeValues });
  }
}

/** A picture of the detailed product. */
export class ProductImageItem implements ProductImageLike {
  readonly id: number | null;
  readonly imagePath: string | null;

  constructor(fields: RecordFields<ProductImageItem> = {}) {
    this.id = fields.id ?? null;
    this.imagePath = fields.imagePath ?? null;
  }

  /**
   * product_id, is_primary and sort_order leave no trace on the record. The main picture therefore
   * comes from the product's primaryImage or primaryImageUrl, not from a search through images.
   */
  static fromJson(json: unknown): ProductImageItem {
    const o = asObject(json, 'ProductImageItem');
    const id = readInt(o, 'id');
    checkInt(o, 'product_id');
    const imagePath = readText(o, 'image_path');
    checkFlag(o, 'is_primary');
    checkInt(o, 'sort_order');
    return new ProductImageItem({ id, imagePath });
  }

  /**
   * Works the address out from imagePath on each access. As a getter it lives on the prototype, so
   * a copy made with { ...image } keeps imagePath but loses fullImageUrl.
   */
  get fullImageUrl(): string | null {
    return fullImageUrl(this.imagePath);
  }
}

export class VendorProfileItem implements VendorProfileLike {
  readonly id: number | null;
  readonly storeName: string | null;

  constructor(fields: RecordFields<VendorProfileItem> = {}) {
    this.id = fields.id ?? null;
    this.storeName = fields.storeName ?? null;
  }

  static fromJson(json: unknown): VendorProfileItem {
    const o = asObject(json, 'VendorProfileItem');
    const id = readInt(o, 'id');
    const storeName = readText(o, 'store_name');
    checkText(o, 'store_slug');
    return new VendorProfileItem({ id, storeName });
  }
}

/** The vendor of the detailed product. */
export class VendorItem implements VendorLike {
  readonly id: number | null;
  readonly name: string | null;
  /**
   * Narrower than the VendorProfileLike that VendorLike asks for, which is allowed because
   * VendorProfileItem implements that interface.
   */
  readonly vendorProfile: VendorProfileItem | null;

  constructor(fields: RecordFields<VendorItem> = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.vendorProfile = fields.vendorProfile ?? null;
  }

  static fromJson(json: unknown): VendorItem {
    const o = asObject(json, 'VendorItem');
    const id = readInt(o, 'id');
    const name = readText(o, 'name');
    // Checked only: the vendor of the product page offers no email, while the VendorDetailsModel
    // of an order line keeps it.
    checkText(o, 'email');
    const vendorProfile = readObject(o, 'vendor_profile', VendorProfileItem.fromJson);
    return new VendorItem({ id, name, vendorProfile });
  }
}

/** "product" of the product page. */
export class DetailedProductItem implements ProductLike {
  readonly id: number | null;
  readonly vendorId: number | null;
  readonly brandId: number | null;
  readonly categoryId: number | null;
  readonly name: string | null;
  readonly slug: string | null;
  readonly gstRate: string | null;
  readonly basePrice: string | null;
  readonly salePrice: string | null;
  readonly effectivePrice: JsonNumber | null;
  /**
   * Taken from the answer, not derived: a basePrice of "1000" and a salePrice of "750" do not lead
   * to 25 here.
   */
  readonly discountPercent: number | null;
  readonly primaryImageUrl: string | null;
  readonly shortDescription: string | null;
  readonly description: string | null;
  readonly brand: BrandItem | null;
  readonly category: CategoryItem | null;
  readonly images: readonly ProductImageItem[] | null;
  readonly primaryImage: PrimaryImage | null;
  readonly isActive: boolean | null;
  readonly isFeatured: boolean | null;
  readonly vendor: VendorItem | null;
  readonly variants: readonly ProductVariantItem[] | null;
  readonly averageRating: string | null;
  readonly reviewCount: number | null;
  readonly views: number | null;
  readonly stockQuantity: number | null;

  /**
   * As {} is a valid argument, no field is required. A name forgotten in the object that fromJson
   * passes is therefore not a compile error; the field just ends up null. A new field has to be
   * added to the declaration, this constructor, the reads and that object.
   */
  constructor(fields: RecordFields<DetailedProductItem> = {}) {
    this.id = fields.id ?? null;
    this.vendorId = fields.vendorId ?? null;
    this.brandId = fields.brandId ?? null;
    this.categoryId = fields.categoryId ?? null;
    this.name = fields.name ?? null;
    this.slug = fields.slug ?? null;
    this.gstRate = fields.gstRate ?? null;
    this.basePrice = fields.basePrice ?? null;
    this.salePrice = fields.salePrice ?? null;
    this.effectivePrice = fields.effectivePrice ?? null;
    this.discountPercent = fields.discountPercent ?? null;
    this.primaryImageUrl = fields.primaryImageUrl ?? null;
    this.shortDescription = fields.shortDescription ?? null;
    this.description = fields.description ?? null;
    this.brand = fields.brand ?? null;
    this.category = fields.category ?? null;
    this.images = fields.images ?? null;
    this.primaryImage = fields.primaryImage ?? null;
    this.isActive = fields.isActive ?? null;
    this.isFeatured = fields.isFeatured ?? null;
    this.vendor = fields.vendor ?? null;
    this.variants = fields.variants ?? null;
    this.averageRating = fields.averageRating ?? null;
    this.reviewCount = fields.reviewCount ?? null;
    this.views = fields.views ?? null;
    this.stockQuantity = fields.stockQuantity ?? null;
  }

  /**
   * The reads run from top to bottom into locals named like the fields, so that the shorthand
   * object at the end matches them by name, not by position. Nested brand, category, pictures,
   * vendor and variants are complete records before the product itself is created.
   */
  static fromJson(json: unknown): DetailedProductItem {
    const o = asObject(json, 'DetailedProductItem');
    const id = readInt(o, 'id');
    const vendorId = readInt(o, 'vendor_id');
    const brandId = readInt(o, 'brand_id');
    const categoryId = readInt(o, 'category_id');
    const name = readText(o, 'name');
    const slug = readText(o, 'slug');
    // gst_rate, the two prices and average_rating use readTextForm and end up as text, while
    // effective_price uses readNum and stays a number.
    const gstRate = readTextForm(o, 'gst_rate');
    const basePrice = readTextForm(o, 'base_price');
    const salePrice = readTextForm(o, 'sale_price');
    const effectivePrice = readNum(o, 'effective_price');
    const discountPercent = readInt(o, 'discount_percent');
    const primaryImageUrl = readText(o, 'primary_image_url');
    const shortDescription = readText(o, 'short_description');
    const description = readText(o, 'description');
    const brand = readObject(o, 'brand', BrandItem.fromJson);
    // CategoryItem, like PrimaryImage and ProductItem, is called at run time, so its import must
    // stay a normal one; an "import type" would be erased and leave no class to call.
    const category = readObject(o, 'category', CategoryItem.fromJson);
    const images = readList(o, 'images', ProductImageItem.fromJson);
    const primaryImage = readObject(o, 'primary_image', PrimaryImage.fromJson);
    const isActive = readFlag(o, 'is_active');
    const isFeatured = readFlag(o, 'is_featured');
    const vendor = readObject(o, 'vendor', VendorItem.fromJson);
    const variants = readList(o, 'variants', ProductVariantItem.fromJson);
    const averageRating = readTextForm(o, 'average_rating');
    const reviewCount = readInt(o, 'review_count');
    const views = readInt(o, 'views');
    const stockQuantity = readInt(o, 'stock_quantity');
    return new DetailedProductItem({
      id,
      vendorId,
      brandId,
      categoryId,
      name,
      slug,
      gstRate,
      basePrice,
      salePrice,
      effectivePrice,
      discountPercent,
      primaryImageUrl,
      shortDescription,
      description,
      brand,
      category,
      images,
      primaryImage,
      isActive,
      isFeatured,
      vendor,
      variants,
      averageRating,
      reviewCount,
      views,
      stockQuantity,
    });
  }
}

/** "reviews_meta" of the product page: checked, nothing of it kept. */
export class ReviewsMeta {
  /**
   * Returns an empty instance only to have the shape of the other fromJson methods, which lets
   * checkObject take it as its reader. The caller uses neither the instance nor the two numbers.
   */
  static fromJson(json: unknown): ReviewsMeta {
    const o = asObject(json, 'ReviewsMeta');
    checkInt(o, 'total');
    checkInt(o, 'last_page');
    return new ReviewsMeta();
  }
}

export class ProductSlugData {
  readonly product: DetailedProductItem | null;
  readonly relatedProducts: readonly ProductItem[] | null;
  readonly isWishlisted: boolean | null;
  /**
   * Stands beside the effectivePrice of the product and is read from its own key, as is
   * discountPercent. Neither level fills in for the other, so a null here does not mean that
   * product.effectivePrice is null too.
   */
  readonly effectivePrice: JsonNumber | null;
  readonly discountPercent: number | null;

  constructor(fields: RecordFields<ProductSlugData> = {}) {
    this.product = fields.product ?? null;
    this.relatedProducts = fields.relatedProducts ?? null;
    this.isWishlisted = fields.isWishlisted ?? null;
    this.effectivePrice = fields.effectivePrice ?? null;
    this.discountPercent = fields.discountPercent ?? null;
  }

  static fromJson(json: unknown): ProductSlugData {
    const o = asObject(json, 'ProductSlugData');
    const product = readObject(o, 'product', DetailedProductItem.fromJson);
    // Unlike checkObject below, this call gets no record class for the entries, and the reviews
    // are not kept.
    checkList(o, 'reviews');
    checkObject(o, 'reviews_meta', ReviewsMeta.fromJson);
    // Related products are built as the ProductItem of the category model, not as
    // DetailedProductItem, so the two lists of fields have to be maintained separately.
    const relatedProducts = readList(o, 'related_products', ProductItem.fromJson);
    checkFlag(o, 'can_review');
    // Three states: true, false and null for an unknown answer. A plain truth test treats null
    // like false.
    const isWishlisted = readFlag(o, 'is_wishlisted');
    const effectivePrice = readNum(o, 'effective_price');
    const discountPercent = readInt(o, 'discount_percent');
    return new ProductSlugData({
      product,
      relatedProducts,
      isWishlisted,
      effectivePrice,
      discountPercent,
    });
  }
}

/** The answer of the product page. */
export class ProductSlugModel {
  readonly success: boolean | null;
  readonly message: string | null;
  /**
   * Can be null whatever success says, since the two are read independently. The product lies one
   * step deeper and may be null as well, so reach it with data?.product.
   */
  readonly data: ProductSlugData | null;

  constructor(fields: RecordFields<ProductSlugModel> = {}) {
    this.success = fields.success ?? null;
    this.message = fields.message ?? null;
    this.data = fields.data ?? null;
  }

  /**
   * The entry point for the decoded answer. Nothing is caught on the way down, so a failed check
   * in a key that is not even kept, such as can_review, also stops the whole page from being
   * parsed.
   */
  static fromJson(json: unknown): ProductSlugModel {
    const o = asObject(json, 'ProductSlugModel');
    const success = readFlag(o, 'success');
    const message = readText(o, 'message');
    const data = readObject(o, 'data', ProductSlugData.fromJson);
    return new ProductSlugModel({ success, message, data });
  }
}

/*
 * Turns the decoded JSON of a category page into read-only records. Parsing runs from the outside
 * in: CategorySlugModel reads its "data", which reads a category and a list of products, and these
 * read their own nested records. An absent key or null becomes null, while a wrong kind throws a
 * FormatException that nothing here catches, so one bad value deep inside loses the whole answer.
 * Keys passed to the check functions can fail the parse too, although their values are dropped.
 * Other models reuse ProductItem and CategoryItem, so a stricter check here reaches those answers
 * as well.
 */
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
import { BrandItem, ProductVariantItem } from '@/core/model/product_slug_model';
import type { ProductLike } from '@/core/model/product_slug_model';

/** The main picture of a product summary. */
export class PrimaryImage {
  readonly id: number | null;
  readonly imagePath: string | null;

  /**
   * The ?? operator replaces just undefined and null, so 0 and the empty string are stored as
   * given. Without an argument the record has null in both fields.
   */
  constructor(fields: RecordFields<PrimaryImage> = {}) {
    this.id = fields.id ?? null;
    this.imagePath = fields.imagePath ?? null;
  }

  /**
   * The readers run in the order written, and the first wrong kind decides which key the error
   * names. For {"id": "7"} the message is: key "id": expected integer, found string.
   */
  static fromJson(json: unknown): PrimaryImage {
    const o = asObject(json, 'PrimaryImage');
    const id = readInt(o, 'id');
    checkInt(o, 'product_id');
    const imagePath = readText(o, 'image_path');
    checkFlag(o, 'is_primary');
    return new PrimaryImage({ id, imagePath });
  }

  /**
   * Inside the getter the bare name means the imported function, not this property, so it does not
   * call itself. A null or empty path gives null, a path starting with "http" comes back
   * unchanged, and "a/b.png" becomes the storage base followed directly by "a/b.png", with no
   * slash put in between.
   */
  get fullImageUrl(): string | null {
    return fullImageUrl(this.imagePath);
  }
}

/** A category of a product, of the home data and of the category page. */
export class CategoryItem {
  readonly id: number | null;
  readonly name: string | null;
  readonly slug: string | null;
  readonly image: string | null;
  readonly description: string | null;
  /**
   * Null when "children" is absent or null, an empty list when the answer sends []; callers must
   * allow for both.
   */
  readonly children: readonly CategoryItem[] | null;

  constructor(fields: RecordFields<CategoryItem> = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.slug = fields.slug ?? null;
    this.image = fields.image ?? null;
    this.description = fields.description ?? null;
    this.children = fields.children ?? null;
  }

  /**
   * Refers to the class by name instead of through this, because readList and readObject call the
   * reader as a bare function with no receiver.
   */
  static fromJson(json: unknown): CategoryItem {
    const o = asObject(json, 'CategoryItem');
    const id = readInt(o, 'id');
    checkInt(o, 'parent_id');
    const name = readText(o, 'name');
    const slug = readText(o, 'slug');
    const image = readText(o, 'image');
    const description = readText(o, 'description');
    checkText(o, 'meta_title');
    checkText(o, 'meta_description');
    checkInt(o, 'sort_order');
    // Flags must be JSON booleans: a 1 here fails the category, even though the value is not kept.
    checkFlag(o, 'is_active');
    checkFlag(o, 'show_in_menu');
    checkText(o, 'created_at');
    checkText(o, 'updated_at');
    // Each child goes through this same method, checks included, until a category has no children
    // to read. A child that is not an object is reported with its position, for example
    // children[1].
    const children = readList(o, 'children', CategoryItem.fromJson);
    return new CategoryItem({ id, name, slug, image, description, children });
  }

  get fullImageUrl(): string | null {
    return fullImageUrl(this.image);
  }
}

/**
 * Nested in VendorItem, where a missing or null "vendor_profile" leaves null instead of an empty
 * record.
 */
export class VendorProfileItem {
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

/** The vendor of a product summary. */
export class VendorItem {
  readonly id: number | null;
  readonly name: string | null;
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
    // The email must be text or null, but it is not carried into the record, so code holding a
    // VendorItem cannot show it.
    checkText(o, 'email');
    const vendorProfile = readObject(o, 'vendor_profile', VendorProfileItem.fromJson);
    return new VendorItem({ id, name, vendorProfile });
  }
}

/** The product summary of every product list. */
export class ProductItem implements ProductLike {
  readonly id: number | null;
  readonly vendorId: number | null;
  readonly brandId: number | null;
  readonly categoryId: number | null;
  readonly name: string | null;
  readonly slug: string | null;
  readonly shortDescription: string | null;
  readonly description: string | null;
  /**
   * This price, salePrice, gstRate and averageRating are text forms: the integer 499 becomes
   * "499", and the string "499.00" stays "499.00". Convert them before any arithmetic or numeric
   * comparison.
   */
  readonly basePrice: string | null;
  readonly salePrice: string | null;
  /**
   * Kept as the number it came as, a plain number for an integer and a JsonReal for a real, so
   * arithmetic has to handle both. Unlike the text-form prices, the string "499" is refused here.
   */
  readonly effectivePrice: JsonNumber | null;
  readonly discountPercent: number | null;
  readonly gstRate: string | null;
  readonly stockQuantity: number | null;
  readonly isFeatured: boolean | null;
  readonly isActive: boolean | null;
  readonly views: number | null;
  readonly averageRating: string | null;
  readonly reviewCount: number | null;
  /**
   * Read from its own key, independently of primaryImage: neither fills in for the other, and no
   * storage prefix is added to this text.
   */
  readonly primaryImageUrl: string | null;
  readonly primaryImage: PrimaryImage | null;
  readonly category: CategoryItem | null;
  readonly vendor: VendorItem | null;
  readonly brand: BrandItem | null;
  readonly variants: readonly ProductVariantItem[] | null;

  /**
   * The getter images is derived from primaryImage, so it is excluded by name here; otherwise
   * callers could pass a value that the constructor would ignore.
   */
  constructor(fields: RecordFields<ProductItem, 'images'> = {}) {
    this.id = fields.id ?? null;
    this.vendorId = fields.vendorId ?? null;
    this.brandId = fields.brandId ?? null;
    this.categoryId = fields.categoryId ?? null;
    this.name = fields.name ?? null;
    this.slug = fields.slug ?? null;
    this.shortDescription = fields.shortDescription ?? null;
    this.description = fields.description ?? null;
    this.basePrice = fields.basePrice ?? null;
    this.salePrice = fields.salePrice ?? null;
    this.effectivePrice = fields.effectivePrice ?? null;
    this.discountPercent = fields.discountPercent ?? null;
    this.gstRate = fields.gstRate ?? null;
    this.stockQuantity = fields.stockQuantity ?? null;
    this.isFeatured = fields.isFeatured ?? null;
    this.isActive = fields.isActive ?? null;
    this.views = fields.views ?? null;
    this.averageRating = fields.averageRating ?? null;
    this.reviewCount = fields.reviewCount ?? null;
    this.primaryImageUrl = fields.primaryImageUrl ?? null;
    this.primaryImage = fields.primaryImage ?? null;
    this.category = fields.category ?? null;
    this.vendor = fields.vendor ?? null;
    this.brand = fields.brand ?? null;
    this.variants = fields.variants ?? null;
  }

  static fromJson(json: unknown): ProductItem {
    const o = asObject(json, 'ProductItem');
    const id = readInt(o, 'id');
    const vendorId = readInt(o, 'vendor_id');
    const brandId = readInt(o, 'brand_id');
    const categoryId = readInt(o, 'category_id');
    const name = readText(o, 'name');
    const slug = readText(o, 'slug');
    const shortDescription = readText(o, 'short_description');
    const description = readText(o, 'description');
    checkText(o, 'additional_info');
    const basePrice = readTextForm(o, 'base_price');
    const salePrice = readTextForm(o, 'sale_price');
    const effectivePrice = readNum(o, 'effective_price');
    // Whole numbers alone pass: a discount of 12.5 throws, and inside a list that one product
    // fails the entire list.
    const discountPercent = readInt(o, 'discount_percent');
    const gstRate = readTextForm(o, 'gst_rate');
    const stockQuantity = readInt(o, 'stock_quantity');
    checkInt(o, 'low_stock_threshold');
    checkFlag(o, 'manage_stock');
    checkText(o, 'stock_status');
    checkFlag(o, 'has_variants');
    const isFeatured = readFlag(o, 'is_featured');
    const isActive = readFlag(o, 'is_active');
    const views = readInt(o, 'views');
    const averageRating = readTextForm(o, 'average_rating');
    const reviewCount = readInt(o, 'review_count');
    const primaryImageUrl = readText(o, 'primary_image_url');
    const primaryImage = readObject(o, 'primary_image', PrimaryImage.fromJson);
    const category = readObject(o, 'category', CategoryItem.fromJson);
    // Errors from a nested reader name the inner key alone. A wrong "id" inside the vendor is
    // reported as key "id", without a mention of the vendor, so it reads like a wrong product id.
    const vendor = readObject(o, 'vendor', VendorItem.fromJson);
    const brand = readObject(o, 'brand', BrandItem.fromJson);
    const variants = readList(o, 'variants', ProductVariantItem.fromJson);
    return new ProductItem({
      id,
      vendorId,
      brandId,
      categoryId,
      name,
      slug,
      shortDescription,
      description,
      basePrice,
      salePrice,
      effectivePrice,
      discountPercent,
      gstRate,
      stockQuantity,
      isFeatured,
      isActive,
      views,
      averageRating,
      reviewCount,
      primaryImageUrl,
      primaryImage,
      category,
      vendor,
      brand,
      variants,
    });
  }

  /** The summary's pictures: its primary image alone, or none. */
  get images(): readonly PrimaryImage[] {
    // A new array is built on every access, so two reads are never the same object. The
    // primaryImageUrl field plays no part: a product with that text but no primary image gives an
    // empty list.
    return this.primaryImage ? [this.primaryImage] : [];
  }
}

/** "meta" of the product list; also checked in the search answer and the category page. */
export class PaginationMeta {
  /**
   * Taken from the answer, not worked out from the total. The current page is checked but not
   * kept, so the caller has to remember which page it asked for.
   */
  readonly lastPage: number | null;
  readonly total: number | null;

  constructor(fields: RecordFields<PaginationMeta> = {}) {
    this.lastPage = fields.lastPage ?? null;
    this.total = fields.total ?? null;
  }

  static fromJson(json: unknown): PaginationMeta {
    const o = asObject(json, 'PaginationMeta');
    checkInt(o, 'current_page');
    const lastPage = readInt(o, 'last_page');
    checkInt(o, 'per_page');
    const total = readInt(o, 'total');
    return new PaginationMeta({ lastPage, total });
  }
}

/** "price_range" of the category page: checked to be an object, nothing of it kept. */
export class PriceRange {
  static fromJson(json: unknown): PriceRange {
    // "min" and "max" are text forms, which accept any value.
    asObject(json, 'PriceRange');
    return new PriceRange();
  }
}

/** "data" of the category page. */
export class CategorySlugData {
  readonly category: CategoryItem | null;
  readonly products: readonly ProductItem[] | null;

  constructor(fields: RecordFields<CategorySlugData> = {}) {
    this.category = fields.category ?? null;
    this.products = fields.products ?? null;
  }

  static fromJson(json: unknown): CategorySlugData {
    const o = asObject(json, 'CategorySlugData');
    const category = readObject(o, 'category', CategoryItem.fromJson);
    // An element that is not an object stops the parse with its index: a 7 in third place gives
    // key "products[2]": expected object, found integer.
    const products = readList(o, 'products', ProductItem.fromJson);
    // The record built for "meta" is thrown away; the call is made for its checks. A "last_page"
    // of the wrong kind therefore discards the category and products already parsed above.
    checkObject(o, 'meta', PaginationMeta.fromJson);
    checkObject(o, 'price_range', PriceRange.fromJson);
    // Without a reader the check stops at the array itself, so its elements may be of any kind.
    checkList(o, 'brands');
    return new CategorySlugData({ category, products });
  }
}

/** The answer of the category page. */
export class CategorySlugModel {
  readonly success: boolean | null;
  readonly message: string | null;
  readonly data: CategorySlugData | null;

  constructor(fields: RecordFields<CategorySlugModel> = {}) {
    this.success = fields.success ?? null;
    this.message = fields.message ?? null;
    this.data = fields.data ?? null;
  }

  static fromJson(json: unknown): CategorySlugModel {
    const o = asObject(json, 'CategorySlugModel');
    const success = readFlag(o, 'success');
    const message = readText(o, 'message');
    // Parsed whatever success says: an answer with success false and malformed data still throws
    // instead of delivering its message. Absent or null data is accepted and gives null.
    const data = readObject(o, 'data', CategorySlugData.fromJson);
    return new CategorySlugModel({ success, message, data });
  }
}

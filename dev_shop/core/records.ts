/*
 * Converts the shop's internal objects into the snake_case records its JSON answers carry. Product
 * records are assembled from smaller ones by following ids through the state, and a broken link
 * becomes null or is left out instead of failing. Everything is built afresh on each call, so a
 * record reflects the state at that moment. Picture fields hold paths relative to the storage
 * folder, apart from the primary picture's address, which includes the request's origin.
 */
import { real } from '../../src/core/network/json';
import { discountPercent, effectivePrice, moneyText } from './pricing';
import { variantName, type ShopState } from './state';
import type { Category, Product, Variant, Vendor } from './types';

type Json = Record<string, unknown>;

/*
 * The real shop sends catalogue prices sometimes as decimal strings and sometimes as
 * numbers; the app reads them as text either way, so the seed mixes both by product id.
 */
function catalogueAmount(product: Product, value: number | null): unknown {
  // A missing sale price stays null for both kinds of product, so it is never confused with a
  // price of zero.
  if (value === null) return null;
  // Even ids get text and odd ids a number: 1299 is "1299.00" for product 2 and real(1299) for
  // product 3.
  return product.id % 2 === 0 ? moneyText(value) : real(value);
}

function rating(product: Product): unknown {
  // Rounded to one decimal before the split, so both forms show the same value: 4.26 becomes 4.3.
  const value = Math.round(product.averageRating * 10) / 10;
  return product.id % 2 === 0 ? value.toFixed(1) : real(value);
}

export function storageUrl(origin: string, path: string): string {
  // The path must come without a leading slash, since one is added here.
  return `${origin}/storage/${path}`;
}

export function productPicture(product: Product, index = 1): string {
  // Numbering starts at 1, and picture 1 is the primary one; the slug is part of the name, so
  // changing a slug changes the picture paths.
  return `products/${product.slug}-${index}.png`;
}

export function categoryPicture(category: Category): string {
  return `categories/${category.slug}.png`;
}

function stamps(at: string): Json {
  return { created_at: at, updated_at: at };
}

/** The category record of products, home data and the category page. */
export function categoryItem(state: ShopState, category: Category, depth = 0): Json {
  // The filter makes a new array, so sorting it leaves the order of state.categories alone.
  const children = state.categories
    .filter((c) => c.parentId === category.id)
    .sort((a, b) => a.sortOrder - b.sortOrder);
  // The depth counts how many levels of children are filled in. At 0 the children list is empty
  // even if the category has some; at 1 the direct children appear, each with an empty list of its
  // own.
  return {
    id: category.id,
    parent_id: category.parentId,
    name: category.name,
    slug: category.slug,
    image: categoryPicture(category),
    description: category.description,
    meta_title: `${category.name} | Orvane`,
    meta_description: category.description,
    sort_order: category.sortOrder,
    is_active: true,
    show_in_menu: true,
    ...stamps(state.seededAt.toISOString()),
    children: depth > 0 ? children.map((child) => categoryItem(state, child, depth - 1)) : [],
  };
}

/** A node of the full category tree (GET categories): the category record to any depth. */
export function categoryTreeNode(state: ShopState, category: Category): Json {
  // Infinity minus one is still Infinity, so the recursion ends only at categories without
  // children. The parent links must therefore never form a loop.
  return categoryItem(state, category, Number.POSITIVE_INFINITY);
}

function vendorRecord(vendor: Vendor | undefined): Json | null {
  // Accepting undefined lets callers pass the result of find() straight in.
  if (!vendor) return null;
  return {
    id: vendor.id,
    name: vendor.name,
    email: vendor.email,
    vendor_profile: {
      id: vendor.profileId,
      store_name: vendor.storeName,
      store_slug: vendor.storeSlug,
    },
  };
}

function brandRecord(state: ShopState, product: Product): Json | null {
  // A product whose brandId matches no brand gets null in its brand field.
  const brand = state.brands.find((b) => b.id === product.brandId);
  if (!brand) return null;
  return {
    id: brand.id,
    name: brand.name,
    slug: brand.slug,
    logo: `brands/${brand.slug}.png`,
    description: brand.description,
    is_active: true,
  };
}

export function attributeValues(state: ShopState, variant: Variant): Json[] {
  // Returning an empty or one-element array from flatMap drops ids whose value or attribute no
  // longer exists, while the rest keep the variant's order.
  return variant.attributeValueIds.flatMap((id) => {
    const value = state.attributeValues.find((v) => v.id === id);
    const attribute = state.attributes.find((a) => a.id === value?.attributeId);
    if (!value || !attribute) return [];
    return [
      {
        id: value.id,
        attribute_id: value.attributeId,
        value: value.value,
        color_code: value.colorCode,
        sort_order: value.sortOrder,
        attribute: {
          id: attribute.id,
          name: attribute.name,
          type: attribute.type,
          is_filterable: true,
          sort_order: attribute.sortOrder,
        },
      },
    ];
  });
}

export function variantRecord(state: ShopState, product: Product, variant: Variant): Json {
  // The variant stores the number of a picture in its product's gallery, so 3 leads to the
  // product's "-3.png" file. Null means the variant has no picture, which leaves image null and
  // images empty.
  const picture = variant.picture === null ? null : productPicture(product, variant.picture);
  return {
    id: variant.id,
    product_id: product.id,
    sku: variant.sku,
    name: variantName(state, variant),
    price: moneyText(variant.price),
    sale_price: variant.salePrice === null ? null : moneyText(variant.salePrice),
    stock_quantity: variant.stock,
    image: picture,
    images: picture ? [{ id: variant.id, variant_id: variant.id, image_path: picture }] : [],
    is_active: true,
    attribute_values: attributeValues(state, variant),
  };
}

function primaryImage(product: Product): Json {
  // The id equals that of the first gallery picture in productDetail, so lists and the product
  // page name the same picture alike.
  return {
    id: product.id * 10,
    product_id: product.id,
    image_path: productPicture(product),
    is_primary: true,
  };
}

function categoryOf(state: ShopState, product: Product): Json | null {
  const category = state.categories.find((c) => c.id === product.categoryId);
  // Uses the default depth of 0, which keeps product records from carrying a category's subtree.
  return category ? categoryItem(state, category) : null;
}

function stockStatus(product: Product): string {
  // Looks at the product's own stock; variants report theirs separately in stock_quantity.
  return product.stock > 0 ? 'in_stock' : 'out_of_stock';
}

/** The product summary of every list. */
export function productSummary(state: ShopState, product: Product, origin: string): Json {
  // Prices come in several forms here: base and sale price vary with the id, the effective price
  // is passed through real() for every product, and tax rates are two-decimal text. A client must
  // not assume one format for all of them.
  return {
    id: product.id,
    vendor_id: product.vendorId,
    brand_id: product.brandId,
    category_id: product.categoryId,
    name: product.name,
    slug: product.slug,
    sku: product.sku,
    hsn_code: product.gstRate === 18 ? '8517' : '6109',
    barcode: 8901234500000 + product.id,
    short_description: product.shortDescription,
    description: product.description,
    additional_info: product.additionalInfo,
    base_price: catalogueAmount(product, product.basePrice),
    sale_price: catalogueAmount(product, product.salePrice),
    effective_price: real(effectivePrice(product)),
    discount_percent: discountPercent(product),
    tax_percent: moneyText(product.gstRate),
    gst_rate: moneyText(product.gstRate),
    stock_quantity: product.stock,
    low_stock_threshold: 5,
    manage_stock: true,
    stock_status: stockStatus(product),
    has_variants: product.variants.length > 0,
    is_featured: product.isFeatured,
    is_active: true,
    views: product.views,
    average_rating: rating(product),
    review_count: product.reviewCount,
    primary_image_url: storageUrl(origin, productPicture(product)),
    primary_image: primaryImage(product),
    category: categoryOf(state, product),
    vendor: vendorRecord(state.vendors.find((v) => v.id === product.vendorId)),
    brand: brandRecord(state, product),
    variants: product.variants.map((variant) => variantRecord(state, product, variant)),
    ...stamps(product.createdAt),
  };
}

/** The product of the product page, with its whole gallery. */
export function productDetail(state: ShopState, product: Product, origin: string): Json {
  // Ids run on from ten times the product id: product 12 with three pictures gets 120, 121 and
  // 122. They stay distinct between products as long as none has more than ten pictures. The index
  // i starts at 0 while file names and sort_order start at 1, hence the i + 1.
  const images = Array.from({ length: product.pictures }, (_, i) => ({
    id: product.id * 10 + i,
    product_id: product.id,
    image_path: productPicture(product, i + 1),
    is_primary: i === 0,
    sort_order: i + 1,
  }));
  // Shares most fields with productSummary but is written out separately, so a change to a common
  // field has to be made in both. The gallery and the weight appear only here.
  return {
    id: product.id,
    vendor_id: product.vendorId,
    brand_id: product.brandId,
    category_id: product.categoryId,
    name: product.name,
    slug: product.slug,
    sku: product.sku,
    weight: moneyText(product.weightKg),
    hsn_code: product.gstRate === 18 ? '8517' : '6109',
    barcode: 8901234500000 + product.id,
    gst_rate: moneyText(product.gstRate),
    tax_percent: moneyText(product.gstRate),
    base_price: catalogueAmount(product, product.basePrice),
    sale_price: catalogueAmount(product, product.salePrice),
    effective_price: real(effectivePrice(product)),
    discount_percent: discountPercent(product),
    primary_image_url: storageUrl(origin, productPicture(product)),
    short_description: product.shortDescription,
    description: product.description,
    additional_info: product.additionalInfo,
    brand: brandRecord(state, product),
    category: categoryOf(state, product),
    images,
    primary_image: primaryImage(product),
    is_active: true,
    is_featured: product.isFeatured,
    vendor: vendorRecord(state.vendors.find((v) => v.id === product.vendorId)),
    variants: product.variants.map((variant) => variantRecord(state, product, variant)),
    average_rating: rating(product),
    review_count: product.reviewCount,
    views: product.views,
    stock_quantity: product.stock,
    manage_stock: true,
    stock_status: stockStatus(product),
    ...stamps(product.createdAt),
  };
}

export function pageMeta(page: number, perPage: number, total: number): Json {
  // 41 records at 20 per page give 3 pages, and an empty result still reports page 1 as the last.
  // perPage must be above zero for the division to make sense.
  return {
    current_page: page,
    last_page: Math.max(1, Math.ceil(total / perPage)),
    per_page: perPage,
    total,
  };
}

/*
 * Answers the browsing requests: categories, product lists, product pages, search and a delivery
 * check by pincode. Lists share one path: the query is read with its errors gathered in one map,
 * any errors are refused together, and the products are then filtered, sorted and last of all cut
 * to a page, so the totals cover all matches. These handlers write nothing to the shop state
 * themselves, and none demands a signed-in user; the product page merely adds personal flags when
 * there is one.
 */
import { real } from '../../../src/core/network/json';
import type { Handler, ShopContext } from '../context';
import { discountPercent, effectivePrice } from '../pricing';
import {
  categoryItem,
  categoryTreeNode,
  pageMeta,
  productDetail,
  productSummary,
} from '../records';
import { invalid, json, notFound, ok, type FieldErrors } from '../respond';
import { route, type Route } from '../router';
import type { ShopState } from '../state';
import type { Category, Product } from '../types';

export const PRODUCTS_PER_PAGE = 12;

/**
 * Collects root and everything below it by repeating passes until one adds nothing, so the order
 * of the list does not matter and a loop in the parent links still ends. With root 1, 3 under 1
 * and 5 under 3, listed as 5, 3: the first pass adds 3, the second 5, and the third stops.
 */
function descendants(state: ShopState, root: Category): Set<number> {
  const ids = new Set<number>([root.id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const c of state.categories) {
      if (c.parentId !== null && ids.has(c.parentId) && !ids.has(c.id)) {
        ids.add(c.id);
        grew = true;
      }
    }
  }
  return ids;
}

/**
 * A negative result puts a first. Most orders end on the id, so equal products keep their places
 * from one page request to the next; rating falls back on the review count, and after that the
 * stable sort keeps the list order.
 */
const SORTS: Record<string, (a: Product, b: Product) => number> = {
  newest: (a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id,
  popular: (a, b) => b.views - a.views || a.id - b.id,
  rating: (a, b) => b.averageRating - a.averageRating || b.reviewCount - a.reviewCount,
  price_asc: (a, b) => effectivePrice(a) - effectivePrice(b) || a.id - b.id,
  price_desc: (a, b) => effectivePrice(b) - effectivePrice(a) || a.id - b.id,
};
// Other spellings that clients send for the same orders.
const SORT_ALIASES: Record<string, string> = {
  latest: 'newest',
  top_rated: 'rating',
  price_low_high: 'price_asc',
  price_high_low: 'price_desc',
  low_to_high: 'price_asc',
  high_to_low: 'price_desc',
};

/**
 * An alias is translated first, so "low_to_high" sorts as "price_asc"; no sort or an unknown name
 * falls back to newest. The copy matters because sort() works in place, and listProducts passes
 * the state's own array when no filter applies.
 */
function sortProducts(products: Product[], sort: string | null): Product[] {
  const key = sort ? (SORT_ALIASES[sort] ?? sort) : 'newest';
  return [...products].sort(SORTS[key] ?? SORTS.newest);
}

interface Paging {
  page: number;
  perPage: number;
}

/**
 * Both values are read even if the first is bad, so errors can name page and per_page together.
 * The result may be used only once errors has been found empty.
 */
function readPaging(ctx: ShopContext, errors: FieldErrors): Paging {
  const page = readQueryInt(ctx, 'page', 1, errors, 1);
  const perPage = readQueryInt(ctx, 'per_page', PRODUCTS_PER_PAGE, errors, 1, 60);
  return { page, perPage };
}

/**
 * Returns the fallback both for a missing value and for a bad one; a bad one also leaves a message
 * in errors, and that alone tells the two apart. For per_page, an empty value gives 12, while "0",
 * "61" and "1.5" are errors. Nine digits at most keep the number exact.
 */
function readQueryInt(
  ctx: ShopContext,
  key: string,
  fallback: number,
  errors: FieldErrors,
  min: number,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const text = ctx.query(key);
  if (text === null || text === '') return fallback;
  if (!/^\d{1,9}$/.test(text) || Number(text) < min || Number(text) > max) {
    errors[key] = [`The ${key.replace(/_/g, ' ')} must be an integer from ${min} to ${max}.`];
    return fallback;
  }
  return Number(text);
}

/**
 * Accepts decimals such as "99.5" and zero, but no negative or infinite value. null means no
 * filter, so callers compare with null and a limit of 0 still counts.
 */
function readQueryNumber(ctx: ShopContext, key: string, errors: FieldErrors): number | null {
  const text = ctx.query(key);
  if (text === null || text === '') return null;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 0) {
    errors[key] = [`The ${key.replace(/_/g, ' ')} must be a number.`];
    return null;
  }
  return value;
}

/**
 * Pages count from 1: page 3 with 12 per page starts at index 24. A page past the end comes out
 * empty, without an error.
 */
function pageOf<T>(items: T[], paging: Paging): T[] {
  const start = (paging.page - 1) * paging.perPage;
  return items.slice(start, start + paging.perPage);
}

function summaries(ctx: ShopContext, products: Product[]): Record<string, unknown>[] {
  return products.map((p) => productSummary(ctx.state, p, ctx.origin));
}

const listCategories: Handler = (ctx) => {
  // filter() has already made a new array, so sorting it leaves the order in the state alone.
  const roots = ctx.state.categories
    .filter((c) => c.parentId === null)
    .sort((a, b) => a.sortOrder - b.sortOrder);
  return ok(
    'Categories retrieved successfully',
    roots.map((c) => categoryTreeNode(ctx.state, c)),
  );
};

const categoryPage: Handler = (ctx) => {
  const slug = ctx.params.slug ?? '';
  const category = ctx.state.categories.find((c) => c.slug === slug);
  if (!category) throw notFound('Category not found');
  const errors: FieldErrors = {};
  const paging = readPaging(ctx, errors);
  if (Object.keys(errors).length > 0) throw invalid(errors);
  // A category page also shows the products of all categories beneath it.
  const ids = descendants(ctx.state, category);
  const products = sortProducts(
    ctx.state.products.filter((p) => ids.has(p.categoryId)),
    ctx.query('sort'),
  );
  // Prices and brands come from all products of the category, before paging, so they stay the same
  // from page to page. An empty list needs the "0.00" below, since Math.min() of nothing is
  // Infinity.
  const prices = products.map(effectivePrice);
  const brandIds = new Set(products.map((p) => p.brandId));
  return ok('Category retrieved successfully', {
    category: categoryItem(ctx.state, category, 1),
    products: summaries(ctx, pageOf(products, paging)),
    meta: pageMeta(paging.page, paging.perPage, products.length),
    price_range: {
      min: prices.length > 0 ? Math.min(...prices).toFixed(2) : '0.00',
      max: prices.length > 0 ? Math.max(...prices).toFixed(2) : '0.00',
    },
    brands: ctx.state.brands
      .filter((b) => brandIds.has(b.id))
      .map((b) => ({ id: b.id, name: b.name, slug: b.slug })),
  });
};

const listProducts: Handler = (ctx) => {
  const errors: FieldErrors = {};
  const paging = readPaging(ctx, errors);
  const minPrice = readQueryNumber(ctx, 'min_price', errors);
  const maxPrice = readQueryNumber(ctx, 'max_price', errors);
  const rating = readQueryNumber(ctx, 'rating', errors);
  if (Object.keys(errors).length > 0) throw invalid(errors);
  // Each filter narrows the result of the one before, so a product has to pass all that were
  // given.
  let products = ctx.state.products;
  const slug = ctx.query('category');
  if (slug) {
    const category = ctx.state.categories.find((c) => c.slug === slug);
    // An unknown category gives an empty set and so an empty list here, where categoryPage answers
    // 404.
    const ids = category ? descendants(ctx.state, category) : new Set<number>();
    products = products.filter((p) => ids.has(p.categoryId));
  }
  // Both price limits are inclusive and compare the effective price, the same value the price
  // sorts use.
  if (minPrice !== null) products = products.filter((p) => effectivePrice(p) >= minPrice);
  if (maxPrice !== null) products = products.filter((p) => effectivePrice(p) <= maxPrice);
  if (rating !== null) products = products.filter((p) => p.averageRating >= rating);
  const sorted = sortProducts(products, ctx.query('sort'));
  return ok('Products retrieved successfully', summaries(ctx, pageOf(sorted, paging)), {
    meta: pageMeta(paging.page, paging.perPage, sorted.length),
  });
};

/**
 * Makes up to three reviews out of fixed names and texts, fitted to the product's average; the
 * same product gets the same reviews each time.
 */
function reviewsFor(ctx: ShopContext, product: Product): Record<string, unknown>[] {
  const names = ['Neha R.', 'Karan S.', 'Divya P.'];
  const comments = [
    'Exactly as described, very happy with it.',
    'Good value for the price. Delivery was on time.',
    'Quality is decent, packaging could be better.',
  ];
  const count = Math.min(3, product.reviewCount);
  // The third review is rated one star lower and every rating is held between 1 and 5: an average
  // of 4.4 gives 4, 4 and 3. Ids are built from the product id, so product 7 gets 700, 701 and
  // 702, which no other product's reviews share.
  return Array.from({ length: count }, (_, i) => ({
    id: product.id * 100 + i,
    product_id: product.id,
    user_name: names[i] ?? 'Shopper',
    rating: Math.max(1, Math.min(5, Math.round(product.averageRating) - (i === 2 ? 1 : 0))),
    comment: comments[i] ?? '',
    created_at: ctx.state.seededAt.toISOString(),
  }));
}

const productPage: Handler = (ctx) => {
  const slug = ctx.params.slug ?? '';
  const product = ctx.state.products.find((p) => p.slug === slug);
  if (!product) throw notFound('Product not found');
  // Unlike requireUser in the account routes, this may yield no user; a visitor then sees both
  // flags below as false.
  const user = ctx.currentUser();
  const wishlisted = user
    ? (ctx.state.wishlists.get(user.id) ?? []).some((w) => w.productId === product.id)
    : false;
  // A review is allowed once an order of this user that contains the product has been delivered;
  // other order states do not count.
  const bought = user
    ? ctx.state.orders.some(
        (o) =>
          o.userId === user.id &&
          o.status === 'delivered' &&
          o.lines.some((line) => line.productId === product.id),
      )
    : false;
  // Up to eight others from the very same category, in list order; parent and child categories are
  // not searched.
  const related = ctx.state.products
    .filter((p) => p.categoryId === product.categoryId && p.id !== product.id)
    .slice(0, 8);
  const reviews = reviewsFor(ctx, product);
  return ok('Product retrieved successfully', {
    product: productDetail(ctx.state, product, ctx.origin),
    reviews,
    reviews_meta: { total: reviews.length, last_page: 1 },
    related_products: summaries(ctx, related),
    can_review: bought,
    is_wishlisted: wishlisted,
    effective_price: real(effectivePrice(product)),
    discount_percent: discountPercent(product),
    price_note: 'Inclusive of all taxes',
  });
};

const search: Handler = (ctx) => {
  const errors: FieldErrors = {};
  const paging = readPaging(ctx, errors);
  if (Object.keys(errors).length > 0) throw invalid(errors);
  const words = (ctx.query('q') ?? '')
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => w !== '');
  // The test for no words is needed because every() is true for an empty list, so a blank search
  // would otherwise return the whole catalogue.
  const found =
    words.length === 0
      ? []
      : ctx.state.products.filter((p) => {
          const text = `${p.name} ${p.shortDescription} ${p.description}`.toLowerCase();
          // Every word must occur somewhere in the text, in any order and also inside longer
          // words: "shirt red" finds a red T-shirt.
          return words.every((w) => text.includes(w));
        });
  const sorted = sortProducts(found, ctx.query('sort') ?? 'popular');
  return ok(
    found.length > 0 ? 'Search results' : 'No products found',
    summaries(ctx, pageOf(sorted, paging)),
    { meta: pageMeta(paging.page, paging.perPage, sorted.length) },
  );
};

/**
 * Keyed by the first two digits of the pincode. A prefix that is not listed leaves city and state
 * null but does not rule out delivery.
 */
const PINCODE_CITIES: Record<string, [string, string]> = {
  '11': ['New Delhi', 'Delhi'],
  '40': ['Mumbai', 'Maharashtra'],
  '41': ['Pune', 'Maharashtra'],
  '38': ['Ahmedabad', 'Gujarat'],
  '50': ['Hyderabad', 'Telangana'],
  '56': ['Bengaluru', 'Karnataka'],
  '60': ['Chennai', 'Tamil Nadu'],
  '68': ['Kochi', 'Kerala'],
  '70': ['Kolkata', 'West Bengal'],
  '30': ['Jaipur', 'Rajasthan'],
};

const checkDelivery: Handler = (ctx) => {
  const pincode = (ctx.query('pincode') ?? '').trim();
  const vendorText = ctx.query('vendor_id') ?? '';
  const errors: FieldErrors = {};
  if (pincode === '') errors.pincode = ['The pincode field is required.'];
  else if (!/^[1-9]\d{5}$/.test(pincode)) {
    errors.pincode = ['The pincode must be a valid 6-digit pincode.'];
  }
  // Non-digit text is never looked up; it ends as an unknown vendor, while an empty value gets the
  // "required" message below.
  const vendor = /^\d{1,9}$/.test(vendorText)
    ? ctx.state.vendors.find((v) => v.id === Number(vendorText))
    : undefined;
  if (vendorText === '') errors.vendor_id = ['The vendor id field is required.'];
  else if (!vendor) errors.vendor_id = ['The selected vendor id is invalid.'];
  // A missing vendor has already left an error, so the second half of the test is there for the
  // type checker, which then knows that vendor is set.
  if (Object.keys(errors).length > 0 || !vendor) throw invalid(errors);
  const place = PINCODE_CITIES[pincode.slice(0, 2)];
  // Each vendor has its own table of days by the first digit of the pincode. No entry means no
  // delivery there, which is still a successful answer with available set to false; comparing with
  // undefined lets an entry of 0 days count as available.
  const days = vendor.deliveryDays[pincode.slice(0, 1)];
  const base = { city: place?.[0] ?? null, state: place?.[1] ?? null, pincode };
  if (days === undefined) {
    return json({
      success: true,
      available: false,
      message: 'Sorry, delivery is not available to this pincode yet',
      days: null,
      ...base,
    });
  }
  // Adds whole days of 86,400,000 ms to the present moment and keeps the date part, which is in
  // UTC.
  const arrival = new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
  return json({
    success: true,
    available: true,
    message: `Delivery available in ${days} days`,
    days,
    ...base,
    estimated_date: arrival,
    cod_available: true,
  });
};

/**
 * A pattern matches only paths with the same number of segments, so "products" and
 * "products/:slug" never compete and their order here is free.
 */
export const catalogueRoutes: Route<Handler>[] = [
  route('GET', 'categories', listCategories),
  route('GET', 'categories/:slug', categoryPage),
  route('GET', 'products', listProducts),
  route('GET', 'products/:slug', productPage),
  route('GET', 'search', search),
  route('GET', 'delivery/check', checkDelivery),
];

/*
 * Holds the shop's whole data set in memory and builds its starting content from fixtures.
 * seedState copies the catalogue and content records first, then seedDemoAccount adds one user
 * with addresses, orders, wallet entries and tickets that refer to them. Dates are counted back
 * from a single "now", so the data keeps the same age whenever it is seeded. Ids for the account's
 * records come from per-kind counters in the state, while products and variants get ids computed
 * from their position.
 */
import {
  demoAddressFixtures,
  demoName,
  demoOrderFixtures,
  demoTicketFixtures,
  demoWalletFixtures,
} from '../fixtures/account';
import {
  attributeFixtures,
  attributeValueFixtures,
  brandFixtures,
  categoryFixtures,
  catalogueFixtures,
  vendorFixtures,
  type ProductFixture,
} from '../fixtures/catalogue';
import {
  blogFixtures,
  couponFixtures,
  faqFixtures,
  sliderFixtures,
  testimonialFixtures,
} from '../fixtures/content';
import { hashPassword } from './passwords';
import { couponDiscount, shippingCharge, unitPrice } from './pricing';
import type {
  Address,
  Attribute,
  AttributeValue,
  BlogPost,
  Brand,
  Cart,
  Category,
  Coupon,
  Faq,
  GatewayOrder,
  Order,
  OrderAddress,
  OtpRequest,
  Product,
  Slider,
  SupportTicket,
  Testimonial,
  User,
  Variant,
  Vendor,
  WalletTransaction,
  WishlistEntry,
} from './types';

export interface Upload {
  bytes: Uint8Array;
  contentType: string;
}

/**
 * One mutable object shared by whoever holds it. Maps serve lookups by key; the arrays are
 * searched by id, slug or code and keep insertion order, which the seeding code relies on when it
 * picks records by position.
 */
export interface ShopState {
  readonly seededAt: Date;
  categories: Category[];
  vendors: Vendor[];
  brands: Brand[];
  attributes: Attribute[];
  attributeValues: AttributeValue[];
  products: Product[];
  coupons: Coupon[];
  sliders: Slider[];
  testimonials: Testimonial[];
  faqs: Faq[];
  blogPosts: BlogPost[];
  users: User[];
  /** Bearer token to user id. */
  tokens: Map<string, number>;
  /** Pending one-time codes by phone number. */
  otps: Map<string, OtpRequest>;
  addresses: Address[];
  carts: Map<number, Cart>;
  wishlists: Map<number, WishlistEntry[]>;
  orders: Order[];
  gatewayOrders: Map<string, GatewayOrder>;
  walletTransactions: WalletTransaction[];
  tickets: SupportTicket[];
  /** Uploaded files by their storage path ("avatars/..."). */
  uploads: Map<string, Upload>;
  /**
   * The last id given out for each kind; a missing kind counts as 0.
   */
  lastIds: Record<string, number>;
}

export interface DemoAccount {
  email: string;
  password: string;
  otpCode: string;
  phone: string;
}

/**
 * Counters are separate per kind and begin at 1, so the first user and the first order both have
 * id 1. Ids are not reused when a record is removed, because the counter just goes up.
 */
export function nextId(state: ShopState, kind: string): number {
  const id = (state.lastIds[kind] ?? 0) + 1;
  state.lastIds[kind] = id;
  return id;
}

/**
 * Steps back in whole 24-hour days and then pins the UTC time to a quarter past the given hour.
 * From 2024-03-10T03:00Z, one day ago with the default hour is 2024-03-09T10:15:00.000Z.
 */
export function daysAgo(now: Date, days: number, hour = 10): string {
  const at = new Date(now.getTime() - days * 86_400_000);
  at.setUTCHours(hour, 15, 0, 0);
  return at.toISOString();
}

/**
 * "Salt & Pepper Mill!" becomes "salt-and-pepper-mill". The ampersand is spelled out before other
 * characters collapse into hyphens, otherwise it would vanish; the last step trims hyphens left at
 * either end. Text without a Latin letter, digit or ampersand gives an empty string.
 */
export function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/&/g, ' and ')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * Makes one variant for each attribute value in the fixture's plan. Stock is split evenly and
 * rounded, with at least 1 each unless the product is sold out: 10 pieces over 4 values give 3
 * each, and 1 piece over 4 gives 1 each.
 */
function buildVariants(fixture: ProductFixture, productId: number, sku: string): Variant[] {
  const plan = fixture.variants;
  if (plan.kind === 'none') return [];
  return plan.values.map((valueId, index) => {
    // Storage variants rise in price by position: with a base of 1000 and a step of 200, the third
    // costs 1400. A sale price moves by the same step; other kinds keep the product's prices.
    const step = plan.kind === 'storage' ? plan.step * index : 0;
    // Product 12 gets variant ids 121 to 130. Ids stay unique across products for up to ten
    // variants; an eleventh would take 131, the first id of product 13.
    return {
      id: productId * 10 + index + 1,
      productId,
      sku: `${sku}-${index + 1}`,
      price: fixture.basePrice + step,
      salePrice: fixture.salePrice === null ? null : fixture.salePrice + step,
      stock: fixture.stock === 0 ? 0 : Math.max(1, Math.round(fixture.stock / plan.values.length)),
      attributeValueIds: [valueId],
      // Colour variants each have their own picture in the gallery.
      picture: plan.kind === 'color' ? Math.min(index + 1, 3) : null,
    };
  });
}

/**
 * Product ids follow fixture order, starting at 1, so reordering the fixtures changes ids, SKUs
 * and variant ids together.
 */
function buildProducts(now: Date): Product[] {
  return catalogueFixtures().map((fixture, index) => {
    const id = index + 1;
    const category = categoryFixtures.find((c) => c.slug === fixture.category);
    const brand = brandFixtures.find((b) => b.slug === fixture.brand);
    // Fails the whole seeding at once, rather than leaving a product that points at no category or
    // brand.
    if (!category || !brand) throw new Error(`Bad catalogue fixture: ${fixture.name}`);
    const slug = slugify(fixture.name);
    // Padded to four digits: product 7 becomes ORV-0007, and longer ids are kept whole.
    const sku = `ORV-${String(id).padStart(4, '0')}`;
    return {
      id,
      vendorId: fixture.vendor,
      brandId: brand.id,
      categoryId: category.id,
      name: fixture.name,
      slug,
      sku,
      shortDescription: fixture.summary,
      description: `${fixture.summary} ${fixture.name} is sold by a verified seller on Orvane and ships with a 7-day replacement promise. Every piece is checked before dispatch and comes with the manufacturer's warranty where one applies.`,
      additionalInfo: `Brand: ${brand.name}. Country of origin: India. Sold by a verified Orvane seller.`,
      basePrice: fixture.basePrice,
      salePrice: fixture.salePrice,
      gstRate: category.parentId === 5 || category.parentId === 13 ? 12 : 18,
      stock: fixture.stock,
      isFeatured: fixture.featured,
      views: fixture.views,
      averageRating: fixture.rating,
      reviewCount: fixture.reviews,
      createdAt: daysAgo(now, fixture.age, 8 + (index % 10)),
      weightKg: 0.2 + (index % 7) * 0.3,
      pictures: 3,
      hue: fixture.hue,
      shape: fixture.shape,
      variants: buildVariants(fixture, id, sku),
    };
  });
}

/**
 * Needs products, coupons and attributes already in the state, since order lines look up prices
 * and variant names there. Within it, the orders must come before the tickets that point at them.
 */
function seedDemoAccount(state: ShopState, demo: DemoAccount, now: Date): void {
  const { salt, hash } = hashPassword(demo.password);
  const user: User = {
    id: nextId(state, 'user'),
    name: demoName,
    email: demo.email,
    phone: demo.phone,
    passwordSalt: salt,
    passwordHash: hash,
    avatarPath: null,
    role: 'customer',
    referralCode: 'AARAV100',
    walletBalance: 0,
    createdAt: daysAgo(now, 40),
  };
  state.users.push(user);
  for (const fixture of demoAddressFixtures) {
    // The fixture is spread last, so a phone or country it carries would replace the values above
    // it.
    state.addresses.push({
      id: nextId(state, 'address'),
      userId: user.id,
      phone: demo.phone,
      country: 'India',
      ...fixture,
    });
  }
  const home = state.addresses[0];
  // Without an address there is nowhere to ship, so orders, wallet entries and tickets are all
  // skipped.
  if (!home) return;
  const shipTo: OrderAddress = {
    name: home.name,
    phone: home.phone,
    addressLine1: home.addressLine1,
    addressLine2: home.addressLine2,
    city: home.city,
    state: home.state,
    pincode: home.pincode,
    country: home.country,
  };
  for (const fixture of demoOrderFixtures) {
    const orderId = nextId(state, 'order');
    const createdAt = daysAgo(now, fixture.age);
    const lines = fixture.lines.map((line) => {
      const product = state.products.find((p) => p.slug === line.slug);
      if (!product) throw new Error(`Bad order fixture: ${line.slug}`);
      // The fixture names a variant by its position in the product's list, not by id. A position
      // that does not exist falls back to the plain product.
      const variant = line.variant === null ? null : (product.variants[line.variant] ?? null);
      return {
        id: nextId(state, 'orderLine'),
        productId: product.id,
        variantId: variant?.id ?? null,
        vendorId: product.vendorId,
        productName: product.name,
        variantName: variant ? variantName(state, variant) : null,
        productImage: `products/${product.slug}-${variant?.picture ?? 1}.png`,
        price: unitPrice(product, variant),
        quantity: line.quantity,
        status: fixture.status,
      };
    });
    const subtotal = lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
    const coupon = state.coupons.find((c) => c.code === fixture.coupon) ?? null;
    const discount = couponDiscount(coupon, subtotal);
    // Shipping is worked out on the amount left after the discount, so a coupon can change the
    // charge.
    const shipping = shippingCharge(subtotal - discount);
    // The total is the subtotal less the discount plus shipping: 1000 - 100 + 50 gives 950. A
    // delivered order is dated four days after it was placed, so one of age 10 arrived 6 days ago.
    state.orders.push({
      id: orderId,
      userId: user.id,
      orderNumber: orderNumber(now, orderId),
      status: fixture.status,
      paymentStatus: fixture.paymentStatus,
      paymentMethod: fixture.paymentMethod,
      subtotal,
      discount,
      tax: 0,
      shippingCharge: shipping,
      total: subtotal - discount + shipping,
      couponId: coupon?.id ?? null,
      couponDiscount: discount,
      address: shipTo,
      notes: fixture.notes,
      awbCode: fixture.status === 'delivered' ? `AWB${100200300 + orderId}` : null,
      courierName: fixture.status === 'delivered' ? 'BlueDart' : null,
      trackingUrl: null,
      deliveredAt: fixture.status === 'delivered' ? daysAgo(now, fixture.age - 4) : null,
      createdAt,
      updatedAt: createdAt,
      cancelReason: null,
      lines,
      awaitingPayment: false,
    });
  }
  for (const fixture of demoWalletFixtures) {
    state.walletTransactions.push({
      id: nextId(state, 'walletTransaction'),
      userId: user.id,
      title: fixture.title,
      amount: fixture.amount,
      type: fixture.type,
      createdAt: daysAgo(now, fixture.age),
    });
    // The balance starts at 0 and is the sum of the entries, so history and balance agree: a
    // credit of 500 and a debit of 200 leave 300.
    user.walletBalance += fixture.type === 'credit' ? fixture.amount : -fixture.amount;
  }
  for (const fixture of demoTicketFixtures) {
    // A position in the orders seeded above, not an order id; a position with no order leaves
    // relatedOrder null.
    const order = fixture.order === null ? undefined : state.orders[fixture.order];
    state.tickets.push({
      id: nextId(state, 'ticket'),
      userId: user.id,
      subject: fixture.subject,
      category: fixture.category,
      priority: fixture.priority,
      status: fixture.status,
      message: fixture.message,
      relatedOrder: order ? `Order #${order.orderNumber}` : null,
      createdAt: daysAgo(now, fixture.age),
    });
  }
}

/**
 * Order 1 placed in 2025 becomes ORV2025100001. The offset keeps the last part at six digits up to
 * id 899999.
 */
export function orderNumber(now: Date, id: number): string {
  return `ORV${now.getUTCFullYear()}${String(100000 + id)}`;
}

/** "Color: Ocean Blue" or "Size: M", from the variant's attribute values. */
export function variantName(state: ShopState, variant: Variant): string {
  return variant.attributeValueIds
    .map((id) => {
      const value = state.attributeValues.find((v) => v.id === id);
      const attribute = state.attributes.find((a) => a.id === value?.attributeId);
      // An id whose value or attribute is gone turns into an empty part, which the filter drops so
      // that no stray comma remains.
      return value && attribute ? `${attribute.name}: ${value.value}` : '';
    })
    .filter((part) => part !== '')
    .join(', ');
}

export function seedState(demo: DemoAccount, now: Date = new Date()): ShopState {
  // Records are copied one level deep, so changing a field here does not alter the fixtures or
  // another shop's state. Nested objects are still shared with the fixtures and must not be
  // changed in place.
  const state: ShopState = {
    seededAt: now,
    categories: categoryFixtures.map((c) => ({ ...c })),
    vendors: vendorFixtures.map((v) => ({ ...v })),
    brands: brandFixtures.map((b) => ({ ...b })),
    attributes: attributeFixtures.map((a) => ({ ...a })),
    attributeValues: attributeValueFixtures.map((v) => ({ ...v })),
    products: buildProducts(now),
    coupons: couponFixtures.map((c) => ({ ...c })),
    sliders: sliderFixtures.map((s) => ({ ...s })),
    testimonials: testimonialFixtures.map((t) => ({ ...t })),
    faqs: faqFixtures.map((f) => ({ ...f })),
    blogPosts: blogFixtures.map(({ age, ...post }) => ({
      ...post,
      publishedAt: daysAgo(now, age),
    })),
    users: [],
    tokens: new Map(),
    otps: new Map(),
    addresses: [],
    carts: new Map(),
    wishlists: new Map(),
    orders: [],
    gatewayOrders: new Map(),
    walletTransactions: [],
    tickets: [],
    uploads: new Map(),
    lastIds: {},
  };
  // Runs last because it reads the catalogue and coupons filled in above.
  seedDemoAccount(state, demo, now);
  return state;
}

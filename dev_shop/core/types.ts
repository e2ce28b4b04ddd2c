/*
 * Describes the plain data records of the dev shop, from catalogue and accounts to orders and
 * payments. Records mostly point at one another by numeric id, so following a link takes a lookup,
 * and the compiler cannot tell whether the target exists. Parts that belong to one record are
 * nested instead: a product holds its variants, a cart its lines, an order its lines and address.
 * Interfaces vanish at run time, so nothing here checks a value's range or format.
 */
import type { Shape } from './pictures';

export interface Category {
  id: number;
  /**
   * Null puts the category at the top of the tree. The type does not rule out a cycle, so code
   * that walks upwards depends on the data having none.
   */
  parentId: number | null;
  name: string;
  slug: string;
  description: string;
  sortOrder: number;
  hue: number;
  shape: Shape;
}

export interface Vendor {
  id: number;
  profileId: number;
  name: string;
  email: string;
  phone: string;
  storeName: string;
  storeSlug: string;
  /** Pincode prefixes (first digit) this vendor ships to, with the days it takes. */
  deliveryDays: Readonly<Record<string, number>>;
}

export interface Brand {
  id: number;
  name: string;
  slug: string;
  description: string;
}

export interface Attribute {
  id: number;
  name: string;
  type: 'color' | 'select';
  sortOrder: number;
}

export interface AttributeValue {
  id: number;
  attributeId: number;
  value: string;
  colorCode: string | null;
  sortOrder: number;
}

export interface Variant {
  id: number;
  productId: number;
  sku: string;
  price: number;
  salePrice: number | null;
  stock: number;
  /**
   * Ids of AttributeValue records. An id of 7 here names the value whose attributeId, say 2, in
   * turn names the attribute.
   */
  attributeValueIds: number[];
  /** Gallery picture (1-based) that shows this variant, if any. */
  picture: number | null;
}

export interface Product {
  id: number;
  vendorId: number;
  brandId: number;
  categoryId: number;
  name: string;
  slug: string;
  sku: string;
  shortDescription: string;
  description: string;
  additionalInfo: string;
  basePrice: number;
  salePrice: number | null;
  gstRate: number;
  stock: number;
  isFeatured: boolean;
  views: number;
  averageRating: number;
  reviewCount: number;
  createdAt: string;
  weightKg: number;
  pictures: number;
  hue: number;
  shape: Shape;
  /**
   * Empty when there is nothing to choose; plainProductIds in the session helpers relies on that
   * and then reads the product's own stock.
   */
  variants: Variant[];
}

export interface User {
  id: number;
  name: string;
  email: string;
  phone: string;
  passwordSalt: string;
  passwordHash: string;
  avatarPath: string | null;
  role: string;
  referralCode: string;
  walletBalance: number;
  createdAt: string;
}

export interface Address {
  id: number;
  userId: number;
  name: string;
  phone: string;
  addressLine1: string;
  addressLine2: string;
  city: string;
  state: string;
  pincode: string;
  country: string;
  type: string;
  isDefault: boolean;
}

/**
 * Carries no price, so an amount has to come from the product or variant when it is needed.
 */
export interface CartLine {
  id: number;
  productId: number;
  variantId: number | null;
  quantity: number;
}

export interface Cart {
  lines: CartLine[];
  couponCode: string | null;
}

export interface WishlistEntry {
  id: number;
  productId: number;
}

/**
 * The fields of Address without id, userId, type and isDefault. An order holds this as its own
 * value and has no address id to follow.
 */
export interface OrderAddress {
  name: string;
  phone: string;
  addressLine1: string;
  addressLine2: string;
  city: string;
  state: string;
  pincode: string;
  country: string;
}

export interface OrderLine {
  id: number;
  productId: number;
  variantId: number | null;
  vendorId: number;
  /**
   * Names, picture and price stand on the line itself, so an order can be shown without looking up
   * the product.
   */
  productName: string;
  variantName: string | null;
  productImage: string;
  price: number;
  quantity: number;
  status: string;
}

export interface Order {
  id: number;
  userId: number;
  orderNumber: string;
  status: string;
  paymentStatus: string;
  paymentMethod: string;
  subtotal: number;
  discount: number;
  tax: number;
  shippingCharge: number;
  total: number;
  couponId: number | null;
  couponDiscount: number;
  address: OrderAddress;
  notes: string | null;
  awbCode: string | null;
  courierName: string | null;
  trackingUrl: string | null;
  deliveredAt: string | null;
  createdAt: string;
  updatedAt: string;
  cancelReason: string | null;
  lines: OrderLine[];
  /** A gateway order waits here until its payment is verified; it is not listed before. */
  awaitingPayment: boolean;
}

export interface GatewayOrder {
  razorpayOrderId: string;
  orderId: number;
  userId: number;
  /**
   * Counted in paise, a hundredth of a rupee: 499.50 rupees is 49950.
   */
  amountPaise: number;
  addressId: number;
  couponCode: string;
  paymentId: string | null;
}

export interface WalletTransaction {
  id: number;
  userId: number;
  title: string;
  amount: number;
  type: 'credit' | 'debit';
  createdAt: string;
}

export interface SupportTicket {
  id: number;
  userId: number;
  subject: string;
  category: string;
  priority: string;
  status: string;
  message: string;
  relatedOrder: string | null;
  createdAt: string;
}

export interface Coupon {
  id: number;
  code: string;
  type: 'percent' | 'flat';
  value: number;
  minSubtotal: number;
}

export interface Faq {
  id: number;
  question: string;
  answer: string;
  sortOrder: number;
}

export interface BlogPost {
  id: number;
  title: string;
  slug: string;
  excerpt: string;
  content: string;
  publishedAt: string;
  authorId: number;
  authorName: string;
  authorEmail: string;
  categoryId: number;
  categoryName: string;
  hue: number;
  shape: Shape;
}

export interface Slider {
  id: number;
  title: string;
  subtitle: string;
  buttonText: string;
  buttonLink: string;
  badgeText: string;
  textColor: string;
  hue: number;
  shape: Shape;
}

export interface Testimonial {
  id: number;
  name: string;
  role: string;
  company: string;
  content: string;
  rating: number;
}

export interface OtpRequest {
  phone: string;
  code: string;
  /**
   * A number, unlike the string createdAt of other records, so it can be compared directly with a
   * numeric clock reading.
   */
  expiresAt: number;
}

/*
 * Turns each operation of the shop app into one request on a DioClient. A method chooses the HTTP
 * verb, the path and the body or query, and passes along a reader that makes a model, a plain
 * object or a flag out of the JSON answer. Text and ids that become part of a path are checked
 * first, and a bad one raises ArgumentError before any request starts. The class holds nothing but
 * its client, so results are not kept between calls and callers must hold on to what they need.
 */
import { AddressModel } from '@/core/model/address_model';
import type { AddressListResponse } from '@/core/model/address_model';
import { AllProductModel } from '@/core/model/all_product_model';
import { LoginResponseModel, OtpResponseModel } from '@/core/model/auth_model';
import type {
  LoginRequestModel,
  SendOtpRequestModel,
  VerifyOtpRequestModel,
} from '@/core/model/auth_model';
import { BlogResponseModel } from '@/core/model/blog_model';
import { CartModel } from '@/core/model/cart_model';
import { CategoriesResponse } from '@/core/model/categories_model';
import { CategorySlugModel } from '@/core/model/category_slug_model';
import { CheckoutModel } from '@/core/model/checkout_model';
import { DashboardModel } from '@/core/model/dashboard_model';
import { DeliveryCheckModel } from '@/core/model/delivery_check_model';
import { UpdatePasswordResponseModel, UserProfileModel } from '@/core/model/edit_profile_model';
import { FaqResponseModel } from '@/core/model/faq_model';
import { asObject, FormatException, kindOf } from '@/core/model/json_readers';
import { OrdersResponseModel } from '@/core/model/order_model';
import { ProductSlugModel } from '@/core/model/product_slug_model';
import { RazorpayInitiateResponse } from '@/core/model/razorpay_order_model';
import { RegisterResponseModel } from '@/core/model/register_model';
import type { RegisterRequestModel } from '@/core/model/register_model';
import { SearchProductModel } from '@/core/model/search_product_model';
import { SupportTicketResponse } from '@/core/model/support_model';
import { WalletResponseModel } from '@/core/model/wallet_model';
import { WishlistResponse, WishlistToggleResponse } from '@/core/model/wishlist_model';
import { DioClient } from '@/core/network/dio_client';
import { real } from '@/core/network/json';
import type { JsonObject, JsonValue, QueryValue } from '@/core/network/json';
import { appendFilePart } from '@/core/platform/avatar_form_part';

/** A value that cannot go into a request as given; raised before anything is sent. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the error would report itself under the inherited name "Error".
    this.name = 'ArgumentError';
  }
}

/**
 * Text as one path segment. URL parsers treat "..", "." and their encoded forms as steps,
 * so those are refused outright rather than encoded.
 */
function segment(value: string, what: string): string {
  // Encoding would not help here: encodeURIComponent leaves dots as they are, and an empty text
  // would leave the path ending in a slash with no item named. Only these exact texts are refused;
  // "a..b" passes.
  if (value === '' || value === '.' || value === '..') {
    throw new ArgumentError(`Invalid ${what}: "${value}"`);
  }
  // Slashes, question marks and hashes are escaped, so "a/b" becomes "a%2Fb" and stays a single
  // segment.
  return encodeURIComponent(value);
}

/**
 * Refuses NaN, infinities, fractions and integers too large to be held exactly, which would
 * otherwise end up in the path as text. Zero and negative ids pass, unlike in addressIdSegment.
 */
function idSegment(id: number, what: string): string {
  if (!Number.isSafeInteger(id)) throw new ArgumentError(`Invalid ${what}: ${String(id)}`);
  return String(id);
}

/** A saved address's id: the server numbers them from 1, and 0 names no saved address. */
function addressIdSegment(id: number): string {
  // The integer test is needed beside the range test, because NaN compared with 0 is false and
  // would slip through.
  if (!Number.isSafeInteger(id) || id <= 0) throw new ArgumentError(`Invalid address: ${id}`);
  return String(id);
}

/**
 * Builds a reader for answers that have no model of their own. The check runs when the reader is
 * applied to a body, not when it is built.
 */
function asMap(what: string): (body: JsonValue) => JsonObject {
  return (body) => asObject(body, what);
}

/** Reads a record from the answer's "data" entry, which must be an object. */
function fromData<T>(fromJson: (json: unknown) => T, what: string): (body: JsonValue) => T {
  // A missing "data" is turned into null, so fromJson gets the same input whether the entry is
  // absent or null.
  return (body) => fromJson(asObject(body, what).data ?? null);
}

/** The address changes answer either with the address under "data" or as the whole body. */
function addressAnswer(body: JsonValue): AddressModel {
  const answer = asObject(body, 'AddressModel');
  const data = answer.data ?? null;
  // {"data": {"id": 5}} is read from the inner object, and {"id": 5} from the body itself. Only a
  // missing or null "data" falls back to the body; any other value goes to fromJson as it is.
  return AddressModel.fromJson(data === null ? answer : data);
}

/** The ticket answer's "success" flag; a missing flag counts as not created. */
function ticketCreated(body: JsonValue): boolean {
  const success = asObject(body, 'createSupportTicket answer').success ?? null;
  if (success === null) return false;
  // Only a real boolean counts. A text "true" or a number 1 goes on to the FormatException below
  // rather than being taken for success.
  if (typeof success === 'boolean') return success;
  throw new FormatException(`key "success": expected boolean, found ${kindOf(success)}`);
}

/**
 * Keys are lower case and without the dot, as mimeTypeOf looks them up; a new entry must follow
 * that form.
 */
const mimeTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

function mimeTypeOf(fileName: string): string {
  // Only the part after the last dot counts, in any case: "Photo.JPG" gives "jpg" and so
  // "image/jpeg". A name without an extension gives an empty key and falls through to the general
  // binary type.
  const extension = /\.([A-Za-z0-9]+)$/.exec(fileName)?.[1]?.toLowerCase() ?? '';
  return mimeTypes[extension] ?? 'application/octet-stream';
}

/**
 * An optional filter that is null or undefined is not sent, and neither is an empty category or
 * sort. The page number is sent in every request.
 */
export interface ProductListQuery {
  category?: string | null;
  maxPrice?: number | null;
  minPrice?: number | null;
  page: number;
  rating?: number | null;
  sort: string;
}

/**
 * The pincode is text, so leading zeros survive.
 */
export interface DeliveryQuery {
  pincode: string;
  vendorId: number;
}

/**
 * Both copies of the new password are sent as given; they are not compared on this side.
 */
export interface PasswordChange {
  currentPassword: string;
  password: string;
  passwordConfirmation: string;
}

export interface NewSupportTicket {
  subject: string;
  category: string;
  priority: string;
  message: string;
  /** The text "None" leaves the ticket without an order. */
  relatedOrder: string;
}

/** The one client of the shop server's web interface: one operation per endpoint. */
export class ApisServices {
  private readonly _dio: DioClient;

  /**
   * Without an argument each instance makes a client of its own; pass one in to share it between
   * instances.
   */
  constructor(dio: DioClient = new DioClient()) {
    this._dio = dio;
  }

  // Sign-in and registration

  emailLoginUser(request: LoginRequestModel): Promise<LoginResponseModel> {
    // fromJson is handed over detached from its class, so it cannot count on "this" being the
    // class. The same holds for the other model readers passed in this file.
    return this._dio.request('POST', LoginResponseModel.fromJson, 'auth/login', {
      body: request.toJson(),
    });
  }

  sendOtp(request: SendOtpRequestModel): Promise<OtpResponseModel> {
    return this._dio.request('POST', OtpResponseModel.fromJson, 'auth/otp/send', {
      body: request.toJson(),
    });
  }

  verifyOtp(request: VerifyOtpRequestModel): Promise<LoginResponseModel> {
    // Read with the same model as emailLoginUser, so a caller can treat both ways of signing in
    // alike.
    return this._dio.request('POST', LoginResponseModel.fromJson, 'auth/otp/verify', {
      body: request.toJson(),
    });
  }

  registerUser(request: RegisterRequestModel): Promise<RegisterResponseModel> {
    return this._dio.request('POST', RegisterResponseModel.fromJson, 'auth/register', {
      body: request.toJson(),
    });
  }

  forgotPassword(email: string): Promise<JsonObject> {
    return this._dio.request('POST', asMap('forgotPassword answer'), 'auth/forgot-password', {
      body: { email },
    });
  }

  // Catalogue

  getDashboardData(): Promise<DashboardModel> {
    return this._dio.request('GET', DashboardModel.fromJson, 'home');
  }

  getCategories(): Promise<CategoriesResponse> {
    return this._dio.request('GET', CategoriesResponse.fromJson, 'categories');
  }

  /**
   * Being async turns an ArgumentError from segment into a rejected promise; in a plain method it
   * would be thrown at the caller before there was a promise to catch it on. The other methods
   * that build a path from an argument are async too, so keep the keyword on them.
   */
  async getCategoryBySlug(slug: string): Promise<CategorySlugModel> {
    const path = `categories/${segment(slug, 'category')}`;
    // Only the first page is asked for, and callers have no way to request another.
    return this._dio.request('GET', CategorySlugModel.fromJson, path, {
      queryParameters: { page: 1 },
    });
  }

  getAllProducts(query: ProductListQuery): Promise<AllProductModel> {
    const { category, maxPrice, minPrice, page, rating, sort } = query;
    // An empty category, a minPrice of 0, a null maxPrice, page 2 and sort "new" give page, sort
    // and min_price. The price of 0 stays because the tests look for null and undefined, not for
    // falsy values.
    const parameters: Record<string, QueryValue> = { page };
    if (sort !== '') parameters.sort = sort;
    if (category !== undefined && category !== null && category !== '') {
      parameters.category = category;
    }
    // Prices go out as reals: 100 is sent as 100.0.
    if (minPrice !== undefined && minPrice !== null) parameters.min_price = real(minPrice);
    if (maxPrice !== undefined && maxPrice !== null) parameters.max_price = real(maxPrice);
    // Unlike the prices, the rating goes out as the number it is, without real.
    if (rating !== undefined && rating !== null) parameters.rating = rating;
    return this._dio.request('GET', AllProductModel.fromJson, 'products', {
      queryParameters: parameters,
    });
  }

  async getProductBySlug(slug: string): Promise<ProductSlugModel> {
    const path = `products/${segment(slug, 'product')}`;
    return this._dio.request('GET', ProductSlugModel.fromJson, path);
  }

  /**
   * The text travels as a query value and not as a path segment, so segment's refusals do not
   * apply and an empty search is sent as well.
   */
  searchProductsByName(text: string): Promise<SearchProductModel> {
    return this._dio.request('GET', SearchProductModel.fromJson, 'search', {
      queryParameters: { q: text, page: 1 },
    });
  }

  checkDelivery({ pincode, vendorId }: DeliveryQuery): Promise<DeliveryCheckModel> {
    return this._dio.request('GET', DeliveryCheckModel.fromJson, 'delivery/check', {
      queryParameters: { pincode, vendor_id: vendorId },
    });
  }

  // Cart

  getCart(): Promise<CartModel> {
    // Each cart operation here reads its answer as a CartModel, so after a change the caller can
    // take the returned cart without fetching it again.
    return this._dio.request('GET', CartModel.fromJson, 'cart');
  }

  addToCart(productId: number, quantity: number, variantId: number | null): Promise<CartModel> {
    // A product without a variant keeps the key in the body with the value null; the key is not
    // left out.
    return this._dio.request('POST', CartModel.fromJson, 'cart/add', {
      body: { product_id: productId, quantity, product_variant_id: variantId },
    });
  }

  /**
   * The id is that of the cart line, not of the product. The quantity is passed on unchecked, and
   * 0 is not turned into a removal here; removeCartItem is the call for that.
   */
  async updateCartQuantity(cartItemId: number, quantity: number): Promise<CartModel> {
    const path = `cart/${idSegment(cartItemId, 'cart line')}`;
    return this._dio.request('PUT', CartModel.fromJson, path, { body: { quantity } });
  }

  async removeCartItem(cartItemId: number): Promise<CartModel> {
    const path = `cart/${idSegment(cartItemId, 'cart line')}`;
    return this._dio.request('DELETE', CartModel.fromJson, path);
  }

  applyCoupon(code: string): Promise<CartModel> {
    return this._dio.request('POST', CartModel.fromJson, 'cart/coupon', {
      body: { coupon_code: code },
    });
  }

  // Wishlist

  getWishlist(): Promise<WishlistResponse> {
    return this._dio.request('GET', WishlistResponse.fromJson, 'user/wishlist');
  }

  /**
   * The body names the product but no wanted state, so a caller cannot ask for "on" or "off" and
   * has to go by the answer.
   */
  toggleWishlist(productId: number): Promise<WishlistToggleResponse> {
    return this._dio.request('POST', WishlistToggleResponse.fromJson, 'user/wishlist/toggle', {
      body: { product_id: productId },
    });
  }

  // Address book

  getAllAddress(): Promise<AddressListResponse> {
    return this._dio.request('GET', AddressModel.parseAddressList, 'user/addresses');
  }

  insertAddAddress(address: JsonObject): Promise<AddressModel> {
    // Adding and updating read the answer through addressAnswer, which takes both shapes.
    return this._dio.request('POST', addressAnswer, 'user/addresses', { body: address });
  }

  /**
   * The id in the path decides which address is changed; the address object is sent as the caller
   * built it.
   */
  async updateAddress(addressId: number, address: JsonObject): Promise<AddressModel> {
    const path = `user/addresses/${addressIdSegment(addressId)}`;
    return this._dio.request('PUT', addressAnswer, path, { body: address });
  }

  async deleteAddress(addressId: number): Promise<AddressModel> {
    const path = `user/addresses/${addressIdSegment(addressId)}`;
    return this._dio.request('DELETE', AddressModel.fromJson, path);
  }

  async setDefaultAddress(addressId: number): Promise<AddressModel> {
    const path = `user/addresses/${addressIdSegment(addressId)}/default`;
    return this._dio.request('POST', AddressModel.fromJson, path);
  }

  // Checkout and orders

  getCheckoutDetails(): Promise<CheckoutModel> {
    return this._dio.request('GET', CheckoutModel.fromJson, 'user/checkout');
  }

  /**
   * The order goes out unchanged, so the caller is responsible for its keys. The answer comes back
   * as a plain object.
   */
  placeCodOrder(order: JsonObject): Promise<JsonObject> {
    return this._dio.request('POST', asMap('placeCodOrder answer'), 'user/orders/cod', {
      body: order,
    });
  }

  /**
   * First of two steps: this starts the order, the payment itself takes place outside this class,
   * and verifyRazorpayOrder then sends its outcome to the server.
   */
  initiateRazorpayOrderModel(order: JsonObject): Promise<RazorpayInitiateResponse> {
    return this._dio.request(
      'POST',
      RazorpayInitiateResponse.fromJson,
      'user/orders/razorpay/initiate',
      { body: order },
    );
  }

  /**
   * Only the shape of the answer is checked, so a resolved promise does not yet mean a confirmed
   * payment; the caller must read the object.
   */
  verifyRazorpayOrder(verification: JsonObject): Promise<JsonObject> {
    return this._dio.request(
      'POST',
      asMap('verifyRazorpayOrder answer'),
      'user/orders/razorpay/verify',
      { body: verification },
    );
  }

  /**
   * Fetches the first page only, so a long order history is not complete here.
   */
  getUserOrders(): Promise<OrdersResponseModel> {
    return this._dio.request('GET', OrdersResponseModel.fromJson, 'user/orders', {
      queryParameters: { page: 1 },
    });
  }

  /**
   * Order 12 gives "user/orders/12/cancel". The reason is sent as given, even when it is empty.
   */
  async cancelOrder(orderId: number, reason: string): Promise<JsonObject> {
    const path = `user/orders/${idSegment(orderId, 'order')}/cancel`;
    return this._dio.request('POST', asMap('cancelOrder answer'), path, { body: { reason } });
  }

  // Wallet and profile

  getWalletDetails(): Promise<WalletResponseModel> {
    return this._dio.request('GET', WalletResponseModel.fromJson, 'user/wallet');
  }

  /**
   * The amount is sent as the plain number it is, with no check of its range and without the real
   * form used for price filters.
   */
  initiateWalletTopup(amount: number): Promise<JsonObject> {
    return this._dio.request(
      'POST',
      asMap('initiateWalletTopup answer'),
      'user/wallet/topup/initiate',
      {
        body: { amount },
      },
    );
  }

  /**
   * Both fields are sent each time, so a caller who changes one must pass the current value of the
   * other. The profile is read from the "data" entry, not from the body itself.
   */
  updateProfile(name: string, phone: string): Promise<UserProfileModel> {
    return this._dio.request(
      'PUT',
      fromData(UserProfileModel.fromJson, 'updateProfile answer'),
      'user/profile',
      { body: { name, phone } },
    );
  }

  /** Uploads the picture at `filePath` as the form field "avatar". */
  async updateProfileAvatar(filePath: string): Promise<UserProfileModel> {
    // "/tmp/me.png" gives "me.png". Without a slash lastIndexOf is -1, the slice starts at 0 and
    // the whole path is the name.
    const name = filePath.slice(filePath.lastIndexOf('/') + 1);
    const form = new FormData();
    // Has to be awaited: otherwise the request could start before the picture is in the form. If
    // adding it fails, nothing is sent.
    await appendFilePart(form, 'avatar', { path: filePath, name, type: mimeTypeOf(name) });
    return this._dio.request(
      'POST',
      fromData(UserProfileModel.fromJson, 'updateProfileAvatar answer'),
      'user/profile/avatar',
      { body: form },
    );
  }

  updatePassword(change: PasswordChange): Promise<UpdatePasswordResponseModel> {
    return this._dio.request(
      'POST',
      UpdatePasswordResponseModel.fromJson,
      'user/profile/password',
      {
        body: {
          current_password: change.currentPassword,
          password: change.password,
          password_confirmation: change.passwordConfirmation,
        },
      },
    );
  }

  // Help

  getSupportTickets(): Promise<SupportTicketResponse> {
    return this._dio.request('GET', SupportTicketResponse.fromJson, 'user/support');
  }

  /**
   * False means that the server answered without confirming the ticket; an answer of the wrong
   * shape raises an error instead.
   */
  createSupportTicket(ticket: NewSupportTicket): Promise<boolean> {
    const body: JsonObject = {
      subject: ticket.subject,
      category: ticket.category,
      priority: ticket.priority,
      message: ticket.message,
    };
    // The comparison is exact, so "none" or an empty text would be sent as an order. For "None"
    // the key is left out altogether rather than set to null.
    if (ticket.relatedOrder !== 'None') body.related_order = ticket.relatedOrder;
    return this._dio.request('POST', ticketCreated, 'user/support', { body });
  }

  getFaqs(): Promise<FaqResponseModel> {
    return this._dio.request('GET', FaqResponseModel.fromJson, 'faq');
  }

  /**
   * Like the order list, this asks for the first page only.
   */
  getBlogPosts(): Promise<BlogResponseModel> {
    return this._dio.request('GET', BlogResponseModel.fromJson, 'blog', {
      queryParameters: { page: 1 },
    });
  }
}

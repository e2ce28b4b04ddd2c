/*
 * Checks that what the dev shop answers can be read by the app's own model classes. Requests are
 * passed straight to the shop's handler, with no server or socket, and the decoded JSON goes to
 * the reader paired with that operation in a table. Before each test the shop is reset, the demo
 * user signs in, and a cart line and a wishlist entry are added, so the lists have something in
 * them to read. A row passes when the status is 200 and the reader does not throw; the last test
 * also compares values.
 */
import { AddressModel } from '../../src/core/model/address_model';
import { AllProductModel } from '../../src/core/model/all_product_model';
import { LoginResponseModel, OtpResponseModel } from '../../src/core/model/auth_model';
import { BlogResponseModel } from '../../src/core/model/blog_model';
import { CartModel } from '../../src/core/model/cart_model';
import { CategoriesResponse } from '../../src/core/model/categories_model';
import { CategorySlugModel } from '../../src/core/model/category_slug_model';
import { CheckoutModel } from '../../src/core/model/checkout_model';
import { DashboardModel } from '../../src/core/model/dashboard_model';
import { DeliveryCheckModel } from '../../src/core/model/delivery_check_model';
import {
  UpdatePasswordResponseModel,
  UserProfileModel,
} from '../../src/core/model/edit_profile_model';
import { FaqResponseModel } from '../../src/core/model/faq_model';
import { OrdersResponseModel } from '../../src/core/model/order_model';
import { ProductSlugModel } from '../../src/core/model/product_slug_model';
import { RazorpayInitiateResponse } from '../../src/core/model/razorpay_order_model';
import { RegisterResponseModel } from '../../src/core/model/register_model';
import { SearchProductModel } from '../../src/core/model/search_product_model';
import { SupportTicketResponse } from '../../src/core/model/support_model';
import { WalletResponseModel } from '../../src/core/model/wallet_model';
import { WishlistResponse, WishlistToggleResponse } from '../../src/core/model/wishlist_model';
import { decodeJson, isJsonObject } from '../../src/core/network/json';
import { createDevShop } from '../core';

/**
 * Nothing listens at this address. The Request constructor needs an absolute URL, and the shop is
 * called directly with the result.
 */
const ORIGIN = 'http://127.0.0.1:8787';
const shop = createDevShop();

/**
 * Returns the decoded answer, and throws when the shop does not claim the path or answers with any
 * status but 200. An undefined body must stay undefined, because a GET Request with a body cannot
 * be constructed.
 */
async function send(method: string, path: string, token: string | null, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await shop.handle(
    new Request(`${ORIGIN}/api/v1/${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  if (!response) throw new Error(`No answer for ${path}`);
  const json = decodeJson(await response.text());
  // A refusal stops the test here. Otherwise a lenient reader could accept the error body and the
  // row would pass without having read real data.
  if (response.status !== 200) throw new Error(`${method} ${path}: ${response.status}`);
  return json;
}

/**
 * Unwraps the envelope for readers that expect the inner object. Anything that is not a JSON
 * object gives undefined, which is then left to the reader.
 */
function data(json: unknown): unknown {
  return isJsonObject(json) ? json.data : undefined;
}

/**
 * Filled before each test, after the operations table has been built. The table therefore holds no
 * token, and the test body passes the current one.
 */
let token = '';

// The order matters: the reset comes first so that the token, the cart line and the wishlist entry
// all belong to the fresh state. These requests go through send as well, so a failing setup step
// stops the test.
beforeEach(async () => {
  shop.reset();
  const login = await send('POST', 'auth/login', null, {
    email: shop.demo.email,
    password: shop.demo.password,
  });
  // If the login answer held no token, the empty string would make send leave out the
  // Authorization header, and the cart request below would be refused as from a guest.
  token = LoginResponseModel.fromJson(login).data?.token ?? '';
  // Gives the cart, coupon, checkout and payment rows a line to work on; an empty cart would leave
  // the item readers unused.
  await send('POST', 'cart/add', token, { product_id: 2, quantity: 1, product_variant_id: 22 });
  await send('POST', 'user/wishlist/toggle', token, { product_id: 5 });
});

/**
 * The result type is unknown because only throwing matters. The table stores static methods as
 * bare functions, so they are called without their class as this and must not depend on it.
 */
type Reader = (json: unknown) => unknown;

// Each operation's answer, read by the reader the app applies to it.
const operations: [string, string, unknown, Reader][] = [
  ['POST', 'auth/otp/send', { phone: '9876543210' }, OtpResponseModel.fromJson],
  [
    'POST',
    'auth/register',
    {
      name: 'Riya',
      email: 'riya@example.com',
      phone: '9000000001',
      password: 'secret-pass',
      password_confirmation: 'secret-pass',
      referral_code: '',
    },
    RegisterResponseModel.fromJson,
  ],
  ['GET', 'home', undefined, DashboardModel.fromJson],
  ['GET', 'categories', undefined, CategoriesResponse.fromJson],
  ['GET', 'categories/fashion?page=1', undefined, CategorySlugModel.fromJson],
  ['GET', 'products?page=1&sort=newest', undefined, AllProductModel.fromJson],
  ['GET', 'products/voltix-air-14-laptop', undefined, ProductSlugModel.fromJson],
  ['GET', 'search?q=bottle&page=1', undefined, SearchProductModel.fromJson],
  ['GET', 'delivery/check?pincode=560038&vendor_id=3', undefined, DeliveryCheckModel.fromJson],
  ['GET', 'cart', undefined, CartModel.fromJson],
  ['POST', 'cart/coupon', { coupon_code: 'SAVE10' }, CartModel.fromJson],
  ['GET', 'user/wishlist', undefined, WishlistResponse.fromJson],
  ['POST', 'user/wishlist/toggle', { product_id: 9 }, WishlistToggleResponse.fromJson],
  ['GET', 'user/addresses', undefined, AddressModel.parseAddressList],
  ['DELETE', 'user/addresses/2', undefined, AddressModel.fromJson],
  ['POST', 'user/addresses/2/default', undefined, AddressModel.fromJson],
  ['GET', 'user/checkout', undefined, CheckoutModel.fromJson],
  [
    'POST',
    'user/orders/razorpay/initiate',
    { address_id: 1, coupon_code: '', notes: '' },
    RazorpayInitiateResponse.fromJson,
  ],
  ['GET', 'user/orders?page=1', undefined, OrdersResponseModel.fromJson],
  ['GET', 'user/wallet', undefined, WalletResponseModel.fromJson],
  [
    'PUT',
    'user/profile',
    { name: 'Aarav S', phone: '9876543211' },
    (j) => UserProfileModel.fromJson(data(j)),
  ],
  [
    'POST',
    'user/profile/password',
    {
      current_password: 'orvane-demo',
      password: 'a-new-secret',
      password_confirmation: 'a-new-secret',
    },
    UpdatePasswordResponseModel.fromJson,
  ],
  ['GET', 'user/support', undefined, SupportTicketResponse.fromJson],
  ['GET', 'faq', undefined, FaqResponseModel.fromJson],
  ['GET', 'blog?page=1', undefined, BlogResponseModel.fromJson],
];

describe("answers read by the app's records", () => {
  // The reset before each row keeps rows independent. One row deletes address 2 and the next makes
  // address 2 the default; another changes the demo password, with which the following row's setup
  // signs in again.
  it.each(operations)('%s %s', async (method, path, body, read) => {
    // Sent outside the expectation, so a refused request shows up with its method, path and status
    // and not as a reader that threw.
    const json = await send(method, path, token, body);
    expect(() => read(json)).not.toThrow();
  });

  it('reads a new address from the add answer', async () => {
    const json = await send('POST', 'user/addresses', token, {
      name: 'Office',
      phone: '9876543210',
      address_line1: 'MG Road',
      address_line2: '',
      city: 'Pune',
      state: 'Maharashtra',
      pincode: '411001',
      country: 'India',
      type: 'work',
      is_default: false,
    });
    // The add answer carries the address under data, so it is unwrapped first. The comparison
    // shows that the pincode stays a string and that is_default arrives as isDefault.
    const address = AddressModel.fromJson(data(json));
    expect(address).toMatchObject({ city: 'Pune', pincode: '411001', isDefault: false });
  });
});

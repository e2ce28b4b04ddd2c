import { devShopGatewaySignature } from '../../../../dev_shop/core';
import type { DevShop } from '../../../../dev_shop/core';
import { startShopSession } from '../../../../dev_shop/testing/session';
import type { Received, ShopSession } from '../../../../dev_shop/testing/session';

import { AddressListResponse, AddressModel } from '@/core/model/address_model';
import { AllProductModel } from '@/core/model/all_product_model';
import {
  LoginRequestModel,
  LoginResponseModel,
  OtpResponseModel,
  SendOtpRequestModel,
  VerifyOtpRequestModel,
} from '@/core/model/auth_model';
import { BlogResponseModel } from '@/core/model/blog_model';
import { CartModel } from '@/core/model/cart_model';
import { CategoriesResponse } from '@/core/model/categories_model';
import { CategorySlugModel } from '@/core/model/category_slug_model';
import type { ProductItem } from '@/core/model/category_slug_model';
import { CheckoutModel } from '@/core/model/checkout_model';
import { DashboardModel } from '@/core/model/dashboard_model';
import { DeliveryCheckModel } from '@/core/model/delivery_check_model';
import { UpdatePasswordResponseModel, UserProfileModel } from '@/core/model/edit_profile_model';
import { FaqResponseModel } from '@/core/model/faq_model';
import { FormatException } from '@/core/model/json_readers';
import { OrdersResponseModel } from '@/core/model/order_model';
import { ProductSlugModel } from '@/core/model/product_slug_model';
import { RazorpayInitiateResponse } from '@/core/model/razorpay_order_model';
import { RegisterRequestModel, RegisterResponseModel } from '@/core/model/register_model';
import { SearchProductModel } from '@/core/model/search_product_model';
import { SupportTicketResponse } from '@/core/model/support_model';
import { WalletResponseModel } from '@/core/model/wallet_model';
import { WishlistResponse, WishlistToggleResponse } from '@/core/model/wishlist_model';
import { NetworkException } from '@/core/network/api_exception';
import { decodeJson, isJsonObject } from '@/core/network/json';
import type { JsonObject, JsonValue } from '@/core/network/json';
import { appendFilePart } from '@/core/platform/avatar_form_part';
import { ApisServices, ArgumentError } from '@/core/services/apis_services';

// Node has no device files: the browser twin reads the picture by its address.
jest.mock('@/core/platform/avatar_form_part', () => {
  const web = jest.requireActual<typeof import('@/core/platform/avatar_form_part.web')>(
    '@/core/platform/avatar_form_part.web',
  );
  return { appendFilePart: jest.fn(web.appendFilePart) };
});

let session: ShopSession;
let shop: DevShop;
let log: Received[];
let api: ApisServices;
let product: ProductItem;
let categorySlug: string;

beforeAll(async () => {
  session = await startShopSession();
  ({ shop, log } = session);
  api = new ApisServices();
  const list = await api.getAllProducts({ page: 1, sort: '' });
  // A product that goes into the cart as it is: no variant to choose, some in stock.
  const first = list.data?.find(
    (p) => p.primaryImage !== null && !p.variants?.length && (p.stockQuantity ?? 0) > 5,
  );
  const categories = await api.getCategories();
  if (!first || !categories.data?.[0]?.slug) throw new Error('The dev shop has no catalogue');
  product = first;
  categorySlug = categories.data[0].slug;
});

beforeEach(async () => {
  shop.reset();
  await session.signIn();
  log.length = 0;
});

afterAll(() => session.close());

function productId(): number {
  return product.id ?? 0;
}

async function cartLineId(): Promise<number> {
  const cart = await api.addToCart(productId(), 1, null);
  return cart.data?.items[0]?.id ?? 0;
}

async function addressId(): Promise<number> {
  return (await api.getAllAddress()).data[0]?.id ?? 0;
}

/** A cart with one line and the address to send it to, as the checkout builds its order. */
async function orderBody(): Promise<JsonObject> {
  await api.addToCart(productId(), 1, null);
  return { address_id: await addressId(), coupon_code: '', notes: 'Ring twice' };
}

type Ids = Record<string, number | string>;
type Result = abstract new (...args: never[]) => unknown;

interface Operation {
  name: string;
  /** Requests the operation needs first; they are not part of what is checked. */
  prepare?: () => Promise<Ids>;
  call: (ids: Ids) => Promise<unknown>;
  method: string;
  path: string | ((ids: Ids) => string);
  query?: [string, string][] | (() => [string, string][]);
  /** Body keys in order; absent when no body is sent. */
  body?: string[];
  result: Result | 'map' | 'flag';
}

const operations: Operation[] = [
  {
    name: 'emailLoginUser',
    call: () =>
      api.emailLoginUser(
        new LoginRequestModel({ email: shop.demo.email, password: shop.demo.password }),
      ),
    method: 'POST',
    path: 'auth/login',
    body: ['email', 'password'],
    result: LoginResponseModel,
  },
  {
    name: 'sendOtp',
    call: () => api.sendOtp(new SendOtpRequestModel({ phone: shop.demo.phone })),
    method: 'POST',
    path: 'auth/otp/send',
    body: ['phone'],
    result: OtpResponseModel,
  },
  {
    name: 'verifyOtp',
    prepare: async () => {
      await api.sendOtp(new SendOtpRequestModel({ phone: shop.demo.phone }));
      return {};
    },
    call: () =>
      api.verifyOtp(new VerifyOtpRequestModel({ phone: shop.demo.phone, otp: shop.demo.otpCode })),
    method: 'POST',
    path: 'auth/otp/verify',
    body: ['phone', 'otp'],
    result: LoginResponseModel,
  },
  {
    name: 'registerUser',
    call: () =>
      api.registerUser(
        new RegisterRequestModel({
          name: 'Meera Iyer',
          email: 'meera@example.test',
          phone: '9123456780',
          password: 'meera-secret-1',
          passwordConfirmation: 'meera-secret-1',
          referralCode: '',
        }),
      ),
    method: 'POST',
    path: 'auth/register',
    body: ['name', 'email', 'phone', 'password', 'password_confirmation', 'referral_code'],
    result: RegisterResponseModel,
  },
  {
    name: 'forgotPassword',
    call: () => api.forgotPassword(shop.demo.email),
    method: 'POST',
    path: 'auth/forgot-password',
    body: ['email'],
    result: 'map',
  },
  {
    name: 'getDashboardData',
    call: () => api.getDashboardData(),
    method: 'GET',
    path: 'home',
    result: DashboardModel,
  },
  {
    name: 'getCategories',
    call: () => api.getCategories(),
    method: 'GET',
    path: 'categories',
    result: CategoriesResponse,
  },
  {
    name: 'getCategoryBySlug',
    call: () => api.getCategoryBySlug(categorySlug),
    method: 'GET',
    path: () => `categories/${categorySlug}`,
    query: [['page', '1']],
    result: CategorySlugModel,
  },
  {
    name: 'getAllProducts',
    call: () =>
      api.getAllProducts({
        category: categorySlug,
        maxPrice: 50000,
        minPrice: 100,
        page: 1,
        rating: 3,
        sort: 'newest',
      }),
    method: 'GET',
    path: 'products',
    query: () => [
      ['page', '1'],
      ['sort', 'newest'],
      ['category', categorySlug],
      ['min_price', '100.0'],
      ['max_price', '50000.0'],
      ['rating', '3'],
    ],
    result: AllProductModel,
  },
  {
    name: 'getProductBySlug',
    call: () => api.getProductBySlug(product.slug ?? ''),
    method: 'GET',
    path: () => `products/${product.slug ?? ''}`,
    result: ProductSlugModel,
  },
  {
    name: 'searchProductsByName',
    call: () => api.searchProductsByName('lamp & shade?'),
    method: 'GET',
    path: 'search',
    query: [
      ['q', 'lamp & shade?'],
      ['page', '1'],
    ],
    result: SearchProductModel,
  },
  {
    name: 'checkDelivery',
    call: () => api.checkDelivery({ pincode: '411001', vendorId: product.vendorId ?? 0 }),
    method: 'GET',
    path: 'delivery/check',
    query: () => [
      ['pincode', '411001'],
      ['vendor_id', String(product.vendorId)],
    ],
    result: DeliveryCheckModel,
  },
  { name: 'getCart', call: () => api.getCart(), method: 'GET', path: 'cart', result: CartModel },
  {
    name: 'addToCart',
    call: () => api.addToCart(productId(), 2, null),
    method: 'POST',
    path: 'cart/add',
    body: ['product_id', 'quantity', 'product_variant_id'],
    result: CartModel,
  },
  {
    name: 'updateCartQuantity',
    prepare: async () => ({ line: await cartLineId() }),
    call: (ids) => api.updateCartQuantity(Number(ids.line), 3),
    method: 'PUT',
    path: (ids) => `cart/${ids.line}`,
    body: ['quantity'],
    result: CartModel,
  },
  {
    name: 'removeCartItem',
    prepare: async () => ({ line: await cartLineId() }),
    call: (ids) => api.removeCartItem(Number(ids.line)),
    method: 'DELETE',
    path: (ids) => `cart/${ids.line}`,
    result: CartModel,
  },
  {
    name: 'applyCoupon',
    prepare: async () => ({ line: await cartLineId() }),
    call: () => api.applyCoupon('SAVE10'),
    method: 'POST',
    path: 'cart/coupon',
    body: ['coupon_code'],
    result: CartModel,
  },
  {
    name: 'getWishlist',
    call: () => api.getWishlist(),
    method: 'GET',
    path: 'user/wishlist',
    result: WishlistResponse,
  },
  {
    name: 'toggleWishlist',
    call: () => api.toggleWishlist(productId()),
    method: 'POST',
    path: 'user/wishlist/toggle',
    body: ['product_id'],
    result: WishlistToggleResponse,
  },
  {
    name: 'getAllAddress',
    call: () => api.getAllAddress(),
    method: 'GET',
    path: 'user/addresses',
    result: AddressListResponse,
  },
  {
    name: 'insertAddAddress',
    call: () => api.insertAddAddress(addressForm()),
    method: 'POST',
    path: 'user/addresses',
    body: Object.keys(addressForm()),
    result: AddressModel,
  },
  {
    name: 'updateAddress',
    prepare: async () => ({ address: await addressId() }),
    call: (ids) => api.updateAddress(Number(ids.address), addressForm()),
    method: 'PUT',
    path: (ids) => `user/addresses/${ids.address}`,
    body: Object.keys(addressForm()),
    result: AddressModel,
  },
  {
    name: 'deleteAddress',
    prepare: async () => ({ address: await addressId() }),
    call: (ids) => api.deleteAddress(Number(ids.address)),
    method: 'DELETE',
    path: (ids) => `user/addresses/${ids.address}`,
    result: AddressModel,
  },
  {
    name: 'setDefaultAddress',
    prepare: async () => ({ address: await addressId() }),
    call: (ids) => api.setDefaultAddress(Number(ids.address)),
    method: 'POST',
    path: (ids) => `user/addresses/${ids.address}/default`,
    result: AddressModel,
  },
  {
    name: 'getCheckoutDetails',
    prepare: async () => ({ line: await cartLineId() }),
    call: () => api.getCheckoutDetails(),
    method: 'GET',
    path: 'user/checkout',
    result: CheckoutModel,
  },
  {
    name: 'placeCodOrder',
    prepare: async () => ({ order: JSON.stringify(await orderBody()) }),
    call: (ids) => api.placeCodOrder(parseObject(ids.order)),
    method: 'POST',
    path: 'user/orders/cod',
    body: ['address_id', 'coupon_code', 'notes'],
    result: 'map',
  },
  {
    name: 'initiateRazorpayOrderModel',
    prepare: async () => ({ order: JSON.stringify(await orderBody()) }),
    call: (ids) => api.initiateRazorpayOrderModel(parseObject(ids.order)),
    method: 'POST',
    path: 'user/orders/razorpay/initiate',
    body: ['address_id', 'coupon_code', 'notes'],
    result: RazorpayInitiateResponse,
  },
  {
    name: 'verifyRazorpayOrder',
    prepare: async () => {
      const order = await orderBody();
      const started = (await api.initiateRazorpayOrderModel(order)).data;
      const gatewayOrder = started?.razorpayOrderId ?? '';
      const verification: JsonObject = {
        order_id: started?.orderId ?? null,
        razorpay_order_id: gatewayOrder,
        razorpay_payment_id: 'pay_test0001',
        razorpay_signature: devShopGatewaySignature(gatewayOrder, 'pay_test0001'),
        address_id: order.address_id ?? null,
        coupon_code: '',
      };
      return { verification: JSON.stringify(verification) };
    },
    call: (ids) => api.verifyRazorpayOrder(parseObject(ids.verification)),
    method: 'POST',
    path: 'user/orders/razorpay/verify',
    body: [
      'order_id',
      'razorpay_order_id',
      'razorpay_payment_id',
      'razorpay_signature',
      'address_id',
      'coupon_code',
    ],
    result: 'map',
  },
  {
    name: 'getUserOrders',
    call: () => api.getUserOrders(),
    method: 'GET',
    path: 'user/orders',
    query: [['page', '1']],
    result: OrdersResponseModel,
  },
  {
    name: 'cancelOrder',
    prepare: async () => {
      const orders = (await api.getUserOrders()).data ?? [];
      const open = orders.find((o) => o.status?.toLowerCase() === 'processing');
      return { order: open?.id ?? 0 };
    },
    call: (ids) => api.cancelOrder(Number(ids.order), 'Ordered by mistake'),
    method: 'POST',
    path: (ids) => `user/orders/${ids.order}/cancel`,
    body: ['reason'],
    result: 'map',
  },
  {
    name: 'getWalletDetails',
    call: () => api.getWalletDetails(),
    method: 'GET',
    path: 'user/wallet',
    result: WalletResponseModel,
  },
  {
    name: 'initiateWalletTopup',
    call: () => api.initiateWalletTopup(500),
    method: 'POST',
    path: 'user/wallet/topup/initiate',
    body: ['amount'],
    result: 'map',
  },
  {
    name: 'updateProfile',
    call: () => api.updateProfile('Aarav Sharma', shop.demo.phone),
    method: 'PUT',
    path: 'user/profile',
    body: ['name', 'phone'],
    result: UserProfileModel,
  },
  {
    name: 'updateProfileAvatar',
    call: () => api.updateProfileAvatar(pictureAddress()),
    method: 'POST',
    path: 'user/profile/avatar',
    result: UserProfileModel,
  },
  {
    name: 'updatePassword',
    call: () =>
      api.updatePassword({
        currentPassword: shop.demo.password,
        password: 'a-new-secret-2',
        passwordConfirmation: 'a-new-secret-2',
      }),
    method: 'POST',
    path: 'user/profile/password',
    body: ['current_password', 'password', 'password_confirmation'],
    result: UpdatePasswordResponseModel,
  },
  {
    name: 'getSupportTickets',
    call: () => api.getSupportTickets(),
    method: 'GET',
    path: 'user/support',
    result: SupportTicketResponse,
  },
  {
    name: 'createSupportTicket',
    call: () => api.createSupportTicket(ticket('None')),
    method: 'POST',
    path: 'user/support',
    body: ['subject', 'category', 'priority', 'message'],
    result: 'flag',
  },
  {
    name: 'getFaqs',
    call: () => api.getFaqs(),
    method: 'GET',
    path: 'faq',
    result: FaqResponseModel,
  },
  {
    name: 'getBlogPosts',
    call: () => api.getBlogPosts(),
    method: 'GET',
    path: 'blog',
    query: [['page', '1']],
    result: BlogResponseModel,
  },
];

function addressForm(): JsonObject {
  return {
    name: 'Aarav Sharma',
    phone: '9876543210',
    address_line1: '12 MG Road',
    address_line2: 'Near the park',
    city: 'Pune',
    state: 'Maharashtra',
    pincode: '411001',
    country: 'India',
    type: 'home',
    is_default: false,
  };
}

function ticket(relatedOrder: string) {
  return {
    subject: 'Late delivery',
    category: 'General',
    priority: 'Low',
    message: 'My parcel is two days late.',
    relatedOrder,
  };
}

function parseObject(text: number | string | undefined): JsonObject {
  const value = decodeJson(String(text));
  if (!isJsonObject(value)) throw new Error('not an object');
  return value;
}

/** A picture the shop serves, standing in for one the picker saved. */
function pictureAddress(): string {
  return product.primaryImage?.fullImageUrl ?? '';
}

function only(): Received {
  expect(log).toHaveLength(1);
  const [request] = log;
  if (!request) throw new Error('no request received');
  return request;
}

describe('ApisServices', () => {
  it('has 39 operations, each in the table once', () => {
    const methods = Object.getOwnPropertyNames(ApisServices.prototype).filter(
      (name) => name !== 'constructor',
    );
    expect(methods).toHaveLength(39);
    expect(operations.map((o) => o.name).sort()).toEqual(methods.sort());
  });

  it.each(operations.map((operation) => [operation.name, operation] as const))(
    '%s sends its request and reads the answer',
    async (_name, operation) => {
      const ids = (await operation.prepare?.()) ?? {};
      log.length = 0;
      const result = await operation.call(ids);

      const request = only();
      const path = typeof operation.path === 'string' ? operation.path : operation.path(ids);
      expect([request.method, request.path]).toEqual([operation.method, path]);
      const query = typeof operation.query === 'function' ? operation.query() : operation.query;
      expect(request.query).toEqual(query ?? []);
      if (operation.body === undefined) expect(request.body).toBeNull();
      else expect(Object.keys(asRecord(request.body))).toEqual(operation.body);

      if (operation.result === 'map') expect(isJsonObject(result)).toBe(true);
      else if (operation.result === 'flag') expect(result).toBe(true);
      else expect(result).toBeInstanceOf(operation.result);
    },
  );
});

function asRecord(value: JsonValue): JsonObject {
  if (!isJsonObject(value)) throw new Error(`expected a JSON object body, got ${String(value)}`);
  return value;
}

describe('request details', () => {
  it('sends a missing variant as JSON null, not as an absent key', async () => {
    await api.addToCart(productId(), 1, null);
    expect(only().body).toEqual({ product_id: productId(), quantity: 1, product_variant_id: null });
  });

  it.each([
    [
      'page 2, sort newest, nothing else',
      { page: 2, sort: 'newest' },
      [
        ['page', '2'],
        ['sort', 'newest'],
      ],
    ],
    ['an empty sort and an empty category', { page: 1, sort: '', category: '' }, [['page', '1']]],
    [
      'a minimum price only',
      { page: 1, sort: '', minPrice: 100 },
      [
        ['page', '1'],
        ['min_price', '100.0'],
      ],
    ],
    [
      'a fractional maximum price',
      { page: 1, sort: '', maxPrice: 99.5 },
      [
        ['page', '1'],
        ['max_price', '99.5'],
      ],
    ],
  ])('lists products for %s', async (_case, query, sent) => {
    await api.getAllProducts(query);
    expect(only().query).toEqual(sent);
  });

  it.each([
    ['"None" leaves out the order', 'None', ['subject', 'category', 'priority', 'message']],
    [
      'an order number is sent',
      'ORV-1001',
      ['subject', 'category', 'priority', 'message', 'related_order'],
    ],
    [
      'an empty text is sent too',
      '',
      ['subject', 'category', 'priority', 'message', 'related_order'],
    ],
  ])('creates a ticket: %s', async (_case, relatedOrder, keys) => {
    await api.createSupportTicket(ticket(relatedOrder));
    expect(Object.keys(asRecord(only().body))).toEqual(keys);
  });

  it('uploads the avatar as the file field "avatar", named after the last "/"', async () => {
    const address = pictureAddress();
    await api.updateProfileAvatar(address);
    const name = address.slice(address.lastIndexOf('/') + 1);
    expect(only().files).toEqual([['avatar', name, 'image/png']]);
  });

  it.each([
    ['file:///cache/ImageManipulator/4f2a.JPG', '4f2a.JPG', 'image/jpeg'],
    ['content://media/picker/0/photo.webp', 'photo.webp', 'image/webp'],
    ['file:///cache/picture', 'picture', 'application/octet-stream'],
  ])('names and types a device file %s', async (path, name, type) => {
    jest.mocked(appendFilePart).mockImplementationOnce(async () => {
      throw new Error('stop before sending');
    });
    await expect(api.updateProfileAvatar(path)).rejects.toThrow('stop before sending');
    expect(appendFilePart).toHaveBeenLastCalledWith(expect.any(FormData), 'avatar', {
      path,
      name,
      type,
    });
    expect(log).toHaveLength(0);
  });
});

describe('answers', () => {
  it.each([
    ['no "success"', {}, false],
    ['"success" null', { success: null }, false],
    ['"success" true', { success: true }, true],
  ])('reads a ticket answer with %s', async (_case, answer, created) => {
    shop.override('POST', 'user/support', () => Response.json(answer));
    await expect(api.createSupportTicket(ticket('None'))).resolves.toBe(created);
  });

  it('fails a ticket answer whose "success" is not a flag', async () => {
    shop.override('POST', 'user/support', () => Response.json({ success: 'yes' }));
    await expect(api.createSupportTicket(ticket('None'))).rejects.toThrow(FormatException);
  });

  it('reads an added address from the whole answer when it has no "data"', async () => {
    shop.override('POST', 'user/addresses', () =>
      Response.json({ success: true, message: 'Saved', id: 41, name: 'Office' }),
    );
    const address = await api.insertAddAddress(addressForm());
    expect(address).toMatchObject({ id: 41, name: 'Office', message: 'Saved', success: true });
  });

  it('reads an added address from "data", without the envelope', async () => {
    shop.override('POST', 'user/addresses', () =>
      Response.json({ success: true, message: 'Saved', data: { id: 42, name: 'Office' } }),
    );
    const address = await api.insertAddAddress(addressForm());
    expect(address).toMatchObject({ id: 42, message: '', success: true });
  });

  it('reads a deleted address from the whole answer', async () => {
    const id = await addressId();
    const answer = await api.deleteAddress(id);
    expect(answer.success).toBe(true);
    expect(answer.message).not.toBe('');
  });

  it('fails a profile answer without a "data" object although the exchange succeeded', async () => {
    shop.override('PUT', 'user/profile', () => Response.json({ success: true, message: 'Done' }));
    await expect(api.updateProfile('Aarav', shop.demo.phone)).rejects.toThrow(FormatException);
  });

  it.each([
    ['a list', []],
    ['a text', 'ok'],
  ])('fails a map answer that is %s', async (_case, answer) => {
    shop.override('POST', 'auth/forgot-password', () => Response.json(answer));
    await expect(api.forgotPassword(shop.demo.email)).rejects.toThrow(FormatException);
  });

  it('passes the shop refusal on as a network error', async () => {
    await expect(api.getProductBySlug('no-such-product')).rejects.toBeInstanceOf(NetworkException);
  });
});

describe('path parameters', () => {
  it.each([
    ['a slash', 'lamps/../../cart', 'lamps%2F..%2F..%2Fcart'],
    ['a question mark', 'lamp?page=9', 'lamp%3Fpage%3D9'],
    ['a hash', 'lamp#top', 'lamp%23top'],
    ['an encoded step', '%2E%2E', '%252E%252E'],
  ])('keeps a slug with %s inside its one segment', async (_case, slug, sent) => {
    await expect(api.getProductBySlug(slug)).rejects.toBeInstanceOf(NetworkException);
    const request = only();
    expect(request.path).toBe(`products/${sent}`);
    expect(request.query).toEqual([]);
  });

  it('leaves an ordinary slug unchanged', async () => {
    await api.getCategoryBySlug(categorySlug);
    expect(only().path).toBe(`categories/${categorySlug}`);
  });

  it.each([['..'], ['.'], ['']])('refuses the slug "%s" without sending anything', async (slug) => {
    await expect(api.getProductBySlug(slug)).rejects.toBeInstanceOf(ArgumentError);
    await expect(api.getCategoryBySlug(slug)).rejects.toBeInstanceOf(ArgumentError);
    expect(log).toHaveLength(0);
  });

  it.each([
    ['a fraction', 1.5],
    ['not a number', Number.NaN],
    ['an unsafe integer', 2 ** 60],
  ])('refuses an id that is %s without sending anything', async (_case, id) => {
    await expect(api.updateCartQuantity(id, 1)).rejects.toBeInstanceOf(ArgumentError);
    await expect(api.removeCartItem(id)).rejects.toBeInstanceOf(ArgumentError);
    await expect(api.updateAddress(id, addressForm())).rejects.toBeInstanceOf(ArgumentError);
    await expect(api.deleteAddress(id)).rejects.toBeInstanceOf(ArgumentError);
    await expect(api.setDefaultAddress(id)).rejects.toBeInstanceOf(ArgumentError);
    await expect(api.cancelOrder(id, 'x')).rejects.toBeInstanceOf(ArgumentError);
    expect(log).toHaveLength(0);
  });

  it.each([
    ['0', 0],
    ['negative', -3],
  ])('refuses an address id that is %s without sending anything', async (_case, id) => {
    await expect(api.updateAddress(id, addressForm())).rejects.toBeInstanceOf(ArgumentError);
    await expect(api.deleteAddress(id)).rejects.toBeInstanceOf(ArgumentError);
    await expect(api.setDefaultAddress(id)).rejects.toBeInstanceOf(ArgumentError);
    expect(log).toHaveLength(0);
  });
});

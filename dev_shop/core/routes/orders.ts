/*
 * Turns a shopper's cart into orders, paid on delivery or through the gateway, and lists and
 * cancels them. Both ways of ordering run readOrderRequest, which checks and prices the cart, then
 * createOrder, which stores the result. Cash orders are settled at once. Gateway orders stay
 * marked awaitingPayment until verifyGateway accepts a signature, and only then does settle lower
 * the stock and empty the cart. The entry in ctx.state.gatewayOrders, keyed by the gateway's order
 * id, ties the steps of a payment together.
 */
import { real } from '../../../src/core/network/json';
import { cartOf, findCoupon, priceCart, stockOf, type CartTotals } from '../cart_totals';
import { Checks } from '../checks';
import type { Handler, ShopContext } from '../context';
import { devShopGatewaySignature, gatewayId, signatureMatches } from '../gateway';
import { moneyText } from '../pricing';
import { pageMeta, productPicture, storageUrl } from '../records';
import { invalid, notFound, ok, refused } from '../respond';
import { route, type Route } from '../router';
import { nextId, orderNumber, variantName } from '../state';
import type { Address, Order, OrderAddress, User } from '../types';
import { addressesOf } from './account';

const ORDERS_PER_PAGE = 10;
/**
 * Compared with the status in lower case. The status set by cancelOrder is not in the list, so a
 * second request for the same order is refused.
 */
const CANCELLABLE = ['pending', 'confirmed', 'processing'];

/**
 * Prices the stored cart without placing anything. The unit price goes out twice, through real as
 * effective_price and through moneyText as unit_price, so both must keep coming from the same
 * value. A line without a variant shows picture 1.
 */
function checkoutAnswer(ctx: ShopContext, user: User): Response {
  const totals = priceCart(ctx.state, cartOf(ctx.state, user.id));
  if (totals.lines.length === 0) throw refused('Your cart is empty');
  return ok('Checkout details retrieved successfully', {
    cart_items: totals.lines.map(({ line, product, variant, unitPrice, lineTotal }) => ({
      id: line.id,
      product_id: product.id,
      quantity: line.quantity,
      effective_price: real(unitPrice),
      line_total: real(lineTotal),
      product_name: product.name,
      variant_name: variant ? variantName(ctx.state, variant) : null,
      unit_price: moneyText(unitPrice),
      product: {
        id: product.id,
        vendor_id: product.vendorId,
        name: product.name,
        primary_image_url: storageUrl(ctx.origin, productPicture(product, variant?.picture ?? 1)),
      },
    })),
    addresses: addressesOf(ctx, user).map((a) => ({
      id: a.id,
      name: a.name,
      phone: a.phone,
      address_line1: a.addressLine1,
      address_line2: a.addressLine2,
      city: a.city,
      state: a.state,
      pincode: a.pincode,
      country: a.country,
      type: a.type,
      is_default: a.isDefault,
    })),
    subtotal: real(totals.subtotal),
    discount: real(totals.discount),
    shipping_charge: real(totals.shipping),
    total: real(totals.total),
    wallet_balance: real(user.walletBalance),
    applied_coupon: totals.coupon?.code ?? null,
    payment_methods: {
      razorpay_enabled: true,
      razorpay_key_id: ctx.settings.razorpayKeyId,
      phonepe_enabled: false,
      cod_enabled: true,
    },
  });
}

/**
 * What readOrderRequest hands to createOrder once every check has passed; the totals belong to the
 * cart as priced at that moment.
 */
interface OrderRequest {
  address: Address;
  totals: CartTotals;
  notes: string | null;
}

/** Reads the order map (address_id, coupon_code, notes) against the cart as it is now. */
async function readOrderRequest(ctx: ShopContext, user: User): Promise<OrderRequest> {
  const checks = new Checks(await ctx.body());
  const addressId = checks.int('address_id', { required: true });
  // A missing or blank code ends up as an empty string, which is passed to priceCart as null
  // further down.
  const couponCode = (checks.optionalText('coupon_code', 50) ?? '').trim();
  const notes = checks.optionalText('notes', 500);
  checks.done();
  // Searches only the list addressesOf gives for this user, so an id outside it is answered as
  // invalid, whether or not it exists elsewhere.
  const address = addressesOf(ctx, user).find((a) => a.id === addressId);
  if (!address) throw invalid({ address_id: ['The selected address id is invalid.'] });
  const cart = cartOf(ctx.state, user.id);
  // An unknown code stops the order here instead of letting it go through at a price the shopper
  // did not expect.
  if (couponCode !== '' && !findCoupon(ctx.state, couponCode)) throw refused('Invalid coupon code');
  const totals = priceCart(ctx.state, cart, couponCode === '' ? null : couponCode);
  if (totals.lines.length === 0) throw refused('Your cart is empty');
  // Compares each line with the stock of its product and variant: 3 wanted with 2 left is refused
  // with "Only 2 of ...", and zero or less reads as out of stock. Nothing is reserved here; the
  // numbers change in settle.
  for (const { product, variant, line } of totals.lines) {
    const available = stockOf(product, variant);
    if (line.quantity > available) {
      throw refused(
        available <= 0
          ? `${product.name} is out of stock`
          : `Only ${available} of ${product.name} left in stock`,
      );
    }
  }
  return { address, totals, notes };
}

/**
 * Copies the fields rather than keeping the address id, so a later edit of the saved address
 * leaves the order as it was placed.
 */
function shipTo(address: Address): OrderAddress {
  return {
    name: address.name,
    phone: address.phone,
    addressLine1: address.addressLine1,
    addressLine2: address.addressLine2,
    city: address.city,
    state: address.state,
    pincode: address.pincode,
    country: address.country,
  };
}

/**
 * Stores a pending order but leaves stock and cart alone, so the caller has to run settle when the
 * order becomes final.
 */
function createOrder(
  ctx: ShopContext,
  user: User,
  request: OrderRequest,
  paymentMethod: string,
): Order {
  // Taken first because the order number is built from it.
  const id = nextId(ctx.state, 'order');
  const now = new Date().toISOString();
  const { totals } = request;
  // Names, prices and pictures are copied into the lines, so later changes in the catalogue do not
  // reach an existing order. Any method other than 'cod' starts out awaiting payment, which hides
  // the order from listOrders and cancelOrder.
  const order: Order = {
    id,
    userId: user.id,
    orderNumber: orderNumber(ctx.state.seededAt, id),
    status: 'pending',
    paymentStatus: 'pending',
    paymentMethod,
    subtotal: totals.subtotal,
    discount: totals.discount,
    tax: 0,
    shippingCharge: totals.shipping,
    total: totals.total,
    couponId: totals.coupon?.id ?? null,
    couponDiscount: totals.discount,
    address: shipTo(request.address),
    notes: request.notes,
    awbCode: null,
    courierName: null,
    trackingUrl: null,
    deliveredAt: null,
    createdAt: now,
    updatedAt: now,
    cancelReason: null,
    lines: totals.lines.map(({ product, variant, line, unitPrice }) => ({
      id: nextId(ctx.state, 'orderLine'),
      productId: product.id,
      variantId: variant?.id ?? null,
      vendorId: product.vendorId,
      productName: product.name,
      variantName: variant ? variantName(ctx.state, variant) : null,
      productImage: productPicture(product, variant?.picture ?? 1),
      price: unitPrice,
      quantity: line.quantity,
      status: 'pending',
    })),
    awaitingPayment: paymentMethod !== 'cod',
  };
  ctx.state.orders.push(order);
  return order;
}

/** The order is final: stock leaves the shelves and the cart empties. */
function settle(ctx: ShopContext, user: User, order: Order): void {
  for (const line of order.lines) {
    // Lines hold ids only, so the live product is looked up again; one that has left the catalogue
    // is skipped and the rest still settle.
    const product = ctx.state.products.find((p) => p.id === line.productId);
    if (!product) continue;
    // A line bought without a variant has a null variantId, which matches nothing, so only the
    // product's own count falls.
    const variant = product.variants.find((v) => v.id === line.variantId);
    // With a variant both counts drop by the same quantity. Each stops at zero: stock 2 less
    // quantity 3 leaves 0, not -1.
    if (variant) variant.stock = Math.max(0, variant.stock - line.quantity);
    product.stock = Math.max(0, product.stock - line.quantity);
  }
  // The coupon goes with the lines, otherwise it would carry over to the shopper's next cart.
  const cart = cartOf(ctx.state, user.id);
  cart.lines = [];
  cart.couponCode = null;
}

/**
 * The common part of the answer for a cash order and for a verified payment, so both report an
 * order in the same shape.
 */
function placedData(order: Order): Record<string, unknown> {
  return {
    order_id: order.id,
    order_number: order.orderNumber,
    status: order.status,
    payment_status: order.paymentStatus,
    payment_method: order.paymentMethod,
    total: moneyText(order.total),
  };
}

const checkout: Handler = (ctx) => checkoutAnswer(ctx, ctx.requireUser());

/**
 * No await stands between createOrder and settle, so no other request can see the order stored
 * while its stock is still on the shelf. The payment status stays pending.
 */
const placeCod: Handler = async (ctx) => {
  const user = ctx.requireUser();
  const request = await readOrderRequest(ctx, user);
  const order = createOrder(ctx, user, request, 'cod');
  settle(ctx, user, order);
  return ok('Order placed successfully', placedData(order));
};

/**
 * Opens a gateway payment for a stored order. Stock and cart stay untouched, so a shopper who
 * gives up on paying still has the cart.
 */
const initiateGateway: Handler = async (ctx) => {
  const user = ctx.requireUser();
  const request = await readOrderRequest(ctx, user);
  const order = createOrder(ctx, user, request, 'razorpay');
  const razorpayOrderId = gatewayId('order');
  // The gateway counts in paise, 100 to the rupee. Rounding removes floating-point residue: 19.99
  // * 100 comes out just below 1999 and would otherwise not be a whole number.
  const amountPaise = Math.round(order.total * 100);
  // Records who started the payment and with which address and coupon, for verifyGateway to
  // compare. A null paymentId means not yet paid. The coupon code has to be in capitals to match,
  // because verifyGateway upper-cases the one it receives.
  ctx.state.gatewayOrders.set(razorpayOrderId, {
    razorpayOrderId,
    orderId: order.id,
    userId: user.id,
    amountPaise,
    addressId: request.address.id,
    couponCode: request.totals.coupon?.code ?? '',
    paymentId: null,
  });
  return ok('Payment order created', {
    order_id: order.id,
    order_number: order.orderNumber,
    razorpay_order_id: razorpayOrderId,
    amount_paise: amountPaise,
    currency: 'INR',
    wallet_deduction: 0,
    key_id: ctx.settings.razorpayKeyId,
    name: 'Orvane',
    description: `Payment for order ${order.orderNumber}`,
    prefill_name: user.name,
    prefill_email: user.email,
    prefill_phone: user.phone,
  });
};

/**
 * Confirms a payment from what the client sends back and makes the order final. The price is not
 * worked out again; the order keeps the totals from initiateGateway.
 */
const verifyGateway: Handler = async (ctx) => {
  const user = ctx.requireUser();
  const checks = new Checks(await ctx.body());
  const orderId = checks.int('order_id', { required: true });
  const razorpayOrderId = checks.text('razorpay_order_id', { required: true, max: 100 });
  const paymentId = checks.text('razorpay_payment_id', { required: true, max: 100 });
  const signature = checks.text('razorpay_signature', { required: true, max: 200 });
  const addressId = checks.int('address_id');
  const couponCode = (checks.optionalText('coupon_code', 50) ?? '').trim().toUpperCase();
  checks.done();
  const pending = ctx.state.gatewayOrders.get(razorpayOrderId);
  // An unknown gateway id leaves pending undefined, so no order is found either and the request
  // ends in the refusal below.
  const order = ctx.state.orders.find((o) => o.id === pending?.orderId);
  // Computed from both ids in the request, so the signature has to belong to this payment of this
  // order.
  const expected = devShopGatewaySignature(razorpayOrderId, paymentId, ctx.settings.razorpaySecret);
  // All conditions fold into one result, so the refusal does not tell which of them failed. The
  // address id may be left out, but the coupon must equal the stored one: an order placed with
  // SAVE10 needs that code again, and one without a coupon needs it blank. Once a payment id is
  // recorded, no other is accepted.
  const matches =
    pending !== undefined &&
    order !== undefined &&
    pending.userId === user.id &&
    pending.orderId === orderId &&
    (addressId === null || addressId === pending.addressId) &&
    couponCode === pending.couponCode &&
    (pending.paymentId === null || pending.paymentId === paymentId) &&
    signatureMatches(signature, expected);
  if (!matches || !order) throw refused('Payment verification failed');
  // Runs once per payment. A client that repeats the call with the same payment id skips this
  // block and gets the same success answer, without stock being taken or the cart being emptied a
  // second time.
  if (pending.paymentId === null) {
    pending.paymentId = paymentId;
    order.awaitingPayment = false;
    order.paymentStatus = 'paid';
    order.status = 'confirmed';
    order.updatedAt = new Date().toISOString();
    settle(ctx, user, order);
  }
  return ok('Payment verified and order placed successfully', {
    ...placedData(order),
    razorpay_payment_id: paymentId,
  });
};

/** Stands in for the shopper paying on the gateway's page: signs a success for an order. */
const devGatewayPay: Handler = async (ctx) => {
  // Only the shopper who started the payment may have it signed.
  const user = ctx.requireUser();
  const checks = new Checks(await ctx.body());
  const razorpayOrderId = checks.text('razorpay_order_id', { required: true, max: 100 });
  checks.done();
  const pending = ctx.state.gatewayOrders.get(razorpayOrderId);
  // Someone else's payment order answers like a missing one.
  if (!pending || pending.userId !== user.id) throw notFound('Payment order not found');
  // Reuses the recorded id once the payment is verified, so signing again gives a result
  // verifyGateway still accepts. Before that each call makes a fresh id and does not store it;
  // recording is left to verifyGateway.
  const paymentId = pending.paymentId ?? gatewayId('pay');
  return ok('Payment captured', {
    razorpay_order_id: razorpayOrderId,
    razorpay_payment_id: paymentId,
    razorpay_signature: devShopGatewaySignature(
      razorpayOrderId,
      paymentId,
      ctx.settings.razorpaySecret,
    ),
  });
};

/**
 * Builds the full order as the client sees it. The two shiprocket ids are derived from the order
 * id and appear only once there is an awbCode: order 12 then gives SR5000012 and SH7000012.
 */
function orderRecord(ctx: ShopContext, order: Order): Record<string, unknown> {
  // An order holds a single address, so the same object serves as billing and shipping address.
  const address = {
    name: order.address.name,
    phone: order.address.phone,
    address_line1: order.address.addressLine1,
    address_line2: order.address.addressLine2,
    city: order.address.city,
    state: order.address.state,
    pincode: order.address.pincode,
    country: order.address.country,
  };
  return {
    id: order.id,
    user_id: order.userId,
    order_number: order.orderNumber,
    status: order.status,
    payment_status: order.paymentStatus,
    payment_method: order.paymentMethod,
    subtotal: moneyText(order.subtotal),
    discount: moneyText(order.discount),
    tax: moneyText(order.tax),
    shipping_charge: moneyText(order.shippingCharge),
    total: moneyText(order.total),
    coupon_id: order.couponId,
    coupon_discount: moneyText(order.couponDiscount),
    billing_address: address,
    shipping_address: address,
    notes: order.notes,
    shiprocket_order_id: order.awbCode ? `SR${order.id + 5000000}` : null,
    shiprocket_shipment_id: order.awbCode ? `SH${order.id + 7000000}` : null,
    awb_code: order.awbCode,
    courier_name: order.courierName,
    tracking_url: order.trackingUrl,
    delivered_at: order.deliveredAt,
    created_at: order.createdAt,
    updated_at: order.updatedAt,
    items: order.lines.map((line) => {
      // Product and vendor are looked up live and show today's data, or null when they are gone.
      // The line's own name, picture and price still tell what was bought.
      const product = ctx.state.products.find((p) => p.id === line.productId);
      const vendor = ctx.state.vendors.find((v) => v.id === line.vendorId);
      // Split below into 90% for the vendor and 10% commission: 2 at 500 make 1000, of which 900
      // and 100.
      const lineTotal = line.price * line.quantity;
      return {
        id: line.id,
        order_id: order.id,
        vendor_id: line.vendorId,
        product_id: line.productId,
        product_variant_id: line.variantId,
        product_name: line.productName,
        variant_name: line.variantName,
        product_image: line.productImage,
        price: moneyText(line.price),
        quantity: line.quantity,
        total: moneyText(lineTotal),
        status: line.status,
        vendor_earning: moneyText(lineTotal * 0.9),
        commission: moneyText(lineTotal * 0.1),
        created_at: order.createdAt,
        updated_at: order.updatedAt,
        product: product
          ? {
              id: product.id,
              vendor_id: product.vendorId,
              brand_id: product.brandId,
              category_id: product.categoryId,
              name: product.name,
              slug: product.slug,
              short_description: product.shortDescription,
              base_price: moneyText(product.basePrice),
              sale_price: product.salePrice === null ? null : moneyText(product.salePrice),
              stock_quantity: product.stock,
              primary_image_url: storageUrl(ctx.origin, productPicture(product)),
            }
          : null,
        vendor: vendor
          ? {
              id: vendor.id,
              name: vendor.name,
              email: vendor.email,
              phone: vendor.phone,
              status: 'approved',
            }
          : null,
      };
    }),
  };
}

const listOrders: Handler = (ctx) => {
  const user = ctx.requireUser();
  const pageText = ctx.query('page') ?? '1';
  // Accepts one to six digits and nothing else, so "-1", "1.5" and "0" are all refused before the
  // number is used for slicing.
  if (!/^\d{1,6}$/.test(pageText) || Number(pageText) < 1) {
    throw invalid({ page: ['The page must be at least 1.'] });
  }
  const page = Number(pageText);
  // filter returns a new array, so the sort leaves the shared order list alone. Newest come first,
  // and the higher id leads when two orders carry the same time.
  const orders = ctx.state.orders
    .filter((o) => o.userId === user.id && !o.awaitingPayment)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
  const start = (page - 1) * ORDERS_PER_PAGE;
  return ok(
    'Orders retrieved successfully',
    orders.slice(start, start + ORDERS_PER_PAGE).map((o) => orderRecord(ctx, o)),
    { meta: pageMeta(page, ORDERS_PER_PAGE, orders.length) },
  );
};

/**
 * Files a request rather than cancelling outright: only the status, the reason and the update time
 * change, while stock and payment status stay as they are.
 */
const cancelOrder: Handler = async (ctx) => {
  const user = ctx.requireUser();
  const id = Number(ctx.params.id);
  // Tests the raw text because Number turns an empty string into 0 and "1e1" into 10. Another
  // shopper's order, or one still awaiting payment, gets the same answer as an id that does not
  // exist.
  const order = /^\d+$/.test(ctx.params.id ?? '')
    ? ctx.state.orders.find((o) => o.id === id && o.userId === user.id && !o.awaitingPayment)
    : undefined;
  if (!order) throw notFound('Order not found');
  const checks = new Checks(await ctx.body());
  const reason = checks.text('reason', { required: true, max: 500 }).trim();
  // A reason made of spaces is empty only after trimming, so it is caught here. The look at
  // checks.errors avoids a second message when the field has already failed.
  if (reason === '' && !checks.errors.reason)
    checks.fail('reason', 'The reason field is required.');
  checks.done();
  if (!CANCELLABLE.includes(order.status.toLowerCase())) {
    throw refused(`This order can no longer be cancelled (status: ${order.status})`);
  }
  order.status = 'cancel_requested';
  order.cancelReason = reason;
  order.updatedAt = new Date().toISOString();
  return ok('Cancellation request submitted. We will review it shortly.', {
    order_id: order.id,
    status: order.status,
  });
};

export const orderRoutes: Route<Handler>[] = [
  route('GET', 'user/checkout', checkout),
  route('POST', 'user/orders/cod', placeCod),
  route('POST', 'user/orders/razorpay/initiate', initiateGateway),
  route('POST', 'user/orders/razorpay/verify', verifyGateway),
  route('GET', 'user/orders', listOrders),
  route('POST', 'user/orders/:id/cancel', cancelOrder),
  route('POST', 'dev/gateway/pay', devGatewayPay),
];

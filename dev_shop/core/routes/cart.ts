/*
 * Serves the signed-in user's cart: showing it, adding, changing and removing lines, and applying
 * a coupon. Handlers change the cart they get from cartOf and finish through cartAnswer, which
 * prices the whole cart again, so the reply shows the totals after the change. A line stores ids
 * and a quantity; names, pictures and prices are joined in when the answer is built. Refusals are
 * thrown before the cart is touched, so a failed request leaves it as it was.
 */
import { real } from '../../../src/core/network/json';
import { cartOf, findCoupon, priceCart, stockOf, type PricedLine } from '../cart_totals';
import { Checks } from '../checks';
import type { Handler, ShopContext } from '../context';
import { productPicture, storageUrl, attributeValues } from '../records';
import { invalid, notFound, ok, refused } from '../respond';
import { route, type Route } from '../router';
import { nextId, variantName } from '../state';
import type { User } from '../types';

/**
 * Limit for one cart line, not for one request: addToCart also counts what the line already holds.
 */
const MAX_QUANTITY = 10;

function lineRecord(ctx: ShopContext, user: User, priced: PricedLine): Record<string, unknown> {
  const { line, product, variant } = priced;
  const vendor = ctx.state.vendors.find((v) => v.id === product.vendorId);
  // Picture 1 stands in when there is no variant or the variant has no picture of its own. The
  // product's main image below uses this choice too, so it follows the chosen variant.
  const picture = productPicture(product, variant?.picture ?? 1);
  return {
    id: line.id,
    user_id: user.id,
    product_id: product.id,
    product_variant_id: variant?.id ?? null,
    quantity: line.quantity,
    unit_price: real(priced.unitPrice),
    line_total: real(priced.lineTotal),
    variant_name: variant ? variantName(ctx.state, variant) : null,
    variant: variant
      ? {
          id: variant.id,
          price: real(variant.price),
          sale_price: variant.salePrice === null ? null : real(variant.salePrice),
          image: variant.picture === null ? null : picture,
          attribute_values: attributeValues(ctx.state, variant),
        }
      : null,
    product: {
      id: product.id,
      vendor_id: product.vendorId,
      category_id: product.categoryId,
      name: product.name,
      slug: product.slug,
      sku: product.sku,
      gst_rate: product.gstRate.toFixed(2),
      effective_price: real(product.salePrice ?? product.basePrice),
      base_price: real(product.basePrice),
      primary_image_url: storageUrl(ctx.origin, picture),
      vendor: vendor
        ? {
            id: vendor.id,
            name: vendor.name,
            email: vendor.email,
            vendor_profile: { id: vendor.profileId, store_name: vendor.storeName },
          }
        : null,
    },
  };
}

/**
 * items_count is the number of lines, not of units: one line of 3 and one of 4 give 2. The coupon
 * code is taken from the priced result rather than from the cart, so it belongs to the totals
 * beside it.
 */
export function cartAnswer(ctx: ShopContext, user: User, message: string): Response {
  const cart = cartOf(ctx.state, user.id);
  const totals = priceCart(ctx.state, cart);
  return ok(message, {
    items: totals.lines.map((priced) => lineRecord(ctx, user, priced)),
    items_count: totals.lines.length,
    subtotal: real(totals.subtotal),
    discount: real(totals.discount),
    shipping_charge: real(totals.shipping),
    total: real(totals.total),
    coupon_code: totals.coupon?.code ?? null,
  });
}

/**
 * Nothing left is tested first to get its own message. Asking for exactly what is left passes:
 * with 3 available, 3 is fine and 4 answers "Only 3 left in stock".
 */
function refuseBeyondStock(available: number, wanted: number): void {
  if (available <= 0) throw refused('This product is out of stock');
  if (wanted > available) throw refused(`Only ${available} left in stock`);
}

const showCart: Handler = (ctx) =>
  cartAnswer(ctx, ctx.requireUser(), 'Cart retrieved successfully');

const addToCart: Handler = async (ctx) => {
  const user = ctx.requireUser();
  const checks = new Checks(await ctx.body());
  const productId = checks.int('product_id', { required: true });
  const quantity = checks.int('quantity', { required: true, min: 1, max: MAX_QUANTITY });
  const variantId = checks.int('product_variant_id');
  checks.done();
  const product = ctx.state.products.find((p) => p.id === productId);
  if (!product) throw invalid({ product_id: ['The selected product id is invalid.'] });
  // null can mean that no variant was asked for or that the id is not one of this product's. The
  // two tests below tell these apart, and the second also insists on a variant when the product
  // has any, so a null that gets past them belongs to a product without variants.
  const variant =
    variantId === null ? null : (product.variants.find((v) => v.id === variantId) ?? null);
  if (variantId !== null && !variant) {
    throw invalid({ product_variant_id: ['The selected product variant id is invalid.'] });
  }
  if (!variant && product.variants.length > 0) {
    throw invalid({ product_variant_id: ['Please select a variant of this product.'] });
  }
  const cart = cartOf(ctx.state, user.id);
  // A product and variant pair shares one line. Products without variants are stored with a null
  // variantId, so null has to match null here.
  const existing = cart.lines.find(
    (l) => l.productId === product.id && l.variantId === (variant?.id ?? null),
  );
  // Adds what is already in the cart: 7 held and 4 asked make 11, which is over the limit although
  // 4 alone passed the check above.
  const wanted = (existing?.quantity ?? 0) + (quantity ?? 1);
  // Stock comes before the limit, so when both are exceeded the shopper is told about the stock.
  refuseBeyondStock(stockOf(product, variant), wanted);
  if (wanted > MAX_QUANTITY) throw refused(`You can add at most ${MAX_QUANTITY} of this item`);
  if (existing) existing.quantity = wanted;
  else {
    cart.lines.push({
      id: nextId(ctx.state, 'cartLine'),
      productId: product.id,
      variantId: variant?.id ?? null,
      quantity: wanted,
    });
  }
  return cartAnswer(ctx, user, 'Product added to cart successfully');
};

/**
 * Searches the user's own cart only, so a line id from another cart ends in the same 404 as an
 * unknown one. The cart is returned too because removeLine replaces its list of lines.
 */
function findLine(ctx: ShopContext, user: User) {
  const cart = cartOf(ctx.state, user.id);
  const id = Number(ctx.params.id);
  const line = /^\d+$/.test(ctx.params.id ?? '') ? cart.lines.find((l) => l.id === id) : undefined;
  if (!line) throw notFound('Cart item not found');
  return { cart, line };
}

const updateLine: Handler = async (ctx) => {
  const user = ctx.requireUser();
  // Found before the body is read, so an unknown line answers 404 whatever the body holds.
  const { line } = findLine(ctx, user);
  const checks = new Checks(await ctx.body());
  const quantity = checks.int('quantity', { required: true, min: 1, max: MAX_QUANTITY });
  checks.done();
  const product = ctx.state.products.find((p) => p.id === line.productId);
  const variant = product?.variants.find((v) => v.id === line.variantId) ?? null;
  // The new quantity replaces the old one instead of adding to it, so it is compared with the
  // stock on its own.
  if (product && quantity !== null) refuseBeyondStock(stockOf(product, variant), quantity);
  line.quantity = quantity ?? line.quantity;
  return cartAnswer(ctx, user, 'Cart updated successfully');
};

const removeLine: Handler = (ctx) => {
  const user = ctx.requireUser();
  const { cart, line } = findLine(ctx, user);
  cart.lines = cart.lines.filter((l) => l !== line);
  // An emptied cart gives up its coupon; otherwise the code would still be set when new items are
  // added.
  if (cart.lines.length === 0) cart.couponCode = null;
  return cartAnswer(ctx, user, 'Item removed from cart');
};

const applyCoupon: Handler = async (ctx) => {
  const user = ctx.requireUser();
  const checks = new Checks(await ctx.body());
  const code = checks.text('coupon_code', { required: true, max: 50 });
  checks.done();
  const coupon = findCoupon(ctx.state, code);
  if (!coupon) throw refused('Invalid coupon code');
  const cart = cartOf(ctx.state, user.id);
  const totals = priceCart(ctx.state, cart, null);
  if (totals.lines.length === 0) throw refused('Your cart is empty');
  // The minimum is held against the subtotal, not the total, and reaching it exactly is enough:
  // with a minimum of 500, a subtotal of 500 passes and 499 is refused.
  if (totals.subtotal < coupon.minSubtotal) {
    throw refused(`This coupon needs a minimum order of ₹${coupon.minSubtotal}`);
  }
  // Saves the code as the coupon spells it, not as it was typed, and replaces any coupon set
  // before.
  cart.couponCode = coupon.code;
  return cartAnswer(ctx, user, 'Coupon applied successfully');
};

/**
 * "cart/add" and "cart/coupon" cannot be mistaken for "cart/:id", which takes PUT and DELETE only.
 * A POST route on "cart/:id" would have to stand after them, as lookup takes the first match.
 */
export const cartRoutes: Route<Handler>[] = [
  route('GET', 'cart', showCart),
  route('POST', 'cart/add', addToCart),
  route('POST', 'cart/coupon', applyCoupon),
  route('PUT', 'cart/:id', updateLine),
  route('DELETE', 'cart/:id', removeLine),
];

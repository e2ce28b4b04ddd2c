/*
 * Serves a signed-in user's address book and wishlist from the shop state. Address handlers work
 * on that user's own entries: a change by id goes through findAddress, and a body goes through
 * readAddress before anything is stored. makeDefault moves the default mark, so that adding,
 * editing and deleting leave one default address at most. The wishlist stores product ids, and the
 * product details are joined in when it is listed.
 */
import { Checks } from '../checks';
import type { Handler, ShopContext } from '../context';
import { productSummary } from '../records';
import { invalid, notFound, ok } from '../respond';
import { route, type Route } from '../router';
import { nextId } from '../state';
import type { Address, User } from '../types';
import { PHONE } from './users';

const ADDRESS_TYPES = ['home', 'work', 'other'];

/**
 * Both timestamps are the one value the caller passes: listing gives the time the state was
 * seeded, the writing handlers the current time.
 */
export function addressRecord(address: Address, at: string): Record<string, unknown> {
  return {
    id: address.id,
    user_id: address.userId,
    name: address.name,
    phone: address.phone,
    address_line1: address.addressLine1,
    address_line2: address.addressLine2,
    city: address.city,
    state: address.state,
    pincode: address.pincode,
    country: address.country,
    type: address.type,
    is_default: address.isDefault,
    created_at: at,
    updated_at: at,
  };
}

/**
 * The array is new but the addresses in it are the stored objects, which is why makeDefault can
 * write through it.
 */
export function addressesOf(ctx: ShopContext, user: User): Address[] {
  return ctx.state.addresses.filter((a) => a.userId === user.id);
}

/**
 * Sets or clears the flag on each of the user's addresses in one pass. The comparison is by object
 * identity, so chosen must be the stored object; a copy would leave the user with no default.
 */
function makeDefault(ctx: ShopContext, user: User, chosen: Address): void {
  for (const address of addressesOf(ctx, user)) address.isDefault = address === chosen;
}

/**
 * Without id and userId, a body can never change who owns an address, and Object.assign in
 * updateAddress leaves both alone.
 */
type AddressFields = Omit<Address, 'id' | 'userId'>;

async function readAddress(ctx: ShopContext): Promise<AddressFields> {
  const checks = new Checks(await ctx.body());
  const pick = (key: string, max = 255) => checks.text(key, { required: true, max }).trim();
  const name = pick('name', 100);
  const phone = pick('phone', 20);
  // A blank phone skips the format test, since the required rule already covers it; pincode below
  // works the same way.
  if (phone !== '' && !PHONE.test(phone)) {
    checks.fail('phone', 'The phone must be a valid 10-digit mobile number.');
  }
  const addressLine1 = pick('address_line1');
  const addressLine2 = (checks.optionalText('address_line2', 255) ?? '').trim();
  const city = pick('city', 100);
  const state = pick('state', 100);
  const pincode = checks.digitText('pincode', { required: true });
  if (pincode !== '' && !/^[1-9]\d{5}$/.test(pincode)) {
    checks.fail('pincode', 'The pincode must be a valid 6-digit pincode.');
  }
  // The ?? handles a missing country, the || one that is blank after trimming; both end as India.
  const country = (checks.optionalText('country', 100) ?? 'India').trim() || 'India';
  // Trimming and lower-casing come before the list test, so " Work " is accepted as "work".
  const type = (checks.optionalText('type', 20) ?? 'home').trim().toLowerCase();
  if (!ADDRESS_TYPES.includes(type)) {
    checks.fail('type', 'The selected type is invalid.');
  }
  const isDefault = checks.flag('is_default') ?? false;
  checks.done();
  return {
    name,
    phone,
    addressLine1,
    addressLine2,
    city,
    state,
    pincode,
    country,
    type,
    isDefault,
  };
}

const listAddresses: Handler = (ctx) => {
  const user = ctx.requireUser();
  const at = ctx.state.seededAt.toISOString();
  return ok(
    'Addresses retrieved successfully',
    addressesOf(ctx, user).map((a) => addressRecord(a, at)),
  );
};

const addAddress: Handler = async (ctx) => {
  const user = ctx.requireUser();
  const fields = await readAddress(ctx);
  // The id is drawn after the body has been read, so a refused body uses none up.
  const address: Address = { id: nextId(ctx.state, 'address'), userId: user.id, ...fields };
  // Must come before the next test: the count of 1 includes this address, and makeDefault reaches
  // stored addresses only.
  ctx.state.addresses.push(address);
  // The first address is the default whatever was asked.
  if (address.isDefault || addressesOf(ctx, user).length === 1) makeDefault(ctx, user, address);
  return ok('Address added successfully', addressRecord(address, new Date().toISOString()));
};

/**
 * The digit test keeps out forms that Number() would also take, such as "1e2" for 100. Another
 * user's address gives the same 404 as one that does not exist.
 */
function findAddress(ctx: ShopContext, user: User): Address {
  const id = Number(ctx.params.id);
  const address = /^\d+$/.test(ctx.params.id ?? '')
    ? addressesOf(ctx, user).find((a) => a.id === id)
    : undefined;
  if (!address) throw notFound('Address not found');
  return address;
}

const updateAddress: Handler = async (ctx) => {
  const user = ctx.requireUser();
  const address = findAddress(ctx, user);
  const fields = await readAddress(ctx);
  // Read before Object.assign overwrites the flag with the submitted one.
  const wasDefault = address.isDefault;
  Object.assign(address, fields);
  if (fields.isDefault) makeDefault(ctx, user, address);
  // Unticking the default here would leave the book without one; it stays until another is set.
  else address.isDefault = wasDefault;
  return ok('Address updated successfully', addressRecord(address, new Date().toISOString()));
};

const deleteAddress: Handler = (ctx) => {
  const user = ctx.requireUser();
  const address = findAddress(ctx, user);
  // Removed first, so that rest holds the remaining addresses and the first of them can take over
  // the default. Deleting a non-default address moves no mark, and deleting the last one leaves an
  // empty book.
  ctx.state.addresses = ctx.state.addresses.filter((a) => a !== address);
  const rest = addressesOf(ctx, user);
  const first = rest[0];
  if (address.isDefault && first) makeDefault(ctx, user, first);
  return ok('Address deleted successfully', null);
};

const setDefault: Handler = (ctx) => {
  const user = ctx.requireUser();
  const address = findAddress(ctx, user);
  makeDefault(ctx, user, address);
  return ok('Default address updated', addressRecord(address, new Date().toISOString()));
};

const listWishlist: Handler = (ctx) => {
  const user = ctx.requireUser();
  const entries = ctx.state.wishlists.get(user.id) ?? [];
  const at = new Date().toISOString();
  return ok(
    'Wishlist retrieved successfully',
    entries.flatMap((entry) => {
      const product = ctx.state.products.find((p) => p.id === entry.productId);
      // flatMap flattens the empty array away, so an entry whose product is gone is left out of
      // the answer.
      if (!product) return [];
      return [
        {
          id: entry.id,
          user_id: user.id,
          product_id: product.id,
          product: productSummary(ctx.state, product, ctx.origin),
          created_at: at,
        },
      ];
    }),
  );
};

const toggleWishlist: Handler = async (ctx) => {
  const user = ctx.requireUser();
  const checks = new Checks(await ctx.body());
  const productId = checks.int('product_id', { required: true });
  checks.done();
  const product = ctx.state.products.find((p) => p.id === productId);
  // The id came in the body, so an unknown product is a 422 on that field rather than a 404.
  if (!product) throw invalid({ product_id: ['The selected product id is invalid.'] });
  const entries = ctx.state.wishlists.get(user.id) ?? [];
  const present = entries.some((e) => e.productId === product.id);
  // Stores a new list instead of editing the old one. With products 3 and 7 listed, toggling 7
  // leaves 3; toggling it again appends 7 under a new entry id.
  ctx.state.wishlists.set(
    user.id,
    present
      ? entries.filter((e) => e.productId !== product.id)
      : [...entries, { id: nextId(ctx.state, 'wishlist'), productId: product.id }],
  );
  // present describes the list before the toggle, so true means the product has just been removed.
  const status = present ? 'removed' : 'added';
  return ok(present ? 'Product removed from wishlist' : 'Product added to wishlist', {
    status,
    product_id: product.id,
  });
};

export const accountRoutes: Route<Handler>[] = [
  route('GET', 'user/addresses', listAddresses),
  route('POST', 'user/addresses', addAddress),
  route('PUT', 'user/addresses/:id', updateAddress),
  route('DELETE', 'user/addresses/:id', deleteAddress),
  route('POST', 'user/addresses/:id/default', setDefault),
  route('GET', 'user/wishlist', listWishlist),
  route('POST', 'user/wishlist/toggle', toggleWishlist),
];

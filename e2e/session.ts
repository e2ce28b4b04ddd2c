// Journey support: the demo shopper, a signed-in app without the sign-in screen, the shop's API.
import { expect } from '@playwright/test';
import type { APIRequestContext, APIResponse, Locator, Page } from '@playwright/test';

import { DEFAULT_DEMO } from '../dev_shop/core/shop';

/** The demo shopper of the journeys' dev shop, unless the environment names another. */
export const demo = {
  email: process.env.DEV_SHOP_EMAIL ?? DEFAULT_DEMO.email,
  password: process.env.DEV_SHOP_PASSWORD ?? DEFAULT_DEMO.password,
  phone: process.env.DEV_SHOP_PHONE ?? DEFAULT_DEMO.phone,
  otp: process.env.DEV_SHOP_OTP ?? DEFAULT_DEMO.otpCode,
};

/** A JSON object as the shop's API returns it. */
export type Json = Record<string, unknown>;

/** The shop's answer to a sign-in: the bearer token and the user record. */
export interface SignedIn {
  token: string;
  user: {
    id: number;
    name: string;
    email: string;
    phone: string;
    avatar_url?: string | null;
    role?: string | null;
    wallet_balance?: number;
    referral_code?: string | null;
  };
}

/** Signs the demo shopper in through the API; a refusal fails the journey. */
export async function signInThroughApi(request: APIRequestContext): Promise<SignedIn> {
  const answer = await request.post('/api/v1/auth/login', {
    data: { email: demo.email, password: demo.password },
  });
  expect(answer.ok(), 'demo sign-in').toBe(true);
  const { data } = (await answer.json()) as { data?: SignedIn };
  if (typeof data?.token !== 'string') throw new Error('The demo sign-in gave no token');
  return data;
}

// The stored text of a real: 250 -> "250.0", as the app writes the wallet balance.
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The preferences the sign-in screen leaves (AsyncStorage on the web is localStorage). */
function sessionPreferences({ token, user }: SignedIn): Record<string, string> {
  return {
    auth_token: token,
    user_id: String(user.id),
    user_name: user.name,
    user_email: user.email,
    user_phone: user.phone,
    user_avatar_url: user.avatar_url ?? '',
    ...(user.role ? { user_role: user.role } : {}),
    user_wallet_balance: realText(user.wallet_balance ?? 0),
    user_referral_code: user.referral_code ?? '',
  };
}

let seeds = 0;

/**
 * Writes `entries` into localStorage before the app's first load in this tab; a reload sees
 * what the app itself stored since.
 */
export async function seedPreferences(page: Page, entries: Record<string, string>): Promise<void> {
  seeds += 1;
  const marker = `e2e_seeded_${seeds}`;
  await page.addInitScript(
    ({ marker, values }: { marker: string; values: Record<string, string> }) => {
      if (!window.location.protocol.startsWith('http')) return;
      if (window.sessionStorage.getItem(marker) !== null) return;
      window.sessionStorage.setItem(marker, '1');
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
    },
    { marker, values: entries },
  );
}

/** Starts the app signed in as `session`, in the dark colours when `dark` is set. */
export async function seedSession(
  page: Page,
  session: SignedIn,
  { dark = false }: { dark?: boolean } = {},
): Promise<void> {
  await seedPreferences(page, {
    ...sessionPreferences(session),
    ...(dark ? { is_dark_mode: 'true' } : {}),
  });
}

/** Signs the demo shopper in through the API and starts the app with that session. */
export async function seedSignedIn(
  page: Page,
  options: { dark?: boolean } = {},
): Promise<{ session: SignedIn; api: ShopApi }> {
  const session = await signInThroughApi(page.request);
  await seedSession(page, session, options);
  return { session, api: shopApi(page.request, session.token) };
}

/** Starts the app in the dark colours. */
export function seedDarkMode(page: Page): Promise<void> {
  return seedPreferences(page, { is_dark_mode: 'true' });
}

/** The shop's API below "/api/v1/" with a shopper's token. */
export interface ShopApi {
  /** A GET whose refusal fails the journey; resolves with the decoded answer. */
  get(path: string): Promise<Json>;
  /** A POST of a JSON body whose refusal fails the journey; resolves with the decoded answer. */
  post(path: string, data?: Json): Promise<Json>;
  /** The answer as it came, refusals included. */
  fetch(method: string, path: string, data?: Json): Promise<APIResponse>;
}

export function shopApi(request: APIRequestContext, token: string): ShopApi {
  const headers = { Authorization: `Bearer ${token}` };
  const fetch = (method: string, path: string, data?: Json) =>
    request.fetch(`/api/v1/${path}`, { method, headers, data });
  const accepted = async (method: string, path: string, data?: Json): Promise<Json> => {
    const response = await fetch(method, path, data);
    expect(response.ok(), `${method} ${path}`).toBe(true);
    return (await response.json()) as Json;
  };
  return {
    get: (path) => accepted('GET', path),
    post: (path, data) => accepted('POST', path, data),
    fetch,
  };
}

/** One line for "cart/add". */
export interface CartLine {
  product_id: number;
  quantity: number;
  product_variant_id?: number;
}

/** Puts exactly these lines into the cart; each must be accepted. */
export async function fillCart(api: ShopApi, lines: CartLine[]): Promise<void> {
  for (const line of lines) await api.post('cart/add', { ...line });
}

/**
 * Adds `count` products that are not in the cart yet, the first ones of the listing the shop
 * accepts as they are; resolves with the number of lines the cart then has.
 */
export async function addProducts(api: ShopApi, count: number): Promise<number> {
  const lines = async () =>
    ((await api.get('cart')).data as { items: { product_id: number }[] }).items;
  const inCart = new Set((await lines()).map((line) => line.product_id));
  const listing = (await api.get('products')).data as { id: number }[];
  let added = 0;
  for (const product of listing) {
    if (added === count) break;
    if (inCart.has(product.id)) continue;
    const answer = await api.fetch('POST', 'cart/add', { product_id: product.id, quantity: 1 });
    if (answer.ok()) added += 1;
  }
  expect(added, 'cart lines').toBe(count);
  return (await lines()).length;
}

/** Toggles the first `count` products of the listing onto the (seeded empty) wishlist. */
export async function fillWishlist(api: ShopApi, count: number): Promise<void> {
  const listing = (await api.get('products')).data as { id: number }[];
  for (const product of listing.slice(0, count)) {
    await api.post('user/wishlist/toggle', { product_id: product.id });
  }
}

/** The control of the screen on top: screens below stay in the page, hidden. */
export function shown(locator: Locator): Locator {
  return locator.filter({ visible: true }).first();
}

let pageIds = 2e6;

/**
 * Pushes a named route on the app's one stack, as a screen would, by finding the navigator in
 * the rendered tree: for screens that no control of the app opens.
 */
export async function pushRoute(page: Page, name: string, args: unknown): Promise<void> {
  await page.evaluate(
    ({ routeName, routeArgs, pageId }) => {
      type Fiber = { memoizedProps?: Record<string, unknown>; return: Fiber | null };
      for (const node of Array.from(document.querySelectorAll('div'))) {
        const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
        if (!key) continue;
        let fiber = (node as unknown as Record<string, Fiber>)[key] ?? null;
        while (fiber) {
          const navigation = fiber.memoizedProps?.navigation as
            { dispatch?: (action: unknown) => void } | undefined;
          if (typeof navigation?.dispatch === 'function') {
            navigation.dispatch({
              type: 'PUSH',
              payload: { name: 'page', params: { name: routeName, arguments: routeArgs, pageId } },
            });
            return;
          }
          fiber = fiber.return;
        }
      }
      throw new Error('No navigator found');
    },
    { routeName: name, routeArgs: args, pageId: pageIds++ },
  );
}

import type { APIRequestContext, Page } from '@playwright/test';

import { DEFAULT_DEMO } from '../dev_shop/core/shop';
import { expect, shot, test } from './fixtures';

const demo = {
  email: process.env.DEV_SHOP_EMAIL ?? DEFAULT_DEMO.email,
  password: process.env.DEV_SHOP_PASSWORD ?? DEFAULT_DEMO.password,
};

const CONFIRMATION =
  'Are you sure you want to log out? All your local session data will be cleared.';
const SIGN_IN_SUBTITLE = 'Login to access your premium account';

interface SignedIn {
  token: string;
  user: { id: number; name: string; email: string; phone: string };
}

async function signIn(request: APIRequestContext): Promise<SignedIn> {
  const answer = await request.post('/api/v1/auth/login', {
    data: { email: demo.email, password: demo.password },
  });
  expect(answer.ok(), 'demo sign-in').toBe(true);
  return ((await answer.json()) as { data: SignedIn }).data;
}

/** Puts `lines` products into the cart and `entries` on the wishlist, through the API. */
async function fill(
  request: APIRequestContext,
  token: string,
  lines: number,
  entries: number,
): Promise<void> {
  const headers = { Authorization: `Bearer ${token}` };
  const listing = (await (await request.get('/api/v1/products')).json()) as {
    data: { id: number }[];
  };
  let added = 0;
  for (const product of listing.data) {
    if (added === lines) break;
    const answer = await request.post('/api/v1/cart/add', {
      headers,
      data: { product_id: product.id, quantity: 1 },
    });
    if (answer.ok()) added += 1;
  }
  expect(added, 'cart lines').toBe(lines);
  for (const product of listing.data.slice(0, entries)) {
    const answer = await request.post('/api/v1/user/wishlist/toggle', {
      headers,
      data: { product_id: product.id },
    });
    expect(answer.ok(), 'wishlist toggle').toBe(true);
  }
}

async function seed(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values: Record<string, string>) => {
    // Only on the app's first load: a reload must see what the app itself stored.
    if (!window.location.protocol.startsWith('http')) return;
    if (window.sessionStorage.getItem('seeded') !== null) return;
    window.sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
  }, entries);
}

function preferences({ token, user }: SignedIn): Record<string, string> {
  return {
    auth_token: token,
    user_id: String(user.id),
    user_name: user.name,
    user_email: user.email,
    user_phone: user.phone,
  };
}

/** Menus and dialogs animate for 250 ms; pictures are taken once they stand still. */
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(400);
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab')).toHaveCount(5, { timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Profile' })).toBeVisible();
}

for (const dark of [false, true]) {
  const mode = dark ? 'dark' : 'light';

  test(`a guest's menu offers sign-in (${mode})`, async ({ page }) => {
    if (dark) await seed(page, { is_dark_mode: 'true' });
    await openHome(page);
    await expect(page.getByRole('img', { name: 'Orvane' })).toBeVisible();
    await shot(page, `top_header_guest_${mode}`);

    await page.getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByText('Guest', { exact: true })).toBeVisible();
    await expect(page.getByText('guest@orvane.example')).toBeVisible();
    await expect(page.getByRole('menuitem')).toHaveCount(1);
    await settled(page);
    await shot(page, `top_header_guest_menu_${mode}`);

    await page.getByRole('menuitem', { name: 'Login' }).click();
    await expect(page.getByText(SIGN_IN_SUBTITLE)).toBeVisible();
  });

  test(`a shopper sees the counts, the menu and the logout dialog (${mode})`, async ({
    page,
    request,
  }) => {
    const session = await signIn(request);
    await fill(request, session.token, 2, 3);
    await seed(page, { ...preferences(session), ...(dark ? { is_dark_mode: 'true' } : {}) });
    await openHome(page);

    await expect(page.getByRole('button', { name: 'Cart' })).toContainText('2');
    await expect(page.getByRole('button', { name: 'Wishlist' })).toContainText('3');
    await shot(page, `top_header_signed_in_${mode}`);

    await page.getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByText(session.user.email)).toBeVisible();
    await expect(page.getByText('My Profile')).toBeVisible();
    await settled(page);
    await shot(page, `top_header_menu_${mode}`);

    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await expect(page.getByText(CONFIRMATION)).toBeVisible();
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await settled(page);
    await shot(page, `top_header_logout_dialog_${mode}`);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText(CONFIRMATION)).toHaveCount(0);
    expect(await page.evaluate(() => window.localStorage.getItem('auth_token'))).not.toBeNull();
  });
}

test('logging out keeps the language and the theme and leaves only the sign-in', async ({
  page,
  request,
}) => {
  const session = await signIn(request);
  await seed(page, { ...preferences(session), selected_locale: 'hi', is_dark_mode: 'true' });
  await openHome(page);

  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('menuitem', { name: 'Logout' }).click();
  await expect(page.getByText('रद्द करें')).toBeVisible();
  await settled(page);
  await shot(page, 'top_header_logout_dialog_hindi');
  await page.getByRole('button', { name: 'लॉगआउट' }).click();

  await expect(page.getByText(SIGN_IN_SUBTITLE)).toBeVisible();
  const stored = await page.evaluate(() => ({
    token: window.localStorage.getItem('auth_token'),
    name: window.localStorage.getItem('user_name'),
    locale: window.localStorage.getItem('selected_locale'),
    dark: window.localStorage.getItem('is_dark_mode'),
  }));
  expect(stored).toEqual({ token: null, name: null, locale: 'hi', dark: 'true' });
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test('an inner screen shows the header without the logo', async ({ page, request }) => {
  const session = await signIn(request);
  await fill(request, session.token, 1, 0);
  await seed(page, preferences(session));
  await openHome(page);

  await page.getByRole('button', { name: 'Cart' }).click();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Cart' })).toContainText('1');
  await expect(page.getByRole('img', { name: 'Orvane' })).toHaveCount(0);
  await shot(page, 'top_header_inner_screen');
});

import type { APIRequestContext, Page } from '@playwright/test';

import { DEFAULT_DEMO } from '../dev_shop/core/shop';
import { expect, shot, test } from './fixtures';

const demo = {
  email: process.env.DEV_SHOP_EMAIL ?? DEFAULT_DEMO.email,
  password: process.env.DEV_SHOP_PASSWORD ?? DEFAULT_DEMO.password,
};

const TABS = ['Home', 'Browse', 'Wallet', 'My Orders', 'Settings'];
const GUEST_PROMPT = 'Oops We Cannot Get You Data Please Login First';
const SIGN_IN_SUBTITLE = 'Login to access your premium account';

async function expectSplash(page: Page): Promise<void> {
  await expect(page.getByText('Orvane', { exact: true })).toBeVisible();
  await expect(page.getByText('Buy Any Thing Any Time')).toBeVisible();
  await expect(page.getByText('Made with ❤️')).toBeVisible();
}

/** The main layout is up: five tabs, Home selected, the splash gone. */
async function expectMainLayout(page: Page): Promise<void> {
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(TABS.length, { timeout: 15_000 });
  for (const [index, name] of TABS.entries()) {
    await expect(tabs.nth(index)).toHaveAccessibleName(name);
  }
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Buy Any Thing Any Time')).toHaveCount(0);
}

interface SignedIn {
  token: string;
  user: { id: number; name: string; email: string; phone: string };
}

async function signInThroughApi(request: APIRequestContext): Promise<SignedIn> {
  const answer = await request.post('/api/v1/auth/login', {
    data: { email: demo.email, password: demo.password },
  });
  expect(answer.ok(), 'demo sign-in').toBe(true);
  const body = (await answer.json()) as { data: SignedIn };
  return body.data;
}

/** Puts one more line into the demo cart and returns the number of lines it then has. */
async function addALine(request: APIRequestContext, token: string): Promise<number> {
  const headers = { Authorization: `Bearer ${token}` };
  const lines = async () => {
    const cart = (await (await request.get('/api/v1/cart', { headers })).json()) as {
      data: { items: { product_id: number }[] };
    };
    return cart.data.items;
  };
  const inCart = new Set((await lines()).map((line) => line.product_id));
  const listing = (await (await request.get('/api/v1/products')).json()) as {
    data: { id: number }[];
  };
  for (const product of listing.data) {
    if (inCart.has(product.id)) continue;
    const added = await request.post('/api/v1/cart/add', {
      headers,
      data: { product_id: product.id, quantity: 1 },
    });
    if (added.ok()) return (await lines()).length;
  }
  throw new Error('No product could be added to the cart');
}

/** The app's stored sign-in, as the sign-in screen leaves it; AsyncStorage on the web is localStorage. */
async function seedPreferences(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
  }, entries);
}

function signedInPreferences({ token, user }: SignedIn): Record<string, string> {
  return {
    auth_token: token,
    user_id: String(user.id),
    user_name: user.name,
    user_email: user.email,
    user_phone: user.phone,
  };
}

test('a cold start shows the splash, then the main layout with five tabs', async ({ page }) => {
  await page.goto('/');
  await expectSplash(page);
  await shot(page, 'app_core_splash');

  await expectMainLayout(page);
  await expect(page.getByRole('button', { name: 'Cart' })).toBeVisible();
  await shot(page, 'app_core_main_layout_light');
});

test('the browser back button never returns to the splash', async ({ page }) => {
  await page.goto('/');
  await expectMainLayout(page);

  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await page.goBack();
  await expectMainLayout(page);

  // The main layout replaced the splash: one more step back leaves the app.
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test('a guest tapping Wallet stays on Home and is offered sign-in', async ({ page }) => {
  await page.goto('/');
  await expectMainLayout(page);

  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByText(GUEST_PROMPT)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Wallet' })).toHaveAttribute('aria-selected', 'false');
  await shot(page, 'app_core_guest_bubble');

  await page.getByRole('button', { name: /Login/ }).click();
  await expect(page.getByText(SIGN_IN_SUBTITLE)).toBeVisible();
  await expect(page.getByText(GUEST_PROMPT)).toHaveCount(0);
  // The sign-in screen is the only page: back leaves the app.
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test('a signed-in shopper sees the cart count, opens Wallet and logs out', async ({
  page,
  request,
}) => {
  const session = await signInThroughApi(request);
  const lines = await addALine(request, session.token);
  await seedPreferences(page, signedInPreferences(session));
  await page.goto('/');
  await expectMainLayout(page);

  await expect(page.getByRole('button', { name: 'Cart' })).toContainText(String(lines));
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByRole('tab', { name: 'Wallet' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(GUEST_PROMPT)).toHaveCount(0);
  await page.getByRole('tab', { name: 'Home' }).click();

  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByText(session.user.email)).toBeVisible();
  await page.getByRole('menuitem', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText(SIGN_IN_SUBTITLE)).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('auth_token'))).toBeNull();
});

test('dark mode colours the main layout', async ({ page }) => {
  await seedPreferences(page, { is_dark_mode: 'true' });
  await page.goto('/');
  await expectMainLayout(page);
  await shot(page, 'app_core_main_layout_dark');
});

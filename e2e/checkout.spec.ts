import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { DEFAULT_DEMO } from '../dev_shop/core/shop';
import { expect, shot, test } from './fixtures';

const demo = {
  email: process.env.DEV_SHOP_EMAIL ?? DEFAULT_DEMO.email,
  password: process.env.DEV_SHOP_PASSWORD ?? DEFAULT_DEMO.password,
};

type Json = Record<string, unknown>;

/** Signs the demo shopper in through the API and stores the session as the app would. */
async function signIn(page: Page, options: { dark?: boolean } = {}): Promise<string> {
  const answer = await page.request.post('/api/v1/auth/login', {
    data: { email: demo.email, password: demo.password },
  });
  expect(answer.ok(), 'demo sign-in').toBe(true);
  const { data } = (await answer.json()) as { data: { token: string; user: Json } };
  const user = data.user;
  const stored: Record<string, string> = {
    auth_token: data.token,
    user_id: String(user.id),
    user_name: String(user.name ?? ''),
    user_email: String(user.email ?? ''),
    user_phone: String(user.phone ?? ''),
    user_avatar_url: String(user.avatar_url ?? ''),
    user_role: String(user.role ?? 'customer'),
    user_wallet_balance: '0.0',
    user_referral_code: String(user.referral_code ?? ''),
    is_dark_mode: options.dark ? 'true' : 'false',
  };
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, stored);
  return data.token;
}

async function api(
  request: APIRequestContext,
  token: string,
  method: 'GET' | 'POST',
  path: string,
  data?: Json,
): Promise<Json> {
  const response = await request.fetch(`/api/v1/${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}` },
    data,
  });
  expect(response.ok(), `${method} ${path}`).toBe(true);
  return (await response.json()) as Json;
}

async function orders(page: Page, token: string): Promise<Json[]> {
  return (await api(page.request, token, 'GET', 'user/orders?page=1')).data as Json[];
}

/** From the home tab through the header's cart to the checkout. */
async function openCheckout(page: Page, token: string): Promise<void> {
  await api(page.request, token, 'POST', 'cart/add', { product_id: 29, quantity: 1 });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'My Orders' })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Cart' }).click();
  await expect(page.getByRole('heading', { name: 'Shopping Cart' })).toBeVisible();
  await page.getByRole('button', { name: /secure checkout/i }).click();
  await expect(page.getByRole('heading', { name: 'Checkout', exact: true })).toBeVisible();
  await expect(page.getByText(/Delivery available|not available/)).toBeVisible();
}

function payButton(page: Page, method: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^Pay ₹[0-9.]+ via ${method}$`) });
}

async function expectSuccessScreen(page: Page, orderNumber: string): Promise<void> {
  await expect(page).toHaveURL(/\/order-success-screen$/, { timeout: 10_000 });
  await expect(page.getByText(orderNumber, { exact: false }).first()).toBeVisible();
}

test('the shopper adds an address in the checkout and pays on delivery', async ({
  page,
  consoleErrors,
}) => {
  const token = await signIn(page);
  await openCheckout(page, token);
  await shot(page, 'checkout_light');

  await page.getByRole('button', { name: 'Use a different address' }).click();
  const fields: [string, string][] = [
    ['Full name', 'Meera Iyer'],
    ['Phone', '9123456780'],
    ['Pincode', '4000019'],
    ['Address line 1', '12 Marine Drive'],
    ['Address line 2', 'Near Churchgate'],
    ['City', 'Mumbai'],
    ['State', 'Maharashtra'],
  ];
  for (const [label, value] of fields) await page.getByLabel(label, { exact: true }).fill(value);
  await expect(page.getByLabel('Pincode', { exact: true })).toHaveValue('400001');
  await shot(page, 'checkout_address_form');

  await page.getByRole('button', { name: 'Save & Use Address' }).click();
  const meera = page.getByRole('radio', { name: /^Meera Iyer, 12 Marine Drive, Mumbai/ });
  await expect(meera).toBeChecked();
  await expect(page.getByLabel('Full name', { exact: true })).toHaveCount(0);
  await expect(page.getByText(/Delivery available|not available/)).toBeVisible();

  await page.getByRole('radio', { name: 'Cash on Delivery (COD)' }).click();
  await page.getByLabel('Order Notes (Optional)').fill('Call before delivery');
  await payButton(page, 'COD').scrollIntoViewIfNeeded();
  await shot(page, 'checkout_summary_light');
  await payButton(page, 'COD').click();
  await expect(page.getByText('Order placed successfully')).toBeVisible();

  const placed = (await orders(page, token))[0];
  expect(placed).toMatchObject({ payment_method: 'cod', notes: 'Call before delivery' });
  expect((placed?.shipping_address as Json).name).toBe('Meera Iyer');
  await expectSuccessScreen(page, String(placed?.order_number));
  expect(consoleErrors).toEqual([]);
});

test('a payment through the gateway is verified by the shop', async ({ page, consoleErrors }) => {
  const token = await signIn(page, { dark: true });
  const before = (await orders(page, token)).length;
  await openCheckout(page, token);
  await expect(page.getByRole('radio', { name: 'Pay Online — Razorpay' })).toBeChecked();
  await shot(page, 'checkout_dark');

  const sheet = page.getByRole('dialog', { name: 'Payment' });
  await payButton(page, 'RAZORPAY').click();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText('Payment cancelled by user')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await payButton(page, 'RAZORPAY').click();
  await sheet.getByRole('button', { name: 'Fail', exact: true }).click();
  await expect(page.getByText('Payment failed', { exact: true })).toBeVisible();
  expect(await orders(page, token)).toHaveLength(before);

  await payButton(page, 'RAZORPAY').scrollIntoViewIfNeeded();
  await shot(page, 'checkout_summary_dark');
  await payButton(page, 'RAZORPAY').click();
  await expect(sheet).toBeVisible();
  await shot(page, 'checkout_gateway_sheet');
  const verified = page.waitForResponse((r) => r.url().endsWith('/user/orders/razorpay/verify'));
  await sheet.getByRole('button', { name: 'Pay', exact: true }).click();
  expect((await verified).ok()).toBe(true);
  await expect(page.getByText('Payment verified and order placed successfully')).toBeVisible();

  const after = await orders(page, token);
  expect(after).toHaveLength(before + 1);
  const paid = after[0];
  expect(paid).toMatchObject({ payment_method: 'razorpay', payment_status: 'paid' });
  await expectSuccessScreen(page, String(paid?.order_number));
  expect(consoleErrors).toEqual([]);
});

test('a double tap on pay places one order', async ({ page, consoleErrors }) => {
  const token = await signIn(page);
  const before = (await orders(page, token)).length;
  await openCheckout(page, token);
  await page.getByRole('radio', { name: 'Cash on Delivery (COD)' }).click();

  let placements = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/user/orders/cod')) placements += 1;
  });
  await payButton(page, 'COD').dblclick();
  await expect(page.getByText('Order placed successfully')).toBeVisible();
  const after = await orders(page, token);
  await expectSuccessScreen(page, String(after[0]?.order_number));

  expect(placements).toBe(1);
  expect(after).toHaveLength(before + 1);
  expect(consoleErrors).toEqual([]);
});

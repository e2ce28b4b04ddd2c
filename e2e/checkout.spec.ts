/*
 * Drives the shop's checkout in a browser, covering payment on delivery, payment through the
 * gateway, a double tap on pay, and a new address reaching the Home tab. Each test signs a shopper
 * in first, because the cart is filled and the orders are read through the API handle this
 * returns. The shared steps then walk from the home tab to the checkout. The ordering tests check
 * the result both on screen and in the shop's own order list, so a success message without a
 * stored order fails.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { fillCart, seedSignedIn, type Json, type ShopApi } from './session';

/**
 * Reads page 1 only, so comparing lengths before and after a purchase works while the shopper's
 * orders leave room on that page. Callers take index 0 as the order just placed, which relies on
 * the newest coming first.
 */
async function orders(api: ShopApi): Promise<Json[]> {
  return (await api.get('user/orders?page=1')).data as Json[];
}

/** From the home tab through the header's cart to the checkout. */
async function openCheckout(page: Page, api: ShopApi): Promise<void> {
  await fillCart(api, [{ product_id: 29, quantity: 1 }]);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'My Orders' })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Cart' }).click();
  await expect(page.getByRole('heading', { name: 'Shopping Cart' })).toBeVisible();
  await page.getByRole('button', { name: /secure checkout/i }).click();
  await expect(page.getByRole('heading', { name: 'Checkout', exact: true })).toBeVisible();
  // Either answer passes: the point is to wait until the delivery check has produced one before a
  // test goes on.
  await expect(page.getByText(/Delivery available|not available/)).toBeVisible();
}

function payButton(page: Page, method: string): Locator {
  // The amount may hold digits and dots only, so "Pay ₹499.00 via COD" matches but "Pay ₹1,499 via
  // COD" does not. The method goes into the pattern unescaped and is case-sensitive.
  return page.getByRole('button', { name: new RegExp(`^Pay ₹[0-9.]+ via ${method}$`) });
}

async function expectSuccessScreen(page: Page, orderNumber: string): Promise<void> {
  await expect(page).toHaveURL(/\/order-success-screen$/, { timeout: 10_000 });
  // The number may appear more than once on the screen, and without first() several matches would
  // fail the strict locator.
  await expect(page.getByText(orderNumber, { exact: false }).first()).toBeVisible();
}

test('the shopper adds an address in the checkout and pays on delivery', async ({
  page,
  consoleErrors,
}) => {
  const { api } = await seedSignedIn(page);
  await openCheckout(page, api);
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
  // Seven digits were typed, 4000019, and the field has to keep the first six.
  await expect(page.getByLabel('Pincode', { exact: true })).toHaveValue('400001');
  await shot(page, 'checkout_address_form');

  await page.getByRole('button', { name: 'Save & Use Address' }).click();
  const meera = page.getByRole('radio', { name: /^Meera Iyer.*12 Marine Drive, Mumbai/ });
  await expect(meera).toBeChecked();
  await expect(page.getByLabel('Full name', { exact: true })).toHaveCount(0);
  await expect(page.getByText(/Delivery available|not available/)).toBeVisible();

  await page.getByRole('radio', { name: 'Cash on Delivery (COD)' }).click();
  await page.getByLabel('Order Notes (Optional)').fill('Call before delivery');
  await payButton(page, 'COD').scrollIntoViewIfNeeded();
  await shot(page, 'checkout_summary_light');
  await payButton(page, 'COD').click();
  await expect(page.getByText('Order placed successfully')).toBeVisible();

  // Read after the success message, since before it the order might not be stored yet.
  const placed = (await orders(api))[0];
  expect(placed).toMatchObject({ payment_method: 'cod', notes: 'Call before delivery' });
  expect((placed?.shipping_address as Json).name).toBe('Meera Iyer');
  await expectSuccessScreen(page, String(placed?.order_number));
  expect(consoleErrors).toEqual([]);
});

test('a payment through the gateway is verified by the shop', async ({ page, consoleErrors }) => {
  const { api } = await seedSignedIn(page, { dark: true });
  const before = (await orders(api)).length;
  await openCheckout(page, api);
  await expect(page.getByRole('radio', { name: 'Pay Online — Razorpay' })).toBeChecked();
  await shot(page, 'checkout_dark');

  // The locator is looked up afresh at each use, so this one constant serves all three openings of
  // the sheet.
  const sheet = page.getByRole('dialog', { name: 'Payment' });
  await payButton(page, 'RAZORPAY').click();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText('Payment cancelled by user')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await payButton(page, 'RAZORPAY').click();
  await sheet.getByRole('button', { name: 'Fail', exact: true }).click();
  await expect(page.getByText('Payment failed', { exact: true })).toBeVisible();
  // The cancelled and the failed attempt must both leave the order count as it was.
  expect(await orders(api)).toHaveLength(before);

  await payButton(page, 'RAZORPAY').scrollIntoViewIfNeeded();
  await shot(page, 'checkout_summary_dark');
  await payButton(page, 'RAZORPAY').click();
  await expect(sheet).toBeVisible();
  await shot(page, 'checkout_gateway_sheet');
  // Waiting starts before the click; started afterwards, it could miss a quick response and time
  // out.
  const verified = page.waitForResponse((r) => r.url().endsWith('/user/orders/razorpay/verify'));
  await sheet.getByRole('button', { name: 'Pay', exact: true }).click();
  expect((await verified).ok()).toBe(true);
  await expect(page.getByText('Payment verified and order placed successfully')).toBeVisible();

  const after = await orders(api);
  // Three attempts were made, but only the paid one may add an order.
  expect(after).toHaveLength(before + 1);
  const paid = after[0];
  expect(paid).toMatchObject({ payment_method: 'razorpay', payment_status: 'paid' });
  await expectSuccessScreen(page, String(paid?.order_number));
  expect(consoleErrors).toEqual([]);
});

test('a double tap on pay places one order', async ({ page, consoleErrors }) => {
  const { api } = await seedSignedIn(page);
  const before = (await orders(api)).length;
  await openCheckout(page, api);
  await page.getByRole('radio', { name: 'Cash on Delivery (COD)' }).click();

  // Counts requests as they are sent, so the listener has to be attached before the double click.
  let placements = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/user/orders/cod')) placements += 1;
  });
  await payButton(page, 'COD').dblclick();
  await expect(page.getByText('Order placed successfully')).toBeVisible();
  const after = await orders(api);
  await expectSuccessScreen(page, String(after[0]?.order_number));

  // Both checks are needed: if the page sent two requests and the shop merged them, the order list
  // would still grow by just one.
  expect(placements).toBe(1);
  expect(after).toHaveLength(before + 1);
  expect(consoleErrors).toEqual([]);
});

test("an address saved at the checkout reaches Home's Deliver to", async ({ page }) => {
  const { api } = await seedSignedIn(page);
  await openCheckout(page, api);
  await page.getByRole('button', { name: 'Use a different address' }).click();
  const fields: [string, string][] = [
    ['Full name', 'Meera Iyer'],
    ['Phone', '9123456780'],
    ['Pincode', '400001'],
    ['Address line 1', '12 Marine Drive'],
    ['City', 'Mumbai'],
    ['State', 'Maharashtra'],
  ];
  for (const [label, value] of fields) await page.getByLabel(label, { exact: true }).fill(value);
  await page.getByRole('button', { name: 'Save & Use Address' }).click();
  await expect(page.getByRole('radio', { name: /^Meera Iyer.*12 Marine Drive/ })).toBeChecked();

  // Back through the cart to the Home tab that was open all along.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Shopping Cart' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // The page is not reloaded after the save, so the Home tab has to pick up the new city and
  // pincode while it stays open.
  await expect(page.getByRole('button', { name: /^Deliver to Mumbai - 400001/ })).toBeVisible();
});

import type { Page } from '@playwright/test';

import { expectBurstCleared, expectBurstDrawn } from './confetti_support';
import { expect, shot, test } from './fixtures';
import { fillCart, seedSignedIn } from './session';

/** Headphones in their first colour and a serum without variants. */
const LINES = [
  { product_id: 8, quantity: 1, product_variant_id: 81 },
  { product_id: 29, quantity: 2 },
];

/** A JSON member exactly as the server wrote it (499 and 499.0 stay apart). */
function rawMember(body: string, key: string): string {
  const found = new RegExp(`"${key}":("[^"]*"|[^,}]+)`).exec(body)?.[1];
  if (found === undefined) throw new Error(`no "${key}" in the answer`);
  return found.startsWith('"') ? found.slice(1, -1) : found;
}

interface PlacedOrder {
  orderNumber: string;
  total: string;
  subtotal: string;
}

/** From the cart through the checkout with cash on delivery, up to the success screen. */
async function placeCashOrder(page: Page): Promise<PlacedOrder> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'My Orders' })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Cart' }).click();
  await expect(page.getByRole('heading', { name: 'Shopping Cart' })).toBeVisible();

  const summary = page.waitForResponse((r) => r.url().endsWith('/api/v1/user/checkout'));
  await page.getByRole('button', { name: 'SECURE CHECKOUT' }).click();
  const checkoutBody = await (await summary).text();
  await page.getByRole('radio', { name: 'Cash on Delivery (COD)' }).click();

  const placed = page.waitForResponse((r) => r.url().endsWith('/api/v1/user/orders/cod'));
  await page.getByRole('button', { name: /^Pay .* via COD$/ }).click();
  const orderBody = (await (await placed).json()) as { data: { order_number: string } };
  await expect(page.getByText('Order Placed!')).toBeVisible();
  return {
    orderNumber: orderBody.data.order_number,
    total: rawMember(checkoutBody, 'total'),
    subtotal: rawMember(checkoutBody, 'subtotal'),
  };
}

/** Only the main layout is left, on My Orders, listing the new order. */
async function expectOnlyMyOrders(page: Page, orderNumber: string): Promise<void> {
  // The heading belongs to the My Orders tab; the other tabs' screens are hidden.
  await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
  await expect(page.getByRole('button', { name: new RegExp(orderNumber) })).toBeVisible();
  // Replaced screens are gone from the page, not just hidden below.
  await expect(page.getByText('Order Placed!')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Shopping Cart' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Pay .* via COD$/ })).toHaveCount(0);
}

test('a cash order is celebrated, and "Track Order" opens My Orders', async ({ page }) => {
  const { api } = await seedSignedIn(page);
  await fillCart(api, LINES);
  const order = await placeCashOrder(page);

  await expect(page.getByText(order.orderNumber)).toBeVisible();
  await expect(page.getByText('Pending')).toBeVisible();
  // Each label shares its row with its amount.
  const row = (label: string) => page.getByText(label, { exact: true }).locator('..');
  await expect(row('Subtotal')).toContainText(`₹${order.subtotal}`);
  await expect(row('Total Amount')).toContainText(`₹${order.total}`);
  await expect(page.getByText('Cash on Delivery', { exact: true })).toBeVisible();
  await expect(page.getByText('Pay when your order arrives')).toBeVisible();
  await expectBurstDrawn(page);
  await shot(page, 'order_success_burst_light');

  // The burst is over within about two seconds and leaves the screen clean.
  await expectBurstCleared(page);
  await shot(page, 'order_success_light');
  await page.getByText('Delivery Address').scrollIntoViewIfNeeded();
  await shot(page, 'order_success_light_bottom');

  await page.getByRole('button', { name: 'Track Order' }).click();
  await expectOnlyMyOrders(page, order.orderNumber);
  await shot(page, 'order_success_after_track');
});

test('in the dark colours, "Continue Shopping" also opens My Orders', async ({ page }) => {
  const { api } = await seedSignedIn(page, { dark: true });
  await fillCart(api, LINES);
  const order = await placeCashOrder(page);

  await expect(page.getByText(order.orderNumber)).toBeVisible();
  await expectBurstDrawn(page);
  await shot(page, 'order_success_burst_dark');
  await expectBurstCleared(page);
  await shot(page, 'order_success_dark');
  await page.getByText('Delivery Address').scrollIntoViewIfNeeded();
  await shot(page, 'order_success_dark_bottom');

  await page.getByRole('button', { name: 'Continue Shopping' }).click();
  await expectOnlyMyOrders(page, order.orderNumber);
});

/*
 * Covers the cart with its coupons, the empty cart, and the way from the order list through the
 * details to a cancellation request, with a last pass over the same screens in dark colours. Cart
 * lines are put in through the API before the page loads, so each test starts from a known cart.
 * The navigation helpers build on each other: the main layout must be open before the cart or an
 * order can be reached. The tests end by requiring that no console errors were collected.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { fillCart, seedSignedIn, type Json, type ShopApi } from './session';

/** Two lines: headphones in their first colour, and a serum without variants. */
const LINES = [
  { product_id: 8, quantity: 1, product_variant_id: 81 },
  { product_id: 29, quantity: 1 },
];

/** The number of the demo shopper's order that can still be cancelled. */
async function openOrderNumber(api: ShopApi): Promise<string> {
  // Looks at the first page of orders only and takes the first one in processing, so the demo
  // account must have such an order there.
  const answer = await api.get('user/orders?page=1');
  const orders = answer.data as Json[];
  const open = orders.find((order) => order.status === 'processing');
  return String(open?.order_number);
}

async function openMainLayout(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'My Orders' })).toBeVisible({ timeout: 20_000 });
}

async function openCart(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Cart' }).click();
  await expect(page.getByRole('heading', { name: 'Shopping Cart' })).toBeVisible();
}

/**
 * Starts from the main layout, where the tabs are within reach. The number is matched as a pattern
 * because the card's accessible name may hold more than the number.
 */
async function openOrder(page: Page, orderNumber: string): Promise<void> {
  await page.getByRole('tab', { name: 'My Orders' }).click();
  await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
  await page.getByRole('button', { name: new RegExp(orderNumber) }).click();
  await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
}

test('the shopper changes a quantity and tries two coupons in the cart', async ({
  page,
  consoleErrors,
}) => {
  const { api } = await seedSignedIn(page);
  await fillCart(api, LINES);
  await openMainLayout(page);
  await openCart(page);

  const lines = page.getByTestId('cart-line');
  await expect(lines).toHaveCount(2);
  // The label counts lines, not pieces: it reads 2 here with one piece of each product.
  await expect(page.getByText('Subtotal (2 products)')).toBeVisible();
  await expect(page.getByText('COLOR: MIDNIGHT BLACK')).toBeVisible();
  await shot(page, 'orders_cart_light');

  const serum = lines.filter({ hasText: 'Vitamin C' });
  // The wait is set up before the click, since an answer that came back first would be missed. The
  // method check keeps other cart requests, such as a plain read, from ending it early.
  const changed = page.waitForResponse(
    (r) => r.request().method() === 'PUT' && r.url().includes('/api/v1/cart/'),
  );
  await serum.getByRole('button', { name: 'Increase quantity' }).click();
  expect((await changed).ok()).toBe(true);
  await expect(serum.getByLabel('Quantity 2')).toBeVisible();
  // The end anchor ties the match to a quantity of exactly 2; "× 20" would not pass.
  await expect(serum.getByText(/× 2$/)).toBeVisible();

  const field = page.getByLabel('COUPON CODE');
  await field.fill('NOTACOUPON');
  await page.getByRole('button', { name: 'APPLY' }).click();
  await expect(page.getByText('Invalid coupon code')).toBeVisible();
  // A refused code stays in the field so that the shopper can correct it; the next fill replaces
  // it as a whole.
  await expect(field).toHaveValue('NOTACOUPON');
  await shot(page, 'orders_cart_bad_coupon');

  await field.fill('SAVE10');
  await page.getByRole('button', { name: 'APPLY' }).click();
  await expect(page.getByText('Coupon applied successfully')).toBeVisible();
  await shot(page, 'orders_cart_good_coupon');
  expect(consoleErrors).toEqual([]);
});

test('an empty cart leads back to the shop', async ({ page, consoleErrors }) => {
  await seedSignedIn(page);
  await openMainLayout(page);
  await openCart(page);
  await expect(page.getByText('Your Bag is Empty')).toBeVisible();
  await shot(page, 'orders_cart_empty_light');
  await page.getByRole('button', { name: 'START SHOPPING' }).click();
  await expect(page.getByRole('heading', { name: 'Shopping Cart' })).toHaveCount(0);
  await expect(page.getByRole('tablist')).toBeVisible();
  // Going back must not bring the cart up again, so the way to the shop may not leave it in the
  // history.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Shopping Cart' })).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('the shopper finds an order and asks for its cancellation', async ({
  page,
  consoleErrors,
}) => {
  const { api } = await seedSignedIn(page);
  const orderNumber = await openOrderNumber(api);
  await openMainLayout(page);
  await page.getByRole('tab', { name: 'My Orders' }).click();
  await expect(page.getByText('2 items in this order')).toBeVisible();
  await shot(page, 'orders_list_light');

  await openOrder(page, orderNumber);
  await expect(page.getByText('Order Items')).toBeVisible();
  await shot(page, 'orders_details_light');

  await page.getByRole('button', { name: 'Request Cancellation' }).click();
  // The first submit goes out with no reason on purpose and must end in the message, whose double
  // quotes are part of the text on screen.
  await page.getByRole('button', { name: 'Submit Request' }).click();
  await expect(page.getByText('"Please enter a reason for cancellation"')).toBeVisible();

  const reason = page.getByLabel('Reason for cancellation');
  await reason.fill('  Ordered the wrong size  ');
  // The message is closed before the form is pictured and submitted again.
  await page.getByRole('button', { name: 'Close' }).click();
  await shot(page, 'orders_cancel_form_light');
  const sent = page.waitForRequest((r) => r.url().endsWith('/cancel'));
  await page.getByRole('button', { name: 'Submit Request' }).click();
  // The spaces typed around the reason must be gone from the request body, and the body may hold
  // no other member with a value.
  expect((await sent).postDataJSON()).toEqual({ reason: 'Ordered the wrong size' });

  await expect(
    page.getByText('Cancellation request submitted. We will review it shortly.'),
  ).toBeVisible();
  await expect(page.getByText('Cancellation Requested')).toBeVisible();
  await shot(page, 'orders_cancel_requested_light');

  await page.getByRole('button', { name: 'Back' }).click();
  const card = page.getByRole('button', { name: new RegExp(orderNumber) });
  // The list card shows the status in its raw form, while the details screen above words it as
  // "Cancellation Requested".
  await expect(card.getByText('cancel_requested')).toBeVisible();
  await shot(page, 'orders_list_after_cancel');
  expect(consoleErrors).toEqual([]);
});

test('the cart and the orders in the dark colours', async ({ page, consoleErrors }) => {
  const { api } = await seedSignedIn(page, { dark: true });
  await fillCart(api, LINES);
  const orderNumber = await openOrderNumber(api);
  await openMainLayout(page);
  await openCart(page);
  await expect(page.getByTestId('cart-line')).toHaveCount(2);
  await shot(page, 'orders_cart_dark');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'My Orders' }).click();
  await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
  await shot(page, 'orders_list_dark');
  await openOrder(page, orderNumber);
  await shot(page, 'orders_details_dark');
  // The form is filled in but not submitted, so this test leaves the order as it found it.
  await page.getByRole('button', { name: 'Request Cancellation' }).click();
  await page.getByLabel('Reason for cancellation').fill('Found a better price');
  await shot(page, 'orders_cancel_form_dark');
  expect(consoleErrors).toEqual([]);
});

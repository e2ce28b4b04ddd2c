/*
 * Plays three shopper journeys while the shop's answers to the page are held back, and checks that
 * taps made during the wait neither double, lose nor alter anything. Each test fills the cart over
 * the API, opens the app at full speed and then calls slowShop, so start-up is not delayed. What
 * the screen shows is compared with the server's own state, read through a request context that
 * the page's route does not slow down. The longer fixed waits are sized against the delay of just
 * under 3 s and have to grow with it.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import {
  addProducts,
  demo,
  seedSession,
  shopApi,
  shown,
  signInThroughApi,
  type Json,
  type ShopApi,
} from './session';

/** A serum without variants, one unit in the cart to start with. */
const SERUM = 29;

/**
 * From now on every answer of the shop takes 1.5 to 3 s, in a fixed irregular order, so a
 * later request may overtake an earlier one on its way.
 */
async function slowShop(page: Page): Promise<void> {
  // One counter for all requests of the page: the delay follows from the order in which they
  // start, so it is not random.
  let turn = 0;
  await page.route(
    (url) => url.pathname.startsWith('/api/v1/') && !url.pathname.startsWith('/api/v1/dev/'),
    async (route) => {
      turn += 1;
      // Stays within 1500 to 2999 ms. Turn 4 gives 2468 % 1500 = 968, so 2468 ms; turn 5 gives
      // 3085 % 1500 = 85, so 1585 ms. The fifth request overtakes the fourth if it starts less
      // than 883 ms after it.
      const ms = 1500 + ((turn * 617) % 1500);
      // The wait comes before the request is passed on, so the server also learns of a change
      // late, not just the page of its answer.
      await new Promise((resolve) => setTimeout(resolve, ms));
      // Fallback, unlike continue, still lets route handlers registered earlier have their turn.
      // The page may have closed or dropped the request during the wait; the catch keeps that from
      // failing the test.
      await route.fallback().catch(() => {});
    },
  );
}

/**
 * Goes through the API client, so it shows at once what the server holds; an empty cart gives an
 * empty array.
 */
async function serverLines(api: ShopApi): Promise<Json[]> {
  return ((await api.get('cart')).data as { items: Json[] }).items;
}

/**
 * Counts the first page of orders, so a before-and-after comparison needs that page to have room
 * for one more.
 */
async function orderCount(api: ShopApi): Promise<number> {
  return ((await api.get('user/orders?page=1')).data as Json[]).length;
}

test('a new shopper on a slow network signs in from the bubble, steps a quantity up and pays on delivery', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  // This token serves the API client alone. The page gets no session here and therefore starts as
  // a guest.
  const api = shopApi(request, (await signInThroughApi(request)).token);
  await api.post('cart/add', { product_id: SERUM, quantity: 1 });
  const ordersBefore = await orderCount(api);

  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Wallet' })).toBeVisible({ timeout: 30_000 });
  await slowShop(page);

  // A guest's Wallet tab offers the sign-in bubble.
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await page.getByRole('button', { name: /Login/ }).click();
  await page.getByLabel('Email Address').fill(demo.email);
  await page.getByLabel('Password', { exact: true }).fill(demo.password);
  // The second click falls while the sign-in is still under way and must not disturb it.
  await page.getByRole('button', { name: 'Log In' }).dblclick();
  await expect(page.getByRole('tab', { name: 'My Orders' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByLabel('Email Address')).toHaveCount(0);

  await shown(page.getByRole('button', { name: 'Cart' })).click();
  await expect(page.getByRole('heading', { name: 'Shopping Cart' })).toBeVisible();
  const plus = page.getByRole('button', { name: 'Increase quantity' });
  await expect(plus).toBeVisible({ timeout: 15_000 });

  // Five taps a second apart while earlier changes and reloads are still on their way.
  for (let tap = 0; tap < 5; tap++) {
    // Starting from one unit, five taps have to end at 6. With a second between taps and at least
    // 1.5 s per request, a tap comes before the previous change is answered.
    await plus.click();
    if (tap === 0) await shot(page, 'slow_road_cart_updating');
    await page.waitForTimeout(1000);
  }
  await expect(page.getByLabel('Quantity 6')).toBeVisible();
  // Polled, because the last change reaches the server only after its delay. An empty cart reads
  // as undefined here and simply keeps the poll going.
  await expect.poll(async () => (await serverLines(api))[0]?.quantity, { timeout: 30_000 }).toBe(6);
  // Every reload has come back by now; none of them put an older quantity back.
  await page.waitForTimeout(7000);
  await expect(page.getByLabel('Quantity 6')).toBeVisible();
  await expect(page.getByText(/ × 6$/)).toBeVisible();
  await shot(page, 'slow_road_cart');

  await page.getByRole('button', { name: 'SECURE CHECKOUT' }).click();
  await expect(page.getByRole('heading', { name: 'Checkout', exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await page.getByRole('radio', { name: 'Cash on Delivery (COD)' }).click();
  const pay = page.getByRole('button', { name: /^Pay ₹[0-9.]+ via COD$/ });
  await pay.click();
  // Back while the order is on its way, the app's and the browser's: the shopper stays.
  await shown(page.getByRole('button', { name: 'Back' })).click();
  // With 'commit' the call returns as soon as the history step is taken, so the next check runs
  // while the order is still on its way.
  await page.goBack({ waitUntil: 'commit' });
  await expect(page.getByRole('heading', { name: 'Checkout', exact: true })).toBeVisible();
  await shot(page, 'slow_road_back_while_placing');

  await expect(page.getByText('Order Placed!')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/order-success-screen$/);
  // Exactly one more: a payment tap or a step back that sent the order twice would show here.
  expect(await orderCount(api)).toBe(ordersBefore + 1);
  expect(await serverLines(api)).toEqual([]);
  await shot(page, 'slow_road_success');

  // The browser's back finds nothing below the success screen.
  await page.goBack();
  // A count of zero passes at once when nothing is there yet, so a cart page that wrongly came
  // back first gets time to appear.
  await page.waitForTimeout(1500);
  await expect(page.getByRole('heading', { name: 'Shopping Cart' })).toHaveCount(0);
  await expect(page.getByText('SECURE CHECKOUT')).toHaveCount(0);

  await page.getByRole('button', { name: 'Track Order' }).click();
  await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
  // The shared cart reloaded after the placement: the header's cart opens an empty bag.
  await shown(page.getByRole('button', { name: 'Cart' })).click();
  await expect(page.getByText('Your Bag is Empty')).toBeVisible({ timeout: 15_000 });
});

test("on a slow network a double tap on a line's remove button removes that line only", async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const signedIn = await signInThroughApi(request);
  const api = shopApi(request, signedIn.token);
  await seedSession(page, signedIn);
  await addProducts(api, 2);
  // Noted before any removal, as its id is what identifies the line that has to survive.
  const second = (await serverLines(api))[1];

  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'My Orders' })).toBeVisible({ timeout: 30_000 });
  await slowShop(page);
  await shown(page.getByRole('button', { name: 'Cart' })).click();
  const remove = page.getByRole('button', { name: /^Remove / });
  await expect(remove).toHaveCount(2, { timeout: 15_000 });

  // Both clicks land on the same spot. If the first line vanished at once, the second click could
  // hit the button of the line that moved up.
  await remove.first().dblclick();
  await expect(remove).toHaveCount(1, { timeout: 20_000 });
  // Longer than the longest delay, so a wrongly sent second removal would have reached the server
  // before the cart is read.
  await page.waitForTimeout(4000);

  const left = await serverLines(api);
  expect(left.map((line) => line.id)).toEqual([second?.id]);
  await expect(remove).toHaveCount(1);
});

test('on a slow network the order placed is the order shown: "+" during the checkout fetch, method and address tapped while placing', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  const signedIn = await signInThroughApi(request);
  const api = shopApi(request, signedIn.token);
  await seedSession(page, signedIn);
  await api.post('cart/add', { product_id: SERUM, quantity: 1 });

  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'My Orders' })).toBeVisible({ timeout: 30_000 });
  await slowShop(page);
  await shown(page.getByRole('button', { name: 'Cart' })).click();
  const plus = page.getByRole('button', { name: 'Increase quantity' });
  await expect(plus).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('SECURE CHECKOUT')).toBeVisible({ timeout: 15_000 });

  // "+" while the checkout is fetched takes no input.
  await page.getByRole('button', { name: 'SECURE CHECKOUT' }).click();
  await expect(plus).toBeDisabled();
  // Force skips Playwright's wait for an enabled button, which would otherwise run into the
  // timeout.
  await plus.click({ force: true });
  await shot(page, 'slow_road_cart_checking_out');
  await expect(page.getByRole('heading', { name: 'Checkout', exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId('checkout-columns').getByText(/ × 1$/)).toBeVisible();

  await page.getByRole('radio', { name: 'Cash on Delivery (COD)' }).click();
  const pay = page.getByRole('button', { name: /^Pay ₹[0-9.]+ via COD$/ });
  // Takes the amount out of the button's label: "Pay ₹499.00 via COD" gives 499. A label without
  // an amount gives NaN, and the comparisons further down then fail.
  const total = Number((await pay.getAttribute('aria-label'))?.match(/₹([0-9.]+)/)?.[1]);
  await pay.click();
  // The method and the address stay as the order was sent, whatever is tapped meanwhile.
  const online = page.getByRole('radio', { name: 'Pay Online — Razorpay' });
  const work = page.getByRole('radio', { name: /Prestige Tech Park/ });
  await expect(online).toBeDisabled();
  await online.click({ force: true });
  await work.click({ force: true });
  await shot(page, 'slow_road_placing_locked');

  await expect(page.getByText('Order Placed!')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Cash on Delivery', { exact: true })).toBeVisible();
  await expect(page.getByText('Pay when your order arrives')).toBeVisible();
  await expect(page.getByText(/Indiranagar, Bengaluru, Karnataka - 560038/)).toBeVisible();
  await expect(page.getByText('Qty: 1')).toBeVisible();
  await shot(page, 'slow_road_success_as_placed');

  // Relies on the shop listing the newest order first.
  const placed = ((await api.get('user/orders?page=1')).data as Json[])[0];
  expect(placed).toMatchObject({ payment_method: 'cod' });
  expect((placed?.shipping_address as Json).pincode).toBe('560038');
  expect((placed?.items as Json[]).map((line) => line.quantity)).toEqual([1]);
  // Two digits allow a difference below 0.005, enough to absorb floating-point noise but not a
  // wrong paisa.
  expect(Number(placed?.total)).toBeCloseTo(total, 2);
  // Number drops trailing zeros, so the pattern lets them return: 499 matches ₹499, ₹499.0 and
  // ₹499.00.
  await expect(page.getByText(new RegExp(`^₹${total}(\\.0+)?$`)).first()).toBeVisible();
});

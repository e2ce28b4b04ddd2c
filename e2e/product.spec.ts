/*
 * Drives the product page in the browser against the shop's API: a guest's purchase with a sign-in
 * on the way, the page's sections in both colour modes, quick taps under slow answers, a failed
 * load with a retry, and the size of the touch targets. Most journeys reach the page through the
 * search helper, while the failed load pushes the route directly so that its first request can be
 * refused. Routes are registered just before the step they are meant to affect, and waits on the
 * progress marker separate the list's early data from the page's own answer.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import type { Json } from './session';
import { demo, pushRoute, seedDarkMode, seedSignedIn, shown } from './session';

const PRODUCT = 'Nexa Lite 4G Smartphone';

/**
 * The dark preference has to be seeded before `goto`, because an init script only runs in
 * documents loaded after it was added.
 */
async function startApp(page: Page, options: { dark?: boolean } = {}): Promise<void> {
  if (options.dark) await seedDarkMode(page);
  await page.goto('/');
}

/** The number on the header's cart badge; no badge reads 0. */
async function cartBadge(page: Page): Promise<number> {
  // The pattern accepts "Cart" and "Cart, 3" but not "GO TO CART" or "Add to Cart". The badge's
  // digits are then taken from the button's visible text: "3" gives 3, and a text without digits
  // gives 0. It reads once without waiting for a change, so a caller expecting a new count has to
  // poll.
  const text = await shown(page.getByRole('button', { name: /^Cart(, \d+)?$/ })).innerText();
  const digits = text.replace(/\D/g, '');
  return digits === '' ? 0 : Number(digits);
}

/** From the storefront's header: search, pick a suggestion's results, open the product. */
async function openProductBySearch(page: Page): Promise<void> {
  await shown(page.getByRole('button', { name: 'Search', exact: true })).click({
    timeout: 30_000,
  });
  const field = page.getByRole('textbox', { name: 'Search Products' });
  await field.fill('Nexa');
  // The suggestion shows that the typed text has been taken in and answered before Enter submits
  // it.
  await expect(page.getByRole('button', { name: 'Nexa oil' })).toBeVisible();
  await field.press('Enter');
  await page.getByRole('button', { name: PRODUCT }).click();
  await expect(shown(page.getByRole('heading', { name: PRODUCT }))).toBeVisible();
  // The heading alone is not enough, as the page can already be drawn from the list's product
  // while its own answer is on the way. Callers can rely on the loaded page after this.
  await expect(page.getByTestId('page-progress')).toHaveCount(0);
}

/** Scrolls the page body so that `text` comes into view near the top. */
async function scrollTo(page: Page, text: string | RegExp): Promise<void> {
  // The DOM call moves the element to the top even when it is already in view; Playwright's
  // `scrollIntoViewIfNeeded` would leave it where it is.
  await shown(page.getByText(text)).evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(400);
}

test('a guest finds a product, signs in from the bubble and adds it to the cart', async ({
  page,
}) => {
  await startApp(page);
  await openProductBySearch(page);
  // Read while still a guest, as the base for the comparison after the sign-in.
  const badgeBefore = await cartBadge(page);

  await page.getByRole('button', { name: 'Color Forest Green' }).click();
  await expect(page.getByText('FOREST GREEN', { exact: true })).toBeVisible();
  await page.getByLabel('Pincode').fill('560001');
  await page.getByRole('button', { name: 'Check', exact: true }).click();
  await expect(page.getByText('Estimated delivery: 4 business days')).toBeVisible();

  await page.getByRole('button', { name: 'Add to Cart' }).click();
  await expect(page.getByText('Please login to add items to your cart.')).toBeVisible();
  await shot(page, 'product_light_login_bubble');

  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Email Address').fill(demo.email);
  await page.getByLabel('Password', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'Log In' }).click();

  // Back on the same product, with the variant still chosen.
  await expect(shown(page.getByRole('heading', { name: PRODUCT }))).toBeVisible();
  await expect(page.getByText('FOREST GREEN', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Add to Cart' }).click();
  await expect(page.getByText('Added', { exact: true })).toBeVisible();
  await expect(page.getByText('Product added to cart successfully')).toBeVisible();
  await expect(page.getByRole('button', { name: 'GO TO CART' })).toBeVisible();
  // Polling repeats the one-time read until the badge has caught up with the accepted add. Only
  // growth is asked for, so the shopper's cart may already hold other products.
  await expect.poll(() => cartBadge(page)).toBeGreaterThan(badgeBefore);
  await page.waitForTimeout(400);
  await shot(page, 'product_light_added');

  await page.getByRole('button', { name: 'GO TO CART' }).click();
  await expect(shown(page.getByText(PRODUCT))).toBeVisible();
});

// Registers the same journey once per colour mode; `mode` keeps the test titles and the screenshot
// names apart.
for (const dark of [false, true]) {
  const mode = dark ? 'dark' : 'light';

  test(`the product page's sections (${mode})`, async ({ page }) => {
    await startApp(page, { dark });
    await openProductBySearch(page);
    await page.waitForTimeout(500);
    await shot(page, `product_${mode}_top`);

    await page.getByRole('button', { name: 'Color Ocean Blue' }).click();
    await expect(page.getByText('OCEAN BLUE', { exact: true })).toBeVisible();
    await page.getByLabel('Pincode').fill('560001');
    await page.getByRole('button', { name: 'Check', exact: true }).click();
    await expect(page.getByText('Estimated delivery: 4 business days')).toBeVisible();
    await scrollTo(page, /^SELECT COLOR/);
    await shot(page, `product_${mode}_middle`);

    // The second pincode is checked on the same page on purpose: the refusal has to replace the
    // earlier estimate, not appear beside it. The wait for the refusal comes first, so the count
    // of 0 is not taken before the answer.
    await page.getByLabel('Pincode').fill('999999');
    await page.getByRole('button', { name: 'Check', exact: true }).click();
    await expect(
      page.getByText('Sorry, delivery is not available to this pincode yet'),
    ).toBeVisible();
    await expect(page.getByText(/Estimated delivery/)).toHaveCount(0);
    await page.getByRole('tab', { name: 'SPECIFICATIONS' }).click();
    await expect(page.getByText('GST Rate')).toBeVisible();
    await page.getByRole('tab', { name: 'REVIEWS (0)' }).click();
    await expect(page.getByText('188 REVIEWS OVERALL')).toBeVisible();
    await scrollTo(page, 'CHECK DELIVERY');
    await shot(page, `product_${mode}_delivery`);

    await scrollTo(page, 'Related Products');
    await shot(page, `product_${mode}_related`);

    // A guest's wishlist toggle is refused by the server.
    await shown(page.getByRole('button', { name: 'ADD TO WISHLIST' })).click();
    await expect(page.getByText('Oops', { exact: true })).toBeVisible();
    // The hidden My Orders tab holds the same refusal; the notification is the one on screen.
    await expect(shown(page.getByText('Unauthenticated.'))).toBeVisible();
  });
}

/** Holds the shop's answers to requests that `matches` for `ms` before they go on. */
async function delayAnswers(
  page: Page,
  matches: (url: URL, method: string) => boolean,
  ms: number,
) {
  // Each API request runs through its own handler, so holding one does not hold the others.
  // Requests that do not match go on at once.
  await page.route(
    (url) => url.pathname.startsWith('/api/v1/'),
    async (route) => {
      const request = route.request();
      if (matches(new URL(request.url()), request.method())) {
        await new Promise((resolve) => setTimeout(resolve, ms));
      }
      // `fallback` passes the request to handlers registered earlier, if there are any, and then
      // to the network; `continue` would skip those handlers.
      await route.fallback();
    },
  );
}

/** Width and height of the pressable area of `locator`. */
async function touchSize(locator: ReturnType<Page['getByRole']>): Promise<[number, number]> {
  // `boundingBox` gives null for an element that is not visible, which is turned into an error
  // here. The sizes are rounded, so 47.6 counts as 48.
  const box = await shown(locator).boundingBox();
  if (!box) throw new Error('Not on screen');
  return [Math.round(box.width), Math.round(box.height)];
}

test('under slow answers, quick taps keep the chosen variant and add it once', async ({ page }) => {
  const { api } = await seedSignedIn(page);
  await page.goto('/');
  // Added after the first `goto`, so requests already sent are not slowed. Only GETs below
  // "products/" and the cart's own GET are held for two seconds; the listing at "/api/v1/products"
  // and the POST that adds to the cart keep their normal speed.
  await delayAnswers(
    page,
    (url, method) =>
      (url.pathname.startsWith('/api/v1/products/') || url.pathname === '/api/v1/cart') &&
      method === 'GET',
    2000,
  );
  await shown(page.getByRole('button', { name: 'Search', exact: true })).click({
    timeout: 30_000,
  });
  await page.getByRole('textbox', { name: 'Search Products' }).fill('Nexa');
  await page.getByRole('textbox', { name: 'Search Products' }).press('Enter');
  await page.getByRole('button', { name: PRODUCT }).click();

  // The page's own answer is still on its way: the list product's chips already work.
  await expect(page.getByTestId('page-progress')).toBeVisible();
  await page.getByRole('button', { name: 'Color Ocean Blue' }).click();
  await expect(page.getByText('OCEAN BLUE', { exact: true })).toBeVisible();
  await expect(page.getByTestId('page-progress')).toHaveCount(0, { timeout: 10_000 });
  // Asked again after the progress marker has gone: the page's full answer must not reset the
  // variant chosen from the list's data.
  await expect(page.getByText('OCEAN BLUE', { exact: true })).toBeVisible();

  const main = shown(page.getByRole('button', { name: 'Add to Cart' }));
  // The position is measured once and pressed with the raw mouse. A locator click would look for
  // "Add to Cart" again and wait if the button had changed its name or was disabled, so it could
  // not stand for a blind second tap.
  const box = await main.boundingBox();
  if (!box) throw new Error('No main button');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // With cart reads held for 2000 ms, a read started by the first tap is still unanswered when the
  // second tap comes 600 ms later.
  await page.waitForTimeout(600);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(shown(page.getByRole('button', { name: 'GO TO CART' }))).toBeVisible({
    timeout: 10_000,
  });
  await shot(page, 'product_slow_added_once');

  const cart = (await api.get('cart')) as { data?: { items?: Json[] } };
  // Other products in the cart are ignored. One add of variant 22 gives [[22, 1]]; a tap that
  // counted twice would give [[22, 2]] or a second line, and a lost choice would show another
  // variant.
  const lines = (cart.data?.items ?? []).filter((line) => line.product_id === 2);
  expect(lines.map((line) => [line.product_variant_id, line.quantity])).toEqual([[22, 1]]);
});

test('a product page that cannot be loaded says why, keeps the way back and retries', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(shown(page.getByRole('button', { name: 'Search', exact: true }))).toBeVisible({
    timeout: 30_000,
  });
  // The counter refuses only the first request: it is 0 then and 1 or more afterwards, so the
  // retry reaches the shop. The route must be in place before the page is pushed.
  let refused = 0;
  await page.route('**/api/v1/products/nexa-lite-4g-smartphone', async (route) => {
    if (refused++ === 0) await route.abort('connectionrefused');
    else await route.fallback();
  });
  await pushRoute(page, '/deal_details_screen', { slug: 'nexa-lite-4g-smartphone' });

  await expect(page.getByText('Network error. Check internet connection').first()).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Retry' }))).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Back', exact: true }))).toBeVisible();
  // A failed connection must not be reported as a missing product.
  await expect(page.getByText('Product not available')).toHaveCount(0);
  await shot(page, 'product_load_failed');

  await shown(page.getByRole('button', { name: 'Retry' })).click();
  await expect(shown(page.getByRole('heading', { name: PRODUCT }))).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  // The refused request is what this journey makes happen.
  const expected = consoleErrors.filter((e) => e.includes('ERR_CONNECTION_REFUSED'));
  // At most one refusal may be logged, matching the single aborted request; none at all is
  // accepted too.
  expect(expected.length).toBeLessThanOrEqual(1);
  // The array is changed in place because it belongs to the fixture: a filtered copy would leave
  // the fixture's own list as it was. Other console errors stay in it.
  consoleErrors.splice(
    0,
    consoleErrors.length,
    ...consoleErrors.filter((e) => !expected.includes(e)),
  );
});

test('every control of the product page is at least 48 by 48 to the touch', async ({ page }) => {
  await startApp(page);
  await openProductBySearch(page);

  const controls = [
    page.getByRole('button', { name: 'Color Forest Green' }),
    page.getByRole('button', { name: 'Decrease quantity' }),
    page.getByRole('button', { name: 'Increase quantity' }),
    page.getByRole('button', { name: 'Add to Cart' }),
    page.getByRole('button', { name: 'ADD TO WISHLIST' }),
    page.getByRole('button', { name: 'DIRECT CHECKOUT' }),
    page.getByRole('button', { name: 'Check', exact: true }),
    page.getByRole('tab', { name: 'SPECIFICATIONS' }),
  ];
  for (const control of controls) {
    // The smaller side decides, so a control 200 wide and 40 high fails. The locator's text is the
    // message and tells which control it was.
    const [width, height] = await touchSize(control);
    expect(Math.min(width, height), String(control)).toBeGreaterThanOrEqual(48);
  }
  // The chips are still drawn 34 high inside their touch area.
  const chip = shown(page.getByRole('button', { name: 'Color Forest Green' })).locator('> div');
  // Measures the button's direct child, not the button: the loop above needs the outer box to
  // reach 48, while the drawn chip has to stay below it.
  expect(Math.round((await chip.boundingBox())?.height ?? 0)).toBeLessThan(48);
});

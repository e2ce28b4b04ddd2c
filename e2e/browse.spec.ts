/*
 * Checks browsing: the category tab and pages, the full product list with sorting, filters and
 * paging, the price hints, failed loads, and the size of touch targets. Screens are opened by
 * tapping or by pushRoute. What the grid shows, read by gridNames, is compared with the shop's own
 * answer from shopList, while nextListRequest catches the query the app sent. Several tests hold,
 * rewrite or cut off requests, and they set this up before the screen that sends them is opened.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { pushRoute, seedDarkMode, shown } from './session';

async function startApp(page: Page, dark: boolean): Promise<void> {
  // The seed has to precede the first load below.
  if (dark) await seedDarkMode(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible({
    timeout: 20_000,
  });
}

/** The product names of the grid on screen, in order. */
async function gridNames(page: Page): Promise<string[]> {
  // Reads the grid once, without waiting for cards to appear: an empty grid gives an empty list.
  // Callers therefore wait for the screen first or repeat the read with expect.poll. A card
  // without a name element counts as an empty string, so its position is kept.
  const cards = shown(page.getByTestId('product-grid')).getByRole('button');
  return cards.evaluateAll((nodes) =>
    nodes.map((n) => n.querySelector('[data-testid="product-card-name"]')?.textContent ?? ''),
  );
}

/** The shop's own answer for a product-list query, to compare the screen with. */
async function shopList(page: Page, query: string): Promise<{ names: string[]; total: number }> {
  // Sent through Playwright's request context and not by the page, so page.route does not
  // intercept it and the page's request events do not report it. Tests can ask the shop without
  // disturbing what they record about the app.
  const answer = await page.request.get(`/api/v1/products?${query}`);
  const body = (await answer.json()) as { data: { name: string }[]; meta: { total: number } };
  // names covers the one page asked for, while total counts every match over all pages.
  return { names: body.data.map((p) => p.name), total: body.meta.total };
}

/** Resolves with the query of the next product-list request the app sends. */
function nextListRequest(page: Page): Promise<URLSearchParams> {
  // The path is compared whole, so a request for a single product does not count. Call this before
  // the action and await the result after it, or the request may already be gone.
  return page
    .waitForRequest((r) => new URL(r.url()).pathname === '/api/v1/products')
    .then((r) => new URL(r.url()).searchParams);
}

function queryOf(params: URLSearchParams): Record<string, string> {
  // The values stay strings, so page is '1' and not 1. Comparing the whole object also catches a
  // parameter that should not have been sent.
  return Object.fromEntries(params);
}

for (const dark of [false, true]) {
  const mode = dark ? 'dark' : 'light';

  test(`the Browse tab lists the categories and opens a sub-category (${mode})`, async ({
    page,
  }) => {
    await startApp(page, dark);
    await page.getByRole('tab', { name: 'Browse' }).click();
    // The categories inside the screen are tabs as well, like the bar at the bottom, so they are
    // found by their exact name.
    const electronics = shown(page.getByRole('tab', { name: 'Electronics', exact: true }));
    await expect(electronics).toBeVisible();
    for (const name of ['Fashion', 'Home & Kitchen', 'Beauty']) {
      await expect(shown(page.getByRole('tab', { name, exact: true }))).toBeVisible();
    }
    await expect(shown(page.getByRole('heading', { name: 'Electronics' }))).toBeVisible();
    await expect(shown(page.getByRole('button', { name: 'Laptops' }))).toBeVisible();
    await page.waitForTimeout(500);
    await shot(page, `browse_tab_${mode}`);

    await shown(page.getByRole('tab', { name: 'Fashion', exact: true })).click();
    await expect(shown(page.getByRole('heading', { name: 'Fashion' }))).toBeVisible();
    // Laptops belongs to Electronics, so it must disappear once Fashion is chosen.
    await expect(shown(page.getByRole('button', { name: 'Laptops' }))).toHaveCount(0);
    await shown(page.getByRole('button', { name: 'Footwear' })).click();

    await expect(shown(page.getByRole('heading', { name: 'FOOTWEAR' }))).toBeVisible();
    await expect(shown(page.getByText('Sneakers, sandals and formal shoes.'))).toBeVisible();
  });

  test(`a category shows its products and filters them by sub-category (${mode})`, async ({
    page,
  }) => {
    await startApp(page, dark);
    await pushRoute(page, '/category_screen', { slug: 'electronics' });

    await expect(page.getByRole('heading', { name: 'ELECTRONICS' })).toBeVisible();
    await expect(page.getByText('Phones, laptops and audio from trusted sellers.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Sub Categories' })).toBeVisible();
    // The full list in its original order is the measure for the two filter checks below.
    const all = await gridNames(page);
    expect(all.length).toBeGreaterThan(4);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(400);
    await shot(page, `browse_category_${mode}`);

    await page.getByRole('button', { name: 'Audio', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Audio', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Read once with no polling: the grid has to be narrowed by the time the chip reports itself
    // selected.
    const audio = await gridNames(page);
    expect(audio.length).toBeGreaterThan(0);
    expect(audio.length).toBeLessThan(all.length);
    expect(audio.every((name) => name.startsWith('Aurabeat'))).toBe(true);
    // Filtering must keep the order. If the full list is A, X, B, then A, B passes and B, A fails.
    expect(audio).toEqual(all.filter((name) => audio.includes(name)));
    await page.waitForTimeout(300);
    await shot(page, `browse_category_${mode}_audio`);

    await page.getByRole('button', { name: 'All', exact: true }).click();
    // Going back to All must restore the same products in the same order.
    expect(await gridNames(page)).toEqual(all);

    await page.getByRole('button', { name: audio[0] ?? '' }).click();
    await expect(shown(page.getByRole('heading', { name: audio[0] ?? '' }))).toBeVisible();
  });
}

test('a category shows its loading state, not an empty one, until its page comes', async ({
  page,
}) => {
  await startApp(page, false);
  // The promise's callback runs at once, so release is the real resolver before the route below
  // can use it.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Set before the screen is opened, so its request is held from the start. The trailing star lets
  // the address carry a query.
  await page.route('**/api/v1/categories/electronics*', async (route) => {
    await released;
    await route.continue();
  });
  // Also a single frame of the empty text counts.
  await page.evaluate(() => {
    // The flag lives on the window, as the observer runs in the page and the test can reach it
    // only through evaluate.
    const seen = window as unknown as { sawEmpty: boolean };
    seen.sawEmpty = false;
    // An observer reacts to each batch of page changes, while repeated checks from the test could
    // miss a text that came and went between two of them. The flag is never set back to false.
    new MutationObserver(() => {
      if (document.body.textContent?.includes('No products found in this category')) {
        seen.sawEmpty = true;
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  const sawEmpty = () => page.evaluate(() => (window as unknown as { sawEmpty: boolean }).sawEmpty);
  await pushRoute(page, '/category_screen', { slug: 'electronics' });
  await expect(shown(page.getByTestId('category-loader'))).toBeVisible();
  // Looking again after 800 ms shows that the loader stays for as long as the answer is held, and
  // does not give way to something else after a moment.
  await page.waitForTimeout(800);
  await expect(shown(page.getByTestId('category-loader'))).toBeVisible();
  await shot(page, 'browse_category_loading');

  release();
  await expect(page.getByRole('heading', { name: 'ELECTRONICS' })).toBeVisible();
  expect((await gridNames(page)).length).toBeGreaterThan(4);
  // Asked last, so it covers the whole span from opening the screen to the finished list.
  expect(await sawEmpty()).toBe(false);
});

test('an unknown category shows the shop’s message', async ({ page }) => {
  await startApp(page, false);
  await pushRoute(page, '/category_screen', { slug: 'no-such-category' });
  await expect(page.getByText('Category not found')).toBeVisible();
  await shot(page, 'browse_category_unknown');
});

for (const dark of [false, true]) {
  const mode = dark ? 'dark' : 'light';

  test(`the product list sorts and filters in the drawer (${mode})`, async ({ page }) => {
    await startApp(page, dark);
    // Started before the route is pushed, because the screen sends its first request on opening.
    const firstLoad = nextListRequest(page);
    await pushRoute(page, '/all-products', { products: 'all', isDarkMode: dark });
    expect(queryOf(await firstLoad)).toEqual({ page: '1', sort: 'newest' });

    // Same query as the one the app has just sent, so the names must agree one by one. The text on
    // screen shows the total over all pages, while the grid is compared with page 1.
    const everything = await shopList(page, 'page=1&sort=newest');
    await expect(page.getByRole('heading', { name: 'All Products' })).toBeVisible();
    await expect(page.getByText(`${everything.total} products found`)).toBeVisible();
    await expect.poll(() => gridNames(page)).toEqual(everything.names);
    await page.waitForLoadState('networkidle');
    await shot(page, `browse_all_products_${mode}`);

    // Sort.
    await page.getByRole('button', { name: 'Sort by Newest First' }).click();
    await expect(page.getByRole('menuitem', { name: 'Price: Low -> High' })).toBeVisible();
    await page.waitForTimeout(500);
    await shot(page, `browse_all_products_${mode}_sort_menu`);
    // Armed after the menu has opened and before the choice, so the request it catches is the one
    // for the new order.
    const sorted = nextListRequest(page);
    await page.getByRole('menuitem', { name: 'Price: Low -> High' }).click();
    expect(queryOf(await sorted)).toEqual({ page: '1', sort: 'price_asc' });
    const cheapest = await shopList(page, 'page=1&sort=price_asc');
    await expect.poll(() => gridNames(page)).toEqual(cheapest.names);
    // The button's name carries the order in force, so it must have changed along with the list.
    await expect(page.getByRole('button', { name: 'Sort by Price: Low -> High' })).toBeVisible();

    // Price range and rating in the drawer.
    await page.getByRole('button', { name: 'Filters' }).click();
    // Looking inside the drawer keeps these steps from touching controls of the same name on the
    // page behind it.
    const drawer = page.getByTestId('filter-drawer');
    await expect(drawer.getByRole('heading', { name: 'FILTERS' })).toBeVisible();
    await expect(drawer.getByRole('button', { name: 'All Categories' })).toBeVisible();
    await expect(drawer.getByRole('button', { name: 'Electronics' })).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, `browse_filter_drawer_${mode}`);

    await drawer.getByRole('button', { name: 'PRICE RANGE' }).click();
    // The preset fills both fields at once: the 2K in its label becomes 2000.
    await drawer.getByRole('button', { name: '₹500–2K' }).click();
    await expect(drawer.getByLabel('Min Price')).toHaveValue('500');
    await expect(drawer.getByLabel('Max Price')).toHaveValue('2000');
    await drawer.getByRole('button', { name: 'CUSTOMER RATING' }).click();
    await drawer.getByRole('button', { name: '4★ & above' }).click();
    await expect(drawer.getByRole('button', { name: '4★ & above' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await shot(page, `browse_filter_drawer_${mode}_price_rating`);

    const filtered = nextListRequest(page);
    await drawer.getByRole('button', { name: 'Apply Filter' }).click();
    // What the app is expected to send: the sort chosen earlier stays, and the prices go out with
    // one decimal, so 500 becomes '500.0'. The same object then builds the query for the shop,
    // which keeps the two comparisons in step.
    const filterQuery = {
      page: '1',
      sort: 'price_asc',
      min_price: '500.0',
      max_price: '2000.0',
      rating: '4',
    };
    expect(queryOf(await filtered)).toEqual(filterQuery);
    await expect(drawer).toBeHidden();
    const inRange = await shopList(page, new URLSearchParams(filterQuery).toString());
    // The two bounds make sure that the filter has an effect: it must leave some products and must
    // remove some. Otherwise an ignored filter could pass.
    expect(inRange.total).toBeGreaterThan(0);
    expect(inRange.total).toBeLessThan(everything.total);
    await expect(page.getByText(`${inRange.total} products found`)).toBeVisible();
    await expect.poll(() => gridNames(page)).toEqual(inRange.names);
    await page.waitForTimeout(300);
    await shot(page, `browse_all_products_${mode}_filtered`);

    // Reopened: the filters in force, prices and rating alike.
    await page.getByRole('button', { name: 'Filters' }).click();
    await expect(page.getByRole('dialog', { name: 'Filters' })).toBeVisible();
    // What lies behind the open drawer is out of the accessibility tree.
    await expect(page.getByRole('heading', { name: 'All Products' })).toHaveCount(0);
    // The groups are folded again when the drawer reopens, so each is opened before its values are
    // read.
    await drawer.getByRole('button', { name: 'PRICE RANGE' }).click();
    await expect(drawer.getByLabel('Min Price')).toHaveValue('500');
    await expect(drawer.getByLabel('Max Price')).toHaveValue('2000');
    await drawer.getByRole('button', { name: 'CUSTOMER RATING' }).click();
    await expect(drawer.getByRole('button', { name: '4★ & above' })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    // Clear: price and rating go, the sort stays, and the full list is back.
    const cleared = nextListRequest(page);
    await drawer.getByRole('button', { name: 'Clear Filter' }).click();
    expect(queryOf(await cleared)).toEqual({ page: '1', sort: 'price_asc' });
    await expect(drawer).toBeHidden();
    await expect(page.getByText(`${everything.total} products found`)).toBeVisible();
    // Compared with the cheapest-first names and not with the first load, since clearing keeps the
    // sort.
    await expect.poll(() => gridNames(page)).toEqual(cheapest.names);

    // Reopened after clearing: nothing chosen; a category with children expands and loads.
    await page.getByRole('button', { name: 'Filters' }).click();
    await drawer.getByRole('button', { name: 'PRICE RANGE' }).click();
    await expect(drawer.getByLabel('Min Price')).toHaveValue('');
    await expect(drawer.getByLabel('Max Price')).toHaveValue('');
    await drawer.getByRole('button', { name: 'CUSTOMER RATING' }).click();
    await expect(drawer.getByRole('button', { name: '4★ & above' })).toHaveAttribute(
      'aria-selected',
      'false',
    );
    // Choosing a category sends its request at once, without Apply Filter.
    const byCategory = nextListRequest(page);
    await drawer.getByRole('button', { name: 'Electronics' }).click();
    // No price or rating may appear here, which shows that the clearing reached the next query
    // too.
    expect(queryOf(await byCategory)).toEqual({
      page: '1',
      sort: 'price_asc',
      category: 'electronics',
    });
    await expect(drawer.getByRole('button', { name: 'Audio' })).toBeVisible();
    await expect(drawer.getByRole('button', { name: 'Electronics' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Both groups were opened above; this second press folds them, leaving the categories for the
    // picture.
    await drawer.getByRole('button', { name: 'PRICE RANGE' }).click();
    await drawer.getByRole('button', { name: 'CUSTOMER RATING' }).click();
    await page.waitForTimeout(300);
    await shot(page, `browse_filter_drawer_${mode}_categories`);
    await drawer.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(drawer).toBeHidden();
    // Closing the drawer must keep the category, so the page behind it has to match the shop's
    // answer for it.
    const electronics = await shopList(page, 'page=1&sort=price_asc&category=electronics');
    await expect(page.getByText(`${electronics.total} products found`)).toBeVisible();
    await expect.poll(() => gridNames(page)).toEqual(electronics.names);
  });
}

test('the product list pages to its end with no product twice', async ({ page }) => {
  await startApp(page, false);
  await pushRoute(page, '/all-products', { products: 'all', title: 'Everything' });
  await expect(page.getByRole('heading', { name: 'Everything' })).toBeVisible();
  const first = await shopList(page, 'page=1&sort=newest');
  await expect.poll(() => gridNames(page)).toEqual(first.names);
  // Collects the whole catalogue page by page from the shop. With a total of 45 and pages of 20,
  // the list grows to 20, 40 and 45 and the loop ends after page 3. It relies on the pages adding
  // up to the reported total.
  const expected: string[] = [];
  for (let n = 1; expected.length < first.total; n += 1) {
    expected.push(...(await shopList(page, `page=${n}&sort=newest`)).names);
  }

  const list = page.getByTestId('all-products-list');
  // Recording starts after the first page has been shown, so page 1 is not in this list.
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/v1/products') asked.push(url.searchParams.get('page') ?? '');
  });
  let shownNames = await gridNames(page);
  while (shownNames.length < first.total) {
    const before = shownNames.length;
    await list.evaluate((el) => {
      // The marked element may be the scrolling one itself or a wrapper around it. If its content
      // is no taller than the element, its first child is scrolled instead.
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild ?? el);
      scroller.scrollTop = scroller.scrollHeight;
    });
    // The next scroll must wait until the list has grown; jumping to the same bottom again would
    // not bring a new page.
    await expect.poll(async () => (await gridNames(page)).length).toBeGreaterThan(before);
    shownNames = await gridNames(page);
  }
  await shot(page, 'browse_all_products_last_page');

  expect(shownNames).toEqual(expected);
  // A set drops repeats, so equal sizes mean that no name occurs twice.
  expect(new Set(shownNames).size).toBe(shownNames.length);
  // At the end, a further scroll asks for nothing.
  await list.evaluate((el) => {
    const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild ?? el);
    scroller.scrollTop = scroller.scrollHeight;
  });
  // Gives an unwanted request time to be sent and recorded before the pages are compared.
  await page.waitForTimeout(500);
  // Each further page once, in order.
  const lastPage = Math.ceil(first.total / first.names.length);
  // With 45 products and 20 on the first page there are 3 pages, so the app must have asked for
  // '2' and '3'. A list of a single page expects no request at all.
  expect(asked).toEqual(Array.from({ length: lastPage - 1 }, (_, i) => String(i + 2)));
  expect(await gridNames(page)).toEqual(expected);
});

test('a list whose pages do not fill the screen asks for more by itself and reaches its end', async ({
  page,
}) => {
  await startApp(page, false);
  // Four products a page: the first page leaves most of the screen empty.
  const asked: string[] = [];
  // Adds the page size to the app's own requests on their way out and notes which page each one
  // asked for.
  await page.route('**/api/v1/products?*', async (route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('per_page', '4');
    asked.push(url.searchParams.get('page') ?? '');
    await route.continue({ url: url.toString() });
  });
  const total = (await shopList(page, 'page=1&sort=newest')).total;
  const expected: string[] = [];
  for (let n = 1; expected.length < total; n += 1) {
    // The size is given here explicitly, because the rewriting above works on the page's requests
    // and not on these.
    expected.push(...(await shopList(page, `page=${n}&sort=newest&per_page=4`)).names);
  }
  await pushRoute(page, '/all-products', { products: 'all' });
  await expect(page.getByText(`${total} products found`)).toBeVisible();

  // Without a scroll, pages come until the list is longer than the screen.
  await expect.poll(async () => (await gridNames(page)).length).toBeGreaterThan(4);
  await page.waitForLoadState('networkidle');
  const list = page.getByTestId('all-products-list');
  // The result is the distance the list can still be scrolled, zero when everything fits.
  const filled = await list.evaluate((el) => {
    const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild ?? el);
    return scroller.scrollHeight - scroller.clientHeight;
  });
  // The list must reach well past the screen, by more than 200 pixels, and yet the next check
  // wants it incomplete: loading stops once there is enough to scroll.
  expect(filled).toBeGreaterThan(200);
  expect((await gridNames(page)).length).toBeLessThan(total);
  await shot(page, 'browse_all_products_short_pages');

  let names = await gridNames(page);
  while (names.length < total) {
    const before = names.length;
    await list.evaluate((el) => {
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild ?? el);
      scroller.scrollTop = scroller.scrollHeight;
    });
    await expect.poll(async () => (await gridNames(page)).length).toBeGreaterThan(before);
    names = await gridNames(page);
  }
  expect(names).toEqual(expected);
  // Recording began before the screen was opened, so page 1 is included here. For a total of 45
  // the result is 12 pages, '1' to '12', each asked for once and in order.
  expect(asked).toEqual(Array.from({ length: Math.ceil(total / 4) }, (_, i) => String(i + 1)));
});

for (const dark of [false, true]) {
  const mode = dark ? 'dark' : 'light';

  test(`the drawer hints at a price it cannot read and sends nothing (${mode})`, async ({
    page,
  }) => {
    await startApp(page, dark);
    await pushRoute(page, '/all-products', { products: 'all', isDarkMode: dark });
    await expect(page.getByText(/products found/)).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Recording starts after the first load has gone quiet, so any entry would come from the steps
    // in the drawer.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/v1/products') asked.push(r.url());
    });

    await page.getByRole('button', { name: 'Filters' }).click();
    const drawer = page.getByTestId('filter-drawer');
    await drawer.getByRole('button', { name: 'PRICE RANGE' }).click();
    // A negative number and a word are both unreadable as prices, and one hint answers for both.
    await drawer.getByLabel('Min Price').fill('-5');
    await drawer.getByLabel('Max Price').fill('abc');
    await drawer.getByRole('button', { name: 'Apply Filter' }).click();
    await expect(drawer.getByRole('alert')).toHaveText('Enter prices in digits, like 1500.');
    // The refused text stays in the fields so that the shopper can correct it.
    await expect(drawer.getByLabel('Min Price')).toHaveValue('-5');
    await expect(drawer.getByLabel('Max Price')).toHaveValue('abc');
    await page.waitForTimeout(300);
    await shot(page, `browse_filter_drawer_${mode}_price_hint`);

    // A comma between the thousands is accepted, and editing a field takes the old hint away
    // before Apply is pressed again.
    await drawer.getByLabel('Min Price').fill('5,000');
    await expect(drawer.getByRole('alert')).toHaveCount(0);
    // Both values can be read now, but 5000 is above 1000, so a different hint must come.
    await drawer.getByLabel('Max Price').fill('1,000');
    await drawer.getByRole('button', { name: 'Apply Filter' }).click();
    await expect(drawer.getByRole('alert')).toHaveText('Min Price cannot be above Max Price.');
    // Covers both refused tries at once.
    expect(asked).toEqual([]);

    const filtered = nextListRequest(page);
    await drawer.getByLabel('Max Price').fill('10,000');
    await drawer.getByRole('button', { name: 'Apply Filter' }).click();
    // The commas are gone from what is sent: '10,000' goes out as '10000.0'.
    expect(queryOf(await filtered)).toEqual({
      page: '1',
      sort: 'newest',
      min_price: '5000.0',
      max_price: '10000.0',
    });
    await expect(drawer).toBeHidden();
  });
}

test('a product list that cannot be fetched says why and retries', async ({
  page,
  consoleErrors,
}) => {
  await startApp(page, false);
  // Kept in a variable because unroute removes a handler by the same function reference.
  const cutOff = (route: { abort: () => Promise<void> }) => route.abort();
  await page.route('**/api/v1/products?*', cutOff);
  await pushRoute(page, '/all-products', { products: 'all' });
  await expect(page.getByText('Network error. Check internet connection')).toBeVisible();
  // No count may stand beside the error, as a failed load must not look like an empty result.
  await expect(page.getByText(/products found/)).toHaveCount(0);
  await shot(page, 'browse_all_products_offline');

  // The connection is restored before Retry is pressed, so that the second request gets through.
  await page.unroute('**/api/v1/products?*', cutOff);
  const first = await shopList(page, 'page=1&sort=newest');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText(`${first.total} products found`)).toBeVisible();
  await expect.poll(() => gridNames(page)).toEqual(first.names);
  // The cut-off request is the browser's own report of the failure this journey caused.
  const cutOffReports = consoleErrors.filter((e) => e.includes('net::ERR_FAILED'));
  // Exactly one report means that one request was cut off: the app did not keep trying by itself.
  expect(cutOffReports).toHaveLength(1);
  // The array belongs to the fixture, so its contents are replaced in place; a new array would not
  // reach the fixture. Other errors stay in it.
  consoleErrors.splice(
    0,
    consoleErrors.length,
    ...consoleErrors.filter((e) => !e.includes('net::ERR_FAILED')),
  );
});

/** Controls on screen, outside what is hidden from the accessibility tree, under 48 x 48. */
async function smallControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    // Takes in native buttons as well as elements that merely carry the role of a button or menu
    // item.
    const controls = document.querySelectorAll('button, [role="button"], [role="menuitem"]');
    for (const node of Array.from(controls)) {
      // closest also looks at the ancestors, so a control inside a hidden part of the page is
      // skipped.
      if (!(node instanceof HTMLElement) || node.closest('[aria-hidden="true"]')) continue;
      // Skips what is not painted, including controls hidden by opacity or visibility that still
      // take up space.
      if (!node.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const box = node.getBoundingClientRect();
      // Controls wholly outside the window are passed over, here by height and below by width. One
      // that is partly in view is still measured.
      if (box.width === 0 || box.bottom <= 0 || box.top >= window.innerHeight) continue;
      if (box.right <= 0 || box.left >= window.innerWidth) continue;
      // Half a pixel of tolerance for fractional layout: 47.6 passes, while 47.4 is reported as
      // 47.
      if (box.width >= 47.5 && box.height >= 47.5) continue;
      const name = node.getAttribute('aria-label') ?? node.textContent ?? '';
      // An entry reads like 'Close 40x40', so a failed comparison with the empty list names the
      // control and its size.
      found.push(`${name.trim()} ${Math.round(box.width)}x${Math.round(box.height)}`);
    }
    return found;
  });
}

test('the drawer, the category chips and the wishlist are 48 dp to the touch', async ({ page }) => {
  await startApp(page, false);
  await pushRoute(page, '/all-products', { products: 'all' });
  await expect(page.getByRole('heading', { name: 'All Products' })).toBeVisible();
  await page.getByRole('button', { name: 'Filters' }).click();
  const drawer = page.getByTestId('filter-drawer');
  await drawer.getByRole('button', { name: 'Electronics' }).click();
  await expect(drawer.getByRole('button', { name: 'Audio' })).toBeVisible();
  // Lets the drawer finish moving, since sizes and positions are read once.
  await page.waitForTimeout(400);
  expect(await smallControls(page)).toEqual([]);
  // Folds the categories before the other groups are opened, because only controls within the
  // window are measured.
  await drawer.getByRole('button', { name: 'CATEGORIES', exact: true }).click();
  await drawer.getByRole('button', { name: 'PRICE RANGE' }).click();
  await drawer.getByRole('button', { name: 'CUSTOMER RATING' }).click();
  await expect(drawer.getByRole('button', { name: '2★ & above' })).toBeVisible();
  await page.waitForTimeout(400);
  expect(await smallControls(page)).toEqual([]);
  await drawer.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(drawer).toBeHidden();

  await pushRoute(page, '/category_screen', { slug: 'electronics' });
  await expect(page.getByRole('heading', { name: 'Sub Categories' })).toBeVisible();
  // Measures the category page with its sub-category chips on screen.
  expect(await smallControls(page)).toEqual([]);

  // A guest's wishlist is refused: the reason and a retry, both within reach.
  await pushRoute(page, '/wishlist_screen', {});
  await expect(page.getByRole('alert').filter({ hasText: 'Unauthenticated.' })).toBeVisible();
  // The refusal must not be presented as a wishlist that happens to be empty.
  await expect(page.getByText('Your wishlist is empty.')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await shot(page, 'browse_wishlist_guest');
  expect(await smallControls(page)).toEqual([]);
});

/*
 * Drives the search screen as a guest: suggestions, results, a search with no match, recent
 * searches, the barcode page, and the size and names of the controls. Each test loads "/" and
 * enters through openSearch, which resolves once the text field is visible, so the next step can
 * type at once. Recent searches are not seeded: a test submits a text, leaves or reloads, and
 * opens search again to find it. The first journey runs once per colour mode, with the mode in its
 * title and screenshot names to keep the two runs apart.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { seedDarkMode, shown } from './session';

const HINT = 'Type something to search products';

/** From the main layout a guest opens search with the header's button. */
async function openSearch(page: Page): Promise<void> {
  // The long timeout covers the app's start, since this is often the first click after a page
  // load. Without `exact`, names match by substring and "Search by image" would qualify too.
  await page
    .getByRole('button', { name: 'Search', exact: true })
    .first()
    .click({ timeout: 30_000 });
  await expect(searchField(page)).toBeVisible();
}

/**
 * Returns a locator, which looks the field up afresh at each use, so it still works after a reload
 * or a reopened screen.
 */
function searchField(page: Page) {
  return page.getByRole('textbox', { name: 'Search Products' });
}

async function submit(page: Page, text: string): Promise<void> {
  await searchField(page).fill(text);
  await searchField(page).press('Enter');
}

for (const dark of [false, true]) {
  const mode = dark ? 'dark' : 'light';

  test(`a guest searches, opens a result and finds the search again after a reload (${mode})`, async ({
    page,
  }) => {
    // Must precede goto: the seeding registers a script that runs when a page loads, so calling it
    // later would leave the first load light.
    if (dark) await seedDarkMode(page);
    await page.goto('/');
    await openSearch(page);
    await expect(page.getByText(HINT)).toBeVisible();
    await shot(page, `search_empty_${mode}`);

    await searchField(page).fill('Nexa');
    for (const text of ['Nexa oil', 'Nexa rice', 'Nexa atta', 'Organic Nexa']) {
      await expect(page.getByRole('button', { name: text })).toBeVisible();
    }
    await shot(page, `search_suggestions_${mode}`);

    await searchField(page).press('Enter');
    const result = page.getByRole('button', { name: 'Nexa Pro 5G Smartphone' });
    await expect(result).toBeVisible();
    // The expected product's name also starts with "Nexa", so the absence of "Nexa oil" is what
    // shows that the suggestions have given way to results.
    await expect(page.getByText('Nexa oil')).toHaveCount(0);
    await expect(shown(page.getByTestId('product-card-image'))).toBeVisible();
    await expect(shown(page.getByTestId('product-card-placeholder'))).toHaveCount(0);
    await shot(page, `search_results_${mode}`);

    await result.click();
    // toBeHidden passes whether the search screen was removed or merely stays hidden beneath the
    // product.
    await expect(searchField(page)).toBeHidden();
    await shot(page, `search_opened_product_${mode}`);

    // A reload drops everything held in memory, so "Nexa" can only reappear below if the search
    // was stored.
    await page.reload();
    await openSearch(page);
    await expect(page.getByRole('heading', { name: 'Recent Searches' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Nexa', exact: true })).toBeVisible();
    await shot(page, `search_recent_${mode}`);
  });
}

test('a search that finds nothing says so, and a recent search can be removed', async ({
  page,
}) => {
  await page.goto('/');
  await openSearch(page);
  await submit(page, '  zzzqqq  ');
  await expect(page.getByText('Product not available')).toBeVisible();
  await shot(page, 'search_nothing_found');

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openSearch(page);
  // `exact` is needed because the neighbouring "Remove zzzqqq" button contains the same text; a
  // substring match would find both.
  const recent = page.getByRole('button', { name: 'zzzqqq', exact: true });
  await expect(recent).toBeVisible();
  await page.getByRole('button', { name: 'Remove zzzqqq' }).click();
  await expect(recent).toHaveCount(0);
  // With its only entry removed, the recent list is empty and the hint shows again, as it does for
  // a guest who has not searched yet.
  await expect(page.getByText(HINT)).toBeVisible();
});

test('the barcode page returns its code, which is searched', async ({ page }) => {
  await page.goto('/');
  await openSearch(page);
  await page.getByRole('button', { name: 'Scan barcode' }).click();
  await expect(page.getByText('Scan Product Barcode')).toBeVisible();
  // A trial click waits until the sliding page has come to rest.
  await page.getByRole('button', { name: 'Simulate Scan (Auto Go Back)' }).click({ trial: true });
  await shot(page, 'search_barcode_page');

  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(page.getByText('Scan Product Barcode')).toHaveCount(0);
  // Leaving with Back hands over no code, so the field stays empty; the simulated scan below is
  // the contrasting case.
  await expect(searchField(page)).toHaveValue('');

  await page.getByRole('button', { name: 'Scan barcode' }).click();
  await page.getByRole('button', { name: 'Simulate Scan (Auto Go Back)' }).click();
  await expect(searchField(page)).toHaveValue('BARCODE890123');
  // Nobody pressed Enter here, so this message shows that the returned code was submitted by
  // itself.
  await expect(page.getByText('Product not available')).toBeVisible();
});

/** Width and height of what answers a tap on `name`, the last one when there are several. */
async function touchSize(page: Page, name: string): Promise<number> {
  const box = await page.getByRole('button', { name, exact: true }).last().boundingBox();
  if (!box) throw new Error(`${name} is not on screen`);
  // Taking the smaller side lets one number vouch for both: 120 by 47.6 gives 48 and passes, 120
  // by 47.4 gives 47 and fails.
  return Math.round(Math.min(box.width, box.height));
}

test('the search controls are 48 by 48 to the touch and named without icon glyphs', async ({
  page,
}) => {
  await page.goto('/');
  await openSearch(page);
  // This search creates the "milk" and "Remove milk" controls that are measured below.
  await submit(page, 'milk');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openSearch(page);
  await expect(page.getByRole('button', { name: 'milk', exact: true })).toBeVisible();

  for (const name of ['Search by image', 'Scan barcode', 'milk', 'Remove milk']) {
    expect(await touchSize(page, name), name).toBeGreaterThanOrEqual(48);
  }
  await searchField(page).fill('ri');
  expect(await touchSize(page, 'ri rice')).toBeGreaterThanOrEqual(48);

  await page.getByRole('button', { name: 'Scan barcode' }).click();
  // A real click would return to the search screen and take away the controls about to be
  // measured.
  await page.getByRole('button', { name: 'Simulate Scan (Auto Go Back)' }).click({ trial: true });
  for (const name of ['Back', 'Simulate Scan (Auto Go Back)']) {
    expect(await touchSize(page, name), name).toBeGreaterThanOrEqual(48);
  }
  // Icon fonts draw with private-use characters, which must not leak into a control's name.
  const names = await page
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map((b) => b.getAttribute('aria-label') ?? (b as HTMLElement).innerText),
    );
  // The ranges cover private-use characters in the basic plane and in plane 15; the `u` flag is
  // required for the five-digit code points. Comparing the filtered list with [] makes a failure
  // print the offending names.
  expect(names.filter((name) => /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u.test(name))).toEqual([]);
});

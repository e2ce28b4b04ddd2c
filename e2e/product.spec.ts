import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { demo, seedDarkMode, shown } from './session';

const PRODUCT = 'Nexa Lite 4G Smartphone';

async function startApp(page: Page, options: { dark?: boolean } = {}): Promise<void> {
  if (options.dark) await seedDarkMode(page);
  await page.goto('/');
}

/** The number on the header's cart badge; no badge reads 0. */
async function cartBadge(page: Page): Promise<number> {
  const text = await shown(page.getByRole('button', { name: 'Cart', exact: true })).innerText();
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
  await expect(page.getByRole('button', { name: 'Nexa oil' })).toBeVisible();
  await field.press('Enter');
  await page.getByRole('button', { name: PRODUCT }).click();
  await expect(shown(page.getByRole('heading', { name: PRODUCT }))).toBeVisible();
  await expect(page.getByTestId('page-progress')).toHaveCount(0);
}

/** Scrolls the page body so that `text` comes into view near the top. */
async function scrollTo(page: Page, text: string | RegExp): Promise<void> {
  await shown(page.getByText(text)).evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(400);
}

test('a guest finds a product, signs in from the bubble and adds it to the cart', async ({
  page,
}) => {
  await startApp(page);
  await openProductBySearch(page);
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
  await expect.poll(() => cartBadge(page)).toBeGreaterThan(badgeBefore);
  await page.waitForTimeout(400);
  await shot(page, 'product_light_added');

  await page.getByRole('button', { name: 'GO TO CART' }).click();
  await expect(shown(page.getByText(PRODUCT))).toBeVisible();
});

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
    await expect(page.getByText('Unauthenticated.')).toBeVisible();
  });
}

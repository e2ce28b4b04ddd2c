/*
 * Walks through the main screens as a guest and signed in, and hands each one to expectAccessible
 * once its content has arrived. openApp starts the app and openTab moves between tabs, waiting for
 * the network to go quiet. The waits before each check matter, because axe-core judges what is in
 * the page at that moment. A failed accessibility check is soft, so the walk goes on to the next
 * screen.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe_check';
import { expect, test } from './fixtures';
import { addProducts, pushRoute, seedSignedIn, shown } from './session';

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab')).toHaveCount(5, { timeout: 20_000 });
}

async function openTab(page: Page, tab: string): Promise<void> {
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  // Data requested by the tab should be in before the check; otherwise a loading state would be
  // judged in place of the content.
  await page.waitForLoadState('networkidle');
}

test.describe('every main screen passes axe-core', () => {
  test('as a guest: home, browse, settings, search results, product page', async ({ page }) => {
    await openApp(page);
    // Waits for a first product card, as an empty grid would pass without its cards being tested.
    await expect(shown(page.getByTestId('product-grid')).getByRole('button').first()).toBeVisible({
      timeout: 15_000,
    });
    await expectAccessible(page, 'guest home');

    await openTab(page, 'Browse');
    await expect(shown(page.getByRole('tab', { name: 'Electronics' }))).toBeVisible();
    await expectAccessible(page, 'browse');

    await openTab(page, 'Settings');
    await expectAccessible(page, 'settings');

    await openTab(page, 'Home');
    await page.getByRole('button', { name: 'Search', exact: true }).first().click();
    const field = page.getByRole('textbox', { name: 'Search Products' });
    await field.fill('Nexa');
    await field.press('Enter');
    const result = page.getByRole('button', { name: /Nexa Pro 5G Smartphone/ });
    await expect(result).toBeVisible();
    // Leaves out the count of first-level headings for this screen, while the axe-core rules still
    // apply.
    await expectAccessible(page, 'search results', { titled: false });

    await result.click();
    await expect(shown(page.getByRole('button', { name: /add to cart/i }))).toBeVisible({
      timeout: 15_000,
    });
    await expectAccessible(page, 'product page');
  });

  test('signed in: home, wallet, orders, order details, cart, checkout, address book', async ({
    page,
  }) => {
    // Eight screens, each checked whole.
    test.setTimeout(120_000);
    const { api } = await seedSignedIn(page);
    // Without lines in the cart, the secure checkout button awaited further down would have
    // nothing to check out.
    await addProducts(api, 2);
    await openApp(page);
    await expect(shown(page.getByTestId('product-grid')).getByRole('button').first()).toBeVisible({
      timeout: 15_000,
    });
    await expectAccessible(page, 'signed-in home');

    await openTab(page, 'Wallet');
    await expectAccessible(page, 'wallet');

    await openTab(page, 'My Orders');
    await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
    await expectAccessible(page, 'my orders');
    await shown(page.getByRole('button', { name: /ORDER #/ })).click();
    await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
    await expectAccessible(page, 'order details');
    // Covered screens can keep their own Back button in the page; last() takes the one latest in
    // the document.
    await page.getByRole('button', { name: 'Back' }).last().click();

    await page.getByRole('button', { name: 'Cart' }).first().click();
    await expect(page.getByRole('heading', { name: 'Shopping Cart' })).toBeVisible();
    await expect(shown(page.getByRole('button', { name: /secure checkout/i }))).toBeVisible();
    await expectAccessible(page, 'cart');

    await page.getByRole('button', { name: /secure checkout/i }).click();
    await expect(page.getByRole('heading', { name: 'Checkout', exact: true })).toBeVisible();
    // Either delivery answer will do. The wait is for the answer to be on screen before the check.
    await expect(page.getByText(/Delivery available|not available/)).toBeVisible();
    await expectAccessible(page, 'checkout');

    // Opens the address book by its route, with no need to go back through the cart.
    await pushRoute(page, '/address-screen', {});
    await expect(shown(page.getByTestId('address-card')).first()).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'address book');
    await shown(page.getByRole('button', { name: /add address/i })).click();
    await expect(shown(page.getByRole('textbox').first())).toBeVisible();
    await expectAccessible(page, 'address form');
  });

  test('help and profile: FAQs, a blog article, the profile editor', async ({ page }) => {
    await seedSignedIn(page);
    // Each row holds the Settings button to press, the label used in the report, and the heading
    // that proves the screen is open.
    for (const [entry, screen, heading] of [
      ['FAQs & Support', 'faqs', 'FAQs'],
      ['Blog', 'blog', 'Our Blog'],
      ['Edit Profile', 'profile', 'My Profile'],
    ] as const) {
      // Loads the app again for every row, so that each round starts from the main layout whatever
      // the last one left open.
      await openApp(page);
      await openTab(page, 'Settings');
      await shown(page.getByRole('button', { name: entry, exact: true })).click();
      await expect(shown(page.getByRole('heading', { name: heading, level: 1 }))).toBeVisible();
      await page.waitForLoadState('networkidle');
      // For the blog an article is checked and not the list; its first-level heading is Back to
      // Blog.
      if (screen === 'blog') {
        await page.getByTestId('blog-card').first().click();
        await expect(page.getByRole('heading', { name: 'Back to Blog', level: 1 })).toBeVisible();
      }
      await expectAccessible(page, screen === 'blog' ? 'blog article' : screen);
    }
  });
});

/*
 * Walks the top header through a guest session, a signed-in session, logging out and an inner
 * screen, in a real browser page. Each test seeds storage and shop data first and then calls
 * openHome, so the first load already sees that state. Texts and counts are asserted before a
 * picture is taken, and moving menus or dialogs go through settled first. The first two tests run
 * once per theme, with the theme in their titles and picture names.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import {
  addProducts,
  fillWishlist,
  seedDarkMode,
  seedPreferences,
  seedSignedIn,
  shown,
} from './session';

/**
 * Looked up both ways: visible once Logout is chosen, and at a count of zero after Cancel to prove
 * the dialog closed.
 */
const CONFIRMATION =
  'Are you sure you want to log out? All your local session data will be cleared.';
const SIGN_IN_SUBTITLE = 'Login to access your premium account';

/** Menus and dialogs animate for 250 ms; pictures are taken once they stand still. */
async function settled(page: Page): Promise<void> {
  // 400 ms leaves 150 ms to spare over the 250 ms animation.
  await page.waitForTimeout(400);
}

async function openHome(page: Page): Promise<void> {
  // The five tabs and the Profile button are the sign that the main layout has rendered; a click
  // made earlier could find nothing.
  await page.goto('/');
  await expect(page.getByRole('tab')).toHaveCount(5, { timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Profile' })).toBeVisible();
}

for (const dark of [false, true]) {
  const mode = dark ? 'dark' : 'light';

  test(`a guest's menu offers sign-in (${mode})`, async ({ page }) => {
    if (dark) await seedDarkMode(page);
    await openHome(page);
    await expect(page.getByRole('img', { name: 'Orvane' })).toBeVisible();
    await shot(page, `top_header_guest_${mode}`);

    await page.getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByText('Guest', { exact: true })).toBeVisible();
    await expect(shown(page.getByText('guest@orvane.example'))).toBeVisible();
    // Exactly one entry means Login stands alone, with no Logout for a guest.
    await expect(page.getByRole('menuitem')).toHaveCount(1);
    await settled(page);
    await shot(page, `top_header_guest_menu_${mode}`);

    await page.getByRole('menuitem', { name: 'Login' }).click();
    await expect(page.getByText(SIGN_IN_SUBTITLE)).toBeVisible();
  });

  test(`a shopper sees the counts, the menu and the logout dialog (${mode})`, async ({ page }) => {
    const { session, api } = await seedSignedIn(page, { dark });
    // Two products and three wishes differ on purpose: swapped counters would fail the checks
    // below.
    await addProducts(api, 2);
    await fillWishlist(api, 3);
    await openHome(page);

    await expect(page.getByRole('button', { name: 'Cart' })).toContainText('2');
    await expect(page.getByRole('button', { name: 'Wishlist' })).toContainText('3');
    await shot(page, `top_header_signed_in_${mode}`);

    await page.getByRole('button', { name: 'Profile' }).click();
    await expect(shown(page.getByText(session.user.email))).toBeVisible();
    await expect(page.getByText('My Profile')).toBeVisible();
    await settled(page);
    await shot(page, `top_header_menu_${mode}`);

    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await expect(page.getByText(CONFIRMATION)).toBeVisible();
    // Choosing Logout must also close the menu, or it would remain in the picture behind the
    // dialog.
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await settled(page);
    await shot(page, `top_header_logout_dialog_${mode}`);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText(CONFIRMATION)).toHaveCount(0);
    // This read happens once and does not retry, so it comes after the dialog is gone. A token
    // still in storage shows that Cancel ended nothing.
    expect(await page.evaluate(() => window.localStorage.getItem('auth_token'))).not.toBeNull();
  });
}

test('logging out keeps the language and the theme and leaves only the sign-in', async ({
  page,
}) => {
  await seedSignedIn(page, { dark: true });
  await seedPreferences(page, { selected_locale: 'hi' });
  await openHome(page);

  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('menuitem', { name: 'Logout' }).click();
  // The Hindi word for Cancel proves that the seeded locale reached the dialog.
  await expect(page.getByText('रद्द करें')).toBeVisible();
  await settled(page);
  await shot(page, 'top_header_logout_dialog_hindi');
  await page.getByRole('button', { name: 'लॉगआउट' }).click();

  await expect(page.getByText(SIGN_IN_SUBTITLE)).toBeVisible();
  const stored = await page.evaluate(() => ({
    token: window.localStorage.getItem('auth_token'),
    name: window.localStorage.getItem('user_name'),
    locale: window.localStorage.getItem('selected_locale'),
    dark: window.localStorage.getItem('is_dark_mode'),
  }));
  // getItem gives null for a missing key and text for the rest, hence 'true' as a string.
  expect(stored).toEqual({ token: null, name: null, locale: 'hi', dark: 'true' });
  // The tab's history began at about:blank, so landing there shows that logging out left no
  // signed-in page to go back to.
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test('an inner screen shows the header without the logo', async ({ page }) => {
  const { api } = await seedSignedIn(page);
  await addProducts(api, 1);
  await openHome(page);

  await page.getByRole('button', { name: 'Cart' }).click();
  // No tabs on screen tells that the cart has replaced the main layout.
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Cart' })).toContainText('1');
  await expect(page.getByRole('img', { name: 'Orvane' })).toHaveCount(0);
  await shot(page, 'top_header_inner_screen');
});

/*
 * Signs the demo shopper in, opens the screens that load personal data, logs out and then looks
 * through Home, Settings and the address book as a guest. The tour before the logout matters: data
 * that was never loaded could not be left behind, and the later absence checks would prove
 * nothing. The same list of texts is searched for on each of the three guest screens.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { addProducts, demo, pushRoute, seedSignedIn, shown } from './session';

/** Texts of the demo shopper that no guest may see. */
const SHOPPER_TEXTS = [demo.email, 'Aarav Sharma', '560038', '560103', 'Welcome bonus'];

async function expectNoShopperData(page: Page): Promise<void> {
  // `shown` narrows to visible matches, so a copy on a hidden screen below does not count; the
  // text is passed as the message, so a failure names what leaked.
  for (const text of SHOPPER_TEXTS) {
    await expect(shown(page.getByText(text, { exact: false })), text).toHaveCount(0);
  }
}

test('after logout a guest sees nothing of the last shopper on any screen', async ({ page }) => {
  const { session, api } = await seedSignedIn(page);
  // One cart line gives the header's badge a digit that the logout has to take away.
  await addProducts(api, 1);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Wallet' })).toBeVisible({ timeout: 20_000 });

  // Everything app-wide is loaded for the shopper first.
  await expect(shown(page.getByRole('button', { name: /^Deliver to Bengaluru/ }))).toBeVisible();
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(shown(page.getByText('Welcome bonus'))).toBeVisible();
  await page.getByRole('tab', { name: 'My Orders' }).click();
  await expect(shown(page.getByText(/items in this order/))).toBeVisible();
  await page.getByRole('tab', { name: 'Home', exact: true }).click();

  await shown(page.getByRole('button', { name: 'Profile' })).click();
  await expect(shown(page.getByText(session.user.email))).toBeVisible();
  await page.getByRole('menuitem', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('link', { name: 'Skip for now (Continue as Guest)' }).click();
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible();

  await expect(shown(page.getByRole('button', { name: /^Deliver to/ }))).toHaveCount(0);
  // A missing badge or a 0 passes, while a count of 10 fails on its 1.
  await expect(shown(page.getByRole('button', { name: 'Cart' }))).not.toContainText(/[1-9]/);
  await expectNoShopperData(page);
  await shot(page, 'logout_guest_home');

  await page.getByRole('tab', { name: 'Settings' }).click();
  await expectNoShopperData(page);
  // A guest is offered sign-in from Settings; the book itself is refused, never shown empty.
  await pushRoute(page, '/address-screen', {});
  // Waiting for the refusal first means the next two checks look at a screen that has its answer.
  await expect(shown(page.getByText('Unauthenticated.'))).toBeVisible();
  await expect(shown(page.getByText('No saved addresses found'))).toHaveCount(0);
  await expectNoShopperData(page);
  await shot(page, 'logout_guest_address_book');
});

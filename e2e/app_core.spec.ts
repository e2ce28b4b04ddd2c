/*
 * Checks the frame of the app: the splash, the five-tab main layout, the back button, the guest
 * prompt on Wallet, and the signed-in header with its logout. Tests load the root page and pass
 * through expectMainLayout before they act. The back-button checks read the browser history from
 * outside, so they depend on how many entries the app has left there.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { addProducts, seedDarkMode, seedSignedIn, shown } from './session';

/**
 * The order counts: expectMainLayout compares each name with the tab at the same position.
 */
const TABS = ['Home', 'Browse', 'Wallet', 'My Orders', 'Settings'];
const GUEST_PROMPT = 'Oops We Cannot Get You Data Please Login First';
const SIGN_IN_SUBTITLE = 'Login to access your premium account';

async function expectSplash(page: Page): Promise<void> {
  await expect(page.getByText('Orvane', { exact: true })).toBeVisible();
  await expect(page.getByText('Buy Any Thing Any Time')).toBeVisible();
  await expect(page.getByText('Made with ❤️')).toBeVisible();
}

/** The main layout is up: five tabs, Home selected, the splash gone. */
async function expectMainLayout(page: Page): Promise<void> {
  const tabs = page.getByRole('tab');
  // The count is awaited first, so that the loop over the positions meets a complete bar.
  await expect(tabs).toHaveCount(TABS.length, { timeout: 15_000 });
  for (const [index, name] of TABS.entries()) {
    await expect(tabs.nth(index)).toHaveAccessibleName(name);
  }
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The splash must have left the page altogether; being covered is not enough.
  await expect(page.getByText('Buy Any Thing Any Time')).toHaveCount(0);
}

test.describe('with the splash at its real pace', () => {
  // Applies to this group alone; the tests outside it run without the option.
  test.use({ realSplashWait: true });

  test('a cold start shows the splash, then the main layout with five tabs', async ({ page }) => {
    await page.goto('/');
    await expectSplash(page);
    await shot(page, 'app_core_splash');

    await expectMainLayout(page);
    await expect(page.getByRole('button', { name: 'Cart' })).toBeVisible();
    await shot(page, 'app_core_main_layout_light');
  });
});

test('the browser back button never returns to the splash', async ({ page }) => {
  await page.goto('/');
  await expectMainLayout(page);

  await page.getByRole('button', { name: 'Search' }).click();
  // The search screen covers the tab bar, so no tab may be left for assistive technology.
  await expect(page.getByRole('tab')).toHaveCount(0);
  await page.goBack();
  await expectMainLayout(page);

  // The main layout replaced the splash: one more step back leaves the app.
  await page.goBack();
  // A fresh browser page starts at about:blank. Being back there proves that the splash left no
  // history entry of its own.
  expect(page.url()).toBe('about:blank');
});

test('a guest tapping Wallet stays on Home and is offered sign-in', async ({ page }) => {
  await page.goto('/');
  await expectMainLayout(page);

  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByText(GUEST_PROMPT)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Both tabs are checked: Home kept the selection and Wallet did not take it.
  await expect(page.getByRole('tab', { name: 'Wallet' })).toHaveAttribute('aria-selected', 'false');
  await shot(page, 'app_core_guest_bubble');

  await page.getByRole('button', { name: /Login/ }).click();
  await expect(page.getByText(SIGN_IN_SUBTITLE)).toBeVisible();
  await expect(page.getByText(GUEST_PROMPT)).toHaveCount(0);
  // The sign-in screen is the only page: back leaves the app.
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test('a signed-in shopper sees the cart count, opens Wallet and logs out', async ({ page }) => {
  const { session, api } = await seedSignedIn(page);
  // The products go into the cart before the app loads, and the returned number is what the cart
  // button must show.
  const lines = await addProducts(api, 1);
  await page.goto('/');
  await expectMainLayout(page);

  await expect(page.getByRole('button', { name: 'Cart' })).toContainText(String(lines));
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByRole('tab', { name: 'Wallet' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(GUEST_PROMPT)).toHaveCount(0);
  await page.getByRole('tab', { name: 'Home', exact: true }).click();

  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(shown(page.getByText(session.user.email))).toBeVisible();
  await page.getByRole('menuitem', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText(SIGN_IN_SUBTITLE)).toBeVisible();
  // Null means that logging out removed the key and did not merely empty it.
  expect(await page.evaluate(() => window.localStorage.getItem('auth_token'))).toBeNull();
});

test('dark mode colours the main layout', async ({ page }) => {
  await seedDarkMode(page);
  await page.goto('/');
  await expectMainLayout(page);
  await shot(page, 'app_core_main_layout_dark');
});

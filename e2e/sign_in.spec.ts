/*
 * Covers signing in by password and by one-time code, skipping as a guest, and a login answer that
 * arrives late. Outcomes are judged both on screen and by `auth_token` in localStorage: absent
 * after a refusal or a skip, non-empty after a success. Three tests enter through openSignIn,
 * while the last starts from Settings because it checks the return to the page that asked. Typed
 * and expected account values both come from `demo`, so they stay in step when the environment
 * names another shopper.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { demo, seedDarkMode } from './session';

/**
 * Serves as the marker of the sign-in screen: visible means it is open, a count of 0 means it is
 * gone.
 */
const SUBTITLE = 'Login to access your premium account';

/** A guest reaches the sign-in route the way the app offers it: the Wallet tab's bubble. */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Wallet' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: /Login/ }).click();
  await expect(page.getByText(SUBTITLE)).toBeVisible();
}

async function storedToken(page: Page): Promise<string | null> {
  // getItem gives null for a missing key, so null means that no token was stored at all.
  return page.evaluate(() => window.localStorage.getItem('auth_token'));
}

/** Signed in and on the main layout: the sign-in screen is gone and the tab bar is back. */
async function expectOnMainLayout(page: Page): Promise<void> {
  // The screen checks come first because they retry until they hold, whereas the token is read
  // just once and needs the sign-in to have finished.
  await expect(page.getByText(SUBTITLE)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'My Orders' })).toBeVisible();
  expect(await storedToken(page)).toMatch(/.+/);
}

test('the demo shopper signs in by e-mail and password', async ({ page, consoleErrors }) => {
  await openSignIn(page);
  await shot(page, 'sign_in_email');

  await page.getByLabel('Email Address').fill(demo.email);
  // Label matching is otherwise by substring and ignores case, so the "Show password" control
  // could match as well.
  const password = page.getByLabel('Password', { exact: true });
  await password.fill('not-the-password');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('checkbox', { name: 'Show password' }).click();
  await expect(password).not.toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByText('Invalid credentials')).toBeVisible();
  await shot(page, 'sign_in_error');
  // Read only after the error is visible, when the refusal has already been handled; earlier, null
  // would prove nothing.
  expect(await storedToken(page)).toBeNull();

  // Retries in the same form: the e-mail is still filled in, and fill replaces the wrong password
  // entirely.
  await password.fill(demo.password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expectOnMainLayout(page);
  expect(await page.evaluate(() => window.localStorage.getItem('user_email'))).toBe(demo.email);
});

test('the demo shopper signs in with a one-time code', async ({ page, consoleErrors }) => {
  await openSignIn(page);
  await page.getByRole('tab', { name: 'OTP Login' }).click();
  await page.getByLabel('Mobile Number').fill(demo.phone);
  await shot(page, 'sign_in_otp_phone');
  await page.getByRole('button', { name: 'Send OTP' }).click();

  // Waiting for this message ensures the code was requested for the number just typed before the
  // code is entered.
  await expect(page.getByText(`OTP sent to +91 ${demo.phone}`)).toBeVisible();
  await page.getByLabel('6-digit OTP').fill(demo.otp);
  await shot(page, 'sign_in_otp_code');
  await page.getByRole('button', { name: 'VERIFY & LOGIN' }).click();
  await expectOnMainLayout(page);
  expect(await page.evaluate(() => window.localStorage.getItem('user_phone'))).toBe(demo.phone);
});

test('a guest skips sign-in and the screen stays light in dark mode', async ({
  page,
  consoleErrors,
}) => {
  // Has to run before openSignIn, which loads the page and with it the seeded preference.
  await seedDarkMode(page);
  await openSignIn(page);
  await shot(page, 'sign_in_dark');
  const subtitleColour = await page
    .getByText(SUBTITLE)
    .evaluate((element) => getComputedStyle(element).color);
  // getComputedStyle reports colours in rgb form, so the expected value is written that way
  // whatever notation the app uses.
  expect(subtitleColour).toBe('rgb(99, 110, 114)');

  await page.getByRole('link', { name: 'Skip for now (Continue as Guest)' }).click();
  await expect(page.getByText(SUBTITLE)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'My Orders' })).toBeVisible();
  expect(await storedToken(page)).toBeNull();
});

test('a sign-in answered late leaves for the page that asked, even past an opened Sign Up', async ({
  page,
  consoleErrors,
}) => {
  // The promise's executor runs synchronously, so `release` is already the real resolver when the
  // next statement runs; the empty function is only a starting value.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Holds the login request in the browser until `release` is called. Once resolved the promise
  // stays resolved, so any later login would pass straight through.
  await page.route('**/api/v1/auth/login', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Settings' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(page.getByText('You cannot edit profile please login first')).toBeVisible();
  await page.getByRole('button', { name: /Login/ }).click();
  await expect(page.getByText(SUBTITLE)).toBeVisible();

  await page.getByLabel('Email Address').fill(demo.email);
  await page.getByLabel('Password', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByRole('link', { name: 'Sign Up' }).click();
  // Sign Up must be on screen before the answer is let go; otherwise the sign-in could finish
  // first and the case under test would not occur.
  await expect(page.getByText('Join us and experience premium shopping')).toBeVisible();
  release();

  // Back on the Settings tab, which learnt of the sign-in.
  await expect(page.getByText('Join us and experience premium shopping')).toHaveCount(0);
  // Two screens have to go, Sign Up and the sign-in screen beneath it, so both are checked.
  await expect(page.getByText(SUBTITLE)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Settings & Profile' })).toBeVisible();
  await expect(page.getByText(demo.email).first()).toBeVisible();
  expect(await storedToken(page)).toMatch(/.+/);
  await shot(page, 'sign_in_late_answer_back_on_settings');

  // The entry that asked now opens.
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  // The same button led to the login prompt earlier; reaching the form now shows that Settings
  // acts on the new session without a reload.
  await expect(page.getByRole('button', { name: 'Update Profile' })).toBeVisible();
});

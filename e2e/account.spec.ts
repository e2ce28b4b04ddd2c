/*
 * Drives the account journeys through the real screens: registration, a password reset request,
 * language and theme, profile and avatar edits, a password change, and the address book after a
 * sign-in. Tests go through openHome, which waits for the tab bar, and guests reach the sign-in
 * form through openSignIn. A session or dark mode is seeded before that first page load. Results
 * are checked on screen and, where the app keeps them, in localStorage through stored. Waits for a
 * request, a response or a file chooser are started before the click that causes them.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { demo, seedDarkMode, seedSignedIn } from './session';

/**
 * Shown by the sign-in form; tests wait for it both when a guest is sent there and after a logout.
 */
const SIGN_IN_SUBTITLE = 'Login to access your premium account';
/**
 * The wording is conditional, so it reads the same whether or not the address belongs to an
 * account.
 */
const RESET_CONFIRMATION =
  'If an account exists for this email, a password reset link has been sent.';

/**
 * The key travels as an argument because the callback runs inside the page and cannot see
 * variables of the test. The result is null when the key was never written, which differs from an
 * empty string.
 */
async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  // Five tabs are the sign that the start is over; without this wait the next click could meet a
  // page that is still loading.
  await expect(page.getByRole('tab')).toHaveCount(5, { timeout: 20_000 });
}

/** A guest reaches sign-in the way the app offers it: the Wallet tab's bubble. */
async function openSignIn(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  // A pattern matches part of a name and respects case, so this finds the bubble's button by the
  // word Login, while a button named Log In would not match.
  await page.getByRole('button', { name: /Login/ }).click();
  await expect(page.getByText(SIGN_IN_SUBTITLE)).toBeVisible();
}

/** A field of the screen on top; the screens below stay in the page, out of sight. */
function field(page: Page, label: string) {
  // The exact match keeps Password from also finding Confirm Password, since a plain label matches
  // by substring. The visible filter drops fields of covered screens; with two matches left, fill
  // would fail in Playwright's strict mode.
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

/** Notifications slide in for 350 ms; pictures are taken once they stand still. */
async function settled(page: Page): Promise<void> {
  // The wait is 100 ms longer than the slide itself.
  await page.waitForTimeout(450);
}

async function openProfileFromMenu(page: Page): Promise<void> {
  // Role names also match by substring, so Profile would accept Edit Profile as well; first()
  // settles on the match that comes earliest in the page.
  await page.getByRole('button', { name: 'Profile' }).first().click();
  await page.getByRole('menuitem', { name: 'My Profile' }).click();
  // The Update Profile button stands for the open editor, and other tests take its absence as
  // proof that the editor has closed.
  await expect(page.getByRole('button', { name: 'Update Profile' })).toBeVisible();
}

test.describe('registration', () => {
  // The loop declares one test per theme while the file loads. The theme is part of the title
  // because Playwright does not accept two tests with the same title in a file.
  for (const dark of [false, true]) {
    test(`a new shopper registers and lands on the main layout (${dark ? 'dark' : 'light'})`, async ({
      page,
    }) => {
      // Has to come before openSignIn, which makes the first page load.
      if (dark) await seedDarkMode(page);
      await openSignIn(page);
      await page.getByRole('link', { name: 'Sign Up' }).click();
      await expect(page.getByText('Join us and experience premium shopping')).toBeVisible();
      await shot(page, `account_register_${dark ? 'dark' : 'light'}`);

      await field(page, 'Name').fill('Meera Iyer');
      // The demo account already owns this address, so the first try must be refused as taken.
      await field(page, 'Email Address').fill(demo.email);
      await field(page, 'Phone Number').fill('9123456780');
      await field(page, 'Password').fill('meera-secret-1');
      await field(page, 'Confirm Password').fill('meera-secret-1');
      await page.getByRole('button', { name: 'Register' }).click();
      await expect(page.getByText('The email has already been taken.')).toBeVisible();
      // The refusal is pictured in the light run only; the checks around it run in both themes.
      if (!dark) {
        await settled(page);
        await shot(page, 'account_register_error');
      }

      // The letter d or l gives each theme its own address, so one run cannot find it taken by the
      // other. Only this field is filled again: the second try also proves that the form kept the
      // rest after the refusal.
      await field(page, 'Email Address').fill(`meera.${dark ? 'd' : 'l'}@example.com`);
      await page.getByRole('button', { name: 'Register' }).click();
      // The My Orders tab stands for the main layout; the line after it makes sure that the
      // registration screen is gone from the page and not just covered.
      await expect(page.getByRole('tab', { name: 'My Orders' })).toBeVisible();
      await expect(page.getByText('Join us and experience premium shopping')).toHaveCount(0);
      // The failed try's notification went with the registration screen.
      await expect(page.getByText('The email has already been taken.')).toHaveCount(0);
      // The token's value is not known in advance, so any non-empty string will do; a missing key
      // gives null and fails.
      expect(await stored(page, 'auth_token')).toMatch(/.+/);
      expect(await stored(page, 'user_name')).toBe('Meera Iyer');

      // Signed in: the Wallet tab opens without a bubble.
      await page.getByRole('tab', { name: 'Wallet' }).click();
      // A guest's tap on Wallet leaves Home selected, so the selected state is what tells a
      // signed-in shopper from a guest here.
      await expect(page.getByRole('tab', { name: 'Wallet' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    });
  }
});

test('a shopper asks for a password reset link', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('link', { name: 'FORGOT PASSWORD?' }).click();
  await expect(page.getByText('Forgot your password? No problem.', { exact: false })).toBeVisible();
  await shot(page, 'account_reset');

  // Three blanks instead of an empty field: the form has to trim before it decides that nothing
  // was entered.
  await field(page, 'Email Address').fill('   ');
  await page.getByRole('button', { name: 'EMAIL RESET LINK' }).click();
  await expect(page.getByText('Please enter your email address')).toBeVisible();
  await settled(page);
  await shot(page, 'account_reset_empty');

  // The promise is created before the click and awaited after it, because a request sent before
  // the wait began would be missed.
  const sent = page.waitForRequest('**/api/v1/auth/forgot-password');
  await field(page, 'Email Address').fill(`  ${demo.email}  `);
  await page.getByRole('button', { name: 'EMAIL RESET LINK' }).click();
  // The address was typed with two blanks on either side and must arrive without them. The whole
  // body is compared, so an additional field would fail too.
  expect((await sent).postDataJSON()).toEqual({ email: demo.email });
  await expect(page.getByText(RESET_CONFIRMATION)).toBeVisible();
  await shot(page, 'account_reset_sent');

  await page.getByRole('link', { name: '← BACK TO LOG IN' }).click();
  await expect(page.getByText(SIGN_IN_SUBTITLE)).toBeVisible();
});

test('on the Settings tab a shopper switches to Hindi and dark mode', async ({ page, request }) => {
  await seedSignedIn(page);
  await openHome(page);
  await page.getByRole('tab', { name: 'Settings' }).click();
  const heading = page.getByRole('heading', { name: 'Settings & Profile' });
  await expect(heading).toBeVisible();
  // The address may stand in more than one place on the page, and first() keeps the strict
  // single-match rule satisfied.
  await expect(page.getByText(demo.email).first()).toBeVisible();
  await shot(page, 'account_settings_light');

  await page.getByRole('button', { name: /Language/ }).click();
  await page.getByRole('radio', { name: 'Hindi' }).click();
  // From here on the controls are looked up by their Hindi names, as the old English names no
  // longer match once the app has relabelled itself.
  await expect(page.getByRole('heading', { name: 'सेटिंग्स और प्रोफ़ाइल' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'सेटिंग्स' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'होम' })).toBeVisible();

  await page.getByRole('switch', { name: 'डार्क थीम' }).click();
  await expect(page.getByRole('switch', { name: 'डार्क थीम' })).toBeChecked();
  // Reads the colour the browser computed, which shows that the theme reached the text and not
  // just the switch. The read happens once without retrying, so it has to follow the wait for the
  // checked switch.
  const headingColour = await page
    .getByRole('heading', { name: 'सेटिंग्स और प्रोफ़ाइल' })
    .evaluate((element) => getComputedStyle(element).color);
  expect(headingColour).toBe('rgb(255, 255, 255)');
  // Picking a language closes the row, so it is opened again to see which radio is marked.
  await page.getByRole('button', { name: /भाषा/ }).click();
  await expect(page.getByRole('radio', { name: 'हिंदी' })).toBeChecked();
  await shot(page, 'account_settings_dark_hindi');
  // localStorage holds strings, so the flag is compared with the text 'true' and not with a
  // boolean.
  expect(await stored(page, 'selected_locale')).toBe('hi');
  expect(await stored(page, 'is_dark_mode')).toBe('true');

  // Back to English: the rows close and the bar relabels again.
  await page.getByRole('radio', { name: 'अंग्रेज़ी - English' }).click();
  await expect(page.getByRole('tab', { name: 'Settings' })).toBeVisible();
  // No radio left in the page means that the language row has closed after the choice.
  await expect(page.getByRole('radio')).toHaveCount(0);
  await shot(page, 'account_settings_dark');
  await page.getByRole('switch', { name: 'Dark Theme' }).click();
  await expect(page.getByRole('switch', { name: 'Dark Theme' })).not.toBeChecked();

  // The choices survive a new start of the app.
  await page.reload();
  // The reload starts the app afresh, hence the longer limit. Finding the tab by its English name
  // already shows that the stored language was applied.
  await expect(page.getByRole('tab', { name: 'Settings' })).toBeVisible({ timeout: 20_000 });
  expect(await stored(page, 'selected_locale')).toBe('en');
  // Turning dark mode off writes 'false' and does not remove the key, so null would fail here.
  expect(await stored(page, 'is_dark_mode')).toBe('false');
});

test('a guest on the Settings tab is asked to sign in before editing the profile', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(page.getByText('You cannot edit profile please login first')).toBeVisible();
  await shot(page, 'account_settings_guest_bubble');
  // Shows that the message came instead of the editor, and not on top of it.
  await expect(page.getByRole('button', { name: 'Update Profile' })).toHaveCount(0);
});

for (const dark of [false, true]) {
  test(`a shopper renames the profile and sees it in the header menu (${dark ? 'dark' : 'light'})`, async ({
    page,
    request,
  }) => {
    await seedSignedIn(page, { dark });
    await openHome(page);
    await openProfileFromMenu(page);
    // Waits until the form holds the current name, so that the fill below changes a loaded form.
    await expect(field(page, 'Full Name')).toHaveValue('Aarav Sharma');
    await shot(page, `account_edit_profile_${dark ? 'dark' : 'light'}`);

    // Both names differ from the one the account starts with, so the later checks cannot pass on
    // the old value.
    const name = dark ? 'Aarav Night' : 'Aarav S. Sharma';
    await field(page, 'Full Name').fill(name);
    await page.getByRole('button', { name: 'Update Profile' }).click();
    await expect(page.getByText('Profile updated successfully!')).toBeVisible();
    // A successful save closes the editor by itself.
    await expect(page.getByRole('button', { name: 'Update Profile' })).toHaveCount(0);
    expect(await stored(page, 'user_name')).toBe(name);

    await page.getByRole('button', { name: 'Profile' }).first().click();
    // The search is limited to the open menu, because the same name could also stand elsewhere on
    // the page.
    await expect(page.getByTestId('menu-surface').getByText(name, { exact: true })).toBeVisible();
  });
}

test('a shopper picks a new avatar from the gallery and it is uploaded', async ({
  page,
  request,
}) => {
  await seedSignedIn(page);
  // The shop's own product list supplies a real image for the upload, so no image file is needed
  // beside the test.
  const listing = (await (await request.get('/api/v1/products')).json()) as {
    data: { slug: string }[];
  };
  // For a first slug of lamp the path is /storage/products/lamp-1.png. The check after it stops
  // the test early if the server has no such picture.
  const picture = await request.get(`/storage/products/${listing.data[0]?.slug ?? ''}-1.png`);
  expect(picture.ok()).toBe(true);

  await openHome(page);
  await openProfileFromMenu(page);
  await page.getByRole('button', { name: 'Change profile photo' }).click();
  await expect(page.getByText('Choose from Gallery')).toBeVisible();
  await settled(page);
  await shot(page, 'account_edit_profile_photo_sheet');
  // The browser raises this event during the click below, so the wait must already be running.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from Gallery' }).click();
  // The file is handed over from memory as a name, a type and the downloaded bytes; the app sees
  // it as if it had been picked from disk.
  await (
    await chooser
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await picture.body() });
  await expect(page.getByTestId('profile-avatar-image')).toBeVisible();
  await settled(page);
  await shot(page, 'account_edit_profile_picked');

  // Waits for the response and not the request, since the status is what gets checked.
  const upload = page.waitForResponse('**/api/v1/user/profile/avatar');
  await page.getByRole('button', { name: 'Update Profile' }).click();
  expect((await upload).status()).toBe(200);
  await expect(page.getByText('Profile updated successfully!')).toBeVisible();
  const avatar = await stored(page, 'user_avatar_url');
  expect(avatar).toMatch(/\/storage\/avatars\//);
  // Fetches the stored address to prove that an image is served there. The fallback to an empty
  // string serves the type checker: a null would have failed the match above.
  expect((await request.get(avatar ?? '')).headers()['content-type']).toMatch(/^image\//);
});

test('a shopper changes the password and signs in with the new one', async ({ page, request }) => {
  await seedSignedIn(page);
  await openHome(page);
  await openProfileFromMenu(page);

  await field(page, 'CURRENT PASSWORD').fill(demo.password);
  await field(page, 'NEW PASSWORD').fill('a-brand-new-one');
  // The last letter is left out, so the two new passwords differ by one character and the form
  // must refuse them.
  await field(page, 'CONFIRM NEW PASSWORD').fill('a-brand-new-on');
  await page.getByRole('button', { name: 'Update Password' }).click();
  await expect(page.getByText('New passwords do not match!')).toBeVisible();
  await settled(page);
  await shot(page, 'account_password_mismatch');

  // Only the confirmation is corrected; the other two fields must have kept their text.
  await field(page, 'CONFIRM NEW PASSWORD').fill('a-brand-new-one');
  await page.getByRole('button', { name: 'Update Password' }).click();
  await expect(page.getByText('Password updated successfully')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Update Password' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Profile' }).first().click();
  await page.getByRole('menuitem', { name: 'Logout' }).click();
  // The menu item does not log out at once: a button with the same name confirms it.
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText(SIGN_IN_SUBTITLE)).toBeVisible();

  await field(page, 'Email Address').fill(demo.email);
  // The old password must be refused now, which proves that the change took effect for sign-in and
  // was not just announced.
  await field(page, 'Password').fill(demo.password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByText('Invalid credentials')).toBeVisible();
  await field(page, 'Password').fill('a-brand-new-one');
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByRole('tab', { name: 'My Orders' })).toBeVisible();
  expect(await stored(page, 'auth_token')).toMatch(/.+/);
});

// Holds back the answer to a profile save until the editor has closed, then checks that the late
// result still reaches the message, the Settings tab and localStorage.
test('a profile save answered after the password change still shows on the Settings tab', async ({
  page,
}) => {
  await seedSignedIn(page);
  // Starts as an empty function so that the variable is assigned in the compiler's eyes. The
  // promise runs its callback at once, so by the time the route is set, release is the real
  // resolver.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/api/v1/user/profile', async (route) => {
    // Only the PUT waits. Reads of the profile go through directly, otherwise the form could not
    // show the current name.
    if (route.request().method() === 'PUT') await held;
    await route.continue();
  });
  await openHome(page);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(field(page, 'Full Name')).toHaveValue('Aarav Sharma');

  await field(page, 'Full Name').fill('Aarav Late');
  // The save is now pending, and the password form on the same screen is used while it waits.
  await page.getByRole('button', { name: 'Update Profile' }).click();
  await field(page, 'CURRENT PASSWORD').fill(demo.password);
  await field(page, 'NEW PASSWORD').fill('a-brand-new-one');
  await field(page, 'CONFIRM NEW PASSWORD').fill('a-brand-new-one');
  await page.getByRole('button', { name: 'Update Password' }).click();
  await expect(page.getByText('Password updated successfully')).toBeVisible();
  // The password change closes the editor with the profile save still unanswered; that is the
  // state this test needs before release.
  await expect(page.getByRole('button', { name: 'Update Password' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Settings & Profile' })).toBeVisible();

  release();
  await expect(page.getByText('Profile updated successfully!')).toBeVisible();
  // The exact match finds the new name as a text of its own, so the tab must have taken it from
  // the late answer.
  await expect(page.getByText('Aarav Late', { exact: true })).toBeVisible();
  expect(await stored(page, 'user_name')).toBe('Aarav Late');
  await settled(page);
  await shot(page, 'account_late_profile_save');
});

test('the picture sheet closes with its screen on the browser back, for the profile and for search', async ({
  page,
}) => {
  await seedSignedIn(page);
  await openHome(page);
  await openProfileFromMenu(page);
  await page.getByRole('button', { name: 'Change profile photo' }).click();
  await expect(page.getByTestId('image-picker-sheet')).toBeVisible();

  // One step back must close both the sheet and the screen that opened it.
  await page.goBack();
  await expect(page.getByTestId('image-picker-sheet')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Update Profile' })).toHaveCount(0);
  // Nothing is left over the main layout: its tabs take taps again.
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings & Profile' })).toBeVisible();
  await settled(page);
  await shot(page, 'account_picture_sheet_after_back');

  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  // The exact name keeps Search by image from matching.
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await page.getByRole('button', { name: 'Search by image' }).click();
  await expect(page.getByTestId('image-picker-sheet')).toBeVisible();
  // The same sheet is opened from the search screen this time, and one step back must again clear
  // both.
  await page.goBack();
  await expect(page.getByTestId('image-picker-sheet')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings & Profile' })).toBeVisible();
});

test('signed in from the Manage Addresses prompt, the book and Home show the shopper’s addresses', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Manage Addresses' }).click();
  await page.getByRole('button', { name: /Login/ }).click();
  await field(page, 'Email Address').fill(demo.email);
  await field(page, 'Password').fill(demo.password);
  await page.getByRole('button', { name: 'Log In' }).click();
  // After the sign-in the shopper is back on Settings, where the prompt appeared, and not on Home.
  await expect(page.getByRole('heading', { name: 'Settings & Profile' })).toBeVisible();

  // Home asks for nothing itself here: the row comes from the book loaded at the sign-in.
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  // The pattern is anchored at the start only, so the button's name may go on after the postal
  // code.
  await expect(
    page.getByRole('button', { name: /^Deliver to Bengaluru - 560038/ }).filter({ visible: true }),
  ).toBeVisible();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Manage Addresses' }).click();
  // The visible filter counts the cards of the screen on top and leaves out any that stay in the
  // page below it.
  await expect(page.getByTestId('address-card').filter({ visible: true })).toHaveCount(2);
  await expect(page.getByText('No saved addresses found')).toHaveCount(0);
});

/*
 * Takes a signed-in shopper through the wishlist, the address book and the wallet, once in the
 * light and once in the dark look. Each test seeds its own session, opens the main layout and from
 * there reaches its screen by tapping, as the helpers expect the tab bar to be present. The steps
 * within a test build on each other: the address added first is the one later edited, stripped of
 * its default mark and deleted. One further journey makes the address list fail on purpose, to see
 * the retry and a refused save.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { seedSignedIn } from './session';

/**
 * The Wallet tab stands for the whole main layout: once it shows, the tabs the other helpers tap
 * are there.
 */
async function openMainLayout(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Wallet' })).toBeVisible({ timeout: 20_000 });
}

/** A text field by its exact name, on the page on top. */
function field(page: Page, name: string): Locator {
  // The exact match compares the whole name including case, so a label that merely contains the
  // wanted words is not picked up.
  return shown(page.getByRole('textbox', { name, exact: true }));
}

/**
 * Pages underneath can stay in the document with the same texts and buttons. Playwright refuses to
 * act on a locator that matches several elements, so the hidden ones are filtered out.
 */
function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

/**
 * The title selects the notification and the message is then awaited inside it. A string may be
 * just a part of the text, so an additional wording around it does not fail the check.
 */
async function expectPopup(page: Page, title: string, message: string | RegExp): Promise<void> {
  const popup = page.getByRole('alert').filter({ hasText: title });
  await expect(popup).toContainText(message);
}

// The tab and the settings entry replace the direct routes once the main layout shows them.
async function openWallet(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(shown(page.getByText('WALLET BALANCE'))).toBeVisible();
}

/**
 * Goes through the Settings tab, so it has to start from a page where the tab bar is showing.
 */
async function openAddressBook(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await shown(page.getByText('Manage Addresses')).click();
  await expect(shown(page.getByRole('heading', { name: 'Manage Addresses' }))).toBeVisible();
}

// Registers every test of the block twice. The look is part of the title and of the picture names,
// which keeps the two runs from overwriting each other's pictures.
for (const dark of [false, true]) {
  const look = dark ? 'dark' : 'light';

  test(`the shopper opens the wishlist from the header and removes a product (${look})`, async ({
    page,
  }) => {
    const { session } = await seedSignedIn(page, { dark });
    const { token } = session;
    // A toggle adds the product only if it was not on the list; the count of one item checked
    // below depends on that.
    const toggled = await page.request.post('/api/v1/user/wishlist/toggle', {
      headers: { Authorization: `Bearer ${token}` },
      data: { product_id: 8 },
    });
    expect(toggled.ok(), 'wishlist toggle').toBe(true);
    const list = (await (
      await page.request.get('/api/v1/user/wishlist', {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json()) as { data: { product: { name: string } }[] };
    const name = list.data[0]?.product.name ?? '';
    // An empty name would turn into a pattern that matches every button, and the card lookup below
    // would no longer mean this product.
    expect(name).not.toBe('');

    await openMainLayout(page);
    await shown(page.getByRole('button', { name: 'Wishlist' }))
      .first()
      .click();
    await expect(page.getByRole('heading', { name: 'My Wishlist' })).toBeVisible();
    await expect(page.getByText('Saved Items')).toBeVisible();
    await expect(page.getByText('1 items in wishlist')).toBeVisible();
    const card = page.getByRole('button', { name: new RegExp(name) });
    await expect(card).toBeVisible();
    await shot(page, `wallet_wishlist_${look}`);

    await card.click();
    const remove = page.getByRole('button', { name: 'REMOVE FROM WISHLIST' });
    await expect(remove).toBeVisible();
    await remove.click();
    await expect(page.getByRole('button', { name: 'ADD TO WISHLIST' })).toBeVisible();
    // The last match in document order, for the case that more than one visible Back button is
    // found.
    await shown(page.getByRole('button', { name: 'Back' }))
      .last()
      .click();

    // The removal was made on the product page, so this also shows that the list underneath took
    // it over.
    await expect(page.getByText('Your wishlist is empty.')).toBeVisible();
    await shot(page, `wallet_wishlist_empty_${look}`);
  });

  test(`the shopper adds, edits, makes default and deletes an address (${look})`, async ({
    page,
  }) => {
    await seedSignedIn(page, { dark });
    await openMainLayout(page);
    await openAddressBook(page);
    await expect(page.getByRole('heading', { name: 'Saved Addresses' })).toBeVisible();

    await page.getByRole('button', { name: '+ Add Address' }).first().click();
    await expect(page.getByRole('heading', { name: 'Add New Address' })).toBeVisible();
    await page.getByRole('button', { name: 'Save' }).click();
    // Six fields are mandatory: name, phone, pincode, first address line, city and state. The
    // second address line may stay empty.
    await expect(page.getByText('Required', { exact: true })).toHaveCount(6);

    // The surrounding spaces are deliberate: the edit form further down has to show the name
    // without them.
    await field(page, 'FULL NAME').fill('  Meera Iyer ');
    // Eleven digits go in and the field keeps the first ten.
    await field(page, 'PHONE').fill('98123456789');
    await expect(field(page, 'PHONE')).toHaveValue('9812345678');
    // Nine digits are no longer empty but still too short, which brings up the format message
    // instead of "Required".
    await field(page, 'PHONE').fill('981234567');
    await field(page, 'PINCODE').fill('560001');
    await field(page, 'ADDRESS LINE 1').fill('12 Residency Road');
    await field(page, 'ADDRESS LINE 2').fill('Near Brigade Road');
    await field(page, 'CITY').fill('Bengaluru');
    await field(page, 'STATE').fill('Karnataka');
    await page.getByRole('radio', { name: 'WORK', exact: true }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Enter valid 10 digit phone number')).toBeVisible();
    await field(page, 'PHONE').fill('9812345678');
    await shot(page, `wallet_address_form_${look}`);

    // The add and update answers carry the address under "data", which holds no message of
    // its own: the form just closes on the reloaded list.
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('heading', { name: 'Saved Addresses' })).toBeVisible();
    // Locators are looked up anew at each use, so these two stay valid while the list reloads and
    // the address changes. The name is left alone by the edit, which is why it can identify the
    // card.
    const cards = page.getByTestId('address-card');
    const meera = cards.filter({ hasText: 'Meera Iyer' });
    await expect(meera).toHaveCount(1);
    // The new address takes over the default mark without being asked to, which is what makes the
    // switch back further down possible.
    await expect(meera.getByText('Default', { exact: true })).toBeVisible();
    await expect(meera.getByLabel('Work address')).toBeVisible();
    // The two seeded addresses and the new one.
    await expect(cards).toHaveCount(3);
    await shot(page, `wallet_address_list_${look}`);

    await meera.getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByRole('heading', { name: 'Edit Address' })).toBeVisible();
    await expect(field(page, 'FULL NAME')).toHaveValue('Meera Iyer');
    await expect(page.getByRole('radio', { name: 'WORK', exact: true })).toBeChecked();
    await field(page, 'CITY').fill('Mysuru');
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByRole('heading', { name: 'Saved Addresses' })).toBeVisible();
    // Only the city was changed; state and pincode in the same line show that the update kept the
    // rest.
    await expect(meera.getByText('Mysuru, Karnataka - 560001')).toBeVisible();

    const home = cards.filter({ hasText: '42, 3rd Cross, Indiranagar' });
    await home.getByRole('button', { name: 'Set as Default →' }).click();
    await expectPopup(page, 'Success', 'Default address updated');
    await expect(home.getByText('Default', { exact: true })).toBeVisible();
    // There is one default at a time: the card that lost the mark offers the button again.
    await expect(meera.getByRole('button', { name: 'Set as Default →' })).toBeVisible();

    // Delete asks first: Cancel keeps the address, the dialog's Delete removes it.
    await meera.getByRole('button', { name: 'Delete' }).click();
    const question = page.getByText('Are you sure you want to delete this address?');
    await expect(question).toBeVisible();
    await shot(page, `wallet_address_delete_confirm_${look}`);
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(question).toHaveCount(0);
    await expect(cards).toHaveCount(3);
    await meera.getByRole('button', { name: 'Delete' }).click();
    // The dialog sits above the page, after the cards.
    await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
    await expectPopup(page, 'Success', 'Address deleted successfully');
    await expect(cards.filter({ hasText: 'Meera Iyer' })).toHaveCount(0);
    await expect(cards).toHaveCount(2);
  });

  test(`the wallet shows the balance and transactions and requests a top-up (${look})`, async ({
    page,
  }) => {
    await seedSignedIn(page, { dark });
    await openMainLayout(page);
    await openWallet(page);

    await expect(shown(page.getByLabel('Wallet balance'))).toHaveText('₹499.0');
    const rows = shown(page.getByTestId('wallet-transaction'));
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('Used on order payment');
    await expect(rows.first()).toContainText('₹150.0');
    const amount = field(page, 'Amount');
    // The form opens with 500 filled in and the matching choice selected; tapping another choice
    // rewrites the field.
    await expect(amount).toHaveValue('500');
    await expect(shown(page.getByRole('radio', { name: '₹500', exact: true }))).toBeChecked();
    await shot(page, `wallet_wallet_${look}`);

    await shown(page.getByRole('radio', { name: '₹1000', exact: true })).click();
    await expect(amount).toHaveValue('1000');
    // The listener is set up before the tap and awaited after it, since a request sent in between
    // would otherwise be missed.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/user/wallet/topup/initiate'));
    await shown(page.getByRole('button', { name: 'Add Money' })).click();
    // The amount has to go out as a number; the string "1000" would fail this comparison.
    expect((await sent).postDataJSON()).toEqual({ amount: 1000 });
    await expectPopup(page, 'Success', /Top-up initiated/);
    // Lets the notification finish sliding in.
    await page.waitForTimeout(500);
    await shot(page, `wallet_topup_${look}`);

    // A fraction gets the general message about a valid amount, unlike the whole number 50 below,
    // which is answered with the shop's minimum.
    await amount.fill('12.5');
    await shown(page.getByRole('button', { name: 'Add Money' })).click();
    await expectPopup(page, 'Error', 'Please enter a valid amount');

    await amount.fill('50');
    await shown(page.getByRole('button', { name: 'Add Money' })).click();
    // Any positive amount goes out; the shop decides on the limits.
    await expectPopup(page, 'Error', 'The amount field must be at least 100.');
  });
}

for (const dark of [false, true]) {
  const look = dark ? 'dark' : 'light';

  test(`a failed address book load offers a retry, and a refused save keeps the form (${look})`, async ({
    page,
  }) => {
    await seedSignedIn(page, { dark });
    // The route handler reads this variable on each request, so changing it later repairs the
    // address list without touching the route.
    let failing = true;
    await page.route('**/api/v1/user/addresses', async (route) => {
      // Just the loading of the list fails; saving a new address uses the same path and must reach
      // the shop.
      if (failing && route.request().method() === 'GET') {
        // The body is HTML rather than JSON, so the app has to show its error without a message it
        // could read from the answer.
        await route.fulfill({ status: 429, contentType: 'text/html', body: '<h1>Slow down</h1>' });
        return;
      }
      await route.continue();
    });
    await openMainLayout(page);
    await openAddressBook(page);
    await expect(shown(page.getByText('Something went wrong'))).toBeVisible();
    // A failed load must not look like an empty address book.
    await expect(page.getByText('No saved addresses found')).toHaveCount(0);
    await shot(page, `wallet_address_load_failed_${look}`);

    // Has to come before the tap on Retry, or the second load would fail as well.
    failing = false;
    await shown(page.getByRole('button', { name: 'Retry' })).click();
    await expect(page.getByTestId('address-card')).toHaveCount(2);

    await page.getByRole('button', { name: '+ Add Address' }).first().click();
    await field(page, 'FULL NAME').fill('Meera Iyer');
    // Ten characters, so the form's length check lets it pass, but with letters in it, so the
    // refusal comes from the shop.
    await field(page, 'PHONE').fill('98765abcde');
    await field(page, 'PINCODE').fill('560001');
    await field(page, 'ADDRESS LINE 1').fill('12 Residency Road');
    await field(page, 'CITY').fill('Bengaluru');
    await field(page, 'STATE').fill('Karnataka');
    // Without exact, the name is compared regardless of case, so this finds the same button as
    // "Save" above.
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expectPopup(page, 'Error', 'The phone must be a valid 10-digit mobile number.');
    await expect(page.getByRole('heading', { name: 'Add New Address' })).toBeVisible();
    // The refused value is still there, so the shopper can correct it instead of typing everything
    // again.
    await expect(field(page, 'PHONE')).toHaveValue('98765abcde');
    // The notification slides in; the picture waits until it stands still.
    await page.waitForTimeout(450);
    await shot(page, `wallet_address_refused_${look}`);
  });
}

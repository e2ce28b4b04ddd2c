/*
 * Checks what the app shows after the shopper changes while it is running: a guest signing in from
 * a prompt, and a shopper logging out. The app is loaded once per journey and never reloaded, so
 * screens and stores that were filled for the previous user have to catch up by themselves. Two
 * journeys start as a guest and use the real sign-in form; the logout journey starts from a seeded
 * session.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { demo, pushRoute, seedSignedIn, shopApi, shown, signInThroughApi } from './session';

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab')).toHaveCount(5, { timeout: 20_000 });
}

/** The sign-in form on top, filled with the demo shopper and sent. */
async function signInOnForm(page: Page): Promise<void> {
  // The form's own text is awaited first, so that the fields are not looked up on the screen that
  // asked for the sign-in. `shown` then skips fields on hidden screens below.
  await expect(page.getByText('Login to access your premium account')).toBeVisible();
  await shown(page.getByLabel('Email Address')).fill(demo.email);
  await shown(page.getByLabel('Password', { exact: true })).fill(demo.password);
  await shown(page.getByRole('button', { name: 'Log In' })).click();
}

function searchField(page: Page) {
  return page.getByRole('textbox', { name: 'Search Products' });
}

test("signed in from a prompt, the guest's layout shows the shopper's wallet, orders and address", async ({
  page,
}) => {
  // No session is seeded, so the main layout is first built for a guest and is still the same one
  // after the sign-in.
  await openHome(page);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await shown(page.getByRole('button', { name: 'Edit Profile' })).click();
  await page.getByRole('button', { name: /Login/ }).click();
  await signInOnForm(page);
  // The prompt returns to the asking screen: the same main layout, now signed in.
  await expect(shown(page.getByRole('heading', { name: 'Settings & Profile' }))).toBeVisible();
  await expect(shown(page.getByText(demo.email))).toBeVisible();

  await page.getByRole('tab', { name: 'Wallet' }).click();
  // A string given to `toHaveText` has to match the whole text, so any other balance fails,
  // including one left from the guest.
  await expect(shown(page.getByLabel('Wallet balance'))).toHaveText('₹499.0');
  await expect(shown(page.getByText('Welcome bonus'))).toBeVisible();
  // Checked only after the shopper's entry is visible; the guest's empty state must have been
  // replaced by then. The orders below follow the same order of checks.
  await expect(shown(page.getByText('No transactions yet'))).toHaveCount(0);
  await shot(page, 'session_prompt_wallet');

  await page.getByRole('tab', { name: 'My Orders' }).click();
  await expect(shown(page.getByText(/items in this order/))).toBeVisible();
  await expect(shown(page.getByText('No orders found'))).toHaveCount(0);
  await shot(page, 'session_prompt_orders');

  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  // Relies on the address store loading again after a sign-in.
  await expect(shown(page.getByRole('button', { name: /^Deliver to/ }))).toBeVisible();
  await shot(page, 'session_prompt_home');
});

test("after a search and a logout, the guest's search screen lists no recent searches", async ({
  page,
}) => {
  await seedSignedIn(page);
  await openHome(page);
  await shown(page.getByRole('button', { name: 'Search', exact: true })).click();
  await searchField(page).fill('Nexa');
  await searchField(page).press('Enter');
  await expect(page.getByRole('button', { name: 'Nexa Pro 5G Smartphone' })).toBeVisible();
  // Leaving and reopening the search screen proves that the search was remembered. Without this,
  // the empty list after the logout could pass because nothing had ever been stored.
  await page.goBack();
  await shown(page.getByRole('button', { name: 'Search', exact: true })).click();
  await expect(page.getByRole('heading', { name: 'Recent Searches' })).toBeVisible();
  await page.goBack();

  await shown(page.getByRole('button', { name: 'Profile' })).click();
  await page.getByRole('menuitem', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('link', { name: 'Skip for now (Continue as Guest)' }).click();
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible();

  await shown(page.getByRole('button', { name: 'Search', exact: true })).click();
  await expect(searchField(page)).toBeVisible();
  // The hint shows that the search screen has drawn its empty state before the two absence checks
  // run.
  await expect(page.getByText('Type something to search products')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Recent Searches' })).toHaveCount(0);
  // The exact name looks for the remembered term itself; a loose match would also hit products
  // whose names contain "Nexa".
  await expect(page.getByRole('button', { name: 'Nexa', exact: true })).toHaveCount(0);
  await shot(page, 'session_logout_search');
});

test('back from the prompt, the product page knows the product is in the cart and saved', async ({
  page,
}) => {
  // The shopper saved the charger and put it in the cart on another visit.
  const { token } = await signInThroughApi(page.request);
  // The token goes to this API client alone and nothing is written into the app's storage, so the
  // app below still starts as a guest.
  const api = shopApi(page.request, token);
  await api.post('cart/add', { product_id: 4, quantity: 1 });
  // This call is a toggle: it saves product 4 only if it was not on the wishlist before.
  await api.post('user/wishlist/toggle', { product_id: 4 });

  await openHome(page);
  await pushRoute(page, '/deal_details_screen', { slug: 'nexa-buds-charger-25w' });
  await expect(page.getByTestId('page-progress')).toHaveCount(0);
  // The guest's page must not know about the saved product yet, which makes the change after the
  // sign-in visible.
  await expect(shown(page.getByRole('button', { name: 'ADD TO WISHLIST' }))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Add to Cart' })).click();
  await page.getByRole('button', { name: 'Login' }).click();
  await signInOnForm(page);

  // The button has to change without another press, as the page learns from the shopper's cart
  // that the product is already there.
  await expect(shown(page.getByRole('button', { name: 'GO TO CART' }))).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'REMOVE FROM WISHLIST' }))).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Cart, 1', exact: true }))).toBeVisible();
  await shot(page, 'session_prompt_product');

  // The server's cart is read as well as the badge. The guest's press on "Add to Cart" must not be
  // carried out after the sign-in: that would give [2] instead of [1]. The comparison covers the
  // whole cart, so it also relies on the cart being empty before the first add.
  const cart = (await api.get('cart')) as { data: { items: { quantity: number }[] } };
  expect(cart.data.items.map((item) => item.quantity)).toEqual([1]);
});

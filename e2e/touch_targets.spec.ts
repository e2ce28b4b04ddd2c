/*
 * Walks through the app's screens as a guest and as a signed-in shopper and reports controls whose
 * box is under 48 by 48 CSS pixels. A test brings a screen up, waits for something that shows its
 * content has arrived and hands it to expectComfortableTargets, which takes a picture and measures
 * through smallTargets. The waiting matters: a control that is not on screen yet is skipped
 * without a word, and the check would pass without having measured it.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { addProducts, fillCart, pushRoute, seedSignedIn, shown, type ShopApi } from './session';

/** Material's smallest comfortable touch target, in CSS pixels (dp on the phone). */
const MIN_TARGET = 48;

/** Every control a shopper can tap; text fields are excepted. */
const INTERACTIVE = [
  'button',
  'a[href]',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="slider"]',
  'input[type="checkbox"]',
  'input[type="radio"]',
].join(',');

/**
 * Plain strings and numbers, because the list is serialised on its way from the browser back to
 * the test.
 */
interface Offender {
  control: string;
  width: number;
  height: number;
}

/** The controls on the screen on top that are smaller than a fingertip to the touch. */
async function smallTargets(page: Page): Promise<Offender[]> {
  // The callback runs inside the browser and cannot see this module's constants, so the selector
  // and the minimum travel as its argument.
  return page.evaluate(
    ({ selector, min }) => {
      // closest starts at the node itself, so a control is left out when it or anything around it
      // is hidden from assistive technology or inert, as a covered screen can be.
      const hiddenByTree = (node: Element): boolean =>
        node.closest('[aria-hidden="true"], [inert]') !== null;
      const found: Offender[] = [];
      for (const node of Array.from(document.querySelectorAll(selector))) {
        // Narrows the type for the calls below and passes over SVG elements that carry a matching
        // role.
        if (!(node instanceof HTMLElement)) continue;
        // Also leaves out controls that still have a box but are fully transparent or have
        // visibility hidden.
        if (!node.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
        if (hiddenByTree(node)) continue;
        const box = node.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        // Only what is on screen: a long list is measured where it is shown.
        if (box.bottom <= 0 || box.top >= window.innerHeight) continue;
        // A control that is partly on screen still counts, and it is measured by its whole box,
        // not by the part in view.
        if (box.right <= 0 || box.left >= window.innerWidth) continue;
        // Half a pixel of rounding is no one's finger.
        if (box.width >= min - 0.5 && box.height >= min - 0.5) continue;
        // The role that was set explicitly, otherwise the tag: a plain link is listed as "a".
        const role = node.getAttribute('role') ?? node.tagName.toLowerCase();
        // The label wins over the text, and 40 characters are enough to find the control. An empty
        // label stays empty, since ?? falls through on null alone.
        const name = (node.getAttribute('aria-label') ?? node.textContent ?? '')
          .trim()
          .slice(0, 40);
        found.push({
          control: `${role} "${name}"`,
          width: Math.round(box.width),
          height: Math.round(box.height),
        });
      }
      return found;
    },
    { selector: INTERACTIVE, min: MIN_TARGET },
  );
}

async function expectComfortableTargets(page: Page, screen: string): Promise<void> {
  // Entry animations finish before anything is measured.
  await page.waitForTimeout(600);
  // Taken before the measuring, so a picture exists for a screen with offenders too.
  await shot(page, `touch_targets_${screen}`);
  // Each offender becomes one line, such as: button "Edit" 60x32. In the failure message the
  // difference from the empty list is then the list of things to enlarge.
  const offenders = await smallTargets(page);
  // Soft: one run lists the offenders of every screen.
  expect
    .soft(
      offenders.map((o) => `${o.control} ${o.width}x${o.height}`),
      `controls under ${MIN_TARGET}x${MIN_TARGET} on ${screen}`,
    )
    .toEqual([]);
}

/**
 * A full page load, so it also serves to leave a pushed screen and return to the tab bar. The
 * count of five tabs marks the main layout as ready.
 */
async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab')).toHaveCount(5, { timeout: 20_000 });
}

test.describe('every control is at least 48 x 48 to the touch', () => {
  test('as a guest: home, browse, product list, product page', async ({ page }) => {
    await openApp(page);
    await expect(shown(page.getByTestId('product-grid')).getByRole('button').first()).toBeVisible({
      timeout: 15_000,
    });
    await expectComfortableTargets(page, 'home');

    await page.getByRole('tab', { name: 'Browse' }).click();
    await expect(shown(page.getByRole('tab', { name: 'Electronics', exact: true }))).toBeVisible();
    await expectComfortableTargets(page, 'browse');

    // Needs the app to be running already, hence the visit to the home screen first.
    await pushRoute(page, '/all-products', { products: 'all', isDarkMode: false });
    await expect(page.getByRole('heading', { name: 'All Products' })).toBeVisible();
    await expect(shown(page.getByTestId('product-grid')).getByRole('button').first()).toBeVisible();
    await expectComfortableTargets(page, 'product_list');

    await shown(page.getByTestId('product-grid')).getByRole('button').first().click();
    await expect(shown(page.getByRole('button', { name: /add to cart/i }))).toBeVisible({
      timeout: 15_000,
    });
    await expectComfortableTargets(page, 'product_page');
  });

  test('signed in: cart, checkout, address book, wallet, orders, settings', async ({ page }) => {
    const { api } = await seedSignedIn(page);
    // Gives the cart its lines before the app loads; the checkout button waited for below belongs
    // to a filled cart.
    await addProducts(api, 2);
    await openApp(page);

    await page.getByRole('button', { name: 'Cart' }).click();
    await expect(page.getByRole('heading', { name: 'Shopping Cart' })).toBeVisible();
    await expect(shown(page.getByRole('button', { name: /secure checkout/i }))).toBeVisible();
    await expectComfortableTargets(page, 'cart');

    await page.getByRole('button', { name: /secure checkout/i }).click();
    await expect(page.getByRole('heading', { name: 'Checkout', exact: true })).toBeVisible();
    await expectComfortableTargets(page, 'checkout');

    await pushRoute(page, '/address-screen', {});
    await expect(shown(page.getByTestId('address-card')).first()).toBeVisible({ timeout: 15_000 });
    await expectComfortableTargets(page, 'address_book');

    // The address book was pushed on top of the checkout; loading the app afresh brings the tabs
    // back.
    await openApp(page);
    for (const [tab, screen] of [
      ['Wallet', 'wallet'],
      ['My Orders', 'orders'],
      ['Settings', 'settings'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      // Makes sure the tab has really switched, so the previous tab's controls are not measured
      // under this name.
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      // Lists fetched on opening the tab bring their own controls, so the measuring waits until
      // the network has been quiet for half a second.
      await page.waitForLoadState('networkidle');
      await expectComfortableTargets(page, screen);
    }
  });
});

/** The number of the demo shopper's order that can still be cancelled. */
async function openOrderNumber(api: ShopApi): Promise<string> {
  // Takes the first order still in processing. Without one the result is the text "undefined", and
  // the test stops later at an order button it cannot find.
  const orders = (await api.get('user/orders?page=1')).data as {
    status?: string;
    order_number?: string;
  }[];
  return String(orders.find((order) => order.status === 'processing')?.order_number);
}

test('signed in: home, order details, the cancellation form, the payment sheet', async ({
  page,
}) => {
  const { api } = await seedSignedIn(page);
  const orderNumber = await openOrderNumber(api);
  await fillCart(api, [{ product_id: 29, quantity: 1 }]);
  await openApp(page);
  await expect(shown(page.getByRole('button', { name: /^Deliver to/ }))).toBeVisible({
    timeout: 15_000,
  });
  await expectComfortableTargets(page, 'signed_in_home');

  await page.getByRole('tab', { name: 'My Orders' }).click();
  await shown(page.getByRole('button', { name: new RegExp(orderNumber) })).click();
  await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
  await expectComfortableTargets(page, 'order_details');

  await page.getByRole('button', { name: 'Request Cancellation' }).click();
  // smallTargets skips what lies outside the window, so the form's submit button has to be
  // scrolled into view to be measured.
  await page.getByRole('button', { name: 'Submit Request' }).scrollIntoViewIfNeeded();
  await expectComfortableTargets(page, 'cancellation_form');

  await openApp(page);
  await page.getByRole('button', { name: /^Cart/ }).first().click();
  await page.getByRole('button', { name: /secure checkout/i }).click();
  // Either answer will do. What counts is that the delivery check has finished before the payment
  // is started.
  await expect(page.getByText(/Delivery available|not available/)).toBeVisible();
  await page.getByRole('button', { name: /^Pay ₹[0-9.]+ via RAZORPAY$/ }).click();
  await expect(page.getByRole('dialog', { name: 'Payment' })).toBeVisible();
  await expectComfortableTargets(page, 'payment_sheet');
});

/*
 * Runs one keyboard journey over a table of dialogs. Each entry brings the app to a screen and
 * hands back the control that opens the dialog; the shared test then focuses that control, presses
 * Enter and follows focus into the dialog, around it and out again. The session is seeded before
 * the opener runs, because the openers load the page themselves.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './axe_check';
import { expect, test } from './fixtures';
import { fillCart, pushRoute, seedSignedIn, shown, type ShopApi } from './session';

interface DialogCase {
  /**
   * Test title and accessible name at once: focusInside compares it with the dialog's aria-label
   * character for character.
   */
  name: string;
  /** Reaches the screen and gives the control that opens the dialog. */
  opener: (page: Page, api: ShopApi) => Promise<Locator>;
}

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab')).toHaveCount(5, { timeout: 20_000 });
}

/**
 * The match is exact because "Support" on its own would also fit a longer name such as "FAQs &
 * Support".
 */
async function fromSettings(page: Page, tile: string): Promise<void> {
  await openApp(page);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await shown(page.getByRole('button', { name: tile, exact: true })).click();
}

const CASES: DialogCase[] = [
  {
    name: 'Logout',
    opener: async (page) => {
      await openApp(page);
      await page.getByRole('tab', { name: 'Settings' }).click();
      await shown(page.getByRole('button', { name: /^Profile/ })).click();
      return page.getByRole('menuitem', { name: 'Logout' });
    },
  },
  {
    name: 'Delete Address',
    opener: async (page) => {
      await openApp(page);
      await pushRoute(page, '/address-screen', {});
      const card = shown(page.getByTestId('address-card'));
      await expect(card).toBeVisible({ timeout: 15_000 });
      return card.getByRole('button', { name: /delete/i }).first();
    },
  },
  {
    name: 'Profile Photo',
    opener: async (page) => {
      await openApp(page);
      await page
        .getByRole('button', { name: /^Profile/ })
        .first()
        .click();
      await page.getByRole('menuitem', { name: 'My Profile' }).click();
      return page.getByRole('button', { name: 'Change profile photo' });
    },
  },
  {
    name: 'New Support Ticket',
    opener: async (page) => {
      await fromSettings(page, 'Support');
      await expect(page.getByRole('heading', { name: 'Support Tickets' })).toBeVisible();
      // The screen behind is checked here, since the shared test runs its check only once the
      // dialog is open.
      await expectAccessible(page, 'support');
      return page.getByRole('button', { name: '+ New Ticket' });
    },
  },
  {
    name: 'Payment',
    opener: async (page, api) => {
      await fillCart(api, [{ product_id: 29, quantity: 1 }]);
      await openApp(page);
      await page.getByRole('button', { name: 'Cart' }).click();
      await page.getByRole('button', { name: /secure checkout/i }).click();
      // Either wording passes: the step waits for a delivery answer, not for a favourable one.
      await expect(page.getByText(/Delivery available|not available/)).toBeVisible();
      return page.getByRole('button', { name: /^Pay ₹[0-9.]+ via RAZORPAY$/ });
    },
  },
];

/** Whether keyboard focus is inside the dialog named `name`. */
function focusInside(page: Page, name: string): Promise<boolean> {
  // The callback runs in the browser and cannot see this scope, so the name travels as an
  // argument. A dialog not yet in the document gives false instead of throwing, which lets the
  // caller poll.
  return page.evaluate((label) => {
    const dialog = document.querySelector(`[role="dialog"][aria-label="${label}"]`);
    return dialog !== null && dialog.contains(document.activeElement);
  }, name);
}

test.describe('dialogs and sheets are modal', () => {
  for (const { name, opener } of CASES) {
    test(`${name}: focus in, Tab stays inside, Escape closes, focus goes back`, async ({
      page,
    }) => {
      const { api } = await seedSignedIn(page);
      const control = await opener(page, api);
      // Focusing first makes this control the place focus must return to after Escape.
      await control.focus();
      await page.keyboard.press('Enter');

      const dialog = page.getByRole('dialog', { name });
      await expect(dialog).toBeVisible();
      await expect.poll(() => focusInside(page, name)).toBe(true);
      // The page behind has left the accessibility tree: its controls are not found by role.
      await expect(
        name === 'Logout' ? page.getByRole('tab', { name: 'Home', exact: true }) : control,
      ).toHaveCount(0);
      await expectAccessible(page, `${name} dialog`, { titled: false });

      // Checking after each Tab names the exact step at which focus escaped; a dialog with fewer
      // than eight stops is also wrapped round at least once.
      for (let step = 0; step < 8; step += 1) {
        await page.keyboard.press('Tab');
        expect(await focusInside(page, name), `focus after ${step + 1} Tab`).toBe(true);
      }

      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      // The logout menu item goes with its menu: the profile button that opened the menu has it.
      await expect(
        name === 'Logout' ? shown(page.getByRole('button', { name: /^Profile/ })) : control,
      ).toBeFocused();
    });
  }
});

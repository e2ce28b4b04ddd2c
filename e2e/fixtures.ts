import { test as base, expect, type Page } from '@playwright/test';

type Fixtures = { consoleErrors: string[] };

// Chromium reports every 4xx/5xx answer on the console. A shop server's refusal
// (a guest's request, a bad coupon, a wrong password) is an answer the app shows,
// not an app error; a missing asset still fails the journey.
const NETWORK_REFUSAL = /^Failed to load resource: the server responded with a status of 4\d\d/;

function isShopRefusal(text: string, url: string): boolean {
  return (
    NETWORK_REFUSAL.test(text) && new URL(url, 'http://127.0.0.1').pathname.startsWith('/api/v1/')
  );
}

/**
 * Every journey starts from the dev shop's seeded state, may reach only
 * 127.0.0.1, and fails when the page logs an error.
 */
export const test = base.extend<Fixtures>({
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() === 'error' && !isShopRefusal(msg.text(), msg.location().url)) {
          errors.push(msg.text());
        }
      });
      page.on('pageerror', (err) => errors.push(String(err)));
      await page.route(
        (url) => url.hostname !== '127.0.0.1',
        (route) => route.abort(),
      );
      const reset = await page.request.post('/api/v1/dev/reset');
      expect(reset.ok(), 'dev shop reset').toBe(true);
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export async function shot(page: Page, name: string): Promise<void> {
  // Kept outside Playwright's output folder, which each run empties.
  await page.screenshot({ path: `e2e-screens/${name}.png` });
}

import { test as base, expect, type Page } from '@playwright/test';

type Fixtures = { consoleErrors: string[] };

/** Every journey fails when the page logs an error; only 127.0.0.1 may be reached. */
export const test = base.extend<Fixtures>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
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
});

export { expect };

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

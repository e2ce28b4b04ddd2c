import { test as base, expect, type Page } from '@playwright/test';

type Fixtures = { consoleErrors: string[]; splashSkipper: void };
type Options = { realSplashWait: boolean };

const SPLASH_WAIT_MS = 3000;

function isHomeRequest(url: string): boolean {
  return new URL(url).pathname === '/api/v1/home';
}

// The splash sits on "/" or "/splash_screen" until it opens the main layout.
function onSplash(page: Page): boolean {
  const path = new URL(page.url()).pathname;
  return path === '/' || path === '/splash_screen';
}

/**
 * Journeys that are not about the splash skip its fixed wait: the page runs on Playwright's
 * clock, which jumps over the wait once the home answer is in. Time flows as usual otherwise.
 */
async function skipSplashWait(page: Page): Promise<void> {
  await page.clock.install();
  let skipping = false;
  const skip = async () => {
    if (skipping) return;
    skipping = true;
    try {
      // The wait starts a moment after the answer lands; jump again until the splash is gone.
      for (let tries = 0; tries < 20 && onSplash(page); tries += 1) {
        await page.waitForTimeout(50);
        await page.clock.fastForward(SPLASH_WAIT_MS);
      }
    } catch {
      // The page closed while the splash was up.
    } finally {
      skipping = false;
    }
  };
  const onAnswer = (request: { url(): string }) => {
    if (isHomeRequest(request.url())) void skip();
  };
  page.on('requestfinished', onAnswer);
  page.on('requestfailed', onAnswer);
}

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
export const test = base.extend<Fixtures & Options>({
  // The splash's own journeys set this to see the real wait.
  realSplashWait: [false, { option: true }],
  splashSkipper: [
    async ({ page, realSplashWait }, use) => {
      if (!realSplashWait) await skipSplashWait(page);
      await use();
    },
    { auto: true },
  ],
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

/*
 * Checks the home tab against the answer of the shop's home endpoint, so slide, category, product
 * and reviewer names are read from that answer and not written into the tests. Some journeys
 * scroll through the sections and take pictures in light and dark; others follow cards and the
 * address row to the screens they open. For the banner, the dots are polled for the current slide,
 * and the strip is sampled frame by frame in the browser to catch jumps that polling could miss.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { seedDarkMode, seedSignedIn, shown } from './session';

interface HomeProduct {
  name: string;
}

/**
 * Holds only the fields these tests read. The cast in homeData does not verify them, so a changed
 * answer shows up as a failing expectation later.
 */
interface HomeData {
  sliders: { title: string }[];
  categories: { name: string }[];
  featured_products: HomeProduct[];
  testimonials: { name: string }[];
}

async function homeData(request: APIRequestContext): Promise<HomeData> {
  const answer = await request.get('/api/v1/home');
  expect(answer.ok(), 'home data').toBe(true);
  return ((await answer.json()) as { data: HomeData }).data;
}

/**
 * Without options the shopper is a guest in the light theme. Seeding has to come before the page
 * load, and the dark setting goes along with the sign-in when both are asked for.
 */
async function openHome(page: Page, options: { dark?: boolean; signedIn?: boolean } = {}) {
  if (options.signedIn) await seedSignedIn(page, { dark: options.dark });
  else if (options.dark) await seedDarkMode(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
    {
      timeout: 15_000,
    },
  );
}

/** Index of the banner's highlighted dot. */
async function activeDot(page: Page): Promise<number> {
  // The prefix picks up every dot, active or not, so the index is the position among all of them;
  // it is -1 when none is marked active.
  return page
    .locator('[data-testid^="banner-dot"]')
    .evaluateAll((dots) =>
      dots.findIndex((dot) => dot.getAttribute('data-testid') === 'banner-dot-active'),
    );
}

/** The countdown as its boxes read, "hh:mm:ss". */
async function countdown(page: Page): Promise<string> {
  const label = await shown(page.getByLabel(/^Ends in /)).getAttribute('aria-label');
  return (label ?? '').replace('Ends in ', '');
}

/**
 * Folds from the left: "01:02:03" goes 1, then 1 * 60 + 2 = 62, then 62 * 60 + 3 = 3723.
 */
const seconds = (clock: string) =>
  clock.split(':').reduce((total, part) => total * 60 + Number(part), 0);

/**
 * Puts the heading at the top edge, even if it was already in view, so that the section below it
 * fills the picture.
 */
async function scrollTo(page: Page, text: string): Promise<void> {
  await shown(page.getByText(text, { exact: true })).evaluate((el) =>
    el.scrollIntoView({ block: 'start' }),
  );
  await page.waitForTimeout(400);
}

test('after the splash the home tab shows the shop’s slides, categories, deals and rails', async ({
  page,
}) => {
  const data = await homeData(page.request);
  await openHome(page);

  const firstSlide = data.sliders[0]?.title ?? '';
  await expect(shown(page.getByText(firstSlide, { exact: true }))).toBeVisible();
  const firstCategory = data.categories[0]?.name ?? '';
  await expect(shown(page.getByRole('button', { name: firstCategory, exact: true }))).toBeVisible();
  await expect(page.getByText('Featured Hot Picks')).toBeVisible();
  await expect(page.getByText('HAND-PICKED PREMIUM PRODUCTS')).toBeVisible();
  // Let the images settle before the picture.
  await page.waitForTimeout(800);
  await shot(page, 'home_light_top');

  // The slide show steps on by itself every three seconds.
  expect(await activeDot(page)).toBe(0);
  // Five seconds leave room for one step of three seconds but not for two, so the dot is caught at
  // 1.
  await expect.poll(() => activeDot(page), { timeout: 5_000 }).toBe(1);

  await scrollTo(page, 'Top Rated');
  await expect(page.getByText('Highest rated by our users')).toBeVisible();
  await expect(page.getByText('Best Sellers')).toBeVisible();
  await shot(page, 'home_light_rails');

  await scrollTo(page, 'Weekend Mega Sale');
  await expect(page.getByText('SPECIAL OFFER')).toBeVisible();
  await expect(page.getByText('Daily Hot Deals')).toBeVisible();
  await expect(page.getByText('Flash Offer')).toBeVisible();
  const before = await countdown(page);
  expect(seconds(before)).toBeGreaterThan(0);
  await expect
    .poll(async () => seconds(await countdown(page)), { timeout: 5_000 })
    .toBeLessThan(seconds(before));
  await shot(page, 'home_light_deals');

  await scrollTo(page, 'Fresh New Arrivals');
  await expect(page.getByText('LATEST DROPS JUST LANDED')).toBeVisible();
  await shot(page, 'home_light_new_arrivals');

  await scrollTo(page, 'Customer Reviews');
  const reviewer = data.testimonials[0]?.name ?? '';
  await expect(page.getByText(reviewer, { exact: true })).toBeVisible();
  await shot(page, 'home_light_reviews');
});

interface BannerFrame {
  /** The page in view, from the strip's scroll offset. */
  page: number;
  /**
   * Index of the active dot in the same frame, or -1 if there is none. The page next to it can be
   * a fraction, such as 1.5 halfway between the second and third slides.
   */
  dot: number;
}

/** The banner, frame by frame for `ms`, while its strip has slides laid out. */
function bannerFrames(page: Page, ms: number): Promise<BannerFrame[]> {
  return page.getByTestId('banner-pages').evaluate(
    (strip, duration) =>
      new Promise<BannerFrame[]>((resolve) => {
        const frames: BannerFrame[] = [];
        const end = performance.now() + duration;
        const sample = () => {
          // A hidden strip has no width, and dividing by it would give no usable page. With a
          // width of 400 and a scroll offset of 800, the page is 2.
          if (strip.clientWidth > 0 && strip.scrollWidth > strip.clientWidth) {
            const dots = Array.from(document.querySelectorAll('[data-testid^="banner-dot"]'));
            frames.push({
              page: strip.scrollLeft / strip.clientWidth,
              dot: dots.findIndex((d) => d.getAttribute('data-testid') === 'banner-dot-active'),
            });
          }
          if (performance.now() < end) requestAnimationFrame(sample);
          else resolve(frames);
        };
        sample();
      }),
    ms,
  );
}

test('the banner shows the page its dot marks after the Home tab was hidden', async ({ page }) => {
  const data = await homeData(page.request);
  // The indexes below rest on three slides: 2 is the last page, and the step after it wraps to 0.
  expect(data.sliders.length).toBe(3);
  await openHome(page);
  await expect.poll(() => activeDot(page), { timeout: 5_000 }).toBe(1);

  // Away while the slide show steps on, back just after a step.
  await page.getByRole('tab', { name: 'Browse' }).click();
  await expect.poll(() => activeDot(page), { timeout: 5_000 }).toBe(2);
  // Not awaited yet: sampling has to be running already when the Home tab comes back, or the first
  // frames, where a wrong page would flash up, would be lost.
  const back = bannerFrames(page, 1_500);
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  const frames = await back;
  // Without this, a strip that never got laid out would yield no frames and pass the next check.
  expect(frames.length).toBeGreaterThan(10);
  // Lists the offending frames, so a failure prints them. The window of 1.5 seconds ends before
  // the next step is due, so both the dot and the page must stay at 2 throughout.
  expect(frames.filter((f) => f.dot !== 2 || Math.abs(f.page - 2) > 0.01)).toEqual([]);
  await shot(page, 'home_banner_after_tab_switch');

  // The next step wraps to the first page, passing the middle one, and stops there.
  const step = await bannerFrames(page, 2_500);
  // About half of the three-second interval has gone by, so the step falls within this window of
  // 2.5 seconds and leaves about a second for the scroll to finish.
  expect(step.at(-1)).toEqual({ page: 0, dot: 0 });
  // The small margin allows for rounding but catches a scroll past either end.
  expect(step.every((f) => f.page >= -0.01 && f.page <= 2.01)).toBe(true);
});

test('a product card of a rail opens the product page', async ({ page }) => {
  const data = await homeData(page.request);
  const product = data.featured_products[0]?.name ?? '';
  await openHome(page);

  // A card is named by all it shows, its product's name first.
  await shown(page.getByRole('button', { name: new RegExp(`^${product}`) })).click();
  await expect(shown(page.getByRole('heading', { name: product }))).toBeVisible();
  // The product page takes the place of the whole tab layout, so the Home tab is no longer found.
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toHaveCount(0);
});

test('a deal card opens its product page', async ({ page }) => {
  await openHome(page);
  await scrollTo(page, 'Daily Hot Deals');
  const deal = page.getByTestId('daily-hot-deals').getByRole('button').first();
  // Read before the click, while the card is still on screen; the product page must then show the
  // same name as its heading.
  const name = (await deal.getAttribute('aria-label')) ?? '';
  await deal.click();
  await expect(shown(page.getByRole('heading', { name }))).toBeVisible();
});

test('a signed-in shopper sees the default address and reaches the address book from it', async ({
  page,
}) => {
  await openHome(page, { signedIn: true });
  const row = shown(page.getByRole('button', { name: /Deliver to/ }));
  await expect(row).toContainText('Deliver to 👉🏻 Bengaluru - 560038');
  await shot(page, 'home_light_signed_in');
  await row.click();
  // The address book opens outside the tab layout, so no tab may be left.
  await expect(page.getByRole('tab')).toHaveCount(0);
});

test('the home tab in dark mode', async ({ page }) => {
  // Only the theme is seeded, so these pictures show the home tab as a guest sees it.
  await openHome(page, { dark: true });
  await expect(page.getByText('Featured Hot Picks')).toBeVisible();
  await page.waitForTimeout(800);
  await shot(page, 'home_dark_top');

  await scrollTo(page, 'Weekend Mega Sale');
  await expect(page.getByText('Daily Hot Deals')).toBeVisible();
  await shot(page, 'home_dark_deals');

  await scrollTo(page, 'Fresh New Arrivals');
  await shot(page, 'home_dark_new_arrivals');

  await scrollTo(page, 'Customer Reviews');
  await shot(page, 'home_dark_reviews');
});

/*
 * Takes a signed-in shopper through the support tickets, FAQs and blog reached from the Settings
 * tab, checking texts, page colours and requests and saving pictures on the way. The first three
 * journeys run once in light and once in dark. The later ones cover a language and theme change
 * made inside the app, a double submit, a failed load and a late answer, the last three by putting
 * a route handler in front of the support endpoint. Ticket counts start from the two seeded
 * tickets, which the reset in the fixtures restores before each journey.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { seedSignedIn, type Json } from './session';

/** Starts the app and opens one entry of the Settings tab. */
async function openFromSettings(page: Page, entry: string): Promise<void> {
  await page.goto('/');
  const settings = page.getByRole('tab', { name: 'Settings' });
  await expect(settings).toBeVisible({ timeout: 20_000 });
  await settings.click();
  await expect(page.getByRole('heading', { name: 'Settings & Profile' })).toBeVisible();
  // Exact text keeps "Support" from also matching "FAQs & Support", which would make the click
  // ambiguous.
  await page.getByText(entry, { exact: true }).click();
}

/**
 * Takes the last match in document order, so that when earlier screens are still mounted the click
 * goes to the one opened last. A journey in another language passes the button's name in that
 * language.
 */
async function back(page: Page, name = 'Back'): Promise<void> {
  await page.getByRole('button', { name }).last().click();
}

// The tests are registered twice, so the look has to be part of each title: Playwright refuses two
// tests with the same title in one file. It is part of the picture names too, or the dark run
// would overwrite the light one.
for (const dark of [false, true]) {
  const look = dark ? 'dark' : 'light';

  test(`a shopper opens a support ticket and sees it listed (${look})`, async ({ page }) => {
    await seedSignedIn(page, { dark });
    await openFromSettings(page, 'Support');

    await expect(page.getByRole('heading', { name: 'Support Tickets' })).toBeVisible();
    await expect(page.getByText('Get help with orders, payments, and more.')).toBeVisible();
    await expect(page.getByText('Wrong size delivered')).toBeVisible();
    await expect(page.getByText('Payment • Priority: Medium')).toBeVisible();
    await shot(page, `help_support_list_${look}`);

    await page.getByRole('button', { name: '+ New Ticket' }).click();
    await expect(page.getByRole('heading', { name: 'New Support Ticket' })).toBeVisible();
    await page.getByLabel('SUBJECT *').fill('Coupon not applied');
    // The button's name carries its label and its current value, so finding it also proves that
    // the category starts as "Order Issue". After the choice the same button is found as "CATEGORY
    // * Payment".
    await page.getByRole('button', { name: 'CATEGORY * Order Issue' }).click();
    await page.getByRole('menuitem', { name: 'Payment' }).click();
    // The first menu must be gone before the next one opens, or its items could still answer to
    // the menuitem lookups below.
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await page.getByRole('button', { name: 'RELATED ORDER (OPTIONAL) None' }).click();
    await expect(page.getByRole('menuitem', { name: 'Order #102' })).toBeVisible();
    // The menu fades in over a few frames.
    await page.waitForTimeout(400);
    await shot(page, `help_support_menu_${look}`);
    await page.getByRole('menuitem', { name: 'Order #102' }).click();
    await page
      .getByLabel('MESSAGE *')
      .fill('SAVE10 was refused at checkout although my cart qualified.');
    await expect(page.getByRole('button', { name: 'CATEGORY * Payment' })).toBeVisible();
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await shot(page, `help_support_sheet_${look}`);

    // The wait is set up before the click; a response that came in before anyone listened would be
    // missed and the await would run into its timeout.
    const created = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().endsWith('/api/v1/user/support'),
    );
    await page.getByRole('button', { name: 'Submit Ticket' }).click();
    // The body is read from the request behind the awaited response and compared whole, so an
    // extra field fails too. The journey never touches the priority, so "Medium" is what the form
    // sends by default.
    const body = (await (await created).request().postDataJSON()) as Json;
    expect(body).toEqual({
      subject: 'Coupon not applied',
      category: 'Payment',
      priority: 'Medium',
      message: 'SAVE10 was refused at checkout although my cart qualified.',
      related_order: 'Order #102',
    });

    await expect(page.getByText('Support ticket created successfully!')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'New Support Ticket' })).toHaveCount(0);
    const tickets = page.getByTestId('support-ticket');
    // Two seeded tickets plus the new one, which has to come first in the list.
    await expect(tickets).toHaveCount(3);
    await expect(tickets.first()).toContainText('Coupon not applied');
    await expect(tickets.first()).toContainText('Payment • Priority: Medium');
    await expect(tickets.first()).toContainText('Open');
    await shot(page, `help_support_created_${look}`);

    await back(page);
    await expect(page.getByRole('heading', { name: 'Settings & Profile' })).toBeVisible();
  });

  test(`a shopper reads the FAQs (${look})`, async ({ page }) => {
    await seedSignedIn(page, { dark });
    await openFromSettings(page, 'FAQs & Support');

    await expect(page.getByRole('heading', { name: 'Frequently Asked Questions' })).toBeVisible();
    await expect(page.getByText('6 QUESTIONS')).toBeVisible();
    await page.getByRole('button', { name: 'How do I track my order?' }).click();
    await page.getByRole('button', { name: 'How long does delivery take?' }).click();
    // Both answers are checked after both clicks: opening the second question must leave the first
    // one open.
    await expect(page.getByText(/^Open My Orders and tap the order/)).toBeVisible();
    await expect(page.getByText(/^Most orders arrive in 2 to 6 days/)).toBeVisible();
    await shot(page, `help_faq_${look}`);

    await page.getByRole('button', { name: 'How do I track my order?' }).click();
    // A second click on the question takes its answer out of the document, not merely out of
    // sight.
    await expect(page.getByText(/^Open My Orders and tap the order/)).toHaveCount(0);
    await page.getByRole('button', { name: 'CONTACT SUPPORT' }).scrollIntoViewIfNeeded();
    await expect(page.getByText('Still have questions?')).toBeVisible();
    await shot(page, `help_faq_support_card_${look}`);
  });

  test(`a shopper reads a blog article (${look})`, async ({ page }) => {
    await seedSignedIn(page, { dark });
    await openFromSettings(page, 'Blog');

    await expect(page.getByRole('heading', { name: 'Our Blog' })).toBeVisible();
    await expect(page.getByText('Tips, news, and updates from our team')).toBeVisible();
    const cards = page.getByTestId('blog-card');
    await expect(cards).toHaveCount(4);
    // The pictures of the first two cards must have loaded before the screenshot. An image that
    // failed also reports complete, so its natural width has to be above zero as well.
    for (const index of [0, 1]) {
      await expect
        .poll(() =>
          cards
            .nth(index)
            .locator('img')
            .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        )
        .toBe(true);
    }
    await shot(page, `help_blog_list_${look}`);

    await cards.nth(1).click();
    await expect(page.getByRole('heading', { name: 'Back to Blog' })).toBeVisible();
    await expect(
      page.getByRole('heading', { name: 'Five Wardrobe Staples for Every Season' }),
    ).toBeVisible();
    await expect(page.getByTestId('blog-content')).toContainText('A crisp white shirt');
    await shot(page, `help_blog_article_${look}`);

    await back(page);
    await expect(page.getByRole('heading', { name: 'Our Blog' })).toBeVisible();
  });
}

/** The page colour of the screen marked `testId`, as the browser paints it. */
function background(page: Page, testId: string): Promise<string> {
  // Computed colours come back in the form "rgb(r, g, b)", which is why the constants below are
  // written that way and not as hex.
  return page
    .getByTestId(testId)
    .last()
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

const DARK_PAGE = 'rgb(32, 17, 59)';
const LIGHT_PAGE = 'rgb(236, 251, 252)';

// Both changes are made in the running app and not seeded, and the page is loaded only once, so
// the blog has to pick up each new choice without a reload.
test('the blog opens in the language and theme just chosen in Settings', async ({ page }) => {
  await seedSignedIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Settings' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('radio', { name: 'Hindi' }).click();
  // Finding the switch by its Hindi name already shows that Settings itself changed language at
  // once.
  await page.getByRole('switch', { name: 'डार्क थीम' }).click();
  await expect(page.getByRole('switch', { name: 'डार्क थीम' })).toBeChecked();

  await page.getByRole('button', { name: 'ब्लॉग', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'हमारा ब्लॉग' })).toBeVisible();
  await expect(page.getByTestId('blog-card')).toHaveCount(4);
  // This colour is read a single time without retrying, so the heading and cards are awaited first
  // to be sure the list is on screen.
  expect(await background(page, 'blog-page')).toBe(DARK_PAGE);
  await shot(page, 'help_blog_list_hindi_dark');
  await page.getByTestId('blog-card').first().click();
  await expect(page.getByRole('heading', { name: 'ब्लॉग पर वापस जाएँ' })).toBeVisible();
  expect(await background(page, 'blog-article')).toBe(DARK_PAGE);
  // The back arrows are named in the chosen language too.
  await back(page, 'वापस');
  // The first step left the article for the list; this one leaves the list for Settings, where the
  // language button now goes by its Hindi name.
  await back(page, 'वापस');

  await page.getByRole('button', { name: 'भाषा' }).click();
  await page.getByRole('radio', { name: 'अंग्रेज़ी - English' }).click();
  await page.getByRole('switch', { name: 'Dark Theme' }).click();
  await expect(page.getByRole('switch', { name: 'Dark Theme' })).not.toBeChecked();

  await page.getByRole('button', { name: 'Blog', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Our Blog' })).toBeVisible();
  await expect(page.getByTestId('blog-card')).toHaveCount(4);
  expect(await background(page, 'blog-page')).toBe(LIGHT_PAGE);
  await page.getByTestId('blog-card').first().click();
  await expect(page.getByRole('heading', { name: 'Back to Blog' })).toBeVisible();
  expect(await background(page, 'blog-article')).toBe(LIGHT_PAGE);
});

test('a double-click on SUBMIT TICKET creates one ticket', async ({ page }) => {
  await seedSignedIn(page);
  // Collects each ticket POST as the page sends it, whether or not it has been answered.
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/v1/user/support')) posts.push(r.url());
  });
  // A slow answer, so the second click lands while the first ticket is being created.
  await page.route('**/api/v1/user/support', async (route) => {
    // Only the POST is held for 800 ms; the GET that fills the list goes straight on.
    if (route.request().method() === 'POST') await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  await openFromSettings(page, 'Support');
  await expect(page.getByTestId('support-ticket')).toHaveCount(2);
  await page.getByRole('button', { name: '+ New Ticket' }).click();
  await page.getByLabel('SUBJECT *').fill('Parcel left at the wrong door');
  await page.getByLabel('MESSAGE *').fill('The courier left it two houses down.');
  const submit = page.getByRole('button', { name: 'Submit Ticket' });
  // The lookup by role ignores case while toHaveText does not, so this line pins the capitals on
  // the button. It comes before the click because the spinner shows up while sending.
  await expect(submit).toHaveText('SUBMIT TICKET');

  await submit.dblclick();
  // The disabled state and the spinner exist only while the answer is held back, so they are
  // checked before the success message.
  await expect(submit).toBeDisabled();
  await expect(submit.getByTestId('custom-app-button-spinner')).toBeVisible();
  await shot(page, 'help_support_submitting');
  await expect(page.getByText('Support ticket created successfully!')).toBeVisible();
  const tickets = page.getByTestId('support-ticket');
  await expect(tickets).toHaveCount(3);
  await expect(page.getByText('Parcel left at the wrong door')).toHaveCount(1);
  // A single listed ticket could also come from a server that drops duplicates; counting the
  // requests shows that the page sent just one.
  expect(posts).toHaveLength(1);
});

test('a ticket list that fails to load offers a retry', async ({ page }) => {
  await seedSignedIn(page);
  // The handler reads this flag on every request, so flipping it later lets the list load without
  // removing the route.
  let failing = true;
  await page.route('**/api/v1/user/support', async (route) => {
    if (failing && route.request().method() === 'GET') {
      // The status stays in the 4xx range because the fixtures ignore such console messages for
      // /api/v1/ paths, while a 500 would fail the journey. The HTML body gives the page no JSON
      // to read, so the error has to show without it.
      await route.fulfill({ status: 429, contentType: 'text/html', body: '<h1>Slow down</h1>' });
      return;
    }
    await route.continue();
  });
  await openFromSettings(page, 'Support');
  await expect(page.getByText('Something went wrong')).toBeVisible();
  // A failed load must not pass for an empty list.
  await expect(page.getByText('No support tickets yet')).toHaveCount(0);
  await shot(page, 'help_support_failed');

  // Must be lowered before the click, or the retry would get the 429 again.
  failing = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('support-ticket')).toHaveCount(2);
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
});

test('a refused ticket shows the shop’s reason, and a ticket answered after leaving is listed', async ({
  page,
}) => {
  await seedSignedIn(page);
  await openFromSettings(page, 'Support');
  await expect(page.getByTestId('support-ticket')).toHaveCount(2);
  await page.getByRole('button', { name: '+ New Ticket' }).click();
  await page.getByLabel('MESSAGE *').fill('The courier left it two houses down.');
  await page.getByRole('button', { name: 'Submit Ticket' }).click();
  // The subject was left blank on purpose. After the refusal the sheet stays open and keeps the
  // message already typed.
  await expect(page.getByText('The subject field is required.')).toBeVisible();
  await expect(page.getByLabel('MESSAGE *')).toHaveValue('The courier left it two houses down.');
  await shot(page, 'help_support_refused');

  // The answer comes only after the shopper has left Support.
  let release = () => {};
  // The promise runs its callback at once, so release already points to the real resolver when the
  // route below is set up.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Added only now, so the refused POST above went through without being held.
  await page.route('**/api/v1/user/support', async (route) => {
    if (route.request().method() === 'POST') await held;
    await route.continue();
  });
  await page.getByLabel('SUBJECT *').fill('Parcel left at the wrong door');
  await page.getByRole('button', { name: 'Submit Ticket' }).click();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Settings & Profile' })).toBeVisible();
  await page.getByText('Support', { exact: true }).click();
  // The new ticket is still waiting in the route handler and has not reached the shop, so the
  // freshly loaded list shows the two seeded ones.
  await expect(page.getByTestId('support-ticket')).toHaveCount(2);
  release();
  // Nothing is clicked or reloaded after the release: the open list has to take in the late ticket
  // by itself.
  await expect(page.getByTestId('support-ticket')).toHaveCount(3);
  await expect(page.getByText('Parcel left at the wrong door')).toBeVisible();
});

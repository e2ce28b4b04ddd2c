import { expect, shot, test } from './fixtures';

// These journeys are about the splash: it keeps its real wait here.
test.use({ realSplashWait: true });

test('the app loads with its title and logs no error', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Orvane');
  await expect(page.locator('#root')).not.toBeEmpty();
  await shot(page, 'startup');
  expect(consoleErrors).toEqual([]);
});

test('the splash stays for its 3 s after the home answer, then the main layout opens', async ({
  page,
}) => {
  const answered = page
    .waitForEvent('requestfinished', (r) => new URL(r.url()).pathname === '/api/v1/home')
    .then(() => Date.now());
  await page.goto('/');
  await expect(page.getByText('Buy Any Thing Any Time')).toBeVisible();
  const answeredAt = await answered;

  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible({
    timeout: 15_000,
  });
  // A little under 3 s: the answer reaches the test a moment after the page has it.
  expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(2_800);
  await expect(page.getByText('Buy Any Thing Any Time')).toHaveCount(0);
});

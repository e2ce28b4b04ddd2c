import { expect, shot, test } from './fixtures';

test('the app loads with its title and logs no error', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Orvane');
  await expect(page.locator('#root')).not.toBeEmpty();
  await shot(page, 'startup');
  expect(consoleErrors).toEqual([]);
});

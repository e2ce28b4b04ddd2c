import { expect, test } from './fixtures';
import { seedDarkMode } from './session';

test('the keyboard: Space works tabs and switches, hidden copies take no focus, the ring shows in the dark', async ({
  page,
}) => {
  await seedDarkMode(page);
  await page.goto('/');
  await expect(page.getByRole('tab')).toHaveCount(5, { timeout: 20_000 });

  // The category strip's second copy, hidden from screen readers, is no Tab stop either.
  const strip = page.getByTestId('category-strip');
  const shownCategories = await strip.getByRole('button').count();
  expect(shownCategories).toBeGreaterThan(0);
  await expect(strip.locator('[tabindex="0"]')).toHaveCount(shownCategories);

  const browse = page.getByRole('tab', { name: 'Browse' });
  await browse.focus();
  await page.keyboard.press('Space');
  await expect(browse).toHaveAttribute('aria-selected', 'true');
  // The dark screens show a ring: a light halo around the focused control.
  const ring = await browse.evaluate((node) => {
    const style = getComputedStyle(node);
    return { outline: style.outlineStyle, halo: style.boxShadow };
  });
  expect(ring.outline).toBe('solid');
  expect(ring.halo).toContain('rgb(255, 255, 255)');

  await page.getByRole('tab', { name: 'Settings' }).click();
  const theme = page.getByRole('switch', { name: 'Dark Theme' });
  await expect(theme).toBeChecked();
  // The drawn switch is no stop of its own: the row is the one control.
  await expect(theme.locator('[tabindex]')).toHaveCount(0);
  await theme.focus();
  await page.keyboard.press('Space');
  await expect(theme).not.toBeChecked();
});

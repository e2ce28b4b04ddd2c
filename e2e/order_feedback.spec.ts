import { expectBurstCleared, expectBurstDrawn } from './confetti_support';
import { expect, shot, test } from './fixtures';
import { pushRoute, seedSignedIn } from './session';

// No control of the app opens the feedback screen, so the journey pushes its route.
test('submitted feedback is celebrated over the screen, which then closes', async ({ page }) => {
  await seedSignedIn(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'My Orders' })).toBeVisible({ timeout: 20_000 });
  await pushRoute(page, '/order_feedback_screen', {
    orderId: '1',
    product: { title: 'Wireless Headphones', image: '' },
  });

  const submit = page.getByRole('button', { name: 'Submit Feedback' });
  await expect(submit).toBeVisible();
  await page.getByRole('radio').first().click();
  await submit.click();

  await expectBurstDrawn(page);
  await expect(page.getByText('Success', { exact: true })).toBeVisible();
  await shot(page, 'order_feedback_burst');

  // After the short pause the screen closes; the burst leaves nothing behind.
  await expect(submit).toHaveCount(0, { timeout: 10_000 });
  await expectBurstCleared(page);
  await expect(page.getByRole('tab', { name: 'My Orders' })).toBeVisible();
});

import { expect, test } from './fixtures';

test('the app shows the login form on first open', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-form')).toBeVisible();
});

test('the network fake switched offline is seen by the app', async ({ page, fakes }) => {
  await page.goto('/');
  await expect(page.getByTestId('network-state')).toHaveText('online');
  await fakes.setOnline(false);
  await expect(page.getByTestId('network-state')).toHaveText('offline');
});

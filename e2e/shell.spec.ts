import { expect, test } from './fixtures';
import { logIn, openLogin } from './login-helpers';

test('the app opens on the login form for a user who has seen the tutorial', async ({ page }) => {
  await openLogin(page);
  await expect(page.getByTestId('login-form')).toBeVisible();
});

test('the network fake switched offline is seen by the app', async ({ page, sandbox, fakes }) => {
  await openLogin(page, {}, true);
  await sandbox.script({ path: 'bus_operator_app/api/login_auth', drop: true });
  await fakes.setOnline(false);
  await logIn(page, sandbox.domain, 'conductor');
  await expect.poll(() => fakes.call<string[]>('toast', 'texts')).toContain('no_internet');
});

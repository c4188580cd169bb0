/*
 * Checks the app's frame around its pages: the first page shown, the network state it sees, and a
 * page opened by address that the back button closes again.
 */
import { expect, seedStorage, test } from './fixtures';
import { logIn, openLogin } from './login-helpers';

test('the app opens on the login form for a user who has seen the tutorial', async ({ page }) => {
  await openLogin(page);
  await expect(page.getByTestId('login-form')).toBeVisible();
});

test('the network fake switched offline is seen by the app', async ({ page, sandbox, fakes }) => {
  await openLogin(page, {}, true);
  // The dropped reply and the offline state go together: the login gets no answer while the app
  // sees no network, which leads to the no_internet toast.
  await sandbox.script({ path: 'bus_operator_app/api/login_auth', drop: true });
  await fakes.setOnline(false);
  await logIn(page, sandbox.domain, 'conductor');
  await expect.poll(() => fakes.call<string[]>('toast', 'texts')).toContain('no_internet');
});

test('the modal-services address opens its page over the first page, and back returns to it', async ({
  page,
  fakes,
}) => {
  await seedStorage(page, { updated: 'true', tutorial: true });
  await page.goto('/#/modal-services');
  await expect(page.locator('ion-nav > app-modal-services ion-title')).toHaveText('modal-services');
  await fakes.call('app', 'pressBack');
  await expect(page.locator('app-modal-services')).toHaveCount(0);
  await expect(page.getByTestId('login-form')).toBeVisible();
});

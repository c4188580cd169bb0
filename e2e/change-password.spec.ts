/*
 * Drives the change password form in a browser against the sandbox server and checks the order of
 * the field checks, the exact request sent and the message shown for each outcome. A test signs in
 * afresh, pushes the page through the app's own navigation hook and submits through one shared
 * helper. Outcomes are read from the sandbox's request log, the on-screen alert and the texts the
 * toast fake has recorded. Those texts pile up over a session, so a test that checks toasts first
 * notes how many exist and compares the later ones.
 */
import { Page } from '@playwright/test';
import { expect, Fakes, Sandbox, shownOverlay, test } from './fixtures';
import { field, logIn, onConductorHome, openLogin } from './login-helpers';

/** Logs the conductor in through the login page, then opens the change password page. */
async function openChangePassword(page: Page, sandbox: Sandbox): Promise<void> {
  await openLogin(page);
  await logIn(page, sandbox.domain, 'conductor');
  await onConductorHome(page);
  // The push runs inside the browser, and its promise is returned so that evaluate waits for it to
  // settle. It must come after the home page shows, because the hook belongs to the started app.
  await page.evaluate(() =>
    (
      window as unknown as { __velmoraApp: { push(name: string): Promise<void> } }
    ).__velmoraApp.push('ChangePasswordPage'),
  );
  await expect(page.getByTestId('change-password-form')).toBeVisible();
}

/**
 * Fills all three fields on every call, empty strings included, so nothing typed by an earlier
 * call on the same page is left over.
 */
async function change(page: Page, oldPassword: string, newPassword: string, confirm: string) {
  const input = (id: string) => field(page, id);
  await input('old-password').fill(oldPassword);
  await input('new-password').fill(newPassword);
  await input('confirm-password').fill(confirm);
  await page.getByTestId('change-password-submit').click();
}

/** The toasts shown since `from`. */
async function toastsAfter(fakes: Fakes, from: number): Promise<string[]> {
  return (await fakes.call<string[]>('toast', 'texts')).slice(from);
}

test('checks the fields in order and then posts every value encoded', async ({
  page,
  sandbox,
  fakes,
}) => {
  await openChangePassword(page, sandbox);
  const before = (await fakes.call<string[]>('toast', 'texts')).length;
  // Each row passes the checks before it and fails the next one. 'seven77' has 7 characters and is
  // refused, 'eight888' has 8 and passes, and 'EIGHT888' shows that the comparison respects case.
  const rules: [string, string, string, string][] = [
    ['', 'long enough', 'long enough', 'Please enter old password'],
    ['demo123', '', '', 'Please enter password'],
    ['demo123', 'seven77', '', 'Password should be min 8 characters'],
    ['demo123', 'eight888', '', 'Please enter confirm password'],
    ['demo123', 'eight888', 'EIGHT888', 'Password and confirm password not matching'],
  ];
  // Grows by one text a round and is compared as a whole list, so an extra toast from an earlier
  // round also fails the test.
  const expected: string[] = [];
  for (const [oldPassword, newPassword, confirm, text] of rules) {
    await change(page, oldPassword, newPassword, confirm);
    expected.push(text);
    await expect.poll(() => toastsAfter(fakes, before)).toEqual(expected);
  }
  // Has to be read before the valid submission below, which does reach the server.
  expect(await sandbox.log({ path: '/api/change_password.json' })).toEqual([]);

  await change(page, 'demo123', 'new&pass=1 #+?/', 'new&pass=1 #+?/');
  await expect
    .poll(() => toastsAfter(fakes, before))
    .toEqual([...expected, 'Password changed successfully']);
  const [sent] = await sandbox.log({ path: '/api/change_password.json' });
  expect(sent.method).toBe('POST');
  expect(sent.query.slice(0, 4)).toEqual([
    ['response_format', 'hash'],
    ['old_password', 'demo123'],
    ['new_password', 'new&pass=1 #+?/'],
    ['confirm_password', 'new&pass=1 #+?/'],
  ]);
  // The decoded pairs above can't show how the value travelled. In the raw query the space is %20
  // and the plus %2B, and the closing & proves that nothing was cut off at the # or the inner &.
  expect(sent.rawQuery).toContain('new_password=new%26pass%3D1%20%23%2B%3F%2F&');
  expect(sent.query.slice(4).map(([key]) => key)).toEqual([
    'api_key',
    'operator_api_key',
    'locale',
  ]);
  await expect(page.getByTestId('new-password').locator('input')).toHaveValue('new&pass=1 #+?/');
});

test('shows the server refusal when the old password is wrong', async ({
  page,
  sandbox,
  fakes,
}) => {
  await openChangePassword(page, sandbox);
  const before = (await fakes.call<string[]>('toast', 'texts')).length;
  await change(page, 'not-it', 'eight888', 'eight888');
  await expect.poll(() => toastsAfter(fakes, before)).toEqual(['Old password is incorrect']);
});

test('a change never answered tells, at the change time, that the password may have changed', async ({
  page,
  sandbox,
}) => {
  // Installed before the app loads, so its timers run on the controllable clock from the start.
  await page.clock.install();
  await openChangePassword(page, sandbox);
  await sandbox.script({ path: '/api/change_password.json', hold: 'password', times: 1 });
  await change(page, 'demo123', 'eight888', 'eight888');
  // Time is advanced after the request has arrived; moving it sooner could run the clock before
  // the app had begun to wait.
  await sandbox.waitFor('/api/change_password.json');
  // Brackets the limit: no alert after 59 seconds, then the alert once 1 more makes 60.
  await page.clock.runFor(59_000);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await page.clock.runFor(1_000);
  await expect(shownOverlay(page, 'ion-alert')).toContainText(
    'No answer came from the server, so the password may or may not have been changed.',
  );
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  // One logged request means the app did not quietly send the change again.
  expect(await sandbox.log({ path: '/api/change_password.json' })).toHaveLength(1);
  await sandbox.release('password');
});

test.describe('a change that fails', () => {
  // The first reply fails by its status and isn't JSON; the second is JSON with a code but no
  // message to show. Both must end in the same fixed text.
  for (const [kind, reply] of [
    ['an error page', { status: 500, body: '<html>down</html>' }],
    ['a refusal without a message', { body: { code: 422 } }],
  ] as const) {
    test(`says it failed in a fixed text when the server sends ${kind}`, async ({
      page,
      sandbox,
      fakes,
    }) => {
      await openChangePassword(page, sandbox);
      const before = (await fakes.call<string[]>('toast', 'texts')).length;
      await sandbox.script({ path: '/api/change_password.json', ...reply });
      await change(page, 'demo123', 'eight888', 'eight888');
      await expect
        .poll(() => toastsAfter(fakes, before))
        .toEqual(['Something went wrong please try after some time']);
    });
  }
});

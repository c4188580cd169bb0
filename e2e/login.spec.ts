/*
 * Tests the login page from the domain check to the first page after login, with the sandbox
 * acting as both the operator's server and the directory of operators. Replies are held, dropped
 * or redirected so that each test can look at the moment in between, such as a login waiting for
 * its answer. A request a test needs to catch is awaited from before the action that sends it.
 * Results are read from the page, the app's storage, the toast fake and the request logs.
 */
import { Page } from '@playwright/test';
import { expect, Fakes, nextFrames, releaseReply, Sandbox, test } from './fixtures';
import {
  field,
  HTTPS_OPERATOR,
  logIn,
  onConductorHome,
  openLogin,
  routeOperator,
  storedValue,
  typeDomain,
} from './login-helpers';

const toasts = (fakes: Fakes) => fakes.call<string[]>('toast', 'texts');

const alertBox = (page: Page) => page.locator('ion-alert');

/**
 * The three requests that follow a login. The tests use them by position, so the order matters.
 * They have no leading slash, which is added where the log is searched.
 */
const LOADS = [
  'bus_operator_app/api/privilege_details',
  'api/cities.json',
  'api/destination_pairs.json',
];

/**
 * Counts all three from a single reading of the operator's log, in the order of LOADS.
 */
async function loadCounts(sandbox: Sandbox): Promise<number[]> {
  const log = await sandbox.log({ server: 'operator' });
  return LOADS.map((path) => log.filter((r) => r.path === `/${path}`).length);
}

test.describe('domain check', () => {
  test('shows the operator logo of the typed server when the domain loses focus', async ({
    page,
    sandbox,
  }) => {
    await openLogin(page);
    // typeDomain also leaves the field, and that is what starts the check.
    await typeDomain(page, sandbox.domain);
    await expect(page.getByTestId('login-operator-logo')).toHaveAttribute(
      'src',
      /assets\/logo\/.+\.svg$/,
    );
    const [info] = await sandbox.log({ path: '/api/operator_info.json' });
    expect(info.query).toEqual([['response_format', 'hash']]);
    expect(await storedValue(page, 'domainName')).toBe(sandbox.domain);
    expect(await storedValue(page, 'https_call')).toBe(false);
  });

  test('asks the directory and keeps its HTTPS answer for an Indonesian operator', async ({
    page,
    sandbox,
  }) => {
    await openLogin(page);
    await typeDomain(page, 'sinarjaya.velmora.id');
    await expect(page.getByTestId('login-operator-logo')).toHaveAttribute(
      'src',
      /assets\/logo\/.+\.svg$/,
    );
    // The log is narrowed to the directory, because the operator's server answers the same path in
    // the test above.
    const asked = await sandbox.log({ server: 'directory', path: '/api/operator_info.json' });
    expect(asked.map((r) => r.query)).toEqual([[['domain', 'sinarjaya.velmora.id']]]);
    await expect.poll(() => storedValue(page, 'https_call')).toBe(true);
  });

  test('shows the default image and keeps https_call false for an unknown domain', async ({
    page,
    sandbox,
  }) => {
    await openLogin(page);
    await typeDomain(page, 'sinarjaya.velmora.id');
    // Brings https_call to true first, so that the false at the end proves it was reset and not
    // merely never set.
    await expect.poll(() => storedValue(page, 'https_call')).toBe(true);
    await typeDomain(page, 'unknown.velmora.id');
    // Two checks must have been sent, one for each domain typed.
    await sandbox.waitFor('/api/operator_info.json', 2);
    await expect(page.getByTestId('login-operator-logo')).toHaveAttribute(
      'src',
      'assets/icon/icon_login_profile.png',
    );
    expect(await storedValue(page, 'https_call')).toBe(false);
  });
});

test.describe('password login', () => {
  test('stores the session, runs the three loads and routes once when they answer out of order', async ({
    page,
    sandbox,
    fakes,
  }) => {
    // The first and last loads are held and the middle one fails, so routing has to cope with
    // replies out of order and with an error.
    await sandbox.script({ path: LOADS[0], hold: 'privileges' });
    await sandbox.script({ path: LOADS[1], status: 500, body: 'down' });
    await sandbox.script({ path: LOADS[2], hold: 'pairs' });
    await openLogin(page);
    const sent = LOADS.map((path) => page.waitForRequest((r) => r.url().includes(path)));
    await logIn(page, sandbox.domain, 'conductor');
    // The cities request is skipped here, as its reply is not held.
    const [privilegesAsked, , pairsAsked] = await Promise.all(sent);
    // Released in reverse: the pairs were asked for last but are answered before the privileges.
    await releaseReply(page, sandbox, 'pairs', pairsAsked);
    await releaseReply(page, sandbox, 'privileges', privilegesAsked);

    await onConductorHome(page);
    const [login] = await sandbox.log({ path: '/bus_operator_app/api/login_auth' });
    expect(login.query).toEqual([
      ['login', 'conductor'],
      ['password', 'demo123'],
      ['otp_hash', 'FakeAppHash'],
    ]);
    const user = (await storedValue(page, 'user')) as { api_key: string; name: string };
    expect(user.name).toBe('Ravi Kumar');
    expect(await storedValue(page, 'domain')).toBe(sandbox.url());
    // The domain is remembered as typed, next to the full address stored under `domain`, and the
    // password is not kept.
    expect(await storedValue(page, 'rememberUser')).toEqual({
      domain: sandbox.domain,
      username: 'conductor',
    });
    const privileges = await sandbox.log({ path: `/${LOADS[0]}` });
    // The key comes from the login reply, so this load cannot be sent before the session exists.
    expect(privileges[0].query).toEqual([
      ['api_key', user.api_key],
      ['locale', 'en'],
    ]);
    await expect.poll(() => toasts(fakes)).toContain('Booking mode activated');
    // Gives a second routing time to show up before the counts are taken. One request per load,
    // one toast and one page in the nav together prove that it happened once.
    await nextFrames(page);
    expect(await loadCounts(sandbox)).toEqual([1, 1, 1]);
    expect((await toasts(fakes)).filter((t) => t === 'Booking mode activated')).toHaveLength(1);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('keeps the server address the login was finally answered from when it is redirected', async ({
    page,
    sandbox,
  }) => {
    // The same sandbox server under another host name, so the address changes while the replies
    // stay the same.
    const moved = `http://localhost:${sandbox.ports.operator}/`;
    await page.route('**/bus_operator_app/api/login_auth?*', async (route) => {
      const url = new URL(route.request().url());
      // A login already sent to the other host passes through, so the redirect cannot loop.
      if (url.hostname !== '127.0.0.1') return route.continue();
      // The browser calls the server from another origin, so the redirect reply itself has to
      // carry the CORS header or it would not be followed.
      await route.fulfill({
        status: 302,
        headers: {
          Location: `${moved}bus_operator_app/api/login_auth${url.search}`,
          'Access-Control-Allow-Origin': '*',
        },
      });
    });
    await openLogin(page);
    await logIn(page, sandbox.domain, 'conductor');
    await onConductorHome(page);
    expect(await storedValue(page, 'domain')).toBe(moved);
  });

  test('alerts the first empty field in order and sends nothing', async ({ page, sandbox }) => {
    await openLogin(page);
    const expectAlert = async (message: string) => {
      await expect(alertBox(page).locator('.alert-title')).toHaveText('Login');
      await expect(alertBox(page).locator('.alert-message')).toHaveText(message);
      await alertBox(page).getByRole('button', { name: 'OK' }).click();
      // The old alert must be gone, or the next call could read its text.
      await expect(alertBox(page)).toHaveCount(0);
    };
    await field(page, 'login-username').fill('conductor');
    await page.getByTestId('login-submit').click();
    await expectAlert('Enter domain name');
    await typeDomain(page, sandbox.domain);
    // Username and password are now both empty, and the username is the one reported.
    await field(page, 'login-username').fill('');
    await page.getByTestId('login-submit').click();
    await expectAlert('Enter the username');
    await field(page, 'login-username').fill('conductor');
    await page.getByTestId('login-submit').click();
    await expectAlert('Enter the password');
    expect(await sandbox.log({ path: '/bus_operator_app/api/login_auth' })).toEqual([]);
  });

  test('toasts the fixed texts, never the failure, when the device is offline', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openLogin(page, {}, true);
    await sandbox.script({ path: 'bus_operator_app/api/login_auth', drop: true });
    // Switched off only after the page has loaded, so just the login meets the missing network.
    await fakes.setOnline(false);
    await logIn(page, sandbox.domain, 'conductor', 's3cr3t&pw');
    // The whole list is compared, so any further toast, for instance one quoting the failed
    // address with its credentials, breaks the test.
    await expect
      .poll(() => toasts(fakes))
      .toEqual(['no_internet', 'Check your Wi-Fi or mobile data connection and try again']);
    expect(await storedValue(page, 'user')).toBeUndefined();
  });
});

test.describe('one login per tap, over the scheme the operator takes', () => {
  test('waits for the directory before sending the credentials, then sends them over HTTPS', async ({
    page,
    sandbox,
  }) => {
    // The operator's domain is not the sandbox's own, so its requests are passed on to the
    // sandbox; the returned list grows with each login sent.
    const logins = await routeOperator(page, sandbox);
    await sandbox.script({ server: 'directory', path: 'api/operator_info.json', hold: 'check' });
    await openLogin(page);
    await logIn(page, HTTPS_OPERATOR, 'conductor');
    const submit = page.getByTestId('login-submit');
    await expect(submit).toHaveText('Checking the domain…');
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    // While the directory has not answered, the scheme is not known and nothing may be sent.
    expect(logins).toEqual([]);

    await sandbox.release('check');
    await onConductorHome(page);
    // A single entry shows both that one login went out and that none went over plain HTTP first.
    expect(logins).toEqual(['https:']);
    expect(await storedValue(page, 'domain')).toBe(`https://${HTTPS_OPERATOR}/`);
    const privileges = await sandbox.log({ path: `/${LOADS[0]}` });
    expect(privileges).toHaveLength(1);
  });

  test('a double tap on Login sends one login while its reply is held, and the button shows busy', async ({
    page,
    sandbox,
  }) => {
    await sandbox.script({ path: 'bus_operator_app/api/login_auth', hold: 'login' });
    await openLogin(page);
    await typeDomain(page, sandbox.domain);
    // The domain check has to be on its way before the double tap, so that the test is about the
    // held login and not about a late check.
    await sandbox.waitFor('/api/operator_info.json');
    await field(page, 'login-username').fill('otp');
    await field(page, 'login-password').fill('demo123');
    const sent = page.waitForRequest((r) => r.url().includes('/api/login_auth'));
    await page.getByTestId('login-submit').dblclick();
    const login = await sent;
    await expect(page.getByTestId('login-submit')).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByTestId('login-submit')).toHaveAttribute('aria-disabled', 'true');

    // The held reply is released before counting, so a second login queued behind the first would
    // have a chance to show.
    await releaseReply(page, sandbox, 'login', login);
    await expect(page.getByTestId('login-otp')).toBeVisible();
    expect(await sandbox.log({ path: '/bus_operator_app/api/login_auth' })).toHaveLength(1);
  });
});

test.describe('one-time password', () => {
  test('refuses a wrong code without sending it, then logs in with the code from the SMS', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openLogin(page);
    await logIn(page, sandbox.domain, 'otp');
    await expect(page.getByTestId('login-otp')).toBeVisible();
    await expect(page.getByTestId('login-password')).toHaveCount(0);
    // The password alone gives no session; it is stored only after the code is confirmed.
    expect(await storedValue(page, 'user')).toBeUndefined();

    await field(page, 'login-otp').fill('111111');
    await page.getByTestId('login-verify-otp').click();
    await expect.poll(() => toasts(fakes)).toContain('Invalid OTP');
    expect(
      await sandbox.log({ path: '/bus_operator_app/api/confirm_login_with_otp.json' }),
    ).toEqual([]);

    // A message delivered before the app listens could be missed, so wait until it does.
    await expect.poll(() => fakes.call('sms', 'isWaiting')).toBe(true);
    await fakes.call('sms', 'deliver', 'Your Velmora code is 135790. It expires in 5 minutes.');
    // The code is picked out of the text, passing over the 5 of the minutes. No tap on verify
    // follows: the message alone completes the login.
    await expect(field(page, 'login-otp')).toHaveValue('135790');
    await onConductorHome(page);
    const [confirm] = await sandbox.log({
      path: '/bus_operator_app/api/confirm_login_with_otp.json',
    });
    expect(confirm.method).toBe('POST');
    // Only the names are compared here, since the value of `key` is not fixed by the test; the
    // code and the id are checked below.
    expect(confirm.query.map(([k]) => k)).toEqual(['new_otp', 'key', 'id']);
    expect(confirm.query[0]).toEqual(['new_otp', '135790']);
    expect(confirm.query[2]).toEqual(['id', '9845011223']);
    expect(((await storedValue(page, 'user')) as { name: string }).name).toBe('Vikram Singh');
  });
});

test.describe('logged in on another device', () => {
  test('resets the other session and logs in when Reset is chosen', async ({ page, sandbox }) => {
    await openLogin(page);
    await logIn(page, sandbox.domain, 'busy');
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Reset');
    await expect(alertBox(page).locator('.alert-message')).toHaveText(
      'This User is already logged in other Device. Would like to reset?',
    );
    await alertBox(page).getByRole('button', { name: 'Reset' }).click();
    await onConductorHome(page);
    const reset = await sandbox.log({ path: '/bus_operator_app/api/logout' });
    // There is no session key yet, so this logout identifies the user by login and password. The
    // login then goes through without typing anything again.
    expect(reset.map((r) => r.query)).toEqual([
      [
        ['login', 'busy'],
        ['password', 'demo123'],
      ],
    ]);
    expect(((await storedValue(page, 'user')) as { name: string }).name).toBe('Priya Nair');
  });
});

/*
 * Browser tests of the side menu: the entries a user's privileges allow, the pages they open, the
 * notification badge, and switching between remembered accounts. Most tests start at the login
 * page, log in and wait until the menu names the user, because the session is not set up before
 * that. Effects are checked on the page, in the sandbox's request log and in the app's local
 * storage. Where the order of requests matters, as with logout before login, the log is the
 * evidence.
 */
import { expect, shownOverlay, test } from './fixtures';
import { HTTPS_OPERATOR, routeOperator } from './login-helpers';
import {
  loggedInAs,
  logIn,
  menuEntries,
  onlyPageIs,
  openMenu,
  received,
  startAtLogin,
  storedValue,
  toasts,
} from './menu-helpers';

/**
 * The entries that end most of the lists below, in menu order. The pump user has gotoFuelUtility
 * between the first two, so that list is written out in full.
 */
const ALWAYS = ['gotoVehicleDocument', 'gotoPrivacyPolicy', 'logout'];

/**
 * Entries are the menu items' test ids without "menu-", so spelling and order must match the menu
 * exactly.
 */
const cases = [
  {
    user: 'conductor',
    name: 'Ravi Kumar',
    entries: [
      'gotoPnr',
      'gotoPassenger',
      'gotoAccountDetails',
      'gottoReports',
      'gotoChangePassword',
      'gotoSettingsLang',
      ...ALWAYS,
    ],
  },
  {
    user: 'driver',
    name: 'Suresh Naik',
    entries: ['gottoNotifications', 'gotoChangePassword', 'gotoSettingsLang', ...ALWAYS],
  },
  {
    user: 'collector',
    name: 'Farhan Shaikh',
    entries: [
      'gotoChangePassword',
      'gotoAgentManualRecharge',
      'gotoAgentRechargeRequest',
      'gotoRechrageRequestList',
      'gotoSettingsLang',
      ...ALWAYS,
    ],
  },
  {
    user: 'pump',
    name: 'Manjunath Gowda',
    entries: [
      'gotoChangePassword',
      'gotoVehicleDocument',
      'gotoFuelUtility',
      'gotoPrivacyPolicy',
      'logout',
    ],
  },
];

// Makes one test per user, each with its own page and login.
for (const { user, name, entries } of cases) {
  test(`the menu shows the entries the privileges allow when ${user} logs in`, async ({
    page,
    sandbox,
  }) => {
    await startAtLogin(page);
    await logIn(page, sandbox, user);
    await loggedInAs(page, name);
    await openMenu(page);
    // Compares the whole list, so an entry that should be hidden fails the test just like a
    // missing one.
    expect(await menuEntries(page)).toEqual(entries);
  });
}

test('the menu shows the search, report and notification entries after a restore whose privileges name no modes', async ({
  page,
  sandbox,
}) => {
  // Neither this answer nor the stored privileges seeded below name a mode, so no mode can come
  // from either source.
  const privileges = { code: 200, is_agent_login: false };
  await sandbox.script({ path: 'bus_operator_app/api/privilege_details', body: privileges });
  // Init scripts run before the page's own scripts, so the app finds a stored user at its first
  // start and needs no typed login.
  await page.addInitScript((prefix) => {
    // Init scripts run again on each load. The mark in sessionStorage outlives a reload, so values
    // the app has changed since are not overwritten.
    if (sessionStorage.getItem('menu-e2e-seeded')) return;
    sessionStorage.setItem('menu-e2e-seeded', '1');
    // Values are stored as JSON: the string 'true' of updated is kept with its quotes, the boolean
    // of tutorial without them.
    const put = (k: string, v: unknown) => localStorage.setItem(prefix + k, JSON.stringify(v));
    put('updated', 'true');
    put('tutorial', true);
    put('https_call', false);
    put('user', { code: 200, api_key: 'seeded-driver', name: 'Suresh Naik', role: 'Driver' });
    put('privileges', { code: 200 });
  }, 'velmora-fake-storage:');
  // The address is passed as an argument because a function run in the page cannot see the test's
  // variables. This script has no mark and sets the domain on each load.
  await page.addInitScript((url) => {
    localStorage.setItem('velmora-fake-storage:domain', JSON.stringify(url));
  }, sandbox.url());
  await page.goto('/');
  await loggedInAs(page, 'Suresh Naik');
  await openMenu(page);
  expect(await menuEntries(page)).toEqual([
    'gotoPnr',
    'gotoPassenger',
    'gottoReports',
    'gottoNotifications',
    ...ALWAYS,
  ]);
});

test('an entry closes the menu and opens its page', async ({ page, sandbox }) => {
  await startAtLogin(page);
  await logIn(page, sandbox, 'conductor');
  await loggedInAs(page, 'Ravi Kumar');
  await openMenu(page);
  await page.getByTestId('menu-gotoVehicleDocument').click();
  // The child selector asks for the page directly on the navigation stack, not somewhere inside
  // another page.
  await expect(page.locator('ion-nav > coach-document')).toBeVisible();
  await expect(page.getByTestId('menu-header')).toBeHidden();
});

test('account details opens the account page with the balance the server sent', async ({
  page,
  sandbox,
}) => {
  await startAtLogin(page);
  await logIn(page, sandbox, 'conductor');
  await loggedInAs(page, 'Ravi Kumar');
  await openMenu(page);
  await page.getByTestId('menu-gotoAccountDetails').click();
  // An array makes toHaveText check the number of values and their order as well as their texts.
  await expect(page.getByTestId('account-value')).toHaveText([
    '12500.50',
    '5000.00',
    '2000.00',
    '22-12-2026 11:45',
  ]);
});

test('account details stays on the page and shows the server message when the balance request is refused', async ({
  page,
  sandbox,
  fakes,
}) => {
  await startAtLogin(page);
  await logIn(page, sandbox, 'conductor');
  await loggedInAs(page, 'Ravi Kumar');
  // Scripted after the login and before the tap, so that the balance request of the tap meets the
  // refusal.
  await sandbox.script({
    path: 'bus_operator_app/api/account_balance_info',
    body: { code: 401, message: 'Account is blocked' },
  });
  await openMenu(page);
  await page.getByTestId('menu-gotoAccountDetails').click();
  await expect.poll(() => toasts(fakes)).toContain('Account is blocked');
  await expect(page.getByText('AgentAccountDetailsPage')).toHaveCount(0);
});

test('opening notifications posts the read markers, then the badge follows the new count', async ({
  page,
  sandbox,
}) => {
  await startAtLogin(page);
  await logIn(page, sandbox, 'driver');
  await loggedInAs(page, 'Suresh Naik');
  await openMenu(page);
  // The count before opening; without it, the missing badge at the end would prove nothing.
  await expect(page.getByTestId('menu-notification-badge')).toHaveText('2');

  await page.getByTestId('menu-gottoNotifications').click();
  await expect(page.getByTestId('notification')).toHaveCount(4);
  const [mark] = await sandbox.waitFor('/update_notification_trackers/fake-player-id.json');
  expect(mark.method).toBe('POST');
  // Both unread notifications are marked in one request, their ids joined by a comma. Other query
  // parameters are left out of the comparison.
  expect(mark.query.filter(([k]) => k === 'notify_ids' || k === 'is_read')).toEqual([
    ['notify_ids', '9104,9103'],
    ['is_read', '0'],
  ]);
  // Waits until the list has been requested twice; the two requests differ in their is_read value,
  // 1 first and then 0.
  const lists = await sandbox.waitFor('/track_notifications/fake-player-id.json', 2);
  expect(lists.map((r) => r.query.find(([k]) => k === 'is_read')?.[1])).toEqual(['1', '0']);
  await expect(page.locator('[data-testid="notification"]:not(.read)')).toHaveCount(0);

  await page.locator('app-notifications ion-back-button').click();
  // Going back asks for the list a third time. The badge is checked only after that request, since
  // it follows the new answer.
  await sandbox.waitFor('/track_notifications/fake-player-id.json', 3);
  await openMenu(page);
  // Seeing the entry first shows that the badge is gone from a rendered menu.
  await expect(page.getByTestId('menu-gottoNotifications')).toBeVisible();
  await expect(page.getByTestId('menu-notification-badge')).toHaveCount(0);
});

test('a mark-read request that fails says so on the notifications page and Try again sends it again', async ({
  page,
  sandbox,
}) => {
  await startAtLogin(page);
  await logIn(page, sandbox, 'driver');
  await loggedInAs(page, 'Suresh Naik');
  await openMenu(page);
  await expect(page.getByTestId('menu-notification-badge')).toHaveText('2');
  const MARK = '/bus_operator_app/api/update_notification_trackers/fake-player-id.json';
  // Only the first POST fails, with a body that is not JSON; the second attempt gets the sandbox's
  // normal answer.
  await sandbox.script({ path: MARK, method: 'POST', status: 500, body: '<html>', times: 1 });
  await page.getByTestId('menu-gottoNotifications').click();
  // A locator is looked up anew at each use, so this one serves for the message, its button and
  // the check that it has gone.
  const failed = page.getByTestId('notifications-failed');
  await expect(failed).toContainText('Something went wrong please try after some time');
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(failed).toHaveCount(0);
  await expect(page.locator('[data-testid="notification"]:not(.read)')).toHaveCount(0);
  // Exactly two requests: the failed one and the one sent by the button.
  expect(await sandbox.log({ path: MARK })).toHaveLength(2);
});

test('switching from A to B logs A out on the server, then logs B in with B’s password', async ({
  page,
  sandbox,
}) => {
  await startAtLogin(page);
  await logIn(page, sandbox, 'driver');
  await loggedInAs(page, 'Suresh Naik');
  await openMenu(page);
  await page.getByTestId('menu-profile').click();
  // The popup lists the other accounts only, so with a single login it is empty.
  await expect(page.getByTestId('profile-account')).toHaveCount(0);
  await page.getByTestId('profile-add-account').click();
  await logIn(page, sandbox, 'conductor');
  await loggedInAs(page, 'Ravi Kumar');
  // Read before the switch, which replaces the stored user; the logout must carry the key of the
  // account being left.
  const keyOfA = ((await storedValue(page, 'user')) as { api_key: string }).api_key;

  await openMenu(page);
  await page.getByTestId('menu-profile').click();
  await expect(page.getByTestId('profile-server')).toHaveText(sandbox.url());
  await expect(page.getByTestId('profile-account')).toHaveCount(1);
  await expect(page.getByTestId('profile-account')).toContainText('Suresh Naik');
  await expect(page.getByTestId('profile-account')).toContainText(sandbox.domain);
  // The log already holds earlier logins, so only requests after this count belong to the switch.
  const before = (await sandbox.log({ server: 'operator' })).length;
  await page.getByTestId('profile-account-switch').click();
  await loggedInAs(page, 'Suresh Naik');

  const after = (await sandbox.log({ server: 'operator' })).slice(before);
  const logoutAt = after.findIndex((r) => r.path.endsWith('/api/logout'));
  const loginAt = after.findIndex((r) => r.path.endsWith('/api/login_auth'));
  // If no logout was found the index is -1 and this line throws, so the order check below cannot
  // pass on a missing request.
  expect(after[logoutAt].query).toEqual([['api_key', keyOfA]]);
  // the switched login waits for the app's hash, as a typed one does
  expect(after[loginAt].query).toEqual([
    ['login', 'driver'],
    ['password', 'demo123'],
    ['otp_hash', 'FakeAppHash'],
  ]);
  expect(logoutAt).toBeLessThan(loginAt);
  // The switch must leave no page of the old account on the stack. The name becomes driver-mode,
  // which matches the element page-driver-mode.
  await onlyPageIs(page, 'DriverModePage');
});

test('logout drops the current account and logs in as the next remembered one', async ({
  page,
  sandbox,
}) => {
  await startAtLogin(page);
  await logIn(page, sandbox, 'driver');
  await loggedInAs(page, 'Suresh Naik');
  await openMenu(page);
  await page.getByTestId('menu-profile').click();
  await page.getByTestId('profile-add-account').click();
  await logIn(page, sandbox, 'conductor');
  await loggedInAs(page, 'Ravi Kumar');

  await openMenu(page);
  await page.getByTestId('menu-logout').click();
  await expect(page.locator('ion-alert')).toContainText('Sure you want to logout?');
  await shownOverlay(page, 'ion-alert').getByRole('button', { name: 'Yes' }).click();
  await loggedInAs(page, 'Suresh Naik');
  // The conductor who logged out is gone from the list, and the driver, now logged in, stays in
  // it.
  expect(await storedValue(page, 'rememberUserList')).toEqual([
    { domain: sandbox.domain, username: 'driver', name: 'Suresh Naik' },
  ]);
  const paths = await received(sandbox);
  // The two logins made through the form are in the log as well; the last two matches are those
  // caused by the logout.
  expect(paths.filter((p) => /logout|login_auth/.test(p)).slice(-2)).toEqual([
    'GET /bus_operator_app/api/logout',
    'GET /bus_operator_app/api/login_auth',
  ]);
});

// Both ways end in a login with a stored password, so they share the setup and the final checks.
for (const way of ['switch', 'logout'] as const) {
  test(`the ${way} to a remembered account of an HTTPS operator logs it in over HTTPS only`, async ({
    page,
    sandbox,
    fakes,
  }) => {
    const logins = await routeOperator(page, sandbox);
    // The remembered domain carries no scheme, so the app has to arrive at HTTPS without help from
    // this entry.
    const driver = { domain: HTTPS_OPERATOR, username: 'driver', name: 'Suresh Naik' };
    // The password is kept apart from the remembered list, under a key made of domain and
    // username. It is seeded before the page loads.
    await fakes.atStart([
      'credentials',
      'seed',
      { [`account-password/${HTTPS_OPERATOR}/driver`]: 'demo123' },
    ]);
    await startAtLogin(page, { rememberUserList: [driver] });
    await logIn(page, sandbox, 'conductor');
    await loggedInAs(page, 'Ravi Kumar');

    await openMenu(page);
    if (way === 'switch') {
      await page.getByTestId('menu-profile').click();
      await page.getByTestId('profile-account-switch').click();
    } else {
      await page.getByTestId('menu-logout').click();
      await shownOverlay(page, 'ion-alert').getByRole('button', { name: 'Yes' }).click();
    }
    await loggedInAs(page, 'Suresh Naik');
    // One entry means one login, with no attempt over plain HTTP before it.
    expect(logins).toEqual(['https:']);
    expect(await storedValue(page, 'domain')).toBe(`https://${HTTPS_OPERATOR}/`);
  });
}

test('the profile popup refuses a seventh other account and takes one again after a delete', async ({
  page,
  sandbox,
  fakes,
}) => {
  // Six others and the account that logs in below make seven, the most the app takes.
  const others = Array.from({ length: 6 }, (_, i) => ({
    domain: `bus${i}.example`,
    username: `crew${i}`,
    name: `Crew ${i}`,
  }));
  await startAtLogin(page, { rememberUserList: others });
  await logIn(page, sandbox, 'conductor');
  await loggedInAs(page, 'Ravi Kumar');
  await openMenu(page);
  await page.getByTestId('menu-profile').click();
  await expect(page.getByTestId('profile-account')).toHaveCount(6);

  await page.getByTestId('profile-add-account').click();
  await expect.poll(() => toasts(fakes)).toContain('Cannot add more than 7 user accounts!');
  // The refusal leaves the popup open, so an account can be removed right there.
  await expect(page.getByTestId('profile-popup')).toBeVisible();

  await page.getByTestId('profile-account-remove').first().click();
  await expect(page.locator('ion-alert')).toContainText('DELETE');
  await shownOverlay(page, 'ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('profile-account')).toHaveCount(5);
  // The stored list also counts the current account, which the popup leaves out: five others and
  // the conductor make six.
  expect(await storedValue(page, 'rememberUserList')).toHaveLength(6);

  // With six accounts stored there is room for a seventh, so the same button now leads to the
  // login form.
  await page.getByTestId('profile-add-account').click();
  await expect(page.getByTestId('login-form')).toBeVisible();
  // Adding an account also logs the current one out on the server.
  await sandbox.waitFor('/bus_operator_app/api/logout');
});

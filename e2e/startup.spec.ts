/*
 * Starts the app from a chosen state and checks where it lands and how it reacts to the back
 * button, an ended session, an update and a stored language. That state has three parts: local
 * storage, the pretended device and the scripted server answers, and all of them must be in place
 * before the page is opened. Afterwards the tests act through the page, through the fakes for
 * hardware and toasts, and through the app object on the window for opening pages directly.
 * Absence checks mostly follow a wait for something visible, so that they don't pass on a
 * half-started app.
 */
import { Page } from '@playwright/test';
import {
  expect,
  Fakes,
  shownOverlay,
  Sandbox,
  seedStorage,
  storedValue as stored,
  test,
} from './fixtures';

/**
 * Handed to the app as a setting and later compared with the addresses the fake browser was told
 * to open.
 */
const STORE_LINK = 'https://play.google.com/store/apps/details?id=com.velmora.crew';

/**
 * The requests a restored session sends at startup. The privileges must stay first: several tests
 * script or count that one alone by its index.
 */
const LOADS = [
  '/bus_operator_app/api/privilege_details',
  '/api/cities.json',
  '/api/destination_pairs.json',
];

/**
 * A field left out makes no call to the fakes, which then keep their own value for it.
 */
interface DeviceSetUp {
  platform?: 'android' | 'ios' | 'web';
  version?: string;
  playerId?: string;
}

/**
 * Before the app loads: local storage as an earlier run left it, and the device the fakes pretend
 * to be (set the moment the fakes are published, before any service reads them).
 */
async function prepare(
  page: Page,
  stored: Record<string, unknown>,
  device: DeviceSetUp = {},
): Promise<void> {
  await seedStorage(page, stored, { once: true });
  // the store page the update prompt opens
  await page.addInitScript((storeLink) => {
    // Runs in the browser, where constants of the test are out of reach, so the link comes in as
    // an argument. Settings already on the window are kept; spreading an undefined value adds
    // nothing.
    const w = window as unknown as { __velmoraSettings?: Record<string, unknown> };
    w.__velmoraSettings = { ...w.__velmoraSettings, storeLink };
  }, STORE_LINK);
  // Each entry names a fake, one of its methods and then the arguments.
  const calls: [string, string, ...unknown[]][] = [];
  if (device.platform) calls.push(['device', 'setInfo', { platform: device.platform }]);
  if (device.version) calls.push(['app', 'setVersion', device.version]);
  if (device.playerId) calls.push(['push', 'setPlayerId', device.playerId]);
  if (calls.length) await new Fakes(page).atStart(...calls);
}

/** A session an earlier run stored: one of the sandbox's open sessions. */
function storedSession(
  sandbox: Sandbox,
  username: string,
  role: string,
  extra: Record<string, unknown> = {},
) {
  // The api key is built from the user name, for example seeded-driver, and tests look for it in
  // the queries. The extra values come last and replace whole entries: passing a user swaps the
  // complete user and doesn't merge its fields.
  return {
    updated: 'true',
    tutorial: true,
    https_call: false,
    domain: sandbox.url(),
    user: { code: 200, api_key: `seeded-${username}`, name: username, role, city_id: 1 },
    ...extra,
  };
}

/** The first pages by their element. */
const PAGE_ELEMENTS: Record<string, string> = {
  HomePage: 'app-home',
  ConductorModePage: 'page-conductor-mode',
  DriverModePage: 'page-driver-mode',
  InspectorModePage: 'page-inspector-mode',
  DispatchManagerModePage: 'page-dispatchmanager-mode',
  FieldCollectionModePage: 'page-fieldcollection-mode',
  FuelUtilityPage: 'fuel-utility',
};

/**
 * Pages below the current one can remain in the stack, hence the last match. A name without an
 * entry in the table gives a selector that finds nothing, so the check times out.
 */
const routedTo = (page: Page, name: string) =>
  expect(page.locator(`ion-nav > ${PAGE_ELEMENTS[name]}`).last()).toBeVisible();

/**
 * The texts of the whole test so far, so callers look for a text among them and don't expect an
 * exact list.
 */
const toasts = (fakes: Fakes) => fakes.call<string[]>('toast', 'texts');

const pressBack = (fakes: Fakes) => fakes.call<void>('app', 'pressBack');

test.describe('first run', () => {
  test('shows the tutorial, then the login page, and remembers the tutorial', async ({
    page,
    fakes,
  }) => {
    // Nothing is prepared here, which makes this a run on empty storage.
    await page.goto('/');
    await expect(page.getByTestId('tutorial-slides')).toBeVisible();
    // The first-run flag is written while the tutorial is still showing, so a user who leaves
    // halfway isn't treated as a fresh install next time.
    expect(await stored(page, 'updated')).toBe('true');
    await expect(page.getByTestId('tutorial-skip')).toHaveText('SKIP');

    // Four steps lead to the last slide, where the next button gives way to the one that ends the
    // tutorial.
    for (let i = 0; i < 4; i++) await page.getByTestId('tutorial-next').click();
    await expect(page.getByTestId('tutorial-next')).toBeHidden();
    await page.getByTestId('tutorial-got-it').click();

    await expect(page.getByTestId('login-form')).toBeVisible();
    // Polled, because the login page can be visible before the write to storage is done.
    await expect.poll(() => stored(page, 'tutorial')).toBe(true);
    expect(await fakes.call<boolean>('app', 'exited')).toBe(false);
  });

  test('wipes what an earlier install left and opens the tutorial when the first-run flag is missing', async ({
    page,
    sandbox,
  }) => {
    // Takes out the flag alone. The rest still holds a user and a finished tutorial, so seeing the
    // tutorial again shows that the old entries no longer count.
    const { updated: _updated, ...leftOver } = storedSession(sandbox, 'conductor', 'Conductor');
    await prepare(page, leftOver);
    await page.goto('/');
    await expect(page.getByTestId('tutorial-slides')).toBeVisible();
    expect(await stored(page, 'user')).toBeUndefined();
    // No request for privileges may go out with the session that was just wiped.
    expect(await sandbox.log({ path: LOADS[0] })).toEqual([]);
  });
});

test.describe('stored session', () => {
  test('routes by the stored privileges when the server does not answer', async ({
    page,
    sandbox,
    fakes,
  }) => {
    // With every load dropped, what the app shows can come from storage alone.
    for (const path of LOADS) await sandbox.script({ path, method: 'GET', drop: true });
    const cities = [{ id: 1, name: 'Bengaluru' }];
    // Of the two modes stored, driver_mode alone is true, and it decides both the page and the
    // toast.
    await prepare(
      page,
      storedSession(sandbox, 'driver', 'Driver', {
        privileges: { code: 200, available_app_modes: { driver_mode: true, report_mode: false } },
        cities,
        origins: [{ id: 1, name: 'Bengaluru' }],
      }),
    );
    await page.goto('/');
    await routedTo(page, 'DriverModePage');
    await expect.poll(() => toasts(fakes)).toContain('Driver mode activated');
    // The stored session had no language, so this entry was written during startup.
    expect(await stored(page, 'lang')).toEqual({ lng: 'en' });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A failed load must not overwrite the list from the earlier run with an empty one.
    expect(await stored(page, 'cities')).toEqual(cities);
    // the three loads went out with the stored session's key
    for (const path of LOADS) {
      const [request] = await sandbox.waitFor(path);
      expect(Object.fromEntries(request.query)['api_key']).toBe('seeded-driver');
    }
  });

  test('offers retry and logout when no privileges are stored and the server does not answer', async ({
    page,
    sandbox,
  }) => {
    for (const path of LOADS) await sandbox.script({ path, method: 'GET', drop: true });
    // The same silence from the server as in the test before, but without stored privileges there
    // is no mode to fall back on.
    await prepare(page, storedSession(sandbox, 'conductor', 'Conductor'));
    await page.goto('/');
    await expect(page.getByTestId('restore-failed')).toContainText('could not be loaded');

    // The drops were used up by the first attempt, so the retry gets regular answers and the
    // startup goes on to the page.
    await page.getByTestId('restore-retry').click();
    await routedTo(page, 'ConductorModePage');
    await expect(page.getByTestId('restore-failed')).toBeHidden();
  });

  test('offers retry once the load time is up when the privileges never answer', async ({
    page,
    sandbox,
  }) => {
    // Has to come before the page opens, so that the timers the app sets belong to a clock the
    // test can move forward.
    await page.clock.install();
    // Holds the first request alone. The retry can then be answered while the first one is still
    // waiting.
    await sandbox.script({ path: LOADS[0], method: 'GET', hold: 'privileges', times: 1 });
    await prepare(page, storedSession(sandbox, 'conductor', 'Conductor'));
    await page.goto('/');
    // The request and the loader are both seen before the clock moves, so the wait being measured
    // has begun.
    await sandbox.waitFor(LOADS[0]);
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // Brackets the limit: after 29 seconds the retry screen is still absent, and one second more,
    // 30 in all, brings it up and removes the loader.
    await page.clock.runFor(29_000);
    await expect(page.getByTestId('restore-failed')).toBeHidden();
    await page.clock.runFor(1_000);
    await expect(page.getByTestId('restore-failed')).toContainText('could not be loaded');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await page.getByTestId('restore-retry').click();
    await routedTo(page, 'ConductorModePage');
    // The held request and the one from the retry. The held one is then released so that it
    // doesn't stay open past the test.
    expect(await sandbox.log({ path: LOADS[0] })).toHaveLength(2);
    await sandbox.release('privileges');
  });

  test('lands a "Pump User" on the fuel page without a toast', async ({ page, sandbox, fakes }) => {
    await prepare(page, storedSession(sandbox, 'pump', 'Pump User'));
    await page.goto('/');
    await routedTo(page, 'FuelUtilityPage');
    // The flag comes from the server's answer, since the seeded session holds no privileges.
    expect(await stored(page, 'privileges')).toMatchObject({
      allow_to_update_fuel_filling_details_from_velmora_app: true,
    });
    // The toasts of the other modes contain this word, as in "Driver mode activated", so filtering
    // on it covers them all and lets unrelated toasts pass.
    expect((await toasts(fakes)).filter((t) => t.includes('activated'))).toEqual([]);
  });

  test('registers the push id of the device with the operator server', async ({
    page,
    sandbox,
  }) => {
    await prepare(page, storedSession(sandbox, 'conductor', 'Conductor'), {
      playerId: 'player-e2e-42',
    });
    await page.goto('/');
    await routedTo(page, 'ConductorModePage');
    // Waits on the start of the path; the device's id and the .json ending are checked on the
    // request that arrives.
    const [registration] = await sandbox.waitFor('/bus_operator_app/api/store_player_id/');
    expect(registration.method).toBe('POST');
    expect(registration.path).toBe('/bus_operator_app/api/store_player_id/player-e2e-42.json');
    expect(registration.query.map(([k]) => k)).toEqual(['api_key', 'operator_api_key', 'locale']);
    expect(Object.fromEntries(registration.query)['api_key']).toBe('seeded-conductor');
    // The list of notifications is asked for under the same id.
    const [list] = await sandbox.waitFor('/bus_operator_app/api/track_notifications/');
    expect(list.path).toBe('/bus_operator_app/api/track_notifications/player-e2e-42.json');
  });

  test('shows the login page when the user logs out from the retry screen', async ({
    page,
    sandbox,
  }) => {
    for (const path of LOADS) await sandbox.script({ path, method: 'GET', drop: true });
    await prepare(page, storedSession(sandbox, 'conductor', 'Conductor'));
    await page.goto('/');
    // Reached with the server still silent, so logging out must not depend on loaded privileges.
    await page.getByTestId('restore-logout').click();
    await expect(page.getByTestId('login-form')).toBeVisible();
    expect(await stored(page, 'user')).toBeUndefined();
  });
});

test.describe('back button', () => {
  // Leaves the app on a root page with no loader, toast or alert. One back press is spent on the
  // toast here, so the first press inside a test acts on what that test has set up.
  test.beforeEach(async ({ page, sandbox, fakes }) => {
    await prepare(page, storedSession(sandbox, 'collector', 'Field Collector'));
    await page.goto('/');
    await routedTo(page, 'FieldCollectionModePage');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // the first press takes away the mode's toast
    await expect(page.locator('ion-toast')).toContainText('Field collections mode activated');
    await pressBack(fakes);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('asks before leaving the app on a root page and exits only on Exit', async ({
    page,
    fakes,
  }) => {
    await pressBack(fakes);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Confirm Exit');
    await expect(alert).toContainText('Sure you want to exit?');
    // Cancelling must close the alert and nothing else; the press after it shows that the question
    // can be asked again.
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    expect(await fakes.call<boolean>('app', 'exited')).toBe(false);

    await pressBack(fakes);
    await shownOverlay(page, 'ion-alert').getByRole('button', { name: 'Exit' }).click();
    // Polled because the exit follows the button click and has no visible sign on the page.
    await expect.poll(() => fakes.call<boolean>('app', 'exited')).toBe(true);
  });

  test('closes the open menu first', async ({ page, fakes }) => {
    await page.evaluate(async () => {
      const menu = document.querySelector('ion-menu') as HTMLIonMenuElement;
      // A disabled menu doesn't open, so it is enabled first. Opening without animation means it
      // is fully open once the call returns.
      menu.disabled = false;
      await menu.open(false);
    });
    await pressBack(fakes);
    await expect
      .poll(() =>
        page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).isOpen()),
      )
      .toBe(false);
    // One press closes one layer: the menu is gone, but the exit question hasn't been reached.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await routedTo(page, 'FieldCollectionModePage');
  });

  test('closes a modal page before anything else', async ({ page, fakes }) => {
    // The promise is deliberately not returned, so the call ends at once and the wait below
    // decides when the modal is ready.
    await page.evaluate(() => {
      void (
        window as unknown as { __velmoraApp: { openModal(name: string): Promise<unknown> } }
      ).__velmoraApp.openModal('PrivacyPolicyPage');
    });
    // presented: once created, the modal is in the page before it is on screen
    await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(1);
    await pressBack(fakes);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await routedTo(page, 'FieldCollectionModePage');
  });

  test('takes away the camera view of a scan and keeps the page', async ({ page, fakes }) => {
    // Imitates a running scan by its two marks, the class on the body and the stored flag. The
    // flag is seeded as the text 'true', and the back press has to clear both, storing the boolean
    // false.
    await page.evaluate(() => document.body.classList.add('cameraView'));
    await fakes.call('storage', 'seed', { QR_CODE_SCANE: 'true' });
    await pressBack(fakes);
    await expect.poll(() => stored(page, 'QR_CODE_SCANE')).toBe(false);
    expect(await page.evaluate(() => document.body.classList.contains('cameraView'))).toBe(false);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await routedTo(page, 'FieldCollectionModePage');
  });

  test('pops a pushed page and then asks before leaving', async ({ page, fakes }) => {
    await page.evaluate(() => {
      void (
        window as unknown as { __velmoraApp: { push(name: string): Promise<unknown> } }
      ).__velmoraApp.push('PrivacyPolicyPage');
    });
    await expect(page.getByTestId('privacy-policy')).toBeVisible();
    await pressBack(fakes);
    // The popped page must leave the document, not just be covered, and the root page below it is
    // shown again. The next press then finds nothing to pop and asks about leaving.
    await expect(page.getByTestId('privacy-policy')).toHaveCount(0);
    await routedTo(page, 'FieldCollectionModePage');
    await pressBack(fakes);
    await expect(page.locator('ion-alert')).toContainText('Confirm Exit');
  });
});

test.describe('ended session', () => {
  test('back leaves the session alert in place and its button logs out to the login page', async ({
    page,
    sandbox,
    fakes,
  }) => {
    // Takes the place of the seeded user. The server doesn't accept this key, which is what brings
    // up the session alert.
    const ended = { code: 200, api_key: 'ended-key', name: 'conductor', role: 'Conductor' };
    await prepare(page, storedSession(sandbox, 'conductor', 'Conductor', { user: ended }));
    await page.goto('/');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Authourization Failed');
    // With the loader gone, the alert is the one layer left for the back press to act on.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await pressBack(fakes);
    // the next press closes a modal page opened after it, so the first one has been handled
    await page.evaluate(() => {
      void (
        window as unknown as { __velmoraApp: { openModal(name: string): Promise<unknown> } }
      ).__velmoraApp.openModal('PrivacyPolicyPage');
    });
    // presented: once created, the modal is in the page before it is on screen
    await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(1);
    await pressBack(fakes);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Neither closed by the two presses nor shown a second time. The button on it is the way out.
    await expect(alert).toHaveCount(1);
    await expect(alert).toBeVisible();

    await alert.getByRole('button', { name: 'ok' }).click();
    await expect(page.getByTestId('login-form')).toBeVisible();
    expect(await stored(page, 'user')).toBeUndefined();
  });
});

test.describe('logout', () => {
  test('a session ended under an open modal closes the modal and every other layer before the login page', async ({
    page,
    sandbox,
  }) => {
    const ended = { code: 200, api_key: 'ended-key', name: 'conductor', role: 'Conductor' };
    await prepare(page, storedSession(sandbox, 'conductor', 'Conductor', { user: ended }));
    // One name holds all three answers, so a single release lets them go together. Without a
    // scripted body, the sandbox's own reply to the ended key comes through.
    for (const path of LOADS) await sandbox.script({ path: path.slice(1), hold: 'loads' });
    await page.goto('/');
    // All three requests must be waiting before the modal opens. Otherwise the alert could come
    // first and the modal would lie above it, not below.
    for (const path of LOADS) await sandbox.waitFor(path);
    await page.evaluate(() => {
      void (
        window as unknown as { __velmoraApp: { openModal(name: string): Promise<unknown> } }
      ).__velmoraApp.openModal('PrivacyPolicyPage');
    });
    await expect(shownOverlay(page, 'ion-modal')).toHaveCount(1);

    await sandbox.release('loads');
    const alert = shownOverlay(page, 'ion-alert');
    await expect(alert).toContainText('Authourization Failed');
    await alert.getByRole('button', { name: 'ok' }).click();
    await expect(page.getByTestId('login-form')).toBeVisible();
    // Counts hidden overlays too: a leftover layer would fail the test even if the user couldn't
    // see it. For the loader just the shown ones count.
    await expect(page.locator('ion-modal, ion-popover, ion-alert, ion-action-sheet')).toHaveCount(
      0,
    );
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  });
});

test.describe('update prompt', () => {
  // Answers the privileges request with a version for each platform. The IOS entry is the same in
  // each test and is critical, so reading the wrong entry would show up as the wrong prompt or an
  // unexpected one.
  async function publish(sandbox: Sandbox, android: Record<string, unknown>): Promise<void> {
    await sandbox.script({
      path: LOADS[0],
      method: 'GET',
      body: {
        code: 200,
        app_submission_history: {
          Android: android,
          IOS: { version_number: '9.0.0', is_critical_update: true },
        },
        available_app_modes: { conductor_mode: true },
      },
    });
  }

  test('a critical update on Android cannot be dismissed', async ({ page, sandbox, fakes }) => {
    // The versions must be compared part by part as numbers: 1.10.0 is newer than 1.9.3 because 10
    // is more than 9. Compared as text it would sort before 1.9.3, and no prompt would appear.
    await publish(sandbox, { version_number: '1.10.0', is_critical_update: true });
    await prepare(page, storedSession(sandbox, 'conductor', 'Conductor'), {
      platform: 'android',
      version: '1.9.3',
    });
    await page.goto('/');
    const prompt = page.getByTestId('update-prompt');
    await expect(prompt).toContainText(
      'This app will not work.App needs to update it to improve its compatibility.',
    );
    await expect(page.getByTestId('update-cancel')).toHaveCount(0);

    // Three attempts to get rid of the prompt: a tap on its message, a tap near its corner and the
    // back button.
    await page.getByTestId('update-message').click();
    await prompt.click({ position: { x: 5, y: 5 } });
    await pressBack(fakes);
    await expect(prompt).toBeVisible();

    await page.getByTestId('update-open-store').click();
    await expect.poll(() => fakes.call<string[]>('browser', 'openedUrls')).toEqual([STORE_LINK]);
    // Going to the store doesn't release the user either; the prompt stays until the app is
    // updated.
    await expect(prompt).toBeVisible();
  });

  test('an ordinary update on Android is offered with Cancel and comes back after the store is closed', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await publish(sandbox, { version_number: '1.10.0', is_critical_update: false });
    await prepare(page, storedSession(sandbox, 'conductor', 'Conductor'), {
      platform: 'android',
      version: '1.9.3',
    });
    await page.goto('/');
    const prompt = page.getByTestId('update-prompt');
    await expect(prompt).toContainText(
      'A new version of Velmora App is available for your Device. Would you like to update?',
    );
    await page.getByTestId('update-open-store').click();
    // Hidden while the store is open, unlike the critical prompt. Closing the store brings it
    // back, since the visit alone doesn't mean an update took place, and Cancel then removes it.
    await expect(prompt).toBeHidden();
    await fakes.call('browser', 'close');
    await expect(prompt).toBeVisible();
    await page.getByTestId('update-cancel').click();
    await expect(prompt).toBeHidden();
  });

  test('no prompt outside Android even when the server publishes a critical update', async ({
    page,
    sandbox,
    fakes,
  }) => {
    // Both platform entries are critical and newer than the device's 1.0.0, so the platform is the
    // one thing that can keep the prompt away.
    await publish(sandbox, { version_number: '5.0.0', is_critical_update: true });
    await prepare(page, storedSession(sandbox, 'conductor', 'Conductor'), {
      platform: 'ios',
      version: '1.0.0',
    });
    await page.goto('/');
    await routedTo(page, 'ConductorModePage');
    // The toast shows that the privileges have been handled. Checking for the absent prompt
    // earlier would prove nothing.
    await expect.poll(() => toasts(fakes)).toContain('Booking mode activated');
    await expect(page.getByTestId('update-prompt')).toHaveCount(0);
  });
});

test.describe('language', () => {
  test('loads the stored language file first and shows the privacy page in it', async ({
    page,
    sandbox,
  }) => {
    const files: string[] = [];
    // Attached before the page opens, or the first language file could be missed. Storing the path
    // alone keeps any query string out of the comparison.
    page.on('request', (r) => {
      if (r.url().includes('/assets/i18n/')) files.push(new URL(r.url()).pathname);
    });
    await prepare(page, storedSession(sandbox, 'driver', 'Driver', { lang: { lng: 'col' } }));
    await page.goto('/');
    await routedTo(page, 'DriverModePage');
    // The first entry counts: loading another language before the stored one would fail here even
    // if the right file followed.
    expect(files[0]).toBe('/assets/i18n/col.json');

    await page.evaluate(() => {
      void (
        window as unknown as { __velmoraApp: { push(name: string): Promise<unknown> } }
      ).__velmoraApp.push('PrivacyPolicyPage');
    });
    // The title follows the stored language, while the heading inside the policy stays in English.
    // The last title is read because the page below keeps its own.
    await expect(page.locator('ion-title').last()).toHaveText('Politica de privacidad');
    await expect(page.getByTestId('privacy-policy').locator('h1')).toHaveText('Privacy Policy');
  });
});

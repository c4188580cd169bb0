/*
 * Drives the settings page in a browser, then the ticket job sent to the payment terminal, and
 * checks what shows on screen, what is stored and what the sandbox servers received. The first
 * group logs in through the login form, reaches the page through the menu, and uses the look-up
 * helpers to tie a serial number to a terminal id. Its checks mostly compare two snapshots, one of
 * the controls and one of the four stored terminal items. The second group skips login and calls
 * the app's print hook directly, with storage and the signing key prepared beforehand.
 */
import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { environment } from '../src/environments/environment';
import { makeTicketPrintData } from '../src/app/testing/ticket-print-data';
import { expect, Fakes, shownOverlay, Sandbox, test } from './fixtures';
import { openLogin } from './login-helpers';
import { setMemoryItems } from './app-hooks';
import { loggedInAs, logIn, openMenu, startAtLogin, storedValue, toasts } from './menu-helpers';

/**
 * Taken from the app's own environment, so the expected values follow the configuration and are
 * not copied here.
 */
const { defaultApiKey, defaultClientId } = environment.redelcom;
/**
 * The terminal double answers this serial with id 40012345 and the next one with 40019870, so a
 * second look-up can be told from the first.
 */
const SERIAL = 'N86022A10457';
const SERIAL_2 = 'P2MINI-778201';
const LOOK_UP = 'v2/terminal';
/**
 * Maps a login name to the name shown once that user is in. With `as const` the keys become the
 * `User` union, so a misspelt user fails the type check.
 */
const USERS = {
  conductor: 'Ravi Kumar',
  termprint: 'Tomás Fuentes',
  termpay: 'Valentina Muñoz',
  termboth: 'Diego Herrera',
} as const;
type User = keyof typeof USERS;

const settingsPage = (page: Page) => page.locator('page-settings');

/**
 * `stored` has to be handed over before the login, because it is passed on while the app is being
 * started. The wait for the user's name at the end lets callers open the menu at once.
 */
async function logInAs(page: Page, sandbox: Sandbox, user: User, stored = {}): Promise<void> {
  await startAtLogin(page, stored);
  await logIn(page, sandbox, user);
  await loggedInAs(page, USERS[user]);
}

async function openSettings(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByTestId('menu-gotoSettingsLang').click();
  await expect(settingsPage(page)).toBeVisible();
}

/**
 * Waits until the page element has left the DOM, not merely the screen. A following `openSettings`
 * then builds a new page, and `settingsPage` cannot match two of them.
 */
async function leaveSettings(page: Page): Promise<void> {
  await settingsPage(page).locator('ion-back-button').click();
  await expect(settingsPage(page)).toHaveCount(0);
}

/** The box and radios as the page shows them. */
async function controls(page: Page) {
  const box = page.getByTestId('terminal-box');
  // Evaluating a locator that matches nothing would wait until the time limit, so the count comes
  // first and an absent box reads as null. None of these reads retries, so the page must have
  // settled before the call.
  return {
    box: (await box.count())
      ? await box.evaluate((el) => (el as HTMLIonCheckboxElement).checked)
      : null,
    radio: await page
      .getByTestId('settings-printing')
      .evaluate((el) => (el as HTMLIonRadioGroupElement).value),
    radiosDisabled: await page
      .getByTestId('print-wifi')
      .evaluate((el) => (el as HTMLIonRadioElement).disabled),
  };
}

/**
 * An item that is not stored stays in the result as undefined. `toEqual` treats that like a
 * missing property but keeps it apart from null, and the tests rely on that difference.
 */
async function terminalSetUp(page: Page) {
  // These spellings are the app's storage keys and have to match letter for letter.
  const keys = ['selectedPrint', 'isTerminalId', 'ReadalcomTerminal', 'RedelcomPayCheck'];
  return Object.fromEntries(
    await Promise.all(keys.map(async (k) => [k, await storedValue(page, k)] as const)),
  );
}

/** The terminal's signing key in the protected store. */
const signingKey = async (fakes: Fakes) =>
  (await fakes.call<Record<string, string>>('credentials', 'entries'))['redelcom_api_key'];

/** The newest toast (login toasts come before the page's). */
const lastToast = async (fakes: Fakes) => (await toasts(fakes)).at(-1);

/**
 * The box must be unticked on entry, since ticking it is what opens the popup. The helper returns
 * right after the fetch tap, so refused and empty serials can use it as well.
 */
async function lookUp(page: Page, serial: string): Promise<void> {
  await page.getByTestId('terminal-box').click();
  await expect(page.getByTestId('terminal-popup')).toBeVisible();
  await page.getByTestId('terminal-serial').locator('input').fill(serial);
  await page.getByTestId('terminal-fetch').click();
}

async function setUpTerminal(page: Page, serial = SERIAL): Promise<void> {
  await lookUp(page, serial);
  // A closed popup marks the end of the look-up, not its success: an unknown serial closes it too.
  // The stored id tells the two apart.
  await expect(page.getByTestId('terminal-popup')).toHaveCount(0);
}

test.describe('settings page', () => {
  test('switches every screen to Bahasa, keeps it across a reload and a logout', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logInAs(page, sandbox, 'conductor');
    await expect(page.getByTestId('tab-booking')).toContainText('Booking');
    await openSettings(page);
    await page.getByTestId('settings-language').click();
    await shownOverlay(page, 'ion-popover')
      .locator('ion-radio')
      .filter({ hasText: 'Bahasa' })
      .click();
    // The popover has to be gone first, or its backdrop would take the tap meant for the update
    // button.
    await expect(page.locator('ion-popover')).toBeHidden();
    await page.getByTestId('settings-update').click();

    await expect(settingsPage(page)).toHaveCount(0);
    await expect.poll(() => lastToast(fakes)).toBe('Bahasa berhasil diperbarui');
    await expect(page.getByTestId('tab-booking')).toContainText('Pemesanan');
    expect(await storedValue(page, 'lang')).toEqual({ lng: 'id' });

    // A reload drops everything held in memory, so the Bahasa label after it has to come from what
    // was kept.
    await page.reload();
    await expect(page.getByTestId('tab-booking')).toContainText('Pemesanan');

    await openMenu(page);
    await page.getByTestId('menu-logout').click();
    await shownOverlay(page, 'ion-alert').locator('button').last().click();
    // `last()` takes the newest form in document order; a plain locator would fail if two login
    // pages were in the DOM.
    await expect(page.getByTestId('login-form').last()).toBeVisible();
    expect(await storedValue(page, 'lang')).toEqual({ lng: 'id' });
  });

  test('comes up with English, Bluetooth and an unticked box and seeds the credentials when nothing is stored', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logInAs(page, sandbox, 'termboth');
    // Read before the page opens, so the key found below can only have been put there by opening
    // the settings.
    expect(await signingKey(fakes)).toBeUndefined();
    await openSettings(page);
    // This check retries and so gives the page time to fill in; the snapshot after it is read
    // once.
    await expect(page.getByTestId('settings-language')).toHaveJSProperty('value', 'en');
    expect(await controls(page)).toEqual({ box: false, radio: 'Bluetooth', radiosDisabled: false });
    await expect.poll(() => signingKey(fakes)).toBe(defaultApiKey);
    expect(await storedValue(page, 'redelcom_client_id')).toBe(defaultClientId);
    // The client id goes to ordinary storage, but the key belongs in the protected store alone, so
    // it must not turn up here.
    expect(await storedValue(page, 'redelcom_api_key')).toBeUndefined();
  });

  // `before` is the radio picked ahead of the set-up, `stored` the two items that differ between
  // cases, and `again` the controls after leaving and coming back.
  const setUps: {
    name: string;
    user: User;
    before?: 'WiFi';
    stored: Record<string, unknown>;
    again: Awaited<ReturnType<typeof controls>>;
  }[] = [
    {
      name: 'option 1 prints on the terminal and selects neither radio on re-entry',
      user: 'termprint',
      stored: { selectedPrint: 'Redelcom', RedelcomPayCheck: false },
      again: { box: true, radio: 'Redelcom', radiosDisabled: true },
    },
    {
      name: 'option 2 under WiFi keeps WiFi and pays through the terminal',
      user: 'termpay',
      before: 'WiFi',
      stored: { selectedPrint: 'WiFi', RedelcomPayCheck: true },
      again: { box: true, radio: 'WiFi', radiosDisabled: true },
    },
    {
      name: 'option 3 prints and pays on the terminal',
      user: 'termboth',
      stored: { selectedPrint: 'Redelcom', RedelcomPayCheck: true },
      again: { box: true, radio: 'Redelcom', radiosDisabled: true },
    },
  ];
  for (const c of setUps) {
    test(`a terminal set-up with ${c.name}`, async ({ page, sandbox }) => {
      await logInAs(page, sandbox, c.user);
      await openSettings(page);
      // WiFi has to be picked first, because a set-up terminal disables the radios.
      if (c.before) await page.getByTestId('print-wifi').click();
      await setUpTerminal(page);
      expect(await controls(page)).toMatchObject({ box: true, radiosDisabled: true });
      // For option 1 this adds up to selectedPrint 'Redelcom', RedelcomPayCheck false and both id
      // items at '40012345'. An extra or missing value fails the comparison.
      expect(await terminalSetUp(page)).toEqual({
        ...c.stored,
        isTerminalId: '40012345',
        ReadalcomTerminal: '40012345',
      });
      // Leaving removes the page, so the second visit has to rebuild its controls from the stored
      // items. A group value of 'Redelcom' belongs to neither radio, which is why none shows as
      // selected.
      await leaveSettings(page);
      await openSettings(page);
      expect(await controls(page)).toEqual(c.again);
      // Coming back must not alter the payment flag as a side effect of restoring the box.
      expect((await terminalSetUp(page))['RedelcomPayCheck']).toBe(c.stored['RedelcomPayCheck']);
    });
  }

  test('after a logout only the printer kind survives: no radio, an unticked box, no terminal id, no key', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logInAs(page, sandbox, 'termprint');
    await openSettings(page);
    await setUpTerminal(page);
    await leaveSettings(page);
    await openMenu(page);
    await page.getByTestId('menu-logout').click();
    await shownOverlay(page, 'ion-alert').locator('button').last().click();
    await expect(page.getByTestId('login-form').last()).toBeVisible();
    expect(await terminalSetUp(page)).toEqual({
      selectedPrint: 'Redelcom',
      isTerminalId: undefined,
      ReadalcomTerminal: undefined,
      RedelcomPayCheck: undefined,
    });
    // Polled, since the removal from the protected store may end after the login form is back.
    await expect.poll(() => signingKey(fakes)).toBeUndefined();

    await logIn(page, sandbox, 'termprint');
    await loggedInAs(page, USERS.termprint);
    await openSettings(page);
    // The printer kind outlives the logout but the terminal does not: the group still holds
    // 'Redelcom' with no radio selected, while the unticked box leaves the radios enabled for a
    // new choice.
    expect(await controls(page)).toEqual({ box: false, radio: 'Redelcom', radiosDisabled: false });
    await page.getByTestId('terminal-info-toggle').click();
    await expect(page.getByTestId('info-terminal')).toHaveText('Terminal Id: Not available');
  });

  test('WiFi after a set-up drops the terminal id and keeps the reader copy; a second look-up overwrites both', async ({
    page,
    sandbox,
  }) => {
    await logInAs(page, sandbox, 'termboth');
    await openSettings(page);
    await setUpTerminal(page);
    // This tap unticks the box, which opens no popup. It switches payment off and frees the
    // radios, so WiFi can be tapped next.
    await page.getByTestId('terminal-box').click();
    expect((await terminalSetUp(page))['RedelcomPayCheck']).toBe(false);
    await page.getByTestId('print-wifi').click();
    // Choosing WiFi stores null for the terminal id, whereas a logout leaves it undefined. The
    // reader copy keeps the first id.
    expect(await terminalSetUp(page)).toEqual({
      selectedPrint: 'WiFi',
      isTerminalId: null,
      ReadalcomTerminal: '40012345',
      RedelcomPayCheck: false,
    });

    // The box is unticked at this point, so the helper's tap opens the popup again. Both ids move
    // to 40019870, and the printer kind and payment flag return to the terminal.
    await setUpTerminal(page, SERIAL_2);
    expect(await terminalSetUp(page)).toEqual({
      selectedPrint: 'Redelcom',
      isTerminalId: '40019870',
      ReadalcomTerminal: '40019870',
      RedelcomPayCheck: true,
    });
  });

  test('the terminal block goes and payment through the terminal stops when the option turns 0', async ({
    page,
    sandbox,
  }) => {
    await logInAs(page, sandbox, 'termboth');
    await openSettings(page);
    await setUpTerminal(page);
    await leaveSettings(page);
    // The replacement privileges name no terminal option. The page is left before the change and
    // reopened after it, so it is built from the new privileges.
    await setMemoryItems(page, {
      privileges: { available_app_modes: { show_settings: true, conductor_mode: true } },
    });
    await openSettings(page);
    await expect(page.getByTestId('settings-terminal')).toHaveCount(0);
    // With the block gone the box reads null rather than false, and the radios are enabled
    // although the stored kind is still 'Redelcom'. The payment flag drops to false without any
    // tap.
    expect(await controls(page)).toEqual({ box: null, radio: 'Redelcom', radiosDisabled: false });
    expect((await terminalSetUp(page))['RedelcomPayCheck']).toBe(false);
  });

  test('the look-up is signed over the path and query the double received', async ({
    page,
    sandbox,
  }) => {
    await logInAs(page, sandbox, 'termprint');
    await openSettings(page);
    await setUpTerminal(page, 'N86022A10457');
    const [request] = await sandbox.log({ server: 'terminal', path: LOOK_UP });
    expect(request.method).toBe('GET');
    // The log filter holds just the end of this path, so the full path with its prefix is pinned
    // here.
    expect(request.path).toBe('/dev/v2/terminal');
    expect(request.query).toEqual([['serialNumber', 'N86022A10457']]);
    // Checks the form of the header: the client id, a semicolon, then text that ends in an equals
    // sign.
    expect(request.headers['x-authentication']).toMatch(new RegExp(`^${defaultClientId};.+=$`));
    expect(await storedValue(page, 'isTerminalId')).toBe('40012345');
  });

  test('an unknown serial toasts the reply body and unticks the box', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logInAs(page, sandbox, 'termprint');
    await openSettings(page);
    await lookUp(page, 'NOPE-1');
    // The toast carries the whole reply body as JSON text, not the message inside it, so the
    // expected string is built with the same serialiser.
    await expect
      .poll(() => lastToast(fakes))
      .toBe(JSON.stringify({ message: 'Terminal not found for serial number NOPE-1' }));
    await expect(page.getByTestId('terminal-popup')).toHaveCount(0);
    expect(await controls(page)).toMatchObject({ box: false, radio: 'Bluetooth' });
    expect(await storedValue(page, 'isTerminalId')).toBeUndefined();
  });

  test('a known serial whose reply names no terminal is refused', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logInAs(page, sandbox, 'termprint');
    await openSettings(page);
    // The terminal double knows this serial but its reply names no terminal, so the refusal comes
    // from the app and not from an error reply.
    await lookUp(page, 'N86022A10499');
    await expect
      .poll(() => lastToast(fakes))
      .toBe('The terminal service found no terminal for this serial number');
    expect(await controls(page)).toMatchObject({ box: false });
    expect(await storedValue(page, 'isTerminalId')).toBeUndefined();
  });

  test('an empty serial number asks for one and sends nothing', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logInAs(page, sandbox, 'termprint');
    await openSettings(page);
    await lookUp(page, '');
    await expect.poll(() => lastToast(fakes)).toBe('Please enter serial number');
    // Unlike a failed look-up, an empty field keeps the popup open so that the user can type a
    // serial.
    await expect(page.getByTestId('terminal-popup')).toBeVisible();
    expect(await sandbox.log({ server: 'terminal' })).toHaveLength(0);
  });

  test('the information popup masks the key to its last four characters', async ({
    page,
    sandbox,
  }) => {
    await logInAs(page, sandbox, 'termprint');
    await openSettings(page);
    await page.getByTestId('terminal-info-toggle').click();
    // A key of 10 characters would show six stars and its last four characters. The key needs at
    // least four characters, since `repeat` throws on a negative count.
    const masked = '*'.repeat(defaultApiKey.length - 4) + defaultApiKey.slice(-4);
    await expect(page.getByTestId('info-key')).toHaveText(`API key: ${masked}`);
    await expect(page.getByTestId('info-client')).toHaveText(`Client id: ${defaultClientId}`);
    // The popup shows the host, with its port if there is one, and neither the scheme nor the
    // path.
    await expect(page.getByTestId('info-url')).toHaveText(
      `URL: ${new URL(sandbox.url('terminal')).host}`,
    );
    await expect(page.getByTestId('terminal-info')).not.toContainText(defaultApiKey);
  });
});

test.describe('terminal ticket print', () => {
  // Read while the tests are being collected, relative to the working directory, so the run has to
  // start in the project folder.
  const golden = readFileSync('src/app/testing/terminal-ticket.golden.txt', 'utf8');

  // The clock is fixed at 5 March 2024, 10:07 before the app starts, so times are the same on each
  // run. Months count from 0, hence the 2. Entries in `stored` override the defaults because they
  // are spread last.
  async function openPhone(page: Page, fakes: Fakes, stored: Record<string, unknown>) {
    await page.clock.setFixedTime(new Date(2024, 2, 5, 10, 7));
    await openLogin(
      page,
      { lang: { lng: 'en' }, redelcom_client_id: defaultClientId, ...stored },
      true,
    );
    await fakes.call('credentials', 'seed', { redelcom_api_key: defaultApiKey });
  }

  // The ticket data is built in the test process and passed to the page as a serialised argument.
  // The hook's promise is awaited, so the print attempt has settled when this returns.
  const print = (page: Page, over: Record<string, unknown> = {}) =>
    page.evaluate(
      (data) =>
        (
          window as unknown as { __velmoraApp: { terminalPrint(d: unknown): Promise<void> } }
        ).__velmoraApp.terminalPrint(data),
      makeTicketPrintData(over),
    );

  test('sends one signed job of exactly the text and the terminal id on a phone', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openPhone(page, fakes, { isTerminalId: '40012345' });
    await print(page);
    const jobs = await sandbox.log({ server: 'terminal', path: 'v2/impresion' });
    expect(jobs).toHaveLength(1);
    expect(jobs[0].method).toBe('POST');
    // Pins the order of the two fields, which the comparison of the whole body below would ignore.
    expect(Object.keys(jobs[0].body as object)).toEqual(['printText', 'terminalId']);
    expect(jobs[0].body).toEqual({ printText: golden, terminalId: '40012345' });
    // A successful print is silent; toasts are kept for failures.
    expect(await toasts(fakes)).toEqual([]);
  });

  test('a passenger name holding a line-break token arrives without it', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openPhone(page, fakes, { isTerminalId: '40012345' });
    await print(page, { passNames: 'Ana{br}Rojas' });
    const [job] = await sandbox.log({ server: 'terminal', path: 'v2/impresion' });
    // The token inside the name is removed without a space in its place, so the two parts join up.
    // The `{br}` at the end is the ticket's own line break.
    expect((job.body as { printText: string }).printText).toContain(
      '{left}Name: {right}AnaRojas{br}',
    );
  });

  test('tells the user to set the terminal up and sends nothing when no terminal id is stored', async ({
    page,
    sandbox,
    fakes,
  }) => {
    // The printer kind alone is not enough: without a terminal id the print stops before any
    // request.
    await openPhone(page, fakes, { selectedPrint: 'Redelcom' });
    await print(page);
    await expect
      .poll(() => lastToast(fakes))
      .toBe('No payment terminal is set up. Set it up in Settings to print on it.');
    expect(await sandbox.log({ server: 'terminal' })).toHaveLength(0);
  });

  test('reports a job the terminal refuses', async ({ page, sandbox, fakes }) => {
    await openPhone(page, fakes, { isTerminalId: '99999999' });
    await print(page);
    await expect
      .poll(() => lastToast(fakes))
      .toBe('The ticket could not be printed on the payment terminal. Please try again.');
    // One logged job shows that it did go out and that a refusal is not followed by another
    // attempt.
    expect(await sandbox.log({ server: 'terminal', path: 'v2/impresion' })).toHaveLength(1);
  });
});

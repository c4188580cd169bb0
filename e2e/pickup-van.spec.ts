/*
 * Playwright tests of the pickup van page, reached through the conductor's login against the
 * sandbox server. `openVan` fixes the privileges, logs in and opens a van from the services tab;
 * the tests then work on single passenger cards found by PNR. Each change is checked twice, on the
 * card or popup and in the logged update request. The request and toast lists grow through a test,
 * so their checks cover everything sent or said so far.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { expect, Fakes, LoggedRequest, Sandbox, test } from './fixtures';
import { onConductorHome } from './login-helpers';
import { logIn, startAtLogin } from './menu-helpers';

const LOAD = 'bus_operator_app/api/get_pickup_van_pickup_chart';
const UPDATE = 'bus_operator_app/api/update_boarded_status';

/**
 * Read from the sandbox's own seed, so the scripted privileges start from the same data the server
 * uses.
 */
const seedPrivileges = JSON.parse(
  readFileSync(join(__dirname, '../sandbox/seed/privileges.json'), 'utf8'),
) as {
  privilegesBase: Record<string, unknown>;
  privilegesByUser: Record<string, Record<string, unknown>>;
};

/** The conductor's privileges with `modes` laid over its app modes. */
function conductorPrivileges(modes: Record<string, unknown>): Record<string, unknown> {
  const base = seedPrivileges.privilegesBase;
  const own = seedPrivileges.privilegesByUser['conductor'];
  // Later spreads win. The app modes are merged on their own because spreading `own` over `base`
  // would replace that whole nested object and lose the base modes the user does not list.
  return {
    ...base,
    ...own,
    available_app_modes: {
      ...(base['available_app_modes'] as object),
      ...(own['available_app_modes'] as object),
      ...modes,
    },
  };
}

const van = (page: Page) => page.locator('ion-nav > page-pickup-van');
/**
 * Matches part of the PNR text, so `VN1202` also finds the card that reads `VN1202(p)`.
 */
const card = (page: Page, pnr: string) =>
  van(page)
    .getByTestId('van-passenger')
    .filter({ has: page.getByTestId('van-pnr').filter({ hasText: pnr }) });
const toasts = (fakes: Fakes) => fakes.call<string[]>('toast', 'texts');
const updates = (sandbox: Sandbox): Promise<LoggedRequest[]> => sandbox.log({ path: UPDATE });
const loads = (sandbox: Sandbox): Promise<LoggedRequest[]> => sandbox.log({ path: LOAD });

async function openVan(
  page: Page,
  sandbox: Sandbox,
  title = 'PV-07 (Airport Feeder)',
  modes: Record<string, unknown> = {},
) {
  // Must come before the login so that the session starts with these privileges. `modes` is spread
  // last, so a test passing `allow_status: true` overrides the false set here.
  await sandbox.script({
    path: 'bus_operator_app/api/privilege_details',
    times: 3,
    // no status action unless a test turns it on
    body: conductorPrivileges({ allow_status: false, ...modes }),
  });
  await startAtLogin(page);
  await logIn(page, sandbox, 'conductor');
  await onConductorHome(page);
  // Lets the toasts raised on the way in leave the screen before the page is clicked.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await page.getByTestId('tab-services').click();
  await page.getByTestId('van-card').filter({ hasText: title }).click();
  await expect(van(page)).toBeVisible();
}

/**
 * Updates put a spinner over the page, and the next click has to wait for it to go.
 */
const waitIdle = (page: Page) =>
  expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);

test.describe('pickup van', () => {
  test('groups come by stage time, equal times in reply order, each with its count', async ({
    page,
    sandbox,
  }) => {
    await openVan(page, sandbox);
    // Silk Board and Electronic City share 12:15 PM. They keep the order of the reply; a sort by
    // name would swap them.
    await expect(van(page).getByTestId('van-group-title')).toHaveText([
      '11:00 AM - Majestic',
      '12:15 PM - Silk Board',
      '12:15 PM - Electronic City',
      '6:30 PM - Hebbal',
    ]);
    await expect(van(page).getByTestId('van-group-count').first()).toHaveText('Count:\u00a0 2');
    const [load] = await loads(sandbox);
    expect(load.query[0]).toEqual(['schedule_id', '7701']);
  });

  test('cards: a no-show reads "Yet to Board" on No, a phone booking shows (p), no links without privileges', async ({
    page,
    sandbox,
  }) => {
    await openVan(page, sandbox);
    const noShow = card(page, 'VN1201');
    await expect(noShow.getByTestId('van-state')).toHaveText('Yet to Board');
    // The button's highlight is a class, matched as a word so that other classes beside it do not
    // matter.
    await expect(noShow.getByTestId('van-no')).toHaveClass(/\bno\b/);
    await expect(noShow.getByTestId('van-yes')).not.toHaveClass(/\byes\b/);
    const phone = card(page, 'VN1202');
    await expect(phone.getByTestId('van-pnr')).toHaveText('VN1202(p)');
    // `toHaveCSS` compares the computed value, so the colour has to be given in its `rgb` form.
    await expect(phone.getByTestId('van-pnr')).toHaveCSS('color', 'rgb(165, 42, 42)');
    await expect(phone.getByTestId('van-state')).toHaveText('Boarded');
    // Neither mode was passed to `openVan`, so these counts cover the cards of the whole page.
    await expect(van(page).getByTestId('van-call')).toHaveCount(0);
    await expect(van(page).getByTestId('van-status')).toHaveCount(0);
  });

  test('Yes posts 7 as a number for the bare PNR, and the card follows without a reload', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openVan(page, sandbox);
    await waitIdle(page);
    await card(page, 'VN1201').getByTestId('van-yes').click();
    await expect(card(page, 'VN1201').getByTestId('van-state')).toHaveText('Boarded');
    await expect(card(page, 'VN1201').getByTestId('van-yes')).toHaveClass(/\byes\b/);
    await expect.poll(() => toasts(fakes)).toContain('Pickup status updated.');
    const [update] = await updates(sandbox);
    expect(update.query.slice(0, 3)).toEqual([
      ['pnr_number', 'VN1201'],
      ['seat_number', '1'],
      ['is_pickup_van', 'true'],
    ]);
    // Comparing the JSON text pins the order of the keys as well as the type: `7` and `"7"` give
    // different strings.
    expect(JSON.stringify(update.body)).toBe(
      JSON.stringify({ status: 7, remarks: 'pickup status changed' }),
    );
    // Still the opening load alone, so the card changed from the update and not from a fresh
    // chart.
    expect(await loads(sandbox)).toHaveLength(1);
  });

  test('No on a passenger yet to board posts 6 again; a refusal leaves the card', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openVan(page, sandbox);
    await waitIdle(page);
    // This passenger is already yet to board, and the press still has to send the status.
    await card(page, 'VN1204').getByTestId('van-no').click();
    await expect.poll(() => toasts(fakes)).toContain('Pickup status updated.');
    await waitIdle(page);
    await card(page, 'VN1203').getByTestId('van-yes').click();
    // The refusal's own message is shown, and the card keeps its state because the change was not
    // accepted.
    await expect.poll(() => toasts(fakes)).toContain('The van has left this stage.');
    await expect(card(page, 'VN1203').getByTestId('van-state')).toHaveText('Yet to Board');
    expect((await updates(sandbox)).map((r) => r.body)).toEqual([
      { status: 6, remarks: 'pickup status changed' },
      { status: 7, remarks: 'pickup status changed' },
    ]);
  });

  test('the status popup names the code, hides age 0, keeps empty brackets and posts the choice as text', async ({
    page,
    sandbox,
  }) => {
    // `undefined` makes `openVan` use its default title.
    await openVan(page, sandbox, undefined, { allow_call: true, allow_status: true });
    await waitIdle(page);
    await card(page, 'VN1201').getByTestId('van-status').click();
    const popup = van(page).getByTestId('van-status-popup');
    await expect(popup.getByTestId('van-popup-title')).toHaveText('Passenger status: No Show');
    // An empty gender keeps its brackets while an age of 0 is left out altogether. The next
    // passenger shows both filled in: `(F) (31)`.
    await expect(popup.getByTestId('van-popup-line')).toHaveText('1 Kiran Shetty ()');
    // Updating without picking anything sends the status the passenger already has, which is the
    // first `8` checked below.
    await popup.getByTestId('van-popup-update').click();
    await expect(popup).toHaveCount(0);

    await card(page, 'VN1204').getByTestId('van-status').click();
    await expect(popup.getByTestId('van-popup-line')).toHaveText('4 Divya Rao (F) (31)');
    await popup.getByTestId('van-code-8').click();
    await popup.getByTestId('van-popup-update').click();
    await expect(popup).toHaveCount(0);
    await expect(card(page, 'VN1204').getByTestId('van-state')).toHaveText('Yet to Board');
    // The popup posts the code as text, where the Yes and No buttons post numbers.
    expect((await updates(sandbox)).map((r) => (r.body as { status: unknown }).status)).toEqual([
      '8',
      '8',
    ]);
  });

  test('a dropped change leaves the popup open with its choice and says so', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openVan(page, sandbox, undefined, { allow_status: true });
    await waitIdle(page);
    // Dropped after the chart has loaded, so only the status change fails.
    await sandbox.script({ method: 'POST', path: UPDATE, drop: true });
    await card(page, 'VN1204').getByTestId('van-status').click();
    const popup = van(page).getByTestId('van-status-popup');
    await popup.getByTestId('van-code-7').click();
    await popup.getByTestId('van-popup-update').click();
    await expect
      .poll(() => toasts(fakes))
      .toContain('Something went wrong please try after some time');
    await expect(popup).toBeVisible();
    // The radio group holds the number 7; the failed request must neither close the popup nor
    // reset the choice.
    await expect(popup.locator('ion-radio-group')).toHaveJSProperty('value', 7);
  });

  test('Call asks first and dials the passenger on Yes', async ({ page, sandbox, fakes }) => {
    await openVan(page, sandbox, undefined, { allow_call: true });
    await waitIdle(page);
    await card(page, 'VN1202').getByTestId('van-call').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Are you sure you want to make call:Latha M?');
    await alert.getByRole('button', { name: 'Yes' }).click();
    // The number is dialled through a `tel:` URL, and the exact list shows it was opened once.
    await expect
      .poll(() => fakes.call<string[]>('browser', 'openedUrls'))
      .toEqual(['tel:9845001202']);
  });

  test('an empty manifest says no bookings were found; a refused first load shows its message', async ({
    page,
    sandbox,
  }) => {
    await openVan(page, sandbox, 'PV-02');
    await expect(van(page).getByTestId('van-empty')).toHaveText('No bookings found');

    // Going back and opening the van again makes the next request a first load once more, with no
    // earlier chart to fall back on.
    await page.locator('ion-nav > page-pickup-van ion-back-button').click();
    await onConductorHome(page);
    await sandbox.script({
      path: LOAD,
      body: { code: 412, result: { message: 'The van chart is not ready yet.' } },
    });
    await page.getByTestId('van-card').filter({ hasText: 'PV-02' }).click();
    // The same element carries both texts: the refusal's message here, the empty notice above.
    await expect(van(page).getByTestId('van-empty')).toHaveText('The van chart is not ready yet.');
  });
});

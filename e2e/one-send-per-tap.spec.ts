/*
 * Builds Playwright tests from tables. A row supplies a function that brings the app to a button,
 * the request path to count and a check of what follows, and loops near the end turn the rows into
 * tests. SITES rows send at the tap, ASKING rows send after an alert is answered, and PUSHING rows
 * open a page. In the sending tests the sandbox stands in for the server: it can hold a reply, and
 * its log is what gets counted. The order matters: reach the button, script the held reply, tap,
 * wait for the visible result, then count.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Locator, Page } from '@playwright/test';
import { conductorPrivileges, dateRecord, logInConductor } from './booking-helpers';
import { pushPage, setMemoryItems } from './app-hooks';
import {
  expect,
  Fakes,
  nextFrames,
  releaseReply,
  shownOverlay,
  Sandbox,
  seedStorage,
  test,
} from './fixtures';
import { logIn, onConductorHome, openLogin } from './login-helpers';
import { openMenu } from './menu-helpers';
import { storedBookings } from './offline-helpers';
import { openPassengerDetails, field as paxField, fieldRules } from './passenger-helpers';
import { logInUser, openChart } from './pickup-chart-helpers';

// Every tap that changes money, seats, tickets, boarding or accounts, tapped twice at once
// (a real double tap), three times quickly while its reply is held, a second time 150 ms later
// once a quick reply is back, and a second time just as a held reply comes: one request each
// time. An action that asks first shows one question for a double tap and sends once after YES;
// a button that opens a page opens one for a double tap.

const NOW = new Date(2024, 1, 28, 10, 30);
/**
 * Months count from zero in this constructor, so the 2 here is March, while the 1 in NOW is
 * February. The travel dates in the run records count from one, which is why RUN says month 2 for
 * the same February day.
 */
const MARCH_5 = new Date(2024, 2, 5, 9, 30);
/**
 * Device records given to the fake device before the app starts. PHONE serves the luggage UPDATE,
 * SUNMI the UPDATE&PRINT site, which then looks for a job on the handset printer, and NGX the
 * offline booking pages.
 */
const PHONE = { platform: 'android', model: 'Pixel 7', manufacturer: 'Google' };
const SUNMI = { platform: 'android', model: 'V2 Pro', manufacturer: 'SUNMI' };
const NGX = { platform: 'android', manufacturer: 'NGX', model: 'N910' };

/**
 * Shared by many sites: the YES and NO switches, temperature, remarks, OTP, status, SMS and
 * luggage all count requests to this one path. The count tells how many were sent, not which of
 * these changes a request carried.
 */
const BOARDED = 'bus_operator_app/api/update_boarded_status';
/**
 * Hidden spinners may stay in the DOM with the overlay-hidden class, so the selector leaves them
 * out. It also passes when no spinner has come up yet, so on its own it does not prove that a
 * request has finished.
 */
const spinnerGone = (page: Page) =>
  expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
/**
 * Asks the toast fake for its texts instead of reading the page. Where a test needs the visible
 * toasts out of the way of a tap, it checks the ion-toast elements separately.
 */
const toasts = (page: Page) => new Fakes(page).call<string[]>('toast', 'texts');
/** The toast shows, once: a second tap that got through would toast again. */
async function toastSeen(page: Page, text: string) {
  // Polls for the first appearance, because the toast comes some time after the tap. The count has
  // to wait until then, or it could run on an empty list.
  await expect.poll(() => toasts(page)).toContain(text);
  await spinnerGone(page);
  // Compares whole texts, so other toasts in the list do not disturb the count: a list of login
  // text, X, X gives 2 for X and fails, while login text, X gives 1.
  expect((await toasts(page)).filter((t) => t === text)).toHaveLength(1);
}
/** The alert shows, once. */
async function alertSays(page: Page, text: string) {
  // hasText matches part of the alert's text, so callers can pass just the fixed beginning, such
  // as 'Closed on' without the time that may follow.
  const alerts = page.locator('ion-alert').filter({ hasText: text });
  // The visibility check uses first() because a locator that matches two alerts would fail with a
  // strictness error. That leaves the verdict on duplicates to the count below.
  await expect(alerts.first()).toBeVisible();
  await spinnerGone(page);
  // Two stacked alerts keep the count at 2 until the expectation times out. The count is taken
  // after the spinner has gone, so that a second reply has had time to raise its own alert.
  await expect(alerts).toHaveCount(1);
}

/**
 * Left loose on purpose of use: the tests hand seed tickets on to the page whole and read none of
 * their members here.
 */
type Ticket = Record<string, unknown>;
/**
 * Read once, when the module loads, and shared by the tests in the same worker. Callers pass
 * structuredClone of an entry, so nothing that changes a ticket on its way to the page can alter
 * the table for a later test.
 */
const TICKETS = (
  JSON.parse(readFileSync(join(__dirname, '../sandbox/seed/tickets.json'), 'utf8')) as {
    ticketStore: Record<string, Ticket>;
  }
).ticketStore;

/**
 * One row of the SITES table. A row gives two tests from TAPS, one for the late second tap and one
 * for the tap at the held reply; a row with `sent` skips the last, as it has no reply to hold.
 */
interface Site {
  /**
   * Starts the test titles, so it must differ from the other names in the table: Playwright
   * refuses two tests with the same title in a file.
   */
  name: string;
  /** The request counted (a part of its path). */
  path: string;
  /** Brings the page to where the sending button shows; returns that button. */
  reach: (page: Page, sandbox: Sandbox, fakes: Fakes) => Promise<Locator>;
  /** The next thing that must happen once the reply has come. */
  after: (page: Page) => Promise<void>;
  /** The same for a second tap after the reply, where that tap closes the alert it shows. */
  afterLate?: (page: Page) => Promise<void>;
  /** What one send left behind, for a tap that sends nothing (an offline booking). */
  sent?: (page: Page, sandbox: Sandbox) => Promise<number>;
}

// ---- ways in ----------------------------------------------------------------------------------

const passengerCard = (page: Page, pnr: string) =>
  page.getByTestId('passenger-card').filter({ hasText: pnr, visible: true });

/**
 * Logs in and opens the chart of a run. The user picks the behaviour under test: in the sites
 * below, 'boardremark', 'boardotp' and 'boardqr' bring up different popups between the switch and
 * the request.
 */
async function manifestOf(page: Page, sandbox: Sandbox, user: string, run: number) {
  await logInUser(page, sandbox, user);
  await openChart(page, sandbox, run);
}

/**
 * With this privilege off, a tap on the card's switch sends the boarding update directly. With the
 * same user and the privilege left on, the switch opens the temperature popup first, as the
 * 'manifest temperature SAVE' site shows.
 */
async function manifestWithoutTemperature(page: Page, sandbox: Sandbox, run: number) {
  // Set before the login, so that the privileges the app gets when it logs in already have the
  // change.
  await sandbox.setPrivileges('manifest', { allow_to_capture_pass_and_crew_temp: false });
  await manifestOf(page, sandbox, 'manifest', run);
}

/**
 * Fills in the luggage form of ticket TS9811C and returns the popup without pressing a button. The
 * two luggage sites differ in the device they pass and in the button they take from the popup.
 */
async function luggagePopup(page: Page, sandbox: Sandbox, fakes: Fakes, device: object) {
  // The device must be registered before the login loads the app, because atStart applies to the
  // app's start and not to a page that is already running.
  await fakes.atStart(['device', 'setInfo', device]);
  await manifestOf(page, sandbox, 'manifest', 9811);
  await passengerCard(page, 'TS9811C').getByTestId('card-luggage').click();
  const popup = page.getByTestId('luggage-popup');
  await popup.getByTestId('luggage-desc').locator('input').fill('Suitcase');
  await popup.getByTestId('luggage-qty').locator('input').fill('2');
  await popup.getByTestId('luggage-amt').locator('input').fill('150');
  return popup;
}

/**
 * Bound to the seat layout directly under ion-nav, since the shift page draws cells with the same
 * test id. The number is the seat's label, so 'P8' and 'A1' are as valid as '14'.
 */
const seatCell = (page: Page, number: string) =>
  page.locator(`ion-nav > page-seat-layout [data-testid="seat-cell"][data-number="${number}"]`);

/** The seat layout of a run over the conductor's home, with `privileges` laid over the conductor's. */
async function seatLayout(
  page: Page,
  sandbox: Sandbox,
  params: Record<string, unknown>,
  privileges: Record<string, unknown> = {},
  now = NOW,
) {
  // Logs in with the plain conductor privileges; the extra ones are added afterwards. The spinner
  // must be gone before the page is pushed, so that what the login started does not cover it.
  await logInConductor(page, sandbox, { now });
  await spinnerGone(page);
  const record = conductorPrivileges(privileges);
  // The privileges go in twice: into the app's memory, for the page about to open, and below as
  // the scripted reply to privilege_details. With the memory alone, a fresh fetch could put the
  // conductor's ordinary set back.
  await setMemoryItems(page, { privileges: record });
  await sandbox.script({ path: 'bus_operator_app/api/privilege_details', body: record });
  await pushPage(page, 'SeatLayoutPage', params);
  await expect(page.locator('ion-nav > page-seat-layout')).toBeVisible();
}

/**
 * `more` is spread last, so it replaces whole members: RUN(9262, { destination: { id: 23, name:
 * 'Udupi' } }) keeps Bengaluru as origin and has no trace of Hyderabad. The travel date is the
 * same day as NOW.
 */
const RUN = (reservationId: number, more: Record<string, unknown> = {}) => ({
  reservationId,
  origin: { id: 1, name: 'Bengaluru' },
  destination: { id: 3, name: 'Hyderabad' },
  travelDate: { day: 28, month: 2, year: 2024, formattedDate: '28-02-2024' },
  ...more,
});

/**
 * A run for 5 March, opened by chartSeat with the clock at 14:05 that day. showAsPickupChart makes
 * the seat layout fetch the pickup chart, which chartSeat waits for.
 */
const CHART_RUN = {
  reservationId: 9701,
  origin: { id: 1, name: 'Bengaluru' },
  destination: { id: 23, name: 'Udupi' },
  travelDate: { day: 5, month: 3, year: 2024, formattedDate: '05-03-2024' },
  totalSeats: 10,
  showAsPickupChart: true,
};

/**
 * Opens seat 1 of the chart run and returns its ticket modal. `otp` decides what the modal is used
 * for: the boarding site passes false and taps ticket-boarded, the resend site passes true and
 * taps ticket-resend. QR codes and remarks stay off, so that no further step comes between the tap
 * and the request.
 */
async function chartSeat(page: Page, sandbox: Sandbox, otp: boolean) {
  await seatLayout(
    page,
    sandbox,
    CHART_RUN,
    {
      available_app_modes: { allow_layout_chart_print: true },
      country: 'India',
      send_otp_to_customers_to_authenticate_boarding_status: otp,
      send_qr_code_to_customers_to_authenticate_boarding_status: false,
      validate_remarks_for_boarding_stage_in_fenwold_app: false,
    },
    new Date(2024, 2, 5, 14, 5),
  );
  // Comes before the seat tap because the modal shows chart data: a tap made before the chart was
  // asked for could find a seat without its ticket.
  await sandbox.waitFor('bus_operator_app/api/get_pickup_chart');
  await seatCell(page, '1').click();
  return page.getByTestId('ticket-modal');
}

/**
 * Opens the ticket page on a ticket passed as a page parameter, so the test chooses its state
 * through the seed entry. The clock stands at 29 February, a real day in 2024.
 */
async function showTicket(page: Page, sandbox: Sandbox, ticket: Ticket) {
  await logInConductor(page, sandbox, {
    now: new Date(2024, 1, 29, 9, 0),
    privileges: { currency: '$' },
  });
  await pushPage(page, 'ShowTicketDetailsPage', { ticketDetails: ticket, history: false });
  const shown = page.locator('ion-nav > page-show-ticket-details');
  await expect(shown).toBeVisible();
  return shown;
}

/**
 * `action` is the test id of the choice to tick, and the same submit button then sends to a
 * different path: 'ota-confirm' to the pay-at-bus confirmation, 'ota-release' to the path that
 * phone-block release also uses. The submit button is returned untouched.
 */
async function otaPopup(page: Page, sandbox: Sandbox, action: 'ota-confirm' | 'ota-release') {
  const shown = await showTicket(page, sandbox, structuredClone(TICKETS['VLR9004']));
  await shown.getByTestId('confirm-ota').click();
  const popup = shown.getByTestId('ota-popup');
  await popup.getByTestId(action).check();
  return popup.getByTestId('ota-submit');
}

/** Logs `user` in from the login page and waits until the login form has gone. */
async function logInAs(page: Page, sandbox: Sandbox, user: string, now?: Date) {
  // The clock has to be installed before the login page loads, so that dates the app reads while
  // starting agree with the later ones. Without `now` the browser keeps its real time.
  if (now) await page.clock.install({ time: now });
  await openLogin(page);
  await logIn(page, sandbox.domain, user);
  await expect(page.getByTestId('login-form')).toHaveCount(0);
}

/**
 * Opens a chooser, picks one entry and waits for the modal to leave. The exact match matters:
 * without it 'Mumbai' would also match 'Mumbai Dadar'.
 */
async function pickIn(page: Page, id: string, text: string) {
  await page.getByTestId(id).click();
  await shownOverlay(page, 'ion-modal').getByText(text, { exact: true }).click();
  // The next chooser may be opened straight after this returns. A modal still closing would lie
  // over its field or be taken for the new one.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/**
 * Brings the collector's home to a chosen agent. The order city, branch, agent narrows the choice
 * step by step, so a later pick depends on the earlier ones.
 */
async function collectionHome(page: Page, sandbox: Sandbox) {
  await logInAs(page, sandbox, 'collector', new Date(2024, 2, 5, 13, 5));
  await expect(page.locator('ion-nav > page-fieldcollection-mode')).toBeVisible();
  // The lists behind the three choosers need the agents request, so it must have been made before
  // the first one is opened.
  await sandbox.waitFor('bus_operator_app/api/get_agents_branch_users.json');
  await pickIn(page, 'collection-city', 'Mumbai');
  await pickIn(page, 'collection-branch', 'Mumbai Dadar');
  await pickIn(page, 'collection-agent', 'Asha Travels');
}

/**
 * `entry` is the end of the menu item's test id and must be spelled as the app spells it, for
 * example 'gotoRechrageRequestList'.
 */
async function collectorMenu(page: Page, sandbox: Sandbox, entry: string) {
  await logInAs(page, sandbox, 'collector', MARCH_5);
  await expect(page.locator('ion-nav > page-fieldcollection-mode')).toBeVisible();
  await openMenu(page);
  await page.getByTestId(`menu-${entry}`).click();
}

/**
 * Leads the conductor to the offline page of VL-0930. `stored` does two jobs: it seeds the browser
 * storage, and whether it is empty decides the network state. Offline Book passes nothing and ends
 * offline; offline sync passes two keys and stays online, since it has to send.
 */
async function offlineEntry(page: Page, sandbox: Sandbox, fakes: Fakes, stored = {}) {
  // setFixedTime freezes what the page reads as the current time, while timers go on running. Two
  // bookings made by a quick double tap therefore get the same second, which the `sent` count of
  // 'offline Book' has to allow for.
  await page.clock.setFixedTime(new Date(2024, 2, 15, 9, 30, 5));
  await fakes.atStart(['device', 'setInfo', NGX]);
  await sandbox.script({
    path: 'bus_operator_app/api/privilege_details',
    times: 5,
    body: conductorPrivileges({}),
  });
  // Storage is seeded before the login page opens, so the app finds the record on its first read.
  await seedStorage(page, stored);
  await openLogin(page);
  await logIn(page, sandbox.domain, 'conductor');
  await onConductorHome(page);
  // Waits until the login's toasts have left the page, so that they cannot catch the tap on the
  // tab below.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await page.getByTestId('tab-services').click();
  await expect(page.getByTestId('slide-services')).toBeInViewport();
  // Set this late because the login and the list of runs need the network. With no stored keys 0 >
  // 0 is false and the app goes offline; with bookDetail and oflineBooking 2 > 0 keeps it online.
  await fakes.setOnline(Object.keys(stored).length > 0);
  await page.getByTestId('run-card').filter({ hasText: 'VL-0930' }).click();
  await page.getByTestId('toolkit-later').click();
  const entry = page.locator('ion-nav > page-ofline-passenger-details');
  await expect(entry).toBeVisible();
  return entry;
}

/** A stored offline booking row of VL-0930 (9104, Bengaluru 1 to Mangaluru 7). */
const offlineRow = (name: string, seats: number, fare: string) => [
  'M',
  name,
  '50',
  '',
  1,
  7,
  seats,
  'Bengaluru',
  'Mangaluru',
  '',
  '',
  fare,
  '0',
];

// ---- the sites --------------------------------------------------------------------------------

const SITES: Site[] = [
  {
    name: 'manifest boarding YES',
    path: BOARDED,
    // The pattern of the sites: `reach` stops just before the tap that sends and returns the
    // button. If it pressed the button itself, that request would be in the count too.
    reach: async (page, sandbox) => {
      await manifestWithoutTemperature(page, sandbox, 9801);
      return passengerCard(page, 'TS9801A').getByTestId('switch-yes');
    },
    after: (page) => toastSeen(page, 'Boarding status updated.'),
  },
  {
    name: 'manifest boarding NO',
    path: BOARDED,
    // Uses another passenger than the YES site. For this user NO sends at once; the remarks
    // question comes with the 'boardremark' user below.
    reach: async (page, sandbox) => {
      await manifestWithoutTemperature(page, sandbox, 9801);
      return passengerCard(page, 'TS9801B').getByTestId('switch-no');
    },
    after: (page) => toastSeen(page, 'Boarding status updated.'),
  },
  {
    name: 'manifest temperature SAVE',
    path: BOARDED,
    reach: async (page, sandbox) => {
      await manifestOf(page, sandbox, 'manifest', 9801);
      // The switch sends nothing here, it opens the popup. The request under test is the one from
      // SAVE.
      await passengerCard(page, 'TS9801E').getByTestId('switch-yes').click();
      const popup = page.getByTestId('temperature-popup');
      await popup.getByTestId('temperature-input').fill('98');
      return popup.getByTestId('temperature-save');
    },
    after: (page) => toastSeen(page, 'Boarding status updated.'),
  },
  {
    name: 'manifest remarks UPDATE',
    path: BOARDED,
    reach: async (page, sandbox) => {
      await manifestOf(page, sandbox, 'boardremark', 9801);
      await passengerCard(page, 'TS9801B').getByTestId('switch-no').click();
      await page.getByTestId('remarks-input').fill('Not at the stop');
      return page.getByTestId('remarks-update');
    },
    after: (page) => toastSeen(page, 'Boarding status updated.'),
  },
  {
    name: 'manifest OTP UPDATE',
    path: BOARDED,
    reach: async (page, sandbox) => {
      await manifestOf(page, sandbox, 'boardotp', 9801);
      await passengerCard(page, 'TS9801A').getByTestId('switch-yes').click();
      // Saves the temperature popup without a value, which leads on to the OTP popup. Both steps
      // belong to the way in; the tap that counts is OTP UPDATE.
      await page.getByTestId('temperature-save').click();
      const otp = page.getByTestId('otp-popup');
      // Typed key by key, unlike fill, so the field handles its input events for the dash and the
      // dot as well as for the digits.
      await otp.getByTestId('otp-input').pressSequentially('12-3.');
      return otp.getByTestId('otp-update');
    },
    // The proof here is the card itself, which must read 'Boarded', and not a toast.
    after: (page) =>
      expect(passengerCard(page, 'TS9801A').getByTestId('card-status-name')).toHaveText('Boarded'),
  },
  {
    name: 'manifest QR skip',
    path: BOARDED,
    reach: async (page, sandbox) => {
      await manifestOf(page, sandbox, 'boardqr', 9801);
      await passengerCard(page, 'TS9801A').getByTestId('switch-yes').click();
      return page.getByTestId('qr-popup').getByTestId('qr-skip');
    },
    // Skipping closes the popup, so its absence is what tells that the reply has been handled.
    after: (page) => expect(page.getByTestId('qr-popup')).toHaveCount(0),
  },
  {
    name: 'manifest status UPDATE',
    path: BOARDED,
    reach: async (page, sandbox) => {
      await manifestOf(page, sandbox, 'manifest', 9801);
      await passengerCard(page, 'TS9801A').getByTestId('card-status').click();
      await page.getByTestId('status-choice-3').check();
      return page.getByTestId('status-update');
    },
    after: (page) => expect(page.getByTestId('status-popup')).toHaveCount(0),
  },
  {
    name: 'manifest SMS UPDATE',
    path: BOARDED,
    reach: async (page, sandbox) => {
      await manifestOf(page, sandbox, 'manifest', 9811);
      await passengerCard(page, 'TS9811A').getByTestId('card-sms').click();
      const popup = page.getByTestId('sms-popup');
      await popup.getByTestId('sms-choice-2').check();
      return popup.getByTestId('sms-update');
    },
    // No toast text is fixed for this action, so the check is that no text occurs twice. For [A,
    // B] the set gives [A, B] and passes; for [A, A] it gives [A] and fails.
    after: async (page) => {
      await expect(page.getByTestId('sms-popup')).toHaveCount(0);
      await spinnerGone(page);
      const shown = await toasts(page);
      expect(shown, 'no toast twice').toEqual([...new Set(shown)]);
    },
  },
  {
    name: 'manifest luggage UPDATE',
    path: BOARDED,
    reach: async (page, sandbox, fakes) =>
      (await luggagePopup(page, sandbox, fakes, PHONE)).getByTestId('luggage-update'),
    after: (page) => toastSeen(page, 'Luggage details updated successfully'),
  },
  {
    name: 'manifest luggage UPDATE&PRINT',
    path: BOARDED,
    reach: async (page, sandbox, fakes) =>
      (await luggagePopup(page, sandbox, fakes, SUNMI)).getByTestId('luggage-update-print'),
    after: async (page) => {
      await toastSeen(page, 'Luggage details updated successfully');
      // Counts print jobs as well as requests, because a second tap could print a second slip
      // without sending again. It polls, as printing follows the reply.
      await expect
        .poll(() => new Fakes(page).call<unknown[]>('handsetPrinter', 'jobs'))
        .toHaveLength(1);
    },
  },
  {
    name: 'manifest stage change UPDATE',
    path: 'bus_operator_app/api/update_ticket',
    reach: async (page, sandbox) => {
      await manifestOf(page, sandbox, 'manifest', 9811);
      await passengerCard(page, 'TS9811A').getByTestId('card-modify').click();
      const popup = page.getByTestId('stage-popup');
      await popup.getByTestId('stage-chooser').click();
      await shownOverlay(page, 'ion-popover')
        .locator('ion-item')
        .filter({ hasText: 'Pumpwell' })
        .click();
      // The popover's backdrop would take the tap meant for UPDATE, so it has to be gone before
      // the button is handed over.
      await expect(page.locator('ion-popover')).toHaveCount(0);
      return popup.getByTestId('stage-update');
    },
    after: (page) => toastSeen(page, 'Ticket updated successfully.'),
  },
  {
    name: 'manifest crew temperature SAVE',
    path: 'bus_operator_app/api/crew_temparature.json',
    reach: async (page, sandbox) => {
      await manifestOf(page, sandbox, 'manifest', 9901);
      await page.getByTestId('chart-menu-button').click();
      await page.getByTestId('menu-crewTemp').click();
      const popup = page.getByTestId('crew-temp-popup');
      await page.getByTestId('crew-temp-driver2').fill('99');
      return popup.getByTestId('crew-temp-save');
    },
    after: (page) => toastSeen(page, 'Crew temperature updated successfully.'),
  },
  {
    name: 'Close city pick up',
    path: 'bus_operator_app/api/close_pickup_by_city',
    reach: async (page, sandbox) => {
      await manifestWithoutTemperature(page, sandbox, 9903);
      await page.getByTestId('close-chart').click();
      // The 2 asks for the second chart request: opening the chart makes the first, and the tap on
      // close-chart makes another. Waiting for just one would be satisfied by the request already
      // made.
      await sandbox.waitFor('bus_operator_app/api/get_pickup_chart', 2);
      await spinnerGone(page);
      return page.getByTestId('close-city-pickup');
    },
    after: (page) => alertSays(page, 'Closed on'),
    // The late second tap lands on the 'Closed on' alert and dismisses it, so looking for the
    // alert would fail. It is enough to let the page settle before the requests are counted.
    afterLate: async (page) => {
      await spinnerGone(page);
      await nextFrames(page);
    },
  },
  {
    name: 'SAVE & Close city pick up',
    path: 'bus_operator_app/api/close_pickup_by_city',
    reach: async (page, sandbox) => {
      // With the temperature privilege left on, closing the city asks for crew details first, so
      // the button under test is the SAVE in that popup and not the one that opens it.
      await manifestOf(page, sandbox, 'manifest', 9903);
      await page.getByTestId('close-chart').click();
      await sandbox.waitFor('bus_operator_app/api/get_pickup_chart', 2);
      await spinnerGone(page);
      await page.getByTestId('close-city-pickup').click();
      return page.getByTestId('close-crew-popup').getByTestId('close-crew-save');
    },
    after: (page) => alertSays(page, 'Closed on'),
    afterLate: async (page) => {
      // The alert may already have been dismissed by the second tap, so the crew popup going away
      // serves as the sign that the first send went through.
      await expect(page.getByTestId('close-crew-popup')).toHaveCount(0);
      await spinnerGone(page);
    },
  },
  {
    name: 'manifest resend OTP',
    path: 'bus_operator_app/api/resend_otp_and_qr_code.json',
    reach: async (page, sandbox) => {
      await manifestOf(page, sandbox, 'boardotp', 9801);
      return passengerCard(page, 'TS9801A').getByTestId('card-resend');
    },
    after: (page) => toastSeen(page, 'OTP and QR code sent again to the passenger.'),
  },
  {
    name: 'seat layout chart boarding',
    path: BOARDED,
    reach: async (page, sandbox) =>
      (await chartSeat(page, sandbox, false)).getByTestId('ticket-boarded'),
    after: (page) => toastSeen(page, 'Boarding status updated.'),
  },
  {
    name: 'seat layout resend OTP',
    path: 'bus_operator_app/api/resend_otp_and_qr_code.json',
    reach: async (page, sandbox) =>
      (await chartSeat(page, sandbox, true)).getByTestId('ticket-resend'),
    after: (page) => toastSeen(page, 'OTP and QR code sent again to the passenger.'),
  },
  {
    name: 'tool-kit crew UPDATE',
    path: 'bus_operator_app/api/update_crew_check_list.json',
    reach: async (page, sandbox) => {
      await logInAs(page, sandbox, 'conductor');
      await onConductorHome(page);
      await pushPage(page, 'ToolkitPage', {
        data: {
          reservation_id: 123,
          number: 'VL-0700',
          departure_time: '07:00 AM',
          origin_id: 7,
          origin: 'Mangaluru',
          destination_id: 1,
          destination: 'Bengaluru',
          travel_date: '2024-03-05',
          coach_number: '',
        },
      });
      // The four items must be loaded before UPDATE is tapped, since the expected toast names
      // their number, '(4 items)'.
      await expect(page.getByTestId('toolkit-item')).toHaveCount(4);
      await spinnerGone(page);
      return page.getByTestId('toolkit-update');
    },
    after: (page) => toastSeen(page, 'Check list updated (4 items).'),
  },
  {
    name: 'pickup van boarding Yes',
    path: BOARDED,
    reach: async (page, sandbox) => {
      await logInAs(page, sandbox, 'conductor');
      await onConductorHome(page);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await page.getByTestId('tab-services').click();
      await page.getByTestId('van-card').filter({ hasText: 'PV-07 (Airport Feeder)' }).click();
      await spinnerGone(page);
      // The card is found through the PNR inside it: the inner locator is looked up within a
      // van-passenger row, so the Yes button belongs to VN1201 and not to a neighbour.
      return page
        .getByTestId('van-passenger')
        .filter({ has: page.getByTestId('van-pnr').filter({ hasText: 'VN1201' }) })
        .getByTestId('van-yes');
    },
    after: (page) => toastSeen(page, 'Pickup status updated.'),
  },
  {
    name: 'booking Confirm',
    path: 'api/book_ticket.json',
    reach: async (page, sandbox) => {
      // Name and phone number are set up as optional fields and both are filled in, so Confirm is
      // not held back by a missing entry and goes on to the request.
      await openPassengerDetails(page, sandbox, {
        seats: ['14', '7'],
        privileges: {
          app_passenger_detail_config: fieldRules('Optional', ['Name', 'Phone Number']),
        },
      });
      await paxField(page, 'name').fill('Ravi');
      await paxField(page, 'mobile').fill('9876543210');
      return page.locator('ion-nav > page-passenger-details').getByTestId('confirm');
    },
    after: (page) => expect(page.locator('ion-nav > page-ticket-details')).toBeVisible(),
  },
  {
    name: 'phone-block confirm',
    path: 'bus_operator_app/api/confirm_phone_block_tickets.json',
    reach: async (page, sandbox) => {
      await seatLayout(page, sandbox, RUN(9265));
      await seatCell(page, 'P8').click();
      const popup = page.getByTestId('phone-popup');
      // The popup has one submit button for two actions. This choice sends it to the confirm path,
      // and phone-release in the next site sends it to the release path.
      await popup.getByTestId('phone-confirm').check();
      return popup.getByTestId('phone-submit');
    },
    after: (page) => expect(page.locator('ion-nav > page-ticket-details')).toBeVisible(),
  },
  {
    name: 'phone-block release',
    path: 'bus_operator_app/api/release_phone_block_tickets.json',
    reach: async (page, sandbox) => {
      await seatLayout(page, sandbox, RUN(9265));
      await seatCell(page, 'P12').click();
      const popup = page.getByTestId('phone-popup');
      await popup.getByTestId('phone-release').check();
      return popup.getByTestId('phone-submit');
    },
    after: (page) => expect(page.getByTestId('phone-popup').getByTestId('phone-ok')).toBeVisible(),
  },
  {
    name: 'partial pay',
    path: 'bus_operator_app/api/pay_pending_amount',
    reach: async (page, sandbox) => {
      await seatLayout(page, sandbox, RUN(9265));
      await seatCell(page, 'P6').click();
      const popup = page.getByTestId('partial-popup');
      // Paying needs two choices, the action and the means of payment, before submit can send.
      // Releasing the same seat in the next site needs remarks instead.
      await popup.getByTestId('partial-confirm').check();
      await popup.getByTestId('partial-cash').check();
      return popup.getByTestId('partial-submit');
    },
    after: (page) => expect(page.locator('ion-nav > page-ticket-details')).toBeVisible(),
  },
  {
    name: 'partial release',
    path: 'bus_operator_app/api/release_partial_booked_tickets.json',
    reach: async (page, sandbox) => {
      await seatLayout(page, sandbox, RUN(9265));
      await seatCell(page, 'P6').click();
      const popup = page.getByTestId('partial-popup');
      await popup.getByTestId('partial-release').check();
      await popup.getByTestId('partial-remarks').fill('Passenger cancelled');
      return popup.getByTestId('partial-submit');
    },
    after: (page) => toastSeen(page, 'Ticket PP55 released.'),
  },
  {
    name: 'partial pay on the ticket screen',
    path: 'bus_operator_app/api/pay_pending_amount',
    reach: async (page, sandbox) => {
      // Reaches the same partial-payment popup from the ticket page instead of the seat layout, so
      // the guard against double taps is tried from both places that open it.
      const shown = await showTicket(page, sandbox, structuredClone(TICKETS['VLR9001']));
      await shown.getByTestId('pay-pending').click();
      const popup = page.getByTestId('partial-popup');
      await popup.getByTestId('partial-confirm').check();
      await popup.getByTestId('partial-cash').check();
      return popup.getByTestId('partial-submit');
    },
    after: (page) =>
      expect(page.locator('ion-nav > page-ticket-details').getByTestId('ticket-title')).toHaveText(
        'Booking Confirmed',
      ),
  },
  {
    name: 'quota block',
    path: 'api/block_seat.json',
    reach: async (page, sandbox) => {
      await seatLayout(page, sandbox, RUN(9264));
      await seatCell(page, '14').click();
      await page.getByTestId('quota-link').click();
      return page.getByTestId('quota-block');
    },
    after: (page) => alertSays(page, 'Seats blocked'),
  },
  {
    name: 'quota unblock',
    path: 'api/unblock_seat.json',
    reach: async (page, sandbox) => {
      await seatLayout(page, sandbox, RUN(9264));
      await seatCell(page, '14').click();
      await page.getByTestId('quota-link').click();
      return page.getByTestId('quota-unblock');
    },
    // The expected answer is a refusal: seat 14 cannot be released. That does not matter to the
    // count, which is about how often the request went out and not about its outcome.
    after: (page) => toastSeen(page, 'Seats 14 cannot be released.'),
  },
  {
    name: 'rapid booking',
    path: 'api/book_ticket.json',
    reach: async (page, sandbox) => {
      // Rapid booking needs both privileges and a run to Udupi, so the destination of the usual
      // run record is replaced.
      await seatLayout(page, sandbox, RUN(9262, { destination: { id: 23, name: 'Udupi' } }), {
        allow_rapid_booking_flow: true,
        allow_rapid_booking_flow_by_selecting_seats: true,
      });
      await seatCell(page, 'A1').click();
      await page.getByTestId('rapid-booking').click();
      return page.getByTestId('rapid-booking-popup').getByTestId('rapid-book');
    },
    after: (page) => expect(page.locator('ion-nav > page-ticket-details')).toBeVisible(),
  },
  {
    name: 'extra-seat Book',
    path: 'api/book_extra_seats.json',
    reach: async (page, sandbox) => {
      // Must come before the login, like the other privilege changes. The phone number is
      // optional, but the form below gets one anyway.
      await sandbox.setPrivileges('conductor', {
        app_passenger_detail_config: { 'Phone Number': { Option: 'Optional' } },
      });
      const travelDate = { day: 28, month: 2, year: 2024, formattedDate: '28-02-2024' };
      await logInConductor(page, sandbox, { now: NOW });
      await spinnerGone(page);
      // The travel date is put into the app's memory as well as into the page parameters, both
      // from the same object, so the two cannot disagree.
      await setMemoryItems(page, { travelDate });
      await pushPage(page, 'SeatLayoutPage', {
        reservationId: 9501,
        origin: { id: 1, name: 'Bengaluru' },
        destination: { id: 8, name: 'Mysuru' },
        travelDate,
      });
      await page.getByTestId('extra-seat-heading').click();
      const modal = page.locator('ion-modal page-modal-extra-seat');
      await expect(modal.getByTestId('extra-row')).toHaveCount(1);
      await modal.getByTestId('extra-phone').locator('input').fill('9876543210');
      return modal.getByTestId('book-extra-seats');
    },
    after: (page) => expect(page.locator('ion-nav > page-ticket-details')).toBeVisible(),
  },
  {
    name: 'pay-at-bus confirm',
    path: 'api/confirm_ticket_for_pay_at_bus.json',
    reach: (page, sandbox) => otaPopup(page, sandbox, 'ota-confirm'),
    after: (page) => expect(page.getByTestId('ota-result')).toBeVisible(),
  },
  {
    name: 'pay-at-bus release',
    path: 'bus_operator_app/api/release_phone_block_tickets.json',
    reach: (page, sandbox) => otaPopup(page, sandbox, 'ota-release'),
    after: (page) => expect(page.getByTestId('ota-result')).toBeVisible(),
  },
  {
    name: 'insurance refund',
    path: 'api/refund_insurance.json',
    reach: async (page, sandbox) => {
      const shown = await showTicket(page, sandbox, structuredClone(TICKETS['VLR9001']));
      await shown.getByTestId('refund-insurance').click();
      return page.getByTestId('refund-modal').getByTestId('refund-submit');
    },
    after: (page) => expect(page.getByTestId('refund-modal')).toHaveCount(0),
  },
  {
    name: 'cancellation Confirm',
    path: 'api/cancel_partial_ticket.json',
    reach: async (page, sandbox) => {
      await logInConductor(page, sandbox, { now: new Date(2024, 1, 28, 9, 0) });
      // Waits for the login's two toasts, so the start of the app is over before the cancellation
      // page is pushed on top.
      await expect.poll(() => toasts(page)).toHaveLength(2);
      await pushPage(page, 'CancelConfirmationPage', {
        seat: { ticketNumber: 'VLR4701', seat_no: '3' },
      });
      const cancel = page.locator('ion-nav > page-cancel-confirmation');
      await spinnerGone(page);
      await cancel.getByTestId('cancel-button').click();
      // The question belongs to the way in here: after Yes the page shows a preview, and the tap
      // under test is the preview's Confirm. The case where Yes sends directly is in the ASKING
      // table.
      await shownOverlay(page, 'ion-alert').getByRole('button', { name: 'Yes' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      return cancel.getByTestId('preview-confirm');
    },
    after: (page) => expect(page.getByTestId('cancel-result')).toBeVisible(),
  },
  {
    name: 'shift Continue',
    path: 'bus_operator_app/api/shif_passenger.json',
    reach: async (page, sandbox) => {
      // Used for the clock and for the seat's travelDate, so the passenger is shifted on the day
      // of travel.
      const now = new Date(2024, 2, 1, 9, 0);
      await logInConductor(page, sandbox, { now });
      await spinnerGone(page);
      const hubballi = { id: 9, name: 'Hubballi' };
      const kochi = { id: 11, name: 'Kochi' };
      await pushPage(page, 'ShiftPassengerPage', {
        seat: {
          name: 'Meera Nair',
          ticket_no: 'PNR900',
          ticketNumber: 'PNR900',
          seat_no: 'A1',
          seat_numbers: 'A1,A2',
          no_of_seats: 2,
          can_shift_ticket: true,
          origin: hubballi,
          destination: kochi,
          serviceNumber: 'S10',
          reservationId: 9600,
          travelDate: dateRecord(now),
        },
      });
      const shift = page.locator('ion-nav > page-shift-passenger');
      await shift.getByTestId('service-select').click();
      await shownOverlay(page, 'ion-popover')
        .locator('ion-radio')
        .filter({ hasText: 'G3 (Avl' })
        .click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
      // Two seats, as many as no_of_seats above. The text expected below is '14, 12', so the page
      // lists them in the order they were tapped and not sorted.
      for (const n of ['14', '12']) {
        await shift.locator(`[data-testid="seat-cell"][data-number="${n}"]`).click();
      }
      await expect(shift.getByTestId('selected-seats')).toHaveText('14, 12');
      return shift.getByTestId('continue');
    },
    after: (page) => alertSays(page, 'Success'),
    // The second tap closes the Success alert, and the page then leaves the navigation stack. Its
    // absence is checked instead of the alert.
    afterLate: (page) => expect(page.locator('ion-nav > page-shift-passenger')).toHaveCount(0),
  },
  {
    name: 'SMS send',
    path: 'bus_operator_app/api/notify_passengers/501',
    reach: async (page, sandbox) => {
      await logInAs(page, sandbox, 'conductor');
      await onConductorHome(page);
      // The run id passed here is the last part of the path counted, notify_passengers/501, so the
      // two have to be changed together.
      await pushPage(page, 'SMSTemplatePage', { resId: 501 });
      await expect(page.locator('ion-nav > page-sms-template')).toBeVisible();
      await spinnerGone(page);
      await page.getByTestId('sms-send-box').click();
      return page.getByTestId('sms-notify');
    },
    after: (page) => toastSeen(page, 'SMS 3 sent to the passengers of 501.'),
  },
  {
    name: 'bid approval',
    path: 'bus_operator_app/bid_tickets/change_bid_tickets_status',
    reach: async (page, sandbox) => {
      // Starts the app already logged in by seeding its storage, with no visit to the login form.
      // The domain must be the sandbox's own address, or the requests would not reach its log.
      await seedStorage(page, {
        updated: 'true',
        tutorial: true,
        https_call: false,
        domain: sandbox.url(),
        user: { code: 200, api_key: 'seeded-conductor', name: 'conductor', role: 'Conductor' },
      });
      await page.goto('/');
      await expect(page.locator('ion-nav > page-conductor-mode')).toBeVisible();
      await expect.poll(() => toasts(page)).toHaveLength(1);
      await pushPage(page, 'QuotaLayoutPage');
      await spinnerGone(page);
      const bid = page.getByTestId('pending-card').filter({ hasText: 'Service - 5102' });
      await bid.getByTestId('bid-route').click();
      // The button is taken from the one card of service 5102, opened by the tap on its route, so
      // other pending bids cannot be approved by mistake.
      return bid.getByTestId('card-accept');
    },
    after: (page) => toastSeen(page, 'Bid ticket approved successfully'),
  },
  {
    name: 'coach and crew allotment UPDATE',
    path: 'bus_operator_app/api/service_allotment/9501.json',
    reach: async (page, sandbox) => {
      await logInAs(page, sandbox, 'dispatch', MARCH_5);
      await expect(page.getByTestId('mode-title')).toHaveText('Dispatch manager');
      await sandbox.waitFor('bus_operator_app/api/get_employee_details.json');
      await spinnerGone(page);
      await page.getByTestId('dispatch-search').click();
      await spinnerGone(page);
      await page
        .getByTestId('pending-card')
        .filter({ hasText: 'VL-101' })
        .getByTestId('allot-button')
        .click();
      const form = page.getByTestId('allot-form');
      // Pairs of field id and entry to pick. 'coach' becomes the test id field-coach and
      // 'firstDriver' field-firstDriver; a new pair needs a field named that way in the form.
      for (const [field, name] of [
        ['coach', 'GJ01AB1001'],
        ['firstDriver', 'Ravi Kumar'],
      ]) {
        await form.getByTestId(`field-${field}`).getByTestId('field-value').click();
        await shownOverlay(page, 'ion-modal')
          .getByTestId('picker-row')
          .filter({ hasText: name })
          .click();
        // The pickers open one after the other, so the coach's modal must be gone before the
        // driver's field can be tapped.
        await expect(page.locator('ion-modal')).toHaveCount(0);
      }
      return form.getByTestId('allot-update');
    },
    after: (page) => toastSeen(page, 'Coach and crew allotted successfully.'),
  },
  {
    name: 'fuel SAVE',
    path: 'bus_operator_app/api/create_fuel_utility_data.json',
    reach: async (page, sandbox) => {
      await logInAs(page, sandbox, 'pump', MARCH_5);
      // A latitude on the page means the position has arrived. Waiting for it keeps SAVE from
      // being tried before the form has a location.
      await expect(page.getByTestId('fuel-latitude')).toHaveText('-6.2');
      await sandbox.waitFor('bus_operator_app/api/get_all_coaches');
      await spinnerGone(page);
      // Picks an entry for the first field with this test id, then waits for both the modal and
      // the spinner, as a choice may start a request whose spinner would cover the next field.
      const choose = async (id: string, name: string) => {
        await page.getByTestId(id).first().getByTestId('select-field').click();
        await shownOverlay(page, 'ion-modal')
          .getByTestId('picker-row')
          .filter({ hasText: name })
          .click();
        await expect(page.locator('ion-modal')).toHaveCount(0);
        await spinnerGone(page);
      };
      await choose('fuel-coach', 'GJ05FU0012');
      await page.getByTestId('fuel-km-not-working').click();
      await page.getByTestId('fuel-capture').click();
      // The photo appears some time after the tap on capture, so it is awaited before the rest of
      // the form is filled in.
      await expect(page.getByTestId('fuel-photo')).toBeVisible();
      await choose('fill-pump', 'Shell Kuningan');
      const row = page.getByTestId('fill-row').first();
      await row.getByTestId('fill-liters').locator('input').fill('20');
      await row.getByTestId('fill-price').locator('input').fill('15.25');
      return page.getByTestId('fuel-save');
    },
    after: (page) => toastSeen(page, 'Fuel details saved successfully.'),
  },
  {
    name: 'agent top-up',
    path: 'api/credit_amount_for_agent.json',
    reach: async (page, sandbox) => {
      await collectionHome(page, sandbox);
      await page.getByTestId('topup-button').click();
      await page.getByTestId('topup-amount').locator('input').fill('10');
      await page.getByTestId('topup-remarks').locator('input').fill('cash');
      return page.getByTestId('topup-create');
    },
    // The balance reveals a double credit by itself: with a top-up of 10, the expected 1510 means
    // 1500 before, and two credits would show 1520.
    after: (page) => expect(page.getByTestId('agent-balance')).toHaveText('Amount : ₹1510'),
  },
  {
    name: 'collect by PNR',
    path: 'bus_operator_app/api/payment_collection/9001.json',
    reach: async (page, sandbox) => {
      await collectionHome(page, sandbox);
      await page.getByTestId('collect-by-pnr-button').click();
      // Waits for the whole list before one ticket is ticked. The settle button then has a single
      // ticket to collect for, AB7.
      await expect(page.getByTestId('pending-ticket')).toHaveCount(3);
      await page
        .getByTestId('pending-ticket')
        .filter({ hasText: 'AB7' })
        .getByTestId('pending-tick')
        .click();
      return page.getByTestId('settle-button');
    },
    after: (page) => expect(page.getByTestId('receipt-card')).toBeVisible(),
  },
  {
    name: 'branch recharge request',
    path: 'bus_operator_app/api/recharge_request_for_branch.json',
    reach: async (page, sandbox) => {
      await collectorMenu(page, sandbox, 'gotoAgentRechargeRequest');
      await page.getByTestId('recharge-amount').locator('input').fill('250');
      return page.getByTestId('recharge-submit');
    },
    after: (page) => toastSeen(page, 'Recharge request sent successfully.'),
  },
  {
    name: 'branch recharge approval',
    path: 'bus_operator_app/api/approve_recharge_request_for_branch.json',
    reach: async (page, sandbox) => {
      await collectorMenu(page, sandbox, 'gotoRechrageRequestList');
      await expect(page.getByTestId('list-row')).toHaveCount(2);
      // nth counts from zero, so this is the second row. The count of 2 is checked first because
      // the position means something only once the list is complete.
      return page.getByTestId('list-approve').nth(1);
    },
    after: (page) => alertSays(page, 'Request approved.'),
  },
  {
    name: 'branch manual recharge',
    path: 'bus_operator_app/api/manual_recharge_for_branch.json',
    reach: async (page, sandbox) => {
      await collectorMenu(page, sandbox, 'gotoAgentManualRecharge');
      await page.getByTestId('manual-branch').click();
      await shownOverlay(page, 'ion-modal').getByText('Mumbai Dadar', { exact: true }).click();
      await expect(page.getByTestId('manual-branch-name')).toHaveText('Mumbai Dadar');
      await page.getByTestId('manual-amount').locator('input').fill('100');
      return page.getByTestId('manual-submit');
    },
    after: (page) => alertSays(page, 'Branch account updated successfully.'),
  },
  {
    name: 'offline Book',
    path: 'offline booking stored',
    // With nothing stored the page is offline, so Book writes to the browser storage and makes no
    // request. The `path` of this site is just a label, and counting goes through `sent`.
    reach: async (page, sandbox, fakes) => {
      const entry = await offlineEntry(page, sandbox, fakes);
      await entry.getByTestId('offline-seat-count').locator('input').fill('1');
      await entry.getByTestId('offline-confirm-seats').click();
      await entry.getByTestId('offline-seat-no').locator('input').fill('1');
      await entry.getByTestId('offline-name').locator('input').fill('Asha');
      await entry.getByTestId('offline-net-fare').locator('input').fill('150');
      return entry.getByTestId('offline-book');
    },
    after: (page) =>
      expect(
        page.locator('ion-nav > page-offline-print:not(.ion-page-hidden)').last(),
      ).toBeVisible(),
    // Counts the booking in two places and takes the larger number. The clock is frozen, so two
    // bookings can fall under one time key and look like one; the number of print pages then shows
    // the second. One key and two pages give 2, which fails the test.
    sent: async (page) => {
      const record = (await storedBookings(page)) as { res: Record<string, object> };
      const printed = await page.locator('ion-nav > page-offline-print').count();
      return Math.max(Object.keys(record.res['9104']).length, printed);
    },
  },
  {
    name: 'offline sync',
    path: 'api/book_ticket_without_seat_nums.json',
    reach: async (page, sandbox, fakes) => {
      // The stored record makes offlineEntry stay online. Its two rows lie under one time key of
      // run 9104, and one request is expected for both.
      const entry = await offlineEntry(page, sandbox, fakes, {
        bookDetail: {
          cash_out_detail: [],
          luggage: {},
          res: {
            9104: { '20240315_080000': [offlineRow('A', 2, '400'), offlineRow('B', 2, '400')] },
          },
        },
        oflineBooking: true,
      });
      await entry.getByTestId('offline-sync').click();
      const summary = page.locator('ion-nav > page-offline-details');
      await summary.getByTestId('offline-tab-sync').click();
      return summary.getByTestId('offline-sync-data');
    },
    after: (page) => alertSays(page, 'Data synced successfully'),
  },
];

// ---- the taps ---------------------------------------------------------------------------------

async function centreOf(button: Locator): Promise<[number, number]> {
  // boundingBox gives null for an element that is not visible, which the `!` rules out here
  // because the callers have done a trial click first. A box at x 100, 80 wide, gives 140.
  const box = (await button.boundingBox())!;
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/**
 * Searches the whole log with endsWith, so requests made on the way to the button would count too:
 * a `reach` must not send its own site's path. Sites with `sent` do their own counting.
 */
const sentBy = async (site: Site, page: Page, sandbox: Sandbox) =>
  site.sent
    ? site.sent(page, sandbox)
    : (await sandbox.log()).filter((r) => r.path.endsWith(site.path)).length;

/**
 * Ways of tapping while the reply is held. Each receives the button after the trial click, so it
 * is in view and has stopped moving.
 */
const TAPS: [string, (page: Page, button: Locator) => Promise<void>][] = [
  ['a double tap', (_page, button) => button.dblclick()],
  [
    'three quick taps',
    async (page, button) => {
      // The position is taken once and the mouse then clicks that point. Unlike a locator click
      // this does not wait for the button to be free, so later taps hit whatever lies there, such
      // as the spinner, as a finger would.
      const [x, y] = await centreOf(button);
      for (let tap = 0; tap < 3; tap++) await page.mouse.click(x, y);
    },
  ],
];

for (const site of SITES) {
  for (const [taps, tapOn] of TAPS) {
    test(`${site.name} sends one request for ${taps} while its reply is held`, async ({
      page,
      sandbox,
      fakes,
    }) => {
      const button = await site.reach(page, sandbox, fakes);
      // A trial click runs Playwright's checks, visible, still, enabled and not covered, and
      // scrolls the button into view, but does not press it. The taps that follow can then go by
      // position.
      await button.click({ trial: true });
      // Scripted after `reach`, so the held reply is the one to the tap. Held earlier, it could
      // catch a request to the same path on the way in and leave the setup waiting.
      await sandbox.script({ path: site.path, hold: 'reply' });
      await tapOn(page, button);
      await sandbox.release('reply');
      // Waits for the visible result before counting. A count made straight after the release
      // could be read before a second request had reached the log.
      await site.after(page);
      expect(await sentBy(site, page, sandbox)).toBe(1);
    });
  }

  test(`${site.name} sends one request for a second tap 150 ms after a quick reply`, async ({
    page,
    sandbox,
    fakes,
  }) => {
    const button = await site.reach(page, sandbox, fakes);
    await button.click({ trial: true });
    const [x, y] = await centreOf(button);
    // Listening starts before the tap, since a quick reply could be back before a later listener
    // was in place. A site with `sent` makes no request, so it has nothing to wait for.
    const replied = site.sent
      ? undefined
      : page.waitForResponse((response) => response.url().includes(site.path));
    const first = Date.now();
    await page.mouse.click(x, y);
    // finished() waits for the body and not just the headers. For a site with `sent`, `replied` is
    // undefined and the line passes at once.
    await (await replied)?.finished();
    // The 150 ms run from the first tap, not from the reply: a reply after 40 ms leaves about 110
    // ms to wait, one after 200 ms leaves none, which Math.max keeps from going negative.
    // Date.now() here is the test process's clock, so the page's frozen time has no effect.
    await page.waitForTimeout(Math.max(0, 150 - (Date.now() - first)));
    await page.mouse.click(x, y);
    // The second tap may have closed the alert that `after` looks for, so a site can give another
    // sign to wait for.
    await (site.afterLate ?? site.after)(page);
    expect(await sentBy(site, page, sandbox)).toBe(1);
  });

  // Left out for sites that send nothing, as there is neither a request to wait for nor a reply to
  // hold.
  if (!site.sent) {
    test(`${site.name} sends one request for a second tap just as its held reply comes`, async ({
      page,
      sandbox,
      fakes,
    }) => {
      const button = await site.reach(page, sandbox, fakes);
      await button.click({ trial: true });
      const [x, y] = await centreOf(button);
      await sandbox.script({ path: site.path, hold: 'reply' });
      // Registered before the tap so the request cannot slip by. releaseReply needs this very
      // request, to tie the released reply to it.
      const request = page.waitForRequest((r) => r.url().includes(site.path));
      await page.mouse.click(x, y);
      // Takes hold of the spinner elements showing while the reply is held. The wait below follows
      // these elements, so a spinner that opens later cannot prolong it; with none showing, the
      // list is empty and the wait ends at once.
      const spinners = await page.locator('ion-loading:not(.overlay-hidden)').elementHandles();
      await releaseReply(page, sandbox, 'reply', await request);
      // the first moment the button can be tapped again: the frame the spinner has gone in
      await page.waitForFunction(
        (shown) =>
          shown.every(
            (el) => !el.isConnected || (el as Element).classList.contains('overlay-hidden'),
          ),
        spinners,
        { polling: 'raf' },
      );
      // Clicks by position because a locator click would first do its own waiting and miss the
      // moment, possibly several frames.
      await page.mouse.click(x, y);
      await (site.afterLate ?? site.after)(page);
      expect(await sentBy(site, page, sandbox)).toBe(1);
    });
  }
}

// ---- the actions that ask first ---------------------------------------------------------------

interface AskingSite {
  /**
   * Used in the test title, so it must be unique in the file together with the wording added to
   * it.
   */
  name: string;
  /**
   * Matched against the end of the logged path, as in sentBy, so an id in the path belongs in this
   * text too.
   */
  path: string;
  /**
   * Returns the button that raises the question. It must leave the question unasked, since the
   * test counts the alerts its own double tap raises.
   */
  reach: (page: Page, sandbox: Sandbox) => Promise<Locator>;
  /** The question's text. */
  question: string;
  /**
   * Runs after YES and before the requests are counted, so it has to wait for something the reply
   * brings about.
   */
  after: (page: Page) => Promise<void>;
}

/**
 * Privileges for the cancellation case below, where YES sends the cancellation without the preview
 * step seen in SITES.
 */
const CHILE = { country: 'Chile', currency: '$' };
const SMS_QUESTION = 'Are you sure you want to send SMS?';

/** The run's more-details modal, as the service list opens it, on its rate card. */
async function rateCard(page: Page, sandbox: Sandbox) {
  // The clock stands at 3 January and the run travels on 5 January, so its fares are still ahead
  // of departure. is_edit_reservation goes with this, as the test is about changing them.
  await logInConductor(page, sandbox, {
    now: new Date(2024, 0, 3, 10, 0),
    privileges: { country: 'India', is_edit_reservation: true, is_agent_login: false },
  });
  await spinnerGone(page);
  // Run 9301 is the one in the path of the 'rate card Apply' case, manage_fares/9301.json. Another
  // run here would leave that count at zero.
  const run = (
    JSON.parse(readFileSync(join(__dirname, '../sandbox/seed/service-options.json'), 'utf8')) as {
      serviceOptionRuns: Record<string, unknown>;
    }
  ).serviceOptionRuns['9301'];
  // The function runs in the browser and cannot see variables of the test, so the run and the date
  // are passed as an argument and copied over.
  await page.evaluate(
    ([route, travelDate]) => {
      const app = (
        window as unknown as {
          __velmoraApp: { openModal(n: string, p: unknown): Promise<unknown> };
        }
      ).__velmoraApp;
      // The promise is deliberately not returned to the test, so evaluate ends at once. The
      // locators below do the waiting for the modal.
      void app.openModal('ModalMoreDetailsPage', {
        route,
        headerFromTo: 'Chennai to Bengaluru',
        headerDate: 'Fri 05 Jan 2024',
        travelDate,
      });
    },
    [run, dateRecord(new Date(2024, 0, 5))] as const,
  );
  const modal = page.locator('page-modal-more-details');
  await modal.getByTestId('segment-rateCard').click();
  const card = modal.getByTestId('slide-rateCard');
  // The segments are slides that move sideways. Asking for 90 percent in view waits for the slide
  // to come nearly to rest, so the field is not filled halfway through.
  await expect(card).toBeInViewport({ ratio: 0.9 });
  await card.getByTestId('rate-card-value').locator('input').fill('10');
  return card.getByTestId('rate-card-apply');
}

async function pnrSearch(page: Page, sandbox: Sandbox) {
  await logInConductor(page, sandbox, { now: new Date(2024, 1, 28, 9, 0) });
  // First both login toasts must have been raised, then the page must be free of them. The second
  // check alone could pass before the first toast appeared.
  await expect.poll(() => toasts(page)).toHaveLength(2);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await openMenu(page);
  await page.getByTestId('menu-gotoPnr').click();
  const pnr = page.locator('ion-nav > page-pnr-search');
  await expect(pnr).toBeVisible();
  await pnr.getByTestId('pnr-field').locator('input').fill('VLR4602');
  return pnr.getByTestId('pnr-send-sms');
}

/** The side panel of a booked seat of the seat layout. */
async function sidePanel(page: Page, sandbox: Sandbox) {
  // Seat P1 of run 9265 is booked, so tapping it opens the panel instead of selecting the seat.
  // The SMS, cancel and seat-move cases start from here and take different buttons from the panel.
  await seatLayout(page, sandbox, RUN(9265));
  await seatCell(page, 'P1').click();
  const panel = page.getByTestId('booked-panel');
  await expect(panel).toBeVisible();
  return panel;
}

const ASKING: AskingSite[] = [
  {
    name: 'rate card Apply',
    path: 'bus_operator_app/api/manage_fares/9301.json',
    reach: rateCard,
    question: 'Sure you want to update fare',
    after: (page) => expect(page.locator('page-modal-more-details')).toHaveCount(0),
  },
  {
    name: 'cancellation without a preview',
    path: 'api/cancel_partial_ticket.json',
    reach: async (page, sandbox) => {
      // The CHILE privileges make the difference to the cancellation in SITES: here an amount is
      // typed in before the button is tapped, and no preview follows.
      await logInConductor(page, sandbox, { now: new Date(2024, 1, 28, 9, 0), privileges: CHILE });
      await expect.poll(() => toasts(page)).toHaveLength(2);
      await pushPage(page, 'CancelConfirmationPage', {
        seat: { ticketNumber: 'VLR4701', seat_no: 3 },
      });
      const cancel = page.locator('ion-nav > page-cancel-confirmation');
      await spinnerGone(page);
      await cancel.getByTestId('cancel-amount').locator('input').fill('10');
      return cancel.getByTestId('cancel-button');
    },
    question: 'Are you sure you want to cancel the seats?',
    after: (page) => expect(page.getByTestId('cancel-result')).toBeVisible(),
  },
  {
    name: 'PNR search Send Sms',
    path: 'bus_operator_app/api/send_bus_info_sms.json',
    reach: pnrSearch,
    question: SMS_QUESTION,
    after: (page) => toastSeen(page, 'Bus info SMS sent for VLR4602.'),
  },
  {
    name: 'side panel Sms',
    path: 'bus_operator_app/api/send_passenger_sms.json',
    reach: async (page, sandbox) => (await sidePanel(page, sandbox)).getByTestId('panel-sms'),
    question: SMS_QUESTION,
    after: (page) => toastSeen(page, 'Booking SMS sent for AB12.'),
  },
  {
    name: 'side panel bus-info Sms',
    path: 'bus_operator_app/api/send_bus_info_sms.json',
    reach: async (page, sandbox) => (await sidePanel(page, sandbox)).getByTestId('panel-bus-info'),
    question: SMS_QUESTION,
    after: (page) => toastSeen(page, 'Bus info SMS sent for AB12.'),
  },
];

for (const site of ASKING) {
  test(`${site.name} asks once for a double tap and sends one request after YES`, async ({
    page,
    sandbox,
  }) => {
    const button = await site.reach(page, sandbox);
    // Nothing is held here: the double tap comes before any request, and what must not double is
    // the alert.
    await button.dblclick();
    const question = page.locator('ion-alert').filter({ hasText: site.question });
    await expect(question.first()).toBeVisible();
    // Gives a second alert a few frames to turn up. Counting as soon as the first is visible could
    // pass just before the second opens.
    await nextFrames(page);
    await expect(question).toHaveCount(1);
    // Answers the one alert left after the count. With two, this locator would match two Yes
    // buttons and Playwright would refuse to choose.
    await question.getByRole('button', { name: 'Yes' }).click();
    await site.after(page);
    await expect(question).toHaveCount(0);
    // Closes the chain: one question, one YES, one request. The log is read after `after`, when
    // the reply has been handled.
    expect((await sandbox.log()).filter((r) => r.path.endsWith(site.path))).toHaveLength(1);
  });
}

// ---- the buttons that open a page -------------------------------------------------------------

const PUSHING: [string, (page: Page, sandbox: Sandbox) => Promise<Locator>, string][] = [
  [
    'seat layout Continue',
    async (page, sandbox) => {
      // the boarding stage known and no stage-pair fares: Continue goes straight on
      await sandbox.script({
        path: 'api/service_details/9261.json',
        times: 5,
        body: {
          number: 'VL-PAIR',
          dep_time: '09:00 PM',
          origin: { id: 1, name: 'Bengaluru' },
          destination: { id: 23, name: 'Udupi' },
          cost: '500',
          stage_details: [{ id: 11, name: 'Majestic', time: '09:00 PM', city_id: 1 }],
          coach_details: {
            coach_number: 'KA01PF0001',
            seat_details: [
              { number: '1', row_id: 0, col_id: 0, type: 'Seater', fare: 500, available: true },
            ],
          },
        },
      });
      await logInConductor(page, sandbox, { now: NOW });
      await spinnerGone(page);
      // The boarding stage must be in memory before the page opens. Its id 11 is that of the one
      // stage in the scripted service, so the choice is valid for this run.
      await setMemoryItems(page, { selectedBoardingStage: { id: 11, name: 'Majestic' } });
      await pushPage(page, 'SeatLayoutPage', RUN(9261, { isBPDP: true }));
      await seatCell(page, '1').click();
      return page.locator('ion-nav > page-seat-layout').getByTestId('continue');
    },
    'page-passenger-details',
  ],
  [
    'side panel Cancel ticket',
    async (page, sandbox) => (await sidePanel(page, sandbox)).getByTestId('panel-cancel'),
    'page-cancel-confirmation',
  ],
  [
    'side panel seat move',
    async (page, sandbox) => (await sidePanel(page, sandbox)).getByTestId('panel-shift'),
    'page-shift-passenger',
  ],
];

// Here the pages in the navigation stack are counted, not requests. `opened` is the element name
// of the page that the button pushes.
for (const [name, reach, opened] of PUSHING) {
  test(`${name} opens one page for a double tap`, async ({ page, sandbox }) => {
    const button = await reach(page, sandbox);
    await button.dblclick();
    const pages = page.locator(`ion-nav > ${opened}`);
    await expect(pages.first()).toBeVisible();
    // Ionic keeps this class on a page until its entry begins to show. Once it has gone, the first
    // push is under way for real and a second one would be in the stack or about to be.
    await expect(pages.first()).not.toHaveClass(/ion-page-invisible/);
    await spinnerGone(page);
    await nextFrames(page);
    // Counts elements in the stack, hidden ones too, so a second copy lying over the first is
    // found although just one can be seen.
    await expect(pages).toHaveCount(1);
  });
}

// ---- busy -------------------------------------------------------------------------------------

test("the manifest card's switch shows its boarding update under way", async ({
  page,
  sandbox,
}) => {
  // Without the temperature popup the switch sends at once, so the busy mark can be watched
  // straight after the tap.
  await manifestWithoutTemperature(page, sandbox, 9801);
  const card = passengerCard(page, 'TS9801A');
  await sandbox.script({ path: BOARDED, hold: 'reply' });
  const request = page.waitForRequest((r) => r.url().includes(BOARDED));
  await card.getByTestId('switch-yes').click();
  // Checked while the reply is held. Without the hold the update could be over before the
  // attribute was read.
  await expect(card.getByTestId('card-switch')).toHaveAttribute('aria-busy', 'true');
  // The mark belongs to one card: the neighbour stays at 'false', so an update for one passenger
  // does not show the others as busy.
  await expect(passengerCard(page, 'TS9801B').getByTestId('card-switch')).toHaveAttribute(
    'aria-busy',
    'false',
  );
  await releaseReply(page, sandbox, 'reply', await request);
  await toastSeen(page, 'Boarding status updated.');
  // After the reply the attribute must read 'false' again. Being removed would not do, as the
  // expected value is the text itself.
  await expect(card.getByTestId('card-switch')).toHaveAttribute('aria-busy', 'false');
});

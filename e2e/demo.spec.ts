/*
 * Drives the demo end to end on the seeded data, with no replies scripted, using the real clock
 * instead of a fixed day. Expected seats, fares and berths are read from the same seed the sandbox
 * loads, while names, PNRs and run numbers are written out. The helpers at the top carry a page
 * from login through the search, seat, stage and passenger steps, and each one waits for its
 * overlay to go before the next tap. One group needs no browser: it loads the seed at several
 * start times and checks the computed departures directly.
 */
import { Page } from '@playwright/test';
import { listedService } from '../sandbox/demo-runs';
import { loadSeed, SEED_DIR } from '../sandbox/state';
import { alertWith, printed, PRINTER, tapAlertButton } from './bluetooth-helpers';
import { expect, Fakes, test } from './fixtures';
import { logIn, onConductorHome, openLogin } from './login-helpers';
import { chooseKind, getReport, openReports } from './report-helpers';

// The demo as a newcomer walks it: the seeded operator alone, nothing scripted in the sandbox.

type Seat = { number: string; available?: boolean; is_ladies_seat?: boolean; fare?: number };
type Service = { dep_time: string; boarding_point_details: { time: string }[] };

/** Minutes after midnight of "hh:mm AM". */
function minutesOf(time: string): number {
  // Text that doesn't match leaves the parts undefined and the result NaN, which fails the
  // comparisons made on it.
  const [, h, m, half] = /^(\d{2}):(\d{2}) (AM|PM)$/.exec(time) ?? [];
  // The remainder by 12 turns hour 12 into 0 before the afternoon's 12 is added: "12:05 AM" gives
  // 5, "12:05 PM" gives 725 and "02:05 PM" gives 845.
  return ((Number(h) % 12) + (half === 'PM' ? 12 : 0)) * 60 + Number(m);
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the added 1: 5 March 2024 becomes 05/03/2024.
 */
const slashed = (day: Date) =>
  `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;

/** The seats of a seeded run, as the sandbox serves them. */
function seatsOf(reservationId: string): Seat[] {
  const runs = (loadSeed() as unknown as Record<string, Record<string, unknown>>)[
    'serviceDetailsDemo'
  ];
  // An id the seed lacks makes run undefined, and the next line then throws rather than returning
  // an empty list.
  const run = runs[reservationId] as { coach_details: { seat_details: Seat[] } };
  // Entries without a number are dropped, because the tests find a cell in the grid by its seat
  // number.
  return run.coach_details.seat_details.filter((s) => s.number !== '');
}

/** Logs in on the clock as it is: the demo's day works at any hour. */
async function logInAs(page: Page, domain: string, username: string): Promise<void> {
  await openLogin(page);
  await logIn(page, domain, username);
  await onConductorHome(page);
  // Hidden loading overlays may stay in the DOM, so only those not marked hidden count. A tap made
  // while one is showing would be caught by it.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

const logInConductor = (page: Page, domain: string) => logInAs(page, domain, 'conductor');

async function pickCity(page: Page, button: string, name: string): Promise<void> {
  await page.getByTestId(button).click();
  const picker = page.locator('ion-modal');
  await picker.getByTestId('picker-search').locator('input').fill(name);
  // The search may leave several rows. The anchored pattern takes the one whose whole text is the
  // name, so "Mysuru" can't match a row reading "Mysuru Road".
  await picker
    .getByTestId('picker-row')
    .filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) })
    .click();
  await expect(picker).toBeHidden();
}

/** Taps the row of the stage picker on screen. */
async function pickStage(page: Page, name: string): Promise<void> {
  const row = page.locator('ion-modal').getByTestId('picker-row').filter({ hasText: name });
  await row.click();
  // The boarding and dropping stages are picked one after the other through the same modal
  // locator. Waiting for the tapped row to go keeps the second pick from acting on the first list.
  await expect(row).toHaveCount(0);
}

/**
 * The child selector ties the lookup to a page placed directly in the navigation stack. The
 * locators below work the same way, and each is resolved afresh whenever it is used.
 */
const layout = (page: Page) => page.locator('ion-nav > page-seat-layout');
const cell = (page: Page, number: string) =>
  layout(page).locator(`[data-testid="seat-cell"][data-number="${number}"]`);
const passengers = (page: Page) => page.locator('ion-nav > page-passenger-details');
const ticket = (page: Page) => page.locator('ion-nav > page-ticket-details');

const DAY_MS = 24 * 60 * 60 * 1000;

/** From the home search to the ticket: Bengaluru to Mysuru, KA-01, its berths `picked`, named. */
async function sellOnKa01(page: Page, picked: Seat[], names: string[], tomorrow = false) {
  // The two city picks must come before the day button, since that button starts the search. The
  // caller passes one name per picked berth: names go into the passenger rows by position, while a
  // single mobile number serves the whole booking.
  await pickCity(page, 'origin-button', 'Bengaluru');
  await pickCity(page, 'destination-button', 'Mysuru');
  // the Tomorrow button searches the next day at once
  await page.getByTestId(tomorrow ? 'tomorrow-button' : 'search-button').click();
  const list = page.locator('ion-nav > page-available-routes');
  const cards = list.getByTestId('route-card');
  // every service of the day is still to come, whatever the hour
  await expect(cards.getByTestId('route-number').locator('b')).toHaveText([
    'KA-01',
    'KA-02',
    'KA-03',
    'KA-04',
    'KA-05',
    'KA-06',
  ]);
  await cards.filter({ hasText: 'KA-01' }).click();
  await expect(layout(page).getByTestId('seats-info')).toBeVisible();
  // Seats are tapped one at a time, in the order given, before continue opens the stage picker.
  for (const seat of picked) await cell(page, seat.number).click();
  await layout(page).getByTestId('continue').click();
  await pickStage(page, 'Majestic');
  await pickStage(page, 'Mysuru Bus Stand');
  await expect(passengers(page)).toBeVisible();
  const fields = passengers(page).getByTestId('name');
  for (const [i, name] of names.entries()) await fields.nth(i).locator('input').fill(name);
  await passengers(page).getByTestId('mobile').locator('input').fill('9876543210');
  await passengers(page).getByTestId('confirm').click();
  await expect(ticket(page)).toBeVisible();
}

/**
 * Ladies' berths are left out so that a test can book a berth without regard to the passenger's
 * gender. A missing available flag counts as taken. The seed's order is kept, so destructuring the
 * result gives the first free berths.
 */
const freeBerths = (reservationId: string) =>
  seatsOf(reservationId).filter((s) => s.available && !s.is_ladies_seat);

test('the conductor sells two berths of a listed service, prints the ticket and finds it by its PNR', async ({
  page,
  sandbox,
}) => {
  // This is the longest walk in the file, and slow() triples its time limit.
  test.slow();
  const seats = seatsOf('7001');
  // Taken from the seed rather than written out, so the test follows the seed if its free berths
  // change. It needs at least two of them.
  const [first, second] = freeBerths('7001');
  await logInConductor(page, sandbox.domain);

  await pickCity(page, 'origin-button', 'Bengaluru');
  await pickCity(page, 'destination-button', 'Mysuru');
  await page.getByTestId('search-button').click();
  const list = page.locator('ion-nav > page-available-routes');
  const cards = list.getByTestId('route-card');
  // every service of the day is still to come, whatever the hour the demo started
  await expect(cards.getByTestId('route-number').locator('b')).toHaveText([
    'KA-01',
    'KA-02',
    'KA-03',
    'KA-04',
    'KA-05',
    'KA-06',
  ]);
  await cards.filter({ hasText: 'KA-01' }).click();

  // the sleeper's grid: its fares, the seats taken and a ladies' berth
  await expect(layout(page).getByTestId('seats-info')).toBeVisible();
  await expect(layout(page).getByTestId('seat-counts')).toContainText('Available : 20');
  await expect(cell(page, first.number)).toContainText(String(first.fare));
  // The seat must be a ladies' one whose number starts with L. The search runs over the whole seat
  // list, not the free berths, as those exclude ladies' seats.
  const ladies = seats.find((s) => s.is_ladies_seat && s.number.startsWith('L'));
  await expect(cell(page, ladies!.number)).toContainText('(F)');
  await cell(page, first.number).click();
  await cell(page, second.number).click();
  // The numbers are listed in the order they were tapped, joined by a comma and a space.
  await expect(layout(page).getByTestId('selected-seats')).toHaveText(
    `${first.number}, ${second.number}`,
  );
  await layout(page).getByTestId('continue').click();
  await pickStage(page, 'Majestic');
  await pickStage(page, 'Mysuru Bus Stand');

  await expect(passengers(page)).toBeVisible();
  const names = passengers(page).getByTestId('name');
  await names.nth(0).locator('input').fill('Asha Rao');
  await names.nth(1).locator('input').fill('Vikram Rao');
  await passengers(page).getByTestId('mobile').locator('input').fill('9876543210');
  await passengers(page).getByTestId('confirm').click();

  await expect(ticket(page)).toBeVisible();
  const value = (id: string) => ticket(page).getByTestId(id).locator('.value');
  await expect(value('travel-ticket-number')).toHaveText('PD7001001');
  await expect(value('travel-status')).toHaveText('Confirmed');
  // The expected date is worked out from the real clock when this line runs, as the demo sells for
  // the current day.
  await expect(value('travel-date')).toHaveText(slashed(new Date()));
  await expect(ticket(page).getByTestId('boarding-address')).toContainText(
    'Kempegowda Bus Station',
  );
  // An array makes the check cover the number of rows and their order as well as the text: exactly
  // two passengers, each paired with the berth tapped in the same position.
  await expect(ticket(page).getByTestId('passenger-row')).toHaveText([
    new RegExp(`Asha Rao\\s*${first.number}`),
    new RegExp(`Vikram Rao\\s*${second.number}`),
  ]);

  // the browser build's printer is the paired one the app offers
  await ticket(page).getByTestId('print-ticket').click();
  const chooser = alertWith(page, 'Select your printer');
  await chooser.locator('button.alert-radio-button', { hasText: PRINTER.name }).click();
  await tapAlertButton(page, 'Select your printer', 'Select printer');
  await expect(alertWith(page, 'Printed Successfully!')).toBeVisible();
  // The fake printer returns a list of items, some holding bytes and some not. Each byte becomes
  // one character, which is enough for the plain ASCII looked for below, and the other items add
  // nothing.
  const paper = (await printed(new Fakes(page)))
    .map((item) => ('bytes' in item ? String.fromCharCode(...item.bytes) : ''))
    .join('');
  expect(paper).toContain('PD7001001');
  expect(paper).toContain('Asha Rao');
  await tapAlertButton(page, 'Printed Successfully!', 'Ok');
  // The alert has to be gone before the back button is tapped, or its backdrop would take the tap.
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // the ticket found again by its PNR
  await ticket(page).getByTestId('ticket-back').click();
  await onConductorHome(page);
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-gotoPnr').click();
  const search = page.locator('ion-nav > page-pnr-search');
  await search.getByTestId('pnr-field').locator('input').fill('PD7001001');
  await search.getByTestId('pnr-view-ticket').click();
  const found = page.locator('ion-nav > page-show-ticket-details');
  // This page keeps the colon inside the value element, unlike the ticket page checked above, so
  // it is part of the expected text.
  await expect(found.getByTestId('travel-ticket-number').locator('.value')).toHaveText(
    ':PD7001001',
  );
  await expect(found.getByTestId('passenger-row')).toHaveCount(2);
});

test("the conductor's run opens its manifest; a passenger boards and stays boarded", async ({
  page,
  sandbox,
}) => {
  await logInConductor(page, sandbox.domain);
  await page.getByTestId('tab-services').click();
  await page.getByTestId('run-card').filter({ hasText: 'VL-2100' }).click();
  await page.getByTestId('toolkit-later').click();

  const chart = page.locator('ion-nav > page-pickup-chart');
  // The chart can hold cards that aren't on screen, so the filter keeps first() on one that can be
  // tapped.
  const cards = chart.getByTestId('passenger-card').filter({ visible: true });
  await expect(chart.getByTestId('group-count').first()).toContainText('14');
  const card = cards.first();
  // The PNR is read before anything changes, so the same passenger can be found again after the
  // refresh even if the cards come back in another order.
  const pnr = (await card.getByTestId('card-pnr').textContent())?.trim() ?? '';
  await expect(card.getByTestId('card-status-name')).toHaveText('Yet to board');
  await expect(card.getByTestId('card-luggage')).toBeVisible();

  await card.getByTestId('switch-yes').click();
  // Toasts go to a fake, so their texts are read from it instead of from the page. They arrive
  // after the tap's request, hence the polling.
  await expect
    .poll(() => new Fakes(page).call<string[]>('toast', 'texts'))
    .toContain('Boarding status updated.');
  await expect(card.getByTestId('switch-yes')).toHaveAttribute('aria-pressed', 'true');

  // The pressed switch alone could be a change held in the page. Refreshing the chart and looking
  // the passenger up by PNR shows that the boarding survives a reload.
  await chart.getByTestId('chart-refresh').click();
  const again = cards.filter({ hasText: pnr }).first();
  await expect(again.getByTestId('switch-yes')).toHaveAttribute('aria-pressed', 'true');
  await expect(again.getByTestId('card-status-name')).not.toHaveText('Yet to board');
});

test('a berth sold for tomorrow is ticketed for tomorrow', async ({ page, sandbox }) => {
  const [berth] = freeBerths('7001');
  await logInConductor(page, sandbox.domain);
  await sellOnKa01(page, [berth], ['Asha Rao'], true);
  // The date expected is one day's milliseconds after now, formatted like today's date in the sale
  // test.
  await expect(ticket(page).getByTestId('travel-date').locator('.value')).toHaveText(
    slashed(new Date(Date.now() + DAY_MS)),
  );
});

test("the passenger form's name, age, email and mobile fields each show their line", async ({
  page,
  sandbox,
}) => {
  // The berth comes from run 7003 because the card tapped below is KA-03; a berth number from
  // another run might not be free here.
  const [berth] = freeBerths('7003');
  await logInConductor(page, sandbox.domain);
  await pickCity(page, 'origin-button', 'Bengaluru');
  await pickCity(page, 'destination-button', 'Mysuru');
  await page.getByTestId('search-button').click();
  await page.getByTestId('route-card').filter({ hasText: 'KA-03' }).click();
  await cell(page, berth.number).click();
  await layout(page).getByTestId('continue').click();
  await pickStage(page, 'Majestic');
  await pickStage(page, 'Mysuru Bus Stand');
  for (const id of ['name', 'age', 'email', 'mobile']) {
    const line = await passengers(page)
      .getByTestId(id)
      .first()
      .evaluate((el) => {
        // The computed style is read because it shows what the browser really applies after every
        // stylesheet. The width is checked just for being above zero, so the line's thickness may
        // change freely.
        const style = getComputedStyle(el);
        return [style.borderBottomStyle, parseFloat(style.borderBottomWidth) > 0];
      });
    // The id is passed as the message, so a failure names the field whose line is missing.
    expect(line, id).toEqual(['solid', true]);
  }
});

test("the restaurant's pickup van opens with its passengers", async ({ page, sandbox }) => {
  // the restaurant user lands on its runs
  await logInAs(page, sandbox.domain, 'restaurant');
  await page.getByTestId('van-card').filter({ hasText: 'PV-U1' }).click();
  const van = page.locator('ion-nav > page-pickup-van');
  // The whole list is compared in order, so an extra, missing or moved passenger fails the test.
  await expect(van.getByTestId('van-name')).toHaveText([
    'Shreya Kamath',
    'Rohan Kamath',
    'Ganesh Bhat',
    'Usha Nayak',
  ]);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('the booked-by-you form has no service multi-picker; the checking inspector form has it', async ({
  page,
  sandbox,
}) => {
  await openReports(page, sandbox, 'reporter', 'Meera Pillai', {}, new Date());
  await chooseKind(page, 'Booked by you');
  await expect(page.getByTestId('from-date')).toBeVisible();
  // Checked after from-date is visible. Before the form is drawn a count of zero would pass
  // without proving anything.
  await expect(page.getByTestId('pick-routes')).toHaveCount(0);
  await chooseKind(page, 'Checking Inspector Report');
  await expect(page.getByTestId('pick-routes')).toBeVisible();
});

test.describe('the demo services of a day started at any hour', () => {
  // The start times run from a minute after midnight to 23:40. The last is the tightest:
  // departures must lie strictly between minute 1420 and minute 1440, which leaves 19 possible
  // minutes, 23:41 to 23:59.
  for (const [hour, minute] of [
    [0, 1],
    [9, 10],
    [14, 0],
    [20, 25],
    [22, 50],
    [23, 40],
  ]) {
    test(`started at ${two(hour)}:${two(minute)}, every listed service leaves later that day, in the seed's order`, () => {
      const start = new Date();
      // Seconds and milliseconds are cleared so the start falls exactly on the minute used in the
      // comparison below.
      start.setHours(hour, minute, 0, 0);
      // The start time is handed to the loader, so the test needs neither a browser nor a changed
      // system clock.
      const state = loadSeed(SEED_DIR, start) as unknown as Record<string, unknown>;
      const today = String(state['demoToday']);
      const pairs = state['availableRoutes'] as Record<string, { services: Service[] }>;
      for (const pair of Object.values(pairs)) {
        // Each service goes through listedService, the sandbox's own function, so the times
        // checked are computed ones and not the raw seed values.
        const listed = pair.services.map((s) => listedService(state, today, s) as Service);
        const minutes = listed.map((s) => minutesOf(s.dep_time));
        // A departure pushed past midnight fails the first half of this check: from a 20:25 start,
        // minute 1225, "12:10 AM" counts as 10. An unreadable time gives NaN and fails too.
        expect(minutes.every((m) => m > hour * 60 + minute && m < 24 * 60)).toBe(true);
        // sort changes its array in place, so a copy is sorted. Equal departure times are allowed.
        expect([...minutes].sort((a, b) => a - b)).toEqual(minutes);
        // a stage of a service is no earlier than its departure
        for (const s of listed) {
          // Only the first boarding point is compared, and it must match the departure to the
          // minute.
          expect(minutesOf(s.boarding_point_details[0].time)).toBe(minutesOf(s.dep_time));
        }
      }
    });
  }
});

const runTitles = (page: Page) => page.getByTestId('run-card').getByTestId('run-title');

test("a manifest login lists its home city's run under My services, the other after choosing its city", async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox.domain, 'boardotp');
  await page.getByTestId('tab-services').click();
  // The one-element array requires exactly one run, so a run of another city showing here would
  // fail the test.
  await expect(runTitles(page)).toHaveText([/VL-0615/]);
  await pickCity(page, 'services-city', 'Bengaluru');
  await page.getByTestId('services-apply').click();
  await expect(runTitles(page)).toHaveText([/VL-2130/]);
});

test("reschart's home city has no run; Mangaluru has its manifest run", async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox.domain, 'reschart');
  await page.getByTestId('tab-services').click();
  // The empty home city is checked first, which shows that the run found below comes from changing
  // the city.
  await expect(page.getByTestId('services-error')).toContainText('No Services Alloted');
  await pickCity(page, 'services-city', 'Mangaluru');
  await page.getByTestId('services-apply').click();
  await expect(runTitles(page)).toHaveText([/VL-0615/]);
});

/** Today as dd/mm/yyyy, the way the collection and report screens write it. */
const today = () => slashed(new Date());

test("the collector's top-up is timed as it happens and the pending tickets are of today", async ({
  page,
  sandbox,
}) => {
  await openLogin(page);
  // The collector lands on a page of its own, so logInAs, which waits for the conductor's home,
  // can't be used.
  await logIn(page, sandbox.domain, 'collector');
  const home = page.locator('ion-nav > page-fieldcollection-mode');
  await expect(home).toBeVisible();
  for (const [id, text] of [
    ['collection-city', 'Mumbai'],
    ['collection-branch', 'Mumbai Dadar'],
    ['collection-agent', 'Asha Travels'],
  ]) {
    await page.getByTestId(id).click();
    // An exact match is needed because "Mumbai" is also part of "Mumbai Dadar". The modal must be
    // gone before the next field is tapped.
    await page.locator('ion-modal').getByText(text, { exact: true }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  }
  await page.getByTestId('topup-button').click();
  await page.getByTestId('topup-amount').locator('input').fill('100');
  await page.getByTestId('topup-remarks').locator('input').fill('cash');
  // Taken just before the tap, so the shown time can be measured against the moment the top-up was
  // asked for.
  const before = Date.now();
  await page.getByTestId('topup-create').click();
  // the time shown once the credit is in: today, within two minutes of the tap
  const minutesOff = async () => {
    // The text may be absent or still without a time when it is first read. The pattern then finds
    // nothing, day is undefined, and the function returns Infinity so that the poll goes on.
    const shown = await page.getByTestId('agent-last-paid').textContent();
    const [, day, hh, mm, half] =
      /(\d{2}\/\d{2}\/\d{4}) (\d{2}):(\d{2}) (AM|PM)/.exec(shown ?? '') ?? [];
    if (day !== today()) return Infinity;
    const at = new Date(before);
    // The shown time has no seconds, so they are set to zero. With the tap at 14:05:30 and "02:05
    // PM" shown, the difference is half a minute; the limit of two leaves room for that rounding
    // and a slow reply.
    at.setHours((Number(hh) % 12) + (half === 'PM' ? 12 : 0), Number(mm), 0, 0);
    return Math.abs(at.getTime() - before) / 60_000;
  };
  await expect.poll(minutesOff).toBeLessThan(2);

  await page.getByTestId('collect-by-pnr-button').click();
  const tickets = page.getByTestId('pending-ticket');
  await expect(tickets).toHaveCount(3);
  // Guards against dates fixed in the seed data reaching the screen instead of current ones.
  await expect(page.locator('ion-nav')).not.toContainText('2024');
});

test("the reporter's booked-by-you report is of today's bookings", async ({ page, sandbox }) => {
  await openReports(page, sandbox, 'reporter', 'Meera Pillai', {}, new Date());
  await chooseKind(page, 'Booked by you');
  await getReport(page);
  const details = page.locator('page-report-details');
  await expect(details.getByTestId('ticket-card').first()).toBeVisible();
  // The date is looked for only after a ticket card is visible, so the check is about loaded
  // bookings and not an empty report.
  await expect(details).toContainText(today());
  await expect(details).not.toContainText('2024');
});

test("the inspector's runs and a run's inspection name no 2024 date", async ({ page, sandbox }) => {
  await openLogin(page);
  await logIn(page, sandbox.domain, 'inspector');
  await page.getByTestId('pending-card').first().click();
  await expect(page.getByTestId('inspection-row').first()).toBeVisible();
  await expect(page.locator('ion-nav')).not.toContainText('2024');
  // one row per seat
  const seats = await page.getByTestId('row-seat').allTextContents();
  // A set drops repeats, so equal sizes mean no seat has two rows.
  expect(new Set(seats).size).toBe(seats.length);
});

test("the conductor's runs and a run's manifest write departures on one clock form", async ({
  page,
  sandbox,
}) => {
  await logInConductor(page, sandbox.domain);
  await page.getByTestId('tab-services').click();
  const details = page.getByTestId('run-card').getByTestId('run-detail');
  // allTextContents doesn't wait, and on an empty list the loop below would check nothing. This
  // line makes sure the runs have arrived.
  await expect(details.first()).toBeVisible();
  for (const text of await details.allTextContents()) {
    // Two-digit hours, a space and AM or PM must come before the bar, so "21:00 |" or "9:00 PM |"
    // would fail.
    expect(text.trim()).toMatch(/^\d{2}:\d{2} (AM|PM) \|/);
  }
  await page.getByTestId('run-card').filter({ hasText: 'VL-2100' }).click();
  await page.getByTestId('toolkit-later').click();
  await expect(page.getByTestId('chart-subtitle')).toHaveText('VL-2100 - 09:00 PM');
});

test("the reporter's hub dispatch report lists the hub city's runs", async ({ page, sandbox }) => {
  await openLogin(page);
  await logIn(page, sandbox.domain, 'reporter');
  await page.getByTestId('mode-tile-report').click();
  await page.getByTestId('hub-tile-hubDispatch').click();
  const report = page.locator('page-hub-dispatch');
  // The city is read from the page, so the test holds for whichever hub the reporter belongs to.
  const city = (await report.getByTestId('dispatch-city-name').textContent())?.trim() ?? '';
  const cards = report.getByTestId('dispatch-card');
  await expect(cards.first()).toBeVisible();
  // The city followed by a dash has to appear on each card, which ties the run to the hub. The
  // visibility check above keeps this loop from running over an empty list.
  for (const text of await cards.allTextContents()) expect(text).toContain(`${city} - `);
  await expect(report).not.toContainText('2024');
});

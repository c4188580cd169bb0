/*
 * Checks that the back button closes a popup, panel or prompt before it acts on the page below.
 * Each case opens its page, leaves something there to recognise, and opens a layer on top. The
 * shared test at the end then presses back twice: the first press must remove the layer and leave
 * the page as it was, the second must leave the page or, on a home page, ask before exiting. The
 * cases run once for each field phone, with that phone's text size.
 */
import { Locator, Page } from '@playwright/test';
import { pushPage } from './app-hooks';
import { conductorPrivileges, logInConductor } from './booking-helpers';
import { expect, Fakes, Sandbox, test } from './fixtures';
import { FIELD_PHONES, phoneName, phoneUse, useTextSize } from './field-helpers';
import { logInUser, openChart } from './pickup-chart-helpers';

/**
 * Months count from zero, so 1 is February: the same day as the travel date in `seatRun`.
 */
const NOW = new Date(2024, 1, 28, 10, 30);
const layout = (page: Page) => page.locator('ion-nav > page-seat-layout');
/**
 * The tag names of the pages on show in the navigation stack. Pages lower in the stack carry
 * `ion-page-hidden` and are left out. This reads once without waiting, so call it when the page
 * has settled.
 */
const shownPages = (page: Page) =>
  page
    .locator('ion-nav > .ion-page:not(.ion-page-hidden)')
    .evaluateAll((pages) => pages.map((p) => p.tagName.toLowerCase()));

/**
 * The navigation parameters for the seat layout. Only the reservation differs between cases; the
 * route and day stay fixed.
 */
const seatRun = (reservationId: number) => ({
  reservationId,
  origin: { id: 1, name: 'Bengaluru' },
  destination: { id: 3, name: 'Hyderabad' },
  travelDate: { day: 28, month: 2, year: 2024, formattedDate: '28-02-2024' },
});
const tapSeat = (page: Page, number: string) =>
  layout(page).locator(`[data-testid="seat-cell"][data-number="${number}"]`).click();
/**
 * Limited to visible cards, so a hidden copy with the same PNR can't make the locator ambiguous.
 */
const card = (page: Page, pnr: string) =>
  page.getByTestId('passenger-card').filter({ hasText: pnr, visible: true });

/**
 * Opens the seat layout with one seat chosen. It first waits for the toasts after login to go, so
 * none is still on screen when the seats are tapped. Checking the chosen seat here proves the
 * state that `kept` later looks for was really there before back.
 */
async function seatLayout(page: Page, sandbox: Sandbox, run: number, chosen: string) {
  await logInConductor(page, sandbox, { now: NOW });
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await pushPage(page, 'SeatLayoutPage', seatRun(run));
  await expect(layout(page)).toBeVisible();
  await tapSeat(page, chosen);
  await expect(page.getByTestId('selected-seats')).toHaveText(chosen);
}

async function manifestOf(page: Page, sandbox: Sandbox) {
  await logInUser(page, sandbox, 'manifest');
  await openChart(page, sandbox, 9811);
  await expect(card(page, 'TS9811A')).toBeVisible();
}

/**
 * The test calls `open`, presses back, then calls `kept`. `open` returns the layer's locator
 * without checking it; the test itself waits for it to show.
 */
interface LayerCase {
  layer: string;
  /** Opens the page, chooses or types something on it, then opens the layer. */
  open(page: Page, sandbox: Sandbox): Promise<Locator>;
  /** What was chosen or typed on the page under the layer, still there after back. */
  kept(page: Page): Promise<void>;
  pageTag: string;
  /** The page is a home page: the next back asks before leaving the app. */
  home?: boolean;
}

const CASES: LayerCase[] = [
  {
    layer: "the seat layout's booked-seat side panel",
    pageTag: 'page-seat-layout',
    // P5 is free and becomes the selection; tapping P1 opens the panel instead. If P1 had joined
    // the selection, the exact text check in `kept` would fail.
    async open(page, sandbox) {
      await seatLayout(page, sandbox, 9265, 'P5');
      await tapSeat(page, 'P1');
      return page.getByTestId('booked-panel');
    },
    kept: (page) => expect(page.getByTestId('selected-seats')).toHaveText('P5'),
  },
  {
    layer: "the seat layout's partial-payment popup",
    pageTag: 'page-seat-layout',
    // Same run as the case before, but P6 opens the partial-payment popup rather than the booked
    // panel.
    async open(page, sandbox) {
      await seatLayout(page, sandbox, 9265, 'P5');
      await tapSeat(page, 'P6');
      return page.getByTestId('partial-popup');
    },
    kept: (page) => expect(page.getByTestId('selected-seats')).toHaveText('P5'),
  },
  {
    layer: "the seat layout's quota popup",
    pageTag: 'page-seat-layout',
    async open(page, sandbox) {
      await seatLayout(page, sandbox, 9264, '20');
      await page.getByTestId('quota-link').click();
      return page.getByTestId('quota-popup');
    },
    kept: (page) => expect(page.getByTestId('selected-seats')).toHaveText('20'),
  },
  {
    layer: "the manifest's luggage popup",
    pageTag: 'page-pickup-chart',
    async open(page, sandbox) {
      await manifestOf(page, sandbox);
      await card(page, 'TS9811A').getByTestId('card-luggage').click();
      const popup = page.getByTestId('luggage-popup');
      // This text goes into the popup itself, so it closes along with it; `kept` looks at the
      // passenger's card on the page below.
      await popup.getByTestId('luggage-desc').locator('input').fill('two bags');
      return popup;
    },
    kept: (page) => expect(card(page, 'TS9811A')).toBeVisible(),
  },
  {
    layer: "the manifest's status popup",
    pageTag: 'page-pickup-chart',
    async open(page, sandbox) {
      await manifestOf(page, sandbox);
      await card(page, 'TS9811A').getByTestId('card-status').click();
      return page.getByTestId('status-popup');
    },
    kept: (page) => expect(card(page, 'TS9811A')).toBeVisible(),
  },
  {
    layer: "the pickup van's status popup",
    pageTag: 'page-pickup-van',
    async open(page, sandbox) {
      // Set up before the login, so the changed privileges are already in place when the app asks
      // for them.
      await sandbox.script({
        path: 'bus_operator_app/api/privilege_details',
        times: 3,
        body: conductorPrivileges({ allow_status: true }),
      });
      await logInConductor(page, sandbox, { now: NOW });
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
      await page.getByTestId('tab-services').click();
      await page.getByTestId('van-card').filter({ hasText: 'PV-07 (Airport Feeder)' }).click();
      const van = page.locator('ion-nav > page-pickup-van');
      // The van lists several passengers with a status button each; any one opens the popup, so
      // the first is used.
      await van.getByTestId('van-status').first().click();
      return van.getByTestId('van-status-popup');
    },
    kept: (page) => expect(page.locator('ion-nav > page-pickup-van')).toBeVisible(),
  },
  {
    layer: "the conductor home's tool-kit prompt",
    pageTag: 'page-conductor-mode',
    home: true,
    async open(page, sandbox) {
      await logInConductor(page, sandbox, { now: NOW });
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
      await page.getByTestId('tab-services').click();
      // Waits for the services slide to come into view before the run is tapped; `kept` uses the
      // same check to show that back didn't switch the tab.
      await expect(page.getByTestId('slide-services')).toBeInViewport();
      await page.getByTestId('run-card').filter({ hasText: 'VL-2100' }).click();
      return page.getByTestId('toolkit-prompt');
    },
    kept: (page) => expect(page.getByTestId('slide-services')).toBeInViewport(),
  },
];

// One test for each pairing of phone and case, so a layout that only breaks at one size is named
// in the test title.
for (const phone of FIELD_PHONES) {
  test.describe(`on a phone ${phoneName(phone)}`, () => {
    test.use(phoneUse(phone));

    for (const c of CASES) {
      test(`back closes ${c.layer} and keeps the page under it; the next back goes on`, async ({
        page,
        sandbox,
      }) => {
        // Comes before the page is opened, so the layer is laid out at this text size from the
        // start.
        await useTextSize(page, phone.text);
        const layer = await c.open(page, sandbox);
        await expect(layer).toBeVisible();
        const fakes = new Fakes(page);
        await fakes.call('app', 'pressBack');
        // Wants the layer gone from the document, not just hidden. Waiting here also gives the
        // page time to settle before the single read on the next line.
        await expect(layer).toHaveCount(0);
        // Compares the whole list: an extra page, or a page popped along with the layer, would
        // both fail.
        expect(await shownPages(page)).toEqual([c.pageTag]);
        await c.kept(page);

        // With the layer gone, back must reach the page again. This would catch a layer that
        // closed but still swallowed the button press.
        await fakes.call('app', 'pressBack');
        if (c.home) await expect(page.locator('ion-alert')).toContainText('Sure you want to exit?');
        else await expect(page.locator(`ion-nav > ${c.pageTag}`)).toHaveCount(0);
      });
    }
  });
}

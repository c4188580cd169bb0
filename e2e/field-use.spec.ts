/*
 * Opens the app on two small phone screens with raised text and measures that cards, rows and
 * picker lines are drawn whole. Two more tests press Enter in a search field and read the sandbox
 * log to see which requests went out. The layout tests share one order: the text size is
 * registered before login, the page under test is opened and awaited, and only then does `wholeIn`
 * compare boxes. `setTextSize` rewrites the style element that `useTextSize` put in, so it works
 * only on a page prepared that way.
 */
import { Locator, Page } from '@playwright/test';
import { pushPage, setMemoryItems } from './app-hooks';
import { dateRecord, logInConductor } from './booking-helpers';
import { expect, Fakes, Sandbox, shownOverlay, test } from './fixtures';
import { FIELD_PHONES, phoneName, phoneUse, setTextSize, useTextSize } from './field-helpers';
import { logInUser, openChart } from './pickup-chart-helpers';

/**
 * Months count from zero here, so this is 28 February 2024, 9:00 local time. The picker's
 * `28-02-2024` and the `28/02/2024` in the passenger hits name the same day.
 */
const NOW = new Date(2024, 1, 28, 9, 0);

/**
 * Matches the path exactly, unlike `Sandbox.waitFor`, which accepts a part of it. The log is read
 * once without waiting, so await something on screen that depends on the reply first.
 */
const requests = async (sandbox: Sandbox, path: string) =>
  (await sandbox.log({ server: 'operator' })).filter((r) => r.path === path);

/** Logs the conductor in at the phone's text size and opens a menu entry once the toasts are gone. */
async function openFromMenu(page: Page, sandbox: Sandbox, text: number, entry: string) {
  // An init script runs only in documents loaded after it is registered, so this has to come
  // before the login.
  await useTextSize(page, text);
  await logInConductor(page, sandbox, { now: NOW });
  const fakes = new Fakes(page);
  // Two toasts must have been recorded before the count of zero below means anything: on its own,
  // that check would already pass before the first toast appears.
  await expect.poll(() => fakes.call<string[]>('toast', 'texts')).toHaveLength(2);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await page.getByTestId('menu-button').click();
  await page.getByTestId(`menu-${entry}`).click();
}

type Box = { x: number; y: number; width: number; height: number };

/** `inner` lies whole inside `outer` (half a pixel of rounding allowed). */
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/**
 * Each part is drawn whole inside its row and inside the line it sits on (a line clips what runs
 * past it), and its text is not cut at its top or bottom.
 */
async function wholeIn(row: Locator, parts: Locator[]): Promise<void> {
  // Read once for all parts, so the row must be at rest: if it moved during the loop, later parts
  // would be compared with an old position.
  const rowBox = (await row.boundingBox())!;
  for (const part of parts) {
    const box = await part.boundingBox();
    // A part that is not visible has no box. Failing here names the part, and `box!` below relies
    // on it.
    expect(box, `${part} drawn`).not.toBeNull();
    expect(within(box!, rowBox), `${part} inside its row`).toBe(true);
    const cut = await part.evaluate((el) => {
      const own = el.getBoundingClientRect();
      // Starts at the parent, so the part's own overflow does not count. The nearest ancestor that
      // clips decides: with its bottom at 50, a part ending at 50.4 passes and one ending at 50.6
      // is cut.
      for (let at = el.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowY !== 'visible' || style.overflowX !== 'visible') {
          const clip = at.getBoundingClientRect();
          return (
            own.top < clip.top - 0.5 ||
            own.bottom > clip.bottom + 0.5 ||
            own.left < clip.left - 0.5 ||
            own.right > clip.right + 0.5
          );
        }
        // Checked after the overflow test, so a row that clips is still measured. Stopping here
        // keeps an outer scrolling box from reporting a part as cut merely because it is scrolled
        // out of view.
        if (at.classList.contains('row') || at.classList.contains('route-slot')) return false;
      }
      return false;
    });
    expect(cut, `${part} not cut by the box that clips it`).toBe(false);
  }
}

const routeList = (page: Page) => page.locator('ion-nav > page-available-routes');

async function serviceList(page: Page, sandbox: Sandbox, text: number) {
  await useTextSize(page, text);
  await logInConductor(page, sandbox, { now: NOW });
  // Set before the push, so the journey is already in memory when the list page is created.
  await setMemoryItems(page, {
    travelOrigin: { id: 1, name: 'Bengaluru' },
    travelDestination: { id: 8, name: 'Mysuru' },
    travelDate: dateRecord(NOW),
  });
  await pushPage(page, 'AvailableRoutesPage');
  await expect(routeList(page).getByTestId('route-card').first()).toBeVisible();
}

test.describe('on a phone whose text size changes', () => {
  // Takes only the 360x740 screen; the phone's own 150% is not applied by `phoneUse`, so the test
  // can start at 100.
  test.use(phoneUse(FIELD_PHONES[1]));

  test('the service list lays its rows out again when the text size changes while it is shown', async ({
    page,
    sandbox,
  }) => {
    await serviceList(page, sandbox, 100);
    const first = routeList(page).getByTestId('route-card').first();
    await expect.poll(async () => (await first.boundingBox())!.height).toBe(92);
    await setTextSize(page, 150);
    // 92 at 100% becomes 92 × 1.5 = 138 at 150%. Polling allows for a layout that follows the
    // style change a little later.
    await expect.poll(async () => (await first.boundingBox())!.height).toBe(138);
    // Taller cards are not enough, the row step must grow too: rows still placed 92 apart would
    // overlap by 46.
    const second = routeList(page).getByTestId('route-card').nth(1);
    await expect
      .poll(async () => (await second.boundingBox())!.y - (await first.boundingBox())!.y)
      .toBe(138);
  });
});

// Tests are registered while the file loads, and the phone's name in the group title keeps the
// repeated titles distinct.
for (const phone of FIELD_PHONES) {
  test.describe(`on a phone ${phoneName(phone)}`, () => {
    test.use(phoneUse(phone));

    for (const lng of ['en', 'es']) {
      test(`the manifest card in ${lng} shows every line whole and its switch whole and tappable at the end of the actions line`, async ({
        page,
        sandbox,
      }) => {
        await useTextSize(page, phone.text);
        await logInUser(page, sandbox, 'manifest', { lang: { lng } });
        await openChart(page, sandbox, 9811);
        const card = page
          .getByTestId('passenger-card')
          .filter({ hasText: 'TS9811A', visible: true });
        await expect(card).toBeVisible();
        const ids = ['card-seat', 'card-pnr', 'card-status-name', 'card-booked-by'];
        const actions = ['card-call', 'card-sms', 'card-modify', 'card-luggage', 'card-status'];
        // The actions are measured by their icons, not by the buttons around them.
        await wholeIn(card, [
          ...ids.map((id) => card.getByTestId(id)),
          ...actions.map((id) => card.getByTestId(id).locator('svg')),
          card.getByTestId('switch-no'),
          card.getByTestId('switch-yes'),
        ]);
        // the whole half takes the tap, nothing lies over it
        await card.getByTestId('switch-yes').click({ trial: true });
        const switchBox = (await card.getByTestId('card-switch').boundingBox())!;
        const lastAction = (await card.getByTestId('card-status').boundingBox())!;
        // The last action's right edge may reach the switch's left edge but not pass it by more
        // than half a pixel.
        expect(lastAction.x + lastAction.width).toBeLessThanOrEqual(switchBox.x + 0.5);
      });
    }

    test('the service list shows each route card with its three lines whole', async ({
      page,
      sandbox,
    }) => {
      await serviceList(page, sandbox, phone.text);
      const cards = routeList(page).getByTestId('route-card');
      for (let i = 0; i < 2; i++) {
        const card = cards.nth(i);
        await wholeIn(card, [
          card.getByTestId('route-times'),
          card.getByTestId('route-fare'),
          card.getByTestId('route-coach'),
          card.getByTestId('route-number').locator('b'),
          card.getByTestId('route-seats'),
        ]);
      }
    });

    test('My services shows each card with its coach and seats whole', async ({
      page,
      sandbox,
    }) => {
      await useTextSize(page, phone.text);
      await logInConductor(page, sandbox, { now: NOW });
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
      await page.getByTestId('tab-services').click();
      const cards = page.getByTestId('run-card');
      // the slides have come to rest with the services tab
      await expect(cards.first()).toBeInViewport({ ratio: 1 });
      // Measuring during the slide would compare a card's box with parts read a moment later,
      // elsewhere.
      for (let i = 0; i < 2; i++) {
        const card = cards.nth(i);
        await wholeIn(card, [
          card.getByTestId('run-title'),
          card.getByTestId('run-coach'),
          card.getByTestId('run-seats'),
        ]);
      }
    });

    test('the stage picker keeps each row to itself with its three lines', async ({
      page,
      sandbox,
    }) => {
      await useTextSize(page, phone.text);
      await logInConductor(page, sandbox, { now: NOW });
      await setMemoryItems(page, {
        selectedRoute: { bus_type: 'Volvo AC Seater (2+2)', dep_time: '10:15 PM' },
        travelOrigin: { id: 1, name: 'Bengaluru' },
        travelDestination: { id: 8, name: 'Mysuru' },
        travelDate: dateRecord(NOW),
      });
      // `month` counts from one here, unlike the month given to `NOW`.
      await pushPage(page, 'SeatLayoutPage', {
        reservationId: 9401,
        origin: { id: 1, name: 'Bengaluru' },
        destination: { id: 8, name: 'Mysuru' },
        travelDate: { day: 28, month: 2, year: 2024, formattedDate: '28-02-2024' },
      });
      const layout = page.locator('ion-nav > page-seat-layout');
      await layout.locator('[data-testid="seat-cell"][data-number="14"]').click();
      await layout.getByTestId('continue').click();
      // `shownOverlay` matches only after the modal has finished opening, so the rows are not
      // measured while it moves in.
      const rows = shownOverlay(page, 'ion-modal').getByTestId('picker-row');
      await expect(rows.first()).toBeVisible();
      for (let i = 0; i < 2; i++) {
        const row = rows.nth(i);
        await wholeIn(row, [
          row.getByTestId('stage-name'),
          row.getByTestId('stage-landmark'),
          row.getByTestId('stage-address'),
        ]);
      }
    });

    test('Enter on the keyboard runs the PNR search as View ticket does', async ({
      page,
      sandbox,
    }) => {
      await openFromMenu(page, sandbox, phone.text, 'gotoPnr');
      const field = page.locator('ion-nav > page-pnr-search').getByTestId('pnr-field');
      await field.locator('input').fill('VLR4602');
      await field.locator('input').press('Enter');
      const cards = page.locator('ion-nav > page-show-ticket-details app-ticket-cards');
      await expect(cards.getByTestId('travel-ticket-number').locator('.value')).toHaveText(
        ':VLR4602',
      );
      const sent = await requests(sandbox, '/api/ticket_details.json');
      // Comparing the whole list also proves that Enter sent the search once: a second request
      // would add a second entry.
      expect(sent.map((r) => r.query.find(([key]) => key === 'ticket_number'))).toEqual([
        ['ticket_number', 'VLR4602'],
      ]);
      // The ticket number must go to the ticket lookup alone, with no history request beside it.
      expect(await requests(sandbox, '/api/show_history.json')).toEqual([]);
    });

    test('Enter on the keyboard runs the passenger search as Search does', async ({
      page,
      sandbox,
    }) => {
      await openFromMenu(page, sandbox, phone.text, 'gotoPassenger');
      const searchPage = page.locator('ion-nav > page-passenger-search');
      await searchPage.getByTestId('passenger-field').locator('input').fill('nila.das@example.com');
      await searchPage.getByTestId('passenger-field').locator('input').press('Enter');
      // Given an array, `toHaveText` wants exactly these two hits in this order, and waits for
      // them, so the log read below comes after the reply.
      await expect(searchPage.getByTestId('passenger-hit').getByTestId('hit-passenger')).toHaveText(
        ['Nila Das 28/02/2024', 'Arun Das 28/02/2024'],
      );
      const sent = await requests(sandbox, '/api/passenger_history.json');
      expect(sent.map((r) => r.query.find(([key]) => key === 'passenger_details'))).toEqual([
        ['passenger_details', 'nila.das@example.com'],
      ]);
    });
  });
}

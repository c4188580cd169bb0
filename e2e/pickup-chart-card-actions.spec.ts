/*
 * Drives the passenger cards of one run's manifest in a browser and checks both what the page
 * shows and what it sends to a sandbox server. Each test logs in and opens run 9811 through
 * manifest(), finds a card by its ticket number and looks at its actions or works through the
 * popup one of them opens. The logged requests are then compared with the exact query and body
 * expected. That log grows during a test, so request counts are cumulative and include the chart
 * load that opened the manifest. Server replies are scripted per test, while device, printer and
 * credentials are fakes, with device settings queued before the manifest opens.
 */
import { Page } from '@playwright/test';
import { environment } from '../src/environments/environment';
import {
  escapeOverlay,
  expect,
  LoggedRequest,
  Sandbox,
  seedStorage,
  storedValue,
  test,
} from './fixtures';
import {
  CHART_PATH,
  chartQuery,
  chartRequests,
  logInUser,
  openChart,
} from './pickup-chart-helpers';

/**
 * Has the shape of what Playwright's boundingBox returns: x and y are the top left corner, so the
 * right edge is x + width and the bottom edge y + height.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * The paths have no host and no leading slash because requestsTo() matches them against the end of
 * a logged path.
 */
const STAGES_PATH = 'bus_operator_app/api/get_boarding_stages';
const UPDATE_TICKET_PATH = 'bus_operator_app/api/update_ticket';
const SMS_FORMATS_PATH = 'bus_operator_app/api/boarded_sms_formats';
const UPDATE_PATH = 'bus_operator_app/api/update_boarded_status';
/**
 * ownQuery() drops these keys so that toEqual can check the rest of a query completely, in content
 * and in order, without knowing any session value.
 */
const SESSION_KEYS = ['api_key', 'operator_api_key', 'locale'];

/**
 * The receipt tests rest on the difference between these two: with SUNMI the luggage popup offers
 * the printing button, with PHONE only when the terminal entries are stored too.
 */
const SUNMI = { platform: 'android', model: 'V2 Pro', manufacturer: 'SUNMI' };
const PHONE = { platform: 'android', model: 'Pixel 7', manufacturer: 'Google' };
/**
 * Storage entries that make a device pay on the terminal. The id 40012345 must come back as
 * terminalId in the print job, so the two values have to change together.
 */
const TERMINAL = {
  RedelcomPayCheck: true,
  ReadalcomTerminal: '40012345',
  isTerminalId: '40012345',
  redelcom_client_id: environment.redelcom.defaultClientId,
};

/**
 * The ticket number is matched as part of the card's text, and hidden copies of a card are left
 * out, so that a tap finds a single element.
 */
const card = (page: Page, pnr: string) =>
  page.getByTestId('passenger-card').filter({ hasText: pnr, visible: true });
/**
 * Matches whatever toast is on the page, including one left from an earlier step. A test that
 * expects the same text twice has to wait for a count of 0 in between.
 */
const toast = (page: Page) => page.locator('ion-toast');

/** A request's query without the session part the client adds. */
const ownQuery = (r: LoggedRequest) => r.query.filter(([k]) => !SESSION_KEYS.includes(k));

/**
 * Takes the log as it stands and does not wait. Checks for a missing request therefore come after
 * a toast that shows the tap has been handled.
 */
const requestsTo = async (sandbox: Sandbox, path: string) =>
  (await sandbox.log()).filter((r) => r.path.endsWith(path));

/**
 * A loading overlay can stay in the DOM after it is dismissed, marked overlay-hidden, so only
 * those without the class count as still covering the page.
 */
async function settled(page: Page) {
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

/** Run 9811's manifest for the manifest login, drawn. */
async function manifest(page: Page, sandbox: Sandbox, stored: Record<string, unknown> = {}) {
  await logInUser(page, sandbox, 'manifest', stored);
  await openChart(page, sandbox, 9811);
  // Waiting for one known card lets callers tap cards or count requests straight away, without
  // waiting for the chart themselves.
  await expect(card(page, 'TS9811A')).toBeVisible();
}

/** Waits until a toast with the text shows, then lets it go. */
async function toastSays(page: Page, text: string) {
  // Retries until exactly one toast holds the text, so two toasts with the same text would not
  // pass.
  await expect(toast(page).filter({ hasText: text })).toHaveCount(1);
}

test.describe('card with every action on a narrow screen', () => {
  // Touching edges count as inside and there is no tolerance: in a line from 0 to 360, a box at
  // 300 with width 60 fits and one with width 61 does not.
  const within = (inner: Box, outer: Box) =>
    inner.x >= outer.x &&
    inner.y >= outer.y &&
    inner.x + inner.width <= outer.x + outer.width &&
    inner.y + inner.height <= outer.y + outer.height;

  // Label widths change with the language, so a line that fits in one may overflow in another.
  // Each language gets its own test and its own login with that language stored.
  for (const lng of ['en', 'es', 'id']) {
    test(`the card holds its five actions and the whole switch on one line when the language is ${lng}`, async ({
      page,
      sandbox,
    }) => {
      await manifest(page, sandbox, { lang: { lng } });
      const c = card(page, 'TS9811A');
      const actions = ['card-call', 'card-sms', 'card-modify', 'card-luggage', 'card-status'];
      // The order is the expected order from left to right. The overlap loop below compares each
      // part with the one before it, so a moved button needs a moved entry here.
      const parts = [...actions, 'switch-no', 'switch-yes'];
      // what shows: each action's label, each half of the switch
      const shown = parts.map((id, i) =>
        i < actions.length ? c.getByTestId(id).locator('span') : c.getByTestId(id),
      );
      // boundingBox gives null for an element that is not visible, which is why the loop checks
      // for null before it uses a box.
      const boxes = await Promise.all(shown.map((l) => l.boundingBox()));
      const line = (await c.locator('.line.actions').boundingBox())!;
      for (const [i, box] of boxes.entries()) {
        expect(box, parts[i]).not.toBeNull();
        // the line clips what runs past it
        expect(within(box!, line), `${parts[i]} whole on the actions line`).toBe(true);
      }
      // left to right, none over the next
      for (let i = 1; i < boxes.length; i++) {
        // Equality is allowed because neighbours may touch: if one part starts at 40 and is 30
        // wide, the next may start at 70 but not at 69.
        expect(boxes[i]!.x, `${parts[i]} after ${parts[i - 1]}`).toBeGreaterThanOrEqual(
          boxes[i - 1]!.x + boxes[i - 1]!.width,
        );
      }
    });
  }
});

test('each action draws its icon inside its own box', async ({ page, sandbox }) => {
  await manifest(page, sandbox);
  const icons = card(page, 'TS9811A').locator('.line.actions svg');
  // evaluateAll measures whatever is there at that moment without waiting, so the five icons must
  // be present first.
  await expect(icons).toHaveCount(5);
  const fits = await icons.evaluateAll((svgs) =>
    svgs.map((svg) => {
      const box = svg.getBoundingClientRect();
      const drawn = svg.querySelector('path')!.getBoundingClientRect();
      // An icon passes when its path fills at least half of the svg box both ways and sticks out
      // by no more than half a pixel. In a 24 pixel box a path 12 wide passes and one 11 wide
      // fails, which catches icons drawn at the wrong scale as well as shifted ones.
      return (
        drawn.width >= box.width / 2 &&
        drawn.height >= box.height / 2 &&
        drawn.left >= box.left - 0.5 &&
        drawn.top >= box.top - 0.5 &&
        drawn.right <= box.right + 0.5 &&
        drawn.bottom <= box.bottom + 0.5
      );
    }),
  );
  expect(fits).toEqual([true, true, true, true, true]);
});

test.describe('boarding stage change', () => {
  // Picks a stage in the popover that lies over the stage popup. It returns only when the popover
  // has left the page, since an open one could catch the caller's next tap.
  async function chooseStage(page: Page, name: string) {
    await page.getByTestId('stage-chooser').click();
    const popover = page.locator('ion-popover');
    await popover.locator('ion-item').filter({ hasText: name }).click();
    await expect(popover).toHaveCount(0);
  }

  test('MODIFY asks for the stages of the boarding city and UPDATE moves the seat, then the chart reloads by stage after SEAT', async ({
    page,
    sandbox,
  }) => {
    await manifest(page, sandbox);
    // Choosing grouping 3 first makes the last check meaningful: chart_type 1 in the third chart
    // request can then only come from the reload after the update.
    await page.getByTestId('sort-3').click();
    // Two requests are the opening load and this regrouping. The reload after UPDATE is the third,
    // read below as charts[2].
    await sandbox.waitFor(CHART_PATH, 2);
    await settled(page);

    await card(page, 'TS9811A').getByTestId('card-modify').click();
    const [asked] = await sandbox.waitFor(STAGES_PATH);
    expect(ownQuery(asked)).toEqual([
      ['res_id', '9811'],
      ['city_id', '7'],
    ]);
    const popup = page.getByTestId('stage-popup');
    await expect(popup.getByTestId('stage-popup-person')).toHaveText('12 Asha Bhat (F) (41)');
    await expect(popup.getByTestId('stage-label')).toHaveText('Select boarding stage');
    await chooseStage(page, 'Pumpwell');
    await expect(popup.getByTestId('stage-label')).toHaveText('Pumpwell');
    await popup.getByTestId('stage-update').click();

    const [sent] = await sandbox.waitFor(UPDATE_TICKET_PATH);
    expect(ownQuery(sent)).toEqual([['pnr_number', 'TS9811A']]);
    // The seat number appears twice, as is_single_seat and as the key of boarding_at, whose value
    // is the id of the chosen stage. Seat 12 moving to Pumpwell gives { '12': '45' }, with both as
    // text.
    expect(sent.body).toEqual({
      ticket: { is_single_seat: '12', phone_number: '9845020001', boarding_at: { '12': '45' } },
    });
    await toastSays(page, 'Ticket updated successfully.');
    await expect(popup).toHaveCount(0);
    const charts = await sandbox.waitFor(CHART_PATH, 3);
    expect(chartQuery(charts[2])).toEqual([
      ['res_id', '9811'],
      ['chart_type', '1'],
      ['city_id', ''],
    ]);
    await expect(page.getByTestId('sort-1')).toHaveAttribute('aria-pressed', 'true');
    // Finds the group by its heading, so the count shows that the reloaded chart has the passenger
    // under the new stage.
    const pumpwell = page.locator('.row').filter({ has: page.getByText('Pumpwell') });
    await expect(pumpwell.getByTestId('group-count')).toContainText('1');
  });

  test('CANCEL clears the choice, and UPDATE without one only toasts, also for a city whose table is empty or absent', async ({
    page,
    sandbox,
  }) => {
    await manifest(page, sandbox);
    const popup = page.getByTestId('stage-popup');
    await card(page, 'TS9811A').getByTestId('card-modify').click();
    await chooseStage(page, 'Kankanady');
    await popup.getByTestId('stage-cancel').click();
    await expect(popup).toHaveCount(0);
    await card(page, 'TS9811A').getByTestId('card-modify').click();
    // A choice that outlived CANCEL would show Kankanady here, and UPDATE could then send a stage
    // picked during an earlier visit.
    await expect(popup.getByTestId('stage-label')).toHaveText('Select boarding stage');
    await popup.getByTestId('stage-cancel').click();

    for (const pnr of ['TS9811C', 'TS9811D']) {
      // Both passes expect the same message, so the toast of the first must be gone or it would
      // satisfy the second at once. It leaves by itself, hence the longer timeout.
      await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
      await card(page, pnr).getByTestId('card-modify').click();
      await expect(popup.getByTestId('stage-label')).toHaveText('Select boarding stage');
      await popup.getByTestId('stage-chooser').click();
      await expect(page.locator('ion-popover ion-item')).toHaveCount(0);
      // With no items in the popover there is nothing to pick, so it has to be closed another way
      // before the popup's buttons can be reached.
      await escapeOverlay(page, page.locator('ion-popover'));
      await popup.getByTestId('stage-update').click();
      await toastSays(page, 'Select boarding stage');
      await expect(popup).toBeVisible();
      await popup.getByTestId('stage-cancel').click();
    }
    // Index 1 of each query is the city_id pair. Two openings for TS9811A give 7 twice, so the
    // stages are asked for again each time, and the other two tickets give 40 and 23.
    expect((await requestsTo(sandbox, STAGES_PATH)).map((r) => r.query[1])).toEqual([
      ['city_id', '7'],
      ['city_id', '7'],
      ['city_id', '40'],
      ['city_id', '23'],
    ]);
    expect(await requestsTo(sandbox, UPDATE_TICKET_PATH)).toHaveLength(0);
  });

  test('a refused change shows the reason, closes and reloads; a dropped one keeps the popup and its choice', async ({
    page,
    sandbox,
  }) => {
    await manifest(page, sandbox);
    const popup = page.getByTestId('stage-popup');
    // times: 1 limits the dropped connection to the first UPDATE, so the later one for TS9811C
    // gets a real refusal.
    await sandbox.script({ path: UPDATE_TICKET_PATH, drop: true, times: 1 });
    await card(page, 'TS9811A').getByTestId('card-modify').click();
    await chooseStage(page, 'Pumpwell');
    await popup.getByTestId('stage-update').click();
    await toastSays(page, 'Something went wrong please try after some time');
    await expect(popup.getByTestId('stage-label')).toHaveText('Pumpwell');
    // The single request is the one that opened the manifest: a dropped update reloads nothing,
    // since no answer tells whether anything changed.
    expect(await chartRequests(sandbox)).toHaveLength(1);
    await popup.getByTestId('stage-cancel').click();

    // The chooser is empty for TS9811C's own city, so a stage list is scripted to get as far as
    // UPDATE. Its first row holds column titles and is not a stage.
    await sandbox.script({
      path: STAGES_PATH,
      body: {
        code: 200,
        stages: [
          ['Stage_id', 'Stage Name'],
          [45, 'Pumpwell'],
        ],
      },
      times: 1,
    });
    await card(page, 'TS9811C').getByTestId('card-modify').click();
    await chooseStage(page, 'Pumpwell');
    await popup.getByTestId('stage-update').click();
    await toastSays(page, 'The boarding point of this ticket cannot be changed.');
    await expect(popup).toHaveCount(0);
    // Two requests are the opening load and the reload after the refusal. The dropped update
    // before it added none.
    await sandbox.waitFor(CHART_PATH, 2);
  });
});

test.describe('boarding SMS', () => {
  test('SMS lists the status texts 0 to 5, then "9" without a label; UPDATE asks for a choice, then sends it without a reload', async ({
    page,
    sandbox,
  }) => {
    await manifest(page, sandbox);
    await card(page, 'TS9811A').getByTestId('card-sms').click();
    const [asked] = await sandbox.waitFor(SMS_FORMATS_PATH);
    expect(ownQuery(asked)).toEqual([['pnr_number', 'TS9811A']]);
    const popup = page.getByTestId('sms-popup');
    // Passing a list checks number and order as well as text. The empty seventh entry is the text
    // with key 9, which still gets a row although no status name belongs to it.
    await expect(popup.getByTestId('sms-label')).toHaveText([
      'Yet to board',
      'Unboarded',
      'Boarded',
      'No Show',
      'Missing',
      'Dropped Off',
      '',
    ]);
    await expect(popup.getByTestId('sms-text').last()).toHaveText(
      'Your bus is running 20 minutes late.',
    );

    await popup.getByTestId('sms-update').click();
    await toastSays(page, 'select any sms');
    await expect(popup).toBeVisible();
    // The number in the test id is the key of the text, and the same number is sent as the status,
    // here '2' for the text labelled Boarded.
    await popup.getByTestId('sms-choice-2').check();
    await popup.getByTestId('sms-update').click();
    const [sent] = await sandbox.waitFor(UPDATE_PATH);
    // is_only_sms sets this request apart from the luggage update, which goes to the same path
    // without it.
    expect(ownQuery(sent)).toEqual([
      ['pnr_number', 'TS9811A'],
      ['is_only_sms', 'true'],
      ['seat_number', '12'],
    ]);
    expect(sent.body).toEqual({ status: '2' });
    await toastSays(page, 'SMS sent to Asha Bhat.');
    await expect(popup).toHaveCount(0);
    // The message sent was the one for Boarded, yet the passenger stays No Show: sending a text
    // must not change the boarding status.
    await expect(card(page, 'TS9811A').getByTestId('card-status-name')).toHaveText('No Show');
    expect(await chartRequests(sandbox)).toHaveLength(1);

    // the choice is kept for the next ticket, but never sent where that ticket does not offer it
    await card(page, 'TS9811C').getByTestId('card-sms').click();
    await expect(popup.getByTestId('sms-choice-2')).toBeChecked();
    await popup.getByTestId('sms-cancel').click();
    // Offers only key 0 while choice 2 is still remembered from the ticket before, so UPDATE has
    // to treat the remembered choice as none.
    await sandbox.script({ path: SMS_FORMATS_PATH, body: { '0': 'Please board.' }, times: 1 });
    await card(page, 'TS9811C').getByTestId('card-sms').click();
    await expect(popup.getByTestId('sms-text')).toHaveText(['Please board.']);
    // The same message was toasted earlier in this test. An empty page here makes sure the next
    // check sees a new toast.
    await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
    await popup.getByTestId('sms-update').click();
    await toastSays(page, 'select any sms');
    // The one request belongs to TS9811A, so the remembered choice was not sent for TS9811C.
    expect(await requestsTo(sandbox, UPDATE_PATH)).toHaveLength(1);
  });

  test('a phone booking has no SMS action, and a ticket without texts offers none', async ({
    page,
    sandbox,
  }) => {
    await manifest(page, sandbox);
    // Seeing MODIFY first shows that the card is drawn, so the missing SMS action on the next line
    // is a real absence and not a card that is still loading.
    await expect(card(page, 'TS9811B').getByTestId('card-modify')).toBeVisible();
    await expect(card(page, 'TS9811B').getByTestId('card-sms')).toHaveCount(0);
    // "0" as text is no phone booking
    await expect(card(page, 'TS9811C').getByTestId('card-sms')).toBeVisible();

    await sandbox.script({ path: SMS_FORMATS_PATH, body: {}, times: 1 });
    await card(page, 'TS9811A').getByTestId('card-sms').click();
    const popup = page.getByTestId('sms-popup');
    await expect(popup).toBeVisible();
    // An empty reply still opens the popup, only without rows, and UPDATE then answers as if
    // nothing had been chosen.
    await expect(popup.getByTestId('sms-choice')).toHaveCount(0);
    await popup.getByTestId('sms-update').click();
    await toastSays(page, 'select any sms');
    expect(await requestsTo(sandbox, UPDATE_PATH)).toHaveLength(0);
  });
});

test.describe('luggage', () => {
  // The test ids sit on wrappers, so the inner input elements are filled. fill replaces the old
  // content, which lets the refusal loop reuse the popup without clearing it.
  async function fill(page: Page, desc: string, qty: string, amt: string) {
    const popup = page.getByTestId('luggage-popup');
    await popup.getByTestId('luggage-desc').locator('input').fill(desc);
    await popup.getByTestId('luggage-qty').locator('input').fill(qty);
    await popup.getByTestId('luggage-amt').locator('input').fill(amt);
  }

  test('LUGGAGE checks the entries in order, then sends them with the current status and no reload', async ({
    page,
    sandbox,
  }) => {
    await manifest(page, sandbox);
    await card(page, 'TS9811A').getByTestId('card-luggage').click();
    const popup = page.getByTestId('luggage-popup');
    // This status is what the request must carry: No Show is 3, its position in the SMS list
    // counted from 0.
    await expect(popup.getByTestId('luggage-status')).toHaveText('Passenger status: No Show');
    await expect(popup.getByTestId('luggage-person')).toHaveText('12 Asha Bhat (F) (41)');
    await expect(popup.getByTestId('luggage-update-print')).toHaveCount(0);

    const update = popup.getByTestId('luggage-update');
    // Each message names only the first missing entry, so the fields are filled one at a time in
    // the order they are checked: description, quantity, amount.
    await update.click();
    await toastSays(page, 'Luggage description is required');
    await popup.getByTestId('luggage-desc').locator('input').fill('Box & bag');
    await update.click();
    await toastSays(page, 'Luggage quantity is required');
    await popup.getByTestId('luggage-qty').locator('input').fill('2');
    await update.click();
    await toastSays(page, 'Luggage amount is required');
    expect(await requestsTo(sandbox, UPDATE_PATH)).toHaveLength(0);

    await popup.getByTestId('luggage-amt').locator('input').fill('0.50');
    await update.click();
    const [sent] = await sandbox.waitFor(UPDATE_PATH);
    expect(ownQuery(sent)).toEqual([
      ['pnr_number', 'TS9811A'],
      ['seat_number', '12'],
    ]);
    // Entries travel as typed: the amount stays '0.50' instead of becoming 0.5, and the & is not
    // escaped. The status is a number here, while the SMS request sends it as text.
    expect(sent.body).toEqual({
      status: 3,
      cargo_details: { item: 'Box & bag', quantity: '2', amount: '0.50' },
    });
    await toastSays(page, 'Luggage details updated successfully');
    await expect(popup).toHaveCount(0);
    await expect(card(page, 'TS9811A').getByTestId('card-status-name')).toHaveText('No Show');
    expect(await chartRequests(sandbox)).toHaveLength(1);

    // After a successful update the popup opens empty, so one passenger's luggage cannot slip into
    // the next entry.
    await card(page, 'TS9811A').getByTestId('card-luggage').click();
    await expect(popup.getByTestId('luggage-desc').locator('input')).toHaveValue('');
  });

  test('LUGGAGE refuses a blank description, a quantity that is no whole number above 0 and an amount out of bounds', async ({
    page,
    sandbox,
  }) => {
    await manifest(page, sandbox);
    await card(page, 'TS9811A').getByTestId('card-luggage').click();
    const popup = page.getByTestId('luggage-popup');
    const update = popup.getByTestId('luggage-update');
    // Columns are description, quantity, amount and expected toast. In the second row quantity and
    // amount are both negative and the quantity is reported, which fixes the order of the checks.
    // The last amount is 1 above the limit. Neighbouring rows expect different messages, so a
    // toast left from the row before cannot pass for the new one.
    const refusals: [string, string, string, string][] = [
      ['   ', '1', '10', 'Luggage description is required'],
      ['Bag', '-2', '-50', 'Quantity: cannot be below 0'],
      ['Bag', '0', '0', 'Quantity: must be more than 0'],
      ['Bag', '1.5', '10', 'Quantity: must be a whole number'],
      ['Bag', '1', '-50', 'Amount: cannot be below 0'],
      ['Bag', '1', '10000000000000', 'Amount: cannot be more than 9999999999999'],
    ];
    // each row fills three fields and waits for its toast: room for every row on a loaded machine
    test.setTimeout(test.info().timeout + refusals.length * 8_000);
    for (const [desc, qty, amt, message] of refusals) {
      await fill(page, desc, qty, amt);
      await update.click();
      await toastSays(page, message);
      // A refusal leaves the entry as it was typed, so it can be corrected instead of entered
      // again.
      await expect(popup.getByTestId('luggage-qty').locator('input')).toHaveValue(qty);
    }
    expect(await requestsTo(sandbox, UPDATE_PATH)).toHaveLength(0);
  });

  interface Device {
    name: string;
    device: Record<string, unknown>;
    terminal: boolean;
    /**
     * The button this device must offer. The test also checks that the other of the two is absent.
     */
    button: 'luggage-update' | 'luggage-update-print';
    handsetJobs: number;
    terminalJobs: number;
  }
  // Covers both printers present and absent. The last case sets the priority: a SUNMI handset
  // prints the receipt itself even when payments go to the terminal, so no receipt comes out
  // twice.
  const devices: Device[] = [
    {
      name: 'a phone',
      device: PHONE,
      terminal: false,
      button: 'luggage-update',
      handsetJobs: 0,
      terminalJobs: 0,
    },
    {
      name: 'a SUNMI handset',
      device: SUNMI,
      terminal: false,
      button: 'luggage-update-print',
      handsetJobs: 1,
      terminalJobs: 0,
    },
    {
      name: 'a phone paying on the terminal',
      device: PHONE,
      terminal: true,
      button: 'luggage-update-print',
      handsetJobs: 0,
      terminalJobs: 1,
    },
    {
      name: 'a SUNMI handset paying on the terminal',
      device: SUNMI,
      terminal: true,
      button: 'luggage-update-print',
      handsetJobs: 1,
      terminalJobs: 0,
    },
  ];

  for (const d of devices) {
    test(`the luggage receipt prints where it should on ${d.name}`, async ({
      page,
      sandbox,
      fakes,
    }) => {
      // Months count from 0, so this is 5 March 2024, 9:05. The terminal receipt prints it as
      // 05/03/2024 9:5, without leading zeros in the time, and could not be compared as a whole if
      // the clock ran.
      await page.clock.setFixedTime(new Date(2024, 2, 5, 9, 5));
      await fakes.atStart(['device', 'setInfo', d.device]);
      if (d.terminal) await seedStorage(page, TERMINAL);
      await manifest(page, sandbox);
      if (d.terminal) {
        await fakes.call('credentials', 'seed', {
          redelcom_api_key: environment.redelcom.defaultApiKey,
        });
      }
      await card(page, 'TS9811C').getByTestId('card-luggage').click();
      const popup = page.getByTestId('luggage-popup');
      const other = d.button === 'luggage-update' ? 'luggage-update-print' : 'luggage-update';
      await expect(popup.getByTestId(other)).toHaveCount(0);
      await fill(page, 'Suitcase', '2', '150');
      await popup.getByTestId(d.button).click();
      await toastSays(page, 'Luggage details updated successfully');
      await expect(popup).toHaveCount(0);

      // Reads the jobs afresh on each call, so it can be polled as well as compared once.
      const jobs = () =>
        fakes.call<{ operation: string; record: unknown }[]>('handsetPrinter', 'jobs');
      if (d.handsetJobs) {
        // The success toast does not prove that printing has finished, so the first job is waited
        // for before its content is compared.
        await expect.poll(jobs).toHaveLength(1);
        expect(await jobs()).toEqual([
          {
            operation: 'printCargoSunMi',
            record: {
              seatNumber: 'A1',
              ticketNumber: 'TS9811C',
              passengerName: 'Celine D',
              serviceNumber: 'VL-0930',
              travelDate: '05-03-2024',
              luggageDesc: 'Suitcase',
              luggageQty: '2',
              luggageAmt: '150',
            },
          },
        ]);
      }
      if (d.terminalJobs) {
        const [job] = await sandbox.waitFor('v2/impresion');
        // The receipt carries the domain name that the app keeps in storage, so it is read back
        // from there instead of being written into the expected text.
        const domain = await storedValue(page, 'domainName');
        expect(job.body).toEqual({
          printText:
            `{reset}{center}{b}Velmora Demo Travels{br}${String(domain)}{br}` +
            'Equipaje extra ticket{br}{br}{br}{left}Detalles del viaje{br}' +
            '{left}Boleto nro: TS9811C{br}{left}Origen: Udupi{br}{left}Destino: Mangaluru{br}' +
            '{left}Hora de salida:  {br}{left}Fecha de viaje: 05-03-2024{br}{br}{br}' +
            '{left}Descripcion: Suitcase{br}{left}Cantidad: 2{br}{left}Monto: 150{br}{br}' +
            '{left}Impreso por: Meera Pai{br}{left}Fecha y hora: 05/03/2024 9:5 {br}',
          terminalId: '40012345',
        });
      }
      // the next thing: the manifest is still usable and nothing more was printed
      await card(page, 'TS9811A').getByTestId('card-luggage').click();
      await expect(popup).toBeVisible();
      // Counting again after another popup has opened gives a late second job time to show up. For
      // the plain phone, these two counts are the check that nothing is printed.
      expect(await jobs()).toHaveLength(d.handsetJobs);
      expect(await sandbox.log({ server: 'terminal' })).toHaveLength(d.terminalJobs);
    });
  }

  test('a refused UPDATE&PRINT shows the reason, keeps the popup and its entries and prints nothing', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await fakes.atStart(['device', 'setInfo', SUNMI]);
    await manifest(page, sandbox);
    await card(page, 'TS9811D').getByTestId('card-luggage').click();
    await fill(page, 'Suitcase', '2', '150');
    const popup = page.getByTestId('luggage-popup');
    await popup.getByTestId('luggage-update-print').click();
    await toastSays(page, 'Boarding is closed for this ticket.');
    await expect(popup.getByTestId('luggage-desc').locator('input')).toHaveValue('Suitcase');
    await expect(popup.getByTestId('luggage-amt').locator('input')).toHaveValue('150');
    // The receipt depends on the server accepting the luggage, so a refused update must leave the
    // handset without a job.
    expect(await fakes.call('handsetPrinter', 'jobs')).toEqual([]);
  });

  test('a receipt the handset fails to print is reported', async ({ page, sandbox, fakes }) => {
    // Both calls are queued before the manifest opens: the first makes the device a printing
    // handset, the second lets its next print fail.
    await fakes.atStart(['device', 'setInfo', SUNMI], ['handsetPrinter', 'failNext']);
    await manifest(page, sandbox);
    await card(page, 'TS9811A').getByTestId('card-luggage').click();
    await fill(page, 'Suitcase', '2', '150');
    await page.getByTestId('luggage-update-print').click();
    await toastSays(page, 'The receipt was not printed. Check the printer and try again.');
  });
});

/*
 * Opens the tool-kit check list for a run and checks the requests it sends, the cards it shows and
 * the toasts that report the outcome. A test logs in as a conductor, pushes the page with a run
 * record and reads the sandbox log or the toast list. The reservation id in the record selects the
 * seeded case: 123 has four items, 124 and 125 have none, and 126 is refused. Scripted replies
 * take the place of the sandbox's own, so they must be set before the request they are meant for.
 */
import { Page } from '@playwright/test';
import { expect, Fakes, Sandbox, test } from './fixtures';
import { logIn as submitLogin, openLogin } from './login-helpers';

const FETCH = '/bus_operator_app/api/fetch_crew_check_list.json';
const UPDATE = '/bus_operator_app/api/update_crew_check_list.json';
const CREW = '/bus_operator_app/api/pick_up_chart_crew_details';

/** A run as the conductor's list and the manifest hand it over. */
const RUN = {
  reservation_id: 123,
  number: 'VL-0700',
  departure_time: '07:00 AM',
  origin_id: 7,
  origin: 'Mangaluru',
  destination_id: 1,
  destination: 'Bengaluru',
  travel_date: '2024-03-05',
  coach_number: '',
};

async function logIn(page: Page, sandbox: Sandbox) {
  await openLogin(page);
  await submitLogin(page, sandbox.domain, 'conductor');
  // The origin button shows that the login has finished; pushing the page earlier could run
  // without a session.
  await expect(page.getByTestId('origin-button')).toBeVisible();
}

/** Opens the check list as its openers do, with `data` as the run record. */
async function openToolkit(page: Page, data: unknown): Promise<void> {
  // The function runs inside the browser and cannot see variables of the test, so the record is
  // passed as an argument. It may be undefined, which the last test relies on.
  await page.evaluate(
    (given) =>
      (
        window as unknown as { __velmoraApp: { push(n: string, p: unknown): Promise<void> } }
      ).__velmoraApp.push('ToolkitPage', { data: given }),
    data,
  );
  await expect(page.locator('ion-nav > page-toolkit')).toBeVisible();
  // The push can end while a loading overlay is still open. Waiting for it to go keeps later taps
  // from being blocked.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

/**
 * Toast texts add up over a test, so a text seen once stays in the list. To show that something
 * did not happen again, a test has to count.
 */
const toasts = (fakes: Fakes) => fakes.call<string[]>('toast', 'texts');
const items = (page: Page) => page.getByTestId('toolkit-item');

test.describe('tool-kit check list', () => {
  test('the fetch sends the reservation id as text, the crew is asked by it and empty fields read "-"', async ({
    page,
    sandbox,
  }) => {
    await logIn(page, sandbox);
    await openToolkit(page, RUN);
    const [fetched] = await sandbox.waitFor(FETCH);
    // Compared as text to pin the key order and the types: the numeric id 123 goes out as "123",
    // while the two place ids stay numbers.
    expect(JSON.stringify(fetched.body)).toBe(
      '{"res_id":"123","travel_date":"2024-03-05","origin_id":7,"destination_id":1}',
    );
    const [crew] = await sandbox.waitFor(CREW);
    expect(crew.query[0]).toEqual(['res_id', '123']);
    await expect(page.getByTestId('toolkit-subtitle')).toHaveText('VL-0700-07:00 AM');
    // The run has an empty coach number, which is shown as "-" and not as a blank.
    await expect(page.getByTestId('toolkit-bus')).toHaveText('-');
    await expect(page.getByTestId('toolkit-route')).toHaveText('(Mangaluru to Bengaluru)');
    await expect(page.getByTestId('toolkit-driver1')).toHaveText('Ravi Kumar');
    await expect(page.getByTestId('toolkit-driver2')).toHaveText('-');
    await expect(page.getByTestId('toolkit-item-name')).toHaveText([
      '1 Jack and wheel spanner',
      '2 First aid box',
      '3 Fire extinguisher',
      '4 Water cans',
    ]);
    await expect(items(page).nth(0).getByTestId('toolkit-yes')).toHaveClass(/on/);
    await expect(items(page).nth(1).getByTestId('toolkit-no')).toHaveClass(/on/);
  });

  test('a run record from the seat layout with a text id sends the same fetch', async ({
    page,
    sandbox,
  }) => {
    await logIn(page, sandbox);
    // The seat layout hands over the id as text and adds a seat count. The body must be the same
    // as for a numeric id, and the extra field must not be sent along.
    await openToolkit(page, { ...RUN, reservation_id: '123', totalSeats: 40 });
    const [fetched] = await sandbox.waitFor(FETCH);
    expect(fetched.body).toEqual({
      res_id: '123',
      travel_date: '2024-03-05',
      origin_id: 7,
      destination_id: 1,
    });
    await expect(items(page)).toHaveCount(4);
  });

  test('the update sends every item as held, YES as "true", and shows the reply; a drop tells the outcome is unknown', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logIn(page, sandbox);
    await openToolkit(page, RUN);
    await expect(items(page)).toHaveCount(4);
    // Changes the third item from NO to YES; the two checks that follow make sure that the choices
    // exclude each other.
    await items(page).nth(2).getByTestId('toolkit-yes').click();
    await expect(items(page).nth(2).getByTestId('toolkit-yes')).toHaveClass(/on/);
    await expect(items(page).nth(2).getByTestId('toolkit-no')).not.toHaveClass(/on/);
    await items(page).nth(0).getByTestId('toolkit-remarks').locator('input').fill('Spanner bent');
    await page.getByTestId('toolkit-update').click();

    await expect.poll(() => toasts(fakes)).toContain('Check list updated (4 items).');
    const [updated] = await sandbox.log({ path: UPDATE });
    // Items go back as they are held. The tapped third item carries the text 'true', the untouched
    // first one keeps its boolean true, and a field the page does not show, such as expiry, is
    // kept. Here res_id is the number 123, unlike the text in the fetch.
    expect(JSON.stringify(updated.body)).toBe(
      JSON.stringify({
        res_id: 123,
        travel_date: '2024-03-05',
        origin_id: 7,
        destination_id: 1,
        update_stuff_goods_details: [
          { id: 1, name: 'Jack and wheel spanner', remarks: 'Spanner bent', is_checked: true },
          { id: 2, name: 'First aid box', remarks: 'Refilled', is_checked: 'false' },
          { id: 3, name: 'Fire extinguisher', remarks: '', is_checked: 'true', expiry: '2025-01' },
          { id: 4, name: 'Water cans', remarks: '', is_checked: 'true' },
        ],
      }),
    );

    // Set only after the first update has been answered, so it hits the second one. With no reply
    // the save may have gone through, so the toast must claim neither success nor failure, and the
    // items stay on screen.
    await sandbox.script({ path: UPDATE, drop: true });
    await page.getByTestId('toolkit-update').click();
    await expect
      .poll(() => toasts(fakes))
      .toContain(
        'No answer came from the server, so the checklist may or may not have been saved. Open it again to check before saving again.',
      );
    await expect(items(page)).toHaveCount(4);
  });

  test.describe('refusals without a top-level message', () => {
    // The replies carry no message at the top level. One under result is shown as it is; with none
    // at all the general failure text is used.
    for (const [name, path, body, text] of [
      [
        'an update of code 500',
        UPDATE,
        { code: 500 },
        'Something went wrong please try after some time',
      ],
      [
        'an update with the message under result',
        UPDATE,
        { code: 422, result: { message: 'Not saved' } },
        'Not saved',
      ],
      [
        'a fetch of code 500',
        FETCH,
        { code: 500 },
        'Something went wrong please try after some time',
      ],
    ] as const) {
      test(`${name} is said, never an empty toast`, async ({ page, sandbox, fakes }) => {
        await logIn(page, sandbox);
        // A fetch goes out as the page opens, so its reply is scripted first. For an update the
        // list has to load normally before the reply is changed.
        if (path === FETCH) await sandbox.script({ path, body });
        await openToolkit(page, RUN);
        if (path === UPDATE) {
          await expect(items(page)).toHaveCount(4);
          await sandbox.script({ path, body });
          await page.getByTestId('toolkit-update').click();
        }
        await expect.poll(() => toasts(fakes)).toContain(text);
        expect(await toasts(fakes)).not.toContain('');
      });
    }
  });

  test.describe('lists without items', () => {
    // Run 124 must send an empty list, while run 125 must leave the key out of the body
    // altogether.
    for (const [resId, sent] of [
      [124, []],
      [125, 'absent'],
    ] as const) {
      test(`run ${resId} shows no cards and sends update_stuff_goods_details ${JSON.stringify(sent)}`, async ({
        page,
        sandbox,
        fakes,
      }) => {
        await logIn(page, sandbox);
        await openToolkit(page, { ...RUN, reservation_id: resId });
        await sandbox.waitFor(FETCH);
        await expect(items(page)).toHaveCount(0);
        await page.getByTestId('toolkit-update').click();
        await expect.poll(() => toasts(fakes)).toContain('Check list updated (0 items).');
        const [updated] = await sandbox.log({ path: UPDATE });
        const body = updated.body as Record<string, unknown>;
        // Testing with "in" tells a missing key from an empty list; the word 'absent' stands for
        // the former in the table.
        expect(
          'update_stuff_goods_details' in body ? body['update_stuff_goods_details'] : 'absent',
        ).toEqual(sent);
      });
    }
  });

  test('a refused fetch shows its message and no items', async ({ page, sandbox, fakes }) => {
    await logIn(page, sandbox);
    await openToolkit(page, { ...RUN, reservation_id: 126 });
    await expect
      .poll(() => toasts(fakes))
      .toContain('Check list is not configured for this service.');
    await expect(items(page)).toHaveCount(0);
  });

  test('the PDF goes to the downloads as ToolKit-<id>.pdf, then "Download completed"; a failed one the failure toast', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logIn(page, sandbox);
    await openToolkit(page, RUN);
    await expect(items(page)).toHaveCount(4);
    await page.getByTestId('toolkit-download').click();
    await expect.poll(() => toasts(fakes)).toContain('Download completed');
    // The id of the run gives both the title and the path under the downloads folder, so run 123
    // becomes ToolKit-123.pdf.
    expect(await fakes.call('downloader', 'downloads')).toEqual([
      {
        url: `${sandbox.url()}sandbox-files/toolkit-123.pdf`,
        title: 'ToolKit-123.pdf',
        subPath: 'ToolKit-123.pdf',
      },
    ]);
    const shown = await toasts(fakes);
    expect(shown.indexOf('Downloading...')).toBeLessThan(shown.indexOf('Download completed'));

    // Only the next download fails. The completion toast of the first is still in the list, so a
    // count of one proves that the failed download did not add another.
    await fakes.call('downloader', 'failNext');
    await page.getByTestId('toolkit-download').click();
    await expect
      .poll(() => toasts(fakes))
      .toContain('Something went wrong please try after some time');
    expect((await toasts(fakes)).filter((t) => t === 'Download completed')).toHaveLength(1);
  });

  test('an empty PDF link gives the failure toast only and downloads nothing', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logIn(page, sandbox);
    await openToolkit(page, { ...RUN, reservation_id: 124 });
    await sandbox.waitFor(FETCH);
    await page.getByTestId('toolkit-download').click();
    await expect
      .poll(() => toasts(fakes))
      .toContain('Something went wrong please try after some time');
    // The link is checked before anything is announced, so the start toast must not appear either.
    expect(await toasts(fakes)).not.toContain('Downloading...');
    expect(await fakes.call('downloader', 'downloads')).toEqual([]);
  });

  test('without a run record nothing is asked and the list stays empty', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await logIn(page, sandbox);
    await openToolkit(page, undefined);
    // Both buttons are tapped to show that neither sends a request nor breaks without a run. The
    // failure toast also gives the test something to wait for before it reads the empty logs.
    await page.getByTestId('toolkit-update').click();
    await page.getByTestId('toolkit-download').click();
    await expect
      .poll(() => toasts(fakes))
      .toContain('Something went wrong please try after some time');
    expect(await sandbox.log({ path: FETCH })).toHaveLength(0);
    expect(await sandbox.log({ path: CREW })).toHaveLength(0);
    expect(await sandbox.log({ path: UPDATE })).toHaveLength(0);
    await expect(items(page)).toHaveCount(0);
  });
});

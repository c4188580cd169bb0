/*
 * Checks the page that lists a coach's documents and lets the user view, share or download each
 * one. Tests open the page, pick a coach in the modal picker and then act on rows found by title.
 * The phone's file viewer, share sheet and downloader are fakes that record their calls, and those
 * records are compared with the addresses the sandbox served. The last tests cover trouble with
 * the lists: a late answer, a failed request and one that is not answered in time.
 */
import { Page } from '@playwright/test';
import { expect, Fakes, shownOverlay, Sandbox, test } from './fixtures';
import { logIn, openLogin } from './login-helpers';

/**
 * A path prefix: the coach's id and .json follow it, as in 301.json.
 */
const DOCUMENTS = '/bus_operator_app/api/get_coach_documents/';

async function openDocuments(page: Page, sandbox: Sandbox) {
  await openLogin(page);
  await logIn(page, sandbox.domain, 'conductor');
  await expect(page.getByTestId('origin-button')).toBeVisible();
  await page.evaluate(() =>
    (window as unknown as { __velmoraApp: { push(n: string): Promise<void> } }).__velmoraApp.push(
      'CoachDocumentPage',
    ),
  );
  await expect(page.locator('ion-nav > coach-document')).toBeVisible();
  // The picker is fed by this request, so a coach can be chosen once it has been sent and the
  // loader has gone.
  await sandbox.waitFor('/get_coach_details.json');
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

async function chooseCoach(page: Page, coach: string): Promise<void> {
  await page.getByTestId('document-coach').getByTestId('select-field').click();
  await shownOverlay(page, 'ion-modal')
    .getByTestId('picker-row')
    .filter({ hasText: coach })
    .click();
  // Waits for the modal to leave, since it would cover the rows that are tapped next.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/**
 * The title must match exactly; a loose match on a short one such as RC could pick up other rows.
 */
const row = (page: Page, title: string) =>
  page.getByTestId('document-row').filter({ has: page.getByText(title, { exact: true }) });

const toasts = (fakes: Fakes) => fakes.call<string[]>('toast', 'texts');

test.describe('coach documents', () => {
  test('a coach lists its documents, asked by id and number', async ({ page, sandbox }) => {
    await openDocuments(page, sandbox);
    await chooseCoach(page, 'GJ01AB1001');
    // Nine rows: the seven that can be viewed, plus Pollution and Tax, which have no usable
    // address.
    await expect(page.getByTestId('document-title')).toHaveCount(9);
    const [asked] = await sandbox.waitFor(DOCUMENTS);
    expect(asked.path).toBe('/bus_operator_app/api/get_coach_documents/301.json');
    // The leading & is part of what the app sends, and the coach number comes before the other
    // parameters.
    expect(asked.rawQuery.startsWith('&coach_number=GJ01AB1001&')).toBe(true);
  });

  test('view hands each file to the viewer with the type of its address', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openDocuments(page, sandbox);
    await chooseCoach(page, 'GJ01AB1001');
    const titles = [
      'Permit',
      'Fitness',
      'Route brief',
      'Coach photo',
      'RC',
      'Insurance',
      'Fire/Safety',
    ];
    // Waits for the viewer to have opened i + 1 files before the next tap, so downloads don't
    // overlap and the records below come in title order.
    for (const [i, title] of titles.entries()) {
      await row(page, title).getByTestId('document-view').click();
      await expect
        .poll(async () => (await fakes.call<unknown[]>('files', 'opened')).length)
        .toBe(i + 1);
    }
    const base = `${sandbox.url()}sandbox-files/`;
    // into the app's private folder, which no other app reads
    expect(await fakes.call('files', 'downloads')).toEqual([
      { url: `${base}permit.docx`, fileName: 'Permit.doc', folder: 'private' },
      { url: `${base}fitness.xlsx`, fileName: 'Fitness.xls', folder: 'private' },
      { url: `${base}brief.pptx`, fileName: 'Routebrief.ppt', folder: 'private' },
      { url: `${base}photo.jpeg`, fileName: 'Coachphoto.jpe', folder: 'private' },
      { url: `${base}RC.PDF`, fileName: 'RC.PDF', folder: 'private' },
      { url: `${base}insurance.pdf?token=ab12`, fileName: 'Insurance.pdf', folder: 'private' },
      { url: `${base}fire.pdf`, fileName: 'FireSafety.pdf', folder: 'private' },
    ]);
    const opened = await fakes.call<{ mimeType: string }[]>('files', 'opened');
    // The type follows from the shortened extension whatever its case, so PDF and pdf agree. For
    // jpe there is no type, and the viewer is given an empty string.
    expect(opened.map((o) => o.mimeType)).toEqual([
      'application/msword',
      'application/vnd.ms-excel',
      'application/vnd.ms-powerpoint',
      '',
      'application/pdf',
      'application/pdf',
      'application/pdf',
    ]);
  });

  test('an empty and a javascript: address are grey and neither shared, viewed nor downloaded', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openDocuments(page, sandbox);
    await chooseCoach(page, 'GJ01AB1001');
    for (const title of ['Pollution', 'Tax']) {
      await expect(row(page, title)).toHaveClass(/no-file/);
      // Forced, because Playwright would otherwise wait for a greyed button to become clickable;
      // the tap is sent regardless and must have no effect.
      await row(page, title).getByTestId('document-share').click({ force: true });
      await row(page, title).getByTestId('document-view').click({ force: true });
      await row(page, title).getByTestId('document-download').click({ force: true });
    }
    // A download that works serves as the marker. Once its toast is there, exactly one recorded
    // download shows that the earlier taps on the grey rows started none.
    await row(page, 'RC').getByTestId('document-download').click();
    await expect.poll(() => toasts(fakes)).toContain('Download completed');
    expect(await fakes.call('files', 'downloads')).toEqual([]);
    expect(await fakes.call<unknown[]>('downloader', 'downloads')).toHaveLength(1);
    expect(await fakes.call('share', 'shares')).toEqual([]);
  });

  test('share hands the address as the message and the title as the link', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openDocuments(page, sandbox);
    await chooseCoach(page, 'GJ01AB1001');
    await row(page, 'Insurance').getByTestId('document-share').click();
    // Set between the two taps so that it is the second share that ends as cancelled; the attempt
    // is still recorded with its message and link.
    await fakes.call('share', 'failNext', 'cancelled');
    await row(page, 'Fire/Safety').getByTestId('document-share').click();
    const base = `${sandbox.url()}sandbox-files/`;
    await expect
      .poll(() => fakes.call('share', 'shares'))
      .toEqual([
        { message: `${base}insurance.pdf?token=ab12`, link: 'Insurance' },
        { message: `${base}fire.pdf`, link: 'Fire/Safety' },
      ]);
    expect(await fakes.call('files', 'downloads')).toEqual([]);
  });

  test('downloads go to the sub-path "document" each, and a failed one gives the failure toast', async ({
    page,
    sandbox,
    fakes,
  }) => {
    await openDocuments(page, sandbox);
    await chooseCoach(page, 'GJ01AB1001');
    await row(page, 'Permit').getByTestId('document-download').click();
    await row(page, 'Insurance').getByTestId('document-download').click();
    await expect
      .poll(async () => (await toasts(fakes)).filter((t) => t === 'Download completed').length)
      .toBe(2);
    const base = `${sandbox.url()}sandbox-files/`;
    // Here the address is passed on unchanged along with the plain title; the shortened file names
    // belong to viewing.
    expect(await fakes.call('downloader', 'downloads')).toEqual([
      { url: `${base}permit.docx`, title: 'Permit', subPath: 'document' },
      { url: `${base}insurance.pdf?token=ab12`, title: 'Insurance', subPath: 'document' },
    ]);
    await fakes.call('downloader', 'failNext');
    await row(page, 'RC').getByTestId('document-download').click();
    // Looks for the text among all the toasts, because the two success messages are still in the
    // record.
    await expect
      .poll(() => toasts(fakes))
      .toContain('Something went wrong please try after some time');
  });

  test("when the first coach answers late, the second coach's list stays", async ({
    page,
    sandbox,
  }) => {
    await openDocuments(page, sandbox);
    // Held after the page is open and before a coach is chosen, so the first coach's request stays
    // unanswered while the second one's completes.
    await sandbox.script({ path: `${DOCUMENTS}301.json`, hold: 'first coach' });
    const first = (url: string) => url.includes(`${DOCUMENTS}301.json`);
    // the first answer either arrives late or is dropped by the app when the second choice is made
    const late = Promise.race([
      page.waitForResponse((r) => first(r.url())),
      page.waitForEvent('requestfailed', (r) => first(r.url())),
    ]);
    await chooseCoach(page, 'GJ01AB1001');
    await chooseCoach(page, 'GJ01AB1002');
    await expect(page.getByTestId('document-title')).toHaveText(['Permit 302']);
    await sandbox.release('first coach');
    // Without this the last check could run before the late answer reached the page, and would
    // pass without proving anything.
    await late;
    await expect(page.getByTestId('document-title')).toHaveText(['Permit 302']);
  });

  test('a documents request that fails says so, keeps the list, and its Try again asks again', async ({
    page,
    sandbox,
  }) => {
    await openDocuments(page, sandbox);
    await chooseCoach(page, 'GJ01AB1002');
    await expect(page.getByTestId('document-title')).toHaveText(['Permit 302']);
    // Limited to one use, so the failed request gets the error page and Try again gets the
    // ordinary answer.
    await sandbox.script({ path: `${DOCUMENTS}301.json`, status: 500, body: '<html>', times: 1 });
    await chooseCoach(page, 'GJ01AB1001');
    const alert = shownOverlay(page, 'ion-alert');
    await expect(alert).toContainText('Something went wrong please try after some time');
    // While the alert stands, the list of the coach chosen before is still shown rather than an
    // empty page.
    await expect(page.getByTestId('document-title')).toHaveText(['Permit 302']);
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('document-title')).toHaveCount(9);
    // Two requests: the one that failed and the one from Try again.
    expect(await sandbox.log({ path: `${DOCUMENTS}301.json` })).toHaveLength(2);
  });

  test('a coach list never answered ends at the load time with the failure', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    // Repeats the opening steps by hand, because openDocuments waits for the loader to vanish and
    // the held answer keeps it up.
    await sandbox.script({
      path: '/bus_operator_app/api/get_coach_details.json',
      hold: 'coaches',
      times: 1,
    });
    await openLogin(page);
    await logIn(page, sandbox.domain, 'conductor');
    await expect(page.getByTestId('origin-button')).toBeVisible();
    await page.evaluate(() =>
      (window as unknown as { __velmoraApp: { push(n: string): Promise<void> } }).__velmoraApp.push(
        'CoachDocumentPage',
      ),
    );
    await sandbox.waitFor('/get_coach_details.json');
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(1);
    // The loader is still up before this jump; 30 seconds later it must have given way to the
    // alert.
    await page.clock.runFor(30_000);
    await expect(shownOverlay(page, 'ion-alert')).toContainText('Error Loading');
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await sandbox.release('coaches');
  });
});

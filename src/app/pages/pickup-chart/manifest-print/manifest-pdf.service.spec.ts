/*
 * Drives the chart PDF download from the server's reply to the toasts, the analytics event, the
 * log and the file handed to the downloads. Every collaborator is a fake that writes into a
 * variable reset before each test, while the service itself is real. A test sets the reply, starts
 * a download, lets the pending promises finish with settle and then reads what was recorded. The
 * toasts are compared as a whole list, so an extra or reordered one fails too.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject, throwError } from 'rxjs';
import { FakeDownloader } from '../../../platform/downloader/fake-downloader';
import { DownloaderPort } from '../../../platform/downloader/downloader.port';
import { ApiFactoryService } from '../../../services/api/api-factory.service';
import { CommonService } from '../../../services/shell/common.service';
import { ExceptionLoggerService } from '../../../services/api/exception-logger.service';
import { UtilService } from '../../../services/shell/util.service';
import { chartPdfName, ManifestPdfService } from './manifest-pdf.service';

/**
 * downloadPickupchart returns nothing to await. A zero timeout runs only after the promise
 * callbacks already queued, so the steps after the reply have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ManifestPdfService', () => {
  // Looked up again at each request, so a test can set or replace it after the service has been
  // created.
  let reply: () => Observable<unknown>;
  let toasts: string[];
  let tracked: string[];
  let downloader: FakeDownloader;
  let logged: unknown[][];
  let pdf: ManifestPdfService;

  beforeEach(() => {
    toasts = [];
    tracked = [];
    downloader = new FakeDownloader();
    logged = [];
    TestBed.configureTestingModule({
      providers: [
        ManifestPdfService,
        { provide: ApiFactoryService, useValue: { getPickupChartDownload: () => reply() } },
        { provide: DownloaderPort, useValue: downloader },
        { provide: CommonService, useValue: { gTrack: (name: string) => tracked.push(name) } },
        {
          provide: ExceptionLoggerService,
          useValue: { call: (...args: unknown[]) => logged.push(args) },
        },
        {
          provide: UtilService,
          useValue: {
            // Records only non-empty texts, which is why the ended session case expects nothing
            // after "Downloading...".
            showToast: async (text: string) => void (text && toasts.push(text)),
            // Returns the key itself, so the expected failure toasts are translation keys and do
            // not depend on a language file.
            tranlateInstant: (key: string) => key,
            isConnected: () => true,
          },
        },
      ],
    });
    pdf = TestBed.inject(ManifestPdfService);
  });

  it.each([
    ['a number', 200],
    ['a text', '200'],
  ])(
    'downloadPickupchart hands the PDF to the downloads when the status is %s',
    async (_, status) => {
      // Both rows must pass because the service compares the status as text: 200 and "200" both
      // become "200".
      reply = () => of({ status, pdf_url: 'https://op.example/pdf/9901.pdf' });
      pdf.downloadPickupchart('9901');
      await settle();
      expect(downloader.downloads()).toEqual([
        {
          url: 'https://op.example/pdf/9901.pdf',
          title: 'Pickup-Chart-9901.pdf',
          subPath: 'Pickup-Chart-9901.pdf',
        },
      ]);
      // The completion toast comes last because it waits for the download. The analytics event is
      // sent earlier, before the file is fetched.
      expect(toasts).toEqual(['Downloading...', 'Download completed']);
      expect(tracked).toEqual(['Pick Up chart downloaded sucessfully']);
    },
  );

  // A missing address is turned into "" before the check, so the last two rows take the same path.
  // The first two have a scheme that is refused before the downloader is called.
  it.each(['javascript:alert(1)', 'file:///data/app.db', '', undefined])(
    'downloadPickupchart fetches nothing and says so when the address is %j',
    async (url) => {
      reply = () => of({ status: 200, pdf_url: url });
      pdf.downloadPickupchart('9901');
      await settle();
      expect(downloader.downloads()).toEqual([]);
      expect(toasts).toEqual(['Downloading...', 'SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME']);
    },
  );

  it('downloadPickupchart reports a download that fails instead of its completion', async () => {
    reply = () => of({ status: 200, pdf_url: 'https://op.example/pdf/9901.pdf' });
    // The address is accepted here, so the failure comes from the downloader itself and must
    // replace the completion toast.
    downloader.failNext();
    pdf.downloadPickupchart('9901');
    await settle();
    expect(toasts).toEqual(['Downloading...', 'SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME']);
  });

  it.each([
    [
      'a refusal',
      () => of({ status: 404, result: { message: 'Not ready.' } }),
      ['Downloading...', 'Not ready.'],
    ],
    ['an ended session', () => of({ result: '' }), ['Downloading...']],
    [
      'a dropped request',
      () => throwError(() => new Error('offline')),
      ['Unable to reach server ,try after sometime'],
    ],
  ])('downloadPickupchart shows %s and downloads nothing', async (_, answer, shown) => {
    // "Downloading..." is shown only once a reply has arrived, so a request that errors shows the
    // unreachable text alone.
    reply = answer;
    pdf.downloadPickupchart('9901');
    await settle();
    expect(toasts).toEqual(shown);
    expect(downloader.downloads()).toEqual([]);
  });

  // Slashes and spaces are dropped while dots stay: "../../etc/9901" becomes "....etc9901", which
  // can no longer name another folder.
  it.each([
    ['9901', 'Pickup-Chart-9901.pdf'],
    ['../../etc/9901', 'Pickup-Chart-....etc9901.pdf'],
    ['99 01/x', 'Pickup-Chart-9901x.pdf'],
  ])('chartPdfName keeps only safe characters when the run id is %j', (resId, name) => {
    expect(chartPdfName(resId)).toBe(name);
  });

  it.each([
    ['the download fails', 'https://op.example/pdf/9901.pdf'],
    ['the address is no web address', 'file:///data/app.db'],
  ])('downloadPickupchart without tracking only logs under the screen when %s', async (_, url) => {
    reply = () => of({ status: 200, pdf_url: url });
    // Matters for the first row only. In the second the address is refused first, so the
    // downloader is never reached.
    downloader.failNext();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    pdf.downloadPickupchart('9701', { track: false, quietFailureOf: 'SeatLayoutPage' });
    await settle();
    expect(toasts).toEqual(['Downloading...']);
    // Only screen and method are compared, since the logged error differs between the two rows.
    expect(logged.map(([screen, method]) => [screen, method])).toEqual([
      ['SeatLayoutPage', 'downloadPickupchart'],
    ]);
    // With tracking left on, the first row would record the event even though its download fails,
    // because the event precedes the fetch.
    expect(tracked).toEqual([]);
  });

  it('downloadPickupchart asks nothing more while a download is under way, and again once it ended', async () => {
    // A subject that has not emitted keeps the first request open, so the second call finds the
    // service still running and returns before asking.
    const asked = new Subject<unknown>();
    let requests = 0;
    reply = () => (requests++, asked);
    pdf.downloadPickupchart('9901');
    pdf.downloadPickupchart('9901');
    expect(requests).toBe(1);
    asked.next({ status: 200, pdf_url: 'https://op.example/pdf/9901.pdf' });
    asked.complete();
    await settle();
    // Released only when the work after the reply has ended, hence the settle before this check.
    expect(pdf.running()).toBe(false);
    // This reply fails during the subscribe call itself, so the flag is already cleared on return
    // and no settle is needed.
    reply = () => (requests++, throwError(() => new Error('offline')));
    pdf.downloadPickupchart('9901');
    expect(requests).toBe(2);
    expect(pdf.running()).toBe(false);
  });
});

/*
 * Follows a manifest print from fetching the operator's logo to the calls that reach the printer
 * channel. The fake bluetooth service prints nothing: it stores each job with the entry point used
 * and returns the outcome the test has set. Running the stored job afterwards against a recording
 * channel shows what would be sent and in which order. The logo passes through the real reading
 * code, with only the server reply and the file access faked.
 */
import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, of } from 'rxjs';
import { FakeFiles } from '../../../platform/files/fake-files';
import { FilesPort } from '../../../platform/files/files.port';
import { ApiFactoryService } from '../../../services/api/api-factory.service';
import {
  BluetoothPrintJob,
  BluetoothPrinterService,
  BluetoothPrintOutcome,
} from '../../../services/printing/bluetooth-printer.service';
import { CommonStorageService } from '../../../services/session/common-storage.service';
import { CommonService } from '../../../services/shell/common.service';
import { CHART_PRINTED, ManifestPrintService } from './manifest-print.service';

/**
 * The whole block expected in place of a logo: double size, centred, the name, a line feed, then
 * back to normal so the manifest text is not enlarged.
 */
const NAME_LINE = '\x1b!0\x1ba\x01Velmora Demo Travels\n\x1b!\x00';

describe('ManifestPrintService', () => {
  // Has no default, so a test must set it before calling prepareLogo.
  let logoReply: () => Observable<{ body: string }>;
  let files: FakeFiles;
  let jobs: { job: BluetoothPrintJob; entry: string }[];
  let outcome: BluetoothPrintOutcome;
  let tracked: string[];
  let service: ManifestPrintService;

  /** What the chain of the last job sends, call by call. */
  async function sent(): Promise<string[]> {
    const calls: string[] = [];
    // Needs a print to have been started before, as it runs the newest stored job. The slot simply
    // runs its block at once.
    await jobs.at(-1)!.job.print({
      printText: async (text) => void calls.push(text),
      printImage: async (base64, align) => void calls.push(`image ${base64} ${align}`),
      slot: (block) => block(),
    });
    return calls;
  }

  beforeEach(() => {
    files = new FakeFiles();
    jobs = [];
    tracked = [];
    outcome = 'printed';
    // The operator name printed without a logo is read from these privileges when the job runs,
    // not when the print starts.
    const stored: Record<string, unknown> = {
      domain: 'op.example',
      privileges: { operator_name: 'Velmora Demo Travels' },
    };
    TestBed.configureTestingModule({
      providers: [
        ManifestPrintService,
        { provide: ApiFactoryService, useValue: { getLogo: () => logoReply() } },
        { provide: FilesPort, useValue: files },
        {
          provide: CommonStorageService,
          useValue: { localGet: (key: string) => stored[key] ?? null, localSet: () => undefined },
        },
        { provide: CommonService, useValue: { gTrack: (name: string) => tracked.push(name) } },
        {
          provide: BluetoothPrinterService,
          useValue: {
            // Records the job, then gives the outcome held at that moment, so a test must set the
            // outcome before printing.
            mountAlertBt: async (job: BluetoothPrintJob) => (
              jobs.push({ job, entry: 'stored' }),
              outcome
            ),
            showBluetoothDevices: async (job: BluetoothPrintJob) => (
              jobs.push({ job, entry: 'chooser' }),
              outcome
            ),
          },
        },
      ],
    });
    service = TestBed.inject(ManifestPrintService);
  });

  // The body is JSON text holding the address under result, so it still has to be parsed.
  const logo = (url: string) => () =>
    of({ body: JSON.stringify({ result: { mobile_logo_url: url } }) });

  it('print sends the logo, then the text, when the operator has one', async () => {
    logoReply = logo('https://op.example/logo.png');
    files.setReadBody('TE9HTw==');
    service.prepareLogo();
    // prepareLogo returns nothing to await, so the test polls until the logo has been read.
    await vi.waitFor(() => expect(service.imgbase64).toBeDefined());
    await service.print('MANIFEST', 1);
    expect(files.reads()).toEqual(['https://op.example/logo.png']);
    // The image call gets the bare Base64, without the data address prefix that imgbase64 carries.
    expect(await sent()).toEqual(['image TE9HTw== 1', 'MANIFEST']);
  });

  // An EMPTY reply completes without a value, so no read starts and the logo stays undefined. The
  // other two rows end with "", and all three must print the name.
  it.each([
    ['the logo is not ready yet', () => EMPTY, false, undefined],
    ['the operator has no logo', logo(''), false, ''],
    ['the logo file cannot be read', logo('https://op.example/logo.png'), true, ''],
  ])('print sends the operator name in double size when %s', async (_, reply, failRead, image) => {
    logoReply = reply;
    if (failRead) files.failNext('readAsDataUrl');
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    service.prepareLogo();
    await vi.waitFor(() => expect(service.imgbase64).toBe(image));
    await service.print('MANIFEST', 1);
    expect(await sent()).toEqual([NAME_LINE, 'MANIFEST']);
  });

  it.each([
    [1, 'stored'],
    [2, 'chooser'],
  ])('print with mode %s goes to the %s printer', async (mode, entry) => {
    logoReply = () => EMPTY;
    await service.print('MANIFEST', mode);
    // The entry point depends on the mode, but both get a job that asks for the please-wait
    // notice.
    expect(jobs.map((j) => [j.entry, j.job.pleaseWait])).toEqual([[entry, true]]);
  });

  it.each([
    ['printed', [CHART_PRINTED]],
    ['failed', []],
    ['cancelled', []],
  ] as const)('print tracks the print only when it ended %s', async (end, events) => {
    // No logo is prepared in this test, so the event depends on the outcome alone.
    logoReply = () => EMPTY;
    outcome = end;
    await service.print('MANIFEST', 1);
    expect(tracked).toEqual(events);
  });

  it('print with a logo refresh prints the logo held when it started and reads the logo again', async () => {
    logoReply = logo('https://op.example/logo.png');
    files.setReadBody('T0xE');
    service.prepareLogo();
    await vi.waitFor(() => expect(service.imgbase64).toBe('data:image/png;base64,T0xE'));
    // Changes the file between the two reads, so the first logo (T0xE) and the refreshed one
    // (TkVX) can be told apart.
    files.setReadBody('TkVX');
    await service.print('MANIFEST', 1, { refreshLogo: true, track: false });
    expect(files.reads()).toHaveLength(2);
    // The job keeps the logo taken before the refresh began, so it still sends T0xE even though it
    // runs after the new one was read.
    expect(await sent()).toEqual(['image T0xE 1', 'MANIFEST']);
    expect(service.imgbase64).toBe('data:image/png;base64,TkVX');
    // The print ended as printed, so only the track option holds the event back.
    expect(tracked).toEqual([]);
  });

  it.each([
    [false, ''],
    [true, 'data:image/png;base64,T0xE'],
  ])(
    'createImage with keepUnreadable %s leaves %j when a later read fails',
    async (keepUnreadable, after) => {
      logoReply = logo('https://op.example/logo.png');
      files.setReadBody('T0xE');
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      // The choice is remembered by the service and also governs later createImage calls, which
      // take no options.
      service.prepareLogo({ keepUnreadable });
      await vi.waitFor(() => expect(service.imgbase64).toBe('data:image/png;base64,T0xE'));
      files.failNext('readAsDataUrl');
      // Reads the address kept from prepareLogo again. The failed read then either clears the
      // logo, so the name would print, or leaves the earlier T0xE in place.
      await service.createImage();
      expect(service.imgbase64).toBe(after);
    },
  );
});

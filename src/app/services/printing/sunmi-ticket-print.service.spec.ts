/*
 * Runs SunmiTicketPrintService against a fake printer, storage and files, so the tests see which
 * printer calls and toasts a print leads to. The screen object passed to logoImg and dynamicPrint
 * ties the two together: a print under way and a fetched logo both belong to one screen. The cases
 * cover repeated taps, a failing printer, and a logo that is fetched, not stored or not fetched.
 */
import { TestBed } from '@angular/core/testing';
import { FakeFiles } from '../../platform/files/fake-files';
import { FilesPort } from '../../platform/files/files.port';
import { FakeSunmiPrinter } from '../../platform/sunmi-printer/fake-sunmi-printer';
import { SunmiPrinterPort } from '../../platform/sunmi-printer/sunmi-printer.port';
import { FakeStorage } from '../../platform/storage/fake-storage';
import { StoragePort } from '../../platform/storage/storage.port';
import { makeLayoutTicket } from '../../testing/ticket-layout-fixtures';
import { SunmiTicketPrintService } from './sunmi-ticket-print.service';
import { UtilService } from '../shell/util.service';

describe('SunmiTicketPrintService', () => {
  let printer: FakeSunmiPrinter;
  let service: SunmiTicketPrintService;
  let files: FakeFiles;
  let storage: FakeStorage;
  let toasts: string[];

  beforeEach(() => {
    printer = new FakeSunmiPrinter();
    storage = new FakeStorage();
    files = new FakeFiles();
    // Stored as JSON text. The '$450' price expected below shows that this symbol reached the
    // layout.
    storage.set('privileges', JSON.stringify({ currency: '$', currency_code: 'CLP' }));
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: UtilService,
          useValue: {
            showToast: async (text: string) => void toasts.push(text),
            // Returns the key itself, so the tests compare toast keys and not translated wording.
            tranlateInstant: (key: string) => key,
          },
        },
        { provide: SunmiPrinterPort, useValue: printer },
        { provide: StoragePort, useValue: storage },
        { provide: FilesPort, useValue: files },
      ],
    });
    service = TestBed.inject(SunmiTicketPrintService);
  });

  it('SunmiTicketPrintService adds no calls and says a print is under way for a tap while the same screen prints, and prints again after', async () => {
    const screen = {};
    const ticket = makeLayoutTicket({ total_fare: 450 });
    // Left pending, so that the second call arrives while this one is still printing.
    const first = service.dynamicPrint(ticket, screen);
    await service.dynamicPrint(ticket, screen);
    expect(toasts).toEqual(['PRINT_UNDER_WAY']);
    await first;
    const once = printer.calls().length;
    expect(printer.calls().filter(([m]) => m === 'printerInit')).toHaveLength(1);
    expect(printer.calls()).toContainEqual([
      'printColumnsText',
      { texts: ['PRICE :', '$450'], widths: [15, 15], alignments: [0, 2] },
    ]);

    await service.dynamicPrint(ticket, screen);
    // Exactly twice the calls of one print: the finished print released the screen, and the
    // refused tap added nothing.
    expect(printer.calls()).toHaveLength(once * 2);
    expect(toasts).toEqual(['PRINT_UNDER_WAY']);
  });

  it('SunmiTicketPrintService tells the user the ticket was not printed when a call fails', async () => {
    printer.failNext('printerInit');
    // The promise resolves although the printer failed; the toast is what reports the failure.
    await expect(service.dynamicPrint(makeLayoutTicket(), {})).resolves.toBeUndefined();
    expect(printer.calls().filter(([m]) => m === 'printColumnsText')).toHaveLength(0);
    expect(toasts).toEqual(['TICKET_NOT_PRINTED']);
  });

  const bitmaps = () => printer.calls().filter(([m]) => m === 'printBitmap');
  // The logo is printed on each copy, so a single passenger means at most one bitmap per print.
  const oneSeat = () => makeLayoutTicket({ passenger_details: [{ name: 'Ana' }] });

  it("SunmiTicketPrintService prints the screen's fetched logo body when the logo address is stored", async () => {
    storage.set('logo', JSON.stringify('https://op.example/logo.png'));
    files.setReadBody('TE9HTw==');
    const screen = {};
    await service.logoImg(screen);
    await service.dynamicPrint(oneSeat(), screen);
    // A new object is another screen with no logo fetched, so this print adds no bitmap and the
    // total stays at one.
    await service.dynamicPrint(oneSeat(), {});
    expect(bitmaps()).toEqual([['printBitmap', { base64: 'TE9HTw==', width: 100, height: 150 }]]);
    const [fetch] = files.recorder.callsTo('readAsDataUrl');
    expect(fetch.args[0]).toMatchObject({ url: 'https://op.example/logo.png' });
  });

  it.each([
    ['no logo address is stored', null, false],
    ['the fetch fails', 'https://op.example/logo.png', true],
  ])('SunmiTicketPrintService prints no logo when %s', async (_what, url, fail) => {
    if (url) storage.set('logo', JSON.stringify(url));
    if (fail) files.failNext('readAsDataUrl');
    const screen = {};
    // Has to resolve even when the fetch fails, or the test would end here.
    await service.logoImg(screen);
    await service.dynamicPrint(oneSeat(), screen);
    expect(bitmaps()).toEqual([]);
    // The opening uses printTextWithFont for its line break, so this call shows that the print got
    // as far as the copy's own rows.
    expect(printer.calls()).toContainEqual(['printOriginalText', { text: '\n' }]);
  });
});

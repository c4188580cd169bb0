/*
 * Drives the ticket print service from a tap to the printer it should reach, with the native
 * ports, the bluetooth, terminal and Sunmi services and the server request replaced by fakes that
 * record what they get. `open` builds a fresh set for a device, a screen and privileges, and has
 * to run before a test touches the service or a fake. The reprint request stays pending until a
 * test answers it, which lets the tests look at the state between the tap and the reply. Handset
 * answers can be held back in the same way, and the per-seat queue tests use this to deliver them
 * late or out of order. `settle` is awaited where work goes on after the call under test has
 * returned.
 */
import { TestBed } from '@angular/core/testing';
import { Component, inject, signal } from '@angular/core';
import { FakeHandsetPrinter } from '../../platform/handset-printer/fake-handset-printer';
import { HandsetPrinterPort } from '../../platform/handset-printer/handset-printer.port';
import { FakeFiles } from '../../platform/files/fake-files';
import { FilesPort } from '../../platform/files/files.port';
import { FakeHtmlPrinter } from '../../platform/html-printer/fake-html-printer';
import { HtmlPrinterPort } from '../../platform/html-printer/html-printer.port';
import { crewPageStubs, CrewPageStubs, settle, storeLocal } from '../../testing/crew-page-stubs';
import { BluetoothPrinterService, BluetoothPrintJob } from './bluetooth-printer.service';
import { CommonStorageService } from '../session/common-storage.service';
import { ExceptionLoggerService } from '../api/exception-logger.service';
import { Handset, isHandset } from '../device/handset';
import { SunmiTicketPrintService } from './sunmi-ticket-print.service';
import { TerminalPrintService } from './terminal-print.service';
import { ticketLayoutText } from './ticket-layouts';
import { TicketPrintData } from './ticket-print-data';
import { TicketScreen } from './ticket-print-record';
import { provideTicketPrint, TicketPrintService } from './ticket-print.service';
import { carryPrintStatus, TicketRecord } from '../bookings/ticket-record';
import { UtilService } from '../shell/util.service';
import { environment } from '../../../environments/environment';
import { DeviceInfo } from '../../platform/device/device.port';

/**
 * The default device of `open`. Tests that need another handset spread this and change the
 * manufacturer or the model.
 */
const SUNMI: DeviceInfo = {
  platform: 'android',
  manufacturer: 'SUNMI',
  model: 'V2',
  osVersion: '11',
};
/**
 * Matches none of the handsets with a built-in printer, so here the print mode decides the path.
 */
const PHONE: DeviceInfo = {
  platform: 'android',
  manufacturer: 'Google',
  model: 'Pixel',
  osVersion: '14',
};

/**
 * Carries no `is_reprint_check`, so it prints without asking the server. It also has no status and
 * no boarding details, so the record falls back to its defaults for those.
 */
const TICKET: TicketRecord = {
  ticket_number: 'VLR7001',
  service_number: 'CL-12',
  total_fare: 500,
  passenger_details: [{ name: 'A', seat_number: '1' }],
};
/**
 * The same ticket with the flag that makes a print wait for the `getPrintStatus` reply.
 */
const RECHECK: TicketRecord = { ...TICKET, is_reprint_check: true };

describe('TicketPrintService', () => {
  let stubs: CrewPageStubs;
  let handset: FakeHandsetPrinter;
  let htmlPrinter: FakeHtmlPrinter;
  let files: FakeFiles;
  let alerts: [string, string][];
  let terminal: TicketPrintData[];
  let service: TicketPrintService;

  // Keeps each job with the way it came in: "stored" for the printer on the device, "choose" for
  // the chooser. A job is recorded before its `ready` check runs, so an entry here proves that the
  // job was handed over, not that it printed.
  let bluetooth: {
    jobs: [string, BluetoothPrintJob][];
    mountAlertBt(job: BluetoothPrintJob): Promise<string>;
    showBluetoothDevices(job: BluetoothPrintJob): Promise<string>;
  };
  /** As the bluetooth service does once connected: asks the job whether to go on. */
  const connected = async (job: BluetoothPrintJob) =>
    !job.ready || (await job.ready()) ? 'printed' : 'refused';
  // Typed by hand because the test reads the recorded calls back in order, including the logo call
  // that comes when the print service is created.
  let sunmi: {
    calls: unknown[][];
    logoImg(s: object): Promise<void>;
    dynamicPrint(...a: unknown[]): Promise<void>;
  };

  // Builds the whole environment for one test. `local` becomes the privileges in local storage and
  // `memory` the copy in the shared storage service; the two are separate so that a test can make
  // them disagree.
  function open(o: {
    device?: DeviceInfo;
    screen?: TicketScreen;
    local?: object;
    memory?: object;
  }) {
    // The fixed time keeps layouts that use the clock repeatable. `getPrintStatus` is named here
    // so that the test controls when and how it answers.
    stubs = crewPageStubs(new Date(2024, 2, 5, 10, 0), ['getPrintStatus']);
    storeLocal(stubs.storage, { privileges: o.local ?? {}, user: { name: 'Ravi' } });
    handset = new FakeHandsetPrinter();
    htmlPrinter = new FakeHtmlPrinter();
    files = new FakeFiles();
    // The fakes call `connected` after recording, so a refused reprint ends in "refused" and
    // leaves the job in the list.
    bluetooth = {
      jobs: [],
      mountAlertBt: async (job) => {
        bluetooth.jobs.push(['stored', job]);
        return connected(job);
      },
      showBluetoothDevices: async (job) => {
        bluetooth.jobs.push(['choose', job]);
        return connected(job);
      },
    };
    sunmi = {
      calls: [],
      logoImg: async (screen) => void sunmi.calls.push(['logoImg', screen]),
      dynamicPrint: async (...args) => void sunmi.calls.push(['dynamicPrint', ...args]),
    };
    alerts = [];
    terminal = [];
    const info = o.device ?? SUNMI;
    // Uses the app's own detection on the chosen device data, so the four `isDevice...` answers
    // below cannot contradict each other by a slip in a test.
    const is = (h: Handset) => isHandset(info, h);
    TestBed.configureTestingModule({
      providers: [
        ...stubs.providers,
        { provide: HandsetPrinterPort, useValue: handset },
        { provide: HtmlPrinterPort, useValue: htmlPrinter },
        { provide: FilesPort, useValue: files },
        {
          provide: TerminalPrintService,
          useValue: {
            // Honours `ready` as the bluetooth fake does: a record enters `terminal` only after
            // the reprint check agrees, or when no check was passed.
            redelcomPrintdataSet: async (d: TicketPrintData, ready?: () => Promise<boolean>) => {
              if (!ready || (await ready())) terminal.push(d);
            },
          },
        },
        {
          provide: UtilService,
          useValue: {
            showToast: async (text: string) => void stubs.toasts.push(text),
            showAlert: async (title: string, message: string) => void alerts.push([title, message]),
            tranlateInstant: (key: string) => key,
            isConnected: () => stubs.online.value,
            isDeviceNgx: () => is('NGX'),
            isDeviceAshwa: () => is('ASHWA'),
            isDeviceSunmi: () => is('SUNMI'),
            isDeviceTPS900: () => is('TPS900'),
          },
        },
        { provide: BluetoothPrinterService, useValue: bluetooth },
        { provide: SunmiTicketPrintService, useValue: sunmi },
        provideTicketPrint(o.screen ?? 'TicketDetailsPage'),
      ],
    });
    // Has to come after the module is configured and before the service is injected, so that the
    // in-memory privileges are in place when the service is created.
    if (o.memory) TestBed.inject(CommonStorageService).setItem('privileges', o.memory);
    service = TestBed.inject(TicketPrintService);
  }
  // A function and not a constant, because each `open` replaces `stubs` and a stored reference
  // would point at an earlier test's request.
  const reprint = () => stubs.api.more['getPrintStatus'];

  it('TicketPrintService prints the screen record on the handset at once when the ticket needs no reprint check', async () => {
    open({});
    // Mode 2 asks for the payment terminal, but a Sunmi handset wins over the mode. The empty
    // privileges set no Chile flag, so the operation is `printSunMiOthers`.
    await service.print(2, TICKET, 'VLR7001');
    expect(handset.jobs()).toEqual([
      { operation: 'printSunMiOthers', record: service.printData(TICKET) },
    ]);
    expect(service.printData(TICKET)).toMatchObject({
      pnrNumber: 'VLR7001',
      strTktStatus: '  -  ',
    });
    expect(reprint().calls).toEqual([]);
    expect(terminal).toEqual([]);
    expect(stubs.toasts).toEqual([]);
  });

  // The rows follow the two ways to a yes: a count of 0, or `allow_reprint`, which lets even a
  // count of 4 through. An undefined reply has no count and is refused like a real reprint.
  it.each([
    ['count 0', {}, { reprint_count: 0 }, 1, []],
    [
      'count 1',
      {},
      { reprint_count: 1 },
      0,
      [['Alert !', 'You are not allowed to reprint the ticket. Please contact the Bus operator']],
    ],
    [
      'allow_reprint with count 4',
      { available_app_modes: { allow_reprint: true } },
      { reprint_count: 4 },
      1,
      [],
    ],
    [
      'no answer (the session ended)',
      {},
      undefined,
      0,
      [['Alert !', 'You are not allowed to reprint the ticket. Please contact the Bus operator']],
    ],
  ])(
    'TicketPrintService decides the reprint under the spinner when the reply is %s',
    async (_c, local, reply, jobs, shown) => {
      open({ local });
      // Not awaited, because the print cannot finish before the test answers. The checks that
      // follow see the state in between: request sent, spinner shown, nothing printed.
      const done = service.print(1, RECHECK, 'VLR7001');
      expect(reprint().calls).toEqual([['VLR7001']]);
      expect(stubs.spinner).toEqual({ shown: 1, hidden: 0 });
      expect(handset.jobs()).toEqual([]);
      if (reply === undefined) reprint().answer(undefined);
      else reprint().answer(reply);
      await done;
      // The spinner must be hidden exactly once whether the ticket prints or is refused; an
      // unbalanced count would leave it on the screen or hide one that belongs to other work.
      expect(stubs.spinner).toEqual({ shown: 1, hidden: 1 });
      expect(handset.jobs()).toHaveLength(jobs);
      expect(alerts).toEqual(shown);
    },
  );

  it.each([
    [true, 'SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME'],
    [false, 'INTERNET_NOT_CONNECTED_PLEASE_CONNECT_INTERNET_AND_TRY_AFTER_AGAIN'],
  ])(
    'TicketPrintService shows the load failure and prints nothing when the reprint request fails online: %s',
    async (online, message) => {
      open({});
      // Set after `open` and before the tap, since the message depends on the connection state
      // when the request fails.
      stubs.online.value = online;
      const done = service.print(1, RECHECK, 'VLR7001');
      reprint().fail();
      await done;
      expect(alerts).toEqual([['ERROR_LOADING', message]]);
      expect(stubs.spinner).toEqual({ shown: 1, hidden: 1 });
      // A failed request is not taken as permission: without an answer the ticket stays unprinted.
      expect(handset.jobs()).toEqual([]);
    },
  );

  it('TicketPrintService prints the record as built at the tap when the ticket changes during the check', async () => {
    open({});
    // A deep copy, because the test changes the ticket and `RECHECK` is shared with other tests.
    const ticket: TicketRecord = structuredClone(RECHECK);
    const done = service.print(1, ticket, 'VLR7001');
    // Changed while the reply is still pending. The record was built before the request went out,
    // so "CL-12" has to reach the printer.
    ticket.service_number = 'CHANGED';
    // The count comes as the text "0" here, which the rule accepts just like the number.
    reprint().answer({ reprint_count: '0' });
    await done;
    expect((handset.jobs()[0].record as TicketPrintData).serviceNumber).toBe('CL-12');
  });

  it.each([
    ['failed', 'TICKET_NOT_PRINTED'],
    ['unimplemented', 'HANDSET_PRINTER_UNAVAILABLE'],
  ] as const)(
    'TicketPrintService tells the user when the handset fails %s',
    async (code, toast) => {
      open({});
      // Arms a single failure. The code selects the toast, and the raw message "Out of paper" must
      // not reach the user.
      handset.failNext('Out of paper', code);
      await service.print(1, TICKET, 'VLR7001');
      await settle();
      expect(stubs.toasts).toEqual([toast]);
    },
  );

  it('TicketPrintService sends mode 2 to the terminal and the bluetooth modes to the layout seam on a phone', async () => {
    open({ device: PHONE });
    // The spy has no replacement, so the real method still runs and the jobs go on to the
    // bluetooth fake.
    const seam = vi.spyOn(service, 'bluetoothLayoutPrint');
    await service.print(2, TICKET, 'VLR7001');
    await service.print(1, TICKET, 'VLR7001');
    await service.print(3, TICKET, 'VLR7001');
    const record = service.printData(TICKET);
    expect(terminal).toEqual([record]);
    // The fourth argument is the reprint check, handed on as a function so that it can run once a
    // printer is connected.
    expect(seam.mock.calls).toEqual([
      [record, TICKET, 1, expect.any(Function)],
      [record, TICKET, 3, expect.any(Function)],
    ]);
    expect(handset.jobs()).toEqual([]);
  });

  it.each([
    [1, 'TicketDetailsPage', 'stored', false],
    [3, 'ShowTicketDetailsPage', 'choose', true],
  ] as const)(
    'TicketPrintService prints the built-in layout of the stored domain in mode %i on %s on a phone',
    async (mode, screen, entry, pleaseWait) => {
      open({ device: PHONE, screen });
      // Stored after the service was created, so the expected layout appears only if the domain is
      // read when the print runs.
      storeLocal(stubs.storage, { domain: 'http://127.0.0.1:4310/' });
      await service.print(mode, TICKET, 'VLR7001');
      expect(bluetooth.jobs.map(([e, job]) => [e, job.pleaseWait])).toEqual([[entry, pleaseWait]]);
      const texts: string[] = [];
      // The bluetooth fake never prints by itself, so the test runs the job against a small
      // channel of its own. `slot` runs its block at once.
      await bluetooth.jobs[0][1].print({
        printText: async (t) => void texts.push(t),
        printImage: async () => undefined,
        slot: (block) => block(),
      });
      // The expected text is built from the same record, domain, screen and clock, so the
      // comparison checks what the service passes in and not the wording of the layout.
      const layout = ticketLayoutText(
        service.printData(TICKET),
        TICKET,
        'http://127.0.0.1:4310/',
        screen,
        stubs.clock,
        (key) => key,
      );
      expect(texts).toEqual([layout]);
      // Keeps the comparison from passing on two texts that are both empty.
      expect(layout).toContain('TICKET_NUMBER_PRINT: VLR7001\n');
    },
  );

  // Both rows leave out the template argument. In the second, the ticket record holds one, and it
  // does not take the place of the argument.
  it.each([
    [1, undefined, 'stored'],
    [2, 'ABCD', 'choose'],
  ] as const)(
    'TicketPrintService prints the built-in layout for bluetooth choice %i on a phone when the template is %j',
    async (kind, template, entry) => {
      open({ device: PHONE });
      service.printBluetoothTemp(
        kind,
        { ...TICKET, bluetooth_print_template: template },
        'VLR7001',
      );
      await settle();
      expect(bluetooth.jobs.map(([e]) => e)).toEqual([entry]);
      // Choice 2 means the printer chooser here, while mode 2 of `print` means the payment
      // terminal. The empty list shows that the two numberings are not mixed up.
      expect(terminal).toEqual([]);
    },
  );

  /** Runs a job's chain against a channel that records what it prints. */
  async function run(job: BluetoothPrintJob): Promise<unknown[][]> {
    // Texts and images go into one list, so a test can check their order relative to each other as
    // well as their content.
    const calls: unknown[][] = [];
    await job.print({
      printText: async (t) => void calls.push(['text', t]),
      printImage: async (b, a) => void calls.push(['image', b, a]),
      slot: (block) => block(),
    });
    return calls;
  }

  // Two fields around a logo slot: the expected output is a text, an image and a text, in that
  // order.
  const TEMPLATE = 'OPERATOR_NAME IMAGE PNR_NUMBER';

  it.each([
    [1, 'TicketDetailsPage', 'stored', false],
    [2, 'ShowTicketDetailsPage', 'choose', true],
  ] as const)(
    'TicketPrintService prints the server template for bluetooth choice %i on %s',
    async (kind, screen, entry, pleaseWait) => {
      open({ device: PHONE, screen, local: { operator_name: 'Velmora' } });
      // The content does not matter; the test follows this string from the file read to the image
      // call.
      files.setReadBody('TE9HTw==');
      // The logo is loaded ahead of the print, as `createImage` is awaited before the tap.
      await service.createImage('https://op.example/print-logo.png');
      service.printBluetoothTemp(kind, TICKET, 'VLR7001', TEMPLATE);
      await settle();
      expect(bluetooth.jobs.map(([e, job]) => [e, job.pleaseWait])).toEqual([[entry, pleaseWait]]);
      expect(await run(bluetooth.jobs[0][1])).toEqual([
        ['text', 'Velmora'],
        ['image', 'TE9HTw==', 1],
        ['text', 'VLR7001'],
      ]);
      // One read is expected in total, so printing uses the logo already loaded and does not fetch
      // it again.
      expect(files.recorder.callsTo('readAsDataUrl').map((c) => c.args[0])).toEqual([
        {
          url: 'https://op.example/print-logo.png',
          fileName: 'print-logo.img',
          mimeType: 'image/png',
        },
      ]);
      expect(handset.jobs()).toEqual([]);
    },
  );

  it("TicketPrintService prints the template the screen keeps, not the ticket record's", async () => {
    open({ device: PHONE });
    // The ticket's own template and the one passed as an argument differ, so the single text
    // "VLR7001" can only come from the argument.
    service.printBluetoothTemp(
      1,
      { ...TICKET, bluetooth_print_template: 'ABCD' },
      'VLR7001',
      'PNR_NUMBER',
    );
    await settle();
    expect(await run(bluetooth.jobs[0][1])).toEqual([['text', 'VLR7001']]);
  });

  it.each([
    ['no logo address', '', false],
    ['a logo that cannot be read', 'https://op.example/print-logo.png', true],
  ])(
    'TicketPrintService prints the operator name at a logo slot with %s',
    async (_what, url, fails) => {
      open({ device: PHONE, local: { operator_name: 'Velmora' } });
      files.setReadBody('TE9HTw==');
      // Loads a working logo first. The second `createImage`, with an empty address or a failing
      // read, must clear it; otherwise the slot would print the earlier picture.
      await service.createImage('https://op.example/first.png');
      if (fails) files.failNext('readAsDataUrl');
      await service.createImage(url);
      service.printBluetoothTemp(1, TICKET, 'VLR7001', 'A IMAGE B');
      await settle();
      // The logo slot becomes the operator name in ESC/POS commands: `ESC !` with "0" (0x30, the
      // double height and double width bits) enlarges it, `ESC a` with 1 centres it, and `ESC !`
      // with 0 returns to normal size.
      expect(await run(bluetooth.jobs[0][1])).toEqual([
        ['text', 'A'],
        ['text', '\x1b!0\x1ba\x01Velmora\n\x1b!\x00'],
        ['text', 'B'],
      ]);
    },
  );

  it('TicketPrintService reads the insurer picture from its setting into a file of its own, and fails the print without it', async () => {
    open({ device: PHONE });
    // The insurance details on the ticket are what this test adds to let the insurance slot print.
    const insured = { ...TICKET, insurance_trans_details: { partner_trans_id: 'PT-1' } };
    service.printBluetoothTemp(1, insured, 'VLR7001', 'A INSURANCE_QRCODE B');
    await settle();
    const calls = await run(bluetooth.jobs[0][1]);
    // The first call is left out; the check starts at the insurance slot. No body was set for the
    // read, so the picture is the file fake's default one.
    expect(calls.slice(1)).toEqual([
      ['text', '\x1ba\x01\x1bE\x01INSURANCE COPY\n\x1bE\x00\x1b!\x00'],
      ['image', 'RkFLRQ==', 1],
      ['text', 'B'],
    ]);
    // The file name differs from the logo's "print-logo.img", so the two downloads cannot
    // overwrite each other.
    expect(files.recorder.callsTo('readAsDataUrl').map((c) => c.args[0])).toEqual([
      {
        url: environment.insuranceQrImageUrl,
        fileName: 'insurance-qr.jpeg',
        mimeType: 'image/jpeg',
      },
    ]);
    // Running the same job again reads the picture again, so the armed failure hits this second
    // run. Unlike the logo, which falls back to the operator name, this picture has no replacement
    // and the job rejects.
    files.failNext('readAsDataUrl');
    await expect(run(bluetooth.jobs[0][1])).rejects.toThrow();
  });

  it.each([
    ['count 0', { reprint_count: 0 }, 1, []],
    [
      'count 1',
      { reprint_count: 1 },
      0,
      [['Alert !', 'You are not allowed to reprint the ticket. Please contact the Bus operator']],
    ],
  ])(
    'TicketPrintService runs the reprint check once the bluetooth printer is ready for a template print when the reply is %s',
    async (_c, reply, printed, shown) => {
      open({ device: PHONE });
      const outcomes: string[] = [];
      // Replaces the fake's method to look inside the moment of connection, and keeps the outcome,
      // which the default fake does not record.
      bluetooth.mountAlertBt = async (job) => {
        bluetooth.jobs.push(['stored', job]);
        // At this point the printer has been reached but `ready` has not run. A request already
        // sent here would mean the reprint was checked before a printer was available.
        expect(reprint().calls).toEqual([]);
        const outcome = await connected(job);
        outcomes.push(outcome);
        return outcome;
      };
      service.printBluetoothTemp(1, RECHECK, 'VLR7001', TEMPLATE);
      await settle();
      // The job is there while the reply is still pending, which confirms the order: printer
      // first, reprint check second.
      expect(bluetooth.jobs).toHaveLength(1);
      expect(reprint().calls).toEqual([['VLR7001']]);
      reprint().answer(reply);
      await settle();
      expect(outcomes).toEqual([printed ? 'printed' : 'refused']);
      expect(alerts).toEqual(shown);
    },
  );

  // `logoImg` comes from creating the service and `dynamicPrint` from the tap. Both receive the
  // service itself as the screen, and the template passed along is not used on this handset.
  it('TicketPrintService prints the Sunmi table for the bluetooth button on a Sunmi handset, with the logo fetched at creation', async () => {
    open({});
    service.printBluetoothTemp(1, TICKET, 'VLR7001', TEMPLATE);
    await settle();
    expect(sunmi.calls).toEqual([
      ['logoImg', service],
      ['dynamicPrint', TICKET, service],
    ]);
    expect(bluetooth.jobs).toEqual([]);
    expect(reprint().calls).toEqual([]);
  });

  // The refusal alert as a title and message pair, in the form the alert fake records.
  const REFUSED: [string, string] = [
    'Alert !',
    'You are not allowed to reprint the ticket. Please contact the Bus operator',
  ];

  type Tap = (s: TicketPrintService) => void;
  // These two paths hand their document over in one step, so the reprint rule has to be settled
  // before that step and not through a connected printer.
  it.each<[string, DeviceInfo, Tap]>([
    ['the Sunmi table', SUNMI, (s) => s.printBluetoothTemp(1, RECHECK, 'VLR7001')],
    ['the WiFi ticket', PHONE, (s) => void s.wifi_print(RECHECK, 'VLR7001', '', '<p>default</p>')],
  ])(
    'TicketPrintService applies the reprint rule before handing over %s',
    async (_path, device, tap) => {
      // Counts `dynamicPrint` alone among the Sunmi calls, because the logo call made at creation
      // would otherwise look like a print.
      const printedSoFar = () =>
        sunmi.calls.filter(([m]) => m === 'dynamicPrint').length + htmlPrinter.jobs().length;
      open({ device });
      tap(service);
      await settle();
      expect(reprint().calls).toEqual([['VLR7001']]);
      expect(printedSoFar()).toBe(0);
      reprint().answer({ reprint_count: 3 });
      await settle();
      expect(alerts).toEqual([REFUSED]);
      expect(printedSoFar()).toBe(0);
      // The second tap uses the same service, so it also proves that a refusal ends the print and
      // frees the service for the next one.
      tap(service);
      await settle();
      reprint().answer({ reprint_count: 0 });
      await settle();
      expect(printedSoFar()).toBe(1);
      // Still the one alert from the first tap; the permitted print adds none.
      expect(alerts).toEqual([REFUSED]);
    },
  );

  // The two copies disagree in every row, so the operation shows which one was read. The details
  // screen follows local storage and the show-ticket screen the copy in memory: local true and
  // memory false give `printSunMi` on the first and `printSunMiOthers` on the second.
  it.each([
    ['TicketDetailsPage', { is_chile_app: true }, { is_chile_app: false }, 'printSunMi'],
    ['ShowTicketDetailsPage', { is_chile_app: true }, { is_chile_app: false }, 'printSunMiOthers'],
    ['ShowTicketDetailsPage', { is_chile_app: false }, { is_chile_app: true }, 'printSunMi'],
  ] as const)(
    'TicketPrintService on %s reads the Chile variant from its own privileges copy',
    async (screen, local, memory, operation) => {
      open({ screen, local, memory });
      await service.print(1, TICKET, 'VLR7001');
      expect(handset.jobs().map((j) => j.operation)).toEqual([operation]);
    },
  );

  // Providers on a component give it an instance of its own, apart from the one in the test
  // module. With a shared instance, the screen opened last could change the layout and the
  // privileges used by the other.
  it('TicketPrintService instances serve their own screen when two screens are open', () => {
    @Component({ template: '', providers: [provideTicketPrint('ShowTicketDetailsPage')] })
    class ShowScreen {
      readonly printer = inject(TicketPrintService);
    }
    open({});
    const show = TestBed.createComponent(ShowScreen).componentInstance.printer;
    expect([service.screen, show.screen]).toEqual(['TicketDetailsPage', 'ShowTicketDetailsPage']);
    expect(show).not.toBe(service);
  });

  // The number in the first two rows is chosen by `printTicket`: Bluetooth uses the stored printer
  // (1) and Redelcom the payment terminal (2). An unknown kind takes the WiFi path.
  it.each<[string, unknown[]]>([
    ['Bluetooth', ['printBluetoothTemp', 1, 'VLR7001', 'A TEMPLATE']],
    ['Redelcom', ['print', 2, 'VLR7001']],
    ['WiFi', ['wifi_print', 'VLR7001', '<p>own</p>', '<p>default</p>']],
    ['an unknown kind', ['wifi_print', 'VLR7001', '<p>own</p>', '<p>default</p>']],
  ])(
    'TicketPrintService printTicket sends %s down its own path with the screen templates',
    (kind, want) => {
      open({ device: PHONE });
      const calls: unknown[][] = [];
      // The three methods are replaced so that just the routing is tested; no reprint check or
      // print runs behind them.
      vi.spyOn(service, 'printBluetoothTemp').mockImplementation(
        (mode, _ticket, pnr, template) =>
          void calls.push(['printBluetoothTemp', mode, pnr, template]),
      );
      vi.spyOn(service, 'print').mockImplementation(
        async (mode, _ticket, pnr) => void calls.push(['print', mode, pnr]),
      );
      vi.spyOn(service, 'wifi_print').mockImplementation(
        async (_ticket, pnr, own, fallback) => void calls.push(['wifi_print', pnr, own, fallback]),
      );
      service.printTicket(kind, TICKET, 'VLR7001', {
        bluetooth: 'A TEMPLATE',
        wifi: '<p>own</p>',
        defaultWifi: '<p>default</p>',
      });
      expect(calls).toEqual([want]);
    },
  );

  // Adds up the outputs of all paths, so one expectation serves each row and also catches a job
  // that went down a second path. The Sunmi logo call is not counted.
  const printedJobs = () =>
    handset.jobs().length +
    terminal.length +
    htmlPrinter.jobs().length +
    sunmi.calls.filter(([m]) => m === 'dynamicPrint').length +
    bluetooth.jobs.length;

  // The last column is a direct call to one of the print methods. It shows that the block on a
  // second print covers those methods too and not just `printTicket`.
  it.each<[string, DeviceInfo, unknown, (s: TicketPrintService) => void]>([
    ['the handset', SUNMI, 'Redelcom', (s) => s.print(1, RECHECK, 'VLR7001')],
    ['the payment terminal', PHONE, 'Redelcom', (s) => s.print(1, RECHECK, 'VLR7001')],
    ['the WiFi print', PHONE, 'WiFi', (s) => void s.wifi_print(RECHECK, 'VLR7001', '', '<p>d</p>')],
    ['the Sunmi table', SUNMI, 'Bluetooth', (s) => s.printBluetoothTemp(2, RECHECK, 'VLR7001')],
    [
      'the bluetooth template',
      PHONE,
      'Bluetooth',
      (s) => s.printBluetoothTemp(2, RECHECK, 'VLR7001'),
    ],
    [
      'the built-in layout',
      PHONE,
      'Bluetooth',
      (s) => s.printBluetoothTemp(2, RECHECK, 'VLR7001', ''),
    ],
  ])(
    'TicketPrintService sends one job and one reprint request for two taps on %s, the second told a print is under way',
    async (_path, device, kind, otherTap) => {
      open({ device });
      const templates = { bluetooth: TEMPLATE, wifi: '', defaultWifi: '<p>default</p>' };
      // An empty template is what leads the bluetooth path to the built-in layout. The object is
      // changed before the first tap, so all taps of the test see the same value.
      if (_path === 'the built-in layout') templates.bluetooth = '';
      service.printTicket(kind, RECHECK, 'VLR7001', templates);
      // The first print is now waiting for the reprint reply, and `busy` has to be true for
      // exactly this span.
      await settle();
      expect(service.busy()).toBe(true);
      service.printTicket(kind, RECHECK, 'VLR7001', templates);
      otherTap(service);
      await settle();
      expect(reprint().calls).toEqual([['VLR7001']]);
      // Two toasts, because both the repeated `printTicket` and the direct call were turned away.
      // Neither is queued for later, as the job count of 1 below confirms.
      expect(stubs.toasts).toEqual(['PRINT_UNDER_WAY', 'PRINT_UNDER_WAY']);
      reprint().answer({ reprint_count: 0 });
      await settle();
      // Bluetooth jobs are recorded before the reprint check, so for those rows this count also
      // shows that no extra printer connection was opened.
      expect(printedJobs()).toBe(1);
      expect(service.busy()).toBe(false);
      // the print has ended: the next tap prints again
      service.printTicket(kind, TICKET, 'VLR7001', templates);
      // This print uses `TICKET`, which needs no check, so it finishes without another reply.
      await settle();
      expect(printedJobs()).toBe(2);
      expect(alerts).toEqual([]);
    },
  );

  it('TicketPrintService logs and tells a print that breaks off on an error, and takes the next tap', async () => {
    open({ device: PHONE });
    const logged = vi.spyOn(TestBed.inject(ExceptionLoggerService), 'call');
    // Rejects just once; the second print of this test reaches the real method again.
    vi.spyOn(service, 'bluetoothLayoutPrint').mockRejectedValueOnce(new Error('layout'));
    // The awaited call must not reject. The error ends in the log and a toast, so callers need no
    // handling of their own.
    await service.print(1, TICKET, 'VLR7001');
    expect(logged.mock.calls.map(([component, method]) => [component, method])).toEqual([
      ['TicketPrintService', 'print'],
    ]);
    expect(stubs.toasts).toEqual(['TICKET_NOT_PRINTED']);
    // The flag has to be released on the error path as well; otherwise one failed print would
    // block the later ones.
    expect(service.busy()).toBe(false);
    await service.print(1, TICKET, 'VLR7001');
    expect(bluetooth.jobs).toHaveLength(1);
  });

  describe('wifi_print', () => {
    // The same options are expected for the server's HTML and for the default ticket.
    const OPTIONS = {
      name: 'print_ticket',
      printerId: 'printer007',
      duplex: true,
      landscape: true,
      grayscale: true,
    };

    // In the first row the script is gone and just the first "staging" is removed: "staging A"
    // becomes " A", while "staging B" stays. In the second row the default ticket is sent as it
    // is, without a body around it, which the anchored pattern checks.
    it.each([
      [
        'the cleaned server HTML',
        '<p>staging A</p><script>x()</script><p>staging B</p>',
        '<p>default</p>',
        /<body><p> A<\/p><p>staging B<\/p><\/body>/,
      ],
      ['the default ticket', '', '<p>default</p>', /^<p>default<\/p>$/],
    ])(
      'TicketPrintService wifi_print sends %s with the fixed options',
      async (_name, own, fallback, html) => {
        // Runs on a Sunmi handset on purpose: `wifi_print` goes to the HTML printer whatever
        // built-in printer the device has.
        open({});
        await service.wifi_print(TICKET, 'VLR7001', own, fallback);
        const [job] = htmlPrinter.jobs();
        expect(job.options).toEqual(OPTIONS);
        expect(job.html).toMatch(html);
        expect(htmlPrinter.jobs()).toHaveLength(1);
        expect(stubs.toasts).toEqual([]);
      },
    );

    it('TicketPrintService wifi_print says to wait and sends nothing when neither document is there yet', async () => {
      open({});
      // Uses the ticket that needs a check, so an early request would show. With no document to
      // print, the server must not be asked.
      await service.wifi_print(RECHECK, 'VLR7001', '', '');
      expect(reprint().calls).toEqual([]);
      expect(stubs.toasts).toEqual(['PLEASE_WAIT']);
      expect(htmlPrinter.jobs()).toEqual([]);
    });

    it('TicketPrintService wifi_print logs a refused job and says so in a fixed message when the service fails', async () => {
      open({});
      const logged = vi.spyOn(TestBed.inject(ExceptionLoggerService), 'call');
      // The job fails in the print service itself, after the document was accepted, so the error
      // is logged under `wifi_print` and the user sees a fixed text.
      htmlPrinter.failNext('failed');
      await service.wifi_print(TICKET, 'VLR7001', '', '<p>default</p>');
      expect(logged.mock.calls.map(([component, method]) => [component, method])).toEqual([
        ['TicketPrintService', 'wifi_print'],
      ]);
      expect(stubs.toasts).toEqual(['TICKET_NOT_PRINTED']);
      expect(alerts).toEqual([]);
    });

    it('TicketPrintService wifi_print says the device cannot print and asks no reprint count when there is no print service', async () => {
      open({ device: PHONE });
      // Availability is tested before the reprint check, so a device that cannot print does not
      // send a request for a print that will not happen.
      htmlPrinter.setAvailable(false);
      await service.wifi_print(RECHECK, 'VLR7001', '', '<p>default</p>');
      expect(stubs.toasts).toEqual(['WIFI_PRINT_UNAVAILABLE']);
      expect(reprint().calls).toEqual([]);
      expect(htmlPrinter.jobs()).toEqual([]);
    });
  });

  describe('per-seat queue', () => {
    // The passengers carry no `printStatus`; `startQueue` gives them one. The fares differ so that
    // a copy can be matched to its seat.
    const THREE: TicketRecord = {
      ticket_number: 'VLR7003',
      passenger_details: [
        { name: 'A', seat_number: '1', net_fare: 100 },
        { name: 'B', seat_number: '2', net_fare: 200 },
        { name: 'C', seat_number: '3', net_fare: 300 },
      ],
    };
    // The statuses by position, which is how the queue links an answer to a passenger.
    const statuses = (t: TicketRecord) => (t.passenger_details ?? []).map((p) => p.printStatus);

    // Opens with the Chile flag, so the per-seat jobs go out as `printSunMi`. The ticket is a
    // clone, because the last test of this group relies on `THREE` having no statuses.
    function queue(device: DeviceInfo = SUNMI) {
      open({ device, local: { is_chile_app: true } });
      const ticket = signal<TicketRecord>(structuredClone(THREE));
      service.startQueue(ticket);
      return ticket;
    }

    it('TicketPrintService queue applies each answer to its own seat when answers come out of order', async () => {
      const ticket = queue();
      // Holds the next four jobs. They are numbered in the order sent: 0 is seat 1, 1 is seat 2, 2
      // is the second attempt at seat 2, and 3 is seat 3.
      handset.holdNext(4);
      service.printEachSeatSingle(0, ticket());
      expect(service.showPrintTicketModal()).toBe(true);
      expect(statuses(ticket())).toEqual(['printing', 'Queued', 'Queued']);
      // The handset answers with text, and "true" is the value that counts as printed.
      handset.release(0, { value: 'true' });
      await settle();
      service.printEachSeatSingle(1, ticket());
      handset.release(1, { value: 'false' });
      await settle();
      expect(statuses(ticket())).toEqual(['printed', 'failed', 'Queued']);
      service.printEachSeat(ticket());
      // seats 2 and 3 go out before any answer; the printed seat is skipped
      expect(
        handset
          .jobs()
          .slice(2)
          .map((j) => (j.record as TicketPrintData).seatNumbers),
      ).toEqual(['2', '3']);
      expect(handset.jobs().every((j) => j.operation === 'printSunMi')).toBe(true);
      // Both remaining seats are already printing, so a second Print All finds nothing to send and
      // the count stays at 4.
      service.printEachSeat(ticket());
      expect(handset.jobs()).toHaveLength(4);
      // Seat 3 answers before seat 2. A queue that gave each answer to the oldest open seat would
      // mark seat 2 here.
      handset.release(3);
      await settle();
      expect(statuses(ticket())).toEqual(['printed', 'printing', 'printed']);
      // Seat 2 is still printing, so the queue is not complete although every job has been sent.
      expect(service.printComplete()).toBe(false);
      handset.release(2);
      await settle();
      expect(statuses(ticket())).toEqual(['printed', 'printed', 'printed']);
      expect(service.printComplete()).toBe(true);
      // The fare is the passenger's own and still a number, not text.
      expect((handset.jobs()[3].record as TicketPrintData).strTicketFare).toBe(300);
    });

    // The second row shows that the comparison is case-sensitive: "TRUE" leaves the seat failed.
    it.each([
      ['an error', () => handset.release(0, { fail: 'failed', message: 'Out of paper' })],
      ['an answer other than "true"', () => handset.release(0, { value: 'TRUE' })],
    ])(
      'TicketPrintService queue marks the seat failed on %s and prints it again on a tap',
      async (_c, answer) => {
        const ticket = queue();
        handset.holdNext();
        service.printEachSeatSingle(0, ticket());
        answer();
        await settle();
        expect(statuses(ticket())[0]).toBe('failed');
        // In the queue a failure shows in the seat's status, so no toast is expected, unlike a
        // failed print of the whole ticket.
        expect(stubs.toasts).toEqual([]);
        service.printEachSeatSingle(0, ticket());
        // `holdNext` held one job, so the second attempt is answered by the fake without a
        // release.
        await settle();
        expect(handset.jobs()).toHaveLength(2);
        expect(statuses(ticket())[0]).toBe('printed');
      },
    );

    it('TicketPrintService queue lands a late answer on the refreshed entry of the same position', async () => {
      const ticket = queue();
      handset.holdNext();
      service.printEachSeatSingle(0, ticket());
      // the refresh renames every seat (a rapid booking) and keeps the statuses by position
      const refreshed: TicketRecord = {
        ...THREE,
        passenger_details: THREE.passenger_details!.map((p, i) => ({ ...p, seat_number: `F${i}` })),
      };
      // The signal now holds new passenger objects. The pending answer has to find its seat by
      // position through the signal, since the object it started from is no longer shown.
      ticket.set(carryPrintStatus(ticket(), refreshed));
      expect(statuses(ticket())).toEqual(['printing', 'Queued', 'Queued']);
      handset.release(0);
      await settle();
      expect(ticket().passenger_details!.map((p) => [p.seat_number, p.printStatus])).toEqual([
        ['F0', 'printed'],
        ['F1', 'Queued'],
        ['F2', 'Queued'],
      ]);
    });

    it('TicketPrintService queue starts over when the booking reloads: list emptied, old answers dropped', async () => {
      const ticket = queue();
      service.printEachSeat(ticket());
      await settle();
      expect(service.printComplete()).toBe(true);
      handset.holdNext();
      // A fresh clone has no statuses, so the ones checked next can only come from `startQueue`.
      ticket.set(structuredClone(THREE));
      service.startQueue(ticket);
      expect(statuses(ticket())).toEqual(['Queued', 'Queued', 'Queued']);
      expect(service.printComplete()).toBe(false);
      service.printEachSeatSingle(1, ticket());
      // The job's place is kept so that exactly this one is released after the restart.
      const stale = handset.heldJobs()[0];
      // Restarts while the job is still out. Its answer belongs to the earlier round and must not
      // mark seat 2 as printed in the new one.
      service.startQueue(ticket);
      handset.release(stale);
      await settle();
      expect(statuses(ticket())).toEqual(['Queued', 'Queued', 'Queued']);
      // The restart resets the statuses but leaves the queue on the screen.
      expect(service.showPrintTicketModal()).toBe(true);
      service.printEachSeat(ticket());
      await settle();
      // A dropped answer does not leave its seat stuck: all three seats print in the new round.
      expect(service.printComplete()).toBe(true);
    });

    // NGX does print the seat's copy, but without queue tracking, so its status stays "Queued".
    // The other devices send nothing to the handset printer.
    it.each([
      ['NGX', { ...SUNMI, manufacturer: 'NGX' }, ['printText']],
      ['ASHWA', { ...SUNMI, manufacturer: 'x', model: 'ASHWA' }, []],
      ['TPS900', { ...SUNMI, manufacturer: 'x', model: 'TPS900' }, []],
      ['a phone', PHONE, []],
    ])(
      'TicketPrintService queue on %s sends %j and shows no queue',
      async (_c, device, operations) => {
        const ticket = queue(device);
        service.printEachSeatSingle(0, ticket());
        await settle();
        expect(handset.jobs().map((j) => j.operation)).toEqual(operations);
        expect(service.showPrintTicketModal()).toBe(false);
        expect(statuses(ticket())).toEqual(['Queued', 'Queued', 'Queued']);
      },
    );

    it('TicketPrintService queue prints nothing for a ticket whose passengers carry no status', () => {
      open({ local: { is_chile_app: true } });
      // `startQueue` was not called, so no passenger has a status. Neither the single seat nor
      // Print All may treat such a passenger as waiting to be printed.
      service.printEachSeatSingle(0, THREE);
      service.printEachSeat(THREE);
      expect(handset.jobs()).toEqual([]);
      expect(service.showPrintTicketModal()).toBe(false);
    });
  });
});

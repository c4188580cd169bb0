/*
 * Drives BluetoothPrinterService against a fake printer that records its calls and what reached
 * the paper, with alerts and toasts replaced by plain lists. A typical test starts a print without
 * awaiting it, waits for the expected alert, presses a button on it, and then awaits the outcome.
 * That order matters, because the outcome stays pending while the closing alert is open. The cases
 * cover leaving the screen, permissions, overlapping prints, refused calls and devices without
 * bluetooth, and compare exact bytes for the code page, alignment and bold.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/core';
import { AlertController } from '../../ionic/overlays';
import { BluetoothPrinterPort } from '../../platform/bluetooth-printer/bluetooth-printer.port';
import {
  FAKE_PAIRED_DEVICES,
  FakeBluetoothPrinter,
} from '../../platform/bluetooth-printer/fake-bluetooth-printer';
import { FakeStorage } from '../../platform/storage/fake-storage';
import { StoragePort } from '../../platform/storage/storage.port';
import { settle } from '../../testing/crew-page-stubs';
import {
  BluetoothPrintChannel,
  BluetoothPrinterService,
  PRINT_FAILED,
} from './bluetooth-printer.service';
import { printTemplate } from './template-segments';
import { UtilService } from '../shell/util.service';

/** Alerts as plain records; `tap` presses a button and closes the alert as Ionic would. */
class AlertStub {
  /**
   * Holds alerts in the order they were presented and keeps them after closing, so headers() is
   * the history of a test and not what is open now.
   */
  readonly shown: AlertOptions[] = [];
  /**
   * Keyed by the options object itself, since two alerts may share a header.
   */
  private readonly closers = new Map<AlertOptions, () => void>();

  create = async (opts: AlertOptions) => {
    // The promise executor runs at once, so `close` is already the real resolver when it is stored
    // on the line after the promise.
    let close = () => undefined as void;
    const dismissed = new Promise<void>((resolve) => (close = resolve));
    this.closers.set(opts, close);
    return {
      // Recorded on present and not on create: an alert that was built but not shown must not
      // count.
      present: async () => void this.shown.push(opts),
      onDidDismiss: () => dismissed,
    };
  };

  headers(): unknown[] {
    // An alert without a header is known by its message; close and tap look alerts up in the same
    // way.
    return this.shown.map((a) => a.header ?? a.message);
  }

  /** Closes the alert without any of its buttons (as a page leaving would). */
  close(header: string): void {
    // Finds the first alert with this header, even one closed earlier. A test that shows the same
    // header twice would reach the older one.
    const alert = this.shown.find((a) => (a.header ?? a.message) === header);
    if (alert) this.closers.get(alert)?.();
  }

  tap(header: string, text: string): void {
    const alert = this.shown.find((a) => (a.header ?? a.message) === header);
    // A missing alert or button throws, so a test with a wrong label stops here with a clear text
    // instead of waiting for an outcome that does not come.
    const button = alert?.buttons?.find((b) => typeof b !== 'string' && b.text === text);
    if (!alert || !button || typeof button === 'string') throw new Error(`no ${text} on ${header}`);
    // As in Ionic, a handler that returns false keeps the alert open.
    if (button.handler?.(undefined) !== false) this.closers.get(alert)?.();
  }
}

/** A screen whose destruction the test triggers. */
class ScreenStub {
  private readonly callbacks: (() => void)[] = [];
  /**
   * Has just the one DestroyRef method the tests need. The returned function unregisters nothing,
   * so leave() runs every callback ever added.
   */
  readonly ref = {
    onDestroy: (cb: () => void) => {
      this.callbacks.push(cb);
      return () => undefined;
    },
  } as unknown as DestroyRef;

  leave(): void {
    this.callbacks.forEach((cb) => cb());
  }
}

describe('BluetoothPrinterService', () => {
  let printer: FakeBluetoothPrinter;
  let alerts: AlertStub;
  let service: BluetoothPrinterService;
  let toasts: string[];

  beforeEach(() => {
    toasts = [];
    printer = new FakeBluetoothPrinter();
    alerts = new AlertStub();
    const storage = new FakeStorage();
    // A remembered printer lets mountAlertBt connect without the chooser. The address is JSON text
    // because stored values are read back as JSON.
    storage.set('selectedBluetoothPrinter', JSON.stringify(FAKE_PAIRED_DEVICES[0].address));
    TestBed.configureTestingModule({
      providers: [
        { provide: BluetoothPrinterPort, useValue: printer },
        { provide: StoragePort, useValue: storage },
        { provide: AlertController, useValue: alerts },
        {
          provide: UtilService,
          useValue: {
            showToast: async (text: string) => void toasts.push(text),
            showToast2: async () => undefined,
            // Returns the key itself, so the tests compare with translation keys such as
            // 'PRINT_UNDER_WAY' and do not depend on a language.
            tranlateInstant: (key: string) => key,
          },
        },
      ],
    });
    service = TestBed.inject(BluetoothPrinterService);
  });

  it('BluetoothPrinterService disconnects and cuts the chain when the screen is left mid-print', async () => {
    const screen = new ScreenStub();
    // Leaves one text hanging in the printer, so the screen is left in the middle of the chain and
    // not between two prints.
    printer.hold('printText', 1);
    const outcome = service.mountAlertBt({
      until: screen.ref,
      print: async (channel) => {
        await channel.printText('one');
        await channel.printText('two');
        await channel.printText('three');
      },
    });
    await vi.waitFor(() => expect(printer.heldCount()).toBe(1));
    screen.leave();
    await settle();
    // Checked while the text is still held: the disconnect must not wait for the pending call to
    // end.
    expect(printer.connectedTo()).toBeNull();
    printer.release();
    await vi.waitFor(() => expect(alerts.headers()).toEqual([PRINT_FAILED]));
    // Two of the three texts reached the printer; 'three' was stopped after the release.
    expect(printer.methods().filter((m) => m === 'printText')).toHaveLength(2);
    // The print counts as running until its failure alert is closed, which keeps a second one from
    // starting behind the alert.
    expect(service.printing()).toBe(true);

    alerts.tap(PRINT_FAILED, 'Ok');
    expect(await outcome).toBe('failed');
    expect(service.printing()).toBe(false);
  });

  it('BluetoothPrinterService puts the alignment and size back after a slot when its own calls changed them', async () => {
    void service.mountAlertBt({
      print: async (channel) => {
        // Right alignment (ESC a 2) and emphasis (ESC ! 8) are set outside the slot. The slot then
        // switches to centre and double size and ends on plain size, so both settings are lost
        // unless they are sent again.
        await channel.printText('\x1ba\x02\x1b!\x08A\n');
        await channel.slot(async () => {
          await channel.printText('\x1ba\x01\x1b!\x30Name\n\x1b!\x00');
          await channel.printImage('UVI=', 1);
        });
        await channel.printText('B\n');
      },
    });
    await vi.waitFor(() => expect(alerts.headers()).toEqual(['Printed Successfully!']));
    // Skips the text before the slot and the name inside it. The two settings come back in one
    // write after the picture, ahead of B.
    expect(printer.printed().slice(2)).toEqual([
      { image: 'UVI=', align: 1 },
      { bytes: bytes('\x1ba\x02\x1b!\x08') },
      { bytes: bytes('B\n') },
    ]);
  });

  it('BluetoothPrinterService asks for the bluetooth permissions first and offers to try again when they are refused', async () => {
    printer.refuseNext('requestPermissions', 1, 'denied');
    const outcome = service.mountAlertBt({ print: (channel) => channel.printText('a') });
    await vi.waitFor(() => expect(alerts.headers()).toEqual([PRINT_FAILED]));
    expect(alerts.shown[0].message).toBe('BLUETOOTH_PERMISSION_REFUSED');
    // A refusal stops the print before the adapter is enabled or a connection is tried.
    expect(printer.methods()).toEqual(['requestPermissions']);
    alerts.tap(PRINT_FAILED, 'TRY_AGAIN');
    await vi.waitFor(() =>
      expect(alerts.headers()).toEqual([PRINT_FAILED, 'Printed Successfully!']),
    );
    // Trying again starts over from the permission request instead of going straight to the
    // adapter.
    expect(printer.methods().slice(0, 3)).toEqual([
      'requestPermissions',
      'requestPermissions',
      'enable',
    ]);
    // The first three bytes choose the code page and 0x61 is the letter a. A single item shows
    // that the refused attempt left nothing on the paper.
    expect(printer.printed()).toEqual([{ bytes: [0x1b, 0x74, 0x10, 0x61] }]);
    alerts.tap('Printed Successfully!', 'Ok');
    expect(await outcome).toBe('printed');
  });

  it('BluetoothPrinterService ends as cancelled and prints nothing when the refused permissions are not asked again', async () => {
    printer.refuseNext('requestPermissions', 1, 'denied');
    const outcome = service.showBluetoothDevices({ print: (channel) => channel.printText('a') });
    await vi.waitFor(() => expect(alerts.headers()).toEqual([PRINT_FAILED]));
    alerts.tap(PRINT_FAILED, 'CANCEL');
    // Declining to try again counts as the user's choice, so the outcome is 'cancelled' and not
    // 'failed'.
    expect(await outcome).toBe('cancelled');
    expect(printer.methods()).toEqual(['requestPermissions']);
    expect(service.printing()).toBe(false);
  });

  it('BluetoothPrinterService says a print is under way and sends nothing when asked again while one runs', async () => {
    printer.hold('connect');
    const first = service.mountAlertBt({ print: (channel) => channel.printText('a') });
    await vi.waitFor(() => expect(printer.heldCount()).toBe(1));
    // Awaited while the first print is still held at connect, so a service that queued the second
    // print would hang here instead of answering 'busy'.
    expect(await service.mountAlertBt({ print: (channel) => channel.printText('b') })).toBe('busy');
    expect(toasts).toEqual(['PRINT_UNDER_WAY']);
    printer.release();
    await vi.waitFor(() => expect(alerts.headers()).toEqual(['Printed Successfully!']));
    alerts.tap('Printed Successfully!', 'Ok');
    expect(await first).toBe('printed');
    expect(printer.printed()).toEqual([{ bytes: [0x1b, 0x74, 0x10, 0x61] }]);
  });

  // The chain handles both rejections, so print itself resolves normally. The service has to
  // remember the refusal on its own to refuse the second text and still end as 'failed'.
  it('BluetoothPrinterService refuses the calls a chain makes after one was refused, even when it swallows the error', async () => {
    printer.refuseNext('printText');
    const results: string[] = [];
    const outcome = service.mountAlertBt({
      print: async (channel) => {
        for (const text of ['a', 'b']) {
          await channel.printText(text).then(
            () => results.push('ok'),
            () => results.push('refused'),
          );
        }
      },
    });
    await vi.waitFor(() => expect(alerts.headers()).toEqual([PRINT_FAILED]));
    expect(results).toEqual(['refused', 'refused']);
    expect(printer.printed()).toEqual([]);
    alerts.tap(PRINT_FAILED, 'Ok');
    expect(await outcome).toBe('failed');
  });

  it('BluetoothPrinterService ends as cancelled and takes a new print when the chooser closes without a choice', async () => {
    const job = {
      print: (channel: { printText(t: string): Promise<void> }) => channel.printText('x'),
    };
    const outcome = service.showBluetoothDevices(job);
    await vi.waitFor(() => expect(alerts.headers()).toEqual(['SELECT_YOUR_PRINTER']));
    // Dismisses the chooser without any button handler running, so the service can learn of it
    // only from the dismissal. Without that, the outcome would stay pending and later prints would
    // be answered as busy.
    alerts.close('SELECT_YOUR_PRINTER');
    expect(await outcome).toBe('cancelled');
    expect(service.printing()).toBe(false);
    // The list ends before connect, as no printer was chosen.
    expect(printer.methods()).toEqual(['requestPermissions', 'enable', 'pairedDevices']);

    void service.mountAlertBt(job);
    await vi.waitFor(() =>
      expect(printer.printed()).toEqual([{ bytes: [0x1b, 0x74, 0x10, 0x78] }]),
    );
  });

  /** The bytes of a readable text: one byte per character. */
  const bytes = (text: string) => [...text].map((c) => c.charCodeAt(0));
  // ESC t 16, which selects Windows-1252. It is expected before the first text of a print and
  // again after every ESC @, because that command resets the printer and its code page with it.
  const CODE_PAGE = '\x1bt\x10';

  // ú becomes the single byte 0xfa and € the byte 0x80, while ₹ has no place in Windows-1252 and
  // is spelled Rs. The euro byte is listed apart because `bytes` would give its Unicode value,
  // 0x20AC, which is no single byte. When a job opens with ESC @, the code page comes after it and
  // not also before.
  it.each([
    [
      'a job that starts with text',
      ['Número: ₹450 €3\n', '\x1b@\x1ba\x01Total\n'],
      [
        { bytes: [...bytes(`${CODE_PAGE}N\xfamero: Rs450 `), 0x80, ...bytes('3\n')] },
        { bytes: bytes(`\x1b@${CODE_PAGE}\x1ba\x01Total\n`) },
      ],
    ],
    [
      'a job that starts with ESC @ twice',
      ['\x1b@A\x1b@B'],
      [{ bytes: bytes(`\x1b@${CODE_PAGE}A\x1b@${CODE_PAGE}B`) }],
    ],
  ])(
    'BluetoothPrinterService sends texts in Windows-1252 with the code page chosen for %s',
    async (_what, texts, printed) => {
      const outcome = service.mountAlertBt({
        print: async (channel) => {
          for (const text of texts) await channel.printText(text);
        },
      });
      await vi.waitFor(() => expect(alerts.headers()).toEqual(['Printed Successfully!']));
      expect(printer.printed()).toEqual(printed);
      alerts.tap('Printed Successfully!', 'Ok');
      expect(await outcome).toBe('printed');
    },
  );

  // The third column is what has to be written between the picture and B. The digit form ESC a '2'
  // comes back as the byte 2, text that was centred already needs nothing, and ESC @ counts as
  // left because the reset cancels the centring before it.
  it.each([
    ['left', '\x1ba\x00', [{ bytes: bytes('\x1ba\x00') }]],
    ['right, in digits', '\x1ba2', [{ bytes: bytes('\x1ba\x02') }]],
    ['centred already', '\x1ba\x01', []],
    ['reset by ESC @', '\x1ba\x01\x1b@', [{ bytes: bytes('\x1ba\x00') }]],
  ])(
    'BluetoothPrinterService puts the alignment back after a centred picture when it was %s',
    async (_what, before, restore) => {
      void service.mountAlertBt({
        print: async (channel) => {
          await channel.printText(`${before}A\n`);
          await channel.printImage('UVI=', 1);
          await channel.printText('B\n');
        },
      });
      await vi.waitFor(() => expect(alerts.headers()).toEqual(['Printed Successfully!']));
      const items = printer.printed();
      // Leaves out the first text, whose code page bytes are covered by the cases above.
      expect(items.slice(1)).toEqual([
        { image: 'UVI=', align: 1 },
        ...restore,
        { bytes: bytes('B\n') },
      ]);
    },
  );
  /** Prints a server template through the service to the fake printer; resolves with the paper. */
  async function printedTemplate(template: string, ticket: Record<string, unknown>) {
    const outcome = service.mountAlertBt({
      print: (channel) =>
        printTemplate(channel, {
          screen: 'ShowTicketDetailsPage',
          ticket,
          template,
          context: { privileges: { operator_name: 'Velmora' }, user: null, now: new Date() },
          // An empty logo makes the IMAGE slot print the operator name instead, as the first bold
          // case below expects.
          logo: () => '',
          // Given as a data URL, while the printer is expected to receive the bare base64 part,
          // 'UVI='.
          insurerPicture: async () => 'data:image/jpeg;base64,UVI=',
        }),
    });
    await vi.waitFor(() => expect(alerts.headers()).toEqual(['Printed Successfully!']));
    alerts.tap('Printed Successfully!', 'Ok');
    expect(await outcome).toBe('printed');
    // Read after the outcome, so the list holds the whole print.
    return printer.printed();
  }

  const BOLD_ON = '\x1bE\x01';
  // Both slots end bold in their own way: the operator name through ESC ! 0, whose mode byte
  // includes emphasis, and the insurance copy through ESC E 0. In both, the template's bold and
  // left alignment must be sent again before B.
  it.each([
    [
      'the operator name in place of a logo',
      {},
      'BOLD_ON A IMAGE B',
      [{ bytes: bytes('\x1b!0\x1ba\x01Velmora\n\x1b!\x00') }],
    ],
    [
      'the insurer picture',
      { insurance_trans_details: { partner_trans_id: 'PT-1' } },
      'BOLD_ON A INSURANCE_QRCODE B',
      [
        { bytes: bytes('\x1ba\x01\x1bE\x01INSURANCE COPY\n\x1bE\x00\x1b!\x00') },
        { image: 'UVI=', align: 1 },
      ],
    ],
  ])(
    'BluetoothPrinterService prints the text after %s in bold when bold was on before it',
    async (_slot, ticket, template, slot) => {
      expect(await printedTemplate(template, ticket)).toEqual([
        { bytes: bytes(`${CODE_PAGE}${BOLD_ON}A`) },
        ...slot,
        { bytes: bytes(`\x1ba\x00${BOLD_ON}`) },
        { bytes: bytes('B') },
      ]);
    },
  );

  // U+0080, U+0085 and U+009F are control characters in Unicode, but as bytes Windows-1252 prints
  // them as €, … and Ÿ. They must be dropped and not passed through, while the real € still
  // becomes 0x80: one such byte is expected, not two.
  it('BluetoothPrinterService sends no C1 control byte of a value, and the code page letters as theirs', async () => {
    const paper = await printedTemplate('ORIGIN', { origin: 'Temuco\u0085 \u0080€3\u009f' });
    expect(paper).toEqual([{ bytes: [...bytes(`${CODE_PAGE}Temuco `), 0x80, ...bytes('3')] }]);
  });

  it.each([
    [
      true,
      'printed',
      [
        'requestPermissions',
        'enable',
        'pairedDevices',
        'connect',
        'ready',
        'printText',
        'disconnect',
      ],
    ],
    [
      false,
      'refused',
      ['requestPermissions', 'enable', 'pairedDevices', 'connect', 'ready', 'disconnect'],
    ],
  ] as const)(
    'BluetoothPrinterService asks the job whether to go on only once connected, when it answers %s',
    async (answer, outcome, calls) => {
      const asked: string[] = [];
      const ready = async () => {
        asked.push(`ready while connected to ${printer.connectedTo()}`);
        // Written into the printer's own call list, so the position of the question between
        // connect and printText can be compared directly.
        printer.recorder.record('ready');
        return answer;
      };
      const done = service.mountAlertBt({ ready, print: (channel) => channel.printText('a') });
      // A job that answers false ends without an alert, so there is nothing to press and the
      // outcome resolves by itself.
      if (answer) {
        await vi.waitFor(() => expect(alerts.headers()).toEqual(['Printed Successfully!']));
        alerts.tap('Printed Successfully!', 'Ok');
      }
      expect(await done).toBe(outcome);
      expect(asked).toEqual([`ready while connected to ${FAKE_PAIRED_DEVICES[0].address}`]);
      expect(printer.methods()).toEqual(calls);
      // The connection is closed after either answer, including the one where nothing was printed.
      expect(printer.connectedTo()).toBeNull();
      expect(service.printing()).toBe(false);
      if (!answer) expect(alerts.headers()).toEqual([]);
    },
  );

  // The arrange steps are functions because this table is built before beforeEach has created
  // `printer`; a direct call would find it undefined.
  it.each<[string, 'choose' | 'stored', () => void, string]>([
    ['the chooser is cancelled', 'choose', () => undefined, 'cancelled'],
    ['the connection is refused', 'stored', () => printer.refuseNext('connect'), 'failed'],
    ['the printer is not listed', 'stored', () => printer.setPaired([]), 'failed'],
  ])(
    'BluetoothPrinterService never asks the job whether to go on when %s',
    async (_c, entry, arrange, outcome) => {
      arrange();
      let asked = 0;
      const job = {
        // Counts the question and answers yes, so a call made too early would let the print go on
        // and also show up in `asked`.
        ready: async () => ++asked > 0,
        print: (channel: { printText(t: string): Promise<void> }) => channel.printText('a'),
      };
      const done =
        entry === 'choose' ? service.showBluetoothDevices(job) : service.mountAlertBt(job);
      const header = entry === 'choose' ? 'SELECT_YOUR_PRINTER' : PRINT_FAILED;
      await vi.waitFor(() => expect(alerts.headers()).toEqual([header]));
      if (entry === 'choose') alerts.tap(header, 'Cancel');
      else alerts.tap(header, 'Ok');
      expect(await done).toBe(outcome);
      expect(asked).toBe(0);
      expect(printer.printed()).toEqual([]);
    },
  );

  // Ionic accepts a button as plain text or as an object, so both are reduced to their label.
  const buttonsOf = (alert: AlertOptions) =>
    (alert.buttons ?? []).map((b) => (typeof b === 'string' ? b : b.text));

  it('BluetoothPrinterService offers the app settings, not a try again, when the permissions are refused for good', async () => {
    printer.setPermissionsBlocked(true);
    const job = { print: (channel: BluetoothPrintChannel) => channel.printText('a') };
    const outcome = service.mountAlertBt(job);
    await vi.waitFor(() => expect(alerts.headers()).toEqual([PRINT_FAILED]));
    expect(alerts.shown[0].message).toBe('BLUETOOTH_PERMISSION_BLOCKED');
    // Asking again would not bring up the system's question any more, so the settings take the
    // place of TRY_AGAIN.
    expect(buttonsOf(alerts.shown[0])).toEqual(['CANCEL', 'OPEN_APP_SETTINGS']);
    alerts.tap(PRINT_FAILED, 'OPEN_APP_SETTINGS');
    // Opening the settings ends this print; the user starts a new one after allowing the
    // permission, as the rest of the test does.
    expect(await outcome).toBe('cancelled');
    expect(printer.methods()).toEqual(['requestPermissions', 'openAppSettings']);
    expect(toasts).toEqual([]);

    // allowed in the settings: the next print goes through
    printer.setPermissionsBlocked(false);
    void service.mountAlertBt(job);
    await vi.waitFor(() => expect(printer.printed()).toEqual([{ bytes: bytes(`${CODE_PAGE}a`) }]));
  });

  // Both entries are tried because each could report the problem in its own way, and the arrange
  // steps are again functions that run once `printer` exists.
  it.each<[string, 'stored' | 'choose', () => void]>([
    ['a browser', 'stored', () => printer.setAvailable(false)],
    ['a browser', 'choose', () => printer.setAvailable(false)],
    ['a phone without an adapter', 'stored', () => printer.refuseNext('enable', 1, 'unavailable')],
    ['a phone without an adapter', 'choose', () => printer.refuseNext('enable', 1, 'unavailable')],
    [
      'a build without the serial plugin',
      'stored',
      () => printer.refuseNext('enable', 1, 'unimplemented'),
    ],
  ])(
    'BluetoothPrinterService says once that %s cannot print over bluetooth, entered by the %s printer',
    async (_device, entry, arrange) => {
      arrange();
      const job = { print: (channel: BluetoothPrintChannel) => channel.printText('a') };
      const outcome =
        entry === 'choose' ? service.showBluetoothDevices(job) : service.mountAlertBt(job);
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
      // Gives a second alert time to appear; checking right after the first would miss a
      // duplicate.
      await settle();
      expect(alerts.shown).toHaveLength(1);
      expect(alerts.shown[0].message).toBe('BLUETOOTH_UNAVAILABLE');
      expect(buttonsOf(alerts.shown[0])).toEqual(['Ok']);
      expect(toasts).toEqual([]);
      alerts.tap(PRINT_FAILED, 'Ok');
      expect(await outcome).toBe('unavailable');
      expect(service.printing()).toBe(false);
      // At most one call, since a device reported as unavailable may be turned away before enable,
      // and a failed enable must not be repeated.
      expect(printer.methods().filter((m) => m === 'enable').length).toBeLessThanOrEqual(1);
    },
  );
});

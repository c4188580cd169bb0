/*
 * Drives the printing service against a fake printer, fake storage and recorded alerts, and checks
 * how a print ends when the screen is left, a call is refused or the chooser is closed. Each test
 * starts a print without awaiting it, waits until the fake printer or an alert shows the expected
 * point, then acts as the user would. Only after that is the outcome awaited, since it may depend
 * on an alert being closed.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/core';
import { AlertController } from '../ionic/overlays';
import { BluetoothPrinterPort } from '../platform/bluetooth-printer/bluetooth-printer.port';
import {
  FAKE_PAIRED_DEVICES,
  FakeBluetoothPrinter,
} from '../platform/bluetooth-printer/fake-bluetooth-printer';
import { FakeStorage } from '../platform/storage/fake-storage';
import { StoragePort } from '../platform/storage/storage.port';
import { settle } from '../testing/crew-page-stubs';
import { BluetoothPrinterService, PRINT_FAILED } from './bluetooth-printer.service';
import { UtilService } from './util.service';

/** Alerts as plain records; `tap` presses a button and closes the alert as Ionic would. */
class AlertStub {
  readonly shown: AlertOptions[] = [];
  private readonly closers = new Map<AlertOptions, () => void>();

  create = async (opts: AlertOptions) => {
    // The placeholder is replaced as soon as the promise is built, so the stored closer is the one
    // that resolves `dismissed`.
    let close = () => undefined as void;
    const dismissed = new Promise<void>((resolve) => (close = resolve));
    this.closers.set(opts, close);
    return {
      // An alert counts as shown only when presented, not when created.
      present: async () => void this.shown.push(opts),
      onDidDismiss: () => dismissed,
    };
  };

  headers(): unknown[] {
    // Alerts without a header are known by their message; `close` and `tap` look them up in the
    // same way.
    return this.shown.map((a) => a.header ?? a.message);
  }

  /** Closes the alert without any of its buttons (as a page leaving would). */
  close(header: string): void {
    // The first match wins, so a later alert with the same header can't be reached. A missing
    // alert is ignored here, whereas `tap` throws.
    const alert = this.shown.find((a) => (a.header ?? a.message) === header);
    if (alert) this.closers.get(alert)?.();
  }

  tap(header: string, text: string): void {
    const alert = this.shown.find((a) => (a.header ?? a.message) === header);
    const button = alert?.buttons?.find((b) => typeof b !== 'string' && b.text === text);
    if (!alert || !button || typeof button === 'string') throw new Error(`no ${text} on ${header}`);
    // A handler that returns false keeps the alert open, as in Ionic; any other result closes it.
    if (button.handler?.(undefined) !== false) this.closers.get(alert)?.();
  }
}

/** A screen whose destruction the test triggers. */
class ScreenStub {
  private readonly callbacks: (() => void)[] = [];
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

  beforeEach(() => {
    printer = new FakeBluetoothPrinter();
    alerts = new AlertStub();
    const storage = new FakeStorage();
    // The address is stored as JSON text. With this printer already selected, the tests of a
    // failing print expect the failure alert alone and no chooser.
    storage.set('selectedBluetoothPrinter', JSON.stringify(FAKE_PAIRED_DEVICES[0].address));
    TestBed.configureTestingModule({
      providers: [
        { provide: BluetoothPrinterPort, useValue: printer },
        { provide: StoragePort, useValue: storage },
        { provide: AlertController, useValue: alerts },
        {
          provide: UtilService,
          useValue: {
            showToast: async () => undefined,
            showToast2: async () => undefined,
            // Texts come back as their keys, so headers can be compared without translations.
            tranlateInstant: (key: string) => key,
          },
        },
      ],
    });
    service = TestBed.inject(BluetoothPrinterService);
  });

  it('BluetoothPrinterService disconnects and cuts the chain when the screen is left mid-print', async () => {
    const screen = new ScreenStub();
    printer.hold('printText', 1);
    // Awaiting here would hang: the outcome comes only after the failure alert is tapped further
    // down.
    const outcome = service.mountAlertBt({
      until: screen.ref,
      print: async (channel) => {
        await channel.printText('one');
        await channel.printText('two');
        await channel.printText('three');
      },
    });
    // The screen must be left while a call is held at the printer; leaving earlier would cut the
    // chain at another point.
    await vi.waitFor(() => expect(printer.heldCount()).toBe(1));
    screen.leave();
    await settle();
    // The connection has to be gone while the printer still holds the call, so disconnecting may
    // not wait for that call to finish.
    expect(printer.connectedTo()).toBeNull();
    printer.release();
    await vi.waitFor(() => expect(alerts.headers()).toEqual([PRINT_FAILED]));
    // The chain makes three calls but only two reach the printer: the third is stopped once the
    // screen has gone.
    expect(printer.methods().filter((m) => m === 'printText')).toHaveLength(2);
    // The print still counts as running while its failure alert is open, and ends when Ok is
    // tapped.
    expect(service.printing()).toBe(true);

    alerts.tap(PRINT_FAILED, 'Ok');
    expect(await outcome).toBe('failed');
    expect(service.printing()).toBe(false);
  });

  it('BluetoothPrinterService refuses the calls a chain makes after one was refused, even when it swallows the error', async () => {
    printer.refuseNext('printText');
    const results: string[] = [];
    const outcome = service.mountAlertBt({
      print: async (channel) => {
        for (const text of ['a', 'b']) {
          // Both results become plain values, so the loop carries on to "b" after "a" is refused.
          // The second call must be refused as well, or a ticket with a gap could be printed.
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
    alerts.close('SELECT_YOUR_PRINTER');
    expect(await outcome).toBe('cancelled');
    expect(service.printing()).toBe(false);
    // Bluetooth was enabled and the paired devices were listed, but nothing was connected or
    // printed.
    expect(printer.methods()).toEqual(['enable', 'pairedDevices']);

    void service.mountAlertBt(job);
    // The byte 0x78 is the letter "x", so the second job reached the printer and the cancelled one
    // left nothing blocking it.
    await vi.waitFor(() => expect(printer.printed()).toEqual([{ bytes: [0x78] }]));
  });
});

import { DestroyRef, inject, Injectable } from '@angular/core';
import { AlertController } from '../../ionic/overlays';
import {
  BluetoothPrinterPort,
  ImageAlign,
  isPermissionsBlocked,
  PairedDevice,
} from '../../platform/bluetooth-printer/bluetooth-printer.port';
import { isPortError, PortError } from '../../platform/port-error';
import { InFlightService } from '../api/in-flight.service';
import { CommonStorageService } from '../session/common-storage.service';
import { INITIAL_STATE, jobText, PrinterState, restoreCommands, stateAfter } from './escpos-job';
import { LocalKey } from '../session/storage-keys';
import { UtilService } from '../shell/util.service';

/** The printer calls a caller's chain may make; each resolves once the printer took it. */
export interface BluetoothPrintChannel {
  printText(text: string): Promise<void>;
  /** A Base64 picture; 1 (centred) unless said otherwise. It leaves the alignment as it was. */
  printImage(base64: string, align?: ImageAlign): Promise<void>;
  /**
   * Runs the calls of a picture slot (a heading and its picture, a name in a logo's place), then
   * puts the alignment, the size and the emphasis back as they were before it.
   */
  slot(block: () => Promise<void>): Promise<void>;
}

/** One bluetooth print as a caller asks for it. */
export interface BluetoothPrintJob {
  /**
   * The caller's chain of print calls, run once the printer is connected. It must await each call
   * and resolve after the last one; a refused call rejects and ends the print.
   */
  print(channel: BluetoothPrintChannel): Promise<void>;
  /**
   * Asked once the printer is connected, before the first print call (the reprint check): false
   * disconnects and ends the print as refused, with no alert of its own (the caller told why).
   */
  ready?: () => Promise<boolean>;
  /** Shows "Please wait" before the print goes to the stored or chosen printer. */
  pleaseWait?: boolean;
  /** The caller's screen: leaving it disconnects the printer and cuts the print. */
  until?: DestroyRef;
}

/**
 * How a print ended, once the user has closed its last alert: printed; failed (the failure alert
 * was shown); cancelled (the chooser or the try-again alert was closed); refused (the job's
 * `ready` said no); unavailable (the device has no bluetooth, which was said); busy (another
 * print was running: nothing was done but saying so).
 */
export type BluetoothPrintOutcome =
  'printed' | 'failed' | 'cancelled' | 'refused' | 'unavailable' | 'busy';

export const PRINTED_SUCCESSFULLY = 'Printed Successfully!';
export const PRINT_FAILED = 'There was an error printing, please try again!';
export const BLUETOOTH_NOT_ACTIVATED = 'Error activating bluetooth, please try again!';
/** The toast of a print tapped while the same printer still prints. */
export const PRINT_UNDER_WAY = 'PRINT_UNDER_WAY';
/** Why a print stopped before it began: the bluetooth permissions were refused. */
export const BLUETOOTH_PERMISSION_REFUSED = 'BLUETOOTH_PERMISSION_REFUSED';
/** Why: the permissions were refused and the system no longer asks; the app's settings can. */
export const BLUETOOTH_PERMISSION_BLOCKED = 'BLUETOOTH_PERMISSION_BLOCKED';
/** Why: this device has no bluetooth; another printing option is chosen in Settings. */
export const BLUETOOTH_UNAVAILABLE = 'BLUETOOTH_UNAVAILABLE';
export const PRINTER_NOT_LISTED = 'There was an error connecting the printer, please try again!';

/** The claim a bluetooth print holds from its start until its last alert is closed. */
export const BLUETOOTH_PRINT = 'bluetoothPrint';

type Entry = 'stored' | 'choose';

/** One print from its first step until its last alert is closed. */
class PrintRun {
  /** Switch-on and listing failures since the start or the last "Try again". */
  failures = 0;
  connected = false;
  /** Set when the chain may make no more calls (a call failed, the screen was left, it ended). */
  closed = false;
  detach: () => void = () => undefined;

  constructor(
    readonly job: BluetoothPrintJob,
    readonly entry: Entry,
    readonly finish: (outcome: Exclude<BluetoothPrintOutcome, 'busy'>) => void,
  ) {}
}

/**
 * Bluetooth printing for every screen: switches bluetooth on, uses the stored printer or lets the
 * user choose a paired one, connects, runs the caller's chain of print calls and reports the
 * outcome in an alert whose "Ok" disconnects. One print at a time.
 */
@Injectable({ providedIn: 'root' })
export class BluetoothPrinterService {
  private readonly port = inject(BluetoothPrinterPort);
  private readonly storage = inject(CommonStorageService);
  private readonly util = inject(UtilService);
  private readonly alerts = inject(AlertController);
  private readonly inFlight = inject(InFlightService);

  private current: PrintRun | null = null;
  /** The name of the printer the running print goes to. */
  private deviceName: string | null = null;
  /** True from the start of a print until its last alert is closed. */
  readonly printing = this.inFlight.busy(BLUETOOTH_PRINT);

  /** Switches bluetooth on; fails when it stays off. */
  enableBluetooth(): Promise<void> {
    return this.port.enable();
  }

  /** The paired devices; fails when they cannot be listed. */
  async searchBluetooth(): Promise<PairedDevice[]> {
    return (await this.port.pairedDevices()).devices;
  }

  /** Prints to the stored printer; asks for one when none is stored. */
  mountAlertBt(job: BluetoothPrintJob): Promise<BluetoothPrintOutcome> {
    return this.start(job, 'stored');
  }

  /** Lets the user choose a paired printer, stores it for every later print, and prints to it. */
  showBluetoothDevices(job: BluetoothPrintJob): Promise<BluetoothPrintOutcome> {
    return this.start(job, 'choose');
  }

  /** Ends the connection the running print holds; the outcome goes to the debug log only. */
  async disconnectBluetoothDevice(): Promise<void> {
    const run = this.current;
    if (run) run.closed = true;
    if (run && !run.connected) return;
    if (run) run.connected = false;
    try {
      await this.port.disconnect();
      console.debug(`bluetooth printer ${this.deviceName ?? ''} disconnected`);
    } catch (error) {
      console.debug('bluetooth printer disconnect failed', (error as Error)?.message);
    }
  }

  private start(job: BluetoothPrintJob, entry: Entry): Promise<BluetoothPrintOutcome> {
    const release = this.inFlight.claim(BLUETOOTH_PRINT);
    if (!release) {
      void this.util.showToast(this.util.tranlateInstant(PRINT_UNDER_WAY), 'bottom');
      return Promise.resolve('busy');
    }
    return new Promise((resolve) => {
      let ended = false;
      const run = new PrintRun(job, entry, (outcome) => {
        if (ended) return;
        ended = true;
        run.detach();
        if (this.current === run) this.current = null;
        release();
        resolve(outcome);
      });
      this.current = run;
      if (job.until) {
        run.detach = job.until.onDestroy(() => {
          if (this.current === run) void this.disconnectBluetoothDevice();
        });
      }
      void this.begin(run).catch((error: unknown) => {
        console.debug('bluetooth print stopped', (error as Error)?.message);
        void this.resultAlert(run, 'failed');
      });
    });
  }

  /** The bluetooth permissions first (Android 12 and later), then the printer. */
  private async begin(run: PrintRun): Promise<void> {
    try {
      await this.port.requestPermissions();
    } catch (error) {
      if (isPortError(error, 'unavailable')) return this.noBluetooth(run);
      if (isPermissionsBlocked(error)) return this.offerAppSettings(run);
      // Where none can be asked for, switching bluetooth on tells what is wrong.
      if (isPortError(error, 'denied')) {
        return this.offerTryAgain(run, {
          header: PRINT_FAILED,
          message: this.util.tranlateInstant(BLUETOOTH_PERMISSION_REFUSED),
        });
      }
    }
    return run.entry === 'stored' ? this.storedPrinter(run) : this.chooser(run);
  }

  /** The stored printer, or the chooser when none is stored. */
  private async storedPrinter(run: PrintRun): Promise<void> {
    try {
      await this.port.enable();
    } catch (error) {
      if (isBluetoothless(error)) return this.noBluetooth(run);
      return this.retry(run, BLUETOOTH_NOT_ACTIVATED, () => this.storedPrinter(run));
    }
    const address = this.storedAddress();
    if (address === null) return this.chooser(run, true);
    return this.printTo(run, address);
  }

  /** The chooser of paired devices; `on` when bluetooth was switched on just before. */
  private async chooser(run: PrintRun, on = false): Promise<void> {
    try {
      if (!on) await this.port.enable();
    } catch (error) {
      if (isBluetoothless(error)) return this.noBluetooth(run);
      return this.retry(run, BLUETOOTH_NOT_ACTIVATED, () => this.storedPrinter(run));
    }
    let devices: PairedDevice[];
    try {
      devices = await this.searchBluetooth();
    } catch (error) {
      if (isBluetoothless(error)) return this.noBluetooth(run);
      return this.retry(run, PRINTER_NOT_LISTED, () => this.storedPrinter(run));
    }
    let chosen = false;
    const alert = await this.alerts.create({
      header: this.util.tranlateInstant('SELECT_YOUR_PRINTER'),
      backdropDismiss: false,
      inputs: devices.map((d) => ({
        type: 'radio' as const,
        name: 'printer',
        label: d.name,
        value: d.address,
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => run.finish('cancelled') },
        {
          text: 'Select printer',
          handler: (address: unknown) => {
            if (typeof address !== 'string' || address === '') {
              void this.util.showToast(this.util.tranlateInstant('SELECT_A_PRINTER'), 'bottom');
              return false;
            }
            chosen = true;
            this.storage.localSet(LocalKey.selectedBluetoothPrinter, address);
            void this.printTo(run, address).catch(() => this.resultAlert(run, 'failed'));
            return true;
          },
        },
      ],
    });
    // Closed in any other way than a choice: nothing prints.
    void alert.onDidDismiss().then(() => {
      if (!chosen) run.finish('cancelled');
    });
    await alert.present();
  }

  /**
   * After a switch-on or listing failure: the first time a toast and `again`; the second time an
   * alert that offers to start over.
   */
  private async retry(run: PrintRun, text: string, again: () => Promise<void>): Promise<void> {
    run.failures++;
    if (run.failures < 2) {
      void this.util.showToast(text, 'bottom');
      return again();
    }
    return this.offerTryAgain(run, { message: text });
  }

  /**
   * A device without bluetooth: one alert that says so and where to choose another printing
   * option; nothing is tried again.
   */
  private async noBluetooth(run: PrintRun): Promise<void> {
    const alert = await this.alerts.create({
      header: PRINT_FAILED,
      message: this.util.tranlateInstant(BLUETOOTH_UNAVAILABLE),
      backdropDismiss: false,
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
    void alert.onDidDismiss().then(() => run.finish('unavailable'));
    await alert.present();
  }

  /**
   * Permissions the system no longer asks for: an alert that opens the app's settings page, where
   * the user allows them and then prints again; "Cancel" ends the print. Either way it ends.
   */
  private async offerAppSettings(run: PrintRun): Promise<void> {
    const alert = await this.alerts.create({
      header: PRINT_FAILED,
      message: this.util.tranlateInstant(BLUETOOTH_PERMISSION_BLOCKED),
      backdropDismiss: false,
      buttons: [
        { text: this.util.tranlateInstant('CANCEL'), role: 'cancel' },
        {
          text: this.util.tranlateInstant('OPEN_APP_SETTINGS'),
          handler: () => {
            this.port.openAppSettings().catch((error: unknown) => {
              console.debug('app settings not opened', (error as Error)?.message);
              void this.util.showToast(
                this.util.tranlateInstant(BLUETOOTH_PERMISSION_BLOCKED),
                'bottom',
              );
            });
          },
        },
      ],
    });
    void alert.onDidDismiss().then(() => run.finish('cancelled'));
    await alert.present();
  }

  /** An alert that ends the print on "Cancel" and starts it over on "Try again". */
  private async offerTryAgain(
    run: PrintRun,
    text: { header?: string; message: string },
  ): Promise<void> {
    let retried = false;
    const alert = await this.alerts.create({
      ...text,
      backdropDismiss: false,
      buttons: [
        {
          text: this.util.tranlateInstant('CANCEL'),
          role: 'cancel',
          handler: () => run.finish('cancelled'),
        },
        {
          text: this.util.tranlateInstant('TRY_AGAIN'),
          handler: () => {
            retried = true;
            run.failures = 0;
            void this.begin(run).catch(() => this.resultAlert(run, 'failed'));
          },
        },
      ],
    });
    void alert.onDidDismiss().then(() => {
      if (!retried) run.finish('cancelled');
    });
    await alert.present();
  }

  /** Finds the address in the printer's device list, connects, runs the chain and reports. */
  private async printTo(run: PrintRun, address: string): Promise<void> {
    if (run.job.pleaseWait) void this.util.showToast2('Please wait');
    try {
      this.storeDeviceName(address, await this.searchBluetooth());
    } catch {
      return this.resultAlert(run, 'failed');
    }
    // An address the printer's list lacks is never replaced by the printer used before.
    if (this.deviceName === null) return this.resultAlert(run, 'failed');
    try {
      await this.port.connect({ address });
    } catch {
      return this.resultAlert(run, 'failed');
    }
    run.connected = true;
    if (run.closed) {
      // The screen was left while connecting.
      await this.disconnectBluetoothDevice();
      return this.resultAlert(run, 'failed');
    }
    if (run.job.ready && !(await this.isReady(run.job.ready))) {
      await this.disconnectBluetoothDevice();
      run.finish('refused');
      return;
    }
    try {
      await run.job.print(this.channelFor(run));
    } catch {
      run.closed = true;
      return this.resultAlert(run, 'failed');
    }
    const cut = run.closed;
    run.closed = true;
    return this.resultAlert(run, cut ? 'failed' : 'printed');
  }

  /**
   * The chain's view of the printer: texts in the printer's code page, chosen at the start of the
   * job; a picture puts the alignment back as it found it, a slot the alignment, the size and the
   * emphasis. After a refused call or once closed, every call fails.
   */
  private channelFor(run: PrintRun): BluetoothPrintChannel {
    let first = true;
    let state: PrinterState = INITIAL_STATE;
    const guarded = async (send: () => Promise<void>): Promise<void> => {
      if (run.closed) throw new PortError('cancelled', 'The print has ended');
      try {
        await send();
      } catch (error) {
        run.closed = true;
        throw error;
      }
    };
    /** Puts the printer back in `was` when it is not. */
    const restore = async (was: PrinterState): Promise<void> => {
      const commands = restoreCommands(state, was);
      if (commands !== '') await guarded(() => this.port.printText({ text: commands }));
      state = was;
    };
    return {
      printText: (text) =>
        guarded(async () => {
          const sent = jobText(text, first);
          first = false;
          await this.port.printText({ text: sent });
          state = stateAfter(sent, state);
        }),
      printImage: async (base64, align = 1) => {
        await guarded(() => this.port.printImage({ base64, align }));
        const was = state;
        state = { ...state, align };
        await restore(was);
      },
      slot: async (block) => {
        const was = state;
        await block();
        await restore(was);
      },
    };
  }

  /** The job's readiness; a check that fails counts as a no. */
  private async isReady(ready: () => Promise<boolean>): Promise<boolean> {
    try {
      return await ready();
    } catch (error) {
      console.debug('bluetooth print not ready', (error as Error)?.message);
      return false;
    }
  }

  /** The success or failure alert; its "Ok" disconnects and ends the print. */
  private async resultAlert(run: PrintRun, outcome: 'printed' | 'failed'): Promise<void> {
    run.closed = true;
    const alert = await this.alerts.create({
      header: outcome === 'printed' ? PRINTED_SUCCESSFULLY : PRINT_FAILED,
      backdropDismiss: false,
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
    void alert.onDidDismiss().then(async () => {
      await this.disconnectBluetoothDevice();
      run.finish(outcome);
    });
    await alert.present();
  }

  /** The name the printer's device list gives the address, or null when it lists no such device. */
  private storeDeviceName(address: string, devices: PairedDevice[]): void {
    this.deviceName = devices.find((d) => d.address === address)?.name ?? null;
  }

  private storedAddress(): string | null {
    const stored = this.storage.localGet(LocalKey.selectedBluetoothPrinter);
    return typeof stored === 'string' && stored !== '' ? stored : null;
  }
}

/** A failure that says there is no bluetooth here at all: no adapter, or no serial plugin. */
const isBluetoothless = (error: unknown): boolean =>
  isPortError(error, 'unavailable') || isPortError(error, 'unimplemented');

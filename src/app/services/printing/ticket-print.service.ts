import { flagOn } from '../api/flag';
import {
  DestroyRef,
  inject,
  Injectable,
  InjectionToken,
  Provider,
  signal,
  WritableSignal,
} from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import {
  HandsetPrinterPort,
  HandsetPrintOperation,
} from '../../platform/handset-printer/handset-printer.port';
import { HtmlPrinterPort } from '../../platform/html-printer/html-printer.port';
import { FilesPort } from '../../platform/files/files.port';
import { isPortError } from '../../platform/port-error';
import { ApiFactoryService } from '../api/api-factory.service';
import { InFlightService, Release } from '../api/in-flight.service';
import {
  BluetoothPrintChannel,
  BluetoothPrinterService,
  BluetoothPrintJob,
  PRINT_UNDER_WAY,
} from './bluetooth-printer.service';
import { Clock } from '../dates/clock';
import { CommonStorageService } from '../session/common-storage.service';
import { ExceptionLoggerService } from '../api/exception-logger.service';
import { Handset } from '../device/handset';
import { loadFailureKey } from '../shell/load-failure';
import { LoaderService } from '../shell/loader.service';
import { PrintLogoFileService } from './print-logo-file';
import { LocalKey, MemoryKey } from '../session/storage-keys';
import { SunmiTicketPrintService } from './sunmi-ticket-print.service';
import { printReccursionDefault, printTemplate } from './template-segments';
import { TerminalPrintService } from './terminal-print.service';
import { ticketLayoutText } from './ticket-layouts';
import { TicketPrintData } from './ticket-print-data';
import { PrintMode, printKindOf, reprintAllowed, ticketPrintPath } from './ticket-print-path';
import {
  PrintRecordContext,
  SeatPrintOperation,
  seatPrintData,
  TicketScreen,
  ticketPrintData,
} from './ticket-print-record';
import { PrintStatus, queueAll, TicketRecord } from '../bookings/ticket-record';
import { UserRecord } from '../session/user-record';
import { UtilService } from '../shell/util.service';
import { WIFI_PRINT_OPTIONS, wifiDocument } from './wifi-print-document';

export { PrintMode } from './ticket-print-path';

/** The ticket screen a print service works for. */
export const TICKET_SCREEN = new InjectionToken<TicketScreen>('TicketScreen');

/** A ticket screen's own print service: `providers: [provideTicketPrint('TicketDetailsPage')]`. */
export function provideTicketPrint(screen: TicketScreen): Provider[] {
  return [{ provide: TICKET_SCREEN, useValue: screen }, TicketPrintService];
}

export const REPRINT_ALERT_TITLE = 'Alert !';
export const REPRINT_REFUSED =
  'You are not allowed to reprint the ticket. Please contact the Bus operator';

const COMPONENT = 'TicketPrintService';

/** The claim every ticket print holds from its tap until it has ended, whatever its path. */
export const TICKET_PRINT = 'ticketPrint';
/** Toast when this device has no system print service for the WiFi ticket. */
export const WIFI_PRINT_UNAVAILABLE = 'WIFI_PRINT_UNAVAILABLE';
/** Toast when the system print service refused the WiFi ticket. */
export const TICKET_NOT_PRINTED = 'TICKET_NOT_PRINTED';

/** A ticket screen's print templates: the bluetooth one, the ticket's own HTML, the default HTML. */
export interface TicketTemplates {
  bluetooth: string;
  wifi: string;
  defaultWifi: string;
}

/** The insurer's picture has a file of its own, so that the logo's fetch does not overwrite it. */
const INSURER_PICTURE_FILE = { fileName: 'insurance-qr.jpeg', mimeType: 'image/jpeg' };

/**
 * The print operations of one ticket screen: the flat record of the shown ticket, the reprint
 * check and the choice of the print path.
 */
@Injectable()
export class TicketPrintService {
  readonly screen = inject(TICKET_SCREEN);
  private readonly api = inject(ApiFactoryService);
  private readonly storage = inject(CommonStorageService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly handset = inject(HandsetPrinterPort);
  private readonly htmlPrinter = inject(HtmlPrinterPort);
  private readonly loader = inject(LoaderService);
  private readonly files = inject(FilesPort);
  private readonly logoFile = inject(PrintLogoFileService);
  private readonly terminal = inject(TerminalPrintService);
  private readonly util = inject(UtilService);
  private readonly bluetooth = inject(BluetoothPrinterService);
  private readonly sunmi = inject(SunmiTicketPrintService);
  private readonly clock = inject(Clock);
  private readonly destroyRef = inject(DestroyRef);
  private readonly inFlight = inject(InFlightService);

  /** True while a ticket print runs, from its tap until it has ended. */
  readonly busy = this.inFlight.busy(TICKET_PRINT);

  /** The operator's print logo as a data URL, "" while there is none. */
  private imgbase64 = '';
  private logoFetches = 0;

  constructor() {
    // The Sunmi print's logo, fetched once when the screen is created (on every device).
    void this.sunmi.logoImg(this);
  }

  /**
   * Prints the whole ticket: builds its record now, then `devicePrint`, which runs the reprint
   * check once the printer is ready. One print at a time: a tap while one runs is told so.
   * Resolves once the print has ended (or was refused).
   */
  async print(mode: PrintMode, ticket: TicketRecord, pnrNumber: string): Promise<void> {
    await this.claimed(() => this.printClaimed(mode, ticket, pnrNumber));
  }

  private async printClaimed(mode: PrintMode, ticket: TicketRecord, pnrNumber: string) {
    const record = this.printData(ticket);
    await this.devicePrint(record, ticket, mode, pnrNumber);
  }

  /**
   * Runs one tap's print under the print claim, released once it has ended. While another print
   * holds it, the tap only hears that a print is under way. A print that breaks off on an error
   * is logged and told, never silent.
   */
  private async claimed(work: () => Promise<void>): Promise<void> {
    const release: Release | null = this.inFlight.claim(TICKET_PRINT);
    if (!release) {
      void this.util.showToast(this.util.tranlateInstant(PRINT_UNDER_WAY), 'bottom');
      return;
    }
    try {
      await work();
    } catch (error) {
      this.ex.call(COMPONENT, 'print', error);
      void this.util.showToast(this.util.tranlateInstant(TICKET_NOT_PRINTED));
    } finally {
      release();
    }
  }

  /**
   * The reprint rule of every print path, run once the printer is ready and before anything is
   * handed to it: a ticket with `is_reprint_check` prints only when the reprint check allows it.
   */
  async mayPrint(ticket: TicketRecord, pnrNumber: string): Promise<boolean> {
    return !flagOn(ticket['is_reprint_check']) || this.reprintCheck(ticket, pnrNumber);
  }

  /** The flat print record of the ticket as this screen shows it. */
  printData(ticket: TicketRecord): TicketPrintData {
    return ticketPrintData(ticket, this.recordContext());
  }

  private recordContext(): PrintRecordContext {
    const privileges = this.privileges();
    return {
      screen: this.screen,
      currencySym: text(privileges?.['currency']),
      currencyCode: text(privileges?.['currency_code']),
      storedPrivileges: this.storage.localGet<Record<string, unknown>>(LocalKey.privileges),
      user: this.storage.localGet<UserRecord>(LocalKey.user),
      translate: (key) => this.util.tranlateInstant(key),
    };
  }

  /**
   * The reprint check: asks the server for the ticket's reprint count under the spinner and
   * resolves true when printing may go on. A refusal shows "Alert !", a failed request the load
   * failure; both resolve false.
   */
  async reprintCheck(ticket: TicketRecord, pnrNumber: string): Promise<boolean> {
    const ticketNumber = text(ticket.ticket_number) || pnrNumber;
    void this.loader.showLoadingDefault();
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.api.getPrintStatus(ticketNumber), { defaultValue: null });
    } catch (error) {
      void this.loader.hideLoadingDefault();
      this.ex.call(COMPONENT, 'getPrintStatus', error);
      void this.util.showAlert(
        this.util.tranlateInstant('ERROR_LOADING'),
        this.util.tranlateInstant(loadFailureKey(this.util.isConnected())),
      );
      return false;
    }
    void this.loader.hideLoadingDefault();
    if (reprintAllowed(this.privileges(), reply)) return true;
    void this.util.showAlert(REPRINT_ALERT_TITLE, REPRINT_REFUSED);
    return false;
  }

  /**
   * Runs the print path of the record: the handset's printer, the terminal or bluetooth, each
   * asking the reprint count only once its printer is ready (the terminal set up, the bluetooth
   * printer connected). Resolves once the print has ended.
   */
  async devicePrint(
    record: TicketPrintData,
    ticket: TicketRecord,
    mode: PrintMode,
    pnrNumber: string,
  ): Promise<void> {
    const chile = flagOn(this.privileges()?.['is_chile_app']);
    const path = ticketPrintPath((h) => this.isHandset(h), mode, chile);
    const ready = () => this.mayPrint(ticket, pnrNumber);
    if (path.to === 'handset') {
      if (await ready()) await this.handsetPrint(path.operation, record);
      return;
    }
    if (path.to === 'terminal') return this.terminal.redelcomPrintdataSet(record, ready);
    return this.bluetoothLayoutPrint(record, ticket, path.mode, ready);
  }

  /**
   * The built-in ESC/POS layout of the record, chosen by the stored domain, on a bluetooth
   * printer: the stored printer, or the chooser for `choosePrinter`. `ready` is asked once the
   * printer is connected. Resolves once the print has ended.
   */
  async bluetoothLayoutPrint(
    record: TicketPrintData,
    ticket: TicketRecord,
    mode: typeof PrintMode.storedPrinter | typeof PrintMode.choosePrinter,
    ready?: () => Promise<boolean>,
  ): Promise<void> {
    const domain = text(this.storage.localGet(LocalKey.domain));
    const layout = ticketLayoutText(record, ticket, domain, this.screen, this.clock, (key) =>
      this.util.tranlateInstant(key),
    );
    const terminalRef = text(ticket['terminal_ref_no']);
    const job: BluetoothPrintJob = {
      ready,
      print: (channel: BluetoothPrintChannel) =>
        printReccursionDefault(channel, layout, terminalRef),
      pleaseWait: this.screen === 'ShowTicketDetailsPage',
      until: this.destroyRef,
    };
    await (mode === PrintMode.choosePrinter
      ? this.bluetooth.showBluetoothDevices(job)
      : this.bluetooth.mountAlertBt(job));
  }

  /**
   * A ticket screen's print button, down the path of the printer kind stored on the device: the
   * bluetooth template (stored printer), the payment terminal, else the WiFi print. Each path
   * claims the print at the tap.
   */
  printTicket(
    selectedPrintType: unknown,
    ticket: TicketRecord,
    pnrNumber: string,
    templates: TicketTemplates,
  ): void {
    const kind = printKindOf(selectedPrintType);
    if (kind === 'Bluetooth') this.printBluetoothTemp(1, ticket, pnrNumber, templates.bluetooth);
    else if (kind === 'Redelcom') void this.print(PrintMode.paymentTerminal, ticket, pnrNumber);
    else void this.wifi_print(ticket, pnrNumber, templates.wifi, templates.defaultWifi);
  }

  /**
   * The bluetooth print button (1 the stored printer, 2 a printer the user picks). On a Sunmi
   * handset the Sunmi table prints on the handset instead, whatever the template, once the reprint
   * check allows it.
   * A template under 5 characters prints as `print` does: the handset's own printer, else a
   * built-in layout; never the payment terminal. Otherwise the server template prints on the
   * bluetooth printer once it is connected and the reprint check allows it.
   */
  printBluetoothTemp(
    kind: 1 | 2,
    ticket: TicketRecord,
    pnrNumber: string,
    template = text(ticket.bluetooth_print_template),
  ): void {
    void this.claimed(async () => {
      if (this.util.isDeviceSunmi()) return this.sunmiPrint(ticket, pnrNumber);
      if (template.length < 5) {
        const mode = kind === 1 ? PrintMode.storedPrinter : PrintMode.choosePrinter;
        return this.printClaimed(mode, ticket, pnrNumber);
      }
      return this.templatePrint(kind, ticket, pnrNumber, template);
    });
  }

  private async sunmiPrint(ticket: TicketRecord, pnrNumber: string): Promise<void> {
    if (await this.mayPrint(ticket, pnrNumber)) await this.sunmi.dynamicPrint(ticket, this);
  }

  private async templatePrint(
    kind: 1 | 2,
    ticket: TicketRecord,
    pnrNumber: string,
    template: string,
  ): Promise<void> {
    const job: BluetoothPrintJob = {
      ready: () => this.mayPrint(ticket, pnrNumber),
      print: (channel: BluetoothPrintChannel) =>
        printTemplate(channel, {
          screen: this.screen,
          ticket,
          template,
          context: {
            privileges: this.storedPrivileges(),
            user: this.storage.localGet<UserRecord>(LocalKey.user),
            now: this.clock.now(),
          },
          logo: () => this.imgbase64,
          insurerPicture: () => this.insurerPicture(),
        }),
      pleaseWait: this.screen === 'ShowTicketDetailsPage',
      until: this.destroyRef,
    };
    await (kind === 2
      ? this.bluetooth.showBluetoothDevices(job)
      : this.bluetooth.mountAlertBt(job));
  }

  /**
   * Reads the operator's print logo (`printLogo`, the address the operator server gave) into the
   * prints' logo; without an address, or when it cannot be read, the prints carry the operator's
   * name instead. Only the latest call's answer counts.
   */
  async createImage(printLogo: string): Promise<void> {
    const fetch = ++this.logoFetches;
    const logo = await this.logoFile.read(printLogo);
    if (fetch === this.logoFetches) this.imgbase64 = logo ?? '';
  }

  /** The insurer's QR picture, fetched anew into a file of its own. */
  private async insurerPicture(): Promise<string> {
    const url = environment.insuranceQrImageUrl;
    return (await this.files.readAsDataUrl({ url, ...INSURER_PICTURE_FILE })).dataUrl;
  }

  /**
   * The WiFi print: the ticket's own HTML, else the default WiFi ticket, to the system print
   * service once it is known to be there and the reprint check allows it. While neither document
   * is there yet it says to wait and sends nothing; without a print service it says so and asks
   * nothing. A refused job is logged and told by a fixed message.
   */
  async wifi_print(
    ticket: TicketRecord,
    pnrNumber: string,
    wifiPrintTemplate: string,
    defaultWifiTemplate: string,
  ): Promise<void> {
    await this.claimed(async () => {
      const html = wifiDocument(wifiPrintTemplate, defaultWifiTemplate);
      if (html === null) {
        void this.util.showToast(this.util.tranlateInstant('PLEASE_WAIT'));
        return;
      }
      if (!(await this.htmlPrinter.available())) {
        void this.util.showToast(this.util.tranlateInstant(WIFI_PRINT_UNAVAILABLE));
        return;
      }
      if (!(await this.mayPrint(ticket, pnrNumber))) return;
      try {
        await this.htmlPrinter.print({ html, options: WIFI_PRINT_OPTIONS });
        console.debug('wifi_print: success');
      } catch (error) {
        this.ex.call(COMPONENT, 'wifi_print', error);
        void this.util.showToast(this.util.tranlateInstant(TICKET_NOT_PRINTED));
      }
    });
  }

  // ---- the per-seat queue of the ticket details screen -----------------------------------------

  /** The queue is shown over the screen; it stays until the conductor closes it. */
  readonly showPrintTicketModal = signal(false);
  /** Every passenger's copy has printed. */
  readonly printComplete = signal(false);
  /** The positions of the passengers whose copy printed. */
  private readonly printed = new Set<number>();
  /** The screen's record, whose passengers carry the print statuses. */
  private queued: WritableSignal<TicketRecord> | null = null;
  /** Raised at each new start: answers of jobs sent before it are dropped. */
  private round = 0;

  /**
   * Starts the queue over the screen's record: every passenger "Queued", nothing printed. Runs
   * again when the screen reloads the booking.
   */
  startQueue(ticket: WritableSignal<TicketRecord>): void {
    this.queued = ticket;
    ticket.update(queueAll);
    this.printed.clear();
    this.printComplete.set(false);
    this.round++;
  }

  /** Closes the queue. */
  closeQueue(): void {
    this.showPrintTicketModal.set(false);
  }

  /** Passenger i's own copy. */
  printEachSeatSingle(index: number, ticket: TicketRecord, _pnrNumber = ''): void {
    this.printTicketReady(index, this.seatRecord(ticket, index, 'printEachSeatSingle'));
  }

  /** Every passenger's own copy, in list order, each sent before any answer. */
  printEachSeat(ticket: TicketRecord, _pnrNumber = ''): void {
    const passengers = Array.isArray(ticket.passenger_details) ? ticket.passenger_details : [];
    passengers.forEach((_row, i) =>
      this.printTicketReady(i, this.seatRecord(ticket, i, 'printEachSeat')),
    );
  }

  /**
   * Prints passenger i's copy when its status is "Queued" or "failed": on NGX with no queue, on
   * SUNMI through the queue, where the answer "true" marks it printed and anything else failed.
   */
  printTicketReady(index: number, record: Partial<TicketPrintData>): void {
    const status = this.statusOf(index);
    if (status !== 'Queued' && status !== 'failed') return;
    if (this.util.isDeviceNgx()) {
      void this.handsetPrint('printText', record);
      return;
    }
    if (!this.util.isDeviceSunmi()) return;
    this.showPrintTicketModal.set(true);
    this.setStatus(index, 'printing');
    const round = this.round;
    const answered = (value: string | null) => {
      if (round !== this.round) return;
      if (value === 'true') {
        this.printed.add(index);
        this.printComplete.set(this.printed.size === this.passengerCount());
        this.setStatus(index, 'printed');
      } else {
        this.setStatus(index, 'failed');
      }
    };
    this.handset.print({ operation: 'printSunMi', record }).then(
      (result) => answered(result.value),
      (error: unknown) => {
        this.ex.call(COMPONENT, 'printSunMi', error);
        answered(null);
      },
    );
  }

  private seatRecord(
    ticket: TicketRecord,
    index: number,
    operation: SeatPrintOperation,
  ): Partial<TicketPrintData> {
    return seatPrintData(ticket, index, operation, this.recordContext());
  }

  private passengers(): unknown[] {
    const rows = this.queued?.().passenger_details;
    return Array.isArray(rows) ? rows : [];
  }

  private passengerCount(): number {
    return this.passengers().length;
  }

  private statusOf(index: number): PrintStatus | undefined {
    return (this.passengers()[index] as { printStatus?: PrintStatus } | undefined)?.printStatus;
  }

  private setStatus(index: number, printStatus: PrintStatus): void {
    this.queued?.update((ticket) => ({
      ...ticket,
      passenger_details: (ticket.passenger_details ?? []).map((row, i) =>
        i === index ? { ...row, printStatus } : row,
      ),
    }));
  }

  /** One job on the handset's printer; a failure is told to the user, the outcome logged. */
  private async handsetPrint(operation: HandsetPrintOperation, record: Partial<TicketPrintData>) {
    try {
      await this.handset.print({ operation, record });
      console.debug('success');
    } catch (error) {
      this.ex.call(COMPONENT, operation, error);
      const key = isPortError(error, 'failed') ? TICKET_NOT_PRINTED : 'HANDSET_PRINTER_UNAVAILABLE';
      void this.util.showToast(this.util.tranlateInstant(key));
    }
  }

  private storedPrivileges(): Record<string, unknown> | null {
    return this.storage.localGet<Record<string, unknown>>(LocalKey.privileges);
  }

  /** The screen's privileges: the ticket details screen's in local storage, the other's in memory. */
  private privileges(): Record<string, unknown> | null {
    return this.screen === 'TicketDetailsPage'
      ? this.storage.localGet<Record<string, unknown>>(LocalKey.privileges)
      : (this.storage.getItem<Record<string, unknown>>(MemoryKey.privileges) ?? null);
  }

  private isHandset(handset: Handset): boolean {
    switch (handset) {
      case 'NGX':
        return this.util.isDeviceNgx();
      case 'ASHWA':
        return this.util.isDeviceAshwa();
      case 'SUNMI':
        return this.util.isDeviceSunmi();
      case 'TPS900':
        return this.util.isDeviceTPS900();
      default:
        return false;
    }
  }
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

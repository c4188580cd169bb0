/*
 * Collects luggage details for one passenger, sends them as a boarding update and, where a printer
 * applies, prints a receipt afterwards. Opening resets the entries, decides whether to print and
 * sets the row; the update then reads the entries and passes them through one shared send path.
 * That path checks them, makes the request and closes the popup only once the reply counts as
 * done. Cancelling takes the same closing step without sending anything.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { TranslatePipe } from '@ngx-translate/core';
import { defineElements } from '../../../ionic/ionic.providers';
import { HandsetPrinterPort } from '../../../platform/handset-printer/handset-printer.port';
import { isPortError } from '../../../platform/port-error';
import { ApiFactoryService } from '../../../services/api/api-factory.service';
import { ApiReply, resultMessage } from '../../../services/api/api-reply';
import { CommonService } from '../../../services/shell/common.service';
import { CommonStorageService } from '../../../services/session/common-storage.service';
import { DateService } from '../../../services/dates/date.service';
import { ExceptionLoggerService } from '../../../services/api/exception-logger.service';
import { loadFailureKey } from '../../../services/shell/load-failure';
import { handled, InFlightService } from '../../../services/api/in-flight.service';
import { LoaderService } from '../../../services/shell/loader.service';
import { LocalKey } from '../../../services/session/storage-keys';
import {
  RECEIPT_NOT_PRINTED,
  TerminalPrintService,
} from '../../../services/printing/terminal-print.service';
import { messageText } from '../../../services/amounts/typed-amount';
import { UserRecord } from '../../../services/session/user-record';
import { UtilService } from '../../../services/shell/util.service';
import { terminalOf } from '../../passenger-details/booking-request';
import { searchText } from '../../search-text';
import { doneStatus } from '../boarding-rules';
import { ChartPassenger, text } from '../chart-rules';
import {
  cargoPrintData,
  luggageBody,
  LuggageEntries,
  luggageFault,
  luggageReceiptText,
  NO_LUGGAGE,
} from '../luggage-rules';
import { PageLayerDirective } from '../../../components/popup-layer/page-layer.directive';

defineElements(defineIonInput);

const COMPONENT = 'PickupChartPage';

/**
 * The luggage popup of a passenger card: what the passenger carries, how many and the amount,
 * sent as a boarding update that keeps the status. On a SUNMI handset, or where payments go
 * through the payment terminal, the update also prints a receipt there.
 */
@Component({
  selector: 'app-luggage-popup',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageLayerDirective, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './luggage-popup.component.html',
  styleUrls: ['../popups.scss', '../card-popups.scss'],
})
export class LuggagePopupComponent {
  private readonly api = inject(ApiFactoryService);
  private readonly inFlight = inject(InFlightService);
  /**
   * Uses the same key as the run in send, so the two must be changed together.
   */
  protected readonly sending = this.inFlight.busy('updateBoardedStatus');
  private readonly common = inject(CommonService);
  private readonly dates = inject(DateService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly handset = inject(HandsetPrinterPort);
  private readonly loader = inject(LoaderService);
  private readonly storage = inject(CommonStorageService);
  private readonly terminal = inject(TerminalPrintService);
  private readonly util = inject(UtilService);

  /** The service number of the loaded manifest. */
  readonly serviceNumber = input<unknown>('');
  /** The popup closed: after CANCEL or an update the server took. */
  readonly closed = output<void>();

  readonly showLuggageModal = signal(false);
  readonly luggageDesc = signal('');
  readonly luggageQty = signal('');
  readonly luggageAmt = signal('');
  /**
   * Null while the popup is closed, which makes update do nothing.
   */
  protected readonly row = signal<ChartPassenger | null>(null);
  /** UPDATE&PRINT in place of UPDATE; fixed when the popup opens. */
  protected readonly printing = signal(false);

  protected readonly text = text;
  protected readonly statusName = (code: unknown) => this.common.getStatus(text(code));
  protected readonly typed = searchText;

  /** Opens the popup for the row with empty entries; nothing is sent. */
  open(row: ChartPassenger): void {
    this.setEntries(NO_LUGGAGE);
    // Decided once per opening, so the button and the path taken by update agree until the popup
    // closes.
    this.printing.set(this.util.isDeviceSunmi() || this.isRedelcom());
    this.row.set(row);
    this.showLuggageModal.set(true);
  }

  /** Payments go through the payment terminal. */
  isRedelcom(): boolean {
    // The terminal is worked out from two stored values on every call, so a change in storage
    // counts from the next call.
    return (
      terminalOf(
        this.storage.localGet(LocalKey.RedelcomPayCheck),
        this.storage.localGet(LocalKey.ReadalcomTerminal),
      ) !== null
    );
  }

  protected cancel(): void {
    this.close();
  }

  /**
   * Takes the entries out of the signals once; the request, the receipt and the checks then all
   * work on the same values, even after close has emptied the fields.
   */
  protected update(): void {
    const row = this.row();
    if (!row) return;
    const [desc, qty, amt] = [this.luggageDesc(), this.luggageQty(), this.luggageAmt()];
    if (this.printing()) this.updateLuggagePrint(desc, qty, amt, row);
    else this.updateLuggage(desc, qty, amt, row);
  }

  updateLuggage(desc: string, qty: string, amt: string, row: ChartPassenger): void {
    this.send({ desc, qty, amt }, row, false);
  }

  updateLuggagePrint(desc: string, qty: string, amt: string, row: ChartPassenger): void {
    this.send({ desc, qty, amt }, row, true);
  }

  /** The receipt on the payment terminal. */
  printRedelcom(desc: string, qty: string, amt: string, row: ChartPassenger): Promise<void> {
    const user = this.storage.localGet<UserRecord>(LocalKey.user);
    // Read once, so the date and time on the receipt belong to the same moment.
    const now = this.dates.getTodayWithTime(false);
    return this.terminal.printReceipt(
      luggageReceiptText({
        row,
        entries: { desc, qty, amt },
        operatorName: user?.travels_name,
        userName: user?.name,
        domainName: this.storage.localGet(LocalKey.domainName),
        date: now.formattedDate,
        time: now.time?.formattedTime ?? '',
      }),
    );
  }

  /** The checks, then the update; a refused or failed one keeps the popup and its entries. */
  private send(entries: LuggageEntries, row: ChartPassenger, print: boolean): void {
    // Checked ahead of the request and the loader: a fault is only toasted, and the popup stays
    // open with its entries.
    const fault = luggageFault(entries);
    if (fault) {
      void this.util.showToast(messageText(fault, (key) => this.util.tranlateInstant(key)));
      return;
    }
    void this.inFlight.run('updateBoardedStatus', () => {
      void this.loader.showLoadingDefault();
      return handled(
        this.api.updateBoardedStatus(
          text(row.pnr_number),
          text(row.seat_number),
          luggageBody(row, entries),
        ),
        {
          next: async (reply: ApiReply) => {
            // The loader is hidden before either outcome is handled, so a refusal and a success
            // both end the waiting state.
            await this.loader.hideLoadingDefault();
            // A null status means the update was not taken. The toast uses the first non-empty
            // text of the reply's result message, its own message and the general failure text.
            if (doneStatus(reply) === null) {
              void this.util.showToast(
                resultMessage(reply) || text(reply?.message) || this.failureText(),
              );
              return;
            }
            // Built before close, because closing emits to the parent, which may then change the
            // service number.
            const cargo = cargoPrintData(row, this.serviceNumber(), entries);
            this.close();
            void this.util.showToast(
              this.util.tranlateInstant('LUGGAGE_DETAILS_UPDATED_SUCCESSFULLY'),
            );
            if (!print) return;
            // The handset comes first: a device that is a SUNMI and also has a payment terminal
            // prints only on the handset. Printing is not awaited, since the update is already
            // done.
            if (this.util.isDeviceSunmi()) void this.printOnHandset(cargo);
            else if (this.isRedelcom())
              void this.printRedelcom(entries.desc, entries.qty, entries.amt, row);
          },
          error: async () => {
            await this.loader.hideLoadingDefault();
            void this.util.showToast(this.failureText());
          },
        },
      );
    });
  }

  /**
   * A printing error is caught here, logged and toasted; the luggage update stays in place
   * whatever happens to the receipt.
   */
  private async printOnHandset(record: object): Promise<void> {
    try {
      await this.handset.print({ operation: 'printCargoSunMi', record });
    } catch (error) {
      this.ex.call(COMPONENT, 'printCargoSunMi', error);
      // A port error of kind "failed" says that the receipt was not printed; any other error is
      // reported as the printer being unavailable.
      const key = isPortError(error, 'failed')
        ? RECEIPT_NOT_PRINTED
        : 'HANDSET_PRINTER_UNAVAILABLE';
      void this.util.showToast(this.util.tranlateInstant(key));
    }
  }

  /**
   * Emits last, so the parent hears of the closing when the popup is already hidden and its row
   * and entries are cleared.
   */
  private close(): void {
    this.showLuggageModal.set(false);
    this.setEntries(NO_LUGGAGE);
    this.row.set(null);
    this.closed.emit();
  }

  private setEntries(entries: LuggageEntries): void {
    this.luggageDesc.set(entries.desc);
    this.luggageQty.set(entries.qty);
    this.luggageAmt.set(entries.amt);
  }

  /**
   * The text depends on whether the device is connected at the moment of the call, not when the
   * request was sent.
   */
  private failureText(): string {
    return this.util.tranlateInstant(loadFailureKey(this.util.isConnected()));
  }
}

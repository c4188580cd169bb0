import { inject, Injectable } from '@angular/core';
import { ApiFactoryService } from '../api/api-factory.service';
import { CommonStorageService } from '../session/common-storage.service';
import { DateService } from '../dates/date.service';
import { loadFailureKey } from '../shell/load-failure';
import { LoaderService } from '../shell/loader.service';
import { TerminalPrintJob } from '../api/outside-services';
import { LocalKey } from '../session/storage-keys';
import { redelcomPrintText, storedTerminalId } from './terminal-print-text';
import { TicketPrintData } from './ticket-print-data';
import { UtilService } from '../shell/util.service';

/** Toast when no terminal is set up on this device. */
export const TERMINAL_NOT_SET_UP = 'TERMINAL_NOT_SET_UP';
/** Toast when the terminal's print service refused the job or gave no answer. */
export const TERMINAL_PRINT_FAILED = 'TERMINAL_PRINT_FAILED';
/** Toast when a receipt could not be printed. */
export const RECEIPT_NOT_PRINTED = 'RECEIPT_NOT_PRINTED';

/** Ticket prints on the payment terminal: one signed job per ticket. */
@Injectable({ providedIn: 'root' })
export class TerminalPrintService {
  private readonly api = inject(ApiFactoryService);
  private readonly storage = inject(CommonStorageService);
  private readonly dates = inject(DateService);
  private readonly loader = inject(LoaderService);
  private readonly util = inject(UtilService);

  /** The terminal's job for the ticket; null when no terminal is set up. */
  printJob(data: TicketPrintData): TerminalPrintJob | null {
    const terminalId = storedTerminalId(this.storage.localGet(LocalKey.isTerminalId));
    if (terminalId === null) return null;
    const printText = redelcomPrintText(
      data,
      (key) => this.util.tranlateInstant(key),
      this.dates.getToday().formattedDate,
      this.dates.getTodayWithTime().time?.formattedTime ?? '',
    );
    return { printText, terminalId };
  }

  /**
   * Sends the ticket to the terminal under the spinner. Without a terminal set up the user is told
   * so and nothing is sent nor asked; with one, `ready` (the reprint check) is asked first and a
   * false sends nothing. A refused or unanswered job is reported. Resolves when done.
   */
  redelcomPrintdataSet(data: TicketPrintData, ready?: () => Promise<boolean>): Promise<void> {
    const job = this.printJob(data);
    if (!job) return this.util.showToast(this.util.tranlateInstant(TERMINAL_NOT_SET_UP));
    if (!ready) return this.send(job, TERMINAL_PRINT_FAILED);
    return ready().then((go) => (go ? this.send(job, TERMINAL_PRINT_FAILED) : undefined));
  }

  /** Sends a receipt the caller laid out in the terminal's markup, as a ticket goes. */
  printReceipt(printText: string): Promise<void> {
    const terminalId = storedTerminalId(this.storage.localGet(LocalKey.isTerminalId));
    if (terminalId === null)
      return this.util.showToast(this.util.tranlateInstant(TERMINAL_NOT_SET_UP));
    return this.send({ printText, terminalId }, RECEIPT_NOT_PRINTED);
  }

  private send(job: TerminalPrintJob, failedKey: string): Promise<void> {
    void this.loader.showLoadingDefault();
    return new Promise((resolve) => {
      this.api.impression(job).subscribe({
        next: () => {
          void this.loader.hideLoadingDefault();
          resolve();
        },
        error: () => {
          void this.loader.hideLoadingDefault();
          const connected = this.util.isConnected();
          const key = connected ? failedKey : loadFailureKey(false);
          void this.util.showToast(this.util.tranlateInstant(key)).then(resolve, resolve);
        },
      });
    });
  }
}

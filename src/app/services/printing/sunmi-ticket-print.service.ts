import { inject, Injectable } from '@angular/core';
import { isPortError } from '../../platform/port-error';
import { SunmiPrinterPort } from '../../platform/sunmi-printer/sunmi-printer.port';
import { PRINT_UNDER_WAY } from './bluetooth-printer.service';
import { Clock } from '../dates/clock';
import { CommonStorageService } from '../session/common-storage.service';
import { PrintLogoFileService } from './print-logo-file';
import { LocalKey } from '../session/storage-keys';
import { dynamicPrint } from './sunmi-ticket-layout';
import { TicketRecord } from '../bookings/ticket-record';
import { UtilService } from '../shell/util.service';

/**
 * The Sunmi handset's own ticket print: the fixed table, one copy per passenger. The print runs on
 * by itself; a failure is told to the user, and a tap while it runs says that a print is under
 * way. One print at a time per screen.
 */
@Injectable({ providedIn: 'root' })
export class SunmiTicketPrintService {
  private readonly printer = inject(SunmiPrinterPort);
  private readonly storage = inject(CommonStorageService);
  private readonly clock = inject(Clock);
  private readonly logoFile = inject(PrintLogoFileService);
  private readonly util = inject(UtilService);
  private readonly running = new WeakSet<object>();
  /** Each screen's inner-printer logo: the Base64 body of the operator's logo. */
  private readonly logos = new WeakMap<object, string>();

  /**
   * Fetches the operator's logo (the stored `logo` address) for `screen`'s Sunmi prints. Without
   * an address, or when the fetch or the reading fails, the screen's prints carry no logo.
   */
  async logoImg(screen: object): Promise<void> {
    const url = this.storage.localGet(LocalKey.logo);
    if (typeof url !== 'string' || url === '') return;
    const dataUrl = await this.logoFile.read(url);
    const body = dataUrl?.split('base64,')[1] ?? '';
    if (body !== '') this.logos.set(screen, body);
  }

  /**
   * Prints the ticket for `screen`, with the logo `logoImg` fetched for it by then. A call while
   * the same screen's print runs prints nothing and says a print is under way. Resolves when the
   * print has ended.
   */
  async dynamicPrint(ticket: TicketRecord, screen: object): Promise<void> {
    const logo = this.logos.get(screen) ?? '';
    if (this.running.has(screen)) {
      void this.util.showToast(this.util.tranlateInstant(PRINT_UNDER_WAY));
      return;
    }
    this.running.add(screen);
    try {
      const privileges = this.storage.localGet<Record<string, unknown>>(LocalKey.privileges);
      await dynamicPrint(this.printer, { ticket, privileges, clock: this.clock }, logo);
      console.debug('sunmi ticket printed');
    } catch (error) {
      console.debug('sunmi ticket print stopped', (error as Error)?.message);
      const key = isPortError(error, 'failed')
        ? 'TICKET_NOT_PRINTED'
        : 'HANDSET_PRINTER_UNAVAILABLE';
      void this.util.showToast(this.util.tranlateInstant(key));
    } finally {
      this.running.delete(screen);
    }
  }
}

import { inject, Injectable } from '@angular/core';
import { SunmiPrinterPort } from '../platform/sunmi-printer/sunmi-printer.port';
import { Clock } from './clock';
import { CommonStorageService } from './common-storage.service';
import { LocalKey } from './storage-keys';
import { dynamicPrint } from './sunmi-ticket-layout';
import { TicketRecord } from './ticket-record';

/**
 * The Sunmi handset's own ticket print: the fixed table, one copy per passenger. The print runs on
 * by itself and shows nothing; its outcome goes to the debug log. One print at a time per screen.
 */
@Injectable({ providedIn: 'root' })
export class SunmiTicketPrintService {
  private readonly printer = inject(SunmiPrinterPort);
  private readonly storage = inject(CommonStorageService);
  private readonly clock = inject(Clock);
  private readonly running = new WeakSet<object>();

  /**
   * Prints the ticket for `screen` with the screen's logo (the Base64 body, '' for none). A call
   * while the same screen's print runs does nothing. Resolves when the print has ended.
   */
  async dynamicPrint(ticket: TicketRecord, logo: string, screen: object): Promise<void> {
    if (this.running.has(screen)) return;
    this.running.add(screen);
    try {
      const privileges = this.storage.localGet<Record<string, unknown>>(LocalKey.privileges);
      await dynamicPrint(this.printer, { ticket, privileges, clock: this.clock }, logo);
      console.debug('sunmi ticket printed');
    } catch (error) {
      console.debug('sunmi ticket print stopped', (error as Error)?.message);
    } finally {
      this.running.delete(screen);
    }
  }
}

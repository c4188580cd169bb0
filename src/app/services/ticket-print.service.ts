import { Injectable } from '@angular/core';
import { TicketRecord } from './ticket-record';

/** One print operation asked for by a ticket page, with the page's record at that moment. */
export interface TicketPrintCall {
  operation:
    'print' | 'printBluetoothTemp' | 'wifi_print' | 'printEachSeatSingle' | 'printEachSeat';
  args: unknown[];
  ticket: TicketRecord;
  pnrNumber: string;
}

/**
 * The ticket pages' print operations. The print paths are not wired yet: each call is recorded
 * (with a copy of the page's record) and nothing is printed.
 */
@Injectable({ providedIn: 'root' })
export class TicketPrintService {
  private readonly recorded: TicketPrintCall[] = [];

  /** The whole ticket: 1 the stored bluetooth printer, 2 the payment terminal. */
  print(mode: 1 | 2, ticket: TicketRecord, pnrNumber: string): void {
    this.record('print', [mode], ticket, pnrNumber);
  }

  /** 1 the stored bluetooth printer, 2 a printer the user picks. */
  printBluetoothTemp(kind: 1 | 2, ticket: TicketRecord, pnrNumber: string): void {
    this.record('printBluetoothTemp', [kind], ticket, pnrNumber);
  }

  /** The WiFi document: the ticket's own HTML, else the default WiFi ticket. */
  wifi_print(
    wifiPrintTemplate: string,
    defaultWifiTemplate: string,
    ticket: TicketRecord,
    pnrNumber: string,
  ): void {
    this.record('wifi_print', [wifiPrintTemplate, defaultWifiTemplate], ticket, pnrNumber);
  }

  /** Passenger i's own copy. */
  printEachSeatSingle(index: number, ticket: TicketRecord, pnrNumber: string): void {
    this.record('printEachSeatSingle', [index], ticket, pnrNumber);
  }

  /** Every passenger's own copy, in list order. */
  printEachSeat(ticket: TicketRecord, pnrNumber: string): void {
    this.record('printEachSeat', [], ticket, pnrNumber);
  }

  /** Copies of the calls so far. */
  calls(): TicketPrintCall[] {
    return structuredClone(this.recorded);
  }

  private record(
    operation: TicketPrintCall['operation'],
    args: unknown[],
    ticket: TicketRecord,
    pnrNumber: string,
  ): void {
    this.recorded.push({ operation, args, ticket: structuredClone(ticket), pnrNumber });
  }
}

/*
 * Drives the ticket print against a fake printer and fake storage, and judges it by the calls the
 * printer recorded. The tests cover the one-print-at-a-time rule per screen and the quiet end
 * after a printer failure. Each test gets a new printer and service, so the call counts start
 * afresh.
 */
import { TestBed } from '@angular/core/testing';
import { FakeSunmiPrinter } from '../platform/sunmi-printer/fake-sunmi-printer';
import { SunmiPrinterPort } from '../platform/sunmi-printer/sunmi-printer.port';
import { FakeStorage } from '../platform/storage/fake-storage';
import { StoragePort } from '../platform/storage/storage.port';
import { makeLayoutTicket } from '../testing/ticket-layout-fixtures';
import { SunmiTicketPrintService } from './sunmi-ticket-print.service';

describe('SunmiTicketPrintService', () => {
  let printer: FakeSunmiPrinter;
  let service: SunmiTicketPrintService;

  beforeEach(() => {
    printer = new FakeSunmiPrinter();
    const storage = new FakeStorage();
    storage.set('privileges', JSON.stringify({ currency: '$', currency_code: 'CLP' }));
    TestBed.configureTestingModule({
      providers: [
        { provide: SunmiPrinterPort, useValue: printer },
        { provide: StoragePort, useValue: storage },
      ],
    });
    service = TestBed.inject(SunmiTicketPrintService);
  });

  it('SunmiTicketPrintService adds no calls for a tap while the same screen prints, and prints again after', async () => {
    // Both taps must pass this same object: the service tracks running screens by identity, so
    // another `{}` would count as a second screen.
    const screen = {};
    const ticket = makeLayoutTicket({ total_fare: 450 });
    // Not awaited on purpose: the screen is marked as running before the first await, so the next
    // call returns at once.
    const first = service.dynamicPrint(ticket, '', screen);
    await service.dynamicPrint(ticket, '', screen);
    await first;
    const once = printer.calls().length;
    expect(printer.calls().filter(([m]) => m === 'printerInit')).toHaveLength(1);
    expect(printer.calls()).toContainEqual([
      'printColumnsText',
      { texts: ['PRICE :', '$450'], widths: [15, 15], alignments: [0, 2] },
    ]);

    // The finished print has released the screen, so this call prints in full and doubles the
    // total.
    await service.dynamicPrint(ticket, '', screen);
    expect(printer.calls()).toHaveLength(once * 2);
  });

  it('SunmiTicketPrintService ends quietly when a call fails', async () => {
    printer.failNext('printerInit');
    await expect(service.dynamicPrint(makeLayoutTicket(), '', {})).resolves.toBeUndefined();
    expect(printer.calls().filter(([m]) => m === 'printColumnsText')).toHaveLength(0);
  });
});

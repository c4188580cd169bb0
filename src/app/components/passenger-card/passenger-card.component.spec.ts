/*
 * Renders the passenger card with given rows and reads the labels and values back from the DOM.
 * The second test feeds it the rows built by `ticketPassengerRows`, so that builder and the
 * template are checked together.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { CardRow, PassengerCardComponent, ticketPassengerRows } from './passenger-card.component';

function render(rows: CardRow[]) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  // Registered before the first render, so the translate pipe finds the texts at once. A key
  // without an entry here is shown as the key itself.
  TestBed.inject(TranslateService).setTranslation('en', { NAME: 'Name', PNR: 'PNR' });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(PassengerCardComponent);
  fixture.componentRef.setInput('rows', rows);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('PassengerCardComponent', () => {
  it('PassengerCardComponent shows a key translated with a colon and a fixed label as written', () => {
    const card = render([
      { label: 'NAME', value: 'Ravi' },
      { label: 'Blocked By :', fixed: true, value: 'Agent Q', rowId: 'blocked' },
    ]);
    const rows = [...card.querySelectorAll('dl > div')].map((row) => [
      row.querySelector('dt')?.textContent?.trim(),
      row.querySelector('dd')?.textContent?.trim(),
    ]);
    expect(rows).toEqual([
      ['Name:', 'Ravi'],
      ['Blocked By :', 'Agent Q'],
    ]);
    expect(card.querySelector('[data-testid="blocked"] dd')?.textContent?.trim()).toBe('Agent Q');
  });

  it('ticketPassengerRows leaves every value empty when the ticket has no passengers or stages', () => {
    const card = render(ticketPassengerRows({}, { pnr: 'pnr' }));
    const values = [...card.querySelectorAll('dd')].map((dd) => dd.textContent?.trim());
    // Seven rows in builder order. Absent values render as empty text; the fifth joins two empty
    // places into " - ", which trims to "-".
    expect(values).toEqual(['', '', '', '', '-', '', '']);
    expect(card.querySelector('[data-testid="pnr"]')).not.toBeNull();
  });
});

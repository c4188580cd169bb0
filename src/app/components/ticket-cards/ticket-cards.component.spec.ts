/*
 * Renders the ticket cards for a record, a page variant and privileges, and reads the result back
 * from the DOM by `data-testid`. Tests that need other figures spread them over a copy of the
 * shared record, which stays unchanged. A test that renders twice resets the test module in
 * between, because TestBed can't be configured again once a component has been created.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { TicketCardsVariant, TicketRecord } from '../../services/bookings/ticket-record';
import { UtilService } from '../../services/shell/util.service';
import { TicketCardsComponent } from './ticket-cards.component';

/**
 * The booker, contact and collector differ from field to field, so an expected text tells which
 * field was read. The three fares of 400 make 1200, less than the total.
 */
const TICKET: TicketRecord = {
  ticket_number: 'VLR1',
  ticket_status: 'Partially Cancelled',
  service_number: 'KA-02',
  total_fare: 1234.5,
  booked_by: 'Counter 4,28/02/2024',
  issued_by_contact_no: '98000',
  onbehalf_of_booked_by_user_or_agent: 'Agent Y,Branch',
  ticket_lead_detail: { issued_by: 'Lead Z,28/02', issued_by_contact_no: '77000' },
  boarding_details: { address: 'Majestic', landmark: 'Gate 2', dep_time: '09:30 PM' },
  partial_payment_details: { total_amount: 1234.5, paid_amount: 0 },
  passenger_details: [
    { name: 'A', seat_number: '1', mobile: '91', net_fare: 400, ticket_status: 'Cancelled' },
    { name: 'B', seat_number: '2', net_fare: 400 },
    { name: 'C', seat_number: '3', net_fare: 400 },
  ],
  cancellation_policies: [{ time_limit_from: 0, time_limit_to: 12, percent: 50 }],
};

function render(
  variant: TicketCardsVariant,
  ticket: TicketRecord,
  privileges: Record<string, unknown> = {},
) {
  // The stub gives `Pending` for the key PENDING, the word the pending check receives beside the
  // ticket's status; other keys come back unchanged.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: UtilService,
        useValue: { tranlateInstant: (k: string) => (k === 'PENDING' ? 'Pending' : k) },
      },
    ],
  });
  const fixture = TestBed.createComponent(TicketCardsComponent);
  // `ticket` and `variant` are required inputs, so both must be set before the first change
  // detection reads them.
  fixture.componentRef.setInput('ticket', ticket);
  fixture.componentRef.setInput('variant', variant);
  fixture.componentRef.setInput('privileges', privileges);
  fixture.componentRef.setInput('currencySym', '$');
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Null means that no `.value` was found under that id, while an empty string means that it is
  // there without text.
  const value = (id: string) =>
    el.querySelector(`[data-testid="${id}"] .value`)?.textContent?.trim() ?? null;
  const all = (id: string) =>
    [...el.querySelectorAll(`[data-testid="${id}"]`)].map((e) => e.textContent?.trim());
  return { el, value, all };
}

describe('TicketCardsComponent', () => {
  // The last two columns are the texts on the details and on the show-ticket page. The mobile `91`
  // has only 2 characters, so the show-ticket page blanks it; a paid 0 reads `$0.00`, but a
  // missing remaining amount leaves just the symbol.
  it.each<[string, string, string | null, string | null]>([
    ['contact-mobile', 'a mobile of 2 characters', '91', ''],
    ['travel-booked-by', 'the booker', 'Counter 4', ':Lead Z'],
    ['travel-booked-by-contact', 'the booker contact', '98000', ':77000'],
    ['travel-total-fare', 'the total fare', '1234.5', ':$1,234.50'],
    ['travel-fare-collected-by', 'the fare collector', null, ':Agent Y'],
    ['boarding-landmark', 'the landmark', 'Gate 2', null],
    ['payment-total', 'the payment total', '$ 1,234.50', ':$1,234.50'],
    ['payment-paid', 'a paid amount of 0', '$0.00', ':$0.00'],
    ['payment-remaining', 'a missing remaining amount', '$', ':$'],
  ])('TicketCardsComponent shows %s (%s) by the page variant', (id, _what, details, show) => {
    expect(render('details', TICKET).value(id)).toBe(details);
    TestBed.resetTestingModule();
    expect(render('show', TICKET).value(id)).toBe(show);
  });

  it('TicketCardsComponent marks cancelled rows and lists the charge bands on the show-ticket page only', () => {
    const show = render('show', TICKET);
    // `textContent` runs the cells together: name A, seat 1 and the cancelled mark here; name A,
    // seat 1 and fare 400 on the details page below.
    expect(show.all('passenger-row')).toEqual(['A1(Cancelled)', 'B2', 'C3']);
    expect(show.el.querySelector('[data-testid="passenger-row"]')?.classList).toContain(
      'cancelled',
    );
    expect(show.all('cancellation-band')).toEqual(['0 - 12: 50%']);
    TestBed.resetTestingModule();
    const details = render('details', TICKET);
    expect(details.all('passenger-row')).toEqual(['A1400', 'B2400', 'C3400']);
    expect(details.all('cancellation-band')).toEqual([]);
  });

  it('TicketCardsComponent charges the premium per row and adds it to each fare when insurance is charged', () => {
    // 1260.3 is 1200 in fares plus 3 × 20.1 in premiums. The cancelled passenger counts too, so
    // each of the three rows reads 400 + 20.1 = 420.1.
    const insured = { ...TICKET, total_fare: 1260.3, policy_status: 'Success' };
    const { value, all, el } = render('details', insured, { ins_premium: 20.1 });
    expect(el.querySelector('[data-testid="insurance-charges"]')?.textContent).toBe(
      'Insurance Charges: 60.3',
    );
    expect(all('passenger-fare')).toEqual(['420.1', '420.1', '420.1']);
    // "Success" without policy entries: headings only
    expect(el.querySelector('[data-testid="insurance-table"]')).toBeNull();
    // The table needs `insurance_trans_details` as well as a status of `Success`; this record has
    // only the status, which still shows in the travel card's row.
    expect(value('travel-policy-status')).toBe('Success');
  });

  it('TicketCardsComponent shows no insurance card and bare fares when the total equals the fares', () => {
    // 1200 is just the three fares, so the premium of 20 among the privileges changes no row.
    const { all, el } = render('details', { ...TICKET, total_fare: 1200 }, { ins_premium: 20 });
    expect(el.querySelector('[data-testid="insurance-card"]')).toBeNull();
    expect(all('passenger-fare')).toEqual(['400', '400', '400']);
  });

  // The two booleans say whether the blocked-by and the booked-by row show. Neither pending ticket
  // has a booked-by row, and only the OTA one gets a blocked-by row.
  it.each<[string, TicketRecord, boolean, boolean]>([
    [
      'a pending OTA ticket',
      {
        ticket_status: 'Pending',
        is_confirm_ota_booking: true,
        ticket_lead_detail: { issued_by: 'x', ticket_booked_by: 'Agent Q' },
      },
      true,
      false,
    ],
    ['a pending phone-blocked ticket', { ticket_status: 'Pending' }, false, false],
    ['a confirmed ticket', { ticket_status: 'Confirmed' }, false, true],
  ])('TicketCardsComponent on the show-ticket page for %s', (_name, ticket, blocked, booked) => {
    const { value } = render('show', ticket);
    expect(value('travel-blocked-by') !== null).toBe(blocked);
    expect(value('travel-booked-by') !== null).toBe(booked);
  });

  it.each([
    ['India', '-'],
    ['india', null],
  ])(
    'TicketCardsComponent shows the coach number row for country %s only when it is exactly India',
    (country, coach) => {
      // The ticket is empty, so `-` is the fallback of a row that shows, and null a row left out.
      expect(render('details', {}, { country }).value('travel-coach')).toBe(coach);
    },
  );

  it('TicketCardsComponent shows the empty record with its fallbacks', () => {
    const { value, el } = render('details', { boarding_details: {} });
    expect(value('travel-booked-by')).toBe('-');
    expect(value('travel-booked-by-contact')).toBe('-');
    expect(el.querySelector('[data-testid="travel-status"]')).toBeNull();
    expect(el.querySelector('[data-testid="payment-card"]')).toBeNull();
    expect(el.querySelectorAll('[data-testid="passenger-row"]')).toHaveLength(0);
  });
});

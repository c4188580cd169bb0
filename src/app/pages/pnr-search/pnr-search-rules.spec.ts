/*
 * Checks the rules behind the PNR search page, from ticket to decision to message. The first group
 * covers the seat record built from a ticket, the second which buttons are enabled and whether
 * cancel or shift may open, and the third how server replies are sorted into outcomes and toasts.
 * Most cases are tables in which a null toast stands for an allowed action. The ticket helper
 * makes a fresh ticket per call, which matters because pnrSeatRecord writes into the ticket it is
 * given.
 */
import { DateRecord } from '../../services/dates/date-record';
import { TicketRecord } from '../../services/bookings/ticket-record';
import {
  cancelDecision,
  historyOutcome,
  INSURED_SHIFT_TEXT,
  OPTION_NOT_AVAILABLE_TEXT,
  optionButtons,
  PARTIALLY_PAID_TEXT,
  PnrSeatRecord,
  pnrSeatRecord,
  shiftDecision,
  smsToast,
  ticketOutcome,
} from './pnr-search-rules';

/**
 * 29 February of a leap year; the record is expected back unchanged as travelDate.
 */
const DATE: DateRecord = {
  day: 29,
  month: 2,
  year: 2024,
  dayName: 'Thu',
  monthName: 'Feb',
  formattedDate: '29-02-2024',
};

/**
 * The two passengers have opposite cancel and shift flags, so a record built from the wrong row
 * would show up. Overrides are spread last, and an explicit undefined also replaces the default,
 * which the case without passengers relies on.
 */
const ticket = (over: TicketRecord = {}): TicketRecord => ({
  ticket_number: 'VLR1',
  origin: 'Bengaluru',
  origin_id: 1,
  destination: 'Mysuru',
  destination_id: 8,
  seat_numbers: '4,5',
  service_number: 'KA-02',
  reservation_id: 7002,
  total_fare: 1000,
  policy_status: '',
  passenger_details: [
    { name: 'Asha', seat_number: '4', can_cancel: false, can_shift_ticket: false },
    { name: 'Vikram', seat_number: '5', can_cancel: true, can_shift_ticket: true },
  ],
  ...over,
});

describe('pnrSeatRecord', () => {
  it('pnrSeatRecord extends the first passenger row itself when the ticket has passengers', () => {
    const t = ticket({ policy_status: 'Success' });
    const seat = pnrSeatRecord(t, DATE)!;
    // Compares identity, not content: the record is the ticket's own first row with fields added,
    // so the ticket changes along with it.
    expect(seat).toBe(t.passenger_details![0]);
    expect(seat).toEqual({
      name: 'Asha',
      seat_number: '4',
      can_cancel: false,
      can_shift_ticket: false,
      origin: { id: 1, name: 'Bengaluru' },
      destination: { id: 8, name: 'Mysuru' },
      seat_numbers: '4,5',
      no_of_seats: 2,
      seat_no: '4',
      ticket_no: 'VLR1',
      ticketNumber: 'VLR1',
      serviceNumber: 'KA-02',
      reservationId: 7002,
      travelDate: DATE,
      policy_status: 'Success',
    });
    // The ticket does have a total_fare of 1000, yet no single-seat fare may be added. The in
    // operator also catches a key set to undefined, which toEqual ignores.
    expect('single_seat_fare' in seat).toBe(false);
  });

  // Any amount other than exact zero counts, with no rounding to cents: 0.004 would round to 0.00
  // but still marks the ticket, and so does -0.001. Text amounts follow the same rule, so "0.00"
  // is zero.
  it.each<[string, TicketRecord['partial_payment_details'], boolean]>([
    ['150 left', { remaining_amount: 150 }, true],
    ['"150.50" left', { remaining_amount: '150.50' }, true],
    ['0 left', { remaining_amount: 0 }, false],
    ['"0.00" left', { remaining_amount: '0.00' }, false],
    ['0.004 left', { remaining_amount: 0.004 }, true],
    ['"0.004" left', { remaining_amount: '0.004' }, true],
    ['"-0.001" left', { remaining_amount: '-0.001' }, true],
    ['no remaining amount', { paid_amount: 10 }, false],
    ['no partial payment', undefined, false],
  ])('pnrSeatRecord marks partial_paid only when %s is not zero', (_case, details, paid) => {
    const seat = pnrSeatRecord(ticket({ partial_payment_details: details }), DATE)!;
    // The key must be missing altogether when nothing is owed, not present as false.
    expect('partial_paid' in seat).toBe(paid);
    if (paid) expect(seat.partial_paid).toBe(true);
  });

  it.each([[[]], [undefined]])('pnrSeatRecord yields nothing when passengers are %j', (rows) => {
    expect(pnrSeatRecord(ticket({ passenger_details: rows }), DATE)).toBeUndefined();
  });
});

describe('PNR search options', () => {
  // Cancel is enabled by either of two flags, agent login or the cancel flag, while shift depends
  // on its own flag alone. Flags sent as 1 or "1" count as on, and null privileges turn both
  // buttons off.
  it.each<[string, Record<string, unknown> | null, { cancel: boolean; shift: boolean }]>([
    ['an agent without the cancel flag', { is_agent_login: true }, { cancel: true, shift: false }],
    [
      'the cancel flag alone',
      { is_allow_cancelled_ticket_in_pnr_search: true },
      { cancel: true, shift: false },
    ],
    [
      'the shift flag alone',
      { is_allow_shift_passenger_after_travel_date: true },
      { cancel: false, shift: true },
    ],
    ['no flag', { is_agent_login: false }, { cancel: false, shift: false }],
    [
      'flags as 1 and "1"',
      {
        is_allow_cancelled_ticket_in_pnr_search: 1,
        is_allow_shift_passenger_after_travel_date: '1',
      },
      { cancel: true, shift: true },
    ],
    ['no privileges', null, { cancel: false, shift: false }],
  ])('optionButtons enables per %s', (_case, privileges, expected) => {
    expect(optionButtons(privileges)).toEqual(expected);
  });

  const seat = (over: Partial<PnrSeatRecord>): PnrSeatRecord => ({ ...over });

  // The first case sets both fields to prove the order: partial payment refuses before can_cancel
  // is looked at. "0" must read as off although a non-empty string is truthy in JavaScript.
  it.each<[string, Partial<PnrSeatRecord>, string | null]>([
    [
      'partially paid though cancellable',
      { partial_paid: true, can_cancel: true },
      PARTIALLY_PAID_TEXT,
    ],
    ['cancellable', { can_cancel: true }, null],
    ['cancellable as 1', { can_cancel: 1 }, null],
    ['cancellable as "1"', { can_cancel: '1' }, null],
    ['not cancellable as "0"', { can_cancel: '0' }, OPTION_NOT_AVAILABLE_TEXT],
    ['not cancellable', { can_cancel: false }, OPTION_NOT_AVAILABLE_TEXT],
    ['without the flag', {}, OPTION_NOT_AVAILABLE_TEXT],
  ])('cancelDecision when %s', (_case, over, toast) => {
    // A null toast in the table expects { open: true } with no toast key.
    expect(cancelDecision(seat(over))).toEqual(toast ? { open: false, toast } : { open: true });
  });

  // Outside India only an empty policy_status means no policy. An absent one is undefined, which
  // is not equal to '', so it refuses with the insurance text even when can_shift_ticket is true.
  // A missing country follows this same branch. For India the policy is ignored and
  // can_shift_ticket decides alone.
  it.each<[string, unknown, Partial<PnrSeatRecord>, string | null]>([
    ['Chile, shiftable, no policy', 'Chile', { can_shift_ticket: true, policy_status: '' }, null],
    [
      'Chile, shiftable, insured',
      'Chile',
      { can_shift_ticket: true, policy_status: 'Success' },
      INSURED_SHIFT_TEXT,
    ],
    [
      'Chile, not shiftable, no policy',
      'Chile',
      { can_shift_ticket: false, policy_status: '' },
      OPTION_NOT_AVAILABLE_TEXT,
    ],
    [
      'Chile, not shiftable, policy absent',
      'Chile',
      { can_shift_ticket: false },
      INSURED_SHIFT_TEXT,
    ],
    [
      'no country, shiftable, policy absent',
      undefined,
      { can_shift_ticket: true },
      INSURED_SHIFT_TEXT,
    ],
    [
      'India, shiftable, insured',
      'India',
      { can_shift_ticket: true, policy_status: 'Success' },
      null,
    ],
    [
      'India, not shiftable, no policy',
      'India',
      { can_shift_ticket: false, policy_status: '' },
      OPTION_NOT_AVAILABLE_TEXT,
    ],
  ])('shiftDecision when %s', (_case, country, over, toast) => {
    expect(shiftDecision(seat(over), country)).toEqual(
      toast ? { open: false, toast } : { open: true },
    );
  });
});

describe('PNR search replies', () => {
  const found = { ticket_number: 'VLR1' };
  // An unknown number arrives with outer code 200 and its error code inside result, which makes it
  // an alert. The ended session's reply has no code at all, so it falls to refused with an empty
  // message.
  it.each<[string, unknown, unknown]>([
    ['a ticket', { code: 200, result: found }, { kind: 'ticket', ticket: found }],
    [
      'an unknown number',
      { code: 200, result: { code: 419, message: 'No ticket' } },
      { kind: 'alert', message: 'No ticket' },
    ],
    ['another code', { code: 500, message: 'Down' }, { kind: 'refused', message: 'Down' }],
    ['the ended session', { result: '' }, { kind: 'refused', message: '' }],
  ])('ticketOutcome reads %s', (_case, reply, expected) => {
    expect(ticketOutcome(reply)).toEqual(expected);
  });

  // An empty list still opens the history. A refusal needs both a code other than 200 and a
  // message; with either one lacking, the outcome is nothing.
  it.each<[string, unknown, string]>([
    ['a list', [{ pnr_number: 'P', description: '<b>x</b>' }], 'list'],
    ['an empty list', [], 'list'],
    ['a refusal with a message', { code: 404, message: 'No history' }, 'refused'],
    ['a refusal without a message', { code: 404 }, 'nothing'],
    ['the ended session', { result: '' }, 'nothing'],
    ['a record with code 200', { code: 200, message: 'odd' }, 'nothing'],
  ])('historyOutcome reads %s', (_case, reply, kind) => {
    // Compares the kind alone; the entries of a list are not checked here.
    expect(historyOutcome(reply).kind).toBe(kind);
  });

  // For a code other than 200 the nested message wins: with "top" outside and "Refused" inside
  // result, the toast is "Refused". When result is an empty string, reading message from it gives
  // undefined, which becomes an empty toast text.
  it.each<[unknown, string]>([
    [{ code: 200, message: 'Sent' }, 'Sent'],
    [{ code: 422, message: 'top', result: { message: 'Refused' } }, 'Refused'],
    [{ result: '' }, ''],
  ])('smsToast of %j is %j', (reply, text) => {
    expect(smsToast(reply)).toBe(text);
  });
});

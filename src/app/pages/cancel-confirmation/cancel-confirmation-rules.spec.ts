/*
 * Checks the rules behind cancelling seats: which passengers are listed and ticked, when a charge
 * is refused, which keys the query carries, and how replies are read. Small builders supply a
 * ticket, passengers and a form with defaults, so each case states just what differs. The charge
 * tables go through cancelQuery as a whole, because the limit check behind it is private to the
 * rules module.
 */
import { TicketPassenger, TicketRecord } from '../../services/bookings/ticket-record';
import { MessagePart } from '../../services/amounts/typed-amount';
import {
  CancelFlags,
  CancelForm,
  cancelQuery,
  cancelRows,
  givenCharge,
  PERCENT_KEY,
  previewOpens,
  previewQuery,
  SEAT_FARE_TEXT,
  showsInsurance,
  ticketNumberOfRecord,
  TOTAL_FARE_TEXT,
} from './cancel-confirmation-rules';

/**
 * The default for ticket(): with all flags on, the charge is sent, its type is sent and the limits
 * are checked. Cases that need a narrower ticket pass their own flags.
 */
const ALL_FLAGS: CancelFlags = {
  is_zero_percent_cancellation: true,
  is_allow_to_alter_cancel_percent: true,
  is_allow_cancellation_type_as_fixed_or_percentage: true,
};
const ticket = (total: number | string, seats: number, flags: CancelFlags = ALL_FLAGS) =>
  ({ total_fare: total, no_of_seats: seats, ...flags }) as TicketRecord & CancelFlags;
const rows = (...seats: string[]): TicketPassenger[] => seats.map((s) => ({ seat_number: s }));
/**
 * Defaults to a percentage cancellation without a charge, which passes the limits.
 */
const form = (over: Partial<CancelForm> = {}): CancelForm => ({
  ticketNumber: 'VLR1',
  zero: false,
  cancelType: 'percent',
  cancelAmount: null,
  remarks: '',
  onBehalf: false,
  ...over,
});
/**
 * Flattens a toast to one string, taking a part's translation key or its literal text. Nothing is
 * put between parts, so colons and blanks in the expected strings come from the parts themselves.
 */
const said = (parts: MessagePart[]) => parts.map((p) => ('key' in p ? p.key : p.text)).join('');
/**
 * Splitting on "&" and "=" is sound here because cancelQuery encodes the values, so a remark
 * cannot add a pair.
 */
const keysOf = (query: string) => query.split('&').map((pair) => pair.split('=')[0]);

describe('cancelRows', () => {
  it('cancelRows leaves cancelled passengers out of a partially cancelled ticket and ticks the opener seat when it is not pending', () => {
    const t: TicketRecord = {
      ticket_status: 'Partially Cancelled',
      passenger_details: [
        { seat_number: 3, ticket_status: 'Confirmed' },
        { seat_number: '4', ticket_status: 'Cancelled' },
        { seat_number: '5', ticket_status: 'Pending' },
      ],
    };
    // Seat number 3 is a number and the opener's seat a string; both are compared as text. The
    // index stays the place in the ticket's full list, so the row after the dropped passenger has
    // index 2, not 1.
    expect(cancelRows(t, '3').map((r) => [r.index, r.checked])).toEqual([
      [0, true],
      [2, false],
    ]);
    // Seat 5 is the opener's seat, but its passenger is pending, so nothing is ticked.
    expect(cancelRows(t, '5').map((r) => r.checked)).toEqual([false, false]);
    // Only a partially cancelled ticket drops rows, so the cancelled passenger stays listed here.
    expect(cancelRows({ ...t, ticket_status: 'Confirmed' }, '9')).toHaveLength(3);
  });
});

describe('cancelQuery', () => {
  it('cancelQuery puts the keys in the server order and encodes each value when every part is sent', () => {
    const built = cancelQuery(
      ticket(1000, 4),
      rows('3', '4'),
      form({ cancelAmount: '10', remarks: 'a&b=c d', onBehalf: true }),
    );
    expect(built).toEqual({
      ok: true,
      query:
        'ticket_number=VLR1&zero_percent=false&seat_numbers=3%2C4&cancel_type=1' +
        '&ticket_cancellation_percentage_p=10&remarks=a%26b%3Dc%20d&is_onbehalf_booked_user=true',
    });
  });

  // The columns are the form's changes, total fare, seats on the ticket, seats ticked and the
  // expected toast. The seat limit compares charge × seats with total × ticked, which avoids a
  // rounded division: 500 × 4 = 2000 equals 1000 × 2 and passes, while 500.5 × 4 = 2002 is
  // refused. With a total of 900.30 over 3 seats, 300.10 × 3 = 900.30 passes and 300.11 × 3 =
  // 900.33 does not. Limits come before the decimals rule, so 100.004 gets the percent message and
  // 99.999 the decimals one.
  it.each<[string, Partial<CancelForm>, number | string, number, number, string | null]>([
    ['fixed at the per-seat share', { cancelType: 'fixed', cancelAmount: '500' }, 1000, 4, 2, null],
    [
      'fixed above the share',
      { cancelType: 'fixed', cancelAmount: '500.5' },
      1000,
      4,
      2,
      SEAT_FARE_TEXT,
    ],
    [
      'fixed above the total (tested first)',
      { cancelType: 'fixed', cancelAmount: '1200' },
      1000,
      4,
      2,
      TOTAL_FARE_TEXT,
    ],
    [
      'fixed at the exact share of 900.30 over 3',
      { cancelType: 'fixed', cancelAmount: '300.10' },
      '900.30',
      3,
      1,
      null,
    ],
    [
      'fixed a cent above that share',
      { cancelType: 'fixed', cancelAmount: '300.11' },
      '900.30',
      3,
      1,
      SEAT_FARE_TEXT,
    ],
    ['fixed at the total', { cancelType: 'fixed', cancelAmount: '1000' }, 1000, 4, 4, null],
    ['percent 100', { cancelAmount: '100' }, 1000, 4, 1, null],
    ['percent 100.5', { cancelAmount: '100.5' }, 1000, 4, 1, PERCENT_KEY],
    ['percent 0', { cancelAmount: 0 }, 1000, 4, 1, null],
    [
      'a fixed amount above 100 percent',
      { cancelType: 'fixed', cancelAmount: '150' },
      1000,
      4,
      1,
      null,
    ],
    ['percent 100.004', { cancelAmount: '100.004' }, 1000, 4, 1, PERCENT_KEY],
    [
      'fixed 1000.004 on a total of 1000',
      { cancelType: 'fixed', cancelAmount: '1000.004' },
      1000,
      4,
      4,
      TOTAL_FARE_TEXT,
    ],
    [
      'fixed 500.001 on a share of 500',
      { cancelType: 'fixed', cancelAmount: '500.001' },
      1000,
      4,
      2,
      SEAT_FARE_TEXT,
    ],
    [
      'percent with three decimals within 100',
      { cancelAmount: '99.999' },
      1000,
      4,
      1,
      'CANCELLATION_PERCENTAGE: TYPED_AMOUNT_DECIMALS 2',
    ],
    [
      'a fixed amount that is no number',
      { cancelType: 'fixed', cancelAmount: '1,5' },
      1000,
      4,
      1,
      'CANCELLATION_AMOUNT: TYPED_AMOUNT_DIGITS_ONLY',
    ],
  ])('cancelQuery checks the charge when %s', (_case, over, total, seats, ticked, toast) => {
    // The limits use just the number of ticked passengers, so seats named 1, 2 and so on are
    // enough.
    const picked = rows(...Array.from({ length: ticked }, (_v, i) => String(i + 1)));
    const built = cancelQuery(ticket(total, seats), picked, form(over));
    expect(built.ok ? null : said(built.toast)).toBe(toast);
  });

  // The type key needs the type choice with a given charge, or the zero switch; the charge key
  // needs the alter flag with a given charge. A charge of 0 counts as given, an empty or negative
  // one does not.
  it.each<[string, CancelFlags, Partial<CancelForm>, string[]]>([
    ['no charge (emptied)', ALL_FLAGS, { cancelAmount: '' }, []],
    ['a negative charge', ALL_FLAGS, { cancelAmount: '-5' }, []],
    [
      'charge 0 with the type choice',
      ALL_FLAGS,
      { cancelAmount: '0' },
      ['cancel_type', 'ticket_cancellation_percentage_p'],
    ],
    [
      'a charge without the type choice',
      { is_allow_to_alter_cancel_percent: true },
      { cancelAmount: '5' },
      ['ticket_cancellation_percentage_p'],
    ],
    [
      'a charge the ticket may not alter',
      { is_allow_cancellation_type_as_fixed_or_percentage: true },
      { cancelAmount: '5' },
      ['cancel_type'],
    ],
    [
      'the zero switch alone',
      { is_zero_percent_cancellation: true },
      { zero: true },
      ['cancel_type'],
    ],
  ])('cancelQuery sends the charge keys for %s', (_case, flags, over, extra) => {
    const built = cancelQuery(ticket(1000, 4, flags), rows('3'), form(over));
    // Narrows the union to its ok branch, and makes an unexpected refusal fail with its message.
    if (!built.ok) throw new Error(said(built.toast));
    expect(keysOf(built.query)).toEqual([
      'ticket_number',
      'zero_percent',
      'seat_numbers',
      ...extra,
      'remarks',
    ]);
  });

  it('cancelQuery refuses percent above 100 without the type choice even when the record says fixed', () => {
    const built = cancelQuery(
      ticket(1000, 4, { is_allow_to_alter_cancel_percent: true }),
      rows('3'),
      form({ cancelType: 'percent', cancelAmount: '101' }),
    );
    // The percent refusal carries a translation key, while the two fare refusals carry plain text.
    expect(built).toEqual({ ok: false, toast: [{ key: PERCENT_KEY }] });
  });
});

describe('cancel page replies', () => {
  // A reply without a code opens the preview. The last case, an object whose one key is result,
  // has no code either, yet stays closed because it is the ended session's record.
  it.each<[unknown, boolean]>([
    [{ cancel_percent: 10, cancelled_fare: 100, refund_amount: 900 }, true],
    [{ code: 200, cancel_percent: 10 }, true],
    [{ code: 411, message: 'Refused' }, false],
    [{ code: 500, message: 'Down' }, false],
    [{ result: '' }, false],
  ])('previewOpens for %j is %s', (reply, opens) => {
    expect(previewOpens(reply)).toBe(opens);
  });

  it.each<[unknown, boolean]>([
    [45, true],
    ['45.00', true],
    [0, false],
    ['', false],
    [undefined, false],
  ])('showsInsurance for %j is %s', (value, shown) => {
    expect(showsInsurance(value)).toBe(shown);
  });

  it('previewQuery renames the first key only', () => {
    // The pattern is tied to the start of the query, so the same words inside the remarks stay as
    // typed.
    expect(previewQuery('ticket_number=T&remarks=ticket_number%3D')).toBe(
      'pnr_number=T&remarks=ticket_number%3D',
    );
  });

  // In the second case the text before "(" is "AB 12 ", and removing its blanks gives AB12.
  it.each<[Record<string, unknown>, string]>([
    [{ ticketNumber: 'AB12', ticket_no: 'XX' }, 'AB12'],
    [{ ticket_no: 'AB 12 (Confirmed)' }, 'AB12'],
    [{ ticket_no: 'AB12' }, 'AB12'],
    [{}, ''],
  ])('ticketNumberOfRecord of %j is %j', (record, number) => {
    expect(ticketNumberOfRecord(record)).toBe(number);
  });

  // The result is the entered text, not a parsed number, so the query sends the charge as typed.
  it.each<[unknown, string | null]>([
    ['', null],
    ['  ', null],
    [null, null],
    ['-5', null],
    ['abc', null],
    ['0', '0'],
    [12.5, '12.5'],
  ])('givenCharge of %j is %j', (value, charge) => {
    expect(givenCharge(value)).toBe(charge);
  });
});

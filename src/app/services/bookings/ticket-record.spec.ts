/*
 * Pins the rules that turn a server ticket into what pages show: insurance, status, booker, fares,
 * journey and reply handling. Most rules are pure, so they share one table of name, function and
 * expected value, fed with partial tickets that hold only the fields a rule reads. Two rules that
 * build or change passenger rows get tests of their own, because row positions and object identity
 * matter there. No case depends on another, and the shared policies fixture is only read.
 */
import {
  blockedBy,
  bookedBy,
  bookedByContact,
  bookedSeatRecord,
  bookingTime,
  carryPrintStatus,
  insuranceCharges,
  insuranceRows,
  isCancelledForAction,
  isCancelledStatus,
  isInsuranceApply,
  isPendingStatus,
  journeyOf,
  leadBooker,
  nameBeforeComma,
  passengerFare,
  readTicketReply,
  reservationIdOf,
  TicketRecord,
  totalInsuranceAmount,
} from './ticket-record';

/**
 * Builds passenger rows that carry nothing but a fare, as number or text, since the money rules
 * read no other row field. Calling it with no fares would give an empty list, which sums to 0.
 */
const rows = (...fares: (number | string)[]) => fares.map((net_fare) => ({ net_fare }));

/**
 * The keys are written out of order on purpose. JavaScript lists whole-number keys first and
 * rising, then the others as inserted, so the loop meets 2, 3, 10, A1 and partner_trans_id. Key 3
 * is dropped because it has no policy_number, and partner_trans_id because it is plain text, which
 * leaves 2, 10 and A1.
 */
const policies = {
  '10': { policy_number: 'P10', booking_code: 'B10' },
  '2': { policy_number: 'P2', booking_code: 'B2' },
  A1: { policy_number: 'PA1', booking_code: 'BA1' },
  partner_trans_id: 'PTX',
  '3': { booking_code: 'no policy yet' },
};

describe('ticket record rules', () => {
  // Each rule is wrapped in a function so that it runs inside its own test, and a throw fails that
  // case alone. The money cases sit on boundaries where decimal fractions could drift: 500.1 twice
  // is 100020 minor units, so a total of 1000.2 means no insurance and 1000.21 does. Likewise 20.1
  // for three rows is 2010 times 3, or 6030, shown as 60.3, and 550.3 less two fares of 250.1 is
  // 55030 minus 50020, or 50.10. The status cases show that marks and the cancel action use
  // different text matches.
  it.each<[string, () => unknown, unknown]>([
    [
      'insurance none when total equals the fares',
      () => isInsuranceApply({ total_fare: 1000.2, passenger_details: rows(500.1, 500.1) }),
      false,
    ],
    [
      'insurance when total is one cent more',
      () => isInsuranceApply({ total_fare: 1000.21, passenger_details: rows(500.1, 500.1) }),
      true,
    ],
    ['insurance counts no rows as 0', () => isInsuranceApply({ total_fare: 0.01 }), true],
    [
      'insurance none without a total',
      () => isInsuranceApply({ passenger_details: rows(1) }),
      false,
    ],
    [
      'policies in key order, whole numbers first, plain values skipped',
      () =>
        insuranceRows({ policy_status: 'Success', insurance_trans_details: policies }).map(
          (r) => r.seat_number,
        ),
      ['2', '10', 'A1'],
    ],
    [
      'policy row carries its numbers',
      () => insuranceRows({ policy_status: 'Success', insurance_trans_details: policies })[0],
      { seat_number: '2', policy_number: 'P2', booking_code: 'B2' },
    ],
    [
      'no policies for "success" in small letters',
      () => insuranceRows({ policy_status: 'success', insurance_trans_details: policies }),
      [],
    ],
    [
      'no policies for "Pending"',
      () => insuranceRows({ policy_status: 'Pending', insurance_trans_details: policies }),
      [],
    ],
    [
      '"Partially Cancelled" is cancelled (mark)',
      () => isCancelledStatus('Partially Cancelled'),
      true,
    ],
    [
      '"cancelled" in small letters is cancelled (mark)',
      () => isCancelledStatus('cancelled'),
      true,
    ],
    ['"Dibatalkan" is no cancelled mark', () => isCancelledStatus('Dibatalkan'), false],
    ['"Dibatalkan" rules out the cancel action', () => isCancelledForAction('Dibatalkan'), true],
    [
      '"cancelled" in small letters leaves the cancel action',
      () => isCancelledForAction('cancelled'),
      false,
    ],
    ['pending ignores case', () => isPendingStatus('PENDING', 'Pending'), true],
    ['"Pending" is not pending in Spanish', () => isPendingStatus('Pending', 'Pendiente'), false],
    ['no status is never pending', () => isPendingStatus(undefined, ''), false],
    [
      'name before the first comma',
      () => nameBeforeComma('Counter 4,28/02/2024 10:00'),
      'Counter 4',
    ],
    ['name without a comma is the whole text', () => nameBeforeComma('Counter 4'), 'Counter 4'],
    ['booking time between the commas', () => bookingTime('Agent X,28/02/2024,more'), '28/02/2024'],
    ['booking time empty without a comma', () => bookingTime('Agent X'), ''],
    [
      'details booker falls back to booked_by',
      () => bookedBy({ issued_by: '', booked_by: 'Counter 4,28/02' }, 'details'),
      'Counter 4',
    ],
    [
      'details booker takes ticket_booked_by last',
      () => bookedBy({ ticket_lead_detail: { ticket_booked_by: 'Desk,B' } }, 'details'),
      'Desk',
    ],
    ['details booker "-" when none', () => bookedBy({}, 'details'), '-'],
    [
      'show booker reads the lead detail only',
      () => bookedBy({ issued_by: 'Top', ticket_lead_detail: { issued_by: 'Lead,x' } }, 'show'),
      'Lead',
    ],
    ['show booker "   -" when none', () => bookedBy({ issued_by: 'Top' }, 'show'), '   -'],
    [
      'details contact from the top level',
      () =>
        bookedByContact(
          { issued_by_contact_no: '98', ticket_lead_detail: { issued_by_contact_no: '77' } },
          'details',
        ),
      '98',
    ],
    [
      'show contact "   -" when empty',
      () => bookedByContact({ issued_by_contact_no: '98' }, 'show'),
      '   -',
    ],
    [
      'charges 3 × 20.1 exactly',
      () => insuranceCharges({ passenger_details: rows(1, 2, 3) }, 20.1),
      '60.3',
    ],
    [
      'charges 0 without a premium',
      () => insuranceCharges({ passenger_details: rows(1) }, undefined),
      '0',
    ],
    [
      'fare plus premium when insured',
      () => passengerFare({ net_fare: 500.1 }, 20.2, true),
      '520.3',
    ],
    ['bare fare when not insured', () => passengerFare({ net_fare: 500.1 }, 20, false), '500.1'],
    [
      'destination id falls back to dest_id',
      () => journeyOf({ origin_id: 1, origin: 'A', dest_id: 8, destination: 'B' }).destination,
      { id: 8, name: 'B' },
    ],
    [
      'destination_id wins over dest_id',
      () => journeyOf({ destination_id: 9, dest_id: 8 }).destination.id,
      9,
    ],
    ['res_id before reservation_id', () => reservationIdOf({ res_id: 1, reservation_id: 2 }, 3), 1],
    ['reservation_id before the fallback', () => reservationIdOf({ reservation_id: 2 }, 3), 2],
    ['the fallback last', () => reservationIdOf({}, 3), 3],
    [
      'a reply whose result has a code is a failure',
      () => readTicketReply({ code: 200, result: { code: 419, message: 'No ticket' } }),
      { ok: false, code: 419, message: 'No ticket' },
    ],
    [
      'a top-level refusal is a failure',
      () => readTicketReply({ code: 500, message: 'Down' }),
      { ok: false, code: 500, message: 'Down' },
    ],
    [
      'a reply with a record is the ticket',
      () => readTicketReply({ code: 200, result: { ticket_number: 'T1' } }),
      { ok: true, ticket: { ticket_number: 'T1' } },
    ],
    ['a reply without a record is a failure', () => readTicketReply(null).ok, false],
    [
      'refund amount worked in minor units',
      () => totalInsuranceAmount({ total_fare: 550.3, passenger_details: rows(250.1, 250.1) }),
      '50.10',
    ],
    [
      'refund amount 0.00 when nothing was charged',
      () => totalInsuranceAmount({ total_fare: '500', passenger_details: rows(250, 250) }),
      '0.00',
    ],
    [
      'refund amount of a ticket without rows',
      () => totalInsuranceAmount({ total_fare: 40 }),
      '40.00',
    ],
    [
      'blocked by the lead when it has issued_by',
      () =>
        blockedBy({ ticket_lead_detail: { issued_by: 'A,1', ticket_booked_by: 'Agent Q, Point' } }),
      'Agent Q, Point',
    ],
    [
      'blocked by nobody without issued_by',
      () => blockedBy({ ticket_lead_detail: { ticket_booked_by: 'Agent Q' } }),
      '',
    ],
    [
      'popup booker from issued_by',
      () => leadBooker({ ticket_lead_detail: { issued_by: 'Desk 1,28/02', booked_by: 'B,x' } }),
      'Desk 1',
    ],
    [
      'popup booker falls back to booked_by',
      () => leadBooker({ ticket_lead_detail: { issued_by: '', booked_by: 'Counter 4,x' } }),
      'Counter 4',
    ],
    ['popup booker empty without either', () => leadBooker({}), ''],
  ])('%s', (_name, run, expected) => {
    // Deep equality is needed because several rules return fresh objects or arrays. It still tells
    // text from numbers, so a fare of '500.1' would not match 500.1.
    expect(run()).toEqual(expected);
  });

  // Rows are matched by index, not by name or seat, so a refresh that reorders passengers would
  // hand a status to the wrong one.
  it('carryPrintStatus keeps statuses by position and queues new rows when the refresh answers', () => {
    const before: TicketRecord = {
      passenger_details: [
        { name: 'a', printStatus: 'printed' },
        { name: 'b', printStatus: 'failed' },
      ],
    };
    // The names change case to show that row data comes from the new record while only the status
    // comes from the old one. The third row has no counterpart at index 2, so it falls back to
    // Queued.
    const after = carryPrintStatus(before, {
      passenger_details: [{ name: 'A' }, { name: 'B' }, { name: 'C' }],
    });
    expect(after.passenger_details?.map((r) => [r.name, r.printStatus])).toEqual([
      ['A', 'printed'],
      ['B', 'failed'],
      ['C', 'Queued'],
    ]);
  });

  it('bookedSeatRecord extends the first row in place and is undefined without rows', () => {
    // The ticket is built inside the test because the call below writes into its first passenger
    // row; a shared fixture would carry those fields into other tests.
    const ticket: TicketRecord = {
      ticket_number: 'T1',
      origin_id: 1,
      origin: 'A',
      destination_id: 8,
      destination: 'B',
      seat_numbers: '4,5',
      total_fare: 90,
      service_number: 'S1',
      reservation_id: 77,
      passenger_details: [
        { seat_number: '4', can_cancel_ticket_for_user: true },
        { seat_number: '5' },
      ],
    };
    const date = {
      day: 29,
      month: 2,
      year: 2024,
      dayName: 'Thu',
      monthName: 'Feb',
      formattedDate: '29/02/2024',
    };
    // The last argument asks for single_seat_fare; with false that key would not be added at all.
    const seat = bookedSeatRecord(ticket, date, true);
    // Identity is checked, not equality: the function must return the ticket's own row, so the
    // added fields are also visible through the ticket. A copy would fail here.
    expect(seat).toBe(ticket.passenger_details?.[0]);
    // A partial match lets the row's other fields, such as seat_number, go unlisted. The cancel
    // flag was there before the call and must survive the merge. The seat count of 2 comes from
    // the number of rows rather than from splitting '4,5', seat_no is the first row's own seat,
    // and single_seat_fare is the full total_fare of 90.
    expect(seat).toMatchObject({
      can_cancel_ticket_for_user: true,
      origin: { id: 1, name: 'A' },
      destination: { id: 8, name: 'B' },
      seat_numbers: '4,5',
      no_of_seats: 2,
      seat_no: '4',
      single_seat_fare: 90,
      ticket_no: 'T1',
      ticketNumber: 'T1',
      serviceNumber: 'S1',
      reservationId: 77,
      travelDate: date,
    });
    // With an empty list there is no row to extend, so callers must handle undefined.
    expect(bookedSeatRecord({ passenger_details: [] }, date, true)).toBeUndefined();
  });
});

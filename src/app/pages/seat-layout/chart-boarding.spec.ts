/*
 * Pins the rules that turn a tap, a popup or a scan on the seat chart into a next step or a
 * request body. The functions are called with plain data and return plain data, so no request,
 * popup or injector is involved. The tables cover the order in which conditions win, while the
 * body tests fix exactly which fields are sent, since `toEqual` fails on an extra field with a
 * value.
 */
import {
  boardingPnr,
  chartScanStep,
  chartSeatStep,
  directBody,
  modalBookedBy,
  NOT_THIS_SERVICE,
  otpBoardingBody,
  panelBoardingStep,
  qrBoardingBody,
  remarksBoardingBody,
  SeatBoardingStep,
  seatBoardingStep,
  skipBody,
} from './chart-boarding';

/**
 * India is the one country in which a boarding asks for a code or a scan; Indonesia stands for the
 * others.
 */
const IN = 'India';
const ID = 'Indonesia';

// Rows that switch several flags on show which one wins. With status 2 in India, OTP and QR
// together give 'otpQr', and remarks alone still give 'send', because remarks belong to the other
// statuses. The rows with a copy status show that 2 and '2' both equal 2, while an empty copy
// status is no status at all and must not be read as 0.
describe('seatBoardingStep', () => {
  // status, country, otp, qr, remarks, copy status → step
  const cases: [number, string, boolean, boolean, boolean, unknown, SeatBoardingStep][] = [
    [2, ID, true, true, false, undefined, 'send'],
    [2, ID, true, false, true, undefined, 'send'],
    [2, IN, true, true, false, undefined, 'otpQr'],
    [2, IN, false, true, false, undefined, 'qr'],
    [2, IN, true, false, false, undefined, 'otp'],
    [2, IN, false, false, false, undefined, 'send'],
    [2, IN, false, false, true, undefined, 'send'],
    [4, ID, false, false, true, undefined, 'remarks'],
    [4, IN, true, true, false, undefined, 'send'],
    [0, IN, false, false, true, undefined, 'remarks'],
    [2, IN, true, true, false, 2, 'unchanged'],
    [2, IN, true, true, false, '2', 'unchanged'],
    [0, ID, false, false, false, 0, 'unchanged'],
    [0, ID, false, false, false, 2, 'send'],
    [0, ID, false, false, false, '', 'send'],
  ];
  it.each(cases)(
    'seatBoardingStep for status %i in %s (otp %s, qr %s, remarks %s, copy %s) is %s',
    (status, country, otp, qr, remarks, copy, step) => {
      // The flags are passed as real booleans under the privilege names that the rules read.
      const privileges = {
        country,
        send_otp_to_customers_to_authenticate_boarding_status: otp,
        send_qr_code_to_customers_to_authenticate_boarding_status: qr,
        validate_remarks_for_boarding_stage_in_fenwold_app: remarks,
      };
      expect(seatBoardingStep(status, privileges, copy)).toBe(step);
    },
  );

  // The panel step always decides for status 2, which is why the remarks flag has no effect on it.
  it('panelBoardingStep never asks for remarks and sends outside India whatever the flags', () => {
    const flags = {
      send_otp_to_customers_to_authenticate_boarding_status: true,
      send_qr_code_to_customers_to_authenticate_boarding_status: true,
      validate_remarks_for_boarding_stage_in_fenwold_app: true,
    };
    // With all three flags on, only the country differs between this line and the next: outside
    // India it sends, in India it asks for OTP or QR.
    expect(panelBoardingStep({ ...flags, country: ID })).toBe('send');
    expect(panelBoardingStep({ ...flags, country: IN })).toBe('otpQr');
    expect(
      panelBoardingStep({ country: IN, validate_remarks_for_boarding_stage_in_fenwold_app: true }),
    ).toBe('send');
  });
});

describe('boarding bodies', () => {
  // Seat '7' becomes the key of the temperature in a body, so a temperature of '98' is expected as
  // the field '7' with '98'.
  const record = { name: 'Ravi', seat_no: '7', ticket_no: 'TS1 (2)' };
  // The last two columns are the extra fields expected: first for the direct and QR bodies, then
  // for the OTP and skip bodies. They differ only for the empty text, which the second pair sends
  // on and the first pair leaves out.
  it.each([
    ['typed', '98', { '7': '98' }, { '7': '98' }],
    ['empty', '', {}, { '7': '' }],
    ['absent', undefined, {}, {}],
  ])(
    'the temperature under the seat when %s: direct and QR only when typed, OTP and skip whenever carried',
    (_, temperature, typedOnly, whenCarried) => {
      const pending = { passenger: { ...record, temperature }, status: 2 };
      expect(directBody(pending)).toEqual({ status: 2, passenger_name: 'Ravi', ...typedOnly });
      // The run number 812 comes from the scanned ticket and not from the page.
      expect(qrBoardingBody(pending, { reservation_id: 812 })).toEqual({
        status: 2,
        passenger_name: 'Ravi',
        new_qr_code: 'text',
        reservation_id: 812,
        skip_qr_code: false,
        ...typedOnly,
      });
      // The run number 900 is the one handed in by the caller, and the code '12-3.' goes out
      // exactly as given, because cleaning happens earlier, on typing.
      expect(otpBoardingBody(pending, '12-3.', 900)).toEqual({
        status: 2,
        passenger_name: 'Ravi',
        new_otp: '12-3.',
        reservation_id: 900,
        skip_qr_code: false,
        ...whenCarried,
      });
      // The skip body carries no run number and no code, just the mark that the QR check was
      // passed over.
      expect(skipBody(pending)).toEqual({
        status: 2,
        passenger_name: 'Ravi',
        skip_qr_code: true,
        ...whenCarried,
      });
    },
  );

  // The blanks around ' late ' have to survive, and the temperature 97 on the record must not show
  // up under seat '7'.
  it('remarksBoardingBody carries the remarks as typed and no temperature', () => {
    const pending = { passenger: { ...record, temperature: '97' }, status: 4 };
    expect(remarksBoardingBody(pending, ' late ')).toEqual({
      status: 4,
      passenger_name: 'Ravi',
      remarks: ' late ',
    });
  });

  // Everything from the first blank on is dropped, so 'TS1  x' with two blanks still gives 'TS1'.
  // A missing ticket number gives an empty text and not 'undefined'.
  it.each([
    ['TS1 (2)', 'TS1'],
    ['TS1', 'TS1'],
    ['TS1  x', 'TS1'],
    [undefined, ''],
  ])('boardingPnr of %s is %s', (ticketNo, pnr) => {
    expect(boardingPnr(ticketNo)).toBe(pnr);
  });
});

// The modal needs a record. Partly paid seats with one still open it, those without one count as
// unconfirmed, and a phone block on a ticket that is not partly paid does too.
describe('chartSeatStep', () => {
  const person = { ticket_no: 'TS1', name: 'Ravi' };
  it.each([
    ['a confirmed ticket', { passenger_details: person }, 'modal'],
    ['a record without ticket number', { passenger_details: { name: 'Ravi' } }, 'none'],
    [
      'a phone-blocked ticket',
      { passenger_details: { ...person, is_phone_block: true } },
      'unconfirmed',
    ],
    [
      'a partly paid seat with its record',
      { passenger_details: person, is_partially_booked: true },
      'modal',
    ],
    ['a partly paid seat without record', { is_partially_booked: true }, 'unconfirmed'],
    ['a seat without record', {}, 'none'],
  ])('chartSeatStep for %s is %s', (_, seat, kind) => {
    expect(chartSeatStep(seat).kind).toBe(kind);
  });

  // The mark is put on a copy. Writing it into the seat's record would change data the grid still
  // holds, which the last check rules out.
  it('chartSeatStep marks a partly paid record without changing the seat’s own record', () => {
    const seat = { passenger_details: { ...person }, is_partially_booked: true };
    const step = chartSeatStep(seat);
    expect(step).toEqual({ kind: 'modal', record: { ...person, is_partially_booked: true } });
    expect(seat.passenger_details).toEqual(person);
  });

  // Unlike the booked-seat panel's text, the booker is not cut at the comma, and a record with
  // neither name shows a dash.
  it.each([
    [{ issued_by: 'Counter 1, Branch', booked_by: 'Agent' }, 'Counter 1, Branch'],
    [{ issued_by: '', booked_by: 'Agent' }, 'Agent'],
    [{}, '-'],
  ])('modalBookedBy of %o is %s', (record, text) => {
    expect(modalBookedBy(record)).toBe(text);
  });
});

describe('chartScanStep', () => {
  // The run is the number 812 here and the text '812' in the helper below, so the boarding case
  // also requires a comparison that ignores the type.
  const ticket = { ticket_number: 'TS1', reservation_id: 812, passenger_details: [] };
  // Without a second argument the scan counts as one from the menu, with no passenger waiting.
  const step = (reply: unknown, pendingPnr: string | null = null) =>
    chartScanStep({ reply, reservationId: '812', pendingPnr, allowToCaptPassCrewTemp: false });

  it('chartScanStep ends silently when the reply is not code 200', () => {
    // A failed code and a missing code end alike, with no alert even when a message came along.
    expect(step({ code: 500, message: 'x' })).toEqual({ kind: 'none' });
    expect(step({ result: '' })).toEqual({ kind: 'none' });
  });

  it('chartScanStep alerts the look-up error with ",Scan failed"', () => {
    // The outer code is 200 here; the error sits inside the result and has its own code and
    // message.
    expect(step({ code: 200, result: { code: 419, message: 'No ticket' } })).toEqual({
      kind: 'alert',
      message: 'No ticket,Scan failed',
    });
  });

  it('chartScanStep refuses a ticket of another run, from the menu and from a popup', () => {
    // Only the run differs, 813 against 812. The second call waits for exactly this ticket, 'TS1',
    // so a matching PNR does not make up for the wrong run.
    const other = { code: 200, result: { ...ticket, reservation_id: 813 } };
    expect(step(other)).toEqual({ kind: 'alert', message: NOT_THIS_SERVICE });
    expect(step(other, 'TS1')).toEqual({ kind: 'alert', message: NOT_THIS_SERVICE });
  });

  it('chartScanStep boards the pending passenger only with that passenger’s own ticket', () => {
    const reply = { code: 200, result: ticket };
    // The run is right but the popup waits for 'TS2', so this ticket must not board that
    // passenger.
    expect(step(reply, 'TS2')).toEqual({ kind: 'alert', message: NOT_THIS_SERVICE });
    expect(step(reply, 'TS1')).toMatchObject({ kind: 'board', ticket: { ticket_number: 'TS1' } });
  });

  it('chartScanStep opens the popover with the capture flag when no passenger is pending', () => {
    const out = chartScanStep({
      reply: { code: 200, result: ticket },
      reservationId: 812,
      pendingPnr: null,
      allowToCaptPassCrewTemp: true,
    });
    // The ticket's fields are passed on unchanged next to the capture flag, which is true here so
    // that a fixed false would fail the test.
    expect(out).toEqual({ kind: 'popover', params: { ...ticket, allowToCaptPassCrewTemp: true } });
  });
});

/*
 * Checks the rules for booking extra seats: whether they are offered, how numbers are drawn and
 * rows validated, what is sent and how replies are read. The functions are called directly with
 * plain values, and the random source is passed in so that draws can be foretold. Rows move one
 * way: rowsToSend turns typed rows into either a fault or sendable rows, and extraSeatBody wraps
 * the latter. The full-form fault tests spoil fields of an otherwise valid row, so the expected
 * key names the first check that fails.
 */
import { describe, expect, it } from 'vitest';
import {
  bookedNumbers,
  bookingOutcome,
  bookingStages,
  drawSeatNumbers,
  extraSeatBody,
  extraSeatQuery,
  extraSeatsOffered,
  ExtraSeatRow,
  newRow,
  phoneOption,
  rowsToSend,
  ticketOutcome,
} from './extra-seat-booking';

/**
 * A row that passes all checks of the full form; its gender and fare come from newRow. The
 * overrides are spread last, so a test's values win.
 */
const full = (over: Partial<ExtraSeatRow> = {}): ExtraSeatRow => ({
  ...newRow('500'),
  seat_number: '12',
  name: 'Asha',
  age: '34',
  mobile_number: '9876543210',
  remarks: 'front',
  ...over,
});

/** A source of random numbers that plays the given values in turn. */
const playing = (...values: number[]) => {
  // The index wraps round after the last value, so playing(0) returns 0 however often it is
  // called.
  let i = 0;
  return () => values[i++ % values.length];
};

describe('extraSeatsOffered', () => {
  // Without the seats right nothing helps, as the last row shows. With it, one of three is enough:
  // the own route, an agent login, or the right for other routes.
  it.each([
    { own: true, agent: false, seats: true, other: false, offered: true },
    { own: false, agent: false, seats: true, other: false, offered: false },
    { own: false, agent: false, seats: true, other: true, offered: true },
    { own: false, agent: true, seats: true, other: false, offered: true },
    { own: true, agent: false, seats: false, other: true, offered: false },
  ])(
    'extraSeatsOffered is $offered when own route $own, agent $agent, rights $seats/$other',
    ({ own, agent, seats, other, offered }) => {
      const privileges = {
        is_agent_login: agent,
        allow_to_book_extra_seats: seats,
        allow_to_book_extra_seat_for_other_route: other,
      };
      expect(extraSeatsOffered(privileges, own)).toBe(offered);
    },
  );
});

describe('phoneOption', () => {
  // A configuration without the phone entry and a null one both give an empty option, which is
  // neither Hide nor Mandatory.
  it.each([
    { config: { 'Phone Number': { Option: 'Hide' } }, option: 'Hide' },
    { config: { 'Phone Number': { Option: 'Mandatory' } }, option: 'Mandatory' },
    { config: { Name: { Option: 'Hide' } }, option: '' },
    { config: null, option: '' },
  ])('phoneOption gives "$option" for $config', ({ config, option }) => {
    expect(phoneOption(config)).toBe(option);
  });
});

describe('seat numbers', () => {
  it('bookedNumbers takes the part after the "-" of each booked seat', () => {
    // EX-12 gives 12 and X-7 gives 7. Entries that are null, lack a seat number or have no dash
    // are passed over instead of adding an empty number.
    expect(
      bookedNumbers([{ seat_no: 'EX-12' }, { seat_no: 'X-7' }, { seat_no: 'nodash' }, null, {}]),
    ).toEqual(['12', '7']);
    expect(bookedNumbers(undefined)).toEqual([]);
  });

  it('drawSeatNumbers never draws a booked number nor one twice in a booking', () => {
    // A random value of 0 yields the lowest number still free each time: 0, 1 and 3 are booked, so
    // 2 comes first, then 4, then 5.
    expect(drawSeatNumbers(3, ['0', '1', '3'], playing(0))).toEqual(['2', '4', '5']);
    // A value just below 1 yields the highest number still free: 9999 is booked, so 9998 and then
    // 9997.
    expect(drawSeatNumbers(2, ['9999'], playing(0.999999))).toEqual(['9998', '9997']);
  });

  it('drawSeatNumbers draws from 0 to 9999, each number as plain text', () => {
    const drawn = drawSeatNumbers(50, [], Math.random);
    // A set drops duplicates, so a size of 50 means that no number came twice.
    expect(new Set(drawn).size).toBe(50);
    for (const n of drawn) {
      // Accepts 0, or one to four digits without a leading zero, which is exactly the range 0 to
      // 9999; a padded 0042 would fail.
      expect(n).toMatch(/^(0|[1-9]\d{0,3})$/);
    }
  });

  it('bookingStages takes the first stages in the short form whatever was chosen', () => {
    const boarding = [{ id: 41 }, { id: 42 }];
    const dropping = [{ id: 45 }, { id: 46 }];
    // Both choices are the second stage of their list, so the first stages expected below cannot
    // come from the choice.
    const chosen = { boardingStage: { id: 42 }, droppingStage: { id: 46 } };
    expect(bookingStages(true, chosen, boarding, dropping)).toEqual({
      boardingStage: { id: 41 },
      droppingStage: { id: 45 },
    });
    expect(bookingStages(false, chosen, boarding, dropping)).toEqual(chosen);
    // With nothing chosen the full form leaves the stages undefined and does not fall back to the
    // first ones.
    expect(bookingStages(false, {}, boarding, dropping)).toEqual({
      boardingStage: undefined,
      droppingStage: undefined,
    });
  });
});

describe('rowsToSend', () => {
  // Defaults to the full form with no booked numbers. The constant random value makes short-form
  // seat numbers predictable.
  const check = (
    rows: ExtraSeatRow[],
    more: { short?: boolean; phoneMandatory?: boolean; booked?: string[] } = {},
  ) =>
    rowsToSend({
      short: more.short ?? false,
      rows,
      phoneMandatory: more.phoneMandatory ?? false,
      booked: more.booked ?? [],
      random: playing(0),
    });

  // Some cases spoil two fields and so fix the order of the checks: name before age, age before
  // phone. The phone is demanded although phoneMandatory is false, so that flag does not excuse
  // the full form. A fare must be a plain decimal above 0 with at most two places; 1e3 is refused
  // although Number would read it as 1000.
  it.each([
    { what: 'no seat number', row: { seat_number: '' }, key: 'ENTER_SEAT_NUMBER_IN_EXTRA_SEAT' },
    { what: 'a blank name', row: { name: '  ', age: '' }, key: 'ENTER_NAME_IN_EXTRA_SEAT' },
    { what: 'no age', row: { age: '', mobile_number: '' }, key: 'ENTER_AGE_IN_EXTRA_SEAT' },
    { what: 'no phone', row: { mobile_number: '' }, key: 'ENTER_MOBILE_NUMBER_IN_EXTRA_SEAT' },
    { what: 'no gender', row: { sex: '' }, key: 'SELECT_GENDER_IN_EXTRA_SEAT' },
    { what: 'no fare', row: { fare: '' }, key: 'ENTER_FARE_IN_EXTRA_SEAT' },
    { what: 'a fare of 0.00', row: { fare: '0.00' }, key: 'ENTER_FARE_IN_EXTRA_SEAT' },
    { what: 'a fare below 0', row: { fare: '-5' }, key: 'ENTER_FARE_IN_EXTRA_SEAT' },
    { what: 'a fare of three decimals', row: { fare: '12.345' }, key: 'ENTER_FARE_IN_EXTRA_SEAT' },
    { what: 'a fare that is no number', row: { fare: '1e3' }, key: 'ENTER_FARE_IN_EXTRA_SEAT' },
    { what: 'no remarks', row: { remarks: '' }, key: 'ENTER_REMARKS_IN_EXTRA_SEAT' },
  ])('rowsToSend stops the full form at $key when a row has $what', ({ row, key }) => {
    // The first row is valid and the fault sits in the second, so this also shows that checking
    // goes past the first row. Seat 13 keeps the pair from clashing over the same number.
    expect(check([full(), full({ seat_number: '13', ...row })])).toEqual({ fault: { key } });
  });

  it('rowsToSend refuses a number booked on the service, or typed in two rows', () => {
    // This fault carries finished text with the seat number in it, where the field faults carry a
    // key.
    const booked = { text: 'extra seat number 12 already booked' };
    expect(check([full()], { booked: ['12'] })).toEqual({ fault: booked });
    // Both rows hold number 12, yet the missing remarks are what is reported: the empty field wins
    // over the repeated number.
    expect(check([full(), full({ remarks: '' })], {})).toEqual({
      fault: { key: 'ENTER_REMARKS_IN_EXTRA_SEAT' },
    });
    expect(check([full(), full()])).toEqual({ fault: booked });
  });

  it('rowsToSend sends the full form as typed, the fare a number and the age a text', () => {
    expect(check([full({ fare: '450.5', sex: 'Ms' })])).toEqual({
      rows: [
        {
          seat_number: '12',
          name: 'Asha',
          mobile_number: '9876543210',
          age: '34',
          sex: 'Ms',
          fare: 450.5,
          remarks: 'front',
          is_primary: '',
        },
      ],
    });
  });

  it('rowsToSend gives short-form rows the name NA and drawn numbers that are not booked', () => {
    // With 0 booked, the constant draw gives 1 and then 2. The second row's fare of 0 is accepted
    // here, whereas the full form refuses 0.00.
    const rows = [newRow('500'), { ...newRow('0'), mobile_number: '98' }];
    expect(check(rows, { short: true, booked: ['0'] })).toEqual({
      rows: [
        {
          seat_number: '1',
          name: 'NA',
          mobile_number: '',
          age: '',
          sex: 'Mr',
          fare: 500,
          remarks: '',
          is_primary: '',
        },
        {
          seat_number: '2',
          name: 'NA',
          mobile_number: '98',
          age: '',
          sex: 'Mr',
          fare: 0,
          remarks: '',
          is_primary: '',
        },
      ],
    });
  });

  // The short form asks for a phone only when phoneMandatory is set: the cases without it leave
  // the phone empty and still get as far as the fare. A thousands comma makes 1,000 an invalid
  // fare.
  it.each([
    {
      what: 'a mandatory phone left empty',
      mandatory: true,
      row: {},
      key: 'ENTER_MOBILE_NUMBER_IN_EXTRA_SEAT',
    },
    {
      what: 'a fare cleared',
      mandatory: false,
      row: { fare: '' },
      key: 'ENTER_FARE_IN_EXTRA_SEAT',
    },
    {
      what: 'a fare of 1,000',
      mandatory: false,
      row: { fare: '1,000' },
      key: 'ENTER_FARE_IN_EXTRA_SEAT',
    },
  ])('rowsToSend stops the short form at $key for $what', ({ mandatory, row, key }) => {
    expect(
      check([{ ...newRow('500'), ...row }], { short: true, phoneMandatory: mandatory }),
    ).toEqual({
      fault: { key },
    });
  });
});

describe('the booking request', () => {
  it('extraSeatQuery keeps the order, encodes values and adds refund protection last', () => {
    // The ampersand in droppingId must come out as %26, since unescaped it would start a new
    // parameter. A false cancelProtect leaves its parameter out altogether instead of sending
    // false.
    const q = {
      reserveId: 9501,
      originId: 1,
      destinationId: 8,
      boardingId: 41,
      droppingId: 'a&b',
      seats: 2,
      cancelProtect: false,
    };
    expect(extraSeatQuery(q)).toBe(
      'reservation_id=9501&origin_id=1&destination_id=8&boarding_at=41&drop_off=a%26b&no_of_seats=2',
    );
    expect(extraSeatQuery({ ...q, cancelProtect: true })).toMatch(
      /&no_of_seats=2&is_cancel_protect=true$/,
    );
  });

  it('extraSeatBody books walk-in, held for the terminal when one takes the payment', () => {
    // The row comes from rowsToSend, so the body is tested with the shape that is really sent.
    // check is declared at the end of this test and can be called here because function
    // declarations are hoisted.
    const [row] = (check() as { rows: never[] }).rows;
    // The contact's phone and emergency name are those of the row, and a null terminal adds no
    // payment fields to the booking details.
    expect(extraSeatBody([row], null)).toEqual({
      booking_details: { ref_booking_number: '', agent_type: '0' },
      seat_details: [row],
      contact_detail: { mobile_number: '9876543210', emergency_name: 'Asha', email: '' },
    });
    // A terminal id adds three fields to the booking details and leaves the first two as they
    // were.
    expect(extraSeatBody([row], 'T-9')['booking_details']).toEqual({
      ref_booking_number: '',
      agent_type: '0',
      is_redelcom_payment: true,
      terminal_id: 'T-9',
      blocked_flag: '1',
    });

    function check() {
      return rowsToSend({
        short: false,
        rows: [full()],
        phoneMandatory: false,
        booked: [],
        random: Math.random,
      });
    }
  });

  // Success depends on passenger_details having an entry, not on a code: an entry without
  // pnr_number still counts as booked, with an empty pnr. A message that is not text, such as 42,
  // becomes an empty string.
  it.each([
    {
      reply: { passenger_details: [{ pnr_number: 'XS1' }] },
      expected: { booked: true, pnr: 'XS1' },
    },
    { reply: { passenger_details: [{}] }, expected: { booked: true, pnr: '' } },
    {
      reply: { passenger_details: [], message: 'Full' },
      expected: { booked: false, message: 'Full' },
    },
    { reply: { message: 42 }, expected: { booked: false, message: '' } },
    { reply: null, expected: { booked: false, message: '' } },
  ])('bookingOutcome reads $reply as $expected', ({ reply, expected }) => {
    expect(bookingOutcome(reply)).toEqual(expected);
  });

  // An outer code of 200 is not enough: a result with its own code 419 is a refusal carrying the
  // inner message. An empty result is a refusal too, with empty text, so no ticket is made of it.
  it.each([
    {
      reply: { code: 200, result: { ticket_number: 'XS1' } },
      expected: { ticket: { ticket_number: 'XS1' } },
    },
    {
      reply: { code: 200, result: { code: 419, message: 'No ticket' } },
      expected: { refused: 'No ticket' },
    },
    { reply: { code: 500, message: 'Down' }, expected: { refused: 'Down' } },
    { reply: { code: 200, result: '' }, expected: { refused: '' } },
  ])('ticketOutcome reads $reply as $expected', ({ reply, expected }) => {
    expect(ticketOutcome(reply)).toEqual(expected);
  });
});

/*
 * Pins down the exact query string and seat entries that a booking sends, together with the small
 * decisions that feed them. One valid journey and one filled seat form serve as shared fixtures,
 * and cases vary them by spreading or by passing other rules. Exact matches are used where an
 * extra key would matter, so a field sent without its rule fails the test.
 */
import {
  bookingQuery,
  categoryId,
  seatEntry,
  SeatValues,
  sendsCancelProtect,
  terminalOf,
  withTerminal,
} from './booking-request';

/**
 * The colon in destinationId proves the encoding, and the empty droppingId proves that a blank
 * value still sends its key, as drop_off=.
 */
const query = {
  reservationId: 9401,
  originId: 1,
  destinationId: '-1:8',
  boardingId: 41,
  droppingId: '',
  seats: 2,
  cancelProtect: false,
  insurance: false,
};

const values: SeatValues = {
  seat_number: '14',
  sex: 'Ms',
  name: 'Asha',
  first_name: '',
  last_name: '',
  age: '31',
  id_card_type: '3',
  id_card_number: 'P1',
  nationality: '0',
  passport_issued_date: '01-01-2020',
  passport_expiry_date: '01-01-2030',
  place_of_issue: 'Pune',
  is_meal_checked: true,
  selected_meal: '',
  selectedCategory: 'Senior,7',
  fare: '420',
  additional_fare: '10',
  discount_amount: '5',
};
const rules = {
  passport: false,
  mealRequired: false,
  mealTypes: false,
  fareSent: false,
  isSeatFree: false,
};

describe('booking request', () => {
  it('bookingQuery keeps the fixed order, encodes values and adds only the options that hold', () => {
    expect(bookingQuery(query)).toBe(
      'reservation_id=9401&origin_id=1&destination_id=-1%3A8&boarding_at=41&drop_off=&no_of_seats=2&is_from_bus_opt_app=true',
    );
    // A whatsApp of false is still sent, because only undefined leaves the key out; the other two
    // options appear only when true.
    expect(
      bookingQuery({ ...query, cancelProtect: true, whatsApp: false, insurance: true }),
    ).toMatch(
      /is_from_bus_opt_app=true&is_cancel_protect=true&is_whatsapp_update=false&is_insurance_enabled=true$/,
    );
  });

  // The type may come as a number or as text: '4' becomes 4 and passes, while type 1 fails even
  // with the protection offered and ticked.
  it.each([
    [true, true, 0, true],
    [true, true, '4', true],
    [true, true, 1, false],
    [true, false, 0, false],
    [false, true, 0, false],
  ])('sendsCancelProtect offered %s, ticked %s, type %s: %s', (offered, ticked, type, sent) => {
    expect(sendsCancelProtect(offered, ticked, type)).toBe(sent);
  });

  it.each([
    [true, 'T-9', 'T-9'],
    ['true', 'T-9', 'T-9'],
    [true, '', null],
    [false, 'T-9', null],
    [null, null, null],
  ])('terminalOf %s and %s is %s', (check, terminal, out) => {
    expect(terminalOf(check, terminal)).toBe(out);
  });

  // In '--Select--,' the comma is the last character, so the slice after it is empty; only a
  // wholly empty choice falls back to '1'.
  it.each([
    ['--Select--,', ''],
    ['Senior,7', '7'],
    ['', '1'],
  ])('categoryId of "%s" is "%s"', (choice, id) => {
    expect(categoryId(choice)).toBe(id);
  });

  it('seatEntry sends the base fields, and passport, meal and fare only when their rules hold', () => {
    // toEqual fails on extra keys, so this also proves that no passport, meal or fare key is sent.
    // Nationality '0' goes out as an empty string.
    expect(seatEntry(values, false, rules)).toEqual({
      is_primary: false,
      seat_number: '14',
      sex: 'Ms',
      name: 'Asha',
      first_name: '',
      last_name: '',
      age: '31',
      is_round_trip_seat: false,
      id_card_type: '3',
      id_card_number: 'P1',
      nationality: '',
      passenger_category: '7',
      additional_fare: '10',
      discount_amount: '5',
    });
    const all = seatEntry(values, true, {
      passport: true,
      mealRequired: true,
      mealTypes: true,
      fareSent: true,
      isSeatFree: true,
    });
    // With isSeatFree the three amounts become the number 0 in place of the form's texts '420',
    // '10' and '5'.
    expect(all).toMatchObject({
      passport_issued_date: '01-01-2020',
      passport_expiry_date: '01-01-2030',
      place_of_issue: 'Pune',
      meal_required: true,
      selected_meal_type: '',
      fare: 0,
      additional_fare: 0,
      discount_amount: 0,
    });
  });

  it('withTerminal marks the booking for the card payment and holds it', () => {
    expect(withTerminal({ remarks: '', agent_type: '0' }, 'T-9')).toEqual({
      remarks: '',
      agent_type: '0',
      is_redelcom_payment: true,
      terminal_id: 'T-9',
      blocked_flag: '1',
    });
    // Without a terminal the details come back with no payment or blocking field added.
    expect(withTerminal({ agent_type: '0' }, null)).toEqual({ agent_type: '0' });
  });
});

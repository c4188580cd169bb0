/*
 * Exercises the pure functions behind offline bookings, with no storage or services involved.
 * Records are built through seatRows and withBooking, as the service builds them, and then go into
 * the key, sum and sync functions. Amounts enter as typed text and are compared in minor units, so
 * 400 appears as 40000. The last group follows a record through syncParts and withoutSynced until
 * nothing is left.
 */
import {
  asRecord,
  bookingDay,
  bookingKey,
  cashOutSummary,
  collectionFigures,
  freeMoment,
  freshRecord,
  leadingAmount,
  OfflineBookingRecord,
  passengerRowCount,
  plainAmount,
  seatRows,
  syncParts,
  withBooking,
  withoutSynced,
} from './offline-bookings';

const SERVICE = {
  reservation_id: 9104,
  origin_id: 1,
  destination_id: 7,
  origin: 'A',
  destination: 'B',
};

/** A booking of `seats` rows with `fare` on each row. */
const rows = (seats: number, fare: string) =>
  seatRows(SERVICE, { names: Array(seats).fill(''), mobileNumber: '', netFare: fare });

describe('offline booking keys', () => {
  it('bookingKey and bookingDay zero-fill every part after the year', () => {
    // Month index 2 is March. Single-digit parts show the padding, without which keys would differ
    // in length.
    const at = new Date(2024, 2, 8, 9, 5, 3);
    expect(bookingKey(at)).toBe('20240308_090503');
    expect(bookingDay(at)).toBe('08/03/2024');
  });

  // Three seconds in a row are taken, by service 9104, by service 9105 and by a luggage entry with
  // no booking, so the search from 09:30:05 ends at 09:30:08. A start at 09:30:09 is free and
  // stays unchanged.
  it('freeMoment moves on a second at a time past keys held by bookings of any service or by luggage', () => {
    let record = withBooking(freshRecord(), '9104', '20240315_093005', rows(1, '10'), null);
    record = withBooking(record, '9105', '20240315_093006', rows(1, '10'), null);
    record.luggage['20240315_093007'] = ['1', '5', '', ''];
    const at = freeMoment(record, new Date(2024, 2, 15, 9, 30, 5));
    expect(bookingKey(at)).toBe('20240315_093008');
    expect(bookingKey(freeMoment(record, new Date(2024, 2, 15, 9, 30, 9)))).toBe('20240315_093009');
  });

  it('freeMoment carries the day over at midnight, so the ticket day follows the key', () => {
    const record = withBooking(freshRecord(), '1', '20241231_235959', rows(1, '1'), null);
    // The day is taken from the moved moment and not from the clock; using the clock would print
    // 31/12/2024 on a ticket keyed 20250101_000000.
    const at = freeMoment(record, new Date(2024, 11, 31, 23, 59, 59));
    expect([bookingKey(at), bookingDay(at)]).toEqual(['20250101_000000', '01/01/2025']);
  });
});

describe('offline seat rows', () => {
  // The count comes from a form, so text, blanks and null must all give a usable number. A
  // fraction rounds up: 2.5 asks for rows 0, 1 and 2.
  it.each([
    ['3', 3],
    ['2.5', 3],
    ['0', 0],
    ['-2', 0],
    ['', 0],
    ['abc', 0],
    [null, 0],
  ])('passengerRowCount(%j) is %i', (count, n) => {
    expect(passengerRowCount(count)).toBe(n);
  });

  // A blank name still makes a row. Index 6 holds the seat count 2 and index 11 the fare of the
  // whole booking, so adding up fares over rows would count 400 twice.
  it('seatRows gives 13 values per row, equal but for the name, with the whole booking on each', () => {
    const made = seatRows(SERVICE, { names: ['Ann', ''], mobileNumber: '98450', netFare: '400' });
    expect(made).toEqual([
      ['M', 'Ann', '50', '98450', 1, 7, 2, 'A', 'B', '', '', '400', '0'],
      ['M', '', '50', '98450', 1, 7, 2, 'A', 'B', '', '', '400', '0'],
    ]);
  });

  // withBooking works on a clone, which is why `first` still has k1 alone after k2 was added. A
  // null luggage adds no entry for k2.
  it('withBooking adds beside earlier bookings and leaves the record it was given alone', () => {
    const first = withBooking(freshRecord(), '9104', 'k1', rows(1, '10'), ['2', '30', '', '']);
    const second = withBooking(first, '9104', 'k2', rows(2, '20'), null);
    expect(Object.keys(second.res['9104'])).toEqual(['k1', 'k2']);
    expect(second.luggage).toEqual({ k1: ['2', '30', '', ''] });
    expect(Object.keys(first.res['9104'])).toEqual(['k1']);
  });

  it('asRecord reads a missing or malformed store as an empty record', () => {
    expect(asRecord(null)).toEqual(freshRecord());
    expect(asRecord({ res: [1], luggage: 'x', cash_out_detail: {} })).toEqual(freshRecord());
    // A value that is not an array is dropped, but an empty array stays, and with it service 9, so
    // hasBookings would still be true for this record.
    expect(asRecord({ res: { 9: { k: 'not rows', j: [] } } }).res).toEqual({ 9: { j: [] } });
  });
});

describe('offline sums', () => {
  // The sign and decimals are read from the start of the text and the rest is ignored. 1.005
  // guards the rounding: as a floating-point product, 1.005 * 100 falls just below 100.5 and would
  // round to 100 instead of 101.
  it.each([
    ['150.75', 15075],
    ['  20 kg', 2000],
    ['+5', 500],
    ['-5.5', -550],
    ['.5', 50],
    ['1.005', 101],
    ['kg 20', 0],
    ['', 0],
    [undefined, 0],
  ])('leadingAmount(%j) is %i minor units', (text, minor) => {
    expect(leadingAmount(text)).toBe(minor);
  });

  // Trailing zeros go, so 17050 reads 170.5 and not 170.50.
  it.each([
    [105075, '1050.75'],
    [55000, '550'],
    [17050, '170.5'],
    [0, '0'],
  ])('plainAmount(%i) is %s', (minor, shown) => {
    expect(plainAmount(minor)).toBe(shown);
  });

  // Seats are 2 + 3 rows. Fares are 400 + 600.75, giving 100075, and k2's luggage adds 5000, for
  // 105075 in total.
  it('collectionFigures counts each booking fare once, from its first row, with its luggage, exactly', () => {
    let record = withBooking(freshRecord(), '9104', 'k1', rows(2, '400'), null);
    record = withBooking(record, '9104', 'k2', rows(3, '600.75'), ['1', '50', '', '']);
    expect(collectionFigures(record)).toEqual({
      noOfSeats: 5,
      amount: 100075,
      lugAmount: 5000,
      total: 105075,
    });
    expect(collectionFigures(freshRecord())).toEqual({
      noOfSeats: 0,
      amount: 0,
      lugAmount: 0,
      total: 0,
    });
  });

  it('cashOutSummary joins names in order, repeats included, and sums the amounts', () => {
    expect(
      cashOutSummary([
        ['North', '200'],
        ['North', '300'],
      ]),
    ).toEqual({ branches: 'North,North', amount: 50000 });
    expect(cashOutSummary([])).toEqual({ branches: '', amount: 0 });
  });
});

describe('offline sync parts', () => {
  // A function, so each call gives a new record and no test sees another's changes. The services
  // are mixed, k1 and k3 for 9104 with k2 between them, to show that the parts group by service
  // and not by time of sale.
  const record = (): OfflineBookingRecord => {
    let r = withBooking(freshRecord(), '9104', 'k1', rows(1, '10'), ['1', '5', '', '']);
    r = withBooking(r, '9105', 'k2', rows(1, '20'), ['2', '9', '', '']);
    r = withBooking(r, '9104', 'k3', rows(1, '30'), null);
    r.cash_out_detail = [['North', '200']];
    return r;
  };

  // The cash-outs go with one part only, or they would be booked twice. Numeric object keys are
  // listed in ascending order, so the first part is the lowest reservation id.
  it('syncParts sends each service with its own bookings and luggage, the cash-outs with the first', () => {
    expect(syncParts(record())).toEqual([
      {
        resId: '9104',
        body: {
          cash_out_detail: [['North', '200']],
          luggage: { k1: ['1', '5', '', ''] },
          res: { 9104: record().res['9104'] },
        },
      },
      {
        resId: '9105',
        body: {
          cash_out_detail: [],
          luggage: { k2: ['2', '9', '', ''] },
          res: { 9105: record().res['9105'] },
        },
      },
    ]);
  });

  // Cash-outs have no key and are dropped from the front by the number sent, here one. The second
  // body carries none, so it removes only k2 and its luggage.
  it('withoutSynced removes what one request carried and keeps the rest', () => {
    const [first, second] = syncParts(record());
    const afterFirst = withoutSynced(record(), first.body);
    expect(afterFirst).toEqual({
      cash_out_detail: [],
      luggage: { k2: ['2', '9', '', ''] },
      res: { 9105: record().res['9105'] },
    });
    expect(withoutSynced(afterFirst, second.body)).toEqual(freshRecord());
  });

  it('withoutSynced keeps a booking stored after the request was built', () => {
    const [first] = syncParts(record());
    // Stands for a sale made while the request was running. Removal goes by booking key, so k1 and
    // k3 leave while k4 keeps service 9104 in the record.
    const later = withBooking(record(), '9104', 'k4', rows(1, '40'), null);
    expect(Object.keys(withoutSynced(later, first.body).res['9104'])).toEqual(['k4']);
  });
});

/*
 * Checks the seat selection arithmetic of the seat layout page with plain seat objects and no page
 * or service set up. The cases follow a booking: taps build a selection, its sums feed a fare
 * total with tax and convenience charge, and the same seats are split into rapid booking groups.
 * Amounts arrive as numbers or text and are compared exactly, so the tables also pin the rounding
 * to cents. The last cases cover picking a fare table and the lowest listed fare.
 */
import { amountByPercentage } from '../../services/amounts/percentage';
import { CoachSeat } from '../../components/seat/coach-grid';
import {
  categoryFares,
  cents,
  fareTotal,
  lowestFare,
  rapidGroupOf,
  rapidGroups,
  rapidSeatNumbers,
  selectionSums,
  toggleSelection,
} from './seat-selection';

const seat = (number: string, fare: unknown, more: Partial<CoachSeat> = {}): CoachSeat => ({
  number,
  fare,
  type: 'Seater',
  available: true,
  ...more,
});

describe('toggleSelection and selectionSums', () => {
  it('toggleSelection keeps tap order and releases the first seat of that number, clearing its passenger', () => {
    const s3 = seat('3', 500);
    const s1 = seat('1', 450.5, { passengerName: 'Asha', age: '30' });
    const s2 = seat('2', 300);
    let selection = toggleSelection([], s3, true);
    selection = toggleSelection(selection, s1, true);
    selection = toggleSelection(selection, s2, true);
    // Releasing goes by seat number, so the seats tapped before and after it keep their places.
    selection = toggleSelection(selection, s1, false);
    expect(selection.map((s) => s.number)).toEqual(['3', '2']);
    // Read from the original object on purpose: the release blanks the passenger fields on the
    // seat itself, not on a copy.
    expect([s1['passengerName'], s1['age']]).toEqual(['', '']);
    const sums = selectionSums(selection);
    expect(sums.selectedSeatsNumbers).toBe('3, 2');
    expect(sums.totalBookingAmount).toBe(800);
  });

  it('selectionSums adds fares, discounts and net amounts in cents and a missing tax share as 0', () => {
    const sums = selectionSums([
      seat('A', '0.1', { discount_amount: 0.2, net_amount: '0.3', inclusive_of_st: 0.1 }),
      seat('B', 0.2, { discount_amount: '0.1', net_amount: 0.7 }),
    ]);
    // Added as plain numbers, 0.1 + 0.2 would give 0.30000000000000004 and fail this exact match;
    // 10 + 20 cents gives 0.3.
    expect(sums).toMatchObject({
      totalBookingAmount: 0.3,
      discountAmount: 0.3,
      netBookingAmount: 1,
      inclusiveOfSt: 0.1,
    });
  });

  it.each([
    [450.5, 45050],
    ['300.75', 30075],
    ['', 0],
    [null, 0],
    ['abc', 0],
    [1.005, 101],
  ])('cents of %j is %j', (value, out) => {
    // The 1.005 row guards the rounding: 1.005 * 100 is slightly below 100.5 in floating point, so
    // simply rounding that product would give 100.
    expect(cents(value)).toBe(out);
  });
});

describe('fareTotal', () => {
  const base = {
    totalBookingAmount: 950.5,
    inclusiveOfSt: 45.25,
    serviceIncludeFare: true,
    serviceTaxPercentage: 5,
    conveniencePercentage: 2 as unknown,
    isServiceTaxInclusive: false,
  };
  it.each([
    ['tax and convenience', {}, 47.53, 1017.04],
    ['a tax-inclusive seat tapped', { isServiceTaxInclusive: true }, 47.53, 1014.76],
    ['the tax flag off', { serviceIncludeFare: false }, 0, 969.51],
    ['no convenience privilege', { conveniencePercentage: null }, 47.53, 998.03],
    ['a convenience percentage that is no number', { conveniencePercentage: 'n/a' }, 47.53, 998.03],
  ])('fareTotal with %s gives GST %j and net %j', (_, over, gst, net) => {
    // Base case: 5% of 950.50 is 47.525, rounded to 47.53, and 2% is 19.01, so net is 950.50 +
    // 47.53 + 19.01 = 1017.04. The tax-inclusive case swaps the 47.53 for the seats' own 45.25,
    // giving 1014.76, yet still reports 47.53 as GST.
    const out = fareTotal({ ...base, ...over }, amountByPercentage);
    expect([out.gstAmount, out.netFare]).toEqual([gst, net]);
    expect(out.totalAmount).toBe(950.5);
  });
});

describe('rapid groups', () => {
  it.each([
    ['Lower Berth', 'sleeper'],
    ['Window Semi Sleeper', 'sleeper'],
    ['Window Single', 'sleeper'],
    ['Semi Sleeper Seat', 'seater'],
    ['No Push Back', 'seater'],
    ['Semi Sleeper', 'semiSleeper'],
    ['Push Back', 'semiSleeper'],
    ['Sleeper', null],
  ])('rapidGroupOf %j is %j', (type, group) => {
    // These labels overlap, so the order of the checks decides: "Window Semi Sleeper" must match
    // before "semi sleeper", and "No Push Back" before "push back".
    expect(rapidGroupOf(type)).toBe(group);
  });

  it('rapidGroups lists seats in tap order and adds whole fares, cents kept', () => {
    const groups = rapidGroups([
      seat('S1', 450.5),
      seat('B1', 1200, { type: 'Lower Berth' }),
      seat('S2', '300.75'),
      seat('X', 999, { type: 'Sleeper' }),
    ]);
    // Each number is followed by a comma and a blank, the last one too. Seat X has a type that
    // fits no group, so its 999 appears in no sum.
    expect(groups.seater).toEqual({ seats: 'S1, S2, ', fare: 751.25, count: 2 });
    expect(groups.sleeper).toEqual({ seats: 'B1, ', fare: 1200, count: 1 });
    expect(groups.semiSleeper).toEqual({ seats: '', fare: 0, count: 0 });
  });

  it('rapidSeatNumbers drops every blank', () => {
    expect(rapidSeatNumbers('A1, A 2, B3')).toBe('A1,A2,B3');
    expect(rapidSeatNumbers(undefined)).toBe('');
  });
});

describe('hand-over pieces', () => {
  it.each([
    [
      { passenger_category_bp_dp_fare_hash: { '11-27': { Seater: { ADULT: 500 } } } },
      { Seater: { ADULT: 500 } },
    ],
    [{ passenger_category_bp_dp_fare_hash: { '12-28': {} } }, undefined],
    [{ passenger_category_fare_hash: { Seater: { CHILD: 250 } } }, { Seater: { CHILD: 250 } }],
    [{}, 'previous'],
  ])('categoryFares for boarding 11 and dropping 27 of %j is %j', (reply, out) => {
    // Once a stage-pair table is present it alone decides: a pair it lacks gives undefined, not
    // the previous fares.
    expect(categoryFares(reply, { id: 11 }, { id: 27 }, 'previous')).toEqual(out);
  });

  it.each([
    ['450, 300', 300],
    ['450,300,520', 300],
    ['520', 520],
    ['abc, 300, ', 300],
    ['', undefined],
    [undefined, undefined],
  ])('lowestFare of %j is %j', (cost, out) => {
    // The empty part after a trailing comma must be dropped before conversion, since Number('') is
    // 0 and would win as the lowest fare.
    expect(lowestFare(cost)).toBe(out);
  });
});

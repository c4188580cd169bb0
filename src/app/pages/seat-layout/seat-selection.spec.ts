import { amountByPercentage } from '../../services/percentage';
import { CoachSeat } from '../../components/seat/coach-grid';
import {
  categoryFares,
  cents,
  destinationStep,
  droppingFromDestination,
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
    selection = toggleSelection(selection, s1, false);
    expect(selection.map((s) => s.number)).toEqual(['3', '2']);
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
    expect(rapidGroupOf(type)).toBe(group);
  });

  it('rapidGroups lists seats in tap order and adds whole fares, cents kept', () => {
    const groups = rapidGroups([
      seat('S1', 450.5),
      seat('B1', 1200, { type: 'Lower Berth' }),
      seat('S2', '300.75'),
      seat('X', 999, { type: 'Sleeper' }),
    ]);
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
    expect(lowestFare(cost)).toBe(out);
  });
});

describe('change of destination', () => {
  const list = [
    { id: '-1:12', name: 'City A' },
    { id: '5:12', name: 'Stage A1' },
    { id: '6:12', name: 'Stage A2' },
    { id: '7:13', name: 'Stage B1' },
  ];
  const defaults = { '5': 501 };

  it('destinationStep for a whole city offers its stages in list order', () => {
    const step = destinationStep(list[0], list, defaults, undefined);
    expect(step).toEqual({ kind: 'city', destination: list[0], stages: [list[1], list[2]] });
    expect(droppingFromDestination(list[1], defaults)).toEqual({ id: 501, name: 'Stage A1' });
    expect(droppingFromDestination(list[2], defaults)).toEqual({ id: '6:12', name: 'Stage A2' });
  });

  it('destinationStep for a stage gives the whole city id with the stage name and the default stage id', () => {
    const dropping = { id: 27, name: 'Udupi' };
    expect(destinationStep(list[1], list, defaults, dropping)).toEqual({
      kind: 'stage',
      destination: { id: '-1:12', name: 'Stage A1' },
      droppingStage: { id: 501, name: 'Udupi' },
      storeDropping: true,
    });
    expect(destinationStep(list[2], list, defaults, dropping)).toMatchObject({
      destination: { id: '-1:12', name: 'Stage A2' },
      droppingStage: dropping,
      storeDropping: false,
    });
  });

  it('destinationStep for a stage without a whole-city entry or dropping stage keeps the chosen id', () => {
    expect(destinationStep(list[3], list, { '7': 9 }, undefined)).toEqual({
      kind: 'stage',
      destination: { id: '7:13', name: 'Stage B1' },
      droppingStage: undefined,
      storeDropping: false,
    });
  });
});

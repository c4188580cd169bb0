/*
 * Checks the pure functions behind the boarding popover, without a component or Angular's test
 * bed. The cases follow the data's path: parameters become rows, toggles build the list of chosen
 * seats, and both feed the update body. The edge cases are mostly about blanks, zero ages and
 * input of the wrong shape.
 */
import {
  ageText,
  boardingBody,
  personLine,
  popoverRows,
  PopoverRow,
  toggleSeat,
} from './boarding-status-rules';

/**
 * The age defaults to 30, so a test names it only where the age matters.
 */
const passenger = (seat: string, name: string, status: string, age: unknown = 30) => ({
  seat_number: seat,
  name,
  gender: 'F',
  age,
  boarding_status: status,
});

describe('popoverRows', () => {
  it('popoverRows lets only passengers yet to board be chosen when the form boards', () => {
    // The match on the status is exact: Meera's lower-case "yet to board" leaves her row disabled.
    // Kiran's age of 0 is shown as empty.
    const rows = popoverRows({
      passenger_details: [
        passenger('4', 'Asha', 'Boarded'),
        passenger('3', 'Kiran', 'Yet To Board', 0),
        passenger('5', 'Meera', 'yet to board'),
      ],
    });
    expect(rows.map((r) => [r.seat, r.age, r.enabled])).toEqual([
      ['4', '30', false],
      ['3', '', true],
      ['5', '30', false],
    ]);
  });

  it('popoverRows lists coupon seats whole-number keys first, rising, then the others, all choosable', () => {
    // The text lists the keys as A, 10, 2, but JavaScript enumerates whole-number keys first in
    // rising order, so the rows come out as 2, 10, A.
    const seat_details = JSON.parse(
      '{"A":{"seat_number":"A","passenger_name":"Ann","age":" "},' +
        '"10":{"seat_number":10,"passenger_name":"Ten","age":40},' +
        '"2":{"seat_number":"2","passenger_name":"Two","age":0}}',
    );
    const rows = popoverRows({ restaurant_user: true, seat_details });
    expect(rows.map((r) => [r.seat, r.name, r.age, r.enabled])).toEqual([
      ['2', 'Two', '', true],
      ['10', 'Ten', '40', true],
      ['A', 'Ann', '', true],
    ]);
  });

  it.each([
    ['no passenger list', {}],
    ['a passenger list that is not a list', { passenger_details: { a: 1 } }],
    ['coupon seats that are not a record', { restaurant_user: true, seat_details: [1] }],
  ])('popoverRows lists nothing for %s', (_, params) => {
    expect(popoverRows(params)).toEqual([]);
  });
});

describe('ageText', () => {
  // Just a single blank counts as no age; two blanks come back unchanged.
  it.each([
    [0, ''],
    ['0', ''],
    [' ', ''],
    [null, ''],
    [34, '34'],
    ['  ', '  '],
  ])('ageText of %j is %j', (age, shown) => {
    expect(ageText(age)).toBe(shown);
  });
});

describe('toggleSeat', () => {
  it('toggleSeat appends in the order of choosing and removes a seat chosen twice', () => {
    let seats = toggleSeat([], '5');
    seats = toggleSeat(seats, '3');
    expect(seats).toEqual(['5', '3']);
    seats = toggleSeat(seats, '5');
    expect(seats).toEqual(['3']);
  });
});

describe('boardingBody', () => {
  const rows: PopoverRow[] = [
    { seat: '4', name: 'Asha', gender: 'F', age: '30', enabled: false },
    { seat: '3', name: 'Kiran', gender: 'M', age: '', enabled: true },
    { seat: '5', name: 'Meera', gender: 'F', age: '30', enabled: true },
  ];

  it('boardingBody names the first listed passenger and gives typed temperatures of chosen seats only', () => {
    // Seat 3 was chosen but its temperature is empty, and seat 4 has one but was not chosen, so
    // only seat 5 adds a key. Asha's name is sent although her seat 4 is not among the chosen.
    const body = boardingBody(rows, ['5', '3'], { '5': '98', '3': '', '4': '99' }, 9801);
    expect(body).toEqual({
      status: 2,
      passenger_name: 'Asha',
      new_qr_code: 'text',
      reservation_id: 9801,
      skip_qr_code: false,
      '5': '98',
    });
  });
});

describe('personLine', () => {
  const row: PopoverRow = { seat: '3', name: 'Kiran', gender: 'M', age: '', enabled: true };

  // Kiran has no age, so these lines also show that the blank before the age is trimmed off.
  it.each([
    [false, '3 - Kiran (M)'],
    [true, '3 - Kiran'],
  ])('personLine with coupon %s reads %j', (coupon, line) => {
    expect(personLine(row, coupon)).toBe(line);
  });
});

/*
 * Checks the pure functions behind the calendar's grid: building a month's cells, listing the
 * week's columns and stepping between months. The month cases are picked for their edges, such as
 * a leap day, a year's end, a 1st on the week start and an unknown week start.
 */
import {
  CalendarCell,
  createMonth,
  CURR_MONTH,
  NEXT_MONTH,
  PREV_MONTH,
  shiftMonth,
  weekDaysFrom,
  weekStartOf,
} from './month-grid';

const flat = (rows: CalendarCell[][]) => rows.flat();
/**
 * Counts the cells of one kind, so a case can check that the three kinds together fill the 42
 * places.
 */
const count = (rows: CalendarCell[][], cmo: number) =>
  flat(rows).filter((c) => c.cmo === cmo).length;

describe('createMonth', () => {
  // September 2024 from Monday: the 1st is a Sunday, so (0 - 1 + 7) % 7 = 6 cells lead, 30 are the
  // month's and 42 - 36 = 6 follow. August has 31 days, so the row opens at 26.
  it.each([
    // month, year, week start, place holders, days, cells of the month after, first row days
    [
      'September 2024 from Sunday (1st on the week start)',
      9,
      2024,
      0,
      0,
      30,
      12,
      [1, 2, 3, 4, 5, 6, 7],
    ],
    [
      'February 2026 from Sunday (non-leap, 1st on the week start)',
      2,
      2026,
      0,
      0,
      28,
      14,
      [1, 2, 3, 4, 5, 6, 7],
    ],
    [
      'September 2024 from Monday (1st a Sunday)',
      9,
      2024,
      1,
      6,
      30,
      6,
      [26, 27, 28, 29, 30, 31, 1],
    ],
    ['February 2024 from Sunday (leap day)', 2, 2024, 0, 4, 29, 9, [28, 29, 30, 31, 1, 2, 3]],
    ['January 2025 from Sunday (December before)', 1, 2025, 0, 3, 31, 8, [29, 30, 31, 1, 2, 3, 4]],
    [
      'March 2024 from Saturday (February before is leap)',
      3,
      2024,
      6,
      6,
      31,
      5,
      [24, 25, 26, 27, 28, 29, 1],
    ],
    ['an unknown week start (grid from Sunday)', 9, 2024, -1, 0, 30, 12, [1, 2, 3, 4, 5, 6, 7]],
  ])(
    'createMonth builds 42 cells when %s',
    (_case, month, year, start, lead, days, after, firstRow) => {
      const rows = createMonth(month, year, start);
      expect(rows).toHaveLength(6);
      rows.forEach((row) => expect(row).toHaveLength(7));
      expect(count(rows, PREV_MONTH)).toBe(lead);
      expect(count(rows, CURR_MONTH)).toBe(days);
      expect(count(rows, NEXT_MONTH)).toBe(after);
      expect(rows[0].map((c) => c.day)).toEqual(firstRow);
      // Filler cells also carry the month shown, not their own; code using a cell must look at
      // `cmo` before trusting its date.
      expect(flat(rows).every((c) => c.month === month && c.year === year)).toBe(true);
    },
  );

  it('createMonth leaves rows 5 and 6 to the month after when February fills four weeks', () => {
    // 28 days from a Sunday fill rows 0 to 3 exactly, leaving 14 cells for March. The grid keeps
    // its six rows all the same.
    const rows = createMonth(2, 2026, 0);
    expect(rows[3][6]).toMatchObject({ day: 28, cmo: CURR_MONTH });
    expect(
      rows
        .slice(4)
        .flat()
        .every((c) => c.cmo === NEXT_MONTH),
    ).toBe(true);
    expect(rows[5][6].day).toBe(14);
  });

  it('createMonth numbers the days of the month in order when the month runs on', () => {
    const days = flat(createMonth(12, 2024, 0))
      .filter((c) => c.cmo === CURR_MONTH)
      .map((c) => c.day);
    expect(days).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
  });
});

describe('weekDaysFrom', () => {
  // An unknown code gives no column names and -1, while `createMonth` takes that -1 and starts on
  // Sunday.
  it.each([
    ['su', ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'], 0],
    ['mo', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'], 1],
    ['sa', ['Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri'], 6],
    ['xx', [], -1],
  ])('weekDaysFrom lists the columns when the first day is %j', (code, names, start) => {
    expect(weekDaysFrom(code)).toEqual(names);
    expect(weekStartOf(code)).toBe(start);
  });
});

describe('shiftMonth', () => {
  // The first two rows cross a year's end, where the year has to move with the month.
  it.each([
    [1, 2025, -1, { month: 12, year: 2024 }],
    [12, 2024, 1, { month: 1, year: 2025 }],
    [6, 2024, 1, { month: 7, year: 2024 }],
  ])('shiftMonth moves %i/%i by %i', (month, year, by, expected) => {
    expect(shiftMonth(month, year, by)).toEqual(expected);
  });
});

/*
 * Pins date texts read by character position and rewritten through a pattern, and clock texts
 * turned into hours and minutes. Reading and writing are joined in the conversion cases, while the
 * sort case builds on the clock parser.
 */
import {
  changeDateFormat,
  clockTimeSortKey,
  parseClockTime,
  preZero,
  readDateParts,
} from './date-forms';

describe('changeDateFormat', () => {
  // '03/05/2024' read as mm/dd gives day 5 and month 3. The unknown form d-m-y yields zeros, and
  // each zero is padded to two characters, even the year.
  it.each([
    ['25-12-1999', 'dd-mm-yyyy', 'dd/mm/yyyy', '25/12/1999'],
    ['1999-03-05', 'yyyy-mm-dd', 'dd/mm/yyyy', '05/03/1999'],
    ['07-05-2024', 'dd-mm-yyyy', 'yyyy-mm-dd', '2024-05-07'],
    ['03/05/2024', 'mm/dd/yyyy', 'dd-mm-yyyy', '05-03-2024'],
    ['12-31-2024', 'mm-dd-yyyy', 'yyyy/mm/dd', '2024/12/31'],
    ['2024/02/29', 'yyyy/mm/dd', 'dd/mm/yyyy', '29/02/2024'],
    ['25-12-1999', 'd-m-y', 'dd/mm/yyyy', '00/00/00'],
  ])('changeDateFormat writes %s from %s as %s when converted', (text, from, to, expected) => {
    expect(changeDateFormat(text, from, to)).toBe(expected);
  });

  it('changeDateFormat reads mm/dd/yyyy into dd/mm/yyyy when no layouts are given', () => {
    expect(changeDateFormat('03/05/2024')).toBe('05/03/2024');
  });
});

describe('readDateParts', () => {
  it('readDateParts ignores separators when they differ from the form', () => {
    expect(readDateParts('05.06.2024', 'dd-mm-yyyy')).toEqual({ day: 5, month: 6, year: 2024 });
  });
});

describe('preZero', () => {
  // From 10 up the number itself comes back, so 12 must not become text.
  it.each([
    [7, '07'],
    [0, '00'],
    [12, 12],
    [10, 10],
  ])('preZero gives %s as %s', (n, expected) => {
    expect(preZero(n)).toBe(expected);
  });
});

describe('parseClockTime', () => {
  it.each([
    ['12:05 AM', 0, 5],
    ['12:40 PM', 12, 40],
    ['01:15 PM', 13, 15],
    ['09:30 AM', 9, 30],
    ['11:59 PM', 23, 59],
    ['12:30', 12, 30],
    ['21:00:15', 21, 0],
  ])('parseClockTime reads %s as %i:%i', (text, hour, minute) => {
    expect(parseClockTime(text)).toEqual({ hour, minute });
  });

  it('clockTimeSortKey orders 12:xx AM before 1:00 AM and noon after the morning', () => {
    const times = ['01:00 PM', '12:30 PM', '01:00 AM', '12:45 AM', '11:59 AM'];
    // The keys are 780, 750, 60, 45 and 719 minutes; 12 AM counts as hour 0.
    const sorted = [...times].sort((a, b) => clockTimeSortKey(a) - clockTimeSortKey(b));
    expect(sorted).toEqual(['12:45 AM', '01:00 AM', '11:59 AM', '12:30 PM', '01:00 PM']);
  });
});

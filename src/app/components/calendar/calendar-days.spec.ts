/*
 * Checks the calendar's pure day and time helpers with tables of inputs and exact results,
 * including leap day, year ends, empty bounds and both clock forms.
 */
import { boundOf, dayRecord, formatDay, presetTime } from './calendar-days';

describe('formatDay', () => {
  // `replace` with a text pattern changes only the first match, so the second "dd" of the last row
  // stays as it is.
  it.each([
    ['mm-dd-yyyy', '03-07-2024'],
    ['dd-mm-yyyy', '07-03-2024'],
    ['dd/mm/yyyy', '07/03/2024'],
    ['yyyy-mm-dd', '2024-03-07'],
    ['dd.mm.yyyy dd', '07.03.2024 dd'],
  ])('formatDay fills the first fields of %j', (pattern, expected) => {
    expect(formatDay(pattern, { day: 7, month: 3, year: 2024 })).toBe(expected);
  });
});

describe('dayRecord', () => {
  it.each([
    [{ day: 29, month: 2, year: 2024 }, 'Thu', 'Feb', '29-02-2024'],
    [{ day: 31, month: 12, year: 2024 }, 'Tue', 'Dec', '31-12-2024'],
    [{ day: 1, month: 1, year: 2025 }, 'Wed', 'Jan', '01-01-2025'],
  ])('dayRecord names the weekday and month of %j', (day, dayName, monthName, formattedDate) => {
    expect(dayRecord(day, 'dd-mm-yyyy')).toEqual({ ...day, dayName, monthName, formattedDate });
  });
});

describe('boundOf', () => {
  // Missing fields become NaN and zeros stay 0, both falsy, so no bound results; the text "05" is
  // read as 5.
  it.each([
    [undefined, undefined],
    [null, undefined],
    [{}, undefined],
    [{ day: 0, month: 0, year: 0 }, undefined],
    [
      { day: '05', month: '06', year: 2024 },
      { day: 5, month: 6, year: 2024 },
    ],
  ])('boundOf reads %j', (record, expected) => {
    expect(boundOf(record as never)).toEqual(expected);
  });
});

describe('presetTime', () => {
  // In the 12-hour form 21 % 12 gives 9, padded to "09", and hour 0 becomes 12. The 24-hour form
  // keeps unpadded numbers and ends in a blank: "21:7 ".
  it.each([
    ['21:07', '12', { hour: '09', minute: '07', ampm: 'PM', formattedTime: '09:07 PM' }],
    ['00:05', '12', { hour: '12', minute: '05', ampm: 'AM', formattedTime: '12:05 AM' }],
    ['12:00', '12', { hour: '12', minute: '00', ampm: 'PM', formattedTime: '12:00 PM' }],
    ['11:59', '12', { hour: '11', minute: '59', ampm: 'AM', formattedTime: '11:59 AM' }],
    ['21:07', '24', { hour: 21, minute: 7, ampm: '', formattedTime: '21:7 ' }],
  ])('presetTime gives the selects of %s in the %s-hour form', (clock, form, expected) => {
    const [h, m] = clock.split(':').map(Number);
    expect(presetTime(new Date(2024, 5, 10, h, m), form)).toEqual(expected);
  });
});

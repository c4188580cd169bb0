/*
 * Checks how the modal's optional parameters become the calendar's inputs, calling the function
 * directly. The first table covers which day is selected and which minimum applies, the second
 * covers the flags and the date format. The last test covers the maximum.
 */
import { DateRecord } from '../../services/dates/date-record';
import { calendarSettings } from './calendar-settings';

const day = (d: number): DateRecord => ({
  day: d,
  month: 6,
  year: 2024,
  dayName: '',
  monthName: 'Jun',
  formattedDate: '',
});
/**
 * Shared constants matter here: the tests compare with toBe, so the very same record must come
 * back, not an equal copy.
 */
const june10 = day(10);
const june12 = day(12);
const june8 = day(8);

describe('calendarSettings', () => {
  it.each([
    ['a single date', { type: 1, departureDate: june10 }, june10, undefined],
    [
      'a range end',
      { type: 2, departureDate: june10, departureDateReturn: june12 },
      june12,
      june10,
    ],
    [
      'a range end with a minimum',
      { type: 2, departureDate: june10, departureDateReturn: june12, minDateSelection: june8 },
      june12,
      june8,
    ],
    [
      'a range end with a null minimum',
      { type: 2, departureDate: june10, departureDateReturn: june12, minDateSelection: null },
      june12,
      june10,
    ],
    [
      'a single date with a null minimum',
      { type: 1, departureDate: june10, minDateSelection: null },
      june10,
      undefined,
    ],
    ['type 3', { type: 3, departureDate: june10, departureDateReturn: june12 }, june10, undefined],
  ])('calendarSettings selects and bounds the day for %s', (_case, params, selected, minimum) => {
    // A null minimum counts as not given, so type 2 falls back to the start, June 10, and type 1
    // has no minimum. Type 3 ignores the return date and behaves like a single date.
    const settings = calendarSettings(params);
    expect(settings.dateSelected).toBe(selected);
    expect(settings.minDateSelection).toBe(minimum);
  });

  it.each([
    [
      {},
      {
        deactivatePastDate: true,
        deactivateFutureDate: false,
        showTime: false,
        dateFormat: 'dd-mm-yyyy',
      },
    ],
    [
      { showPastDate: true, deactivateFutureDate: true, showTime: true, dateFormat: 'dd/mm/yyyy' },
      {
        deactivatePastDate: false,
        deactivateFutureDate: true,
        showTime: true,
        dateFormat: 'dd/mm/yyyy',
      },
    ],
    [
      { showPastDate: false, dateFormat: '' },
      { deactivatePastDate: true, dateFormat: 'dd-mm-yyyy' },
    ],
  ])('calendarSettings turns the flags %j into calendar inputs', (params, expected) => {
    // toMatchObject checks just the listed keys, so the last case can leave out the other flags.
    // Its empty format falls back to the default, as a missing one does.
    expect(calendarSettings(params)).toMatchObject(expected);
  });

  it('calendarSettings passes the maximum through when one is given', () => {
    expect(calendarSettings({ maxDateSelection: june12 }).maxDateSelection).toBe(june12);
  });
});

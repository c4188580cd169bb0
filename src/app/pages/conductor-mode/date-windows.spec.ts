/*
 * Checks the limits that the three date-window functions give the calendar, counted from one fixed
 * day. Day arithmetic is passed in as move, so no date service is needed, and shown reduces each
 * window to the three values listed in the tables.
 */
import { DateRecord } from '../../services/dates/date-record';
import { ConductorPrivileges } from './conductor-privileges';
import { journeyDateWindow, restaurantDateWindow, servicesDateWindow } from './date-windows';

/**
 * The day after a leap day, so counting back crosses it: two days back is 28 February, where a
 * common year would give the 27th.
 */
const TODAY: DateRecord = {
  day: 1,
  month: 3,
  year: 2024,
  dayName: 'Fri',
  monthName: 'Mar',
  formattedDate: '01-03-2024',
};

/** Day arithmetic on the calendar, enough to read the limits (leap year included). */
const move = (day: DateRecord, days: number): DateRecord => {
  // Date rolls over days outside the month: 1 - 2 = -1 in March 2024 becomes 28 February. Its
  // months count from 0, hence the - 1 here and + 1 below.
  const d = new Date(day.year, day.month - 1, day.day + days);
  const dd = String(d.getDate()).padStart(2, '0');
  const mm = String(d.getMonth() + 1).padStart(2, '0');
  // dayName and monthName keep the input day's values, so only formattedDate is fit for comparing.
  return {
    ...day,
    day: d.getDate(),
    month: d.getMonth() + 1,
    year: d.getFullYear(),
    formattedDate: `${dd}-${mm}-${d.getFullYear()}`,
  };
};

/**
 * The order is past days shown, earliest day, latest day; a missing limit reads as null.
 */
const shown = (w: {
  showPastDate: boolean;
  minDateSelection?: DateRecord;
  maxDateSelection?: DateRecord;
}) => [
  w.showPastDate,
  w.minDateSelection?.formattedDate ?? null,
  w.maxDateSelection?.formattedDate ?? null,
];

// The two privileges act separately: one switches past days on, the other sets the earliest day,
// with 0 meaning no limit.
describe('journeyDateWindow', () => {
  it.each<[string, ConductorPrivileges | null, unknown[]]>([
    ['no past day without the privilege', {}, [false, null, null]],
    ['no past day and no record at all', null, [false, null, null]],
    [
      'past days and two days back (across the leap day)',
      { is_allow_booking_after_travel_date: true, booking_after_doj: 2 },
      [true, '28-02-2024', null],
    ],
    [
      'every past day when booking_after_doj is 0',
      { is_allow_booking_after_travel_date: true, booking_after_doj: 0 },
      [true, null, null],
    ],
    [
      'a days count sent as text',
      { is_allow_booking_after_travel_date: true, booking_after_doj: '3' },
      [true, '27-02-2024', null],
    ],
    [
      'an earliest day even when past days are off',
      { booking_after_doj: 2 },
      [false, '28-02-2024', null],
    ],
  ])('journeyDateWindow offers %s', (_name, privileges, window) => {
    expect(shown(journeyDateWindow(privileges, TODAY, move))).toEqual(window);
  });
});

// The four-day rule needs both the locale and the agent login; four days before 1 March 2024 is 26
// February.
describe('servicesDateWindow', () => {
  it.each<[string, ConductorPrivileges, unknown[]]>([
    [
      'an Indonesian agent four days back without the privilege',
      { locale: 'id-ID', is_agent_login: true },
      [true, '26-02-2024', null],
    ],
    [
      'an Indonesian agent four days back whatever booking_after_doj says',
      { locale: 'id-ID', is_agent_login: true, booking_after_doj: 1 },
      [true, '26-02-2024', null],
    ],
    [
      'an id-ID user who is no agent the journey rules',
      { locale: 'id-ID', is_agent_login: false },
      [false, null, null],
    ],
    [
      'anybody else the journey rules',
      { is_allow_booking_after_travel_date: true, booking_after_doj: 2 },
      [true, '28-02-2024', null],
    ],
  ])('servicesDateWindow gives %s', (_name, privileges, window) => {
    expect(shown(servicesDateWindow(privileges, TODAY, move))).toEqual(window);
  });
});

describe('restaurantDateWindow', () => {
  it('restaurantDateWindow spans three days back to three days ahead', () => {
    expect(shown(restaurantDateWindow(TODAY, move))).toEqual([true, '27-02-2024', '04-03-2024']);
  });
});

import { FULL_DAY_NAMES } from './day-month-names';

/** The six date-text forms read by fixed character positions (separators are not checked). */
export type DateForm =
  'dd/mm/yyyy' | 'dd-mm-yyyy' | 'mm/dd/yyyy' | 'mm-dd-yyyy' | 'yyyy/mm/dd' | 'yyyy-mm-dd';

export interface DateParts {
  day: number;
  month: number;
  year: number;
}

const piece = (text: string, from: number, to: number): number => {
  const n = Number(text.slice(from, to));
  return Number.isFinite(n) ? n : 0;
};

/** Day, month and year of a date text in the given form; 0, 0, 0 for any other form. */
export function readDateParts(text: string, form: string): DateParts {
  const t = text ?? '';
  switch (form) {
    case 'dd/mm/yyyy':
    case 'dd-mm-yyyy':
      return { day: piece(t, 0, 2), month: piece(t, 3, 5), year: piece(t, 6, 10) };
    case 'mm/dd/yyyy':
    case 'mm-dd-yyyy':
      return { day: piece(t, 3, 5), month: piece(t, 0, 2), year: piece(t, 6, 10) };
    case 'yyyy/mm/dd':
    case 'yyyy-mm-dd':
      return { day: piece(t, 8, 10), month: piece(t, 5, 7), year: piece(t, 0, 4) };
    default:
      return { day: 0, month: 0, year: 0 };
  }
}

/** Below 10 the two-character text with a leading zero; otherwise the number itself. */
export function preZero(n: number): string | number {
  return n < 10 ? `0${n}` : n;
}

/** Every "yyyy", then every "mm", then every "dd" of the pattern replaced, each padded by `preZero`. */
export function fillPattern(pattern: string, parts: DateParts): string {
  return pattern
    .replaceAll('yyyy', String(preZero(parts.year)))
    .replaceAll('mm', String(preZero(parts.month)))
    .replaceAll('dd', String(preZero(parts.day)));
}

/** The same day rewritten from one form into a pattern. */
export function changeDateFormat(
  text: string,
  from: string = 'mm/dd/yyyy',
  to: string = 'dd/mm/yyyy',
): string {
  return fillPattern(to, readDateParts(text, from));
}

/**
 * Local date-time from numbers, with calendar carry (day 0 is the last day of the month before,
 * month 13 is January of the next year). Years below 100 are taken as written.
 */
export function localDate(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, 0, 0);
  return d;
}

export const partsOf = (d: Date): DateParts => ({
  day: d.getDate(),
  month: d.getMonth() + 1,
  year: d.getFullYear(),
});

/**
 * Hour (0..23) and minute of a clock text "hh:mm", optionally followed by a blank and "AM" or "PM".
 * In the 12-hour form 12 is the first hour of its half-day: 12:05 AM is 00:05, 12:05 PM is 12:05,
 * 01:15 PM is 13:15. Without a marker the text is a 24-hour time. A seconds piece is ignored.
 */
export function parseClockTime(text: string): { hour: number; minute: number } {
  const [clock = '', rest = ''] = (text ?? '').split(/ (.*)/s);
  const [h = '', m = ''] = clock.split(':');
  const marker = rest.trim();
  let hour = Number(h) || 0;
  const minute = Number(m) || 0;
  if (marker === 'AM' || marker === 'PM') {
    if (hour === 12) hour = 0;
    if (marker === 'PM') hour += 12;
  }
  return { hour, minute };
}

/** Minutes since midnight of a clock text: the sort key of a departure time of day. */
export function clockTimeSortKey(text: string): number {
  const { hour, minute } = parseClockTime(text);
  return hour * 60 + minute;
}

/** English full day name of a date's weekday. */
export const weekdayName = (d: Date): string => FULL_DAY_NAMES[d.getDay()];

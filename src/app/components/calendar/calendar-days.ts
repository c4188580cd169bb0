import { localDate, preZero } from '../../services/dates/date-forms';
import { SHORT_DAY_NAMES, SHORT_MONTH_NAMES } from '../../services/dates/day-month-names';
import { DateRecord, TimeOfDay } from '../../services/dates/date-record';

export interface Day {
  day: number;
  month: number;
  year: number;
}

/** A sortable number of a calendar day (fields given as text are read as numbers). */
export function dayKey(d: Day): number {
  return Number(d.year) * 10000 + Number(d.month) * 100 + Number(d.day);
}

/** A bound is a record with a day, a month and a year; an empty record is no bound. */
export function boundOf(record: Partial<Day> | null | undefined): Day | undefined {
  if (!record) return undefined;
  const day = Number(record.day);
  const month = Number(record.month);
  const year = Number(record.year);
  return day && month && year ? { day, month, year } : undefined;
}

export const sameDay = (a: Day, b: Day): boolean => dayKey(a) === dayKey(b);
export const dayOf = (moment: Date): Day => ({
  day: moment.getDate(),
  month: moment.getMonth() + 1,
  year: moment.getFullYear(),
});

/** The pattern with its first "yyyy", "mm" and "dd" filled (two-digit month and day). */
export function formatDay(pattern: string, d: Day): string {
  return pattern
    .replace('yyyy', String(d.year))
    .replace('mm', String(preZero(d.month)))
    .replace('dd', String(preZero(d.day)));
}

/** The record of a chosen day, its `formattedDate` in the pattern. */
export function dayRecord(d: Day, pattern: string): DateRecord {
  const weekday = localDate(d.year, d.month, d.day).getDay();
  return {
    day: d.day,
    month: d.month,
    year: d.year,
    dayName: SHORT_DAY_NAMES[weekday + 1],
    monthName: SHORT_MONTH_NAMES[d.month],
    formattedDate: formatDay(pattern, d),
  };
}

/**
 * The time the selects start from when the given date has none: in the 12-hour form the hour
 * modulo 12 (0 shown as 12) and the minute as two-digit texts with AM or PM; in any other form the
 * 24-hour numbers and no half of the day.
 */
export function presetTime(now: Date, timeFormat: string): TimeOfDay {
  const h = now.getHours();
  const m = now.getMinutes();
  if (timeFormat !== '12') return { hour: h, minute: m, ampm: '', formattedTime: `${h}:${m} ` };
  const hour = String(h % 12 || 12).padStart(2, '0');
  const minute = String(m).padStart(2, '0');
  const ampm = h < 12 ? 'AM' : 'PM';
  return { hour, minute, ampm, formattedTime: `${hour}:${minute} ${ampm}` };
}

/** The time part handed back: hour, ":", minute, a blank, the half of the day. */
export function chosenTime(
  hour: number | string,
  minute: number | string,
  ampm: string,
): TimeOfDay {
  return { hour, minute, ampm, formattedTime: `${hour}:${minute} ${ampm}` };
}

/** English short names, 1-based: 1 is Sunday, 1 is January. */
export const SHORT_DAY_NAMES: Readonly<Record<number, string>> = {
  1: 'Sun',
  2: 'Mon',
  3: 'Tue',
  4: 'Wed',
  5: 'Thu',
  6: 'Fri',
  7: 'Sat',
};

export const SHORT_MONTH_NAMES: Readonly<Record<number, string>> = {
  1: 'Jan',
  2: 'Feb',
  3: 'Mar',
  4: 'Apr',
  5: 'May',
  6: 'Jun',
  7: 'Jul',
  8: 'Aug',
  9: 'Sep',
  10: 'Oct',
  11: 'Nov',
  12: 'Dec',
};

/** English full names, 0-based as `Date` counts them. */
export const FULL_DAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

export const FULL_MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export type NameKind = 'half' | 'full';

/** Day 0..6 (Sunday first); out of range gives Sunday. */
export function dayNameOf(index: number, kind: NameKind = 'half'): string {
  const name = FULL_DAY_NAMES[index] ?? FULL_DAY_NAMES[0];
  return kind === 'full' ? name : name.slice(0, 3);
}

/** Month 0..11 (January first); out of range gives January. */
export function monthNameOf(index: number, kind: NameKind = 'half'): string {
  const name = FULL_MONTH_NAMES[index] ?? FULL_MONTH_NAMES[0];
  return kind === 'full' ? name : name.slice(0, 3);
}

import { localDate } from '../../services/dates/date-forms';
import { SHORT_DAY_NAMES } from '../../services/dates/day-month-names';

/** Which month a cell of the grid belongs to. */
export const PREV_MONTH = 1;
export const CURR_MONTH = 2;
export const NEXT_MONTH = 3;
export type CellMonth = typeof PREV_MONTH | typeof CURR_MONTH | typeof NEXT_MONTH;

/** One place of the six-week grid; `month` and `year` are those of the month shown. */
export interface CalendarCell {
  day: number;
  month: number;
  year: number;
  cmo: CellMonth;
}

export const DAY_CODES = ['su', 'mo', 'tu', 'we', 'th', 'fr', 'sa'] as const;

/** Column of the first week day (0 = Sunday); -1 for a code outside the list. */
export function weekStartOf(code: string): number {
  return (DAY_CODES as readonly string[]).indexOf(code);
}

/** The seven short day names from the week start on; none for an unknown code. */
export function weekDaysFrom(code: string): string[] {
  const start = weekStartOf(code);
  if (start < 0) return [];
  return Array.from({ length: 7 }, (_, i) => SHORT_DAY_NAMES[((start + i) % 7) + 1]);
}

export function daysInMonth(month: number, year: number): number {
  return localDate(year, month + 1, 0).getDate();
}

/** Month 1..12 of a year with calendar carry: month 0 is December before, 13 is January after. */
export function shiftMonth(
  month: number,
  year: number,
  by: number,
): { month: number; year: number } {
  const d = localDate(year, month + by, 1);
  return { month: d.getMonth() + 1, year: d.getFullYear() };
}

/**
 * The 6 × 7 grid of a month: the last days of the month before up to the week start, the month's
 * days, then the month after counting from 1. An unknown week start (-1) starts the grid on Sunday.
 */
export function createMonth(month: number, year: number, weekStart: number): CalendarCell[][] {
  const start = weekStart < 0 ? 0 : weekStart;
  const lead = (localDate(year, month, 1).getDay() - start + 7) % 7;
  const length = daysInMonth(month, year);
  const before = shiftMonth(month, year, -1);
  const beforeLength = daysInMonth(before.month, before.year);
  const rows: CalendarCell[][] = [];
  for (let r = 0; r < 6; r++) {
    const row: CalendarCell[] = [];
    for (let c = 0; c < 7; c++) {
      const n = r * 7 + c - lead + 1;
      if (n < 1) row.push({ day: beforeLength + n, month, year, cmo: PREV_MONTH });
      else if (n <= length) row.push({ day: n, month, year, cmo: CURR_MONTH });
      else row.push({ day: n - length, month, year, cmo: NEXT_MONTH });
    }
    rows.push(row);
  }
  return rows;
}

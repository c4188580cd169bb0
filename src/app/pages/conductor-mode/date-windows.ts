import { flagOn } from '../../services/api/flag';
import { DateRecord } from '../../services/dates/date-record';
import { ConductorPrivileges, isIndonesianAgent } from './conductor-privileges';

/** What the calendar picker offers: past days at all, and the earliest and latest day. */
export interface DateWindow {
  showPastDate: boolean;
  minDateSelection?: DateRecord;
  maxDateSelection?: DateRecord;
}

/** Moves a day by whole days (the date service's day arithmetic). */
export type MoveDays = (day: DateRecord, days: number) => DateRecord;

/** Days before today that stay open: `booking_after_doj` when set and not 0. */
function daysBack(privileges: ConductorPrivileges | null | undefined): number {
  const days = Number(privileges?.booking_after_doj);
  return Number.isFinite(days) && days > 0 ? days : 0;
}

/** The journey date: past days by `is_allow_booking_after_travel_date`, earliest by `booking_after_doj`. */
export function journeyDateWindow(
  storedPrivileges: ConductorPrivileges | null | undefined,
  today: DateRecord,
  move: MoveDays,
): DateWindow {
  const back = daysBack(storedPrivileges);
  return {
    showPastDate: flagOn(storedPrivileges?.is_allow_booking_after_travel_date),
    ...(back ? { minDateSelection: move(today, -back) } : {}),
  };
}

/** The services date of the booking face: as the journey date, but an Indonesian agent gets four days back. */
export function servicesDateWindow(
  storedPrivileges: ConductorPrivileges | null | undefined,
  today: DateRecord,
  move: MoveDays,
): DateWindow {
  if (isIndonesianAgent(storedPrivileges)) {
    return { showPastDate: true, minDateSelection: move(today, -4) };
  }
  return journeyDateWindow(storedPrivileges, today, move);
}

/** The restaurant face's window: three days back to three days ahead of the page's first day. */
export function restaurantDateWindow(today: DateRecord, move: MoveDays): Required<DateWindow> {
  return {
    showPastDate: true,
    minDateSelection: move(today, -3),
    maxDateSelection: move(today, 3),
  };
}

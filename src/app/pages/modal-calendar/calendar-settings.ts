import { DateRecord } from '../../services/dates/date-record';

/** What an opener of the calendar modal may pass. */
export interface CalendarModalParams {
  departureDate?: DateRecord | null;
  type?: number | null;
  departureDateReturn?: DateRecord | null;
  showPastDate?: boolean | null;
  deactivateFutureDate?: boolean | null;
  showTime?: boolean | null;
  dateFormat?: string | null;
  minDateSelection?: Partial<DateRecord> | null;
  maxDateSelection?: Partial<DateRecord> | null;
}

/** What the modal hands to the calendar. */
export interface CalendarSettings {
  dateSelected?: DateRecord | null;
  minDateSelection?: Partial<DateRecord> | null;
  maxDateSelection?: Partial<DateRecord> | null;
  deactivatePastDate: boolean;
  deactivateFutureDate: boolean;
  showTime: boolean;
  dateFormat: string;
}

/**
 * Type 2 picks the end of a range: the end is shown selected and no day before the start can be
 * chosen. A given minimum replaces that one. Past days are off unless asked for.
 */
export function calendarSettings(p: CalendarModalParams): CalendarSettings {
  const rangeEnd = p.type === 2;
  const minimum = p.minDateSelection ?? (rangeEnd ? p.departureDate : undefined);
  return {
    dateSelected: rangeEnd ? p.departureDateReturn : p.departureDate,
    minDateSelection: minimum,
    maxDateSelection: p.maxDateSelection,
    deactivatePastDate: p.showPastDate !== true,
    deactivateFutureDate: p.deactivateFutureDate === true,
    showTime: p.showTime === true,
    dateFormat: p.dateFormat || 'dd-mm-yyyy',
  };
}

/**
 * Time of day. In the 12-hour form `hour` and `minute` are two-digit texts below 10 and plain
 * numbers from 10 up ("09", 12); in the raw form they are plain numbers and `ampm` is empty.
 */
export interface TimeOfDay {
  hour: number | string;
  minute: number | string;
  ampm: string;
  formattedTime: string;
}

/** A calendar day as pages, the memory item `travelDate` and the calendar picker hand it around. */
export interface DateRecord {
  /** 1..31 */
  day: number;
  /** 1..12, January is 1 */
  month: number;
  year: number;
  /** "Sun" to "Sat" */
  dayName: string;
  /** "Jan" to "Dec" */
  monthName: string;
  /** The day as text in the form chosen by whoever built the record. */
  formattedDate: string;
  time?: TimeOfDay;
  /** yyyy-mm-dd; set when the record was moved by a number of days. */
  dateFormatYYYYMMDD?: string;
}

import { inject, Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { Clock } from './clock';
import { CommonStorageService } from '../session/common-storage.service';
import { DateRecord, TimeOfDay } from './date-record';
import {
  changeDateFormat,
  DateParts,
  fillPattern,
  localDate,
  parseClockTime,
  partsOf,
  preZero,
  readDateParts,
} from './date-forms';
import {
  dayNameOf,
  monthNameOf,
  NameKind,
  SHORT_DAY_NAMES,
  SHORT_MONTH_NAMES,
} from './day-month-names';
import { MemoryKey } from '../session/storage-keys';
import { UtilService } from '../shell/util.service';

const HALF_HOUR_MS = 30 * 60 * 1000;

/** Builds, reads, moves, compares and formats calendar days in the device's local time. */
@Injectable({ providedIn: 'root' })
export class DateService {
  private readonly clock = inject(Clock);
  private readonly storage = inject(CommonStorageService);
  private readonly util = inject(UtilService);

  getToday(): DateRecord {
    return this.record(this.clock.now(), 'dd-mm-yyyy');
  }

  getTomorrow(): DateRecord {
    return this.record(this.dayFromToday(1), 'dd-mm-yyyy');
  }

  getTodayWithTime(twelveHour = true): DateRecord {
    const now = this.clock.now();
    return { ...this.record(now, 'dd/mm/yyyy'), time: this.formatAMPM(now, twelveHour) };
  }

  /** dd/mm/yyyy hh:mm AM|PM of now. */
  getTodayWithTimeFormatted(): string {
    const now = this.clock.now();
    const t = this.formatAMPM(now, true);
    return `${fillPattern('dd/mm/yyyy', partsOf(now))} ${t.hour}:${t.minute} ${t.ampm}`;
  }

  getTodayFormatted(pattern = 'dd/mm/yyyy'): string {
    return fillPattern(pattern, partsOf(this.clock.now()));
  }

  getTomorrowFormatted(pattern = 'dd/mm/yyyy'): string {
    return fillPattern(pattern, partsOf(this.dayFromToday(1)));
  }

  getYesterdayFormatted(pattern = 'dd/mm/yyyy'): string {
    return fillPattern(pattern, partsOf(this.dayFromToday(-1)));
  }

  /** The day of the text at local midnight. */
  getDateObjFromDateStr(text: string, form = 'dd-mm-yyyy'): DateRecord {
    return this.record(this.midnightOf(readDateParts(text, form)), 'dd-mm-yyyy');
  }

  /** Exactly the day of the text, whatever today is. */
  getDateObject(text: string, form = 'dd/mm/yyyy'): DateRecord {
    return this.record(this.midnightOf(readDateParts(text, form)), 'dd-mm-yyyy');
  }

  /** Default release time of a phone booking: 30 minutes before the given date (dd-mm-yyyy) and time. */
  getDateWithTime(dateText: string, timeText: string, twelveHour = true): DateRecord {
    const { day, month, year } = readDateParts(dateText, 'dd-mm-yyyy');
    const { hour, minute } = parseClockTime(timeText);
    const moment = new Date(localDate(year, month, day, hour, minute).getTime() - HALF_HOUR_MS);
    return { ...this.record(moment, 'dd/mm/yyyy'), time: this.formatAMPM(moment, twelveHour) };
  }

  /** A fresh record moved by whole days, with yyyy-mm-dd and the time of its midnight. */
  getNextPrevDate(date: Pick<DateRecord, 'day' | 'month' | 'year'>, days: number): DateRecord {
    const moved = localDate(Number(date.year), Number(date.month), Number(date.day) + days);
    return {
      ...this.record(moved, 'dd-mm-yyyy'),
      dateFormatYYYYMMDD: fillPattern('yyyy-mm-dd', partsOf(moved)),
      time: this.formatAMPM(moved, true),
    };
  }

  /** Moves the memory item `travelDate` by whole days; emits true once. */
  addDate(days: number): Observable<boolean> {
    const travelDate = this.storage.getItem<DateRecord>(MemoryKey.travelDate);
    if (travelDate)
      this.storage.setItem(MemoryKey.travelDate, this.getNextPrevDate(travelDate, days));
    return of(true);
  }

  /** True when a is the same day as b or a later one. */
  comparedate(
    a: Pick<DateRecord, 'day' | 'month' | 'year'>,
    b: Pick<DateRecord, 'day' | 'month' | 'year'>,
  ): boolean {
    const key = (r: Pick<DateRecord, 'day' | 'month' | 'year'>) =>
      Number(r.year) * 10000 + Number(r.month) * 100 + Number(r.day);
    return key(a) >= key(b);
  }

  /** Today and earlier count as past. */
  isPastDate(text: string, form = 'dd/mm/yyyy'): boolean {
    const { day, month, year } = readDateParts(text, form);
    return this.isPast(day, month, year);
  }

  isPast(day: number, month: number, year: number): boolean {
    const dayBefore = localDate(Number(year), Number(month), Number(day) - 1);
    return dayBefore.getTime() < this.midnightOf(partsOf(this.clock.now())).getTime();
  }

  /** English day name: "Tuesday", or "Tue" with kind "half". */
  getDayNameFromDate(text: string, form = 'dd/mm/yyyy', kind: NameKind = 'full'): string {
    return this.getDayname(this.midnightOf(readDateParts(text, form)).getDay(), kind);
  }

  /** Page header: translated short day, two-digit day, translated short month, year. */
  headerDate(text: string, form = 'dd/mm/yyyy'): string {
    const d = this.midnightOf(readDateParts(text, form));
    const day = this.util.tranlateInstant(this.getDayname(d.getDay(), 'half'));
    const month = this.util.tranlateInstant(this.getMonthName(d.getMonth(), 'half'));
    return `${day} ${preZero(d.getDate())} ${month} ${d.getFullYear()}`;
  }

  changeDateFormat(text: string, from = 'mm/dd/yyyy', to = 'dd/mm/yyyy'): string {
    return changeDateFormat(text, from, to);
  }

  /** Completed years from the birth date to today. */
  getAge(birthText: string, form = 'dd/mm/yyyy'): number {
    const birth = readDateParts(birthText, form);
    const today = partsOf(this.clock.now());
    const before =
      today.month < birth.month || (today.month === birth.month && today.day < birth.day);
    return today.year - birth.year - (before ? 1 : 0);
  }

  preZero(n: number): string | number {
    return preZero(n);
  }

  /** Time part of a moment: 12-hour with two-digit hour and minute, or the raw 24-hour numbers. */
  formatAMPM(moment: Date, twelveHour = true): TimeOfDay {
    const h = moment.getHours();
    const m = moment.getMinutes();
    if (!twelveHour) return { hour: h, minute: m, ampm: '', formattedTime: `${h}:${m} ` };
    const hour = preZero(h % 12 || 12);
    const minute = preZero(m);
    const ampm = h >= 12 ? 'PM' : 'AM';
    return { hour, minute, ampm, formattedTime: `${hour}:${minute} ${ampm}` };
  }

  /** Day 0..6, "half" or "full". */
  getDayname(index: number, kind: NameKind = 'half'): string {
    return dayNameOf(index, kind);
  }

  /** Month 0..11, "half" or "full". */
  getMonthName(index: number, kind: NameKind = 'half'): string {
    return monthNameOf(index, kind);
  }

  private record(moment: Date, form: 'dd-mm-yyyy' | 'dd/mm/yyyy'): DateRecord {
    const parts = partsOf(moment);
    return {
      ...parts,
      dayName: SHORT_DAY_NAMES[moment.getDay() + 1],
      monthName: SHORT_MONTH_NAMES[parts.month],
      formattedDate: fillPattern(form, parts),
    };
  }

  private midnightOf(p: DateParts): Date {
    return localDate(p.year, p.month, p.day);
  }

  private dayFromToday(days: number): Date {
    const today = partsOf(this.clock.now());
    return localDate(today.year, today.month, today.day + days);
  }
}

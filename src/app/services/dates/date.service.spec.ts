/*
 * Pins the clock and checks what DateService builds, moves, compares and formats for that moment.
 * Each test calls setUp once, which wires the service to a fixed clock, fake storage and a
 * translation function, then asserts on the returned text or record. Moments passed to `new Date`
 * count months from 0, while records and date texts count them from 1. Expected values are written
 * out by hand, so they do not repeat the service's own arithmetic.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FakeStorage } from '../../platform/storage/fake-storage';
import { StoragePort } from '../../platform/storage/storage.port';
import { FixedClock } from '../../testing/fixed-clock';
import { Clock } from './clock';
import { CommonStorageService } from '../session/common-storage.service';
import { DateService } from './date.service';
import { DateRecord } from './date-record';
import { UtilService } from '../shell/util.service';

// Wednesday 5 June 2024, 10:00 local time
const NOW = new Date(2024, 5, 5, 10, 0, 0);

/**
 * Call it once per test: TestBed refuses new configuration after the first inject. The default
 * translation returns its key, so names stay English. `tranlateInstant` has to keep this spelling,
 * because headerDate calls it by that name.
 */
function setUp(now = NOW, translate: (key: string) => string = (k) => k) {
  const clock = new FixedClock(now);
  TestBed.configureTestingModule({
    providers: [
      { provide: Clock, useValue: clock },
      { provide: StoragePort, useClass: FakeStorage },
      { provide: UtilService, useValue: { tranlateInstant: translate } },
    ],
  });
  return { dates: TestBed.inject(DateService), clock, store: TestBed.inject(CommonStorageService) };
}

/**
 * Month is 1-based here. Three fields are enough, since getNextPrevDate and comparedate read
 * nothing else.
 */
const day = (d: number, m: number, y: number) => ({ day: d, month: m, year: y });

describe('DateService', () => {
  // The short-name tables are 1-based: Wednesday has getDay() 3 and is looked up as 4, while June
  // is already 6 in the parts.
  it('getToday builds a dd-mm-yyyy record with English names when the clock is pinned', () => {
    const { dates } = setUp();
    expect(dates.getToday()).toEqual({
      day: 5,
      month: 6,
      year: 2024,
      dayName: 'Wed',
      monthName: 'Jun',
      formattedDate: '05-06-2024',
    });
  });

  // The neighbour day comes from adding to the day number, so 31 December asks for day 32 and must
  // land on 1 January. 2024 and 2023 cover February with and without a 29th, and 23:59 and 00:00
  // show that the time of day has no influence.
  it.each([
    [new Date(2024, 11, 31, 23, 59), '01/01/2025', '30/12/2024'],
    [new Date(2024, 1, 28, 8, 0), '29/02/2024', '27/02/2024'],
    [new Date(2024, 2, 1, 0, 0), '02/03/2024', '29/02/2024'],
    [new Date(2023, 1, 28, 12, 0), '01/03/2023', '27/02/2023'],
  ])(
    'tomorrow and yesterday roll over months and years when today is %s',
    (now, tomorrow, yesterday) => {
      const { dates } = setUp(now);
      expect(dates.getTomorrowFormatted()).toBe(tomorrow);
      expect(dates.getYesterdayFormatted()).toBe(yesterday);
    },
  );

  it('getTodayFormatted fills a pattern and getTomorrow gives a dd-mm-yyyy record when asked', () => {
    const { dates } = setUp(new Date(2024, 0, 31, 9));
    expect(dates.getTodayFormatted('yyyy-mm-dd')).toBe('2024-01-31');
    expect(dates.getTomorrow().formattedDate).toBe('01-02-2024');
    expect(dates.getTomorrow().dayName).toBe('Thu');
  });

  // Hours 0 and 12 both leave 0 after `% 12` and must show as 12. Padding yields text below ten
  // and leaves larger values as numbers, hence '05' beside 59; toEqual tells the two apart.
  it.each([
    [new Date(2024, 5, 5, 0, 5), { hour: 12, minute: '05', ampm: 'AM', formattedTime: '12:05 AM' }],
    [
      new Date(2024, 5, 5, 12, 0),
      { hour: 12, minute: '00', ampm: 'PM', formattedTime: '12:00 PM' },
    ],
    [new Date(2024, 5, 5, 23, 59), { hour: 11, minute: 59, ampm: 'PM', formattedTime: '11:59 PM' }],
    [
      new Date(2024, 5, 5, 9, 30),
      { hour: '09', minute: 30, ampm: 'AM', formattedTime: '09:30 AM' },
    ],
  ])('formatAMPM gives the 12-hour time part when the moment is %s', (moment, expected) => {
    const { dates } = setUp();
    expect(dates.formatAMPM(moment)).toEqual(expected);
  });

  // The blank before the empty AM/PM mark stays in the text, and nothing is padded: 9 and 5 give
  // '9:5 '.
  it('formatAMPM gives raw numbers and a trailing blank when the 12-hour form is off', () => {
    const { dates } = setUp();
    expect(dates.formatAMPM(new Date(2024, 5, 5, 9, 5), false)).toEqual({
      hour: 9,
      minute: 5,
      ampm: '',
      formattedTime: '9:5 ',
    });
  });

  // Unlike getToday, the record with time writes its date with slashes. Hour 15 becomes 3 and is
  // padded to 03.
  it('getTodayWithTime and its text show now in dd/mm/yyyy with the time when pinned', () => {
    const { dates } = setUp(new Date(2024, 5, 5, 15, 7));
    expect(dates.getTodayWithTimeFormatted()).toBe('05/06/2024 03:07 PM');
    const rec = dates.getTodayWithTime();
    expect(rec.formattedDate).toBe('05/06/2024');
    expect(rec.time?.formattedTime).toBe('03:07 PM');
  });

  // 12:15 AM is 00:15, so half an hour earlier is 11:45 PM on the day before. 12:40 PM has to be
  // read as hour 12, not 24, and 01:15 PM crosses back from 13 to 12.
  it.each([
    ['05-06-2024', '12:15 AM', '04/06/2024', '11:45 PM'],
    ['05-06-2024', '12:40 PM', '05/06/2024', '12:10 PM'],
    ['01-03-2024', '12:10 AM', '29/02/2024', '11:40 PM'],
    ['01-01-2025', '12:20 AM', '31/12/2024', '11:50 PM'],
    ['05-06-2024', '01:15 PM', '05/06/2024', '12:45 PM'],
  ])(
    'getDateWithTime gives 30 minutes earlier when the time is %s %s',
    (date, time, formatted, clock) => {
      const { dates } = setUp();
      const rec = dates.getDateWithTime(date, time);
      expect(rec.formattedDate).toBe(formatted);
      expect(rec.time?.formattedTime).toBe(clock);
    },
  );

  // Days are added to the day number and the overflow rolls on: 31 January plus 30 is day 61,
  // which less 31 and 29 days is 1 March 2024. Going back from the 1st asks for day 0, the last
  // day of the month before.
  it.each([
    [day(31, 12, 2024), 1, '01-01-2025', '2025-01-01'],
    [day(1, 3, 2024), -1, '29-02-2024', '2024-02-29'],
    [day(1, 3, 2023), -1, '28-02-2023', '2023-02-28'],
    [day(28, 2, 2024), 1, '29-02-2024', '2024-02-29'],
    [day(31, 1, 2024), 30, '01-03-2024', '2024-03-01'],
    [day(1, 1, 2025), -1, '31-12-2024', '2024-12-31'],
  ])(
    'getNextPrevDate moves %o by %i days across month and year ends',
    (from, days, formatted, iso) => {
      const { dates } = setUp();
      const rec = dates.getNextPrevDate(from, days);
      expect(rec.formattedDate).toBe(formatted);
      expect(rec.dateFormatYYYYMMDD).toBe(iso);
      // The moved record stands at local midnight, so its hour is the number 12 while the padded
      // minute is text.
      expect(rec.time).toEqual({ hour: 12, minute: '00', ampm: 'AM', formattedTime: '12:00 AM' });
    },
  );

  // Without the conversion to numbers, '09' + 1 would join into '091' instead of giving 10.
  it('getNextPrevDate reads day and month given as text when a record carries them so', () => {
    const { dates } = setUp();
    const rec = dates.getNextPrevDate(
      { day: '09', month: '12', year: 2024 } as unknown as DateRecord,
      1,
    );
    expect(rec.formattedDate).toBe('10-12-2024');
  });

  // 5 June minus 5 is day 0 of June, hence 31 May. The move happens when addDate is called, before
  // anyone subscribes; the observable just reports true.
  it('addDate replaces memory travelDate with the moved record and emits true', async () => {
    const { dates, store } = setUp();
    store.setItem('travelDate', dates.getToday());
    expect(await firstValueFrom(dates.addDate(-5))).toBe(true);
    const moved = store.getItem<DateRecord>('travelDate')!;
    expect(moved.formattedDate).toBe('31-05-2024');
    expect(moved.dateFormatYYYYMMDD).toBe('2024-05-31');
  });

  // Days are compared as year * 10000 + month * 100 + day, so 20240201 beats 20240130 although its
  // day number is smaller. Equal days give true.
  it.each([
    [day(30, 1, 2024), day(1, 2, 2024), false],
    [day(1, 2, 2024), day(30, 1, 2024), true],
    [day(5, 6, 2024), day(5, 6, 2024), true],
    [day(1, 1, 2025), day(31, 12, 2024), true],
  ])('comparedate of %o against %o gives %s', (a, b, expected) => {
    const { dates } = setUp();
    expect(dates.comparedate(a, b)).toBe(expected);
  });

  // The day before the given one is compared with today's midnight. For 5 June that is 4 June,
  // which is earlier, so today counts as past; for 6 June it is 5 June, which is not.
  it.each([
    ['05/06/2024', true],
    ['04/06/2024', true],
    ['06/06/2024', false],
    ['01/01/2025', false],
    ['05-06-2024 in another form', true],
  ])('isPastDate of %s gives %s when today is 5 June 2024', (text, expected) => {
    const { dates } = setUp(new Date(2024, 5, 5, 23, 59));
    // The row containing 'another' is read with a form that has no separators; the other rows use
    // slashes.
    const form = text.includes('another') ? 'ddmmyyyy' : 'dd/mm/yyyy';
    expect(dates.isPastDate(text, form)).toBe(expected);
  });

  // The clock stands at the first minute of the day here and at the last one in the isPastDate
  // cases; both must give the same answer.
  it('isPast answers on numbers as isPastDate on texts when given today and tomorrow', () => {
    const { dates } = setUp(new Date(2024, 5, 5, 0, 0));
    expect(dates.isPast(5, 6, 2024)).toBe(true);
    expect(dates.isPast(6, 6, 2024)).toBe(false);
  });

  // The clock is in February on purpose: putting day 31 into a date that still holds the current
  // month would roll over into March.
  it('getDateObject builds the 31st whatever the current month when given a 31st', () => {
    const { dates } = setUp(new Date(2024, 1, 10));
    expect(dates.getDateObject('31/03/2024')).toMatchObject({
      day: 31,
      month: 3,
      year: 2024,
      formattedDate: '31-03-2024',
      dayName: 'Sun',
    });
    expect(dates.getDateObjFromDateStr('29-02-2024')).toMatchObject({
      day: 29,
      month: 2,
      formattedDate: '29-02-2024',
    });
  });

  // A year is taken off while this year's birthday lies ahead: 2024 - 1990 is 34, and 33 for a
  // birthday on 6 June. The birthday itself already counts as completed.
  it.each([
    ['06/06/1990', 33],
    ['05/06/1990', 34],
    ['04/06/1990', 34],
    ['29/02/2000', 24],
  ])('getAge of a birth date %s gives %i when today is 5 June 2024', (birth, age) => {
    const { dates } = setUp();
    expect(dates.getAge(birth)).toBe(age);
  });

  it('getDayNameFromDate gives full and short English names when asked', () => {
    const { dates } = setUp();
    expect(dates.getDayNameFromDate('04/06/2024')).toBe('Tuesday');
    expect(dates.getDayNameFromDate('2024-06-04', 'yyyy-mm-dd', 'half')).toBe('Tue');
  });

  // Indexes are 0-based, so 7, 12 and -1 are out of range and fall back to the first name. `as
  // const` keeps the kinds as literals that fit NameKind.
  it.each([
    [7, 'half', 'Sun', 12, 'Jan'],
    [3, 'full', 'Wednesday', 4, 'May'],
    [-1, 'full', 'Sunday', -1, 'January'],
  ] as const)(
    'name tables give day %i and month %i when asked for kind %s',
    (d, kind, dayName, m, monthName) => {
      const { dates } = setUp();
      expect(dates.getDayname(d, kind)).toBe(dayName);
      expect(dates.getMonthName(m, kind)).toBe(monthName);
    },
  );

  // The short English names serve as translation keys. 'Fri' is absent from the table and comes
  // back unchanged, while 'Tue' shows that the translation is really applied.
  it('headerDate writes translated short names around the padded day when a language is set', () => {
    const names: Record<string, string> = { Tue: 'Sel', Jun: 'Jun', Mar: 'Mar' };
    const { dates } = setUp(NOW, (k) => names[k] ?? k);
    expect(dates.headerDate('04/06/2024')).toBe('Sel 04 Jun 2024');
    expect(dates.headerDate('2024-03-01', 'yyyy-mm-dd')).toBe('Fri 01 Mar 2024');
  });
});

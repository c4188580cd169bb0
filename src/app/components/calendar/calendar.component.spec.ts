/*
 * Drives the calendar through its rendered page: a case opens the component with some inputs, acts
 * through taps, arrow presses or select changes, then checks cell classes, the title or the
 * emitted records. The `open` helper does the setup and hands back the tools, so no case leans on
 * another's component. The clock is replaced by one fixed moment in June 2024, which keeps past,
 * future, today and the preset time the same whenever the tests run.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideIonic } from '../../ionic/ionic.providers';
import { Clock } from '../../services/dates/clock';
import { DateRecord } from '../../services/dates/date-record';
import { calendarDriver } from '../../testing/calendar-driver';
import { CalendarComponent } from './calendar.component';

// Tuesday 11 June 2024, 21:07.
const NOW = new Date(2024, 5, 11, 21, 7);
/**
 * Leaves `dayName` and `formattedDate` blank, so a filled value in an emitted record must have
 * been worked out by the component. `extra` is spread last and can replace a default, the month
 * included.
 */
const june = (day: number, extra: Partial<DateRecord> = {}): DateRecord => ({
  day,
  month: 6,
  year: 2024,
  dayName: '',
  monthName: 'Jun',
  formattedDate: '',
  ...extra,
});

describe('CalendarComponent', () => {
  // Builds the component with a stubbed `Clock` and returns the tools bound to that one fixture.
  // `now` is handed out by the stub, so "today" and the preset time both come from it.
  async function open(inputs: Record<string, unknown>, now = NOW) {
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideTranslateService(),
        { provide: Clock, useValue: { now: () => now } },
      ],
    });
    const fixture = TestBed.createComponent(CalendarComponent);
    // Inputs go in before the first `detectChanges`, because that call runs `ngOnInit`, which
    // reads the given day, week start and time format once to set up the view.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    const emitted: DateRecord[] = [];
    // Subscribed before the first render, so an emission during start-up would also land in the
    // list and break the exact-match checks.
    fixture.componentInstance.onDateSelect.subscribe((r) => emitted.push(r));
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const { day, tap, press } = calendarDriver(fixture);
    // Looks at the class, not at presence: a hidden arrow stays in the page, which lets a case
    // press it and check that nothing moves.
    const hidden = (id: string) =>
      el.querySelector(`[data-testid="${id}"]`)!.classList.contains('hidden');
    const title = () => el.querySelector('[data-testid="calendar-title"]')!.textContent!.trim();
    const select = (id: string, value: string) => {
      // Imitates the select's own event: the component reads only `detail.value`, so no real
      // overlay has to be opened.
      el.querySelector(`[data-testid="${id}"]`)!.dispatchEvent(
        new CustomEvent('ionChange', { detail: { value } }),
      );
      fixture.detectChanges();
    };
    return { fixture, el, emitted, day, tap, press, hidden, title, select };
  }

  it('CalendarComponent emits the record at once with the day in the requested form when a day is tapped', async () => {
    const { tap, emitted } = await open({ dateSelected: june(11), dateFormat: 'dd/mm/yyyy' });
    tap(29);
    expect(emitted).toEqual([
      {
        day: 29,
        month: 6,
        year: 2024,
        dayName: 'Sat',
        monthName: 'Jun',
        formattedDate: '29/06/2024',
      },
    ]);
  });

  it('CalendarComponent writes the day as mm-dd-yyyy when no form is given', async () => {
    const { tap, emitted } = await open({ dateSelected: june(11) });
    tap(5);
    expect(emitted[0].formattedDate).toBe('06-05-2024');
  });

  // The limits themselves can be chosen. Today, the 11th, stays allowed with past or future days
  // off, and a minimum of the 10th refuses the 9th but takes the 10th.
  it.each([
    // inputs, allowed day, refused day
    ['past days off', { deactivatePastDate: true }, 11, 10],
    ['future days off', { deactivateFutureDate: true }, 11, 12],
    ['a minimum of the 10th', { minDateSelection: june(10) }, 10, 9],
    ['a maximum of the 20th', { maxDateSelection: june(20) }, 20, 21],
  ])(
    'CalendarComponent fades and ignores the refused day when %s',
    async (_case, inputs, allowed, refused) => {
      const { tap, day, emitted } = await open({ dateSelected: june(15), ...inputs });
      expect(day(refused).classList).toContain('inactive');
      // The refused day is tapped first, so the later list of exactly one day also shows that the
      // refusal left nothing behind.
      tap(refused);
      expect(emitted).toEqual([]);
      expect(day(allowed).classList).not.toContain('inactive');
      tap(allowed);
      expect(emitted.map((r) => r.day)).toEqual([allowed]);
    },
  );

  // An empty record is a bound without a day; reading it as a real date could shut out the whole
  // month, so the first and last days are both checked.
  it('CalendarComponent treats empty bounds as no bounds when the records are empty', async () => {
    const { day } = await open({
      dateSelected: june(15),
      minDateSelection: {},
      maxDateSelection: {},
    });
    expect(day(1).classList).not.toContain('inactive');
    expect(day(30).classList).not.toContain('inactive');
  });

  it('CalendarComponent hides the back arrow on the current and earlier months when past days are off', async () => {
    // Opens one month before the current one, with past days off, to cover "earlier" as well as
    // "current": the arrow is hidden in May and June and comes back in July.
    const may = await open({ dateSelected: { ...june(20), month: 5 }, deactivatePastDate: true });
    expect(may.title()).toBe('May 2024');
    expect(may.hidden('calendar-prev')).toBe(true);
    // Presses the arrow although it is hidden, since the method behind it has to refuse the step
    // by itself.
    may.press('calendar-prev');
    expect(may.title()).toBe('May 2024');
    may.press('calendar-next');
    expect(may.title()).toBe('Jun 2024');
    expect(may.hidden('calendar-prev')).toBe(true);
    may.press('calendar-next');
    expect(may.hidden('calendar-prev')).toBe(false);
  });

  it('CalendarComponent hides the forward arrow on the current month when future days are off', async () => {
    const { hidden, press, title } = await open({
      dateSelected: june(1),
      deactivateFutureDate: true,
    });
    expect(hidden('calendar-next')).toBe(true);
    press('calendar-next');
    expect(title()).toBe('Jun 2024');
    expect(hidden('calendar-prev')).toBe(false);
  });

  it.each([
    ['back from January', 1, 2024, 'calendar-prev', 'Dec 2023'],
    ['forward from December', 12, 2024, 'calendar-next', 'Jan 2025'],
  ])(
    'CalendarComponent rolls the year over when stepping %s',
    async (_case, month, year, arrow, shown) => {
      // Only the month and year matter here; the 15th exists in every month, so the day can't
      // disturb the step.
      const { press, title } = await open({ dateSelected: { ...june(15), month, year } });
      press(arrow);
      expect(title()).toBe(shown);
    },
  );

  it('CalendarComponent shows today as selected when today is the given day', async () => {
    const { day } = await open({ dateSelected: june(11) });
    expect(day(11).classList).toContain('selected');
    expect(day(11).classList).toContain('today');
    expect(day(12).classList).not.toContain('selected');
  });

  it('CalendarComponent waits for OK and adds the chosen time when time selection is on', async () => {
    const { tap, press, select, emitted } = await open({
      dateSelected: june(11),
      showTime: true,
      dateFormat: 'dd-mm-yyyy',
    });
    tap(14);
    // With time selection on, a tap only stores the day; the record goes out with OK.
    expect(emitted).toEqual([]);
    select('calendar-hour', '10');
    select('calendar-minute', '30');
    select('calendar-ampm', 'AM');
    press('calendar-ok');
    expect(emitted).toEqual([
      {
        day: 14,
        month: 6,
        year: 2024,
        dayName: 'Fri',
        monthName: 'Jun',
        formattedDate: '14-06-2024',
        time: { hour: '10', minute: '30', ampm: 'AM', formattedTime: '10:30 AM' },
      },
    ]);
  });

  it('CalendarComponent hands back the given day in the requested form with the preset time when OK comes without a tap', async () => {
    // The given text uses slashes while the requested form is year first, so passing the old text
    // through would fail the check below.
    const given = june(11, { formattedDate: '11/06/2024' });
    const { press, emitted, el } = await open({
      dateSelected: given,
      showTime: true,
      dateFormat: 'yyyy-mm-dd',
    });
    // The fixed clock stands at 21:07, which the 12-hour preset splits into '09', '07' and 'PM'.
    expect((el.querySelector('[data-testid="calendar-hour"]') as HTMLIonSelectElement).value).toBe(
      '09',
    );
    press('calendar-ok');
    expect(emitted).toEqual([
      {
        day: 11,
        month: 6,
        year: 2024,
        dayName: 'Tue',
        monthName: 'Jun',
        formattedDate: '2024-06-11',
        time: { hour: '09', minute: '07', ampm: 'PM', formattedTime: '09:07 PM' },
      },
    ]);
    // The time belongs on the emitted copy; the caller's own record must stay as it was handed in.
    expect(given.time).toBeUndefined();
  });

  it('CalendarComponent presets the selects from the given time when the day carries one', async () => {
    // The hour is a number here, while the selects deal in text. The strict comparison below
    // expects it back as the number 12.
    const time = { hour: 12, minute: '05', ampm: 'AM', formattedTime: '12:05 AM' };
    const { press, emitted } = await open({ dateSelected: june(11, { time }), showTime: true });
    press('calendar-ok');
    expect(emitted[0].time).toEqual(time);
  });

  it.each([
    ['su', 'Sun', 6],
    ['mo', 'Mon', 5],
  ])(
    'CalendarComponent starts the week on %s with the right place holders',
    async (first, head, lead) => {
      // 1 June 2024 is a Saturday, so six cells come before it in a week from Sunday and five in a
      // week from Monday.
      const { el } = await open({ dateSelected: june(1), firstDayOfWeek: first });
      expect(el.querySelector('[data-testid="calendar-week"] span')!.textContent).toBe(head);
      expect(el.querySelectorAll('.cal-placeholder')).toHaveLength(lead);
    },
  );
});

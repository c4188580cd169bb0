/*
 * Opens the calendar modal with a fixed clock and works it through taps and button presses. What
 * the modal hands back is read from navigation.dismissed, which holds one argument list per
 * closing. The tests cover range ends, past days, date formats, time selection and cancelling.
 */
import { TestBed } from '@angular/core/testing';
import { Clock } from '../../services/dates/clock';
import { DateRecord } from '../../services/dates/date-record';
import { calendarDriver } from '../../testing/calendar-driver';
import { pickerProviders } from '../../testing/picker-test-bed';
import { ModalCalendarPage } from './modal-calendar.page';

// Tuesday 11 June 2024, 21:07.
const NOW = new Date(2024, 5, 11, 21, 7);
/**
 * Months count from 1 in a DateRecord, so June is 6 here, while the Date constructor above counts
 * from 0 and takes 5.
 */
const june = (day: number): DateRecord => ({
  day,
  month: 6,
  year: 2024,
  dayName: '',
  monthName: 'Jun',
  formattedDate: '',
});

describe('ModalCalendarPage', () => {
  async function open(params: Record<string, unknown>) {
    const { providers, navigation } = pickerProviders();
    // The clock is replaced so that "today" and the preset time do not depend on when the tests
    // run.
    TestBed.configureTestingModule({
      providers: [...providers, { provide: Clock, useValue: { now: () => NOW } }],
    });
    const fixture = TestBed.createComponent(ModalCalendarPage);
    // Inputs are set one by one, before the first change detection. A key whose value is undefined
    // is set as well, which lets the tables below test an explicit undefined.
    for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const { day, tap, press } = calendarDriver(fixture);
    return { el, navigation, day, tap, press };
  }

  it('ModalCalendarPage allows a one-day range and closes with its start when picking a range end', async () => {
    // Today is June 11, so showPastDate is needed for June 10 to be open at all. That also leaves
    // the range start as the reason why day 9 is inactive.
    const { day, tap, navigation, el } = await open({
      type: 2,
      departureDate: june(10),
      departureDateReturn: june(12),
      showPastDate: true,
    });
    expect(el.querySelector('[data-testid="calendar-title"]')!.textContent!.trim()).toBe(
      'Jun 2024',
    );
    expect(day(12).classList).toContain('selected');
    expect(day(9).classList).toContain('inactive');
    // A tap on a day before the start must neither choose it nor close the modal.
    tap(9);
    expect(navigation.dismissed).toEqual([]);
    tap(10);
    expect(navigation.dismissed).toHaveLength(1);
    expect(navigation.dismissed[0][0]).toMatchObject({
      day: 10,
      month: 6,
      year: 2024,
      formattedDate: '10-06-2024',
    });
  });

  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])(
    'ModalCalendarPage greys past days when showPastDate is %j',
    async (showPastDate, inactive) => {
      const { day, el } = await open({ departureDate: june(11), showPastDate });
      expect(day(10).classList.contains('inactive')).toBe(inactive);
      // With June as the current month, the arrow to the previous month is hidden exactly when
      // past days are greyed.
      expect(el.querySelector('[data-testid="calendar-prev"]')!.classList.contains('hidden')).toBe(
        inactive,
      );
    },
  );

  it.each([
    ['dd/mm/yyyy', '14/06/2024'],
    ['yyyy-mm-dd', '2024-06-14'],
    [undefined, '14-06-2024'],
  ])('ModalCalendarPage hands back the day written as %j asks', async (dateFormat, formatted) => {
    const { tap, navigation } = await open({ departureDate: june(11), dateFormat });
    tap(14);
    // The first index picks the closing, the second its first argument, which is the chosen day.
    expect((navigation.dismissed[0][0] as DateRecord).formattedDate).toBe(formatted);
  });

  it('ModalCalendarPage closes only on OK with the day and the time when time selection is on', async () => {
    const { tap, press, navigation } = await open({ departureDate: june(11), showTime: true });
    // With time selection on, a tap only marks the day; closing waits for OK.
    tap(13);
    expect(navigation.dismissed).toEqual([]);
    press('calendar-ok');
    // The time comes from the fixed clock: 21:07 becomes 09:07 PM. The day name is filled in for
    // the tapped day, although the record passed in left its own empty.
    expect(navigation.dismissed).toEqual([
      [
        {
          day: 13,
          month: 6,
          year: 2024,
          dayName: 'Thu',
          monthName: 'Jun',
          formattedDate: '13-06-2024',
          time: { hour: '09', minute: '07', ampm: 'PM', formattedTime: '09:07 PM' },
        },
      ],
    ]);
  });

  it('ModalCalendarPage hands back nothing when cancelled', async () => {
    const { press, navigation, el } = await open({
      departureDate: june(11),
      title: 'Journey date',
    });
    expect(el.querySelector('[data-testid="calendar-modal-title"]')!.textContent).toBe(
      'Journey date',
    );
    press('calendar-cancel');
    // One closing with no arguments. An empty outer list would mean that the modal never closed.
    expect(navigation.dismissed).toEqual([[]]);
  });
});

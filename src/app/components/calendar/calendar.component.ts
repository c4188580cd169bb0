/*
 * Shows one month as a grid of cells and turns a tap, or a tap followed by OK, into an emitted
 * `DateRecord`. On opening, the given day, or else the clock, sets the visible month, the
 * selection and the time. Each month step then rebuilds the grid from the helpers in `month-grid`
 * and reports the new month. The view state sits in signals, which the class tests and arrow
 * guards read along with the inputs. Days are compared through numeric keys, so past, future,
 * minimum and maximum share one ordering.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { defineElements } from '../../ionic/ionic.providers';
import { Clock } from '../../services/dates/clock';
import { DateRecord, TimeOfDay } from '../../services/dates/date-record';
import { SHORT_MONTH_NAMES } from '../../services/dates/day-month-names';
import {
  boundOf,
  chosenTime,
  Day,
  dayKey,
  dayOf,
  dayRecord,
  presetTime,
  sameDay,
} from './calendar-days';
import {
  CalendarCell,
  createMonth,
  CURR_MONTH,
  PREV_MONTH,
  shiftMonth,
  weekDaysFrom,
  weekStartOf,
} from './month-grid';

// Runs once when the module loads, ahead of any instance of the component.
defineElements(defineIonButton, defineIonIcon, defineIonSelect, defineIonSelectOption);

/** The first day of a month as `onMonthChange` reports it. */
export type MonthStart = Omit<DateRecord, 'formattedDate' | 'time'>;

interface VisibleMonth {
  monthTxt: string;
  monthNbr: number;
  year: number;
}

/**
 * Two-digit text from '01' to '12', with no '00': midnight and noon are both '12' and differ in AM
 * or PM.
 */
const HOURS = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));
const MINUTES = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));

/** A month-grid date picker with an optional time of day; reports the chosen day as a `DateRecord`. */
@Component({
  selector: 'app-calendar',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './calendar.component.html',
  styleUrl: './calendar.component.scss',
  host: {
    '[style.--cal-header-bg]': 'headerBackground()',
    '[style.--cal-header-text]': 'headerText()',
    '[style.--cal-btn-bg]': 'btnPrimary()',
    '[style.--cal-btn-text]': 'btnText()',
  },
})
export class CalendarComponent implements OnInit {
  private readonly clock = inject(Clock);

  readonly dateFormat = input('mm-dd-yyyy');
  readonly firstDayOfWeek = input('su');
  readonly deactivatePastDate = input(false);
  readonly deactivateFutureDate = input(false);
  /**
   * Copied into the selection and visible month only in `ngOnInit`; a later change moves neither.
   * `selectDateTime` does read it again while no day has been tapped.
   */
  readonly dateSelected = input<DateRecord | null>();
  readonly minDateSelection = input<Partial<DateRecord> | null>();
  readonly maxDateSelection = input<Partial<DateRecord> | null>();
  readonly showTime = input(false);
  readonly timeFormat = input('12');
  readonly headerBackground = input('#699DE7');
  readonly headerText = input('#777');
  readonly btnPrimary = input('#699DE7');
  readonly btnText = input('#fff');
  // Accepted from the embedding screen; they change nothing shown or chosen.
  readonly CalWidth = input<unknown>();
  readonly height = input<unknown>();
  readonly width = input<unknown>();
  readonly border = input<unknown>();
  readonly btnSecondary = input<unknown>();
  readonly sunHighlight = input(true);

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onDateSelect = output<DateRecord>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onMonthChange = output<MonthStart>();

  /** The moment of opening: the past, future and today tests use it. */
  readonly today = this.clock.now();
  /**
   * Must stand above `visibleMonth`, whose initial value is built from it: fields are set in the
   * order they are written.
   */
  private readonly todayDay = dayOf(this.today);

  readonly visibleMonth = signal<VisibleMonth>(
    this.monthOf(this.todayDay.month, this.todayDay.year),
  );
  /**
   * Zeros mean that nothing is selected. Cells of the visible month count from day 1, so none of
   * them can match.
   */
  readonly selectedDate = signal<Day>({ day: 0, month: 0, year: 0 });
  readonly weekDays = computed(() => weekDaysFrom(this.firstDayOfWeek()));
  readonly dates = signal<CalendarCell[][]>([]);
  /**
   * A first value only. Inputs aren't bound yet while fields are set, so `ngOnInit` replaces it
   * using the real `timeFormat`.
   */
  readonly time = signal<TimeOfDay>(presetTime(this.today, '12'));

  /**
   * An absent or empty record gives no bound, and the checks below then let every day through on
   * that side.
   */
  private readonly min = computed(() => boundOf(this.minDateSelection()));
  private readonly max = computed(() => boundOf(this.maxDateSelection()));
  /**
   * Stays undefined until a day is tapped, which is how `selectDateTime` tells a tapped day from
   * the given one.
   */
  private selectedRecord?: DateRecord;

  protected readonly timeFields = [
    { part: 'hour', label: 'Hour', options: HOURS },
    { part: 'minute', label: 'Minute', options: MINUTES },
    { part: 'ampm', label: 'AM or PM', options: ['AM', 'PM'] },
  ] as const;
  /**
   * Compares as text because a given time may carry its hour as a number: 12 has to match the
   * option '12'.
   */
  protected readonly sameText = (a: unknown, b: unknown) => String(a) === String(b);

  constructor() {
    addIcons({ chevronBack, chevronForward });
  }

  /**
   * Sets selection, month and time from the given day when it holds a usable date; otherwise the
   * month stays at today's and nothing is selected. The grid is built last because it depends on
   * the month chosen here.
   */
  ngOnInit(): void {
    const given = this.dateSelected();
    if (given && boundOf(given)) {
      const day = boundOf(given)!;
      this.selectedDate.set(day);
      this.visibleMonth.set(this.monthOf(day.month, day.year));
      // Takes a copy of the given time, so the signal doesn't hold the caller's object.
      this.time.set(
        given.time ? { ...given.time } : presetTime(this.clock.now(), this.timeFormat()),
      );
    } else {
      this.time.set(presetTime(this.clock.now(), this.timeFormat()));
    }
    // Goes through the same method as the arrows, so opening the calendar also emits
    // `onMonthChange`.
    const { monthNbr, year } = this.visibleMonth();
    this.createMonth(monthNbr, year);
  }

  /**
   * Puts the given month on view. The bare `createMonth` inside is the imported grid builder, not
   * a call to this method. Bounds aren't checked here; the arrow methods do that before calling.
   */
  createMonth(month: number, year: number): void {
    this.visibleMonth.set(this.monthOf(month, year));
    this.dates.set(createMonth(month, year, weekStartOf(this.firstDayOfWeek())));
    // Built only for its day and month names. The formatted text is left out of the event, as
    // `MonthStart` has no such field.
    const first = dayRecord({ day: 1, month, year }, '');
    this.onMonthChange.emit({
      day: 1,
      month,
      year,
      dayName: first.dayName,
      monthName: first.monthName,
    });
  }

  cellClicked(cell: CalendarCell): void {
    // Cells filled in from neighbouring months carry the visible month's number. In June, the
    // leading 31 of May would otherwise be selected as 31 June.
    if (cell.cmo !== CURR_MONTH || this.isInactive(cell)) return;
    this.selectDate(cell);
  }

  /**
   * Stores the day without checking it; `cellClicked` is the step that refuses inactive cells. The
   * record is formatted at the tap, and is emitted right away only when no time is asked for.
   */
  selectDate(cell: CalendarCell): void {
    const day = { day: cell.day, month: cell.month, year: cell.year };
    this.selectedDate.set(day);
    this.selectedRecord = dayRecord(day, this.dateFormat());
    if (!this.showTime()) this.onDateSelect.emit(this.selectedRecord);
  }

  /** "OK": the selected day (the given one while none was tapped) with the time of the selects. */
  selectDateTime(): void {
    const given = boundOf(this.dateSelected());
    // The given day is rebuilt as a record instead of being passed on, so its text follows the
    // current `dateFormat`. With neither a tap nor a given day, OK does nothing.
    const record = this.selectedRecord ?? (given ? dayRecord(given, this.dateFormat()) : undefined);
    if (!record) return;
    const { hour, minute, ampm } = this.time();
    // Spreads into a new object, so the stored record stays without a time and OK can be pressed
    // again after changing the selects.
    this.onDateSelect.emit({ ...record, time: chosenTime(hour, minute, ampm) });
  }

  /**
   * Replaces one part and has `chosenTime` rebuild the whole value, which keeps `formattedTime` in
   * step with the parts. Choosing minute '30' at 09:07 PM rebuilds from '09', '30' and 'PM'.
   */
  setTime(part: 'hour' | 'minute' | 'ampm', event: Event): void {
    const value = (event as CustomEvent<{ value: string }>).detail.value;
    this.time.update((t) => {
      const next = { ...t, [part]: value };
      return chosenTime(next.hour, next.minute, next.ampm);
    });
  }

  prevMonth(): void {
    // The guard is repeated here because hiding the arrow alone wouldn't stop a call.
    if (this.hidePreviosMonth()) return;
    const { month, year } = shiftMonth(this.visibleMonth().monthNbr, this.visibleMonth().year, -1);
    this.createMonth(month, year);
  }

  nextMonth(): void {
    if (this.hideNextMonth()) return;
    const { month, year } = shiftMonth(this.visibleMonth().monthNbr, this.visibleMonth().year, 1);
    this.createMonth(month, year);
  }

  /** Hidden with past days off while the month shown is the current month or an earlier one. */
  hidePreviosMonth(): boolean {
    return this.deactivatePastDate() && this.visibleMonthKey() <= this.currentMonthKey();
  }

  /** Hidden with future days off while the month shown is the current month or a later one. */
  hideNextMonth(): boolean {
    return this.deactivateFutureDate() && this.visibleMonthKey() >= this.currentMonthKey();
  }

  /**
   * The month check matters because filler cells share the visible month's number: in a June grid
   * from Sunday, the leading 26 of May would be marked along with 26 June.
   */
  isCurrDay(cell: CalendarCell): boolean {
    return cell.cmo === CURR_MONTH && sameDay(cell, this.todayDay);
  }

  isSelectedDay(cell: CalendarCell): boolean {
    return cell.cmo === CURR_MONTH && sameDay(cell, this.selectedDate());
  }

  /**
   * Strictly earlier, so today itself stays open; `isFuture` treats it the same way.
   */
  isPast(cell: CalendarCell): boolean {
    return this.deactivatePastDate() && dayKey(cell) < dayKey(this.todayDay);
  }

  isFuture(cell: CalendarCell): boolean {
    return this.deactivateFutureDate() && dayKey(cell) > dayKey(this.todayDay);
  }

  /**
   * The minimum day itself can be chosen, and without a minimum nothing is refused.
   */
  isLessThanMin(cell: CalendarCell): boolean {
    const min = this.min();
    return !!min && dayKey(cell) < dayKey(min);
  }

  isGreaterThanMax(cell: CalendarCell): boolean {
    const max = this.max();
    return !!max && dayKey(cell) > dayKey(max);
  }

  protected inVisibleMonth(cell: CalendarCell): boolean {
    return cell.cmo === CURR_MONTH;
  }

  /**
   * True only for cells before the 1st. Those after the month's end are neither placeholders nor
   * in the visible month.
   */
  protected isPlaceholder(cell: CalendarCell): boolean {
    return cell.cmo === PREV_MONTH;
  }

  protected isInactive(cell: CalendarCell): boolean {
    return (
      this.isLessThanMin(cell) ||
      this.isGreaterThanMax(cell) ||
      this.isPast(cell) ||
      this.isFuture(cell)
    );
  }

  /**
   * The name table is indexed by the month number counted from 1, so no shift is made: 6 gives
   * 'Jun'.
   */
  private monthOf(month: number, year: number): VisibleMonth {
    return { monthTxt: SHORT_MONTH_NAMES[month], monthNbr: month, year };
  }

  /**
   * Gives consecutive months consecutive numbers across a year's end: December 2023 is 24288 and
   * January 2024 is 24289. A plain comparison then orders them.
   */
  private visibleMonthKey(): number {
    return this.visibleMonth().year * 12 + this.visibleMonth().monthNbr;
  }

  /**
   * Uses the same scale as `visibleMonthKey`, which the arrow guards rely on, and asks the clock
   * at each call.
   */
  private currentMonthKey(): number {
    const now = dayOf(this.clock.now());
    return now.year * 12 + now.month;
  }
}

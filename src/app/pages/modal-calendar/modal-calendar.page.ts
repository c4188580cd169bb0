/*
 * Lets a caller ask for a date through a modal: the inputs describe the calendar, one computed
 * value turns them into its settings, and the modal closes through the navigation service with a
 * record or with no argument. The two closing methods share the closed flag, so the first one
 * called decides the result and later calls do nothing. No choice is kept here; the record is
 * passed straight on.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
} from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { CalendarComponent } from '../../components/calendar/calendar.component';
import { defineElements } from '../../ionic/ionic.providers';
import { DateRecord } from '../../services/dates/date-record';
import { NavigationService } from '../../services/shell/navigation.service';
import { UtilService } from '../../services/shell/util.service';
import { calendarSettings } from './calendar-settings';

defineElements(
  defineIonButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonIcon,
  defineIonTitle,
  defineIonToolbar,
);

/** Asks for a date (and a time); closes with the chosen `DateRecord`, or nothing when backed out. */
@Component({
  selector: 'app-modal-calendar',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [CalendarComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-calendar.page.html',
})
export class ModalCalendarPage {
  private readonly navigation = inject(NavigationService);
  /**
   * Read once on creation, so this is a plain boolean and not a signal.
   */
  protected readonly ios = inject(UtilService).platformName() === 'IOS';

  readonly departureDate = input<DateRecord | null>();
  readonly type = input<number | null>();
  readonly departureDateReturn = input<DateRecord | null>();
  readonly showPastDate = input<boolean | null>();
  readonly deactivateFutureDate = input<boolean | null>();
  readonly showTime = input<boolean | null>();
  readonly dateFormat = input<string | null>();
  readonly minDateSelection = input<Partial<DateRecord> | null>();
  readonly maxDateSelection = input<Partial<DateRecord> | null>();
  readonly title = input<string>('');

  /**
   * Every input except title is read inside the computed, so a change to one of them rebuilds the
   * settings on the next read. An input the caller leaves out arrives as undefined and one set to
   * null as null; both go on to calendarSettings as they are.
   */
  protected readonly settings = computed(() =>
    calendarSettings({
      departureDate: this.departureDate(),
      type: this.type(),
      departureDateReturn: this.departureDateReturn(),
      showPastDate: this.showPastDate(),
      deactivateFutureDate: this.deactivateFutureDate(),
      showTime: this.showTime(),
      dateFormat: this.dateFormat(),
      minDateSelection: this.minDateSelection(),
      maxDateSelection: this.maxDateSelection(),
    }),
  );

  /**
   * Set before the modal is asked to close and never set back, so one instance asks at most once.
   * Without it a quick second tap would send a second dismissal.
   */
  private closed = false;

  constructor() {
    addIcons({ arrowBack });
  }

  /** The calendar's choice closes the modal with that record. */
  dateSelected(record: DateRecord): void {
    if (this.closed) return;
    this.closed = true;
    void this.navigation.dismissModal(record);
  }

  /**
   * Backing out passes no argument. After a choice it does nothing, so a late tap cannot replace
   * the chosen record.
   */
  dismiss(): void {
    if (this.closed) return;
    this.closed = true;
    void this.navigation.dismissModal();
  }
}

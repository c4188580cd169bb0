import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { CalendarComponent } from '../../components/calendar/calendar.component';
import { DateRecord } from '../../services/date-record';
import { NavigationService } from '../../services/navigation.service';
import { UtilService } from '../../services/util.service';
import { calendarSettings } from './calendar-settings';

/** Asks for a date (and a time); closes with the chosen `DateRecord`, or nothing when backed out. */
@Component({
  selector: 'app-modal-calendar',
  imports: [IonicModule, CalendarComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-calendar.page.html',
})
export class ModalCalendarPage {
  private readonly navigation = inject(NavigationService);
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

  dismiss(): void {
    if (this.closed) return;
    this.closed = true;
    void this.navigation.dismissModal();
  }
}

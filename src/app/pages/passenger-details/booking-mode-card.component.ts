/*
 * Takes the state of a booking choice through inputs, derives display texts from it in computed
 * signals and sends the user's actions out through outputs. It stores no choice itself, so a
 * change shows in those texts only after the parent has updated the inputs.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  input,
  output,
} from '@angular/core';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { TranslatePipe } from '@ngx-translate/core';
import { defineElements } from '../../ionic/ionic.providers';
import { DateRecord } from '../../services/dates/date-record';
import { ListKind } from './booking-choice';
import { BookingTypeEntry, Chosen } from './booking-types';
import { eventValue } from './seat-card.component';

defineElements(defineIonSelect, defineIonSelectOption);

/** The booking-mode card: type, status, phone-block moment, branch, agent and user. */
@Component({
  selector: 'app-booking-mode-card',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './booking-mode-card.component.html',
  styleUrl: './passenger-sections.scss',
})
export class BookingModeCardComponent {
  readonly bookingTypes = input<BookingTypeEntry[]>([]);
  readonly bookingType = input(0);
  readonly bookingStatus = input<unknown>('');
  /** `is_phone_booking`: agent and branch bookings ask for Phone or Confirm. */
  readonly statusOffered = input(false);
  readonly phoneBlockShown = input(false);
  readonly phoneBookingVal = input<DateRecord | null>(null);
  readonly onlineAgent = input<Chosen | null>(null);
  readonly offlineAgent = input<Chosen | null>(null);
  readonly branch = input<Chosen | null>(null);
  readonly branchUser = input<Chosen | null>(null);

  readonly typeChange = output<number>();
  readonly statusChange = output<string>();
  readonly phoneBlock = output<void>();
  /**
   * The numbering differs from `bookingType`: here 1 is offline agents and 2 online agents, while
   * type 1 is online and type 2 offline.
   */
  readonly pick = output<ListKind>();

  /**
   * Turns the number into text, 4 into '4'; `typeChange` is typed as a number, so text needs
   * converting back before it is emitted.
   */
  protected readonly typeText = computed(() => String(this.bookingType()));
  /**
   * The status may be the number 1 or the text '1', and both give '1'. A missing status becomes an
   * empty text, not 'null' or 'undefined'.
   */
  protected readonly statusText = computed(() => {
    const s = this.bookingStatus();
    return s === undefined || s === null ? '' : String(s);
  });
  /**
   * True for online agent, offline agent and branch; walk-in (0) and phone (4) give false.
   */
  protected readonly onBehalf = computed(() => [1, 2, 3].includes(this.bookingType()));
  protected readonly moment = computed(() => {
    const v = this.phoneBookingVal();
    if (!v) return '';
    return `${v.day} ${v.monthName} ${v.year}, ${v.time?.formattedTime ?? ''}`;
  });
  protected readonly typeOptions = { header: 'Booking Type' };
  /**
   * Templates reach only class members, so the imported function is exposed here.
   */
  protected readonly value = eventValue;
}

/*
 * Shows the payment choice and the release choices that depend on it. The component keeps no
 * choice of its own: the parent passes the current values in, a change goes out as an event, and
 * the parent has to pass the new value back. Payment option '2' opens the release radios, and '2'
 * there opens the line with date, hour and minute. The date takes a longer way, since its button
 * only asks for a picker and the finished text comes back as an input.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  input,
  output,
} from '@angular/core';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { addIcons } from 'ionicons';
import { calendar } from 'ionicons/icons';
import { defineCustomElement as defineIonRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineIonRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { TranslatePipe } from '@ngx-translate/core';
import { defineElements } from '../../ionic/ionic.providers';
import { clockEntries } from './partial-payment-rules';
import { eventValue } from './seat-card.component';

// CUSTOM_ELEMENTS_SCHEMA lets unknown tags pass the template check, so an Ionic tag used below but
// registered nowhere would give no build error and stay an inert element.
defineElements(
  defineIonIcon,
  defineIonRadio,
  defineIonRadioGroup,
  defineIonSelect,
  defineIonSelectOption,
);

/**
 * Built once when the module loads and shared by the instances. The template tracks the entries by
 * their own value, so they have to be distinct.
 */
const HOURS = clockEntries(24);
const MINUTES = clockEntries(60);

/** Full or partial payment, and for a partial one whether and when the booking is released. */
@Component({
  selector: 'app-payment-options',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './passenger-sections.scss',
  template: `
    <div class="card" data-testid="payment-options">
      <ion-select
        interface="popover"
        label-placement="stacked"
        data-testid="payment-option"
        [label]="'PAYMENT_OPTIONS' | translate"
        [value]="paymentOption()"
        (ionChange)="paymentOptionChange.emit(value($event))"
      >
        <ion-select-option value="1">{{ 'FULL_PAYMENT' | translate }}</ion-select-option>
        <ion-select-option value="2">{{ 'PARTIAL_PAYMENT' | translate }}</ion-select-option>
      </ion-select>
      @if (paymentOption() === '2') {
        <ion-radio-group
          class="titles"
          data-testid="release-option"
          [value]="releaseOption()"
          (ionChange)="releaseOptionChange.emit(value($event))"
        >
          <ion-radio value="1" label-placement="end">{{ 'DO_NOT_RELEASE' | translate }}</ion-radio>
          <ion-radio value="2" label-placement="end">{{ 'RELEASE' | translate }}</ion-radio>
        </ion-radio-group>
        @if (releaseOption() === '2') {
          <div class="row release-line">
            <button
              type="button"
              class="choice"
              data-testid="release-date"
              (click)="pickDate.emit()"
            >
              <span>{{ releaseDateText() }}</span>
              <ion-icon name="calendar" aria-hidden="true" />
            </button>
            <ion-select
              interface="popover"
              aria-label="HH"
              data-testid="release-hours"
              [value]="releaseHours()"
              (ionChange)="hoursChange.emit(value($event))"
            >
              <ion-select-option value="-1">HH</ion-select-option>
              @for (h of hours; track h) {
                <ion-select-option [value]="h">{{ h }}</ion-select-option>
              }
            </ion-select>
            <ion-select
              interface="popover"
              aria-label="MM"
              data-testid="release-minutes"
              [value]="releaseMinutes()"
              (ionChange)="minutesChange.emit(value($event))"
            >
              <ion-select-option value="-1">MM</ion-select-option>
              @for (m of minutes; track m) {
                <ion-select-option [value]="m">{{ m }}</ion-select-option>
              }
            </ion-select>
          </div>
        }
      }
    </div>
  `,
})
export class PaymentOptionsComponent {
  /**
   * The template compares this with '2' by ===, so the codes have to stay strings.
   */
  readonly paymentOption = input('1');
  readonly releaseOption = input('1');
  readonly releaseDateText = input('');
  /**
   * '-1' is the value of the HH option, so an hour not yet chosen shows that placeholder.
   */
  readonly releaseHours = input('-1');
  readonly releaseMinutes = input('-1');

  readonly paymentOptionChange = output<string>();
  readonly releaseOptionChange = output<string>();
  readonly pickDate = output<void>();
  /**
   * Emits '-1' when the HH entry is picked again, which the parent has to read as no hour.
   */
  readonly hoursChange = output<string>();
  readonly minutesChange = output<string>();

  protected readonly hours = HOURS;
  protected readonly minutes = MINUTES;
  protected readonly value = eventValue;

  constructor() {
    // Registers the imported drawing under the name calendar, which is how the ion-icon in the
    // template finds it.
    addIcons({ calendar });
  }
}

/*
 * Lays out the price fields of one seat, with a category select and a coupon select where they are
 * offered. The parent owns the form and the rules: the fields write straight into the form's
 * controls, and the outputs tell the parent that something has changed so that it can check and
 * recalculate. The list of fields is derived from the inputs, so a change of a flag adds, removes
 * or locks fields without further calls.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  input,
  output,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { TranslatePipe } from '@ngx-translate/core';
import { defineElements } from '../../ionic/ionic.providers';
import { IonicFormControls } from '../../ionic/value-accessors';
import { CategoryRow } from './category-rules';
import { AutoDiscountCoupon } from './coupon-rules';
import { CouponSelectComponent } from './coupon-select.component';
import { eventValue } from './seat-card.component';
import { SeatForm } from './seat-forms';

defineElements(defineIonInput, defineIonSelect, defineIonSelectOption);

/**
 * These are also the control names in the seat form, since the template looks a control up by this
 * key; a rename has to be made in both places.
 */
export type FareField = 'fare' | 'additional_fare' | 'discount_amount';

interface FareFieldLook {
  key: FareField;
  label: string;
  testId: string;
  inputmode: 'decimal';
  /**
   * Set as an attribute on the input, with null removing it. The control is not disabled by this,
   * so its value still counts in the form.
   */
  readonly: boolean;
}

/** A seat's fare row (fare, additional fare, discount), its passenger category and its coupon. */
@Component({
  selector: 'app-seat-fare-row',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [CouponSelectComponent, IonicFormControls, ReactiveFormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './passenger-sections.scss',
  template: `
    <div [formGroup]="form()">
      <div class="row" data-testid="fare-row">
        @for (field of fields(); track field.key) {
          @if (seatFree()) {
            <ion-input
              label-placement="stacked"
              value="0"
              readonly
              [attr.data-testid]="field.testId + '-free'"
              [label]="field.label | translate"
            />
          } @else {
            <ion-input
              label-placement="stacked"
              [inputmode]="field.inputmode"
              [formControl]="form().controls[field.key]"
              [attr.data-testid]="field.testId"
              [label]="field.label | translate"
              [attr.readonly]="field.readonly ? '' : null"
              (ionFocus)="focused(field.key)"
              (ionInput)="typed(field.key, $event)"
            />
          }
        }
      </div>
      @if (categories().length) {
        <ion-select
          interface="popover"
          label-placement="stacked"
          formControlName="selectedCategory"
          data-testid="category"
          [label]="'PASSENGER_CATEGORY' | translate"
          (ionChange)="categoryChange.emit(value($event))"
        >
          @for (row of categories(); track $index) {
            <ion-select-option [value]="categoryValue(row)">{{ row[0] }}</ion-select-option>
          }
        </ion-select>
      }
    </div>
    @if (couponsShown()) {
      <app-coupon-select
        testId="seat-coupon"
        label="AUTO_DISCOUNTS"
        [coupons]="coupons()"
        [chosenAt]="couponPosition()"
        (chosen)="couponChange.emit($event)"
      />
    }
  `,
})
export class SeatFareRowComponent {
  readonly form = input.required<SeatForm>();
  /** The fares are locked, or a partial payment is chosen. */
  readonly fareReadonly = input(true);
  readonly additionalShown = input(false);
  readonly discountShown = input(false);
  /** The booking is free: the fields are read-only. */
  readonly free = input(false);
  /** The seats go free: a read-only 0 stands in for each field. */
  readonly seatFree = input(false);
  /**
   * An empty list hides the category select.
   */
  readonly categories = input<readonly CategoryRow[]>([]);
  readonly couponsShown = input(false);
  readonly coupons = input<readonly AutoDiscountCoupon[]>([]);
  /**
   * An index into coupons; the default -1 points at none of them.
   */
  readonly couponPosition = input(-1);

  /** A key released in a fare field, with the field's text. */
  readonly keyRelease = output<{ field: FareField; value: string }>();
  /**
   * Tells the parent that the fare field has gained focus; the other two fields stay silent.
   */
  readonly fareFocus = output<void>();
  /** A category chosen, with its value (name, comma, id). */
  readonly categoryChange = output<string>();
  readonly couponChange = output<number>();

  protected readonly value = eventValue;
  /**
   * A row ['ADULT', 6] becomes 'ADULT,6'. The selectedCategory control has to hold exactly this
   * text for the select to show the row as chosen.
   */
  protected readonly categoryValue = (row: CategoryRow) => `${String(row[0])},${String(row[1])}`;

  /** The fields shown, in order: the fare, then the additional fare and the discount. */
  protected readonly fields = computed(() => {
    // The objects are new on each recalculation, but the template tracks them by key, so an input
    // stays in place when only its lock changes.
    const shown: FareFieldLook[] = [
      {
        key: 'fare',
        label: 'FARE',
        testId: 'fare',
        inputmode: 'decimal',
        readonly: this.fareReadonly(),
      },
    ];
    // The additional fare and the discount lock with free and not with fareReadonly, so they can
    // stay open for typing while the fare itself is locked.
    if (this.additionalShown()) {
      shown.push({
        key: 'additional_fare',
        label: 'ADDITIONAL_FARE',
        testId: 'additional-fare',
        inputmode: 'decimal',
        readonly: this.free(),
      });
    }
    if (this.discountShown()) {
      shown.push({
        key: 'discount_amount',
        label: 'DISCOUNT',
        testId: 'discount',
        inputmode: 'decimal',
        readonly: this.free(),
      });
    }
    return shown;
  });

  protected focused(field: FareField): void {
    if (field === 'fare') this.fareFocus.emit();
  }

  protected typed(field: FareField, event: Event): void {
    // The text is taken from the event and not from the control, and a missing value goes out as
    // an empty string.
    this.keyRelease.emit({ field, value: eventValue(event) });
  }
}

import {
  ChangeDetectionStrategy,
  Component,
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
import { AutoDiscountCoupon, couponLabel } from './coupon-rules';
import { eventValue } from './seat-card.component';
import { SeatForm } from './seat-forms';

defineElements(defineIonInput, defineIonSelect, defineIonSelectOption);

export type FareField = 'fare' | 'additional_fare' | 'discount_amount';

/** A seat's fare row (fare, additional fare, discount), its passenger category and its coupon. */
@Component({
  selector: 'app-seat-fare-row',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonicFormControls, ReactiveFormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './passenger-sections.scss',
  template: `
    <div [formGroup]="form()">
      <div class="row" data-testid="fare-row">
        @if (seatFree()) {
          <ion-input
            label-placement="stacked"
            value="0"
            data-testid="fare-free"
            [label]="'FARE' | translate"
            readonly
          />
        } @else {
          <ion-input
            inputmode="tel"
            label-placement="stacked"
            formControlName="fare"
            data-testid="fare"
            [label]="'FARE' | translate"
            [attr.readonly]="fareReadonly() ? '' : null"
            (ionFocus)="fareFocus.emit()"
            (ionInput)="typed('fare', $event)"
          />
        }
        @if (additionalShown()) {
          @if (seatFree()) {
            <ion-input
              label-placement="stacked"
              value="0"
              data-testid="additional-fare-free"
              [label]="'ADDITIONAL_FARE' | translate"
              readonly
            />
          } @else {
            <ion-input
              inputmode="decimal"
              label-placement="stacked"
              formControlName="additional_fare"
              data-testid="additional-fare"
              [label]="'ADDITIONAL_FARE' | translate"
              [attr.readonly]="free() ? '' : null"
              (ionInput)="typed('additional_fare', $event)"
            />
          }
        }
        @if (discountShown()) {
          @if (seatFree()) {
            <ion-input
              label-placement="stacked"
              value="0"
              data-testid="discount-free"
              [label]="'DISCOUNT' | translate"
              readonly
            />
          } @else {
            <ion-input
              inputmode="decimal"
              label-placement="stacked"
              formControlName="discount_amount"
              data-testid="discount"
              [label]="'DISCOUNT' | translate"
              [attr.readonly]="free() ? '' : null"
              (ionInput)="typed('discount_amount', $event)"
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
      <ion-select
        interface="popover"
        label-placement="stacked"
        data-testid="seat-coupon"
        [label]="'AUTO_DISCOUNTS' | translate"
        [value]="couponPosition()"
        (ionChange)="couponChange.emit(+value($event))"
      >
        <ion-select-option [value]="-1">{{ 'NONE' | translate }}</ion-select-option>
        @for (coupon of coupons(); track $index) {
          <ion-select-option [value]="$index">{{ label(coupon) }}</ion-select-option>
        }
      </ion-select>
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
  readonly categories = input<readonly CategoryRow[]>([]);
  readonly couponsShown = input(false);
  readonly coupons = input<readonly AutoDiscountCoupon[]>([]);
  readonly couponPosition = input(-1);

  /** A key released in a fare field, with the field's text. */
  readonly keyRelease = output<{ field: FareField; value: string }>();
  readonly fareFocus = output<void>();
  /** A category chosen, with its value (name, comma, id). */
  readonly categoryChange = output<string>();
  readonly couponChange = output<number>();

  protected readonly value = eventValue;
  protected readonly label = couponLabel;
  protected readonly categoryValue = (row: CategoryRow) => `${String(row[0])},${String(row[1])}`;

  protected typed(field: FareField, event: Event): void {
    this.keyRelease.emit({ field, value: eventValue(event) });
  }
}

/*
 * Renders the choice between discounts per booking and per seat and, for the former, a coupon
 * list. It keeps no state: values arrive through inputs, user actions leave through outputs, and
 * the coupon list appears or goes only once the parent passes a new type back.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  input,
  output,
} from '@angular/core';
import { defineCustomElement as defineIonRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineIonRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { TranslatePipe } from '@ngx-translate/core';
import { defineElements } from '../../ionic/ionic.providers';
import { AutoDiscountCoupon } from './coupon-rules';
import { CouponSelectComponent } from './coupon-select.component';
import { eventValue } from './seat-card.component';

// Runs when the module loads, ahead of any rendering. The schema below lets unknown tags through
// the template compiler, so an element left out here would raise no build error.
defineElements(defineIonRadio, defineIonRadioGroup);

/** The automatic discounts card: per booking or per seat, and the per-booking coupon. */
@Component({
  selector: 'app-auto-discount-card',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [CouponSelectComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './passenger-sections.scss',
  template: `
    <div class="card" data-testid="auto-discounts">
      <h4 class="card-title">{{ 'AUTO_DISCOUNTS' | translate }}</h4>
      <ion-radio-group
        class="titles"
        data-testid="auto-discount-type"
        [value]="type()"
        (ionChange)="typeChange.emit(kind($event))"
      >
        <ion-radio value="1" label-placement="end" data-testid="kind-per-booking">{{
          'PER_BOOKING' | translate
        }}</ion-radio>
        <ion-radio value="2" label-placement="end" data-testid="kind-per-seat">{{
          'PER_SEAT' | translate
        }}</ion-radio>
      </ion-radio-group>
      @if (type() === '1') {
        <app-coupon-select
          testId="booking-coupon"
          [header]="header()"
          [coupons]="coupons()"
          [chosenAt]="position()"
          (chosen)="couponChange.emit($event)"
        />
      }
    </div>
  `,
})
export class AutoDiscountCardComponent {
  /**
   * The two values match the `value` attributes of the radios; '1' also brings in the coupon list.
   */
  readonly type = input<'1' | '2'>('1');
  readonly coupons = input<readonly AutoDiscountCoupon[]>([]);
  /** The chosen coupon's position, -1 for none. */
  readonly position = input(-1);
  /** The coupon list's title option, when it has one. */
  readonly header = input<string>();
  readonly typeChange = output<'1' | '2'>();
  /**
   * Passes on the coupon list's value unchanged; the new `position` has to come back from the
   * parent.
   */
  readonly couponChange = output<number>();

  /**
   * Narrows the event's value without a cast: '2' stays '2', anything else, a missing value
   * included, becomes '1'.
   */
  protected readonly kind = (event: Event): '1' | '2' => (eventValue(event) === '2' ? '2' : '1');
}

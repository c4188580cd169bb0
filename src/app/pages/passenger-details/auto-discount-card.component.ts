import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  input,
  output,
} from '@angular/core';
import { defineCustomElement as defineIonRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineIonRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { TranslatePipe } from '@ngx-translate/core';
import { defineElements } from '../../ionic/ionic.providers';
import { AutoDiscountCoupon, couponLabel } from './coupon-rules';
import { eventValue } from './seat-card.component';

defineElements(defineIonRadio, defineIonRadioGroup, defineIonSelect, defineIonSelectOption);

/** The automatic discounts card: per booking or per seat, and the per-booking coupon. */
@Component({
  selector: 'app-auto-discount-card',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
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
        <ion-radio value="1" label-placement="end">{{ 'PER_BOOKING' | translate }}</ion-radio>
        <ion-radio value="2" label-placement="end">{{ 'PER_SEAT' | translate }}</ion-radio>
      </ion-radio-group>
      @if (type() === '1') {
        <ion-select
          interface="popover"
          data-testid="booking-coupon"
          [value]="position()"
          (ionChange)="couponChange.emit(+value($event))"
        >
          <ion-select-option [value]="-1">{{ 'NONE' | translate }}</ion-select-option>
          @for (coupon of coupons(); track $index) {
            <ion-select-option [value]="$index">{{ label(coupon) }}</ion-select-option>
          }
        </ion-select>
      }
    </div>
  `,
})
export class AutoDiscountCardComponent {
  readonly type = input<'1' | '2'>('1');
  readonly coupons = input<readonly AutoDiscountCoupon[]>([]);
  /** The chosen coupon's position, -1 for none. */
  readonly position = input(-1);
  readonly typeChange = output<'1' | '2'>();
  readonly couponChange = output<number>();

  protected readonly value = eventValue;
  protected readonly label = couponLabel;
  protected readonly kind = (event: Event): '1' | '2' => (eventValue(event) === '2' ? '2' : '1');
}

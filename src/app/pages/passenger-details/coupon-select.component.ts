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
import { AutoDiscountCoupon, couponLabel } from './coupon-rules';
import { eventValue } from './seat-card.component';

defineElements(defineIonSelect, defineIonSelectOption);

/** The choice's value of a coupon's position: "" for none. */
export const couponValue = (position: number): string => (position < 0 ? '' : String(position));

/** The coupon's position of a chosen value, -1 for none. */
export const couponPosition = (value: string): number => (value === '' ? -1 : Number(value));

/** A coupon choice: "None", then each coupon by its name and discount. */
@Component({
  selector: 'app-coupon-select',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: ':host { display: block; }',
  template: `
    <ion-select
      interface="popover"
      [attr.data-testid]="testId()"
      [attr.aria-label]="header() ?? null"
      [interfaceOptions]="options()"
      [attr.label-placement]="label() ? 'stacked' : null"
      [attr.label]="label() ? (label()! | translate) : null"
      [value]="value()"
      (ionChange)="chosen.emit(position($event))"
    >
      <ion-select-option value="">{{ 'NONE' | translate }}</ion-select-option>
      @for (coupon of coupons(); track $index) {
        <ion-select-option [value]="'' + $index">{{ text(coupon) }}</ion-select-option>
      }
    </ion-select>
  `,
})
export class CouponSelectComponent {
  readonly coupons = input<readonly AutoDiscountCoupon[]>([]);
  /** The chosen coupon's position, -1 for none. */
  readonly chosenAt = input(-1);
  readonly testId = input('');
  /** The field's label, a translation key. */
  readonly label = input<string>();
  /** The popover list's title option and the field's name for assistive technology. */
  readonly header = input<string>();
  /** The position chosen, -1 for none. */
  readonly chosen = output<number>();

  protected readonly value = computed(() => couponValue(this.chosenAt()));
  protected readonly options = computed(() => {
    const header = this.header();
    return header ? { header } : {};
  });
  protected readonly text = couponLabel;
  protected readonly position = (event: Event): number => couponPosition(eventValue(event));
}

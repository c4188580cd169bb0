import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  input,
  output,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineIonRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { defineElements } from '../../ionic/ionic.providers';
import { cutExtraAge } from './extra-seat-rows';
import { eventValue } from './seat-card.component';
import { cutPhone } from './seat-forms';

defineElements(defineIonIcon, defineIonInput, defineIonRadio, defineIonRadioGroup);

/** The fields of one extra seat as its row shows them. */
export interface ExtraSeatFields {
  seat_number: string;
  name: string;
  age: string;
  mobile_number: string;
  /** "Mr" or "Ms". */
  sex: string;
  fare: number | string;
  remarks: string;
}

export type ExtraSeatField = keyof ExtraSeatFields;

interface FieldLook {
  field: ExtraSeatField;
  label: string;
  testId: string;
  type: string;
  inputmode?: 'numeric' | 'decimal';
  locked: boolean;
}

/** A field of row `index` typed in or chosen, with the value it keeps. */
export interface ExtraSeatEdit {
  index: number;
  field: ExtraSeatField;
  value: string;
}

/**
 * One extra seat's row: seat number, name and age, phone and fare, remarks, the gender and the
 * plus and minus icons; the short form has phone and fare alone. Content given to it (a coupon
 * choice) stands under the fields.
 */
@Component({
  selector: 'app-extra-seat-row',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [NgTemplateOutlet, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './extra-seat-row.component.scss',
  templateUrl: './extra-seat-row.component.html',
})
export class ExtraSeatRowComponent {
  readonly row = input.required<ExtraSeatFields>();
  readonly index = input(0);
  /** The minus icon, while there is more than one row. */
  readonly removable = input(false);
  /** The plus icon, on the last row. */
  readonly last = input(false);
  /** Phone and fare only, on one line with the icons. */
  readonly short = input(false);
  readonly phoneShown = input(true);
  readonly fareLocked = input(false);
  /** The phone keeps this many digits when it is above 0. */
  readonly phoneNumCount = input(0);
  /** What the age keeps of each key release. */
  readonly ageCut = input<(age: string) => string>(cutExtraAge);
  readonly phoneLabel = input('PHONE');
  readonly fareLabel = input('FARE');
  readonly labelPlacement = input<'stacked' | 'floating'>('stacked');
  /** Age and phone as number fields; otherwise text fields with a numeric keyboard. The fare is always text with a decimal keyboard. */
  readonly numberFields = input(false);

  readonly edited = output<ExtraSeatEdit>();
  readonly added = output<void>();
  readonly removed = output<number>();

  /** The field lines: the short form's phone and fare, else seat, name, age; phone, fare; remarks. */
  protected readonly lines = computed((): FieldLook[][] => {
    const number = this.numberFields();
    const look = (
      field: ExtraSeatField,
      label: string,
      testId: string,
      keyboard?: 'numeric' | 'decimal',
      textType = 'text',
    ): FieldLook => ({
      field,
      label,
      testId,
      // a money field is text, so that its rule sees what was typed ("1,5" too)
      type: keyboard && number && field !== 'fare' ? 'number' : textType,
      inputmode: number && field !== 'fare' ? undefined : keyboard,
      locked: field === 'fare' && this.fareLocked(),
    });
    const phone = look('mobile_number', this.phoneLabel(), 'extra-phone', 'numeric', 'tel');
    const fare = look('fare', this.fareLabel(), 'extra-fare', 'decimal');
    if (this.short()) return [this.phoneShown() ? [phone, fare] : [fare]];
    return [
      [
        look('seat_number', 'SEAT', 'extra-seat-number'),
        look('name', 'NAME', 'extra-name'),
        look('age', 'AGE', 'extra-age', 'numeric'),
      ],
      [phone, fare],
      [look('remarks', 'REMARKS', 'extra-remarks')],
    ];
  });

  constructor() {
    addIcons({ addCircleOutline, removeCircleOutline });
  }

  /**
   * A key release: the age keeps what its rule keeps, the phone the operator's number of digits;
   * the field shows the cut text even when the row already held it.
   */
  protected typed(field: ExtraSeatField, event: Event): void {
    const typed = eventValue(event);
    const kept =
      field === 'age'
        ? this.ageCut()(typed)
        : field === 'mobile_number'
          ? cutPhone(typed, this.phoneNumCount())
          : typed;
    const target = event.target as { value?: unknown } | null;
    if (kept !== typed && target) target.value = kept;
    this.edited.emit({ index: this.index(), field, value: kept });
  }
}

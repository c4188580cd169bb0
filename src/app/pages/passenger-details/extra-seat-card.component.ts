import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  input,
  output,
} from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineIonRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { TranslatePipe } from '@ngx-translate/core';
import { defineElements } from '../../ionic/ionic.providers';
import { cutExtraAge, PageExtraSeatRow } from './extra-seat-rows';
import { eventValue } from './seat-card.component';
import { cutPhone } from './seat-forms';

defineElements(
  defineIonButton,
  defineIonCheckbox,
  defineIonInput,
  defineIonRadio,
  defineIonRadioGroup,
);

export interface ExtraSeatEdit {
  index: number;
  field: keyof PageExtraSeatRow;
  value: string;
}

/** The "Book extra seat" box and, while it is ticked, one row per extra seat. */
@Component({
  selector: 'app-extra-seat-card',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './passenger-sections.scss',
  templateUrl: './extra-seat-card.component.html',
})
export class ExtraSeatCardComponent {
  readonly ticked = input(false);
  readonly rows = input<PageExtraSeatRow[]>([]);
  readonly isAgentLogin = input(false);
  readonly phoneNumCount = input(0);

  readonly toggled = output<boolean>();
  readonly added = output<void>();
  readonly removed = output<number>();
  readonly edited = output<ExtraSeatEdit>();

  protected readonly checked = (event: Event): boolean =>
    !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;

  protected typed(index: number, field: keyof PageExtraSeatRow, event: Event): void {
    this.edited.emit({ index, field, value: eventValue(event) });
  }

  /** The age keeps its first two characters on every key release. */
  protected onAgeChange2(event: Event, index: number): void {
    this.cut(event, index, 'age', cutExtraAge);
  }

  /** The phone keeps the operator's number of digits, when one is set. */
  protected onPhoneChange2(event: Event, index: number): void {
    this.cut(event, index, 'mobile_number', (v) => cutPhone(v, this.phoneNumCount()));
  }

  private cut(
    event: Event,
    index: number,
    field: keyof PageExtraSeatRow,
    rule: (v: string) => string,
  ) {
    const typed = eventValue(event);
    const kept = rule(typed);
    if (kept !== typed) (event.target as HTMLIonInputElement).value = kept;
    this.edited.emit({ index, field, value: kept });
  }
}

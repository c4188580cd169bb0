/*
 * Shows the amount paid now as an editable field and the remaining amount as ready-made text. It
 * keeps no amount of its own: values come in through inputs, typed text goes out with negatives
 * turned into 0, and leaving the field is reported separately.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  input,
  output,
} from '@angular/core';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { TranslatePipe } from '@ngx-translate/core';
import { defineElements } from '../../ionic/ionic.providers';
import { nonNegative } from './partial-payment-rules';
import { eventValue } from './seat-card.component';

// CUSTOM_ELEMENTS_SCHEMA lets the template compile whether or not ion-input is registered, so a
// missing registration would not show at build time.
defineElements(defineIonInput);

/** The summary's partial-payment rows: the amount paid now (typed) and what remains. */
@Component({
  selector: 'app-partial-amount-rows',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './passenger-sections.scss',
  template: `
    <div class="summary-row" data-testid="summary-partial-payment">
      <span>{{ 'PARTIAL_PAYMENT' | translate }}</span>
      <span class="amount partial-amount">
        {{ currencySym() }}
        <ion-input
          type="text"
          inputmode="decimal"
          aria-label="Partial Payment"
          data-testid="partial-amount"
          [value]="amount()"
          (ionInput)="onPartialPaymentKeyUp($event)"
          (ionBlur)="left.emit()"
        />
      </span>
    </div>
    <div class="summary-row" data-testid="summary-remaining">
      <span>{{ 'REMAINING_AMOUNT' | translate }}</span>
      <span class="amount">{{ remaining() }}</span>
    </div>
  `,
})
export class PartialAmountRowsComponent {
  readonly currencySym = input('');
  readonly amount = input<number | string>('');
  /** The remaining amount as shown. */
  readonly remaining = input('');
  readonly amountChange = output<string>();
  readonly left = output<void>();

  /** A negative amount becomes 0 on the key release. */
  protected onPartialPaymentKeyUp(event: Event): void {
    const typed = eventValue(event);
    const kept = nonNegative(typed);
    // Written to the element directly because the binding may see no change: with amount already
    // '0', typing '-5' emits '0' again and '-5' would stay on screen.
    if (kept !== typed) (event.target as HTMLIonInputElement).value = kept;
    this.amountChange.emit(kept);
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  input,
  model,
  output,
} from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { TranslatePipe } from '@ngx-translate/core';
import { defineElements } from '../../ionic/ionic.providers';
import { PartialPayForm } from './partial-payment';
import { Choice, ChoiceRadiosComponent } from '../choice-radios/choice-radios.component';
import { CardRow, PassengerCardComponent } from '../passenger-card/passenger-card.component';
import { PageLayerDirective } from '../popup-layer/page-layer.directive';

defineElements(defineIonButton);

const ACTIONS: readonly Choice<string>[] = [
  { value: '1', label: 'CONFIRM', testId: 'partial-confirm' },
  { value: '2', label: 'RELEASE', testId: 'partial-release' },
];

const PAYMENT_TYPES: readonly Choice<string>[] = [
  { value: '1', label: 'CASH', testId: 'partial-cash' },
  { value: '2', label: 'CREDIT', testId: 'partial-credit' },
];

/**
 * The partially paid popup: the passenger card, pay (cash or credit) or release, and SUBMIT.
 * The caller owns the choices and texts and sends what SUBMIT asks for.
 */
@Component({
  selector: 'app-partial-payment-dialog',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageLayerDirective, ChoiceRadiosComponent, PassengerCardComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './partial-payment-dialog.component.html',
  styleUrl: './partial-payment-dialog.component.scss',
})
export class PartialPaymentDialogComponent {
  readonly open = model(false);
  readonly form = model.required<PartialPayForm>();
  /** The passenger card: the passenger, the paid amount, the fare and who booked. */
  readonly rows = input.required<CardRow[]>();
  /** Shown without the currency symbol. */
  readonly remaining = input<unknown>('');
  readonly running = input(false);
  /** The ticket pages write a colon after the remaining amount's label; the seat layout none. */
  readonly remainingColon = input(true);
  /** SUBMIT, with the chosen action. */
  readonly submitted = output<string | undefined>();

  protected readonly actions = ACTIONS;
  protected readonly paymentTypes = PAYMENT_TYPES;

  protected set(change: Partial<PartialPayForm>): void {
    this.form.update((form) => ({ ...form, ...change }));
  }

  protected typed(event: Event): string {
    return (event.target as HTMLInputElement | HTMLTextAreaElement).value;
  }
}

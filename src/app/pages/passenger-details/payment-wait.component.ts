/*
 * Draws the countdown of a running card-payment wait and passes the OK click to the parent. It
 * neither starts nor stops the wait itself.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { CardPaymentWait } from './card-payment-wait';

/** The card-payment wait over the page: countdown, progress bar and OK, which ends the wait. */
@Component({
  selector: 'app-payment-wait',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './passenger-sections.scss',
  template: `
    <div class="layer" data-testid="payment-wait">
      <div class="layer-box">
        <p class="wait-title">Getting Payment Status from Redelcom..</p>
        <hr />
        <p>Please be patient, awaiting to get response</p>
        <p class="countdown" data-testid="wait-countdown">
          {{ wait().minLeft() }}:{{ wait().timeLeft() }}
        </p>
        <div class="progress"><div class="bar" [style.width]="wait().widthProgress()"></div></div>
      </div>
      <div class="layer-buttons">
        <button type="button" data-testid="wait-ok" (click)="stopped.emit()">OK</button>
      </div>
    </div>
  `,
})
export class PaymentWaitComponent {
  /**
   * The template reads the clock and the bar from this object. The bar's width is bound without a
   * unit, so widthProgress() has to return a full CSS width.
   */
  readonly wait = input.required<CardPaymentWait>();
  /**
   * The parent has to end the wait.
   */
  readonly stopped = output<void>();
}

/*
 * Turns a summary input into labelled amount rows on a card, with room below them for content the
 * parent projects. The amounts arrive as finished text from summaryRows.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SummaryInput, summaryRows } from './payment-summary';

/** The payment details card: the fare summary rows. */
@Component({
  selector: 'app-payment-summary',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './passenger-sections.scss',
  template: `
    <div class="card" data-testid="payment-card">
      <h4 class="card-title">{{ 'PAYMENT_DETAILS' | translate }}</h4>
      @for (row of rows(); track row.id) {
        <div class="summary-row" [attr.data-testid]="'summary-' + row.id">
          <span>{{ row.fixed ? row.label : (row.label | translate) }}{{ row.suffix ?? '' }}</span>
          <span class="amount">{{ row.amount }}</span>
        </div>
      }
      <ng-content />
    </div>
  `,
})
export class PaymentSummaryComponent {
  readonly summary = input.required<SummaryInput>();
  /**
   * Recomputed when the parent passes a new summary object; changing the old object in place would
   * leave the rows as they were.
   */
  protected readonly rows = computed(() => summaryRows(this.summary()));
}

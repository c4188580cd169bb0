import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { InsuranceCard, StageSummary, text } from '../chart-rules';

export type SummaryKind = 'booking' | 'stage' | 'insurance';

/** One summary card under the manifest: booking details, stage summary or one insurer. */
@Component({
  selector: 'app-chart-summary',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chart-summary.component.html',
  styleUrl: '../manifest-cards.scss',
})
export class ChartSummaryComponent {
  readonly kind = input.required<SummaryKind>();
  readonly bookedSeats = input<{ label: string; count: string }[]>([]);
  readonly totalBookedSeats = input(0);
  /** The agent form labels the total TOTAL_SEATS_BOOKED. */
  readonly totalLabel = input('TOTAL_BOOKED_SEATS');
  readonly totalSeats = input<unknown>('');
  readonly stages = input<StageSummary | null>(null);
  readonly insurance = input<InsuranceCard | null>(null);
  readonly currencySym = input('');

  /** "Details" of an insurer: its lists of cancelled and rescheduled tickets. */
  readonly details = output<unknown>();

  protected readonly text = text;
}

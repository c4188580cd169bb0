import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CARD_ICON_OUTLINES } from '../card-icons';
import { bookedBy, ChartPassenger, nameBeforeComma, pnrParts, text } from '../chart-rules';

/** One passenger as an agent sees it: who, the ticket, the phone and who booked; no boarding controls. */
@Component({
  selector: 'app-agent-card',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './agent-card.component.html',
  styleUrl: '../manifest-cards.scss',
})
export class AgentCardComponent {
  readonly passenger = input.required<ChartPassenger>();
  readonly showCall = input(false);
  readonly showRemarks = input(false);

  readonly openTicket = output<unknown>();
  readonly call = output<ChartPassenger>();

  protected readonly text = text;
  protected readonly callIcon = CARD_ICON_OUTLINES.call;
  protected readonly pnrs = computed(() => pnrParts(this.passenger()));
  protected readonly seller = computed(() => bookedBy(this.passenger()));
  protected readonly collectedBy = computed(() =>
    nameBeforeComma(this.passenger().onbehalf_of_booked_by_user_or_agent),
  );
}

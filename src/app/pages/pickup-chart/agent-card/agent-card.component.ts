import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { iconOutline } from '../card-icons';
import { bookedBy, ChartPassenger, nameBeforeComma, pnrParts, text } from '../chart-rules';

/** The call icon as the first line draws it, 16 pixels wide. */
const CALL_ICON = iconOutline('call', 16);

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
  protected readonly callIcon = CALL_ICON;
  protected readonly pnrs = computed(() => pnrParts(this.passenger()));
  protected readonly seller = computed(() => bookedBy(this.passenger()));
  protected readonly collectedBy = computed(() =>
    nameBeforeComma(this.passenger().onbehalf_of_booked_by_user_or_agent),
  );
}

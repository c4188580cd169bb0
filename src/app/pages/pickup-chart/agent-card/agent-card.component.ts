import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  input,
  output,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { call } from 'ionicons/icons';
import { defineElements } from '../../../ionic/ionic.providers';
import { bookedBy, ChartPassenger, nameBeforeComma, pnrParts, text } from '../chart-rules';

defineElements(defineIonIcon);

/** One passenger as an agent sees it: who, the ticket, the phone and who booked; no boarding controls. */
@Component({
  selector: 'app-agent-card',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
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
  protected readonly pnrs = computed(() => pnrParts(this.passenger()));
  protected readonly seller = computed(() => bookedBy(this.passenger()));
  protected readonly collectedBy = computed(() =>
    nameBeforeComma(this.passenger().onbehalf_of_booked_by_user_or_agent),
  );

  constructor() {
    addIcons({ call });
  }
}

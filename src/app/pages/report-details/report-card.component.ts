import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  input,
  output,
} from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { TranslatePipe } from '@ngx-translate/core';
import { defineElements } from '../../ionic/ionic.providers';
import { CARD_GAP_PX, ReportCard } from './report-cards';

defineElements(defineIonButton);

/** One card of a report body: its lines as built by the card rules, its print button. */
@Component({
  selector: 'app-report-card',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './report-card.component.html',
  styleUrl: './report-card.component.scss',
  host: { '[class]': 'card().shape', '[style.min-height.px]': 'card().height - gap' },
})
export class ReportCardComponent {
  readonly card = input.required<ReportCard>();
  /** The print line was tapped: the card's row. */
  readonly printed = output<Record<string, unknown>>();
  protected readonly gap = CARD_GAP_PX;
  /** The fuel card's values carry their own ": " instead. */
  protected readonly colon = computed(() => (this.card().shape === 'fuel' ? '' : ':'));
}

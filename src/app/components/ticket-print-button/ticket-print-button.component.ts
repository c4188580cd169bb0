import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  output,
} from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { TranslatePipe } from '@ngx-translate/core';
import { defineElements } from '../../ionic/ionic.providers';
import { TicketPrintService } from '../../services/printing/ticket-print.service';

defineElements(defineIonButton);

/**
 * A ticket screen's print button, with the link that prints on another bluetooth printer. Both
 * show busy while the screen's print runs; a tap then still reaches the screen, which says that
 * a print is under way.
 */
@Component({
  selector: 'app-ticket-print-button',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ticket-print-button.component.html',
  styleUrl: './ticket-print-button.component.scss',
})
export class TicketPrintButtonComponent {
  /** The button's translation key. */
  readonly label = input.required<string>();
  /** The link to another printer is offered. */
  readonly otherDevice = input(false);
  readonly print = output();
  readonly otherDeviceChosen = output();

  private readonly printer = inject(TicketPrintService, { optional: true });
  protected readonly busy = computed(() => this.printer?.busy() ?? false);
}

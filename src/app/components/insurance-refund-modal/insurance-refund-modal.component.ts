/*
 * Asks the server to refund a ticket's insurance charge and reports the outcome. The request goes
 * through a `PopupRequest` of the component's own; an accepted reply closes the popup and tells
 * the page, while a refused one leaves it open.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  model,
  output,
} from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { TranslatePipe } from '@ngx-translate/core';
import { defineElements } from '../../ionic/ionic.providers';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply } from '../../services/api/api-reply';
import { TicketRecord, totalInsuranceAmount } from '../../services/bookings/ticket-record';
import { UtilService } from '../../services/shell/util.service';
import { PopupRequest } from '../popup-layer/popup-request';
import { PageLayerDirective } from '../popup-layer/page-layer.directive';

defineElements(defineIonButton);

const COMPONENT = 'InsuranceRefundModalComponent';

/**
 * Turns a missing value into empty text, where plain `String` would give 'undefined' or 'null'.
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/**
 * The refund of a pending insurance charge, over either ticket page. Only CLOSE and an accepted
 * refund close it; `refunded` tells the page to show the ticket afresh.
 */
@Component({
  selector: 'app-insurance-refund-modal',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageLayerDirective, TranslatePipe],
  providers: [PopupRequest],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './insurance-refund-modal.component.html',
  styleUrl: './insurance-refund-modal.component.scss',
})
export class InsuranceRefundModalComponent {
  /**
   * A two-way binding, so closing from in here also updates the page's own flag.
   */
  readonly open = model(false);
  readonly ticket = input.required<TicketRecord>();
  readonly currencySym = input('');
  readonly refunded = output<void>();

  private readonly api = inject(ApiFactoryService);
  private readonly util = inject(UtilService);
  protected readonly request = inject(PopupRequest);

  /**
   * Follows the ticket input and is worked out again when another ticket is passed in.
   */
  protected readonly amount = computed(() => totalInsuranceAmount(this.ticket()));

  insuranceRefundConfirm(ticketNumber: unknown): void {
    // Ignores a second tap while a request is under way, so one refund isn't asked for twice.
    if (this.request.running()) return;
    this.request.send(
      this.api.getInsuranceRefund(text(ticketNumber)),
      [COMPONENT, 'insuranceRefundConfirm'],
      (reply: ApiReply) => {
        // `Number` accepts the code as 200 or '200'. A missing reply gives NaN and lands in the
        // refused branch.
        if (Number(reply?.code) !== 200) {
          void this.util.showToast(text(reply?.message));
          return;
        }
        void this.util.showAlert('', text(reply?.message));
        this.open.set(false);
        this.refunded.emit();
      },
    );
  }
}

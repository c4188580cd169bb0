import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  inject,
  input,
  model,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { TranslatePipe } from '@ngx-translate/core';
import { defineElements } from '../../ionic/ionic.providers';
import { ApiFactoryService } from '../../services/api-factory.service';
import { ApiReply } from '../../services/api-reply';
import { ExceptionLoggerService } from '../../services/exception-logger.service';
import { loadFailureKey } from '../../services/load-failure';
import { LoaderService } from '../../services/loader.service';
import { TicketRecord, totalInsuranceAmount } from '../../services/ticket-record';
import { UtilService } from '../../services/util.service';

defineElements(defineIonButton);

const COMPONENT = 'InsuranceRefundModalComponent';

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/**
 * The refund of a pending insurance charge, over either ticket page. Only CLOSE and an accepted
 * refund close it; `refunded` tells the page to show the ticket afresh.
 */
@Component({
  selector: 'app-insurance-refund-modal',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './insurance-refund-modal.component.html',
  styleUrl: './insurance-refund-modal.component.scss',
})
export class InsuranceRefundModalComponent {
  readonly open = model(false);
  readonly ticket = input.required<TicketRecord>();
  readonly currencySym = input('');
  readonly refunded = output<void>();

  private readonly api = inject(ApiFactoryService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly loader = inject(LoaderService);
  private readonly util = inject(UtilService);

  protected readonly running = signal(false);
  protected readonly amount = computed(() => totalInsuranceAmount(this.ticket()));

  insuranceRefundConfirm(ticketNumber: unknown): void {
    if (this.running()) return;
    this.running.set(true);
    void this.loader.showLoadingDefault();
    this.api
      .getInsuranceRefund(text(ticketNumber))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply: ApiReply) => {
          this.running.set(false);
          void this.loader.hideLoadingDefault();
          if (Number(reply?.code) !== 200) {
            void this.util.showToast(text(reply?.message));
            return;
          }
          void this.util.showAlert('', text(reply?.message));
          this.open.set(false);
          this.refunded.emit();
        },
        error: (error: unknown) => {
          this.running.set(false);
          void this.loader.hideLoadingDefault();
          this.ex.call(COMPONENT, 'insuranceRefundConfirm', error);
          void this.util.showAlert(
            this.util.tranlateInstant('ERROR_LOADING'),
            this.util.tranlateInstant(loadFailureKey(this.util.isConnected())),
          );
        },
      });
  }
}

/*
 * Shows the SMS texts a ticket can be sent and asks the server to send the chosen one. Loading
 * fills the formats and the row before the popup is shown, and confirming reads both back from the
 * signals. The choice is checked against the current formats, then sent under an in-flight key
 * while the loader is shown. Each outcome hides the loader and ends in a toast.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiFactoryService } from '../../../services/api/api-factory.service';
import { ApiReply, failureMessage, resultMessage } from '../../../services/api/api-reply';
import { CommonService } from '../../../services/shell/common.service';
import { loadFailureKey } from '../../../services/shell/load-failure';
import { handled, InFlightService } from '../../../services/api/in-flight.service';
import { LoaderService } from '../../../services/shell/loader.service';
import { UtilService } from '../../../services/shell/util.service';
import { ChartPassenger, text } from '../chart-rules';
import { offeredSmsKey, SmsFormat, smsFormatsOf } from '../sms-format-rules';
import { PageLayerDirective } from '../../../components/popup-layer/page-layer.directive';

/**
 * The boarding SMS popup of a passenger card: the texts the server offers for the ticket, one to
 * choose, and the SMS-only boarding update that has the server send it. The last choice is kept
 * for the next opening.
 */
@Component({
  selector: 'app-sms-format-popup',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageLayerDirective, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sms-format-popup.component.html',
  styleUrls: ['../popups.scss', '../card-popups.scss'],
})
export class SmsFormatPopupComponent {
  private readonly api = inject(ApiFactoryService);
  private readonly inFlight = inject(InFlightService);
  /**
   * Watches the same 'sendSms' key that the request below runs under; the two strings must stay
   * equal.
   */
  protected readonly sending = this.inFlight.busy('sendSms');
  private readonly common = inject(CommonService);
  private readonly loader = inject(LoaderService);
  private readonly util = inject(UtilService);

  readonly showSmsModal = signal(false);
  readonly smsFormats = signal<SmsFormat[]>([]);
  /**
   * Loading and cancelling both leave this value alone, so it may hold a key the current ticket
   * does not offer.
   */
  readonly smsModel = signal('');
  protected readonly row = signal<ChartPassenger | null>(null);

  protected readonly statusName = (key: string) => this.common.getStatus(key);

  /** Loads the ticket's SMS texts, then opens the popup with them. */
  getSms(row: ChartPassenger): void {
    void this.loader.showLoadingDefault();
    this.api.getSmsFormats(text(row.pnr_number)).subscribe({
      next: (reply: ApiReply) => {
        void this.loader.hideLoadingDefault();
        this.smsFormats.set(smsFormatsOf(reply));
        // Stored together with the formats, so that confirming sends for the passenger whose texts
        // are on show.
        this.row.set(row);
        this.showSmsModal.set(true);
      },
      error: () => {
        void this.loader.hideLoadingDefault();
        // No message is passed on here, so the toast falls back to the text picked by connection
        // state.
        this.failed('');
      },
    });
  }

  protected cancel(): void {
    this.showSmsModal.set(false);
  }

  protected update(): void {
    const row = this.row();
    // A kept '2' on a ticket offering only '0' and '9' becomes '', which ends in the "select any"
    // toast instead of a request.
    if (row) this.sendSms(row, offeredSmsKey(this.smsFormats(), this.smsModel()));
  }

  /** Has the server send the chosen text; the passenger's status stays as it is. */
  sendSms(row: ChartPassenger, key: string): void {
    if (!key) {
      void this.util.showToast(this.util.tranlateInstant('SELECT_ANY_SMS'));
      return;
    }
    // The request is built inside the callback, so the loader is shown only when the callback is
    // run.
    void this.inFlight.run('sendSms', () => {
      void this.loader.showLoadingDefault();
      const request = this.api.sendSms(text(row.pnr_number), text(row.seat_number), {
        status: key,
      });
      return handled(request, {
        next: async (reply: ApiReply) => {
          await this.loader.hideLoadingDefault();
          // A refusal closes the popup as well; only a failed request leaves it open for another
          // try.
          this.showSmsModal.set(false);
          // Number() accepts both 200 and '200'. A missing code becomes NaN, which counts as a
          // refusal.
          const done = Number(reply?.code) === 200;
          void this.util.showToast(done ? text(reply?.message) : resultMessage(reply));
        },
        error: async (error: unknown) => {
          await this.loader.hideLoadingDefault();
          this.failed(failureMessage(error));
        },
      });
    });
  }

  private failed(message: string): void {
    void this.util.showToast(
      message || this.util.tranlateInstant(loadFailureKey(this.util.isConnected())),
    );
  }
}

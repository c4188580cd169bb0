import { inject, Injectable, signal } from '@angular/core';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply, resultMessage } from '../../services/api/api-reply';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { handled, InFlightService } from '../../services/api/in-flight.service';
import { loadFailureKey } from '../../services/shell/load-failure';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { QrScanService } from '../../services/device/qr-scan.service';
import { decodeTicketQr } from '../../services/printing/ticket-qr-payload';
import { UtilService } from '../../services/shell/util.service';
import { Pages } from '../pages';
import { doneStatus } from './boarding-rules';
import { INVALID_QR } from './ticket-scan-rules';

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/**
 * The boarding steps the manifest and the seat layout's chart share: the check of a typed OTP or
 * remarks, the OTP resend, the ticket QR scan, the boarding popover, the boarding update under
 * the spinner and the failed ticket look-up.
 */
/** The claim of a boarding update a ticket scan starts: a step of its own after a refused code. */
export const BOARDING_BY_SCAN = 'updateBoardedStatusByScan';

@Injectable({ providedIn: 'root' })
export class BoardingRequestsService {
  private readonly api = inject(ApiFactoryService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly qrScan = inject(QrScanService);
  private readonly util = inject(UtilService);
  private readonly inFlight = inject(InFlightService);

  /** True while a boarding update is out; the switches and the popups' buttons show it. */
  readonly boardingBusy = this.inFlight.busy('updateBoardedStatus');
  readonly resendBusy = this.inFlight.busy('resendOtp');
  /** The ticket and seat (`pnr seat`) of the boarding update under way, if any. */
  readonly boardingOf = signal<string | null>(null);

  /** True for a typed one-time password or remarks; an empty one toasts the key's text. */
  given(typed: string, requiredKey: 'ENTER_OTP_REQUIRED' | 'PLEASE_ENTER_REMARKS'): boolean {
    if (typed) return true;
    void this.util.showToast(this.util.tranlateInstant(requiredKey));
    return false;
  }

  /** Asks the server to send the passenger's OTP and QR code again; toasts its answer. */
  resendOtp(pnr: string, seat: string): void {
    void this.inFlight.run('resendOtp', () => {
      void this.loader.showLoadingDefault();
      return handled(this.api.resendOtp(pnr, seat), {
        next: async (reply: ApiReply) => {
          await this.loader.hideLoadingDefault();
          void this.util.showToast(
            Number(reply?.code) === 200 ? text(reply?.[':message']) : resultMessage(reply),
          );
        },
        error: async () => {
          await this.loader.hideLoadingDefault();
          void this.util.showToast(
            this.util.tranlateInstant('SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME'),
          );
        },
      });
    });
  }

  /**
   * Scans a ticket's QR code: its ticket number, or null when nothing was read or the code is no
   * ticket's (that one toasts "Invalid QR Code").
   */
  async scanTicketNumber(component: string): Promise<string | null> {
    const scanned = await this.qrScan.scan(component);
    if (scanned === null) return null;
    const ticketNumber = await decodeTicketQr(scanned);
    if (!ticketNumber) void this.util.showToast(INVALID_QR);
    return ticketNumber;
  }

  /**
   * Sends one boarding update under the spinner. A reply toasts its message when the change is
   * done, else its refusal, and hands on the status set (null for a refusal). A tap while one is
   * out sends nothing and hands on nothing.
   */
  updateBoardedStatus(
    pnr: string,
    seat: string,
    body: object,
    handlers: { answered: (status: number | null) => void; failed: (error: unknown) => void },
    action = 'updateBoardedStatus',
  ): void {
    void this.inFlight.run(action, async () => {
      this.boardingOf.set(`${pnr} ${seat}`);
      void this.loader.showLoadingDefault();
      await handled(this.api.updateBoardedStatus(pnr, seat, body), {
        next: async (reply: ApiReply) => {
          await this.loader.hideLoadingDefault();
          const status = doneStatus(reply);
          void this.util.showToast(status !== null ? text(reply?.message) : resultMessage(reply));
          handlers.answered(status);
        },
        error: async (error: unknown) => {
          await this.loader.hideLoadingDefault();
          handlers.failed(error);
        },
      }).finally(() => this.boardingOf.set(null));
    });
  }

  /**
   * Opens the boarding popover of a ticket; resolves with what it hands back once it closes,
   * however it closes (undefined when it could not open, which is logged under `component`).
   */
  async openBoardingPopover(
    component: string,
    method: string,
    params: Record<string, unknown>,
  ): Promise<unknown> {
    try {
      return await this.navigation.openPopover(Pages.ModalBoardingStatusPage, params);
    } catch (e) {
      this.ex.call(component, method, e);
      return undefined;
    }
  }

  /** A ticket look-up failed: the spinner goes and an alert says whether the connection is down. */
  lookUpFailed(): void {
    void this.loader.hideLoadingDefault();
    void this.util.showAlert(
      this.util.tranlateInstant('ERROR_LOADING'),
      this.util.tranlateInstant(loadFailureKey(this.util.isConnected())),
    );
  }
}

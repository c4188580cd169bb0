import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Outcome } from '../../components/partial-payment-popup/partial-payment';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply } from '../../services/api/api-reply';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { handled, InFlightService } from '../../services/api/in-flight.service';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { UtilService } from '../../services/shell/util.service';
import { Pages } from '../pages';
import { Place, SeatLayoutParams, textOf } from './seat-layout-rules';

const COMPONENT = 'SeatLayoutPage';

/** What the held-ticket requests need of the seat layout page. */
export interface HeldTicketHost {
  /** The run the paid ticket's screen names. */
  ticketRun(): HeldTicketRun;
  /** Loads the service details again (the grid). */
  defaultCall(): void;
}

export interface HeldTicketRun {
  isBPDP: boolean;
  resId: SeatLayoutParams['reservationId'];
  origin: Place;
  destination: Place;
}

/** One request of a popup: its in-flight action, the method it is logged under, the request. */
export interface HeldTicketRequest {
  action: string;
  method: string;
  request: () => Observable<ApiReply>;
}

/**
 * The requests of the popups for held tickets (phone-blocked, partially paid): one at a time per
 * action under the shared spinner. A confirm that succeeds closes its popup and opens the paid
 * ticket; one whose reply never arrives is reported as an unknown outcome and the grid reloads.
 * One per seat layout page.
 */
@Injectable()
export class HeldTicketRequests {
  private readonly api = inject(ApiFactoryService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly inFlight = inject(InFlightService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly util = inject(UtilService);
  private host!: HeldTicketHost;

  attach(host: HeldTicketHost): void {
    this.host = host;
  }

  /** Toasts a refusal; true when there is no body to send. */
  refused(outcome: Outcome): outcome is { refuse: string } | null {
    if (outcome && 'refuse' in outcome) {
      void this.util.showToast(this.util.tranlateInstant(outcome.refuse));
    }
    return !outcome || 'refuse' in outcome;
  }

  /** Confirms a held ticket: its reply's message is toasted, a 200 opens the paid ticket. */
  confirm(send: HeldTicketRequest, ticketNumber: string, closePopup: () => void): void {
    this.send(
      send,
      (reply) => {
        void this.util.showToast(textOf(reply?.message));
        if (Number(reply?.code) !== 200) return;
        closePopup();
        this.openPaidTicket(ticketNumber);
      },
      () => this.unknownOutcome('BOOKING_OUTCOME_UNKNOWN', closePopup),
    );
  }

  /** Releases a held ticket: a 200 goes to `released`, another code toasts its result's message. */
  release(
    send: HeldTicketRequest,
    released: (reply: ApiReply) => void,
    closePopup: () => void,
  ): void {
    this.send(
      send,
      (reply) => {
        if (Number(reply?.code) === 200) released(reply);
        else void this.util.showToast(textOf(reply?.result?.message));
      },
      () => this.unknownOutcome('RELEASE_OUTCOME_UNKNOWN', closePopup),
    );
  }

  /** A change whose reply never came may or may not have been made: said, and the grid reloads. */
  private unknownOutcome(key: string, closePopup: () => void): void {
    void this.util.showToast(this.util.tranlateInstant(key));
    closePopup();
    this.host.defaultCall();
  }

  /** One claim of the action, under the spinner; a failure is logged before `failed`. */
  private send(
    send: HeldTicketRequest,
    answered: (reply: ApiReply) => void,
    failed: () => void,
  ): void {
    void this.inFlight.run(send.action, () => {
      void this.loader.showLoadingDefault();
      return handled(send.request(), {
        next: async (reply: ApiReply) => {
          await this.loader.hideLoadingDefault();
          answered(reply);
        },
        error: (e: unknown) => {
          this.ex.call(COMPONENT, send.method, e);
          void this.loader.hideLoadingDefault();
          failed();
        },
      });
    });
  }

  /** The paid ticket's screen; when the ticket cannot be fetched the layout reloads instead. */
  private openPaidTicket(ticketNumber: string): void {
    this.api.getTicketDetails(ticketNumber).subscribe({
      next: (reply: ApiReply) => {
        if (Number(reply?.code) === 200 && !reply.result?.code) {
          const run = this.host.ticketRun();
          void this.navigation.push(Pages.TicketDetailsPage, {
            pnrNumber: ticketNumber,
            success: false,
            newBooking: true,
            phone_blocked_ticket: true,
            isBPDP: run.isBPDP,
            ticketDetails: reply,
            resId: run.resId,
            origin: run.origin,
            destination: run.destination,
          });
          return;
        }
        if (Number(reply?.code) === 200) void this.util.showAlert('', textOf(reply.result.message));
        this.host.defaultCall();
      },
      error: () => this.host.defaultCall(),
    });
  }
}

import { inject, Injectable, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { AlertController } from '../../ionic/overlays';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply } from '../../services/api/api-reply';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { handled, InFlightService } from '../../services/api/in-flight.service';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { LocalKey, MemoryKey } from '../../services/session/storage-keys';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService, ownElement } from '../../services/shell/navigation.service';
import { PageWork } from '../../services/shell/page-work';
import { UtilService } from '../../services/shell/util.service';
import { Pages } from '../pages';
import { terminalOf } from './booking-request';
import {
  CardPaymentWait,
  leftBehindText,
  PAYMENT_TIMED_OUT,
  paymentStatusQuery,
} from './card-payment-wait';

const COMPONENT = 'PassengerDetail';

/** The claim of a booking, from the tap to the ticket on screen. */
const BOOKING = 'passengerBooking';

/** A booking request ready to go. */
export interface BookingSend {
  record: Record<string, unknown>;
  query: string;
}

/** What the booking send needs of the passenger details page. */
export interface PassengerBookingHost {
  /** The page's work: the card-payment wait and late replies end with it. */
  readonly work: PageWork;
  /**
   * Runs the checks and builds the request for the terminal that pays it (null: none); null
   * when a check stopped the booking (it has told the user).
   */
  request(terminal: string | null): BookingSend | null;
  reserveId(): unknown;
  isBPDP(): boolean;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
type Notice = Record<string, unknown>;

/**
 * The passenger details' booking: the service's notice, the request and its replies, the wait
 * for a card payment on the payment terminal and the ticket that replaces the page.
 * One per passenger details page.
 */
@Injectable()
export class PassengerBookingFlow {
  private readonly api = inject(ApiFactoryService);
  private readonly alerts = inject(AlertController);
  private readonly storage = inject(CommonStorageService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly inFlight = inject(InFlightService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly ownElement = ownElement();
  private readonly util = inject(UtilService);
  private host!: PassengerBookingHost;

  readonly noticePopup = signal(false);
  readonly popUpDets = signal<Notice>({});
  /**
   * A booking is under way, from the tap until the ticket is on screen or the failure shown:
   * Confirm sends nothing more.
   */
  readonly booking = this.inFlight.busy(BOOKING);
  wait!: CardPaymentWait;
  /** The reply of a booking waiting for its card payment: never booked again here. */
  private pendingTicket: ApiReply | null = null;
  private ticketOpened = false;

  attach(host: PassengerBookingHost): void {
    this.host = host;
    this.wait = new CardPaymentWait(host.work);
  }

  /** The form's submit: the service's notice first, when there is one. */
  bookTicket(): void {
    if (this.booking() || this.wait.shown()) return;
    if (this.pendingTicket) {
      // that ticket exists: wait for its payment again rather than book once more
      this.startWait(this.pendingTicket);
      return;
    }
    const notice = this.storage.getItem(MemoryKey.endPopUpDetails);
    if (notice && typeof notice === 'object' && Object.keys(notice).length > 0) {
      this.popUpDets.set({ ...(notice as Notice) });
      this.noticePopup.set(true);
      return;
    }
    this.bookTicket1();
  }

  bookTicket1(): void {
    this.noticePopup.set(false);
    if (this.booking() || this.wait.shown() || this.pendingTicket || this.ticketOpened) return;
    const terminal = this.terminal();
    const send = this.host.request(terminal);
    if (!send) return;
    void this.inFlight.run(BOOKING, () => {
      void this.loader.showLoadingDefault();
      return handled(this.api.bookTicket(send.record, send.query), {
        next: async (reply: ApiReply) => {
          await this.loader.hideLoadingDefault();
          if (reply && typeof reply === 'object' && reply.ticket_number) {
            if (this.host.work.gone) {
              this.toldLeftBehind(reply, terminal !== null);
              return;
            }
            if (terminal !== null) {
              this.pendingTicket = reply;
              this.startWait(reply);
              return;
            }
            return this.openTicket(reply);
          }
          return this.util.showToast(text(reply?.message));
        },
        error: (e: unknown) => {
          // the seats may be booked all the same: never sent again on its own
          this.ex.call(COMPONENT, 'bookTicket1', e);
          return this.loader
            .hideLoadingDefault()
            .then(() =>
              this.util.showAlert('', this.util.tranlateInstant('BOOKING_OUTCOME_UNKNOWN')),
            );
        },
      });
    });
  }

  /** Back ends a card-payment wait and keeps the page; otherwise it leaves the page. */
  backButtonAction(): void {
    if (this.wait.shown()) {
      this.wait.stop();
      return;
    }
    void this.navigation.pop(this.ownElement);
  }

  /** The terminal id when bookings are paid on the payment terminal, else null. */
  private terminal(): string | null {
    return terminalOf(
      this.storage.localGet(LocalKey.RedelcomPayCheck),
      this.storage.localGet(LocalKey.ReadalcomTerminal),
    );
  }

  /** The ticket replaces this page and the two under it, so that back leaves the booking. */
  private async openTicket(reply: ApiReply): Promise<void> {
    if (this.ticketOpened) return;
    this.ticketOpened = true;
    this.wait.dispose();
    await this.navigation.push(Pages.TicketDetailsPage, {
      pnrNumber: reply.ticket_number,
      success: true,
      newBooking: true,
      isBPDP: this.host.isBPDP(),
      ticketDetails: reply,
      resId: this.host.reserveId(),
      origin: this.storage.getItem(MemoryKey.travelOrigin),
      destination: this.storage.getItem(MemoryKey.travelDestination),
      rapidBooking: false,
    });
    await this.navigation.removeUnderTop(3);
  }

  /** The booking was answered after the page had gone: the user is told on the page now shown. */
  private toldLeftBehind(reply: ApiReply, card: boolean): void {
    const message = leftBehindText((k) => this.util.tranlateInstant(k), reply.ticket_number, card);
    void this.util.showAlert('', message);
  }

  private startWait(reply: ApiReply): void {
    const terminal = this.terminal() ?? '';
    this.wait.start({
      check: (): Observable<ApiReply> =>
        this.api.getRedelconStatus(paymentStatusQuery(reply.ticket_number, terminal)),
      paid: () => void this.openTicket(reply),
      timedOut: () => void this.alertRedelcomError(),
    });
  }

  async alertRedelcomError(): Promise<void> {
    const alert = await this.alerts.create(PAYMENT_TIMED_OUT);
    await alert.present();
  }
}

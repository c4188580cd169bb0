/*
 * Drives the ticket look-up screen and hands its results to other pages. Viewing goes through
 * `viewTicket`, which picks the ticket or history request by the `history` flag its callers set
 * first. An option goes through `optionsValidate`, which turns a new ticket reply into a seat
 * record and passes it to the cancel, shift or SMS step. Both ticket paths share `ticketOf`, which
 * hides the loader before it hands on the ticket or shows why there is none. What is allowed, and
 * the texts for refusals, come from the functions of `pnr-search-rules`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  OnInit,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { defineElements } from '../../ionic/ionic.providers';
import { IonTextValue } from '../../ionic/value-accessors';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply } from '../../services/api/api-reply';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { DateService } from '../../services/dates/date.service';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { handled, InFlightService } from '../../services/api/in-flight.service';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { isPrivilegesRecord } from '../../services/session/privileges-record';
import { MemoryKey } from '../../services/session/storage-keys';
import { TicketRecord } from '../../services/bookings/ticket-record';
import { pageWork } from '../../services/shell/page-work';
import { UtilService } from '../../services/shell/util.service';
import { Pages } from '../pages';
import {
  cancelDecision,
  CancelDecision,
  historyOutcome,
  OPTION_NOT_AVAILABLE_TEXT,
  optionButtons,
  PnrOption,
  PnrSearchPrivileges,
  PnrSeatRecord,
  pnrSeatRecord,
  shiftDecision,
  smsToast,
  ticketOutcome,
} from './pnr-search-rules';

// Registers the Ionic elements for the template. `CUSTOM_ELEMENTS_SCHEMA` makes Angular accept
// unknown dashed tags, so a tag left out of this list gives no build error and merely stays an
// inert element.
defineElements(
  defineIonBackButton,
  defineIonButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonInput,
  defineIonItem,
  defineIonTitle,
  defineIonToolbar,
);

/**
 * The component name written with each logged failure, next to the name of the method that failed.
 */
const COMPONENT = 'PnrSearchPage';
/** The claim of a ticket option (cancel, shift, SMS), from the tap to its end. */
const OPTION = 'pnrOption';

/** One ticket by its PNR: view it or its history, cancel, shift, or send the bus-information SMS. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-pnr-search',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonTextValue, ReactiveFormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pnr-search.page.html',
  styleUrl: './pnr-search.page.scss',
})
export class PnrSearchPage implements OnInit {
  private readonly api = inject(ApiFactoryService);
  private readonly commonStorage = inject(CommonStorageService);
  private readonly dateService = inject(DateService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly inFlight = inject(InFlightService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly util = inject(UtilService);
  private readonly work = pageWork();

  /**
   * Being `nonNullable`, the control goes back to an empty string on reset, so its value can be
   * passed on as a string without a null check.
   */
  protected readonly pnr = new FormControl('', { nonNullable: true });
  /** A ticket option is under way: the option buttons wait for it. */
  protected readonly optionBusy = this.inFlight.busy(OPTION);
  /** The privileges as they stood when the page opened: only `country` is read from it. */
  readonly privileges: PnrSearchPrivileges =
    this.commonStorage.getItem<PnrSearchPrivileges>(MemoryKey.privileges) ?? {};
  /** Follows the in-memory privileges, so the refresh's answer switches the buttons. */
  protected readonly buttons = computed(() =>
    optionButtons(this.commonStorage.getItem<PnrSearchPrivileges>(MemoryKey.privileges)),
  );
  /**
   * Chooses the request in `viewTicket`: true fetches the history, false the ticket. It keeps its
   * value between look-ups, which is why both entry methods set it each time.
   */
  private history = false;
  /**
   * The seat record of the latest option whose ticket had one; a later look-up that fails or is
   * refused leaves it as it was.
   */
  seatBookedDetails?: PnrSeatRecord;

  constructor() {
    // Refreshes the stored privileges. Field initialisers run before this body, so `privileges`
    // already holds the earlier copy, while `buttons` reads the store again.
    this.api.getPrevileges().subscribe({
      next: (reply: ApiReply) => {
        // `Number` lets a code sent as 200 or "200" pass; a missing code becomes NaN and fails. A
        // reply that fails either test leaves the stored privileges untouched.
        if (Number(reply?.code) === 200 && isPrivilegesRecord(reply)) {
          this.commonStorage.setItem(MemoryKey.privileges, reply);
        }
      },
      // A failed refresh is dropped on purpose and the stored privileges stay in use; without this
      // handler RxJS would report the error as unhandled.
      error: () => undefined,
    });
  }

  ngOnInit(): void {
    this.navigation.enableMenu(false);
  }

  viewHistory(text: string): void {
    this.history = true;
    this.viewTicket(text);
  }

  viewTicketDetails(text: string): void {
    this.history = false;
    this.viewTicket(text);
  }

  viewTicket(text: string): void {
    // Stops before the loader is shown, since no reply would follow to hide it again.
    if (!text) {
      void this.util.showToast(this.util.tranlateInstant('ENTER_PNR_NUMBER'));
      return;
    }
    void this.loader.showLoadingDefault();
    if (this.history) this.fetchHistory(text);
    else this.fetchTicket(text);
  }

  /** Fetches the ticket afresh and runs the option on its booked-seat record. */
  /**
   * Fetches the ticket afresh and runs the option on its booked-seat record. One option at a time:
   * the claim lasts from the tap until its page is open, its answer shown or its question declined.
   */
  optionsValidate(text: string, option: PnrOption): void {
    // The callback has to return the promise of `ticketOf`: the claim follows that promise, so
    // dropping the `return` would free the option buttons while the look-up is still running.
    void this.inFlight.run(OPTION, () => {
      void this.loader.showLoadingDefault();
      return this.ticketOf(text, (ticket) => {
        const travelDate = this.dateService.getDateObject(String(ticket.travel_date ?? ''));
        const seat = pnrSeatRecord(ticket, travelDate);
        // A ticket that gives no seat record cannot be cancelled, shifted or messaged, so it is
        // logged and answered with a toast, and `seatBookedDetails` is not overwritten.
        if (!seat) {
          this.ex.call(COMPONENT, 'showBookedDetail', new Error('ticket without passengers'));
          void this.util.showToast(OPTION_NOT_AVAILABLE_TEXT);
          return;
        }
        this.seatBookedDetails = seat;
        // Each branch returns its promise so that the claim also covers the step that follows the
        // look-up. Whatever is neither 'cancel' nor 'shift' ends in the SMS question.
        if (option === 'cancel') return this.cancelTicket(seat);
        if (option === 'shift') return this.moveSeat(seat);
        return this.busInfoSms(seat);
      });
    });
  }

  /**
   * Gives the promise of the page opening, or undefined when the decision refuses and a toast has
   * been shown instead.
   */
  cancelTicket(seat: PnrSeatRecord): Promise<void> | undefined {
    return this.follow(cancelDecision(seat), () =>
      this.navigation.push(Pages.CancelConfirmationPage, { seat }),
    );
  }

  /**
   * The decision also depends on the country, taken from the privileges snapshot, so a refresh
   * that arrives while the page is open does not change it.
   */
  moveSeat(seat: PnrSeatRecord): Promise<void> | undefined {
    return this.follow(shiftDecision(seat, this.privileges.country), () =>
      this.navigation.push(Pages.ShiftPassengerPage, { seat, fromPnrSearch: true }),
    );
  }

  /**
   * Waits for the user's answer, which keeps the option claimed while the question is open; a No
   * resolves without any request.
   */
  async busInfoSms(seat: PnrSeatRecord): Promise<void> {
    const yes = await this.util.confirmNoYes(
      this.util.tranlateInstant('SEND_SMS'),
      this.util.tranlateInstant('ARE_YOU_SURE_YOU_WANT_TO_SEND_SMS'),
    );
    if (yes) await this.sendSms(seat);
  }

  private sendSms(seat: PnrSeatRecord): Promise<void> {
    void this.loader.showLoadingDefault();
    // This request is not bound to the page's life through `work.until()` as the look-ups are. The
    // cast is for the compiler only and converts nothing at run time.
    return handled(this.api.busInfoSms(seat.ticketNumber as string), {
      next: async (reply: unknown) => {
        await this.loader.hideLoadingDefault();
        return this.util.showToast(smsToast(reply));
      },
      error: (error: unknown) => this.failed('busInfoSms', error),
    });
  }

  private fetchTicket(text: string): void {
    // The details page serves both views: here it gets one ticket with `history: false`, while
    // `fetchHistory` passes a list of entries with `history: true`.
    void this.ticketOf(text, (ticket) =>
      this.navigation.push(Pages.ShowTicketDetailsPage, { ticketDetails: ticket, history: false }),
    );
  }

  private fetchHistory(text: string): void {
    this.api
      .showPnrHistory(text)
      .pipe(this.work.until())
      .subscribe({
        next: (reply: unknown) => {
          void this.loader.hideLoadingDefault();
          const outcome = historyOutcome(reply);
          // A list opens the details page and a refusal shows the alert; for any other kind hiding
          // the loader is the whole reaction.
          if (outcome.kind === 'list') {
            void this.navigation.push(Pages.ShowTicketDetailsPage, {
              ticketDetails: outcome.entries,
              history: true,
            });
          } else if (outcome.kind === 'refused') {
            void this.optionNotAvailable();
          }
        },
        error: (error: unknown) => {
          void this.loader.hideLoadingDefault();
          this.ex.call(COMPONENT, 'showPnrHistory', error);
          void this.optionNotAvailable();
        },
      });
  }

  /** The ticket reply: the ticket goes on; a refusal shows its message; a failure the load error. */
  /** Resolves once `then` has done its work with the ticket, or the refusal or failure is shown. */
  private ticketOf(text: string, then: (ticket: TicketRecord) => unknown): Promise<void> {
    // a look-up answered after the page has gone opens nothing
    const request = (this.api.getTicketDetails(text) as Observable<unknown>).pipe(
      this.work.until(),
    );
    return handled(request, {
      next: async (reply: unknown) => {
        // Awaited so that the loader is gone before the next page, question, alert or toast
        // appears.
        await this.loader.hideLoadingDefault();
        const outcome = ticketOutcome(reply);
        // Returning the result of `then` is what lets the promise of `ticketOf` last until the
        // caller's own step has finished.
        if (outcome.kind === 'ticket') return then(outcome.ticket);
        if (outcome.kind === 'alert') return this.util.showAlert('', outcome.message);
        return this.util.showToast(outcome.message);
      },
      error: (error: unknown) => this.failed('getTicketDetails', error),
    });
  }

  /**
   * Common end of cancel and shift: opens the page when the decision allows it, otherwise shows
   * its toast. The toast is not awaited, so a refusal does not hold the option claim for as long
   * as the toast is visible.
   */
  private follow(decision: CancelDecision, open: () => Promise<void>): Promise<void> | undefined {
    if (decision.open) return open();
    void this.util.showToast(decision.toast);
    return undefined;
  }

  private optionNotAvailable(): Promise<HTMLIonAlertElement> {
    return this.util.showAlert('', this.util.tranlateInstant('Option not available'));
  }

  /**
   * Logs the failure first, then returns the promise of the load error message so that the caller
   * can wait for it.
   */
  private failed(method: string, error: unknown): Promise<unknown> {
    this.ex.call(COMPONENT, method, error);
    return this.api.showLoadError();
  }
}

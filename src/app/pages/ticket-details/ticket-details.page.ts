/*
 * Shows one ticket, handed over by the caller or fetched by number, and starts its printing,
 * refund, cancellation and seat-layout actions. On entry `defaultCall` picks a mode from the input
 * flags: a confirmed booking is shown and, with a built-in printer, printed at once while a
 * refresh runs, two other modes fetch first, and the last only sets a failure title. Replies pass
 * through `fetch`, which replaces the `ticket` signal and what is derived from it: templates,
 * cancel state and insurance rows. The actions read those signals when tapped, so they work on the
 * latest accepted record.
 */
import { flagOn } from '../../services/api/flag';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { InsuranceRefundModalComponent } from '../../components/insurance-refund-modal/insurance-refund-modal.component';
import { PartialPaymentPopupComponent } from '../../components/partial-payment-popup/partial-payment-popup.component';
import { TicketPrintButtonComponent } from '../../components/ticket-print-button/ticket-print-button.component';
import { TicketCardsComponent } from '../../components/ticket-cards/ticket-cards.component';
import { defineElements } from '../../ionic/ionic.providers';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { isEndedSessionReply } from '../../services/api/api-reply';
import { Clock } from '../../services/dates/clock';
import { CommonService } from '../../services/shell/common.service';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { DateService } from '../../services/dates/date.service';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { LoaderService } from '../../services/shell/loader.service';
import { loadFailureKey } from '../../services/shell/load-failure';
import { NavigationService, ownBackButton } from '../../services/shell/navigation.service';
import { printLogo } from '../../services/printing/print-logo';
import { LocalKey, MemoryKey } from '../../services/session/storage-keys';
import {
  provideTicketPrint,
  TicketPrintService,
} from '../../services/printing/ticket-print.service';
import {
  bookedSeatRecord,
  canCancelOf,
  carryPrintStatus,
  emptyTicket,
  InsuranceRow,
  insuranceRows,
  journeyOf,
  readTicketReply,
  reservationIdOf,
  TicketPassenger,
  TicketRecord,
} from '../../services/bookings/ticket-record';
import { UserRecord } from '../../services/session/user-record';
import { UtilService } from '../../services/shell/util.service';
import { WifiPrintTemplateService } from '../../services/printing/wifi-print-template.service';
import { fillDefaultWifiTicket } from '../../services/printing/wifi-ticket';
import { Pages } from '../pages';
import { actionsOf, TicketPrivileges } from './ticket-details-rules';

// CUSTOM_ELEMENTS_SCHEMA makes Angular accept unknown dashed tags, so an Ionic element used in the
// template but neither listed here nor registered elsewhere stays inert without a build error.
defineElements(
  defineIonButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonIcon,
  defineIonTitle,
  defineIonToolbar,
);

/**
 * Names this page in the entries sent to the exception logger.
 */
const COMPONENT = 'TicketDetailsPage';

/**
 * The mode outlives the first load: `fetch` and `refreshAfterRefund` test for 'success' to decide
 * what survives a new record and whether printing restarts.
 */
type Mode = 'success' | 'showDetails' | 'phone_blocked_ticket' | 'none';

/** One ticket right after it came into being, or a passenger-search hit. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-ticket-details',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    InsuranceRefundModalComponent,
    PartialPaymentPopupComponent,
    TicketCardsComponent,
    TicketPrintButtonComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [provideTicketPrint('TicketDetailsPage')],
  templateUrl: './ticket-details.page.html',
  styleUrl: './ticket-details.page.scss',
})
export class TicketDetailsPage implements OnInit {
  /**
   * This flag and the next two choose the mode. `defaultCall` tests them in this order, so the
   * first true one wins when several are set.
   */
  readonly success = input(false);
  readonly showDetails = input(false);
  readonly phone_blocked_ticket = input(false);
  readonly pnrNumber = input<unknown>('');
  /**
   * Read only in success mode, where null falls back to an empty ticket; the other modes get their
   * record from the server.
   */
  readonly ticketDetails = input<TicketRecord | null>(null);
  readonly newBooking = input(false);
  readonly isBPDP = input(false);
  /**
   * Handed to `reservationIdOf` together with the ticket when the seat layouts are opened.
   */
  readonly resId = input<unknown>(undefined);
  readonly hideSeatLayout = input(false);
  readonly fromPassengerSearch = input(false);
  readonly rapidBooking = input(false);
  readonly origin = input<unknown>(undefined);
  readonly destination = input<unknown>(undefined);

  private readonly api = inject(ApiFactoryService);
  private readonly clock = inject(Clock);
  private readonly common = inject(CommonService);
  private readonly commonStorage = inject(CommonStorageService);
  private readonly dateService = inject(DateService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  protected readonly printer = inject(TicketPrintService);
  private readonly util = inject(UtilService);
  private readonly wifiTemplates = inject(WifiPrintTemplateService);
  private readonly back = ownBackButton(this);

  readonly pageTitle = signal('');
  /**
   * Starts as an empty ticket rather than null, so readers need no null check before the first
   * load.
   */
  readonly ticket = signal<TicketRecord>(emptyTicket());
  readonly privileges = signal<TicketPrivileges>({});
  readonly currencySym = signal('');
  readonly currencyCode = signal('');
  readonly canCancel = signal(false);
  readonly insuranceJson = signal<InsuranceRow[]>([]);
  readonly showAction = signal(true);
  /**
   * Stays undefined until a ticket with passengers has been read; `cancelTicket` passes it on as
   * it is.
   */
  readonly seatBookedDetails = signal<TicketPassenger | undefined>(undefined);
  readonly printTicketTemplate = signal('');
  readonly wifiPrintTemplate = signal('');
  readonly defaultWifiTemplate = signal('');
  readonly selectedPrintType = signal('Bluetooth');
  readonly printLogo = signal('');
  readonly mode = signal<Mode>('none');
  /** The partially-paid popup and the insurance refund modal are open. */
  readonly showPartialPay = signal(false);
  readonly insurancerefundModal = signal(false);
  /**
   * Fixed when the page is created; it does not advance while the page stays open.
   */
  readonly time: string;
  /** The per-seat print queue over the page, and whether every copy is out. */
  readonly showPrintTicketModal = this.printer.showPrintTicketModal;
  readonly printComplete = this.printer.printComplete;

  /** The latest fetch: a newer one unsubscribes it, so only its answer shows. */
  private fetching?: Subscription;

  /**
   * Read once at creation. Field initialisers run from top to bottom, so this line has to stay
   * below the injection of `util`.
   */
  protected readonly builtInPrinter = this.util.isShowPrint();
  /**
   * Recomputed when one of the signals or inputs read here changes, for example when a fetch
   * replaces the ticket or sets `canCancel`. The translated pending text is looked up again on
   * each recomputation, not kept.
   */
  protected readonly actions = computed(() =>
    actionsOf({
      ticket: this.ticket(),
      privileges: this.privileges(),
      pendingText: this.util.tranlateInstant('PENDING'),
      canCancel: this.canCancel(),
      newBooking: this.newBooking(),
      builtInPrinter: this.builtInPrinter,
      selectedPrintType: this.selectedPrintType(),
    }),
  );

  constructor() {
    addIcons({ arrowBack });
    const now = this.clock.now();
    // Both parts are padded to two digits: 9 hours and 5 minutes give "09:05", not "9:5".
    this.time = `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
  }

  /**
   * The load has to wait for this hook, because the inputs that choose the mode are not set yet in
   * the constructor.
   */
  ngOnInit(): void {
    // `||` rather than `??`, so a stored empty text also falls back to Bluetooth.
    this.selectedPrintType.set(
      String(this.commonStorage.localGet(LocalKey.selectedPrint) || 'Bluetooth'),
    );
    this.defaultCall();
    this.loadPrintLogo();
  }

  /** The load at entry. */
  defaultCall(): void {
    // Resets the ticket and the insurance rows before branching, so a rerun does not show the
    // previous record while the new one is loading.
    this.common.gTrack('Ticket Details Page');
    this.pageTitle.set(this.util.tranlateInstant('TICKET_DETAILS'));
    // With no stored privileges an empty object takes their place; both currency texts then become
    // empty instead of "undefined".
    const privileges = this.commonStorage.localGet<TicketPrivileges>(LocalKey.privileges) ?? {};
    this.privileges.set(privileges);
    this.currencySym.set(String(privileges.currency ?? ''));
    this.currencyCode.set(String(privileges.currency_code ?? ''));
    this.ticket.set(emptyTicket());
    this.insuranceJson.set([]);
    const pnr = this.pnrNumber();
    if (this.success()) {
      this.mode.set('success');
      this.pageTitle.set(this.util.tranlateInstant('BOOKING_CONFIRMED'));
      this.ticket.set(this.ticketDetails() ?? emptyTicket());
      // The signal itself is handed over, not its value, so records set later by `fetch` can be
      // read through it.
      this.printer.startQueue(this.ticket);
      // A snapshot of the booking reply. The steps below, printing included, use this record and
      // do not wait for the refresh.
      const record = this.ticket();
      this.showBookedDetail(record);
      this.takeTemplates(record);
      // Starts a refresh without a spinner, so the confirmed ticket stays in view. The accepted
      // reply supplies what this branch does not set itself: the default WiFi ticket, the cancel
      // state and the insurance rows.
      this.defaultWifiTemp(record.ticket_number);
      if (this.builtInPrinter) {
        // With this privilege on, printing starts with the first entry of the per-seat queue,
        // index 0, which is why `startQueue` has to come earlier. Otherwise the ticket goes
        // through one `print` call.
        if (flagOn(privileges.is_chile_app))
          this.printer.printEachSeatSingle(0, record, String(pnr ?? ''));
        else void this.printer.print(1, record, String(pnr ?? ''));
      }
    } else if (this.showDetails()) {
      this.mode.set('showDetails');
      this.pageTitle.set(this.util.tranlateInstant('TICKET_DETAILS'));
      // No ticket was handed over in this mode, so the fetch shows the spinner and the page holds
      // the empty ticket until the reply arrives.
      this.fetch(pnr, true);
    } else if (this.phone_blocked_ticket()) {
      this.mode.set('phone_blocked_ticket');
      this.pageTitle.set(this.util.tranlateInstant('BOOKING_CONFIRMED'));
      this.fetch(pnr, true);
    } else {
      this.mode.set('none');
      // Nothing is fetched or printed here; the ticket remains the empty one set above.
      this.pageTitle.set('Booking Failed');
    }
  }

  /** The refresh of a confirmed booking, ending with the default WiFi ticket. */
  defaultWifiTemp(ticketNumber: unknown): void {
    this.fetch(ticketNumber, false);
  }

  /** Builds the booked-seat record from a ticket; one without passengers leaves it unset. */
  showBookedDetail(ticket: TicketRecord): void {
    // A missing travel date is passed on as empty text, not as the word "undefined".
    const travelDate = this.dateService.getDateObject(String(ticket.travel_date ?? ''));
    const seat = bookedSeatRecord(ticket, travelDate, true);
    if (!seat) {
      // Logged rather than thrown, so the rest of the load goes on. The previous seat record, if
      // there was one, is kept.
      this.ex.call(COMPONENT, 'showBookedDetail', new Error('ticket without passengers'));
      return;
    }
    this.seatBookedDetails.set(seat);
  }

  /**
   * Loads one ticket and spreads it over the page's signals. `loaded` runs last and only for an
   * accepted reply, so it sees the new ticket and templates; a refusal or an error skips it.
   */
  private fetch(
    ticketNumber: unknown,
    withSpinner: boolean,
    loaded?: (record: TicketRecord) => void,
  ): void {
    if (withSpinner) void this.loader.showLoadingDefault();
    // Two loads can overlap, for example the silent refresh of a booking and the reload after a
    // refund. Dropping the older one keeps a late reply from overwriting the newer record.
    this.fetching?.unsubscribe();
    // The cast only satisfies the compiler: the number is sent as it came, without conversion to
    // text.
    this.fetching = this.api.getTicketDetails(ticketNumber as string).subscribe({
      next: (reply: unknown) => {
        // Hidden even when this fetch showed no spinner, because it may have unsubscribed an
        // earlier one that did and whose callbacks will no longer run.
        void this.loader.hideLoadingDefault();
        const read = readTicketReply(reply);
        // A refused reply leaves `ticket` and its derived signals untouched; only the action flag,
        // possibly the title, and an alert change.
        if (!read.ok) {
          this.showAction.set(false);
          // `Number` lets the code match both as 419 and as the text "419".
          if (Number(read.code) === 419) {
            this.pageTitle.set(this.util.tranlateInstant('TICKET_NOT_FOUND'));
          }
          // the ended session has its own alert; a failure without text gets the load-failure one
          if (read.message) void this.util.showAlert('', read.message);
          else if (!isEndedSessionReply(reply)) void this.api.showLoadError();
          return;
        }
        // In success mode the ticket on screen may already have printed copies, so their statuses
        // are carried over to the fetched record. Replacing it outright would lose them.
        const refresh = this.mode() === 'success';
        const record = refresh ? carryPrintStatus(this.ticket(), read.ticket) : read.ticket;
        this.ticket.set(record);
        this.canCancel.set(canCancelOf(record));
        // A confirmed booking keeps the seat record built from its booking reply; the other modes
        // have none until this point.
        if (!refresh) this.showBookedDetail(record);
        this.takeTemplates(record);
        this.insuranceJson.set(insuranceRows(record));
        this.fillWifi(record);
        loaded?.(record);
      },
      // The request itself failed: the ticket on screen stays, the error is logged, and the alert
      // text depends on whether the device is connected.
      error: (error: unknown) => {
        void this.loader.hideLoadingDefault();
        this.ex.call(COMPONENT, 'getTicketDetails', error);
        void this.util.showAlert(
          this.util.tranlateInstant('ERROR_LOADING'),
          this.util.tranlateInstant(loadFailureKey(this.util.isConnected())),
        );
      },
    });
  }

  /**
   * Missing templates become empty text, so a new ticket without one also clears the template of
   * the ticket before it.
   */
  private takeTemplates(ticket: TicketRecord): void {
    this.printTicketTemplate.set(String(ticket.bluetooth_print_template ?? ''));
    this.wifiPrintTemplate.set(String(ticket.custom_print_ticket ?? ''));
  }

  /**
   * Built from the given record plus the stored user and logo, so it has to run again whenever the
   * ticket is replaced.
   */
  private fillWifi(ticket: TicketRecord): void {
    this.defaultWifiTemplate.set(
      fillDefaultWifiTicket(this.wifiTemplates, ticket, {
        user: this.commonStorage.localGet<UserRecord>(LocalKey.user),
        logo: this.commonStorage.localGet(LocalKey.logo),
        now: this.clock.now(),
        locale: undefined,
      }),
    );
  }

  /** The operator's print logo, kept for the prints. */
  private loadPrintLogo(): void {
    printLogo(this.api, this.commonStorage).subscribe((logo) => {
      this.printLogo.set(logo);
      void this.printer.createImage(logo);
    });
  }

  // ---- navigation and actions ------------------------------------------------------------------

  backButtonClick(): void {
    this.home();
  }

  backButtonAction(): void {
    this.home();
  }

  home(): void {
    void this.navigation.setRoot(Pages.ConductorModePage);
  }

  /**
   * Opens the seat choice for this ticket's journey. The journey goes both into shared memory
   * storage and into the page parameters.
   */
  async goToSeatLayouts(): Promise<void> {
    const ticket = this.ticket();
    const { origin, destination } = journeyOf(ticket);
    const travelDate = this.dateService.getDateObject(String(ticket.travel_date ?? ''));
    // Stored before any navigation, so a page that reads these keys while opening finds this
    // ticket's journey and not an earlier one.
    this.commonStorage.setItem(MemoryKey.travelOrigin, origin);
    this.commonStorage.setItem(MemoryKey.travelDestination, destination);
    this.commonStorage.setItem(MemoryKey.travelDate, travelDate);
    // Awaited so that the conductor page is the root before the next page is pushed on top; going
    // back then leads there and not to this ticket.
    await this.navigation.setRoot(Pages.ConductorModePage);
    await this.navigation.push(
      this.hideSeatLayout() ? Pages.RapidBookingComponent : Pages.SeatLayoutPage,
      {
        reservationId: reservationIdOf(ticket, this.resId()),
        origin,
        destination,
        travelDate,
        fromPickup: true,
        isBPDP: this.isBPDP(),
        passengerCategory: this.privileges().allow_passenger_category,
      },
    );
  }

  cancelTicket(): void {
    void this.navigation.push(Pages.CancelConfirmationPage, { seat: this.seatBookedDetails() });
  }

  /**
   * After an accepted insurance refund: the ticket fetched by its number (a rerun of the load
   * would show and print the booking reply with the refunded charge again). Print statuses are
   * kept, except that a confirmed booking's per-seat queue starts over on the fetched record.
   */
  refreshAfterRefund(): void {
    // The same conditions under which `defaultCall` prints seat by seat. They are evaluated before
    // the request, so the decision does not depend on the reply.
    const requeue =
      this.mode() === 'success' && this.builtInPrinter && flagOn(this.privileges().is_chile_app);
    // The ticket's own number is preferred; the input steps in only when that is null or
    // undefined, not when it is empty text.
    this.fetch(
      this.ticket().ticket_number ?? this.pnrNumber(),
      true,
      requeue ? () => this.restartQueue() : undefined,
    );
  }

  /**
   * Passed to `fetch` as its `loaded` callback, so `ticket` already holds the fetched record. The
   * queue must be started before its first copy is requested, as in `defaultCall`.
   */
  private restartQueue(): void {
    this.printer.startQueue(this.ticket);
    this.printer.printEachSeatSingle(0, this.ticket(), this.pnr());
  }

  /** Opens the partially-paid popup. */
  payPendingAmount(): void {
    this.showPartialPay.set(true);
  }

  /** Opens the insurance refund modal. */
  insuranceRefund(): void {
    this.insurancerefundModal.set(true);
  }

  /**
   * All three templates go along with the selected print type. They come from the last ticket
   * taken over, so after a refresh the new texts are printed.
   */
  printTicket(): void {
    this.printer.printTicket(this.selectedPrintType(), this.ticket(), this.pnr(), {
      bluetooth: this.printTicketTemplate(),
      wifi: this.wifiPrintTemplate(),
      defaultWifi: this.defaultWifiTemplate(),
    });
  }

  /** The queue's "Print" and "Failed,Reprint": that passenger's copy. */
  printEachSeatSingle(index: number): void {
    this.printer.printEachSeatSingle(index, this.ticket(), this.pnr());
  }

  /** The queue's Print All: every copy not printed or printing. */
  printEachSeat(): void {
    this.printer.printEachSeat(this.ticket(), this.pnr());
  }

  closePrintQueue(): void {
    this.printer.closeQueue();
  }

  /** The print operations' notices: a toast at the bottom of the screen. */
  showToast(text: string): void {
    void this.util.showToast(text, 'bottom');
  }

  /** The link under the print button: the bluetooth template on a printer the user picks. */
  chooseDifferentDevice(): void {
    this.printer.printBluetoothTemp(2, this.ticket(), this.pnr(), this.printTicketTemplate());
  }

  /**
   * The input is untyped and may be null or a number; the printing calls get text, empty when
   * there is none.
   */
  private pnr(): string {
    return String(this.pnrNumber() ?? '');
  }
}

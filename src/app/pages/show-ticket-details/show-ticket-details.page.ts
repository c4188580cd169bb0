/*
 * Shows a ticket handed in through an input, or its history entries, and runs the actions on it:
 * print, cancel, partial payment, insurance refund and the OTA confirm or release. ngOnInit copies
 * the ticket and the stored settings into signals, and computed values derive the cards, buttons
 * and popup rows from them through the rules functions. An accepted OTA request switches the popup
 * from its form to its result. OK on that result calls getTicketDetails, whose reply replaces the
 * ticket, the cancel right, the booked-seat record and the templates.
 */
import { flagOn } from '../../services/api/flag';
import { ServerHtmlPipe } from '../../pipes/server-html.pipe';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';
import {
  Choice,
  ChoiceRadiosComponent,
} from '../../components/choice-radios/choice-radios.component';
import { InsuranceRefundModalComponent } from '../../components/insurance-refund-modal/insurance-refund-modal.component';
import { PartialPaymentPopupComponent } from '../../components/partial-payment-popup/partial-payment-popup.component';
import {
  CardRow,
  PassengerCardComponent,
  ticketPassengerRows,
} from '../../components/passenger-card/passenger-card.component';
import { TicketPrintButtonComponent } from '../../components/ticket-print-button/ticket-print-button.component';
import { TicketCardsComponent } from '../../components/ticket-cards/ticket-cards.component';
import { defineElements } from '../../ionic/ionic.providers';
import { formatAmount } from '../../pipes/amount-format';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply } from '../../services/api/api-reply';
import { Clock } from '../../services/dates/clock';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { DateService } from '../../services/dates/date.service';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { loadFailureKey } from '../../services/shell/load-failure';
import { handled, InFlightService } from '../../services/api/in-flight.service';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService, ownElement } from '../../services/shell/navigation.service';
import { printLogo } from '../../services/printing/print-logo';
import { LocalKey, MemoryKey } from '../../services/session/storage-keys';
import {
  provideTicketPrint,
  TicketPrintService,
} from '../../services/printing/ticket-print.service';
import {
  blockedBy,
  bookedSeatRecord,
  canCancelOf,
  InsuranceRow,
  insuranceRows,
  TicketPassenger,
  TicketRecord,
} from '../../services/bookings/ticket-record';
import { UserRecord } from '../../services/session/user-record';
import { UtilService } from '../../services/shell/util.service';
import { WifiPrintTemplateService } from '../../services/printing/wifi-print-template.service';
import { fillDefaultWifiTicket } from '../../services/printing/wifi-ticket';
import { Pages } from '../pages';
import {
  historyEntries,
  otaConfirmAccepted,
  otaReleaseAccepted,
  otaReleaseBody,
  refreshOutcome,
  refusalMessage,
  ShowTicketPrivileges,
  showActionsOf,
  showsCards,
} from './show-ticket-details-rules';
import { PageLayerDirective } from '../../components/popup-layer/page-layer.directive';

// Registers the Ionic elements with the browser as custom elements. They are not Angular
// components, so they are missing from `imports`, and CUSTOM_ELEMENTS_SCHEMA is what lets Angular
// compile their tags. An Ionic tag new to the template needs its define function here unless
// something else registers it.
defineElements(
  defineIonBackButton,
  defineIonButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonTitle,
  defineIonToolbar,
);

/**
 * Names this page in the exception log, next to the name of the method that failed.
 */
const COMPONENT = 'ShowTicketDetailsPage';
/**
 * Shown after an accepted confirm instead of the reply's own text; an accepted release shows the
 * server's message.
 */
const CONFIRMED = 'Ticket confirm successfully';

/** The OTA popup's choice: "1" confirm, "2" release. */
export type OtaChoice = '1' | '2';

/** A ticket found later (manifest, PNR search, shift), or its history. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-show-ticket-details',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    PageLayerDirective,
    ServerHtmlPipe,
    ChoiceRadiosComponent,
    InsuranceRefundModalComponent,
    PartialPaymentPopupComponent,
    PassengerCardComponent,
    TicketCardsComponent,
    TicketPrintButtonComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [provideTicketPrint('ShowTicketDetailsPage')],
  templateUrl: './show-ticket-details.page.html',
  styleUrl: './show-ticket-details.page.scss',
})
export class ShowTicketDetailsPage implements OnInit {
  /** The ticket record; in history mode the list of history entries. */
  readonly ticketDetails = input<unknown>(null);
  /**
   * Decides how `ticketDetails` is read. When it is true, `entries` is filled from the input and
   * ngOnInit leaves the ticket signals at their starting values.
   */
  readonly history = input(false);

  private readonly api = inject(ApiFactoryService);
  private readonly inFlight = inject(InFlightService);
  private readonly clock = inject(Clock);
  private readonly commonStorage = inject(CommonStorageService);
  private readonly dateService = inject(DateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly ownElement = ownElement();
  private readonly printer = inject(TicketPrintService);
  private readonly util = inject(UtilService);
  private readonly wifiTemplates = inject(WifiPrintTemplateService);

  /**
   * Starts as an empty record, not null, so the computed values can read its fields before a
   * ticket is set, and in history mode, where none is.
   */
  readonly ticket = signal<TicketRecord>({});
  readonly privileges = signal<ShowTicketPrivileges>({});
  readonly currencySym = signal('');
  readonly currencyCode = signal('');
  readonly canCancel = signal(false);
  readonly insuranceJson = signal<InsuranceRow[]>([]);
  readonly seatBookedDetails = signal<TicketPassenger | undefined>(undefined);
  readonly printTicketTemplate = signal('');
  readonly wifiPrintTemplate = signal('');
  /**
   * Built in the app by ngOnInit from the ticket, the stored user and logo and the current time,
   * whereas `wifiPrintTemplate` holds the text that came with the ticket.
   */
  readonly defaultWifiTemplate = signal('');
  readonly selectedPrintType = signal('Bluetooth');
  readonly printLogo = signal('');
  /** The popups of the partial payment, the insurance refund and the OTA booking. */
  readonly showPartialPay = signal(false);
  readonly insurancerefundModal = signal(false);
  readonly confirmReleasepopUp = signal(false);
  /** The OTA popup shows its result instead of its form. */
  readonly showCnfRelease = signal(false);
  /**
   * Set and cleared together with `showCnfRelease`, so the result never shows the text of an
   * earlier request.
   */
  readonly showCnfReleasekMsg = signal('');
  /** The OTA popup's own choice, kept between its openings. */
  readonly otaChoice = signal<OtaChoice | undefined>(undefined);
  /**
   * The values are the strings confirmOtaBooking tests for. A further choice would need a branch
   * there too, because its first guard returns on anything but "1" and "2".
   */
  protected readonly otaChoices: readonly Choice<OtaChoice>[] = [
    { value: '1', label: 'CONFIRM', testId: 'ota-confirm' },
    { value: '2', label: 'RELEASE', testId: 'ota-release' },
  ];
  /**
   * Follows the same 'payAtBus' key under which confirmOtaBooking runs its request. The two
   * strings must stay equal, or the guard against a second submit stops seeing the first.
   */
  protected readonly otaRunning = this.inFlight.busy('payAtBus');

  protected readonly builtInPrinter = this.util.isShowPrint();
  /**
   * Read once when the page is created. The OTA button and the judging of the confirm reply both
   * compare the ticket status with this text, so they agree on what pending means.
   */
  protected readonly pendingText = this.util.tranlateInstant('PENDING');
  protected readonly entries = computed(() =>
    this.history() ? historyEntries(this.ticketDetails()) : [],
  );
  protected readonly cardsShown = computed(() => showsCards(this.ticket(), this.privileges()));
  /**
   * Follows every signal it reads, so a refresh updates the buttons without further calls. For
   * example, when a ticket goes from "Pending" to "Confirmed", `confirmOta` turns false and the
   * OTA button is no longer offered.
   */
  protected readonly actions = computed(() =>
    showActionsOf({
      ticket: this.ticket(),
      privileges: this.privileges(),
      pendingText: this.pendingText,
      canCancel: this.canCancel(),
      builtInPrinter: this.builtInPrinter,
      selectedPrintType: this.selectedPrintType(),
    }),
  );
  /**
   * Passenger rows come first, then who blocked the seats and the total fare. The fare is
   * formatted with the stored currency symbol, so these rows depend on `currencySym` as well as on
   * the ticket.
   */
  protected readonly otaRows = computed((): CardRow[] => {
    const ticket = this.ticket();
    return [
      ...ticketPassengerRows(ticket, { seat: 'ota-seat', pnr: 'ota-pnr' }),
      { label: 'Blocked By :', fixed: true, value: blockedBy(ticket), rowId: 'ota-blocked-by' },
      {
        label: 'TOTAL_FARE',
        value: formatAmount(ticket.total_fare, this.currencySym()),
        rowId: 'ota-total-fare',
      },
    ];
  });

  /** The latest refresh: a newer one unsubscribes it, so only its answer shows. */
  private refreshing?: Subscription;

  /**
   * The inputs are read here because they are not yet set when the field initialisers run. The
   * logo, privileges and currency are loaded in both modes; only the ticket part depends on the
   * mode.
   */
  ngOnInit(): void {
    const given = this.ticketDetails();
    // All the tests are needed: typeof gives 'object' for null and for a list as well, and either
    // one would otherwise be taken for a ticket record.
    if (!this.history() && given && typeof given === 'object' && !Array.isArray(given)) {
      const ticket = given as TicketRecord;
      this.ticket.set(ticket);
      this.insuranceJson.set(insuranceRows(ticket));
      this.showBookedDetail(ticket);
      this.canCancel.set(canCancelOf(ticket));
      // `||` and not `??`, so that a stored empty string also falls back to Bluetooth.
      this.selectedPrintType.set(
        String(this.commonStorage.localGet(LocalKey.selectedPrint) || 'Bluetooth'),
      );
      this.takeTemplates(ticket, true);
      this.defaultWifiTemplate.set(
        fillDefaultWifiTicket(this.wifiTemplates, ticket, {
          user: this.commonStorage.localGet<UserRecord>(LocalKey.user),
          logo: this.commonStorage.localGet(LocalKey.logo),
          now: this.clock.now(),
          locale: undefined,
        }),
      );
    }
    // The logo can arrive after the page has closed, so the subscription ends with the page.
    // `destroyRef` is passed explicitly because ngOnInit runs outside an injection context, where
    // takeUntilDestroyed cannot find it by itself.
    printLogo(this.api, this.commonStorage)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((logo) => {
        this.printLogo.set(logo);
        // Hands the logo to the same printer service that printTicket uses later. The call is
        // started and not waited for, so opening the page does not depend on it.
        void this.printer.createImage(logo);
      });
    // The privileges come from memory storage, while the currency below is read from the copy in
    // local storage. With nothing stored, the empty record leaves every privilege unset.
    this.privileges.set(
      this.commonStorage.getItem<ShowTicketPrivileges>(MemoryKey.privileges) ?? {},
    );
    const stored = this.commonStorage.localGet<ShowTicketPrivileges>(LocalKey.privileges) ?? {};
    // `??` turns a missing currency into '', as String(undefined) would print the word "undefined"
    // before amounts.
    this.currencySym.set(String(stored.currency ?? ''));
    this.currencyCode.set(String(stored.currency_code ?? ''));
  }

  /** Builds the booked-seat record handed to the cancel page; a ticket without passengers gives none. */
  showBookedDetail(ticket: TicketRecord): void {
    const travelDate = this.dateService.getDateObject(String(ticket.travel_date ?? ''));
    this.seatBookedDetails.set(bookedSeatRecord(ticket, travelDate, false));
  }

  /** Asks the server for the ticket again: after the OTA result and an accepted refund. */
  getTicketDetails(ticketNumber: unknown): void {
    void this.loader.showLoadingDefault();
    // Has to happen before the new subscription is stored. Otherwise a slow first answer could
    // arrive after the second and put the older ticket back. The dropped request no longer hides
    // the loader; the newer one does that when it answers.
    this.refreshing?.unsubscribe();
    this.refreshing = this.guarded(this.api.getTicketDetails(ticketNumber as string)).subscribe({
      next: (reply: ApiReply) => {
        void this.loader.hideLoadingDefault();
        const outcome = refreshOutcome(reply);
        // Comes after the loader is hidden, so a reply that changes nothing still ends the waiting
        // state and leaves the present ticket on the page.
        if (outcome.kind === 'ignored') return;
        if (outcome.kind === 'gone') {
          void this.navigation
            .pop(this.ownElement)
            .then(() => this.util.showAlert('', outcome.message));
          return;
        }
        if (outcome.kind === 'refused') {
          void this.util.showAlert('', outcome.message);
          return;
        }
        // These signals are set together from one reply, so the buttons, the record handed to the
        // cancel page and the printed templates all describe the same ticket. A new value derived
        // from the ticket at opening should be considered here too.
        const ticket = outcome.ticket;
        this.ticket.set(ticket);
        this.canCancel.set(canCancelOf(ticket));
        this.showBookedDetail(ticket);
        this.takeTemplates(ticket, false);
      },
      error: (error: unknown) => {
        void this.loader.hideLoadingDefault();
        this.ex.call(COMPONENT, 'getTicketDetails', error);
        this.showLoadFailure();
      },
    });
  }

  /** At opening both templates are taken; a refresh keeps a bluetooth template it lacks. */
  private takeTemplates(ticket: TicketRecord, opening: boolean): void {
    const bluetooth = String(ticket.bluetooth_print_template ?? '');
    if (opening || bluetooth) this.printTicketTemplate.set(bluetooth);
    // Set on every call, so a refreshed ticket without `custom_print_ticket` empties it. Only the
    // bluetooth template above is kept: opened with "A" and refreshed without one, it stays "A".
    this.wifiPrintTemplate.set(String(ticket.custom_print_ticket ?? ''));
  }

  /**
   * The title is fixed, but the text depends on whether the device is connected when the failure
   * is shown, as loadFailureKey gets that state.
   */
  private showLoadFailure(): void {
    void this.util.showAlert(
      this.util.tranlateInstant('ERROR_LOADING'),
      this.util.tranlateInstant(loadFailureKey(this.util.isConnected())),
    );
  }

  /** A request of this page: its answer is dropped once the page has gone. */
  private guarded(request: Observable<ApiReply>): Observable<ApiReply> {
    // When the page is destroyed the stream completes without a value, so neither the success nor
    // the error handler runs and no alert or toast appears over another page.
    return request.pipe(takeUntilDestroyed(this.destroyRef));
  }

  // ---- actions ---------------------------------------------------------------------------------

  cancelTicket(): void {
    // Passes the record that showBookedDetail built, not the ticket itself, which is why that
    // method has to run whenever the ticket is replaced.
    void this.navigation.push(Pages.CancelConfirmationPage, { seat: this.seatBookedDetails() });
  }

  payPendingAmount(): void {
    this.showPartialPay.set(true);
  }

  insuranceRefund(): void {
    this.insurancerefundModal.set(true);
  }

  /**
   * Opens the popup on its form, because okOTAbooking clears the result flag before the next
   * opening.
   */
  confirmRelease(): void {
    this.confirmReleasepopUp.set(true);
  }

  /**
   * Hands over all three templates with the print type; the page itself makes no choice between
   * them.
   */
  printTicket(): void {
    this.printer.printTicket(this.selectedPrintType(), this.ticket(), this.pnr(), {
      bluetooth: this.printTicketTemplate(),
      wifi: this.wifiPrintTemplate(),
      defaultWifi: this.defaultWifiTemplate(),
    });
  }

  /** The link under the print button: the bluetooth template on a printer the user picks. */
  chooseDifferentDevice(): void {
    this.printer.printBluetoothTemp(2, this.ticket(), this.pnr(), this.printTicketTemplate());
  }

  isChileApp(): boolean {
    return flagOn(this.privileges().is_chile_app);
  }

  /**
   * A ticket without a number gives '' and not the word "undefined".
   */
  private pnr(): string {
    return String(this.ticket().ticket_number ?? '');
  }

  // ---- the OTA popup ---------------------------------------------------------------------------

  /** The backdrop closes the form; the result is closed only by OK. */
  otaBackdrop(): void {
    // Copying the result flag into the open flag covers both cases: with the form showing it is
    // false and the popup closes, with the result showing it is true and the popup stays.
    this.confirmReleasepopUp.set(this.showCnfRelease());
  }

  /** SUBMIT: sends the confirm or the release; nothing before a choice is made. */
  confirmOtaBooking(choice: OtaChoice | undefined): void {
    if (choice !== '1' && choice !== '2') return;
    // The confirm and the release share one key, so while either is running the other cannot be
    // started for the same booking.
    if (this.otaRunning()) return;
    const ticket = this.ticket();
    void this.inFlight.run('payAtBus', () => {
      void this.loader.showLoadingDefault();
      const request =
        choice === '1'
          ? this.api.confirmOTABookedTickets(ticket.ticket_number as string)
          : this.api.releasePhoneBlockedTickets(
              ticket.ticket_number as string,
              otaReleaseBody(ticket),
            );
      // The handled request is returned to `run`, since the in-flight entry needs something to
      // tell it when the request is over.
      return handled(this.guarded(request), {
        next: async (reply: ApiReply) => {
          // Waits for the loader to go before a toast or the result is shown.
          await this.loader.hideLoadingDefault();
          // A confirm is judged by more than its code: code 200 with a `ticket_status` of
          // "Pending" is still refused. A release needs only code 200.
          const accepted =
            choice === '1'
              ? otaConfirmAccepted(reply, this.pendingText)
              : otaReleaseAccepted(reply);
          // A refusal leaves the popup on its form with the choice kept, so the user can submit
          // again or pick the other option.
          if (!accepted) {
            void this.util.showToast(refusalMessage(reply));
            return;
          }
          const message = choice === '1' ? CONFIRMED : String(reply.message ?? '');
          this.showCnfRelease.set(true);
          this.showCnfReleasekMsg.set(message);
          void this.util.showToast(message);
        },
        error: async (error: unknown) => {
          await this.loader.hideLoadingDefault();
          this.ex.call(COMPONENT, 'confirmOtaBooking', error);
          this.showLoadFailure();
        },
      });
    });
  }

  /** OK of the result: the popup closes and the ticket is shown afresh. */
  okOTAbooking(): void {
    // The reply to the confirm or release is never written to the ticket, so this refresh is what
    // brings in the new status and updates the buttons.
    this.getTicketDetails(this.ticket().ticket_number);
    this.confirmReleasepopUp.set(false);
    // Without this reset the next opening would start on the old result, and the backdrop could
    // not close it.
    this.showCnfRelease.set(false);
    this.showCnfReleasekMsg.set('');
  }
}

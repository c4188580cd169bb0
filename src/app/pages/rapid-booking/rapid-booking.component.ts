/*
 * Takes a booking from seat counts to a ticket in three server steps: service details, price,
 * booking. The details reply fills the counters, the seat limit and the destination list; the
 * counters are priced, and the price answer opens the confirmation from which the same counters
 * are booked. State lives in signals, so the seat total and the destination in force are derived,
 * not stored. Changing the destination runs the details step again, which starts the counters
 * afresh. Failed details or price requests pop the page, while a failed booking leaves it open.
 */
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
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { defineElements } from '../../ionic/ionic.providers';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply } from '../../services/api/api-reply';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { DateRecord } from '../../services/dates/date-record';
import { DateService } from '../../services/dates/date.service';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { handled, InFlightService } from '../../services/api/in-flight.service';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService, ownElement } from '../../services/shell/navigation.service';
import { LocalKey, MemoryKey } from '../../services/session/storage-keys';
import { UtilService } from '../../services/shell/util.service';
import { AvailableRoute, ServiceListPrivileges } from '../available-routes/available-route';
import { City } from '../conductor-mode/conductor-privileges';
import { Pages } from '../pages';
import {
  bookingBody,
  buildCounters,
  CategoryCounter,
  chooseDestination,
  decrement,
  DestinationRow,
  destinationRows,
  droppingStageOf,
  increment,
  priceBody,
  seatLimit,
  totalFare,
  totalSeats,
} from './rapid-booking-rules';
import { PageLayerDirective } from '../../components/popup-layer/page-layer.directive';

// Runs once when the module loads, before a component instance exists. CUSTOM_ELEMENTS_SCHEMA
// makes Angular accept unknown hyphenated tags, so an Ionic tag left out of this list gives no
// template error and stays inert unless something else registers it.
defineElements(
  defineIonBackButton,
  defineIonButton,
  defineIonButtons,
  defineIonContent,
  defineIonFooter,
  defineIonHeader,
  defineIonTitle,
  defineIonToolbar,
);

/**
 * Goes to the exception logger beside the method name; as a literal it stays the same when a build
 * shortens class names.
 */
const COMPONENT = 'RapidBookingComponent';
/** Fixed texts of the system, shown as they stand in every language. */
export const LIMIT_TOAST =
  'Entered seats counts does not match with the available seats count of this service.';
export const NO_PASSENGER_TOAST = 'Please select passenger';

/**
 * Run-time guard for modal results, since the type argument of openModal checks nothing once
 * compiled. Only the presence of an id key is tested, not its value.
 */
function isRow(value: unknown): value is DestinationRow {
  return !!value && typeof value === 'object' && 'id' in value;
}

/**
 * Null and undefined become an empty string instead of the words "null" and "undefined"; 0 still
 * gives "0".
 */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Rapid booking: seats booked by counts per passenger category, priced by the server, confirmed in
 * the fare popup and booked without a seat layout; the ticket details open above the page.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the screen's identifier
  selector: 'rapid-booking',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageLayerDirective, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './rapid-booking.component.html',
  styleUrl: './rapid-booking.component.scss',
})
export class RapidBookingComponent implements OnInit {
  private readonly api = inject(ApiFactoryService);
  private readonly inFlight = inject(InFlightService);
  private readonly commonStorage = inject(CommonStorageService);
  private readonly dateService = inject(DateService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  /**
   * The call on the right reaches the imported function, as the field itself is reachable only
   * through this. The result tells navigation.pop which page to close.
   */
  private readonly ownElement = ownElement();
  private readonly util = inject(UtilService);

  readonly reservationId = input<number | string>();
  readonly origin = input<City | null>();
  readonly destination = input<City | null>();
  readonly travelDate = input<DateRecord | null>();
  /**
   * Requests send this as a strict boolean, with null and undefined as false, whereas the ticket
   * page receives the raw value.
   */
  readonly isBPDP = input<boolean | null>();
  readonly passengerCategory = input<unknown[] | null>();
  readonly availableSeat = input<number | string | null>();

  /**
   * Replace the array through set rather than editing it in place: signals compare by reference,
   * so an in-place edit would leave totalSeat at its old value.
   */
  readonly counters = signal<CategoryCounter[]>([]);
  readonly totalSeat = computed(() => totalSeats(this.counters()));
  /** The seat limit; none known until the service details say. */
  readonly seatLimit = signal<number | undefined>(undefined);
  readonly rapidFareDetails = signal(0);
  readonly seatPriceConfirmation = signal(false);
  readonly changeDestinationList = signal<DestinationRow[]>([]);
  /**
   * Kept from the details reply because choosing a destination or a dropping stage needs it later.
   * No computed value depends on it, so it needs no signal.
   */
  private defaultStagesHash: unknown;
  /**
   * Null until the user changes the destination; the destination input counts until then.
   */
  readonly selectedChangeDestination = signal<DestinationRow | null>(null);
  /** The refusal of the service details, shown instead of the counters. */
  readonly refusal = signal('');
  readonly currencySym = signal('');
  readonly busType = signal('');
  /** A booking is on its way: Confirm sends nothing more until it has answered. */
  readonly booking = this.inFlight.busy('rapidBooking');

  /**
   * The user's pick wins over the input. The details, price and booking requests all take their
   * destination from here, so they agree on it.
   */
  protected readonly currentDestination = computed(
    () => this.selectedChangeDestination() ?? this.destination() ?? null,
  );
  protected readonly headerDate = computed(() =>
    this.dateService.headerDate(this.travelDate()?.formattedDate ?? '', 'dd-mm-yyyy'),
  );

  /**
   * The first load waits for this hook because the inputs have no bound values yet while the
   * constructor runs.
   */
  ngOnInit(): void {
    this.defaultCall();
  }

  // ---- loading ---------------------------------------------------------------------------------

  defaultCall(): void {
    this.busType.set(
      textOf(this.commonStorage.getItem<AvailableRoute>(MemoryKey.selectedRoute)?.bus_type),
    );
    const privileges = this.commonStorage.localGet<ServiceListPrivileges>(LocalKey.privileges);
    this.currencySym.set(textOf(privileges?.currency));
    // Emptied before the request goes out: during a reload the seat total is 0, so pricing and
    // booking stop at the passenger toast instead of using counts made for the former destination.
    this.counters.set([]);
    this.refusal.set('');
    void this.loader.showLoadingDefault();
    this.api
      .getServiceDetails(
        this.reservationId() ?? '',
        this.origin()?.id ?? '',
        this.currentDestination()?.id ?? '',
        !!this.isBPDP(),
      )
      .subscribe({
        next: (reply: ApiReply) => {
          void this.loader.hideLoadingDefault();
          this.showDetails(reply);
        },
        error: (error: unknown) => this.failedAndClose('defaultCall', error),
      });
  }

  private showDetails(reply: ApiReply): void {
    // Tests for the key, not its value: any reply carrying a code is a refusal here, even code
    // 200. The counters need no reset, as defaultCall has already emptied them.
    if (reply && typeof reply === 'object' && 'code' in reply) {
      this.refusal.set(textOf(reply.message));
      this.changeDestinationList.set([]);
      return;
    }
    // A reply of unexpected shape is logged and the page stays open. Assignments made before the
    // throw remain: if buildCounters throws, the new seat limit is set but the counters are still
    // empty.
    try {
      this.defaultStagesHash = reply?.default_stages_hash;
      this.seatLimit.set(seatLimit(this.availableSeat(), reply?.available_seats));
      this.counters.set(buildCounters(reply, this.passengerCategory()));
      this.changeDestinationList.set(destinationRows(reply?.available_destinations_hash));
    } catch (error) {
      this.ex.call(COMPONENT, 'defaultCall', error);
    }
  }

  // ---- counters --------------------------------------------------------------------------------

  increment(id: CategoryCounter['id']): void {
    // The bare name is the imported rule, not this method. A refused step shows the limit toast
    // and leaves the counters as they were.
    const result = increment(this.counters(), id, this.seatLimit());
    if (result.refused) {
      void this.util.showToast(LIMIT_TOAST);
      return;
    }
    this.counters.set(result.counters);
  }

  decrement(id: CategoryCounter['id']): void {
    this.counters.set(decrement(this.counters(), id));
  }

  // ---- price check and booking -----------------------------------------------------------------

  rapidBookingPrice(): void {
    const total = this.totalSeat();
    const limit = this.seatLimit();
    // Tested ahead of the limit because an empty selection would pass that check: with a limit of
    // 10, a total of 0 is not above it.
    if (total === 0) {
      void this.util.showToast(NO_PASSENGER_TOAST);
      return;
    }
    // An unknown limit refuses as well, so nothing is priced before the details have set one. With
    // a limit of 4, a total of 4 passes and 5 is refused.
    if (limit === undefined || limit < total) {
      void this.util.showToast(LIMIT_TOAST);
      return;
    }
    void this.loader.showLoadingDefault();
    this.api
      .getrapidBookingPrice(
        this.reservationId() ?? '',
        this.origin()?.id ?? '',
        this.currentDestination()?.id ?? '',
        !!this.isBPDP(),
        total,
        priceBody(this.counters()),
      )
      .subscribe({
        next: (reply: ApiReply) => {
          void this.loader.hideLoadingDefault();
          // The fares hash is the mark of success. Without it the server's message goes into an
          // alert and the confirmation stays closed, with the counters kept for another try.
          if (reply && typeof reply === 'object' && reply.rapid_fares_hash) {
            // The amount is set before the popup flag, so the popup does not open on the amount of
            // an earlier price check.
            this.rapidFareDetails.set(totalFare(reply.rapid_fares_hash));
            this.seatPriceConfirmation.set(true);
          } else {
            void this.util.showAlert('', textOf(reply?.message));
          }
        },
        error: (error: unknown) => this.failedAndClose('rapidBookingPrice', error),
      });
  }

  closePopup(): void {
    // Only hides the popup; the counters and the last fare stay, so the user can adjust the seats
    // and ask for a price again.
    this.seatPriceConfirmation.set(false);
  }

  rapidBooking(): void {
    // Closed before any check, so a repeated tap also leaves no popup behind, even though it sends
    // nothing.
    this.seatPriceConfirmation.set(false);
    if (this.booking()) return;
    // Counted again from the counters, the same source as bookingBody, so the total and the
    // per-category body of one request belong together.
    const total = this.totalSeat();
    if (total === 0) {
      void this.util.showToast(NO_PASSENGER_TOAST);
      return;
    }
    // the claim lasts until the ticket page is on screen or the failure is shown
    void this.inFlight.run('rapidBooking', () => {
      void this.loader.showLoadingDefault();
      // The argument order differs from getrapidBookingPrice: the seat total comes second here but
      // fifth there.
      const request = this.api.rapidBookingPostData(
        this.reservationId() ?? '',
        total,
        this.origin()?.id ?? '',
        this.currentDestination()?.id ?? '',
        !!this.isBPDP(),
        bookingBody(this.counters()),
      );
      // Both handlers return the promise of their last step, the push, the toast or the alert.
      // Dropping a return would cut that step out of the time the claim covers.
      return handled(request, {
        next: async (reply: ApiReply) => {
          // Awaited, so the loader is gone before the ticket page or the toast appears.
          await this.loader.hideLoadingDefault();
          // Only a truthy ticket number counts as booked; any other reply shows its message as a
          // toast and keeps the page and its counters.
          if (reply && typeof reply === 'object' && reply.ticket_number) {
            return this.navigation.push(Pages.TicketDetailsPage, {
              success: true,
              pnrNumber: reply.ticket_number,
              newBooking: true,
              ticketDetails: reply,
              rapidBooking: false,
              hideSeatLayout: true,
              isBPDP: this.isBPDP(),
            });
          }
          return this.util.showToast(textOf(reply?.message));
        },
        // Unlike the other two requests, a failure here does not pop the page: the alert appears
        // over it with the counters intact.
        error: (error: unknown) => {
          // the seats may be booked all the same: never sent again on its own
          this.ex.call(COMPONENT, 'rapidBooking', error);
          return this.loader
            .hideLoadingDefault()
            .then(() =>
              this.util.showAlert('', this.util.tranlateInstant('BOOKING_OUTCOME_UNKNOWN')),
            );
        },
      });
    });
  }

  // ---- change of destination -------------------------------------------------------------------

  async changeDestination(): Promise<void> {
    // Read once before the modal opens, so the pick is resolved against the very list the user
    // saw.
    const list = this.changeDestinationList();
    const picked = await this.navigation.openModal<DestinationRow>(Pages.ModalCitiesPage, {
      list: 4,
      destinationList: list,
    });
    // A modal closed without a row changes nothing and triggers no reload.
    if (!isRow(picked)) return;
    const choice = chooseDestination(picked, list, this.defaultStagesHash);
    // The city alone does not settle the choice here, so a second modal asks for the stage.
    // Destination and storage stay untouched until that one is answered.
    if (choice.kind === 'pick-stage') {
      await this.chnageDestinationDroppOff(choice.city, choice.stages);
      return;
    }
    if (choice.droppingStage) {
      this.commonStorage.setItem(MemoryKey.selectedDroppingStage, choice.droppingStage);
    }
    // Must come before defaultCall, which reads currentDestination for its request; the other way
    // round, the details of the former destination would be loaded.
    this.selectedChangeDestination.set(choice.destination);
    this.defaultCall();
  }

  /** The dropping stage of a city picked as a whole; cancelled, the page stays as it was. */
  async chnageDestinationDroppOff(city: DestinationRow, stages: DestinationRow[]): Promise<void> {
    const stage = await this.navigation.openModal<DestinationRow>(Pages.ModalStagesListPage, {
      stageDetails: stages,
      stageTitle: this.util.tranlateInstant('SELECT_DROPPING_STAGE'),
    });
    if (!isRow(stage)) return;
    this.commonStorage.setItem(
      MemoryKey.selectedDroppingStage,
      droppingStageOf(stage, this.defaultStagesHash),
    );
    // The city, not the stage, becomes the destination sent to the server; the stage travels only
    // through the storage entry written above.
    this.selectedChangeDestination.set(city);
    this.defaultCall();
  }

  protected checkSeatCount(counter: CategoryCounter): boolean {
    return counter.seat > 0;
  }

  // ---- internals -------------------------------------------------------------------------------

  private failedAndClose(method: string, error: unknown): void {
    // Shared ending of the details and price requests; the method name only labels the log entry.
    // Popping by element names this page rather than whichever one is on top.
    this.ex.call(COMPONENT, method, error);
    void this.api.showLoadError();
    void this.navigation.pop(this.ownElement);
  }
}

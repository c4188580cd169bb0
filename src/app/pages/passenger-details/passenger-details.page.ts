/*
 * Drives the passenger step of a bus booking: it loads the stored journey and privileges, builds
 * the seat forms, and turns them into a booking request once the checks pass. The page holds the
 * shared state in signals and passes getters and callbacks to its flow services and helper
 * objects, so they read current values and report back without importing the page. State arrives
 * twice: `open()` fills it from storage, then the privileges answer overwrites the rule-related
 * part and leaves what was typed. On sending, `PassengerBookingFlow` calls back into `request()`,
 * which applies the rules, runs the checks, adds the optional extra-seat and partial-payment
 * parts, and returns the record with its query text. Null from there means nothing is to be sent.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { defineElements } from '../../ionic/ionic.providers';
import { IonicFormControls } from '../../ionic/value-accessors';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply } from '../../services/api/api-reply';
import { CommonService } from '../../services/shell/common.service';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { DateRecord } from '../../services/dates/date-record';
import { DateService } from '../../services/dates/date.service';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { flagOff, flagOn } from '../../services/api/flag';
import { NavigationService, ownBackButton } from '../../services/shell/navigation.service';
import { pageWork } from '../../services/shell/page-work';
import { isPrivilegesRecord } from '../../services/session/privileges-record';
import { LocalKey, MemoryKey } from '../../services/session/storage-keys';
import { AMOUNT_FIELDS, amountFault } from '../../services/amounts/typed-amount';
import { UtilService } from '../../services/shell/util.service';
import type { ServiceStage } from '../modal-stages-list/modal-stages-list.page';
import { Pages } from '../pages';
import { BillDetailsFlow } from './bill-details-flow';
import { BookingCheckInput, Fault, firstFault, TextPart } from './booking-checks';
import { BookingChoice } from './booking-choice';
import { BookingModeCardComponent } from './booking-mode-card.component';
import { BookingNoticeComponent } from './booking-notice.component';
import { ChoiceRow, showReferenceNumber } from './booking-types';
import { bookingQuery, seatEntry, sendsCancelProtect, withTerminal } from './booking-request';
import { CompanyCardComponent } from './company-card.component';
import { ContactCardComponent } from './contact-card.component';
import { ExtraSeatCardComponent } from './extra-seat-card.component';
import { PartialAmountRowsComponent } from './partial-amount-rows.component';
import { PartialPaymentFlow } from './partial-payment-flow';
import { BookingSend, PassengerBookingFlow } from './passenger-booking-flow';
import { PassengerExtraSeatsFlow } from './passenger-extra-seats-flow';
import { PassengerFormsFlow } from './passenger-forms-flow';
import { PassengerHistoryFlow } from './passenger-history-flow';
import { PassengerStagesFlow } from './passenger-stages-flow';
import { PassengerPickerComponent } from './passenger-picker.component';
import { PaymentOptionsComponent } from './payment-options.component';
import { FieldConfig, IdTypeRow, isMandatory, isShown } from './field-rules';
import { PaymentSummaryComponent } from './payment-summary.component';
import { PaymentWaitComponent } from './payment-wait.component';
import { RefundProtectBoxComponent } from './refund-protect-box.component';
import { eventValue, SeatCardComponent } from './seat-card.component';
import { BookingSeat } from './seat-forms';
import { StageLinksComponent } from './stage-links.component';
import { AutoDiscountCardComponent } from './auto-discount-card.component';
import { couponDate } from './coupon-rules';
import { ownRouteOf } from './fare-rules';
import { SeatFares } from './seat-fares';
import { SeatFareRowComponent } from './seat-fare-row.component';

// The component below uses `CUSTOM_ELEMENTS_SCHEMA`, so Angular accepts unknown dashed tags
// without a compile error. An Ionic element used in the template but missing from this list would
// therefore go unnoticed at build time.
defineElements(
  defineIonBackButton,
  defineIonButton,
  defineIonButtons,
  defineIonCheckbox,
  defineIonContent,
  defineIonHeader,
  defineIonInput,
  defineIonTitle,
  defineIonToolbar,
);

const COMPONENT = 'PassengerDetail';

/**
 * Values are `unknown` because flags, numbers and lists share one record; the code narrows them on
 * reading with `flagOn`, `Number`, `text`, `rows` or `record`.
 */
type Privileges = Record<string, unknown>;

/** The booking in progress as the seat layout stored it. */
export interface ReservationData {
  originId?: unknown;
  destinationId?: unknown;
  /**
   * Both stages may be absent at first and are replaced when the stages flow reports a choice; an
   * absent one goes into the request query as an empty id.
   */
  boardingStage?: ServiceStage;
  droppingStage?: ServiceStage;
  reserveId?: unknown;
  /**
   * Order matters: the first seat supplies the layout fare for extra seats, and the first
   * passenger form supplies the contact name.
   */
  selectedSeatsToBook?: BookingSeat[];
}

interface City {
  id?: unknown;
  name?: unknown;
}

/**
 * Zero and false are kept: 0 gives '0', while null and undefined give ''.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Drops entries that are not arrays themselves, so [[1, 'A'], null] becomes [[1, 'A']]; a value
 * that is no array gives an empty list.
 */
const rows = (v: unknown): IdTypeRow[] =>
  Array.isArray(v) ? (v.filter((row) => Array.isArray(row)) as IdTypeRow[]) : [];
/**
 * Null, arrays and primitives become an empty record, so a keyed read on the result gives
 * undefined instead of throwing. An object is returned as it is, not copied, so changing the
 * result would change the stored one.
 */
const record = (v: unknown): Privileges =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Privileges) : {};

/**
 * Passenger details: one form per seat chosen on the seat layout, the contact details, the stages
 * and the payment summary; Confirm shows the service's notice, then checks everything in order.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the screen's identifier
  selector: 'page-passenger-details',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    AutoDiscountCardComponent,
    BookingModeCardComponent,
    BookingNoticeComponent,
    CompanyCardComponent,
    ContactCardComponent,
    ExtraSeatCardComponent,
    IonicFormControls,
    PartialAmountRowsComponent,
    PassengerPickerComponent,
    PaymentOptionsComponent,
    PaymentSummaryComponent,
    PaymentWaitComponent,
    ReactiveFormsModule,
    RefundProtectBoxComponent,
    SeatCardComponent,
    SeatFareRowComponent,
    StageLinksComponent,
    TranslatePipe,
  ],
  providers: [
    BillDetailsFlow,
    PassengerBookingFlow,
    PassengerExtraSeatsFlow,
    PassengerFormsFlow,
    PassengerHistoryFlow,
    PassengerStagesFlow,
    PartialPaymentFlow,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './passenger-details.page.html',
  styleUrl: './passenger-details.page.scss',
})
export class PassengerDetailsPage implements OnInit {
  private readonly apiFactory = inject(ApiFactoryService);
  private readonly commonStorage = inject(CommonStorageService);
  private readonly util = inject(UtilService);
  private readonly dateService = inject(DateService);
  private readonly commonService = inject(CommonService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly navigation = inject(NavigationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly back = ownBackButton(this);
  /**
   * The flows are listed in the component's `providers`, so their state lives and dies with this
   * page instance. They depend on the `attach` calls in the constructor for access to the page's
   * signals.
   */
  protected readonly forms = inject(PassengerFormsFlow);
  protected readonly history = inject(PassengerHistoryFlow);
  protected readonly partial = inject(PartialPaymentFlow);
  protected readonly extras = inject(PassengerExtraSeatsFlow);
  protected readonly send = inject(PassengerBookingFlow);
  protected readonly bill = inject(BillDetailsFlow);
  protected readonly stages = inject(PassengerStagesFlow);
  private readonly work = pageWork();

  /**
   * Decides which departure time counts: true takes the `depTime` input, false the `dep_time` of
   * the selected route in memory.
   */
  readonly fromPickup = input(false);
  readonly depTime = input<unknown>('');
  readonly isServiceTaxInclusive = input(false);
  readonly isBPDP = input(false);
  readonly isMealRequired = input<unknown>(false);
  readonly selectedMeal = input<unknown>([]);
  /**
   * Read with `flagOff`: a meal type belongs to the booking when this flag is off, so the default
   * of true means meals without types.
   */
  readonly isMealNoType = input<unknown>(true);
  readonly passengerCategoryFareDetails = input<unknown>(undefined);

  /** The privileges as stored before the page opened. */
  protected readonly privileges = signal<Privileges>({});
  /** The local-storage record, replaced by the page's privileges answer. */
  protected readonly bookingConfig = signal<Privileges>({});
  /**
   * Null until `open()` runs; after that it is a record, empty when the privileges carry no field
   * configuration.
   */
  protected readonly privConfig = signal<FieldConfig | null>(null);
  /**
   * Falls back to 0 when the privilege is missing or is not a number.
   */
  protected readonly phoneNumCount = signal(0);
  protected readonly currencySym = signal('');
  /**
   * Stays false until the privileges answer arrives, as does `optionalSMSOption`; both also need
   * the country to be India.
   */
  protected readonly allowToShowWahtsApp = signal(false);
  protected readonly optionalSMSOption = signal(false);
  /**
   * Set from the service's answer alone. Code that runs while the page opens has to read
   * `is_agent_login` from the privileges record, as `open()` does.
   */
  protected readonly isAgentLogin = signal(false);
  protected readonly whatsAppToggle = signal(false);
  protected readonly opSMSToggle = signal(false);

  /**
   * A page-owned copy. Updates replace the whole object, since changing a property in place would
   * not notify the signal's readers.
   */
  protected readonly reservationData = signal<ReservationData>({});
  protected readonly origin = signal<City | null>(null);
  protected readonly destination = signal<City | null>(null);
  protected readonly travelDate = signal<DateRecord | null>(null);
  protected readonly travelDateHeader = signal('');
  protected readonly busType = signal('');

  protected readonly isInsurance = signal(false);
  /**
   * Starts ticked; `open()` clears it for agent logins and `changeBookingType` moves it with the
   * booking type.
   */
  protected readonly checkBoxCancelProtect = signal(true);
  protected readonly cancelProtectMandatory = computed(() =>
    flagOn(this.privileges()['is_cancel_protect_mandatory']),
  );
  protected readonly passportAllowed = computed(() =>
    flagOn(this.privileges()['allow_to_enter_passport_details']),
  );
  /**
   * Field initialisers run from top to bottom, so `fares`, declared further down, does not exist
   * yet at this point. The callbacks make that workable: they touch `this` when called, not when
   * the object is built. Passing `this.fares` directly would hand over undefined.
   */
  protected readonly choice: BookingChoice = new BookingChoice({
    config: () => this.bookingConfig(),
    ownRoute: () => this.ownRoute(),
    translate: (key) => this.util.tranlateInstant(key),
    defaultMoment: () => this.defaultMoment(),
    pickMoment: (current) =>
      this.navigation.openModal<DateRecord>(Pages.ModalCalendarPage, {
        departureDate: current,
        showPastDate: false,
        showTime: true,
        dateFormat: 'dd/mm/yyyy',
        title: this.util.tranlateInstant('SELECT_DATE'),
      }),
    pickRow: (list, key, title) =>
      this.navigation.openModal<ChoiceRow>(Pages.SelectModalPage, {
        data: list,
        key,
        title: this.util.tranlateInstant(title),
      }),
    changed: () => this.hideError(),
    branchPicked: (row) => this.fares.branchChosen(row),
  });
  protected readonly bookingType = this.choice.bookingType;
  protected readonly bookingStatus = this.choice.bookingStatus;
  /**
   * Undefined means no reference was entered, and the key is then left out of the booking details
   * altogether; an empty string would still be sent.
   */
  protected readonly referenceNumber = signal<string | undefined>(undefined);
  /** The departure time the default phone-block moment is taken from. */
  private depTimeText = '';
  protected readonly phoneBookingOn = computed(() =>
    flagOn(this.bookingConfig()['is_phone_booking']),
  );
  /**
   * Depends on both records and on the chosen type and status, so the field can appear or vanish
   * while the user changes the booking type.
   */
  protected readonly referenceShown = computed(() =>
    showReferenceNumber(
      this.bookingConfig(),
      this.privileges(),
      this.bookingType(),
      this.bookingStatus(),
    ),
  );

  protected readonly showFormError = signal(false);
  protected readonly formErrorMessage = signal('');
  /**
   * Set by `report()` together with the form message, but `hideError()` leaves it alone, so it
   * outlasts the message when the user edits a field.
   */
  protected readonly errors = signal(false);

  /** The meal types offered, rows [value, name]. */
  protected readonly mealRows = computed(() => rows(this.selectedMeal()));
  /**
   * The singular key is used for exactly one form; 0 and 3 both take the plural, as in '3 '
   * followed by the translated 'Seats'.
   */
  protected readonly seatCountText = computed(() => {
    const n = this.forms.passengerForm().length;
    return n === 1
      ? `1 ${this.util.tranlateInstant('SEAT')}`
      : `${n} ${this.util.tranlateInstant('Seats')}`;
  });
  /**
   * An unknown country hides the box as well: before the privileges are loaded `country` is
   * undefined, and the result is false.
   */
  protected readonly insuranceShown = computed(() => {
    const country = this.privileges()['country'];
    return !!country && country !== 'India' && flagOn(this.privileges()['allow_qoala_insurance']);
  });
  /** The insurance box is locked: insurance is mandatory. */
  protected readonly insuranceCheckBox = computed(() =>
    flagOn(this.privileges()['insurance_mandatory_for_bookings']),
  );
  /**
   * Any one of three conditions is enough: the field configuration, or either of the two
   * fare-editing privileges, so a user who may alter fares gets the field even if the
   * configuration hides it.
   */
  protected readonly remarksShown = computed(
    () =>
      isShown(this.privConfig(), 'Remarks') ||
      flagOn(this.privileges()['is_allowed_to_edit_fare_for_other_route']) ||
      flagOn(this.privileges()['is_allowed_to_edit_fare']),
  );
  /** The refund-protect card: offered to this login for walk-in and phone bookings. */
  protected readonly refundProtectShown = computed(
    () => this.refundProtectOffered() && [0, 4].includes(Number(this.bookingType())),
  );
  /**
   * Kept apart from `refundProtectShown` because the fare computation needs the offer without the
   * test on booking type.
   */
  protected readonly refundProtectOffered = computed(
    () =>
      flagOn(this.privileges()['is_cancel_protect']) &&
      !flagOn(this.privileges()['is_agent_login']),
  );
  /**
   * The getters are evaluated during the fare computation, so signals read through them inside a
   * `computed` become its dependencies and the fares follow them. Values read from storage do not
   * have that effect.
   */
  protected readonly fares = new SeatFares({
    privileges: () => this.privileges(),
    // the privileges answer replaces the memory copy together with `bookingConfig`
    memoryPrivileges: () => {
      // The result is dropped on purpose: the read registers a dependency. Storage is not
      // reactive, so without it a `computed` using this getter could keep the old privileges after
      // the service's answer replaced them.
      this.bookingConfig();
      return record(this.commonStorage.getItem(MemoryKey.privileges));
    },
    ownRoute: () => this.ownRoute(),
    bookingType: () => Number(this.bookingType()),
    paymentOption: () => String(this.partial.paymentOption()),
    insuranceTaken: () => this.isInsurance(),
    taxInclusive: () => this.isServiceTaxInclusive(),
    tax: () => this.tax(),
    categoryFares: () => this.passengerCategoryFareDetails(),
    packageId: () => record(this.commonStorage.getItem(MemoryKey.packageDetails))['package'] ?? '',
    currencySym: () => this.currencySym(),
    // `offered` excludes agent logins, while `inNet` looks at the privilege and the tick alone.
    // For agents it is the tick cleared in `open()` that keeps protection out of the net fare.
    refundProtect: () => ({
      offered: this.refundProtectOffered(),
      ticked: this.checkBoxCancelProtect(),
      inNet: flagOn(this.privileges()['is_cancel_protect']) && this.checkBoxCancelProtect(),
      percentage: this.privileges()['cancellation_percentage'],
    }),
    toast: (parts) => void this.util.showToast(this.join(parts)),
  });
  /** Tax added to the fares and its rate, as the seat layout left them. */
  private readonly tax = signal<{ applicable: boolean; rate: unknown }>({
    applicable: false,
    rate: 0,
  });
  /**
   * Amounts in the fare result are in hundredths, which is why the two values below divide or rely
   * on a division by 100: a net of 45050 becomes 450.5. A free seat makes the payable amount 0
   * whatever the net says.
   */
  protected readonly summary = computed(() => this.fares.summary());
  /** The net fare without refund protection, as a number. */
  protected readonly netFare = computed(() => this.fares.fare().net / 100);
  /** What the passenger pays, which a partial payment is measured against: nothing when free. */
  private readonly payableNet = computed(() => (this.fares.isSeatFree() ? 0 : this.netFare()));
  protected readonly retriveShown = computed(
    () =>
      flagOn(this.privileges()['display_passenger_details_by_mobile']) &&
      this.privileges()['country'] !== 'India',
  );

  constructor() {
    // The wiring has to be finished in the constructor, because `ngOnInit` builds the forms and
    // applies the rules through these flows. Getters are passed rather than values, as the signals
    // still hold their defaults here.
    this.forms.attach({
      privileges: () => this.privileges(),
      privConfig: () => this.privConfig(),
      phoneNumCount: () => this.phoneNumCount(),
      isInsurance: () => this.isInsurance(),
      edited: () => this.hideError(),
      // Typing in the forms reaches other parts through these callbacks: a phone number goes to
      // the history lookup, an age change to the fares of the same form index.
      phoneTyped: (phone) => this.history.fetchPassengerDetails(phone),
      ageChanged: (index) => this.fares.ageChanged(index),
    });
    // History gets the live forms and the seats they belong to, so it must be asked after `open()`
    // has created them; before that the seat list is empty.
    this.history.attach({
      passengerForm: () => this.forms.passengerForm(),
      seats: () => this.reservationData().selectedSeatsToBook ?? [],
      privConfig: () => this.privConfig(),
    });
    // `payableNet` leaves out refund protection and is 0 for a free booking, so partial amounts
    // are measured against the bare fare.
    this.partial.attach({
      privileges: () => this.privileges(),
      bookingType: () => this.bookingType(),
      payableNet: () => this.payableNet(),
      currencySym: () => this.currencySym(),
      travelDate: () => this.travelDate(),
      join: (parts) => this.join(parts),
    });
    this.extras.attach({
      privileges: () => this.privileges(),
      bookingConfig: () => this.bookingConfig(),
      bookingType: () => this.bookingType(),
      isAgentLogin: () => this.isAgentLogin(),
      // Undefined while there are no passenger forms. `getRawValue()` also includes disabled
      // controls, so locked fields still count.
      passenger1: () => this.forms.passengerForm()[0]?.getRawValue(),
      contact: () => this.forms.contactForm.getRawValue(),
      layoutFare: () => this.reservationData().selectedSeatsToBook?.[0]?.fare,
      droppingChosen: () => !!this.reservationData().droppingStage,
      join: (parts) => this.join(parts),
    });
    this.bill.attach({ privileges: () => this.privileges() });
    // The stages flow chooses, but the page keeps the result: the query text and the extra seats
    // both read the stages from `reservationData`.
    this.stages.attach({
      isBPDP: () => this.isBPDP(),
      boardingChosen: (stage) =>
        this.reservationData.update((data) => ({ ...data, boardingStage: stage })),
      droppingChosen: (stage) =>
        this.reservationData.update((data) => ({ ...data, droppingStage: stage })),
    });
    // Control comes back here when the user confirms: the flow calls `request` with the terminal,
    // or null for none, and gets either the complete request or null when a check failed.
    this.send.attach({
      work: this.work,
      request: (terminal) => this.request(terminal),
      reserveId: () => this.reservationData().reserveId,
      isBPDP: () => this.isBPDP(),
    });
  }

  /** Back ends a card-payment wait and keeps the page; otherwise it leaves the page. */
  backButtonAction(): void {
    this.send.backButtonAction();
  }

  /**
   * The privileges request starts first, so an exception in `open()` is logged without preventing
   * the fresh record from being applied. Whatever `open()` had set before the exception stays in
   * place.
   */
  ngOnInit(): void {
    this.getPrivileges();
    try {
      this.open();
    } catch (e) {
      this.ex.call(COMPONENT, 'ngOnInit', e);
    }
  }

  // ---- opening ---------------------------------------------------------------------------------

  private open(): void {
    // The steps run in dependency order: stored records, then the seat forms, then the fares on
    // top of those forms, then coupons, and last the booking choice and partial payment. Moving a
    // step up may make it read signals that still hold their defaults.
    this.commonService.gTrack('Passenger Details Page');
    const privileges = record(this.commonStorage.getItem(MemoryKey.privileges));
    this.privileges.set(privileges);
    if (flagOn(privileges['is_agent_login'])) this.checkBoxCancelProtect.set(false);
    // Insurance starts ticked for either reason; the mandatory flag additionally locks the box,
    // through `insuranceCheckBox`.
    this.isInsurance.set(
      flagOn(privileges['insurance_mandatory_for_bookings']) ||
        flagOn(privileges['enable_insurance_checkbox_for_booking']),
    );
    this.phoneNumCount.set(Number(privileges['phone_num_validation_count']) || 0);
    this.privConfig.set(record(privileges['app_passenger_detail_config']));

    // The deep copy keeps stage changes made here out of the record in memory. `structuredClone`
    // throws on values such as functions, so the stored reservation must stay plain data.
    const reservation = structuredClone(
      record(this.commonStorage.getItem(MemoryKey.reservationData)),
    ) as ReservationData;
    this.reservationData.set(reservation);
    this.origin.set(this.commonStorage.getItem<City>(MemoryKey.travelOrigin) ?? null);
    this.destination.set(this.commonStorage.getItem<City>(MemoryKey.travelDestination) ?? null);
    const travelDate = this.commonStorage.getItem<DateRecord>(MemoryKey.travelDate) ?? null;
    this.travelDate.set(travelDate);
    // The copy in local storage serves as the booking configuration until the service answers, so
    // the page is usable at once.
    const local = record(this.commonStorage.localGet(LocalKey.privileges));
    this.currencySym.set(text(local['currency']));
    this.bookingConfig.set(local);

    // The rate is undefined when no tax charges are stored; `applicable` is separate, so the two
    // can disagree.
    this.tax.set({
      applicable: !!this.commonStorage.getItem(MemoryKey.isServiceTaxApplicable),
      rate: record(this.commonStorage.getItem(MemoryKey.taxCharges))['serviceTaxPercentage'],
    });
    // The same seat list goes to the forms and the fares and stays in `reservationData` for the
    // later checks, so all of them work on the same seats in the same order.
    const seats = reservation.selectedSeatsToBook ?? [];
    this.forms.createPassengerDataStructure(
      seats,
      {
        idTypes: rows(this.commonStorage.getItem(MemoryKey.idCardType)),
        nationalities: rows(this.commonStorage.getItem(MemoryKey.nationality)),
      },
      this.isServiceTaxInclusive(),
    );
    // Needs the forms created just above. It must also come before the discount is filled in,
    // which writes to the forms and remarks handed over here.
    this.fares.attach(this.forms.passengerForm(), seats, this.forms.remarksFrom);
    this.checkeBoxChange();
    // the branch or role discount, per seat or on the total
    this.fares.autoFillDiscount(0);
    // Uses the date, both cities and the number of forms, all set by now.
    this.getAutoDiscounts();

    if (travelDate?.formattedDate) {
      this.travelDateHeader.set(
        this.dateService.headerDate(travelDate.formattedDate, 'dd-mm-yyyy'),
      );
    }
    const route = record(this.commonStorage.getItem(MemoryKey.selectedRoute));
    this.busType.set(text(route['bus_type']));
    // Has to be set before the moment is reset below, because `defaultMoment()` returns null while
    // this text is empty.
    this.depTimeText = text(this.fromPickup() ? this.depTime() : route['dep_time']);
    this.choice.resetMoment();
    // The branch list is taken before the booking types are added; `getPrivileges` repeats the two
    // calls in the same order with the fresh record.
    this.choice.takeLists(local['branches']);
    this.choice.addBookingTypes();
    this.partial.open();
  }

  // ---- privileges ------------------------------------------------------------------------------

  getPrivileges(): void {
    // Replaces the stored and shown privileges with the service's answer, then derives the
    // dependent signals again. It does not rebuild the forms, so it can arrive while the user is
    // typing.
    this.apiFactory.getPrevileges().subscribe({
      next: (reply: ApiReply) => {
        // A reply that is not a privileges record is ignored before anything is written, which
        // leaves both stored copies and the signals as they were.
        if (!isPrivilegesRecord(reply)) return;
        this.commonStorage.localSet(LocalKey.privileges, reply);
        // Memory is written before `bookingConfig` is set further down. The fares read memory
        // again when that signal changes, and the reverse order could let them pick up the old
        // record.
        this.commonStorage.setItem(MemoryKey.privileges, reply);
        this.privileges.set(reply);
        this.forms.freezeMeals();
        const india = reply['country'] === 'India';
        this.allowToShowWahtsApp.set(
          flagOn(reply['allow_to_show_whatsapp_checkbox_in_booking_page']) && india,
        );
        this.optionalSMSOption.set(flagOn(reply['allow_to_send_sms_on_booking']) && india);
        this.phoneNumCount.set(Number(reply['phone_num_validation_count']) || 0);
        this.privConfig.set(record(reply['app_passenger_detail_config']));
        this.currencySym.set(text(reply['currency']));
        this.bookingConfig.set(reply);
        this.isAgentLogin.set(flagOn(reply['is_agent_login']));
        const categories = reply['allow_passenger_category'];
        // Anything but an array clears the categories, so ones set from an earlier record do not
        // linger.
        this.fares.categories.set(Array.isArray(categories) ? rows(categories) : []);
        this.choice.takeLists(reply['branches']);
        this.choice.addBookingTypes();
        // the rules follow the fresh record; what was typed or chosen stays
        this.forms.applyRules();
      },
      // A failure is logged and the page carries on with the stored privileges.
      error: (e: unknown) => this.ex.call(COMPONENT, 'getPrivileges', e),
    });
  }

  // ---- booking types ---------------------------------------------------------------------------

  /** The travel date at the departure time less 30 minutes. */
  private defaultMoment(): DateRecord | null {
    // Null when the travel date or departure time is missing, and also when the date service
    // throws on them; that case is logged, so a malformed time does not stop the page from
    // opening.
    const date = this.travelDate()?.formattedDate;
    if (!date || !this.depTimeText) return null;
    try {
      return this.dateService.getDateWithTime(date, this.depTimeText);
    } catch (e) {
      this.ex.call(COMPONENT, 'defaultMoment', e);
      return null;
    }
  }

  /** Refund protection goes for agent and branch bookings; a mandatory one comes back after. */
  changeBookingType(type: number): void {
    // Types 1, 2 and 3 clear the tick. Any other type sets it again when protection is mandatory
    // and the login is no agent; otherwise the tick stays as it is. Going 0, 2, 0 thus ends ticked
    // when mandatory, but unticked when optional, even if it was ticked at the start.
    const privileges = this.privileges();
    if ([1, 2, 3].includes(type)) {
      this.checkBoxCancelProtect.set(false);
    } else if (
      flagOn(privileges['is_cancel_protect_mandatory']) &&
      !flagOn(privileges['is_agent_login'])
    ) {
      this.checkBoxCancelProtect.set(true);
    }
    // The choice changes first because the fares and the partial payment read the booking type
    // from it. The payment options are reset last, once the new type has reached the fares.
    this.choice.changeBookingType(type);
    this.fares.bookingTypeChanged(type);
    this.partial.resetPaymentOptions();
  }

  // ---- fares -----------------------------------------------------------------------------------

  /** The coupons of this journey, asked once; a failure leaves the lists empty. */
  private getAutoDiscounts(): void {
    // The seat count is the number of forms at this moment; it is not asked again if a form
    // changes later.
    this.apiFactory
      .getAutoDiscounts(
        couponDate(this.travelDate()?.formattedDate),
        text(this.origin()?.id),
        text(this.destination()?.id),
        this.forms.passengerForm().length,
      )
      .subscribe({
        next: (reply: ApiReply) => this.fares.takeCoupons(reply),
        // The empty handler still matters: without one, RxJS would report the failure as an
        // unhandled error.
        error: () => undefined,
      });
  }

  protected readonly isChileApp = computed(() => flagOn(this.privileges()['is_chile_app']));
  /**
   * Templates can reach class members but not module imports, so the function is exposed here.
   */
  protected readonly eventValue = eventValue;

  // ---- rules and typing ------------------------------------------------------------------------

  /** The insurer's rule set; the fare follows with the fare computation. */
  checkeBoxChange(): void {
    this.forms.applyRules();
  }

  protected insuranceChanged(ticked: boolean): void {
    // The signal is set before the rules are applied, since the forms read it through the getter
    // attached in the constructor.
    this.isInsurance.set(ticked);
    this.checkeBoxChange();
  }

  onInputChange(): void {
    this.hideError();
  }

  // ---- the request -----------------------------------------------------------------------------

  /** The checks in order, then the request; null when a check stopped the booking. */
  private request(terminal: string | null): BookingSend | null {
    // Applied again right before checking, so validation works with the current rules.
    this.checkeBoxChange();
    if (!this.isValid()) return null;
    const extraSeats = this.extras.extraSeatsPart();
    // False means the part is invalid and stops the booking; another empty result means the part
    // is not used, and its key is left out below. Testing for falsy here would block bookings
    // without extra seats. The partial payment follows the same convention.
    if (extraSeats === false) return null;
    const partial = this.partial.partialPaymentPart();
    if (partial === false) return null;
    // Built after both optional parts have passed. Within this method the name hides the `record`
    // helper at the top.
    const record = this.bookingRecord(terminal);
    if (extraSeats) record['extra_seats'] = extraSeats;
    if (partial) record['partial_payment_details'] = partial;
    return { record, query: this.bookingQueryText() };
  }

  private bookingQueryText(): string {
    // Built from the current state, so stages picked after the page opened are included.
    // `whatsApp` is undefined when the option is not offered, which differs from false for an
    // option offered but switched off.
    const data = this.reservationData();
    return bookingQuery({
      reservationId: data.reserveId,
      originId: data.originId,
      destinationId: data.destinationId,
      boardingId: data.boardingStage?.id ?? '',
      droppingId: data.droppingStage?.id ?? '',
      seats: this.forms.passengerForm().length,
      cancelProtect: sendsCancelProtect(
        flagOn(this.privileges()['is_cancel_protect']),
        this.checkBoxCancelProtect(),
        this.bookingType(),
      ),
      whatsApp: this.allowToShowWahtsApp() ? this.whatsAppToggle() : undefined,
      insurance: flagOn(this.privileges()['allow_qoala_insurance']) && this.isInsurance(),
    });
  }

  /** The run is on the operator's own route, as the seat layout kept it. */
  private ownRoute(): boolean {
    // Read from storage on each call and not held in a signal, so a change there does not by
    // itself refresh a computed value.
    return ownRouteOf(this.commonStorage.getItem(MemoryKey.isOwnRoute));
  }

  /** The request as the forms stand now (`updatePassengerData`). */
  private bookingRecord(terminal: string | null): Record<string, unknown> {
    // Two privileges govern whether edited fares are sent, one per kind of route. On an own route
    // `is_allowed_to_edit_fare` decides and the other-route privilege has no effect, and the other
    // way round.
    const own = this.ownRoute();
    const fareSent = own
      ? flagOn(this.bookingConfig()['is_allowed_to_edit_fare'])
      : flagOn(this.bookingConfig()['is_allowed_to_edit_fare_for_other_route']);
    const rules = {
      passport: flagOn(this.privileges()['allow_to_enter_passport_details']),
      mealRequired: flagOn(this.isMealRequired()),
      mealTypes: flagOff(this.isMealNoType()),
      fareSent,
      isSeatFree: this.fares.isSeatFree(),
    };
    const forms = this.forms.passengerForm();
    const seats = forms.map((form, i) => {
      // The second argument marks the first passenger. The form index also selects the seat's
      // coupon, so forms and fares must keep the same order.
      const entry = seatEntry(form.getRawValue(), i === 0, rules);
      const coupon = this.fares.seatCouponCode(i);
      return coupon === undefined ? entry : { ...entry, coupon_code: coupon };
    });
    // A coupon on the whole booking is separate from those on the seats; undefined omits the key
    // here as well.
    const coupon = this.fares.bookingCouponCode();
    const contact = this.forms.contactForm.getRawValue();
    // The contact name is the first passenger's, or '' without forms. The booking details pass
    // through two wrappers, the company data first and the terminal around the result.
    return {
      seat_details: seats,
      contact_detail: {
        emergency_name: forms[0]?.controls.name.value ?? '',
        mobile_number: contact.mobile_number,
        alternate_number: contact.alternate_number,
        email: contact.email,
        send_sms_on_booking: this.opSMSToggle(),
      },
      coupon_details: [],
      booking_details: withTerminal(this.bill.withCompany(this.getBookingDetail()), terminal),
      package_details_id: this.fares.packageDetails(),
      ...(coupon !== undefined ? { coupon_code: coupon } : {}),
    };
  }

  /** `booking_details` from the booking choice. */
  getBookingDetail(): Record<string, unknown> {
    // Later spreads win on equal keys: the details of the booking choice override those of the
    // fares, and both override the remarks and reference above them.
    const reference = this.referenceNumber();
    return {
      ...(reference !== undefined ? { ref_booking_number: reference } : {}),
      remarks: this.forms.remarksFrom.controls.remarks.value,
      ...this.fares.bookingDetails(),
      ...this.choice.details(),
    };
  }

  // ---- checks ----------------------------------------------------------------------------------

  /** The checks in order; the first fault is reported and nothing is sent. */
  isValid(): boolean {
    // Has a visible effect: a failed check shows its message to the user. Call it when the user
    // wants to book, not to test the state silently.
    const fault = firstFault(this.checkInput());
    if (!fault) return true;
    this.report(fault);
    return false;
  }

  private checkInput(): BookingCheckInput {
    // Gathers plain values for `firstFault`, so the checks themselves do not touch the page. For a
    // free booking the discount check is skipped with null and a net below zero is ignored. The
    // additional fare is converted from hundredths, so 2500 is checked as 25.
    const remarks = this.forms.remarksFrom.controls;
    // a free booking sends no amount of its own
    const free = this.fares.isSeatFree();
    const fareEditable = !this.fares.isEditFareEnabled();
    const meal = {
      required: flagOn(this.isMealRequired()),
      typed: flagOff(this.isMealNoType()),
    };
    return {
      choice: this.choice.check(),
      contact: this.forms.contactCheck(),
      seats: this.forms.seatChecks(this.reservationData().selectedSeatsToBook ?? [], meal, {
        free,
        fareEditable,
      }),
      totalDiscount: free ? null : amountFault(remarks.discount.value, AMOUNT_FIELDS.totalDiscount),
      netBelowZero: this.fares.fare().netBelowZero && !free,
      remarks: {
        additionalFare: this.fares.fare().additional / 100,
        isSeatFree: this.fares.isSeatFree(),
        remarksEmpty: !remarks.remarks.value.trim(),
        remarksMandatory: isMandatory(this.privConfig(), 'Remarks'),
      },
    };
  }

  private report(fault: Fault): void {
    // An alert stands alone, a toast shows its message briefly, and any other kind shows the toast
    // and also keeps the message in the form until the next edit.
    if (fault.kind === 'alert') {
      void this.util.showAlert(fault.title, fault.text);
      return;
    }
    const message = this.join(fault.parts);
    void this.util.showToast(message);
    if (fault.kind === 'toast') return;
    this.errors.set(true);
    this.showFormError.set(true);
    this.formErrorMessage.set(message);
    // The zero delay lets the current handler finish before the field is looked up and focused.
    if (fault.focus) this.work.after(0, () => this.focusFirstInvalid());
  }

  private join(parts: TextPart[]): string {
    // Parts are joined without a separator, so spaces must be in the texts themselves: a key
    // translated as 'Seat' and the text ' 2' give 'Seat 2'.
    return parts.map((p) => ('key' in p ? this.util.tranlateInstant(p.key) : p.text)).join('');
  }

  private focusFirstInvalid(): void {
    // Takes the first match in document order, so the topmost invalid input of a form gets the
    // focus. Invalid controls other than `ion-input` are not considered.
    const field = this.host.nativeElement.querySelector<HTMLIonInputElement>(
      'form ion-input.ng-invalid',
    );
    // Both optional steps are needed: there may be no invalid input, and an element that is not
    // yet defined has no `setFocus`.
    void field?.setFocus?.();
  }

  private hideError(): void {
    // Runs on edits in the forms and on changes of the booking choice, so a message disappears
    // once the user starts to correct something; the next confirm checks again.
    this.showFormError.set(false);
    this.formErrorMessage.set('');
  }
}

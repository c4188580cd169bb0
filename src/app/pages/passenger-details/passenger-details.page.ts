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
import { AbstractControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { Observable, Subscription } from 'rxjs';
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
import { AlertController } from '../../ionic/overlays';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply } from '../../services/api/api-reply';
import { enc } from '../../services/api/api-url';
import { CommonService } from '../../services/shell/common.service';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { DateRecord } from '../../services/dates/date-record';
import { DateService } from '../../services/dates/date.service';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { flagOn } from '../../services/api/flag';
import { formatAmount } from '../../pipes/amount-format';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService, ownBackButton } from '../../services/shell/navigation.service';
import { pageWork } from '../../services/shell/page-work';
import { isPrivilegesRecord } from '../../services/session/privileges-record';
import { LocalKey, MemoryKey } from '../../services/session/storage-keys';
import { AMOUNT_FIELDS, amountFault } from '../../services/amounts/typed-amount';
import { UtilService } from '../../services/shell/util.service';
import type { ServiceStage } from '../modal-stages-list/modal-stages-list.page';
import { Pages } from '../pages';
import { billOutcome, buildCompanyForm, companyDetails } from './bill-details';
import { BookingCheckInput, Fault, firstFault, TextPart } from './booking-checks';
import { BookingChoice } from './booking-choice';
import { BookingModeCardComponent } from './booking-mode-card.component';
import { BookingNoticeComponent } from './booking-notice.component';
import { ChoiceRow, showReferenceNumber } from './booking-types';
import {
  bookingQuery,
  seatEntry,
  sendsCancelProtect,
  terminalOf,
  withTerminal,
} from './booking-request';
import { CardPaymentWait, leftBehindText } from './card-payment-wait';
import { CompanyCardComponent } from './company-card.component';
import { ContactCardComponent } from './contact-card.component';
import { ExtraSeatCardComponent, ExtraSeatEdit } from './extra-seat-card.component';
import {
  extraSeatsFault,
  extraSeatsOffered,
  extraSeatsRecord,
  extraSeatsSent,
  newExtraSeatRow,
  PageExtraSeatRow,
} from './extra-seat-rows';
import { PartialAmountRowsComponent } from './partial-amount-rows.component';
import {
  partialAmountFault,
  partialPaymentAllowed,
  partialPaymentDetails,
  partialPaymentMin,
  PartialPaymentState,
  releaseFault,
  remainingAmount,
} from './partial-payment-rules';
import {
  historyList,
  historyNumber,
  PassengerHistoryEntry,
  seatFills,
  toggleChosen,
  tooManyText,
} from './passenger-history';
import { PassengerPickerComponent } from './passenger-picker.component';
import { PaymentOptionsComponent } from './payment-options.component';
import {
  contactValidators,
  FieldConfig,
  findIdType,
  idLengthRule,
  IdLengthRule,
  IdTypeRow,
  InsuranceChoice,
  isMandatory,
  isShown,
  seatValidators,
} from './field-rules';
import { PaymentSummaryComponent } from './payment-summary.component';
import { PaymentWaitComponent } from './payment-wait.component';
import { eventValue, SeatCardComponent } from './seat-card.component';
import {
  applyValidators,
  BookingSeat,
  buildContactForm,
  buildRemarksForm,
  buildSeatForm,
  cutAge,
  cutPhone,
  firstId,
  prefillFor,
  sameDetails,
  SeatForm,
  seatCheckOf,
  seatTitle,
} from './seat-forms';
import { StageLinksComponent } from './stage-links.component';
import { AutoDiscountCardComponent } from './auto-discount-card.component';
import { couponDate } from './coupon-rules';
import { seatAmountFault } from './fare-rules';
import { SeatFares } from './seat-fares';
import { FareField, SeatFareRowComponent } from './seat-fare-row.component';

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

type Privileges = Record<string, unknown>;

/** The booking in progress as the seat layout stored it. */
export interface ReservationData {
  originId?: unknown;
  destinationId?: unknown;
  boardingStage?: ServiceStage;
  droppingStage?: ServiceStage;
  reserveId?: unknown;
  selectedSeatsToBook?: BookingSeat[];
}

interface City {
  id?: unknown;
  name?: unknown;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const rows = (v: unknown): IdTypeRow[] =>
  Array.isArray(v) ? (v.filter((row) => Array.isArray(row)) as IdTypeRow[]) : [];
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
    SeatCardComponent,
    SeatFareRowComponent,
    StageLinksComponent,
    TranslatePipe,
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
  private readonly loader = inject(LoaderService);
  private readonly alerts = inject(AlertController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly back = ownBackButton(this);

  readonly fromPickup = input(false);
  readonly depTime = input<unknown>('');
  readonly isServiceTaxInclusive = input(false);
  readonly isBPDP = input(false);
  readonly isMealRequired = input<unknown>(false);
  readonly selectedMeal = input<unknown>([]);
  readonly isMealNoType = input<unknown>(true);
  readonly passengerCategoryFareDetails = input<unknown>(undefined);

  /** The privileges as stored before the page opened. */
  protected readonly privileges = signal<Privileges>({});
  /** The local-storage record, replaced by the page's privileges answer. */
  protected readonly bookingConfig = signal<Privileges>({});
  protected readonly privConfig = signal<FieldConfig | null>(null);
  protected readonly phoneNumCount = signal(0);
  protected readonly currencySym = signal('');
  protected readonly allowToShowWahtsApp = signal(false);
  protected readonly optionalSMSOption = signal(false);
  protected readonly isAgentLogin = signal(false);
  protected readonly whatsAppToggle = signal(false);
  protected readonly opSMSToggle = signal(false);

  protected readonly reservationData = signal<ReservationData>({});
  protected readonly origin = signal<City | null>(null);
  protected readonly destination = signal<City | null>(null);
  protected readonly travelDate = signal<DateRecord | null>(null);
  protected readonly travelDateHeader = signal('');
  protected readonly busType = signal('');

  protected idcardTypes: IdTypeRow[] = [];
  protected nationlities: IdTypeRow[] = [];
  protected readonly passengerForm = signal<SeatForm[]>([]);
  protected readonly isReserved = signal<boolean[]>([]);
  /** Each seat's ID type id, so that the card shows the passport block for the type chosen. */
  protected readonly idTypes = signal<string[]>([]);
  private idRules: (IdLengthRule | null)[] = [];
  protected readonly contactForm = buildContactForm();
  protected readonly remarksFrom = buildRemarksForm();
  protected readonly samePassengerDetailsApplied = signal(false);

  protected readonly isInsurance = signal(false);
  protected readonly checkBoxCancelProtect = signal(true);
  protected readonly cancelProtectMandatory = computed(() =>
    flagOn(this.privileges()['is_cancel_protect_mandatory']),
  );
  protected readonly passportAllowed = computed(() =>
    flagOn(this.privileges()['allow_to_enter_passport_details']),
  );
  protected readonly choice: BookingChoice = new BookingChoice({
    config: () => this.bookingConfig(),
    ownRoute: () => !!this.commonStorage.getItem(MemoryKey.isOwnRoute),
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
  protected readonly referenceNumber = signal<string | undefined>(undefined);
  /** The departure time the default phone-block moment is taken from. */
  private depTimeText = '';
  protected readonly phoneBookingOn = computed(() =>
    flagOn(this.bookingConfig()['is_phone_booking']),
  );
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
  protected readonly errors = signal(false);
  protected readonly noticePopup = signal(false);
  protected readonly popUpDets = signal<Privileges>({});

  /** The meal types offered, rows [value, name]. */
  protected readonly mealRows = computed(() => rows(this.selectedMeal()));
  protected readonly seatCountText = computed(() => {
    const n = this.passengerForm().length;
    return n === 1
      ? `1 ${this.util.tranlateInstant('SEAT')}`
      : `${n} ${this.util.tranlateInstant('Seats')}`;
  });
  protected readonly insuranceShown = computed(() => {
    const country = this.privileges()['country'];
    return !!country && country !== 'India' && flagOn(this.privileges()['allow_qoala_insurance']);
  });
  /** The insurance box is locked: insurance is mandatory. */
  protected readonly insuranceCheckBox = computed(() =>
    flagOn(this.privileges()['insurance_mandatory_for_bookings']),
  );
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
  protected readonly refundProtectOffered = computed(
    () =>
      flagOn(this.privileges()['is_cancel_protect']) &&
      !flagOn(this.privileges()['is_agent_login']),
  );
  /** "1" full payment, "2" partial payment. */
  protected readonly paymentOption = signal('1');
  protected readonly fares = new SeatFares({
    privileges: () => this.privileges(),
    // the privileges answer replaces the memory copy together with `bookingConfig`
    memoryPrivileges: () => {
      this.bookingConfig();
      return record(this.commonStorage.getItem(MemoryKey.privileges));
    },
    ownRoute: () => !!this.commonStorage.getItem(MemoryKey.isOwnRoute),
    bookingType: () => Number(this.bookingType()),
    paymentOption: () => String(this.paymentOption()),
    insuranceTaken: () => this.isInsurance(),
    taxInclusive: () => this.isServiceTaxInclusive(),
    tax: () => this.tax(),
    categoryFares: () => this.passengerCategoryFareDetails(),
    packageId: () => record(this.commonStorage.getItem(MemoryKey.packageDetails))['package'] ?? '',
    currencySym: () => this.currencySym(),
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
  protected readonly summary = computed(() => this.fares.summary());
  /** The net fare without refund protection, as a number. */
  protected readonly netFare = computed(() => this.fares.fare().net / 100);
  /** What the passenger pays, which a partial payment is measured against: nothing when free. */
  private readonly payableNet = computed(() => (this.fares.isSeatFree() ? 0 : this.netFare()));
  protected readonly mobileUnusable = signal(true);

  /** Earlier passengers of the last look-up; undefined before the first. */
  protected readonly passengerList = signal<PassengerHistoryEntry[] | undefined>(undefined);
  protected readonly selectedPassengers = signal<PassengerHistoryEntry[]>([]);
  protected readonly passengerPopUp = signal(false);
  private historyLookup?: Subscription;
  protected readonly retriveShown = computed(
    () =>
      flagOn(this.privileges()['display_passenger_details_by_mobile']) &&
      this.privileges()['country'] !== 'India',
  );

  protected readonly companyForm = buildCompanyForm();
  protected readonly isReadonly = signal(false);
  private billLookup?: Subscription;
  protected readonly showComapnyDetails = computed(() =>
    flagOn(this.privileges()['allow_to_show_company_details_in_the_bookings_page']),
  );

  protected readonly partialPaymentAmount = signal<number | string>(0);
  protected readonly releaseOption = signal('1');
  protected readonly releaseDate = signal<DateRecord | null>(null);
  protected readonly releaseHours = signal('-1');
  protected readonly releaseMinutes = signal('-1');
  protected readonly paymentOptionsShown = computed(
    () => this.isPartialPaymentAllowed() && Number(this.bookingType()) === 0,
  );
  protected readonly remainingText = computed(() =>
    formatAmount(
      remainingAmount(this.payableNet(), this.partialPaymentAmount()),
      this.currencySym(),
    ),
  );

  protected readonly isExtraSeat = signal(false);
  protected readonly extraSeats = signal<PageExtraSeatRow[]>([]);
  protected readonly extraSeatsShown = computed(() => this.allowBookExtraSeats());

  /** A booking request is on its way: Confirm sends nothing more until it has answered. */
  protected readonly booking = signal(false);
  private readonly work = pageWork();
  protected readonly wait = new CardPaymentWait(this.work);
  /** The reply of a booking waiting for its card payment: never booked again here. */
  private pendingTicket: ApiReply | null = null;
  private ticketOpened = false;

  /** Back ends a card-payment wait and keeps the page; otherwise it leaves the page. */
  backButtonAction(): void {
    if (this.wait.shown()) {
      this.wait.stop();
      return;
    }
    void this.navigation.pop();
  }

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
    this.commonService.gTrack('Passenger Details Page');
    const privileges = record(this.commonStorage.getItem(MemoryKey.privileges));
    this.privileges.set(privileges);
    if (flagOn(privileges['is_agent_login'])) this.checkBoxCancelProtect.set(false);
    this.isInsurance.set(
      flagOn(privileges['insurance_mandatory_for_bookings']) ||
        flagOn(privileges['enable_insurance_checkbox_for_booking']),
    );
    this.phoneNumCount.set(Number(privileges['phone_num_validation_count']) || 0);
    this.privConfig.set(record(privileges['app_passenger_detail_config']));

    const reservation = structuredClone(
      record(this.commonStorage.getItem(MemoryKey.reservationData)),
    ) as ReservationData;
    this.reservationData.set(reservation);
    this.origin.set(this.commonStorage.getItem<City>(MemoryKey.travelOrigin) ?? null);
    this.destination.set(this.commonStorage.getItem<City>(MemoryKey.travelDestination) ?? null);
    const travelDate = this.commonStorage.getItem<DateRecord>(MemoryKey.travelDate) ?? null;
    this.travelDate.set(travelDate);
    const local = record(this.commonStorage.localGet(LocalKey.privileges));
    this.currencySym.set(text(local['currency']));
    this.bookingConfig.set(local);
    this.idcardTypes = rows(this.commonStorage.getItem(MemoryKey.idCardType));
    this.nationlities = rows(this.commonStorage.getItem(MemoryKey.nationality));

    this.tax.set({
      applicable: !!this.commonStorage.getItem(MemoryKey.isServiceTaxApplicable),
      rate: record(this.commonStorage.getItem(MemoryKey.taxCharges))['serviceTaxPercentage'],
    });
    this.createPassengerDataStructure(reservation.selectedSeatsToBook ?? []);
    this.fares.attach(
      this.passengerForm(),
      reservation.selectedSeatsToBook ?? [],
      this.remarksFrom,
    );
    this.checkeBoxChange();
    // the branch or role discount, per seat or on the total
    this.fares.autoFillDiscount(0);
    this.getAutoDiscounts();

    if (travelDate?.formattedDate) {
      this.travelDateHeader.set(
        this.dateService.headerDate(travelDate.formattedDate, 'dd-mm-yyyy'),
      );
    }
    const route = record(this.commonStorage.getItem(MemoryKey.selectedRoute));
    this.busType.set(text(route['bus_type']));
    this.depTimeText = text(this.fromPickup() ? this.depTime() : route['dep_time']);
    this.choice.resetMoment();
    this.choice.takeLists(local['branches']);
    this.choice.addBookingTypes();
    this.releaseDate.set(this.dateService.getToday());
    this.partialPaymentAmount.set(this.getPartialPaymentMin());
  }

  /** One form per seat in tap order, and the contact and remarks rules. */
  private createPassengerDataStructure(seats: BookingSeat[]): void {
    const first = { idType: firstId(this.idcardTypes), nationality: firstId(this.nationlities) };
    const forms: SeatForm[] = [];
    const reserved: boolean[] = [];
    try {
      for (const seat of seats) {
        forms.push(buildSeatForm(seat, first, this.isServiceTaxInclusive()));
        reserved.push(seatTitle(seat).fixed);
      }
    } catch (e) {
      this.ex.call(COMPONENT, 'createPassengerDataStructure()', e);
    }
    this.passengerForm.set(forms);
    this.freezeMeals();
    this.isReserved.set(reserved);
    this.idTypes.set(forms.map(() => first.idType));
    const firstRule = idLengthRule(this.idcardTypes[0], false);
    this.idRules = forms.map(() => firstRule);
  }

  /** `freeze_meal_selection` locks each seat's meal box; the page's privileges answer may change it. */
  private freezeMeals(): void {
    const frozen = flagOn(this.privileges()['freeze_meal_selection']);
    for (const { controls } of this.passengerForm()) {
      if (frozen) controls.is_meal_checked.disable();
      else if (controls.is_meal_checked.disabled) controls.is_meal_checked.enable();
    }
  }

  // ---- privileges ------------------------------------------------------------------------------

  getPrivileges(): void {
    this.apiFactory.getPrevileges().subscribe({
      next: (reply: ApiReply) => {
        if (!isPrivilegesRecord(reply)) return;
        this.commonStorage.localSet(LocalKey.privileges, reply);
        this.commonStorage.setItem(MemoryKey.privileges, reply);
        this.privileges.set(reply);
        this.freezeMeals();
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
        this.fares.categories.set(Array.isArray(categories) ? rows(categories) : []);
        this.choice.takeLists(reply['branches']);
        this.choice.addBookingTypes();
        // the rules follow the fresh record; what was typed or chosen stays
        this.applyRules();
      },
      error: (e: unknown) => this.ex.call(COMPONENT, 'getPrivileges', e),
    });
  }

  // ---- booking types ---------------------------------------------------------------------------

  /** The travel date at the departure time less 30 minutes. */
  private defaultMoment(): DateRecord | null {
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
    const privileges = this.privileges();
    if ([1, 2, 3].includes(type)) {
      this.checkBoxCancelProtect.set(false);
    } else if (
      flagOn(privileges['is_cancel_protect_mandatory']) &&
      !flagOn(privileges['is_agent_login'])
    ) {
      this.checkBoxCancelProtect.set(true);
    }
    this.choice.changeBookingType(type);
    this.fares.bookingTypeChanged(type);
    this.resetPaymentOptions();
  }

  // ---- fares -----------------------------------------------------------------------------------

  /** The coupons of this journey, asked once; a failure leaves the lists empty. */
  private getAutoDiscounts(): void {
    this.apiFactory
      .getAutoDiscounts(
        couponDate(this.travelDate()?.formattedDate),
        text(this.origin()?.id),
        text(this.destination()?.id),
        this.passengerForm().length,
      )
      .subscribe({
        next: (reply: ApiReply) => this.fares.takeCoupons(reply),
        error: () => undefined,
      });
  }

  /** A key released in a seat's fare field: the form takes the text, then the fare follows. */
  protected fareKeyRelease(index: number, change: { field: FareField; value: string }): void {
    const control = this.passengerForm()[index]?.controls[change.field];
    if (!control) return;
    if (control.value !== change.value) control.setValue(change.value);
    this.fares.calculateAdditionalFare();
  }

  protected categoryChosen(index: number, value: string): void {
    const control = this.passengerForm()[index]?.controls.selectedCategory;
    if (!control) return;
    if (control.value !== value) control.setValue(value);
    this.fares.categoryFare(index);
  }

  protected totalDiscountKeyRelease(value: string): void {
    const control = this.remarksFrom.controls.discount;
    if (control.value !== value) control.setValue(value);
    this.fares.calculateAdditionalFare();
  }

  protected readonly totalDiscountShown = computed(
    () =>
      this.fares.isShowTotalDiscount() &&
      String(this.paymentOption()) !== '2' &&
      Number(this.bookingType()) !== 2,
  );
  protected readonly seatDiscountShown = computed(
    () =>
      (this.fares.isShowDiscount() || this.fares.isShowAgentDiscount()) &&
      String(this.paymentOption()) !== '2' &&
      Number(this.bookingType()) !== 2,
  );
  protected readonly additionalShown = computed(
    () => this.fares.isShowAdditionalFare() && String(this.paymentOption()) !== '2',
  );
  protected readonly fareReadonly = computed(
    () => this.fares.isEditFareEnabled() || String(this.paymentOption()) === '2',
  );
  protected readonly isChileApp = computed(() => flagOn(this.privileges()['is_chile_app']));
  protected readonly eventValue = eventValue;

  // ---- rules -----------------------------------------------------------------------------------

  private insuranceChoice(): InsuranceChoice {
    if (!flagOn(this.privileges()['allow_qoala_insurance'])) return 'not-offered';
    return this.isInsurance() ? 'taken' : 'declined';
  }

  /** Puts the rules of every form in place for the current field rules and insurance choice. */
  private applyRules(): void {
    const config = this.privConfig();
    const insurance = this.insuranceChoice();
    const passportAllowed = flagOn(this.privileges()['allow_to_enter_passport_details']);
    this.passengerForm().forEach((form, i) => {
      applyValidators(
        form,
        seatValidators({
          config,
          insurance,
          idRule: this.idRules[i] ?? null,
          passportShown: passportAllowed && form.controls.id_card_type.value === '3',
        }),
      );
    });
    applyValidators(
      this.contactForm,
      contactValidators({
        config,
        insurance,
        phoneNumCount: this.phoneNumCount(),
        alternateShown: this.privileges()['country'] === 'India' && isShown(config, 'Alternate No'),
      }),
    );
    applyValidators(this.remarksFrom, {
      remarks: isMandatory(config, 'Remarks') ? [Validators.required] : [],
    });
    this.mobileUnusable.set(
      !this.contactForm.controls.mobile_number.value ||
        this.contactForm.controls.mobile_number.invalid,
    );
  }

  /** The insurer's rule set; the fare follows with the fare computation. */
  checkeBoxChange(): void {
    this.applyRules();
  }

  protected insuranceChanged(ticked: boolean): void {
    this.isInsurance.set(ticked);
    this.checkeBoxChange();
  }

  // ---- typing ----------------------------------------------------------------------------------

  onInputChange(): void {
    this.hideError();
  }

  onPhoneChange(value: string): void {
    this.hideError();
    this.cutTo(this.contactForm.controls.mobile_number, value);
    const mobile = this.contactForm.controls.mobile_number;
    this.mobileUnusable.set(!mobile.value || mobile.invalid);
    if (historyNumber(mobile.value)) this.fetchPassengerDetails(mobile.value);
  }

  onPhoneChange_alt(value: string): void {
    this.hideError();
    const alternate = this.contactForm.controls.alternate_number;
    this.cutTo(alternate, value);
    if (historyNumber(alternate.value)) this.fetchPassengerDetails(alternate.value);
  }

  private cutTo(control: AbstractControl<string>, value: string): void {
    const cut = cutPhone(value, this.phoneNumCount());
    if (cut !== control.value || cut !== value) control.setValue(cut);
  }

  onAgeChange(index: number, value: string): void {
    this.hideError();
    const control = this.passengerForm()[index]?.controls.age;
    if (!control) return;
    const cut = cutAge(value);
    if (cut !== value || cut !== control.value) control.setValue(cut);
    this.fares.ageChanged(index);
  }

  onIdChange(index: number, typeId: string): void {
    this.idRules[index] = idLengthRule(findIdType(this.idcardTypes, typeId), true);
    this.idTypes.update((ids) => ids.map((id, i) => (i === index ? typeId : id)));
    this.applyRules();
  }

  protected idTypeChanged(index: number, typeId: string): void {
    this.autoFillPassengerInfo(index);
    this.onIdChange(index, typeId);
  }

  /** The stored passenger of an ID card fills the card's name and age, whenever it answers. */
  autoFillPassengerInfo(index: number): void {
    if (!flagOn(this.privileges()['show_prefill_data_in_booking'])) return;
    const form = this.passengerForm()[index];
    if (!form) return;
    const seatNumber = form.controls.seat_number.value;
    this.apiFactory
      .autoFillPassengerDetials(
        form.controls.id_card_number.value,
        form.controls.id_card_type.value,
        seatNumber,
      )
      .subscribe({
        next: (reply: ApiReply) => {
          const found = prefillFor(reply, seatNumber);
          if (found) form.patchValue(found);
        },
        error: () => undefined,
      });
  }

  applySamePassengerDetails(ticked: boolean): void {
    this.samePassengerDetailsApplied.set(ticked);
    const [first, ...others] = this.passengerForm();
    if (!first) return;
    const values = first.getRawValue();
    const defaults = { idType: firstId(this.idcardTypes), nationality: firstId(this.nationlities) };
    const copy = sameDetails(values, ticked, defaults);
    for (const form of others) form.patchValue(copy);
    this.idTypes.update((ids) => ids.map((id, i) => (i === 0 ? id : copy.id_card_type)));
    others.forEach((_, k) => {
      this.idRules[k + 1] = idLengthRule(findIdType(this.idcardTypes, copy.id_card_type), true);
    });
    this.applyRules();
  }

  async selectPassportDate(kind: 1 | 2, index: number): Promise<void> {
    const form = this.passengerForm()[index];
    if (!form) return;
    const control =
      kind === 1 ? form.controls.passport_issued_date : form.controls.passport_expiry_date;
    const current = control.value;
    const picked = await this.navigation.openModal<DateRecord>(Pages.ModalCalendarPage, {
      departureDate: current
        ? this.dateService.getDateObjFromDateStr(current)
        : this.dateService.getToday(),
      showPastDate: kind === 1,
      deactivateFutureDate: kind === 1,
      dateFormat: 'dd-mm-yyyy',
      title: kind === 1 ? 'Select Issue Date' : 'Select Expiry Date',
    });
    if (picked?.formattedDate) control.setValue(picked.formattedDate);
  }

  // ---- earlier passengers ---------------------------------------------------------------------

  /** Looks up the earlier passengers of a number; only the latest look-up's answer counts. */
  fetchPassengerDetails(phone: string): void {
    if (!phone) {
      void this.util.showToast('Plese enter mobile number');
      return;
    }
    this.historyLookup?.unsubscribe();
    this.passengerList.set([]);
    this.historyLookup = this.apiFactory.getTicketHistory(phone).subscribe({
      next: (reply: ApiReply) => this.passengerList.set(historyList(reply)),
      error: (e: unknown) => this.ex.call(COMPONENT, 'fetchPassengerDetails', e),
    });
  }

  retrive(): void {
    const list = this.passengerList();
    if (list === undefined) return;
    if (!list.length) {
      this.selectedPassengers.set([]);
      void this.util.showToast('No passenger details found');
      this.resetPassForm();
      return;
    }
    this.passengerPopUp.set(true);
  }

  /** A tick flips the entry; more entries than seats are refused by an alert, the tick staying. */
  selectPassenger(entry: PassengerHistoryEntry, checked: boolean): void {
    entry.checked = checked;
    this.passengerList.update((list) => (list ? [...list] : list));
    this.selectedPassengers.update((chosen) => toggleChosen(chosen, entry, checked));
    if (checked) this.alertTooMany();
  }

  updatePass(): void {
    if (this.alertTooMany()) return;
    this.passengerPopUp.set(false);
    this.fillSeats(this.selectedPassengers());
  }

  resetPassForm(): void {
    this.fillSeats([]);
  }

  /** Seat i takes entry i, the others are reset; ladies' and gents' seats keep their title. */
  private fillSeats(chosen: PassengerHistoryEntry[]): void {
    const seats = this.reservationData().selectedSeatsToBook ?? [];
    const fixed = this.passengerForm().map((_, i) => {
      const title = seatTitle(seats[i] ?? {});
      return title.fixed ? title.title : null;
    });
    const fills = seatFills(chosen, fixed, this.privConfig());
    this.passengerForm().forEach((form, i) => form.patchValue(fills[i]));
  }

  /** True, with the alert shown, while more entries are chosen than there are seats. */
  private alertTooMany(): boolean {
    const seats = this.passengerForm().length;
    if (this.selectedPassengers().length <= seats) return false;
    void this.util.showAlert('', tooManyText(seats));
    return true;
  }

  // ---- bill details ----------------------------------------------------------------------------

  /** The company of the bill number; only the latest look-up's answer counts. */
  fetchBillDetails(): void {
    const controls = this.companyForm.controls;
    controls.companyName.setValue('');
    controls.companyAddress.setValue('');
    this.isReadonly.set(false);
    this.billLookup?.unsubscribe();
    this.billLookup = this.apiFactory.fetchBillDetails(controls.billNumber.value).subscribe({
      next: (reply: ApiReply) => {
        const outcome = billOutcome(reply);
        if (!outcome.found) {
          void this.util.showToast(outcome.message);
          return;
        }
        controls.companyName.setValue(outcome.name);
        controls.companyAddress.setValue(outcome.address);
        this.isReadonly.set(true);
      },
      error: (e: unknown) => {
        this.ex.call(COMPONENT, 'fetchBillDetails', e);
        void this.util.showToast(this.util.tranlateInstant('UNABLE_TO_FETCH_BILL_DETAILS'));
      },
    });
  }

  // ---- partial payment -------------------------------------------------------------------------

  isPartialPaymentAllowed(): boolean {
    return partialPaymentAllowed(this.privileges());
  }

  getPartialPaymentMin(): number {
    return partialPaymentMin(this.privileges(), this.payableNet());
  }

  /** The amount against the net fare and the minimum; a fault is toasted, the amount kept. */
  checkPartialPaymentMinAndMaxAmount(): boolean {
    const fault = partialAmountFault(
      this.payableNet(),
      this.partialPaymentAmount(),
      this.getPartialPaymentMin(),
    );
    if (fault) void this.util.showToast(this.join(fault));
    return !fault;
  }

  async selectReleaseDate(): Promise<void> {
    const picked = await this.navigation.openModal<DateRecord>(Pages.ModalCalendarPage, {
      departureDate: this.releaseDate(),
      showPastDate: false,
      showTime: false,
      dateFormat: 'dd-mm-yyyy',
      title: this.util.tranlateInstant('SELECT_DATE'),
      maxDateSelection: this.travelDate(),
    });
    if (picked?.formattedDate) this.releaseDate.set(picked);
  }

  private resetPaymentOptions(): void {
    this.paymentOption.set('1');
    this.partialPaymentAmount.set(0);
    this.releaseOption.set('1');
    this.releaseDate.set(this.dateService.getToday());
    this.releaseHours.set('-1');
    this.releaseMinutes.set('-1');
  }

  private partialPaymentState(): PartialPaymentState {
    return {
      paymentOption: this.paymentOption(),
      partialPaymentAmount: this.partialPaymentAmount(),
      releaseOption: this.releaseOption(),
      releaseDate: this.releaseDate(),
      releaseHours: this.releaseHours(),
      releaseMinutes: this.releaseMinutes(),
    };
  }

  /** `partial_payment_details` for the request, or false when a check stopped the booking. */
  private partialPaymentPart(): Record<string, unknown> | undefined | false {
    const state = this.partialPaymentState();
    if (state.paymentOption === '2') {
      if (!this.checkPartialPaymentMinAndMaxAmount()) return false;
      const fault = releaseFault(state);
      if (fault) {
        void this.util.showToast(fault);
        return false;
      }
    }
    return partialPaymentDetails(state, this.payableNet(), this.isPartialPaymentAllowed());
  }

  // ---- extra seats -----------------------------------------------------------------------------

  allowBookExtraSeats(): boolean {
    return extraSeatsOffered(
      this.privileges(),
      this.bookingType(),
      !!this.commonStorage.getItem(MemoryKey.isOwnRoute),
    );
  }

  bookextraSeatToggle(ticked: boolean): void {
    this.isExtraSeat.set(ticked);
    this.extraSeats.set(ticked ? [this.newExtraSeat(false)] : []);
  }

  addRowInnExtraSeat(): void {
    this.extraSeats.update((rows) => [...rows, this.newExtraSeat(true)]);
  }

  removeRowInnExtraSeat(index: number): void {
    this.extraSeats.update((rows) => rows.filter((_, i) => i !== index));
  }

  protected extraSeatEdited(edit: ExtraSeatEdit): void {
    this.extraSeats.update((rows) =>
      rows.map((row, i) => (i === edit.index ? { ...row, [edit.field]: edit.value } : row)),
    );
  }

  private newExtraSeat(alternate: boolean): PageExtraSeatRow {
    const first = this.passengerForm()[0]?.getRawValue();
    const contact = this.contactForm.getRawValue();
    const layoutFare = this.reservationData().selectedSeatsToBook?.[0]?.fare;
    return newExtraSeatRow({
      copy: flagOn(this.privileges()['allow_to_copy_the_passenger_details_for_extra_seat']),
      passenger1: first,
      contact,
      defaultFare: this.isAgentLogin() ? layoutFare : '',
      alternate,
    });
  }

  /** `extra_seats` for the request, or false when a check stopped the booking. */
  private extraSeatsPart(): Record<string, unknown> | undefined | false {
    const rows = this.extraSeats();
    if (!rows.length) return undefined;
    const fault = extraSeatsFault(rows, {
      droppingChosen: !!this.reservationData().droppingStage,
      agentLogin: this.isAgentLogin(),
      booked: this.commonStorage.getItem(MemoryKey.extraSeats),
    });
    if (fault) {
      void this.util.showToast(this.join(fault));
      return false;
    }
    // rows this booking can not carry are never dropped unseen
    if (
      !extraSeatsSent(
        this.bookingConfig()['is_agent_login'],
        record(this.commonStorage.getItem(MemoryKey.privileges))[
          'show_nationlity_and_id_card_in_booking'
        ],
      )
    ) {
      void this.util.showToast(this.util.tranlateInstant('EXTRA_SEATS_NOT_SENT_WITH_THIS_BOOKING'));
      return false;
    }
    return extraSeatsRecord(rows);
  }

  // ---- stages ----------------------------------------------------------------------------------

  async changeBoardingStage(): Promise<void> {
    const stage = await this.pickStage(
      MemoryKey.originStageDetails,
      this.util.tranlateInstant('CANCEL'),
    );
    if (!stage) return;
    this.reservationData.update((data) => ({ ...data, boardingStage: stage }));
    if (this.isBPDP()) {
      this.commonStorage.setItem(MemoryKey.selectedBoardingStage, stage);
      await this.changeDroppingStage();
    }
  }

  async changeDroppingStage(): Promise<void> {
    const stage = await this.pickStage(
      MemoryKey.destinationStageDetails,
      this.util.tranlateInstant('SELECT_DROPPING_STAGE'),
    );
    if (!stage) return;
    this.reservationData.update((data) => ({ ...data, droppingStage: stage }));
    if (this.isBPDP()) {
      // the seat layout loads the run again with the new stages, so the fares follow them
      this.commonStorage.setItem(MemoryKey.selectedDroppingStage, stage);
      await this.navigation.pop();
    }
  }

  private pickStage(key: string, title: string): Promise<ServiceStage | undefined> {
    const stages = this.commonStorage.getItem<ServiceStage[]>(key);
    return this.navigation.openModal<ServiceStage>(Pages.ModalStagesListPage, {
      stageDetails: Array.isArray(stages) ? stages : [],
      stageTitle: title,
    });
  }

  // ---- confirming ------------------------------------------------------------------------------

  /** The form's submit: the service's notice first, when there is one. */
  bookTicket(): void {
    if (this.booking() || this.wait.shown()) return;
    if (this.pendingTicket) {
      // that ticket exists: wait for its payment again rather than book once more
      this.startWait(this.pendingTicket);
      return;
    }
    const notice = this.commonStorage.getItem(MemoryKey.endPopUpDetails);
    if (notice && typeof notice === 'object' && Object.keys(notice).length > 0) {
      this.popUpDets.set({ ...(notice as Privileges) });
      this.noticePopup.set(true);
      return;
    }
    this.bookTicket1();
  }

  bookTicket1(): void {
    this.noticePopup.set(false);
    if (this.booking() || this.wait.shown() || this.pendingTicket) return;
    this.checkeBoxChange();
    if (!this.isValid()) return;
    const extraSeats = this.extraSeatsPart();
    if (extraSeats === false) return;
    const partial = this.partialPaymentPart();
    if (partial === false) return;
    const terminal = this.terminal();
    const record = this.bookingRecord(terminal);
    if (extraSeats) record['extra_seats'] = extraSeats;
    if (partial) record['partial_payment_details'] = partial;
    const query = this.bookingQueryText();
    this.booking.set(true);
    void this.loader.showLoadingDefault();
    this.apiFactory.bookTicket(record, query).subscribe({
      next: (reply: ApiReply) => {
        this.booking.set(false);
        void this.loader.hideLoadingDefault();
        if (reply && typeof reply === 'object' && reply.ticket_number) {
          if (this.work.gone) {
            this.toldLeftBehind(reply, terminal !== null);
            return;
          }
          if (terminal !== null) {
            this.pendingTicket = reply;
            this.startWait(reply);
          } else {
            void this.openTicket(reply);
          }
          return;
        }
        void this.util.showToast(text(reply?.message));
      },
      error: (e: unknown) => {
        // the seats may be booked all the same: never sent again on its own
        this.booking.set(false);
        this.ex.call(COMPONENT, 'bookTicket1', e);
        void this.loader
          .hideLoadingDefault()
          .then(() =>
            this.util.showAlert('', this.util.tranlateInstant('BOOKING_OUTCOME_UNKNOWN')),
          );
      },
    });
  }

  /** The terminal id when bookings are paid on the payment terminal, else null. */
  private terminal(): string | null {
    return terminalOf(
      this.commonStorage.localGet(LocalKey.RedelcomPayCheck),
      this.commonStorage.localGet(LocalKey.ReadalcomTerminal),
    );
  }

  private bookingQueryText(): string {
    const data = this.reservationData();
    return bookingQuery({
      reservationId: data.reserveId,
      originId: data.originId,
      destinationId: data.destinationId,
      boardingId: data.boardingStage?.id ?? '',
      droppingId: data.droppingStage?.id ?? '',
      seats: this.passengerForm().length,
      cancelProtect: sendsCancelProtect(
        flagOn(this.privileges()['is_cancel_protect']),
        this.checkBoxCancelProtect(),
        this.bookingType(),
      ),
      whatsApp: this.allowToShowWahtsApp() ? this.whatsAppToggle() : undefined,
      insurance: flagOn(this.privileges()['allow_qoala_insurance']) && this.isInsurance(),
    });
  }

  /** The request as the forms stand now (`updatePassengerData`). */
  private bookingRecord(terminal: string | null): Record<string, unknown> {
    const own = !!this.commonStorage.getItem(MemoryKey.isOwnRoute);
    const fareSent = own
      ? flagOn(this.bookingConfig()['is_allowed_to_edit_fare'])
      : flagOn(this.bookingConfig()['is_allowed_to_edit_fare_for_other_route']);
    const rules = {
      passport: flagOn(this.privileges()['allow_to_enter_passport_details']),
      mealRequired: !!this.isMealRequired(),
      mealTypes: this.isMealNoType() === false,
      fareSent,
      isSeatFree: this.fares.isSeatFree(),
    };
    const seats = this.passengerForm().map((form, i) => {
      const entry = seatEntry(form.getRawValue(), i === 0, rules);
      const coupon = this.fares.seatCouponCode(i);
      return coupon === undefined ? entry : { ...entry, coupon_code: coupon };
    });
    const coupon = this.fares.bookingCouponCode();
    const contact = this.contactForm.getRawValue();
    return {
      seat_details: seats,
      contact_detail: {
        emergency_name: this.passengerForm()[0]?.controls.name.value ?? '',
        mobile_number: contact.mobile_number,
        alternate_number: contact.alternate_number,
        email: contact.email,
        send_sms_on_booking: this.opSMSToggle(),
      },
      coupon_details: [],
      booking_details: withTerminal(this.withCompany(this.getBookingDetail()), terminal),
      package_details_id: this.fares.packageDetails(),
      ...(coupon !== undefined ? { coupon_code: coupon } : {}),
    };
  }

  /** `booking_details` from the booking choice. */
  getBookingDetail(): Record<string, unknown> {
    const reference = this.referenceNumber();
    return {
      ...(reference !== undefined ? { ref_booking_number: reference } : {}),
      remarks: this.remarksFrom.controls.remarks.value,
      ...this.fares.bookingDetails(),
      ...this.choice.details(),
    };
  }

  /** `company_details` when the bill box is offered and ticked. */
  private withCompany(details: Record<string, unknown>): Record<string, unknown> {
    const company = this.companyForm.getRawValue();
    if (!this.showComapnyDetails() || !company.isCompanyDetails) return details;
    return { ...details, company_details: companyDetails(company) };
  }

  // ---- outcome ---------------------------------------------------------------------------------

  /** The ticket replaces this page and the two under it, so that back leaves the booking. */
  private async openTicket(reply: ApiReply): Promise<void> {
    if (this.ticketOpened) return;
    this.ticketOpened = true;
    this.wait.dispose();
    await this.navigation.push(Pages.TicketDetailsPage, {
      pnrNumber: reply.ticket_number,
      success: true,
      newBooking: true,
      isBPDP: this.isBPDP(),
      ticketDetails: reply,
      resId: this.reservationData().reserveId,
      origin: this.commonStorage.getItem(MemoryKey.travelOrigin),
      destination: this.commonStorage.getItem(MemoryKey.travelDestination),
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
        this.apiFactory.getRedelconStatus(
          `&pnr_number=${enc(reply.ticket_number)}&terminal_id=${enc(terminal)}`,
        ),
      paid: () => void this.openTicket(reply),
      timedOut: () => void this.alertRedelcomError(),
    });
  }

  async alertRedelcomError(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Transaction timed out',
      message: 'Payment failed , please initiate again',
      buttons: ['OK'],
    });
    await alert.present();
  }

  /** The checks in order; the first fault is reported and nothing is sent. */
  isValid(): boolean {
    const fault = firstFault(this.checkInput());
    if (!fault) return true;
    this.report(fault);
    return false;
  }

  private checkInput(): BookingCheckInput {
    const contact = this.contactForm.controls;
    const remarks = this.remarksFrom.controls.remarks;
    // a free booking sends no amount of its own
    const free = this.fares.isSeatFree();
    const fareEditable = !this.fares.isEditFareEnabled();
    return {
      choice: this.choice.check(),
      contact: {
        email: contact.email.invalid,
        mobile: contact.mobile_number.invalid,
        alternate: contact.alternate_number.invalid,
        any: this.contactForm.invalid,
        noFocusOnMissing: flagOn(this.privConfig()?.['show_nationlity_and_id_card_in_booking']),
      },
      seats: this.passengerForm().map((form, i) => ({
        ...seatCheckOf(
          form,
          this.reservationData().selectedSeatsToBook?.[i] ?? {},
          this.idcardTypes,
          { required: !!this.isMealRequired(), typed: this.isMealNoType() === false },
        ),
        amount: free
          ? null
          : seatAmountFault(
              {
                seatNumber: form.controls.seat_number.value,
                fare: form.controls.fare.value,
                additional: form.controls.additional_fare.value,
                discount: form.controls.discount_amount.value,
              },
              fareEditable,
            ),
      })),
      totalDiscount: free
        ? null
        : amountFault(this.remarksFrom.controls.discount.value, AMOUNT_FIELDS.totalDiscount),
      netBelowZero: this.fares.fare().netBelowZero && !free,
      remarks: {
        additionalFare: this.fares.fare().additional / 100,
        isSeatFree: this.fares.isSeatFree(),
        remarksEmpty: !remarks.value.trim(),
        remarksMandatory: isMandatory(this.privConfig(), 'Remarks'),
      },
    };
  }

  private report(fault: Fault): void {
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
    if (fault.focus) this.work.after(0, () => this.focusFirstInvalid());
  }

  private join(parts: TextPart[]): string {
    return parts.map((p) => ('key' in p ? this.util.tranlateInstant(p.key) : p.text)).join('');
  }

  private focusFirstInvalid(): void {
    const field = this.host.nativeElement.querySelector<HTMLIonInputElement>(
      'form ion-input.ng-invalid',
    );
    void field?.setFocus?.();
  }

  private hideError(): void {
    this.showFormError.set(false);
    this.formErrorMessage.set('');
  }
}

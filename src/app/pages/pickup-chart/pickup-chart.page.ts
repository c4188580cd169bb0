import { flagOn } from '../../services/api/flag';
import { ScrollingModule } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { finalize } from 'rxjs';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { caretDown, close, filter, navigate, refresh, shareSocial } from 'ionicons/icons';
import { SizedScrollDirective } from '../../components/sized-scroll/sized-scroll.directive';
import { environment } from '../../../environments/environment';
import { defineElements } from '../../ionic/ionic.providers';
import { GeolocationPort } from '../../platform/geolocation/geolocation.port';
import { isPortError } from '../../platform/port-error';
import { SharePort } from '../../platform/share/share.port';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply, isEndedSessionReply, resultMessage } from '../../services/api/api-reply';
import { hideCameraView } from '../../services/device/camera-view';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { DateService } from '../../services/dates/date.service';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { loadFailureKey } from '../../services/shell/load-failure';
import { InFlightService } from '../../services/api/in-flight.service';
import { LoaderService } from '../../services/shell/loader.service';
import { PhoneCallService } from '../../services/device/phone-call.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { isPrivilegesRecord } from '../../services/session/privileges-record';
import { LocalKey, MemoryKey } from '../../services/session/storage-keys';
import { UserRecord } from '../../services/session/user-record';
import { UtilService } from '../../services/shell/util.service';
import { Pages } from '../pages';
import { ActionMenuComponent } from './action-menu/action-menu.component';
import { MenuAction, menuItems } from './action-menu-rules';
import { AgentCardComponent } from './agent-card/agent-card.component';
import { BoardingPopupsComponent } from './boarding-popups/boarding-popups.component';
import { BoardingRequestsService } from './boarding-requests.service';
import { BookPopupComponent } from './book-popup/book-popup.component';
import {
  boardingDecision,
  BoardedStatusUpdate,
  findRow,
  isDisabed,
  otpBody,
  otpFlag,
  otpText,
  patchRow,
  remarksBody,
  RequestedStatus,
  resendLabel,
  skipQrBody,
  statusChoices,
} from './boarding-rules';
import {
  bookedSeatRows,
  chartCityId,
  commaseprate,
  ChartCity,
  ChartGroups,
  ChartPassenger,
  ChartTab,
  dropGroups,
  groupsOf,
  insuranceCards,
  isCityClosed,
  keysOf,
  nobodyToDrop,
  selectedCityName,
  stageSummary,
  StageSummary,
  text,
  totalBooked,
} from './chart-rules';
import { chartShareText } from './chart-share-text';
import { ChartSummaryComponent } from './chart-summary/chart-summary.component';
import { CrewTemperaturePopupComponent } from './crew-temperatures/crew-temperature-popup.component';
import { CrewDetails } from './crew-rules';
import { CrewService } from './crew.service';
import {
  CrewPost,
  crewRows,
  emptyCrewTemperatures,
  openingTemperatures,
  recordedTemperatures,
  temperatureBody,
} from './crew-temperatures/crew-temperature-rules';
import { ManifestPdfService } from './manifest-print/manifest-pdf.service';
import { manifestLayoutOf, manifestPrintText } from './manifest-print/manifest-print-text';
import { ManifestPrintService } from './manifest-print/manifest-print.service';
import { CrewPopupComponent } from './crew-popup/crew-popup.component';
import { LuggagePopupComponent } from './luggage-popup/luggage-popup.component';
import { CardFlags, manifestRows } from './manifest-rows';
import {
  CardAction,
  PassengerCardComponent,
  PassengerCardContext,
} from './passenger-card/passenger-card.component';
import { ChartPrivileges, runRecord } from './pickup-chart-params';
import {
  couponReplyStep,
  isWaitingTicket,
  NOT_THIS_SERVICE,
  qrBoardingBody,
  TicketScanStep,
  ticketReplyStep,
} from './ticket-scan-rules';
import { SmsFormatPopupComponent } from './sms-format-popup/sms-format-popup.component';
import { StageChangePopupComponent } from './stage-change-popup/stage-change-popup.component';

defineElements(
  defineIonBackButton,
  defineIonButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonIcon,
  defineIonSelect,
  defineIonSelectOption,
  defineIonTitle,
  defineIonToolbar,
);

const COMPONENT = 'PickupChartPage';

const RESTAURANT_ROLE = 'Restaurant User';

/**
 * The passenger manifest of one run: its passengers by boarding stage, seat or status for one
 * city or all, the dropping view, the summaries and the share text. Each return to the page
 * reloads it by stage, keeping the city and the view.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-pickup-chart',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    ActionMenuComponent,
    AgentCardComponent,
    BoardingPopupsComponent,
    BookPopupComponent,
    ChartSummaryComponent,
    CrewTemperaturePopupComponent,
    CrewPopupComponent,
    LuggagePopupComponent,
    PassengerCardComponent,
    SizedScrollDirective,
    ScrollingModule,
    SmsFormatPopupComponent,
    StageChangePopupComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ManifestPrintService, ManifestPdfService],
  templateUrl: './pickup-chart.page.html',
  styleUrls: ['./pickup-chart.page.scss', './popups.scss'],
})
export class PickupChartPage implements OnInit {
  private readonly api = inject(ApiFactoryService);
  private readonly inFlight = inject(InFlightService);
  private readonly crewService = inject(CrewService);
  private readonly phone = inject(PhoneCallService);
  private readonly commonStorage = inject(CommonStorageService);
  private readonly dateService = inject(DateService);
  private readonly manifestPrint = inject(ManifestPrintService);
  private readonly manifestPdf = inject(ManifestPdfService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly geolocation = inject(GeolocationPort);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly boardingRequests = inject(BoardingRequestsService);
  private readonly sharing = inject(SharePort);
  private readonly util = inject(UtilService);

  // ---- navigation parameters -------------------------------------------------------------------

  readonly resId = input<unknown>('');
  readonly serviceNumber = input<unknown>('');
  readonly depTime = input<unknown>('');
  readonly origin = input<unknown>(undefined);
  readonly destination = input<unknown>(undefined);
  /** yyyy-mm-dd from the conductor's home and the map; as the seat layout has it otherwise. */
  readonly travelDate = input<unknown>('');
  readonly coachNumber = input<unknown>('');
  readonly totalSeats = input<unknown>('');
  /** The run's record; absent when the seat layout opened the page. */
  readonly services = input<Record<string, unknown> | undefined>(undefined);
  readonly fromDriverMode = input(false);

  // ---- page state ------------------------------------------------------------------------------

  readonly privileges = signal<ChartPrivileges>({});
  /** Temperature capture, fixed from the privileges the page was created with. */
  allowToCaptPassCrewTemp = false;
  currencySym = '₹';
  logoUrl: unknown = null;
  private readonly role = signal('');
  private readonly modes = signal<Record<string, unknown> | undefined>(undefined);

  readonly headerNumber = signal('');
  readonly headerDepTime = signal('');
  /** The last successful chart reply. */
  readonly pickupChartRes = signal<Record<string, unknown> | null>(null);
  readonly cityHash = signal<Record<string, unknown>>({});
  readonly cities = signal<ChartCity[]>([]);
  readonly bookingDetials = signal<Record<string, unknown> | undefined>(undefined);
  readonly bookedSeats = signal<unknown>(undefined);
  readonly isBPDP = signal(false);
  readonly stageDetails = signal<unknown>(undefined);
  readonly insuranceSummary = signal<unknown>(undefined);
  readonly crewTemparature = signal<Record<string, unknown>>(emptyCrewTemperatures());

  /** The groups shown: the reply's on the boarding tab, by dropping point on the dropping tab. */
  readonly passengerDetials = signal<ChartGroups | null>(null);
  readonly prevPassengerList = signal<ChartGroups | null>(null);
  readonly passengerDetialsKeys1 = signal<string[]>([]);
  readonly passengerDetialsKeys2 = signal<string[]>([]);
  readonly passengerDetials_dropping = signal<ChartGroups | null>(null);

  readonly selectedCity = signal('0');
  readonly selectedCityBeforeChange = signal('0');
  readonly sortType = signal('1');
  readonly boardingDropping = signal<ChartTab>('boarding');
  readonly errorMessage = signal('');
  readonly stageSummaryObj = signal<StageSummary>(stageSummary(null));
  readonly multiStationShare = signal('');
  readonly position = signal<{ latitude: number; longitude: number } | null>(null);

  // ---- boarding changes -----------------------------------------------------------------------

  /** The row under change, by its ticket and seat, with its place and the requested code. */
  readonly selectedPassenger = signal<SelectedRow | null>(null);
  /** The pending change the QR skip sends. */
  private skipQrCodeObj: SelectedRow | null = null;
  /** The code chosen in the status popup; null once a later popup has cleared it. */
  readonly statusModel = signal<string | null>(null);
  readonly boardingOtp = signal('');
  readonly boarding_remarks = signal('');
  readonly typedTemperature = signal('');
  readonly showUpdateStatus = signal(false);
  readonly passengerTempModal = signal(false);
  readonly showOtpModal = signal(false);
  readonly showBoardingRemarks = signal(false);
  readonly qrCodePopup = signal(false);
  readonly otpQrPopup = signal(false);

  // popups of the page, each shown while its flag is set
  readonly pnrInsuranceDetails = signal(false);
  readonly pnr_policyDetails = signal<{ cancelled?: unknown; rescheduled?: unknown }>({});
  // the card actions' popups
  private readonly stageChange = viewChild.required(StageChangePopupComponent);
  private readonly smsPopup = viewChild.required(SmsFormatPopupComponent);
  private readonly luggagePopup = viewChild.required(LuggagePopupComponent);
  private readonly bookPopup = viewChild.required(BookPopupComponent);
  private readonly crewPopup = viewChild.required(CrewPopupComponent);

  // ---- crew temperatures -----------------------------------------------------------------------

  /** The last crew reply that named somebody. */
  readonly crewTemp = signal<CrewDetails | null>(null);
  readonly crewTempModel = signal(emptyCrewTemperatures());
  readonly crewTempInfo = signal(false);
  /** The last save was refused or failed: the next opening keeps what was typed. */
  private keepTypedTemperatures = false;
  protected readonly recordedCrewTemperatures = computed(() =>
    recordedTemperatures(this.crewTemparature()),
  );
  protected readonly crewTempRows = computed(() =>
    crewRows(this.crewTemp(), this.recordedCrewTemperatures()),
  );

  /** Only the reply of the latest load builds the page. */
  private loadToken = 0;

  // ---- what the screen shows -------------------------------------------------------------------

  protected readonly isRestaurant = computed(() => this.role() === RESTAURANT_ROLE);
  protected readonly isAgent = computed(() => flagOn(this.privileges().is_agent_login));
  protected readonly isChileApp = computed(() => flagOn(this.privileges().is_chile_app));
  protected readonly showMapButton = computed(() => flagOn(this.modes()?.['driver_mode']));
  protected readonly showCloseChart = computed(
    () => !this.isAgent() && !this.isRestaurant() && !this.isChileApp(),
  );
  protected readonly totalBookedSeats = computed(() => totalBooked(this.bookedSeats()));
  protected readonly bookedSeatList = computed(() => bookedSeatRows(this.bookedSeats()));
  protected readonly insurance = computed(() => insuranceCards(this.insuranceSummary()));
  protected readonly shownKeys = computed(() =>
    this.boardingDropping() === 'boarding'
      ? this.passengerDetialsKeys1()
      : this.passengerDetialsKeys2(),
  );

  /** True when the dropping tab has nobody boarded or dropped off to show. */
  readonly checkPassengerDetails = computed(
    () =>
      this.boardingDropping() === 'dropping' &&
      nobodyToDrop(this.passengerDetials_dropping(), this.passengerDetialsKeys2()),
  );

  protected readonly listShown = computed(
    () => !!this.passengerDetials() && !this.checkPassengerDetails(),
  );

  protected readonly shownMessage = computed(() =>
    this.checkPassengerDetails()
      ? this.util.tranlateInstant('NO_BOOKINGS_FOUND')
      : this.errorMessage(),
  );

  protected readonly cardFlags = computed<CardFlags>(() => {
    const modes = this.privileges().available_app_modes ?? {};
    return {
      agent: this.isAgent(),
      restaurant: this.isRestaurant(),
      allowToCaptPassCrewTemp: this.allowToCaptPassCrewTemp,
      showRemarks: flagOn(this.privileges().allow_viewing_the_remark_in_velmora),
      anyAction: ['allow_call', 'allow_sms', 'allow_modify', 'allow_luggage', 'allow_status'].some(
        (flag) => !!modes[flag],
      ),
    };
  });

  protected readonly rows = computed(() =>
    manifestRows({
      groups: this.passengerDetials(),
      keys: this.shownKeys(),
      tab: this.boardingDropping(),
      sortType: this.sortType(),
      flags: this.cardFlags(),
      summaries: !this.isRestaurant(),
      bookedSeatRows: this.bookedSeatList().length,
      stageLines: Math.max(
        this.stageSummaryObj().boardingPoint.length,
        this.stageSummaryObj().droppintPoint.length,
      ),
      insurance: this.insurance(),
    }),
  );

  protected readonly cityLabel = computed(() => this.getSelectedCity(this.selectedCity()));

  protected readonly viewTabs: readonly { tab: ChartTab; key: string }[] = [
    { tab: 'boarding', key: 'BOARDING' },
    { tab: 'dropping', key: 'DROPPING' },
  ];

  protected readonly sortTabs = [
    { type: '1', key: 'STAGE' },
    { type: '3', key: 'SEAT' },
    { type: '2', key: 'STATUS' },
  ] as const;

  protected readonly cardContext = computed<PassengerCardContext>(() => {
    const modes = this.privileges().available_app_modes ?? {};
    return {
      ...this.cardFlags(),
      icons: {
        call: flagOn(modes['allow_call']),
        sms: flagOn(modes['allow_sms']),
        modify: flagOn(modes['allow_modify']),
        luggage: flagOn(modes['allow_luggage']),
        status: flagOn(modes['allow_status']),
      },
    };
  });

  /** The items of the action menu. */
  protected readonly menu = computed(() =>
    menuItems({
      privileges: this.privileges(),
      role: this.role(),
      allowToCaptPassCrewTemp: this.allowToCaptPassCrewTemp,
    }),
  );

  protected readonly resendText = computed(() => resendLabel(this.privileges()));
  protected readonly otpOn = computed(() => otpFlag(this.privileges()));
  /** The selected row as the manifest holds it now. */
  protected readonly selectedRow = computed(() => {
    const s = this.selectedPassenger();
    return s ? this.rowOf(s) : null;
  });
  protected readonly statusOptions = computed(() => {
    const row = this.selectedRow();
    return row ? statusChoices(row, this.privileges()) : [];
  });

  protected readonly text = text;
  protected readonly commaseprate = commaseprate;
  protected readonly listHasEntries = (list: unknown): boolean =>
    Array.isArray(list) && list.length > 0;

  constructor() {
    addIcons({ caretDown, close, filter, navigate, refresh, shareSocial });
  }

  ngOnInit(): void {
    this.navigation.enableMenu(false);
    this.headerNumber.set(text(this.serviceNumber()));
    this.headerDepTime.set(text(this.depTime()));
    this.logoUrl = this.commonStorage.localGet(LocalKey.logo);
    this.selectedCity.set('0');
    const user = this.commonStorage.localGet<UserRecord>(LocalKey.user);
    this.role.set(text(user?.role));
    this.modes.set(this.commonStorage.getItem<Record<string, unknown>>(MemoryKey.modes));
    this.getPrivileges();
    this.manifestPrint.prepareLogo();
    const stored = this.commonStorage.localGet<ChartPrivileges>(LocalKey.privileges);
    this.currencySym = stored ? text(stored.currency) : '₹';
    const memory = this.privileges();
    this.allowToCaptPassCrewTemp =
      flagOn(memory.allow_to_capture_pass_and_crew_temp) &&
      !flagOn(memory.available_app_modes?.allow_layout_chart_print);
  }

  ionViewWillEnter(): void {
    this.loadPickupChart(1);
    void this.getLocation();
  }

  ionViewWillLeave(): void {
    hideCameraView();
  }

  // ---- loading ---------------------------------------------------------------------------------

  loadPickupChart(chartType: number | string, spinner = true): void {
    const token = ++this.loadToken;
    if (spinner) void this.loader.showLoadingDefault();
    this.multiStationShare.set('');
    this.sortType.set(String(chartType));
    const city = chartCityId(this.selectedCity());
    this.api.getPickupChart(text(this.resId()), chartType, city).subscribe({
      next: (reply: ApiReply) => {
        if (token !== this.loadToken) return;
        void this.loader.hideLoadingDefault();
        try {
          this.takeReply(reply);
        } catch (e) {
          this.ex.call(COMPONENT, 'loadPickupChart', e);
        }
      },
      error: () => {
        if (token !== this.loadToken) return;
        void this.loader.hideLoadingDefault();
        this.loadFailed(this.failureText());
      },
    });
  }

  /**
   * A load failed: the list area says so, and where the last reply's list stays on show (and
   * hides that text) a toast does. A failure without a message (the session's end) shows nothing.
   */
  private loadFailed(message: string): void {
    if (!message) return;
    this.errorMessage.set(message);
    if (this.passengerDetials()) void this.util.showToast(message);
  }

  private takeReply(reply: ApiReply): void {
    const record = reply && typeof reply === 'object' && !Array.isArray(reply) ? reply : {};
    if (Number(record.code) !== 200) {
      if (!this.cities().length) this.selectedCity.set('0');
      // the session's end has its own alert; another refusal without a text says the load failed
      this.loadFailed(
        isEndedSessionReply(record) ? '' : resultMessage(record) || this.failureText(),
      );
      return;
    }
    if (record.coach_details === undefined) {
      this.crewTemparature.set(
        record.crew_temparature && typeof record.crew_temparature === 'object'
          ? record.crew_temparature
          : emptyCrewTemperatures(),
      );
      this.pickupChartRes.set(record);
      this.headerNumber.set(text(record.number));
      this.headerDepTime.set(text(record.dep_time));
      this.cityHash.set(
        record.city_hash && typeof record.city_hash === 'object' ? record.city_hash : {},
      );
      this.cities.set(Array.isArray(record.city_seq_order) ? record.city_seq_order : []);
      this.bookingDetials.set(record.booking_details);
      const groups = groupsOf(record.passenger_details);
      this.passengerDetialsKeys1.set(keysOf(groups));
      this.bookedSeats.set(record.booked_seats);
      this.isBPDP.set(flagOn(record.is_apply_bp_dp_fare));
      this.stageDetails.set(record.stage_details);
      this.insuranceSummary.set(record.insurance_summary_hash ?? undefined);
      this.passengerDetials.set(groups);
      this.prevPassengerList.set(groups);
      this.stageSummaryObj.set(stageSummary(groups));
      if (!groups) this.errorMessage.set(this.util.tranlateInstant('NO_BOOKINGS_FOUND'));
      // every reply that lands on the dropping tab is regrouped, whatever its chart type
      if (this.boardingDropping() === 'dropping') this.changePassengerList();
    }
    this.multiStationShare.set(
      chartShareText({
        reply: record,
        shareSeat: this.stageSummaryObj().shareSeat,
        translate: (key) => this.util.tranlateInstant(key),
        position: this.position(),
        mapsWebUrl: environment.mapsWebUrl,
      }),
    );
  }

  // ---- tabs, sort and city ---------------------------------------------------------------------

  sortThis(type: string): void {
    this.loadPickupChart(type);
    this.sortType.set(type);
  }

  showTab(tab: ChartTab): void {
    this.boardingDropping.set(tab);
    this.changePassengerList();
  }

  /** Each tab shows the groups of the last reply: its own on boarding, by dropping point on dropping. */
  changePassengerList(): void {
    if (this.boardingDropping() === 'dropping') {
      const { groups, keys } = dropGroups(this.prevPassengerList() ?? {});
      this.passengerDetials.set(groups);
      this.passengerDetials_dropping.set(groups);
      this.passengerDetialsKeys2.set(keys);
      return;
    }
    this.passengerDetials.set(this.prevPassengerList());
    this.loadPickupChart(1, false);
  }

  protected cityChosen(value: unknown): void {
    this.selectedCity.set(text(value));
    this.cityChanged(text(value));
  }

  cityChanged(city: string): void {
    if (city === this.selectedCityBeforeChange()) return;
    this.loadPickupChart(this.sortType());
    this.selectedCityBeforeChange.set(city);
  }

  getSelectedCity(id: string): string {
    return selectedCityName(this.cities(), id, this.util.tranlateInstant('ALL_CITIES'));
  }

  getCloseChartStatus(cityId: unknown): boolean {
    return isCityClosed(this.cities(), cityId);
  }

  showActionIcons(flag: string): boolean {
    return !!this.privileges().available_app_modes?.[flag];
  }

  // ---- hand-overs ------------------------------------------------------------------------------

  openMap(): void {
    if (this.fromDriverMode()) {
      void this.navigation.pop();
      return;
    }
    void this.navigation.push(Pages.MapDirectionsPage, {
      service: this.services() ?? this.runRecordOf(),
      fromPickupChart: true,
    });
  }

  goToClosePickupChart(): void {
    void this.navigation.push(Pages.ClosePickupChartPage, {
      resId: this.resId(),
      cityHash: this.cityHash(),
      cities: this.cities(),
      selectedCity: this.selectedCity(),
      bookingDetials: this.bookingDetials(),
    });
  }

  /** Opens a passenger's ticket, or tells why the server cannot show it. */
  viewTicketDetails(pnr: unknown): void {
    void this.loader.showLoadingDefault();
    this.api.getTicketDetails(text(pnr)).subscribe({
      next: (reply: ApiReply) => {
        void this.loader.hideLoadingDefault();
        if (Number(reply?.code) !== 200) return;
        const result = reply.result;
        if (result && typeof result === 'object' && result.code !== undefined) {
          void this.util.showAlert('', text(result.message));
          return;
        }
        void this.navigation.push(Pages.ShowTicketDetailsPage, {
          ticketDetails: result,
          history: false,
        });
      },
      error: () => void this.loader.hideLoadingDefault(),
    });
  }

  /** Asks first, then opens the dialler on the person's number. */
  call(person: ChartPassenger): Promise<void> {
    return this.phone.askAndCall(person.passenger_name, person.phone_number);
  }

  /** An action icon of a passenger's card. */
  protected cardAction(action: CardAction, row: ManifestCardRow): void {
    if (action === 'call') {
      void this.call(row.passenger);
    } else if (action === 'status') {
      this.changeStatus(row.passenger, row.key, row.index);
    } else {
      // SMS, MODIFY and LUGGAGE work on the selected row
      this.selectedPassenger.set(selectionOf(row.passenger, row.key, row.index));
      if (action === 'sms') this.smsPopup().getSms(row.passenger);
      else if (action === 'modify') this.stageChange().getBoardingStages(row.passenger);
      else this.luggagePopup().open(row.passenger);
    }
  }

  protected isNoDisabled(passenger: ChartPassenger): boolean {
    return isDisabed(passenger, this.privileges());
  }

  /** Opens the status popup, unless the pickup of the passenger's city is closed. */
  changeStatus(row: ChartPassenger, key: string, index: number): void {
    if (this.getCloseChartStatus(row.origin)) return;
    this.selectedPassenger.set(selectionOf(row, key, index));
    this.statusModel.set(text(row.status));
    this.showUpdateStatus.set(true);
  }

  protected statusUpdate(): void {
    const selected = this.selectedPassenger();
    const code = this.statusModel();
    const row = this.selectedRow();
    // a later popup cleared the choice: there is no code to send
    if (!selected || code === null || code === '' || !row) return;
    this.updateBoardedStatus(selected.key, selected.index, code, row);
  }

  /** Every requested change of a row: the switch and the status popup's UPDATE. */
  updateBoardedStatus(
    key: string,
    index: number,
    status: RequestedStatus,
    row: ChartPassenger,
    temperatureTaken = false,
  ): void {
    const selection = { ...selectionOf(row, key, index), changedStatus: status };
    this.skipQrCodeObj = selection;
    const current = this.rowOf(selection) ?? row;
    const step = boardingDecision({
      current: current.status,
      requested: status,
      privileges: this.privileges(),
      tab: this.boardingDropping(),
      capture: this.allowToCaptPassCrewTemp,
      temperatureTaken,
      passenger: current,
    });
    if (step.kind === 'unchanged') return;
    this.selectedPassenger.set(selection);
    switch (step.kind) {
      case 'temperature':
        this.typedTemperature.set(text(current.temperature));
        this.passengerTempModal.set(true);
        return;
      case 'otpQr':
        this.boardingOtp.set('');
        this.otpQrPopup.set(true);
        return;
      case 'otp':
        this.statusModel.set(null);
        this.boardingOtp.set('');
        this.showOtpModal.set(true);
        return;
      case 'remarks':
        this.statusModel.set(null);
        this.boarding_remarks.set('');
        this.showBoardingRemarks.set(true);
        return;
      case 'qr':
        this.boardingOtp.set('');
        this.qrCodePopup.set(true);
        return;
      case 'qrRefused':
        this.boardingOtp.set('');
        void this.util.showToast(
          this.util.tranlateInstant('PLEASE_UPDATE_BOARDING_STATUS_USING_QR_CODE'),
        );
        return;
      case 'send':
        this.statusModel.set(null);
        this.updateBoarding(selection, step.body);
    }
  }

  savePassengerTemp(): void {
    const selected = this.selectedPassenger();
    this.passengerTempModal.set(false);
    if (!selected) return;
    this.setRow(selected, { temperature: this.typedTemperature() });
    const row = this.rowOf(selected);
    if (row)
      this.updateBoardedStatus(selected.key, selected.index, selected.changedStatus, row, true);
  }

  cancelPassengerTempModal(): void {
    this.passengerTempModal.set(false);
    this.clearTemperature();
  }

  /** On each key release in an OTP field: only digits, "-" and "." stay. */
  onOtpEnter(value: string): void {
    this.boardingOtp.set(otpText(value));
  }

  updateBoardingOTP(): void {
    const selected = this.selectedPassenger();
    const otp = this.boardingOtp();
    if (!this.boardingRequests.given(otp, 'ENTER_OTP_REQUIRED')) return;
    this.showOtpModal.set(false);
    const row = selected && this.rowOf(selected);
    if (!selected || !row) return;
    this.updateBoarding(selected, otpBody(selected.changedStatus, row, otp, this.resId()));
  }

  cancelBoardingOTP(): void {
    this.showOtpModal.set(false);
    this.clearTemperature();
  }

  updateBoardingRemarks(): void {
    const selected = this.selectedPassenger();
    const remarks = this.boarding_remarks();
    if (!this.boardingRequests.given(remarks, 'PLEASE_ENTER_REMARKS')) return;
    this.showBoardingRemarks.set(false);
    const row = selected && this.rowOf(selected);
    if (!selected || !row) return;
    this.updateBoarding(selected, remarksBody(selected.changedStatus, row, remarks));
  }

  cancelBoardingRemarks(): void {
    this.showBoardingRemarks.set(false);
    this.clearTemperature();
  }

  skipQrcodeScan(): void {
    this.statusModel.set(null);
    this.qrCodePopup.set(false);
    this.otpQrPopup.set(false);
    const pending = this.skipQrCodeObj;
    const row = pending && this.rowOf(pending);
    if (!pending || !row) return;
    this.updateBoarding(pending, skipQrBody(pending.changedStatus, row));
  }

  /**
   * Scans a ticket's QR code: from the menu it opens the boarding popover of the ticket (or its
   * meal coupons); from a QR popup (`fromPopup`) it boards the waiting passenger by that ticket.
   */
  async qrScanner_new(fromPopup = false): Promise<void> {
    this.qrCodePopup.set(false);
    this.otpQrPopup.set(false);
    this.statusModel.set(null);
    const waiting = fromPopup ? this.skipQrCodeObj : null;
    const ticketNumber = await this.boardingRequests.scanTicketNumber(COMPONENT);
    if (!ticketNumber) return;
    if (this.isRestaurant()) {
      this.lookUpCoupons(ticketNumber, fromPopup);
      return;
    }
    if (fromPopup && !isWaitingTicket(waiting?.pnr, ticketNumber)) {
      void this.util.showAlert('', NOT_THIS_SERVICE);
      return;
    }
    void this.loader.showLoadingDefault();
    this.api.getTicketDetails(ticketNumber).subscribe({
      next: (reply: ApiReply) => {
        void this.loader.hideLoadingDefault();
        this.scanStep(
          ticketReplyStep({
            reply,
            resId: this.resId(),
            fromPopup,
            allowToCaptPassCrewTemp: this.allowToCaptPassCrewTemp,
          }),
          waiting,
        );
      },
      error: () => this.boardingRequests.lookUpFailed(),
    });
  }

  private lookUpCoupons(ticketNumber: string, fromPopup: boolean): void {
    void this.loader.showLoadingDefault();
    this.api.getmealCouponDetails(ticketNumber).subscribe({
      next: (reply: ApiReply) => {
        void this.loader.hideLoadingDefault();
        this.scanStep(couponReplyStep(reply, ticketNumber, fromPopup), null);
      },
      error: () => this.boardingRequests.lookUpFailed(),
    });
  }

  private scanStep(step: TicketScanStep, waiting: SelectedRow | null): void {
    switch (step.kind) {
      case 'alert':
        void this.util.showAlert('', step.message);
        return;
      case 'board':
        if (waiting) this.qrcodeUpdateBoardingStatus(step.ticket, waiting);
        return;
      case 'popover':
        void this.openBoardingPopover(step.params);
    }
  }

  /** However the popover closes, the manifest reloads by stage. */
  private async openBoardingPopover(params: Record<string, unknown>): Promise<void> {
    await this.boardingRequests.openBoardingPopover(COMPONENT, 'qrScanner_new', params);
    this.loadPickupChart(1);
  }

  /** Boards the waiting passenger by the scanned ticket; the status popup stays as it is. */
  qrcodeUpdateBoardingStatus(
    ticket: Record<string, unknown>,
    pending: SelectedRow | null = this.skipQrCodeObj,
  ): void {
    const row = pending && this.rowOf(pending);
    if (!pending || !row) return;
    this.boardingRequests.updateBoardedStatus(
      text(pending.pnr),
      text(pending.seat),
      qrBoardingBody(row, ticket),
      {
        answered: (status) => {
          if (status !== null) this.setRow(pending, { status });
          this.loadPickupChart(1);
        },
        failed: () => this.updateFailed(),
      },
    );
  }

  // ---- action menu -----------------------------------------------------------------------------

  protected menuAction(action: MenuAction): void {
    switch (action) {
      case 'toolkit':
        return this.gotoToolKit();
      case 'scan':
        void this.qrScanner_new();
        return;
      case 'print':
        return this.print(1);
      case 'crew':
        return this.crewDetails();
      case 'pdf':
        return this.downloadPickupchart();
      case 'sms':
        return this.smsOption();
      case 'crewTemp':
        return this.crewDetailsTemp();
    }
  }

  /** The run's crew tool-kit checklist; opened from the seat layout, with a run record built here. */
  gotoToolKit(): void {
    void this.navigation.push(Pages.ToolkitPage, { data: this.services() ?? this.runRecordOf() });
  }

  smsOption(): void {
    void this.navigation.push(Pages.SMSTemplatePage, { resId: this.resId() });
  }

  /** Sends a change; the reply goes to the row of the sent ticket and seat, wherever it stands now. */
  updateBoarding(selected: SelectedRow, body: BoardedStatusUpdate): void {
    this.boardingRequests.updateBoardedStatus(text(selected.pnr), text(selected.seat), body, {
      answered: (status) => {
        this.showUpdateStatus.set(false);
        this.boardingOtp.set('');
        if (status !== null) {
          this.selectedPassenger.set(null);
          this.setRow(selected, { status });
          this.otpQrPopup.set(false);
          this.loadPickupChart(this.sortType());
          return;
        }
        this.setRow(selected, { temperature: '' });
        this.passengerTempModal.set(false);
      },
      failed: () => this.updateFailed(),
    });
  }

  private updateFailed(): void {
    void this.util.showToast(
      this.util.tranlateInstant('SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME'),
    );
  }

  /** Asks the server to send the passenger's OTP and QR code again. */
  resendOtp(row: ChartPassenger): void {
    this.boardingRequests.resendOtp(text(row.pnr_number), text(row.seat_number));
  }

  /** The row of a selection as the manifest holds it now. */
  private rowOf(selection: SelectedRow): ChartPassenger | null {
    const groups = this.passengerDetials();
    const at = findRow(groups, selection.pnr, selection.seat);
    return at && groups ? groups[at.key][at.index] : null;
  }

  /** A change the server accepted, in the list shown and in the reply's groups it came from. */
  private setRow(selection: SelectedRow, patch: Partial<ChartPassenger>): void {
    const patched = (groups: ChartGroups | null) =>
      patchRow(groups, selection.pnr, selection.seat, patch);
    this.passengerDetials.update(patched);
    this.prevPassengerList.update(patched);
  }

  private clearTemperature(): void {
    const selected = this.selectedPassenger();
    if (selected) this.setRow(selected, { temperature: '' });
  }

  /** The BOOK link: a seat on this run for a city pair it serves. */
  showBook(): void {
    this.bookPopup().showBook();
  }

  /** The menu's crew item: the run's crew and coach, each crew member a call away. */
  crewDetails(): void {
    this.crewPopup().crewDetails();
  }

  /** The insurer's cancelled and rescheduled tickets: a second tap closes the popup. */
  pnrDetails(list: unknown): void {
    this.pnr_policyDetails.set(list && typeof list === 'object' ? list : {});
    this.pnrInsuranceDetails.update((open) => !open);
  }

  // ---- crew temperatures -----------------------------------------------------------------------

  /** Asks who is assigned and opens the popup with the recorded temperatures. */
  crewDetailsTemp(): void {
    this.crewService.assigned(this.resId()).subscribe((crew) => {
      this.crewTemp.set(crew);
      if (!crew) return;
      this.crewTempModel.set(
        openingTemperatures(
          this.recordedCrewTemperatures(),
          this.crewTempModel(),
          this.keepTypedTemperatures,
        ),
      );
      this.keepTypedTemperatures = false;
      this.crewTempInfo.set(true);
    });
  }

  protected crewTempTyped(post: CrewPost, value: string): void {
    this.crewTempModel.update((model) => ({ ...model, [post]: value }));
  }

  /** Sends the filled temperatures; on success the manifest reloads by stage. */
  saveCrewDetailsTemp(): void {
    const release = this.inFlight.claim('updatecrewTemparature');
    if (!release) return;
    this.crewTempInfo.set(false);
    const body = temperatureBody(this.crewTempModel());
    const request = this.api.updatecrewTemparature(text(this.resId()), body);
    request.pipe(finalize(release)).subscribe({
      next: (reply: ApiReply) => {
        if (Number(reply?.code) === 200) {
          this.keepTypedTemperatures = false;
          void this.util.showToast(text(reply[':message']));
          this.loadPickupChart(1);
          return;
        }
        this.keepTypedTemperatures = true;
        void this.util.showToast(resultMessage(reply));
      },
      error: () => {
        this.keepTypedTemperatures = true;
        void this.util.showToast(this.failureText());
      },
    });
  }

  // ---- print and PDF ---------------------------------------------------------------------------

  /** Prints the loaded manifest: mode 1 on the stored printer, any other after a choice. */
  print(mode: number): void {
    const now = this.dateService.getTodayWithTime(false);
    const user = this.commonStorage.localGet<UserRecord>(LocalKey.user);
    const receipt = manifestPrintText({
      reply: this.pickupChartRes(),
      layout: manifestLayoutOf(this.privileges()['pickup_chart_type']),
      serviceNumber: this.headerNumber(),
      translate: (key) => this.util.tranlateInstant(key),
      userName: text(user?.name),
      printedAt: `${now.formattedDate} ${now.time?.formattedTime ?? ''}`,
    });
    if (receipt === null) {
      void this.util.showToast(this.util.tranlateInstant('NO_BOOKINGS_FOUND'));
      return;
    }
    void this.manifestPrint.print(receipt, mode);
  }

  downloadPickupchart(): void {
    this.manifestPdf.downloadPickupchart(text(this.resId()));
  }

  private failureText(): string {
    return this.util.tranlateInstant(loadFailureKey(this.util.isConnected()));
  }

  // ---- share -----------------------------------------------------------------------------------

  async gotoSocilaSharingPopover(): Promise<void> {
    const message = this.multiStationShare();
    if (!message) {
      void this.util.showToast('No data available, try again later!');
      return;
    }
    void this.util.showToast('Please Wait...');
    try {
      await this.sharing.share({ message });
    } catch (e) {
      if (isPortError(e, 'cancelled')) return;
      this.ex.call(COMPONENT, 'gotoSocilaSharingPopover', e);
      const unavailable = isPortError(e, 'unavailable') || isPortError(e, 'unimplemented');
      void this.util.showToast(
        this.util.tranlateInstant(unavailable ? 'SHARING_NOT_AVAILABLE' : 'SHARING_FAILED'),
      );
    }
  }

  async getLocation(): Promise<void> {
    try {
      const { latitude, longitude } = await this.geolocation.getCurrentPosition();
      this.position.set({ latitude, longitude });
    } catch (e) {
      this.ex.call(COMPONENT, 'getLocation', e);
    }
  }

  // ---- privileges and logo ---------------------------------------------------------------------

  getPrivileges(): void {
    this.privileges.set(this.commonStorage.getItem<ChartPrivileges>(MemoryKey.privileges) ?? {});
    this.api.getPrevileges().subscribe({
      next: (reply: ApiReply) => {
        if (!isPrivilegesRecord(reply) || Number(reply['code']) !== 200) return;
        this.privileges.set(reply as ChartPrivileges);
        this.commonStorage.setItem(MemoryKey.privileges, reply);
      },
      error: () => undefined,
    });
  }

  private runRecordOf(): Record<string, unknown> {
    return runRecord({
      resId: this.resId(),
      serviceNumber: this.serviceNumber(),
      depTime: this.depTime(),
      origin: this.origin(),
      destination: this.destination(),
      travelDate: this.travelDate(),
      coachNumber: this.coachNumber(),
      totalSeats: this.totalSeats(),
    });
  }

  protected trackRow(_: number, row: { id: string }): string {
    return row.id;
  }
}

/** A row under change: its ticket and seat (how it is found again), its place and the requested code. */
export interface SelectedRow {
  pnr: unknown;
  seat: unknown;
  key: string;
  index: number;
  changedStatus: RequestedStatus;
}

interface ManifestCardRow {
  key: string;
  index: number;
  passenger: ChartPassenger;
}

const selectionOf = (row: ChartPassenger, key: string, index: number): SelectedRow => ({
  pnr: row.pnr_number,
  seat: row.seat_number,
  key,
  index,
  changedStatus: text(row.status),
});

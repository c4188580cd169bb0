/*
 * Runs the manifest screen: it turns loaded passenger groups into rows for the list and sends taps
 * on to flows, popups and other pages. The load, boarding and crew temperature flows hold the
 * chart's state and get the run id through getters attached in the constructor; ngOnInit then
 * fills role, modes and privileges, and each entry to the view starts a load. Rows, card flags and
 * menu are computed from those signals, so a new reply, tab, sort or text scale redraws them
 * without further calls. Popups get the selected passenger through the boarding flow, which must
 * be set before they open.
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
  viewChild,
} from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { close, filter, navigate, refresh, shareSocial } from 'ionicons/icons';
import { PopoverSelectComponent } from '../../components/popover-select/popover-select.component';
import { PooledForDirective } from '../../components/pooled-for/pooled-for.directive';
import { defineElements } from '../../ionic/ionic.providers';
import { isPortError } from '../../platform/port-error';
import { SharePort } from '../../platform/share/share.port';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply } from '../../services/api/api-reply';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { flagOn } from '../../services/api/flag';
import { hideCameraView } from '../../services/device/camera-view';
import { PhoneCallService } from '../../services/device/phone-call.service';
import { DateService } from '../../services/dates/date.service';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { isPrivilegesRecord } from '../../services/session/privileges-record';
import { LocalKey, MemoryKey } from '../../services/session/storage-keys';
import { UserRecord } from '../../services/session/user-record';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService, ownElement } from '../../services/shell/navigation.service';
import { UtilService } from '../../services/shell/util.service';
import { Pages } from '../pages';
import { ActionMenuComponent } from './action-menu/action-menu.component';
import { MenuAction, menuItems } from './action-menu-rules';
import { AgentCardComponent } from './agent-card/agent-card.component';
import { BoardingPopupsComponent } from './boarding-popups/boarding-popups.component';
import { isDisabed } from './boarding-rules';
import { BookPopupComponent } from './book-popup/book-popup.component';
import { ChartPassenger, ChartTab, commaseprate, text } from './chart-rules';
import { ChartSummaryComponent } from './chart-summary/chart-summary.component';
import { CrewPopupComponent } from './crew-popup/crew-popup.component';
import { CrewTemperatureFlow } from './crew-temperature-flow';
import { CrewTemperaturePopupComponent } from './crew-temperatures/crew-temperature-popup.component';
import { LuggagePopupComponent } from './luggage-popup/luggage-popup.component';
import { ManifestBoardingFlow, selectionOf } from './manifest-boarding-flow';
import { ManifestLoadFlow } from './manifest-load-flow';
import { ManifestPdfService } from './manifest-print/manifest-pdf.service';
import { manifestLayoutOf, manifestPrintText } from './manifest-print/manifest-print-text';
import { ManifestPrintService } from './manifest-print/manifest-print.service';
import { CardFlags, cardFlagsOf, cardIcons, manifestRows } from './manifest-rows';
import {
  CardAction,
  PassengerCardComponent,
  PassengerCardContext,
} from './passenger-card/passenger-card.component';
import { capturesTemperatures, ChartPrivileges, runRecord } from './pickup-chart-params';
import { SmsFormatPopupComponent } from './sms-format-popup/sms-format-popup.component';
import { StageChangePopupComponent } from './stage-change-popup/stage-change-popup.component';
import { ticketDetailsStep } from './ticket-scan-rules';
import { PageLayerDirective } from '../../components/popup-layer/page-layer.directive';
import { TextScale } from '../../components/sized-scroll/text-scale';

// CUSTOM_ELEMENTS_SCHEMA keeps Angular from rejecting unknown hyphenated tags, so an Ionic tag
// that is registered neither here nor elsewhere would not fail the build; it would just stay an
// inert element on the screen.
defineElements(
  defineIonBackButton,
  defineIonButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonIcon,
  defineIonSelectOption,
  defineIonTitle,
  defineIonToolbar,
);

const COMPONENT = 'PickupChartPage';

/**
 * Compared exactly, case included, with the role of the stored user record. A match hides the
 * summaries and the close-chart button and changes what the cards show.
 */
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
    PageLayerDirective,
    ActionMenuComponent,
    AgentCardComponent,
    BoardingPopupsComponent,
    BookPopupComponent,
    ChartSummaryComponent,
    CrewTemperaturePopupComponent,
    CrewPopupComponent,
    LuggagePopupComponent,
    PassengerCardComponent,
    PopoverSelectComponent,
    PooledForDirective,
    SmsFormatPopupComponent,
    StageChangePopupComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    ManifestLoadFlow,
    ManifestBoardingFlow,
    CrewTemperatureFlow,
    ManifestPrintService,
    ManifestPdfService,
  ],
  templateUrl: './pickup-chart.page.html',
  styleUrls: ['./pickup-chart.page.scss', './popups.scss'],
})
export class PickupChartPage implements OnInit {
  private readonly api = inject(ApiFactoryService);
  private readonly textScale = inject(TextScale);
  private readonly phone = inject(PhoneCallService);
  private readonly commonStorage = inject(CommonStorageService);
  private readonly dateService = inject(DateService);
  private readonly manifestPrint = inject(ManifestPrintService);
  private readonly manifestPdf = inject(ManifestPdfService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly ownElement = ownElement();
  private readonly sharing = inject(SharePort);
  private readonly util = inject(UtilService);
  /**
   * The three flows are provided by this component, so each page instance has its own chart,
   * selection and temperatures, and they go when the page is destroyed.
   */
  protected readonly chart = inject(ManifestLoadFlow);
  protected readonly boarding = inject(ManifestBoardingFlow);
  protected readonly crewTemperatures = inject(CrewTemperatureFlow);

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
  /**
   * Replaced in ngOnInit by the currency of the locally stored privileges; the rupee sign stays
   * when no such record is stored.
   */
  currencySym = '₹';
  logoUrl: unknown = null;
  private readonly role = signal('');
  /**
   * Read once from memory storage in ngOnInit. A later privileges reply does not change it, so the
   * map button keeps the state it had when the page was created.
   */
  private readonly modes = signal<Record<string, unknown> | undefined>(undefined);

  // popups of the page, each shown while its flag is set
  readonly pnrInsuranceDetails = signal(false);
  readonly pnr_policyDetails = signal<{ cancelled?: unknown; rescheduled?: unknown }>({});
  // the card actions' popups
  private readonly stageChange = viewChild.required(StageChangePopupComponent);
  /**
   * A required view child throws when read before the view exists, so these popups are read in tap
   * handlers and not in the constructor or ngOnInit.
   */
  private readonly smsPopup = viewChild.required(SmsFormatPopupComponent);
  private readonly luggagePopup = viewChild.required(LuggagePopupComponent);
  private readonly bookPopup = viewChild.required(BookPopupComponent);
  private readonly crewPopup = viewChild.required(CrewPopupComponent);

  // ---- what the screen shows -------------------------------------------------------------------

  protected readonly isRestaurant = computed(() => this.role() === RESTAURANT_ROLE);
  protected readonly isAgent = computed(() => flagOn(this.privileges().is_agent_login));
  protected readonly isChileApp = computed(() => flagOn(this.privileges().is_chile_app));
  /**
   * Modes that are not stored leave the button hidden, since an absent flag reads as off.
   */
  protected readonly showMapButton = computed(() => flagOn(this.modes()?.['driver_mode']));
  /**
   * Any one of the three is enough to hide the button. Being computed, it follows the privileges
   * when the server's reply replaces the stored ones.
   */
  protected readonly showCloseChart = computed(
    () => !this.isAgent() && !this.isRestaurant() && !this.isChileApp(),
  );

  /**
   * These flags decide both what a card shows and the height reserved for it, so the two must come
   * from the same object. allowToCaptPassCrewTemp is a plain field: changing it alone would not
   * recompute this, which is why it is set in ngOnInit, before the template first reads the flags.
   */
  protected readonly cardFlags = computed<CardFlags>(() =>
    cardFlagsOf({
      privileges: this.privileges(),
      agent: this.isAgent(),
      restaurant: this.isRestaurant(),
      allowToCaptPassCrewTemp: this.allowToCaptPassCrewTemp,
    }),
  );

  /**
   * Each signal read here is a dependency, so a change of city, tab, sort, data or text scale
   * rebuilds the whole list. The heights are worked out in advance, not measured, and so must
   * agree with the styles.
   */
  protected readonly rows = computed(() => {
    // The longer of the two stage lists sets the height of the stage summary: with 3 boarding and
    // 5 dropping points, stageLines is 5 and the row is 16 + 30 + 6 * 22 + 8 = 186 at scale 1.
    const stages = this.chart.stageSummaryObj();
    return manifestRows({
      groups: this.chart.passengerDetials(),
      keys: this.chart.shownKeys(),
      tab: this.chart.boardingDropping(),
      sortType: this.chart.sortType(),
      flags: this.cardFlags(),
      summaries: !this.isRestaurant(),
      bookedSeatRows: this.chart.bookedSeatList().length,
      stageLines: Math.max(stages.boardingPoint.length, stages.droppintPoint.length),
      insurance: this.chart.insurance(),
      scale: this.textScale.scale(),
    });
  });

  protected readonly viewTabs: readonly { tab: ChartTab; key: string }[] = [
    { tab: 'boarding', key: 'BOARDING' },
    { tab: 'dropping', key: 'DROPPING' },
  ];

  /**
   * The type is a code and not a position, hence 1, 3, 2. manifestRows gives group headers for
   * type 1 alone, so renumbering the entries would move the headers to another sort.
   */
  protected readonly sortTabs = [
    { type: '1', key: 'STAGE' },
    { type: '3', key: 'SEAT' },
    { type: '2', key: 'STATUS' },
  ] as const;

  /**
   * One object serves all cards and is replaced only when the flags or privileges change. The card
   * component caches its action buttons by this object's identity; a fresh object per card would
   * build the lists again for each.
   */
  protected readonly cardContext = computed<PassengerCardContext>(() => ({
    ...this.cardFlags(),
    icons: cardIcons(this.privileges()),
  }));

  /** The items of the action menu. */
  protected readonly menu = computed(() =>
    menuItems({
      privileges: this.privileges(),
      role: this.role(),
      allowToCaptPassCrewTemp: this.allowToCaptPassCrewTemp,
    }),
  );

  protected readonly text = text;
  protected readonly commaseprate = commaseprate;
  /**
   * Takes anything a reply may hold: null, undefined, a plain object and an empty array all count
   * as no entries.
   */
  protected readonly listHasEntries = (list: unknown): boolean =>
    Array.isArray(list) && list.length > 0;

  constructor() {
    addIcons({ close, filter, navigate, refresh, shareSocial });
    // The flows get functions, not values, because the inputs are not bound yet while the
    // constructor runs. Each call reads the current value, so attaching this early is fine as long
    // as nothing calls a getter before the inputs are set.
    this.chart.attach({ resId: () => this.resId() });
    this.boarding.attach({
      resId: () => this.resId(),
      privileges: () => this.privileges(),
      allowToCaptPassCrewTemp: () => this.allowToCaptPassCrewTemp,
      isRestaurant: () => this.isRestaurant(),
    });
    this.crewTemperatures.attach({ resId: () => this.resId() });
  }

  /**
   * Runs once per page instance, before the first entry to the view, which does the loading. What
   * is set here, such as the selected city, is therefore kept when the user comes back from
   * another page.
   */
  ngOnInit(): void {
    this.navigation.enableMenu(false);
    this.chart.headerNumber.set(text(this.serviceNumber()));
    this.chart.headerDepTime.set(text(this.depTime()));
    this.logoUrl = this.commonStorage.localGet(LocalKey.logo);
    this.chart.selectedCity.set('0');
    const user = this.commonStorage.localGet<UserRecord>(LocalKey.user);
    this.role.set(text(user?.role));
    this.modes.set(this.commonStorage.getItem<Record<string, unknown>>(MemoryKey.modes));
    // Must come before capturesTemperatures below, which reads the privileges signal this fills
    // from memory. A server reply that arrives later updates the signal but not
    // allowToCaptPassCrewTemp.
    this.getPrivileges();
    this.manifestPrint.prepareLogo();
    // This is the record in local storage, not the one in memory that getPrivileges reads and
    // writes.
    const stored = this.commonStorage.localGet<ChartPrivileges>(LocalKey.privileges);
    this.currencySym = stored ? text(stored.currency) : '₹';
    this.allowToCaptPassCrewTemp = capturesTemperatures(this.privileges());
  }

  /**
   * Ionic calls this on each entry, the first one included, so ngOnInit starts no load of its own.
   * The location request is not awaited and does not hold up the chart.
   */
  ionViewWillEnter(): void {
    this.chart.loadPickupChart(1);
    void this.chart.getLocation();
  }

  ionViewWillLeave(): void {
    hideCameraView();
  }

  // ---- hand-overs ------------------------------------------------------------------------------

  openMap(): void {
    // Coming from driver mode, the way to the map is back: popping avoids stacking a second page
    // on the one that opened this one.
    if (this.fromDriverMode()) {
      void this.navigation.pop(this.ownElement);
      return;
    }
    // Opened from the seat layout there is no run record, so one is built from the navigation
    // parameters.
    void this.navigation.push(Pages.MapDirectionsPage, {
      service: this.services() ?? this.runRecordOf(),
      fromPickupChart: true,
    });
  }

  goToClosePickupChart(): void {
    // The signals are read at the tap, so the next page gets the values of that moment and does
    // not follow later changes of this chart.
    void this.navigation.push(Pages.ClosePickupChartPage, {
      resId: this.resId(),
      cityHash: this.chart.cityHash(),
      cities: this.chart.cities(),
      selectedCity: this.chart.selectedCity(),
      bookingDetials: this.chart.bookingDetials(),
    });
  }

  /** Opens a passenger's ticket, or tells why the server cannot show it. */
  viewTicketDetails(pnr: unknown): void {
    // The loader is hidden on both the reply and the error path; a path that skipped it would
    // leave the screen covered.
    void this.loader.showLoadingDefault();
    this.api.getTicketDetails(text(pnr)).subscribe({
      next: (reply: ApiReply) => {
        void this.loader.hideLoadingDefault();
        const step = ticketDetailsStep(reply);
        // An alert step shows its message and then ends at the next check, as does any step other
        // than open. Only an open step has a ticket to pass on.
        if (step.kind === 'alert') void this.util.showAlert('', step.message);
        if (step.kind !== 'open') return;
        void this.navigation.push(Pages.ShowTicketDetailsPage, {
          ticketDetails: step.ticket,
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
    // Calling needs just the person and status gets its row as arguments, so neither sets
    // selectedPassenger here. For the other three the selection is set first, because the popups
    // are opened right after it in the same tap.
    if (action === 'call') {
      void this.call(row.passenger);
    } else if (action === 'status') {
      // The key and index together locate the passenger in the loaded groups, so they must come
      // from the row and not from a position on the screen.
      this.boarding.changeStatus(row.passenger, row.key, row.index);
    } else {
      // SMS, MODIFY and LUGGAGE work on the selected row
      this.boarding.selectedPassenger.set(selectionOf(row.passenger, row.key, row.index));
      if (action === 'sms') this.smsPopup().getSms(row.passenger);
      else if (action === 'modify') this.stageChange().getBoardingStages(row.passenger);
      else this.luggagePopup().open(row.passenger);
    }
  }

  /**
   * Read with the current privileges, so the dimmed NO half follows both the passenger's state and
   * a later privileges reply.
   */
  protected isNoDisabled(passenger: ChartPassenger): boolean {
    return isDisabed(passenger, this.privileges());
  }

  // ---- action menu -----------------------------------------------------------------------------

  protected menuAction(action: MenuAction): void {
    // There is no default branch: a new MenuAction without a case here would show in the menu and
    // do nothing when tapped.
    switch (action) {
      case 'toolkit':
        return this.gotoToolKit();
      case 'scan':
        void this.boarding.qrScanner_new();
        return;
      case 'print':
        // Mode 1 goes to the stored printer without asking.
        return this.print(1);
      case 'crew':
        return this.crewDetails();
      case 'pdf':
        return this.downloadPickupchart();
      case 'sms':
        return this.smsOption();
      case 'crewTemp':
        return this.crewTemperatures.crewDetailsTemp();
    }
  }

  /** The run's crew tool-kit checklist; opened from the seat layout, with a run record built here. */
  gotoToolKit(): void {
    void this.navigation.push(Pages.ToolkitPage, { data: this.services() ?? this.runRecordOf() });
  }

  smsOption(): void {
    void this.navigation.push(Pages.SMSTemplatePage, { resId: this.resId() });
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
    // The content is set before the popup's flag flips, so it opens with the tapped list and not
    // the previous one. Null or a non-object becomes an empty record, which lets the template read
    // its fields.
    this.pnr_policyDetails.set(list && typeof list === 'object' ? list : {});
    this.pnrInsuranceDetails.update((open) => !open);
  }

  // ---- print and PDF ---------------------------------------------------------------------------

  /** Prints the loaded manifest: mode 1 on the stored printer, any other after a choice. */
  print(mode: number): void {
    const now = this.dateService.getTodayWithTime(false);
    // The user is read again at each print, so the receipt carries the name stored at that moment.
    const user = this.commonStorage.localGet<UserRecord>(LocalKey.user);
    const receipt = manifestPrintText({
      reply: this.chart.pickupChartRes(),
      layout: manifestLayoutOf(this.privileges()['pickup_chart_type']),
      serviceNumber: this.chart.headerNumber(),
      translate: (key) => this.util.tranlateInstant(key),
      userName: text(user?.name),
      printedAt: `${now.formattedDate} ${now.time?.formattedTime ?? ''}`,
    });
    // A null receipt means there is nothing to print; the user is told so and the printer is not
    // contacted.
    if (receipt === null) {
      void this.util.showToast(this.util.tranlateInstant('NO_BOOKINGS_FOUND'));
      return;
    }
    void this.manifestPrint.print(receipt, mode);
  }

  downloadPickupchart(): void {
    this.manifestPdf.downloadPickupchart(text(this.resId()));
  }

  // ---- share -----------------------------------------------------------------------------------

  async gotoSocilaSharingPopover(): Promise<void> {
    // The text comes from the chart as loaded, so before a load, or with no text to give, the
    // share sheet is not opened.
    const message = this.chart.multiStationShare();
    if (!message) {
      void this.util.showToast('No data available, try again later!');
      return;
    }
    void this.util.showToast('Please Wait...');
    try {
      await this.sharing.share({ message });
    } catch (e) {
      // Closing the share sheet also arrives as a rejection. It is the user's choice, so it is
      // neither logged nor reported; this check has to stay ahead of the logger.
      if (isPortError(e, 'cancelled')) return;
      this.ex.call(COMPONENT, 'gotoSocilaSharingPopover', e);
      // Both codes mean the device cannot share at all, which gets its own message; any other
      // failure is reported as a failed attempt.
      const unavailable = isPortError(e, 'unavailable') || isPortError(e, 'unimplemented');
      void this.util.showToast(
        this.util.tranlateInstant(unavailable ? 'SHARING_NOT_AVAILABLE' : 'SHARING_FAILED'),
      );
    }
  }

  // ---- privileges and logo ---------------------------------------------------------------------

  getPrivileges(): void {
    // The remembered privileges go in first, so the page can draw at once and ngOnInit can read
    // them; an empty record stands in when memory holds none.
    this.privileges.set(this.commonStorage.getItem<ChartPrivileges>(MemoryKey.privileges) ?? {});
    this.api.getPrevileges().subscribe({
      next: (reply: ApiReply) => {
        // A reply of another shape or with another code is dropped and the remembered privileges
        // stay. Number lets a code sent as the string "200" pass as well.
        if (!isPrivilegesRecord(reply) || Number(reply['code']) !== 200) return;
        this.privileges.set(reply as ChartPrivileges);
        // Kept in memory for the next page that reads them; the copy in local storage is not
        // touched.
        this.commonStorage.setItem(MemoryKey.privileges, reply);
      },
      // A failed request is no error for the user: the page goes on with the remembered
      // privileges.
      error: () => undefined,
    });
  }

  /**
   * The inputs are read at the call, not at creation. runRecord splits a city given as an id and
   * name record into two fields, and turns a day-first travel date into yyyy-mm-dd.
   */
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

  protected rowKind(row: { kind: string }): string {
    return row.kind;
  }

  /**
   * Ids come from a row's place, such as h:A for a header and c:A:0 for the first passenger of
   * group A. A reload that puts someone else in that place keeps the id, so the view there may be
   * reused and must take its content from the row.
   */
  protected trackRow(_: number, row: { id: string }): string {
    return row.id;
  }
}

/**
 * The part of a card row the actions need. The index counts in the whole group, hidden passengers
 * included: if the dropping tab hides the first of a group, the first card shown still has index
 * 1.
 */
interface ManifestCardRow {
  key: string;
  index: number;
  passenger: ChartPassenger;
}

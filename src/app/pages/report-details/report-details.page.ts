/*
 * Shows one report's reply according to its numeric kind and handles what the user can do with it.
 * Most kinds are computed signals over the handed `data` input, built when the template first
 * reads them, while `ngOnInit` only starts the kinds that need a request, a first state or an
 * empty-result message. The booked-by-you list reads from its own `current` signal instead, so a
 * re-query can replace it. Requests for occupancy, sub-agents and the fuel PDF go through `run`,
 * which keeps one request at a time together with `busy` and the loader. Print jobs go through
 * `send`, which checks the device before it builds a record.
 */
import { Flag, flagOn } from '../../services/api/flag';
import { ServerHtmlPipe } from '../../pipes/server-html.pipe';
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
import { ScrollingModule } from '@angular/cdk/scrolling';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineIonSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineIonSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDown, chevronBack, chevronForward } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { SizedScrollDirective } from '../../components/sized-scroll/sized-scroll.directive';
import { SlideTrackDirective } from '../../components/slide-track/slide-track.directive';
import { defineElements } from '../../ionic/ionic.providers';
import { formatAmount } from '../../pipes/amount-format';
import {
  HandsetPrinterPort,
  HandsetPrintOperation,
} from '../../platform/handset-printer/handset-printer.port';
import { DownloaderPort } from '../../platform/downloader/downloader.port';
import { isPortError } from '../../platform/port-error';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply, resultMessage } from '../../services/api/api-reply';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { DateRecord } from '../../services/dates/date-record';
import { DateService } from '../../services/dates/date.service';
import {
  DOWNLOAD_COMPLETED,
  DOWNLOADING,
  isDownloadUrl,
} from '../../services/device/download-rules';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { LocalKey } from '../../services/session/storage-keys';
import { UtilService } from '../../services/shell/util.service';
import { Pages } from '../pages';
import { searchText } from '../search-text';
import { REPORT_RESULT_TYPES } from '../reports/report-kinds';
import {
  branchCards,
  busServiceItems,
  busSummaryCard,
  cargoCards,
  cityPickupCards,
  collectionCards,
  filterCoaches,
  fuelCards,
  inspectorCards,
  ReportCard,
  serviceGroupCards,
  serviceSummaryCard,
  CardFit,
  ONE_LINE_CARDS,
} from './report-cards';
import { AgentTableComponent } from './agent-table.component';
import { cardFitOf } from './report-card-fit';
import { ReportCardComponent } from './report-card.component';
import { TicketCardPipe } from './ticket-card.pipe';
import {
  agentRows,
  agentTotals,
  CANCELLATION_COLUMNS,
  RECHARGE_COLUMNS,
  TRANSACTION_COLUMNS,
  BookedByYouQuery,
  bookedByYouPath,
  BookedRow,
  bookingReply,
  bookedRow,
  branchCollectionList,
  branchTotal,
  busServiceReport,
  busServiceType,
  cargoBookings,
  cityPickupList,
  collectionLists,
  collectionTicketPrintData,
  fuelTotals,
  dayHeader,
  DOWNLOAD_FAILED,
  fuelEntries,
  occupancyRows,
  OccupancyRow,
  showsAgentTable,
  SubAgentRow,
  subAgentRows,
  TicketFormat,
  summaryPrintData,
  text,
} from './report-details-rules';

// Registers the elements the page uses before it is drawn. The component's
// `CUSTOM_ELEMENTS_SCHEMA` lets Angular accept unknown dashed tags, so a tag missing from this
// list brings no template error and just stays an inert element.
defineElements(
  defineIonBackButton,
  defineIonButton,
  defineIonButtons,
  defineIonContent,
  defineIonFooter,
  defineIonHeader,
  defineIonIcon,
  defineIonLabel,
  defineIonSearchbar,
  defineIonSegment,
  defineIonSegmentButton,
  defineIonTitle,
  defineIonToolbar,
);

const K = REPORT_RESULT_TYPES;

/**
 * The part of the stored privileges this page reads. The fields are optional and loosely typed, so
 * they pass through `text` or `flagOn` before they are shown or tested.
 */
interface ReportPrivileges {
  currency?: unknown;
  is_agent_login?: Flag;
  operator_name?: unknown;
}

/**
 * `Number` lets a code sent as the text "200" pass as well as the number 200. A null reply or a
 * missing code gives NaN, which counts as failure.
 */
const isOk = (reply: ApiReply): boolean => Number(reply?.code) === 200;
/**
 * Gives "" for a reply that is no object or has no message; callers test for that so they don't
 * raise an empty toast.
 */
const message = (reply: ApiReply): string =>
  reply !== null && typeof reply === 'object' ? text(reply.message) : '';

/**
 * The result screen of a report: the handed reply turned into its kind's rows, the occupancy day
 * strip, the sub-agent re-query, the agent tables, each kind's footer and its print job.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-report-details',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    ServerHtmlPipe,
    AgentTableComponent,
    NgTemplateOutlet,
    ReportCardComponent,
    ScrollingModule,
    SizedScrollDirective,
    SlideTrackDirective,
    TicketCardPipe,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './report-details.page.html',
  styleUrl: './report-details.page.scss',
})
export class ReportDetailsPage implements OnInit {
  private readonly api = inject(ApiFactoryService);
  private readonly commonStorage = inject(CommonStorageService);
  private readonly dateService = inject(DateService);
  private readonly downloader = inject(DownloaderPort);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly printer = inject(HandsetPrinterPort);
  private readonly util = inject(UtilService);
  private readonly document = inject(DOCUMENT);

  /**
   * The inputs are `unknown` because the caller decides their shape by kind; each use narrows or
   * converts its value first.
   */
  readonly report_id = input<unknown>(0);
  readonly report_type = input<unknown>('');
  readonly data = input<unknown>('');
  readonly selectedService = input<BookedByYouQuery['selectedService']>('');
  /**
   * For booked-by-you this holds a date record with a `formattedDate`; the fuel download turns the
   * same input into text.
   */
  readonly fromDate = input<unknown>();
  readonly toDate = input<unknown>();
  readonly dateType = input<unknown>('');
  /** Kind 13: 1 detailed, 2 summary. */
  readonly reportType = input<unknown>('');

  protected readonly K = K;
  /**
   * The kinds are compared with `===`, so an id handed as the text "2" has to become the number 2
   * here. An id that is no number becomes NaN and matches no kind.
   */
  protected readonly id = computed(() => Number(this.report_id()));
  protected readonly title = computed(() => text(this.report_type()));

  /**
   * Read once when the page is created and not a signal, so privileges stored later don't change
   * an open page. The fields below depend on it and must stay after it.
   */
  private readonly privileges =
    this.commonStorage.localGet<ReportPrivileges>(LocalKey.privileges) ?? null;
  readonly currency = text(this.privileges?.currency);
  /**
   * The rupee sign stands in only when no privileges are stored. Stored privileges without a
   * currency give "", so amounts then carry no symbol.
   */
  readonly currencySym = this.privileges ? this.currency : '₹';
  readonly agentLogin = flagOn(this.privileges?.is_agent_login);
  protected readonly showPrint = this.util.isShowPrint();

  readonly errMsg = signal('');
  /** The current booked-by-you reply (replaced by each successful re-query). */
  private readonly current = signal<unknown>(undefined);
  /**
   * `current` stays undefined until `ngOnInit` fills it for the booked-by-you kind; until then
   * this gives no tickets, empty totals and a null sub-agent map.
   */
  private readonly booking = computed(() => bookingReply(this.current()));
  /** The tickets shown (read out in full only where something needs every row). */
  readonly BookedList = computed<BookedRow[]>(() => this.booking().tickets.map(bookedRow));
  /**
   * Counts the raw tickets, so the number is known without building a `BookedRow` for each of
   * them.
   */
  protected readonly bookedCount = computed(() => this.booking().tickets.length);
  readonly amountObject = computed(() => this.booking().amountObject);
  readonly subAgents = computed(() => this.booking().subAgents);
  protected readonly tickets = computed(() => this.booking().tickets);
  /**
   * One object serves the whole list and keeps its identity until a signal it reads changes, so
   * cards can be compared by reference instead of being written out again.
   */
  protected readonly ticketFormat = computed<TicketFormat>(() => ({
    symbol: this.currencySym,
    agentLogin: this.agentLogin,
    travelLabel: this.translate('TRAVEL_ON'),
    amount: (v) => this.amount(v),
  }));
  /**
   * Taken from the opening reply only and left alone by re-queries. It is a plain field, so
   * changing it later would not make `showsChooser` recompute; it has to be set before the
   * template first reads that.
   */
  subAgentKeys: string[] = [];
  readonly selectedSubAgent = signal<SubAgentRow | null>(null);
  /** The sub-agent chooser: the current reply has a map and the opening one had sub-agents. */
  protected readonly showsChooser = computed(
    () => this.subAgents() !== null && this.subAgentKeys.length > 0,
  );

  readonly selectedDate = signal<DateRecord | null>(null);
  readonly occupancylist = signal<OccupancyRow[]>([]);
  protected readonly headerValue = computed(() => this.getHeaderValue());

  /** Kinds 9 to 11: the transactions are element 0 of the reply, the other rows element 1. */
  protected readonly agentTable = computed(() => {
    // Anything but a non-empty array gives null, and so does a kind without an agent table, so the
    // template needs just one null check.
    const data = this.data();
    if (!showsAgentTable(data)) return null;
    switch (this.id()) {
      case K.AGENT_TRANSACTION_REPORT:
        return { columns: TRANSACTION_COLUMNS, rows: agentRows(data, 0) };
      case K.AGENT_CANCELLATION_REPORT:
        return { columns: CANCELLATION_COLUMNS, rows: agentRows(data, 1) };
      case K.AGENT_RECHARGE_REPORT:
        return { columns: RECHARGE_COLUMNS, rows: agentRows(data, 1) };
      default:
        return null;
    }
  });
  protected readonly totals = computed(() => agentTotals(this.data()));

  /** Kinds 3 to 6 and 14, built once from the handed reply. */
  private readonly collection = computed(() => collectionLists(this.data()));
  /**
   * The reply's last entry of each list is already dropped here, so counts and empty checks leave
   * it out: 4 entries sent give 3 rows, and a single entry gives none.
   */
  readonly collectionList = computed(() => this.collection().bookings);
  readonly collectionListCanellation = computed(() => this.collection().cancellations);
  readonly branchCollectionList = computed(() => branchCollectionList(this.data()));
  private readonly cargo = computed(() => cargoBookings(this.data()));
  readonly cargoBookedList = computed(() => this.cargo().rows);
  /** The sum of the cargo amounts, as the footer shows it. */
  protected readonly cargoTotal = computed(() => this.amount(this.cargo().total));
  readonly cityPickupList = computed(() => cityPickupList(this.data()));

  /** How the cards' texts wrap at this page's width (read once the page has one). */
  private measuredFit: CardFit | null = null;
  private get fit(): CardFit {
    // A measured fit is kept for the life of the page, so a later change of width is not picked
    // up. The `ONE_LINE_CARDS` result is not kept, so the next card list built measures again.
    if (this.measuredFit) return this.measuredFit;
    const view = this.document.defaultView;
    const fit = cardFitOf(this.document.documentElement, view?.innerWidth ?? 0);
    if (fit !== ONE_LINE_CARDS) this.measuredFit = fit;
    return fit;
  }

  /** The cards of each kind, built once from the handed reply (only for the kind shown). */
  private cardsOf<T>(kind: number, build: () => T[]): () => T[] {
    // For another kind `build` is not called and `id` is the only signal read, so the reply is not
    // run through a parser meant for a different shape.
    return computed(() => (this.id() === kind ? build() : []));
  }
  /**
   * `t` and `amountOf` are fields initialised further down. This works because the builder runs
   * when the signal is first read, after construction; calling it right here would pass undefined.
   */
  protected readonly bookingCards = this.cardsOf(K.BRANCH_COLLECTION_REPORT_1, () =>
    collectionCards(
      this.collectionList(),
      'booking',
      this.t,
      this.amountOf,
      this.showPrint,
      this.fit,
    ),
  );
  protected readonly cancellationCards = this.cardsOf(K.BRANCH_COLLECTION_REPORT_1, () =>
    collectionCards(
      this.collectionListCanellation(),
      'cancellation',
      this.t,
      this.amountOf,
      this.showPrint,
      this.fit,
    ),
  );
  protected readonly branchCards = this.cardsOf(K.BRANCH_COLLECTION_REPORT_2, () =>
    branchCards(this.branchCollectionList(), this.t, this.amountOf, branchTotal, this.fit),
  );
  protected readonly cargoCards = this.cardsOf(K.CARGO_BOOKING_REPORT, () =>
    cargoCards(this.cargoBookedList(), this.t, this.amountOf, this.fit),
  );
  protected readonly cityPickupCards = this.cardsOf(K.SERVICE_WISE_CITY_PICKUP_REPORT, () =>
    cityPickupCards(this.cityPickupList(), this.t, this.fit),
  );
  protected readonly serviceSummary = computed(() =>
    serviceSummaryCard(this.data(), this.t, this.fit),
  );
  protected readonly serviceGroups = this.cardsOf(K.SERVICE_COLLECTION_REPORT, () =>
    serviceGroupCards(this.data(), this.t, this.fit),
  );
  protected readonly inspectorCards = this.cardsOf(K.CHECKING_INSPECTER_REPORT, () =>
    inspectorCards(this.data(), this.t, this.fit),
  );

  /** Kind 1 shows the tab strip and slides while one of its lists has rows. */
  protected readonly showsSlides = computed(
    () =>
      this.id() === K.BRANCH_COLLECTION_REPORT_1 &&
      (this.collectionList().length > 0 || this.collectionListCanellation().length > 0),
  );
  readonly tabs = signal<'booking' | 'cancellation'>('booking');
  /**
   * Undefined until the template has drawn the slide track, hence the optional call in
   * `goToSlide`.
   */
  private readonly slider = viewChild(SlideTrackDirective);

  /** Kind 13. */
  readonly busServiceReportType = computed(() => busServiceType(this.reportType()));
  /**
   * Null for every other kind; the bus signals below rely on that instead of testing the kind
   * again.
   */
  readonly busServiceList = computed(() =>
    this.id() === K.BUS_SERVICE_COLLECTION ? busServiceReport(this.data()) : null,
  );
  /**
   * The order of the entries is the order handed to the item builder, and the flag is true for
   * cancellations alone. A group missing from the reply is passed on as null, one without a list
   * as an empty array.
   */
  protected readonly busServiceItems = computed(() => {
    const report = this.busServiceList();
    if (!report || this.busServiceReportType() !== 'detailed') return [];
    return busServiceItems([
      ['Bookings', report.busServiceBooking, false],
      ['Cancellations', report.busServiceCancellation, true],
      ['Pendings', report.busServicePending, false],
    ]);
  });
  /**
   * True only when all three groups are present as empty objects. With `bookings` and
   * `cancellations` as {} but no `pendings` key, it stays false.
   */
  protected readonly busServiceNoData = computed(
    () => this.busServiceReportType() === 'detailed' && !!this.busServiceList()?.allEmpty,
  );
  protected readonly busSummary = computed<ReportCard | null>(() => {
    const report = this.busServiceList();
    if (!report || this.busServiceReportType() !== 'summary' || !report.finalSummary.length)
      return null;
    return busSummaryCard(report.finalSummary, this.fit);
  });

  /** Kind 14: totals over every coach, the cards that pass the coach-number filter. */
  readonly fuelTotals = computed(() => fuelTotals(this.data()));
  protected readonly fuelEntries = computed(() =>
    this.id() === K.FUEL_UTILITY_REPORT ? fuelEntries(this.data()) : [],
  );
  /**
   * Kept apart from the filter so that typing in the search box filters finished cards rather than
   * building them again for each letter.
   */
  private readonly allFuelCards = computed(() => fuelCards(this.fuelEntries(), this.fit));
  /**
   * Undefined until the first search; the filter then gets "" as its key.
   */
  readonly searchKey = signal<string | undefined>(undefined);
  protected readonly fuelCards = computed(() =>
    filterCoaches(this.allFuelCards(), this.searchKey() ?? ''),
  );

  /** Set while a request of the page runs. */
  readonly busy = signal(false);
  private request?: Subscription;

  constructor() {
    addIcons({ caretDown, chevronBack, chevronForward });
  }

  /**
   * Runs once the inputs are set, which the constructor could not rely on. Kinds without a case
   * here need no start-up step, as their computed signals read the handed reply directly.
   */
  ngOnInit(): void {
    switch (this.id()) {
      case K.OCCUPANCY_REPORT:
        // The day must be set first, because `getTodayOccupancyReport` returns at once without
        // one. The handed reply is not used for this kind; the rows come from the request.
        this.selectedDate.set(this.today());
        this.getTodayOccupancyReport();
        break;
      case K.BOOKED_BY_YOU: {
        // Must come first: the sub-agent keys and the ticket count on the next lines are both
        // derived from `current`.
        this.current.set(this.data());
        this.subAgentKeys = Object.keys(this.subAgents() ?? {});
        this.getBookingList();
        break;
      }
      case K.BRANCH_COLLECTION_REPORT_1:
        // The message appears only when both lists are empty; with rows in one of them the slides
        // are shown.
        this.notFoundWhen(
          !this.collectionList().length && !this.collectionListCanellation().length,
        );
        break;
      case K.BRANCH_COLLECTION_REPORT_2:
        this.notFoundWhen(!this.branchCollectionList().length);
        break;
      case K.CARGO_BOOKING_REPORT:
        this.notFoundWhen(!this.cargoBookedList().length);
        break;
      case K.SERVICE_WISE_CITY_PICKUP_REPORT:
        this.notFoundWhen(!this.cityPickupList().length);
        break;
    }
  }

  private notFoundWhen(empty: boolean): void {
    // Sets the message but doesn't clear one, which is enough because it is called once, at
    // start-up.
    if (empty) this.errMsg.set(this.translate('DATA_NOT_FOUND'));
  }

  // ---- formatting ------------------------------------------------------------------------------

  protected amount(value: unknown): string {
    return formatAmount(value, this.currencySym);
  }

  protected readonly text = text;
  /**
   * Arrow functions keep `this`, so the card builders can call them as bare functions.
   */
  private readonly t = (key: string) => this.translate(key);
  private readonly amountOf = (value: unknown) => this.amount(value);

  // ---- detailed branch collection --------------------------------------------------------------

  goToSlide(index: number, tab: 'booking' | 'cancellation'): void {
    // Moves the track and marks the tab; `onSlideChanged` does the reverse when the track itself
    // reports a new position. Index 0 is the bookings slide and 1 the cancellations.
    this.slider()?.goTo(index);
    this.tabs.set(tab);
  }

  onSlideChanged(index: number): void {
    this.tabs.set(index === 1 ? 'cancellation' : 'booking');
  }

  // ---- fuel report -----------------------------------------------------------------------------

  searchCoach(event: Event): void {
    this.searchKey.set(searchText(event));
  }

  // ---- occupancy -------------------------------------------------------------------------------

  private today(): DateRecord {
    // An offset of 0 keeps the day and yields the same kind of record that the previous and next
    // buttons produce.
    return this.dateService.getNextPrevDate(this.dateService.getToday(), 0);
  }

  getTodayOccupancyReport(): void {
    const day = this.selectedDate();
    if (!day) return;
    // Rows and message are cleared before sending, so the old day's figures don't stand under the
    // new day's heading while the request runs or after it fails.
    this.occupancylist.set([]);
    this.errMsg.set('');
    this.run(this.api.getTodayOccupancyReport(day.dateFormatYYYYMMDD ?? ''), (reply) => {
      if (isOk(reply)) {
        const rows = occupancyRows(reply.result);
        this.occupancylist.set(rows);
        // A successful reply can still hold no rows, for example when entry 0 is not an array of
        // pairs.
        if (!rows.length) this.errMsg.set(this.translate('DATA_NOT_FOUND'));
      } else {
        const shown = message(reply);
        this.errMsg.set(shown);
        if (shown) void this.util.showToast(shown);
      }
    });
  }

  prevDateSearch(): void {
    this.moveDay(-1);
  }

  nextDateSearch(): void {
    this.moveDay(1);
  }

  private moveDay(days: number): void {
    const day = this.selectedDate();
    if (!day) return;
    // Steps from the day shown, not from today, and doesn't wait for a running request. Two quick
    // taps on next move two days on, and `run` drops the first day's answer.
    this.selectedDate.set(this.dateService.getNextPrevDate(day, days));
    this.getTodayOccupancyReport();
  }

  getHeaderValue(): string {
    const day = this.selectedDate();
    if (!day) return '';
    // The three near days must be asked for as dd-mm-yyyy, since they are compared as text with
    // the record's `formattedDate`; another pattern would never match.
    const header = dayHeader(day, {
      today: this.dateService.getTodayFormatted('dd-mm-yyyy'),
      yesterday: this.dateService.getYesterdayFormatted('dd-mm-yyyy'),
      tomorrow: this.dateService.getTomorrowFormatted('dd-mm-yyyy'),
    });
    return 'key' in header ? this.translate(header.key) : header.text;
  }

  // ---- booked by you ---------------------------------------------------------------------------

  getBookingList(): void {
    // Clears first, so a re-query that finds tickets removes the message left by an empty one.
    this.errMsg.set('');
    if (!this.bookedCount()) this.errMsg.set(this.translate('NO_BOOKINGS_FOUND'));
  }

  async openModal(_ignored?: unknown): Promise<void> {
    // Keeps the picker closed while a request runs, because its answer may replace the sub-agent
    // map the rows are made from.
    if (this.busy()) return;
    const row = await this.navigation.openModal<SubAgentRow>(Pages.SelectModalPage, {
      data: subAgentRows(this.subAgents()),
      key: 'name',
      title: this.translate('SELECT_SUB_AGENT'),
    });
    if (!row) return;
    // The choice is stored before the request and stays selected even if the request fails, while
    // the list then still shows the earlier reply.
    this.selectedSubAgent.set(row);
    this.getBookedByYouReport();
  }

  getBookedByYouReport(): void {
    const agent = this.selectedSubAgent();
    if (!agent) return;
    let path: string;
    // The casts below check nothing at run time. A missing date makes the path builder throw on
    // `formattedDate`, and then no request is sent and the list stays as it was.
    try {
      path = bookedByYouPath(
        {
          fromDate: this.fromDate() as BookedByYouQuery['fromDate'],
          toDate: this.toDate() as BookedByYouQuery['toDate'],
          dateType: this.dateType(),
          selectedService: this.selectedService(),
        },
        agent,
      );
    } catch {
      return;
    }
    this.run(this.api.getReports(path), (reply) => {
      if (isOk(reply)) {
        // Replaces tickets, totals and sub-agent map together, as all three derive from this one
        // signal. A failed reply goes to the other branch and leaves them untouched.
        this.current.set(reply.result);
        this.getBookingList();
      } else {
        const shown = message(reply);
        if (shown) void this.util.showToast(shown);
      }
    });
  }

  /** Sends one request; a newer one replaces it, so only the latest answer shows. */
  private run(send: ReturnType<ApiFactoryService['getReports']>, answer: (r: ApiReply) => void) {
    // An unsubscribed request calls neither handler below, so a replaced one can't clear `busy`
    // while the newer one is still running.
    this.request?.unsubscribe();
    this.busy.set(true);
    void this.loader.showLoadingDefault();
    const done = () => {
      this.busy.set(false);
      void this.loader.hideLoadingDefault();
    };
    this.request = send.subscribe({
      next: (reply: ApiReply) => {
        // `busy` and the loader are released before the answer is handled, so they are freed even
        // if handling it throws, and the answer may itself start another request.
        done();
        answer(reply);
      },
      error: () => {
        done();
        void this.api.showLoadError();
      },
    });
  }

  // ---- fuel report PDF -------------------------------------------------------------------------

  downloadPdf(): void {
    // Without this a second tap would go through `run` and cancel the request already on its way.
    if (this.busy()) return;
    const send = this.api.getFuelTransactionDetails(
      text(this.fromDate()),
      text(this.toDate()),
      true,
    );
    this.run(send, (reply) => {
      if (!isOk(reply)) {
        const shown = resultMessage(reply);
        if (shown) void this.util.showToast(shown);
        return;
      }
      // Not awaited: `savePdf` reports its own failures. `busy` is already false by now, so it
      // covers the request for the address but not the download that follows.
      void this.savePdf(text(reply.pdf_url));
    });
  }

  private async savePdf(url: string): Promise<void> {
    // Checked before the progress toast, so an unusable address, such as the "" from a missing
    // `pdf_url`, leads straight to the failure text.
    if (!isDownloadUrl(url)) {
      void this.util.showToast(DOWNLOAD_FAILED);
      return;
    }
    void this.util.showToast(DOWNLOADING);
    try {
      await this.downloader.download({ url, title: 'Fuel-report', subPath: 'fuel-report' });
    } catch (error) {
      this.ex.call('ReportDetailsPage', 'downloadPdf', error);
      void this.util.showToast(DOWNLOAD_FAILED);
      // Leaves here so that the completed toast below doesn't follow a failed download.
      return;
    }
    void this.util.showToast(DOWNLOAD_COMPLETED);
  }

  // ---- printing --------------------------------------------------------------------------------

  isShowPrint(): boolean {
    return this.showPrint;
  }

  /** The summary of kind 2 (its count and total as sent). */
  print(): Promise<void> {
    // Read once and used for both the record's type and the device check in `send`, so the two
    // can't disagree.
    const ngx = this.util.isDeviceNgx();
    const user = this.commonStorage.localGet<{ name?: unknown }>(LocalKey.user);
    const kind2 = this.id() === K.BOOKED_BY_YOU;
    // The count follows the kind shown: tickets for booked-by-you, the booking rows without
    // cancellations for the detailed branch report, and branches otherwise. Only booked-by-you
    // also sends a total; the others send "".
    const count = kind2
      ? this.bookedCount()
      : this.id() === K.BRANCH_COLLECTION_REPORT_1
        ? this.collectionList().length
        : this.branchCollectionList().length;
    return this.send('reportBookByYou', ngx, () =>
      summaryPrintData({
        ngx,
        title: this.title(),
        operatorName: this.privileges?.operator_name,
        accountHolderName: user?.name,
        count,
        amount: kind2 ? this.amountObject()['total_amount'] : '',
      }),
    );
  }

  /** One ticket card of the detailed branch collection, booked or cancelled. */
  printReport(row: Record<string, unknown>): Promise<void> {
    const ngx = this.util.isDeviceNgx();
    const user = this.commonStorage.localGet<{ name?: unknown }>(LocalKey.user);
    // The record takes `currency`, not `currencySym`, so without stored privileges a fare of 250
    // is printed as "250" while the screen uses the rupee sign.
    return this.send('branchCollectionReport', ngx, () =>
      collectionTicketPrintData({
        ngx,
        row,
        operatorName: this.privileges?.operator_name,
        accountHolderName: user?.name,
        currency: this.currency,
        bookedByLabel: this.translate('BOOKED_BY'),
      }),
    );
  }

  /** The service collection reply, whole, as the report page handed it. */
  printServiceCollection(): Promise<void> {
    return this.send('serviceCollectionReport', this.util.isDeviceNgx(), () => {
      const data = this.data();
      // An array or object goes out whole; the input's default "" or a null becomes an empty
      // record, because the printer port expects an object.
      return data !== null && typeof data === 'object' ? data : {};
    });
  }

  private async send(
    operation: HandsetPrintOperation,
    ngx: boolean,
    record: () => object,
  ): Promise<void> {
    // Printing needs one of the two supported handset types. The test comes before `record()` is
    // called, so on other devices no record is built.
    if (!ngx && !this.util.isDeviceSunmi()) {
      void this.util.showToast(this.translate('REPORT_PRINT_UNAVAILABLE'));
      return;
    }
    try {
      // The record is built inside the `try`, so an error while putting it together is logged and
      // shown like a printer error instead of rejecting the caller's promise.
      await this.printer.print({ operation, record: record() });
    } catch (error) {
      this.ex.call('ReportDetailsPage', operation, error);
      // Only a port error marked 'failed' says the report was not printed; every other error,
      // including one from building the record, gets the printer-unavailable text.
      const key = isPortError(error, 'failed')
        ? 'REPORT_NOT_PRINTED'
        : 'HANDSET_PRINTER_UNAVAILABLE';
      void this.util.showToast(this.translate(key));
    }
  }

  private translate(key: string): string {
    return this.util.tranlateInstant(key);
  }
}

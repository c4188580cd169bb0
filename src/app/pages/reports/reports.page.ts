/*
 * Runs the reports screen: it loads the pick lists, keeps the chosen parameters in one form signal
 * and turns that form into a report request. Creation starts the loading of privileges, services
 * and today's runs, and builds the catalogue from the stored privileges. Taps and modal results
 * then replace the form through helpers from report-form, and the computed texts follow it. When a
 * report is asked for, planReport decides between a toast, a page opened directly and a request; a
 * request holds the busy flag until it ends. Most rules for single report kinds live in the
 * imported helpers, while this class does the calls, signals and navigation.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  signal,
} from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineIonRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { defineElements } from '../../ionic/ionic.providers';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply } from '../../services/api/api-reply';
import { CommonService } from '../../services/shell/common.service';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { changeDateFormat } from '../../services/dates/date-forms';
import { DateRecord } from '../../services/dates/date-record';
import { DateService } from '../../services/dates/date.service';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { MemoryKey } from '../../services/session/storage-keys';
import { UtilService } from '../../services/shell/util.service';
import { Pages } from '../pages';
import { allowedReports, CatalogueEntry, ReportPrivileges } from './report-kinds';
import {
  allottedRows,
  applyPick,
  changeKind,
  DateRange,
  formRows,
  initialForm,
  MULTIPLE_SELECTED,
  pairRows,
  pickerRows,
  PickerKind,
  PickRow,
  pickFromDate,
  pickToDate,
  PICKERS,
  ReportForm,
  serviceRows,
} from './report-form';
import { planReport, ReportRequest } from './report-requests';

// Registers the Ionic elements as this module loads. CUSTOM_ELEMENTS_SCHEMA makes Angular accept
// unknown dashed tags, so an element missing from this list causes no template compile error.
defineElements(
  defineIonBackButton,
  defineIonButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonIcon,
  defineIonRadio,
  defineIonRadioGroup,
  defineIonSelect,
  defineIonSelectOption,
  defineIonTitle,
  defineIonToolbar,
);

/** The title of the multi-service picker, the same in every language. */
export const SELECT_SERVICES_TITLE = 'Select Services';

/**
 * Number() lets a code of "200" pass as well as 200; a null reply gives NaN and counts as not ok.
 */
const isOk = (reply: ApiReply): boolean => Number(reply?.code) === 200;
/**
 * Arrays and null are excluded because typeof reports both as objects.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const message = (reply: ApiReply): string =>
  isRecord(reply) && reply['message'] !== undefined && reply['message'] !== null
    ? String(reply['message'])
    : '';

/**
 * The report catalogue the privileges allow, the parameter form of the chosen report and "Get
 * report", which asks for it and opens its result screen.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-reports',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reports.page.html',
  styleUrl: './reports.page.scss',
})
export class ReportsPage {
  private readonly api = inject(ApiFactoryService);
  private readonly commonService = inject(CommonService);
  private readonly commonStorage = inject(CommonStorageService);
  private readonly dateService = inject(DateService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly util = inject(UtilService);

  /**
   * Field initialisers run in order, so dateService has to be declared above this line.
   */
  readonly form = signal<ReportForm>(initialForm(this.dateService.getToday()));
  readonly servicesList = signal<PickRow[]>([]);
  readonly userList = signal<PickRow[]>([]);
  readonly branchsList = signal<PickRow[]>([]);
  readonly allotedServices = signal<PickRow[]>([]);
  /** Set from the moment a report request is sent until its answer or failure. */
  readonly busy = signal(false);
  /** Built once from the record in memory now; a fresh privileges answer does not rebuild it. */
  readonly reportTypes: readonly CatalogueEntry[];

  protected readonly fields = computed(() => formRows(this.form()));
  /**
   * No selected route means all services. A single selected route already shows the same text as
   * several.
   */
  protected readonly routesText = computed(() =>
    this.form().selectedRoutes.length ? MULTIPLE_SELECTED : this.translate('ALL_SERVICES'),
  );
  /**
   * The array order is separate from the numbers: the first entry carries 6, the second 1.
   * Reordering entries is harmless to the form, but changing a value changes what selectDateRange
   * holds.
   */
  protected readonly ranges: readonly { value: DateRange; key: string }[] = [
    { value: 6, key: 'YESTERDAY' },
    { value: 1, key: 'TODAY' },
    { value: 2, key: 'TOMORROW' },
    { value: 3, key: 'NEXT_7_DAYS' },
    { value: 4, key: 'CUSTOM_DATE' },
  ];
  protected readonly reportTypeOptions = { header: 'Report Types' };

  /** Numbers the allotted-runs requests; only the latest one fills picker 7. */
  private allottedRequest = 0;

  /**
   * The three requests start without waiting for one another, and each has its own failure
   * handling, so one that fails does not hold back the others. Today's runs are fetched before a
   * report kind is chosen.
   */
  constructor() {
    addIcons({ caretDown });
    this.getPrivileges();
    this.reportTypes = allowedReports(
      this.commonStorage.getItem<ReportPrivileges>(MemoryKey.privileges),
      (key) => this.translate(key),
    );
    this.getAllService();
    this.getAllotedServices(this.dateService.getTodayFormatted('yyyy-mm-dd'));
  }

  // ---- loading ---------------------------------------------------------------------------------

  getPrivileges(): void {
    this.api.getPrevileges().subscribe({
      next: (reply: ApiReply) => {
        if (isOk(reply) && isRecord(reply)) {
          // The whole reply is stored, not a field inside it. A refused reply goes to the toast
          // below and leaves the stored record as it was.
          this.commonStorage.setItem(MemoryKey.privileges, reply);
        } else {
          void this.util.showToast(message(reply));
        }
      },
      // The empty handler matters: RxJS reports an error without a handler as an uncaught one.
      error: () => undefined,
    });
  }

  getAllService(): void {
    void this.loader.showLoadingDefault();
    // The three lists are emptied before the request, so after a refusal or a transport failure
    // they stay empty rather than showing earlier rows.
    this.servicesList.set([]);
    this.userList.set([]);
    this.branchsList.set([]);
    this.api.getAllServices().subscribe({
      next: (reply: ApiReply) => {
        void this.loader.hideLoadingDefault();
        if (isOk(reply)) {
          // A result that is null, an array or a plain value becomes an empty object, so the reads
          // below cannot throw and the row builders receive undefined.
          const result = isRecord(reply.result) ? reply.result : {};
          this.servicesList.set(serviceRows(result['routes']));
          this.userList.set(pairRows(result['all_users']));
          this.branchsList.set(pairRows(result['all_branches']));
        } else {
          void this.util.showToast(message(reply));
        }
      },
      error: () => void this.loader.hideLoadingDefault(),
    });
  }

  /** The runs of a day (yyyy-mm-dd) for picker 7; a late answer for another day changes nothing. */
  getAllotedServices(date: string): void {
    const request = ++this.allottedRequest;
    // Clearing at once keeps the previous day's runs from being offered while the new day loads.
    this.allotedServices.set([]);
    this.api.getAllotedServices(date, '&view_mode=report').subscribe({
      next: (reply: ApiReply) => {
        // Example: the constructor's request is 1, choosing the report makes 2, and two date picks
        // make 3 and 4. If 4 answers first it fills the list; when 3 arrives, 3 differs from 4 and
        // it is dropped. A refusal of the latest request leaves the list empty without a toast.
        if (request !== this.allottedRequest || !isOk(reply)) return;
        this.allotedServices.set(allottedRows(reply.services));
      },
      error: () => undefined,
    });
  }

  // ---- the form --------------------------------------------------------------------------------

  onReportTypeChange(value: unknown): void {
    // The value is looked up in the catalogue, so a kind the privileges did not allow, or an
    // unknown value, leaves the form unchanged.
    const kind = this.reportTypes.find((entry) => entry.type === value)?.type;
    if (!kind) return;
    this.form.update((form) =>
      changeKind(form, kind, this.dateService.getToday(), this.dateService.getTomorrow()),
    );
    // The run list may still hold another day's runs from earlier use of this report, so today's
    // are requested again.
    if (kind === 'SERVICE_COLLECTION_REPORT') {
      this.getAllotedServices(this.dateService.getTodayFormatted('yyyy-mm-dd'));
    }
  }

  /**
   * Kind 1 picks the from date and 2 the to date. The form read before the modal opens supplies
   * its starting dates; the result is applied to the form as it stands after the wait.
   */
  async departureDateModal(kind: 1 | 2): Promise<void> {
    const form = this.form();
    const chosen = await this.navigation.openModal<DateRecord>(Pages.ModalCalendarPage, {
      departureDate: form.fromDate,
      departureDateReturn: form.toDate,
      showPastDate: true,
      type: kind,
      title: this.translate('JOURNEY_DATE'),
    });
    // Closing the calendar without a date changes nothing.
    if (!chosen?.formattedDate) return;
    const onOrAfter = (a: DateRecord, b: DateRecord) => this.dateService.comparedate(a, b);
    if (kind === 1) {
      // Runs depend on the from date alone, so picking a to date does not reload them. A pick of
      // 07-03-2024 is requested as 2024-03-07.
      if (this.form().reportType === 'SERVICE_COLLECTION_REPORT') {
        this.getAllotedServices(changeDateFormat(chosen.formattedDate, 'dd-mm-yyyy', 'yyyy-mm-dd'));
      }
      this.form.update((f) => pickFromDate(f, chosen, onOrAfter));
    } else {
      this.form.update((f) => pickToDate(f, chosen, onOrAfter));
    }
  }

  async openModal(kind: PickerKind): Promise<void> {
    // Rows are built when the picker opens, so a list that finishes loading meanwhile does not
    // reach the open modal. allRow is kept for applyPick, which receives it along with the chosen
    // row.
    const { rows, allRow } = pickerRows(
      kind,
      {
        servicesList: this.servicesList(),
        userList: this.userList(),
        branchsList: this.branchsList(),
        allotedServices: this.allotedServices(),
      },
      (key) => this.translate(key),
    );
    const row = await this.navigation.openModal<PickRow>(Pages.SelectModalPage, {
      data: rows,
      key: 'name',
      title: this.translate(PICKERS[kind].title),
    });
    if (!row) return;
    this.form.update((form) => applyPick(form, kind, row, allRow));
  }

  async selectRoutes(): Promise<void> {
    // The service list is passed as a copy, so a modal that sorts or splices its array cannot
    // alter the one held in the signal. The row objects themselves are shared.
    const chosen = await this.navigation.openModal<PickRow[]>(Pages.FilterValuesModalPage, {
      values: [...this.servicesList()],
      title: SELECT_SERVICES_TITLE,
      prevSelected: this.form().selectedRoutes,
    });
    // A dismissed modal gives no array and keeps the earlier selection. An empty array is a real
    // answer: it clears the selection, which reads as all services.
    if (!Array.isArray(chosen)) return;
    this.form.update((form) => ({ ...form, selectedRoutes: chosen }));
  }

  /**
   * The type parameter limits which fields can be set, but the value is cast without a runtime
   * check, so the caller must pass one that suits the field. Spreading into a new object is what
   * makes the signal notify its readers.
   */
  protected setField<
    K extends 'dateType' | 'branchReportType' | 'transactionType' | 'selectDateRange',
  >(field: K, value: unknown): void {
    this.form.update((form) => ({ ...form, [field]: value as ReportForm[K] }));
  }

  protected pickText(kind: PickerKind, emptyKey: string): string {
    const value = this.form()[PICKERS[kind].field];
    return value === '' ? this.translate(emptyKey) : value.name;
  }

  // ---- get report ------------------------------------------------------------------------------

  getReport(): void {
    // A second tap while a request is open ends here. The flag is set synchronously in send, so
    // even two taps in direct succession send one request.
    if (this.busy()) return;
    const plan = planReport(this.form(), (key) => this.translate(key));
    // The plan's variants are told apart by which key is present. The toast and open variants send
    // nothing and never set busy.
    if ('toast' in plan) {
      void this.util.showToast(plan.toast);
    } else if ('open' in plan) {
      void this.navigation.push(Pages[plan.open], plan.params);
    } else {
      this.send(plan.request);
    }
  }

  private send(request: ReportRequest): void {
    this.busy.set(true);
    void this.loader.showLoadingDefault();
    // Shared by the three ways a request can end: a throw while sending, an answer and a failure.
    // A new exit path must call it too, or getReport would keep returning early.
    const done = () => {
      this.busy.set(false);
      void this.loader.hideLoadingDefault();
    };
    let answer;
    // Building the request can throw before there is anything to subscribe to. Without the catch,
    // busy would stay true and block later reports.
    try {
      answer = request.send(this.api);
    } catch {
      done();
      return;
    }
    answer.subscribe({
      next: (reply: ApiReply) => {
        // Runs before the reply is interpreted, so an exception in request.answer cannot leave the
        // page busy.
        done();
        const outcome = request.answer(reply, (key) => this.translate(key));
        if ('toast' in outcome) {
          void this.util.showToast(outcome.toast);
          return;
        }
        // Tracking happens just for outcomes that open a page and carry analytics; a toast outcome
        // has already returned.
        if (outcome.analytics) this.commonService.gTrack(outcome.analytics);
        void this.navigation.push(Pages[outcome.open], outcome.params);
      },
      error: () => {
        done();
        // A report kind with its own failure text shows that; otherwise the general load error
        // appears. The form is untouched, so the user can try again with the same parameters.
        if (request.failureToast) void this.util.showToast(request.failureToast);
        else void this.api.showLoadError();
      },
    });
  }

  private translate(key: string): string {
    return this.util.tranlateInstant(key);
  }
}

/*
 * Drives one screen with two parts: a search for a day's runs between cities, and a form that
 * gives a run its coach and crew. The constructor fills the cities from in-memory storage and
 * loads the employees; search() fills the pending and completed lists. allotService or
 * updateService opens the form on a run, pickers and QR scans change its crew and coach signals,
 * and update() checks them before serviceAllotment() sends them. A successful send clears the form
 * and repeats the search. Two counters, lastSearch and lastCrewSource, discard replies that a
 * newer request or coach choice has overtaken.
 */
import { Flag, flagOn } from '../../services/api/flag';
import { NgTemplateOutlet, UpperCasePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  signal,
} from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  calendar,
  caretDown,
  people,
  person,
  qrCode,
  shieldCheckmark,
  sparkles,
  swapHorizontal,
} from 'ionicons/icons';
import { ModePageToolbarComponent } from '../../components/mode-page-toolbar/mode-page-toolbar.component';
import { defineElements } from '../../ionic/ionic.providers';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply, resultMessage } from '../../services/api/api-reply';
import { hideCameraView } from '../../services/device/camera-view';
import { CityRecord } from '../../services/bookings/city-lists';
import { CommonService } from '../../services/shell/common.service';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { DateRecord } from '../../services/dates/date-record';
import { DateService } from '../../services/dates/date.service';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { loadFailureKey } from '../../services/shell/load-failure';
import { handled, InFlightService } from '../../services/api/in-flight.service';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { QrScanService } from '../../services/device/qr-scan.service';
import { MemoryKey } from '../../services/session/storage-keys';
import { UtilService } from '../../services/shell/util.service';
import { Pages } from '../pages';
import {
  allotmentPath,
  allotmentRefusal,
  attendantSetting,
  ChartOption,
  chartOptions,
  Coach,
  coachList,
  Crew,
  CrewField,
  DEFAULT_CHART_OPERATOR,
  DriverKind,
  EMPTY_CREW,
  Employee,
  employeeLists,
  EmployeeLists,
  firstSentence,
  formTitle,
  prefill,
  readPayload,
  RoleKey,
  ScanKind,
  scanOutcome,
  SELECT_ATTENDANT,
  verifyDriverSelect,
} from './allotment-rules';
import {
  allocationsOf,
  countText,
  destinationsOf,
  dispatchQuery,
  driverNames,
  crewName,
  ServiceAllocation,
  sortCities,
} from './dispatch-lists';
import { PageLayerDirective } from '../../components/popup-layer/page-layer.directive';

// CUSTOM_ELEMENTS_SCHEMA on the component lets unknown tags with a dash through the template
// compiler, so an Ionic tag left out of this call gives no build error.
defineElements(
  defineIonButton,
  defineIonContent,
  defineIonHeader,
  defineIonIcon,
  defineIonSelect,
  defineIonSelectOption,
);

const COMPONENT = 'DispatchManagerModePage';
export const INVALID_QR_TOAST = 'Invalid QR Code';
/** The To select's entry for every destination. */
export const ALL_DESTINATIONS = '- All  -';

interface DispatchPrivileges {
  is_chile_app?: Flag;
  validate_bus_crew_updation_for_coachs?: boolean;
  [field: string]: unknown;
}

/** The crew pickers by `openModal` kind: the list, the field a choice fills, the picker title. */
const CREW_PICKERS: Record<3 | 4 | 5, [keyof EmployeeLists, CrewField, string]> = {
  3: ['cleanerList', 'cleaner', 'SELECT_CLEANER'],
  4: ['inspectorList', 'checkingInspector', 'SELECT_CHECKING_INSPECTOR'],
  5: ['contractorList', 'contractor', 'SELECT_CONTRACTOR'],
};

/**
 * One shared object, put into the signal at each employee load. Its arrays must not be changed in
 * place, or the next reset would bring the change back; openModal therefore hands out a copy of a
 * list.
 */
const EMPTY_LISTS: EmployeeLists = {
  driverList: [],
  cleanerList: [],
  inspectorList: [],
  contractorList: [],
};

/**
 * The dispatch manager's home: a day's runs from an origin, waiting for or holding their coach
 * and crew, and the form that allots them.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-dispatchmanager-mode',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    PageLayerDirective,
    NgTemplateOutlet,
    TranslatePipe,
    UpperCasePipe,
    ModePageToolbarComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './dispatch-manager-mode.page.html',
  styleUrl: './dispatch-manager-mode.page.scss',
})
export class DispatchManagerModePage {
  /**
   * The injected services must stay above the other fields: initialisers run in order, and those
   * below already use commonStorage, inFlight, dateService and commonService.
   */
  private readonly api = inject(ApiFactoryService);
  private readonly inFlight = inject(InFlightService);
  private readonly commonService = inject(CommonService);
  private readonly commonStorage = inject(CommonStorageService);
  private readonly dateService = inject(DateService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly qrScan = inject(QrScanService);
  private readonly util = inject(UtilService);

  /** The in-memory privileges as they were when the page was built. */
  private readonly privileges: DispatchPrivileges =
    this.commonStorage.getItem<DispatchPrivileges>(MemoryKey.privileges) ?? {};
  /**
   * Fixed for the life of the page. It adds the third driver to the form and the completed cards,
   * and is passed on when the chart options are built.
   */
  protected readonly chile = flagOn(this.privileges.is_chile_app);
  /**
   * When on, choosing a coach replaces the form's crew and the employee lists with that coach's
   * own; see takeCoach.
   */
  private readonly crewByCoach = flagOn(this.privileges.validate_bus_crew_updation_for_coachs);
  protected readonly allDestinations = ALL_DESTINATIONS;

  // ---- the search ------------------------------------------------------------------------------
  readonly citiesSrc = signal<CityRecord[]>(
    sortCities(this.commonStorage.getItem<CityRecord[]>(MemoryKey.origins)),
  );
  readonly citiesDst = signal<CityRecord[]>([]);
  readonly selectedFromCity = signal<CityRecord['id']>('');
  /**
   * The empty string stands for every destination and is sent as an empty destination_id.
   */
  readonly selectedToCity = signal<CityRecord['id']>('');
  readonly departureDate = signal<DateRecord>(this.today());
  /** The count row's date: always today. */
  protected readonly todayText = this.departureDate().formattedDate;
  readonly pendingList = signal<ServiceAllocation[]>([]);
  readonly completedList = signal<ServiceAllocation[]>([]);
  readonly count = signal('');
  /**
   * Becomes true only on a reply with code 200, so the lists stay hidden while a search runs and
   * after one that failed.
   */
  readonly loaded = signal(false);
  readonly errMsg = signal('');
  protected readonly showLists = computed(
    () => this.loaded() && (this.pendingList().length > 0 || this.completedList().length > 0),
  );
  /** Numbers the searches; a late answer of an older one changes nothing. */
  private lastSearch = 0;

  // ---- the allotment form ----------------------------------------------------------------------
  readonly lists = signal<EmployeeLists>(EMPTY_LISTS);
  readonly contractorAsAttendant = signal(false);
  readonly chartOperatedBy = signal<ChartOption[]>([]);
  readonly showServiceAllot = signal(false);
  readonly title = signal('');
  /**
   * A plain field, so changing it alone does not notify the OnPush view; the title and form
   * signals set beside it do. clear() leaves it as it is, and the next run opened overwrites it.
   */
  selectedService: ServiceAllocation | null = null;
  readonly selectedCoach = signal<Coach | null>(null);
  readonly crew = signal<Crew>({ ...EMPTY_CREW });
  /**
   * Copied, so that no change to this array can reach the shared default.
   */
  readonly chartOperator = signal<RoleKey[]>([...DEFAULT_CHART_OPERATOR]);
  /**
   * The key must match the one given to inFlight.run in serviceAllotment(), since update() relies
   * on this to ignore a second tap.
   */
  readonly sending = this.inFlight.busy('serviceAllotment');
  private coachesList: Coach[] = [];
  /** Numbers the employee loads and coach crews; only the latest may fill the lists. */
  private lastCrewSource = 0;

  /**
   * Each entry ties one form row together: kind is an argument for openModal, field is the Crew
   * entry it shows, and scan is an argument for qr_scan. Kinds do not follow the display order:
   * with the third driver present the rows run 1, 2, 6, 3, 4, 5. Only contractorAsAttendant
   * triggers a new list, as chile never changes.
   */
  protected readonly crewFields = computed(() => {
    const attendant = this.contractorAsAttendant();
    return [
      {
        kind: 1,
        field: 'firstDriver',
        label: 'DRIVER1',
        empty: 'SELECT_DRIVER_ONE',
        scan: 'driver1',
      },
      {
        kind: 2,
        field: 'secondDriver',
        label: 'DRIVER2',
        empty: 'SELECT_DRIVER_TWO',
        scan: 'driver2',
      },
      ...(this.chile
        ? [
            {
              kind: 6,
              field: 'thirdDriver',
              label: 'DRIVER3',
              empty: 'SELECT_DRIVER_THREE',
              scan: 'driver3',
            },
          ]
        : []),
      { kind: 3, field: 'cleaner', label: 'CLEANER', empty: 'SELECT_CLEANER', scan: 'cleaner1' },
      {
        kind: 4,
        field: 'checkingInspector',
        label: 'CHECKING_INSPECTOR',
        empty: 'SELECT_CHECKING_INSPECTOR',
        scan: 'inspector1',
      },
      {
        kind: 5,
        field: 'contractor',
        label: attendant ? 'Attendent' : 'CONTRACTOR',
        empty: attendant ? 'Select Attendent' : 'SELECT_CONTRACTOR',
        scan: 'contractor1',
      },
    ] as {
      kind: 1 | 2 | 3 | 4 | 5 | 6;
      field: CrewField;
      label: string;
      empty: string;
      scan: ScanKind;
    }[];
  });

  constructor() {
    addIcons({
      calendar,
      caretDown,
      people,
      person,
      qrCode,
      shieldCheckmark,
      sparkles,
      swapHorizontal,
    });
    // Starts on the first origin by name with all its destinations. With no stored origins, From
    // stays empty and the destination list too.
    const first = this.citiesSrc()[0];
    if (first) {
      this.selectedFromCity.set(first.id);
      this.citiesDst.set(this.destinationsFor(first.id));
      this.selectedToCity.set('');
    }
    // Belongs to construction, not to ionViewWillEnter, so entering an existing page again does
    // not empty and reload the lists.
    this.getEmployeeDetails();
  }

  ionViewWillEnter(): void {
    this.navigation.enableMenu(true);
  }

  ionViewWillLeave(): void {
    hideCameraView();
  }

  // ---- the search ------------------------------------------------------------------------------

  srcChanged(originId: unknown): void {
    // An event without a value keeps the current origin and its destinations.
    if (originId === undefined || originId === null) return;
    this.selectedFromCity.set(originId as CityRecord['id']);
    this.citiesDst.set(this.destinationsFor(originId));
  }

  protected dstChanged(destinationId: unknown): void {
    // A missing value becomes the empty string, which means all destinations.
    this.selectedToCity.set((destinationId ?? '') as CityRecord['id']);
  }

  /** Swaps From and To; with All chosen nothing changes. */
  reverseCities(): void {
    const to = this.selectedToCity();
    if (to === '' || to === null || to === undefined) return;
    // From must be read before srcChanged overwrites it. With From 21 and To 4, srcChanged(4)
    // makes 4 the origin and loads its destinations, then 21 becomes To.
    const from = this.selectedFromCity();
    this.srcChanged(to);
    this.selectedToCity.set(from);
  }

  async departureDateModal(): Promise<void> {
    const chosen = await this.navigation.openModal<DateRecord>(Pages.ModalCalendarPage, {
      departureDate: this.departureDate(),
      showPastDate: false,
      title: this.util.tranlateInstant('SELECT_DATE'),
      dateFormat: 'yyyy-mm-dd',
    });
    // Closing the calendar without a choice keeps the old date. A new date takes effect at the
    // next search(), which is not started here.
    if (chosen) this.departureDate.set(chosen);
  }

  search(): void {
    // Takes a number for this search and empties the old results before asking. If search 1
    // answers after search 2 has begun, 1 no longer equals lastSearch and its answer is dropped.
    const search = ++this.lastSearch;
    this.pendingList.set([]);
    this.completedList.set([]);
    this.count.set('');
    this.loaded.set(false);
    this.errMsg.set('');
    const query = dispatchQuery(
      this.selectedFromCity(),
      this.selectedToCity(),
      this.departureDate().formattedDate,
    );
    void this.loader.showLoadingDefault();
    this.api.getDispatchServices(query).subscribe({
      next: (reply: ApiReply) => {
        // Comes before the stale check because each search raised the spinner itself, so an
        // overtaken one must lower it as well.
        void this.loader.hideLoadingDefault();
        if (search !== this.lastSearch) return;
        // Number() accepts the code as 200 or "200"; a missing reply gives NaN and is treated as a
        // failure. The server's own message is preferred, with the general text as fallback.
        if (Number(reply?.code) !== 200) {
          this.errMsg.set(resultMessage(reply) || this.api.loadFailureText());
          return;
        }
        // A field that is not a list becomes an empty one, so the lengths below can be relied on.
        // Three pending and five completed runs give the count "(3/8)".
        const pending = allocationsOf(reply.pending_allocation);
        const completed = allocationsOf(reply.completed_allocation);
        this.loaded.set(true);
        this.pendingList.set(pending);
        this.completedList.set(completed);
        this.count.set(countText(pending.length, completed.length));
        // A reply without runs is still a success: loaded is true, but showLists stays false and
        // this message explains the empty page.
        if (!pending.length && !completed.length) {
          this.errMsg.set(
            this.util.tranlateInstant('THERE_ARE_NO_SERVICES_FOUND_FOR_SELECTED_CITY_DATE'),
          );
        }
      },
      error: () => {
        void this.loader.hideLoadingDefault();
        // the search button tries again
        if (search === this.lastSearch) this.errMsg.set(this.api.loadFailureText());
      },
    });
  }

  protected drivers(row: ServiceAllocation): string[] {
    return driverNames(row, this.chile);
  }

  /**
   * Inside the body the bare name is the imported function, not this method, so there is no
   * recursion. The wrapper makes it reachable from the template.
   */
  protected crewName(name: unknown): string {
    return crewName(name);
  }

  // ---- the allotment form ----------------------------------------------------------------------

  getEmployeeDetails(): void {
    // Empties the lists at once, so the pickers offer nobody until a usable reply arrives.
    const load = ++this.lastCrewSource;
    this.lists.set(EMPTY_LISTS);
    void this.loader.showLoadingDefault();
    this.api.getEmployeeDetails().subscribe({
      next: (reply: ApiReply) => {
        void this.loader.hideLoadingDefault();
        // takeCoach raises the same counter. If load 1 is under way when a coach's crew is taken,
        // the counter becomes 2 and the late reply cannot replace that coach's lists.
        if (load !== this.lastCrewSource || Number(reply?.code) !== 200) return;
        const attendant = attendantSetting(
          reply.show_contractor_as_attendent_in_velmora_app,
          this.contractorAsAttendant(),
        );
        // The setting and the chart options come from the same value, so the contractor row's
        // label and the options agree. The previous setting is passed in above together with the
        // reply's field.
        this.contractorAsAttendant.set(attendant);
        this.chartOperatedBy.set(chartOptions(this.chile, attendant));
        this.lists.set(employeeLists(reply.employees, true));
      },
      error: () => void this.loader.hideLoadingDefault(),
    });
  }

  /**
   * Opens the form without a request and without touching crew or coach: it shows whatever those
   * signals hold, and clear() is what blanks them.
   */
  allotService(row: ServiceAllocation): void {
    this.selectedService = row;
    this.title.set(formTitle(row));
    this.showServiceAllot.set(true);
  }

  /**
   * Opens the form filled from the run's existing allotment. The coaches are fetched first because
   * prefill needs them, and no form signal changes until they have arrived, so a failed request
   * leaves the form as it was.
   */
  async updateService(row: ServiceAllocation): Promise<void> {
    let coaches: Coach[];
    try {
      coaches = await this.fetchCoaches(row.reservation_id);
    } catch {
      return;
    }
    this.selectedService = row;
    this.title.set(formTitle(row));
    // Uses the employee lists as they are at this moment, after the wait for the coaches.
    const form = prefill(row, this.lists(), coaches);
    this.crew.set(form.crew);
    this.chartOperator.set(form.chartOperator);
    this.selectedCoach.set(form.coach);
    this.showServiceAllot.set(true);
  }

  async allotCoach(): Promise<void> {
    let coaches: Coach[];
    try {
      // Fetched again at each opening, for the run the form was opened on. A failed request ends
      // here without opening the picker.
      coaches = await this.fetchCoaches(this.selectedService?.reservation_id);
    } catch {
      return;
    }
    const coach = await this.navigation.openModal<Coach>(Pages.SelectModalPage, {
      data: [...coaches],
      title: this.util.tranlateInstant('SELECT_A_COACH'),
      key: 'name',
    });
    if (coach) this.takeCoach(coach);
  }

  async openModal(kind: 1 | 2 | 3 | 4 | 5 | 6): Promise<void> {
    const lists = this.lists();
    // Drivers have no field here because verifyDriverSelect names it after its check; the other
    // kinds write straight to theirs. Kind 4, for example, offers inspectorList and fills
    // checkingInspector, while kinds 1, 2 and 6 share driverList.
    const picker: [keyof EmployeeLists, CrewField | null, string] =
      kind === 1 || kind === 2 || kind === 6
        ? ['driverList', null, 'SELECT_DRIVER']
        : CREW_PICKERS[kind];
    const [list, field, titleKey] = picker;
    // SELECT_ATTENDANT is used as it stands, while the other titles are translation keys.
    const title =
      kind === 5 && this.contractorAsAttendant()
        ? SELECT_ATTENDANT
        : this.util.tranlateInstant(titleKey);
    const chosen = await this.navigation.openModal<Employee>(Pages.SelectModalPage, {
      data: [...lists[list]],
      key: 'empName',
      title,
    });
    if (!chosen) return;
    if (field) this.setCrew(field, chosen);
    else this.verifyDriverSelect(kind as DriverKind, chosen);
  }

  /**
   * Pickers and scans both come through here, so a driver meets the same check against the current
   * crew either way. A refusal shows its reason and leaves the crew unchanged. The call in the
   * body is to the imported rule of the same name, not to this method.
   */
  verifyDriverSelect(kind: DriverKind, person: Employee): void {
    const check = verifyDriverSelect(kind, person, this.crew());
    if ('refusal' in check) {
      void this.util.showToast(this.util.tranlateInstant(check.refusal));
      return;
    }
    this.setCrew(check.field, person);
  }

  protected chartChanged(value: unknown): void {
    // Anything other than an array counts as no choice, and update() passes that empty list to
    // allotmentRefusal.
    this.chartOperator.set(Array.isArray(value) ? (value as RoleKey[]) : []);
  }

  async qr_scan(kind: ScanKind): Promise<void> {
    const text = await this.qrScan.scan(COMPONENT);
    // null ends the scan quietly. Text that yields no payload shows a toast but keeps the form's
    // values, unlike a payload that fails in getCoachDetails, which empties its field.
    if (text === null) return;
    const payload = readPayload(text);
    if (!payload) {
      void this.util.showToast(INVALID_QR_TOAST);
      return;
    }
    await this.getCoachDetails(payload, kind);
  }

  /** The scan test: the run's coaches reloaded, then the payload checked for its field. */
  async getCoachDetails(payload: Record<string, unknown>, kind: ScanKind): Promise<void> {
    let coaches: Coach[];
    try {
      coaches = await this.fetchCoaches(this.selectedService?.reservation_id);
    } catch {
      return;
    }
    // The result is a union told apart by which property it has. Only a driver goes through a
    // further check; a coach goes to takeCoach, so a scanned coach has the same effect on crew and
    // lists as a picked one.
    const outcome = scanOutcome(kind, payload, coaches, this.lists());
    if ('invalid' in outcome) {
      void this.util.showToast(INVALID_QR_TOAST);
      // The coach has its own signal and is no Crew field, hence the separate branch. Either way
      // the earlier choice is removed, so it cannot be sent after a bad scan.
      if (outcome.invalid === 'coach') this.selectedCoach.set(null);
      else this.setCrew(outcome.invalid, null);
    } else if ('coach' in outcome) {
      this.takeCoach(outcome.coach);
    } else if ('driver' in outcome) {
      this.verifyDriverSelect(outcome.driver, outcome.person);
    } else {
      this.setCrew(outcome.field, outcome.person);
    }
  }

  update(): void {
    if (this.sending()) return;
    // The answer is a translation key for the reason, or something falsy when the allotment may go
    // out.
    const refusal = allotmentRefusal(
      this.crew(),
      this.chartOperator(),
      this.contractorAsAttendant(),
    );
    if (refusal) {
      void this.util.showToast(this.util.tranlateInstant(refusal));
      return;
    }
    this.serviceAllotment();
  }

  /** Sends the allotment; the form stays open with its values until the server has taken it. */
  serviceAllotment(): void {
    // Built before the request starts, so it carries the form as it stood when the user confirmed.
    const path = allotmentPath(
      this.selectedService?.reservation_id,
      this.crew(),
      this.selectedCoach(),
      this.chartOperator(),
    );
    void this.inFlight.run('serviceAllotment', () => {
      void this.loader.showLoadingDefault();
      return handled(this.api.serviceAllotment(path), {
        next: async (reply: ApiReply) => {
          // Awaited because clear() and search() raise the spinner again below; this hide has to
          // finish first so that it does not take theirs down.
          await this.loader.hideLoadingDefault();
          if (Number(reply?.code) === 200) {
            this.clear();
            void this.util.showToast(reply.message == null ? '' : String(reply.message));
            // Repeats the search with From, To and date as they stand now, so the lists reflect
            // the allotment just made.
            this.search();
            return;
          }
          void this.util.showToast(firstSentence(resultMessage(reply)));
        },
        error: async () => {
          await this.loader.hideLoadingDefault();
          // The text depends on whether the device is connected at the time of the failure.
          void this.util.showToast(
            this.util.tranlateInstant(loadFailureKey(this.util.isConnected())),
          );
        },
      });
    });
  }

  clear(): void {
    // Reloading also raises lastCrewSource and replaces lists that takeCoach had narrowed to one
    // coach's crew, so the next run starts from the general employee list.
    this.getEmployeeDetails();
    this.showServiceAllot.set(false);
    this.title.set('');
    this.selectedCoach.set(null);
    this.crew.set({ ...EMPTY_CREW });
    this.chartOperator.set([...DEFAULT_CHART_OPERATOR]);
  }

  protected crewValue(field: CrewField): string {
    // An unfilled field gives an empty string, never null.
    return this.crew()[field]?.empName ?? '';
  }

  // ---- internals -------------------------------------------------------------------------------

  /** The run's coach list under the spinner; rejects when the request fails. */
  private fetchCoaches(reservationId: unknown): Promise<Coach[]> {
    // The spinner is lowered on both outcomes before the promise settles, so callers can open a
    // picker or simply return. Each caller must catch the rejection itself.
    void this.loader.showLoadingDefault();
    return new Promise<Coach[]>((resolve, reject) => {
      this.api.getAllCoaches(reservationId as string).subscribe({
        next: (reply: ApiReply) => {
          void this.loader.hideLoadingDefault();
          this.coachesList = coachList(reply?.result, this.crewByCoach);
          resolve(this.coachesList);
        },
        error: (error: unknown) => {
          void this.loader.hideLoadingDefault();
          reject(error);
        },
      });
    });
  }

  /** The chosen coach; while crews follow coaches, its crew replaces the form's crew and lists. */
  private takeCoach(coach: Coach): void {
    // Keeps only name and id; the coach's employees go into the lists below instead.
    this.selectedCoach.set({ name: coach.name, id: coach.id });
    if (!this.crewByCoach) return;
    // Outdates an employee load still under way, whose reply would otherwise overwrite the lists
    // set here.
    ++this.lastCrewSource;
    // The earlier crew is dropped because its members need not be among the new coach's employees.
    this.crew.set({ ...EMPTY_CREW });
    this.chartOperator.set([...DEFAULT_CHART_OPERATOR]);
    this.lists.set(employeeLists(coach.employee, false));
  }

  private setCrew(field: CrewField, person: Employee | null): void {
    // Makes a new object, since a signal compares by identity and would not announce a change made
    // in place.
    this.crew.update((crew) => ({ ...crew, [field]: person }));
  }

  private destinationsFor(originId: unknown): CityRecord[] {
    // Reads storage at each call, whereas the origins are read once when the page is built. An
    // origin without an entry gives an empty list.
    return destinationsOf(
      this.commonStorage.getItem<Record<string, CityRecord[]>>(MemoryKey.destinations),
      originId,
    );
  }

  private today(): DateRecord {
    const today = this.dateService.getToday();
    // Keeps the parts of the date and sets formattedDate to the API's form, which search() sends
    // as travel_date.
    return { ...today, formattedDate: this.commonService.apiFormatDate(today) };
  }
}

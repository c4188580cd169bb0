import { flagOn } from '../../services/api/flag';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  signal,
} from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { location, qrCode } from 'ionicons/icons';
import { CrewFilterRowsComponent } from '../../components/crew-filter-rows/crew-filter-rows.component';
import { ModePageToolbarComponent } from '../../components/mode-page-toolbar/mode-page-toolbar.component';
import { defineElements } from '../../ionic/ionic.providers';
import { AppShellPort } from '../../platform/app-shell/app-shell.port';
import { GeolocationPort } from '../../platform/geolocation/geolocation.port';
import { MapsPort } from '../../platform/maps/maps.port';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply, resultMessage } from '../../services/api/api-reply';
import { enc } from '../../services/api/api-url';
import { hideCameraView } from '../../services/device/camera-view';
import { CommonService } from '../../services/shell/common.service';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { DateRecord } from '../../services/dates/date-record';
import { DateService } from '../../services/dates/date.service';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { QrScanService } from '../../services/device/qr-scan.service';
import { LocalKey, MemoryKey } from '../../services/session/storage-keys';
import { UtilService } from '../../services/shell/util.service';
import { City, isCity } from '../conductor-mode/conductor-privileges';
import {
  FilterDirection,
  mayApplyFilter,
  searchRuns,
  servicesQuery,
  ServicesQuery,
} from '../conductor-mode/run-filters';
import { loadFailureKey } from '../../services/shell/load-failure';
import { pageWork } from '../../services/shell/page-work';
import { Pages } from '../pages';
import { searchText } from '../search-text';
import {
  countText,
  etaText,
  InspectionRun,
  isKnownLocality,
  isTurnedAway,
  localityOf,
  readCoachCode,
  splitRuns,
} from './inspection-runs';
import { pickFilterCity } from '../conductor-mode/filter-city';

const COMPONENT = 'InspectorModePage';

defineElements(defineIonContent, defineIonHeader, defineIonIcon, defineIonSearchbar);

export const SELECT_CITY_TOAST = 'Please select a City to filter with.';
export const NO_INSPECTIONS = 'No Inspections Found!!';
export const SCAN_NOT_ENABLED_TOAST = 'validate coach number not enable ';
export const INVALID_QR_TOAST = 'Invalid QR Code';
/** A position older than this is not waited for. */
export const POSITION_TIMEOUT_MS = 5000;
/** The locality is looked up this long after the location was switched on or off. */
export const LOCATION_SETTLE_MS = 3000;

interface InspectorPrivileges {
  validate_coach_number?: boolean;
  [field: string]: unknown;
}

/**
 * The checking inspector's home: the runs of a city and date to inspect and inspected, with an
 * ETA from the inspector's locality for each run still to do, and the coach QR scan.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-inspector-mode',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [CrewFilterRowsComponent, ModePageToolbarComponent, NgTemplateOutlet, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './inspector-mode.page.html',
  styleUrl: './inspector-mode.page.scss',
})
export class InspectorModePage {
  private readonly api = inject(ApiFactoryService);
  private readonly appShell = inject(AppShellPort);
  private readonly work = pageWork();
  private readonly commonService = inject(CommonService);
  private readonly commonStorage = inject(CommonStorageService);
  private readonly dateService = inject(DateService);
  private readonly geolocation = inject(GeolocationPort);
  private readonly maps = inject(MapsPort);
  private readonly qrScan = inject(QrScanService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly util = inject(UtilService);

  /** The in-memory privileges as they were when the page was created. */
  private readonly privileges: InspectorPrivileges =
    this.commonStorage.getItem<InspectorPrivileges>(MemoryKey.privileges) ?? {};
  protected readonly canScan = flagOn(this.privileges.validate_coach_number);

  readonly pendingInspections = signal<InspectionRun[]>([]);
  readonly completedInspections = signal<InspectionRun[]>([]);
  readonly location = signal('-');
  readonly filter = signal<FilterDirection>('From');
  readonly filterCity = signal<City | null>(null);
  /** The origin and destination last asked for. */
  private query: ServicesQuery = { origin: '', destination: '' };
  /** `formattedDate` is yyyy-mm-dd. */
  readonly departureDate = signal<DateRecord>(this.today());
  readonly searchKey = signal('');
  readonly errorMsg = signal('');

  protected readonly shownPending = computed(() =>
    searchRuns(this.pendingInspections(), this.searchKey()),
  );
  protected readonly shownCompleted = computed(() =>
    searchRuns(this.completedInspections(), this.searchKey()),
  );
  protected readonly countLine = computed(() =>
    countText(this.completedInspections().length, this.pendingInspections().length),
  );

  /** Numbers the loads; answers and ETAs of an older load change nothing. */
  private lastLoad = 0;
  /** The locality each run's ETA was last asked from: one request per run per load and locality. */
  private etaAsked = new WeakMap<InspectionRun, string>();
  /** Numbers the scans; only the latest one may touch the camera view. */
  /** Whether location was on when last checked; unknown until the first check. */
  private locationOn?: boolean;

  constructor() {
    addIcons({ location, qrCode });
    if (this.util.platformName() !== 'Web') {
      void this.locationInit();
      this.followLocationState();
    }
  }

  /** Each time the page becomes the active page: a fresh load for the home city, and the locality. */
  ionViewWillEnter(): void {
    this.pendingInspections.set([]);
    this.completedInspections.set([]);
    this.removeFilter();
    void this.getGeoLoc();
    this.navigation.enableMenu(true);
  }

  ionViewWillLeave(): void {
    hideCameraView();
  }

  // ---- the lists -------------------------------------------------------------------------------

  getServices(): void {
    const load = ++this.lastLoad;
    this.etaAsked = new WeakMap();
    this.pendingInspections.set([]);
    this.completedInspections.set([]);
    this.errorMsg.set('');
    const date = this.departureDate().formattedDate;
    const query =
      `travel_date=${enc(date)}&origin=${enc(this.query.origin)}` +
      `&destination=${enc(this.query.destination)}&is_checking_inspector=true`;
    void this.loader.showLoadingDefault();
    this.api.getInspectionServices(query).subscribe({
      next: (reply: ApiReply) => {
        if (load !== this.lastLoad) return;
        void this.loader.hideLoadingDefault();
        if (Number(reply?.code) === 200) {
          const { pending, completed } = splitRuns(reply.services);
          this.pendingInspections.set(pending);
          this.completedInspections.set(completed);
          if (!pending.length && !completed.length) this.errorMsg.set(NO_INSPECTIONS);
        } else if (!isTurnedAway(reply)) {
          this.errorMsg.set(resultMessage(reply) || this.loadFailureText());
        }
        this.getEtaForAllServices();
      },
      error: () => {
        if (load !== this.lastLoad) return;
        void this.loader.hideLoadingDefault();
        this.errorMsg.set(this.loadFailureText());
      },
    });
  }

  /** Asks with the filter city as origin ("From") or destination ("To"); without one nothing. */
  searchFilter(): void {
    const query = servicesQuery(this.filterCity(), this.filter(), false);
    if (!query) return;
    this.query = query;
    this.getServices();
  }

  searchModal(): void {
    if (!mayApplyFilter(this.filterCity())) {
      void this.util.showToast(SELECT_CITY_TOAST);
      return;
    }
    this.searchFilter();
  }

  /** "From" the home city; the date stays. */
  removeFilter(): void {
    this.filter.set('From');
    this.filterCity.set(this.homeCity());
    this.searchFilter();
  }

  async originCityModal2(): Promise<void> {
    const city = await pickFilterCity(this.navigation, this.filterCity());
    if (city) this.filterCity.set(city);
  }

  /** Another date reloads with the origin and destination last asked for. */
  async departureDateModal(): Promise<void> {
    const chosen = await this.navigation.openModal<DateRecord>(Pages.ModalCalendarPage, {
      departureDate: this.departureDate(),
      showPastDate: true,
      title: this.util.tranlateInstant('SELECT_DATE'),
      dateFormat: 'yyyy-mm-dd',
    });
    if (!chosen || chosen.formattedDate === this.departureDate().formattedDate) return;
    this.departureDate.set(chosen);
    this.getServices();
  }

  searchCities(event: Event): void {
    this.searchKey.set(searchText(event));
  }

  // ---- locality and ETAs -----------------------------------------------------------------------

  /** On a phone: the location permission, then whether location is on. */
  async locationInit(): Promise<void> {
    try {
      let permission = await this.geolocation.checkPermission();
      if (permission !== 'granted') permission = await this.geolocation.requestPermission();
      if (permission !== 'granted') return;
      await this.checkGPS();
    } catch {
      // no locality then; the lists work without it
    }
  }

  /** Finds the locality when location is on; when it is off, opens the location settings. */
  async checkGPS(): Promise<void> {
    this.locationOn = await this.geolocation.isLocationEnabled();
    if (this.locationOn) {
      await this.getGeoLoc();
      return;
    }
    await this.geolocation.openLocationSettings().catch(() => undefined);
  }

  /**
   * The location state can change only while the app is in the background (the settings screen
   * included): each return to the foreground checks it, and a change finds the locality again
   * once location has settled.
   */
  private followLocationState(): void {
    const handle = this.appShell.onActiveChange((active) => {
      if (active) void this.recheckLocation();
    });
    this.work.onEnd(() => handle.remove());
  }

  private async recheckLocation(): Promise<void> {
    const on = await this.geolocation.isLocationEnabled().catch(() => undefined);
    if (on === undefined || on === this.locationOn) return;
    this.locationOn = on;
    this.work.after(LOCATION_SETTLE_MS, () => void this.getGeoLoc());
  }

  async getGeoLoc(): Promise<void> {
    try {
      const position = await this.geolocation.getCurrentPosition({
        timeoutMs: POSITION_TIMEOUT_MS,
      });
      const { results } = await this.maps.reverseGeocode(position);
      const locality = localityOf(results);
      if (locality) this.location.set(locality);
    } catch {
      return;
    }
    this.getEtaForAllServices();
  }

  /** One ETA request per run still to do, unless this load already asked from this locality. */
  getEtaForAllServices(): void {
    const origin = this.location();
    if (!isKnownLocality(origin)) return;
    for (const run of this.pendingInspections()) {
      if (this.etaAsked.get(run) === origin) continue;
      this.etaAsked.set(run, origin);
      void this.getEta(run, origin, this.lastLoad);
    }
  }

  async getEta(run: InspectionRun, origin: string, load: number): Promise<void> {
    const text = await this.maps.eta({ origin, destination: String(run.destination ?? '') }).then(
      (route) => etaText(route.durationText),
      () => '',
    );
    // a later load or a newer locality has asked again
    if (load !== this.lastLoad || this.etaAsked.get(run) !== origin) return;
    run.eta = text;
    this.pendingInspections.update((runs) => [...runs]);
  }

  // ---- opening an inspection -------------------------------------------------------------------

  async qr_scan(): Promise<void> {
    if (!this.canScan) {
      this.qrScan.end();
      void this.util.showToast(SCAN_NOT_ENABLED_TOAST);
      return;
    }
    const text = await this.qrScan.scan(COMPONENT);
    if (text === null) return;
    const code = readCoachCode(text);
    if (!code) {
      void this.util.showToast(INVALID_QR_TOAST);
      return;
    }
    void this.navigation.push(Pages.ServiceDetailsPage, {
      data: {
        ...code,
        validateCoachNumber: this.privileges.validate_coach_number,
        date: this.departureDate(),
      },
    });
  }

  startInspection(run: InspectionRun): void {
    void this.navigation.push(Pages.ServiceDetailsPage, { data: run });
  }

  // ---- internals -------------------------------------------------------------------------------

  private today(): DateRecord {
    const today = this.dateService.getToday();
    return { ...today, formattedDate: this.commonService.apiFormatDate(today) };
  }

  private loadFailureText(): string {
    return this.util.tranlateInstant(loadFailureKey(this.util.isConnected()));
  }

  private homeCity(): City | null {
    const city = this.commonStorage.localGet<City>(LocalKey.cityData);
    return isCity(city) ? city : null;
  }
}

/*
 * Registers the Ionic elements the page draws with and gathers one fuel entry in signals. Choosing
 * a coach clears the form, loads the services of the chosen date, matches one to the coach and
 * then asks for that service's drivers. Separately, the position steps run from permission to a
 * fix and on to the pumps, which are requested with that fix. Request counters guard the driver
 * and pump lists, so an outdated reply cannot overwrite a newer list. Saving copies the signals
 * into one object, checks it against the fuel rules and sends it when nothing is refused.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  signal,
} from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircle, camera, refresh, removeCircle } from 'ionicons/icons';
import { ModePageToolbarComponent } from '../../components/mode-page-toolbar/mode-page-toolbar.component';
import { SearchableSelectComponent } from '../../components/searchable-select/searchable-select.component';
import { defineElements } from '../../ionic/ionic.providers';
import { CameraPort } from '../../platform/camera/camera.port';
import { GeolocationPort } from '../../platform/geolocation/geolocation.port';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply, resultMessage } from '../../services/api/api-reply';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { changeDateFormat } from '../../services/dates/date-forms';
import { DateRecord } from '../../services/dates/date-record';
import { DateService } from '../../services/dates/date.service';
import { loadFailureKey } from '../../services/shell/load-failure';
import { handled, InFlightService } from '../../services/api/in-flight.service';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { MemoryKey } from '../../services/session/storage-keys';
import { messageText } from '../../services/amounts/typed-amount';
import { pageWork } from '../../services/shell/page-work';
import { UtilService } from '../../services/shell/util.service';
import { Pages } from '../pages';
import { searchText } from '../search-text';
import {
  coachDrivers,
  coachItems,
  coachService,
  employeeDrivers,
  FillRow,
  fuelBody,
  FuelEntry,
  FuelItem,
  fuelRefusal,
  FuelService,
  newRow,
  pumpItems,
  rowTotal,
  typedNumber,
} from './fuel-rules';

// Runs once, when the module loads. CUSTOM_ELEMENTS_SCHEMA makes Angular accept any tag with a
// dash, so an Ionic element that the template uses but nothing registers causes no build error.
defineElements(
  defineIonButton,
  defineIonCheckbox,
  defineIonContent,
  defineIonHeader,
  defineIonIcon,
  defineIonInput,
);

/** How long a position fix may take. */
export const POSITION_TIMEOUT_MS = 50_000;
/** The photo's size. */
export const PICTURE_SIZE = { width: 512, height: 512 };
/**
 * Used for showing the photo; `saveFuel` passes the bare base64 without it.
 */
const JPEG_PREFIX = 'data:image/jpeg;base64,';

interface FuelPrivileges {
  /**
   * Handed to `fuelRefusal` as a plain boolean, so a missing field counts as false.
   */
  fuel_utility_mode?: boolean;
  [field: string]: unknown;
}

/**
 * The fuel record of a coach: its service on a date, the closing km, one photo and the fillings
 * with the pumps near the phone, sent as one entry.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'fuel-utility',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe, ModePageToolbarComponent, SearchableSelectComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './fuel-utility.page.html',
  styleUrl: './fuel-utility.page.scss',
})
export class FuelUtilityPage implements AfterViewInit {
  private readonly api = inject(ApiFactoryService);
  private readonly inFlight = inject(InFlightService);
  private readonly camera = inject(CameraPort);
  private readonly commonStorage = inject(CommonStorageService);
  private readonly dateService = inject(DateService);
  private readonly geolocation = inject(GeolocationPort);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly util = inject(UtilService);
  private readonly work = pageWork();

  /** The in-memory privileges as they were when the page was built. */
  private readonly privileges: FuelPrivileges =
    this.commonStorage.getItem<FuelPrivileges>(MemoryKey.privileges) ?? {};

  /** The day the page was built; `formattedDate` dd-mm-yyyy. */
  readonly toDate: DateRecord = this.dateService.getToday();
  /**
   * Starts as today and moves with the calendar. New filling rows still take their date from
   * `toDate`, not from here.
   */
  readonly serviceDate = signal<DateRecord>(this.toDate);
  readonly coachListArray = signal<FuelItem[]>([]);
  readonly selectedCoach = signal<FuelItem | null>(null);
  readonly serviceDetails = signal<FuelService[]>([]);
  /**
   * Null while no service is matched or picked. The object itself also serves as a token:
   * `getDriverListArray` compares it by reference to see whether its reply is still wanted.
   */
  readonly selectedService = signal<FuelService | null>(null);
  readonly driverList = signal<FuelItem[]>([]);
  readonly selectedDriver = signal<FuelItem | null>(null);
  readonly pumpList = signal<FuelItem[]>([]);
  /**
   * Empty string until the first fix; a later fix that fails leaves the last values in place.
   */
  readonly latitude = signal<number | ''>('');
  readonly longitude = signal<number | ''>('');
  readonly kmNotWorking = signal(false);
  /** The KM field as typed. */
  readonly kmText = signal('');
  /** Whether the KM field has been typed in or emptied since the page was built. */
  private kmTouched = false;
  /**
   * Bare base64 of the photo, empty when there is none.
   */
  readonly picture = signal('');
  protected readonly base64Image = computed(() =>
    this.picture() ? JPEG_PREFIX + this.picture() : '',
  );
  /**
   * Holds at least one row: it starts with one, `cancelFuel` resets it to one, and
   * `removeRowInFuelList` refuses to drop the last.
   */
  readonly fuelList = signal<FillRow[]>([newRow(this.toDate.formattedDate)]);
  /**
   * The key must be the same string that `saveFuel` passes to `inFlight.run`; otherwise the check
   * there would not see a running save.
   */
  readonly saving = this.inFlight.busy('createFuelUtility');

  /** Numbers the driver sources; a late employees answer never replaces the coach's drivers. */
  private lastDriverSource = 0;
  /** Numbers the pump requests; only the latest fills the list. */
  private lastPumps = 0;

  constructor() {
    addIcons({ addCircle, camera, refresh, removeCircle });
    this.coachListFuel();
    this.getEmployeeDetails();
  }

  ngAfterViewInit(): void {
    // Not awaited, so a permission prompt or a slow fix does not hold up the page. `locationInit`
    // catches its own failures, so the dropped promise cannot reject.
    void this.locationInit();
  }

  ionViewWillEnter(): void {
    this.navigation.enableMenu(true);
  }

  // ---- lists -----------------------------------------------------------------------------------

  coachListFuel(): void {
    void this.loader.showLoadingDefault();
    this.api
      .getAllCoachesFuel()
      .pipe(this.work.until())
      .subscribe({
        next: (reply: ApiReply) => {
          void this.loader.hideLoadingDefault();
          // `Number` accepts the code as 200 or "200". Any other code leaves the list as it was.
          if (Number(reply?.code) === 200) this.coachListArray.set(coachItems(reply.result));
        },
        error: () => void this.api.showLoadError(() => this.coachListFuel()),
      });
  }

  getEmployeeDetails(): void {
    // Makes earlier requests outdated. The constructor's call is number 1; if a coach is chosen
    // before it answers, `cancelFuel` sends number 2, and reply 1 then finds 1 against 2 and
    // returns.
    const load = ++this.lastDriverSource;
    // Emptied at once, so drivers of the previous coach cannot be picked while the request runs.
    this.driverList.set([]);
    this.api.getEmployeeDetails().subscribe({
      next: (reply: ApiReply) => {
        if (load !== this.lastDriverSource || Number(reply?.code) !== 200) return;
        this.driverList.set(employeeDrivers(reply.employees));
      },
      // A failure shows no message; the list stays empty unless the coach's own drivers fill it.
      error: () => undefined,
    });
  }

  coachChange(coach: FuelItem): void {
    this.selectedCoach.set(coach);
    // Comes before the service load, so the employees request has its number before the coach's
    // drivers can arrive and take over. The KM text and its checkbox keep their values.
    this.cancelFuel();
    this.selectServiceList(coach);
  }

  selectServiceList(coach: FuelItem): void {
    this.selectedService.set(null);
    void this.loader.showLoadingDefault();
    this.api.getServiceList(this.serviceDateYmd()).subscribe({
      next: (reply: ApiReply) => {
        void this.loader.hideLoadingDefault();
        const services = Array.isArray(reply?.result) ? (reply.result as FuelService[]) : [];
        this.serviceDetails.set(services);
        // Must be set before the next call, which reads this signal and sends nothing when it is
        // null.
        this.selectedService.set(coachService(services, coach.id));
        this.getDriverListArray(coach);
      },
      error: () => void this.loader.hideLoadingDefault(),
    });
  }

  getDriverListArray(coach: FuelItem): void {
    const service = this.selectedService();
    if (!service) return;
    void this.loader.showLoadingDefault();
    this.api.getDriverList(coach.name, this.serviceDateYmd()).subscribe({
      next: (reply: ApiReply) => {
        void this.loader.hideLoadingDefault();
        // The user may have picked another service, or the form may have been reset, while the
        // request ran; drivers of the earlier service are then dropped. The loader is hidden
        // before this check, so it closes in either case.
        if (this.selectedService() !== service) return;
        const drivers = coachDrivers(reply, service);
        // Without drivers for the service, the employees list stays available and nobody is
        // preselected.
        if (!drivers?.length) return;
        // Outdates an employees request that is still open. If that one was number 2, the counter
        // is now 3, so its reply returns early instead of replacing these drivers.
        ++this.lastDriverSource;
        this.driverList.set(drivers);
        this.selectedDriver.set(drivers[0]);
      },
      error: () => void this.loader.hideLoadingDefault(),
    });
  }

  async serviceDateModal(): Promise<void> {
    const chosen = await this.navigation.openModal<DateRecord>(Pages.ModalCalendarPage, {
      departureDate: this.serviceDate(),
      showPastDate: true,
      deactivateFutureDate: true,
      title: this.util.tranlateInstant('Service Date'),
    });
    // Closing the calendar without a choice changes nothing.
    if (!chosen) return;
    this.serviceDate.set(chosen);
    // The old service belongs to the previous date. The date is set before `init` runs, because
    // `init` builds its request from it.
    this.selectedService.set(null);
    this.cancelFuel();
    this.init();
  }

  /**
   * Unlike `selectServiceList`, this fills only the list: no service is matched to the coach and
   * no drivers are requested, so the service stays null until one is chosen.
   */
  init(): void {
    void this.loader.showLoadingDefault();
    this.api.getServiceList(this.serviceDateYmd()).subscribe({
      next: (reply: ApiReply) => {
        void this.loader.hideLoadingDefault();
        this.serviceDetails.set(Array.isArray(reply?.result) ? reply.result : []);
      },
      error: () => void this.loader.hideLoadingDefault(),
    });
  }

  // ---- position and pumps ----------------------------------------------------------------------

  async locationInit(): Promise<void> {
    try {
      let permission = await this.geolocation.checkPermission();
      // Asks the user only when permission is not already granted; a second answer other than
      // "granted" ends the chain quietly.
      if (permission !== 'granted') permission = await this.geolocation.requestPermission();
      if (permission === 'granted') await this.checkGPS();
    } catch {
      // no position then; the refresh button tries again
    }
  }

  async checkGPS(): Promise<void> {
    try {
      // With location switched on, the fix is taken directly. Otherwise it depends on the answer
      // to `requestAccuracy`, and a refusal leaves position and pumps unchanged.
      if (await this.geolocation.isLocationEnabled()) {
        await this.getLocation();
      } else if (await this.geolocation.requestAccuracy()) {
        await this.getLocation();
      }
    } catch {
      // the position line and pumps stay as they were
    }
  }

  async getLocation(): Promise<void> {
    try {
      const fix = await this.geolocation.getCurrentPosition({ timeoutMs: POSITION_TIMEOUT_MS });
      this.latitude.set(fix.latitude);
      this.longitude.set(fix.longitude);
    } catch {
      // Without a new fix no pumps are requested, so the list keeps matching the last known
      // position.
      return;
    }
    this.petrolPumpList();
  }

  petrolPumpList(): void {
    // Two quick refreshes get numbers 1 and 2; if reply 1 arrives last, it no longer equals the
    // counter and is ignored.
    const request = ++this.lastPumps;
    this.api.getpetrolPumpList(this.latitude(), this.longitude()).subscribe({
      next: (reply: ApiReply) => {
        if (request !== this.lastPumps || Number(reply?.code) !== 200) return;
        this.pumpList.set(pumpItems(reply.result));
      },
      error: () => undefined,
    });
  }

  // ---- the entry -------------------------------------------------------------------------------

  protected serviceChange(service: FuelService): void {
    this.selectedService.set(service);
  }

  protected driverChange(driver: FuelItem): void {
    this.selectedDriver.set(driver);
  }

  /**
   * Ticking and unticking both empty the KM text, so a reading typed before the change is not
   * carried over.
   */
  checkeBoxChange(checked: boolean): void {
    this.kmNotWorking.set(checked);
    this.kmText.set('');
    this.kmTouched = true;
  }

  protected kmTyped(event: Event): void {
    this.kmText.set(searchText(event));
    this.kmTouched = true;
  }

  async accessCamera(): Promise<void> {
    try {
      const { base64 } = await this.camera.takePicture(PICTURE_SIZE);
      this.picture.set(base64);
    } catch {
      // a cancelled or failed camera leaves the photo as it was
    }
  }

  async dateModal(index: number): Promise<void> {
    const chosen = await this.navigation.openModal<DateRecord>(Pages.ModalCalendarPage, {
      departureDate: this.toDate,
      showPastDate: true,
      maxDateSelection: this.toDate,
      title: this.util.tranlateInstant('Fuel Date'),
    });
    // Stores the same dd-mm-yyyy text that `newRow` receives, not the whole date record.
    if (chosen) this.updateRow(index, { filling_date: chosen.formattedDate });
  }

  addRowInFuelList(): void {
    this.fuelList.update((rows) => [...rows, newRow(this.toDate.formattedDate)]);
  }

  removeRowInFuelList(index: number): void {
    // Rows are known only by their place. Removing index 1 of three keeps places 0 and 2, and the
    // latter becomes index 1.
    this.fuelList.update((rows) =>
      rows.length > 1 ? rows.filter((_, place) => place !== index) : rows,
    );
  }

  protected pumpChange(index: number, pump: FuelItem): void {
    this.updateRow(index, { pump_id: pump });
  }

  protected rowTyped(index: number, field: 'total_liters' | 'price_per_liter', event: Event): void {
    // Keeps the text as typed; `rowTotal` works from the row when the total is shown.
    this.updateRow(index, { [field]: searchText(event) });
  }

  protected total(row: FillRow): number {
    return rowTotal(row);
  }

  /**
   * Clears the photo, fillings and driver and brings back the employees list. Coach, service and
   * KM are left to the caller, since choosing a coach, changing the date and saving each treat
   * them differently.
   */
  cancelFuel(): void {
    this.picture.set('');
    this.fuelList.set([newRow(this.toDate.formattedDate)]);
    this.selectedDriver.set(null);
    this.getEmployeeDetails();
  }

  saveFuel(): void {
    const coach = this.selectedCoach();
    // A second tap during a save, or a save without a coach, ends here without a message.
    if (this.saving() || !coach) return;
    // The same object is checked and sent, and edits replace rows instead of changing them, so
    // typing during the save cannot alter it. `km` is undefined for an untouched field, which
    // keeps it apart from one that was emptied.
    const entry: FuelEntry = {
      coach,
      service: this.selectedService(),
      serviceDate: this.serviceDate().formattedDate,
      kmNotWorking: this.kmNotWorking(),
      km: this.kmTouched ? typedNumber(this.kmText()) : undefined,
      picture: this.picture(),
      rows: this.fuelList(),
    };
    const refusal = fuelRefusal(entry, !!this.privileges.fuel_utility_mode);
    // A refusal keeps the form as it is, so the user can correct it and save again.
    if (refusal) {
      void this.util.showToast(messageText(refusal, (key) => this.util.tranlateInstant(key)));
      return;
    }
    void this.inFlight.run('createFuelUtility', () => {
      void this.loader.showLoadingDefault();
      return handled(this.api.createFuelUtility(fuelBody(entry)), {
        next: async (reply: ApiReply) => {
          // Awaited so that the loader is closed before a toast opens.
          await this.loader.hideLoadingDefault();
          // The server's refusal leaves every field filled for another try.
          if (Number(reply?.code) !== 200) {
            void this.util.showToast(resultMessage(reply));
            return;
          }
          void this.util.showToast(reply.message == null ? '' : String(reply.message));
          this.selectedService.set(null);
          this.selectedCoach.set(null);
          this.kmText.set('');
          // After the first successful save the emptied KM field counts as touched, so `km` goes
          // through `typedNumber` from then on.
          this.kmTouched = true;
          this.cancelFuel();
          this.coachListFuel();
        },
        error: async () => {
          await this.loader.hideLoadingDefault();
          void this.util.showToast(
            this.util.tranlateInstant(loadFailureKey(this.util.isConnected())),
          );
        },
      });
    });
  }

  // ---- internals -------------------------------------------------------------------------------

  private updateRow(index: number, changes: Partial<FillRow>): void {
    // Builds a new array and a new row object. A signal compares by reference, so changing the row
    // in place would not refresh this OnPush page. An index outside the list changes no row.
    this.fuelList.update((rows) =>
      rows.map((row, place) => (place === index ? { ...row, ...changes } : row)),
    );
  }

  /**
   * Turns 05-03-2024 into 2024-03-05 for the service and driver requests; the saved entry takes
   * the dd-mm-yyyy text instead.
   */
  private serviceDateYmd(): string {
    return changeDateFormat(this.serviceDate().formattedDate, 'dd-mm-yyyy', 'yyyy-mm-dd');
  }
}

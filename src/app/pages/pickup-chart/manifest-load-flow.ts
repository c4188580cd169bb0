import { computed, inject, Injectable, signal } from '@angular/core';
import { environment } from '../../../environments/environment';
import { GeolocationPort } from '../../platform/geolocation/geolocation.port';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply, isEndedSessionReply, resultMessage } from '../../services/api/api-reply';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { flagOn } from '../../services/api/flag';
import { loadFailureKey } from '../../services/shell/load-failure';
import { LoaderService } from '../../services/shell/loader.service';
import { UtilService } from '../../services/shell/util.service';
import { findRow, patchRow } from './boarding-rules';
import {
  bookedSeatRows,
  chartCityId,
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
import { emptyCrewTemperatures } from './crew-temperatures/crew-temperature-rules';

const COMPONENT = 'PickupChartPage';

/** What loading the manifest needs of the page. */
export interface ManifestLoadHost {
  resId(): unknown;
}

/**
 * The manifest's chart: its load by sort and city (only the latest reply builds it), the boarding
 * and dropping views of the reply's groups, the summaries' data and the share text. One per
 * pickup chart page.
 */
@Injectable()
export class ManifestLoadFlow {
  private readonly api = inject(ApiFactoryService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly geolocation = inject(GeolocationPort);
  private readonly loader = inject(LoaderService);
  private readonly util = inject(UtilService);
  private host!: ManifestLoadHost;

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

  /** Only the reply of the latest load builds the page. */
  private loadToken = 0;

  readonly totalBookedSeats = computed(() => totalBooked(this.bookedSeats()));
  readonly bookedSeatList = computed(() => bookedSeatRows(this.bookedSeats()));
  readonly insurance = computed(() => insuranceCards(this.insuranceSummary()));
  readonly shownKeys = computed(() =>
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

  readonly listShown = computed(() => !!this.passengerDetials() && !this.checkPassengerDetails());

  readonly shownMessage = computed(() =>
    this.checkPassengerDetails()
      ? this.util.tranlateInstant('NO_BOOKINGS_FOUND')
      : this.errorMessage(),
  );

  readonly cityLabel = computed(() => this.getSelectedCity(this.selectedCity()));

  attach(host: ManifestLoadHost): void {
    this.host = host;
  }

  loadPickupChart(chartType: number | string, spinner = true): void {
    const token = ++this.loadToken;
    if (spinner) void this.loader.showLoadingDefault();
    this.multiStationShare.set('');
    this.sortType.set(String(chartType));
    const city = chartCityId(this.selectedCity());
    this.api.getPickupChart(text(this.host.resId()), chartType, city).subscribe({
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

  cityChosen(value: unknown): void {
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

  /** The handset's position, for the share text's map links. */
  async getLocation(): Promise<void> {
    try {
      const { latitude, longitude } = await this.geolocation.getCurrentPosition();
      this.position.set({ latitude, longitude });
    } catch (e) {
      this.ex.call(COMPONENT, 'getLocation', e);
    }
  }

  // ---- rows ------------------------------------------------------------------------------------

  /** The row of a ticket and seat as the manifest holds it now. */
  rowOf(pnr: unknown, seat: unknown): ChartPassenger | null {
    const groups = this.passengerDetials();
    const at = findRow(groups, pnr, seat);
    return at && groups ? groups[at.key][at.index] : null;
  }

  /** A change the server accepted, in the list shown and in the reply's groups it came from. */
  setRow(pnr: unknown, seat: unknown, patch: Partial<ChartPassenger>): void {
    const patched = (groups: ChartGroups | null) => patchRow(groups, pnr, seat, patch);
    this.passengerDetials.update(patched);
    this.prevPassengerList.update(patched);
  }

  failureText(): string {
    return this.util.tranlateInstant(loadFailureKey(this.util.isConnected()));
  }
}

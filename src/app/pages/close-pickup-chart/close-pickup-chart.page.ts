/*
 * Lets the user pick a city of a run, see its figures and close its pickup. init asks for the
 * city's status and, once that has answered or failed, loadPickupChart fills the stage groups and
 * the recorded temperatures. cityToken ties both requests to one choice of city, so replies for an
 * earlier choice are dropped. closeCityPickup either sends the close at once or, with the
 * temperature privilege on, opens a popup from which saveClosePickUpCrewTemp sends it. Both ways
 * run under the CLOSE key and end in showCloseAlerts or failed.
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
import { PopoverSelectComponent } from '../../components/popover-select/popover-select.component';
import { defineElements } from '../../ionic/ionic.providers';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply, resultMessage } from '../../services/api/api-reply';
import { flagOn } from '../../services/api/flag';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { loadFailureKey } from '../../services/shell/load-failure';
import { handled, InFlightService } from '../../services/api/in-flight.service';
import { LoaderService } from '../../services/shell/loader.service';
import { MemoryKey } from '../../services/session/storage-keys';
import { UtilService } from '../../services/shell/util.service';
import {
  chartCityId,
  ChartCity,
  groupsOf,
  selectedCityName,
  text,
} from '../pickup-chart/chart-rules';
import { CrewTemperatureRowsComponent } from '../pickup-chart/crew-temperatures/crew-temperature-rows.component';
import { CrewDetails } from '../pickup-chart/crew-rules';
import { CrewService } from '../pickup-chart/crew.service';
import {
  CrewPost,
  crewRows,
  CrewTemperatures,
  emptyCrewTemperatures,
  openingTemperatures,
  recordedTemperatures,
  temperatureBody,
} from '../pickup-chart/crew-temperatures/crew-temperature-rules';
import {
  ALL_CITIES,
  BOOKING_FIGURES,
  CityGroup,
  cityGroups,
  closeAlerts,
  firstCity,
  isNoCity,
  STATUS_COUNTS,
  StatusCounts,
  statusCounts,
} from './close-pickup-rules';
import { PageLayerDirective } from '../../components/popup-layer/page-layer.directive';

defineElements(
  defineIonBackButton,
  defineIonButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonSelectOption,
  defineIonTitle,
  defineIonToolbar,
);

/** Both closes, with or without temperatures, are one action: one at a time. */
const CLOSE = 'closePickupChart';

/**
 * Closes the pickup of one city of a run: the run's booking figures, the city's status counts
 * and each boarding stage's, and the close, through the crew temperatures where the operator
 * captures them. Hands nothing back; the manifest sees the close in its next chart.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-close-pickup-chart',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    PageLayerDirective,
    CrewTemperatureRowsComponent,
    PopoverSelectComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './close-pickup-chart.page.html',
  styleUrls: ['./close-pickup-chart.page.scss', '../pickup-chart/popups.scss'],
})
export class ClosePickupChartPage implements OnInit {
  private readonly api = inject(ApiFactoryService);
  private readonly inFlight = inject(InFlightService);
  private readonly crewService = inject(CrewService);
  private readonly commonStorage = inject(CommonStorageService);
  private readonly loader = inject(LoaderService);
  private readonly util = inject(UtilService);

  readonly resId = input<unknown>('');
  readonly cities = input<unknown>(undefined);
  readonly bookingDetials = input<unknown>(undefined);

  readonly selectedCity = signal('0');
  /** The city the figures were last asked for: choosing it again does nothing. */
  private shownCity = '0';
  readonly pickupStatus = signal<StatusCounts | null>(null);
  readonly groups = signal<CityGroup[]>([]);
  readonly crewTemparature = signal<CrewTemperatures>(emptyCrewTemperatures());
  readonly crew = signal<CrewDetails | null>(null);
  /**
   * The popup's own draft: typing changes this one, while crewTemparature keeps what the last
   * chart recorded.
   */
  readonly crewTempModel = signal<CrewTemperatures>(emptyCrewTemperatures());
  readonly closePickUpcrewTemp = signal(false);
  /** A close is on its way: its buttons wait for the reply. */
  /** True while a close of the city's pickup is out. */
  readonly closing = this.inFlight.busy(CLOSE);
  /**
   * Set once in ngOnInit and read when the user closes the pickup; an empty object stands in when
   * storage holds none, so the lookup cannot throw.
   */
  private privileges: Record<string, unknown> = {};
  /** Only the latest city's replies fill the page. */
  private cityToken = 0;

  /**
   * The input is unknown, and anything but an array counts as no cities, so the label and the
   * length check below can rely on a list.
   */
  protected readonly cityList = computed<ChartCity[]>(() => {
    const cities = this.cities();
    return Array.isArray(cities) ? cities : [];
  });
  protected readonly cityLabel = computed(() =>
    selectedCityName(this.cityList(), this.selectedCity(), ALL_CITIES),
  );
  protected readonly figures = computed(() => {
    const details = this.bookingDetials();
    // A missing or non-object input becomes an empty record, so each entry of BOOKING_FIGURES
    // still gets its row.
    const record = (details && typeof details === 'object' ? details : {}) as Record<
      string,
      unknown
    >;
    return BOOKING_FIGURES.map(({ field, key }) => ({ key, value: text(record[field]) }));
  });
  /**
   * Built from the recorded temperatures, not from the draft, so typing in the popup does not
   * rebuild the rows.
   */
  protected readonly crewTempRows = computed(() => crewRows(this.crew(), this.crewTemparature()));

  protected readonly statusCounts = STATUS_COUNTS;
  protected readonly text = text;

  ngOnInit(): void {
    this.privileges =
      this.commonStorage.getItem<Record<string, unknown>>(MemoryKey.privileges) ?? {};
    // init reads the resId and cities inputs, which Angular has not set yet when the constructor
    // runs.
    this.init(true);
  }

  /** The first time: the run's first city; then the city's status, then its chart. */
  init(first: boolean): void {
    if (first) {
      this.selectedCity.set(firstCity(this.cityList()));
      // Marks the first city as already asked for, so choosing it again from the list sends no
      // second pair of requests.
      this.shownCity = this.selectedCity();
    }
    // Say city A took token 1 and the user then picks B, which takes 2: A's late reply finds 1
    // against 2 and returns before it can write its counts under B.
    const token = ++this.cityToken;
    void this.loader.showLoadingDefault();
    this.api.getCityPickUpStatus(text(this.resId()), this.selectedCity()).subscribe({
      next: (reply: ApiReply) => {
        if (token !== this.cityToken) return;
        void this.loader.hideLoadingDefault();
        if (Number(reply?.code) === 200) {
          this.pickupStatus.set(statusCounts(reply));
        } else {
          const message = resultMessage(reply);
          if (message) void this.util.showAlert('', message);
        }
        // The chart is asked for only now, after the status reply and whatever its code was; a
        // refused status does not keep the chart away.
        this.loadPickupChart(token);
      },
      error: () => {
        if (token !== this.cityToken) return;
        void this.loader.hideLoadingDefault();
        this.loadPickupChart(token);
      },
    });
  }

  protected cityChosen(value: unknown): void {
    this.cityChanged(text(value));
  }

  /** A new city forgets the last one's figures and loads its own. */
  cityChanged(city: string): void {
    this.selectedCity.set(city);
    // The comparison is with shownCity, not with the old selectedCity, because loadPickupChart can
    // set selectedCity back to '0' without a request for it.
    if (city === this.shownCity) return;
    this.shownCity = city;
    this.pickupStatus.set(null);
    this.groups.set([]);
    this.init(false);
  }

  /** The chart of the chosen city by stage, with each group's counts. */
  loadPickupChart(token = this.cityToken): void {
    void this.loader.showLoadingDefault();
    // chartCityId turns the selection into the id this request takes; the status request and the
    // plain close send the selection as it stands.
    this.api.getPickupChart(text(this.resId()), 1, chartCityId(this.selectedCity())).subscribe({
      next: (reply: ApiReply) => {
        if (token !== this.cityToken) return;
        void this.loader.hideLoadingDefault();
        // A refusal returns before the signals below are set, so on a reload of the same city the
        // groups already shown stay.
        if (Number(reply?.code) !== 200) {
          if (!this.cityList().length) this.selectedCity.set('0');
          void this.util.showToast(resultMessage(reply));
          return;
        }
        this.crewTemparature.set(recordedTemperatures(reply.crew_temparature));
        const groups = groupsOf(reply.passenger_details);
        this.groups.set(cityGroups(groups));
        if (!groups) void this.util.showToast(this.util.tranlateInstant('NO_BOOKINGS_FOUND'));
      },
      error: () => {
        if (token === this.cityToken) void this.loader.hideLoadingDefault();
      },
    });
  }

  closeCityPickup(): void {
    // Checked before the privilege, so that neither way of closing starts without a city.
    if (isNoCity(this.selectedCity())) {
      void this.util.showToast(this.util.tranlateInstant('SELECT_CITY'));
      return;
    }
    if (flagOn(this.privileges['allow_to_capture_pass_and_crew_temp'])) {
      this.crewDetails();
      return;
    }
    void this.inFlight.run(CLOSE, () => {
      return handled(this.api.closePickupChart(text(this.resId()), this.selectedCity()), {
        next: (reply: ApiReply) => this.showCloseAlerts(reply),
        error: () => this.failed(),
      });
    });
  }

  /** Who is assigned; opens the popup with the chart's recorded temperatures. */
  crewDetails(): void {
    this.crewService.assigned(this.resId()).subscribe((crew) => {
      this.crew.set(crew);
      // Without crew details the popup is not opened, and no close is sent from here.
      if (!crew) return;
      // Each opening replaces the draft, so values typed earlier and never saved do not come back.
      this.crewTempModel.set(
        openingTemperatures(this.crewTemparature(), emptyCrewTemperatures(), false),
      );
      this.closePickUpcrewTemp.set(true);
    });
  }

  protected crewTempTyped(post: CrewPost, value: string): void {
    // A new object is made because a signal compares by identity; changing the old one in place
    // would not notify the view. The other posts keep their values.
    this.crewTempModel.update((model) => ({ ...model, [post]: value }));
  }

  /** The close with the filled temperatures; then the city's chart again. */
  saveClosePickUpCrewTemp(): void {
    void this.inFlight.run(CLOSE, () => {
      const body = temperatureBody(this.crewTempModel());
      return handled(
        this.api.updateClosePickUpChartTemp(
          text(this.resId()),
          chartCityId(this.selectedCity()),
          body,
        ),
        {
          next: (reply: ApiReply) => {
            // Shut on a reply with any code; after an error the popup stays open with the typed
            // values, ready for another try.
            this.closePickUpcrewTemp.set(false);
            void this.showCloseAlerts(reply);
            // No token is passed, so the default takes the current one: a city chosen while the
            // close was out is the one loaded. The load does not wait for the alerts, which stay
            // until the user closes them.
            this.loadPickupChart();
          },
          error: () => this.failed(),
        },
      );
    });
  }

  /** The close's alerts, each after the one before is closed. */
  private async showCloseAlerts(reply: ApiReply): Promise<void> {
    for (const { header, message } of closeAlerts(reply)) {
      const alert = await this.util.showAlert(header, message);
      // Waiting for the dismissal keeps a second alert from opening over the first; with no alerts
      // the loop ends at once.
      await alert.onDidDismiss();
    }
  }

  private failed(): void {
    // The connection is asked about when the failure is handled, so the text fits the state at
    // that moment.
    void this.util.showToast(this.util.tranlateInstant(loadFailureKey(this.util.isConnected())));
  }
}

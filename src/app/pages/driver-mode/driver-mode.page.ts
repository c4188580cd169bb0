/*
 * The page lists the runs leaving or reaching a city on one date and leads from a run to its trip
 * map. Filter, city and date live in signals that `searchFilter` turns into one request, whose
 * answer fills the run list or the error text; the cards shown are derived from that list and the
 * search text. Construction, Apply, Reset and a picked date go through `searchModal`, which toasts
 * when the city is unusable, while a pull to refresh and `init` call `searchFilter` directly.
 * Overlapping loads are told apart by a running number.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  signal,
} from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineIonSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { CrewFilterRowsComponent } from '../../components/crew-filter-rows/crew-filter-rows.component';
import { ModePageToolbarComponent } from '../../components/mode-page-toolbar/mode-page-toolbar.component';
import { defineElements } from '../../ionic/ionic.providers';
import { GeolocationPort } from '../../platform/geolocation/geolocation.port';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply, resultMessage } from '../../services/api/api-reply';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { changeDateFormat } from '../../services/dates/date-forms';
import { DateRecord } from '../../services/dates/date-record';
import { DateService } from '../../services/dates/date.service';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { LocalKey, MemoryKey } from '../../services/session/storage-keys';
import { UtilService } from '../../services/shell/util.service';
import { AllottedService } from '../conductor-mode/allotted-service';
import { City, ConductorPrivileges, isCity } from '../conductor-mode/conductor-privileges';
import { journeyDateWindow } from '../conductor-mode/date-windows';
import {
  FilterDirection,
  mayApplyFilter,
  searchRuns,
  servicesQuery,
} from '../conductor-mode/run-filters';
import { loadFailureKey } from '../../services/shell/load-failure';
import { pageWork } from '../../services/shell/page-work';
import { Pages } from '../pages';
import { searchText } from '../search-text';
import { pickFilterCity } from '../conductor-mode/filter-city';

// The component imports no Ionic wrappers, and `CUSTOM_ELEMENTS_SCHEMA` keeps Angular from
// rejecting unknown dashed tags. An element dropped from this list would therefore cause no
// compile error; unless registered elsewhere, it would just stay inert.
defineElements(
  defineIonContent,
  defineIonHeader,
  defineIonRefresher,
  defineIonRefresherContent,
  defineIonSearchbar,
);

/** The list is loaded again this long after a pull. */
export const REFRESH_DELAY_MS = 500;

export const SELECT_CITY_TOAST = 'Please select a City to filter with.';
export const ENABLE_GPS_TOAST = 'Enable GPS to proceed!';
export const NO_COACH_TOAST = 'Please update coach number before starting service navigation';

/** The driver's home: the runs of a city and date, searchable, each opening the trip map. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-driver-mode',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe, ModePageToolbarComponent, CrewFilterRowsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './driver-mode.page.html',
  styleUrl: './driver-mode.page.scss',
})
export class DriverModePage {
  private readonly api = inject(ApiFactoryService);
  /**
   * Work scheduled through it is dropped when the page is destroyed, which the delayed refresh
   * relies on.
   */
  private readonly work = pageWork();
  private readonly commonStorage = inject(CommonStorageService);
  private readonly dateService = inject(DateService);
  private readonly geolocation = inject(GeolocationPort);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly util = inject(UtilService);

  readonly filter = signal<FilterDirection>('From');
  /**
   * `homeCity()` reads `commonStorage` while the fields are still being initialised, so this line
   * has to stay below that injection.
   */
  readonly filterCity = signal<City | null>(this.homeCity());
  /** `formattedDate` is dd-mm-yyyy. */
  readonly departureDate = signal<DateRecord>(this.dateService.getToday());
  /**
   * Holds the whole answer; the search never shortens it, so clearing the search text brings all
   * runs back without a request.
   */
  readonly allotedServices = signal<AllottedService[]>([]);
  readonly searchKey = signal('');
  readonly errorMsg = signal('');

  protected readonly shownRuns = computed(() =>
    searchRuns(this.allotedServices(), this.searchKey()),
  );

  /** Numbers the loads; only the latest one's answer is shown. */
  private lastLoad = 0;

  constructor() {
    this.commonStorage.setItem(MemoryKey.Locations, []);
    // The first load belongs to construction and not to `ionViewWillEnter`, so entering a page
    // that already exists does not load again. The signals it reads are ready because field
    // initialisers run before the constructor body.
    this.searchModal();
  }

  /** Each time the page becomes the active page. */
  ionViewWillEnter(): void {
    this.navigation.enableMenu(true);
  }

  /** Loads the runs of the filter city, direction and date; without a city nothing is sent. */
  searchFilter(): void {
    // The number moves on before anything is sent. If load 1 answers after load 2 has begun, it
    // compares 1 with 2 and is ignored.
    const load = ++this.lastLoad;
    // List and message are emptied up front, so runs of the previous filter are not shown under
    // the new one while the answer is pending.
    this.allotedServices.set([]);
    this.errorMsg.set('');
    // City 7 under From gives origin 7 and an empty destination; city 23 under To gives an empty
    // origin and destination 23.
    const query = servicesQuery(this.filterCity(), this.filter(), false);
    if (!query) return;
    const date = changeDateFormat(this.departureDate().formattedDate, 'dd-mm-yyyy', 'yyyy-mm-dd');
    void this.loader.showLoadingDefault();
    this.api
      .getFilteredServices(query.origin, query.destination, date, '&view_mode=conductor')
      .subscribe({
        next: (reply: ApiReply) => {
          if (load !== this.lastLoad) return;
          void this.loader.hideLoadingDefault();
          // `Number` lets a code sent as the text "200" pass too. A reply without a code becomes
          // NaN and is treated as a refusal.
          if (Number(reply?.code) === 200) {
            // Anything but an array counts as no runs, and an empty list leaves the error text
            // empty.
            this.allotedServices.set(Array.isArray(reply.services) ? reply.services : []);
          } else {
            this.errorMsg.set(
              resultMessage(reply) || this.util.tranlateInstant('NO_SERVICES_ALLOTED'),
            );
          }
        },
        error: () => {
          if (load !== this.lastLoad) return;
          void this.loader.hideLoadingDefault();
          this.errorMsg.set(this.loadFailureText());
        },
      });
  }

  /** Apply: a filter city other than the "CITY" placeholder is needed. */
  searchModal(): void {
    // A refusal here leaves the current list and the load number untouched, since `searchFilter`
    // is not reached.
    if (!mayApplyFilter(this.filterCity())) {
      void this.util.showToast(SELECT_CITY_TOAST);
      return;
    }
    this.searchFilter();
  }

  /**
   * The home city is read from storage again, so a change made since the page was built is picked
   * up. The search text is kept.
   */
  removeFilter(): void {
    this.filter.set('From');
    this.filterCity.set(this.homeCity());
    this.departureDate.set(this.dateService.getToday());
    this.searchModal();
  }

  /** A different city becomes the filter city; nothing loads until Apply. */
  async originCityModal2(): Promise<void> {
    const city = await pickFilterCity(this.navigation, this.filterCity());
    if (city) this.filterCity.set(city);
  }

  /**
   * The selectable days follow from the stored privileges: with today 5 March and
   * `booking_after_doj` 2, the earliest is 3 March. A picked date loads at once, unlike a picked
   * city; closing the calendar without a choice changes nothing.
   */
  async serviceDateModal(): Promise<void> {
    const window = journeyDateWindow(
      this.commonStorage.localGet<ConductorPrivileges>(LocalKey.privileges),
      this.dateService.getToday(),
      (day, days) => this.dateService.getNextPrevDate(day, days),
    );
    const chosen = await this.navigation.openModal<DateRecord>(Pages.ModalCalendarPage, {
      departureDate: this.departureDate(),
      title: this.util.tranlateInstant('SELECT_DATE'),
      ...window,
    });
    if (!chosen) return;
    this.departureDate.set(chosen);
    this.searchModal();
  }

  /**
   * The pull indicator ends after the fixed delay, just before the request goes out, and does not
   * wait for the answer.
   */
  doRefresh(event: Event): void {
    const refresher = (event as RefresherCustomEvent).target;
    this.work.after(REFRESH_DELAY_MS, () => {
      void refresher?.complete();
      this.searchFilter();
    });
  }

  searchCities(event: Event): void {
    this.searchKey.set(searchText(event));
  }

  /** Reloads with the current filter. */
  init(): void {
    this.searchFilter();
  }

  /** Opens the trip map once precise location is on and the run has a coach. */
  async openMap(run: AllottedService): Promise<void> {
    // refused, impossible here or failed: the trip needs precise location
    const accepted = await this.geolocation.requestAccuracy().catch(() => false);
    // A rejected request was turned into false above, so all ways of not getting precise location
    // end in the same toast.
    if (!accepted) {
      void this.util.showToast(ENABLE_GPS_TOAST);
      return;
    }
    // A missing, null or blank coach number, such as "  ", counts as no coach.
    if (String(run.coach_number ?? '').trim() === '') {
      void this.util.showToast(NO_COACH_TOAST);
      return;
    }
    await this.navigation.push(Pages.MapDirectionsPage, { service: run });
    // Runs only after the push has resolved, so a navigation that rejects leaves the remembered
    // run as it was.
    this.commonStorage.setItem(MemoryKey.DriverModeActive, run);
  }

  private loadFailureText(): string {
    return this.util.tranlateInstant(loadFailureKey(this.util.isConnected()));
  }

  /**
   * A stored value that fails `isCity` is treated like a missing one, so the rest of the page only
   * has to handle null.
   */
  private homeCity(): City | null {
    const city = this.commonStorage.localGet<City>(LocalKey.cityData);
    return isCity(city) ? city : null;
  }
}

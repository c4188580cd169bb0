/*
 * Loads a day's dispatch services, optionally narrowed to one city, and holds them in signals that
 * the template draws. A new day, a refresh or an applied filter goes through init or searchFilter,
 * and both end in send, which numbers each request so that a late answer cannot overwrite a newer
 * one. init turns into the filtered load once cityFilterBtn is set, so the date for that load has
 * to be in allotDate before the call. Search by service number works on the loaded list and sends
 * nothing.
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
import { defineCustomElement as defineIonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineIonSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  bus,
  calendar,
  call,
  cash,
  chevronDown,
  chevronUp,
  location,
  person,
  refresh,
  time,
  videocam,
  warning,
} from 'ionicons/icons';
import { fieldFilter } from '../../pipes/field-filters';
import { defineElements } from '../../ionic/ionic.providers';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply, resultMessage } from '../../services/api/api-reply';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { changeDateFormat } from '../../services/dates/date-forms';
import { DateRecord } from '../../services/dates/date-record';
import { DateService } from '../../services/dates/date.service';
import { LoaderService } from '../../services/shell/loader.service';
import { loadFailureKey } from '../../services/shell/load-failure';
import { NavigationService } from '../../services/shell/navigation.service';
import { LocalKey, MemoryKey } from '../../services/session/storage-keys';
import { UtilService } from '../../services/shell/util.service';
import { pageWork } from '../../services/shell/page-work';
import { City, ConductorPrivileges } from '../conductor-mode/conductor-privileges';
import { servicesDateWindow } from '../conductor-mode/date-windows';
import { FilterDirection, mayApplyFilter } from '../conductor-mode/run-filters';
import { Pages } from '../pages';
import { searchText } from '../search-text';
import {
  cityQuery,
  crewText,
  dayQuery,
  DispatchServiceDetail,
  openingFilterCity,
  REFRESH_CLOSE_MS,
  servicesOf,
  stagesOf,
} from './dispatch-rules';
import { pickFilterCity } from '../conductor-mode/filter-city';

// Registers the Ionic tags when the module loads; CUSTOM_ELEMENTS_SCHEMA below makes Angular
// accept them in the template without knowing them as components.
defineElements(
  defineIonBackButton,
  defineIonButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonIcon,
  defineIonRefresher,
  defineIonRefresherContent,
  defineIonSearchbar,
  defineIonSelect,
  defineIonSelectOption,
  defineIonTitle,
  defineIonToolbar,
);

/** What the refresher's event hands over: the element to close. */
interface RefreshEvent {
  target?: { complete?: () => unknown } | null;
}

/**
 * Number() accepts the code as 200 or "200"; a missing reply gives NaN and counts as refused.
 */
const isOk = (reply: ApiReply): boolean => Number(reply?.code) === 200;

/**
 * The hub, trip or stage dispatch report of a day: a card per service with its coach, crew and
 * dispatch details, narrowed on the server to one city and on screen by service number.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-hub-dispatch',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './hub-dispatch.page.html',
  styleUrl: './hub-dispatch.page.scss',
})
export class HubDispatchPage implements OnInit {
  private readonly api = inject(ApiFactoryService);
  private readonly work = pageWork();
  private readonly commonStorage = inject(CommonStorageService);
  /**
   * Has to stay above allotDate, whose initialiser already calls it; fields are initialised in
   * order.
   */
  private readonly dateService = inject(DateService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly util = inject(UtilService);

  /** "hub_dispatch", "trip_dispatch" or "stage_dispatch"; without it no cards are drawn. */
  readonly reportType = input<string | null>();

  /** `formattedDate` is dd-mm-yyyy. */
  readonly allotDate = signal<DateRecord>(this.dateService.getToday());
  readonly filter = signal<FilterDirection>('From');
  readonly originCity = signal<City | null>(null);
  readonly allotedServices = signal<DispatchServiceDetail[]>([]);
  readonly errorMsg = signal('');
  readonly searchKey = signal('');
  /** Set by the first city-filtered load; every later load is filtered. */
  private cityFilterBtn = false;
  /** Numbers the loads; only the latest one's answer is shown. */
  private lastLoad = 0;
  /** The services whose stage table is open. */
  private readonly openStages = signal<ReadonlySet<DispatchServiceDetail>>(new Set());

  /**
   * Recomputed when the list or the search text changes; allotedServices itself stays whole, so a
   * changed search needs no reload.
   */
  protected readonly shown = computed(() =>
    fieldFilter(this.allotedServices(), 'service_number', this.searchKey()),
  );
  protected readonly crewText = crewText;
  protected readonly stagesOf = stagesOf;

  constructor() {
    addIcons({
      bus,
      calendar,
      call,
      cash,
      chevronDown,
      chevronUp,
      location,
      person,
      refresh,
      time,
      videocam,
      warning,
    });
  }

  /**
   * The first load goes out for the whole day, although a filter city may be set right after it:
   * cityFilterBtn is still false, so the city counts only once a filter is applied.
   */
  ngOnInit(): void {
    const privileges = this.commonStorage.getItem<ConductorPrivileges>(MemoryKey.privileges);
    this.init(this.dateService.getTodayFormatted('yyyy-mm-dd'));
    this.originCity.set(
      openingFilterCity(privileges, this.commonStorage.getItem(MemoryKey.origins)),
    );
  }

  // ---- loads -----------------------------------------------------------------------------------

  /** The load of a day (yyyy-mm-dd); once a city filter was applied, the filtered load instead. */
  init(date: string): void {
    // The date argument is dropped here, because searchFilter takes the day from allotDate; a
    // caller that changes the day sets allotDate first.
    if (this.cityFilterBtn) {
      this.searchFilter();
      return;
    }
    // An unfiltered load clears the old list at once, whereas a filtered one leaves it on screen
    // until the answer comes.
    this.allotedServices.set([]);
    this.errorMsg.set('');
    this.send(dayQuery(date));
  }

  searchFilter(): void {
    const query = cityQuery(this.originCity(), this.filter(), this.dateText());
    // Without a query nothing is sent and cityFilterBtn stays as it was, so the current list
    // remains.
    if (!query) return;
    this.cityFilterBtn = true;
    this.send(query);
  }

  /**
   * Sends a query and shows its outcome if no newer load has started by then. With loads 1, 2 and
   * 3 sent, lastLoad is 3, so answers to 1 and 2 return early and leave list, message and spinner
   * to load 3.
   */
  private send(query: string): void {
    const load = ++this.lastLoad;
    void this.loader.showLoadingDefault();
    this.api.getDispatchServicesData(query).subscribe({
      next: (reply: ApiReply) => {
        if (load !== this.lastLoad) return;
        void this.loader.hideLoadingDefault();
        // The set holds records of the previous list by identity; emptying it closes the stage
        // tables for the new list.
        this.openStages.set(new Set());
        if (isOk(reply)) {
          this.allotedServices.set(servicesOf(reply));
          this.errorMsg.set('');
        } else {
          this.allotedServices.set([]);
          // The server's own message wins; an empty one falls back to the translated default.
          this.errorMsg.set(
            resultMessage(reply) || this.util.tranlateInstant('NO_SERVICES_ALLOTED'),
          );
        }
      },
      error: () => {
        if (load !== this.lastLoad) return;
        void this.loader.hideLoadingDefault();
        this.allotedServices.set([]);
        // The connection is checked when the failure arrives, not when the load was sent.
        this.errorMsg.set(this.util.tranlateInstant(loadFailureKey(this.util.isConnected())));
      },
    });
  }

  // ---- controls --------------------------------------------------------------------------------

  searchModal(): void {
    // The city has to be checked here, as searchFilter gives up without telling the user when it
    // gets no query.
    if (!mayApplyFilter(this.originCity())) {
      void this.util.showToast(this.util.tranlateInstant('PLEASE_SELECT_CITY_TO_FILTER_WITH'));
      return;
    }
    this.searchFilter();
  }

  async originCityModal2(): Promise<void> {
    const city = await pickFilterCity(this.navigation, this.originCity());
    // Closing the picker without a city keeps the present one. The pick itself sends nothing; it
    // takes effect with the next filtered load, whether from searchModal, a refresh or a new date.
    if (city) this.originCity.set({ ...city });
  }

  async serviceDateModal(): Promise<void> {
    const stored = this.commonStorage.localGet<ConductorPrivileges>(LocalKey.privileges);
    const window = servicesDateWindow(stored, this.dateService.getToday(), (day, days) =>
      this.dateService.getNextPrevDate(day, days),
    );
    const chosen = await this.navigation.openModal<DateRecord>(Pages.ModalCalendarPage, {
      departureDate: this.allotDate(),
      title: this.util.tranlateInstant('SELECT_DATE'),
      showPastDate: window.showPastDate,
      minDateSelection: window.minDateSelection ?? null,
    });
    // A closed calendar leaves both date and list untouched.
    if (!chosen?.formattedDate) return;
    // Must precede init: dateText reads the signal, and so does the filtered load.
    this.allotDate.set(chosen);
    this.init(this.dateText());
  }

  /**
   * The refresher closes after REFRESH_CLOSE_MS whether or not the load has answered; offline it
   * closes at once and the list stays as it is.
   */
  doRefresh(event: RefreshEvent): void {
    const close = () => void event.target?.complete?.();
    if (!this.util.isConnected()) {
      void this.util.showToast(
        this.util.tranlateInstant(
          'INTERNET_NOT_CONNECTED_PLEASE_CONNECT_INTERNET_AND_TRY_AFTER_AGAIN',
        ),
      );
      close();
      return;
    }
    this.init(this.dateText());
    this.work.after(REFRESH_CLOSE_MS, close);
  }

  searchCities(event: Event): void {
    this.searchKey.set(searchText(event));
  }

  protected directionChanged(value: unknown): void {
    // The incoming value is untyped; anything but the two directions leaves the filter alone.
    if (value === 'From' || value === 'To') this.filter.set(value);
  }

  protected stagesOpen(service: DispatchServiceDetail): boolean {
    return this.openStages().has(service);
  }

  toggleStages(service: DispatchServiceDetail, open: boolean): void {
    // Builds a new set because a signal compares by identity: changing the old one in place would
    // notify nobody and the cards would not redraw.
    this.openStages.update((set) => {
      const next = new Set(set);
      if (open) next.add(service);
      else next.delete(service);
      return next;
    });
  }

  /** `allotDate` as yyyy-mm-dd. */
  private dateText(): string {
    // For example 05-03-2024 becomes 2024-03-05, the form the queries carry.
    return changeDateFormat(this.allotDate().formattedDate, 'dd-mm-yyyy', 'yyyy-mm-dd');
  }
}

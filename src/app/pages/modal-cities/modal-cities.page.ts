/*
 * Shows one list of cities to pick from and closes with the tapped item. On opening, the list
 * number decides where the entries come from and whether they go into the flat signal or the
 * grouped one; from there computed values sort, filter and flatten them into rows. Typing changes
 * only the search key, one frame late, so the source is read once and the sorting is not repeated
 * per key. Every way out goes through the navigation service.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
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
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineElements } from '../../ionic/ionic.providers';
import { fieldFilterOf } from '../../pipes/field-filters';
import { sortByField } from '../../pipes/sort-by.pipe';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { PickerHeaderComponent } from '../../components/picker-header/picker-header.component';
import { NavigationService } from '../../services/shell/navigation.service';
import { UtilService } from '../../services/shell/util.service';
import { pageWork } from '../../services/shell/page-work';
import { afterNextFrame, searchText } from '../search-text';
import { CityEntry, CityStage, CityStageGroup, cityWiseBoardingDropping } from './city-groups';

defineElements(defineIonContent, defineIonHeader, defineIonSpinner);

/** A row of the grouped form: a city (with its subheading) or one of its points. */
export type CityRow = { kind: 'city'; group: CityStageGroup } | { kind: 'stage'; stage: CityStage };

/**
 * Keyed by the list input. A number without an entry here gets an empty title and, as no source
 * matches it either, an empty list.
 */
const TITLES: Record<number, string> = {
  1: 'PLEASE_SELECT_SOURCE',
  2: 'PLEASE_SELECT_DESTINATION',
  3: 'PLEASE_SELECT_CITY',
  4: 'PLEASE_SELECT_DESTINATION',
};

/**
 * Turns a missing or malformed stored value into an empty list, so later steps can rely on an
 * array. The entries themselves are not checked.
 */
const asList = (value: unknown): CityEntry[] => (Array.isArray(value) ? value : []);

/**
 * Picks one city from the shared city lists (origins, destinations of an origin, the operator's
 * cities) or from a list handed over; city-wise lists are grouped with the points of each city.
 */
@Component({
  selector: 'app-modal-cities',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PickerHeaderComponent, ScrollingModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-cities.page.html',
  styleUrls: ['../picker-list.scss', './modal-cities.page.scss'],
})
export class ModalCitiesPage implements OnInit {
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(CommonStorageService);
  private readonly util = inject(UtilService);

  readonly list = input<number | null>();
  readonly name = input<string | null>();
  readonly originId = input<number | string | null>();
  readonly is_citywise_bpdp = input<unknown>();
  readonly destinationList = input<CityEntry[] | null>();

  protected readonly title = signal('');
  protected readonly searchKey = signal('');
  protected readonly grouped = signal(false);
  protected readonly bddpPointText = signal('');
  protected readonly showCities = signal(false);
  /**
   * For list 4 this is the caller's own array, which is why the sorted view below is made from a
   * copy.
   */
  private readonly cities = signal<CityEntry[]>([]);
  private readonly groups = signal<CityStageGroup[]>([]);

  /** Sorted and indexed once on opening; each search only filters the sorted list. */
  private readonly sortedCities = computed(() => sortByField([...this.cities()], 'name') ?? []);
  private readonly citySearch = computed(() => fieldFilterOf(this.sortedCities(), 'name'));
  private readonly groupSearch = computed(() => fieldFilterOf(this.groups(), 'name'));
  protected readonly flatRows = computed(() => this.citySearch()(this.searchKey()));
  /**
   * Flattens each matching group into one city row followed by its point rows, as a virtual list
   * needs a single flat array. A group with two points gives three rows.
   */
  protected readonly groupRows = computed<CityRow[]>(() =>
    this.groupSearch()(this.searchKey()).flatMap((group) => [
      { kind: 'city' as const, group },
      ...group.stages.map((stage) => ({ kind: 'stage' as const, stage })),
    ]),
  );
  /**
   * Looks at all groups and not at the filtered ones, so a search without a hit is not mistaken
   * for a list without cities.
   */
  protected readonly noGroups = computed(() => this.groups().length === 0);

  private readonly work = pageWork();
  /** The search text typed since the list last followed it. */
  private typed?: string;

  /**
   * Reads the inputs once; changing them after opening has no effect on the list.
   */
  ngOnInit(): void {
    const list = Number(this.list());
    const name = this.name() ?? '';
    let source: CityEntry[] = [];
    if (list === 1 && name) source = asList(this.storage.getItem(name));
    if (list === 2 && name) {
      const map = this.storage.getItem<Record<string, unknown>>(name);
      const origin = this.originId();
      // Compared with null and undefined instead of tested for truth, so an origin id of 0 is
      // still looked up. The id becomes text, so 7 and "7" find the same destinations.
      source = map && origin !== null && origin !== undefined ? asList(map[String(origin)]) : [];
    }
    if (list === 3 && name) source = asList(this.storage.localGet(name));
    if (list === 4) source = asList(this.destinationList());
    this.title.set(TITLES[list] ? this.util.tranlateInstant(TITLES[list]) : '');

    // Only origins and destinations can be grouped. The flag is tested for truth, so 1 works as
    // well as true.
    if ((list === 1 || list === 2) && this.is_citywise_bpdp()) {
      this.grouped.set(true);
      this.bddpPointText.set(list === 1 ? 'BOARDING POINTS' : 'DROPPING POINTS');
      this.groups.set(this.cityWiseBoardingDropping(source));
    } else {
      this.cities.set(source);
    }

    this.searchKey.set('');
    // The data is already in place here; only the drawing waits 100 ms, so the page can open with
    // its spinner first.
    this.work.after(100, () => this.showCities.set(true));
  }

  /** Groups of a city-wise list, ordered by city name, each city's points ordered by name. */
  cityWiseBoardingDropping(source: CityEntry[]): CityStageGroup[] {
    const groups = cityWiseBoardingDropping(source);
    // The result is not used, so this relies on sortByField ordering the array in place. The
    // stages arrays were newly made by the grouping, so the stored list keeps its order.
    for (const group of groups) sortByField(group.stages, 'name');
    return sortByField(groups, 'name') ?? [];
  }

  /** The list follows the search a frame later, each key's last text only. */
  searchCities(event: Event): void {
    // An undefined typed means that no frame callback is waiting. With "m", "my" and "mys" in one
    // frame, only the first key schedules a callback, and that one applies "mys". A cleared field
    // gives an empty text, which still counts as typed.
    const first = this.typed === undefined;
    this.typed = searchText(event);
    if (!first) return;
    afterNextFrame(() => {
      this.searchKey.set(this.typed ?? '');
      // Lets the next key schedule a callback again; without this reset the list would stop
      // following the search after the first one.
      this.typed = undefined;
    });
  }

  /**
   * Hands the item on untouched: a stored record from the flat list, or a group or point from the
   * grouped one.
   */
  cityTapped(_event: Event, item: unknown): void {
    void this.navigation.dismissModal(item);
  }

  dismiss(): void {
    void this.navigation.dismissModal();
  }
}

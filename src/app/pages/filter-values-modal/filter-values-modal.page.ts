/*
 * Keeps a working selection apart from the opener's previous choice and shows the offered values
 * with ticked ones first. Initialisation copies the previous choice, points the visible rows at
 * the full list and sorts them; each later tick or clear replaces the selection and sorts the
 * visible rows again. A search swaps the visible rows for the matches in the full list. The rows
 * are plain arrays changed in place, so each change also bumps a counter signal that makes the
 * view recompute.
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
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { PickerHeaderComponent } from '../../components/picker-header/picker-header.component';
import { TickRowsComponent } from '../../components/tick-rows/tick-rows.component';
import { defineElements } from '../../ionic/ionic.providers';
import { NavigationService } from '../../services/shell/navigation.service';
import { searchText } from '../search-text';
import { FilterValue, searchValues, sortOrder, updateChecked } from './filter-values-order';

defineElements(
  defineIonButton,
  defineIonContent,
  defineIonFooter,
  defineIonHeader,
  defineIonToolbar,
);

/**
 * Picks several values of a named list; ticked values stand at the top. Select hands back the
 * ticks, the back arrow the previous choice unchanged.
 */
@Component({
  selector: 'app-filter-values-modal',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PickerHeaderComponent, TickRowsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './filter-values-modal.page.html',
  styleUrl: '../picker-list.scss',
})
export class FilterValuesModalPage implements OnInit {
  private readonly navigation = inject(NavigationService);

  readonly values = input<FilterValue[] | null>();
  readonly title = input<string>('');
  readonly prevSelected = input<FilterValue[] | null>();

  /** The full list: the opener's own list, ordered in place while it is the one shown. */
  private tempList: FilterValue[] = [];
  /** The rows shown: the full list itself, or the matches of a search. */
  private rows: FilterValue[] = [];
  /**
   * Angular cannot notice an in-place sort of a plain array; any code that changes `rows` must
   * bump this counter or the view stays stale.
   */
  private readonly rowsChanged = signal(0);
  /**
   * The comma expression reads the counter just to depend on it, then copies the rows so that
   * consumers receive a new array reference after each sort.
   */
  protected readonly shown = computed(() => (this.rowsChanged(), [...this.rows]));
  readonly checkedValues = signal<FilterValue[]>([]);
  /**
   * Names, not objects, decide what is ticked, so a previous choice made of different objects
   * still matches the offered values.
   */
  private readonly checkedNames = computed(() => new Set(this.checkedValues().map((v) => v.name)));

  /**
   * Inputs are not yet set in the constructor, hence this hook. The selection must be filled
   * before the sort, which reads it to put ticked rows on top.
   */
  ngOnInit(): void {
    this.tempList = this.values() ?? [];
    this.checkedValues.set(this.duplicateArray());
    this.valuesInit();
    this.sortOrder();
  }

  duplicateArray(): FilterValue[] {
    return [...(this.prevSelected() ?? [])];
  }

  valuesInit(): void {
    this.rows = this.tempList;
    this.rowsChanged.update((n) => n + 1);
  }

  /**
   * Sorts whichever array is visible: the full list, or just the matches during a search. The
   * inner call is the imported function, not this method.
   */
  sortOrder(): void {
    sortOrder(this.rows, this.checkedValues());
    this.rowsChanged.update((n) => n + 1);
  }

  /**
   * An arrow property keeps `this` when the function is passed on as a value.
   */
  readonly setvalue = (value: FilterValue): boolean => this.checkedNames().has(value.name);
  protected readonly label = (value: FilterValue): string => value.name;

  updateFilter(value: FilterValue, ticked: boolean): void {
    this.checkedValues.set(updateChecked(this.checkedValues(), value, ticked));
    this.sortOrder();
  }

  /**
   * Empties the whole selection, including earlier values that are not among the offered ones.
   */
  clearSelection(): void {
    this.checkedValues.set([]);
    this.sortOrder();
  }

  searchValues(event: Event): void {
    // Searches the full list each time, not the previous matches, so shortening the text brings
    // rows back. Blank text returns the full list itself, and later ticks then sort that one
    // again. Matches are not re-sorted here.
    this.rows = searchValues(this.tempList, searchText(event));
    this.rowsChanged.update((n) => n + 1);
  }

  addToFilter(): void {
    void this.navigation.dismissModal([...this.checkedValues()]);
  }

  /** The back arrow: the previous choice, whatever was ticked meanwhile. */
  dismiss(): void {
    // Passes the input itself, which is null or undefined when the opener gave no previous choice.
    void this.navigation.dismissModal(this.prevSelected());
  }
}

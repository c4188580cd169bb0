/*
 * Shows a searchable list of tickable rows and passes the chosen items to the navigation service.
 * On init the given list and previous choice are loaded into signals; the search text then narrows
 * the shown rows, while the ticks are kept apart from it, so an item hidden by a search stays
 * chosen. Ticks are matched by id through sameId, so a previous choice may be a different object
 * from the row it ticks.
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
  viewChild,
} from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { PickerHeaderComponent } from '../../components/picker-header/picker-header.component';
import { TickRowsComponent } from '../../components/tick-rows/tick-rows.component';
import { defineElements } from '../../ionic/ionic.providers';
import { NavigationService } from '../../services/shell/navigation.service';
import { searchText } from '../search-text';
import {
  ChoiceKey,
  choiceSearchOf,
  choiceText,
  sortChoicesAfterFirst,
} from '../select-modal/choice-order';

// The schema on the component lets Angular accept unknown dashed tags, so forgetting an element
// here raises no template error.
defineElements(
  defineIonButton,
  defineIonContent,
  defineIonFooter,
  defineIonHeader,
  defineIonToolbar,
);

/** Two items are the same when their ids are equal, a number and its decimal text alike. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = (a as { id?: unknown } | null)?.id;
  const y = (b as { id?: unknown } | null)?.id;
  if (x === y) return true;
  // Text comparison is used just for a number paired with a string; two strings such as '5' and
  // '05' have already failed the strict check and stay different.
  const mixed =
    (typeof x === 'number' && typeof y === 'string') ||
    (typeof x === 'string' && typeof y === 'number');
  return mixed && String(x) === String(y);
}

/** Picks several items of a list; hands back the ticked items themselves on "Add to Filter". */
@Component({
  selector: 'app-multi-select-modal',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PickerHeaderComponent, TickRowsComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './multi-select-modal.page.html',
  styleUrl: '../picker-list.scss',
})
export class MultiSelectModalPage implements OnInit {
  private readonly navigation = inject(NavigationService);

  readonly data = input<unknown[] | null>();
  readonly key = input<ChoiceKey>('');
  readonly title = input<string>('');
  readonly prevSelected = input<unknown[] | null>();

  private readonly tempData = signal<readonly unknown[]>([]);
  protected readonly searchKey = signal('');
  /** Labels lower-cased once per list; each search only filters. */
  private readonly search = computed(() => choiceSearchOf(this.tempData(), this.key()));
  protected readonly shown = computed(() => this.search()(this.searchKey()));
  readonly checkedValues = signal<unknown[]>([]);
  /**
   * Undefined until the row list has been drawn, hence the optional call when searching.
   */
  private readonly rowList = viewChild(TickRowsComponent);
  /** A long list scrolled fast keeps more rows drawn, as the single-choice picker does. */
  protected readonly longList = [2400, 3200] as const;

  ngOnInit(): void {
    this.citiesInit();
  }

  /** Sorts the opener's list itself after its first entry; starts with the previous choice ticked. */
  citiesInit(): void {
    this.tempData.set(sortChoicesAfterFirst(this.data() ?? [], this.key()));
    // A previous choice that has no row in the list is still kept and handed back on adding.
    this.checkedValues.set([...(this.prevSelected() ?? [])]);
  }

  /**
   * An arrow field keeps its `this` when passed on as a bare function.
   */
  protected readonly isChecked = (item: unknown): boolean =>
    this.checkedValues().some((checked) => sameId(checked, item));

  /**
   * Repeated events change nothing: with id 5 chosen, ticking '5' finds it at index 0 and adds no
   * duplicate, while unticking '5' removes it. Each change sets a new array, because a signal
   * given the same array again would not notify its readers.
   */
  updateFilter(item: unknown, ticked: boolean): void {
    const list = this.checkedValues();
    const at = list.findIndex((checked) => sameId(checked, item));
    if (ticked && at === -1) this.checkedValues.set([...list, item]);
    if (!ticked && at !== -1) this.checkedValues.set(list.filter((_, i) => i !== at));
  }

  clearSelection(): void {
    this.checkedValues.set([]);
  }

  searchCities(event: Event): void {
    this.searchKey.set(searchText(event));
    this.rowList()?.scrollToTop();
  }

  addToFilter(): void {
    // Even an empty choice is passed as a list, so the opener can tell it from dismiss, which
    // passes no argument.
    void this.navigation.dismissModal([...this.checkedValues()]);
  }

  dismiss(): void {
    void this.navigation.dismissModal();
  }

  protected readonly label = (item: unknown): string => choiceText(item, this.key());
}

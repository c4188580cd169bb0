import { ScrollingModule, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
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
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { TranslatePipe } from '@ngx-translate/core';
import { PickerHeaderComponent } from '../../components/picker-header/picker-header.component';
import { defineElements } from '../../ionic/ionic.providers';
import { NavigationService } from '../../services/shell/navigation.service';
import {
  ChoiceKey,
  choiceSearchOf,
  choiceText,
  sortChoices,
  sortChoicesAfterFirst,
} from './choice-order';
import { searchText } from '../search-text';

defineElements(defineIonContent, defineIonHeader);

/** Picks one item of a list handed over by the opener; hands back the very item tapped. */
@Component({
  selector: 'app-select-modal',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PickerHeaderComponent, ScrollingModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './select-modal.page.html',
  styleUrl: '../picker-list.scss',
})
export class SelectModalPage implements OnInit {
  private readonly navigation = inject(NavigationService);

  readonly data = input<unknown[] | null>();
  readonly key = input<ChoiceKey>('');
  readonly title = input<string>('');
  /** The opener's first entry (a clearing entry) stays first; the rest is sorted. */
  readonly keepFirst = input(false);
  /** Accepted from openers; changes nothing. */
  readonly allAgents = input<unknown>();

  private readonly tempData = signal<readonly unknown[]>([]);
  protected readonly searchKey = signal('');
  /** Labels lower-cased once per list; each search only filters. */
  private readonly search = computed(() => choiceSearchOf(this.tempData(), this.key()));
  protected readonly shown = computed(() => this.search()(this.searchKey()));
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  ngOnInit(): void {
    this.citiesInit();
  }

  /** Sorts the opener's list itself, so it keeps the picker's order after closing. */
  citiesInit(): void {
    const sort = this.keepFirst() ? sortChoicesAfterFirst : sortChoices;
    this.tempData.set(sort(this.data() ?? [], this.key()));
  }

  searchCities(event: Event): void {
    this.searchKey.set(searchText(event));
    this.viewport()?.scrollToIndex(0);
  }

  cityTapped(_event: Event, item: unknown): void {
    void this.navigation.dismissModal(item);
  }

  dismiss(): void {
    void this.navigation.dismissModal();
  }

  protected label(item: unknown): string {
    return choiceText(item, this.key());
  }
}

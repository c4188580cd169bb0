/*
 * Shows one service record as slides, with tabs that stay in step with them. The route input
 * passes through computed signals, so the template gets arrays whatever the record holds. Control
 * runs both ways: choosing a tab sets boardingType and moves the track, while a finished swipe
 * sets boardingType from the slide index.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineIonSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { ServiceHeaderComponent } from '../../components/service-header/service-header.component';
import { SlideTrackDirective } from '../../components/slide-track/slide-track.directive';
import { defineElements } from '../../ionic/ionic.providers';
import { NavigationService } from '../../services/shell/navigation.service';
import { AvailableRoute } from '../available-routes/available-route';

// Registration happens once, when the module loads. CUSTOM_ELEMENTS_SCHEMA stops Angular from
// rejecting unknown dashed tags, so an element left out of this list would still compile.
defineElements(
  defineIonCard,
  defineIonContent,
  defineIonHeader,
  defineIonItem,
  defineIonLabel,
  defineIonList,
  defineIonSegment,
  defineIonSegmentButton,
  defineIonToolbar,
);

type Tab = 'cancellation' | 'amenities' | 'via';

/**
 * The position in this array is the slide index: index 1 means amenities. Reordering the entries
 * without the slides would select the wrong tab after a swipe.
 */
const TABS: readonly { value: Tab; label: string }[] = [
  { value: 'cancellation', label: 'CANCELLATION_POLICIES' },
  { value: 'amenities', label: 'AMENITIES' },
  { value: 'via', label: 'VIA_ROUTES' },
];

/**
 * Fields are unknown because they are shown as sent: a limit may be the number 12 or the text "24
 * hrs".
 */
interface PolicyRow {
  time_limit_from?: unknown;
  time_limit_to?: unknown;
  cancellation_percentage?: unknown;
}

/**
 * Only the container is checked, and the element type is merely asserted: "Wi-Fi" gives an empty
 * list, while [null] passes through with its null.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** A service's cancellation policy, amenities and via points, as the service list's record has them. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-modal-amenity-details',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [ServiceHeaderComponent, SlideTrackDirective, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-amenity-details.page.html',
  styleUrl: './modal-amenity-details.page.scss',
})
export class ModalAmenityDetailsPage {
  private readonly navigation = inject(NavigationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly track = viewChild(SlideTrackDirective);

  readonly headerFromTo = input<string>('');
  readonly headerDate = input<string>('');
  readonly route = input<AvailableRoute>({});

  readonly boardingType = signal<Tab>('cancellation');

  protected readonly tabs = TABS;
  /**
   * Covers an opener that passes null at run time despite the input's type, so the computed lists
   * below can read fields freely.
   */
  protected readonly data = computed(() => this.route() ?? {});
  /**
   * A null row becomes an empty record, which keeps its place in the list and lets the template
   * read its fields.
   */
  protected readonly policies = computed(() =>
    listOf<PolicyRow>(this.data().cancellation_policy).map((row) => row ?? {}),
  );
  protected readonly amenities = computed(() => listOf<unknown>(this.data().amenities));
  protected readonly via = computed(() => listOf<unknown>(this.data().via));

  dismiss(): void {
    void this.navigation.popFrom(this.host);
  }

  /**
   * The index and the tab must describe the same slide, as nothing here checks them against TABS.
   * Before the view exists the track is undefined, and then only the tab changes.
   */
  goToSlide(index: number, tab: Tab): void {
    this.boardingType.set(tab);
    this.track()?.goTo(index);
  }

  /** A swipe came to rest: the tab of that slide, the first for any other index. */
  onSlideChanged(index: number): void {
    this.boardingType.set(TABS[index]?.value ?? 'cancellation');
  }
}

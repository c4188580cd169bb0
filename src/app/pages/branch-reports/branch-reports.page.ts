/*
 * Shows a group-by-branch report in three tabs, with ticket rows that open and close in place.
 * Choosing a tab stores the groups tabChanged picks from the input reply in a signal, and a
 * computed value turns them into display rows. Open rows are kept apart from the tabs as a set of
 * ticket objects, which works because the tabs pass on the reply's own objects instead of copies.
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
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineIonSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { defineElements } from '../../ionic/ionic.providers';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { LocalKey } from '../../services/session/storage-keys';
import {
  BranchReportTicket,
  BranchTab,
  currencySymbol,
  GroupByBranchReport,
  groupViews,
  tabChanged,
  TabReports,
} from './branch-report-tabs';

defineElements(
  defineIonBackButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonIcon,
  defineIonSegment,
  defineIonSegmentButton,
  defineIonTitle,
  defineIonToolbar,
);

/**
 * The group-by-branch report: its tickets per branch, as e-tickets and as API bookings, each row
 * opening in place. An opened row stays open across tabs while the page lives.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-branch-reports',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './branch-reports.page.html',
  styleUrl: './branch-reports.page.scss',
})
export class BranchReportsPage implements OnInit {
  private readonly commonStorage = inject(CommonStorageService);

  /** The whole reply of the group-by-branch request. */
  readonly data = input<GroupByBranchReport | null>();

  protected readonly tabButtons: readonly { value: BranchTab; key: string; id: string }[] = [
    { value: 'Branch Booking', key: 'BRANCH_BOOKING', id: 'tab-branch' },
    { value: 'Eticket', key: 'ETICKET', id: 'tab-eticket' },
    { value: 'Api Booking', key: 'API_BOOKING', id: 'tab-api' },
  ];

  readonly tabs = signal<BranchTab>('Branch Booking');
  /**
   * Undefined until ngOnInit picks the first tab; groupViews gives an empty list for it.
   */
  readonly tabReports = signal<TabReports>(undefined);
  /** The tickets whose row is open, by the ticket objects the tabs share. */
  private readonly open = signal<ReadonlySet<BranchReportTicket>>(new Set());
  /**
   * A plain field, so groups does not recompute when it changes. It has to be set before
   * tabReports, whose change is what triggers the computation.
   */
  private currencySym = '';

  protected readonly groups = computed(() => groupViews(this.tabReports(), this.currencySym));

  constructor() {
    addIcons({ chevronDown, chevronUp });
  }

  ngOnInit(): void {
    // The symbol comes first: the tabChanged call below sets the signal that groups depends on,
    // and rows built earlier would carry an empty symbol.
    this.currencySym = currencySymbol(this.commonStorage.localGet(LocalKey.privileges));
    this.tabChanged('Branch Booking');
  }

  tabChanged(tab: BranchTab): void {
    this.tabs.set(tab);
    // The reply is read at the moment of the call, so a new value of the input is shown from the
    // next tab change on.
    this.tabReports.set(tabChanged(this.data(), tab));
  }

  protected isOpen(ticket: BranchReportTicket): boolean {
    return this.open().has(ticket);
  }

  toggle(ticket: BranchReportTicket): void {
    this.open.update((open) => {
      // A signal compares by identity, so changing the current set in place would notify nobody;
      // the copy makes the update visible.
      const next = new Set(open);
      // Set.delete returns true when the ticket was in the set, so an open row is closed here and
      // only a closed one is added.
      if (!next.delete(ticket)) next.add(ticket);
      return next;
    });
  }
}

/*
 * Shows pending and approved bid tickets on two slides and sends the operator's decisions to the
 * service. Load requests pass through one Subject, so a newer load replaces an older one, and
 * loaded() turns the answer into the two list signals or a toast. Panel state and remarks live in
 * a map by bid id, apart from the lists, which lets them outlast a reload. decide() reads the
 * remarks from that map, blocks a second decision on a bid while one is under way, and reloads
 * after success. The tab signal follows both tab taps and scrolling.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineIonSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineIonTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, map, of, Subject, switchMap } from 'rxjs';
import { defineElements } from '../../ionic/ionic.providers';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { UtilService } from '../../services/shell/util.service';
import { PageTimer, pageWork } from '../../services/shell/page-work';
import { Pages } from '../pages';
import { searchText } from '../search-text';
import {
  BID_FAILURE_TEXT,
  BidDecision,
  bidKey,
  bidListsOf,
  BidTab,
  BidTicket,
  CardState,
  clipRemarks,
  CLOSED_CARD,
  decisionOutcome,
  keepCardStates,
  REMARKS_MAX_LENGTH,
  shownValue,
  statusChange,
  tabOfSlide,
} from './bid-ticket-rules';

// Registers the Ionic elements by hand. With CUSTOM_ELEMENTS_SCHEMA Angular accepts unknown tags
// with a dash, so a tag left out here and defined nowhere else stays inert without a template
// error.
defineElements(
  defineIonBackButton,
  defineIonButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonSegment,
  defineIonSegmentButton,
  defineIonTextarea,
  defineIonTitle,
  defineIonToolbar,
);

const COMPONENT = 'QuotaLayoutPage';
const SLIDE_SETTLE_MS = 150;

/** The operator's bid tickets: pending ones to accept or reject, approved ones for reference. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-quota-layout',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [NgTemplateOutlet, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './quota-layout.page.html',
  styleUrl: './quota-layout.page.scss',
})
export class QuotaLayoutPage {
  private readonly api = inject(ApiFactoryService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly util = inject(UtilService);
  private readonly slides = viewChild<ElementRef<HTMLElement>>('slides');

  readonly tabs = signal<BidTab>('booking');
  /** The lists of the last successful load; null before it or when the reply lacked one. */
  readonly pendingServices = signal<BidTicket[] | null>(null);
  readonly approvedServices = signal<BidTicket[] | null>(null);
  /** Panel and remarks of each pending card, by its bid's id. */
  private readonly cards = signal<ReadonlyMap<string, CardState>>(new Map());
  /** Bids whose status change is on its way. */
  private readonly deciding = signal<ReadonlySet<string>>(new Set());

  protected readonly pendingCount = computed(() => this.pendingServices()?.length ?? 0);
  protected readonly approvedCount = computed(() => this.approvedServices()?.length ?? 0);
  protected readonly shown = shownValue;
  protected readonly key = bidKey;
  protected readonly maxLength = REMARKS_MAX_LENGTH;

  private readonly loads = new Subject<void>();
  private readonly work = pageWork();
  private settleTimer?: PageTimer;

  /**
   * The subscription has to stand before the first getBidTickets(): a Subject keeps nothing for
   * later subscribers, so an earlier next() would be lost. takeUntilDestroyed() without an
   * argument needs the injection context the constructor provides.
   */
  constructor() {
    this.loads
      .pipe(
        switchMap(() => {
          void this.loader.showLoadingDefault();
          // The failure is caught inside the inner stream and becomes a plain value. If it reached
          // the outer stream, the first failed load would end that stream and later loads would do
          // nothing.
          return this.api.getBidTickets().pipe(
            map((reply: unknown) => ({ reply, failed: false })),
            catchError(() => of({ reply: null, failed: true })),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe(({ reply, failed }) => this.loaded(reply, failed));
    this.getBidTickets();
  }

  /** Loads both lists; only the latest load fills them. */
  getBidTickets(): void {
    this.loads.next();
  }

  /**
   * A bid without an entry reads as CLOSED_CARD, so the map need not be filled on load.
   */
  protected card(ticket: BidTicket): CardState {
    return this.cards().get(bidKey(ticket)) ?? CLOSED_CARD;
  }

  protected isDeciding(ticket: BidTicket): boolean {
    return this.deciding().has(bidKey(ticket));
  }

  /** Opens or closes a pending card's remarks panel. */
  cradForm(ticket: BidTicket): void {
    const state = this.card(ticket);
    this.setCard(ticket, { ...state, open: !state.open });
  }

  /** Enter on the card itself works as a tap; Enter on its service line is that line's tap. */
  protected cardKey(event: Event, ticket: BidTicket): void {
    if (event.target === event.currentTarget) this.cradForm(ticket);
  }

  /** Opens the review popover at the tap; the lists reload however it closes. */
  async presentPopover(event: Event, ticket: BidTicket): Promise<void> {
    try {
      await this.navigation.openPopover(Pages.PopoverReviewPage, { data: bidKey(ticket) }, event);
    } catch (error) {
      // The error is logged and goes no further, so the reload below also runs after a popover
      // that failed to open.
      this.ex.call(COMPONENT, 'presentPopover', error);
    }
    this.getBidTickets();
  }

  protected remarksTyped(ticket: BidTicket, event: Event): void {
    this.setCard(ticket, { ...this.card(ticket), remarks: clipRemarks(searchText(event)) });
  }

  accept(ticket: BidTicket): void {
    this.decide(ticket, 'accept');
  }

  reject(ticket: BidTicket): void {
    this.decide(ticket, 'reject');
  }

  protected tabTapped(index: number, tab: BidTab): void {
    const el = this.slides()?.nativeElement;
    // Slides are one container width apart: index 1 in a container 360 wide scrolls to 360. The
    // tab is set right after, without waiting for the smooth scroll to end.
    el?.scrollTo?.({ left: index * el.clientWidth, behavior: 'smooth' });
    this.tabs.set(tab);
  }

  /** Where the scroll end event is missing, a pause in scrolling counts as settled. */
  protected slidesScrolled(): void {
    // Each scroll event restarts the wait, so the timer fires after 150 ms without one.
    this.work.cancel(this.settleTimer);
    this.settleTimer = this.work.after(SLIDE_SETTLE_MS, () => this.onSlideChanged());
  }

  /** After a swipe has settled: the tab follows the slide shown. */
  onSlideChanged(): void {
    this.work.cancel(this.settleTimer);
    const el = this.slides()?.nativeElement;
    if (!el) return;
    // Rounding picks the nearer slide: 350 scrolled at a width of 360 gives 0.97, so slide 1. A
    // width of 0 counts as slide 0, since 0 / 0 would give NaN.
    this.tabs.set(tabOfSlide(el.clientWidth ? Math.round(el.scrollLeft / el.clientWidth) : 0));
  }

  private loaded(reply: unknown, failed: boolean): void {
    void this.loader.hideLoadingDefault();
    // A failed request and a reply without usable lists both end as null here, and the lists and
    // card states stay as they were.
    const lists = failed ? null : bidListsOf(reply);
    if (!lists) {
      void this.util.showToast(BID_FAILURE_TEXT);
      return;
    }
    this.pendingServices.set(lists.pending);
    this.approvedServices.set(lists.approved);
    this.cards.set(keepCardStates(this.cards(), lists.pending));
  }

  private decide(ticket: BidTicket, decision: BidDecision): void {
    const key = bidKey(ticket);
    // The set is checked and filled before the request leaves, so a second tap stops here even if
    // the card has not been redrawn yet.
    if (this.deciding().has(key)) return;
    // Puts a new Set in place: a signal compares by reference, so changing the old one would
    // notify nobody.
    this.deciding.update((all) => new Set(all).add(key));
    const done = () =>
      this.deciding.update((all) => {
        const left = new Set(all);
        left.delete(key);
        return left;
      });
    this.api
      .changeBidTicketStatus(key, statusChange(decision, this.card(ticket).remarks))
      .subscribe({
        next: (reply: unknown) => {
          // Frees the bid before the outcome is looked at, so that a refused bid can be decided
          // again.
          done();
          const outcome = decisionOutcome(reply);
          void this.util.showToast(outcome.message);
          if (!outcome.done) return;
          // The card is read again here, not taken from before the request, so remarks typed while
          // waiting are kept.
          this.setCard(ticket, { ...this.card(ticket), open: false });
          this.getBidTickets();
        },
        error: () => {
          done();
          void this.util.showToast(BID_FAILURE_TEXT);
        },
      });
  }

  private setCard(ticket: BidTicket, state: CardState): void {
    this.cards.update((all) => new Map(all).set(bidKey(ticket), state));
  }
}

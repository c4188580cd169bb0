/*
 * Loads the passenger chart of a run or scanned coach, lets the inspector change each passenger's
 * boarded and gender marks, and posts the result after a summary is confirmed. The chart request
 * starts on init, and its reply fills `chartList`, from which the counts and the posted table are
 * both derived, so screen and post agree. Edits replace rows in that signal instead of changing
 * them in place. The page closes after a post answered with code 200 or on cancel; other outcomes
 * leave the marks as they are.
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
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import {
  PressChoice,
  PressSwitchComponent,
} from '../../components/press-switch/press-switch.component';
import { defineElements } from '../../ionic/ionic.providers';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply, gotNoReply, resultMessage } from '../../services/api/api-reply';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService, ownElement } from '../../services/shell/navigation.service';
import { UtilService } from '../../services/shell/util.service';
import { isTurnedAway } from '../inspector-mode/inspection-runs';
import {
  BoardingStatus,
  chartHeader,
  ChartHeader,
  chartQuery,
  GenderMark,
  getChartCount,
  InspectionData,
  inspectionBody,
  InspectionRow,
  isBoarded,
  postPath,
  postReservationId,
  buildRows,
} from './inspection-rows';
import { loadFailureKey } from '../../services/shell/load-failure';
import { PageLayerDirective } from '../../components/popup-layer/page-layer.directive';

// Registers the Ionic elements at module load, before the page is created; an element left out
// would stay an unknown tag without behaviour.
defineElements(
  defineIonBackButton,
  defineIonButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonInput,
  defineIonItem,
  defineIonTitle,
  defineIonToolbar,
);

/**
 * Tells the exception logger which page an error came from.
 */
const COMPONENT = 'ServiceDetailsPage';

/**
 * The seat-by-seat inspection of one run: who is on board and their gender, extra cabins and
 * remarks, a summary to confirm, and the post.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-service-details',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageLayerDirective, PressSwitchComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './service-details.page.html',
  styleUrl: './service-details.page.scss',
})
export class ServiceDetailsPage implements OnInit {
  private readonly api = inject(ApiFactoryService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  /**
   * Handed to each `pop` so that the navigation knows which page is asking to close.
   */
  private readonly ownElement = ownElement();
  private readonly util = inject(UtilService);

  /** A run of the inspector's lists, or a scanned coach record. */
  readonly data = input<InspectionData>({});

  /**
   * Stays null until a successful reply with passenger details arrives.
   */
  readonly header = signal<ChartHeader | null>(null);
  /**
   * The single source for the rows on screen, the counts and the post, in display order.
   */
  readonly chartList = signal<InspectionRow[]>([]);
  readonly extraCabins = signal('');
  readonly remarks = signal('');
  readonly showInspectionSummary = signal(false);
  readonly errorMsg = signal('');
  /**
   * Recomputed when the rows change, so a gender tap moves the totals at once.
   */
  protected readonly counts = computed(() => getChartCount(this.chartList()));
  /**
   * Exposed for the template, so the screen and the posted table decide "boarded" by the same
   * rule.
   */
  protected readonly isBoarded = isBoarded;
  /**
   * A tap stores 2 or 0. Other chart codes, such as 1 or 5, stay in the row until it is tapped.
   */
  protected readonly boardedChoices: readonly PressChoice<0 | 2>[] = [
    { value: 2, label: 'YES', testId: 'row-yes', tone: 'yes' },
    { value: 0, label: 'NO', testId: 'row-no', tone: 'no' },
  ];
  /**
   * Two choices are enough because buildRows has already turned each mark into M or F.
   */
  protected readonly genderChoices: readonly PressChoice<GenderMark>[] = [
    { value: 'M', label: 'M', testId: 'row-male' },
    { value: 'F', label: 'F', testId: 'row-female' },
  ];

  /** The run id the chart reply gave for a scanned coach. */
  private chartReservationId: unknown;

  ngOnInit(): void {
    this.getPickChartDetails();
  }

  /**
   * The spinner is shown before the request, and both outcomes hide it.
   */
  getPickChartDetails(): void {
    void this.loader.showLoadingDefault();
    this.api.getPickUpChartDetails(chartQuery(this.data() ?? {})).subscribe({
      next: (reply: ApiReply) => {
        void this.loader.hideLoadingDefault();
        // An odd reply that makes showChart throw is logged here instead of escaping from the
        // subscriber.
        try {
          this.showChart(reply);
        } catch (e) {
          this.ex.call(COMPONENT, 'getPickChartDetails', e);
        }
      },
      error: () => {
        void this.loader.hideLoadingDefault();
        // The text goes onto the page itself, because without a chart there is nothing else to
        // show.
        this.errorMsg.set(this.failureText());
      },
    });
  }

  /**
   * Takes the row object itself, not a seat number, since passengers can share a seat.
   */
  setStatus(row: InspectionRow, status: BoardingStatus): void {
    this.changeRow(row, { status });
  }

  setGender(row: InspectionRow, sex: GenderMark): void {
    this.changeRow(row, { sex });
  }

  /**
   * Opens the summary without sending anything; the post is left to `submit`.
   */
  completeInspection(): void {
    this.showInspectionSummary.set(true);
  }

  closeSummary(): void {
    this.showInspectionSummary.set(false);
  }

  /**
   * Leaves without posting; marks and texts live in this page's signals alone.
   */
  cancel(): void {
    void this.navigation.pop(this.ownElement);
  }

  getChartCount() {
    return this.counts();
  }

  /** Posts the inspection; on a refusal or failure everything typed and marked stays. */
  submit(): void {
    // Closed first, so the summary is gone whichever way the post ends, and a second confirming
    // tap has nothing to hit.
    this.showInspectionSummary.set(false);
    const reservationId = postReservationId(this.data() ?? {}, this.chartReservationId);
    // Without an id there is no path to post to, so this stops before the spinner and the request,
    // with the marks kept.
    if (reservationId === null) {
      void this.util.showToast(this.util.tranlateInstant('INSPECTION_NEEDS_RESERVATION'));
      return;
    }
    // Built from the signals at this moment, so it holds the last taps and typed texts.
    const body = inspectionBody(this.chartList(), this.extraCabins(), this.remarks());
    void this.loader.showLoadingDefault();
    this.api.submitInspectionDetails(postPath(reservationId), body).subscribe({
      next: (reply: ApiReply) => {
        void this.loader.hideLoadingDefault();
        // Number() accepts the code as 200 or "200".
        if (Number(reply?.code) === 200) {
          void this.util.showToast(textOf(reply?.message));
          void this.navigation.pop(this.ownElement);
        } else if (!isTurnedAway(reply)) {
          // Prefers the server's own message; an empty one falls back to the general text. The
          // page stays open so that the inspector can try again.
          void this.util.showToast(resultMessage(reply) || this.failureText());
        }
      },
      error: (e: unknown) => {
        // the server may have stored the inspection, which can't be reversed: never posted again on its own
        if (gotNoReply(e)) {
          void this.loader.hideLoadingDefault();
          // An alert instead of a toast, because the inspector has to learn that the outcome is
          // unknown before sending again.
          void this.util.showAlert('', this.util.tranlateInstant('INSPECTION_OUTCOME_UNKNOWN'));
        } else void this.api.showLoadError();
      },
    });
  }

  /**
   * Reads the value from the event's detail, where Ionic inputs put it; a missing detail or value
   * gives empty text.
   */
  protected typed(event: Event): string {
    return textOf((event as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  /**
   * Sorts the reply into three outcomes: a chart (code 200), a reply isTurnedAway recognises,
   * which shows nothing, and a refusal, which shows its message.
   */
  private showChart(reply: ApiReply): void {
    if (Number(reply?.code) === 200) {
      if (reply.passenger_details) {
        this.header.set(chartHeader(reply));
        // Kept for `submit`, which falls back on it for a scanned coach whose record has no id of
        // its own.
        this.chartReservationId = reply.reservation_id;
      }
      const rows = buildRows(reply.passenger_details);
      this.chartList.set(rows);
      // Covers missing details as well as seats without passengers, since buildRows returns an
      // empty list for both.
      if (!rows.length) this.errorMsg.set(this.util.tranlateInstant('NO_BOOKINGS_DONE'));
      return;
    }
    if (isTurnedAway(reply)) return;
    const message = resultMessage(reply) || this.failureText();
    // The same message goes to a toast and to the page, so it can still be read after the toast
    // has gone.
    void this.util.showToast(message);
    this.errorMsg.set(message);
  }

  /**
   * Finds the row by identity, so `row` must be an object from the current list. After a change
   * its place is taken by a copy, and the old object no longer matches anything.
   */
  private changeRow(row: InspectionRow, change: Partial<InspectionRow>): void {
    // A new array with one new row makes the signal notify its readers; changing the row in place
    // would leave the counts stale. The untouched rows keep their identity.
    this.chartList.update((rows) => rows.map((r) => (r === row ? { ...r, ...change } : r)));
  }

  /**
   * The text is picked at the time of failure, from whether the device is connected then.
   */
  private failureText(): string {
    return this.util.tranlateInstant(loadFailureKey(this.util.isConnected()));
  }
}

/**
 * Turns null and undefined into empty text but keeps other falsy values, so 0 becomes "0".
 */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

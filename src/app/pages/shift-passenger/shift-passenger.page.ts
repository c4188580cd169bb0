import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { catchError, EMPTY, map, Observable, of, Subject, switchMap } from 'rxjs';
import {
  buildCoachGrid,
  CoachGrid,
  CoachSeat,
  EMPTY_GRID,
  SeatCell,
} from '../../components/seat/coach-grid';
import { SeatComponent } from '../../components/seat/seat.component';
import { defineElements } from '../../ionic/ionic.providers';
import { ApiFactoryService } from '../../services/api-factory.service';
import { ApiReply } from '../../services/api-reply';
import { CommonService } from '../../services/common.service';
import { CommonStorageService } from '../../services/common-storage.service';
import { DateRecord } from '../../services/date-record';
import { ExceptionLoggerService } from '../../services/exception-logger.service';
import { LoaderService } from '../../services/loader.service';
import { NavigationService } from '../../services/navigation.service';
import { LocalKey } from '../../services/storage-keys';
import { UtilService } from '../../services/util.service';
import { AvailableRoute } from '../available-routes/available-route';
import { Pages } from '../pages';
import { legendRows, ServiceStage, splitStages } from '../seat-layout/seat-layout-rules';
import {
  cellLegends,
  mergeGangways,
  serviceOptionText,
  serviceRefusal,
  shiftOptions,
  shiftRoutesPath,
  ShiftSeatRecord,
  shiftTicketNumber,
} from './shift-passenger-rules';

defineElements(
  defineIonBackButton,
  defineIonButton,
  defineIonButtons,
  defineIonContent,
  defineIonFooter,
  defineIonHeader,
  defineIonIcon,
  defineIonItem,
  defineIonSelect,
  defineIonSelectOption,
  defineIonTitle,
  defineIonToolbar,
);

const COMPONENT = 'ShiftPassengerPage';

/** The privileges fields the page reads. */
export interface ShiftPrivileges {
  is_chile_app?: unknown;
  isChileApp?: unknown;
  [field: string]: unknown;
}

type Outcome = { reply: ApiReply } | { failed: unknown };

/** A request answered, or `null` when a newer choice (or a date change) dropped it. */
type GridLoad = { reservationId: unknown } | null;

/**
 * Moves one booked ticket to other seats: of another service of its route, on its travel date or
 * another, drawn as that service's coach.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-shift-passenger',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [SeatComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './shift-passenger.page.html',
  styleUrl: './shift-passenger.page.scss',
})
export class ShiftPassengerPage implements OnInit {
  private readonly api = inject(ApiFactoryService);
  private readonly commonService = inject(CommonService);
  private readonly storage = inject(CommonStorageService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly util = inject(UtilService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly coachTable = viewChild<ElementRef<HTMLElement>>('coachTable');

  /** The ticket to shift; the page keeps a picked travel date in it. */
  readonly seat = input.required<ShiftSeatRecord>();
  readonly fromPnrSearch = input(false);

  readonly ticketNumber = signal('');
  readonly travelDate = signal<DateRecord | undefined>(undefined);
  readonly privileges = signal<ShiftPrivileges>({});
  readonly routesFull = signal<AvailableRoute[]>([]);
  readonly selectedService = signal<AvailableRoute | undefined>(undefined);

  // the target service's coach
  readonly grid = signal<CoachGrid>(EMPTY_GRID);
  readonly upperAvalibility = signal(false);
  readonly berthType = signal<'lower' | 'upper'>('lower');
  readonly legends = signal<Record<string, unknown>>({});
  readonly showView = signal(false);
  readonly errorMessage = signal('');
  readonly steeringWidth = signal(0);
  originStageDetails: ServiceStage[] = [];
  destinationStageDetails: ServiceStage[] = [];

  protected readonly options = computed(() => shiftOptions(this.routesFull()));
  protected readonly optionText = serviceOptionText;
  protected readonly cellLegends = computed(() => cellLegends(this.legends()));
  protected readonly legendRows = computed(() => legendRows(this.cellLegends()));
  /** The rows drawn: the deck of the tab shown (a gangway run as one blank), or the one table. */
  protected readonly rows = computed((): SeatCell[][] => {
    const grid = this.grid();
    if (!this.upperAvalibility()) return grid.table;
    const deck = this.berthType() === 'upper' ? grid.upper : grid.lower;
    return deck.map(mergeGangways);
  });

  private readonly listLoads = new Subject<string>();
  private readonly gridLoads = new Subject<GridLoad>();
  private steeringTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ arrowForward });
    this.destroyRef.onDestroy(() => clearTimeout(this.steeringTimer));
    this.listLoads
      .pipe(
        switchMap((path) => this.outcomeOf(this.api.getAvaiableRoutes(path))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((outcome) => this.routesAnswered(outcome));
    this.gridLoads
      .pipe(
        switchMap((load) =>
          load
            ? this.outcomeOf(
                this.api.getServiceDetails(
                  load.reservationId as string,
                  this.seat().origin?.id ?? '',
                  this.seat().destination?.id ?? '',
                ),
              )
            : EMPTY,
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((outcome) => this.gridAnswered(outcome));
  }

  ngOnInit(): void {
    void this.loader.hideLoadingDefault();
    this.ticketNumber.set(shiftTicketNumber(this.seat()));
    this.defaultCall();
  }

  // ---- the service list ------------------------------------------------------------------------

  defaultCall(): void {
    const record = this.seat();
    this.travelDate.set(record.travelDate);
    const privileges = this.storage.localGet<ShiftPrivileges>(LocalKey.privileges);
    this.privileges.set(privileges && typeof privileges === 'object' ? privileges : {});
    void this.loader.showLoadingDefault();
    const date = record.travelDate ? this.commonService.apiFormatDate(record.travelDate) : '';
    this.listLoads.next(shiftRoutesPath(record.origin?.id, record.destination?.id, date));
  }

  private routesAnswered(outcome: Outcome): void {
    void this.loader.hideLoadingDefault();
    if ('failed' in outcome) {
      this.failed('defaultCall', outcome.failed);
      return;
    }
    const reply = outcome.reply;
    // a failure envelope (or the ended session's empty record) keeps the list as it was
    if (Array.isArray(reply)) this.routesFull.set(reply);
  }

  async calendarDateModal(): Promise<void> {
    const picked = await this.navigation.openModal<DateRecord>(Pages.ModalCalendarPage, {
      departureDate: this.travelDate(),
      showPastDate: false,
      title: this.util.tranlateInstant('SELECT_DATE'),
    });
    if (!picked) return;
    this.seat().travelDate = picked;
    this.showView.set(false);
    this.errorMessage.set('');
    this.selectedService.set(undefined);
    this.gridLoads.next(null);
    this.defaultCall();
  }

  protected serviceChosen(event: Event): void {
    const value = (event as CustomEvent<{ value?: AvailableRoute }>).detail?.value;
    this.selectedService.set(value ?? undefined);
    this.serviceChanged(value);
  }

  serviceChanged(service: AvailableRoute | null | undefined): void {
    if (service) this.loadSeatLayout(service.reservation_id);
  }

  // ---- the target service's grid ---------------------------------------------------------------

  loadSeatLayout(reservationId: unknown): void {
    void this.loader.showLoadingDefault();
    this.gridLoads.next({ reservationId });
  }

  private gridAnswered(outcome: Outcome): void {
    this.grid.set(EMPTY_GRID);
    this.upperAvalibility.set(false);
    this.originStageDetails = [];
    this.destinationStageDetails = [];
    this.errorMessage.set('');
    void this.loader.hideLoadingDefault();
    if ('failed' in outcome) {
      this.failed('loadSeatLayout', outcome.failed);
      return;
    }
    const reply: ApiReply = outcome.reply && typeof outcome.reply === 'object' ? outcome.reply : {};
    const legend = reply.legend_details;
    this.legends.set(legend && typeof legend === 'object' ? legend : {});
    this.showView.set(true);
    const refusal = serviceRefusal(reply);
    if (refusal !== null) {
      this.showView.set(false);
      this.errorMessage.set(refusal);
      return;
    }
    try {
      const seats = reply.coach_details?.seat_details as CoachSeat[] | undefined;
      if (!Array.isArray(seats)) throw new Error('the reply has no seat list');
      const grid = buildCoachGrid(seats);
      this.grid.set(grid);
      this.upperAvalibility.set(grid.hasUpper);
      const stages = splitStages(reply.stage_details, reply.origin);
      this.originStageDetails = stages.boarding;
      this.destinationStageDetails = stages.dropping;
    } catch (e) {
      this.ex.call(COMPONENT, 'loadSeatLayout', e);
    }
    this.steeringWidth.set(this.grid().firstRowColumns * 24);
    clearTimeout(this.steeringTimer);
    this.steeringTimer = setTimeout(() => {
      const table = this.coachTable()?.nativeElement;
      if (table) this.steeringWidth.set(table.offsetWidth);
    }, 200);
  }

  protected showDeck(deck: 'lower' | 'upper'): void {
    this.berthType.set(deck);
  }

  selectSeat(_cell: SeatCell): void {
    // the seat choice takes the taps
  }

  private outcomeOf(request: Observable<ApiReply>): Observable<Outcome> {
    return request.pipe(
      map((reply): Outcome => ({ reply })),
      catchError((failed: unknown) => of<Outcome>({ failed })),
    );
  }

  private failed(step: string, failure: unknown): void {
    this.ex.call(COMPONENT, step, failure);
    void this.api.showLoadError().then(() => this.navigation.pop());
  }
}

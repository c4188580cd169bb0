/*
 * Lets the user pick an origin and destination the run serves and then opens the seat layout for
 * that pair. The origin drives the destination list through computed signals, and CONTINUE writes
 * the pair and the day to common storage before anything else opens. Without stage pricing the
 * seat layout follows at once; with it, the stages come from a routes request or from the
 * manifest, and the boarding and dropping pickers run one after the other. A counter ties each
 * routes reply to the CONTINUE that asked for it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  signal,
} from '@angular/core';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { TranslatePipe } from '@ngx-translate/core';
import { PopoverSelectComponent } from '../../../components/popover-select/popover-select.component';
import { defineElements } from '../../../ionic/ionic.providers';
import { ApiFactoryService } from '../../../services/api/api-factory.service';
import { ApiReply } from '../../../services/api/api-reply';
import { CommonStorageService } from '../../../services/session/common-storage.service';
import { DateService } from '../../../services/dates/date.service';
import { loadFailureKey } from '../../../services/shell/load-failure';
import { LoaderService } from '../../../services/shell/loader.service';
import { NavigationService } from '../../../services/shell/navigation.service';
import { MemoryKey } from '../../../services/session/storage-keys';
import { UtilService } from '../../../services/shell/util.service';
import type { ServiceStage } from '../../modal-stages-list/modal-stages-list.page';
import { Pages } from '../../pages';
import {
  BookCity,
  bookDestinationsOf,
  bookOriginsOf,
  bookPlace,
  cityNamed,
  routesPath,
  StageLists,
  stageListsOf,
  stagesAfterRoutes,
} from '../book-from-chart-rules';
import { ChartCity, selectedCityName, text } from '../chart-rules';
import { isoTravelDate } from '../pickup-chart-params';
import { PageLayerDirective } from '../../../components/popup-layer/page-layer.directive';

// Runs once when the module loads, before any instance of the component is created.
defineElements(defineIonSelectOption);

/**
 * The truthiness test is needed because `typeof null` is also 'object'.
 */
const isStage = (value: unknown): value is ServiceStage => !!value && typeof value === 'object';

/**
 * The book popup of the manifest: a city pair the run serves, then the run's seat layout, through
 * the boarding and dropping stage pickers when the run prices by stage.
 */
@Component({
  selector: 'app-book-popup',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageLayerDirective, PopoverSelectComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './book-popup.component.html',
  styleUrls: ['../popups.scss', '../card-popups.scss'],
})
export class BookPopupComponent {
  private readonly api = inject(ApiFactoryService);
  private readonly commonStorage = inject(CommonStorageService);
  private readonly dates = inject(DateService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly util = inject(UtilService);

  /**
   * Used twice: to find this run in the routes reply, compared as text, and as the seat layout's
   * `reservationId`.
   */
  readonly resId = input<unknown>('');
  /** The run's day: yyyy-mm-dd, or dd-mm-yyyy as the seat layout hands it on. */
  readonly travelDate = input<unknown>('');
  /** Of the last manifest load. */
  readonly cityHash = input<Record<string, unknown>>({});
  readonly cities = input<ChartCity[]>([]);
  /**
   * False skips the routes request and both stage pickers.
   */
  readonly isBPDP = input(false);
  /**
   * Left unchecked here, as `stageListsOf` treats anything but an array as no stages.
   */
  readonly stageDetails = input<unknown>(undefined);

  readonly showBookModal = signal(false);
  /**
   * Empty until `showBook` picks the first origin.
   */
  readonly bookOriginId = signal('');
  /**
   * Empty when the chosen origin lists no destination, in which case CONTINUE does nothing.
   */
  readonly bookDestinationId = signal('');
  readonly bookOrigins = computed(() =>
    bookOriginsOf(this.cityHash(), (id) => this.getSelectedCity(id)),
  );
  /**
   * Depends on the chosen origin, so a read straight after `bookOriginId` is set already gives the
   * new origin's list.
   */
  readonly bookDestinations = computed(() =>
    bookDestinationsOf(this.cityHash(), this.bookOriginId(), (id) => this.getSelectedCity(id)),
  );
  protected readonly originName = computed(() => this.getSelectedCity(this.bookOriginId()));
  protected readonly destinationName = computed(() =>
    this.getSelectedCity(this.bookDestinationId()),
  );

  /** Only the reply to the latest CONTINUE goes on. */
  private routesToken = 0;

  /**
   * Turns an id into its display name for the lists, the shown selection and the places handed on;
   * the translated "all cities" text is passed along as the fallback.
   */
  getSelectedCity(id: string): string {
    return selectedCityName(this.cities(), id, this.util.tranlateInstant('ALL_CITIES'));
  }

  /** Opens on the first origin and its first destination; with no city pair it opens nothing. */
  showBook(): void {
    const first = this.bookOrigins()[0];
    if (!first) return;
    this.bookOriginId.set(first.id);
    // Must come after the origin is set, since it takes the first entry of that origin's
    // destinations.
    this.setDestinations();
    this.showBookModal.set(true);
  }

  /**
   * Keeps the pair consistent: a destination of the previous origin may not be served from the new
   * one, so the choice goes back to the first entry, or to '' when there is none.
   */
  setDestinations(): void {
    this.bookDestinationId.set(this.bookDestinations()[0]?.id ?? '');
  }

  protected originChosen(value: unknown): void {
    // Choosing the same origin again must not reset the destination the user has already picked.
    if (text(value) === this.bookOriginId()) return;
    this.bookOriginId.set(text(value));
    this.setDestinations();
  }

  protected destinationChosen(value: unknown): void {
    this.bookDestinationId.set(text(value));
  }

  protected cancel(): void {
    this.showBookModal.set(false);
  }

  /** CONTINUE: the travel items, then the seat layout, by the stage pickers where stages price. */
  goToSeatLayouts(): void {
    const originId = this.bookOriginId();
    const destinationId = this.bookDestinationId();
    // Leaves before anything is stored or closed, so the popup stays open.
    if (!destinationId) return;
    // Only the part before the first "-" goes on: 'Udupi -Bypass' becomes 'Udupi ', while the id
    // stays the full city's id.
    const origin = bookPlace(originId, this.getSelectedCity(originId));
    const destination = bookPlace(destinationId, this.getSelectedCity(destinationId));
    // One yyyy-mm-dd text feeds both the stored date object and the routes path, so the two stand
    // for the same day whichever form the input had.
    const isoDate = isoTravelDate(this.travelDate());
    const travelDate = this.dates.getDateObject(isoDate, 'yyyy-mm-dd');
    // These three items must be stored before the stage pickers open, because
    // `selectDroppingStage` reads them back to open the seat layout.
    this.commonStorage.setItem(MemoryKey.travelOrigin, origin);
    this.commonStorage.setItem(MemoryKey.travelDestination, destination);
    this.commonStorage.setItem(MemoryKey.travelDate, travelDate);
    this.showBookModal.set(false);
    // Counted up on every CONTINUE that has a destination, also without stage pricing, so an older
    // request is overtaken either way. If the first press holds 1 and a second raises the field to
    // 2, the first reply compares 1 with 2 and stops.
    const token = ++this.routesToken;
    if (!this.isBPDP()) {
      void this.openSeatLayout(origin, destination, travelDate, false);
      return;
    }
    // The manifest's own stages for the pair: used directly when no request can be made, and as
    // the fallback when the reply does not list this run.
    const lists = stageListsOf(this.stageDetails(), originId, destinationId);
    // The request takes its ids from the stored city lists, found by name; the look-up trims the
    // place's name, so the blank left by the cut does no harm.
    const from = cityNamed<{ id?: unknown; name?: unknown }>(
      this.commonStorage.getItem(MemoryKey.origins),
      origin.name,
    );
    const to = cityNamed<{ id?: unknown; name?: unknown }>(
      this.commonStorage.getItem(MemoryKey.destinationsList),
      destination.name,
    );
    // Without both ids no routes path can be built, so the manifest's stages are used and no
    // request goes out.
    if (!from || !to) {
      void this.withStages(lists, origin, destination, travelDate);
      return;
    }
    void this.loader.showLoadingDefault();
    this.api.getAvaiableRoutes(routesPath(from.id, to.id, isoDate)).subscribe({
      next: (reply: ApiReply) => {
        // Hidden before the token check, so that an overtaken reply still ends the loading it
        // started.
        void this.loader.hideLoadingDefault();
        if (token !== this.routesToken) return;
        // A reply that is no list gives null and ends the flow here. For a list holding this run
        // its stages replace the manifest's, and for a list without it the manifest's are kept.
        const stages = stagesAfterRoutes(reply, this.resId(), lists);
        if (stages) void this.withStages(stages, origin, destination, travelDate);
      },
      error: () => {
        void this.loader.hideLoadingDefault();
        // An overtaken request that fails shows no alert, as the user has already moved on to
        // another one.
        if (token !== this.routesToken) return;
        void this.util.showAlert(
          this.util.tranlateInstant('ERROR_LOADING'),
          this.util.tranlateInstant(loadFailureKey(this.util.isConnected())),
        );
      },
    });
  }

  /**
   * The pickers need a choice on both sides, so if either list is empty the seat layout opens
   * without stages and without the `isBPDP` flag.
   */
  private async withStages(
    lists: StageLists,
    origin: BookCity,
    destination: BookCity,
    travelDate: unknown,
  ): Promise<void> {
    if (!lists.boarding.length || !lists.dropping.length) {
      await this.openSeatLayout(origin, destination, travelDate, false);
      return;
    }
    await this.selectBoardingStage(lists);
  }

  /**
   * First of two steps: the boarding stage is stored only once picked, and leaving the picker
   * without one ends the booking before the dropping stages are shown.
   */
  async selectBoardingStage(lists: StageLists): Promise<void> {
    const stage = await this.pickStage(lists.boarding, 'PLEASE_SELECT_BOARDING_POINT');
    if (!stage) return;
    this.commonStorage.setItem(MemoryKey.selectedBoardingStage, stage);
    await this.selectDroppingStage(lists);
  }

  /**
   * Second step, reached only after a boarding stage was stored. The pair and the day come from
   * storage, where `goToSeatLayouts` put them, so this method relies on that having run before.
   */
  async selectDroppingStage(lists: StageLists): Promise<void> {
    const stage = await this.pickStage(lists.dropping, 'SELECT_DROPPING_STAGE');
    if (!stage) return;
    this.commonStorage.setItem(MemoryKey.selectedDroppingStage, stage);
    await this.openSeatLayout(
      this.commonStorage.getItem(MemoryKey.travelOrigin),
      this.commonStorage.getItem(MemoryKey.travelDestination),
      this.commonStorage.getItem(MemoryKey.travelDate),
      true,
    );
  }

  /**
   * Opens the stage list modal with the given stages and a translated title; a result that is no
   * object counts as no choice and comes back as undefined, which callers take as the end of the
   * flow.
   */
  private async pickStage(
    stages: ServiceStage[],
    titleKey: string,
  ): Promise<ServiceStage | undefined> {
    const stage = await this.navigation.openModal<ServiceStage>(Pages.ModalStagesListPage, {
      stageDetails: stages,
      stageTitle: this.util.tranlateInstant(titleKey),
    });
    return isStage(stage) ? stage : undefined;
  }

  /**
   * The single way out to the seat layout for all paths. `isBPDP` is added only after both stages
   * were picked and is otherwise left out of the parameters entirely, not sent as false.
   */
  private openSeatLayout(
    origin: unknown,
    destination: unknown,
    travelDate: unknown,
    byStage: boolean,
  ): Promise<unknown> {
    return this.navigation.push(Pages.SeatLayoutPage, {
      reservationId: this.resId(),
      origin,
      destination,
      travelDate,
      fromPickup: true,
      ...(byStage ? { isBPDP: true } : {}),
    });
  }
}

import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, map, of, Subject, switchMap } from 'rxjs';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply, resultMessage } from '../../services/api/api-reply';
import { Clock } from '../../services/dates/clock';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { LocalKey } from '../../services/session/storage-keys';
import { UserRecord } from '../../services/session/user-record';
import { UtilService } from '../../services/shell/util.service';
import { Pages } from '../pages';
import { ManifestPdfService } from '../pickup-chart/manifest-print/manifest-pdf.service';
import { ManifestPrintService } from '../pickup-chart/manifest-print/manifest-print.service';
import {
  closePickupParams,
  ManifestFill,
  manifestFill,
  ManifestGroups,
  manifestText,
  toolkitRecord,
} from './chart-manifest';

const COMPONENT = 'SeatLayoutPage';

/** What the manifest steps need of the seat layout page. */
export interface ChartManifestHost {
  reservationId(): string | number;
  serviceNumber(): string;
  /** The last service-details answer; undefined before it arrived. */
  serviceDetails(): Record<string, unknown> | undefined;
  privileges(): { pickup_chart_type?: unknown; [field: string]: unknown };
  /** A successful manifest list reply arrived. */
  manifestLoaded(fill: ManifestFill): void;
}

type Outcome = { reply: ApiReply } | { failed: unknown };

/**
 * The run's manifest beside the seat grid: its load, its print on the bluetooth printer with the
 * operator's logo or name first, the server's PDF, the tool kit and the close-pickup page.
 * One per seat layout page.
 */
@Injectable()
export class ChartManifestFlow {
  private readonly api = inject(ApiFactoryService);
  private readonly clock = inject(Clock);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly manifestPrint = inject(ManifestPrintService);
  private readonly manifestPdf = inject(ManifestPdfService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(CommonStorageService);
  private readonly util = inject(UtilService);
  private readonly destroyRef = inject(DestroyRef);
  private host!: ChartManifestHost;

  /** The latest manifest reply, whatever its code; undefined until the first one. */
  pickupChartRes: ApiReply;
  passengerDetials: ManifestGroups | undefined;
  passengerDetialsKeys1: string[] = [];

  private readonly loads = new Subject<number>();

  constructor() {
    // a newer load replaces an older one still on its way
    this.loads
      .pipe(
        switchMap((chartType) =>
          this.api.getPickupChart(this.host.reservationId(), chartType, '').pipe(
            map((reply): Outcome => ({ reply })),
            catchError((failed: unknown) => of<Outcome>({ failed })),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((outcome) => this.answer(outcome));
  }

  attach(host: ChartManifestHost): void {
    this.host = host;
    this.manifestPrint.prepareLogo({ keepUnreadable: true });
  }

  loadPickupChart(chartType: number): void {
    void this.loader.showLoadingDefault();
    this.loads.next(chartType);
  }

  private answer(outcome: Outcome): void {
    void this.loader.hideLoadingDefault();
    if ('failed' in outcome) {
      this.ex.call(COMPONENT, 'loadPickupChart', outcome.failed);
      return;
    }
    this.pickupChartRes = outcome.reply;
    const fill = manifestFill(outcome.reply);
    if (!fill) return;
    this.passengerDetialsKeys1 = fill.keys;
    this.passengerDetials = fill.groups;
    this.host.manifestLoaded(fill);
  }

  // ---- print -----------------------------------------------------------------------------------

  /** Prints the run's manifest on the stored printer, or through the chooser when none is stored. */
  print(_mode: 1): void {
    const text = manifestText({
      reply: this.pickupChartRes,
      keys: this.passengerDetialsKeys1,
      pickupChartType: this.host.privileges().pickup_chart_type,
      serviceNumber: this.host.serviceNumber(),
      userName: this.storage.localGet<UserRecord>(LocalKey.user)?.name,
      now: this.clock.now(),
      translate: (key) => this.util.tranlateInstant(key),
    });
    if (text === null) {
      void this.util.showToast(this.util.tranlateInstant('NO_BOOKINGS_FOUND'));
      return;
    }
    void this.manifestPrint.print(text, 1, { refreshLogo: true, track: false });
  }

  // ---- PDF, tool kit, close pickup -------------------------------------------------------------

  downloadPickupchart(): void {
    this.manifestPdf.downloadPickupchart(String(this.host.reservationId() ?? ''), {
      track: false,
      quietFailureOf: COMPONENT,
    });
  }

  gotoToolKit(): void {
    const details = this.host.serviceDetails();
    if (!details) return;
    void this.navigation.push(Pages.ToolkitPage, {
      data: toolkitRecord(details, this.host.reservationId()),
    });
  }

  /** Opens the close-pickup page on the run's cities; a reply without a city toasts its message. */
  goToClosePickupChart(): void {
    const reservationId = this.host.reservationId();
    this.api.getPickupChart(reservationId, 1, 0).subscribe({
      next: (reply: ApiReply) => {
        const params = closePickupParams(reply, reservationId);
        if (params) void this.navigation.push(Pages.ClosePickupChartPage, params);
        else void this.util.showToast(resultMessage(reply) || String(reply?.message ?? ''));
      },
      error: (e: unknown) => this.ex.call(COMPONENT, 'goToClosePickupChart', e),
    });
  }
}

import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, map, of, Subject, switchMap } from 'rxjs';
import { DownloaderPort } from '../../platform/downloader/downloader.port';
import { ApiFactoryService } from '../../services/api-factory.service';
import { ApiReply, resultMessage } from '../../services/api-reply';
import {
  BluetoothPrintChannel,
  BluetoothPrinterService,
} from '../../services/bluetooth-printer.service';
import { Clock } from '../../services/clock';
import { CommonStorageService } from '../../services/common-storage.service';
import { ExceptionLoggerService } from '../../services/exception-logger.service';
import { LoaderService } from '../../services/loader.service';
import { NavigationService } from '../../services/navigation.service';
import { printLogo } from '../../services/print-logo';
import { PrintLogoFileService } from '../../services/print-logo-file';
import { LocalKey } from '../../services/storage-keys';
import { printLogoSlot } from '../../services/template-segments';
import { UserRecord } from '../../services/user-record';
import { UtilService } from '../../services/util.service';
import { Pages } from '../pages';
import {
  closePickupParams,
  ManifestFill,
  manifestFill,
  ManifestGroups,
  manifestText,
  toolkitRecord,
} from './chart-manifest';

const COMPONENT = 'SeatLayoutPage';

export const DOWNLOADING = 'Downloading...';
export const DOWNLOAD_COMPLETED = 'Download completed';
export const SERVER_UNREACHABLE = 'Unable to reach server ,try after sometime';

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
  private readonly bluetooth = inject(BluetoothPrinterService);
  private readonly clock = inject(Clock);
  private readonly downloader = inject(DownloaderPort);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly logoFile = inject(PrintLogoFileService);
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
  printLogo: string | undefined;
  /** The logo as a data address; "" for none. */
  imgbase64 = '';
  readonly pdfRunning = signal(false);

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
    printLogo(this.api, this.storage).subscribe((logo) => {
      this.printLogo = logo;
      void this.createImage();
    });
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
    const logo = this.imgbase64;
    void this.createImage();
    void this.bluetooth.mountAlertBt({
      print: (channel) => this.printBluetoothImage(channel, logo, text),
      pleaseWait: true,
      until: this.destroyRef,
    });
  }

  /** The operator's logo, or its name when there is none, then the manifest text. */
  private async printBluetoothImage(
    channel: BluetoothPrintChannel,
    logo: string,
    text: string,
  ): Promise<void> {
    const stored = this.storage.localGet<{ operator_name?: unknown }>(LocalKey.privileges);
    await printLogoSlot(channel, logo, stored?.operator_name);
    await channel.printText(text);
  }

  /** Refreshes the logo image for later prints; a logo that cannot be read keeps the last one. */
  async createImage(): Promise<void> {
    const logo = await this.logoFile.read(this.printLogo);
    if (logo !== null) this.imgbase64 = logo;
  }

  // ---- PDF, tool kit, close pickup -------------------------------------------------------------

  downloadPickupchart(): void {
    if (this.pdfRunning()) return;
    this.pdfRunning.set(true);
    const reservationId = String(this.host.reservationId() ?? '');
    this.api.getPickupChartDownload(reservationId).subscribe({
      next: (reply: ApiReply) => {
        void this.util.showToast(DOWNLOADING);
        if (Number(reply?.status) === 200) {
          void this.savePdf(String(reply.pdf_url ?? ''), `Pickup-Chart-${reservationId}.pdf`);
          return;
        }
        this.pdfRunning.set(false);
        void this.util.showToast(resultMessage(reply));
      },
      error: () => {
        this.pdfRunning.set(false);
        void this.util.showToast(SERVER_UNREACHABLE);
      },
    });
  }

  private async savePdf(url: string, name: string): Promise<void> {
    try {
      await this.downloader.download({ url, title: name, subPath: name });
      void this.util.showToast(DOWNLOAD_COMPLETED);
    } catch (e) {
      this.ex.call(COMPONENT, 'downloadPickupchart', e);
    } finally {
      this.pdfRunning.set(false);
    }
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

import { inject, Injectable, signal } from '@angular/core';
import { DownloaderPort } from '../../../platform/downloader/downloader.port';
import { ApiFactoryService } from '../../../services/api/api-factory.service';
import { ApiReply, resultMessage } from '../../../services/api/api-reply';
import { CommonService } from '../../../services/shell/common.service';
import {
  DOWNLOADING,
  DOWNLOAD_COMPLETED,
  downloadFileName,
  isDownloadUrl,
} from '../../../services/device/download-rules';
import { ExceptionLoggerService } from '../../../services/api/exception-logger.service';
import { loadFailureKey } from '../../../services/shell/load-failure';
import { UtilService } from '../../../services/shell/util.service';

export const SERVER_UNREACHABLE = 'Unable to reach server ,try after sometime';
export const CHART_DOWNLOADED = 'Pick Up chart downloaded sucessfully';

/** The local name of a run's manifest PDF: "Pickup-Chart-<run>.pdf", kept to safe characters. */
export const chartPdfName = (resId: string): string =>
  downloadFileName(`Pickup-Chart-${resId}`, '.pdf');

/** Where the seat layout's chart downloads differently from the manifest page. */
export interface ManifestPdfOptions {
  /** A download handed on sends the analytics event (the manifest page's); on unless set false. */
  track?: boolean;
  /** A download that fails is only logged, under this screen's name, instead of toasted. */
  quietFailureOf?: string;
}

/** The server's PDF manifest of a run, handed to the system's downloads; one at a time. */
@Injectable()
export class ManifestPdfService {
  private readonly api = inject(ApiFactoryService);
  private readonly common = inject(CommonService);
  private readonly downloader = inject(DownloaderPort);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly util = inject(UtilService);

  /** A download is under way, from the request to the file: another tap does nothing. */
  readonly running = signal(false);

  downloadPickupchart(resId: string, options: ManifestPdfOptions = {}): void {
    if (this.running()) return;
    this.running.set(true);
    this.api.getPickupChartDownload(resId).subscribe({
      next: (reply: ApiReply) =>
        void this.fetch(resId, reply, options).finally(() => this.running.set(false)),
      error: () => {
        this.running.set(false);
        void this.util.showToast(SERVER_UNREACHABLE);
      },
    });
  }

  private async fetch(resId: string, reply: ApiReply, options: ManifestPdfOptions): Promise<void> {
    void this.util.showToast(DOWNLOADING);
    if (String(reply?.status) !== '200') {
      void this.util.showToast(resultMessage(reply));
      return;
    }
    const url = typeof reply.pdf_url === 'string' ? reply.pdf_url : '';
    if (!isDownloadUrl(url)) {
      console.debug('chart PDF refused: not a web address');
      this.downloadFailed(options, new Error('not a web address'));
      return;
    }
    if (options.track !== false) this.common.gTrack(CHART_DOWNLOADED);
    const name = chartPdfName(resId);
    try {
      await this.downloader.download({ url, title: name, subPath: name });
    } catch (error) {
      this.downloadFailed(options, error);
      return;
    }
    void this.util.showToast(DOWNLOAD_COMPLETED);
  }

  private downloadFailed(options: ManifestPdfOptions, error: unknown): void {
    if (options.quietFailureOf) {
      this.ex.call(options.quietFailureOf, 'downloadPickupchart', error);
      return;
    }
    void this.util.showToast(this.util.tranlateInstant(loadFailureKey(this.util.isConnected())));
  }
}

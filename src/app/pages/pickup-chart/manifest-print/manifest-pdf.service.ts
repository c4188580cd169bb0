import { inject, Injectable } from '@angular/core';
import { DownloaderPort } from '../../../platform/downloader/downloader.port';
import { ApiFactoryService } from '../../../services/api-factory.service';
import { ApiReply, resultMessage } from '../../../services/api-reply';
import { CommonService } from '../../../services/common.service';
import { downloadFileName, isDownloadUrl } from '../../../services/download-rules';
import { loadFailureKey } from '../../../services/load-failure';
import { UtilService } from '../../../services/util.service';

export const DOWNLOADING = 'Downloading...';
export const DOWNLOAD_COMPLETED = 'Download completed';
export const SERVER_UNREACHABLE = 'Unable to reach server ,try after sometime';
export const CHART_DOWNLOADED = 'Pick Up chart downloaded sucessfully';

/** The local name of a run's manifest PDF: "Pickup-Chart-<run>.pdf", kept to safe characters. */
export const chartPdfName = (resId: string): string =>
  downloadFileName(`Pickup-Chart-${resId}`, '.pdf');

/** The server's PDF manifest of a run, handed to the system's downloads. */
@Injectable()
export class ManifestPdfService {
  private readonly api = inject(ApiFactoryService);
  private readonly common = inject(CommonService);
  private readonly downloader = inject(DownloaderPort);
  private readonly util = inject(UtilService);

  downloadPickupchart(resId: string): void {
    this.api.getPickupChartDownload(resId).subscribe({
      next: (reply: ApiReply) => void this.fetch(resId, reply),
      error: () => void this.util.showToast(SERVER_UNREACHABLE),
    });
  }

  private async fetch(resId: string, reply: ApiReply): Promise<void> {
    void this.util.showToast(DOWNLOADING);
    if (String(reply?.status) !== '200') {
      void this.util.showToast(resultMessage(reply));
      return;
    }
    const url = typeof reply.pdf_url === 'string' ? reply.pdf_url : '';
    if (!isDownloadUrl(url)) {
      console.debug('chart PDF refused: not a web address');
      void this.util.showToast(this.failureText());
      return;
    }
    this.common.gTrack(CHART_DOWNLOADED);
    const name = chartPdfName(resId);
    try {
      await this.downloader.download({ url, title: name, subPath: name });
    } catch {
      void this.util.showToast(this.failureText());
      return;
    }
    void this.util.showToast(DOWNLOAD_COMPLETED);
  }

  private failureText(): string {
    return this.util.tranlateInstant(loadFailureKey(this.util.isConnected()));
  }
}

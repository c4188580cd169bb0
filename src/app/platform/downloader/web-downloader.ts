import { Injectable } from '@angular/core';
import { DownloadRequest, DownloaderPort } from './downloader.port';
import { checkedDownload } from './safe-download';

/** The browser's own download of the address, named after the sub-path. */
@Injectable()
export class WebDownloader extends DownloaderPort {
  async download(request: DownloadRequest): Promise<void> {
    const { url, subPath } = checkedDownload(request);
    const link = document.createElement('a');
    link.href = url;
    link.download = subPath;
    link.rel = 'noopener';
    link.click();
  }
}

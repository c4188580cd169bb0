import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { PortError } from '../port-error';
import { DownloadRequest, DownloaderPort } from './downloader.port';
import { checkedDownload } from './safe-download';

/**
 * Through the filesystem plugin, into the app's external files folder on Android (its documents
 * on iOS) under the sub-path. No installed plugin drives Android's download manager, so the
 * system shows no notification of its own.
 */
@Injectable()
export class NativeDownloader extends DownloaderPort {
  async download(request: DownloadRequest): Promise<void> {
    const { url, subPath } = checkedDownload(request);
    const directory = Capacitor.getPlatform() === 'ios' ? Directory.Documents : Directory.External;
    try {
      await Filesystem.downloadFile({ url, path: subPath, directory, recursive: true });
    } catch {
      throw new PortError('failed', 'The file could not be downloaded');
    }
  }
}

import { Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { CapacitorDownloader, CapacitorDownloaderPlugin } from '@capgo/capacitor-downloader';
import { PortError } from '../port-error';
import { DownloadRequest, DownloaderPort } from './downloader.port';
import { checkedDownload } from './safe-download';

/** What the Android path needs of the download manager plugin. */
export type DownloadManagerPlugin = Pick<CapacitorDownloaderPlugin, 'download' | 'addListener'>;

let downloads = 0;

/**
 * On Android through the system download manager, into the app's external files folder under the
 * sub-path, with its notification while it runs and when it is done. iOS has no download manager:
 * there the filesystem plugin writes the file into the app's documents, which the Files app shows.
 */
@Injectable()
export class NativeDownloader extends DownloaderPort {
  async download(request: DownloadRequest): Promise<void> {
    const checked = checkedDownload(request);
    if (Capacitor.getPlatform() === 'android') {
      return throughDownloadManager(
        CapacitorDownloader,
        checked,
        `velmora-${Date.now()}-${++downloads}`,
      );
    }
    try {
      await Filesystem.downloadFile({
        url: checked.url,
        path: checked.subPath,
        directory: Directory.Documents,
        recursive: true,
      });
    } catch {
      throw failed();
    }
  }
}

/**
 * One download handed to the download manager under `id`: resolves when the manager reports that
 * download done, fails 'failed' when it reports it failed or refuses it. The manager names the
 * notification after the file (it takes no title).
 */
export async function throughDownloadManager(
  manager: DownloadManagerPlugin,
  request: DownloadRequest,
  id: string,
): Promise<void> {
  const handles: PluginListenerHandle[] = [];
  try {
    await new Promise<void>((resolve, reject) => {
      void (async () => {
        handles.push(
          await manager.addListener('downloadCompleted', (done) => {
            if (done.id === id) resolve();
          }),
          await manager.addListener('downloadFailed', (failure) => {
            if (failure.id === id) reject(failed());
          }),
        );
        await manager.download({ id, url: request.url, destination: request.subPath });
      })().catch(() => reject(failed()));
    });
  } finally {
    for (const handle of handles) void handle.remove();
  }
}

const failed = () => new PortError('failed', 'The file could not be downloaded');

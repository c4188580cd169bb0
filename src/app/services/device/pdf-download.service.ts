import { inject, Injectable } from '@angular/core';
import { FilesPort } from '../../platform/files/files.port';
import { downloadFileName, isDownloadUrl } from './download-rules';
import { redactSecrets } from '../api/redact-secrets';

/**
 * Fetches a document into the app's private data folder and opens it in the system viewer for its
 * type, which is handed the file through the app's file provider.
 */
@Injectable({ providedIn: 'root' })
export class PdfDownloadService {
  private readonly files = inject(FilesPort);

  /** Starts the download and returns at once; the user sees only the viewer, never a message. */
  download(url: string, fileName: string, mimeType: string, extension: string): void {
    void this.fetchAndOpen(url, downloadFileName(fileName, extension), mimeType);
  }

  private async fetchAndOpen(url: string, fileName: string, mimeType: string): Promise<void> {
    if (!isDownloadUrl(url)) {
      console.debug('download refused: not a web address');
      return;
    }
    let path: string;
    try {
      ({ path } = await this.files.download({ url, fileName, folder: 'private' }));
    } catch (error) {
      console.debug('download failed', redactSecrets(error));
      return;
    }
    console.debug(`download complete: ${path}`);
    try {
      await this.files.open({ path, mimeType });
      console.debug('File is opened');
    } catch (error) {
      console.debug('Error opening file', redactSecrets(error));
    }
  }
}

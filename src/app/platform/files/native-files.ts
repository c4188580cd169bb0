import { Injectable } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { PortError } from '../port-error';
import { DownloadFolder, DownloadResult, FilesPort } from './files.port';
import { checkedDownloadUrl, safeFileName } from './safe-file';

/** What the port needs of the filesystem and file opener plugins. */
export interface NativeFilesPlugins {
  filesystem: Pick<typeof Filesystem, 'downloadFile' | 'getUri' | 'readFile'>;
  opener: Pick<typeof FileOpener, 'open'>;
}

/** The private folder's sub-folder of documents, the only one the viewer's file provider shares. */
const PRIVATE_DOCUMENTS = 'documents/';

@Injectable()
export class NativeFiles extends FilesPort {
  /** The plugins behind the port (a test hands in its own). */
  plugins: NativeFilesPlugins = { filesystem: Filesystem, opener: FileOpener };

  /**
   * A private download goes into the documents of the app's data folder; any other into the app's
   * external files folder on Android, its documents on iOS.
   */
  async download(options: {
    url: string;
    fileName: string;
    headers?: Record<string, string>;
    folder?: DownloadFolder;
  }): Promise<DownloadResult> {
    const url = checkedDownloadUrl(options.url);
    const name = safeFileName(options.fileName);
    const kept = Capacitor.getPlatform() === 'ios' ? Directory.Documents : Directory.External;
    const [path, directory] =
      options.folder === 'private' ? [PRIVATE_DOCUMENTS + name, Directory.Data] : [name, kept];
    const { filesystem } = this.plugins;
    try {
      const result = await filesystem.downloadFile({
        url,
        path,
        directory,
        headers: options.headers,
        recursive: true,
      });
      return { path: result.path ?? (await filesystem.getUri({ path, directory })).uri };
    } catch {
      throw new PortError('failed', 'The file could not be downloaded');
    }
  }

  override async readAsDataUrl(options: {
    url: string;
    fileName: string;
    mimeType: string;
  }): Promise<{ dataUrl: string }> {
    const url = checkedDownloadUrl(options.url);
    const path = safeFileName(options.fileName);
    try {
      const { filesystem } = this.plugins;
      await filesystem.downloadFile({ url, path, directory: Directory.Data, recursive: true });
      const { data } = await filesystem.readFile({ path, directory: Directory.Data });
      if (typeof data !== 'string') throw new Error('not Base64');
      return { dataUrl: `data:${options.mimeType};base64,${data}` };
    } catch {
      throw new PortError('failed', 'The file could not be read');
    }
  }

  async open(options: { path: string; mimeType: string }): Promise<void> {
    try {
      await this.plugins.opener.open({ filePath: options.path, contentType: options.mimeType });
    } catch {
      throw new PortError('failed', 'No app could open the file');
    }
  }
}

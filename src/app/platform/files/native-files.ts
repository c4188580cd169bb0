import { Injectable } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { PortError } from '../port-error';
import { DownloadResult, FilesPort } from './files.port';
import { checkedDownloadUrl, safeFileName } from './safe-file';

@Injectable()
export class NativeFiles extends FilesPort {
  /** Into the app's external files folder on Android, its documents on iOS. */
  async download(options: {
    url: string;
    fileName: string;
    headers?: Record<string, string>;
  }): Promise<DownloadResult> {
    const url = checkedDownloadUrl(options.url);
    const path = safeFileName(options.fileName);
    const directory = Capacitor.getPlatform() === 'ios' ? Directory.Documents : Directory.External;
    try {
      const result = await Filesystem.downloadFile({
        url,
        path,
        directory,
        headers: options.headers,
        recursive: true,
      });
      return { path: result.path ?? (await Filesystem.getUri({ path, directory })).uri };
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
      await Filesystem.downloadFile({ url, path, directory: Directory.Data, recursive: true });
      const { data } = await Filesystem.readFile({ path, directory: Directory.Data });
      if (typeof data !== 'string') throw new Error('not Base64');
      return { dataUrl: `data:${options.mimeType};base64,${data}` };
    } catch {
      throw new PortError('failed', 'The file could not be read');
    }
  }

  async open(options: { path: string; mimeType: string }): Promise<void> {
    try {
      await FileOpener.open({ filePath: options.path, contentType: options.mimeType });
    } catch {
      throw new PortError('failed', 'No app could open the file');
    }
  }
}

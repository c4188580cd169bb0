/*
 * Fetches files in the browser and either saves them through a download link or gives them back as
 * data URLs. Address and name are checked before the fetch, and a refused check, a network error
 * or a reply outside 2xx all end as 'failed'. A download's path is an object URL, remembered on
 * the instance so that open can recognise it later.
 */
import { Injectable } from '@angular/core';
import { PortError } from '../port-error';
import { DownloadResult, FilesPort } from './files.port';
import { checkedDownloadUrl, safeFileName } from './safe-file';

/** The browser saves through a download link; `open` shows a file downloaded in this session. */
@Injectable()
export class WebFiles extends FilesPort {
  private readonly saved = new Set<string>();

  async download(options: {
    url: string;
    fileName: string;
    headers?: Record<string, string>;
  }): Promise<DownloadResult> {
    const url = checkedDownloadUrl(options.url);
    const fileName = safeFileName(options.fileName);
    let blob: Blob;
    try {
      const response = await fetch(url, { headers: options.headers });
      // fetch resolves on an error status too; throwing here sends it to the catch below along
      // with network errors.
      if (!response.ok) throw new Error(String(response.status));
      blob = await response.blob();
    } catch {
      throw new PortError('failed', 'The file could not be downloaded');
    }
    const path = URL.createObjectURL(blob);
    this.saved.add(path);
    const link = document.createElement('a');
    link.href = path;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return { path };
  }

  /** The browser keeps nothing: the file is fetched and read in memory. */
  override async readAsDataUrl(options: {
    url: string;
    fileName: string;
    mimeType: string;
  }): Promise<{ dataUrl: string }> {
    const url = checkedDownloadUrl(options.url);
    // Called only for its error: the name is not used here, but one the port's rules refuse must
    // fail all the same.
    safeFileName(options.fileName);
    try {
      const response = await fetch(url);
      if (!response.ok) throw new Error(String(response.status));
      const bytes = new Uint8Array(await response.arrayBuffer());
      let binary = '';
      // Each byte becomes an argument of fromCharCode, and engines limit how many a call may take,
      // so the bytes go in blocks of 32,768. A file of 70,000 bytes takes three passes, the last
      // with 4,464.
      for (let i = 0; i < bytes.length; i += 0x8000) {
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return { dataUrl: `data:${options.mimeType};base64,${btoa(binary)}` };
    } catch {
      throw new PortError('failed', 'The file could not be read');
    }
  }

  async open(options: { path: string; mimeType: string }): Promise<void> {
    if (!this.saved.has(options.path)) throw new PortError('failed', 'No such downloaded file');
    window.open(options.path, '_blank', 'noopener');
  }
}

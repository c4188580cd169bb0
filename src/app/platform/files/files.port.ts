import { PortError } from '../port-error';

export interface DownloadResult {
  /** Where the file was written; hand it to `open`. */
  path: string;
}

/**
 * Downloads into the app's files folder and opens files in the system viewer. Only http: and
 * https: addresses are fetched, and the file name keeps letters, digits, "-", "_" and "." only;
 * anything else fails 'failed', as does a download that gets no 2xx reply.
 */
export abstract class FilesPort {
  abstract download(options: {
    url: string;
    fileName: string;
    headers?: Record<string, string>;
  }): Promise<DownloadResult>;
  abstract open(options: { path: string; mimeType: string }): Promise<void>;

  /**
   * Fetches a file into the app's own data folder (nothing the user sees) under `fileName` and
   * reads it back as a Base64 data URL of `mimeType`. Same address and name rules as `download`.
   */
  readAsDataUrl(_options: {
    url: string;
    fileName: string;
    mimeType: string;
  }): Promise<{ dataUrl: string }> {
    return Promise.reject(new PortError('unimplemented', 'Files cannot be read here'));
  }
}

import { PortError } from '../port-error';

export interface DownloadResult {
  /** Where the file was written; hand it to `open`. */
  path: string;
}

/**
 * Where a download goes: 'private', the app's own data folder, which no other app can read (the
 * viewer is handed the file through the app's file provider); by default the folder of files the
 * user keeps (the external files folder on Android, the documents on iOS).
 */
export type DownloadFolder = 'private' | 'kept';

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
    folder?: DownloadFolder;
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

export interface DownloadResult {
  /** Where the file was written; hand it to `open`. */
  path: string;
}

/** Downloads into the app's files folder and opens files in the system viewer. */
export abstract class FilesPort {
  abstract download(options: {
    url: string;
    fileName: string;
    headers?: Record<string, string>;
  }): Promise<DownloadResult>;
  abstract open(options: { path: string; mimeType: string }): Promise<void>;
}

export interface DownloadRequest {
  /** An http: or https: address; anything else fails 'failed' and nothing is fetched. */
  url: string;
  /** The title of the download's notification and of its entry in the downloads list. */
  title: string;
  /** Where the file goes inside the app's external files folder. */
  subPath: string;
}

/**
 * Files the user keeps: handed to the system's downloads with a notification while they run and
 * when they are done. Resolves once the file is stored; fails 'failed' when it cannot be.
 * Title and sub-path keep letters, digits, "-", "_" and "." only.
 */
export abstract class DownloaderPort {
  abstract download(request: DownloadRequest): Promise<void>;
}

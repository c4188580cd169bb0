/** The toasts of a download, as every screen that downloads shows them. */
export const DOWNLOADING = 'Downloading...';
export const DOWNLOAD_COMPLETED = 'Download completed';

/** Only web addresses are downloaded. */
export function isDownloadUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const NOT_KEPT = /[^\p{L}\p{N}._-]/gu;

/**
 * The local file name for a document title and extension: letters, digits, "-", "_" and "."
 * only, so no path separator or control character reaches the file system. A name left with
 * nothing but dots becomes "download".
 */
export function downloadFileName(title: string, extension: string): string {
  const name = `${title}${extension}`.normalize('NFC').replace(NOT_KEPT, '');
  return /^\.*$/.test(name) ? 'download' : name;
}

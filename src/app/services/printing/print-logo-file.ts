import { inject, Injectable } from '@angular/core';
import { FilesPort } from '../../platform/files/files.port';

/** The one file of the app's data folder every print logo is fetched into. */
export const PRINT_LOGO_FILE = { fileName: 'print-logo.img', mimeType: 'image/png' };

/**
 * Reads the operator's print logo for the print screens. Every screen fetches into the same file,
 * one fetch at a time, so that no fetch overwrites the file while another one reads it and no
 * numbered copies pile up.
 */
@Injectable({ providedIn: 'root' })
export class PrintLogoFileService {
  private readonly files = inject(FilesPort);
  private last: Promise<unknown> = Promise.resolve();

  /**
   * The logo at `url` as a data URL: "" at once without an address (one character or none), null
   * when it cannot be fetched or read.
   */
  read(url: string | null | undefined): Promise<string | null> {
    if (!url || url.length <= 1) return Promise.resolve('');
    const read = this.last.then(() =>
      this.files.readAsDataUrl({ url, ...PRINT_LOGO_FILE }).then(
        ({ dataUrl }) => dataUrl,
        (error: unknown) => {
          console.debug('print logo not read', (error as Error)?.message);
          return null;
        },
      ),
    );
    this.last = read;
    return read;
  }
}

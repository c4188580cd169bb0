/*
 * Runs one camera scan at a time through the ML Kit plugin and turns its events into a single
 * promise. `scan` first ends any earlier scan, asks for permission, then registers listeners and
 * starts the camera. Every ending goes through `finish`, which gives up the `running` slot before
 * cleaning up, so whichever event comes first decides the result.
 */
import { Injectable } from '@angular/core';
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { PortError } from '../port-error';
import { QrScannerPort } from './qr-scanner.port';

/** Set on <body> while the camera runs behind the web view; the page styles make it see-through. */
export const SCANNING_CLASS = 'barcode-scanner-active';

interface RunningScan {
  reject: (e: PortError) => void;
  cleanUp: () => Promise<void>;
}

@Injectable()
export class NativeQrScanner extends QrScannerPort {
  private running: RunningScan | null = null;
  /** Bumped by `stop`, so a scan still asking for permission does not start afterwards. */
  private generation = 0;

  async isSupported(): Promise<boolean> {
    return (await BarcodeScanner.isSupported()).supported;
  }

  async requestPermission(): Promise<'granted' | 'denied'> {
    const { camera } = await BarcodeScanner.requestPermissions();
    // 'limited' still lets the camera be used, so callers see it as granted.
    return camera === 'granted' || camera === 'limited' ? 'granted' : 'denied';
  }

  async scan(): Promise<{ text: string }> {
    await this.stop();
    // Read after `stop`, which raises it itself. From 0, `stop` makes it 1 and this scan keeps 1;
    // if `stop` or a newer scan raises it to 2 during the permission prompt, the comparison below
    // fails this one as cancelled.
    const generation = this.generation;
    if ((await this.requestPermission()) !== 'granted') {
      throw new PortError('denied', 'Camera permission was refused');
    }
    if (generation !== this.generation) throw new PortError('cancelled', 'The scan was closed');
    return new Promise((resolve, reject) => {
      const handles = [
        BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
          const code = barcodes[0];
          // An empty result leaves the scan running; a late event from a scan that has already
          // ended is ignored.
          if (!code || this.running !== scan) return;
          const text = code.rawValue ?? code.displayValue;
          // The promise settles after the clean-up, so the caller continues with the camera
          // stopped and the page styles back.
          void this.finish(scan).then(() => resolve({ text }));
        }),
        BarcodeScanner.addListener('scanError', () => {
          if (this.running === scan) {
            void this.finish(scan).then(() => reject(new PortError('failed', 'The scan failed')));
          }
        }),
      ];
      const scan: RunningScan = {
        reject,
        cleanUp: async () => {
          document.body.classList.remove(SCANNING_CLASS);
          // `addListener` gives a promise of its handle, so each one is awaited before it is
          // removed.
          await Promise.all(handles.map(async (h) => (await h).remove()));
          await BarcodeScanner.stopScan();
        },
      };
      // Must be set before the camera starts, because the callbacks act only while this scan holds
      // the slot.
      this.running = scan;
      document.body.classList.add(SCANNING_CLASS);
      BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] }).catch(() => {
        if (this.running === scan) {
          void this.finish(scan).then(() =>
            reject(new PortError('failed', 'The camera could not start')),
          );
        }
      });
    });
  }

  /** Ends a running scan; its promise fails 'cancelled'. */
  async stop(): Promise<void> {
    this.generation++;
    const scan = this.running;
    if (!scan) return;
    await this.finish(scan);
    scan.reject(new PortError('cancelled', 'The scan was closed'));
  }

  private async finish(scan: RunningScan): Promise<void> {
    if (this.running === scan) this.running = null;
    // A clean-up error is swallowed so that the scan's promise still gets settled by the caller.
    await scan.cleanUp().catch(() => undefined);
  }
}

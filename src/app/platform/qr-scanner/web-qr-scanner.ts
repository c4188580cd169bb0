/*
 * Reports the scanner as unsupported and fails permission and scan requests as 'unavailable'.
 */
import { Injectable } from '@angular/core';
import { unavailable } from '../port-error';
import { QrScannerPort } from './qr-scanner.port';

/** No camera scanner in the browser build. */
@Injectable()
export class WebQrScanner extends QrScannerPort {
  async isSupported(): Promise<boolean> {
    return false;
  }

  async requestPermission(): Promise<'granted' | 'denied'> {
    throw unavailable('The QR scanner');
  }

  async scan(): Promise<{ text: string }> {
    throw unavailable('The QR scanner');
  }

  /**
   * Resolves, so a page can call it on leaving without knowing whether a scan could ever run.
   */
  async stop(): Promise<void> {
    return;
  }
}

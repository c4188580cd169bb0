/*
 * Answers each printer call with the 'unavailable' port error and ignores the options, so callers
 * meet a browser through the same error path as any other printer failure. Since the methods are
 * async, the throw arrives as a rejected promise and not as an exception at the call itself.
 */
import { Injectable } from '@angular/core';
import { unavailable } from '../port-error';
import { BluetoothPrinterPort, ImageAlign, PairedDevice } from './bluetooth-printer.port';

const what = 'Bluetooth printing';

/** A browser reaches no bluetooth serial printer. */
@Injectable()
export class WebBluetoothPrinter extends BluetoothPrinterPort {
  async requestPermissions(): Promise<void> {
    throw unavailable(what);
  }

  async openAppSettings(): Promise<void> {
    throw unavailable(what);
  }

  async enable(): Promise<void> {
    throw unavailable(what);
  }

  async pairedDevices(): Promise<{ devices: PairedDevice[] }> {
    throw unavailable(what);
  }

  async connect(_options: { address: string }): Promise<void> {
    throw unavailable(what);
  }

  async printText(_options: { text: string }): Promise<void> {
    throw unavailable(what);
  }

  async printImage(_options: { base64: string; align: ImageAlign }): Promise<void> {
    throw unavailable(what);
  }

  async disconnect(): Promise<void> {
    throw unavailable(what);
  }
}

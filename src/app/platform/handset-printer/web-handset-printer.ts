/*
 * Refuses every print job: `print` never looks at the job and throws the unavailable error, which
 * `async` turns into a rejected promise.
 */
import { Injectable } from '@angular/core';
import { unavailable } from '../port-error';
import {
  HandsetPrinterPort,
  HandsetPrintJob,
  HandsetPrintOperation,
  HandsetPrintResult,
} from './handset-printer.port';

/** A browser has no built-in printer. */
@Injectable()
export class WebHandsetPrinter extends HandsetPrinterPort {
  async print<K extends HandsetPrintOperation>(
    _job: HandsetPrintJob<K>,
  ): Promise<HandsetPrintResult> {
    throw unavailable("The handset's printer");
  }
}

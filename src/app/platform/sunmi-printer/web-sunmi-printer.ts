/*
 * Rejects each printer call as 'unavailable' and ignores its options. The methods are async, so
 * the throw reaches the caller as a rejected promise and not as an exception at the call itself.
 */
import { Injectable } from '@angular/core';
import { unavailable } from '../port-error';
import { SunmiAlignment, SunmiPrinterPort } from './sunmi-printer.port';

/**
 * Goes into the error's text; the fake passes the same words when it has no printer.
 */
const what = "The Sunmi handset's printer";

/** A browser has no Sunmi printer. */
@Injectable()
export class WebSunmiPrinter extends SunmiPrinterPort {
  async printerInit(): Promise<void> {
    throw unavailable(what);
  }

  async printTextWithFont(_o: { text: string; typeface: string; size: number }): Promise<void> {
    throw unavailable(what);
  }

  async setAlignment(_o: { alignment: SunmiAlignment }): Promise<void> {
    throw unavailable(what);
  }

  async printColumnsText(_o: {
    texts: string[];
    widths: number[];
    alignments: SunmiAlignment[];
  }): Promise<void> {
    throw unavailable(what);
  }

  async printOriginalText(_o: { text: string }): Promise<void> {
    throw unavailable(what);
  }

  async printBitmap(_o: { base64: string; width: number; height: number }): Promise<void> {
    throw unavailable(what);
  }

  async setFontSize(_o: { size: number }): Promise<void> {
    throw unavailable(what);
  }
}

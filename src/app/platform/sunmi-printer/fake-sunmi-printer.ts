import { Injectable } from '@angular/core';
import { FakeRecorder } from '../fake-recorder';
import { PortError, unavailable } from '../port-error';
import { SunmiAlignment, SunmiPrinterMethod, SunmiPrinterPort } from './sunmi-printer.port';

/** A Sunmi handset's printer: records every call in order (`calls()`); any call can fail. */
@Injectable()
export class FakeSunmiPrinter extends SunmiPrinterPort {
  readonly recorder = new FakeRecorder();
  /** Per method: how many more calls succeed before one fails. */
  private readonly failures = new Map<SunmiPrinterMethod, number>();
  private available = true;

  /** Test control: whether this device has the printer at all. */
  setAvailable(available: boolean): void {
    this.available = available;
  }

  /** Test control: the call of `method` after `skip` more successful ones fails. */
  failNext(method: SunmiPrinterMethod, skip = 0): void {
    this.failures.set(method, skip);
  }

  /** Test control: every call so far as `[method, options]`, in order. */
  calls(): [string, unknown][] {
    return this.recorder.calls.map((c) => [c.method, c.args[0]]);
  }

  printerInit(): Promise<void> {
    return this.take('printerInit', {});
  }

  printTextWithFont(options: { text: string; typeface: string; size: number }): Promise<void> {
    return this.take('printTextWithFont', options);
  }

  setAlignment(options: { alignment: SunmiAlignment }): Promise<void> {
    return this.take('setAlignment', options);
  }

  printColumnsText(options: {
    texts: string[];
    widths: number[];
    alignments: SunmiAlignment[];
  }): Promise<void> {
    return this.take('printColumnsText', options);
  }

  printOriginalText(options: { text: string }): Promise<void> {
    return this.take('printOriginalText', options);
  }

  printBitmap(options: { base64: string; width: number; height: number }): Promise<void> {
    return this.take('printBitmap', options);
  }

  setFontSize(options: { size: number }): Promise<void> {
    return this.take('setFontSize', options);
  }

  private async take(method: SunmiPrinterMethod, options: object): Promise<void> {
    this.recorder.record(method, options);
    if (!this.available) throw unavailable("The Sunmi handset's printer");
    const skip = this.failures.get(method);
    if (skip === undefined) return;
    if (skip > 0) {
      this.failures.set(method, skip - 1);
      return;
    }
    this.failures.delete(method);
    throw new PortError('failed', `${method} failed`);
  }
}

import { Injectable } from '@angular/core';
import { FakeRecorder } from '../fake-recorder';
import { PortError, PortErrorCode } from '../port-error';
import { HtmlPrinterPort, HtmlPrintJob } from './html-printer.port';

/**
 * Prints nothing: records each document with its options; the next one can be scripted to fail,
 * and the service can be scripted away.
 */
@Injectable()
export class FakeHtmlPrinter extends HtmlPrinterPort {
  readonly recorder = new FakeRecorder();
  private failure?: PortErrorCode;
  private hasService = true;

  /** Test control: whether the device has a print service. */
  setAvailable(available: boolean): void {
    this.hasService = available;
  }

  /** Test control: the next print fails with `code` (after it is recorded). */
  failNext(code: PortErrorCode = 'failed'): void {
    this.failure = code;
  }

  /** Test control: the documents handed over, oldest first. */
  jobs(): HtmlPrintJob[] {
    return this.recorder.callsTo('print').map((c) => c.args[0] as HtmlPrintJob);
  }

  async available(): Promise<boolean> {
    this.recorder.record('available');
    return this.hasService;
  }

  async print(job: HtmlPrintJob): Promise<void> {
    this.recorder.record('print', job);
    const code = this.failure;
    if (!code) return;
    this.failure = undefined;
    throw new PortError(code, 'The scripted print failed');
  }
}

import { Injectable } from '@angular/core';
import { FakeRecorder } from '../fake-recorder';
import { PortError, PortErrorCode, unavailable } from '../port-error';
import {
  HandsetPrinterPort,
  HandsetPrintJob,
  HandsetPrintOperation,
  HandsetPrintResult,
} from './handset-printer.port';

type Outcome = { value: string } | { fail: PortErrorCode; message: string };

/**
 * Records every job (`print` with the job) and answers with the next scripted outcome, or
 * `{ value: "true" }` when none is queued.
 */
@Injectable()
export class FakeHandsetPrinter extends HandsetPrinterPort {
  readonly recorder = new FakeRecorder();
  private readonly queued: Outcome[] = [];
  private available = true;

  /** Test control: whether this device has a built-in printer at all. */
  setAvailable(available: boolean): void {
    this.available = available;
  }

  /** Test control: the next job prints and the plugin answers `value`. */
  succeedNext(value = 'true'): void {
    this.queued.push({ value });
  }

  /** Test control: the next job fails with the printer's fault. */
  failNext(message = 'Out of paper', code: PortErrorCode = 'failed'): void {
    this.queued.push({ fail: code, message });
  }

  /** Test control: the jobs sent so far, oldest first. */
  jobs(): HandsetPrintJob[] {
    return this.recorder.callsTo('print').map((c) => c.args[0] as HandsetPrintJob);
  }

  async print<K extends HandsetPrintOperation>(
    job: HandsetPrintJob<K>,
  ): Promise<HandsetPrintResult> {
    this.recorder.record('print', job);
    if (!this.available) throw unavailable("The handset's printer");
    const outcome = this.queued.shift() ?? { value: 'true' };
    if ('fail' in outcome) throw new PortError(outcome.fail, outcome.message);
    return { value: outcome.value };
  }
}

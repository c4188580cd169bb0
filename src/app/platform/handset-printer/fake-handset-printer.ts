import { Injectable } from '@angular/core';
import { FakeRecorder } from '../fake-recorder';
import { PortError, PortErrorCode, unavailable } from '../port-error';
import {
  HandsetPrinterPort,
  HandsetPrintJob,
  HandsetPrintOperation,
  HandsetPrintResult,
} from './handset-printer.port';

export type HandsetPrintOutcome = { value: string } | { fail: PortErrorCode; message: string };
type Outcome = HandsetPrintOutcome | { hold: true };

interface Held {
  resolve: (result: HandsetPrintResult) => void;
  reject: (error: PortError) => void;
}

/**
 * Records every job (`print` with the job) and answers with the next scripted outcome, or
 * `{ value: "true" }` when none is queued. A held job answers only when the test releases it, so
 * answers can come in any order.
 */
@Injectable()
export class FakeHandsetPrinter extends HandsetPrinterPort {
  readonly recorder = new FakeRecorder();
  private readonly queued: Outcome[] = [];
  private readonly held = new Map<number, Held>();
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

  /** Test control: the next `count` jobs wait for `release`. */
  holdNext(count = 1): void {
    for (let i = 0; i < count; i++) this.queued.push({ hold: true });
  }

  /** Test control: answers the held job at `index` of `jobs()`. */
  release(index: number, outcome: HandsetPrintOutcome = { value: 'true' }): void {
    const job = this.held.get(index);
    if (!job) throw new Error(`job ${index} is not held`);
    this.held.delete(index);
    if ('fail' in outcome) job.reject(new PortError(outcome.fail, outcome.message));
    else job.resolve({ value: outcome.value });
  }

  /** Test control: the `jobs()` indexes still waiting for an answer, oldest first. */
  heldJobs(): number[] {
    return [...this.held.keys()];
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
    if ('hold' in outcome) {
      const index = this.recorder.callsTo('print').length - 1;
      return new Promise((resolve, reject) => this.held.set(index, { resolve, reject }));
    }
    if ('fail' in outcome) throw new PortError(outcome.fail, outcome.message);
    return { value: outcome.value };
  }
}

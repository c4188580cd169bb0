import { Injectable } from '@angular/core';
import { FakeRecorder } from '../fake-recorder';
import { PortError, PortErrorCode } from '../port-error';
import { SharePort, ShareOptions } from './share.port';

/** Records each share; the next one can be scripted to fail. */
@Injectable()
export class FakeShare extends SharePort {
  readonly recorder = new FakeRecorder();
  private failure?: PortErrorCode;

  /** Test control: the next share fails with `code` (after it is recorded). */
  failNext(code: PortErrorCode = 'cancelled'): void {
    this.failure = code;
  }

  /** Test control: the shares asked for, oldest first. */
  shares(): ShareOptions[] {
    return this.recorder.callsTo('share').map((c) => c.args[0] as ShareOptions);
  }

  async share(options: ShareOptions): Promise<void> {
    this.recorder.record('share', options);
    const code = this.failure;
    if (!code) return;
    this.failure = undefined;
    throw new PortError(code, 'The scripted share failed');
  }
}

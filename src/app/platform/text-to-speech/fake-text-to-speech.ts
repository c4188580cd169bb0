import { Injectable } from '@angular/core';
import { FakeRecorder } from '../fake-recorder';
import { PortError } from '../port-error';
import { TextToSpeechPort } from './text-to-speech.port';

/** Speaks at once; every text asked for is kept, also when speaking is set to fail. */
@Injectable()
export class FakeTextToSpeech extends TextToSpeechPort {
  readonly recorder = new FakeRecorder();
  private failing = false;

  /** Test control: the texts asked for, oldest first. */
  spoken(): string[] {
    return this.recorder.callsTo('speak').map((c) => (c.args[0] as { text: string }).text);
  }

  /** Test control: whether speaking fails. */
  setFailing(failing: boolean): void {
    this.failing = failing;
  }

  async speak(options: { text: string; lang?: string }): Promise<void> {
    this.recorder.record('speak', options);
    if (this.failing) throw new PortError('failed', 'The text could not be spoken');
  }
}

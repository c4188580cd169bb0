/*
 * Speaks through the community text-to-speech plugin and settles when the plugin's promise does.
 */
import { Injectable } from '@angular/core';
import { TextToSpeech } from '@capacitor-community/text-to-speech';
import { PortError } from '../port-error';
import { TextToSpeechPort } from './text-to-speech.port';

@Injectable()
export class NativeTextToSpeech extends TextToSpeechPort {
  async speak(options: { text: string; lang?: string }): Promise<void> {
    try {
      await TextToSpeech.speak({ text: options.text, lang: options.lang });
    } catch {
      // Whatever the plugin's reason, callers see only 'failed'.
      throw new PortError('failed', 'The text could not be spoken');
    }
  }
}

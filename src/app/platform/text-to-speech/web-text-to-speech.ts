/*
 * Speaks through the Web Speech API and wraps its end and error events in a promise.
 */
import { Injectable } from '@angular/core';
import { PortError, unavailable } from '../port-error';
import { TextToSpeechPort } from './text-to-speech.port';

/** The browser's speech synthesis. */
@Injectable()
export class WebTextToSpeech extends TextToSpeechPort {
  speak(options: { text: string; lang?: string }): Promise<void> {
    // Read through globalThis on each call, so a missing API gives undefined instead of a
    // ReferenceError.
    const synth = globalThis.speechSynthesis;
    const Utterance = globalThis.SpeechSynthesisUtterance;
    if (!synth || typeof Utterance !== 'function') {
      return Promise.reject(unavailable('Speech'));
    }
    return new Promise((resolve, reject) => {
      const utterance = new Utterance(options.text);
      // Left unset, the language falls to the browser's default.
      if (options.lang) utterance.lang = options.lang;
      utterance.onend = () => resolve();
      utterance.onerror = () => reject(new PortError('failed', 'The text could not be spoken'));
      synth.speak(utterance);
    });
  }
}

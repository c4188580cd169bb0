/** Speaking a text aloud. `speak` fails 'unavailable' where nothing can speak. */
export abstract class TextToSpeechPort {
  /** Resolves once the text has been spoken. */
  abstract speak(options: { text: string; lang?: string }): Promise<void>;
}

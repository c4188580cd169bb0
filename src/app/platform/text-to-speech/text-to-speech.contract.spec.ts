/*
 * Checks that the browser implementation and the fake both speak the text they are given, then how
 * each one fails. Speech synthesis is put on the global object by `installSpeechSynthesis` for a
 * single test and taken away afterwards.
 */
import { isPortError } from '../port-error';
import { FakeTextToSpeech } from './fake-text-to-speech';
import { TextToSpeechPort } from './text-to-speech.port';
import { WebTextToSpeech } from './web-text-to-speech';

/** A stand-in for the browser's speech synthesis that ends each utterance at once. */
function installSpeechSynthesis(): { texts: string[] } {
  const texts: string[] = [];
  class Utterance {
    lang = '';
    onend: (() => void) | null = null;
    onerror: (() => void) | null = null;
    constructor(readonly text: string) {}
  }
  const g = globalThis as Record<string, unknown>;
  g['SpeechSynthesisUtterance'] = Utterance;
  g['speechSynthesis'] = {
    speak: (u: Utterance) => {
      texts.push(u.text);
      // The end is reported from a microtask, after `speak` has returned, much as a browser
      // reports it later through an event.
      queueMicrotask(() => u.onend?.());
    },
  };
  return { texts };
}

afterEach(() => {
  const g = globalThis as Record<string, unknown>;
  delete g['SpeechSynthesisUtterance'];
  delete g['speechSynthesis'];
});

describe.each([
  ['WebTextToSpeech', () => new WebTextToSpeech() as TextToSpeechPort],
  ['FakeTextToSpeech', () => new FakeTextToSpeech() as TextToSpeechPort],
])('%s contract', (_name, make) => {
  it('speak resolves once the text has been spoken when speech is there', async () => {
    const browser = installSpeechSynthesis();
    const port = make();
    await port.speak({ text: 'Halte Senen, 2 passengers' });
    // The fake never touches the browser's globals, so its texts come from its own recorder.
    const heard = port instanceof FakeTextToSpeech ? port.spoken() : browser.texts;
    expect(heard).toEqual(['Halte Senen, 2 passengers']);
  });
});

describe('WebTextToSpeech', () => {
  it("fails 'unavailable' when the browser has no speech synthesis", async () => {
    // The catch turns the rejection into a value; had `speak` resolved, `failure` would be
    // undefined.
    const failure = await new WebTextToSpeech().speak({ text: 'x' }).catch((e: unknown) => e);
    expect(isPortError(failure, 'unavailable')).toBe(true);
  });
});

describe('FakeTextToSpeech', () => {
  it("fails 'failed' and still records the text when set to fail", async () => {
    const fake = new FakeTextToSpeech();
    fake.setFailing(true);
    const failure = await fake.speak({ text: 'x' }).catch((e: unknown) => e);
    expect(isPortError(failure, 'failed')).toBe(true);
    // The fake records before it throws, so the text is kept despite the failure.
    expect(fake.spoken()).toEqual(['x']);
  });
});

/*
 * Checks that a toast reaches the page with its text, position and duration. The TestBed sets up
 * Ionic, so these are real `ion-toast` elements and not mocks.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../ionic/ionic.providers';
import { FakeToast } from './fake-toast';
import { ToastPort } from './toast.port';
import { WebToast } from './web-toast';

beforeEach(async () => {
  TestBed.configureTestingModule({ providers: [provideIonic()] });
  // Ionic's configuration is applied by the app's initialiser
  await TestBed.inject(ApplicationInitStatus).donePromise;
});

// A toast shown for 2000 ms can outlast its test and would be found by the next one's query.
afterEach(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));

describe.each([
  ['WebToast', () => TestBed.runInInjectionContext(() => new WebToast()) as ToastPort],
  ['FakeToast', () => TestBed.runInInjectionContext(() => new FakeToast()) as ToastPort],
])('%s contract', (_name, make) => {
  it('puts the text as plain text on the page when shown', async () => {
    await make().show({ text: 'Saved <b>&</b> sent', durationMs: 2000, position: 'middle' });
    // The fake's `show` resolves before the toast appears, so the page is polled until every check
    // holds.
    await vi.waitFor(() => {
      const toast = document.querySelector('ion-toast') as HTMLIonToastElement;
      expect(toast.position).toBe('middle');
      expect(toast.duration).toBe(2000);
      const message = toast.shadowRoot?.querySelector('.toast-message');
      expect(message?.textContent).toBe('Saved <b>&</b> sent');
      // A `b` element here would mean the text had been parsed as HTML.
      expect(message?.querySelector('b')).toBeNull();
    });
  });
});

describe('FakeToast', () => {
  it('records the texts in order when built without a controller', async () => {
    // Outside an injection context `inject` throws, so the fake falls back to a null controller
    // and only records.
    const fake = new FakeToast();
    await fake.show({ text: 'one', durationMs: 1000, position: 'top' });
    await fake.show({ text: 'two', durationMs: 1000, position: 'bottom' });
    expect(fake.texts()).toEqual(['one', 'two']);
    expect(document.querySelector('ion-toast')).toBeNull();
  });
});

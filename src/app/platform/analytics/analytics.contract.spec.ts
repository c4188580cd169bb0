/*
 * Holds the browser tracker and the fake to one contract: calls resolve, and nothing is sent or
 * stored. What the fake records is then tested separately.
 */
import { AnalyticsPort } from './analytics.port';
import { FakeAnalytics } from './fake-analytics';
import { WebAnalytics } from './web-analytics';

// The fetch spy sits on the shared globalThis, so it has to be taken off again after a test.
afterEach(() => vi.restoreAllMocks());

describe.each([
  ['WebAnalytics', () => new WebAnalytics() as AnalyticsPort],
  ['FakeAnalytics', () => new FakeAnalytics() as AnalyticsPort],
])('%s contract', (_name, make) => {
  it('resolves start, views and events without a request or stored trace when tracking', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    // Entries left by an earlier test would spoil the zero count below.
    localStorage.clear();
    const port = make();
    await port.start({ trackingId: 'UA-0-0' });
    await port.trackView({ title: 'LoginPage' });
    await port.trackEvent({ category: 'booking', action: 'confirm', label: 'walk-in', value: 2 });
    expect(fetch).not.toHaveBeenCalled();
    expect(localStorage.length).toBe(0);
  });
});

describe('FakeAnalytics', () => {
  it('records the views and events in order when tracked', async () => {
    const fake = new FakeAnalytics();
    await fake.trackView({ title: 'LoginPage' });
    await fake.trackEvent({ category: 'c', action: 'a' });
    await fake.trackView({ title: 'HomePage' });
    expect(fake.views()).toEqual(['LoginPage', 'HomePage']);
    // Calls are looked up by method, so the event is at index 0 although a view came before it.
    expect(fake.recorder.callsTo('trackEvent')[0].args).toEqual([{ category: 'c', action: 'a' }]);
  });
});

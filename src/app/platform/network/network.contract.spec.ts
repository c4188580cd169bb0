/*
 * Runs the same expectations against the browser and the fake implementation of the port, so tests
 * built on the fake can rely on the shared behaviour. A second group covers what only the fake
 * offers, its switch.
 */
import { FakeNetwork } from './fake-network';
import { NetworkPort } from './network.port';
import { WebNetwork } from './web-network';

// The web side and the fake must answer the same shapes for the same state.
describe.each([
  ['WebNetwork', () => new WebNetwork() as NetworkPort],
  ['FakeNetwork', () => new FakeNetwork() as NetworkPort],
])('%s contract', (_name, make) => {
  it('reports the same connected flag from isOnline and getStatus when online', async () => {
    const port = make();
    const status = await port.getStatus();
    expect(status.connected).toBe(port.isOnline());
    expect(typeof status.connectionType).toBe('string');
  });

  it('stops calling a listener when its handle is removed', () => {
    const port = make();
    const heard: boolean[] = [];
    const handle = port.onChange((s) => heard.push(s.connected));
    handle.remove();
    // Each side is triggered in its own way; a listener still attached would be called during this
    // line, so the check can follow directly.
    if (port instanceof FakeNetwork) port.setOnline(false);
    else window.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([]);
  });
});

describe('FakeNetwork', () => {
  it('tells listeners and isOnline when the test switches it offline', async () => {
    const fake = new FakeNetwork();
    const heard: string[] = [];
    fake.onChange((s) => heard.push(s.connectionType));
    fake.setOnline(false);
    expect(fake.isOnline()).toBe(false);
    expect((await fake.getStatus()).connectionType).toBe('none');
    // No connection type was passed, so setOnline(false) fell back to 'none'.
    expect(heard).toEqual(['none']);
  });
});

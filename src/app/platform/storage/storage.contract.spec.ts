/*
 * Checks that the three stores behave alike behind the port, then what NativeStorage and
 * ReloadSafeFakeStorage add of their own. All but the plain fake end up in the same localStorage,
 * so a second instance over it plays the part of a restarted app or a reloaded page.
 */
import { FakeStorage, ReloadSafeFakeStorage } from './fake-storage';
import { NativeStorage } from './native-storage';
import { StoragePort } from './storage.port';
import { WebStorage } from './web-storage';

// Keys left by one test would otherwise show up in the exact `keys()` lists of the next.
beforeEach(() => localStorage.clear());

// NativeStorage runs here over the Preferences plugin's browser side.
describe.each([
  ['WebStorage', () => new WebStorage() as StoragePort],
  ['FakeStorage', () => new FakeStorage() as StoragePort],
  ['NativeStorage', () => new NativeStorage() as StoragePort],
])('%s contract', (_name, make) => {
  it('reads back what was set, the empty text included, when ready', async () => {
    const store = make();
    await store.ready();
    store.set('user', '{"api_key":"k&1"}');
    // A stored '' must not be confused with an absent key, which gives null.
    store.set('blank', '');
    expect(store.get('user')).toBe('{"api_key":"k&1"}');
    expect(store.get('blank')).toBe('');
    expect(store.get('absent')).toBeNull();
    // Sorted because the stores promise no common key order.
    expect(store.keys().sort()).toEqual(['blank', 'user']);
  });

  it('forgets a key when it is removed', async () => {
    const store = make();
    await store.ready();
    store.set('domain', 'a.example');
    store.remove('domain');
    expect(store.get('domain')).toBeNull();
    expect(store.keys()).toEqual([]);
  });
});

describe('NativeStorage', () => {
  it('loads what the device holds when ready resolves', async () => {
    // The plugin's browser side keeps its keys under this prefix, so the entry counts as stored by
    // an earlier run.
    localStorage.setItem('CapacitorStorage.language', '"es"');
    const store = new NativeStorage();
    await store.ready();
    expect(store.get('language')).toBe('"es"');
  });

  it('keeps a value set while loading when the device still held an older one', async () => {
    localStorage.setItem('CapacitorStorage.language', '"es"');
    localStorage.setItem('CapacitorStorage.domain', 'old.example');
    const store = new NativeStorage();
    // Not awaited yet, so both changes below land while loading is under way. They mark their keys
    // as touched, and `load` then skips whatever the device returned for them.
    const ready = store.ready();
    store.set('language', '"en"');
    store.remove('domain');
    await ready;
    expect(store.get('language')).toBe('"en"');
    expect(store.get('domain')).toBeNull();
  });

  it('writes through to the device when a value is set', async () => {
    const store = new NativeStorage();
    await store.ready();
    store.set('updated', 'true');
    // `set` returns before its queued write has run, so the device's side is polled.
    await vi.waitFor(() => expect(localStorage.getItem('CapacitorStorage.updated')).toBe('true'));
    const reopened = new NativeStorage();
    await reopened.ready();
    expect(reopened.get('updated')).toBe('true');
  });
});

describe('ReloadSafeFakeStorage', () => {
  it('restores its entries in a new instance when the page reloads', () => {
    // Lacks the fake's key prefix, so it must stay out of the snapshot.
    localStorage.setItem('unrelated', 'x');
    const before = new ReloadSafeFakeStorage();
    before.seed({ user: '{"name":"ana"}' });
    before.set('domain', 'a.example');
    before.set('gone', '1');
    before.remove('gone');
    expect(new ReloadSafeFakeStorage().snapshot()).toEqual({
      user: '{"name":"ana"}',
      domain: 'a.example',
    });
  });

  it('keeps nothing across instances when it is the plain fake', () => {
    new FakeStorage().set('user', '1');
    expect(new FakeStorage().keys()).toEqual([]);
  });
});

/*
 * Holds the fake and the browser store to the same contract, then checks what is particular to
 * each. Every WebCredentialStore opens the same database, so entries outlive a case; the cases
 * therefore use key names of their own.
 */
import { CredentialStorePort } from './credential-store.port';
import { FakeCredentialStore } from './fake-credential-store';
import { WebCredentialStore } from './web-credential-store';

/**
 * The browser store needs both IndexedDB and Web Crypto. Where the test environment lacks either,
 * its suite is skipped instead of failing as 'unavailable'.
 */
const browserHasStore = typeof indexedDB !== 'undefined' && !!globalThis.crypto?.subtle;

function contract(make: () => CredentialStorePort): void {
  it('reads back each secret under its own key when several are set', async () => {
    const store = make();
    await store.set('pw:a.example:ana', 's3cr&t');
    // An empty secret is still a stored one: it must read back as '' and not as null, which means
    // no entry.
    await store.set('pw:a.example:bo', '');
    expect(await store.get('pw:a.example:ana')).toBe('s3cr&t');
    expect(await store.get('pw:a.example:bo')).toBe('');
    expect(await store.get('pw:b.example:ana')).toBeNull();
  });

  it('gives null for a key after it is removed', async () => {
    const store = make();
    await store.set('pw:x', 'one');
    await store.set('pw:x', 'two');
    expect(await store.get('pw:x')).toBe('two');
    await store.remove('pw:x');
    expect(await store.get('pw:x')).toBeNull();
  });
}

describe('FakeCredentialStore contract', () => contract(() => new FakeCredentialStore()));

describe.skipIf(!browserHasStore)('WebCredentialStore contract', () => {
  contract(() => new WebCredentialStore());

  it('keeps no secret in clear in localStorage when one is set', async () => {
    await new WebCredentialStore().set('pw:y', 'visible?');
    // The spread copies the stored entries into a plain object, so keys and values are both
    // searched.
    expect(JSON.stringify({ ...localStorage })).not.toContain('visible?');
  });
});

describe('FakeCredentialStore', () => {
  it('shows seeded and stored secrets when inspected', async () => {
    const fake = new FakeCredentialStore();
    fake.seed({ 'pw:a': '1' });
    await fake.set('pw:b', '2');
    expect(fake.entries()).toEqual({ 'pw:a': '1', 'pw:b': '2' });
  });
});

/*
 * Drives NativeCredentialStore with a scripted plugin in place of the real secure storage, to
 * check the keychain access in force at each write and the error a caller sees.
 */
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { isPortError } from '../port-error';
import { NativeCredentialStore, SecureStoragePlugin } from './native-credential-store';

/** The plugin as a script: what it was asked, in order, and the keychain access each write took. */
function pluginScript(fail = false) {
  const calls: string[] = [];
  // Starts at a different access from the one the store must choose, so a write made before the
  // default is changed shows up in the writes list.
  let access = KeychainAccess.whenUnlocked;
  const writes: KeychainAccess[] = [];
  const values = new Map<string, string>();
  const plugin: SecureStoragePlugin = {
    setDefaultKeychainAccess: async (chosen: KeychainAccess) => {
      calls.push('setDefaultKeychainAccess');
      access = chosen;
    },
    setItem: async (key: string, value: string) => {
      calls.push('setItem');
      // The call is already logged but nothing is written, as when the keychain refuses an item.
      if (fail) throw new Error('keychain: errSecInteractionNotAllowed');
      writes.push(access);
      values.set(key, value);
    },
    getItem: async (key: string) => (calls.push('getItem'), values.get(key) ?? null),
    removeItem: async (key: string) => void (calls.push('removeItem'), values.delete(key)),
  };
  return { plugin, calls, writes };
}

describe('NativeCredentialStore', () => {
  it('keeps every secret for this device only, never in a form a backup restores elsewhere', async () => {
    const { plugin, calls, writes } = pluginScript();
    // Replaces the store's public plugin field before the first call, so the real plugin is not
    // reached.
    const store = Object.assign(new NativeCredentialStore(), { plugin });
    await store.set('account-password/a.example/ana', 'pw1');
    await store.set('account-password/a.example/bo', 'pw2');
    expect(await store.get('account-password/a.example/ana')).toBe('pw1');
    expect(writes).toEqual([
      KeychainAccess.whenUnlockedThisDeviceOnly,
      KeychainAccess.whenUnlockedThisDeviceOnly,
    ]);
    // Two writes but one access call: the store remembers that the default has been set and does
    // not ask again.
    expect(calls.filter((c) => c === 'setDefaultKeychainAccess')).toHaveLength(1);
  });

  it('fails with its own text, never the plugin’s, when the store refuses', async () => {
    const store = Object.assign(new NativeCredentialStore(), { plugin: pluginScript(true).plugin });
    const failure = await store.set('k', 'secret').catch((e: unknown) => e);
    expect(isPortError(failure)).toBe(true);
    // The scripted error holds 'errSec', so finding it here would mean the plugin's text had
    // leaked to the caller.
    expect(String((failure as Error).message)).not.toContain('errSec');
  });
});

import { Injectable } from '@angular/core';
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { PortError } from '../port-error';
import { CredentialStorePort } from './credential-store.port';

/** What the store needs of the secure-storage plugin. */
export type SecureStoragePlugin = Pick<
  typeof SecureStorage,
  'setDefaultKeychainAccess' | 'getItem' | 'setItem' | 'removeItem'
>;

/**
 * The keychain (iOS) or the keystore-backed store (Android). On iOS every item is kept for this
 * device only and while it is unlocked: an encrypted backup restored onto another phone does not
 * bring the secrets with it. The keychain is not synchronised.
 */
@Injectable()
export class NativeCredentialStore extends CredentialStorePort {
  /** The plugin behind the store (a test hands in its own). */
  plugin: SecureStoragePlugin = SecureStorage;
  private accessSet?: Promise<void>;

  get(key: string): Promise<string | null> {
    return guarded(() => this.plugin.getItem(key));
  }

  set(key: string, value: string): Promise<void> {
    return guarded(async () => {
      await this.thisDeviceOnly();
      await this.plugin.setItem(key, value);
    });
  }

  remove(key: string): Promise<void> {
    return guarded(() => this.plugin.removeItem(key));
  }

  /** The keychain access of every item written from now on; set once. */
  private thisDeviceOnly(): Promise<void> {
    this.accessSet ??= this.plugin
      .setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly)
      .catch((error: unknown) => {
        this.accessSet = undefined;
        throw error;
      });
    return this.accessSet;
  }
}

/** Plugin errors become 'failed'; their text is not passed on. */
async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch {
    throw new PortError('failed', 'The protected store could not be used');
  }
}

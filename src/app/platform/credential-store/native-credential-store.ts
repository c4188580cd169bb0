import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { PortError } from '../port-error';
import { CredentialStorePort } from './credential-store.port';

/** The keychain (iOS) or the keystore-backed store (Android). */
@Injectable()
export class NativeCredentialStore extends CredentialStorePort {
  get(key: string): Promise<string | null> {
    return guarded(() => SecureStorage.getItem(key));
  }

  set(key: string, value: string): Promise<void> {
    return guarded(() => SecureStorage.setItem(key, value));
  }

  remove(key: string): Promise<void> {
    return guarded(() => SecureStorage.removeItem(key));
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

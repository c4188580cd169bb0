import { CredentialStorePort } from '../platform/credential-store/credential-store.port';

/** A credential store in memory; with `failing`, reading and writing throw as a locked store does. */
export class MemoryCredentials extends CredentialStorePort {
  readonly values = new Map<string, string>();
  failing = false;
  async get(key: string) {
    if (this.failing) throw new Error('locked');
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    if (this.failing) throw new Error('locked');
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/** The platform's protected store (keychain or keystore) for secrets such as remembered passwords. */
export abstract class CredentialStorePort {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

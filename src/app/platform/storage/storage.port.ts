/**
 * The device's key-value store. Reads are synchronous: the whole store is held in memory
 * (`ready()` resolves once it has been loaded at start-up) and writes go through to the device.
 */
export abstract class StoragePort {
  abstract ready(): Promise<void>;
  abstract get(key: string): string | null;
  abstract set(key: string, value: string): void;
  abstract remove(key: string): void;
  abstract keys(): string[];
}

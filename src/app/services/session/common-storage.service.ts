import { inject, Injectable, signal } from '@angular/core';
import { StoragePort } from '../../platform/storage/storage.port';
import { isOfflineBookingKey, KEPT_ON_CLEAR } from './storage-keys';

/**
 * The shared store. Memory items are the very objects handed in (a change made by one reader is
 * seen by all); local items are kept as JSON text, so every read gives a fresh copy. A template or
 * computed that reads a memory item is checked again whenever a memory item is set.
 */
@Injectable({ providedIn: 'root' })
export class CommonStorageService {
  private readonly storage = inject(StoragePort);
  private readonly memory = new Map<string, unknown>();
  private readonly memoryVersion = signal(0);

  setItem(key: string, value: unknown): void {
    this.memory.set(key, value);
    this.memoryVersion.update((version) => version + 1);
  }

  getItem<T = unknown>(key: string): T | undefined {
    this.memoryVersion();
    return this.memory.get(key) as T | undefined;
  }

  localSet(key: string, value: unknown): void {
    this.storage.set(key, JSON.stringify(value ?? null));
  }

  /** The parsed value, or null when the key is absent (or its text is not JSON). */
  localGet<T = unknown>(key: string): T | null {
    const text = this.storage.get(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  localRemove(key: string): void {
    this.storage.remove(key);
  }

  /** True when the key is stored, whatever its value (a stored JSON null counts). */
  localHas(key: string): boolean {
    return this.storage.get(key) !== null;
  }

  /**
   * Empties local storage except the device set-up (each kept key comes back, holding null when
   * it was absent) and any offline bookings still waiting for a sync. Memory is not touched.
   */
  clear(): void {
    const kept = KEPT_ON_CLEAR.map((key) => [key, this.storage.get(key) ?? 'null'] as const);
    const offline = this.storage.keys().flatMap((key) => {
      const text = isOfflineBookingKey(key) ? this.storage.get(key) : null;
      return text === null ? [] : [[key, text] as const];
    });
    for (const key of this.storage.keys()) this.storage.remove(key);
    for (const [key, text] of [...kept, ...offline]) this.storage.set(key, text);
  }
}

import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { StoragePort } from './storage.port';

/** Preferences on the device are the truth; the map is their in-memory copy, written through. */
@Injectable()
export class NativeStorage extends StoragePort {
  private readonly values = new Map<string, string>();
  /** Keys written or removed before loading finished: their loaded values are stale. */
  private readonly touched = new Set<string>();
  private loading: Promise<void> | null = null;
  private writes: Promise<void> = Promise.resolve();

  ready(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
    this.touched.add(key);
    this.write(key, () => Preferences.set({ key, value }));
  }

  remove(key: string): void {
    this.values.delete(key);
    this.touched.add(key);
    this.write(key, () => Preferences.remove({ key }));
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  private async load(): Promise<void> {
    const { keys } = await Preferences.keys();
    const loaded = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    for (const [key, value] of loaded) {
      if (value !== null && !this.touched.has(key)) this.values.set(key, value);
    }
  }

  /** Writes run one after another so the device ends with the last value set. */
  private write(key: string, run: () => Promise<void>): void {
    this.writes = this.writes
      .then(run)
      .catch(() => console.error(`storage: write of ${key} failed`));
  }
}

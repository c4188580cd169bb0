import { Injectable } from '@angular/core';
import { FakeRecorder } from '../fake-recorder';
import { StoragePort } from './storage.port';

/** In-memory store; test controls `seed` and `snapshot`. */
@Injectable()
export class FakeStorage extends StoragePort {
  readonly recorder = new FakeRecorder();
  private readonly values = new Map<string, string>();

  private backing: Storage | null = null;

  /** Test control: put entries in place as if an earlier run had stored them. */
  seed(entries: Record<string, string>): void {
    for (const [key, value] of Object.entries(entries)) this.put(key, value);
  }

  /** Test control: everything stored, by key. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  async ready(): Promise<void> {
    this.recorder.record('ready');
  }

  get(key: string): string | null {
    this.recorder.record('get', key);
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.recorder.record('set', key, value);
    this.put(key, value);
  }

  remove(key: string): void {
    this.recorder.record('remove', key);
    this.values.delete(key);
    this.backing?.removeItem(BACKING_PREFIX + key);
  }

  keys(): string[] {
    this.recorder.record('keys');
    return [...this.values.keys()];
  }

  /** Keeps a copy of every entry in `backing` (under its own key prefix), reading it back first. */
  protected keepIn(backing: Storage): void {
    this.backing = backing;
    for (const name of Object.keys(backing)) {
      const value = backing.getItem(name);
      if (name.startsWith(BACKING_PREFIX) && value !== null) {
        this.values.set(name.slice(BACKING_PREFIX.length), value);
      }
    }
  }

  private put(key: string, value: string): void {
    this.values.set(key, value);
    this.backing?.setItem(BACKING_PREFIX + key, value);
  }
}

const BACKING_PREFIX = 'velmora-fake-storage:';

/** The browser-test build's store: survives a page reload through window.localStorage. */
@Injectable()
export class ReloadSafeFakeStorage extends FakeStorage {
  constructor() {
    super();
    this.keepIn(window.localStorage);
  }
}

/*
 * Passes each call straight to localStorage with no copy or queue in between, so a write that
 * fails throws in the caller.
 */
import { Injectable } from '@angular/core';
import { StoragePort } from './storage.port';

/** The browser's localStorage, which is synchronous already. */
@Injectable()
export class WebStorage extends StoragePort {
  async ready(): Promise<void> {
    return;
  }

  get(key: string): string | null {
    return localStorage.getItem(key);
  }

  set(key: string, value: string): void {
    localStorage.setItem(key, value);
  }

  remove(key: string): void {
    localStorage.removeItem(key);
  }

  keys(): string[] {
    // Lists the whole origin's keys, whoever stored them.
    return Object.keys(localStorage);
  }
}

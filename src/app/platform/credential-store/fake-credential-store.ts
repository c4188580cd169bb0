/*
 * Keeps secrets in a map in memory and records each port call. The test controls entries and seed
 * go straight to the map, so the recorder shows only what the code under test asked for.
 */
import { Injectable } from '@angular/core';
import { FakeRecorder } from '../fake-recorder';
import { CredentialStorePort } from './credential-store.port';

@Injectable()
export class FakeCredentialStore extends CredentialStorePort {
  readonly recorder = new FakeRecorder();
  private readonly values = new Map<string, string>();

  /** Test control: what the store holds, by key. */
  entries(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  /** Test control: put secrets in place as if stored earlier. */
  seed(entries: Record<string, string>): void {
    for (const [key, value] of Object.entries(entries)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    this.recorder.record('get', key);
    // Only a missing key becomes null; a stored '' is returned as it is.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.recorder.record('set', key, value);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.recorder.record('remove', key);
    this.values.delete(key);
  }
}

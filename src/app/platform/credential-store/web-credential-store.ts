/*
 * Encrypts each secret on its way into IndexedDB and decrypts it on the way out. Every method
 * first awaits open, which readies the database and the key once per instance. All reads and
 * writes of records then go through request, with one transaction for each call.
 */
import { Injectable } from '@angular/core';
import { PortError, unavailable } from '../port-error';
import { CredentialStorePort } from './credential-store.port';

const DB_NAME = 'velmora-credentials';
const KEYS = 'keys';
const SECRETS = 'secrets';
/**
 * The one record in the keys store; all tabs of the same origin look for the key under this id.
 */
const KEY_ID = 'aes-gcm';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Secrets sealed with AES-GCM under a key the page cannot read out (non-extractable, kept in
 * IndexedDB); the sealed values are in IndexedDB too, never in clear in localStorage.
 */
@Injectable()
export class WebCredentialStore extends CredentialStorePort {
  /**
   * Holds the promise rather than its result, so calls made while the store is still opening share
   * one attempt.
   */
  private opened: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;

  async get(name: string): Promise<string | null> {
    const { db, key } = await this.open();
    const sealed = await request<Sealed | undefined>(db, SECRETS, 'readonly', (s) => s.get(name));
    if (!sealed) return null;
    // GCM checks as it decrypts: another key, another name or altered data makes this throw, and
    // no partial text comes back.
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encode(name) },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      throw new PortError('failed', 'A stored secret could not be read');
    }
  }

  async set(name: string, value: string): Promise<void> {
    const { db, key } = await this.open();
    // A new 12-byte IV for every write, because AES-GCM must not use one twice with the same key.
    // It is stored beside the data since decryption needs it.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The entry's name is bound in, so a sealed value cannot be moved to another entry.
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(name) },
      key,
      encode(value),
    );
    await request(db, SECRETS, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, name));
  }

  async remove(name: string): Promise<void> {
    const { db } = await this.open();
    await request(db, SECRETS, 'readwrite', (s) => s.delete(name));
  }

  private open(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    this.opened ??= openStore().catch((e: unknown) => {
      // Forget a failed attempt, or every later call would get the same rejection.
      this.opened = null;
      throw e;
    });
    return this.opened;
  }
}

async function openStore(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
  if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) {
    throw unavailable('The protected store');
  }
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    // Runs only when the database does not yet exist at this version. Another object store would
    // need a higher version number to reach existing databases.
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEYS);
      open.result.createObjectStore(SECRETS);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(unavailable('The protected store'));
  });
  const stored = await request<CryptoKey | undefined>(db, KEYS, 'readonly', (s) => s.get(KEY_ID));
  if (stored) return { db, key: stored };
  const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  try {
    // add, unlike put, fails when the id is taken. Overwriting another tab's key would make the
    // secrets sealed under it unreadable.
    await request(db, KEYS, 'readwrite', (s) => s.add(made, KEY_ID));
    return { db, key: made };
  } catch {
    // Another tab stored its key first: use that one.
    const key = await request<CryptoKey | undefined>(db, KEYS, 'readonly', (s) => s.get(KEY_ID));
    if (!key) throw new PortError('failed', 'The protected store has no key');
    return { db, key };
  }
}

function request<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const req = run(tx.objectStore(store));
    // Waits for the whole transaction, not just the request, so a resolved write has been
    // committed.
    tx.oncomplete = () => resolve(req.result as T);
    tx.onerror = () => reject(req.error ?? tx.error);
    tx.onabort = () => reject(req.error ?? tx.error);
  });
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

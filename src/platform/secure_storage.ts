import { Capacitor } from '@capacitor/core';

// Encrypted credential storage. On phones the platform keystore/keychain plugin; on the web
// values are sealed with AES-GCM under a non-extractable key that lives in IndexedDB, so
// neither localStorage nor IndexedDB ever holds a secret in the clear.

const DB_NAME = 'secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

let dbPromise: Promise<IDBDatabase> | null = null;
let keyPromise: Promise<CryptoKey> | null = null;
// Where the browser lacks IndexedDB or Web Crypto, secrets are kept for this run only.
const memory = new Map<string, string>();

// Set before the first secret is written. Until then there is nothing to read, and start-up
// doesn't pay for creating the database and its key.
const IN_USE = 'secure-store.in-use';

function inUse(): boolean {
  try {
    return localStorage.getItem(IN_USE) === '1';
  } catch {
    return true;
  }
}

function markInUse(): void {
  try {
    localStorage.setItem(IN_USE, '1');
  } catch {
    // Without localStorage every read simply opens the database.
  }
}

function webCryptoAvailable(): boolean {
  return typeof indexedDB !== 'undefined' && !!globalThis.crypto?.subtle;
}

function req<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  dbPromise ??= new Promise((resolve, reject) => {
    const r = indexedDB.open(DB_NAME, 1);
    r.onupgradeneeded = () => {
      r.result.createObjectStore(KEYS);
      r.result.createObjectStore(VALUES);
    };
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
  return dbPromise;
}

async function store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  const db = await openDb();
  return db.transaction(name, mode).objectStore(name);
}

function cryptoKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const existing = (await req((await store(KEYS, 'readonly')).get(KEY_ID))) as
      CryptoKey | undefined;
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await req((await store(KEYS, 'readwrite')).put(key, KEY_ID));
    return key;
  })().catch((e) => {
    // Let the next use try again rather than fail for the rest of the run.
    keyPromise = null;
    dbPromise = null;
    throw e;
  });
  return keyPromise;
}

async function nativeStorage() {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return SecureStorage;
}

/** Opens the store and its key ahead of the first read, so start-up doesn't wait for it. */
export async function warmUpSecureStorage(): Promise<void> {
  if (Capacitor.isNativePlatform() || !webCryptoAvailable() || !inUse()) return;
  try {
    await cryptoKey();
  } catch (e) {
    console.log('secure storage failed to open: ', e);
  }
}

export async function secureGet(key: string): Promise<string | null> {
  if (Capacitor.isNativePlatform()) {
    const v = await (await nativeStorage()).get(key);
    return typeof v === 'string' ? v : null;
  }
  if (!webCryptoAvailable()) return memory.get(key) ?? null;
  if (!inUse()) return null;
  const sealed = (await req((await store(VALUES, 'readonly')).get(key))) as Sealed | undefined;
  if (!sealed) return null;
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      await cryptoKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  } catch {
    // A value sealed under a lost key cannot be read back; treat it as absent.
    return null;
  }
}

export async function secureSet(key: string, value: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await (await nativeStorage()).set(key, value);
    return;
  }
  if (!webCryptoAvailable()) {
    memory.set(key, value);
    return;
  }
  markInUse();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    await cryptoKey(),
    new TextEncoder().encode(value),
  );
  const sealed: Sealed = { iv, data };
  await req((await store(VALUES, 'readwrite')).put(sealed, key));
}

export async function secureRemove(key: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await (await nativeStorage()).remove(key);
    return;
  }
  if (!webCryptoAvailable()) {
    memory.delete(key);
    return;
  }
  if (!inUse()) return;
  await req((await store(VALUES, 'readwrite')).delete(key));
}

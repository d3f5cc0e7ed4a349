import type { SecureStore } from './SecureStore';

/**
 * Browsers have no keychain. Values are sealed with AES-GCM under a key that WebCrypto made
 * non-extractable: script can use it but never read it, and only the sealed bytes are stored.
 * Both live in IndexedDB, never in localStorage.
 */
const DB_NAME = 'zunavox.secure';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEYS);
      open.result.createObjectStore(VALUES);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('secure store unavailable'));
  });
}

function run<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const req = op(tx.objectStore(store));
    tx.oncomplete = () => resolve(req.result as T);
    tx.onerror = () => reject(tx.error ?? new Error('secure store failed'));
    // A commit the browser refuses (the origin over its quota) fires only "abort".
    tx.onabort = () => reject(tx.error ?? new Error('secure store write aborted'));
  });
}

async function masterKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await run<CryptoKey | undefined>(db, KEYS, 'readonly', (s) => s.get(MASTER));
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await run(db, KEYS, 'readwrite', (s) => s.put(key, MASTER));
  return key;
}

export function createSecureStore(): SecureStore {
  let db: Promise<IDBDatabase> | undefined;
  const database = () => (db ??= openDb());

  return {
    async get(name) {
      const d = await database();
      const sealed = await run<Sealed | undefined>(d, VALUES, 'readonly', (s) => s.get(name));
      if (!sealed) return undefined;
      const key = await masterKey(d);
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
      return new TextDecoder().decode(plain);
    },
    async set(name, value) {
      const d = await database();
      const key = await masterKey(d);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      await run(d, VALUES, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, name));
    },
    async remove(name) {
      const d = await database();
      await run(d, VALUES, 'readwrite', (s) => s.delete(name));
    },
  };
}

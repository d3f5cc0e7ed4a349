import { webcrypto } from 'node:crypto';
import { TextDecoder, TextEncoder } from 'node:util';

import { createSecureStore } from './createSecureStore.web';

type Handler = (() => void) | null;

/**
 * IndexedDB as a browser runs this store's calls, in memory: a request's result is there at once,
 * the transaction ends in a later task. A write commits and fires "complete"; while the origin is
 * over its quota the commit fails instead, and only "abort" fires, with the transaction's error a
 * QuotaExceededError (no "error" event: every request had succeeded).
 */
function browserIndexedDb() {
  const stores = new Map<string, Map<string, unknown>>();
  const origin = { full: false };
  const later = (step: () => void) => setTimeout(step, 0);
  const db = {
    createObjectStore: (name: string) => void stores.set(name, new Map()),
    transaction(name: string, mode: IDBTransactionMode) {
      const store = stores.get(name)!;
      const commit: (() => void)[] = [];
      const tx = {
        error: null as DOMException | null,
        oncomplete: null as Handler,
        onerror: null as Handler,
        onabort: null as Handler,
        objectStore: () => ({
          get: (key: string) => ({ result: store.get(key) }),
          put: (value: unknown, key: string) => {
            commit.push(() => store.set(key, value));
            return { result: key };
          },
          delete: (key: string) => {
            commit.push(() => store.delete(key));
            return { result: undefined };
          },
        }),
      };
      later(() => {
        if (mode === 'readwrite' && origin.full) {
          tx.error = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          tx.onabort?.();
        } else {
          commit.forEach((apply) => apply());
          tx.oncomplete?.();
        }
      });
      return tx;
    },
  };
  const factory = {
    open() {
      const request = {
        result: db,
        error: null,
        onupgradeneeded: null as Handler,
        onsuccess: null as Handler,
      };
      later(() => {
        if (stores.size === 0) request.onupgradeneeded?.();
        request.onsuccess?.();
      });
      return request;
    },
  };
  return { factory, stores, origin };
}

let browser: ReturnType<typeof browserIndexedDb>;
beforeEach(() => {
  browser = browserIndexedDb();
  Object.defineProperty(globalThis, 'indexedDB', { value: browser.factory, configurable: true });
  // What every browser has and the test environment lacks.
  Object.assign(globalThis, { TextEncoder, TextDecoder });
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
});

describe('the secure store of the web build', () => {
  it('keeps a value sealed and reads it back', async () => {
    const store = createSecureStore();
    await store.set('accesstoken', 'tok-1');
    expect(await store.get('accesstoken')).toBe('tok-1');
    const sealed = browser.stores.get('values')!.get('accesstoken') as { data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain('tok-1');
    await store.remove('accesstoken');
    expect(await store.get('accesstoken')).toBeUndefined();
  });

  it.each<[string, (store: ReturnType<typeof createSecureStore>) => Promise<void>]>([
    ['the first write (the key goes with it)', () => Promise.resolve()],
    ['a later write', (store) => store.set('cronofyClientToken', 'cal-1')],
  ])('rejects %s when the browser aborts it over quota, and takes the next', async (_, before) => {
    const store = createSecureStore();
    await before(store);
    browser.origin.full = true;
    await expect(store.set('accesstoken', 'tok-1')).rejects.toHaveProperty('name', 'QuotaExceededError');
    browser.origin.full = false;
    await store.set('accesstoken', 'tok-2');
    expect(await store.get('accesstoken')).toBe('tok-2');
  });
});

import type { SecureStore } from './SecureStore';

/**
 * The native side of expo-secure-store as the keychain or keystore answers it: text under a key,
 * null for a key it does not hold, deleting an absent key succeeding. It is installed where
 * Expo's own lookup finds native modules, so the library's JavaScript (its key and value checks
 * included) runs over it.
 */
const keychain = new Map<string, string>();
const native = {
  getValueWithKeyAsync: jest.fn((key: string) => Promise.resolve(keychain.get(key) ?? null)),
  setValueWithKeyAsync: jest.fn((value: string, key: string) => {
    keychain.set(key, value);
    return Promise.resolve();
  }),
  deleteValueWithKeyAsync: jest.fn((key: string) => {
    keychain.delete(key);
    return Promise.resolve();
  }),
};

let store: SecureStore;
beforeAll(async () => {
  // Before the library loads: it looks its native module up once, when first imported.
  globalThis.expo.modules.ExpoSecureStore = native;
  store = (await import('./createSecureStore')).createSecureStore();
});

afterAll(() => {
  delete globalThis.expo.modules.ExpoSecureStore;
});

beforeEach(() => keychain.clear());

describe('the secure store', () => {
  it.each(['accesstoken', 'cronofyClientRefreshToken'])(
    'reads %s as absent until it is kept, then as its text, and as absent again once removed',
    async (key) => {
      expect(await store.get(key)).toBeUndefined();
      await store.set(key, 'eyJhbGciOi.J9.x-y_z');
      expect(await store.get(key)).toBe('eyJhbGciOi.J9.x-y_z');
      await store.remove(key);
      expect(await store.get(key)).toBeUndefined();
    },
  );
});

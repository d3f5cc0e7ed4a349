import { TextStoragePreferences, type PreferencesStore } from './PreferencesStore';
import { decodePreference, encodePreference, type PreferenceValue } from './preferencesCodec';

/** What the browser tests write must read back through the store exactly as the app wrote it. */
describe('the preferences codec', () => {
  const memory = () => {
    const items = new Map<string, string>();
    return {
      items,
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
    };
  };

  it.each<[string, PreferenceValue, 'getString' | 'getBool' | 'getStringList']>([
    ['a text', '+32476123456', 'getString'],
    ['the text "true"', 'true', 'getString'],
    ['a flag', true, 'getBool'],
    ['a false flag', false, 'getBool'],
    ['a list', ['+32470000000', '+32470000001'], 'getStringList'],
    ['an empty list', [], 'getStringList'],
  ])('%s written by the codec reads back through the store', async (_, value, getter) => {
    const storage = memory();
    storage.setItem('p.key', encodePreference(value));
    const store = new TextStoragePreferences(storage, 'p.');
    expect(await store[getter]('key')).toEqual(value);
  });

  it('writes what the store writes', async () => {
    const storage = memory();
    const store = new TextStoragePreferences(storage);
    await store.setString('a', 'x');
    await store.setBool('b', true);
    await store.setStringList('c', ['y']);
    expect([...storage.items.values()]).toEqual([
      encodePreference('x'),
      encodePreference(true),
      encodePreference(['y']),
    ]);
  });

  it.each(['{broken', '"text"', 'null'])('reads %s as absent', (text) => {
    expect(decodePreference(text)).toBeUndefined();
  });
});

describe('the preferences store over a storage that throws', () => {
  // localStorage throws at the call, when over its quota or when the browser blocks site data.
  const throwing = new TextStoragePreferences({
    getItem: () => {
      throw new DOMException('blocked', 'SecurityError');
    },
    setItem: () => {
      throw new DOMException('full', 'QuotaExceededError');
    },
    removeItem: () => {
      throw new DOMException('blocked', 'SecurityError');
    },
  });

  it.each<[string, (store: PreferencesStore) => Promise<unknown>]>([
    ['getString', (store) => store.getString('k')],
    ['getBool', (store) => store.getBool('k')],
    ['getStringList', (store) => store.getStringList('k')],
    ['has', (store) => store.has('k')],
    ['setString', (store) => store.setString('k', 'v')],
    ['setBool', (store) => store.setBool('k', true)],
    ['setStringList', (store) => store.setStringList('k', ['v'])],
    ['remove', (store) => store.remove('k')],
  ])('%s rejects, and does not throw', async (_, call) => {
    let answer: Promise<unknown> | undefined;
    expect(() => (answer = call(throwing))).not.toThrow();
    await expect(answer).rejects.toBeInstanceOf(DOMException);
  });
});

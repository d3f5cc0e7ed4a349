import {
  decodePreference,
  encodePreference,
  type PreferenceValue,
  type StoredPreference,
} from './preferencesCodec';

/**
 * Key-value preferences kept across runs: string, boolean and string-list values. A storage
 * that fails rejects the call's promise; no call throws.
 */
export interface PreferencesStore {
  getString(key: string): Promise<string | undefined>;
  /** `undefined` when nothing is stored under the key: an absent flag is not `false`. */
  getBool(key: string): Promise<boolean | undefined>;
  getStringList(key: string): Promise<string[] | undefined>;
  /** Whether any value is stored under the key. */
  has(key: string): Promise<boolean>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  /** Removing an absent key does nothing. */
  remove(key: string): Promise<void>;
}

/** The raw text storage a preferences store is kept in (AsyncStorage, localStorage, memory). */
export interface TextStorage {
  getItem(key: string): Promise<string | null> | string | null;
  setItem(key: string, value: string): Promise<void> | void;
  removeItem(key: string): Promise<void> | void;
}

/** Preferences over a text storage, each value kept as `encodePreference` writes it. */
export class TextStoragePreferences implements PreferencesStore {
  constructor(
    private readonly storage: TextStorage,
    private readonly prefix = '',
  ) {}

  private async read(key: string): Promise<StoredPreference | undefined> {
    return decodePreference(await this.storage.getItem(this.prefix + key));
  }

  // Async, like the reads: a storage that throws (localStorage over its quota, or blocked)
  // gives a rejected promise, as AsyncStorage does, never an exception at the call.
  private async write(key: string, value: PreferenceValue): Promise<void> {
    await this.storage.setItem(this.prefix + key, encodePreference(value));
  }

  async getString(key: string) {
    const v = await this.read(key);
    return v && 's' in v && typeof v.s === 'string' ? v.s : undefined;
  }

  async getBool(key: string) {
    const v = await this.read(key);
    return v && 'b' in v && typeof v.b === 'boolean' ? v.b : undefined;
  }

  async getStringList(key: string) {
    const v = await this.read(key);
    return v && 'l' in v && Array.isArray(v.l) ? v.l.filter((x) => typeof x === 'string') : undefined;
  }

  async has(key: string) {
    return (await this.storage.getItem(this.prefix + key)) !== null;
  }

  setString(key: string, value: string) {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean) {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]) {
    return this.write(key, value);
  }

  async remove(key: string) {
    await this.storage.removeItem(this.prefix + key);
  }
}

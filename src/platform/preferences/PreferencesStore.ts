/** Key-value preferences kept across runs: string, boolean and string-list values. */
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

type Stored = { s: string } | { b: boolean } | { l: string[] };

/**
 * Preferences over a text storage. Each value is kept as a small tagged JSON text so a string
 * "true" and the boolean true, or an empty list and an absent key, stay distinct.
 */
export class TextStoragePreferences implements PreferencesStore {
  constructor(
    private readonly storage: TextStorage,
    private readonly prefix = '',
  ) {}

  private async read(key: string): Promise<Stored | undefined> {
    const text = await this.storage.getItem(this.prefix + key);
    if (text === null) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      if (value !== null && typeof value === 'object') return value as Stored;
    } catch {
      // A value that is not ours reads as absent.
    }
    return undefined;
  }

  private write(key: string, value: Stored): Promise<void> {
    return Promise.resolve(this.storage.setItem(this.prefix + key, JSON.stringify(value)));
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
    return this.write(key, { s: value });
  }

  setBool(key: string, value: boolean) {
    return this.write(key, { b: value });
  }

  setStringList(key: string, value: readonly string[]) {
    return this.write(key, { l: [...value] });
  }

  remove(key: string) {
    return Promise.resolve(this.storage.removeItem(this.prefix + key));
  }
}

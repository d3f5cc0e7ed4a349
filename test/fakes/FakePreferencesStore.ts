import { TextStoragePreferences } from '../../src/platform/preferences/PreferencesStore';

/** The real preferences logic over an in-memory map; `failing` makes every access reject. */
export class FakePreferencesStore extends TextStoragePreferences {
  readonly items: Map<string, string>;
  failing = false;
  /** Every write and removal, in order: ["set", key] or ["remove", key]. */
  readonly writes: [op: 'set' | 'remove', key: string][] = [];

  constructor() {
    const items = new Map<string, string>();
    let self: FakePreferencesStore | undefined;
    const guard = () => {
      if (self?.failing) throw new Error('preferences unavailable');
    };
    super({
      getItem: (key) => (guard(), items.get(key) ?? null),
      setItem: (key, value) => {
        guard();
        self?.writes.push(['set', key]);
        items.set(key, value);
      },
      removeItem: (key) => {
        guard();
        self?.writes.push(['remove', key]);
        items.delete(key);
      },
    });
    this.items = items;
    self = this;
  }
}

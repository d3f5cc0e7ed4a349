import { TextStoragePreferences } from '../../src/platform/preferences/PreferencesStore';

interface Backing {
  items: Map<string, string>;
  writes: [op: 'set' | 'remove', key: string][];
  failing: boolean;
  full: boolean;
}

/** Throws as localStorage does, at the call; the store above turns that into a rejection. */
function memoryStorage(backing: Backing) {
  const guard = () => {
    if (backing.failing) throw new Error('preferences unavailable');
  };
  return {
    getItem: (key: string) => {
      guard();
      return backing.items.get(key) ?? null;
    },
    setItem: (key: string, value: string) => {
      guard();
      if (backing.full) throw new DOMException('preferences full', 'QuotaExceededError');
      backing.writes.push(['set', key]);
      backing.items.set(key, value);
    },
    removeItem: (key: string) => {
      guard();
      backing.writes.push(['remove', key]);
      backing.items.delete(key);
    },
  };
}

/**
 * The real preferences logic over an in-memory map. Like AsyncStorage's, a call that fails
 * rejects: `failing` fails every call, `full` only the writes, as a full disk or a localStorage
 * over its quota does (reads and removals still work).
 */
export class FakePreferencesStore extends TextStoragePreferences {
  private readonly backing: Backing;

  constructor(backing: Backing = { items: new Map(), writes: [], failing: false, full: false }) {
    super(memoryStorage(backing));
    this.backing = backing;
  }

  get items() {
    return this.backing.items;
  }

  /** Every write and removal, in order: ["set", key] or ["remove", key]. */
  get writes() {
    return this.backing.writes;
  }

  get failing() {
    return this.backing.failing;
  }

  set failing(value: boolean) {
    this.backing.failing = value;
  }

  get full() {
    return this.backing.full;
  }

  set full(value: boolean) {
    this.backing.full = value;
  }
}

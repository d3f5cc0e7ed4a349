import { platform } from '../../platform/Platform';
import { onSessionEnding } from '../../session/LogoutAction';
import { Pref, Secure } from '../../session/sessionKeys';

/** The calendar link kept on the device: the service's two tokens and the linked profile. */
export interface StoredCalendarTokens {
  accessToken: string | undefined;
  refreshToken: string | undefined;
  profile: string | undefined;
}

type Key = 'accessToken' | 'refreshToken' | 'profile';

/**
 * The calendar link as it stood when a token request started. Once the link has ended (a
 * disconnect, the end of the session), the request's answer belongs to no one and stores nothing.
 */
export interface LinkStamp {
  isCurrent(): boolean;
  /** Whether the session it was taken in goes on (a disconnect ends the link, not the session). */
  sessionGoesOn(): boolean;
}

const STORE: Record<Key, { secure: boolean; key: string }> = {
  accessToken: { secure: true, key: Secure.cronofyClientToken },
  refreshToken: { secure: true, key: Secure.cronofyClientRefreshToken },
  profile: { secure: false, key: Pref.cronofyProfile },
};

// What was written in this run, ahead of the platform stores: writes are not waited for, and a
// read right after one must see it. `null` marks a removed value.
const written = new Map<Key, string | null>();
// Each key's platform writes go one after the other, so the store ends with the last one;
// a key is here while a write of it is still on its way.
const pending = new Map<Key, Promise<void>>();
// Moves on each time the link on this device ends.
let link = 0;
// Moves on each time a session ends.
let session = 0;
const KEYS = Object.keys(STORE) as Key[];

async function readStored(key: Key): Promise<string | undefined> {
  const { secure, key: storeKey } = STORE[key];
  const { secureStore, preferences } = platform();
  return secure ? secureStore.get(storeKey) : preferences.getString(storeKey);
}

async function read(key: Key): Promise<string | undefined> {
  if (written.has(key)) return written.get(key) ?? undefined;
  return readStored(key);
}

function write(key: Key, value: string | undefined): Promise<void> {
  written.set(key, value ?? null);
  const { secure, key: storeKey } = STORE[key];
  const previous = pending.get(key) ?? Promise.resolve();
  const next = previous
    .catch(() => undefined)
    .then(async () => {
      const { secureStore, preferences } = platform();
      if (value === undefined) await (secure ? secureStore.remove(storeKey) : preferences.remove(storeKey));
      else await (secure ? secureStore.set(storeKey, value) : preferences.setString(storeKey, value));
    });
  pending.set(key, next);
  void next
    .catch(() => undefined)
    .then(() => {
      if (pending.get(key) === next) pending.delete(key);
    });
  return next;
}

/**
 * The session ends: the link moves on, so answers asked for in the ended session store nothing,
 * and no read sees its tokens any more. The session's end removes them from the platform stores
 * itself; a write still on its way is followed by a removal, so it cannot land after that one.
 */
onSessionEnding(() => {
  link += 1;
  session += 1;
  for (const key of KEYS) {
    if (pending.has(key)) void write(key, undefined).catch(() => undefined);
    else written.set(key, null);
  }
});

/** The calendar tokens as every reader sees them: a write is visible at once, also unawaited. */
export const CalendarTokens = {
  async read(): Promise<StoredCalendarTokens> {
    return {
      accessToken: await read('accessToken'),
      refreshToken: await read('refreshToken'),
      profile: await read('profile'),
    };
  },
  readAccessToken: () => read('accessToken'),
  /** The link as it stands now; take it before asking the service for tokens. */
  currentLink(): LinkStamp {
    const at = link;
    const of = session;
    return { isCurrent: () => at === link, sessionGoesOn: () => of === session };
  },
  /** Starts the write; the returned promise ends when the platform store has it. */
  write: (key: Key, value: string | undefined) => write(key, value),
  /**
   * Ends the link, as a disconnect does: the three values are removed, so no later check uploads
   * them again, and token answers asked for before store nothing.
   */
  removeAll(): Promise<void> {
    link += 1;
    return Promise.all(KEYS.map((key) => write(key, undefined))).then(() => undefined);
  },
  /** Resolves when the platform stores hold every write started so far (for tests). */
  async settled(): Promise<void> {
    await Promise.all([...pending.values()].map((p) => p.catch(() => undefined)));
  },
  /** Forgets what this run wrote, as a new run of the app would (for tests). */
  forgetRun(): void {
    written.clear();
    pending.clear();
  },
};

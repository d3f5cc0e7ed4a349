import { WEB_PREFERENCES_PREFIX } from '../platform/preferences/preferencesCodec';
import { Pref } from '../session/sessionKeys';

/** The session's own key: written last at login, removed at logout. */
const SESSION_KEY = WEB_PREFERENCES_PREFIX + Pref.phoneNumber;

/**
 * The tabs of one browser share the stores but not what each holds in memory: when another tab
 * logs out or logs in, this one starts anew (by default, the page loads again at the app's own
 * address, so no screen of the ended session is reopened; the start decision then reads the
 * stores as they now are), so it never shows, nor saves for, a session that has ended.
 * Returns the unsubscribe.
 */
export function followSessionInOtherTabs(startAnew = () => window.location.replace('/')): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    // `null`: the other tab cleared the whole store.
    if (event.key === SESSION_KEY || event.key === null) startAnew();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

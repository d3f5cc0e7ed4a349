import { WEB_PREFERENCES_PREFIX } from '../platform/preferences/preferencesCodec';
import { Pref } from '../session/sessionKeys';

/** The session's own key: written at login once the token is stored, removed at logout. */
const SESSION_KEY = WEB_PREFERENCES_PREFIX + Pref.phoneNumber;

/** The stored number as the page reads it; a blocked store reads as none. */
function storedSession(): string | null {
  try {
    return window.localStorage.getItem(SESSION_KEY);
  } catch {
    return null;
  }
}

/**
 * The tabs of one browser share the stores but not what each holds in memory: when another tab
 * logs out or logs in, this one starts anew (by default, the page loads again at the app's own
 * address, so no screen of the ended session is reopened; the start decision then reads the
 * stores as they now are), so it never shows, nor saves for, a session that has ended. A page
 * that the browser brings back from its back-forward cache heard nothing while it was away: it
 * starts anew when the stored session is no longer the one it knew. Returns the unsubscribe.
 */
export function followSessionInOtherTabs(startAnew = () => window.location.replace('/')): () => void {
  let known = storedSession();
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    // `null`: the other tab cleared the whole store.
    if (event.key === SESSION_KEY || event.key === null) startAnew();
  };
  const onPageShow = (event: PageTransitionEvent) => {
    const now = storedSession();
    if (event.persisted && now !== known) startAnew();
    known = now;
  };
  const onPageHide = () => {
    // This page's own login or logout since it started is no change it missed.
    known = storedSession();
  };
  window.addEventListener('storage', onStorage);
  window.addEventListener('pageshow', onPageShow);
  window.addEventListener('pagehide', onPageHide);
  return () => {
    window.removeEventListener('storage', onStorage);
    window.removeEventListener('pageshow', onPageShow);
    window.removeEventListener('pagehide', onPageHide);
  };
}

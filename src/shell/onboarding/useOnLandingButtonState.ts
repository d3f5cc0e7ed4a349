import { useCallback, useEffect, useRef } from 'react';

import { useScreenHandle } from '../../app/ScreenHandle';
import { platform } from '../../platform/Platform';
import { Pref, Secure } from '../sessionKeys';

/**
 * Whether a whole session is stored: an access token and the number it was issued for. A token
 * alone (an iOS keychain keeps it across a reinstall) is no session, and opening home with it
 * would run every call without a number. A store that cannot be read counts as no session.
 */
export async function _getStoredSession(): Promise<boolean> {
  try {
    const { secureStore, preferences } = platform();
    const [token, phone] = await Promise.all([
      secureStore.get(Secure.accessToken),
      preferences.getString(Pref.phoneNumber),
    ]);
    return token !== undefined && phone !== undefined;
  } catch {
    return false;
  }
}

/**
 * The landing button's state: the stored session, read once when the button is first shown. A
 * press before the read has finished opens login.
 */
export function useOnLandingButtonState() {
  const screen = useScreenHandle();
  // Only a press reads it, so learning it needs no redraw.
  const hasSession = useRef(false);
  const left = useRef(false);

  useEffect(() => {
    void _getStoredSession().then((stored) => {
      hasSession.current = stored;
    });
  }, []);

  const land = useCallback(() => {
    // The onboarding is leaving already; a second tap must not replace it twice.
    if (left.current) return;
    left.current = true;
    screen.replace(hasSession.current ? 'Home' : 'Login');
  }, [screen]);

  return { land };
}

import { useCallback, useEffect, useRef } from 'react';

import { useScreenHandle } from '../../navigation/ScreenHandle';
import { hasStoredSession } from '../../session/loggedIn';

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
    void hasStoredSession().then((stored) => {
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

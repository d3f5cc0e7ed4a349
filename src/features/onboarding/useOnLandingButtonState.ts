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

  useEffect(() => {
    void hasStoredSession().then((stored) => {
      hasSession.current = stored;
    });
  }, []);

  // Each tap asks again: after a failed load of the next screen's code, a tap loads it anew;
  // taps while it loads open it once, the replace being of this screen's own route.
  const land = useCallback(() => screen.replace(hasSession.current ? 'Home' : 'Login'), [screen]);

  return { land };
}

import { useCallback, useRef } from 'react';

/**
 * Runs one attempt at a time: a press while the screen's attempt is still in flight is
 * ignored, and the button works again when the attempt ends, however it ends.
 */
export function useSingleFlight(): (attempt: () => Promise<unknown>) => void {
  const inFlight = useRef(false);
  return useCallback((attempt) => {
    if (inFlight.current) return;
    inFlight.current = true;
    attempt()
      .catch(() => undefined)
      .finally(() => {
        inFlight.current = false;
      });
  }, []);
}

import { useSyncExternalStore } from 'react';

import type { WindowSize } from './WindowSize';

/**
 * The page's own size, which follows the browser window (a resize, a rotation). Not React Native
 * Web's window size: that is the visual viewport's, which a phone browser's on-screen keyboard
 * shrinks, and the page would lay itself out again each time the keyboard opens.
 */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(followResize, pageSize);
}

function followResize(changed: () => void): () => void {
  window.addEventListener('resize', changed);
  return () => window.removeEventListener('resize', changed);
}

let last: WindowSize = { width: 0, height: 0 };

/** The same object while the size stays, as React asks of a snapshot. */
function pageSize(): WindowSize {
  const { clientWidth: width, clientHeight: height } = document.documentElement;
  if (width !== last.width || height !== last.height) last = { width, height };
  return last;
}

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

const listeners = new Set<() => void>();

/**
 * Reading the page's size makes the browser lay the page out at once. So it is read here, as the
 * module loads and before anything is drawn, and again at each resize, never while React draws:
 * React asks for the snapshot in every drawing and again after each commit, when the page has
 * just changed.
 */
let size = measure();
window.addEventListener('resize', remeasure);

function pageSize(): WindowSize {
  return size;
}

function measure(): WindowSize {
  const { clientWidth: width, clientHeight: height } = document.documentElement;
  return { width, height };
}

function remeasure(): void {
  const next = measure();
  if (next.width === size.width && next.height === size.height) return;
  size = next;
  listeners.forEach((changed) => changed());
}

function followResize(changed: () => void): () => void {
  listeners.add(changed);
  return () => listeners.delete(changed);
}

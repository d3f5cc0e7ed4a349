import type { OrientationLock } from './OrientationLock';

export function createOrientationLock(): OrientationLock {
  return {
    // Browsers only lock orientation in full screen; the page layout is portrait already.
    lockPortraitUp: () => Promise.resolve(),
  };
}

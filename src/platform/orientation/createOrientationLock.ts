import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationLock } from './OrientationLock';

export function createOrientationLock(): OrientationLock {
  return {
    lockPortraitUp: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  };
}

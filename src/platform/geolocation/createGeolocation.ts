import { Accuracy, getCurrentPositionAsync } from 'expo-location';

import type { Geolocation } from './Geolocation';

/**
 * As long as a backend call may take. On some Android phones the location service never answers
 * a request for one fix, and a screen waiting for it would wait for good.
 */
export const POSITION_TIMEOUT_MS = 30_000;

class NoFixInTime extends Error {
  constructor() {
    super(`no fix in ${POSITION_TIMEOUT_MS / 1000} s`);
  }
}

/**
 * One fix at high accuracy, the level below the best; rejects without a permission, without a
 * fix, or when none has come within the time-out (a fix that comes later is dropped).
 */
export function createGeolocation(): Geolocation {
  return {
    async currentPosition() {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const expired = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new NoFixInTime()), POSITION_TIMEOUT_MS);
      });
      try {
        const { coords } = await Promise.race([
          getCurrentPositionAsync({ accuracy: Accuracy.High }),
          expired,
        ]);
        return { latitude: coords.latitude, longitude: coords.longitude };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

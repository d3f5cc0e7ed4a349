import { Accuracy, getCurrentPositionAsync } from 'expo-location';

import type { Geolocation } from './Geolocation';

/** One fix at high accuracy, the level below the best; rejects without a permission or a fix. */
export function createGeolocation(): Geolocation {
  return {
    async currentPosition() {
      const { coords } = await getCurrentPositionAsync({ accuracy: Accuracy.High });
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
  };
}

import { webDeviceProfile } from '../webDevice/webDeviceProfile';
import type { Geolocation } from './Geolocation';

/**
 * The position of the phone the web build poses as, from the device profile. Without a granted
 * location permission there is no fix, as on a phone.
 */
export function createGeolocation(): Geolocation {
  return {
    currentPosition() {
      const profile = webDeviceProfile();
      if (profile.permissions.location?.status !== 'granted') {
        return Promise.reject(new Error('location permission not granted'));
      }
      return Promise.resolve({ ...profile.position });
    },
  };
}

import { rememberPermission, webDeviceProfile } from '../webDevice/webDeviceProfile';
import type { Permissions } from './Permissions';

/** The web build answers as the device profile says; by default every dialog grants. */
export function createPermissions(): Permissions {
  return {
    check(name) {
      return Promise.resolve(webDeviceProfile().permissions[name]?.status ?? 'denied');
    },
    request(name) {
      const answer = webDeviceProfile().permissions[name]?.onRequest ?? 'granted';
      rememberPermission(name, answer);
      return Promise.resolve(answer);
    },
  };
}

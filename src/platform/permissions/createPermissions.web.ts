import { rememberPermission, webDeviceProfile } from '../webDevice/webDeviceProfile';
import type { Permissions, PermissionStatus } from './Permissions';

/** Statuses for which a phone shows a dialog when asked; any other answers itself again. */
const ASKABLE: readonly PermissionStatus[] = ['denied', 'unknown'];

/**
 * The web build answers as the device profile says, at every request: its "onRequest" when it
 * names one, otherwise a dialog that grants (where a phone would show one) or the status itself
 * (a permission that is limited, refused for good or unavailable stays so). The answer becomes
 * the status, as a phone remembers it; "onRequest" stays, so no later request turns a refusal
 * into a grant.
 */
export function createPermissions(): Permissions {
  return {
    check(name) {
      return Promise.resolve(webDeviceProfile().permissions[name]?.status ?? 'denied');
    },
    request(name) {
      const entry = webDeviceProfile().permissions[name];
      const status = entry?.status ?? 'denied';
      const answer = entry?.onRequest ?? (ASKABLE.includes(status) ? 'granted' : status);
      rememberPermission(name, answer);
      return Promise.resolve(answer);
    },
  };
}

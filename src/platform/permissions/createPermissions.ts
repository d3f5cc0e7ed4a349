import { Platform } from 'react-native';
import {
  checkMultiple,
  PERMISSIONS,
  requestMultiple,
  RESULTS,
  type Permission,
  type PermissionStatus as LibraryStatus,
} from 'react-native-permissions';

import type { PermissionName, Permissions, PermissionStatus } from './Permissions';

/**
 * The system permissions behind each of the app's, asked together in one dialog.
 * iOS has no phone permission: the system dials without asking, so it reads as disabled.
 * Android's position is the precise and the approximate one together: the system may ignore a
 * request for the precise one alone, and its dialog lets the user grant only the approximate one.
 */
const NATIVE: Record<'android' | 'ios', Record<PermissionName, Permission[]>> = {
  android: {
    phone: [PERMISSIONS.ANDROID.CALL_PHONE],
    contacts: [PERMISSIONS.ANDROID.READ_CONTACTS],
    location: [PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION, PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION],
  },
  ios: {
    phone: [],
    contacts: [PERMISSIONS.IOS.CONTACTS],
    location: [PERMISSIONS.IOS.LOCATION_WHEN_IN_USE],
  },
};

/**
 * A group's status is that of the member that allows the most, in this order: granted when any
 * is (the position service works with the approximate position alone); denied while a dialog can
 * still be shown for one of them; blocked only when every one is refused for good; unavailable
 * when none exists on the device. So an approximate-only grant is granted, a precise position
 * refused for good beside an approximate one still askable is denied.
 */
const MOST_ALLOWING: readonly LibraryStatus[] = [
  RESULTS.GRANTED,
  RESULTS.LIMITED,
  RESULTS.DENIED,
  RESULTS.BLOCKED,
  RESULTS.UNAVAILABLE,
];

function groupStatus(
  group: Permission[],
  answers: Partial<Record<Permission, LibraryStatus>>,
): LibraryStatus | undefined {
  const statuses = group.map((permission) => answers[permission]);
  return MOST_ALLOWING.find((status) => statuses.includes(status));
}

export function mapLibraryStatus(status: LibraryStatus | undefined): PermissionStatus {
  switch (status) {
    case RESULTS.GRANTED:
      return 'granted';
    case RESULTS.LIMITED:
      return 'limited';
    case RESULTS.DENIED:
      return 'denied';
    case RESULTS.BLOCKED:
      return 'neverAskAgain';
    case RESULTS.UNAVAILABLE:
      return 'disabled';
    default:
      return 'unknown';
  }
}

export function createPermissions(): Permissions {
  const table = NATIVE[Platform.OS === 'ios' ? 'ios' : 'android'];
  const ask = async (
    name: PermissionName,
    how: typeof checkMultiple | typeof requestMultiple,
  ): Promise<PermissionStatus> => {
    const group = table[name];
    if (group.length === 0) return 'disabled';
    return mapLibraryStatus(groupStatus(group, await how(group)));
  };
  return {
    check: (name) => ask(name, checkMultiple),
    request: (name) => ask(name, requestMultiple),
  };
}

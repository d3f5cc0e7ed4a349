import { Platform } from 'react-native';
import {
  check,
  PERMISSIONS,
  request,
  RESULTS,
  type Permission,
  type PermissionStatus as LibraryStatus,
} from 'react-native-permissions';

import type { PermissionName, Permissions, PermissionStatus } from './Permissions';

// iOS has no phone permission: the system dials without asking, so it reads as disabled.
const NATIVE: Record<'android' | 'ios', Record<PermissionName, Permission | undefined>> = {
  android: {
    phone: PERMISSIONS.ANDROID.CALL_PHONE,
    contacts: PERMISSIONS.ANDROID.READ_CONTACTS,
    location: PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
  },
  ios: {
    phone: undefined,
    contacts: PERMISSIONS.IOS.CONTACTS,
    location: PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
  },
};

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
  return {
    async check(name) {
      const permission = table[name];
      return permission ? mapLibraryStatus(await check(permission)) : 'disabled';
    },
    async request(name) {
      const permission = table[name];
      return permission ? mapLibraryStatus(await request(permission)) : 'disabled';
    },
  };
}

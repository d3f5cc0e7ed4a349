import type { DeviceContact } from '../contacts/ContactsReader';
import type { AndroidDeviceRecord, IosDeviceRecord } from '../device/DeviceInformation';
import type { OsName } from '../os/OperatingSystem';
import type { PermissionName, PermissionStatus } from '../permissions/Permissions';

/**
 * The phone the web build stands in for. The browser has no phone system, device record or
 * permission dialogs, so a small profile kept in localStorage (set by a tester or a browser
 * test before the app loads) says which system to pose as, the device's languages and how the
 * permission dialogs answer. Absent fields take the defaults of webDeviceProfile.ts. This module
 * has no library import, so the browser tests store a profile exactly as the app reads it.
 */
export interface WebDeviceProfile {
  os: OsName;
  /** BCP 47 tags in the device's order, e.g. ["fr-BE", "en-GB"]. */
  languages: string[];
  /**
   * Posing as an iPhone, its Region setting: the country the system gives every language. When
   * not named, the first language's own region. Android gives each language its own country.
   */
  region: string | undefined;
  /** The phone's clock setting: the time of day in 24-hour form, else 12-hour. */
  uses24HourClock: boolean;
  permissions: Partial<Record<PermissionName, { status: PermissionStatus; onRequest?: PermissionStatus }>>;
  device: { android: AndroidDeviceRecord; ios: IosDeviceRecord };
  app: { version: string; buildNumber: string };
  /** The address book: "demo", the size of a made-up one, or the contacts themselves. */
  addressBook: 'demo' | number | DeviceContact[];
  /** Where the phone is; the position is given only while the location permission is granted. */
  position: { latitude: number; longitude: number };
  /** How the phone's native forwarding channel answers (Android); by default it accepts. */
  forwardCall: 'accepts' | 'platformError' | 'missingChannel';
}

/** The localStorage key the profile is kept under. */
export const WEB_DEVICE_PROFILE_KEY = 'zunavox.deviceProfile';

/** What a tester or a browser test stores: any field may be left out. */
export interface StoredWebDeviceProfile {
  os?: OsName;
  languages?: string[];
  region?: string;
  uses24HourClock?: boolean;
  permissions?: WebDeviceProfile['permissions'];
  device?: { android?: Partial<AndroidDeviceRecord>; ios?: Partial<IosDeviceRecord> };
  app?: Partial<WebDeviceProfile['app']>;
  addressBook?: WebDeviceProfile['addressBook'];
  position?: WebDeviceProfile['position'];
  forwardCall?: WebDeviceProfile['forwardCall'];
}

export function encodeWebDeviceProfile(profile: StoredWebDeviceProfile): string {
  return JSON.stringify(profile);
}

/** The stored profile; a missing or broken one reads as empty. */
export function decodeWebDeviceProfile(text: string | null): StoredWebDeviceProfile {
  try {
    const value: unknown = text ? JSON.parse(text) : {};
    return value !== null && typeof value === 'object' ? value : {};
  } catch {
    return {};
  }
}

import type { AndroidDeviceRecord, IosDeviceRecord } from '../device/DeviceInformation';
import type { OsName } from '../os/OperatingSystem';
import type { PermissionName, PermissionStatus } from '../permissions/Permissions';

/**
 * The phone the web build stands in for. The browser has no phone system, device record or
 * permission dialogs, so a small profile kept in localStorage (set by a tester or a browser
 * test before the app loads) says which system to pose as, the device's languages and how the
 * permission dialogs answer. Absent fields take the defaults below.
 */
export interface WebDeviceProfile {
  os: OsName;
  /** BCP 47 tags in the device's order, e.g. ["fr-BE", "en-GB"]. */
  languages: string[];
  /** The phone's clock setting: the time of day in 24-hour form, else 12-hour. */
  uses24HourClock: boolean;
  permissions: Partial<Record<PermissionName, { status: PermissionStatus; onRequest?: PermissionStatus }>>;
  device: { android: AndroidDeviceRecord; ios: IosDeviceRecord };
  app: { version: string; buildNumber: string };
}

export const WEB_DEVICE_PROFILE_KEY = 'zunavox.deviceProfile';

const DEFAULT_DEVICE: WebDeviceProfile['device'] = {
  android: {
    androidId: '9774d56d682e549c',
    manufacturer: 'Google',
    model: 'Pixel 8',
    board: 'shiba',
    product: 'shiba',
    release: '15',
  },
  ios: {
    identifierForVendor: '6F1C2A4E-3B7D-4E8A-9C0F-2D5B8A1E7C34',
    model: 'iPhone',
    deviceName: 'iPhone',
    systemName: 'iOS',
    systemVersion: '18.2',
  },
};

let cached: WebDeviceProfile | undefined;

/** Without a profile entry, the browser's own locale decides, as a phone's region would. */
function browserUses24HourClock(): boolean {
  try {
    const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
    return cycle !== 'h11' && cycle !== 'h12';
  } catch {
    return true;
  }
}

function readStored(): Partial<WebDeviceProfile> {
  try {
    const text = window.localStorage.getItem(WEB_DEVICE_PROFILE_KEY);
    const value: unknown = text ? JSON.parse(text) : {};
    return value !== null && typeof value === 'object' ? value : {};
  } catch {
    return {};
  }
}

export function webDeviceProfile(): WebDeviceProfile {
  if (cached) return cached;
  const stored = readStored();
  cached = {
    os: stored.os === 'ios' ? 'ios' : 'android',
    languages:
      Array.isArray(stored.languages) && stored.languages.every((l) => typeof l === 'string')
        ? stored.languages
        : [...(navigator.languages ?? [])],
    uses24HourClock:
      typeof stored.uses24HourClock === 'boolean' ? stored.uses24HourClock : browserUses24HourClock(),
    permissions: stored.permissions ?? {},
    device: {
      android: { ...DEFAULT_DEVICE.android, ...stored.device?.android },
      ios: { ...DEFAULT_DEVICE.ios, ...stored.device?.ios },
    },
    app: { version: '1.0.0', buildNumber: '1', ...stored.app },
  };
  return cached;
}

/** Keeps a permission answer for the next runs, as a phone remembers it. */
export function rememberPermission(name: PermissionName, status: PermissionStatus): void {
  const profile = webDeviceProfile();
  profile.permissions = { ...profile.permissions, [name]: { status } };
  try {
    const stored = readStored();
    window.localStorage.setItem(
      WEB_DEVICE_PROFILE_KEY,
      JSON.stringify({ ...stored, permissions: profile.permissions }),
    );
  } catch {
    // Not kept across runs; this run still remembers it.
  }
}

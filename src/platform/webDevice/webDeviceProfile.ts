import { parseLanguageTag } from '../locale/DeviceLocale';
import type { PermissionName, PermissionStatus } from '../permissions/Permissions';
import {
  WEB_DEVICE_PROFILE_KEY,
  decodeWebDeviceProfile,
  encodeWebDeviceProfile,
  type StoredWebDeviceProfile,
  type WebDeviceProfile,
} from './webDeviceProfileCodec';

export { WEB_DEVICE_PROFILE_KEY, type WebDeviceProfile } from './webDeviceProfileCodec';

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

/** Brussels, Grand-Place. */
const DEFAULT_POSITION = { latitude: 50.8467, longitude: 4.3525 };

const isPosition = (value: unknown): value is WebDeviceProfile['position'] =>
  value !== null &&
  typeof value === 'object' &&
  Number.isFinite((value as Record<string, unknown>).latitude) &&
  Number.isFinite((value as Record<string, unknown>).longitude);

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

function readStored(): StoredWebDeviceProfile {
  try {
    return decodeWebDeviceProfile(window.localStorage.getItem(WEB_DEVICE_PROFILE_KEY));
  } catch {
    return {};
  }
}

export function webDeviceProfile(): WebDeviceProfile {
  if (cached) return cached;
  const stored = readStored();
  let browserClock: boolean | undefined;
  const languages =
    Array.isArray(stored.languages) && stored.languages.every((l) => typeof l === 'string')
      ? stored.languages
      : [...(navigator.languages ?? [])];
  cached = {
    os: stored.os === 'ios' ? 'ios' : 'android',
    languages,
    // Set once, as a phone's: a later change of languages leaves it.
    region:
      typeof stored.region === 'string' ? stored.region : parseLanguageTag(languages[0] ?? '')?.countryCode,
    // Asked of the browser when first needed: its first date format costs a start tens of ms.
    get uses24HourClock() {
      if (typeof stored.uses24HourClock === 'boolean') return stored.uses24HourClock;
      return (browserClock ??= browserUses24HourClock());
    },
    permissions: stored.permissions ?? {},
    device: {
      android: { ...DEFAULT_DEVICE.android, ...stored.device?.android },
      ios: { ...DEFAULT_DEVICE.ios, ...stored.device?.ios },
    },
    app: { version: '1.0.0', buildNumber: '1', ...stored.app },
    addressBook:
      typeof stored.addressBook === 'number' || Array.isArray(stored.addressBook)
        ? stored.addressBook
        : 'demo',
    position: isPosition(stored.position) ? stored.position : DEFAULT_POSITION,
    forwardCall:
      stored.forwardCall === 'platformError' || stored.forwardCall === 'missingChannel'
        ? stored.forwardCall
        : 'accepts',
  };
  return cached;
}

/**
 * Keeps a permission answer as its status for the next runs, as a phone remembers it; how the
 * profile answers a request ("onRequest") stays as the profile said.
 */
export function rememberPermission(name: PermissionName, status: PermissionStatus): void {
  const profile = webDeviceProfile();
  profile.permissions = { ...profile.permissions, [name]: { ...profile.permissions[name], status } };
  try {
    const stored = readStored();
    window.localStorage.setItem(
      WEB_DEVICE_PROFILE_KEY,
      encodeWebDeviceProfile({ ...stored, permissions: profile.permissions }),
    );
  } catch {
    // Not kept across runs; this run still remembers it.
  }
}

import type {
  AndroidDeviceRecord,
  AppRecord,
  IosDeviceRecord,
} from '../../platform/device/DeviceInformation';
import type { LocaleInfo } from '../../platform/locale/DeviceLocale';

const FRENCH = new Set(['French', 'Français', 'Frans']);
const DUTCH = new Set(['Dutch', 'Nederlands']);

/**
 * The code sent for the language label chosen in the wizard, compared whole. `frenchDutch` is
 * the French table's name of Dutch. Anything else, or nothing chosen, is English.
 */
export function languageCodeOfLabel(
  label: string | undefined,
  frenchDutch: string | undefined,
): 'en' | 'fr' | 'nl' {
  if (label === undefined) return 'en';
  if (FRENCH.has(label)) return 'fr';
  if (DUTCH.has(label) || (frenchDutch !== undefined && label === frenchDutch)) return 'nl';
  return 'en';
}

/** The device's locale as the backend records it: "nl-BE", or "en_EN" without a country. */
export function deviceLocaleFields(primary: LocaleInfo | undefined): { locale: string; country: string } {
  return primary?.countryCode
    ? { locale: `${primary.languageCode}-${primary.countryCode}`, country: primary.countryCode }
    : { locale: 'en_EN', country: 'failed to load' };
}

export interface AccountRecord {
  phone: string;
  firstname: string;
  name: string;
  gender: string;
  language: string;
  source: 'mobile';
  email: string;
  bundle: string;
}

/** The device record, its keys in the order the backend expects. */
export function deviceRecord(
  device: { os: 'android'; info: AndroidDeviceRecord } | { os: 'ios'; info: IosDeviceRecord },
  place: { locale: string; country: string },
  app: AppRecord,
  bundleId: string,
): Record<string, string> {
  const common = {
    locale: place.locale,
    country: place.country,
  };
  const tail = { bundleId, buildNumber: app.buildNumber, appVersion: app.version };
  if (device.os === 'android') {
    const a = device.info;
    return {
      uid: a.androidId,
      manufacturer: a.manufacturer,
      model: a.model,
      id: a.board,
      name: a.product,
      ...common,
      systemName: a.product,
      systemVersion: a.release,
      ...tail,
    };
  }
  const i = device.info;
  return {
    uid: i.identifierForVendor,
    manufacturer: 'Apple',
    model: i.model,
    id: i.identifierForVendor,
    name: i.deviceName,
    ...common,
    systemName: i.systemName,
    systemVersion: i.systemVersion,
    ...tail,
  };
}

import { webDeviceProfile, type WebDeviceProfile } from '../webDevice/webDeviceProfile';
import { parseLanguageTag, type DeviceLocale, type LocaleInfo } from './DeviceLocale';

/** The languages as the phone the browser poses as gives them: an iPhone, with its Region. */
function read(profile: WebDeviceProfile): LocaleInfo[] {
  const locales = profile.languages.map(parseLanguageTag).filter((l): l is LocaleInfo => l !== undefined);
  if (profile.os !== 'ios') return locales;
  const { region } = profile;
  return locales.map(({ languageCode }) =>
    region ? { languageCode, countryCode: region } : { languageCode },
  );
}

export function createDeviceLocale(): DeviceLocale {
  const profile = webDeviceProfile();
  return {
    preferredLocales: () => read(profile),
    uses24HourClock: () => profile.uses24HourClock,
    // The phone the browser poses as keeps its clock setting for the page's life.
    subscribeClock: () => () => undefined,
    subscribe(listener) {
      const onChange = () => {
        profile.languages = [...navigator.languages];
        listener();
      };
      window.addEventListener('languagechange', onChange);
      return () => window.removeEventListener('languagechange', onChange);
    },
  };
}

import { webDeviceProfile } from '../webDevice/webDeviceProfile';
import { parseLanguageTag, type DeviceLocale, type LocaleInfo } from './DeviceLocale';

export function createDeviceLocale(): DeviceLocale {
  const profile = webDeviceProfile();
  return {
    preferredLocales: () =>
      profile.languages.map(parseLanguageTag).filter((l): l is LocaleInfo => l !== undefined),
    uses24HourClock: () => profile.uses24HourClock,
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

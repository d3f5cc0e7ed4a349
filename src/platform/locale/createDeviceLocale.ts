import { getCalendars, getLocales } from 'expo-localization';
import { AppState } from 'react-native';

import type { DeviceLocale, LocaleInfo } from './DeviceLocale';
import { countryOf } from './localeCountry';

/**
 * The system's preferred locales. An entry without a language code names no language the user
 * reads, so it is left out, as the browser's unreadable tags are; the next entry counts instead.
 */
function read(): LocaleInfo[] {
  return getLocales().flatMap((locale) => {
    const { languageCode } = locale;
    if (!languageCode) return [];
    const countryCode = countryOf(locale);
    return [countryCode ? { languageCode, countryCode } : { languageCode }];
  });
}

/** The system's own clock setting; a system that does not say keeps the 24-hour form. */
const uses24HourClock = () => getCalendars()[0]?.uses24hourClock ?? true;

export function createDeviceLocale(): DeviceLocale {
  return {
    preferredLocales: read,
    uses24HourClock,
    subscribeClock(listener) {
      // Set in the system's settings, so while the app is in the background: look again on return.
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') listener();
      });
      return () => subscription.remove();
    },
    subscribe(listener) {
      // The system changes languages while the app is in the background: look again on return.
      let last = JSON.stringify(read());
      const subscription = AppState.addEventListener('change', (state) => {
        if (state !== 'active') return;
        const now = JSON.stringify(read());
        if (now !== last) {
          last = now;
          listener();
        }
      });
      return () => subscription.remove();
    },
  };
}

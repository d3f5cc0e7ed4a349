import { getCalendars, getLocales } from 'expo-localization';
import { AppState } from 'react-native';

import type { DeviceLocale, LocaleInfo } from './DeviceLocale';

function read(): LocaleInfo[] {
  return getLocales().map((l) =>
    l.regionCode
      ? { languageCode: l.languageCode ?? 'en', countryCode: l.regionCode }
      : { languageCode: l.languageCode ?? 'en' },
  );
}

export function createDeviceLocale(): DeviceLocale {
  return {
    preferredLocales: read,
    // The system's own clock setting; a system that does not say keeps the 24-hour form.
    uses24HourClock: () => getCalendars()[0]?.uses24hourClock ?? true,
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

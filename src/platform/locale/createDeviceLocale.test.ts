import { getLocales, type Locale } from 'expo-localization';

import { createDeviceLocale } from './createDeviceLocale';
import type { LocaleInfo } from './DeviceLocale';

jest.mock('expo-localization', () => ({
  ...jest.requireActual<object>('expo-localization'),
  getLocales: jest.fn<Locale[], []>(),
}));
const systemLocales = jest.mocked(getLocales);

/** One entry of the system's list, as the library gives it: codes may be missing (null). */
const locale = (languageTag: string, languageCode: string | null, regionCode: string | null): Locale => ({
  languageTag,
  languageCode,
  regionCode,
  languageRegionCode: regionCode,
  languageScriptCode: null,
  textDirection: 'ltr',
  digitGroupingSeparator: '.',
  decimalSeparator: ',',
  measurementSystem: 'metric',
  currencyCode: null,
  currencySymbol: null,
  languageCurrencyCode: null,
  languageCurrencySymbol: null,
  temperatureUnit: 'celsius',
});

/** The library's list is never empty. */
type SystemLocales = ReturnType<typeof getLocales>;

describe("the phone's preferred languages", () => {
  it.each<[string, SystemLocales, LocaleInfo[]]>([
    [
      'keep their regions',
      [locale('fr-BE', 'fr', 'BE'), locale('nl', 'nl', null)],
      [{ languageCode: 'fr', countryCode: 'BE' }, { languageCode: 'nl' }],
    ],
    // Not taken for English: the next entry is the first language the phone names.
    [
      'leave out an entry without a language code',
      [locale('und-US', null, 'US'), locale('fr-BE', 'fr', 'BE')],
      [{ languageCode: 'fr', countryCode: 'BE' }],
    ],
    ['are none when no entry has a language code', [locale('und', null, null)], []],
  ])('%s', (_, system, expected) => {
    systemLocales.mockReturnValue(system);
    expect(createDeviceLocale().preferredLocales()).toEqual(expected);
  });
});

import { getLocales, type Locale } from 'expo-localization';

import { FakeDeviceLocale } from '../../../test/fakes/FakeDeviceLocale';
import type { OsName } from '../os/OperatingSystem';
import { createDeviceLocale } from './createDeviceLocale';
import type { LocaleInfo } from './DeviceLocale';

/** One entry of expo-localization's answer; only the codes matter here. */
const entry = (
  languageTag: string,
  languageRegionCode: string | null,
  regionCode: string | null,
): Locale => ({
  languageTag,
  languageCode: languageTag.split('-')[0] ?? null,
  languageScriptCode: null,
  languageRegionCode,
  regionCode,
  currencyCode: null,
  currencySymbol: null,
  languageCurrencyCode: null,
  languageCurrencySymbol: null,
  decimalSeparator: ',',
  digitGroupingSeparator: '.',
  textDirection: 'ltr',
  measurementSystem: 'metric',
  temperatureUnit: 'celsius',
});

// The library's native side answers as each system does: an iPhone puts its Region setting in
// every entry's `regionCode` (the language's own region is `languageRegionCode`); Android puts
// each locale's own country there.
describe("the device's languages", () => {
  it.each<[string, OsName, string | undefined, string[], [Locale, ...Locale[]], LocaleInfo[]]>([
    [
      'an iPhone in French (France) then Dutch, its Region Belgium',
      'ios',
      'BE',
      ['fr-FR', 'nl'],
      [entry('fr-FR', 'FR', 'BE'), entry('nl', null, 'BE')],
      [
        { languageCode: 'fr', countryCode: 'BE' },
        { languageCode: 'nl', countryCode: 'BE' },
      ],
    ],
    [
      'an iPhone set to no region',
      'ios',
      undefined,
      ['fr-FR'],
      [entry('fr-FR', 'FR', null)],
      [{ languageCode: 'fr' }],
    ],
    [
      'an Android phone in French (France) then Dutch without a country',
      'android',
      undefined,
      ['fr-FR', 'nl'],
      [entry('fr-FR', 'FR', 'FR'), entry('nl', null, null)],
      [{ languageCode: 'fr', countryCode: 'FR' }, { languageCode: 'nl' }],
    ],
  ])('of %s, as the app reads them and as the fake gives them', (_, os, region, tags, answer, expected) => {
    jest.mocked(getLocales).mockReturnValue(answer);
    expect(createDeviceLocale().preferredLocales()).toEqual(expected);

    const fake = new FakeDeviceLocale(tags, { name: os });
    fake.region = region;
    expect(fake.preferredLocales()).toEqual(expected);
  });
});

// An entry that names no language (an iPhone gives null, Android an empty text for an undetermined
// locale) says nothing of what the user reads: it is not taken for English.
describe('an entry without a language code', () => {
  const without = (languageCode: null | '', regionCode: string | null): Locale => ({
    ...entry('und', null, regionCode),
    languageCode,
  });

  it.each<[string, [Locale, ...Locale[]], LocaleInfo[]]>([
    [
      "is left out on an iPhone, and the next entry's language counts",
      [without(null, 'BE'), entry('fr-FR', 'FR', 'BE')],
      [{ languageCode: 'fr', countryCode: 'BE' }],
    ],
    [
      "is left out on Android, and the next entry's language counts",
      [without('', null), entry('fr-BE', 'BE', 'BE')],
      [{ languageCode: 'fr', countryCode: 'BE' }],
    ],
    ['alone leaves no language at all', [without(null, null)], []],
  ])('%s', (_, answer, expected) => {
    jest.mocked(getLocales).mockReturnValue(answer);
    expect(createDeviceLocale().preferredLocales()).toEqual(expected);
  });
});

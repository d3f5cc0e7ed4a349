import {
  entry,
  describeClockAndChanges,
  describeLanguages,
  describeWithoutLanguage,
  withoutLanguage,
} from './createDeviceLocaleCases';

// Android gives each locale its own country in `languageRegionCode`; `regionCode` is the same but
// on Xiaomi's system, where it is the region picker apart from the languages.
describeLanguages('android', [
  [
    'an Android phone in French (France) then Dutch without a country',
    undefined,
    ['fr-FR', 'nl'],
    [entry('fr-FR', 'FR', 'FR'), entry('nl', null, null)],
    [{ languageCode: 'fr', countryCode: 'FR' }, { languageCode: 'nl' }],
  ],
  [
    'a Xiaomi phone in Dutch (Belgium), its region picker on the Netherlands',
    undefined,
    ['nl-BE'],
    [entry('nl-BE', 'BE', 'NL')],
    [{ languageCode: 'nl', countryCode: 'BE' }],
  ],
]);

describeWithoutLanguage([
  [
    "is left out, and the next entry's language counts",
    [withoutLanguage('', null), entry('fr-BE', 'BE', 'BE')],
    [{ languageCode: 'fr', countryCode: 'BE' }],
  ],
]);

describeClockAndChanges();

import {
  entry,
  describeClockAndChanges,
  describeLanguages,
  describeWithoutLanguage,
  withoutLanguage,
} from './createDeviceLocaleCases';

// An iPhone puts its Region setting in every entry's `regionCode`; the language's own region is
// `languageRegionCode`. The device's country is the Region's, as the system's current locale has it.
describeLanguages('ios', [
  [
    'an iPhone in French (France) then Dutch, its Region Belgium',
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
    undefined,
    ['fr-FR'],
    [entry('fr-FR', 'FR', null)],
    [{ languageCode: 'fr' }],
  ],
]);

describeWithoutLanguage([
  [
    "is left out, and the next entry's language counts",
    [withoutLanguage(null, 'BE'), entry('fr-FR', 'FR', 'BE')],
    [{ languageCode: 'fr', countryCode: 'BE' }],
  ],
  ['alone leaves no language at all', [withoutLanguage(null, null)], []],
]);

describeClockAndChanges();

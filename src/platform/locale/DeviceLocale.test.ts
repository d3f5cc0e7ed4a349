import { parseLanguageTag, type LocaleInfo } from './DeviceLocale';

describe('a language tag', () => {
  it.each<[string, LocaleInfo | undefined]>([
    ['fr-BE', { languageCode: 'fr', countryCode: 'BE' }],
    ['nl_NL', { languageCode: 'nl', countryCode: 'NL' }],
    ['NL', { languageCode: 'nl' }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['de-CH-1901', { languageCode: 'de', countryCode: 'CH' }],
    // What follows a one-letter subtag is an extension or private use, never the country.
    ['fr-u-ca-gregory', { languageCode: 'fr' }],
    ['nl-x-be', { languageCode: 'nl' }],
    ['en-t-nl-be', { languageCode: 'en' }],
    ['en-US-u-hc-h23', { languageCode: 'en', countryCode: 'US' }],
    ['nl-BE-x-fr', { languageCode: 'nl', countryCode: 'BE' }],
    ['x-private', undefined],
    ['', undefined],
  ])('%j reads as %j', (tag, expected) => {
    expect(parseLanguageTag(tag)).toEqual(expected);
  });
});

import type { Locale } from 'expo-localization';

/**
 * The country of one of an iPhone's locales. The system's current locale carries the country of
 * the Region setting, and the library gives that to every entry as `regionCode` (the language's
 * own region, `languageRegionCode`, is what the user picked with the language).
 */
export const countryOf = (locale: Locale): string | null => locale.regionCode;

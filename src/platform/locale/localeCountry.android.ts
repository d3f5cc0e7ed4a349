import type { Locale } from 'expo-localization';

/**
 * The country of one of an Android phone's locales: the locale's own. The library's `regionCode`
 * is the same on most phones, but on Xiaomi's system it is a region picker apart from the
 * languages, which is no part of the locale.
 */
export const countryOf = (locale: Locale): string | null => locale.languageRegionCode;

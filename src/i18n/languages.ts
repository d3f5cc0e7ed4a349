import type { LocaleInfo } from '../platform/locale/DeviceLocale';

/** The app's languages; the first is used when the device prefers none of them. */
export const SUPPORTED_LANGUAGES = ['en', 'fr', 'nl'] as const;
export type AppLanguage = (typeof SUPPORTED_LANGUAGES)[number];

function isSupported(code: string): code is AppLanguage {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

/** The first of the device's languages that the app has, whatever its region; else English. */
export function chooseLanguage(preferred: readonly LocaleInfo[]): AppLanguage {
  return preferred.map((l) => l.languageCode.toLowerCase()).find(isSupported) ?? SUPPORTED_LANGUAGES[0];
}

export interface LocaleInfo {
  /** Lower-case language code, e.g. "fr". */
  languageCode: string;
  /** Upper-case region code, e.g. "BE", when the locale has one. */
  countryCode?: string;
}

/** The device's preferred languages, first preferred first. */
export interface DeviceLocale {
  preferredLocales(): LocaleInfo[];
  /** Calls the listener when the device's languages change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** The device writes the time of day in 24-hour form (else 12-hour, with AM and PM). */
  uses24HourClock(): boolean;
}

/** Reads a BCP 47 tag such as "fr-BE", "zh-Hant-TW" or "nl_NL" into codes. */
export function parseLanguageTag(tag: string): LocaleInfo | undefined {
  const parts = tag.split(/[-_]/);
  const language = parts[0]?.toLowerCase();
  if (!language || !/^[a-z]{2,8}$/.test(language)) return undefined;
  const region = parts.slice(1).find((p) => /^([a-zA-Z]{2}|\d{3})$/.test(p));
  return region ? { languageCode: language, countryCode: region.toUpperCase() } : { languageCode: language };
}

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
  /** Calls the listener when the device's clock setting may have changed; returns the unsubscribe. */
  subscribeClock(listener: () => void): () => void;
}

/**
 * Reads a BCP 47 tag such as "fr-BE", "zh-Hant-TW" or "nl_NL" into codes. The region stands
 * before the first one-letter subtag: what follows ("-u-ca-gregory", "-x-be") is an extension or
 * private use, whose two-letter parts are no country.
 */
export function parseLanguageTag(tag: string): LocaleInfo | undefined {
  const parts = tag.split(/[-_]/);
  const language = parts[0]?.toLowerCase();
  if (!language || !/^[a-z]{2,8}$/.test(language)) return undefined;
  const singleton = parts.findIndex((p, i) => i > 0 && p.length === 1);
  const subtags = parts.slice(1, singleton === -1 ? undefined : singleton);
  const region = subtags.find((p) => /^([a-zA-Z]{2}|\d{3})$/.test(p));
  return region ? { languageCode: language, countryCode: region.toUpperCase() } : { languageCode: language };
}

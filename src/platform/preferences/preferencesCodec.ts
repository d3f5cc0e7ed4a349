/**
 * How a preference value is kept as text: a small tagged JSON object, so that the string
 * "true" and the boolean true, or an empty list and an absent key, stay distinct. Free of any
 * library import, so the browser tests can write preferences exactly as the app stores them.
 */

export type PreferenceValue = string | boolean | readonly string[];

export type StoredPreference = { s: string } | { b: boolean } | { l: string[] };

/** The key prefix of the preferences in the web build's localStorage. */
export const WEB_PREFERENCES_PREFIX = 'zunavox.pref.';

export function encodePreference(value: PreferenceValue): string {
  const stored: StoredPreference =
    typeof value === 'string' ? { s: value } : typeof value === 'boolean' ? { b: value } : { l: [...value] };
  return JSON.stringify(stored);
}

/** A text that is not one of ours reads as absent. */
export function decodePreference(text: string | null): StoredPreference | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object') return value as StoredPreference;
  } catch {
    // not ours
  }
  return undefined;
}

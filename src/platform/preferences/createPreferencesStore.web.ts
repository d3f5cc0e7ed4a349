import { TextStoragePreferences, type PreferencesStore } from './PreferencesStore';
import { WEB_PREFERENCES_PREFIX } from './preferencesCodec';

export function createPreferencesStore(): PreferencesStore {
  return new TextStoragePreferences(window.localStorage, WEB_PREFERENCES_PREFIX);
}

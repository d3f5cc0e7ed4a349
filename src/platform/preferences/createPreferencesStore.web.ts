import { TextStoragePreferences, type PreferencesStore } from './PreferencesStore';

export function createPreferencesStore(): PreferencesStore {
  return new TextStoragePreferences(window.localStorage, 'zunavox.pref.');
}

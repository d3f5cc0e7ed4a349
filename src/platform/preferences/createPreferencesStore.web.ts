import { TextStoragePreferences, type PreferencesStore, type TextStorage } from './PreferencesStore';
import { WEB_PREFERENCES_PREFIX } from './preferencesCodec';

// Looked up at each call: a browser that blocks site data throws at `window.localStorage`
// itself, and that must fail the call (the start then shows onboarding), not the app's start.
const localStorageOfWindow: TextStorage = {
  getItem: (key) => window.localStorage.getItem(key),
  setItem: (key, value) => window.localStorage.setItem(key, value),
  removeItem: (key) => window.localStorage.removeItem(key),
};

export function createPreferencesStore(): PreferencesStore {
  return new TextStoragePreferences(localStorageOfWindow, WEB_PREFERENCES_PREFIX);
}

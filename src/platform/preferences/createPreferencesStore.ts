import AsyncStorage from '@react-native-async-storage/async-storage';

import { TextStoragePreferences, type PreferencesStore } from './PreferencesStore';

export function createPreferencesStore(): PreferencesStore {
  return new TextStoragePreferences(AsyncStorage);
}

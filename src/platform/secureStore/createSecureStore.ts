import * as SecureStoreModule from 'expo-secure-store';

import type { SecureStore } from './SecureStore';

export function createSecureStore(): SecureStore {
  return {
    async get(key) {
      return (await SecureStoreModule.getItemAsync(key)) ?? undefined;
    },
    set: (key, value) => SecureStoreModule.setItemAsync(key, value),
    remove: (key) => SecureStoreModule.deleteItemAsync(key),
  };
}

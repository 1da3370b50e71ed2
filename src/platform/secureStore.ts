import * as ExpoSecureStore from 'expo-secure-store';
import type { SecureStore } from './secureStoreTypes';

// Keychain on iOS, Keystore-backed encrypted preferences on Android.
export const secureStore = {
  async getItem(key) {
    return (await ExpoSecureStore.getItemAsync(key)) ?? undefined;
  },
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
} satisfies SecureStore;

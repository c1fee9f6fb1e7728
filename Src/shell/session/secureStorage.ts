import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './SessionStore';

/** The platform's encrypted credential storage (Keychain, Android Keystore). */
export const secureStorage: SecureStorage = {
  getItemAsync: (key) => SecureStore.getItemAsync(key),
  setItemAsync: (key, value) => SecureStore.setItemAsync(key, value),
};

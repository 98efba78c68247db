import type { PersistentStore } from './ports';

// Phone: the Android Keystore (iOS Keychain), as the session token is a secret.
const secureStorage = async () => (await import('@aparajita/capacitor-secure-storage')).SecureStorage;

export const secureStore: PersistentStore = {
  get: async (key) => (await secureStorage()).getItem(key),
  set: async (key, value) => (await secureStorage()).setItem(key, value),
  remove: async (key) => (await secureStorage()).removeItem(key),
};

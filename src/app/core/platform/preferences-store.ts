import { Preferences } from '@capacitor/preferences';
import type { PersistentStore } from './ports';

// Browser: Capacitor Preferences over localStorage (keys "CapacitorStorage.token", "CapacitorStorage.data").
export const preferencesStore: PersistentStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

import type { Provider } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { LOCAL_STORE, PERSISTENT_STORE, type LocalStore, type PersistentStore } from './ports';

const preferencesStore: PersistentStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

const localStore: LocalStore = {
  get: (key) => localStorage.getItem(key),
  set: (key, value) => localStorage.setItem(key, value),
};

export function platformProviders(): Provider[] {
  return [
    { provide: PERSISTENT_STORE, useValue: preferencesStore },
    { provide: LOCAL_STORE, useValue: localStore },
  ];
}

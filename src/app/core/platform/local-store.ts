/*
 * Reads and writes the browser's localStorage directly, without caching or conversion.
 */
import type { LocalStore } from './ports';

export const localStore: LocalStore = {
  get: (key) => localStorage.getItem(key),
  set: (key, value) => localStorage.setItem(key, value),
  remove: (key) => localStorage.removeItem(key),
};

/*
 * Runs the store against localStorage, first through its own interface and then by looking at the
 * raw key underneath.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { preferencesStore } from './preferences-store';

describe('preferencesStore', () => {
  beforeEach(() => localStorage.clear());

  it('keeps a value across reads, under the Preferences key in localStorage, until removed', async () => {
    // Quotes, a non-ASCII letter and an emoji show that a string comes back character for
    // character.
    const record = JSON.stringify({ success: 1, token: 'tok', usrid: 7, nama: 'Siti "Ani" Ñ 🙂' });
    expect(await preferencesStore.get('data')).toBeNull();

    await preferencesStore.set('token', 'tok');
    await preferencesStore.set('data', record);

    expect(await preferencesStore.get('token')).toBe('tok');
    expect(await preferencesStore.get('data')).toBe(record);
    // Reads past the store: a changed prefix would leave values saved earlier unreachable.
    expect(localStorage.getItem('CapacitorStorage.token')).toBe('tok');

    await preferencesStore.remove('token');
    expect(await preferencesStore.get('token')).toBeNull();
    expect(await preferencesStore.get('data')).toBe(record);
  });
});

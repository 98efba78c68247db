/*
 * Checks that LoginPromptService lets a logged-in user through silently, and otherwise asks and
 * then navigates by the answer. setup() fixes what the store read yields and what the dialog
 * returns, so each row is one path through check().
 */
import { describe, expect, it, vi } from 'vitest';
import { LoginPromptService } from './login-prompt.service';
import type { AlertService } from './alert.service';
import type { NavService } from './nav.service';
import type { PersistentStore } from './platform/ports';

function setup(data: string | null | Error, answer: { data?: boolean } = {}) {
  const store = {
    get: vi.fn(async () => {
      // Thrown inside an async function, so the caller sees a rejected read, as with a failing
      // store.
      if (data instanceof Error) throw data;
      return data;
    }),
  } as unknown as PersistentStore;
  const alert = { konfirmasi: vi.fn(async () => answer) } as unknown as AlertService;
  const nav = { root: vi.fn(async () => true) } as unknown as NavService;
  return { prompt: new LoginPromptService(store, alert, nav), alert, nav };
}

describe('login prompt', () => {
  it.each([
    ['usrid 7', JSON.stringify({ usrid: 7 })],
    ['usrid "15" as text', JSON.stringify({ usrid: '15' })],
  ])('lets a logged-in user go on (%s)', async (_, data) => {
    // No answer is passed because the dialog must not open; usrid counts as a user whether stored
    // as a number or as text.
    const { prompt, alert, nav } = setup(data);
    expect(await prompt.check()).toBe(true);
    expect(alert.konfirmasi).not.toHaveBeenCalled();
    expect(nav.root).not.toHaveBeenCalled();
  });

  // Only an answer whose data is true leads to /login; both false and an empty answer lead to /. A
  // missing record and a failed read are treated like a guest, and check() gives false in every
  // row.
  it.each([
    ['a guest record', JSON.stringify({ usrid: 0 }), { data: true }, '/login'],
    ['"0" as text', JSON.stringify({ usrid: '0' }), { data: false }, '/'],
    ['no record', null, {}, '/'],
    ['a failed read', new Error('store'), { data: true }, '/login'],
  ])('asks %s to log in and navigates by the answer', async (_, data, answer, target) => {
    const { prompt, alert, nav } = setup(data, answer);
    expect(await prompt.check()).toBe(false);
    expect(alert.konfirmasi).toHaveBeenCalledWith('Login', 'Silahkan login atau mendaftar terlebih dahulu');
    expect(nav.root).toHaveBeenCalledWith(target);
  });
});

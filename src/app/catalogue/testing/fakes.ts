import { vi } from 'vitest';
import type { AlertService } from '../../core/alert.service';
import type { Answer } from '../../core/api/answer';
import type { GetApiService } from '../../core/api/get-api.service';
import type { LoginPromptService } from '../../core/login-prompt.service';
import type { NavService } from '../../core/nav.service';
import type { OverlayService } from '../../core/overlay.service';

// Plain fakes of the services the catalogue screens use.

export function fakeAlert() {
  return { presentToast: vi.fn(async () => undefined) };
}

export function fakeNav() {
  return { forward: vi.fn(async () => true), root: vi.fn(async () => true) };
}

export function fakeOverlay() {
  // Each loading call adds an entry with its own dismiss mock, so a test can tell which overlay
  // was closed and how often.
  const loadings: { text: string; dismiss: ReturnType<typeof vi.fn> }[] = [];
  return {
    loadings,
    loading: vi.fn(async (text: string) => {
      const loading = { text, dismiss: vi.fn(async () => true) };
      loadings.push(loading);
      return loading;
    }),
    modal: vi.fn(async () => ({})),
  };
}

export function fakeLoginPrompt(allowed = true) {
  return { check: vi.fn(async () => allowed) };
}

// Lets every pending promise continuation run.
export function settle(): Promise<void> {
  // A timer callback runs after the queue of promise continuations is empty, including those
  // queued meanwhile. With fake timers this would wait until the clock is advanced.
  return new Promise((resolve) => setTimeout(resolve));
}

// A product with the given id, as list reads deliver it.
export function product(id: number): Record<string, unknown> {
  return { id, nama: 'Produk ' + id, foto: '/img/' + id + '.svg', harga: '10.000', hargadiskon: null, stok: 3 };
}

/**
 * The fields are spread last, so a success given there replaces the 1.
 */
export const ok = (fields: Answer): Answer => ({ success: 1, ...fields });
/**
 * One object shared by all who import it, so a test must not change it.
 */
export const refused: Answer = { success: 0 };

// Casts for handing fakes to page constructors.
export const as = {
  // The detour over unknown is needed because a fake has just a few of the service's members. The
  // compiler therefore does not report a method that the page calls and the fake lacks.
  alert: (f: ReturnType<typeof fakeAlert>) => f as unknown as AlertService,
  nav: (f: ReturnType<typeof fakeNav>) => f as unknown as NavService,
  overlay: (f: ReturnType<typeof fakeOverlay>) => f as unknown as OverlayService,
  loginPrompt: (f: ReturnType<typeof fakeLoginPrompt>) => f as unknown as LoginPromptService,
  getApi: (f: Partial<Record<keyof GetApiService, unknown>>) => f as unknown as GetApiService,
};

import { vi } from 'vitest';
import type { AheadModals } from '../ahead-modals';
import type { AlertService, ConfirmResult } from '../alert.service';
import type { GetApiService } from '../api/get-api.service';
import type { PostApiService } from '../api/post-api.service';
import type { AuthService } from '../auth.service';
import type { ConnectionService } from '../connection/connection.service';
import { ConnectionWatch, type ConnectionFailure } from '../connection/connection-watch';
import type { EventsService } from '../events.service';
import type { LoginPromptService } from '../login-prompt.service';
import type { NavService } from '../nav.service';
import type { OverlayService } from '../overlay.service';

// Plain fakes of the services pages use.

export function fakeAlert(confirm: ConfirmResult = {}) {
  return {
    presentToast: vi.fn(async (_message: string) => undefined),
    presentAlert: vi.fn(async (_header: string, _message: string) => undefined),
    konfirmasi: vi.fn(async (_header: string, _message: string) => confirm),
  };
}

export function fakeNav() {
  return {
    forward: vi.fn(async (_url: string) => true),
    root: vi.fn(async (_url: string) => true),
    backTo: vi.fn(async (_url: string) => true),
    backToTarget: vi.fn(async () => true),
  };
}

// Every loading overlay shown is kept in `loadings`, with its text and its dismissal; `log` is told
// "loading <text>" and "dismiss" as they happen.
export function fakeOverlay(log: (entry: string) => void = () => undefined) {
  const loadings: { text: string; dismiss: ReturnType<typeof vi.fn<() => Promise<boolean>>> }[] = [];
  const loading = vi.fn(async (text: string) => {
    log('loading ' + text);
    const shown = { text, dismiss: vi.fn(async () => (log('dismiss'), true)) };
    loadings.push(shown);
    return shown;
  });
  const modal = vi.fn(async (..._args: unknown[]) => ({}));
  return {
    loadings,
    loading,
    during: vi.fn(async <T>(text: string, call: () => Promise<T>): Promise<T> => {
      const shown = loading(text);
      try {
        return await call();
      } finally {
        await (await shown).dismiss();
      }
    }),
    modal,
    // the real one's rule: the code first, then the sheet
    lazyModal: vi.fn(async (load: () => Promise<unknown>, ...rest: unknown[]) => modal(await load(), ...rest)),
    routeModal: vi.fn(async (_url: string, ..._rest: unknown[]) => ({})),
    closeModal: vi.fn(async () => undefined),
    // a sheet made ahead (AheadModals), opened here through `modal` as well
    sheet: vi.fn(
      (load: () => Promise<unknown>, cssClass: string, label: string) => async (props: object) =>
        modal(await load(), props, cssClass, label),
    ),
  };
}

export function fakeLoginPrompt(allowed = true) {
  return { check: vi.fn(async () => allowed) };
}

// Watches as the connection service hands them out, told `failure` on a read without an answer; nothing is
// repeated by itself (a test taps "Coba lagi" with `watch.retry()`).
export function fakeConnection(failure: ConnectionFailure = 'unreachable') {
  const tracker = { failureNow: vi.fn(async () => failure), track: vi.fn(), untrack: vi.fn() };
  return { tracker, watch: vi.fn(() => new ConnectionWatch(tracker)) };
}

export function fakeEvents() {
  return { publishData: vi.fn() };
}

// Lets every pending promise continuation run.
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

// A promise with its settling functions, to answer a request at a chosen moment.
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

export const ok = <T extends object>(fields: T) => ({ success: 1 as const, ...fields });
export const refused = { success: 0 as const, message: 'ditolak' };
// A refusal that gives no reason, so a screen tells its own text.
export const bareRefusal = { success: 0 as const, message: '' };

// Casts for handing fakes to page constructors.
export const as = {
  alert: (f: ReturnType<typeof fakeAlert>) => f as unknown as AlertService,
  nav: (f: ReturnType<typeof fakeNav>) => f as unknown as NavService,
  overlay: (f: ReturnType<typeof fakeOverlay>) => f as unknown as OverlayService,
  aheadModals: (f: ReturnType<typeof fakeOverlay> | OverlayService) => f as unknown as AheadModals,
  loginPrompt: (f: ReturnType<typeof fakeLoginPrompt>) => f as unknown as LoginPromptService,
  events: (f: ReturnType<typeof fakeEvents>) => f as unknown as EventsService,
  getApi: (f: Partial<Record<keyof GetApiService, unknown>>) => f as unknown as GetApiService,
  postApi: (f: Partial<Record<keyof PostApiService, unknown>>) => f as unknown as PostApiService,
  auth: (f: Partial<Record<keyof AuthService, unknown>>) => f as unknown as AuthService,
  connection: (f: ReturnType<typeof fakeConnection>) => f as unknown as ConnectionService,
};

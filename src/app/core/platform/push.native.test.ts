/*
 * Drives NativePush through an in-memory plugin, so that tokens, errors and notifications can be
 * delivered without a phone. fakePlugin() keeps the listeners NativePush attaches and hands back
 * `fire`, which delivers an event to them by name. The cases follow a token from its first
 * registration through renewal and failure, then the notices made from notifications.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { NativePush } from './push.native';

// A push plugin whose events the test fires; `register` answers with the next token, or an error.
function fakePlugin(answers: Array<string | Error>, receive = 'granted', configured = true) {
  const handlers = new Map<string, Array<(event: any) => void>>();
  // An event without a listener is dropped silently, so a test must fire only after NativePush has
  // attached its own.
  const fire = (name: string, event: unknown) => handlers.get(name)?.forEach((handler) => handler(event));
  const plugin = {
    addListener: vi.fn(async (name: string, handler: (event: any) => void) => {
      handlers.set(name, [...(handlers.get(name) ?? []), handler]);
      return { remove: async () => undefined };
    }),
    checkPermissions: vi.fn(async () => ({ receive })),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
    register: vi.fn(async () => {
      // Each registration uses up one answer; a test has to list as many as it expects
      // registrations.
      const answer = answers.shift()!;
      // The outcome arrives as an event in a later microtask, not as the result of register(), so
      // NativePush must already be waiting for it.
      queueMicrotask(() =>
        answer instanceof Error ? fire('registrationError', { error: answer.message }) : fire('registration', { value: answer }),
      );
    }),
  };
  const push = new NativePush(
    async () => plugin as unknown as PushNotificationsPlugin,
    async () => configured,
  );
  return { push, plugin, fire };
}

describe('NativePush', () => {
  it('registers once for the token, asks for the notification permission first, and keeps the token', async () => {
    const { push, plugin } = fakePlugin(['tok-1'], 'prompt');
    // The second call comes while the first is still registering and shares its request; the call
    // after it is served from the kept token.
    expect(await Promise.all([push.getToken(), push.getToken()])).toEqual(['tok-1', 'tok-1']);
    expect(await push.getToken()).toBe('tok-1');
    expect(plugin.register).toHaveBeenCalledTimes(1);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it('tells the renewal listeners only of a token that differs from the known one', async () => {
    const { push, fire } = fakePlugin(['tok-1']);
    const renewed = vi.fn();
    const stop = push.onTokenRenewed(renewed);
    // The first token is no renewal, and 'tok-1' again changes nothing, so 'tok-2' is the only one
    // the listener hears of.
    await push.getToken();
    fire('registration', { value: 'tok-1' });
    fire('registration', { value: 'tok-2' });
    expect(renewed.mock.calls).toEqual([['tok-2']]);
    expect(await push.getToken()).toBe('tok-2');
    stop();
    fire('registration', { value: 'tok-3' });
    expect(renewed).toHaveBeenCalledTimes(1);
  });

  it('gives no token and does not register in a build without a Firebase project', async () => {
    // Permission 'prompt' and a token at hand leave the missing configuration as the only reason
    // for nothing being asked or registered.
    const { push, plugin } = fakePlugin(['tok-1'], 'prompt', false);
    expect(await push.getToken()).toBeNull();
    expect(plugin.register).not.toHaveBeenCalled();
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });

  it('rejects on a registration error and registers again on the next ask', async () => {
    const { push } = fakePlugin([new Error('SERVICE_NOT_AVAILABLE'), 'tok-1']);
    await expect(push.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    expect(await push.getToken()).toBe('tok-1');
  });

  it('gives a tapped notification with its page and a received one as not tapped', async () => {
    const { push, fire, plugin } = fakePlugin([]);
    const notices = vi.fn();
    push.onNotification(notices);
    // onNotification returns before its listeners are attached. Four are expected: two for
    // registration outcomes and two for notifications.
    await vi.waitFor(() => expect(plugin.addListener).toHaveBeenCalledTimes(4));
    fire('pushNotificationActionPerformed', { actionId: 'tap', notification: { data: { page: 'detailpesanan/17' } } });
    fire('pushNotificationReceived', { data: { page: 'tabs/tab3' } });
    fire('pushNotificationActionPerformed', { actionId: 'tap', notification: { data: {} } });
    expect(notices.mock.calls).toEqual([
      [{ wasTapped: true, page: 'detailpesanan/17' }],
      [{ wasTapped: false, page: 'tabs/tab3' }],
      [{ wasTapped: true }],
    ]);
  });
});

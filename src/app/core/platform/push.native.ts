/*
 * Obtains the device's push token and passes on renewals and notifications, over a plugin that
 * reports registration through events. getToken() starts a registration and waits on a promise
 * whose callbacks sit in `pending`; the next registration or error event settles it. The plugin is
 * loaded on first need and handed out only once both of those event listeners are attached.
 */
import { registerPlugin } from '@capacitor/core';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { PushNotice, PushPort } from './ports';

// The app's own native check whether the build has a Firebase project, without which registering would stop the app.
const PushSetup = registerPlugin<{ configured(): Promise<{ configured: boolean }> }>('PushSetup');

type Pending = { resolve(token: string): void; reject(error: Error): void };

/**
 * Keeps `page` only when it is a string: data { page: 5 }, {} or null all give a notice without a
 * page.
 */
function notice(wasTapped: boolean, data: unknown): PushNotice {
  const page = (data as { page?: unknown } | null | undefined)?.page;
  return typeof page === 'string' ? { wasTapped, page } : { wasTapped };
}

// Firebase push through @capacitor/push-notifications. Every `registration` event carries the current token;
// one that differs from the token already known is a renewal.
export class NativePush implements PushPort {
  private token: string | null = null;
  private pending: Pending | null = null;
  /**
   * Set only while a registration is running, so that callers in that time share it.
   */
  private request: Promise<string | null> | null = null;
  private plugin: Promise<PushNotificationsPlugin> | null = null;
  private readonly renewalListeners = new Set<(token: string) => void>();

  constructor(
    private readonly load: () => Promise<PushNotificationsPlugin> = async () =>
      (await import('@capacitor/push-notifications')).PushNotifications,
    private readonly configured: () => Promise<boolean> = async () => (await PushSetup.configured()).configured,
  ) {}

  getToken(): Promise<string | null> {
    if (this.token !== null) return Promise.resolve(this.token);
    // Cleared on success and failure alike, so after a rejection the next call registers afresh.
    this.request ??= this.register().finally(() => (this.request = null));
    return this.request;
  }

  onTokenRenewed(listener: (token: string) => void): () => void {
    this.renewalListeners.add(listener);
    return () => this.renewalListeners.delete(listener);
  }

  onNotification(listener: (notice: PushNotice) => void): void {
    this.push()
      .then((push) =>
        Promise.all([
          push.addListener('pushNotificationReceived', (message) => listener(notice(false, message.data))),
          push.addListener('pushNotificationActionPerformed', (action) => listener(notice(true, action.notification.data))),
        ]),
      )
      .catch((error) => console.error('push notifications', error));
  }

  async permission(): Promise<string> {
    return (await (await this.push()).checkPermissions()).receive;
  }

  private async register(): Promise<string | null> {
    // Checked before the plugin is loaded or the user is asked for permission.
    if (!(await this.configured())) return null;
    const push = await this.push();
    // The promise's executor runs at once, so `pending` is set before register() can lead to an
    // event.
    const token = new Promise<string>((resolve, reject) => (this.pending = { resolve, reject }));
    try {
      // Android 13 and later show no notification without this permission; the token comes either way.
      const { receive } = await push.checkPermissions();
      // The answer is not looked at: a refusal does not stop the registration.
      if (receive === 'prompt' || receive === 'prompt-with-rationale') await push.requestPermissions();
      await push.register();
    } catch (error) {
      this.pending = null;
      throw error;
    }
    // register() resolving brings no token; this promise settles when the event arrives.
    return token;
  }

  private push(): Promise<PushNotificationsPlugin> {
    this.plugin ??= this.load().then(async (push) => {
      await push.addListener('registration', ({ value }) => this.registered(value));
      await push.addListener('registrationError', ({ error }) => this.settle(new Error(error)));
      return push;
    });
    return this.plugin;
  }

  /**
   * The token is stored before anyone is told. With none known, 'tok-1' only settles the waiting
   * request; a later 'tok-2' also goes to the renewal listeners, while a repeated 'tok-1' does
   * not.
   */
  private registered(token: string): void {
    const previous = this.token;
    this.token = token;
    this.settle(token);
    if (previous !== null && previous !== token) this.renewalListeners.forEach((listener) => listener(token));
  }

  /**
   * Taking `pending` out first lets one event settle a request once; an event with no request
   * waiting, such as a renewal, settles nothing.
   */
  private settle(outcome: string | Error): void {
    const pending = this.pending;
    this.pending = null;
    if (outcome instanceof Error) pending?.reject(outcome);
    else pending?.resolve(outcome);
  }
}

import type { PushPort } from './ports';

// A browser gets no push token and no notifications.
export class WebPush implements PushPort {
  async getToken(): Promise<string | null> {
    return null;
  }

  onTokenRenewed(): () => void {
    return () => undefined;
  }

  onNotification(): void {}

  async permission(): Promise<string> {
    return typeof Notification === 'undefined' || Notification.permission === 'denied' ? 'denied' : 'prompt';
  }
}

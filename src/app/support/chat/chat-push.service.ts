import { Inject, Injectable } from '@angular/core';
import { PUSH, type PushPort } from '../../core/platform/ports';

// Tells the open live chat about every push notification that names it.
@Injectable({ providedIn: 'root' })
export class ChatPushService {
  private readonly listeners = new Set<() => void>();

  constructor(@Inject(PUSH) push: PushPort) {
    push.onNotification((notice) => {
      if (notice.page === 'chat') this.listeners.forEach((listener) => listener());
    });
  }

  /** Returns a function that stops listening. */
  onChatNotice(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

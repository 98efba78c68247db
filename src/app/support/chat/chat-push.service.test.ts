/*
 * Drives the push service through a fake port and counts how often a chat listener is called,
 * before and after it stops listening.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PushNotice, PushPort } from '../../core/platform/ports';
import { ChatPushService } from './chat-push.service';

describe('push notifications for the chat', () => {
  it('reach a listener when they name the chat, tapped or not, until it stops listening', () => {
    // The service's constructor hands its callback to onNotification, so this is set before the
    // first notice is delivered.
    let deliver!: (notice: PushNotice) => void;
    const push = { onNotification: (listener: (notice: PushNotice) => void) => (deliver = listener) };
    const listener = vi.fn();
    const stop = new ChatPushService(push as unknown as PushPort).onChatNotice(listener);
    deliver({ wasTapped: false, page: 'chat' });
    deliver({ wasTapped: true, page: 'chat' });
    deliver({ wasTapped: false, page: 'tabs/tab3' });
    deliver({ wasTapped: false });
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    deliver({ wasTapped: false, page: 'chat' });
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

import type { AlertService } from './alert.service';
import { type Delivered, succeeded } from './api/answer';
import { failureText } from './api/failure-text';
import type { OverlayService } from './overlay.service';

// The refusals among the answers of type A (all of them when A does not tell refusals apart).
type Refused<A> = [Extract<A, { success: 0 }>] extends [never] ? A : Extract<A, { success: 0 }>;

// What a screen does with the outcome of a request it sends.
export interface SendPolicy<A> {
  // The answer taken for success; `success` == 1 unless told otherwise (some screens test for truth).
  accepts?: (answer: A) => boolean;
  done: (answer: Delivered<A>) => unknown;
  // [header, text]: an alert with the server's reason when the refusal carries one, `text` when not.
  refused: [header: string, text: string] | ((answer: Refused<A>) => unknown);
  // The request chose not to send (it answered null), for a form found incomplete under the overlay.
  unsent?: () => unknown;
  // A transport failure: the overlay closes and nothing else happens, unless told; 'toast' tells its description.
  failed?: 'toast' | ((error: unknown) => unknown);
  // The screen goes away after `done` (back, a closed sheet): nothing is sent from it again.
  leaves?: boolean;
}

// The server's reason in a refusal (`msg` or `message`), or null when it carries none.
export function reasonOf(answer: object): string | null {
  const { msg, message } = answer as { msg?: unknown; message?: unknown };
  const reason = [msg, message].find((text) => typeof text === 'string' && text.trim() !== '');
  return (reason as string | undefined) ?? null;
}

// A screen's requests under the loading overlay, one at a time: a tap while one runs, or while what follows
// its answer runs (a toast, a closing sheet, a navigation), sends nothing.
export class Sending {
  private busy = false;

  constructor(
    private readonly overlay: OverlayService,
    private readonly alert: AlertService,
  ) {}

  get active(): boolean {
    return this.busy;
  }

  async run<A extends { success?: unknown }>(text: string, request: () => Promise<A | null>, policy: SendPolicy<A>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    let left = false;
    try {
      left = await this.settle(text, request, policy);
    } finally {
      this.busy = left;
    }
  }

  // Whether the screen has gone away.
  private async settle<A extends { success?: unknown }>(
    text: string,
    request: () => Promise<A | null>,
    policy: SendPolicy<A>,
  ): Promise<boolean> {
    let answer: A | null;
    try {
      answer = await this.overlay.during(text, request);
    } catch (error) {
      if (policy.failed === 'toast') await this.alert.presentToast(failureText(error));
      else await policy.failed?.(error);
      return false;
    }
    if (answer === null) {
      await policy.unsent?.();
      return false;
    }
    if ((policy.accepts ?? succeeded)(answer)) {
      await policy.done(answer as Delivered<A>);
      return policy.leaves === true;
    }
    const { refused } = policy;
    if (typeof refused === 'function') await refused(answer as Refused<A>);
    else await this.alert.presentAlert(refused[0], reasonOf(answer) ?? refused[1]);
    return false;
  }
}

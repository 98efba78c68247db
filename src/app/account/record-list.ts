import type { Refusal } from '../../../contract/envelope';
import type { AlertService } from '../core/alert.service';
import { holds, truthy } from '../core/api/answer';
import type { OverlayService } from '../core/overlay.service';
import { reasonOf } from '../core/sending';
import { Paging } from '../core/paging';

export interface RecordPage<T> {
  success: 1;
  data: T[];
  maxPage: number;
}

// The end-of-list trigger (ion-infinite-scroll) as the list needs it.
export interface LoadMoreTrigger {
  complete(): Promise<void> | void;
}

// A user's own records (addresses, bank accounts) loaded page by page: the first page under the overlay
// "Memuat...", later ones when the list is scrolled to its end, up to the last page.
export class RecordList<T> {
  readonly paging = new Paging<T>();

  constructor(
    private readonly overlay: OverlayService,
    private readonly alert: AlertService,
    private readonly read: (page: number) => Promise<RecordPage<T> | Refusal>,
  ) {}

  get hasil(): T[] {
    return this.paging.items;
  }

  // From page 1 again, with the trigger enabled.
  restart(): Promise<void> {
    this.paging.restart();
    return this.load();
  }

  async load(trigger?: LoadMoreTrigger): Promise<void> {
    const request = (page: number) =>
      trigger ? this.read(page).finally(() => void trigger.complete()) : this.overlay.during('Memuat...', () => this.read(page));
    let answer: RecordPage<T> | Refusal | null;
    try {
      answer = await this.paging.load(request);
    } catch {
      return;
    }
    if (holds(answer, 'data')) this.paging.add(answer.data, answer.maxPage);
  }

  loadMore(trigger: LoadMoreTrigger): void {
    if (this.paging.next()) void this.load(trigger);
    else void trigger.complete();
  }

  // A change after the user's confirmation ("OKE"): on success the list starts again from page 1, a refusal
  // shows `refusal` (its text the server's reason when there is one) and leaves the list as it was.
  async confirmed(confirmation: [string, string], change: () => Promise<{ success?: unknown }>, refusal: [string, string]): Promise<void> {
    const { data } = await this.alert.konfirmasi(...confirmation);
    if (data !== true) return;
    let answer: { success?: unknown };
    try {
      answer = await change();
    } catch {
      return;
    }
    if (truthy(answer)) await this.restart();
    else await this.alert.presentAlert(refusal[0], reasonOf(answer) ?? refusal[1]);
  }
}

import type { NavService } from '../core/nav.service';
import type { OverlayService } from '../core/overlay.service';
import { type IonRouterOutlet } from '../core/ionic/router-outlet';

// Closing a wallet sheet. A sheet shown through its route ("topup", "tarik") has no modal to close: it leads to
// `routedNext` instead, where the balance screen would have taken the user.
export class SheetClose {
  constructor(
    private readonly overlay: OverlayService,
    private readonly nav: NavService,
    private readonly outlet: IonRouterOutlet | null,
  ) {}

  async close(result: unknown, routedNext = '/saldo'): Promise<void> {
    if (this.outlet) await this.nav.backTo(routedNext);
    else await this.overlay.closeModal(result);
  }

  // Closes the sheet and opens `url`.
  async open(url: string): Promise<void> {
    if (!this.outlet) await this.overlay.closeModal();
    await this.nav.forward(url);
  }
}

import type { LoginPromptService } from '../core/login-prompt.service';
import type { NavService } from '../core/nav.service';
import type { OverlayService } from '../core/overlay.service';
import { TambahkeranjangPage } from './tambahkeranjang/tambahkeranjang.page';

type Id = number | string;

// What a product card leads to: the product detail, and the add-to-cart sheet for a logged-in user.
export abstract class ProductActions {
  constructor(
    protected readonly nav: NavService,
    protected readonly overlay: OverlayService,
    protected readonly loginPrompt: LoginPromptService,
  ) {}

  loadProduk(id: Id): void {
    void this.nav.forward('produks/' + id);
  }

  async tambahKeranjang(id: Id): Promise<void> {
    if (await this.loginPrompt.check()) await this.addKrj(id);
  }

  async addKrj(id: Id): Promise<void> {
    await this.overlay.modal(TambahkeranjangPage, { id }, 'tambahkeranjang');
  }
}

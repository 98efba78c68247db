import { Injectable } from '@angular/core';
import { LoginPromptService } from '../core/login-prompt.service';
import { fetchAhead } from '../core/fetch-ahead';
import { OverlayService } from '../core/overlay.service';

// The one way into the cart: the login prompt, then the add-to-cart sheet for the product.
@Injectable({ providedIn: 'root' })
export class AddToCartService {
  // The sheet's code is fetched with the first screen that offers it, so that it opens even when the network is gone.
  private readonly sheet = fetchAhead(() => import('./tambahkeranjang/tambahkeranjang.page').then((m) => m.TambahkeranjangPage));

  constructor(
    private readonly loginPrompt: LoginPromptService,
    private readonly overlay: OverlayService,
  ) {}

  async tambahKeranjang(id: number | string): Promise<void> {
    if (await this.loginPrompt.check()) await this.addKrj(id);
  }

  async addKrj(id: number | string): Promise<void> {
    await this.overlay.lazyModal(this.sheet, { id }, 'tambahkeranjang', 'Tambah ke Keranjang');
  }
}

import { Injectable } from '@angular/core';
import { LoginPromptService } from '../core/login-prompt.service';
import { fetchAhead } from '../core/fetch-ahead';
import { AheadModals } from '../core/ahead-modals';

// The one way into the cart: the login prompt, then the add-to-cart sheet for the product.
@Injectable({ providedIn: 'root' })
export class AddToCartService {
  // The sheet's code is fetched with the first screen that offers it, so that it opens even when the network is gone,
  // and its page is made ahead, so that a tap only shows it.
  private readonly sheet: (props: { id: number | string }) => Promise<unknown>;

  constructor(
    private readonly loginPrompt: LoginPromptService,
    modals: AheadModals,
  ) {
    const code = fetchAhead(() => import('./tambahkeranjang/tambahkeranjang.page').then((m) => m.TambahkeranjangPage));
    this.sheet = modals.sheet(code, 'tambahkeranjang', 'Tambah ke Keranjang');
  }

  async tambahKeranjang(id: number | string): Promise<void> {
    if (await this.loginPrompt.check()) await this.addKrj(id);
  }

  async addKrj(id: number | string): Promise<void> {
    await this.sheet({ id });
  }
}

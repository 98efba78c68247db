import { Injectable } from '@angular/core';
import { LoginPromptService } from '../core/login-prompt.service';
import { OverlayService } from '../core/overlay.service';
import { TambahkeranjangPage } from './tambahkeranjang/tambahkeranjang.page';

// The one way into the cart: the login prompt, then the add-to-cart sheet for the product.
@Injectable({ providedIn: 'root' })
export class AddToCartService {
  constructor(
    private readonly loginPrompt: LoginPromptService,
    private readonly overlay: OverlayService,
  ) {}

  async tambahKeranjang(id: number | string): Promise<void> {
    if (await this.loginPrompt.check()) await this.addKrj(id);
  }

  async addKrj(id: number | string): Promise<void> {
    await this.overlay.modal(TambahkeranjangPage, { id }, 'tambahkeranjang', 'Tambah ke Keranjang');
  }
}

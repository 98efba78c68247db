import { Inject, Injectable } from '@angular/core';
import type { CekvoucherBody, CheckoutAnswers } from '../../../contract/checkout';
import { succeeded } from '../core/api/answer';
import { PostApiService } from '../core/api/post-api.service';
import { LOCAL_STORE, type LocalStore } from '../core/platform/ports';
import type { CheckoutTotals } from './checkout-totals';

// The voucher check of both checkouts: the code held is sent with the purchase and the answer applied to the totals.
// A refused code is also dropped from the local key "voucher"; a check without an answer changes nothing.
@Injectable({ providedIn: 'root' })
export class VoucherCheck {
  constructor(
    private readonly postApi: PostApiService,
    @Inject(LOCAL_STORE) private readonly store: LocalStore,
  ) {}

  // On each load: the code under "voucher" is held and checked; without one the totals hold no code.
  takeStored(totals: CheckoutTotals): Promise<void> {
    totals.voucher = this.store.get('voucher') || '';
    return totals.voucher ? this.cekVoucher(totals) : Promise.resolve();
  }

  async cekVoucher(totals: CheckoutTotals): Promise<void> {
    const kode = totals.voucher;
    const body: CekvoucherBody = totals.physical
      ? { kode, ongkir: totals.body.ongkir ?? 0, harga: totals.harga, digital: 0 }
      : { kode, harga: totals.harga, digital: 1 };
    let answer: CheckoutAnswers['cekvoucher'];
    try {
      answer = await this.postApi.cekVoucher({ ...body });
    } catch {
      return;
    }
    if (succeeded(answer)) {
      totals.voucherAccepted(kode, answer);
    } else {
      totals.voucherRejected();
      this.store.remove('voucher');
    }
  }
}

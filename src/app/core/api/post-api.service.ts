/*
 * Sends the shop's changes and form submissions as POST requests, with one thin method for each
 * contract path. A method either passes on a body the caller has built or wraps its arguments in
 * the object the path expects, and the inherited `post` checks that body against the contract and
 * returns the typed answer. No state is kept and nothing is retried, so a second call submits a
 * second time.
 */
import { Injectable } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { HttpApi } from './http-api';
import type { AccountAnswers, SimpanpasswordBody, SimpanprofilBody } from '../../../../contract/account';
import type { CartAnswers, TambahkeranjangBody, UpdatekeranjangBody } from '../../../../contract/cart';
import type { AddressAnswers, AddressForm } from '../../../../contract/addresses';
import type { BankAccountAnswers, BankAccountForm } from '../../../../contract/bank-accounts';
import type { ChatAnswers, KirimpesanBody } from '../../../../contract/chat';
import type { CekoutBody, CekoutdigitalBody, CekvoucherBody, CheckoutAnswers } from '../../../../contract/checkout';
import type { OrderAnswers, ReviewLine } from '../../../../contract/orders';
import type { BayartripayBody, PaymentAnswers } from '../../../../contract/payment';
import type { SessionAnswers, UpdateTokenBody } from '../../../../contract/session';
import type { TariksaldoBody, TopupsaldoBody, WalletAnswers } from '../../../../contract/wallet';

/**
 * Ids go into the body here, not the address, so their type survives in the JSON: 5 is sent as a
 * number and '5' as a string.
 */
type Id = string | number;

@Injectable({ providedIn: 'root' })
export class PostApiService extends HttpApi {
  constructor(http: HttpClient) {
    super(http);
  }

  updateToken(body: UpdateTokenBody): Promise<SessionAnswers['updatetoken']> {
    return this.post('updatetoken', body);
  }
  topupSaldo(body: TopupsaldoBody): Promise<WalletAnswers['topupsaldo']> {
    return this.post('topupsaldo', body);
  }
  tarikSaldo(body: TariksaldoBody): Promise<WalletAnswers['tariksaldo']> {
    return this.post('tariksaldo', body);
  }
  tambahKeranjang(body: TambahkeranjangBody): Promise<CartAnswers['tambahkeranjang']> {
    return this.post('tambahkeranjang', body);
  }
  updateKeranjang(body: UpdatekeranjangBody): Promise<CartAnswers['updatekeranjang']> {
    return this.post('updatekeranjang', body);
  }
  /**
   * The key name is part of the contract and differs between paths: this one sends `pid`, while
   * `terimaPesanan` sends `id`.
   */
  hapusKeranjang(pid: number): Promise<CartAnswers['hapuskeranjang']> {
    return this.post('hapuskeranjang', { pid });
  }
  cekVoucher(body: CekvoucherBody): Promise<CheckoutAnswers['cekvoucher']> {
    return this.post('cekvoucher', body);
  }
  /**
   * Posts to `cekout`; the similarly named path `bayarpesanan` is the one `GetApiService.getBayar`
   * reads.
   */
  bayarPesanan(body: CekoutBody): Promise<CheckoutAnswers['cekout']> {
    return this.post('cekout', body);
  }
  /**
   * The query is written into the path because the contract lists "cekout/?wa=true" as a key of
   * its own, with its own answer type. Building it with `query` would type the answer as that of
   * plain `cekout`.
   */
  bayarPesananWA(body: CekoutBody): Promise<CheckoutAnswers['cekout/?wa=true']> {
    return this.post('cekout/?wa=true', body);
  }
  bayarPesananDigital(body: CekoutdigitalBody): Promise<CheckoutAnswers['cekoutdigital']> {
    return this.post('cekoutdigital', body);
  }
  bayarPesananWADigital(body: CekoutdigitalBody): Promise<CheckoutAnswers['cekoutdigital/?wa=true']> {
    return this.post('cekoutdigital/?wa=true', body);
  }
  bayarTripay(body: BayartripayBody): Promise<PaymentAnswers['bayartripay']> {
    return this.post('bayartripay', body);
  }
  terimaPesanan(id: Id): Promise<OrderAnswers['terimapesanan']> {
    return this.post('terimapesanan', { id });
  }
  hapusPesanan(pid: Id): Promise<OrderAnswers['hapuspesanan']> {
    return this.post('hapuspesanan', { pid });
  }
  /**
   * The review lines travel together in one request under `data`, beside the id they belong to.
   */
  simpanReview(id: Id, data: ReviewLine[]): Promise<OrderAnswers['tambahreview']> {
    return this.post('tambahreview', { id, data });
  }
  simpanProfil(body: SimpanprofilBody): Promise<AccountAnswers['simpanprofil']> {
    return this.post('simpanprofil', body);
  }
  simpanPass(body: SimpanpasswordBody): Promise<AccountAnswers['simpanpassword']> {
    return this.post('simpanpassword', body);
  }
  simpanAlamat(id: string, data: AddressForm): Promise<AddressAnswers['tambahalamat']> {
    return this.post('tambahalamat', { id, data });
  }
  /**
   * "tambahalamat/1" is a separate contract key, so the 1 is a fixed part of the path and not the
   * address id, which goes in the body without any form data.
   */
  simpanAlamatUtama(id: number): Promise<AddressAnswers['tambahalamat/1']> {
    return this.post('tambahalamat/1', { id });
  }
  hapusAlamat(pid: number): Promise<AddressAnswers['hapusalamat']> {
    return this.post('hapusalamat', { pid });
  }
  simpanRekening(id: string, data: BankAccountForm): Promise<BankAccountAnswers['tambahrekening']> {
    return this.post('tambahrekening', { id, data });
  }
  hapusRekening(pid: number): Promise<BankAccountAnswers['hapusrekening']> {
    return this.post('hapusrekening', { pid });
  }
  sendChat(body: KirimpesanBody): Promise<ChatAnswers['kirimpesan']> {
    return this.post('kirimpesan', body);
  }
}

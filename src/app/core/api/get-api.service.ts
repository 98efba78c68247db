import { Injectable } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { API_URL, APP_URL } from '../config';
import { enc, HttpApi } from './http-api';
import type { AccountAnswers } from '../../../../contract/account';
import type { CartAnswers } from '../../../../contract/cart';
import type { CariprodukBody, CatalogueAnswers } from '../../../../contract/catalogue';
import type { ChatAnswers } from '../../../../contract/chat';
import type { CheckoutAnswers } from '../../../../contract/checkout';
import type { AddressAnswers } from '../../../../contract/addresses';
import type { BankAccountAnswers } from '../../../../contract/bank-accounts';
import type { LocationAnswers } from '../../../../contract/locations';
import type { NotifAnswers } from '../../../../contract/notif';
import type { PaymentAnswers } from '../../../../contract/payment';
import type { OrderAnswers } from '../../../../contract/orders';
import type { SessionAnswers } from '../../../../contract/session';
import type { WalletAnswers } from '../../../../contract/wallet';

type Id = string | number;

@Injectable({ providedIn: 'root' })
export class GetApiService extends HttpApi {
  readonly APP_URL = APP_URL;
  readonly API_URL = API_URL;

  constructor(http: HttpClient) {
    super(http);
  }

  getLogin(): Promise<SessionAnswers['loginmode']> {
    return this.get('loginmode');
  }
  getSlider(): Promise<CatalogueAnswers['slider']> {
    return this.get('slider');
  }
  getPromo(): Promise<CatalogueAnswers['promo']> {
    return this.get('promo');
  }
  getBlog(): Promise<CatalogueAnswers['blog']> {
    return this.get('blog');
  }
  getBlogSingle(id: Id): Promise<CatalogueAnswers['blogsingle']> {
    return this.get('blogsingle/' + enc(id));
  }
  getTestimoni(): Promise<CatalogueAnswers['testimoni']> {
    return this.get('testimoni');
  }
  getKategori(): Promise<CatalogueAnswers['kategori']> {
    return this.get('kategori');
  }
  getProduk(): Promise<CatalogueAnswers['produkterbaru']> {
    return this.get('produkterbaru');
  }
  getProdukDigital(): Promise<CatalogueAnswers['produkdigital']> {
    return this.get('produkdigital');
  }
  getProdukPO(): Promise<CatalogueAnswers['produkpreorder']> {
    return this.get('produkpreorder');
  }
  getProdukKategori(catid: Id, page: number): Promise<CatalogueAnswers['produk']> {
    return this.get('produk?catid=' + enc(catid) + '&page=' + enc(page));
  }
  cariProduk(cari: string, page: number): Promise<CatalogueAnswers['cariproduk']> {
    return this.post('cariproduk?page=' + enc(page), { cari } satisfies CariprodukBody);
  }
  getProdukSingle(pid: Id): Promise<CatalogueAnswers['produksingle']> {
    return this.get('produksingle?pid=' + enc(pid));
  }
  getSize(pid: Id, proid: Id): Promise<CatalogueAnswers['size']> {
    return this.get('size?pid=' + enc(pid) + '&proid=' + enc(proid));
  }
  getReview(id: Id): Promise<OrderAnswers['getreview']> {
    return this.get('getreview/' + enc(id));
  }
  getNotif(): Promise<NotifAnswers['notif']> {
    return this.get('notif');
  }
  getKeranjang(): Promise<CartAnswers['keranjang']> {
    return this.get('keranjang');
  }
  getVoucher(digital: Id): Promise<CheckoutAnswers['getvoucher']> {
    return this.get('getvoucher?digital=' + enc(digital));
  }
  getBayar(): Promise<CheckoutAnswers['bayarpesanan']> {
    return this.get('bayarpesanan');
  }
  getBayarDigital(): Promise<CheckoutAnswers['bayarpesanandigital']> {
    return this.get('bayarpesanandigital');
  }
  getBayarDetail(id: Id): Promise<PaymentAnswers['pembayaran']> {
    return this.get('pembayaran/' + enc(id));
  }
  getHalamanBayar(id: Id): Promise<PaymentAnswers['halamanbayar']> {
    return this.get('halamanbayar/' + enc(id));
  }
  getBayarSaldo(id: Id): Promise<WalletAnswers['bayarsaldo']> {
    return this.get('bayarsaldo/' + enc(id));
  }
  getSaldo(): Promise<WalletAnswers['saldo']> {
    return this.get('saldo');
  }
  pesananLoad(page: number, status: Id): Promise<OrderAnswers['pesanan']> {
    return this.get('pesanan/?page=' + enc(page) + '&status=' + enc(status));
  }
  pesananSingle(id: Id): Promise<OrderAnswers['pesanansingle']> {
    return this.get('pesanansingle/' + enc(id));
  }
  lacakPaket(trx: Id): Promise<OrderAnswers['lacakiriman']> {
    return this.get('lacakiriman/?trx=' + enc(trx));
  }
  alamatLoad(page: number): Promise<AddressAnswers['alamat']> {
    return this.get('alamat/?page=' + enc(page));
  }
  alamatSingle(id: Id, berat: Id): Promise<AddressAnswers['getalamat']> {
    return this.get('getalamat/' + enc(id) + '/' + enc(berat));
  }
  dropProv(): Promise<LocationAnswers['getprov']> {
    return this.get('getprov');
  }
  dropKab(idprov: Id): Promise<LocationAnswers['getkab']> {
    return this.get('getkab/' + enc(idprov));
  }
  dropKec(idkab: Id): Promise<LocationAnswers['getkec']> {
    return this.get('getkec/' + enc(idkab));
  }
  rekeningLoad(page: number, perpage = 6): Promise<BankAccountAnswers['rekening']> {
    return this.get('rekening/?page=' + enc(page) + '&perpage=' + enc(perpage));
  }
  rekeningSingle(id: Id): Promise<BankAccountAnswers['getrekening']> {
    return this.get('getrekening/' + enc(id));
  }
  dropBank(): Promise<BankAccountAnswers['getbank']> {
    return this.get('getbank');
  }
  profilLoad(): Promise<AccountAnswers['profil']> {
    return this.get('profil');
  }
  getChat(): Promise<ChatAnswers['chat']> {
    return this.get('chat');
  }
  wasapRotator(): Promise<ChatAnswers['getwhatsapp']> {
    return this.get('getwhatsapp');
  }
}

/*
 * Reads the shop's data over HTTP, with one thin method for each contract path it asks for. A
 * method picks the path and builds what follows it, and the inherited `get` joins that to the API
 * address and turns the response into a promise typed by the same path. Depending on the path,
 * arguments travel as encoded segments, as a query, or as a query after a slash. Nothing is cached
 * or caught here, so a repeated call sends a new request and a rejection reaches the caller.
 */
import { Injectable } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { API_URL, APP_URL } from '../config';
import { HttpApi, query, segments } from './http-api';
import type { AccountAnswers } from '../../../../contract/account';
import type { CartAnswers } from '../../../../contract/cart';
import type { CatalogueAnswers } from '../../../../contract/catalogue';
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

/**
 * Both forms give the same address, since `enc` turns the value into text first: 5 and '5' both
 * end as "/5".
 */
type Id = string | number;

@Injectable({ providedIn: 'root' })
export class GetApiService extends HttpApi {
  readonly APP_URL = APP_URL;
  /**
   * Readable by holders of the service; the requests themselves take the address from the config
   * import inside `apiAddress`, so they don't depend on this field.
   */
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
    return this.get('blogsingle', segments(id));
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
  /**
   * Both values go in the query in the order written here: `getProdukKategori(3, 2)` asks for
   * "produk?catid=3&page=2".
   */
  getProdukKategori(catid: Id, page: number): Promise<CatalogueAnswers['produk']> {
    return this.get('produk', query({ catid, page }));
  }
  /**
   * The one read sent as a POST: the search text goes in the body as typed, while the page stays
   * in the address, so page 2 posts `{ cari }` to "cariproduk?page=2".
   */
  cariProduk(cari: string, page: number): Promise<CatalogueAnswers['cariproduk']> {
    return this.post('cariproduk', { cari }, query({ page }));
  }
  getProdukSingle(pid: Id): Promise<CatalogueAnswers['produksingle']> {
    return this.get('produksingle', query({ pid }));
  }
  getSize(pid: Id, proid: Id): Promise<CatalogueAnswers['size']> {
    return this.get('size', query({ pid, proid }));
  }
  getReview(id: Id): Promise<OrderAnswers['getreview']> {
    return this.get('getreview', segments(id));
  }
  getNotif(): Promise<NotifAnswers['notif']> {
    return this.get('notif');
  }
  getKeranjang(): Promise<CartAnswers['keranjang']> {
    return this.get('keranjang');
  }
  getVoucher(digital: Id): Promise<CheckoutAnswers['getvoucher']> {
    return this.get('getvoucher', query({ digital }));
  }
  getBayar(): Promise<CheckoutAnswers['bayarpesanan']> {
    return this.get('bayarpesanan');
  }
  getBayarDigital(): Promise<CheckoutAnswers['bayarpesanandigital']> {
    return this.get('bayarpesanandigital');
  }
  getBayarDetail(id: Id): Promise<PaymentAnswers['pembayaran']> {
    return this.get('pembayaran', segments(id));
  }
  getHalamanBayar(id: Id): Promise<PaymentAnswers['halamanbayar']> {
    return this.get('halamanbayar', segments(id));
  }
  getBayarSaldo(id: Id): Promise<WalletAnswers['bayarsaldo']> {
    return this.get('bayarsaldo', segments(id));
  }
  getSaldo(): Promise<WalletAnswers['saldo']> {
    return this.get('saldo');
  }
  /**
   * The slash is added by hand because `query` starts at the question mark: page 1 with status 2
   * becomes "pesanan/?page=1&status=2". The path itself must stay the bare contract key, or the
   * answer type no longer resolves.
   */
  pesananLoad(page: number, status: Id): Promise<OrderAnswers['pesanan']> {
    return this.get('pesanan', '/' + query({ page, status }));
  }
  pesananSingle(id: Id): Promise<OrderAnswers['pesanansingle']> {
    return this.get('pesanansingle', segments(id));
  }
  lacakPaket(trx: Id): Promise<OrderAnswers['lacakiriman']> {
    return this.get('lacakiriman', '/' + query({ trx }));
  }
  alamatLoad(page: number): Promise<AddressAnswers['alamat']> {
    return this.get('alamat', '/' + query({ page }));
  }
  /**
   * Segments have no names, so their order carries the meaning: id 5 with `berat` 1000 gives
   * "getalamat/5/1000", and swapping the two would still compile.
   */
  alamatSingle(id: Id, berat: Id): Promise<AddressAnswers['getalamat']> {
    return this.get('getalamat', segments(id, berat));
  }
  dropProv(): Promise<LocationAnswers['getprov']> {
    return this.get('getprov');
  }
  /**
   * Takes the id as a path segment, unlike `dropProv`, which needs no argument; `dropKec` narrows
   * by an `idkab` in the same way.
   */
  dropKab(idprov: Id): Promise<LocationAnswers['getkab']> {
    return this.get('getkab', segments(idprov));
  }
  dropKec(idkab: Id): Promise<LocationAnswers['getkec']> {
    return this.get('getkec', segments(idkab));
  }
  /**
   * Callers that leave out `perpage` get 6, and it is sent even then: `rekeningLoad(2)` asks for
   * "rekening/?page=2&perpage=6".
   */
  rekeningLoad(page: number, perpage = 6): Promise<BankAccountAnswers['rekening']> {
    return this.get('rekening', '/' + query({ page, perpage }));
  }
  rekeningSingle(id: Id): Promise<BankAccountAnswers['getrekening']> {
    return this.get('getrekening', segments(id));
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

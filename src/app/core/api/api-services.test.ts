/*
 * Checks the two API services against a table of requests: which method, path and body each call
 * sends, with a fake HttpClient that records and answers at once. A row calls one service method
 * and names what must arrive after API_URL. Apart from the table, two more rules are covered:
 * answers and failures pass through untouched, and a path outside the contract does not compile.
 */
import { describe, expect, it } from 'vitest';
import type { HttpClient } from '@angular/common/http';
import { of, throwError } from 'rxjs';
import { API_URL } from '../config';
import { GetApiService } from './get-api.service';
import { PostApiService } from './post-api.service';

/**
 * `body` is absent for a GET, as the fake's `get` records only the method and the URL.
 */
type Sent = { method: string; url: string; body?: unknown };

/**
 * Builds both services over one fake client, new for every row, so `sent` starts empty and a
 * second request could not hide.
 */
function services() {
  const sent: Sent[] = [];
  // Only `get` and `post` exist, hence the cast through unknown; a service that used another
  // method of HttpClient would fail at the call.
  const http = {
    // The comma expression records first and then returns `of(...)`, an observable that emits one
    // value and completes, so the promise made from it resolves.
    get: (url: string) => (sent.push({ method: 'GET', url }), of({ success: 1 })),
    post: (url: string, body: unknown) => (sent.push({ method: 'POST', url, body }), of({ success: 1 })),
  } as unknown as HttpClient;
  return { get: new GetApiService(http), post: new PostApiService(http), sent };
}

/**
 * Derived from `services`, so the calls in the table are checked against the real method
 * signatures.
 */
type Services = ReturnType<typeof services>;
/**
 * The fields of an address alone. `simpanAlamat('0', addressForm)` wraps them as `{ id: '0', data:
 * addressForm }`, so the id does not belong in here.
 */
const addressForm = {
  idprov: 12,
  idkab: 150,
  idkec: 2101,
  judul: 'Rumah',
  alamat: 'Jl. Melati 5',
  kodepos: '40115',
  nama: 'Budi',
  nohp: '081234567890',
};
/**
 * Wrapped in the same way by simpanRekening: the id stands beside `data`, not among these fields.
 */
const bankForm = { atasnama: 'Budi', idbank: 2, norek: '1234567890', kcp: 'Bandung' };
/**
 * In contrast to the address and the bank account, this form is the body itself, with no id and no
 * `data` around it.
 */
const profile = { nama: 'Budi', kelamin: '1', email: 'budi@contoh.id', nohp: '081234567890' };
/**
 * Also sent as it stands, with all three fields; the service does not compare `password` with
 * `pass`.
 */
const passwords = { passwordlama: 'l', password: 'p', pass: 'p' };
/**
 * Sent unchanged. The choices are the text '0' while idproduk and jumlah are numbers, and the
 * comparison would notice a conversion between the two.
 */
const cartForm = { idproduk: 1, warna: '0', size: '0', variasi: '0', jumlah: 1, keterangan: '' };
/**
 * One line of a review. simpanReview takes a list of them and puts it under `data`, beside the id
 * of the order: `{ id: 8, data: [reviewLine] }`.
 */
const reviewLine = { id: 3, foto: '/f.jpg', nama: 'Kaos', tgl: '', review: 5, komeng: 'pas' };

// [call, method, path, body]
const requests: [string, (s: Services) => Promise<unknown>, string, string, unknown?][] = [
  ['getLogin', (s) => s.get.getLogin(), 'GET', 'loginmode'],
  ['getSlider', (s) => s.get.getSlider(), 'GET', 'slider'],
  ['getPromo', (s) => s.get.getPromo(), 'GET', 'promo'],
  ['getBlog', (s) => s.get.getBlog(), 'GET', 'blog'],
  ['getBlogSingle(3)', (s) => s.get.getBlogSingle(3), 'GET', 'blogsingle/3'],
  ['getTestimoni', (s) => s.get.getTestimoni(), 'GET', 'testimoni'],
  ['getKategori', (s) => s.get.getKategori(), 'GET', 'kategori'],
  ['getProduk', (s) => s.get.getProduk(), 'GET', 'produkterbaru'],
  ['getProdukDigital', (s) => s.get.getProdukDigital(), 'GET', 'produkdigital'],
  ['getProdukPO', (s) => s.get.getProdukPO(), 'GET', 'produkpreorder'],
  ['getProdukKategori(4, 2)', (s) => s.get.getProdukKategori(4, 2), 'GET', 'produk?catid=4&page=2'],
  ['cariProduk("kaos", 2)', (s) => s.get.cariProduk('kaos', 2), 'POST', 'cariproduk?page=2', { cari: 'kaos' }],
  ['getProdukSingle(12)', (s) => s.get.getProdukSingle(12), 'GET', 'produksingle?pid=12'],
  ['getSize(12, 3)', (s) => s.get.getSize(12, 3), 'GET', 'size?pid=12&proid=3'],
  ['getReview(9)', (s) => s.get.getReview(9), 'GET', 'getreview/9'],
  ['getNotif', (s) => s.get.getNotif(), 'GET', 'notif'],
  ['getKeranjang', (s) => s.get.getKeranjang(), 'GET', 'keranjang'],
  ['getVoucher(1)', (s) => s.get.getVoucher(1), 'GET', 'getvoucher?digital=1'],
  ['getBayar', (s) => s.get.getBayar(), 'GET', 'bayarpesanan'],
  ['getBayarDigital', (s) => s.get.getBayarDigital(), 'GET', 'bayarpesanandigital'],
  ['getBayarDetail(8)', (s) => s.get.getBayarDetail(8), 'GET', 'pembayaran/8'],
  ['getHalamanBayar(8)', (s) => s.get.getHalamanBayar(8), 'GET', 'halamanbayar/8'],
  ['getBayarSaldo(6)', (s) => s.get.getBayarSaldo(6), 'GET', 'bayarsaldo/6'],
  ['getSaldo', (s) => s.get.getSaldo(), 'GET', 'saldo'],
  ['pesananLoad(1, 2)', (s) => s.get.pesananLoad(1, 2), 'GET', 'pesanan/?page=1&status=2'],
  ['pesananSingle(8)', (s) => s.get.pesananSingle(8), 'GET', 'pesanansingle/8'],
  ['lacakPaket("TRX-1")', (s) => s.get.lacakPaket('TRX-1'), 'GET', 'lacakiriman/?trx=TRX-1'],
  ['alamatLoad(2)', (s) => s.get.alamatLoad(2), 'GET', 'alamat/?page=2'],
  ['alamatSingle("utama", 1000)', (s) => s.get.alamatSingle('utama', 1000), 'GET', 'getalamat/utama/1000'],
  ['dropProv', (s) => s.get.dropProv(), 'GET', 'getprov'],
  ['dropKab(31)', (s) => s.get.dropKab(31), 'GET', 'getkab/31'],
  ['dropKec(3171)', (s) => s.get.dropKec(3171), 'GET', 'getkec/3171'],
  ['rekeningLoad(1)', (s) => s.get.rekeningLoad(1), 'GET', 'rekening/?page=1&perpage=6'],
  ['rekeningLoad(1, 200)', (s) => s.get.rekeningLoad(1, 200), 'GET', 'rekening/?page=1&perpage=200'],
  ['rekeningSingle(5)', (s) => s.get.rekeningSingle(5), 'GET', 'getrekening/5'],
  ['dropBank', (s) => s.get.dropBank(), 'GET', 'getbank'],
  ['profilLoad', (s) => s.get.profilLoad(), 'GET', 'profil'],
  ['getChat', (s) => s.get.getChat(), 'GET', 'chat'],
  ['wasapRotator', (s) => s.get.wasapRotator(), 'GET', 'getwhatsapp'],
  // percent-encoding: a value cannot add segments, queries or dot segments
  ['pesananSingle("5/../x")', (s) => s.get.pesananSingle('5/../x'), 'GET', 'pesanansingle/5%2F..%2Fx'],
  ['getProdukSingle("a&b")', (s) => s.get.getProdukSingle('a&b'), 'GET', 'produksingle?pid=a%26b'],
  ['alamatSingle("..", 1000)', (s) => s.get.alamatSingle('..', 1000), 'GET', 'getalamat/%252E%252E/1000'],
  ['getBlogSingle(".")', (s) => s.get.getBlogSingle('.'), 'GET', 'blogsingle/%252E'],
  ['cariProduk("a b?", 1)', (s) => s.get.cariProduk('a b?', 1), 'POST', 'cariproduk?page=1', { cari: 'a b?' }],

  ['updateToken', (s) => s.post.updateToken({ token: 'fcm' }), 'POST', 'updatetoken', { token: 'fcm' }],
  ['topupSaldo', (s) => s.post.topupSaldo({ jumlah: 50000 }), 'POST', 'topupsaldo', { jumlah: 50000 }],
  [
    'tarikSaldo',
    (s) => s.post.tarikSaldo({ jumlah: 1, idrek: 2, keterangan: 'x' }),
    'POST',
    'tariksaldo',
    { jumlah: 1, idrek: 2, keterangan: 'x' },
  ],
  ['tambahKeranjang', (s) => s.post.tambahKeranjang(cartForm), 'POST', 'tambahkeranjang', cartForm],
  ['updateKeranjang', (s) => s.post.updateKeranjang({ update: 31, jumlah: 2 }), 'POST', 'updatekeranjang', { update: 31, jumlah: 2 }],
  ['hapusKeranjang(31)', (s) => s.post.hapusKeranjang(31), 'POST', 'hapuskeranjang', { pid: 31 }],
  [
    'cekVoucher',
    (s) => s.post.cekVoucher({ kode: 'HEMAT', digital: 0, harga: 1 }),
    'POST',
    'cekvoucher',
    { kode: 'HEMAT', digital: 0, harga: 1 },
  ],
  ['bayarPesanan', (s) => s.post.bayarPesanan({ a: 1 } as never), 'POST', 'cekout', { a: 1 }],
  ['bayarPesananWA', (s) => s.post.bayarPesananWA({ a: 1 } as never), 'POST', 'cekout/?wa=true', { a: 1 }],
  ['bayarPesananDigital', (s) => s.post.bayarPesananDigital({ a: 1 } as never), 'POST', 'cekoutdigital', { a: 1 }],
  ['bayarPesananWADigital', (s) => s.post.bayarPesananWADigital({ a: 1 } as never), 'POST', 'cekoutdigital/?wa=true', { a: 1 }],
  ['bayarTripay', (s) => s.post.bayarTripay({ id: 8, metode: 'BRIVA' }), 'POST', 'bayartripay', { id: 8, metode: 'BRIVA' }],
  ['terimaPesanan(8)', (s) => s.post.terimaPesanan(8), 'POST', 'terimapesanan', { id: 8 }],
  ['hapusPesanan(8)', (s) => s.post.hapusPesanan(8), 'POST', 'hapuspesanan', { pid: 8 }],
  ['simpanReview(8, lines)', (s) => s.post.simpanReview(8, [reviewLine]), 'POST', 'tambahreview', { id: 8, data: [reviewLine] }],
  ['simpanProfil', (s) => s.post.simpanProfil(profile), 'POST', 'simpanprofil', profile],
  ['simpanPass', (s) => s.post.simpanPass(passwords), 'POST', 'simpanpassword', passwords],
  ['simpanAlamat("0", address form)', (s) => s.post.simpanAlamat('0', addressForm), 'POST', 'tambahalamat', { id: '0', data: addressForm }],
  ['simpanAlamatUtama(4)', (s) => s.post.simpanAlamatUtama(4), 'POST', 'tambahalamat/1', { id: 4 }],
  ['hapusAlamat(4)', (s) => s.post.hapusAlamat(4), 'POST', 'hapusalamat', { pid: 4 }],
  ['simpanRekening("0", account form)', (s) => s.post.simpanRekening('0', bankForm), 'POST', 'tambahrekening', { id: '0', data: bankForm }],
  ['hapusRekening(5)', (s) => s.post.hapusRekening(5), 'POST', 'hapusrekening', { pid: 5 }],
  ['sendChat', (s) => s.post.sendChat({ pesan: 'Halo', produk: 0 }), 'POST', 'kirimpesan', { pesan: 'Halo', produk: 0 }],
];

// The rows fix details that are easy to lose: cariProduk belongs to the GET service but posts its
// search text, with the page left in the query; rekeningLoad asks for 6 per page unless told
// otherwise; the WA variants differ from the plain purchase only by `/?wa=true`.
describe('API services', () => {
  // The rows with odd values are about encoding. '5/../x' becomes '5%2F..%2Fx', one segment
  // instead of three. encodeURIComponent leaves dots alone, and URL parsers read '%2E%2E' as '..'
  // as well, so a value of only dots has its percent sign encoded too: '..' becomes '%252E%252E'.
  // Without that, the path would climb a level and reach another endpoint.
  it.each(requests)('%s sends exactly one request with its path and body', async (_, call, method, path, body) => {
    const s = services();
    await call(s);
    // Comparing the whole list also proves the count: a repeated or an extra request would make it
    // longer than one. A row without a body expects an entry without one.
    expect(s.sent).toEqual([body === undefined ? { method, url: API_URL + path } : { method, url: API_URL + path, body }]);
  });

  it('passes the answer on unchanged and a transport failure as a rejection', async () => {
    // A refusal, chosen because the service must not turn it into an error: judging `success` is
    // left to the caller.
    const answer = { success: 0, message: 'x' };
    const failure = new Error('offline');
    const http = {
      // Only the path ending in 'slider' is answered; any other fails, so one client serves both
      // halves of the test.
      get: (url: string) => (url.endsWith('slider') ? of(answer) : throwError(() => failure)),
    } as unknown as HttpClient;
    const get = new GetApiService(http);
    // toBe asks for the same object, so even an equal copy would fail.
    expect(await get.getSlider()).toBe(answer);
    // The rejection must be the very error that the client threw, not a wrapper, because callers
    // derive their message from it.
    await expect(get.getPromo()).rejects.toBe(failure);
  });
});

// A path the contract does not name is a compile error, not a toast at run time.
class Mistyped extends GetApiService {
  /**
   * Never called; it exists for the type checker. The expect-error line below turns the rule
   * round: if 'sald' were ever accepted as a path, the unused directive would itself be a compile
   * error. Running the tests does not check this, only type checking does.
   */
  asks() {
    // @ts-expect-error: no such path
    return this.get('sald');
  }
}
// Counts as a use of the class, which nothing else refers to, so that it is not reported as
// unused.
void Mistyped;

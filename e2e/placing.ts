import type { APIRequestContext } from '@playwright/test';
import { addToCart, ADMIN, api, emptyCart, expect } from './support';

/**
 * `id` addresses the order itself, `idbayar` its payment, and `orderid` is the number printed on
 * the card. `nama` is the product name as the caller passed it.
 */
export interface Placed {
  id: number;
  idbayar: number;
  orderid: string;
  nama: string;
}

/**
 * Sent to the checkout as both `metodebayar` and `pilihmetode`, so these numbers must agree with
 * the server's.
 */
export const TRANSFER = 2;
export const TRIPAY = 3;
export const MIDTRANS = 4;

// A shopper holds at most five orders awaiting payment: the oldest that earlier journeys left are cancelled, so
// that one more can be placed.
export async function makeRoom(request: APIRequestContext, token: string): Promise<void> {
  const unpaid = await api(request, 'pesanan/?page=1&status=0', token);
  for (const { id } of unpaid.data.slice(4)) await api(request, 'hapuspesanan', token, { pid: id });
}

// A physical order of one unit of `nama` to the user's main address, with the first courier option, by manual
// transfer, with `voucher` and the balance when asked (the balance must leave part of the total): it awaits payment.
export async function placeOrder(
  request: APIRequestContext,
  token: string,
  nama: string,
  { voucher = '', balance = false } = {},
): Promise<Placed> {
  await makeRoom(request, token);
  await emptyCart(request, token);
  await addToCart(request, token, nama);
  const summary = await api(request, 'bayarpesanan', token);
  const address = await api(request, 'getalamat/utama/' + summary.berat, token);
  const option = address.ongkir[0];
  const harga = summary.totalharga;
  const checked = voucher ? await api(request, 'cekvoucher', token, { kode: voucher, digital: 0, harga, ongkir: option.harga }) : null;
  const diskon = checked?.diskon ?? 0;
  const total = harga + option.harga - diskon;
  const placed = await api(request, 'cekout', token, {
    total,
    pilihongkir: [option.kurir, option.service, option.harga, option.kuririd, option.serviceid, option.etd, option.cod].join('-'),
    ongkir: option.harga,
    diskon,
    saldo: balance ? Math.min(summary.saldo, total) : 0,
    alamat: address.id,
    metode: balance ? 2 : 1,
    berat: summary.berat,
    kurir: option.kuririd,
    paket: option.serviceid,
    dari: address.dari,
    tujuan: address.idkec,
    metodebayar: '2',
    pilihmetode: '2',
    voucher,
    dropship: '',
    dropshipnomer: '',
    dropshipalamat: '',
    idproduk: summary.produk.map((line: { id: number }) => line.id).join('|'),
  });
  expect(placed.success, placed.message).toBe(1);
  const unpaid = await api(request, 'pesanan/?page=1&status=0', token);
  const order = unpaid.data.find((o: { idbayar: number }) => o.idbayar === placed.inv);
  return { id: order.id, idbayar: order.idbayar, orderid: order.orderid, nama };
}

// A digital order of one "Diamond Mobile Legends 172" paid by `metode`, placed through the API; gives its payment key.
export async function placeDigitalOrder(request: APIRequestContext, token: string, metode: number): Promise<number> {
  await makeRoom(request, token);
  await emptyCart(request, token);
  await addToCart(request, token, 'Diamond Mobile Legends 172');
  const summary = await api(request, 'bayarpesanandigital', token);
  const placed = await api(request, 'cekoutdigital', token, {
    total: summary.totalharga,
    diskon: 0,
    saldo: 0,
    metode: 1,
    metodebayar: metode,
    pilihmetode: metode,
    voucher: '',
    idproduk: summary.produk.map((line: { id: number }) => line.id).join('|'),
  });
  expect(placed).toMatchObject({ success: 1, status: 0 });
  return placed.inv;
}

/**
 * These paths lie under `admin/`, outside the `mapi/` prefix that `api` adds, and need the admin
 * header in place of a user token. A refusal fails the test with the path and the server's
 * message.
 */
export async function admin(request: APIRequestContext, path: string, data?: object): Promise<void> {
  const answer = await (await request.post('admin/' + path, { headers: ADMIN, data })).json();
  expect(answer.success, path + ': ' + answer.message).toBe(1);
}

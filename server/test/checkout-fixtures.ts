import type { Db } from '../src/db/database.js';
import { shippingOrigin } from '../src/shipping/queries.js';
import { addProduct, loggedInUser, type ProductFixture, type ProductSpec } from './fixtures.js';

export interface CartSpec {
  product: ProductFixture;
  jumlah?: number;
  line?: string; // the variant line by name, "Merah / L"
  keterangan?: string;
}

export interface Shopper {
  id: number;
  token: string;
  alamat: number; // an address in the shop's own city
  lines: number[]; // cart line ids in the order of `cart`
}

// A logged-in user with `saldo`, an address and the given cart lines.
export async function shopper(db: Db, cart: CartSpec[], saldo = 0): Promise<Shopper> {
  const user = await loggedInUser(db);
  await db.updateTable('users').set({ saldo }).where('id', '=', user.id).execute();
  const address = await db
    .insertInto('addresses')
    .values({
      user_id: user.id,
      judul: 'Rumah',
      nama: 'Dewi Lestari',
      nohp: '081211112222',
      alamat: 'Jl. Braga No. 10',
      kodepos: '40111',
      district_id: await shippingOrigin(db),
      utama: 1,
      created_at: Date.now(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const lines: number[] = [];
  for (const { product, jumlah = 1, line, keterangan = '' } of cart) {
    const added = await db
      .insertInto('cart_lines')
      .values({
        user_id: user.id,
        product_id: product.id,
        line_id: line ? product.lines[line] : null,
        jumlah,
        keterangan,
        created_at: Date.now(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    lines.push(added.id);
  }
  return { ...user, alamat: address.id, lines };
}

// One more cart line of one unit of `productId` for the user; gives its id.
export async function addCartLine(db: Db, userId: number, productId: number): Promise<number> {
  const line = await db
    .insertInto('cart_lines')
    .values({ user_id: userId, product_id: productId, line_id: null, jumlah: 1, keterangan: '', created_at: Date.now() })
    .returning('id')
    .executeTakeFirstOrThrow();
  return line.id;
}

// A product of `harga` weighing 500 g (the fixtures' weight), so that up to two units ship as one kilogram.
export const product = (db: Db, spec: ProductSpec = {}) => addProduct(db, { harga: 100_000, stok: 10, ...spec });

// A voucher of `potongan` rupiah off for physical goods, usable `kuota` times.
export async function addVoucher(db: Db, kode: string, { potongan = 10_000, kuota = 100, digital = 0 } = {}): Promise<number> {
  const { id } = await db
    .insertInto('vouchers')
    .values({
      kode,
      nama: `Voucher ${kode}`,
      digital,
      tipe: 2,
      potongan,
      potonganmin: 0,
      potonganmax: potongan,
      kuota,
      batas_per_user: 0,
      berlaku_sampai: null,
      created_at: Date.now(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

// The physical order body the app sends for `s`'s cart lines with JNE REG, paid by manual transfer.
export function orderBody(s: Shopper, fields: Record<string, unknown>) {
  return {
    total: 0,
    pilihongkir: 'JNE-REG-8000-jne-REG-1-2-1',
    ongkir: 8000,
    diskon: 0,
    saldo: 0,
    alamat: s.alamat,
    metode: 1,
    berat: 500,
    kurir: 'jne',
    paket: 'REG',
    dari: 1,
    tujuan: 1,
    metodebayar: '2',
    pilihmetode: '2',
    voucher: '',
    dropship: '',
    dropshipnomer: '',
    dropshipalamat: '',
    idproduk: s.lines.length === 1 ? s.lines[0] : s.lines.join('|'),
    ...fields,
  };
}

// The digital order body for `s`'s cart lines, paid by manual transfer.
export function digitalBody(s: Shopper, fields: Record<string, unknown>) {
  return {
    total: 0,
    diskon: 0,
    saldo: 0,
    metode: 1,
    metodebayar: '2',
    pilihmetode: '2',
    voucher: '',
    idproduk: s.lines.join('|'),
    ...fields,
  };
}

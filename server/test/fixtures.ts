import type { FastifyInstance } from 'fastify';
import type { Insertable } from 'kysely';
import type { ProductsTable } from '../src/catalogue/tables.js';
import type { Db } from '../src/db/database.js';
import { hashToken, newToken } from '../src/session/tokens.js';

// Rate limits no test meets, for tests that log in or start guest sessions many times in a minute.
export const unlimited = { loginAttemptsPerMinute: 10_000, guestSessionsPerMinute: 10_000 };

let users = 0;

// A user with a logged-in session; `token` goes into the Authorization header.
export async function loggedInUser(db: Db, nama = 'Pembeli Uji'): Promise<{ id: number; token: string }> {
  users += 1;
  const now = Date.now();
  const { id } = await db
    .insertInto('users')
    .values({
      nama,
      email: `pembeli${users}@uji.test`,
      nohp: `0899000${String(users).padStart(5, '0')}`,
      kelamin: '1',
      password_hash: 'not-a-real-hash',
      saldo: 0,
      level: 1,
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const token = newToken();
  await db
    .insertInto('sessions')
    .values({ token_hash: hashToken(token), user_id: id, push_token: null, created_at: now, last_seen: now })
    .execute();
  return { id, token };
}

// A plain product's row: `fields` over a cheap, light product in stock.
export function productRow(fields: Partial<Insertable<ProductsTable>> = {}): Insertable<ProductsTable> {
  return {
    kategori_id: 1,
    nama: 'Produk Uji',
    harga: 10000,
    harga_normal: null,
    berat: 100,
    minorder: 1,
    stok: 5,
    deskripsi: '',
    digital: 0,
    po: 0,
    pohari: 0,
    variasi: '',
    subvariasi: '',
    created_at: Date.now(),
    ...fields,
  };
}

export interface VariantSpec {
  nama: string;
  stok?: number; // a variant without sub-variants
  sizes?: { nama: string; stok: number }[];
}

export interface ProductSpec {
  nama?: string;
  harga?: number;
  stok?: number; // a product without variants
  digital?: boolean;
  catatan?: string; // what the buyer must write in the note
  variants?: VariantSpec[];
}

export interface ProductFixture {
  id: number;
  variants: Record<string, number>; // variant id by name
  lines: Record<string, number>; // variant line id by "Merah / L" or "Merah"
}

// A product with two pictures (the first by order is "…-a.svg") and, when given, variants and sub-variants.
export async function addProduct(db: Db, spec: ProductSpec = {}): Promise<ProductFixture> {
  const variants = spec.variants ?? [];
  const lineStocks = variants.flatMap((v) => (v.sizes ? v.sizes.map((s) => s.stok) : [v.stok ?? 0]));
  const { id } = await db
    .insertInto('products')
    .values({
      kategori_id: 1,
      nama: spec.nama ?? 'Produk Uji',
      harga: spec.harga ?? 150000,
      harga_normal: null,
      berat: 500,
      minorder: 1,
      stok: variants.length ? lineStocks.reduce((a, b) => a + b, 0) : (spec.stok ?? 10),
      deskripsi: '',
      digital: spec.digital ? 1 : 0,
      po: 0,
      pohari: 0,
      variasi: variants.length ? 'Warna' : '',
      subvariasi: variants.some((v) => v.sizes) ? 'Ukuran' : '',
      catatan_wajib: spec.catatan ?? '',
      created_at: Date.now(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  await db
    .insertInto('product_photos')
    .values([
      { product_id: id, foto: `/img/produk-${id}-b.svg`, urutan: 1 },
      { product_id: id, foto: `/img/produk-${id}-a.svg`, urutan: 0 },
    ])
    .execute();
  const fixture: ProductFixture = { id, variants: {}, lines: {} };
  for (const [urutan, v] of variants.entries()) {
    const variant = await db
      .insertInto('product_variants')
      .values({ product_id: id, nama: v.nama, urutan })
      .returning('id')
      .executeTakeFirstOrThrow();
    fixture.variants[v.nama] = variant.id;
    const sizes = v.sizes ?? [{ nama: null, stok: v.stok ?? 0 }];
    for (const [order, size] of sizes.entries()) {
      const line = await db
        .insertInto('variant_lines')
        .values({ product_id: id, variant_id: variant.id, size_nama: size.nama, stok: size.stok, urutan: order })
        .returning('id')
        .executeTakeFirstOrThrow();
      fixture.lines[size.nama ? `${v.nama} / ${size.nama}` : v.nama] = line.id;
    }
  }
  return fixture;
}

// The admin token of test servers that call the admin surface: testServer({ adminToken: ADMIN_TOKEN }).
export const ADMIN_TOKEN = 'rahasia-admin-uji-yang-cukup-panjang';

// A request to the admin surface; `token` undefined sends ADMIN_TOKEN, null sends none.
export async function adminCall(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  url: string,
  body?: object,
  token: string | null = ADMIN_TOKEN,
): Promise<{ status: number; json: any }> {
  const res = await app.inject({
    method,
    url: '/admin/' + url,
    headers: token ? { 'x-admin-token': token } : {},
    ...(body === undefined ? {} : { payload: body }),
  });
  return { status: res.statusCode, json: res.json() };
}

import { sql, type Selectable } from 'kysely';
import type { Db } from '../db/database.js';
import type { VariantLinesTable } from '../catalogue/tables.js';
import { firstPhoto } from '../catalogue/queries.js';

export const NO_PRODUCT = 'Produk tidak ditemukan';
export const NOT_IN_CART = 'Produk tidak ditemukan di keranjang';
const CHOOSE_VARIANT = 'Silahkan pilih varian produk terlebih dahulu';
export const NO_VARIANT = 'Varian produk tidak ditemukan';

// The refusal of a line without the note its product needs, saying what to write where.
export function noteNeeded(catatan: string): string {
  return `Tulis ${catatan} di Catatan Tambahan`;
}

// The refusal text of a quantity above `stok`.
function shortfall(stok: number): string {
  return stok <= 0 ? 'Stok produk habis' : `Stok tidak mencukupi, stok tersisa ${stok}`;
}

// Stock of a cart line: its variant line's, or the product's when it has no variants.
function lineStock(row: { line_id: number | null; line_stok: number | null; produk_stok: number }): number {
  return row.line_id === null ? row.produk_stok : (row.line_stok ?? 0);
}

// The same, read by the statement that changes the line.
const lineStockNow = sql<number>`case when cart_lines.line_id is null
  then (select p.stok from products p where p.id = cart_lines.product_id)
  else coalesce((select vl.stok from variant_lines vl where vl.id = cart_lines.line_id), 0) end`;

function cartLinesOf(db: Db, userId: number) {
  return db
    .selectFrom('cart_lines as c')
    .innerJoin('products as p', 'p.id', 'c.product_id')
    .leftJoin('variant_lines as vl', 'vl.id', 'c.line_id')
    .where('c.user_id', '=', userId);
}

// The user's cart lines in the order they were added, with what the cart screen shows of their product.
export async function cartLines(db: Db, userId: number) {
  const rows = await cartLinesOf(db, userId)
    .leftJoin('product_variants as pv', 'pv.id', 'vl.variant_id')
    .select([
      'c.id',
      'c.product_id',
      'c.line_id',
      'c.jumlah',
      'c.keterangan',
      'p.nama',
      'p.harga',
      'p.digital',
      'p.berat',
      'p.stok as produk_stok',
      'vl.stok as line_stok',
      'vl.size_nama',
      'pv.nama as variant_nama',
      firstPhoto('p.id').as('foto'),
    ])
    .orderBy('c.id')
    .execute();
  return rows.map((row) => ({ ...row, stok: lineStock(row) }));
}

type LineChoice = { lineId: number | null; stok: number } | { refusal: string };

export interface LineForm {
  variasi: number;
  warna: number;
  size: number;
}

// Which variant line the add-to-cart form names, checked against the product's own lines; 0 is "not chosen".
function chooseLine(
  produkStok: number,
  lines: Pick<Selectable<VariantLinesTable>, 'id' | 'variant_id' | 'stok'>[],
  form: LineForm,
): LineChoice {
  const { variasi, warna, size } = form;
  if (lines.length === 0) return variasi === 0 ? { lineId: null, stok: produkStok } : { refusal: NO_VARIANT };
  if (variasi === 0) return { refusal: CHOOSE_VARIANT };
  const line = lines.find((l) => l.id === variasi);
  if (!line || (warna !== 0 && warna !== line.variant_id) || (size !== 0 && size !== variasi)) return { refusal: NO_VARIANT };
  return { lineId: line.id, stok: line.stok };
}

// Adds `jumlah` of a product's line to the user's cart, within its stock; answers the refusal text, or null when added.
// The user's row is locked first, so two first adds of one line make one cart line.
export async function addToCart(
  db: Db,
  userId: number,
  add: LineForm & { idproduk: number; jumlah: number; keterangan: string },
): Promise<string | null> {
  const { jumlah, keterangan } = add;
  return db.transaction().execute(async (trx) => {
    await trx.selectFrom('users').select('id').where('id', '=', userId).forUpdate().execute();
    const product = await trx
      .selectFrom('products')
      .select(['id', 'stok', 'catatan_wajib'])
      .where('id', '=', add.idproduk)
      .executeTakeFirst();
    if (!product) return NO_PRODUCT;
    const lines = await trx.selectFrom('variant_lines').select(['id', 'variant_id', 'stok']).where('product_id', '=', product.id).execute();
    const choice = chooseLine(product.stok, lines, add);
    if ('refusal' in choice) return choice.refusal;
    if (product.catatan_wajib && !keterangan) return noteNeeded(product.catatan_wajib);
    const sameLine = { user_id: userId, product_id: product.id, line_id: choice.lineId };
    const grown = await trx
      .updateTable('cart_lines')
      .set((eb) => ({ jumlah: eb('jumlah', '+', jumlah), ...(keterangan ? { keterangan } : {}) }))
      .where((eb) => eb.and(sameLine))
      .where((eb) => eb(eb('jumlah', '+', jumlah), '<=', lineStockNow))
      .executeTakeFirst();
    if (grown.numUpdatedRows > 0n) return null;
    const existing = await trx
      .selectFrom('cart_lines')
      .select('id')
      .where((eb) => eb.and(sameLine))
      .executeTakeFirst();
    if (existing || jumlah > choice.stok) return shortfall(choice.stok);
    await trx
      .insertInto('cart_lines')
      .values({ ...sameLine, jumlah, keterangan, created_at: Date.now() })
      .execute();
    return null;
  });
}

// Sets the quantity of the user's line `id` within its stock; answers the refusal, with the line's stock when the line
// is there, or null when set.
export async function setQuantity(db: Db, userId: number, id: number, jumlah: number): Promise<{ refusal: string; stok?: number } | null> {
  const set = await db
    .updateTable('cart_lines')
    .set({ jumlah })
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .where(lineStockNow, '>=', jumlah)
    .executeTakeFirst();
  if (set.numUpdatedRows > 0n) return null;
  const line = await cartLinesOf(db, userId)
    .select(['c.line_id', 'p.stok as produk_stok', 'vl.stok as line_stok'])
    .where('c.id', '=', id)
    .executeTakeFirst();
  if (!line) return { refusal: NOT_IN_CART };
  const stok = lineStock(line);
  return { refusal: shortfall(stok), stok };
}

// Removes the user's line `id`; answers whether there was one.
export async function removeLine(db: Db, userId: number, id: number): Promise<boolean> {
  const { numDeletedRows } = await db.deleteFrom('cart_lines').where('id', '=', id).where('user_id', '=', userId).executeTakeFirstOrThrow();
  return numDeletedRows > 0n;
}

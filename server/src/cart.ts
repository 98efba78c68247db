/*
 * Keeps each user's shopping cart: listing it, adding to it, changing a quantity and removing a
 * line. Handlers get the user's id from `forUser` and limit cart reads and writes to that user.
 * Adding and updating run in a transaction that checks the stock before it writes, and a refusal
 * returns before any write. Stock belongs to the variant line when the cart line names one,
 * otherwise to the product, and the helpers at the top settle that for the handlers.
 */
import type { Selectable } from 'kysely';
import type { FastifyRequest } from 'fastify';
import type { Db } from './db/database.js';
import type { VariantLinesTable } from './db/schema.js';
import type { Module } from './context.js';
import { fieldsOf, forUser, LOGIN_FIRST, wholeNumber, type Fields } from './request.js';
import { ok, refuse, type Answer } from './envelope.js';
import { rp, rupiah } from './money.js';
import { absoluteUrl } from './urls.js';
import { firstPhoto } from './catalogue-summary.js';

const NO_PRODUCT = 'Produk tidak ditemukan';
const CHOOSE_VARIANT = 'Silahkan pilih varian produk terlebih dahulu';
const NO_VARIANT = 'Varian produk tidak ditemukan';
const BAD_QUANTITY = 'Jumlah barang tidak valid';
const NOT_IN_CART = 'Produk tidak ditemukan di keranjang';

// Stock of a cart line: its variant line's, or the product's when it has no variants.
function lineStock(row: { line_id: number | null; line_stok: number | null; produk_stok: number }): number {
  // The variant line comes from a left join, so its stock can be null even though `line_id` is
  // set; that counts as 0, not as the product's stock.
  return row.line_id === null ? row.produk_stok : (row.line_stok ?? 0);
}

// The refusal text when `wanted` units exceed `stok`, else null.
function stockShortfall(stok: number, wanted: number): string | null {
  // Exactly the remaining stock is still allowed: 4 wanted of 4 passes, 5 wanted of 4 is refused
  // with 4 named as what is left.
  if (wanted <= stok) return null;
  return stok <= 0 ? 'Stok produk habis' : `Stok tidak mencukupi, stok tersisa ${stok}`;
}

/**
 * Either the chosen line with its stock or a refusal text; callers tell them apart by the presence
 * of `msg`. A null `lineId` is a valid choice, meaning a product without variants.
 */
type LineChoice = { lineId: number | null; stok: number } | { msg: string };

// Which variant line the add-to-cart form names, checked against the product's own lines.
function chooseLine(produkStok: number, lines: Pick<Selectable<VariantLinesTable>, 'id' | 'variant_id' | 'stok'>[], form: Fields): LineChoice {
  // A field that isn't sent counts as 0, "not chosen", while one that isn't a whole number gives
  // null and is refused.
  const variasi = wholeNumber(form.variasi ?? 0);
  const warna = wholeNumber(form.warna ?? 0);
  const size = wholeNumber(form.size ?? 0);
  if (variasi === null || warna === null || size === null) return { msg: NO_VARIANT };
  // A product without lines must not be sent a variant, and its own stock applies.
  if (lines.length === 0) return variasi === 0 ? { lineId: null, stok: produkStok } : { msg: NO_VARIANT };
  if (variasi === 0) return { msg: CHOOSE_VARIANT };
  // Searching only this product's lines means a line id of another product is not found.
  const line = lines.find((l) => l.id === variasi);
  if (!line || (warna !== 0 && warna !== line.variant_id) || (size !== 0 && size !== variasi)) return { msg: NO_VARIANT };
  return { lineId: line.id, stok: line.stok };
}

/**
 * The product join is inner, so a cart line without its product drops out of the list and the
 * count alike. The variant join is left, which keeps lines of products without variants.
 */
function cartLinesOf(db: Db, userId: number) {
  return db
    .selectFrom('cart_lines as c')
    .innerJoin('products as p', 'p.id', 'c.product_id')
    .leftJoin('variant_lines as vl', 'vl.id', 'c.line_id')
    .where('c.user_id', '=', userId);
}

/**
 * Counts lines, not units: one line with a quantity of 3 adds 1.
 */
export async function cartLineCount(db: Db, userId: number): Promise<number> {
  const row = await cartLinesOf(db, userId)
    .select((eb) => eb.fn.countAll().as('n'))
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

async function keranjang(db: Db, request: FastifyRequest, userId: number): Promise<Answer> {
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
      'p.stok as produk_stok',
      'vl.stok as line_stok',
      'vl.size_nama',
      'pv.nama as variant_nama',
      firstPhoto('p.id').as('foto'),
    ])
    .orderBy('c.id')
    .execute();
  // Physical and digital goods are listed and summed apart, and both groups are present even when
  // empty.
  const groups = { fisik: [] as Fields[], digital: [] as Fields[] };
  const totals = { fisik: 0, digital: 0 };
  for (const row of rows) {
    const kind = row.digital ? 'digital' : 'fisik';
    // The price of the whole line, not of one unit: 3 units at 20000 show 60000. The same amount
    // goes into the group's total, so the shown lines add up to it.
    const harga = row.harga * row.jumlah;
    totals[kind] += harga;
    groups[kind].push({
      id: row.id,
      idproduk: row.product_id,
      foto: row.foto ? absoluteUrl(request, row.foto) : '',
      nama: row.nama,
      variasi: [row.variant_nama, row.size_nama].filter(Boolean).join(' / '),
      harga: rp(harga),
      stok: lineStock(row),
      jumlah: row.jumlah,
      keterangan: row.keterangan,
    });
  }
  return ok({ ...groups, totalfisik: rupiah(totals.fisik), totaldigital: rupiah(totals.digital) });
}

async function tambahKeranjang(db: Db, form: Fields, userId: number): Promise<Answer> {
  // Sends the refusal text a second time in a `msg` field; the route's login refusal carries that
  // field too.
  const turnDown = (msg: string) => refuse(msg, { msg });
  const idproduk = wholeNumber(form.idproduk);
  const jumlah = wholeNumber(form.jumlah);
  const keterangan = typeof form.keterangan === 'string' ? form.keterangan.trim() : '';
  if (jumlah === null || jumlah < 1) return turnDown(BAD_QUANTITY);
  return db.transaction().execute(async (trx) => {
    // An id that is missing, malformed or 0 skips the query and ends as product not found.
    const product = idproduk
      ? await trx.selectFrom('products').select(['id', 'stok']).where('id', '=', idproduk).executeTakeFirst()
      : undefined;
    if (!product) return turnDown(NO_PRODUCT);
    const lines = await trx
      .selectFrom('variant_lines')
      .select(['id', 'variant_id', 'stok'])
      .where('product_id', '=', product.id)
      .execute();
    const choice = chooseLine(product.stok, lines, form);
    if ('msg' in choice) return turnDown(choice.msg);
    // Looks for a cart line with the same product and variant, so a repeated add raises its
    // quantity. A null line id needs `is`, because `= null` matches no row in SQL.
    const existing = await trx
      .selectFrom('cart_lines')
      .select(['id', 'jumlah'])
      .where('user_id', '=', userId)
      .where('product_id', '=', product.id)
      .where('line_id', choice.lineId === null ? 'is' : '=', choice.lineId)
      .executeTakeFirst();
    // The units already in the cart count too: with 3 in the cart and a stock of 4, adding 2 asks
    // for 5 and is refused.
    const shortfall = stockShortfall(choice.stok, (existing?.jumlah ?? 0) + jumlah);
    if (shortfall) return turnDown(shortfall);
    // The new note replaces the old one only when it isn't empty, so adding again without a note
    // keeps the earlier text.
    if (existing) {
      await trx
        .updateTable('cart_lines')
        .set({ jumlah: existing.jumlah + jumlah, ...(keterangan ? { keterangan } : {}) })
        .where('id', '=', existing.id)
        .execute();
    } else {
      await trx
        .insertInto('cart_lines')
        .values({ user_id: userId, product_id: product.id, line_id: choice.lineId, jumlah, keterangan, created_at: Date.now() })
        .execute();
    }
    return ok();
  });
}

/**
 * Sets the quantity to `jumlah` rather than adding to it, so the stock check compares that number
 * alone. Refusals carry the line's current stock.
 */
async function updateKeranjang(db: Db, form: Fields, userId: number): Promise<Answer> {
  const id = wholeNumber(form.update);
  const jumlah = wholeNumber(form.jumlah);
  return db.transaction().execute(async (trx) => {
    const line = id
      ? await cartLinesOf(trx, userId)
          .select(['c.id', 'c.line_id', 'p.stok as produk_stok', 'vl.stok as line_stok'])
          .where('c.id', '=', id)
          .executeTakeFirst()
      : undefined;
    // This comes before the quantity check because that refusal reports the stock, which is known
    // only once the line is found.
    if (!line) return refuse(NOT_IN_CART, { stok: 0 });
    const stok = lineStock(line);
    if (jumlah === null || jumlah < 1) return refuse(BAD_QUANTITY, { stok });
    const shortfall = stockShortfall(stok, jumlah);
    if (shortfall) return refuse(shortfall, { stok });
    await trx.updateTable('cart_lines').set({ jumlah }).where('id', '=', line.id).execute();
    return ok();
  });
}

async function hapusKeranjang(db: Db, form: Fields, userId: number): Promise<Answer> {
  const id = wholeNumber(form.pid);
  if (!id) return refuse(NOT_IN_CART);
  // The user filter makes another user's line count as absent; zero deleted rows gives the same
  // refusal as a bad id.
  const { numDeletedRows } = await db
    .deleteFrom('cart_lines')
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow();
  return numDeletedRows > 0n ? ok() : refuse(NOT_IN_CART);
}

/**
 * The extra fields given to `forUser` shape its own refusal, so a caller who isn't logged in gets
 * the same fields as from the handler's refusals.
 */
const cart: Module = (app, { db }) => {
  app.get('/keranjang', forUser((request, userId) => keranjang(db, request, userId)));
  app.post(
    '/tambahkeranjang',
    forUser((request, userId) => tambahKeranjang(db, fieldsOf(request), userId), { msg: LOGIN_FIRST }),
  );
  app.post(
    '/updatekeranjang',
    forUser((request, userId) => updateKeranjang(db, fieldsOf(request), userId), { stok: 0 }),
  );
  app.post('/hapuskeranjang', forUser((request, userId) => hapusKeranjang(db, fieldsOf(request), userId)));
};

export default cart;

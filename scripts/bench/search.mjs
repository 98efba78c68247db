// Searches at 50 connections on a catalogue of 10,000 products written straight into the server's database: exact
// words, a typo, a spelling variant, another order, a word found in many products, and a search that finds nothing.
import { load } from './load.mjs';
import { withDatabase } from './writes.mjs';

const PRODUCTS = 10_000;
const CONNECTIONS = 50;
/**
 * Measured requests for each search, so p99 rests on about the slowest 30.
 */
const REQUESTS = 3000;

/**
 * The queries below use words from these lists. Kaos is one of twelve kinds, so it heads every
 * twelfth name: 834 of the 10,000.
 */
const kinds = ['Kaos', 'Kemeja', 'Celana', 'Jaket', 'Sepatu', 'Sandal', 'Tas', 'Dompet', 'Topi', 'Rok', 'Gamis', 'Hijab'];
const kindsOf = ['Polos', 'Lari', 'Bomber', 'Flanel', 'Chino', 'Kulit', 'Rajut', 'Batik', 'Denim', 'Sport', 'Casual', 'Formal'];
const materials = ['Katun', 'Cotton Combed', 'Rayon', 'Linen', 'Parasut', 'Kanvas', 'Sintetis', 'Wol', 'Satin', 'Jersey'];
const whom = ['Pria', 'Wanita', 'Anak', 'Unisex', 'Remaja'];
const colours = ['Hitam', 'Putih', 'Merah', 'Biru Navy', 'Hijau Army', 'Abu', 'Coklat', 'Krem', 'Maroon', 'Kuning'];

// The `i`th product: a name and an HTML description from the lists, mixed so that the names differ.
function product(i) {
  // A list moves on one word every `step` products, then wraps round; the different steps keep the
  // lists out of phase. Product 20 is "Topi Bomber Sintetis Wanita Putih 21".
  const pick = (list, step) => list[Math.floor(i / step) % list.length];
  const nama = `${pick(kinds, 1)} ${pick(kindsOf, 7)} ${pick(materials, 3)} ${pick(whom, 11)} ${pick(colours, 13)} ${1 + (i % 97)}`;
  const deskripsi =
    `<p>${nama} dengan bahan ${pick(materials, 5).toLowerCase()} pilihan, nyaman dipakai seharian.</p>` +
    `<ul><li>Warna ${pick(colours, 17).toLowerCase()}</li><li>Ukuran S sampai XXL</li><li>Seri ${i}</li></ul>`;
  return { nama, deskripsi };
}

async function addProducts(db) {
  const now = Date.now();
  // In batches, because one insert of all rows would carry about 90,000 values, past the 65,535
  // parameters PostgreSQL accepts in a statement.
  for (let start = 0; start < PRODUCTS; start += 500) {
    const rows = [];
    for (let i = start; i < Math.min(start + 500, PRODUCTS); i++)
      rows.push({
        kategori_id: 1,
        ...product(i),
        harga: 50_000 + (i % 40) * 5_000,
        harga_normal: null,
        berat: 300,
        minorder: 1,
        stok: 10,
        created_at: now - i * 60_000,
      });
    await db.insertInto('products').values(rows).execute();
  }
}

const queries = [
  ['exact words', 'kaos polos'],
  ['a typo', 'kaos polso'],
  ['a spelling variant', 'kaus polos'],
  ['another order, capitals', 'POLOS KAOS pria'],
  ['a missing letter', 'spatu lari'],
  ['a word of many products', 'kaos'],
  ['nothing found (suggestions)', 'kaos polos xyzzy'],
  ['a different search each time', (n) => `kaos ${n}`],
];

export async function searchSpeed(server, database) {
  await withDatabase(database, addProducts);
  const url = server.base + 'mapi/cariproduk?page=1';
  const figures = [];
  for (const [name, cari] of queries) {
    const bodyOf = typeof cari === 'function' ? (n) => ({ cari: cari(n) }) : () => ({ cari });
    // Asked once outside the load, since the report needs the answer itself: its page count or
    // first suggestion.
    const found = await server.api('cariproduk?page=1', { body: bodyOf(0) });
    // A warm-up whose figures are dropped. With `n` counted from 0, the changing search sends
    // "kaos 3000" to "kaos 3999" here, so the measured run's "kaos 0" to "kaos 2999" do not repeat
    // them.
    await load(url, { method: 'POST', body: (n) => bodyOf(REQUESTS + n), total: 1000, connections: CONNECTIONS });
    const r = await load(url, { method: 'POST', body: bodyOf, total: REQUESTS, connections: CONNECTIONS });
    const what =
      found.success === 1 ? `${found.maxPage} pages` : found.saran ? `nothing found, suggests "${found.saran[0]}"` : 'nothing found';
    // The changing search is labelled by its first text, "kaos 0".
    figures.push([
      `"${bodyOf(0).cari}" (${name})`,
      `p99 ${r.p99.toFixed(1)} ms, p50 ${r.p50.toFixed(1)} ms, ${r.rps} req/s, ${what}${r.failed ? `, ${r.failed} failed` : ''}`,
    ]);
  }
  return figures;
}

// The floor the bench compares the shop server with: plain Fastify on the same database, one prepared statement
// for the session by the Authorization header's hash and one for a page of products, nothing else.
// Run as `node scripts/bench/bare-server.mjs PORT`, with DB_FILE (SQLite) or DATABASE_URL (PostgreSQL) set.
import { createHash } from 'node:crypto';
import { userInfo } from 'node:os';
import Fastify from 'fastify';

const port = Number(process.argv[2]);
const publicUrl = `http://localhost:${port}/`;

/**
 * The placeholder is passed in because PostgreSQL writes $1 and SQLite a question mark. Ordering
 * by id after the date keeps products with equal dates in a fixed order, so none is repeated or
 * lost between pages.
 */
const pageSql = (param) => `select p.id, p.nama, c.nama as kategori, p.po, p.digital, p.stok, p.harga, p.harga_normal,
  (select ph.foto from product_photos ph where ph.product_id = p.id order by ph.urutan, ph.id limit 1) as foto,
  (select avg(r.nilai) from reviews r where r.product_id = p.id) as nilai
  from products p inner join categories c on c.id = p.kategori_id
  order by p.created_at desc, p.id desc limit 10 offset ${param}`;

// `session(hash)` and `page(offset)` as the engine's prepared statements.
async function openStatements() {
  // DATABASE_URL wins when both are set. Drivers are imported on demand, so only the one in use is
  // loaded.
  if (process.env.DATABASE_URL) {
    const { default: pg } = await import('pg');
    pg.defaults.user ||= userInfo().username;
    const pool = new pg.Pool({ connectionString: process.env.DATABASE_URL, max: 10 });
    // Giving the query a name makes it a prepared statement, parsed once per connection and then
    // reused.
    const run = (name, text, values) => pool.query({ name, text, values }).then((r) => r.rows);
    return {
      session: async (hash) => (await run('session', 'select user_id from sessions where token_hash = $1', [hash]))[0],
      page: (offset) => run('page', pageSql('$1'), [offset]),
    };
  }
  const { default: SQLite } = await import('better-sqlite3');
  const db = new SQLite(process.env.DB_FILE, { readonly: true });
  const session = db.prepare('select user_id from sessions where token_hash = ?');
  const page = db.prepare(pageSql('?'));
  // This driver answers synchronously; the async wrappers give both engines the same shape for the
  // route.
  return { session: async (hash) => session.get(hash), page: async (offset) => page.all(offset) };
}

const { session, page } = await openStatements();
const groups = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 });
const rp = (amount) => 'Rp ' + groups.format(amount);

/**
 * A discount counts only when the normal price is higher. Normal 100000 and price 75000 give harga
 * "Rp 100.000", hargadiskon "Rp 75.000" and diskon 25; otherwise the last two are null. An average
 * can arrive as text, hence Number, and 4.26 is rounded to 4.3.
 */
function summary(row) {
  const normal = row.harga_normal !== null && row.harga_normal > row.harga ? row.harga_normal : null;
  return {
    id: row.id,
    foto: publicUrl + (row.foto ?? '').replace(/^\/+/, ''),
    nama: row.nama,
    kategori: row.kategori,
    po: row.po,
    digital: row.digital,
    stok: row.stok,
    nilai: row.nilai === null ? 0 : Math.round(Number(row.nilai) * 10) / 10,
    harga: rp(normal ?? row.harga),
    hargadiskon: normal === null ? null : rp(row.harga),
    diskon: normal === null ? null : Math.round(((normal - row.harga) / normal) * 100),
  };
}

const app = Fastify();
app.get('/mapi/page', async (request) => {
  const token = request.headers.authorization;
  // The row found is not used; the lookup is made for its cost, which the shop server's reads are
  // compared with.
  if (token) await session(createHash('sha256').update(token).digest('hex'));
  // Page 3 starts at offset 20. A missing, zero, negative or non-numeric page counts as page 1.
  const offset = (Math.max(1, Number(request.query.page) || 1) - 1) * 10;
  return { success: 1, result: (await page(offset)).map(summary) };
});
// Listening comes last, so a first answer means the database is already open.
await app.listen({ port, host: '127.0.0.1' });

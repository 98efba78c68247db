import type { Expression, SqlBool } from 'kysely';
import type { Db } from '../db/database.js';
import { absoluteUrl } from '../http/addresses.js';
import type { ShellScreen } from '../http/app-shell.js';
import * as q from './queries.js';
import { productSummary } from './summary.js';

// What the app draws for a missing banner or product picture.
const placeholder = '/assets/img/belumadapromo.png';
// The cards of a product grid's first row.
const firstRow = 2;
// Ids a link names, at most nine digits, so that they fit every engine's integer column.
const id = '([1-9][0-9]{0,8})';

// What the screen at an app path shows first, as far as the server knows it without the shopper's session; null for
// a path it does not draw (the plain shell), or a product, category or article the shop does not have.
export function entryScreens(db: Db, publicUrl: string): (path: string) => Promise<ShellScreen | null> {
  const address = (path: string) => absoluteUrl(publicUrl, path);
  const grid = async (title?: string, filter?: Expression<SqlBool>): Promise<ShellScreen | null> => {
    const rows = await q.summaryQuery(db, filter).limit(firstRow).execute();
    if (rows.length === 0) return null;
    return { layout: 'grid', title, pictures: rows.map((row) => productSummary(publicUrl, row).foto) };
  };
  const screens: [RegExp, (id: number) => Promise<ShellScreen | null>][] = [
    [
      /^\/(?:tabs\/tab1)?$/,
      async () => {
        const banner = await db.selectFrom('banners').select('foto').orderBy('urutan').orderBy('id').limit(1).executeTakeFirst();
        return { layout: 'home', pictures: [banner ? address(banner.foto) : placeholder] };
      },
    ],
    [
      new RegExp(`^/produks/${id}$`),
      async (pid) => {
        const product = await db
          .selectFrom('products as p')
          .select(['p.nama', q.firstPhoto('p.id').as('foto')])
          .where('p.id', '=', pid)
          .executeTakeFirst();
        return product ? { layout: 'product', title: product.nama, pictures: [product.foto ? address(product.foto) : placeholder] } : null;
      },
    ],
    [
      new RegExp(`^/kategori/${id}$`),
      async (catid) => {
        const category = await db.selectFrom('categories').select('nama').where('id', '=', catid).executeTakeFirst();
        return category ? grid(category.nama, q.products('p.kategori_id', '=', catid)) : null;
      },
    ],
    [/^\/produklist$/, () => grid('Semua Produk')],
    // The search term is the shopper's own, kept in the app: a first visit has none, and an empty search lists all
    // products; the title is left to the app.
    [/^\/cariproduk$/, () => grid()],
    [
      new RegExp(`^/blogsingle/${id}$`),
      async (aid) => {
        const found = await q.article(db, aid);
        return found ? { layout: 'article', heading: found.judul, note: found.tgl, pictures: [address(found.foto)] } : null;
      },
    ],
  ];
  return async (path) => {
    for (const [pattern, read] of screens) {
      const found = pattern.exec(path);
      if (found) return read(Number(found[1]));
    }
    return null;
  };
}

// The app paths with a screen of their own drawn by the server, as route patterns.
export const entryRoutes = ['/', '/tabs/tab1', '/produks/:id', '/kategori/:id', '/produklist', '/cariproduk', '/blogsingle/:id'];

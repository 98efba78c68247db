import type { Db } from '../db/database.js';
import { ok } from '../http/envelope.js';
import * as q from './queries.js';
import { SearchIndex } from './search-index.js';
import type { SearchChangesTable } from './tables.js';
import { sharedRead } from './shared-read.js';
import { productSummary } from './summary.js';

// Past this many logged changes the index is read again whole.
const mostChanges = 1000;

const searched = (db: Db) => db.selectFrom('products').select(['id', 'nama', 'deskripsi', 'created_at']);

// The search's index of one server process, following the log of changes to the products' searched text, so that
// a search sees every write finished before it, by this process or any other.
function followedIndex(db: Db): () => Promise<SearchIndex> {
  const index = new SearchIndex();
  let versi: number | null = null;

  async function readAll() {
    const counter = await db.selectFrom('search_version').select('versi').where('id', '=', 1).executeTakeFirstOrThrow();
    const rows = await searched(db).execute();
    index.clear();
    for (const row of rows) index.put(row);
    versi = Number(counter.versi);
  }

  const changesSince = db.selectFrom('search_changes').select(['versi', 'product_id']).where('versi', '>', 0).orderBy('versi').compile();
  const follow = sharedRead(async () => {
    if (versi === null) return readAll();
    const changes = (await db.executeQuery<SearchChangesTable>({ ...changesSince, parameters: [versi] })).rows;
    if (changes.length === 0) return;
    // the numbers have no gaps, unless the log lost rows this process had not read
    if (changes.length > mostChanges || Number(changes[0].versi) !== versi + 1) return readAll();
    const ids = [...new Set(changes.map((change) => change.product_id))];
    const rows = await searched(db).where('id', 'in', ids).execute();
    for (const id of ids) index.remove(id);
    for (const row of rows) index.put(row);
    versi = Number(changes[changes.length - 1].versi);
  });
  return async () => {
    await follow();
    return index;
  };
}

// The summaries of `ids`, up to a page, by queries compiled once for each number of them.
function summariesOf(db: Db) {
  const compiled = Array.from({ length: q.perPage + 1 }, (_, n) => {
    const marks = Array.from({ length: n }, (_, i) => -1 - i);
    return q.summaryQuery(db, q.products('p.id', 'in', marks)).compile();
  });
  return async (ids: number[]) => {
    const query = compiled[ids.length];
    const parameters = query.parameters.map((p) => (typeof p === 'number' && p < 0 ? ids[-1 - p] : p));
    return (await db.executeQuery<q.SummaryRow>({ ...query, parameters })).rows;
  };
}

// One page of the products a search text finds, best first; when it finds none, what the shopper may have meant.
export function productSearch(db: Db, publicUrl: string) {
  const current = followedIndex(db);
  const summaries = summariesOf(db);
  return async (term: string, page: number) => {
    const index = await current();
    const ids = index.find(term);
    if (ids.length === 0) {
      const saran = index.suggestions(term);
      return { success: 0 as const, sesihabis: 0 as const, result: [] as [], maxPage: 0 as const, ...(saran.length > 0 ? { saran } : {}) };
    }
    const shown = ids.slice((page - 1) * q.perPage, page * q.perPage);
    const byId = new Map((shown.length === 0 ? [] : await summaries(shown)).map((row) => [row.id, row]));
    return ok({
      result: shown.flatMap((id) => (byId.has(id) ? [productSummary(publicUrl, byId.get(id)!)] : [])),
      maxPage: Math.ceil(ids.length / q.perPage),
      sesihabis: 1 as const,
    });
  };
}

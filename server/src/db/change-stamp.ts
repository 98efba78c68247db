import { sql, type RawBuilder } from 'kysely';
import { isPostgres, type Db } from './database.js';

// A text that changes whenever anything is written to the database, by this process or any other: on SQLite this
// connection's change count and the data version that other connections' commits move; on PostgreSQL the current
// snapshot, which names the transactions running and moves when one commits and becomes visible. (The write-ahead
// log's position moved before a commit could be seen, so a query after it could still see the data before.)
// Read before a query, it stamps what the query sees at least.
export function changeStamp(db: Db): () => Promise<string> {
  const query = isPostgres(db)
    ? sql<{ stamp: string }>`select pg_current_snapshot()::text as stamp`.compile(db)
    : sql<{ stamp: string }>`select total_changes() || ':' || (select data_version from pragma_data_version) as stamp`.compile(db);
  return async () => (await db.executeQuery(query)).rows[0].stamp;
}

// A read of a text that changes whenever the catalogue does as far as `products` go: the count of the catalogue's
// changes (every write to its tables but a change of stock, counted by triggers in the writing transaction) and the
// stock of `products` and of their variant lines. Read before a query, it stamps what the query sees at least. (The
// rows are joined in no set order: a new order of the same rows only costs an answer made again.)
export function catalogueStamp(db: Db, products: number[]): () => Promise<string> {
  const ids = sql.join(products.length === 0 ? [0] : products);
  const stock = (table: string, column: string): RawBuilder<string> =>
    isPostgres(db)
      ? sql`(select string_agg(id || ':' || stok, ',') from ${sql.table(table)} where ${sql.ref(column)} in (${ids}))`
      : sql`(select group_concat(id || ':' || stok) from ${sql.table(table)} where ${sql.ref(column)} in (${ids}))`;
  const query = sql<{ stamp: string }>`select (select versi from catalogue_version where id = 1) || ' ' ||
    coalesce(${stock('products', 'id')}, '') || ' ' || coalesce(${stock('variant_lines', 'product_id')}, '') as stamp`.compile(db);
  return async () => (await db.executeQuery(query)).rows[0].stamp;
}

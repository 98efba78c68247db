import { sql } from 'kysely';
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

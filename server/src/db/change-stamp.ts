import { sql } from 'kysely';
import { isPostgres, type Db } from './database.js';

// A text that changes whenever anything is written to the database, by this process or any other: on SQLite this
// connection's change count and the data version that other connections' commits move; on PostgreSQL how far
// the server's write-ahead log has been written, which passes a commit before others see it. Read before a
// query, it stamps what the query sees.
export function changeStamp(db: Db): () => Promise<string> {
  const query = isPostgres(db)
    ? sql<{ stamp: string }>`select pg_current_wal_insert_lsn()::text as stamp`.compile(db)
    : sql<{ stamp: string }>`select total_changes() || ':' || (select data_version from pragma_data_version) as stamp`.compile(db);
  return async () => (await db.executeQuery(query)).rows[0].stamp;
}

import { sql, type Kysely } from 'kysely';
import { isPostgres } from '../postgres-dialect.js';

// Every write to a product's searched text (name, description, date) is logged with the next number of one counter,
// taken under the counter's row lock, so the numbers commit in order: a reader that sees a number sees every change
// before it. The search's index in each server process follows the log.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('search_version')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('versi', 'bigint', (c) => c.notNull())
    .execute();
  await sql`insert into search_version (id, versi) values (1, 0)`.execute(db);
  await db.schema
    .createTable('search_changes')
    .addColumn('versi', 'bigint', (c) => c.primaryKey())
    .addColumn('product_id', 'integer', (c) => c.notNull())
    .execute();
  if (isPostgres(db)) {
    await sql`
      create function search_change() returns trigger language plpgsql as $$
      declare v bigint;
      begin
        update search_version set versi = versi + 1 where id = 1 returning versi into v;
        insert into search_changes (versi, product_id) values (v, case when tg_op = 'DELETE' then old.id else new.id end);
        return null;
      end $$`.execute(db);
    await sql`
      create trigger products_search after insert or delete or update of nama, deskripsi, created_at on products
      for each row execute function search_change()`.execute(db);
    return;
  }
  const log = (row: 'new' | 'old') =>
    sql.raw(`update search_version set versi = versi + 1 where id = 1;
      insert into search_changes (versi, product_id) select versi, ${row}.id from search_version where id = 1;`);
  await sql`create trigger products_search_insert after insert on products begin ${log('new')} end`.execute(db);
  await sql`create trigger products_search_update after update of nama, deskripsi, created_at on products begin ${log('new')} end`.execute(
    db,
  );
  await sql`create trigger products_search_delete after delete on products begin ${log('old')} end`.execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  if (isPostgres(db)) {
    await sql`drop trigger products_search on products`.execute(db);
    await sql`drop function search_change()`.execute(db);
  } else {
    for (const name of ['insert', 'update', 'delete']) await sql.raw(`drop trigger products_search_${name}`).execute(db);
  }
  await db.schema.dropTable('search_changes').execute();
  await db.schema.dropTable('search_version').execute();
}

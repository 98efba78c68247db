/*
 * Creates the location tree of provinces, regencies and districts, the users' addresses in it, and
 * the banks with the users' accounts. Locations and banks are guarded by restrict: a district
 * can't be deleted while an address uses it, nor a regency while it has districts. Deleting a
 * user, in contrast, takes the addresses and bank accounts along.
 */
import { sql, type Kysely } from 'kysely';
import { createTableWithId, dropTables } from './ids.js';

// Location and bank ids are given by the seed, so those tables have a plain primary key.
function createTableWithGivenId(db: Kysely<unknown>, table: string) {
  // Returns the builder unexecuted, so callers can add columns first; until they call execute,
  // nothing is created. Inserts must pass the id: PostgreSQL has no default for it and refuses the
  // row, while SQLite would pick a number itself.
  return db.schema
    .createTable(table)
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('nama', 'text', (c) => c.notNull());
}

export async function up(db: Kysely<unknown>): Promise<void> {
  await createTableWithGivenId(db, 'provinces').execute();
  await createTableWithGivenId(db, 'regencies')
    .addColumn('province_id', 'integer', (c) => c.notNull().references('provinces.id').onDelete('restrict'))
    .execute();
  await db.schema.createIndex('regencies_province').on('regencies').column('province_id').execute();
  await createTableWithGivenId(db, 'districts')
    .addColumn('regency_id', 'integer', (c) => c.notNull().references('regencies.id').onDelete('restrict'))
    .execute();
  await db.schema.createIndex('districts_regency').on('districts').column('regency_id').execute();
  // The partial unique index below allows one row with utama 1 per user, so a change of main
  // address must clear the old one before it sets the new one. With address 7 at utama 1 and
  // address 9 at 0, setting 9 to 1 first fails.
  await createTableWithId(db, 'addresses')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('judul', 'text', (c) => c.notNull())
    .addColumn('nama', 'text', (c) => c.notNull())
    .addColumn('nohp', 'text', (c) => c.notNull())
    .addColumn('alamat', 'text', (c) => c.notNull())
    .addColumn('kodepos', 'text', (c) => c.notNull())
    .addColumn('district_id', 'integer', (c) => c.notNull().references('districts.id').onDelete('restrict'))
    .addColumn('utama', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  // Groups a user's addresses by utama and sorts each group by id, so the main one is found
  // without reading the others.
  await db.schema.createIndex('addresses_user').on('addresses').columns(['user_id', 'utama', 'id']).execute();
  // At most one main address per user, whatever the queries do.
  await db.schema.createIndex('addresses_one_main').on('addresses').column('user_id').unique().where(sql.ref('utama'), '=', 1).execute();
  await createTableWithGivenId(db, 'banks').execute();
  await createTableWithId(db, 'bank_accounts')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('bank_id', 'integer', (c) => c.notNull().references('banks.id').onDelete('restrict'))
    .addColumn('norek', 'text', (c) => c.notNull())
    .addColumn('atasnama', 'text', (c) => c.notNull())
    .addColumn('kcp', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('bank_accounts_user').on('bank_accounts').columns(['user_id', 'id']).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Follows the foreign keys: bank_accounts before banks, then addresses, districts, regencies and
  // provinces, each before the table it points to.
  await dropTables(db, ['bank_accounts', 'banks', 'addresses', 'districts', 'regencies', 'provinces']);
}

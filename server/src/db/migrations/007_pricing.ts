/*
 * Creates the data behind shipping prices and discounts. Unique constraints keep one row per
 * courier and service id, one rate per service and zone, and one voucher per code, so a lookup by
 * those keys finds at most one row. Deleting a service removes its rates, and deleting a voucher
 * or a user removes the matching uses.
 */
import type { Kysely } from 'kysely';
import { createTableWithId, dropTables } from './ids.js';

// Couriers' services with their rates per zone; vouchers with the count of their uses, and each use by its user.
export async function up(db: Kysely<unknown>): Promise<void> {
  // The pair is unique, not the service id alone: two couriers may both have a service 'REG', but
  // one courier can't have it twice.
  await createTableWithId(db, 'courier_services')
    .addColumn('kuririd', 'text', (c) => c.notNull())
    .addColumn('kurir', 'text', (c) => c.notNull())
    .addColumn('serviceid', 'text', (c) => c.notNull())
    .addColumn('service', 'text', (c) => c.notNull())
    .addColumn('cod', 'integer', (c) => c.notNull().defaultTo(0))
    .addUniqueConstraint('courier_services_ids', ['kuririd', 'serviceid'])
    .execute();
  await createTableWithId(db, 'courier_rates')
    .addColumn('service_id', 'integer', (c) => c.notNull().references('courier_services.id').onDelete('cascade'))
    .addColumn('zona', 'text', (c) => c.notNull())
    .addColumn('harga_per_kg', 'integer', (c) => c.notNull())
    .addColumn('etd', 'text', (c) => c.notNull())
    .addUniqueConstraint('courier_rates_service_zone', ['service_id', 'zona'])
    .execute();
  // The unique constraint already gives an index that starts with service_id; this one turns the
  // order round, for finding the services with a rate in a given zone.
  await db.schema.createIndex('courier_rates_zone').on('courier_rates').columns(['zona', 'service_id']).execute();
  // terpakai is a counter stored apart from the rows of voucher_uses, and no constraint compares
  // it with them or with kuota, so code that records a use has to keep them in step.
  // berlaku_sampai is the one column that may be null.
  await createTableWithId(db, 'vouchers')
    .addColumn('kode', 'text', (c) => c.notNull().unique())
    .addColumn('nama', 'text', (c) => c.notNull())
    .addColumn('digital', 'integer', (c) => c.notNull())
    .addColumn('tipe', 'integer', (c) => c.notNull())
    .addColumn('potongan', 'integer', (c) => c.notNull())
    .addColumn('potonganmin', 'integer', (c) => c.notNull())
    .addColumn('potonganmax', 'integer', (c) => c.notNull())
    .addColumn('kuota', 'integer', (c) => c.notNull())
    .addColumn('terpakai', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('batas_per_user', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('berlaku_sampai', 'bigint')
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('vouchers_offer').on('vouchers').columns(['digital', 'id']).execute();
  // Voucher and user aren't unique together, so one user can have several uses of a voucher, and
  // these rows can be counted per user.
  await createTableWithId(db, 'voucher_uses')
    .addColumn('voucher_id', 'integer', (c) => c.notNull().references('vouchers.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('voucher_uses_user').on('voucher_uses').columns(['voucher_id', 'user_id']).execute();
  // Serves lookups and cascades by user alone, for which the index above is a poor fit because it
  // starts with voucher_id.
  await db.schema.createIndex('voucher_uses_by_user').on('voucher_uses').column('user_id').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await dropTables(db, ['voucher_uses', 'vouchers', 'courier_rates', 'courier_services']);
}

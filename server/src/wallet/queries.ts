import type { Db } from '../db/database.js';
import { once } from '../db/user-turn.js';
import { account } from '../bank-accounts/queries.js';
import type { ProofPut } from '../http/proof-upload.js';
import { grouped } from '../http/money.js';
import { MONEY_IN, MONEY_OUT, SETTLED, WAITING } from './codes.js';

export const MIN_WITHDRAWAL = 10_000;
export const MIN_TOPUP = 10_000;
export const MAX_TOPUP = 100_000_000;
// Time to pay a top-up.
const PAYMENT_TIME = 24 * 60 * 60_000;
// Top-ups a user may have waiting for payment at once.
const MAX_WAITING_TOPUPS = 3;
// The newest entries the history shows.
const HISTORY_LENGTH = 100;

export const TOPUP_TEXT = 'Isi saldo melalui Transfer Manual';
export const NO_TOPUP = 'Topup tidak ditemukan';
export const TOPUP_NOT_WAITING = 'Topup ini tidak lagi menunggu pembayaran';
export const TOPUP_EXPIRED = 'Batas waktu pembayaran topup sudah berakhir, topup dibatalkan';
export const TOO_MANY_TOPUPS = `Anda masih memiliki ${MAX_WAITING_TOPUPS} topup yang menunggu pembayaran, silahkan selesaikan pembayarannya terlebih dahulu`;
export const BELOW_MINIMUM = `Jumlah penarikan minimal Rp ${grouped(MIN_WITHDRAWAL)}`;
export const NOT_OWN_ACCOUNT = 'Rekening tujuan tidak ditemukan, silahkan pilih rekening Anda';
export const SHORT_BALANCE = 'Saldo tidak mencukupi';

export async function balanceOf(db: Db, userId: number): Promise<number> {
  const user = await db.selectFrom('users').select('saldo').where('id', '=', userId).executeTakeFirstOrThrow();
  return user.saldo;
}

// The user's newest movements first.
export function history(db: Db, userId: number) {
  return db
    .selectFrom('wallet_entries')
    .select(['id', 'jenis', 'darike', 'status', 'jumlah', 'created_at'])
    .where('user_id', '=', userId)
    .orderBy('id', 'desc')
    .limit(HISTORY_LENGTH)
    .execute();
}

// A top-up of `jumlah` waiting for its transfer; gives its key, or why not when the user already has
// MAX_WAITING_TOPUPS waiting. The same top-up asked for again at once gives the first one's key.
export async function createTopup(db: Db, userId: number, jumlah: number): Promise<{ id: number } | { refusal: string }> {
  return once(
    db,
    userId,
    (trx, since) =>
      trx
        .selectFrom('wallet_entries')
        .select('id')
        .where('user_id', '=', userId)
        .where('jenis', '=', MONEY_IN)
        .where('darike', '=', TOPUP_TEXT)
        .where('order_id', 'is', null)
        .where('jumlah', '=', jumlah)
        .where('created_at', '>', since)
        .orderBy('id', 'desc')
        .executeTakeFirst(),
    async (trx) => {
      const { waiting } = await trx
        .selectFrom('wallet_entries')
        .select((eb) => eb.fn.countAll<number>().as('waiting'))
        .where('user_id', '=', userId)
        .where('jenis', '=', MONEY_IN)
        .where('order_id', 'is', null)
        .where('status', '=', WAITING)
        .executeTakeFirstOrThrow();
      if (Number(waiting) >= MAX_WAITING_TOPUPS) return { refusal: TOO_MANY_TOPUPS };
      const now = Date.now();
      return trx
        .insertInto('wallet_entries')
        .values({
          user_id: userId,
          jenis: MONEY_IN,
          darike: TOPUP_TEXT,
          status: WAITING,
          jumlah,
          order_id: null,
          created_at: now,
          expires_at: now + PAYMENT_TIME,
          bank_account_id: null,
          settled_at: null,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
    },
  );
}

export interface WithdrawalRequest {
  jumlah: number;
  idrek: number;
  keterangan: string;
}

// Holds `jumlah` of the balance for a withdrawal to the user's own account, in one transaction: the balance is taken
// by one conditional decrement, so concurrent withdrawals never spend it twice. The same withdrawal asked for again
// at once is held once. Gives null when held, else why not.
export async function withdraw(db: Db, userId: number, { jumlah, idrek, keterangan }: WithdrawalRequest): Promise<string | null> {
  if (jumlah < MIN_WITHDRAWAL) return BELOW_MINIMUM;
  const destination = await account(db, userId, idrek);
  if (!destination) return NOT_OWN_ACCOUNT;
  const earlier = async (trx: Db, since: number) => {
    const found = await trx
      .selectFrom('wallet_entries')
      .select('id')
      .where('user_id', '=', userId)
      .where('jenis', '=', MONEY_OUT)
      .where('bank_account_id', '=', destination.id)
      .where('jumlah', '=', jumlah)
      .where('keterangan', '=', keterangan)
      .where('created_at', '>', since)
      .executeTakeFirst();
    return found ? null : undefined;
  };
  return once(db, userId, earlier, async (trx) => {
    if (!(await takeBalance(trx, userId, jumlah))) return SHORT_BALANCE;
    await trx
      .insertInto('wallet_entries')
      .values({
        user_id: userId,
        jenis: MONEY_OUT,
        darike: `Penarikan ke ${destination.bank} ${destination.norek} a/n ${destination.atasnama}`,
        status: WAITING,
        jumlah,
        order_id: null,
        created_at: Date.now(),
        expires_at: null,
        bank_account_id: destination.id,
        keterangan,
        settled_at: null,
      })
      .execute();
    return null;
  });
}

// `amount` taken from the user's balance inside the caller's transaction; false when the balance is short.
export async function takeBalance(trx: Db, userId: number, amount: number): Promise<boolean> {
  const taken = await trx
    .updateTable('users')
    .set((eb) => ({ saldo: eb('saldo', '-', amount) }))
    .where('id', '=', userId)
    .where('saldo', '>=', amount)
    .executeTakeFirst();
  return taken.numUpdatedRows > 0n;
}

// The user's money coming in by `id`: a top-up, or a refund, which reads as a settled one.
export function ownTopup(db: Db, userId: number, id: number) {
  return db
    .selectFrom('wallet_entries')
    .select(['id', 'jumlah', 'status', 'expires_at', 'bukti'])
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .where('jenis', '=', MONEY_IN)
    .executeTakeFirst();
}

// Whether the top-up is unpaid and past its deadline at `now`.
export function topupExpired(topup: { status: number; expires_at: number | string | null }, now: number): boolean {
  return topup.status !== SETTLED && topup.expires_at !== null && Number(topup.expires_at) < now;
}

// Puts the proof at `path` on the user's top-up while it waits for payment, before its deadline.
export async function putTopupProof(db: Db, userId: number, id: number, path: string): Promise<ProofPut> {
  return db.transaction().execute(async (trx) => {
    const row = await trx
      .selectFrom('wallet_entries')
      .select(['bukti', 'status', 'expires_at'])
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .where('jenis', '=', MONEY_IN)
      .where('order_id', 'is', null)
      .forUpdate()
      .executeTakeFirst();
    if (!row) return { refusal: NO_TOPUP };
    const changed = await trx
      .updateTable('wallet_entries')
      .set({ bukti: path })
      .where('id', '=', id)
      .where('status', '=', WAITING)
      .where('expires_at', '>=', Date.now())
      .executeTakeFirst();
    if (changed.numUpdatedRows === 1n) return { earlier: row.bukti };
    return { refusal: topupExpired(row, Date.now()) ? TOPUP_EXPIRED : TOPUP_NOT_WAITING };
  });
}

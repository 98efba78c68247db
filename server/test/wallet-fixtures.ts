import type { FastifyInstance } from 'fastify';
import type { Db } from '../src/db/database.js';
import { loggedInUser } from './fixtures.js';

const BCA = 14;

export interface WalletUser {
  id: number;
  token: string;
  rekening: number; // the user's own bank account
}

// A logged-in user whose balance of `saldo` came in as one settled top-up, with one bank account.
export async function walletUser(db: Db, saldo = 0): Promise<WalletUser> {
  const user = await loggedInUser(db);
  const now = Date.now();
  await db.updateTable('users').set({ saldo }).where('id', '=', user.id).execute();
  if (saldo > 0) {
    await db
      .insertInto('wallet_entries')
      .values({ user_id: user.id, jenis: 2, darike: 'Isi saldo awal', status: 1, jumlah: saldo, order_id: null, created_at: now })
      .execute();
  }
  return { ...user, rekening: await addBankAccount(db, user.id) };
}

// A BCA account of the user's.
export async function addBankAccount(db: Db, userId: number): Promise<number> {
  const { id } = await db
    .insertInto('bank_accounts')
    .values({ user_id: userId, bank_id: BCA, norek: '1234567890', atasnama: 'Dewi Lestari', kcp: 'KCP Dago', created_at: Date.now() })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

export async function balanceOf(db: Db, userId: number): Promise<number> {
  return (await db.selectFrom('users').select('saldo').where('id', '=', userId).executeTakeFirstOrThrow()).saldo;
}

// What the history says the balance is: settled money in, less money out that is held or settled. Waiting top-ups
// and cancelled requests count nothing.
export async function historyTotal(db: Db, userId: number): Promise<number> {
  const entries = await db.selectFrom('wallet_entries').select(['jenis', 'status', 'jumlah']).where('user_id', '=', userId).execute();
  let total = 0;
  for (const { jenis, status, jumlah } of entries) {
    if (jenis === 2 && status === 1) total += jumlah;
    if (jenis === 1 && status !== 2) total -= jumlah;
  }
  return total;
}

// A multipart body with one file in the field `field`.
export function multipart(field: string, file: Buffer, filename = 'bukti.jpg', type = 'image/jpeg') {
  const boundary = '----uji' + Math.random().toString(16).slice(2);
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`;
  return {
    payload: Buffer.concat([Buffer.from(head), file, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

// Uploads `file` as the transfer proof of top-up `id`.
export async function uploadProof(app: FastifyInstance, token: string | null, id: number | string, file: Buffer) {
  const body = multipart('bukti', file);
  const res = await app.inject({
    method: 'POST',
    url: `/mapi/konfirmasitopup/?id=${id}`,
    headers: { ...body.headers, ...(token ? { authorization: token } : {}) },
    payload: body.payload,
  });
  return { status: res.statusCode, json: res.json() };
}

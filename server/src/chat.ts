/*
 * Runs the live chat between a shop user and the admin, and hands out the admin's WhatsApp
 * numbers. A conversation is the set of chat_messages rows with one user_id, where pengirim tells
 * who wrote a row and baca whether the other side has read it. Both sides read through the same
 * conversation function, which marks messages as read before returning them, so reading lowers the
 * unread counts reported elsewhere. Sent text passes one shared check before it is inserted.
 */
import type { FastifyRequest } from 'fastify';
import type { Db } from './db/database.js';
import type { Module } from './context.js';
import { ok, refuse, type Answer } from './envelope.js';
import { rupiah } from './money.js';
import { absoluteUrl } from './urls.js';
import { firstPhoto } from './catalogue-summary.js';
import { fieldsOf, forUser, wholeNumber } from './request.js';

const GREETING = 'Selamat datang di Live Chat. Admin kami akan membalas pesan Anda secepatnya.';
const MAX_LENGTH = 2000;

// Who reads a conversation: the user it belongs to, or the shop's admin.
type Viewer = 'user' | 'admin';
/**
 * Marking as read goes through this map: a user who opens the chat marks the admin's rows, and the
 * admin marks the user's.
 */
const otherSide: Record<Viewer, Viewer> = { user: 'admin', admin: 'user' };

/**
 * Built once and reused by each call of waktu. The h23 cycle makes midnight 00 rather than 24.
 */
const jakarta = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Asia/Jakarta',
  day: '2-digit',
  month: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

// A moment as "23/12 09:41" in Jakarta time.
export function waktu(ms: number): string {
  // Parts are looked up by type, so the locale's own order and separators don't matter. The
  // separators all land under the one key "literal", which is not used. For ms = 0 the result is
  // "01/01 07:00".
  const part = Object.fromEntries(jakarta.formatToParts(ms).map((p) => [p.type, p.value]));
  return `${part.day}/${part.month} ${part.hour}:${part.minute}`;
}

// The trimmed message text, or the reason it is refused.
function messageText(value: unknown, blankAllowed: boolean): { text: string } | { refusal: string } {
  // A missing field or a value that is not a string becomes '', so it is treated just like a blank
  // message.
  const text = typeof value === 'string' ? value.trim() : '';
  if (!text && !blankAllowed) return { refusal: 'Pesan tidak boleh kosong' };
  // Array.from splits by code point, so an emoji outside the basic plane counts as one where
  // text.length would count two. Exactly 2000 characters pass, 2001 are refused.
  if (Array.from(text).length > MAX_LENGTH) return { refusal: `Pesan terlalu panjang, maksimal ${MAX_LENGTH} karakter` };
  return { text };
}

export async function unreadFromAdmin(db: Db, userId: number): Promise<number> {
  const row = await db
    .selectFrom('chat_messages')
    .select((eb) => eb.fn.countAll().as('n'))
    .where('user_id', '=', userId)
    .where('pengirim', '=', 'admin')
    .where('baca', '=', 0)
    .executeTakeFirstOrThrow();
  // Drivers may return a count as a string or bigint, so it is converted to a plain number.
  return Number(row.n);
}

// The conversation of `userId` as `viewer` sees it, oldest first; the other side's messages become read.
async function conversation(db: Db, request: FastifyRequest, userId: number, viewer: Viewer) {
  const rows = await db.transaction().execute(async (trx) => {
    // The update runs before the select, so the other side's messages already come back with baca
    // 1. The viewer's own rows are left alone, and their baca still tells whether the other side
    // has read them.
    await trx
      .updateTable('chat_messages')
      .set({ baca: 1 })
      .where('user_id', '=', userId)
      .where('pengirim', '=', otherSide[viewer])
      .where('baca', '=', 0)
      .execute();
    // A left join keeps messages that have no matching product, such as plain text stored with
    // produk_id 0. An inner join would drop them from the conversation.
    return trx
      .selectFrom('chat_messages as m')
      .leftJoin('products as p', 'p.id', 'm.produk_id')
      .select([
        'm.id',
        'm.pengirim',
        'm.pesan',
        'm.baca',
        'm.created_at',
        'p.id as produk_id',
        'p.nama as produk_nama',
        'p.harga as produk_harga',
        'p.stok as produk_stok',
        firstPhoto('p.id').as('produk_foto'),
      ])
      .where('m.user_id', '=', userId)
      .orderBy('m.id')
      .execute();
  });
  // letak depends on the viewer: a row with pengirim 'user' is 'kanan' for the user and 'kiri' for
  // the admin. idproduk comes from the joined product, so it is 0 when that product no longer
  // exists. The price is compared with null, so a price of 0 is still formatted.
  return rows.map((m) => ({
    id: m.id,
    letak: m.pengirim === 'system' ? 'tengah' : m.pengirim === viewer ? 'kanan' : 'kiri',
    idproduk: m.produk_id ?? 0,
    produk_foto: m.produk_foto ? absoluteUrl(request, m.produk_foto) : '',
    produk_nama: m.produk_nama ?? '',
    produk_harga: m.produk_harga === null ? '' : rupiah(m.produk_harga),
    produk_stok: m.produk_stok ?? 0,
    pesan: m.pesan,
    waktu: waktu(Number(m.created_at)),
    baca: m.baca,
  }));
}

async function chat(db: Db, request: FastifyRequest, userId: number): Promise<Answer> {
  const result = await conversation(db, request, userId, 'user');
  if (result.length > 0) return ok({ result });
  // Has the same fields as a stored message, with id 0 and an empty time. It is not inserted, so
  // it is shown on each read until the conversation has a row.
  const greeting = { id: 0, letak: 'tengah', idproduk: 0, produk_foto: '', produk_nama: '', produk_harga: '', produk_stok: 0, pesan: GREETING, waktu: '', baca: 1 };
  return ok({ result: [greeting] });
}

async function kirimPesan(db: Db, request: FastifyRequest, userId: number): Promise<Answer> {
  const form = fieldsOf(request);
  // A missing produk counts as 0, which means a message without a product.
  const produk = wholeNumber(form.produk ?? 0);
  if (produk === null) return refuse('Produk tidak ditemukan');
  // Blank text is allowed only with a product: produk 7 with no text goes on to the lookup, while
  // produk 0 with no text is refused.
  const checked = messageText(form.pesan, produk !== 0);
  if ('refusal' in checked) return refuse(checked.refusal);
  if (produk !== 0) {
    const exists = await db.selectFrom('products').select('id').where('id', '=', produk).executeTakeFirst();
    if (!exists) return refuse('Produk tidak ditemukan');
  }
  // baca 0 makes the message count as unread in the admin's list until the admin opens the
  // conversation.
  await db
    .insertInto('chat_messages')
    .values({ user_id: userId, pengirim: 'user', pesan: checked.text, produk_id: produk, baca: 0, created_at: Date.now() })
    .execute();
  return ok();
}

// The next admin number: the least handed out, ties by id; each hand-out is counted.
async function getWhatsapp(db: Db): Promise<Answer> {
  return db.transaction().execute(async (trx) => {
    // With counts 3, 2, 2 for ids 1, 2, 3, id 2 is chosen and its count becomes 3. The next call
    // takes id 3, and the one after that id 1.
    const next = await trx
      .selectFrom('whatsapp_numbers')
      .select(['id', 'nomor', 'dipakai'])
      .orderBy('dipakai')
      .orderBy('id')
      .limit(1)
      .executeTakeFirst();
    if (!next) return refuse('Nomor WhatsApp admin belum tersedia');
    await trx.updateTable('whatsapp_numbers').set({ dipakai: next.dipakai + 1 }).where('id', '=', next.id).execute();
    return ok({ wasap: next.nomor });
  });
}

const chatModule: Module = (app, { db }) => {
  app.get('/chat', forUser((request, userId) => chat(db, request, userId)));
  app.post('/kirimpesan', forUser((request, userId) => kirimPesan(db, request, userId)));
  app.get('/getwhatsapp', () => getWhatsapp(db));
};

export default chatModule;

// The admin's side: the list of conversations, one conversation, and a reply.
export const chatAdmin: Module = (admin, { db }) => {
  const knownUser = async (value: unknown): Promise<number | null> => {
    const id = wholeNumber(value);
    // Covers both null and 0, so neither reaches the database.
    if (!id) return null;
    const user = await db.selectFrom('users').select('id').where('id', '=', id).executeTakeFirst();
    return user ? user.id : null;
  };
  const userParam = (request: FastifyRequest) => (request.params as { usrid?: string }).usrid;
  const NO_USER = 'Pengguna tidak ditemukan';

  admin.get('/chat', async () => {
    // The inner query gives one row per user with the highest message id and the unread count;
    // joining back on last_id fetches that message's time. For messages 4 and 7 from the user,
    // both unread, and 9 from the admin, last_id is 9 and unread is 2. Users are left joined, so a
    // conversation without a user row stays, with nama ''.
    const rows = await db
      .selectFrom((eb) =>
        eb
          .selectFrom('chat_messages')
          .select((e) => [
            'user_id',
            e.fn.max('id').as('last_id'),
            e.fn
              .sum<number>(
                e.case().when(e.and([e('pengirim', '=', 'user'), e('baca', '=', 0)])).then(1).else(0).end(),
              )
              .as('unread'),
          ])
          .groupBy('user_id')
          .as('c'),
      )
      .innerJoin('chat_messages as m', 'm.id', 'c.last_id')
      .leftJoin('users as u', 'u.id', 'c.user_id')
      .select(['c.user_id', 'u.nama', 'm.created_at', 'c.unread'])
      .orderBy('c.last_id', 'desc')
      .execute();
    return ok({
      data: rows.map((r) => ({ usrid: r.user_id, nama: r.nama ?? '', last: waktu(Number(r.created_at)), unread: Number(r.unread) })),
    });
  });

  admin.get('/chat/:usrid', async (request) => {
    const userId = await knownUser(userParam(request));
    if (userId === null) return refuse(NO_USER);
    // Opening a conversation as admin marks the user's messages as read, so its unread count in
    // the list drops to 0.
    return ok({ data: await conversation(db, request, userId, 'admin') });
  });

  admin.post('/chat/:usrid', async (request) => {
    const userId = await knownUser(userParam(request));
    if (userId === null) return refuse(NO_USER);
    // A reply carries no product, so blank text is refused here.
    const checked = messageText(fieldsOf(request).pesan, false);
    if ('refusal' in checked) return refuse(checked.refusal);
    await db
      .insertInto('chat_messages')
      .values({ user_id: userId, pengirim: 'admin', pesan: checked.text, produk_id: 0, baca: 0, created_at: Date.now() })
      .execute();
    return ok();
  });
};

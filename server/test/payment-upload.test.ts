/*
 * Posts pictures as multipart bodies to the confirmation route of a test server, then checks the
 * answer, the files in the `bukti` folder and the payment's `konfirmasi` column. One test follows
 * a good proof through storing, serving and replacing; the table after it departs from such an
 * upload by the values each row names. The tests share one server and folder. The first expects a
 * single file after two uploads, so it needs the folder to start empty, while the refusals compare
 * with a listing taken just before.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer } from './helpers.js';
import { loggedInUser } from './fixtures.js';
import { addPayment, statesOf } from './payment-fixtures.js';

// A phone photo: a JPEG that carries where it was taken.
const photo = () =>
  sharp({ create: { width: 64, height: 48, channels: 3, background: '#c0392b' } })
    .jpeg()
    .withExif({ IFD0: { Make: 'PonselUji' }, IFD3: { GPSLatitudeRef: 'S', GPSLatitude: '6/1 54/1 0/1' } })
    .toBuffer();
const png = () =>
  sharp({ create: { width: 20, height: 20, channels: 4, background: '#2980b9' } })
    .png()
    .toBuffer();

// The multipart body the app's upload sends.
async function multipart(bytes: Buffer, { field = 'bukti', name = 'bukti.jpg' } = {}) {
  // Request serialises the form and makes up the boundary, so the body and its content-type must
  // come from the same object, or the body could not be split into parts. The part is declared
  // image/jpeg even when the bytes are a PNG or plain text.
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), name);
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  return { payload: Buffer.from(await request.arrayBuffer()), headers: { 'content-type': request.headers.get('content-type') ?? '' } };
}

// What a refused upload differs in from a good one.
interface Refused {
  /**
   * null sends the upload without an authorization header; left out, the user's token goes along.
   */
  token?: null;
  /**
   * false uploads as a second user, while the payment stays the first one's.
   */
  owner?: false;
  /**
   * Changes only the id in the URL; the row checked afterwards is still the one made for the case.
   */
  id?: number;
  metode?: number;
  status?: number;
  orderStatus?: number;
  bytes?: Buffer;
  field?: string;
  /**
   * The length to pad the picture to. It must not be below the picture's own, as Buffer.alloc
   * throws on a negative size.
   */
  size?: number;
}

describe('transfer proof upload', () => {
  let s: Awaited<ReturnType<typeof testServer>>;
  beforeAll(async () => (s = await testServer()));
  afterAll(() => s.close());

  // Sorted so that two listings compare as a whole. A folder that cannot be read, such as one not
  // yet created, counts as empty.
  const proofs = () => {
    try {
      return readdirSync(join(s.app.config.uploadDir, 'bukti')).sort();
    } catch {
      return [];
    }
  };
  const upload = async (token: string | null, id: number | string, body: Awaited<ReturnType<typeof multipart>>) => {
    const res = await s.app.inject({
      method: 'POST',
      url: `/mapi/konfirmasipesanan/?id=${id}`,
      payload: body.payload,
      headers: { ...body.headers, ...(token ? { authorization: token } : {}) },
    });
    return { status: res.statusCode, json: res.json() };
  };

  it('stores a phone photo re-encoded without its location under a random name, and a new proof replaces it', async () => {
    const user = await loggedInUser(s.db);
    const p = await addPayment(s.db, user.id, { metode: 2 });
    const original = await photo();
    expect((await sharp(original).metadata()).exif).toBeDefined();
    // The sent name holds a path; the pattern below shows that none of it ends up in the stored
    // name.
    expect(await upload(user.token, p.id, await multipart(original, { name: '../../rahasia.jpg' }))).toEqual({
      status: 200,
      json: { success: 1 },
    });
    const [first] = proofs();
    expect(first).toMatch(/^[0-9a-f]{32}\.jpg$/);
    const { konfirmasi } = (
      await s.app.inject({ method: 'GET', url: `/mapi/pembayaran/${p.id}`, headers: { authorization: user.token } })
    ).json().data;
    // The record gives a full address built on publicUrl, while the column keeps only the path, as
    // the last check of this test shows.
    expect(konfirmasi).toBe(`${s.app.config.publicUrl}uploads/bukti/${first}`);
    const served = await s.app.inject({ method: 'GET', url: `/uploads/bukti/${first}` });
    const kept = await sharp(served.rawPayload).metadata();
    expect([kept.format, kept.width, kept.height, kept.exif]).toEqual(['jpeg', 64, 48, undefined]);

    expect((await upload(user.token, p.id, await multipart(await png(), { name: 'struk.png' }))).status).toBe(200);
    const after = proofs();
    // A single entry means that the JPEG went when the PNG took its place.
    expect(after).toEqual([expect.stringMatching(/^[0-9a-f]{32}\.png$/)]);
    const [second] = after;
    expect((await statesOf(s.db, p)).konfirmasi).toBe(`/uploads/bukti/${second}`);
  });

  it.each([
    ['not logged in', 401, { token: null }],
    ['another user’s payment', 404, { owner: false }],
    ['an unknown payment', 404, { id: 999_999 }],
    ['a payment by Tripay', 409, { metode: 3 }],
    ['a paid payment', 409, { status: 1, orderStatus: 1 }],
    ['a cancelled order', 409, { orderStatus: 4 }],
    ['a text file named .jpg', 415, { bytes: Buffer.from('bukan gambar, hanya teks') }],
    ['a broken JPEG', 415, { bytes: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 6, 7, 8]) }],
    ['a picture in another field', 400, { field: 'foto' }],
    ['a picture over 10 MB', 413, { size: 10 * 1024 * 1024 + 1 }],
  ] as [string, number, Refused][])(
    'refuses %s with %i, leaving no file and the earlier proof in place',
    async (_name, status, c: Refused) => {
      const owner = await loggedInUser(s.db);
      const user = c.owner === false ? await loggedInUser(s.db) : owner;
      const p = await addPayment(s.db, owner.id, { metode: c.metode ?? 2, status: c.status ?? 0, orderStatus: c.orderStatus ?? 0 });
      // This earlier proof exists only as a column value, which is enough to see whether a refusal
      // overwrites it.
      await s.db.updateTable('order_payments').set({ konfirmasi: '/uploads/bukti/lama.jpg' }).where('id', '=', p.id).execute();
      const before = proofs();
      let bytes: Buffer = c.bytes ?? (await photo());
      // Zeros after a real JPEG bring it to 10 × 1024 × 1024 + 1 = 10,485,761 bytes, one over the
      // limit, so the size is what gets refused.
      if (c.size) bytes = Buffer.concat([bytes, Buffer.alloc(c.size - bytes.length)]);
      // An undefined field falls back to `bukti` through the default in multipart.
      const answer = await upload(c.token === null ? null : user.token, c.id ?? p.id, await multipart(bytes, { field: c.field }));
      expect(answer).toEqual({ status, json: { success: 0, message: expect.any(String) } });
      expect(proofs()).toEqual(before);
      expect((await statesOf(s.db, p)).konfirmasi).toBe('/uploads/bukti/lama.jpg');
    },
  );
});

/*
 * Checks how the buyer of an order rates its lines: reading them, saving stars and comments, and
 * what this does to the product's average. Orders are placed through the real checkout and then
 * moved to state 3 in the database, since only a completed order takes a review. Ratings are
 * checked from outside, by reading the order again and by asking the public product page. The
 * tests share one server, but each places its own orders on new products, so their averages do not
 * mix.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, testServer } from './helpers.js';
import { loggedInUser } from './fixtures.js';
import { product } from './checkout-fixtures.js';
import { placedOrder, setStatus, simpleOrder, type Order } from './orders-fixtures.js';

describe('reviews of orders', () => {
  let s: Awaited<ReturnType<typeof testServer>>;
  beforeAll(async () => (s = await testServer()));
  afterAll(() => s.close());

  const read = (token: string, id: number) => call(s.app, token, 'GET', `getreview/${id}`);
  const save = (token: string, id: number, data: object[]) => call(s.app, token, 'POST', 'tambahreview', { id, data });
  // Reads the average and the number of reviews without a token, as a visitor sees them.
  const productRating = async (pid: number) => {
    const answer = await call(s.app, null, 'GET', `produksingle?pid=${pid}`);
    return { nilai: answer.nilai, totulasan: answer.totulasan };
  };

  // A completed order of three products, read for its review.
  async function completedOrder(): Promise<Order & { products: number[]; lines: { id: number }[] }> {
    // Three products of 20,000 make 60,000, and 16,000 for shipping brings the total the checkout
    // is given to 76,000.
    const products = await Promise.all(['Kopi', 'Teh', 'Gula'].map((nama) => product(s.db, { nama, harga: 20_000 })));
    const order = await placedOrder(
      s.app,
      s.db,
      products.map((p) => ({ product: p })),
      { total: 76_000, ongkir: 16_000 },
    );
    // The state has to be set before the read below, which refuses an order in another state.
    await setStatus(s.db, order.id, 3);
    const { data } = await read(order.who.token, order.id);
    return { ...order, products: products.map((p) => p.id), lines: data };
  }

  it('read the lines of a completed order unrated, save the first rated and others left at 0, then read them back', async () => {
    const order = await completedOrder();
    expect(order.lines).toEqual(
      ['Kopi', 'Teh', 'Gula'].map((nama) => ({
        id: expect.any(Number),
        foto: expect.stringMatching(/^http/),
        nama,
        tgl: '',
        review: 0,
        komeng: '',
      })),
    );
    // The lines go back as they were read, with only the rating and comment changed. The spaces
    // around the comment are sent on purpose: it must be read back trimmed.
    const sent = order.lines.map((line, i) => ({ ...line, review: i === 0 ? 4 : 0, komeng: i === 0 ? '  Enak sekali  ' : '' }));
    expect(await save(order.who.token, order.id, sent)).toEqual({ success: 1 });

    const { data } = await read(order.who.token, order.id);
    expect(data.map((l: { review: number; komeng: string }) => [l.review, l.komeng])).toEqual([
      [4, 'Enak sekali'],
      [0, ''],
      [0, ''],
    ]);
    // The date was empty before the save and is now filled in, as in "5 Januari 2025".
    expect(data[0].tgl).toMatch(/^\d{1,2} \w+ \d{4}$/);
    const card = await call(s.app, order.who.token, 'GET', 'pesanan/?page=1&status=3');
    expect(card.data[0]).toMatchObject({ id: order.id, review: 4 });
    // One rating of 4 gives an average of 4 over one review. The second product was left at 0,
    // which means not rated, so it must not count as a review with no stars.
    expect(await productRating(order.products[0])).toEqual({ nilai: 4, totulasan: 1 });
    expect(await productRating(order.products[1])).toEqual({ nilai: 0, totulasan: 0 });
  });

  it('count each order once in the average, and refuse a second review even when both are sent at once', async () => {
    const first = await completedOrder();
    const rate = (o: typeof first, stars: number) => save(o.who.token, o.id, [{ ...o.lines[0], review: stars, komeng: '' }]);
    // Either request may win, so the outcomes are sorted before they are compared, and the refusal
    // is looked up by its value.
    const answers = await Promise.all([rate(first, 5), rate(first, 1)]);
    expect(answers.map((a) => a.success).sort()).toEqual([0, 1]);
    expect(answers.find((a) => a.success === 0)).toEqual({ success: 0, message: 'Pesanan ini sudah diulas' });
    // A check made apart from the write could let both through; the product would then show two
    // reviews of one order.
    expect((await productRating(first.products[0])).totulasan).toBe(1);
    expect(await rate(first, 3)).toEqual({ success: 0, message: 'Pesanan ini sudah diulas' });
  });

  // Each function turns the order's real lines into a faulty body, with one fault at a time. The
  // foreign line comes after a valid one, so refusing it must also keep the valid rating from
  // being saved.
  it.each([
    ['the first line unrated', (lines: { id: number }[]) => lines.map((l, i) => ({ ...l, review: i === 1 ? 5 : 0, komeng: '' }))],
    ['the first line missing', (lines: { id: number }[]) => [{ ...lines[1], review: 5, komeng: '' }]],
    ['six stars', (lines: { id: number }[]) => [{ ...lines[0], review: 6, komeng: '' }]],
    [
      'a line of another order',
      (lines: { id: number }[]) => [
        { ...lines[0], review: 5, komeng: '' },
        { ...lines[0], id: 1, review: 5, komeng: '' },
      ],
    ],
    ['a comment too long', (lines: { id: number }[]) => [{ ...lines[0], review: 5, komeng: 'x'.repeat(501) }]],
    ['no lines', () => []],
  ])('refuse a review with %s, changing nothing', async (_case, lines) => {
    const order = await completedOrder();
    const answer = await save(order.who.token, order.id, lines(order.lines));
    expect(answer.success).toBe(0);
    expect(answer.message).toEqual(expect.any(String));
    // Read again from the server, because a refusal alone would not show that nothing was written.
    expect((await read(order.who.token, order.id)).data.every((l: { review: number }) => l.review === 0)).toBe(true);
    expect((await productRating(order.products[0])).totulasan).toBe(0);
  });

  // These are the states other than 3, the completed one. Reading is refused like saving, so the
  // form is not even offered.
  it.each([0, 1, 2, 4])('refuse to read or review an order in state %i', async (status) => {
    const order = await simpleOrder(s.app, s.db);
    await setStatus(s.db, order.id, status);
    const refused = { success: 0, message: 'Ulasan hanya dapat diberikan untuk pesanan yang telah selesai' };
    expect(await read(order.who.token, order.id)).toEqual(refused);
    // The refused read gives no lines, so the id comes from the database. With a real line and a
    // valid rating, the state is the only ground left for the refusal.
    const [line] = await s.db.selectFrom('order_lines').select('id').where('order_id', '=', order.id).execute();
    expect(await save(order.who.token, order.id, [{ id: line.id, review: 5, komeng: '' }])).toEqual(refused);
  });

  // The order is completed and its line is real, so only the user is wrong. The answer is the one
  // for a missing order and does not reveal that it exists.
  it("refuse another user's order as not found", async () => {
    const order = await completedOrder();
    const other = await loggedInUser(s.db);
    const notFound = { success: 0, message: 'Pesanan tidak ditemukan' };
    expect(await read(other.token, order.id)).toEqual(notFound);
    expect(await save(other.token, order.id, [{ ...order.lines[0], review: 5, komeng: '' }])).toEqual(notFound);
    expect((await productRating(order.products[0])).totulasan).toBe(0);
  });
});

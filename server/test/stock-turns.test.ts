/*
 * Checks that checkouts naming the same rows get through one at a time in the order they asked,
 * while one naming other rows does not wait. Each checkout has its own `stockTurns()` object, yet
 * those objects wait for each other: `take` resolves once the turn has come, and `end` lets the
 * next one in.
 */
import { describe, expect, it } from 'vitest';
import { stockTurns } from '../src/checkout/stock-turns.js';

/**
 * Promise callbacks already queued run before this timer, so a checkout free to go on has recorded
 * itself by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("checkouts' turns at shared rows", () => {
  it('are taken one at a time per row in the order asked, and free for other rows', async () => {
    const taken: string[] = [];
    const checkouts = ['a', 'b', 'c'].map(() => stockTurns());
    const waits = checkouts.map((turns, i) => turns.take(['product 2', 'voucher 1']).then(() => taken.push(`checkout ${i}`)));
    const elsewhere = stockTurns();
    await elsewhere.take(['product 3']);
    await settle();
    expect(taken).toEqual(['checkout 0']);
    checkouts[0].end();
    await settle();
    expect(taken).toEqual(['checkout 0', 'checkout 1']);
    // Ending twice must neither throw nor keep checkout 2 from its turn.
    checkouts[1].end();
    checkouts[1].end();
    await Promise.all(waits);
    expect(taken).toEqual(['checkout 0', 'checkout 1', 'checkout 2']);
    checkouts[2].end();
    elsewhere.end();
  });

  it('never hold one row each of two checkouts that name the same rows in other orders', async () => {
    const done: string[] = [];
    const checkout = async (name: string, rows: string[]) => {
      const turns = stockTurns();
      await turns.take(rows);
      done.push(name);
      turns.end();
    };
    // If each held its first row while waiting for its second, neither promise would settle and
    // the test would time out.
    await Promise.all([checkout('first', ['product 4', 'product 5']), checkout('second', ['product 5', 'product 4'])]);
    expect(done).toEqual(['first', 'second']);
  });
});

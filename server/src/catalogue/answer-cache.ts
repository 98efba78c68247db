import type { FastifyReply } from 'fastify';
import type { Db } from '../db/database.js';
import { catalogueStamp, changeStamp } from '../db/change-stamp.js';
import { sharedRead } from './shared-read.js';

const maxAnswers = 2000;

interface Kept {
  body: string;
  products: number[];
  // The catalogue's stamp read before the answer was made, when it covered the answer's products.
  stamp: string | undefined;
  // The database's stamp read before the answer was last found unchanged.
  changes: string;
}

const sameProducts = (a: number[], b: number[]) => a.length === b.length && a.every((id, i) => id === b[i]);

// Catalogue answers kept as their JSON text while what they show is unchanged, here or in another process: a write to
// the catalogue ends them all, and a change of stock those that show the product. While nothing at all is written,
// one cheap read of the database's change stamp answers for every kept answer. Only for answers that are the same for
// everyone: never anything about a user.
export function answerCache(db: Db) {
  const readChanges = sharedRead(changeStamp(db));
  const stampReads = new Map<string, () => Promise<string>>();
  const answers = new Map<string, Kept>();
  const stampOf = (products: number[]) => {
    const key = products.join(',');
    let read = stampReads.get(key);
    if (!read) {
      if (stampReads.size >= maxAnswers) stampReads.clear();
      read = sharedRead(catalogueStamp(db, products));
      stampReads.set(key, read);
    }
    return read();
  };

  // Sends the answer of `key`, made by `answer` and the route's serializer when what it shows has changed since;
  // `productsOf` names the products whose stock it shows.
  return async <T>(
    reply: FastifyReply,
    key: string,
    answer: () => Promise<T>,
    productsOf: (made: T) => number[] = () => [],
  ): Promise<FastifyReply> => {
    const send = (body: string) => reply.type('application/json; charset=utf-8').send(body);
    const changes = await readChanges();
    const kept = answers.get(key);
    if (kept?.changes === changes) return send(kept.body);
    const known = kept?.products ?? [];
    const stamp = await stampOf(known);
    if (kept && kept.stamp === stamp) {
      kept.changes = changes;
      return send(kept.body);
    }
    const made = await answer();
    const products = productsOf(made);
    // The route's schema serializer writes text.
    const body = reply.serialize(made) as string;
    if (answers.size >= maxAnswers && !answers.has(key)) answers.clear();
    answers.set(key, { body, products, stamp: sameProducts(products, known) ? stamp : undefined, changes });
    return send(body);
  };
}

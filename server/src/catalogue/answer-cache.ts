import type { FastifyReply } from 'fastify';
import type { Db } from '../db/database.js';
import { catalogueStamp } from '../db/change-stamp.js';
import { sharedRead } from './shared-read.js';

const maxAnswers = 2000;

interface Kept {
  body: string;
  products: number[];
  // The stamp read before the answer was made, when it covered the answer's products.
  stamp: string | undefined;
}

const sameProducts = (a: number[], b: number[]) => a.length === b.length && a.every((id, i) => id === b[i]);

// Catalogue answers kept as their JSON text while what they show is unchanged, here or in another process: a write to
// the catalogue ends them all, and a change of stock those that show the product. Only for answers that are the same
// for everyone: never anything about a user.
export function answerCache(db: Db) {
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
    const kept = answers.get(key);
    const known = kept?.products ?? [];
    const stamp = await stampOf(known);
    let body = kept?.body;
    if (kept?.stamp !== stamp) {
      const made = await answer();
      const products = productsOf(made);
      // The route's schema serializer writes text.
      body = reply.serialize(made) as string;
      if (answers.size >= maxAnswers && !answers.has(key)) answers.clear();
      answers.set(key, { body, products, stamp: sameProducts(products, known) ? stamp : undefined });
    }
    return reply.type('application/json; charset=utf-8').send(body);
  };
}

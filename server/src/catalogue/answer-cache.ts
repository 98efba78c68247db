import type { FastifyReply } from 'fastify';
import type { Db } from '../db/database.js';
import { changeStamp } from '../db/change-stamp.js';
import { sharedRead } from './shared-read.js';

const maxAnswers = 2000;

// Catalogue answers kept as their JSON text while the database is unchanged; any write anywhere ends them all,
// so a price or stock change, here or in another process, is answered at once. Only for answers that are the
// same for everyone: never anything about a user.
export function answerCache(db: Db) {
  const readStamp = sharedRead(changeStamp(db));
  let stamp = '';
  const answers = new Map<string, string>();

  // Sends the answer of `key`, made by `answer` and the route's serializer when the database has changed since.
  return async (reply: FastifyReply, key: string, answer: () => Promise<unknown>): Promise<FastifyReply> => {
    const now = await readStamp();
    if (now !== stamp) {
      answers.clear();
      stamp = now;
    }
    let body = answers.get(key);
    if (body === undefined) {
      // The route's schema serializer writes text.
      body = reply.serialize(await answer()) as string;
      if (stamp === now) {
        if (answers.size >= maxAnswers) answers.clear();
        answers.set(key, body);
      }
    }
    return reply.type('application/json; charset=utf-8').send(body);
  };
}

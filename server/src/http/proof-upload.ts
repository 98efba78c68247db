import type { TSchema } from 'typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ok, refuse } from './envelope.js';
import { LOGIN_FIRST, userOf } from './guards.js';
import { receivePicture, removePicture, UPLOAD_BODY_LIMIT } from './uploads.js';

// What putting a stored proof on its record gives: the proof it replaced ('' for none), or why it cannot take one.
export type ProofPut = { earlier: string } | { refusal: string };

// Stores the picture of the multipart field "bukti" in `folder` and puts it on its record with `put`. The proof it
// replaces is removed; a picture that is refused or cannot be put is removed again, so the earlier proof stays.
export async function receiveProof(
  request: FastifyRequest,
  reply: FastifyReply,
  { uploadDir, folder, put }: { uploadDir: string; folder: string; put: (path: string) => Promise<ProofPut> },
): Promise<FastifyReply | { success: 1 }> {
  const stored = await receivePicture(request, { uploadDir, folder, field: 'bukti' });
  if ('status' in stored) return reply.code(stored.status).send(refuse(stored.message));
  let done: ProofPut;
  try {
    done = await put(stored.path);
  } catch (error) {
    await removePicture(uploadDir, stored.path);
    throw error;
  }
  if ('refusal' in done) {
    await removePicture(uploadDir, stored.path);
    return reply.code(409).send(refuse(done.refusal));
  }
  if (done.earlier) await removePicture(uploadDir, done.earlier);
  return ok();
}

// The proof upload for one of the user's records: the schemas of its query and answer, where the proof is stored,
// the record of the query's id (`missing` when the user has none), why it takes no proof now (null when it does),
// and putting the proof on it.
export interface ProofUpload<Row> {
  query: TSchema;
  answer: TSchema;
  folder: string;
  find: (userId: number, id: number) => Promise<Row | undefined>;
  missing: string;
  notNow: (row: Row) => string | null;
  put: (userId: number, row: Row, path: string) => Promise<ProofPut>;
}

// Registers the proof upload at `url`, with and without a trailing slash. A refused upload answers a 4xx status,
// since the app takes any 2xx answer for a stored proof.
export function proofUploadRoute<Row>(app: FastifyInstance, url: string, uploadDir: string, upload: ProofUpload<Row>): void {
  for (const path of [url, url + '/']) {
    app.post(
      path,
      {
        bodyLimit: UPLOAD_BODY_LIMIT,
        attachValidation: true,
        schema: { querystring: upload.query, response: { 200: upload.answer, '4xx': upload.answer } },
      },
      async (request, reply) => {
        const userId = userOf(request);
        if (userId === null) return reply.code(401).send(refuse(LOGIN_FIRST));
        const { id } = request.query as { id: string };
        const row = request.validationError ? undefined : await upload.find(userId, Number(id));
        if (!row) return reply.code(404).send(refuse(upload.missing));
        const notNow = upload.notNow(row);
        if (notNow) return reply.code(409).send(refuse(notNow));
        return receiveProof(request, reply, { uploadDir, folder: upload.folder, put: (stored) => upload.put(userId, row, stored) });
      },
    );
  }
}

import type { FastifyReply, FastifyRequest } from 'fastify';
import { ok, refuse } from './envelope.js';
import { receivePicture, removePicture } from './uploads.js';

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

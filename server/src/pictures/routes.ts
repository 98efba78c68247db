/*
 * Answers a picture request by checking the kind and file name in the path against a schema, then
 * drawing the SVG from those two alone.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { refuse, Refusal } from '../http/envelope.js';
import { drawPicture } from './draw.js';
import { PictureParams, SvgPicture } from './schemas.js';

// GET /img/{kind}/{name}.svg: the picture of `name`, the same every time.
const pictures: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/img/:kind/:file',
    { schema: { params: PictureParams, response: { 200: SvgPicture, 404: Refusal } }, attachValidation: true },
    async (request, reply) => {
      // attachValidation brings a failed check here, so a bad path gets 404 instead of Fastify's
      // own 400.
      if (request.validationError) return reply.code(404).send(refuse('Gambar tidak ditemukan'));
      const { kind, file } = request.params;
      // The schema has ensured the suffix, so the slice turns abc.svg into abc.
      return reply
        .header('content-type', 'image/svg+xml; charset=utf-8')
        .header('cache-control', 'public, max-age=31536000, immutable')
        .send(drawPicture(kind, file.slice(0, -'.svg'.length)));
    },
  );
};

export default pictures;

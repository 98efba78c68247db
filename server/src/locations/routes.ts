import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok } from '../http/envelope.js';
import { forUser } from '../http/guards.js';
import { districtsOf, provinces, regenciesOf } from './queries.js';
import * as schemas from './schemas.js';

// The address form's choosers: provinces, the regencies and cities of a province, the districts of a regency.
// An unknown or empty parent has no options.
const locations: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
  app.addHook('onRequest', forUser);
  const answer = { 200: schemas.ChooserAnswer };
  const parent = { schema: { params: schemas.ParentParams, response: answer }, config: { badInput: 'Lokasi tidak ditemukan' } };
  const children = async (id: string, read: (db: typeof app.db, id: number) => Promise<{ id: number; nama: string }[]>) =>
    ok({ data: id === '' ? [] : await read(db, Number(id)) });

  app.get('/getprov', { schema: { response: answer } }, async () => ok({ data: await provinces(db) }));
  app.get('/getkab/:id', parent, async (request) => children(request.params.id, regenciesOf));
  app.get('/getkec/:id', parent, async (request) => children(request.params.id, districtsOf));
};

export default locations;

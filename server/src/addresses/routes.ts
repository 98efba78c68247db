/*
 * Turns requests for the address book into calls on the address queries, as a Fastify plugin. The
 * `onRequest` hook stands before the routes, so `forUser` runs ahead of each handler. Handlers
 * take the user id from the request through `userIdOf`, not from the body, and the queries match
 * on it; an undefined or false answer becomes the `NO_ADDRESS` refusal.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok, refuse } from '../http/envelope.js';
import { forUser, userIdOf } from '../http/guards.js';
import { courierOptions, shippingOrigin } from '../shipping/queries.js';
import { addressFields, FILL_IN, TOO_LONG } from './form.js';
import { addAddress, address, addressPage, makeMain, removeAddress, updateAddress } from './queries.js';
import * as schemas from './schemas.js';

const NO_ADDRESS = 'Alamat tidak ditemukan';

// The logged-in user's address book: its pages, one address with the courier options to it, adding, changing, the
// main address and removing. Another user's address is not found.
const addresses: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
  app.addHook('onRequest', forUser);
  const done = { 200: schemas.DoneAnswer };

  app.get('/alamat/', { schema: { querystring: schemas.PageQuery, response: { 200: schemas.AddressPageAnswer } } }, async (request) => {
    const { rows, maxPage } = await addressPage(db, userIdOf(request), Number(request.query.page ?? 1));
    return ok({ data: rows, maxPage });
  });

  app.get(
    '/getalamat/:id/:berat',
    { schema: { params: schemas.AddressParams, response: { 200: schemas.AddressAnswer } }, config: { badInput: NO_ADDRESS } },
    async (request) => {
      const { id, berat } = request.params;
      // The word `utama` is passed on as it is, since `address` picks the main address by it;
      // converting it would give NaN.
      const found = await address(db, userIdOf(request), id === 'utama' ? id : Number(id));
      if (!found) return refuse(NO_ADDRESS);
      // The courier options need `found.idkec`, the address's district, so this comes after the
      // check that an address was found.
      return ok({ ...found, dari: await shippingOrigin(db), ongkir: await courierOptions(db, found.idkec, Number(berat)) });
    },
  );

  app.post(
    '/tambahalamat',
    {
      schema: { body: schemas.SaveBody, response: done },
      config: { badInput: (field, keyword) => (field === 'id' ? NO_ADDRESS : keyword === 'maxLength' ? TOO_LONG : FILL_IN) },
    },
    async (request) => {
      const userId = userIdOf(request);
      const id = Number(request.body.id);
      const fields = await addressFields(db, request.body.data);
      // `addressFields` answers either the column values or a refusal; the check must come first,
      // because the values are written to the table as they are.
      if ('refusal' in fields) return refuse(fields.refusal);
      // Id 0 means a new address; another id changes that row, and only if it is the user's own.
      if (id === 0) await addAddress(db, userId, fields);
      else if (!(await updateAddress(db, userId, id, fields))) return refuse(NO_ADDRESS);
      return ok();
    },
  );

  app.post('/tambahalamat/1', { schema: { body: schemas.MainBody, response: done }, config: { badInput: NO_ADDRESS } }, async (request) =>
    (await makeMain(db, userIdOf(request), request.body.id)) ? ok() : refuse(NO_ADDRESS),
  );

  app.post('/hapusalamat', { schema: { body: schemas.RemoveBody, response: done }, config: { badInput: NO_ADDRESS } }, async (request) =>
    (await removeAddress(db, userIdOf(request), request.body.pid)) ? ok() : refuse(NO_ADDRESS),
  );
};

export default addresses;

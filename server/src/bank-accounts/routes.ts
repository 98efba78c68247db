/*
 * Checks the bank account forms and passes them to the bank account queries, answering through
 * `ok` or `refuse`. Input that breaks a route's schema is refused with the text chosen by its
 * `badInput`; what passes is trimmed and checked further in the save handler before anything is
 * written. The user id comes from `userIdOf`, behind the `forUser` hook.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok, refuse } from '../http/envelope.js';
import { forUser, userIdOf } from '../http/guards.js';
import { account, accountPage, addAccount, bankExists, banks, removeAccount, updateAccount } from './queries.js';
import * as schemas from './schemas.js';

const NO_ACCOUNT = 'Rekening tidak ditemukan';
const FILL_IN = 'Lengkapi formulir terlebih dahulu';
const TOO_LONG = 'Isian rekening terlalu panjang';
const BAD_NUMBER = 'Nomor rekening hanya boleh berisi angka';
const NO_BANK = 'Bank tidak ditemukan';

// The logged-in user's own bank accounts: pages, one account, adding, changing and removing; and the banks.
// Another user's account is not found.
const bankAccounts: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
  app.addHook('onRequest', forUser);
  const done = { 200: schemas.DoneAnswer };

  app.get('/getbank', { schema: { response: { 200: schemas.BankAnswer } } }, async () => ok({ data: await banks(db) }));

  app.get('/rekening/', { schema: { querystring: schemas.PageQuery, response: { 200: schemas.AccountPageAnswer } } }, async (request) => {
    // A larger `perpage` is cut down to `MAX_PER_PAGE` rather than refused.
    const perPage = Math.min(Number(request.query.perpage ?? schemas.DEFAULT_PER_PAGE), schemas.MAX_PER_PAGE);
    const { rows, maxPage } = await accountPage(db, userIdOf(request), Number(request.query.page ?? 1), perPage);
    return ok({ data: rows, maxPage });
  });

  app.get(
    '/getrekening/:id',
    { schema: { params: schemas.AccountParams, response: { 200: schemas.AccountAnswer } }, config: { badInput: NO_ACCOUNT } },
    async (request) => {
      const found = await account(db, userIdOf(request), Number(request.params.id));
      return found ? ok(found) : refuse(NO_ACCOUNT);
    },
  );

  app.post(
    '/tambahrekening',
    {
      schema: { body: schemas.SaveBody, response: done },
      config: { badInput: (field, keyword) => (field === 'id' ? NO_ACCOUNT : keyword === 'maxLength' ? TOO_LONG : FILL_IN) },
    },
    async (request) => {
      const userId = userIdOf(request);
      const id = Number(request.body.id);
      const { idbank } = request.body.data;
      // The names on the left must keep the order of the list on the right, or the values land in
      // the wrong fields.
      const [atasnama, norek, kcp] = [request.body.data.atasnama, request.body.data.norek, request.body.data.kcp].map((text) =>
        text.trim(),
      );
      // Checked after trimming, so a field of nothing but spaces counts as empty.
      if (!atasnama || !norek || !kcp) return refuse(FILL_IN);
      // The number stays text, which keeps leading zeros: `00123` passes, while `1234` is too
      // short and `12-345` has a character that is not a digit.
      if (!/^[0-9]{5,30}$/.test(norek)) return refuse(BAD_NUMBER);
      // Reads join the bank with an inner join, so an account saved with an unknown bank would not
      // show up in the user's list.
      if (!(await bankExists(db, idbank))) return refuse(NO_BANK);
      const fields = { bank_id: idbank, norek, atasnama, kcp };
      // Id 0 adds an account; another id changes the user's own account, and is refused when no
      // row matched.
      if (id === 0) await addAccount(db, userId, fields);
      else if (!(await updateAccount(db, userId, id, fields))) return refuse(NO_ACCOUNT);
      return ok();
    },
  );

  // Here the account's id comes as `pid`. Removing the same account a second time matches no row
  // and is refused.
  app.post('/hapusrekening', { schema: { body: schemas.RemoveBody, response: done }, config: { badInput: NO_ACCOUNT } }, async (request) =>
    (await removeAccount(db, userIdOf(request), request.body.pid)) ? ok() : refuse(NO_ACCOUNT),
  );
};

export default bankAccounts;

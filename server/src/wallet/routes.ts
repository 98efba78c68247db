/*
 * Serves the logged-in user's balance over HTTP, with each route behind `forUser`. Handlers check
 * what the schemas let through, hand the work to `queries.js` and wrap the outcome with `ok` or
 * `refuse`. Top-ups past their deadline are cancelled lazily: the routes that read or create
 * top-ups call `expireTopups` first, so stored states are current before they are used. Malformed
 * input is answered with the `badInput` text in a route's config.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { absoluteUrl } from '../http/addresses.js';
import { ok, refuse } from '../http/envelope.js';
import { forUser, userIdOf } from '../http/guards.js';
import { grouped } from '../http/money.js';
import { proofUploadRoute } from '../http/proof-upload.js';
import { acceptUploads } from '../http/uploads.js';
import { wib } from '../http/jakarta-time.js';
import { storeAccounts } from '../payment/queries.js';
import { expireTopups } from './expiry.js';
import { WAITING } from './codes.js';
import * as wallet from './queries.js';
import * as schemas from './schemas.js';

// Top-ups' transfer proofs live in this folder of the upload directory.
const PROOF_FOLDER = 'topup';
/**
 * Shared by schema failures and the range check in the handler, so both give the user the same
 * sentence.
 */
const BAD_TOPUP = `Jumlah topup minimal Rp ${grouped(wallet.MIN_TOPUP)} dan maksimal Rp ${grouped(wallet.MAX_TOPUP)}`;
/**
 * Keyed by the body field that failed; a field not listed here, such as `jumlah`, falls back to
 * `BELOW_MINIMUM`.
 */
const withdrawalRefusals: Record<string, string> = {
  idrek: wallet.NOT_OWN_ACCOUNT,
  keterangan: `Catatan terlalu panjang, maksimal ${schemas.NOTE_LENGTH} karakter`,
};

// The logged-in user's balance: its history, top-ups with their payment and transfer proof, and withdrawals.
const walletRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
  const { publicUrl, uploadDir } = app.config;
  await acceptUploads(app);
  // The user's top-up `id`, cancelled first when its deadline has passed.
  const currentTopup = async (userId: number, id: number) => {
    await expireTopups(db, Date.now(), { id });
    return wallet.ownTopup(db, userId, id);
  };

  app.get('/saldo', { onRequest: forUser, schema: { response: { 200: schemas.BalanceAnswer } } }, async (request) => {
    const userId = userIdOf(request);
    await expireTopups(db, Date.now(), { userId });
    // Read only after the expiry above, so a lapsed top-up is not listed as waiting.
    const [saldo, entries] = await Promise.all([wallet.balanceOf(db, userId), wallet.history(db, userId)]);
    return ok({
      saldo,
      result: entries.map(({ created_at, ...entry }) => ({ ...entry, tgl: wib(Number(created_at)) })),
    });
  });

  app.post(
    '/topupsaldo',
    { onRequest: forUser, schema: { body: schemas.TopupBody, response: { 200: schemas.TopupAnswer } }, config: { badInput: BAD_TOPUP } },
    async (request) => {
      const { jumlah } = request.body;
      // The schema lets a missing or null amount pass, so it is caught here. Both bounds are
      // inclusive: exactly `MIN_TOPUP` is accepted.
      if (jumlah == null || jumlah < wallet.MIN_TOPUP || jumlah > wallet.MAX_TOPUP) return refuse(BAD_TOPUP);
      const userId = userIdOf(request);
      await expireTopups(db, Date.now(), { userId });
      const made = await wallet.createTopup(db, userId, jumlah);
      return 'refusal' in made ? refuse(made.refusal) : ok({ idbayar: made.id });
    },
  );

  app.post(
    '/tariksaldo',
    {
      onRequest: forUser,
      schema: { body: schemas.WithdrawalBody, response: { 200: schemas.WithdrawalAnswer } },
      config: {
        // `WithdrawalAnswer` requires `msg` in a refusal, so refusals made outside the handler
        // must carry it too.
        refusal: (message) => refuse(message, { msg: message }),
        badInput: (field) => withdrawalRefusals[field] ?? wallet.BELOW_MINIMUM,
      },
    },
    async (request) => {
      const { jumlah, idrek, keterangan } = request.body;
      // A missing amount goes on as 0, leaving the decision to `withdraw`, which gives null on
      // success or the refusal text.
      const refusal = await wallet.withdraw(db, userIdOf(request), { jumlah: jumlah ?? 0, idrek, keterangan: keterangan.trim() });
      return refusal === null ? ok() : refuse(refusal, { msg: refusal });
    },
  );

  app.get(
    '/bayarsaldo/:id',
    {
      onRequest: forUser,
      schema: { params: schemas.TopupParams, response: { 200: schemas.TopupPaymentAnswer } },
      config: { badInput: wallet.NO_TOPUP },
    },
    async (request) => {
      const topup = await currentTopup(userIdOf(request), Number(request.params.id));
      if (!topup) return refuse(wallet.NO_TOPUP);
      // A missing deadline or proof becomes '', because the answer's schema wants strings; without
      // the check an empty `bukti` would be turned into a URL.
      return ok({
        total: topup.jumlah,
        status: topup.status,
        kadaluarsa: topup.expires_at === null ? '' : wib(Number(topup.expires_at)),
        bukti: topup.bukti ? absoluteUrl(publicUrl, topup.bukti) : '',
        rekening: await storeAccounts(db),
      });
    },
  );

  proofUploadRoute(app, '/konfirmasitopup', uploadDir, {
    query: schemas.ProofQuery,
    answer: schemas.ProofAnswer,
    folder: PROOF_FOLDER,
    find: currentTopup,
    missing: wallet.NO_TOPUP,
    // The deadline is asked first: `currentTopup` may just have cancelled the top-up, and the
    // status alone would then give the less exact `TOPUP_NOT_WAITING`. Null lets the upload go on.
    notNow: (topup) => {
      if (wallet.topupExpired(topup, Date.now())) return wallet.TOPUP_EXPIRED;
      return topup.status === WAITING ? null : wallet.TOPUP_NOT_WAITING;
    },
    put: (userId, topup, path) => wallet.putTopupProof(db, userId, topup.id, path),
  });
};

export default walletRoutes;

/*
 * Serves the HTTP routes through which a client gets a guest session, turns it into a user's
 * session, reads the user's record and ends the session. Both logins refuse unless the current
 * login mode is theirs, then check the credentials and finish in one shared helper that swaps the
 * request's session for a new one. The code login takes two calls to one route: the first answers
 * an `otpid`, which the confirming call sends back with the code. Refusals are returned as
 * answers, not thrown.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { ok, refuse } from '../http/envelope.js';
import { forSession, forUser, LOGIN_FIRST, sessionOf, userIdOf } from '../http/guards.js';
import { perMinute } from '../http/rate-limit.js';
import { endSession, findUser, loginMode, loginName, newSession, setPushToken, userRecord, userSession } from './queries.js';
import { BAD_RECIPIENT, codeBadInput, confirmCode, requestCode, WRONG_CODE } from './otp.js';
import { checkPassword, WRONG_LOGIN } from './password-login.js';
import { tryAgainIn } from './throttle.js';
import { sweepIdleSessions } from './cleanup.js';
import * as schemas from './schemas.js';

const CODES_OFF = 'Login dengan kode OTP tidak tersedia, silahkan masuk dengan password';

// Guest sessions, login by password or by one-time code, the user's record, logout and the device's push token.
const session: FastifyPluginAsyncTypebox = async (app) => {
  const { db, config } = app;
  // Adds onReady and onClose hooks, so it has to run while the plugin is still being registered.
  sweepIdleSessions(app);

  // The user's record with a new session that replaces the request's own.
  const startUserSession = async (request: FastifyRequest, userId: number) => {
    // The old session's row is deleted as the new one is inserted, so the token sent with this
    // request stops working after login. With no user row, nothing is replaced.
    const started = await userSession(db, userId, request.session);
    return started ? ok(started) : refuse(WRONG_LOGIN);
  };

  app.get(
    '/getsessiontoken',
    { schema: { response: { 200: schemas.GuestSessionAnswer } }, config: perMinute(config.guestSessionsPerMinute) },
    async () => ok({ token: await newSession(db, 0), usrid: 0 as const }),
  );

  app.get('/loginmode', { schema: { response: { 200: schemas.LoginModeAnswer } } }, async () =>
    ok({ mode: await loginMode(db, config.loginMode) }),
  );

  app.post(
    '/login',
    {
      schema: { body: schemas.LoginBody, response: { 200: schemas.LoginAnswer } },
      config: { ...perMinute(config.loginAttemptsPerMinute), badInput: WRONG_LOGIN },
    },
    async (request) => {
      // Checked before the password, so a login in the wrong mode uses up none of the counted
      // tries.
      if ((await loginMode(db, config.loginMode)) !== 2)
        return refuse('Login dengan password tidak tersedia, silahkan masuk dengan kode OTP');
      const checked = await checkPassword(db, request.body.email, request.body.password, request.ip);
      // A string is the refusal's message, a number the user's id.
      return typeof checked === 'string' ? refuse(checked) : startUserSession(request, checked);
    },
  );

  app.post(
    '/loginotp',
    {
      schema: { body: schemas.LoginOtpBody, response: { 200: schemas.LoginOtpAnswer } },
      config: {
        ...perMinute(config.loginAttemptsPerMinute),
        badInput: codeBadInput,
      },
    },
    async (request) => {
      if ((await loginMode(db, config.loginMode)) !== 1) return refuse(CODES_OFF);
      const { tipe, email, otp, otpid } = request.body;
      if (tipe === 'confirm') {
        // A confirmation lacking either field is refused as a wrong code without counting a try.
        const confirmed = otp === undefined || otpid === undefined ? null : await confirmCode(db, 'login', otpid, otp, request.ip);
        if (confirmed && 'lockedUntil' in confirmed) return refuse(tryAgainIn('percobaan login', confirmed.lockedUntil));
        // Also refuses a correctly guessed code whose stored user is null, as for an unknown
        // recipient.
        if (!confirmed?.userId) return refuse(WRONG_CODE);
        return startUserSession(request, confirmed.userId);
      }
      const name = email === undefined ? null : loginName(email);
      if (!name) return refuse(BAD_RECIPIENT);
      // An unknown recipient gets an id too, of a code that is never sent.
      const user = await findUser(db, name);
      // A known user's stored number or address is used, otherwise the normalised input, so "+62
      // 812-345-6789" and "08123456789" count against one limit.
      const sent = await requestCode(db, request.log, {
        purpose: 'login',
        userId: user?.id ?? null,
        channel: user ? (name.byPhone ? 'whatsapp' : 'email') : null,
        recipient: user ? (name.byPhone ? user.nohp : user.email) : name.name,
        client: request.ip,
      });
      return 'otpid' in sent ? ok(sent) : refuse(tryAgainIn('permintaan kode OTP', sent.lockedUntil));
    },
  );

  app.get('/logout', { schema: { response: { 200: schemas.DoneAnswer } }, onRequest: forSession }, async (request) => {
    await endSession(db, sessionOf(request));
    return ok();
  });

  app.get(
    '/userdetail',
    {
      schema: { response: { 200: schemas.UserDetailAnswer } },
      config: { refusal: (message) => refuse(message, { usrid: 0 }) },
      onRequest: forUser,
    },
    async (request) => {
      // The session can outlive its user's row; the answer then matches a guest's refusal.
      const record = await userRecord(db, userIdOf(request));
      return record ? ok(record) : refuse(LOGIN_FIRST, { usrid: 0 as const });
    },
  );

  app.post(
    '/updatetoken',
    {
      schema: { body: schemas.UpdateTokenBody, response: { 200: schemas.DoneAnswer } },
      config: { badInput: 'Token perangkat tidak valid' },
      onRequest: forSession,
    },
    async (request) => {
      // Kept on the session's row, from which a later login carries it to the new session.
      await setPushToken(db, sessionOf(request), request.body.token);
      return ok();
    },
  );
};

export default session;

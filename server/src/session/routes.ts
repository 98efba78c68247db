import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { ok, refuse } from '../http/envelope.js';
import { forSession, forUser, LOGIN_FIRST, sessionOf, userIdOf } from '../http/guards.js';
import { checkSecret } from '../http/passwords.js';
import { perMinute } from '../http/rate-limit.js';
import { noStore } from '../http/security.js';
import { endSession, findUser, loginMode, newSession, setPushToken, userRecord } from './queries.js';
import { confirmCode, issueCode } from './otp.js';
import { sweepGuestSessions } from './cleanup.js';
import * as schemas from './schemas.js';

const WRONG_LOGIN = 'Email / no handphone atau password salah';
const WRONG_CODE = 'Kode OTP salah atau sudah tidak berlaku';
const NOT_REGISTERED = 'Nomor whatsapp atau email tidak terdaftar';

// Guest sessions, login by password or by one-time code, the user's record, logout and the device's push token.
const session: FastifyPluginAsyncTypebox = async (app) => {
  const { db, config } = app;
  app.addHook('onRequest', noStore);
  sweepGuestSessions(app);

  // The user's record with a new session that replaces the request's own.
  const startUserSession = async (request: FastifyRequest, userId: number) => {
    const record = await userRecord(db, userId);
    if (!record) return refuse(WRONG_LOGIN);
    return ok({ token: await newSession(db, userId, request.session), ...record });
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
      if ((await loginMode(db, config.loginMode)) !== 2)
        return refuse('Login dengan password tidak tersedia, silahkan masuk dengan kode OTP');
      const { email, password } = request.body;
      const found = await findUser(db, email);
      if (!found || !(await checkSecret(password, found.user.password_hash))) return refuse(WRONG_LOGIN);
      return startUserSession(request, found.user.id);
    },
  );

  app.post(
    '/loginotp',
    {
      schema: { body: schemas.LoginOtpBody, response: { 200: schemas.LoginOtpAnswer } },
      config: {
        ...perMinute(config.loginAttemptsPerMinute),
        badInput: (field) => (field === 'otp' || field === 'otpid' ? WRONG_CODE : NOT_REGISTERED),
      },
    },
    async (request) => {
      const { tipe, email, otp, otpid } = request.body;
      if (tipe === 'confirm') {
        const userId = otp === undefined || otpid === undefined ? null : await confirmCode(db, 'login', otpid, otp);
        if (userId === null) return refuse(WRONG_CODE);
        return startUserSession(request, userId);
      }
      const found = email === undefined ? undefined : await findUser(db, email);
      if (!found) return refuse(NOT_REGISTERED);
      const { user, byPhone } = found;
      const sent = await issueCode(db, request.log, {
        userId: user.id,
        purpose: 'login',
        channel: byPhone ? 'whatsapp' : 'email',
        recipient: byPhone ? user.nohp : user.email,
      });
      return ok({ otpid: sent });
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
      await setPushToken(db, sessionOf(request), request.body.token);
      return ok();
    },
  );
};

export default session;

import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok, refuse } from '../http/envelope.js';
import { forUser, sessionOf, userIdOf } from '../http/guards.js';
import { hashSecret } from '../http/passwords.js';
import { perMinute } from '../http/rate-limit.js';
import { noStore } from '../http/security.js';
import { findUser, loginMode, loginName, userSession } from '../session/queries.js';
import { confirmCode, requestCode } from '../session/otp.js';
import { BAD_RECIPIENT, WRONG_CODE } from '../session/routes.js';
import { limits, takeAttempts, tryAgainIn } from '../session/throttle.js';
import { sendLink } from './links.js';
import { contactOf, profileOf, saveProfile, setPassword, takenBy } from './queries.js';
import { createCodeUser, createUser } from './users.js';
import { newPasswordProblem } from './passwords.js';
import * as schemas from './schemas.js';

const NAMA_EMPTY = 'Nama lengkap harus diisi';
const TAKEN = 'Nomor whatsapp atau email sudah terdaftar';
const BY_CODE_ONLY = 'Pendaftaran dengan password tidak tersedia, silahkan mendaftar dengan kode OTP';
const BY_PASSWORD_ONLY = 'Pendaftaran dengan kode OTP tidak tersedia, silahkan mendaftar dengan password';
const BAD_RESET = 'Email atau nomor handphone tidak valid';

// The user's profile and password, sign-up with a password or a one-time code, and the password reset by e-mail.
const account: FastifyPluginAsyncTypebox = async (app) => {
  const { db, config } = app;
  app.addHook('onRequest', noStore);
  const limited = perMinute(config.loginAttemptsPerMinute);
  const link = (path: string) => (token: string) => `${config.publicUrl}${path}/${token}`;

  app.get('/profil', { schema: { response: { 200: schemas.ProfileAnswer } }, onRequest: forUser }, async (request) => {
    const profile = await profileOf(db, userIdOf(request));
    return profile ? ok({ data: profile }) : refuse('Akun tidak ditemukan');
  });

  app.post(
    '/simpanprofil',
    { schema: { body: schemas.ProfileBody, response: { 200: schemas.DoneAnswer } }, onRequest: forUser },
    async (request) => {
      const userId = userIdOf(request);
      const { nama, kelamin, email, nohp } = request.body;
      if (!nama.trim()) return refuse(NAMA_EMPTY);
      const contact = contactOf(email, nohp, false);
      if (typeof contact === 'string') return refuse(contact);
      const taken = await takenBy(db, contact, userId);
      if (taken) return refuse(taken);
      const saved = await saveProfile(db, userId, { nama: nama.trim(), kelamin, ...contact });
      return saved ? ok() : refuse((await takenBy(db, contact, userId)) ?? TAKEN);
    },
  );

  app.post(
    '/simpanpassword',
    { schema: { body: schemas.PasswordBody, response: { 200: schemas.DoneAnswer } }, config: limited, onRequest: forUser },
    async (request) => {
      const { password, pass } = request.body;
      const problem = newPasswordProblem(password, pass);
      if (problem) return refuse(problem);
      await setPassword(db, userIdOf(request), await hashSecret(password), sessionOf(request).tokenHash);
      return ok();
    },
  );

  app.post(
    '/register',
    { schema: { body: schemas.RegisterBody, response: { 200: schemas.DoneAnswer } }, config: limited },
    async (request) => {
      if ((await loginMode(db, config.loginMode)) !== 2) return refuse(BY_CODE_ONLY);
      const { nama, email, password, nohp } = request.body;
      // Hashed first, so that a taken address costs what a free one does.
      const passwordHash = await hashSecret(password);
      if (!nama.trim()) return refuse(NAMA_EMPTY);
      const contact = contactOf(email, nohp, true);
      if (typeof contact === 'string') return refuse(contact);
      const problem = newPasswordProblem(password, password);
      if (problem) return refuse(problem);
      const taken = await takenBy(db, contact);
      if (taken) return refuse(taken);
      const userId = await createUser(db, { nama: nama.trim(), ...contact, passwordHash, active: false });
      if (userId === null) return refuse((await takenBy(db, contact)) ?? TAKEN);
      await sendLink(db, request.log, {
        userId,
        purpose: 'verify',
        email: contact.email,
        url: link('verifikasi'),
        text: 'Selamat datang! Buka link berikut untuk memverifikasi akun Anda:',
      });
      return ok();
    },
  );

  app.post(
    '/registerotp',
    {
      schema: { body: schemas.RegisterOtpBody, response: { 200: schemas.RegisterOtpAnswer } },
      config: { ...limited, badInput: (field) => (field === 'otp' || field === 'otpid' ? WRONG_CODE : BAD_RECIPIENT) },
    },
    async (request) => {
      if ((await loginMode(db, config.loginMode)) !== 1) return refuse(BY_PASSWORD_ONLY);
      const { tipe, email, otp, otpid } = request.body;
      if (tipe === 'confirm') {
        const confirmed = otp === undefined || otpid === undefined ? null : await confirmCode(db, 'register', otpid, otp, request.ip);
        if (confirmed && 'lockedUntil' in confirmed) return refuse(tryAgainIn('percobaan', confirmed.lockedUntil));
        const name = confirmed && loginName(confirmed.recipient);
        if (!name) return refuse(WRONG_CODE);
        if (await findUser(db, name)) return refuse(TAKEN);
        const userId = await createCodeUser(db, name);
        const started = userId === null ? undefined : await userSession(db, userId, request.session);
        return started ? ok(started) : refuse(TAKEN);
      }
      const name = email === undefined ? null : loginName(email);
      if (!name) return refuse(BAD_RECIPIENT);
      if (await findUser(db, name)) return refuse(TAKEN);
      const sent = await requestCode(db, request.log, {
        purpose: 'register',
        userId: null,
        channel: name.byPhone ? 'whatsapp' : 'email',
        recipient: name.name,
        client: request.ip,
      });
      return 'otpid' in sent ? ok(sent) : refuse(tryAgainIn('permintaan kode OTP', sent.lockedUntil));
    },
  );

  // Known and unknown accounts are answered alike; only a known one gets the link.
  app.post('/lupa', { schema: { body: schemas.LupaBody, response: { 200: schemas.DoneAnswer } }, config: limited }, async (request) => {
    const name = loginName(request.body.email);
    if (!name) return refuse(BAD_RESET);
    const until = await takeAttempts(db, [
      [`reset-to:${name.name}`, limits.codesTo],
      [`reset-from:${request.ip}`, limits.codesFrom],
    ]);
    if (until) return refuse(tryAgainIn('permintaan reset password', until));
    const user = await findUser(db, name);
    if (user) {
      await sendLink(db, request.log, {
        userId: user.id,
        purpose: 'reset',
        email: user.email,
        url: link('reset'),
        text: 'Buka link berikut dalam 1 jam untuk membuat password baru:',
      });
    }
    return ok();
  });
};

export default account;

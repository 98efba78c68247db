/*
 * Answers the app's account calls, where the first check that fails decides the message of the
 * refusal. Profile and password changes act on the user of the session, while sign-up and reset
 * start without one and work from the address or number given. Sign-up has two forms that exclude
 * each other by login mode. Since another request can take an address between a check and the
 * write, the writes report a conflict themselves, and the handlers then turn it into a refusal.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok, refuse } from '../http/envelope.js';
import { forUser, sessionOf, userIdOf } from '../http/guards.js';
import { checkSecret, hashSecret } from '../http/passwords.js';
import { AttemptWindow } from '../http/attempt-window.js';
import { perMinute, TOO_MANY_ATTEMPTS } from '../http/rate-limit.js';
import { findUser, loginMode, loginName, userSession } from '../session/queries.js';
import { BAD_RECIPIENT, codeBadInput, confirmCode, requestCode, WRONG_CODE } from '../session/otp.js';
import { limits, takeAttempts, tryAgainIn } from '../session/throttle.js';
import { sendLink } from './links.js';
import { pendingSignUp, takeOver } from './pending.js';
import { changesContact, contactOf, isCurrentPassword, profileOf, saveProfile, setPassword, takenBy } from './queries.js';
import { createCodeUser, createUser } from './users.js';
import { newPasswordProblem } from './passwords.js';
import * as schemas from './schemas.js';

const NAMA_EMPTY = 'Nama lengkap harus diisi';
const TAKEN = 'Nomor whatsapp atau email sudah terdaftar';
const BY_CODE_ONLY = 'Pendaftaran dengan password tidak tersedia, silahkan mendaftar dengan kode OTP';
const BY_PASSWORD_ONLY = 'Pendaftaran dengan kode OTP tidak tersedia, silahkan mendaftar dengan password';
const BAD_RESET = 'Email atau nomor handphone tidak valid';
const WRONG_OLD_PASSWORD = 'Password lama yang Anda masukkan salah';
/**
 * The 24 hours follow linkLifetimes.verify; change both together.
 */
const WAITING = 'Email atau nomor whatsapp ini menunggu verifikasi, silahkan buka link di email atau coba lagi setelah 24 jam';

// The user's profile and password, sign-up with a password or a one-time code, and the password reset by e-mail.
const account: FastifyPluginAsyncTypebox = async (app) => {
  const { db, config } = app;
  const limited = perMinute(config.loginAttemptsPerMinute);
  // No slash is put after the base, so publicUrl has to end in one. The path given must be that of
  // a route in pages.ts: link('reset') makes the address its reset form answers.
  const link = (path: string) => (token: string) => `${config.publicUrl}${path}/${token}`;
  // Changes of e-mail address or number tried, per user and per client address, and current passwords tried per
  // user: a stolen session can neither probe which addresses have accounts nor guess the password on.
  const contactChanges = new AttemptWindow();
  // One count per user for /simpanprofil and /simpanpassword together, so switching between the
  // two gives no extra tries.
  const oldPasswordTries = new AttemptWindow();
  // The refusal when the user may not try the current password now or it is not the right one; counted first, so
  // parallel tries share the limit.
  const oldPasswordRefusal = async (userId: number, given: string | undefined): Promise<string | null> => {
    const key = `user:${userId}`;
    // No await may come between this check and the count below: a second request could then pass
    // the check before the first is counted. A right password counts as a try too.
    if (oldPasswordTries.waitFor(key) > 0) return TOO_MANY_ATTEMPTS;
    oldPasswordTries.count(key);
    return (await isCurrentPassword(db, userId, given)) ? null : WRONG_OLD_PASSWORD;
  };

  app.get('/profil', { schema: { response: { 200: schemas.ProfileAnswer } }, onRequest: forUser }, async (request) => {
    const profile = await profileOf(db, userIdOf(request));
    return profile ? ok({ data: profile }) : refuse('Akun tidak ditemukan');
  });

  app.post(
    '/simpanprofil',
    { schema: { body: schemas.ProfileBody, response: { 200: schemas.DoneAnswer } }, onRequest: forUser },
    async (request) => {
      const userId = userIdOf(request);
      const { nama, kelamin, email, nohp, passwordlama } = request.body;
      if (!nama.trim()) return refuse(NAMA_EMPTY);
      // The number may be left empty here, unlike in /register; it is then stored as ''.
      const contact = contactOf(email, nohp, false);
      if (typeof contact === 'string') return refuse(contact);
      // Only a changed address or number asks for the current password; a new name or `kelamin`
      // alone does not, and uses up no try.
      if (await changesContact(db, userId, contact)) {
        const keys = [`user:${userId}`, `from:${request.ip}`];
        // Both keys are checked before either is counted, so a request refused for its client
        // address does not use up the user's own tries.
        if (keys.some((key) => contactChanges.waitFor(key) > 0)) return refuse(TOO_MANY_ATTEMPTS);
        for (const key of keys) contactChanges.count(key);
        const refusal = await oldPasswordRefusal(userId, passwordlama);
        if (refusal) return refuse(refusal);
      }
      const taken = await takenBy(db, contact, userId);
      if (taken) return refuse(taken);
      const saved = await saveProfile(db, userId, { nama: nama.trim(), kelamin, ...contact });
      // A failed save means another account got the address or number after the check above.
      // Asking again finds which of the two it was; TAKEN covers the case that the holder has gone
      // in the meantime.
      return saved ? ok() : refuse((await takenBy(db, contact, userId)) ?? TAKEN);
    },
  );

  app.post(
    '/simpanpassword',
    { schema: { body: schemas.PasswordBody, response: { 200: schemas.DoneAnswer } }, config: limited, onRequest: forUser },
    async (request) => {
      const { passwordlama, password, pass } = request.body;
      // Comes before the old password is tried, so a typo in the new one costs no try.
      const problem = newPasswordProblem(password, pass);
      if (problem) return refuse(problem);
      const refusal = await oldPasswordRefusal(userIdOf(request), passwordlama);
      if (refusal) return refuse(refusal);
      // The session making the request stays; the user's other sessions end.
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
      // This body has no repeated password, so the same value is passed twice and only the length
      // can be refused.
      const problem = newPasswordProblem(password, password);
      if (problem) return refuse(problem);
      const details = { nama: nama.trim(), ...contact, passwordHash };
      // A sign-up still waiting for its link: the same one again (its address and password) gets a new link; once
      // its link has expired, any sign-up takes it over.
      const pending = await pendingSignUp(db, contact);
      // Null after the branches below means that another request won the address or number.
      let userId: number | null;
      // linkLive also holds for a sign-up made within the last 24 hours without a link row, so one
      // whose link is just being written is not taken over.
      if (pending?.linkLive) {
        // A match by number alone is not enough: another address, or another password, gets
        // WAITING. When both match, the stored row stays as it is and only a new link goes out.
        const same = pending.email.toLowerCase() === contact.email && (await checkSecret(password, pending.passwordHash));
        if (!same) return refuse(WAITING);
        userId = pending.id;
      } else if (pending) {
        // The row keeps its id and gets all the new details. takeOver compares created_at, so of
        // two sign-ups taking over the same row the second gets null.
        userId = (await takeOver(db, pending, details)) ? pending.id : null;
      } else {
        const taken = await takenBy(db, contact);
        if (taken) return refuse(taken);
        userId = await createUser(db, { ...details, active: false });
      }
      if (userId === null) return refuse((await takenBy(db, contact)) ?? TAKEN);
      // Reached by all three branches. sendLink deletes the user's earlier verification links, so
      // just the newest one works.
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
      config: { ...limited, badInput: codeBadInput },
    },
    async (request) => {
      if ((await loginMode(db, config.loginMode)) !== 1) return refuse(BY_PASSWORD_ONLY);
      const { tipe, email, otp, otpid } = request.body;
      if (tipe === 'confirm') {
        // A confirmation without its code or id ends as WRONG_CODE, like a wrong code.
        const confirmed = otp === undefined || otpid === undefined ? null : await confirmCode(db, 'register', otpid, otp, request.ip);
        if (confirmed && 'lockedUntil' in confirmed) return refuse(tryAgainIn('percobaan', confirmed.lockedUntil));
        // The account is made for the recipient the code was sent to; an `email` in the confirming
        // request is ignored.
        const name = confirmed && loginName(confirmed.recipient);
        if (!name) return refuse(WRONG_CODE);
        // Checked again although the request for the code did so: the name may have been
        // registered while the code was on its way. createCodeUser's null covers the moment after
        // this check.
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
      // An answer without `otpid` carries the time until which requests are locked.
      return 'otpid' in sent ? ok(sent) : refuse(tryAgainIn('permintaan kode OTP', sent.lockedUntil));
    },
  );

  // Known and unknown accounts are answered alike; only a known one gets the link.
  app.post('/lupa', { schema: { body: schemas.LupaBody, response: { 200: schemas.DoneAnswer } }, config: limited }, async (request) => {
    const name = loginName(request.body.email);
    if (!name) return refuse(BAD_RESET);
    // Counted before the account is looked up, so the limit is reached after as many requests for
    // an unknown name as for a known one.
    const until = await takeAttempts(db, [
      [`reset-to:${name.name}`, limits.codesTo],
      [`reset-from:${request.ip}`, limits.codesFrom],
    ]);
    if (until) return refuse(tryAgainIn('permintaan reset password', until));
    const user = await findUser(db, name);
    if (user) {
      // The link goes to the address stored with the account, also when a phone number was typed.
      // The "1 jam" in the text follows linkLifetimes.reset.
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

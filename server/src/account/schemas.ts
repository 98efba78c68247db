/*
 * Describes what the account routes accept and answer, once for run time and once for the
 * compiler. Fastify checks requests against these schemas before a handler uses them, and the
 * handlers' types are derived from the same definitions. The type at the end compares them with
 * the contract, so a change on one side has to be made on the other as well.
 */
import { Type, type Static } from 'typebox';
import type { AccountAnswers, AccountBodies } from '../../../contract/account.js';
import { Done, Ok, Refusal } from '../http/envelope.js';
import { Text, type Assert, type Equal, type Takes } from '../http/schemas.js';
import { OtpId, OtpIssued, UserSession } from '../session/schemas.js';
import { LINK_TOKEN } from './links.js';

export const Nama = Text(100);
/**
 * No e-mail format is asked for, because /registerotp and /lupa take a phone number in this field
 * too; contactOf and loginName judge the content.
 */
export const Email = Text(254);
export const Nohp = Text(20);
export const Password = Text(256);

export const DoneAnswer = Type.Union([Done, Refusal]);
export const ProfileAnswer = Type.Union([
  Ok({ data: Type.Object({ nama: Type.String(), kelamin: Type.String(), email: Type.String(), nohp: Type.String() }) }),
  Refusal,
]);
/**
 * In order: a code was sent, a confirmed code started a session, or a refusal.
 */
export const RegisterOtpAnswer = Type.Union([OtpIssued, UserSession, Refusal]);

export const ProfileBody = Type.Object({
  nama: Nama,
  kelamin: Text(1, { pattern: '^[12]?$' }),
  email: Email,
  nohp: Nohp,
  passwordlama: Type.Optional(Password),
});
/**
 * `passwordlama` is optional for accounts that have no password yet; for the others, leaving it
 * out counts as a wrong one.
 */
export const PasswordBody = Type.Object({ passwordlama: Type.Optional(Password), password: Password, pass: Password });
export const RegisterBody = Type.Object({ nama: Nama, email: Email, password: Password, nohp: Nohp });
// A request for a code (`tipe` other than "confirm", with `email`), or its confirmation (`otp` and `otpid`).
export const RegisterOtpBody = Type.Object({
  tipe: Type.Optional(Text(20)),
  email: Type.Optional(Email),
  otp: Type.Optional(Text(10, { pattern: '^[0-9]+$' })),
  otpid: Type.Optional(OtpId),
});
export const LupaBody = Type.Object({ email: Email });

// The pages behind the links sent by e-mail.
export const LinkParams = Type.Object({ token: Text(43, { pattern: LINK_TOKEN }) });
/**
 * Posted by the HTML form of the reset page, whose input names must stay equal to these keys.
 */
export const NewPasswordForm = Type.Object({ password: Password, pass: Password });

/**
 * Exists for the type check alone and leaves nothing at run time.
 */
export type MatchesContract = [
  Assert<Equal<Static<typeof DoneAnswer>, AccountAnswers['register']>>,
  Assert<Equal<Static<typeof DoneAnswer>, AccountAnswers['lupa']>>,
  Assert<Equal<Static<typeof DoneAnswer>, AccountAnswers['simpanprofil']>>,
  Assert<Equal<Static<typeof DoneAnswer>, AccountAnswers['simpanpassword']>>,
  Assert<Equal<Static<typeof ProfileAnswer>, AccountAnswers['profil']>>,
  Assert<Equal<Static<typeof RegisterOtpAnswer>, AccountAnswers['registerotp']>>,
  Assert<Takes<Static<typeof ProfileBody>, AccountBodies['simpanprofil']>>,
  Assert<Takes<Static<typeof PasswordBody>, AccountBodies['simpanpassword']>>,
  Assert<Takes<Static<typeof RegisterBody>, AccountBodies['register']>>,
  Assert<Takes<Static<typeof RegisterOtpBody>, AccountBodies['registerotp']>>,
  Assert<Takes<Static<typeof LupaBody>, AccountBodies['lupa']>>,
];

/*
 * Describes with TypeBox what the session endpoints accept and answer, and what the admin's outbox
 * and login mode exchange. Each exported answer that a route can refuse is a union of its success
 * shapes with Refusal. The static types derived from these schemas are then held against the
 * shared contract at compile time, so schema and contract have to change together.
 */
import { Type, type Static } from 'typebox';
import type { SessionAnswers, SessionBodies } from '../../../contract/session.js';
import { Done, Ok, Refusal, Refused } from '../http/envelope.js';
import { Text, type Assert, type Equal, type Takes } from '../http/schemas.js';

/**
 * Spread into both the login session and the user detail, so a field added here appears in the
 * login, one-time code and detail answers at once.
 */
const userFields = {
  usrid: Type.Integer(),
  nama: Type.String(),
  email: Type.String(),
  nohp: Type.String(),
  saldo: Type.Number(),
  level: Type.Integer(),
};
const UserDetail = Ok(userFields);
export const UserSession = Ok({ token: Type.String(), ...userFields });
/**
 * A guest's detail is built with Refused, not Ok, and carries usrid 0, the same number a guest
 * session has as its user_id.
 */
const GuestDetail = Refused({ usrid: Type.Literal(0) });

export const GuestSessionAnswer = Type.Union([Ok({ token: Type.String(), usrid: Type.Literal(0) }), Refusal]);
export const LoginModeAnswer = Type.Union([Ok({ mode: Type.Union([Type.Literal(1), Type.Literal(2)]) }), Refusal]);
export const LoginAnswer = Type.Union([UserSession, Refusal]);
export const OtpIssued = Ok({ otpid: Type.String() });
/**
 * Two successes share this answer: a request for a code gives otpid, a confirmation gives the
 * token with the user's fields.
 */
export const LoginOtpAnswer = Type.Union([OtpIssued, UserSession, Refusal]);
export const UserDetailAnswer = Type.Union([UserDetail, GuestDetail, Refusal]);
export const DoneAnswer = Type.Union([Done, Refusal]);

// The e-mail address or the phone number a user logs in with.
const Login = Text(254);

export const LoginBody = Type.Object({ email: Login, password: Text(256) });

// A code's id as the request for it answered.
export const OtpId = Text(64);

// A request for a code (`tipe` other than "confirm", with `email`), or its confirmation (`otp` and `otpid`).
export const LoginOtpBody = Type.Object({
  tipe: Type.Optional(Text(20)),
  email: Type.Optional(Login),
  otp: Type.Optional(Text(10, { pattern: '^[0-9]+$' })),
  otpid: Type.Optional(OtpId),
});

export const UpdateTokenBody = Type.Object({ token: Text(4096, { minLength: 1 }) });

// The admin's side.
export const OutboxQuery = Type.Object({ recipient: Type.Optional(Text(254)) });
export const OutboxAnswer = Type.Union([
  Ok({
    data: Type.Array(
      Type.Object({
        id: Type.Integer(),
        channel: Type.String(),
        recipient: Type.String(),
        body: Type.String(),
        purpose: Type.String(),
        created_at: Type.Number(),
      }),
    ),
  }),
  Refusal,
]);
export const LoginModeBody = Type.Object({ mode: Type.Union([Type.Literal(1), Type.Literal(2)]) });

/**
 * Exists for the type checker alone. The outbox schemas and LoginModeBody are not listed, so
 * changing them is not checked here.
 */
export type MatchesContract = [
  Assert<Equal<Static<typeof GuestSessionAnswer>, SessionAnswers['getsessiontoken']>>,
  Assert<Equal<Static<typeof LoginModeAnswer>, SessionAnswers['loginmode']>>,
  Assert<Equal<Static<typeof LoginAnswer>, SessionAnswers['login']>>,
  Assert<Equal<Static<typeof LoginOtpAnswer>, SessionAnswers['loginotp']>>,
  Assert<Equal<Static<typeof UserDetailAnswer>, SessionAnswers['userdetail']>>,
  Assert<Equal<Static<typeof DoneAnswer>, SessionAnswers['updatetoken']>>,
  Assert<Takes<Static<typeof LoginBody>, SessionBodies['login']>>,
  Assert<Takes<Static<typeof LoginOtpBody>, SessionBodies['loginotp']>>,
  Assert<Takes<Static<typeof UpdateTokenBody>, SessionBodies['updatetoken']>>,
];

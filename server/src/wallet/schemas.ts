/*
 * Defines the runtime schemas for the wallet's requests and answers, for users and for the admin.
 * The routes hand them to Fastify, which validates input and serializes answers by them. Their
 * static types are compared with the shared contract at the end, so a drift between the two shows
 * up when types are checked, not at run time.
 */
import { Type, type Static } from 'typebox';
import type { WalletAdminAnswers, WalletAnswers, WalletBodies } from '../../../contract/wallet.js';
import { Done, Ok, Refusal, Refused } from '../http/envelope.js';
import { PositiveDigits, Text, WholeNumber, type Assert, type Equal, type Takes } from '../http/schemas.js';

// The codes of contract/wallet.ts: `jenis` 2 money in, 1 money out; `status` 0 waiting, 1 settled, 2 cancelled.
const Kind = Type.Union([Type.Literal(1), Type.Literal(2)]);
const State = Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(2)]);
const StoreAccount = Type.Object({ bank: Type.String(), kcp: Type.String(), atasnama: Type.String(), norek: Type.String() });
const WalletEntry = Type.Object({
  id: Type.Integer(),
  jenis: Kind,
  darike: Type.String(),
  tgl: Type.String(),
  status: State,
  jumlah: Type.Integer(),
});
/**
 * What the admin sees of a request: unlike `WalletEntry` it names the user and carries the proof
 * and the note, but no `status`.
 */
const WalletRequest = Type.Object({
  id: Type.Integer(),
  usrid: Type.Integer(),
  nama: Type.String(),
  jenis: Kind,
  jumlah: Type.Integer(),
  darike: Type.String(),
  tgl: Type.String(),
  bukti: Type.String(),
  keterangan: Type.String(),
});

export const BalanceAnswer = Type.Union([Ok({ saldo: Type.Integer(), result: Type.Array(WalletEntry) }), Refusal]);
export const TopupAnswer = Type.Union([Ok({ idbayar: Type.Integer() }), Refusal]);
/**
 * Unlike the other answers, a refusal here also carries `msg`, which the withdrawal route has to
 * fill.
 */
export const WithdrawalAnswer = Type.Union([Done, Refused({ msg: Type.String() })]);
export const TopupPaymentAnswer = Type.Union([
  Ok({
    total: Type.Integer(),
    status: State,
    kadaluarsa: Type.String(),
    bukti: Type.String(),
    rekening: Type.Array(StoreAccount),
  }),
  Refusal,
]);
export const ProofAnswer = Type.Union([Done, Refusal]);
export const RequestsAnswer = Type.Union([Ok({ data: Type.Array(WalletRequest) }), Refusal]);
/**
 * One shape for deciding top-ups and withdrawals alike; `saldo` is the user's balance after the
 * decision.
 */
export const DecidedAnswer = Type.Union([Ok({ id: Type.Integer(), status: State, saldo: Type.Integer() }), Refusal]);

/**
 * Also quoted in the refusal text of the withdrawal route, so changing it here changes both.
 */
export const NOTE_LENGTH = 200;

// An amount left empty arrives as none; the routes refuse it with their own minimum.
const Amount = Type.Optional(Type.Union([WholeNumber(), Type.Null()]));
export const TopupBody = Type.Object({ jumlah: Amount });
export const WithdrawalBody = Type.Object({ jumlah: Amount, idrek: WholeNumber(), keterangan: Text(NOTE_LENGTH) });
/**
 * Ids in a path or query arrive as strings of digits; the payment route converts its own with
 * `Number`.
 */
export const TopupParams = Type.Object({ id: PositiveDigits });
export const ProofQuery = Type.Object({ id: PositiveDigits });
export const RequestParams = Type.Object({ id: PositiveDigits });

/**
 * Exists only for the type checker. Adding a field to `WithdrawalAnswer` without the contract, for
 * example, makes its `Equal` false and the `Assert` fail.
 */
export type MatchesContract = [
  Assert<Equal<Static<typeof BalanceAnswer>, WalletAnswers['saldo']>>,
  Assert<Equal<Static<typeof TopupAnswer>, WalletAnswers['topupsaldo']>>,
  Assert<Equal<Static<typeof WithdrawalAnswer>, WalletAnswers['tariksaldo']>>,
  Assert<Equal<Static<typeof TopupPaymentAnswer>, WalletAnswers['bayarsaldo']>>,
  Assert<Equal<Static<typeof ProofAnswer>, WalletAnswers['konfirmasitopup']>>,
  Assert<Equal<Static<typeof RequestsAnswer>, WalletAdminAnswers['saldo']>>,
  Assert<Equal<Static<typeof DecidedAnswer>, WalletAdminAnswers['topup']>>,
  Assert<Equal<Static<typeof DecidedAnswer>, WalletAdminAnswers['penarikan']>>,
  Assert<Takes<Static<typeof TopupBody>, WalletBodies['topupsaldo']>>,
  Assert<Takes<Static<typeof WithdrawalBody>, WalletBodies['tariksaldo']>>,
];

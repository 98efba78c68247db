/*
 * Declares what the payment routes accept and answer, as runtime schemas from which the handlers'
 * types are also derived. Input is checked before a handler runs, and the type list at the end
 * holds the schemas against the shared contract. A change to a listed shape therefore has to be
 * made in both places.
 */
import { Type, type Static } from 'typebox';
import type { PaymentAdminAnswers, PaymentAnswers, PaymentBodies } from '../../../contract/payment.js';
import { Done, Ok, Refusal } from '../http/envelope.js';
import { PositiveDigits, Text, WholeNumber, type Assert, type Equal, type Takes } from '../http/schemas.js';

const StoreAccount = Type.Object({ bank: Type.String(), kcp: Type.String(), atasnama: Type.String(), norek: Type.String() });
const Channel = Type.Object({ kode: Type.String(), nama: Type.String(), logo: Type.String() });

/**
 * Must match what paymentRecord returns; tripay is null until a transaction is started.
 */
export const OrderPayment = Type.Object({
  id: Type.Integer(),
  nomor: Type.String(),
  total: Type.Integer(),
  metode: Type.Integer(),
  status: Type.Integer(),
  kadaluarsa: Type.String(),
  konfirmasi: Type.String(),
  rekening: Type.Array(StoreAccount),
  payment_transfer: Type.Integer(),
  payment_ipaymu: Type.Integer(),
  payment_midtrans: Type.Integer(),
  ipaymu_tipe: Type.String(),
  ipaymu_channel: Type.String(),
  ipaymu_kode: Type.String(),
  ipaymu_nama: Type.String(),
  tripay_ref: Type.String(),
  tripay_metode: Type.String(),
  tripay_channel: Type.Array(Channel),
  tripay_pilih_metode: Type.Record(Type.String(), Type.Object({ nama: Type.String(), logo: Type.String() })),
  tripay: Type.Union([Type.Object({ amount: Type.Integer(), pay_code: Type.String(), qr_url: Type.String() }), Type.Null()]),
  midtrans_cek: Type.Object({ data: Type.Union([Type.String(), Type.Null()]), status: Type.String() }),
});

/**
 * Success and refusal share one union because the routes send both with status 200; clients tell
 * them apart by the body.
 */
export const PaymentAnswer = Type.Union([Ok({ data: OrderPayment }), Refusal]);
export const TripayAnswer = Type.Union([Done, Refusal]);
export const ProofAnswer = Type.Union([Done, Refusal]);
export const PageKeyAnswer = Type.Union([Ok({ kunci: Type.String() }), Refusal]);
/**
 * The literals tie the answers to the PAID and ENDED states that the admin routes return.
 */
export const SettledAnswer = Type.Union([Ok({ id: Type.Integer(), status: Type.Literal(1) }), Refusal]);
export const RejectedAnswer = Type.Union([Ok({ id: Type.Integer(), status: Type.Literal(2) }), Refusal]);

/**
 * The id arrives as text; handlers turn it into a number once this check has passed.
 */
export const PaymentParams = Type.Object({ id: PositiveDigits });
// The payment methods the admin offers: each named one on (1) or off (0).
const Flag = Type.Union([Type.Literal(0), Type.Literal(1)]);
/**
 * An empty object passes here, so the admin route refuses it itself. A flag left out keeps its
 * setting.
 */
export const MethodsBody = Type.Object({
  payment_transfer: Type.Optional(Flag),
  payment_tripay: Type.Optional(Flag),
  payment_midtrans: Type.Optional(Flag),
  payment_ipaymu: Type.Optional(Flag),
});
/**
 * All flags are required in the answer: sending only payment_tripay as 0 still returns the four
 * current values.
 */
export const MethodsAnswer = Type.Union([Ok({ data: Type.Required(MethodsBody) }), Refusal]);
export const ProofQuery = Type.Object({ id: PositiveDigits });
/**
 * Unlike the address parameters, this id is already a number and goes to startTripay unconverted.
 */
export const TripayBody = Type.Object({ id: WholeNumber(), metode: Text(20) });
// The gateway pages take "?mobile=true" and the payment's page key; nothing else matters of their query.
export const GatewayQuery = Type.Object({ mobile: Type.Optional(Type.String({ maxLength: 10 })), kunci: Type.String({ maxLength: 100 }) });
/**
 * order_id carries the payment's id, not the order's, and has at most nine digits without a
 * leading zero. gross_amount has at most 15 digits, which Number holds exactly, so comparing it
 * with the total loses nothing; "50000" fits, "50000.00" does not.
 */
export const NotificationBody = Type.Object({
  order_id: Type.String({ pattern: '^[1-9][0-9]{0,8}$' }),
  transaction_status: Type.Union([Type.Literal('settlement'), Type.Literal('cancel')]),
  gross_amount: Type.String({ pattern: '^[0-9]{1,15}$' }),
  signature_key: Type.String({ maxLength: 200 }),
});
/**
 * Lower-case letters only before the ending, so the name holds no dot or slash; the logo route
 * cuts the last four characters, making "qris.svg" into "qris".
 */
export const LogoParams = Type.Object({ file: Type.String({ pattern: '^[a-z]{1,20}\\.svg$' }) });

/**
 * Exists for the type checker only and does nothing at run time. Answers are compared for
 * equality, the request body through Takes.
 */
export type MatchesContract = [
  Assert<Equal<Static<typeof PaymentAnswer>, PaymentAnswers['pembayaran']>>,
  Assert<Equal<Static<typeof TripayAnswer>, PaymentAnswers['bayartripay']>>,
  Assert<Equal<Static<typeof ProofAnswer>, PaymentAnswers['konfirmasipesanan']>>,
  Assert<Equal<Static<typeof PageKeyAnswer>, PaymentAnswers['halamanbayar']>>,
  Assert<Equal<Static<typeof SettledAnswer>, PaymentAdminAnswers['lunas']>>,
  Assert<Equal<Static<typeof RejectedAnswer>, PaymentAdminAnswers['batal']>>,
  Assert<Takes<Static<typeof TripayBody>, PaymentBodies['bayartripay']>>,
];

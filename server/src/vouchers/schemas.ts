/*
 * Describes what the voucher routes accept and answer, as schemas used at run time and as static
 * types compared with the checkout contract. A field changed here therefore has to change in the
 * contract and in the columns the queries select.
 */
import { Type, type Static } from 'typebox';
import type { CheckoutAnswers, CheckoutBodies } from '../../../contract/checkout.js';
import { Ok, Refusal } from '../http/envelope.js';
import { Text, WholeNumber, type Assert, type Equal, type Takes } from '../http/schemas.js';

const VoucherEntry = Type.Object({
  kode: Type.String(),
  nama: Type.String(),
  tipe: Type.Integer(),
  potongan: Type.Integer(),
  potonganmin: Type.Integer(),
});

export const VoucherListAnswer = Type.Union([Ok({ result: Type.Array(VoucherEntry) }), Refusal]);
export const CheckAnswer = Type.Union([Ok({ diskon: Type.Integer(), diskonmax: Type.Integer(), nama: Type.String() }), Refusal]);

/**
 * A query string carries text, so the kind is the character 0 or 1 here but a number in the body.
 */
const Kind = Type.String({ pattern: '^[01]$' });
export const ListQuery = Type.Object({ digital: Kind });

const Amount = WholeNumber({ maximum: Number.MAX_SAFE_INTEGER });
export const CheckBody = Type.Object({
  kode: Text(50),
  digital: WholeNumber({ maximum: 1 }),
  harga: Amount,
  ongkir: Type.Optional(Amount),
});

export type MatchesContract = [
  Assert<Equal<Static<typeof VoucherListAnswer>, CheckoutAnswers['getvoucher']>>,
  Assert<Equal<Static<typeof CheckAnswer>, CheckoutAnswers['cekvoucher']>>,
  Assert<Takes<Static<typeof CheckBody>, CheckoutBodies['cekvoucher']>>,
];

/*
 * Describes the checkout routes' query, bodies and answers as TypeBox schemas. The digital
 * checkout is the base: its field sets are plain objects, which the physical checkout spreads into
 * its own schemas and extends with weight and shipping. The checks here cover form and range only;
 * whether sums, lines and methods fit the cart is decided when the order is placed. The closing
 * tuple ties the derived types to the shared contract.
 */
import { Type, type Static } from 'typebox';
import type { CheckoutAnswers, CheckoutBodies } from '../../../contract/checkout.js';
import { Ok, Refusal } from '../http/envelope.js';
import { Text, WholeNumber, type Assert, type Equal, type Takes } from '../http/schemas.js';

/**
 * harga is text because it is sent already formatted, while the totals below stay integers the app
 * can calculate with.
 */
const Line = Type.Object({
  id: Type.Integer(),
  foto: Type.String(),
  nama: Type.String(),
  variasi: Type.String(),
  jumlah: Type.Integer(),
  harga: Type.String(),
  keterangan: Type.String(),
});

const digitalSummary = {
  produk: Type.Array(Line),
  totalharga: Type.Integer(),
  saldo: Type.Integer(),
  payment_transfer: Type.Integer(),
  payment_tripay: Type.Integer(),
  payment_midtrans: Type.Integer(),
};
export const DigitalSummaryAnswer = Type.Union([Ok(digitalSummary), Refusal]);
export const SummaryAnswer = Type.Union([Ok({ ...digitalSummary, berat: Type.Integer(), biaya_cod: Type.String() }), Refusal]);

const created = { status: Type.Integer(), inv: Type.Integer() };
/**
 * inv is the payment's id, not the order's; the order's own id is not part of the answer.
 */
export const OrderAnswer = Type.Union([Ok(created), Refusal]);
export const WhatsappOrderAnswer = Type.Union([Ok({ ...created, text: Type.String() }), Refusal]);
// One route answers both: the order with its text first, so that the text is kept when there is one.
export const AnyOrderAnswer = Type.Union([WhatsappOrderAnswer, OrderAnswer]);
// "?wa=true" asks for the order's text for the shop's admin.
export const OrderQuery = Type.Object({ wa: Type.Optional(Type.String({ maxLength: 10 })) });

const Amount = WholeNumber();
/**
 * Covers the codes 0 to 4 of methods.ts. A code that passes here can still be refused because the
 * shop doesn't offer it now.
 */
const MethodCode = WholeNumber({ maximum: 4 });
// One cart line id, or up to 100 joined by "|".
const LineIds = Type.String({ pattern: '^[0-9]{1,9}(\\|[0-9]{1,9}){0,99}$' });

const digitalBody = {
  total: Amount,
  diskon: Amount,
  saldo: Amount,
  metode: WholeNumber({ minimum: 1, maximum: 2 }),
  metodebayar: MethodCode,
  pilihmetode: Type.Optional(MethodCode),
  voucher: Text(64),
  idproduk: LineIds,
};
/**
 * The routes read the common fields of both bodies through this type, so OrderBody has to keep all
 * the required ones.
 */
export const DigitalOrderBody = Type.Object(digitalBody);
// The server takes the weight, the origin and the destination from its own data; dropshipping is not offered.
export const OrderBody = Type.Object({
  ...digitalBody,
  pilihongkir: Type.Optional(Text(300)),
  ongkir: Amount,
  alamat: WholeNumber(),
  berat: Type.Optional(Amount),
  kurir: Text(64),
  paket: Text(64),
  dari: Type.Optional(Amount),
  tujuan: Type.Optional(Amount),
  dropship: Type.Optional(Text(300)),
  dropshipnomer: Type.Optional(Text(300)),
  dropshipalamat: Type.Optional(Text(300)),
});

/**
 * Answers must equal the contract's types, while bodies are compared by Takes. It is checked with
 * the types and does nothing at run time.
 */
export type MatchesContract = [
  Assert<Equal<Static<typeof SummaryAnswer>, CheckoutAnswers['bayarpesanan']>>,
  Assert<Equal<Static<typeof DigitalSummaryAnswer>, CheckoutAnswers['bayarpesanandigital']>>,
  Assert<Equal<Static<typeof OrderAnswer>, CheckoutAnswers['cekout']>>,
  Assert<Equal<Static<typeof WhatsappOrderAnswer>, CheckoutAnswers['cekout/?wa=true']>>,
  Assert<Equal<Static<typeof OrderAnswer>, CheckoutAnswers['cekoutdigital']>>,
  Assert<Equal<Static<typeof WhatsappOrderAnswer>, CheckoutAnswers['cekoutdigital/?wa=true']>>,
  Assert<Takes<Static<typeof OrderBody>, CheckoutBodies['cekout']>>,
  Assert<Takes<Static<typeof DigitalOrderBody>, CheckoutBodies['cekoutdigital']>>,
];

/*
 * Declares the TypeBox schemas by which the order routes check requests and shape answers. Answers
 * are unions of a success shape and a refusal, composed from the smaller row, address and line
 * objects. Ids in paths and queries arrive as strings of digits that the handlers convert with
 * `Number`, while bodies carry real numbers. A tuple of type assertions at the end ties the static
 * types to the shared contract.
 */
import { Type, type Static } from 'typebox';
import type { OrderAnswers, OrderBodies } from '../../../contract/orders.js';
import { Done, Ok, Refusal, Refused } from '../http/envelope.js';
import { Digits, PositiveDigits, Text, WholeNumber, type Assert, type Equal, type Takes } from '../http/schemas.js';
import { WAYBILL } from './admin-actions.js';

/**
 * Money is text because the route has already formatted it with `grouped`. Fastify's default
 * serializer drops undeclared properties, so a field added in the route must be declared here as
 * well to reach the client.
 */
const Summary = Type.Object({
  id: Type.Integer(),
  idbayar: Type.Integer(),
  orderid: Type.String(),
  foto: Type.String(),
  nama: Type.String(),
  variasi: Type.String(),
  jml: Type.Integer(),
  harga: Type.String(),
  total: Type.String(),
  status: Type.Integer(),
  digital: Type.Integer(),
  review: Type.Integer(),
});
export const PageAnswer = Type.Union([Ok({ data: Type.Array(Summary), maxPage: Type.Integer() }), Refusal]);

const Address = Type.Object({
  nama: Type.String(),
  nohp: Type.String(),
  alamat: Type.String(),
  kec: Type.String(),
  kab: Type.String(),
  kodepos: Type.String(),
});
const Detail = Type.Object({
  orderid: Type.String(),
  digital: Type.Integer(),
  harga: Type.String(),
  ongkir: Type.String(),
  cod: Type.String(),
  alamat: Type.Array(Address),
  kurir: Type.String(),
  paket: Type.String(),
  total: Type.String(),
  diskon: Type.Optional(Type.String()),
  saldo: Type.Optional(Type.String()),
  status: Type.Integer(),
  kadaluarsa: Type.String(),
});
/**
 * `link` is required, so a line without an access page carries '' rather than leaving it out.
 */
const Line = Type.Object({
  foto: Type.String(),
  nama: Type.String(),
  variasi: Type.String(),
  harga: Type.String(),
  jumlah: Type.Integer(),
  keterangan: Type.String(),
  link: Type.String(),
});
export const DetailAnswer = Type.Union([Ok({ data: Detail, produk: Type.Array(Line) }), Refusal]);

const Step = Type.Object({ tgl: Type.String(), city: Type.String(), desc: Type.String() });
/**
 * The tracking handler's refusals carry `resi` and `tgl` beside the message, hence a `Refused`
 * shape next to the plain `Refusal`.
 */
export const TrackingAnswer = Type.Union([
  Ok({
    resi: Type.String(),
    tgl: Type.String(),
    status: Type.Union([Type.Literal(1), Type.Literal(2)]),
    penerima: Type.String(),
    proses: Type.Array(Step),
  }),
  Refused({ resi: Type.String(), tgl: Type.String() }),
  Refusal,
]);

const ReviewLine = Type.Object({
  id: Type.Integer(),
  foto: Type.String(),
  nama: Type.String(),
  tgl: Type.String(),
  review: Type.Integer(),
  komeng: Type.String(),
});
export const ReviewAnswer = Type.Union([Ok({ data: Type.Array(ReviewLine) }), Refusal]);
export const DoneAnswer = Type.Union([Done, Refusal]);

/**
 * The pattern admits exactly one digit from 0 to 4, the range of the order states, so "5" and "12"
 * fail. `status` is required, while a missing `page` is read as the first page.
 */
export const PageQuery = Type.Object({ page: Type.Optional(PositiveDigits), status: Type.String({ pattern: '^[0-4]$' }) });
export const OrderParams = Type.Object({ id: Digits });
export const TrackingQuery = Type.Object({ trx: Digits });
export const ReceiveBody = Type.Object({ id: WholeNumber() });
export const RemoveBody = Type.Object({ pid: WholeNumber() });

export const COMMENT_LENGTH = 500;
// The lines as the review screen read them, with the stars and comments filled in; what the read sent is echoed back.
const Echoed = Type.Optional(Text(2000));
/**
 * A `review` of 0 passes for any line here; it is `saveReview` that demands at least one star for
 * the order's first line. With 4 stars on the first line and 0 on the second, only the first is
 * stored, and the order's own review becomes 4.
 */
export const ReviewBody = Type.Object({
  id: WholeNumber(),
  data: Type.Array(
    Type.Object({
      id: WholeNumber(),
      foto: Echoed,
      nama: Echoed,
      tgl: Echoed,
      review: WholeNumber({ maximum: 5 }),
      komeng: Text(COMMENT_LENGTH),
    }),
    { minItems: 1, maxItems: 100 },
  ),
});

// The admin's moves of an order.
export const ShipBody = Type.Object({
  id: WholeNumber(),
  resi: Text(WAYBILL.maxLength, { minLength: WAYBILL.minLength, pattern: WAYBILL.pattern }),
});
export const CompleteBody = Type.Object({ id: WholeNumber() });

/**
 * Exists for the type checker alone and leaves nothing at run time. `DoneAnswer` appears once for
 * each route that uses it, because the contract names their answers separately.
 */
export type MatchesContract = [
  Assert<Equal<Static<typeof PageAnswer>, OrderAnswers['pesanan']>>,
  Assert<Equal<Static<typeof DetailAnswer>, OrderAnswers['pesanansingle']>>,
  Assert<Equal<Static<typeof TrackingAnswer>, OrderAnswers['lacakiriman']>>,
  Assert<Equal<Static<typeof DoneAnswer>, OrderAnswers['terimapesanan']>>,
  Assert<Equal<Static<typeof DoneAnswer>, OrderAnswers['hapuspesanan']>>,
  Assert<Equal<Static<typeof ReviewAnswer>, OrderAnswers['getreview']>>,
  Assert<Equal<Static<typeof DoneAnswer>, OrderAnswers['tambahreview']>>,
  Assert<Takes<Static<typeof ReceiveBody>, OrderBodies['terimapesanan']>>,
  Assert<Takes<Static<typeof RemoveBody>, OrderBodies['hapuspesanan']>>,
  Assert<Takes<Static<typeof ReviewBody>, OrderBodies['tambahreview']>>,
];

/**
 * The anchors demand exactly 32 characters of the URL-safe Base64 alphabet, as many as 24 bytes
 * encode to (32 × 6 / 8) without padding.
 */
export const AccessParams = Type.Object({ token: Type.String({ pattern: '^[A-Za-z0-9_-]{32}$' }) });

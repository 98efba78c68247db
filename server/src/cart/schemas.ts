/*
 * Describes what the cart routes accept and answer, as TypeBox schemas that serve both as runtime
 * schemas and as the source of static types. The routes attach the bodies and answers to their
 * definitions and build cart lines typed by the line schema. The type list at the end ties these
 * schemas to the shared contract, so a change on one side has to be followed on the other.
 */
import { Type, type Static } from 'typebox';
import type { CartAnswers, CartBodies } from '../../../contract/cart.js';
import { Done, Ok, Refusal, Refused } from '../http/envelope.js';
import { Text, WholeNumber, type Assert, type Equal, type Takes } from '../http/schemas.js';

/**
 * `harga` is text because it arrives already formatted, and `foto` is an empty string for a line
 * without a picture, not null.
 */
export const CartLine = Type.Object({
  id: Type.Integer(),
  idproduk: Type.Integer(),
  foto: Type.String(),
  nama: Type.String(),
  variasi: Type.String(),
  harga: Type.String(),
  stok: Type.Integer(),
  jumlah: Type.Integer(),
  keterangan: Type.String(),
});

export const CartAnswer = Type.Union([
  Ok({ fisik: Type.Array(CartLine), digital: Type.Array(CartLine), totalfisik: Type.String(), totaldigital: Type.String() }),
  Refusal,
]);
// A refused add carries its reason in `msg` too; a refused quantity carries the line's stock.
export const AddAnswer = Type.Union([Done, Refused({ msg: Type.String() }), Refusal]);
export const QuantityAnswer = Type.Union([Done, Refused({ stok: Type.Integer() }), Refusal]);
export const RemoveAnswer = Type.Union([Done, Refusal]);

/**
 * Shared by adding and changing, so both take 1 to 1,000,000. Zero is outside the range; a line is
 * removed through its own route.
 */
const Quantity = WholeNumber({ minimum: 1, maximum: 1_000_000 });
/**
 * The refusal text for a long note is built from this number too, so limit and message change
 * together.
 */
export const NOTE_LENGTH = 500;

// The add-to-cart form: a variant line chosen by `variasi` (with its variant `warna` and sub-variant `size`), 0 until chosen.
export const AddBody = Type.Object({
  jumlah: Quantity,
  idproduk: WholeNumber(),
  variasi: Type.Optional(WholeNumber()),
  warna: Type.Optional(WholeNumber()),
  size: Type.Optional(WholeNumber()),
  keterangan: Type.Optional(Text(NOTE_LENGTH)),
});
export const QuantityBody = Type.Object({ update: WholeNumber(), jumlah: Quantity });
export const RemoveBody = Type.Object({ pid: WholeNumber() });

/**
 * Exists for the type checker alone and leaves nothing at runtime. Answers are compared with
 * `Equal`, bodies with `Takes`.
 */
export type MatchesContract = [
  Assert<Equal<Static<typeof CartAnswer>, CartAnswers['keranjang']>>,
  Assert<Equal<Static<typeof AddAnswer>, CartAnswers['tambahkeranjang']>>,
  Assert<Equal<Static<typeof QuantityAnswer>, CartAnswers['updatekeranjang']>>,
  Assert<Equal<Static<typeof RemoveAnswer>, CartAnswers['hapuskeranjang']>>,
  Assert<Takes<Static<typeof AddBody>, CartBodies['tambahkeranjang']>>,
  Assert<Takes<Static<typeof QuantityBody>, CartBodies['updatekeranjang']>>,
  Assert<Takes<Static<typeof RemoveBody>, CartBodies['hapuskeranjang']>>,
];

/*
 * Declares what the address endpoints accept and what they answer, as runtime schemas whose static
 * types are held against the shared contract. Incoming params, queries and bodies are described
 * apart from the answers, and each answer is a union of its success shape with the common refusal.
 * The type list at the end ties both sides to the contract, so a schema and the contract can't
 * drift apart unnoticed by the type checker.
 */
import { Type, type Static } from 'typebox';
import type { AddressAnswers, AddressBodies } from '../../../contract/addresses.js';
import { Done, Ok, Refusal } from '../http/envelope.js';
import { CourierOption } from '../shipping/schemas.js';
import { Digits, PositiveDigits, Text, WholeNumber, type Assert, type Equal, type Takes } from '../http/schemas.js';

/**
 * Spread into both the page rows and the single address, so a field added here appears in both
 * answers and must be in both contract types.
 */
const Fields = {
  id: Type.Integer(),
  judul: Type.String(),
  nama: Type.String(),
  nohp: Type.String(),
  alamat: Type.String(),
  kodepos: Type.String(),
};

export const AddressPageAnswer = Type.Union([
  Ok({
    data: Type.Array(Type.Object({ ...Fields, kec: Type.String(), kab: Type.String(), status: Type.Integer() })),
    maxPage: Type.Integer(),
  }),
  Refusal,
]);
// One address, with the shipping origin and the courier options to it.
export const AddressAnswer = Type.Union([
  Ok({
    ...Fields,
    idprov: Type.Integer(),
    idkab: Type.Integer(),
    idkec: Type.Integer(),
    dari: Type.Integer(),
    ongkir: Type.Array(CourierOption),
  }),
  Refusal,
]);
/**
 * Shared by saving, choosing the main address and removing, which answer no data of their own.
 */
export const DoneAnswer = Type.Union([Done, Refusal]);

export const PageQuery = Type.Object({ page: Type.Optional(PositiveDigits) });
// `berat` is the weight of the shipping options asked with the address.
export const AddressParams = Type.Object({ id: Type.String({ pattern: '^(utama|[0-9]{1,9})$' }), berat: Digits });

/**
 * The minimum of 1 turns down 0, so a chooser left at 0 can't pass as a place.
 */
const Location = WholeNumber({ minimum: 1 });
export const AddressForm = Type.Object({
  idprov: Location,
  idkab: Location,
  idkec: Location,
  judul: Text(50),
  alamat: Text(300),
  kodepos: Text(10),
  nama: Text(100),
  nohp: Text(20),
});
/**
 * The address id stays outside `data`, so the form has the same shape whichever id it is sent
 * with.
 */
export const SaveBody = Type.Object({ id: Digits, data: AddressForm });
export const MainBody = Type.Object({ id: WholeNumber() });
export const RemoveBody = Type.Object({ pid: WholeNumber() });

type Save = Static<typeof SaveBody>;
type SaveContract = AddressBodies['tambahalamat'];

/**
 * Exists for the type checker alone and leaves nothing at run time. Answers must equal the
 * contract exactly, while bodies are compared with the looser `Takes`.
 */
export type MatchesContract = [
  Assert<Equal<Static<typeof AddressPageAnswer>, AddressAnswers['alamat']>>,
  Assert<Equal<Static<typeof AddressAnswer>, AddressAnswers['getalamat']>>,
  Assert<Equal<Static<typeof DoneAnswer>, AddressAnswers['tambahalamat']>>,
  Assert<Equal<Static<typeof DoneAnswer>, AddressAnswers['tambahalamat/1']>>,
  Assert<Equal<Static<typeof DoneAnswer>, AddressAnswers['hapusalamat']>>,
  // The form is checked on its own: its choosers send ids as numbers or text.
  Assert<Takes<Omit<Save, 'data'>, Omit<SaveContract, 'data'>>>,
  Assert<Takes<Save['data'], SaveContract['data']>>,
  Assert<Takes<Static<typeof MainBody>, AddressBodies['tambahalamat/1']>>,
  Assert<Takes<Static<typeof RemoveBody>, AddressBodies['hapusalamat']>>,
];

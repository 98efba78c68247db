/*
 * Describes the requests and answers of the bank account endpoints for run-time checking, and
 * proves at compile time that they fit the shared contract. The routes take their schemas and
 * paging limits from here.
 */
import { Type, type Static } from 'typebox';
import type { BankAccountAnswers, BankAccountBodies } from '../../../contract/bank-accounts.js';
import { Done, Ok, Refusal } from '../http/envelope.js';
import { Digits, PositiveDigits, Text, WholeNumber, type Assert, type Equal, type Takes } from '../http/schemas.js';
import { ChooserAnswer } from '../locations/schemas.js';

/**
 * Used by the route when the query has no `perpage`.
 */
export const DEFAULT_PER_PAGE = 6;
/**
 * The query schema doesn't enforce this; the route lowers larger values to it instead of refusing
 * them.
 */
export const MAX_PER_PAGE = 200;

/**
 * The columns a list row shows. The single account adds `idbank` and `kcp`, which an edit form
 * needs to send back.
 */
const Entry = { id: Type.Integer(), bank: Type.String(), norek: Type.String(), atasnama: Type.String() };

export const AccountPageAnswer = Type.Union([Ok({ data: Type.Array(Type.Object(Entry)), maxPage: Type.Integer() }), Refusal]);
export const AccountAnswer = Type.Union([Ok({ ...Entry, idbank: Type.Integer(), kcp: Type.String() }), Refusal]);
export const DoneAnswer = Type.Union([Done, Refusal]);
/**
 * The bank list reuses the location choosers' answer, so a change to that schema also changes this
 * endpoint.
 */
export const BankAnswer = ChooserAnswer;

export const PageQuery = Type.Object({ page: Type.Optional(PositiveDigits), perpage: Type.Optional(PositiveDigits) });
export const AccountParams = Type.Object({ id: PositiveDigits });

/**
 * The limits apply to the text as sent, before the route trims it.
 */
export const AccountForm = Type.Object({
  atasnama: Text(100),
  idbank: WholeNumber({ minimum: 1 }),
  norek: Text(30),
  kcp: Text(100),
});
/**
 * An `id` of 0 asks the route to add an account instead of changing one.
 */
export const SaveBody = Type.Object({ id: Digits, data: AccountForm });
export const RemoveBody = Type.Object({ pid: WholeNumber() });

type Save = Static<typeof SaveBody>;
type SaveContract = BankAccountBodies['tambahrekening'];

/**
 * A mismatch with the contract stops type checking here; nothing of this list remains at run time.
 */
export type MatchesContract = [
  Assert<Equal<Static<typeof AccountPageAnswer>, BankAccountAnswers['rekening']>>,
  Assert<Equal<Static<typeof AccountAnswer>, BankAccountAnswers['getrekening']>>,
  Assert<Equal<Static<typeof DoneAnswer>, BankAccountAnswers['tambahrekening']>>,
  Assert<Equal<Static<typeof DoneAnswer>, BankAccountAnswers['hapusrekening']>>,
  Assert<Equal<Static<typeof BankAnswer>, BankAccountAnswers['getbank']>>,
  // The form is checked on its own: its bank chooser sends the id as a number or text.
  Assert<Takes<Omit<Save, 'data'>, Omit<SaveContract, 'data'>>>,
  Assert<Takes<Save['data'], SaveContract['data']>>,
  Assert<Takes<Static<typeof RemoveBody>, BankAccountBodies['hapusrekening']>>,
];

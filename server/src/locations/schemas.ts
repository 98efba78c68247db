import { Type, type Static } from 'typebox';
import type { LocationAnswers } from '../../../contract/locations.js';
import { Ok, Refusal } from '../http/envelope.js';
import type { Assert, Equal } from '../http/schemas.js';

// The options of a chooser; the bank chooser has the same shape.
export const ChooserAnswer = Type.Union([Ok({ data: Type.Array(Type.Object({ id: Type.Integer(), nama: Type.String() })) }), Refusal]);

// The parent's id; empty while nothing is chosen, which has no options.
export const ParentParams = Type.Object({ id: Type.String({ pattern: '^[0-9]{0,9}$' }) });

export type MatchesContract = [
  Assert<Equal<Static<typeof ChooserAnswer>, LocationAnswers['getprov']>>,
  Assert<Equal<Static<typeof ChooserAnswer>, LocationAnswers['getkab']>>,
  Assert<Equal<Static<typeof ChooserAnswer>, LocationAnswers['getkec']>>,
];

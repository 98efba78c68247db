/*
 * Describes the counters' answer, two integers or a refusal, and stops compiling when it no longer
 * equals the contract's type.
 */
import { Type, type Static } from 'typebox';
import type { NotifAnswers } from '../../../contract/notif.js';
import { Ok, Refusal } from '../http/envelope.js';
import type { Assert, Equal } from '../http/schemas.js';

export const NotifAnswer = Type.Union([Ok({ keranjang: Type.Integer(), chat: Type.Integer() }), Refusal]);

export type MatchesContract = [Assert<Equal<Static<typeof NotifAnswer>, NotifAnswers['notif']>>];

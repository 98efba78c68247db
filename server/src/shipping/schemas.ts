/*
 * The runtime schema of one courier option as checkout answers carry it, tied at compile time to
 * the type of the same name in the contract.
 */
import { Type, type Static } from 'typebox';
import type { CourierOption as CourierOptionContract } from '../../../contract/checkout.js';
import type { Assert, Equal } from '../http/schemas.js';

export const CourierOption = Type.Object({
  kurir: Type.String(),
  service: Type.String(),
  harga: Type.Integer(),
  kuririd: Type.String(),
  serviceid: Type.String(),
  etd: Type.String(),
  cod: Type.Integer(),
});

export type MatchesContract = [Assert<Equal<Static<typeof CourierOption>, CourierOptionContract>>];

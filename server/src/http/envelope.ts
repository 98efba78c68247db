import { Type, type TProperties } from 'typebox';

// Every answer is one JSON object whose `success` says whether the server did what was asked.
export type Answer = { success: number } & Record<string, unknown>;

export function ok(): { success: 1 };
export function ok<T extends object>(fields: T): { success: 1 } & T;
export function ok(fields: object = {}) {
  return { success: 1 as const, ...fields };
}

export function refuse(message: string): { success: 0; message: string };
export function refuse<T extends object>(message: string, fields: T): { success: 0; message: string } & T;
export function refuse(message: string, fields: object = {}) {
  return { success: 0 as const, message, ...fields };
}

// The schemas of answers: what a route does (`success` 1), and its refusals (`success` 0, with a message).
export const Done = Type.Object({ success: Type.Literal(1) });
export const Refusal = Type.Object({ success: Type.Literal(0), message: Type.String() });

export const Ok = <P extends TProperties>(fields: P) => Type.Object({ success: Type.Literal(1), ...fields });
export const Refused = <P extends TProperties>(fields: P) => Type.Object({ success: Type.Literal(0), message: Type.String(), ...fields });

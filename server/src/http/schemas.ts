import { Type } from 'typebox';

const maxId = 2_147_483_647;

// A whole number in a JSON body: a number, or its digits in text (Ajv's type coercion makes it a number).
export const WholeNumber = (options: { minimum?: number; maximum?: number } = {}) =>
  Type.Integer({ minimum: 0, maximum: maxId, ...options });

// A whole number in a path or a query string, where only digits count ("1e3" and "0x10" do not).
export const Digits = Type.String({ pattern: '^[0-9]{1,9}$' });
export const PositiveDigits = Type.String({ pattern: '^0*[1-9][0-9]{0,8}$', maxLength: 12 });

// A text field of at most `maxLength` characters.
export const Text = (maxLength: number, options: { minLength?: number; pattern?: string } = {}) => Type.String({ maxLength, ...options });

// Compile-time checks of the schemas against the API contract the app is built on.
export type Equal<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
export type Assert<T extends true> = T;

// What Ajv's type coercion turns into a field of type T.
type Coercible<T> = T extends number ? number | string | boolean | null : T extends string ? string | number | boolean | null : T;
type Keys<T> = T extends unknown ? keyof T : never;

// The server takes every body the app sends: the same field names, and each field's value one the schema accepts.
export type Takes<Schema, Body> =
  Equal<Keys<Schema>, Keys<Body>> extends true
    ? Body extends unknown
      ? { [K in keyof Body]-?: Body[K] extends Coercible<Schema[K & keyof Schema]> | undefined ? true : false }[keyof Body] extends true
        ? true
        : false
      : never
    : false;

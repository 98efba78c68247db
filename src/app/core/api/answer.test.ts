/*
 * Pins down how the three tests of an answer differ, with tables of answers as a server may send
 * them: numbers, digits as text, missing fields and no answer.
 */
import { describe, expect, it } from 'vitest';
import { holds, succeeded, truthy, type Answer } from './answer';

describe('success of an answer', () => {
  // The two booleans are what `succeeded` and `truthy` give. They part only at success 2: it is
  // not equal to 1, yet it counts as true.
  it.each<[string, Answer | null, boolean, boolean]>([
    ['success 1', { success: 1 }, true, true],
    ['success "1" as text', { success: '1' }, true, true],
    ['success 0', { success: 0 }, false, false],
    ['success "0" as text', { success: '0' }, false, false],
    ['no success field', { result: [] }, false, false],
    ['success 2 (true but not 1)', { success: 2 }, false, true],
    ['no answer', null, false, false],
  ])('%s: == 1 is %s, truthy is %s', (_, answer, equalsOne, isTruthy) => {
    expect(succeeded(answer)).toBe(equalsOne);
    expect(truthy(answer)).toBe(isTruthy);
  });
});

describe('an answer holding its record', () => {
  // `success` decides when present, so a refusal that carries `data` still fails; the field counts
  // only without it, and null there is no record.
  it.each<[string, Answer | null, boolean]>([
    ['the record with success 1', { success: 1, data: {} }, true],
    ['success "1" as text', { success: '1', data: {} }, true],
    ['the record without success', { data: {} }, true],
    ['a refusal', { success: 0, message: 'Pesanan tidak ditemukan' }, false],
    ['a refusal with the field', { success: 0, data: {} }, false],
    ['no success and the field null', { data: null }, false],
    ['an empty object', {}, false],
    ['no answer', null, false],
  ])('%s: %s', (_, answer, held) => {
    expect(holds(answer, 'data')).toBe(held);
  });
});

/*
 * Checks which place names `narrow` leaves for a typed text, covering blank input, case, word
 * order, punctuation and no match.
 */
import { describe, expect, it } from 'vitest';
import { narrow } from './narrow';

const regencies = ['Kabupaten Bandung', 'Kabupaten Bandung Barat', 'Kota Bandung', 'Kota Banjar', 'Kota Administrasi Jakarta Selatan'].map(
  (nama, id) => ({ id, nama }),
);

describe('narrowing a chooser by what is typed', () => {
  // "KOTA band" becomes the words "kota" and "band": "kotabandung" holds both, "kotabanjar" lacks
  // "band" and "kabupatenbandung" lacks "kota", so one name is left.
  it.each<[string, string[]]>([
    ['', regencies.map((r) => r.nama)],
    ['   ', regencies.map((r) => r.nama)],
    ['bandung', ['Kabupaten Bandung', 'Kabupaten Bandung Barat', 'Kota Bandung']],
    ['KOTA band', ['Kota Bandung']],
    ['barat bandung', ['Kabupaten Bandung Barat']],
    ['jakarta sel', ['Kota Administrasi Jakarta Selatan']],
    ['band-ung', ['Kabupaten Bandung', 'Kabupaten Bandung Barat', 'Kota Bandung']],
    ['medan', []],
  ])('"%s" leaves %j', (typed, names) => {
    expect(narrow(regencies, typed).map((r) => r.nama)).toEqual(names);
  });
});

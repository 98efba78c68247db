/*
 * Draws a banner and a promotion for the same name and checks whether the button's label appears
 * in the result, as `drawn` says.
 */
import { describe, expect, it } from 'vitest';
import { drawPicture } from '../src/pictures/draw.js';

describe('drawn pictures', () => {
  it.each([
    ['a banner, which nobody can tap, draws no button', 'banner', 'Belanja Sekarang', false],
    ['a promotion, which opens its link, draws its button', 'promo', 'Lihat Promo', true],
  ] as const)('%s', (_, kind, button, drawn) => {
    expect(drawPicture(kind, 'diskon-akhir-tahun').includes(button)).toBe(drawn);
  });
});

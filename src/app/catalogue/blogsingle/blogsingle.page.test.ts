/*
 * Tests how the article page turns the server's answer into its fields, without rendering the
 * template. setup builds the page directly with a fake API, route and overlay, and the API either
 * returns the given answer or throws the given error.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActivatedRoute } from '@angular/router';
import type { CatalogueAnswers } from '../../../../contract/catalogue';
import { BlogsinglePage } from './blogsingle.page';
import { as, fakeOverlay, settle } from '../../core/testing/fakes';

function setup(answer: CatalogueAnswers['blogsingle'] | Error) {
  const getBlogSingle = vi.fn(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  // A Map is enough for paramMap, since the page just calls get on it.
  const route = { snapshot: { paramMap: new Map([['id', '4']]) } } as unknown as ActivatedRoute;
  const overlay = fakeOverlay();
  const page = new BlogsinglePage(as.getApi({ getBlogSingle }), route, as.overlay(overlay));
  return { page, getBlogSingle, overlay };
}

const fields = (page: BlogsinglePage) => [page.title, page.tgl, page.img, page.konten];

describe('blog article', () => {
  it('copies the article of the route id', async () => {
    const { page, getBlogSingle, overlay } = setup({
      success: 1,
      result: { id: 4, judul: 'Tips', tgl: '1 Mei 2025', foto: '/a.svg', konten: '<p>Isi</p>' },
    });
    page.ionViewWillEnter();
    // ionViewWillEnter returns nothing to await, so settle lets the pending load finish.
    await settle();
    expect(getBlogSingle).toHaveBeenCalledWith('4');
    expect(fields(page)).toEqual(['Tips', '1 Mei 2025', '/a.svg', '<p>Isi</p>']);
    expect(overlay.loadings.map((l) => l.text)).toEqual(['Memuat Produk...']);
    expect(overlay.loadings[0].dismiss).toHaveBeenCalled();
  });

  // Both cases leave the fields blank, but only the refusal sets missing: without an answer nobody
  // knows whether the article exists.
  it.each([
    ['a refusal, as an article the server does not know', { success: 0 as const, message: 'Artikel tidak ditemukan' }, true],
    ['no answer', new Error('offline'), false],
  ])('leaves the fields blank on %s', async (_, answer, missing) => {
    const { page, overlay } = setup(answer);
    page.ionViewWillEnter();
    await settle();
    expect(fields(page)).toEqual(['', '', '', '']);
    expect(page.missing).toBe(missing);
    expect(overlay.loadings[0].dismiss).toHaveBeenCalled();
  });
});

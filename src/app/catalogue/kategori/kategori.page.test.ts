import { describe, expect, it, vi } from 'vitest';
import type { ActivatedRoute } from '@angular/router';
import type { Answer } from '../../core/api/answer';
import { KategoriPage } from './kategori.page';
import { as, fakeAlert, fakeLoginPrompt, fakeNav, fakeOverlay, ok, product, settle } from '../testing/fakes';

function setup(answer: Answer) {
  const getProdukKategori = vi.fn(async () => answer);
  const route = { snapshot: { paramMap: new Map([['id', '5']]) } } as unknown as ActivatedRoute;
  const alert = fakeAlert();
  const page = new KategoriPage(
    as.getApi({ getProdukKategori }),
    route,
    as.alert(alert),
    as.nav(fakeNav()),
    as.overlay(fakeOverlay()),
    as.loginPrompt(fakeLoginPrompt()),
  );
  return { page, getProdukKategori, alert };
}

describe('category products', () => {
  it('asks for the route category and takes its name as the title', async () => {
    const { page, getProdukKategori } = setup(ok({ result: [product(1)], maxPage: 1, kategori: 'Sepatu' }));
    page.ionViewWillEnter();
    await settle();
    expect(getProdukKategori).toHaveBeenCalledWith('5', 1);
    expect(page.title).toBe('Sepatu');
    expect(page.labels).toBe(false);
  });

  it('names the category in the empty notice of an empty category', async () => {
    const { page, alert } = setup({ success: 0, sesihabis: 0, kategori: 'Sepatu', result: [] });
    page.ionViewWillEnter();
    await settle();
    expect(page.kosong).toBe(true);
    expect(page.title).toBe('Sepatu');
    expect(page.emptyNotice).toEqual([
      'Belum ada produk tersedia pada kategori Sepatu',
      'Silahkan pilih produk di kategori yang lain, atau hubungi admin melalui Live Chat untuk menanyakan informasi produk.',
    ]);
    expect(alert.presentToast).not.toHaveBeenCalled();
  });
});

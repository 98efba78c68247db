import { describe, expect, it, vi } from 'vitest';
import type { ChangeDetectorRef } from '@angular/core';
import type { Answer } from '../../core/api/answer';
import type { AlertService } from '../../core/alert.service';
import type { GetApiService } from '../../core/api/get-api.service';
import type { PostApiService } from '../../core/api/post-api.service';
import type { NavService } from '../../core/nav.service';
import type { OverlayService } from '../../core/overlay.service';
import type { ChatMessage } from '../../../../contract/chat';
import { fakeOverlay } from '../../core/testing/fakes';
import { ChatPage } from './chat.page';

const message = (pesan: string): ChatMessage => ({
  id: 1,
  letak: 'kanan',
  idproduk: 0,
  produk_foto: '',
  produk_nama: '',
  produk_harga: '',
  produk_stok: 0,
  pesan,
  waktu: '10:15',
  baca: 0,
});
const shown = [message('lama')];
const offline = () => Promise.reject(new Error('offline'));

// The page over fakes; `reads` and `sends` answer the calls in turn.
function setup(reads: (() => Promise<Answer>)[], sends: (() => Promise<Answer>)[] = []) {
  const getChat = vi.fn();
  reads.forEach((read) => getChat.mockImplementationOnce(read));
  const sendChat = vi.fn();
  sends.forEach((send) => sendChat.mockImplementationOnce(send));
  const alert = { presentToast: vi.fn(async () => undefined), presentAlert: vi.fn(async () => undefined) };
  const overlay = fakeOverlay();
  const loadings = overlay.loadings;
  const nav = { forward: vi.fn(async () => true) };
  const page = new ChatPage(
    { getChat } as unknown as GetApiService,
    { sendChat } as unknown as PostApiService,
    alert as unknown as AlertService,
    overlay as unknown as OverlayService,
    nav as unknown as NavService,
    { detectChanges: vi.fn() } as unknown as ChangeDetectorRef,
  );
  const content = { scrollToBottom: vi.fn(async () => undefined) };
  page.content = content;
  return { page, getChat, sendChat, alert, loadings, nav, content };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('reading the conversation', () => {
  it('shows the answer each time the screen is shown, closes "Memuat pesan..." and scrolls to the end', async () => {
    const { page, getChat, loadings, content } = setup([
      async () => ({ success: 1, result: [message('a')] }),
      async () => ({ success: '1', result: [message('a'), message('b')] }),
    ]);
    page.ionViewWillEnter();
    await settle();
    expect(page.pesan.map((m) => m.pesan)).toEqual(['a']);
    page.ionViewWillEnter();
    await settle();
    expect(getChat).toHaveBeenCalledTimes(2);
    expect(page.pesan.map((m) => m.pesan)).toEqual(['a', 'b']);
    expect(loadings.map((l) => [l.text, l.dismiss.mock.calls.length])).toEqual([
      ['Memuat pesan...', 1],
      ['Memuat pesan...', 1],
    ]);
    expect(content.scrollToBottom).toHaveBeenCalledTimes(2);
  });

  it('keeps the messages shown and says "gagal memuat pesan" on a refusal', async () => {
    const { page, alert, content } = setup([async () => ({ success: 0, result: [] })]);
    page.pesan = shown;
    await page.getPesan();
    await settle();
    expect(page.pesan).toBe(shown);
    expect(alert.presentToast).toHaveBeenCalledWith('gagal memuat pesan');
    expect(content.scrollToBottom).toHaveBeenCalled();
  });

  it('on a transport failure only closes the overlay', async () => {
    const { page, alert, loadings } = setup([offline]);
    page.pesan = shown;
    await page.getPesan();
    expect(page.pesan).toBe(shown);
    expect(loadings[0].dismiss).toHaveBeenCalled();
    expect(alert.presentToast).not.toHaveBeenCalled();
  });

  it('opens the product of a card', () => {
    const { page, nav } = setup([]);
    page.bukaProduk({ ...message(''), idproduk: 12 });
    expect(nav.forward).toHaveBeenCalledWith('/produks/12');
  });
});

describe('sending', () => {
  it.each([
    ['the text as typed', '  halo  '],
    ['an empty text (Enter in an empty field)', ''],
  ])('sends %s with product 0, empties the field and reads the conversation again', async (_case, typed) => {
    const { page, sendChat, getChat, loadings } = setup(
      [async () => ({ success: 1, result: [message(typed)] })],
      [async () => ({ success: 1 })],
    );
    page.pesanform = typed;
    await page.kirimPesan();
    await settle();
    expect(sendChat).toHaveBeenCalledWith({ pesan: typed, produk: 0 });
    expect(page.pesanform).toBe('');
    expect(getChat).toHaveBeenCalledTimes(1);
    expect(page.pesan.map((m) => m.pesan)).toEqual([typed]);
    expect(loadings.map((l) => [l.text, l.dismiss.mock.calls.length])).toEqual([
      ['Mengirim pesan...', 1],
      ['Memuat pesan...', 1],
    ]);
  });

  it('keeps the text for another try after "Server Penuh"', async () => {
    const { page, alert, getChat } = setup([], [async () => ({ success: 0 })]);
    page.pesanform = 'halo';
    await page.kirimPesan();
    expect(alert.presentAlert).toHaveBeenCalledWith('Server Penuh', 'gagal mengirim pesan');
    expect(page.pesanform).toBe('halo');
    expect(getChat).not.toHaveBeenCalled();
  });

  it('on a transport failure only closes the overlay', async () => {
    const { page, alert, getChat, loadings } = setup([], [offline]);
    page.pesanform = 'halo';
    page.pesan = shown;
    await page.kirimPesan();
    expect(loadings[0].dismiss).toHaveBeenCalled();
    expect(page.pesanform).toBe('halo');
    expect(page.pesan).toBe(shown);
    expect(alert.presentAlert).not.toHaveBeenCalled();
    expect(getChat).not.toHaveBeenCalled();
  });
});

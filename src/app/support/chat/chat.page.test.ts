/*
 * Drives the chat page class directly, without a template, over fake services whose answers each
 * test queues up. A test calls the page's own hooks and methods, then checks the message list, the
 * field, the overlays and the scroll calls. The reading and sending groups run on real timers and
 * wait for work the page starts but does not await. The last group runs on a fake clock, because
 * the quiet reads depend on an interval, and covers push notices, the reader's scroll position and
 * answers that arrive out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChangeDetectorRef } from '@angular/core';
import type { Answer } from '../../core/api/answer';
import type { AlertService } from '../../core/alert.service';
import type { GetApiService } from '../../core/api/get-api.service';
import type { PostApiService } from '../../core/api/post-api.service';
import type { NavService } from '../../core/nav.service';
import type { OverlayService } from '../../core/overlay.service';
import type { ChatMessage } from '../../../../contract/chat';
import { deferred, fakeOverlay } from '../../core/testing/fakes';
import type { ChatPushService } from './chat-push.service';
import { ChatPage, refreshEvery } from './chat.page';

/**
 * Everything but the text is fixed, so two messages with the same text serialise to the same JSON.
 * The page compares conversations that way, and the tests for an unchanged conversation rely on
 * it.
 */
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
/**
 * One shared array, so that a `toBe` check can prove the page kept this very list instead of
 * replacing it with an equal one.
 */
const shown = [message('lama')];
/**
 * A function and not a ready promise: the rejection comes into being when the page makes the call,
 * where the page can catch it.
 */
const offline = () => Promise.reject(new Error('offline'));

// The page over fakes; `reads` and `sends` answer the calls in turn.
function setup(reads: (() => Promise<Answer>)[], sends: (() => Promise<Answer>)[] = []) {
  const getChat = vi.fn();
  // Each queued answer serves one call, in order. A call beyond the queue returns undefined, so a
  // test has to queue as many answers as the page will read.
  reads.forEach((read) => getChat.mockImplementationOnce(read));
  const sendChat = vi.fn();
  sends.forEach((send) => sendChat.mockImplementationOnce(send));
  const alert = { presentToast: vi.fn(async () => undefined), presentAlert: vi.fn(async () => undefined) };
  const overlay = fakeOverlay();
  const loadings = overlay.loadings;
  const nav = { forward: vi.fn(async () => true) };
  const view = { detectChanges: vi.fn() };
  const listeners = new Set<() => void>();
  // Adds the listener and returns the function that removes it, which the page keeps and calls
  // when the screen is left.
  const chatPush = { onChatNotice: vi.fn((listener: () => void) => (listeners.add(listener), () => void listeners.delete(listener))) };
  const page = new ChatPage(
    { getChat } as unknown as GetApiService,
    { sendChat } as unknown as PostApiService,
    alert as unknown as AlertService,
    overlay as unknown as OverlayService,
    nav as unknown as NavService,
    view as unknown as ChangeDetectorRef,
    chatPush as unknown as ChatPushService,
  );
  // A conversation 1000 px high in a 400 px window, scrolled to its end.
  const area = { scrollHeight: 1000, scrollTop: 600, clientHeight: 400 };
  // Both the test and the page hold the same `area` object, so a test can set `scrollTop` before a
  // read or look at the attributes the page has put on it.
  const content = { scrollToBottom: vi.fn(async () => undefined), getScrollElement: vi.fn(async () => area as HTMLElement) };
  // No template is rendered, so the view query never fills this in and it has to be set by hand.
  page.content = content;
  const notify = () => listeners.forEach((listener) => listener());
  return { page, getChat, sendChat, alert, loadings, nav, content, area, view, notify };
}

/**
 * Waits one real timer turn, by which time the chains of already settled promises have run. It is
 * needed where the page starts a read without returning its promise, and it would hang under the
 * fake clock used further down.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('reading the conversation', () => {
  it('shows the answer each time the screen is shown, closes "Memuat pesan..." and scrolls to the end', async () => {
    // The second answer carries success as the text '1': it must count as a success just like the
    // number 1.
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
    // Pairs each overlay's text with how often it was closed; 1 means closed exactly once, neither
    // left open nor dismissed twice.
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
    // A refusal still scrolls to the end, unlike a transport failure, which returns before both
    // the toast and the scroll.
    expect(content.scrollToBottom).toHaveBeenCalled();
  });

  it('on a transport failure only closes the overlay', async () => {
    // The rejected read passes through the overlay, which closes, and `getPesan` then turns it
    // into null and stops there.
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
  // The spaces around "halo" must reach the server untouched, and an empty text is sent as well:
  // the page neither trims nor checks the field.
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
    // The read after a send is started without being awaited, so the promise of `kirimPesan` can
    // settle before the new conversation is in place.
    await settle();
    expect(sendChat).toHaveBeenCalledWith({ pesan: typed, produk: 0 });
    expect(page.pesanform).toBe('');
    expect(getChat).toHaveBeenCalledTimes(1);
    expect(page.pesan.map((m) => m.pesan)).toEqual([typed]);
    // The order matters too: the sending overlay comes first, then the one of the read that
    // follows it.
    expect(loadings.map((l) => [l.text, l.dismiss.mock.calls.length])).toEqual([
      ['Mengirim pesan...', 1],
      ['Memuat pesan...', 1],
    ]);
  });

  // The second column is the server's answer, the third the text expected in the alert: the
  // server's own message wins, and the page's fallback is used when there is none.
  it.each([
    ['no reason', { success: 0 }, 'gagal mengirim pesan'],
    ['the server’s reason', { success: 0, message: 'Pesan tidak boleh kosong' }, 'Pesan tidak boleh kosong'],
  ])('keeps the text for another try after "Server Penuh" with %s', async (_, answer, text) => {
    const { page, alert, getChat } = setup([], [async () => answer]);
    page.pesanform = 'halo';
    await page.kirimPesan();
    expect(alert.presentAlert).toHaveBeenCalledWith('Server Penuh', text);
    expect(page.pesanform).toBe('halo');
    expect(getChat).not.toHaveBeenCalled();
  });

  it('a second tap while the message is being sent sends nothing', async () => {
    const { page, sendChat } = setup([async () => ({ success: 1, result: [] })], [async () => ({ success: 1 })]);
    page.pesanform = 'halo';
    // Both calls start in the same turn, so the second one finds the first still under way. They
    // share the page's single `Sending`, which lets one through.
    await Promise.all([page.kirimPesan(), page.kirimPesan()]);
    expect(sendChat).toHaveBeenCalledOnce();
  });

  it('on a transport failure only closes the overlay', async () => {
    const { page, alert, getChat, loadings } = setup([], [offline]);
    page.pesanform = 'halo';
    page.pesan = shown;
    await page.kirimPesan();
    expect(loadings[0].dismiss).toHaveBeenCalled();
    // The field is emptied in the success callback alone, so a failed send leaves the text ready
    // to be sent again.
    expect(page.pesanform).toBe('halo');
    expect(page.pesan).toBe(shown);
    expect(alert.presentAlert).not.toHaveBeenCalled();
    expect(getChat).not.toHaveBeenCalled();
  });
});

describe('while the screen is open', () => {
  // The clock has to be fake before the screen is entered, otherwise the page's interval would be
  // a real one and the tests would have to wait for it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const texts = (page: ChatPage) => page.pesan.map((m) => m.pesan);
  // Builds a read that succeeds with one message per text. The inner `texts` is the list of
  // arguments and hides the helper above.
  const answer =
    (...texts: string[]) =>
    async () => ({ success: 1, result: texts.map(message) });

  it('reads quietly every few seconds, draws an answer that changed, says nothing on failures and stops when left', async () => {
    const { page, getChat, loadings, alert } = setup([
      answer('a'),
      answer('a', 'balasan'),
      async () => ({ success: 0, result: [] }),
      offline,
    ]);
    page.ionViewWillEnter();
    // The async form also lets promises settle between ticks. That matters because a refresh is
    // skipped while an earlier read is still pending.
    await vi.advanceTimersByTimeAsync(refreshEvery);
    expect(texts(page)).toEqual(['a', 'balasan']);
    // Entering made the first read and 5000 ms the second; at 10000 ms comes the refusal and at
    // 15000 ms the transport failure, four calls in all. Neither of the last two may touch the
    // messages.
    await vi.advanceTimersByTimeAsync(2 * refreshEvery);
    expect(getChat).toHaveBeenCalledTimes(4);
    expect(texts(page)).toEqual(['a', 'balasan']);
    // The single overlay belongs to the read on entering; the quiet ones open none.
    expect(loadings.map((l) => l.text)).toEqual(['Memuat pesan...']);
    expect(alert.presentToast).not.toHaveBeenCalled();
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(3 * refreshEvery);
    expect(getChat).toHaveBeenCalledTimes(4);
  });

  // The distance to the end is scrollHeight - scrollTop - clientHeight. At 600 it is 1000 - 600 -
  // 400 = 0, at 570 it is 30, within the 48 px allowed, and at 100 it is 500, so the page draws
  // without scrolling.
  it.each([
    ['at the end follows it to the new end', 600, 1],
    ['a few pixels above the end still follows it', 570, 1],
    ['reading older messages stays where they are', 100, 0],
  ])('a reader %s', async (_case, scrollTop, scrolls) => {
    const { page, content, area, view } = setup([answer('a', 'b')]);
    page.pesan = [message('a')];
    area.scrollTop = scrollTop;
    await page.refresh();
    expect(texts(page)).toEqual(['a', 'b']);
    // Expected in every case: the new messages are drawn whether or not the page scrolls
    // afterwards.
    expect(view.detectChanges).toHaveBeenCalled();
    expect(content.scrollToBottom).toHaveBeenCalledTimes(scrolls);
  });

  it('lets the keyboard reach the scrolling conversation, read as a named chat log', async () => {
    const { page, area } = setup([]);
    await page.ngAfterViewInit();
    expect(area).toMatchObject({ tabIndex: 0, role: 'log', ariaLabel: 'Percakapan' });
  });

  it('leaves an unchanged conversation as it is', async () => {
    const { page, content, view } = setup([answer('a')]);
    // Equal in content to the answer but a different array, so the test shows that the page
    // compares by content and then keeps the array it had.
    const before = [message('a')];
    page.pesan = before;
    await page.refresh();
    expect(page.pesan).toBe(before);
    expect(view.detectChanges).not.toHaveBeenCalled();
    expect(content.scrollToBottom).not.toHaveBeenCalled();
  });

  it('reads at once on a push notification for the chat, until the screen is left', async () => {
    const { page, getChat, notify } = setup([answer('a'), answer('a', 'balasan')]);
    page.ionViewWillEnter();
    // Advancing by 0 finishes the first read without reaching the interval. The second read can
    // then come from the notice alone, and it is not skipped as it would be with a read pending.
    await vi.advanceTimersByTimeAsync(0);
    notify();
    await vi.advanceTimersByTimeAsync(0);
    expect(getChat).toHaveBeenCalledTimes(2);
    expect(texts(page)).toEqual(['a', 'balasan']);
    page.ionViewWillLeave();
    notify();
    expect(getChat).toHaveBeenCalledTimes(2);
  });

  it('drops a quiet answer overtaken by the read after a send', async () => {
    // An answer the test releases by hand, so that the older read can finish after the newer one.
    const slow = deferred<Answer>();
    const { page } = setup([() => slow.promise, answer('a', 'terkirim')], [async () => ({ success: 1 })]);
    // This read takes ticket 1 and waits. The send then starts `getPesan`, which raises the
    // counter to 2 and shows its own answer, so the late one no longer matches and is dropped.
    // Without the ticket the message just sent would vanish from the list.
    const refreshing = page.refresh();
    await page.kirimPesan();
    await vi.advanceTimersByTimeAsync(0);
    slow.resolve({ success: 1, result: [message('a')] });
    await refreshing;
    expect(texts(page)).toEqual(['a', 'terkirim']);
  });
});

/*
 * Exercises the contact sheet's three actions: live chat, WhatsApp and close. Whether a router
 * outlet is passed decides the mode: without one the page is a modal sheet that has to be closed,
 * with one it is a full screen that navigates instead. The WhatsApp cases run the real contact
 * service between a fake number read and a fake share, so they cover the path from tap to share.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Answer } from '../../core/api/answer';
import type { AuthService } from '../../core/auth.service';
import type { GetApiService } from '../../core/api/get-api.service';
import type { NavService } from '../../core/nav.service';
import type { OverlayService } from '../../core/overlay.service';
import { WhatsappContactService } from '../whatsapp-contact.service';
import { ModalchatPage } from './modalchat.page';
import { type IonRouterOutlet } from '../../core/ionic/router-outlet';

interface Options {
  isLoggedIn?: boolean;
  numbers?: (() => Promise<Answer>)[];
  outlet?: { canGoBack: () => boolean; pop: () => Promise<boolean> };
}

// The sheet with the real contact flow over a fake number read and a fake WhatsApp.
function setup({ isLoggedIn = false, numbers = [], outlet }: Options = {}) {
  const auth = { isLoggedIn };
  const nav = { forward: vi.fn(async () => true), backTo: vi.fn(async () => true) };
  const overlay = { closeModal: vi.fn(async () => undefined) };
  const wasapRotator = vi.fn();
  // Each queued read answers one tap, in order.
  numbers.forEach((read) => wasapRotator.mockImplementationOnce(read));
  const whatsapp = { share: vi.fn(async () => undefined) };
  const contact = new WhatsappContactService({ wasapRotator } as unknown as GetApiService, whatsapp);
  const page = new ModalchatPage(
    auth as AuthService,
    nav as unknown as NavService,
    overlay as unknown as OverlayService,
    contact,
    (outlet ?? null) as IonRouterOutlet | null,
  );
  return { page, auth, nav, overlay, wasapRotator, whatsapp };
}

describe('contact sheet: Live Chat', () => {
  // A guest is sent to the login screen instead of the chat; the sheet is closed either way, or it
  // would stay above the new screen.
  it.each([
    [false, '/login'],
    [true, '/chat'],
  ])('logged in %s: lands on %s and the sheet is closed', async (isLoggedIn, url) => {
    const { page, nav, overlay } = setup({ isLoggedIn });
    await page.liveChat();
    expect(nav.forward).toHaveBeenCalledWith(url);
    expect(overlay.closeModal).toHaveBeenCalledTimes(1);
  });

  it('takes the login state once, when the sheet is created', async () => {
    const { page, auth, nav } = setup({ isLoggedIn: false });
    // The constructor has already copied the state into `login`, so this later change is not seen
    // and the page still treats the user as a guest.
    auth.isLoggedIn = true;
    await page.liveChat();
    expect(nav.forward).toHaveBeenCalledWith('/login');
  });
});

describe('contact sheet: Whatsapp', () => {
  it('lets a guest write to the number of the answer with an empty text; the sheet stays open', async () => {
    // isLoggedIn stays false here, because this way of contact asks for no login.
    const { page, whatsapp, overlay, nav } = setup({ numbers: [async () => ({ success: 1, wasap: '6281111' })] });
    await page.wasap();
    expect(whatsapp.share).toHaveBeenCalledWith('6281111', '');
    expect(overlay.closeModal).not.toHaveBeenCalled();
    expect(nav.forward).not.toHaveBeenCalled();
  });

  it('reads the number for every tap and shares each to its own answer', async () => {
    // These answers carry no success field, and the number is shared all the same. Two different
    // numbers show that the first is not reused for the second tap.
    const { page, wasapRotator, whatsapp } = setup({
      numbers: [async () => ({ wasap: '6281111' }), async () => ({ wasap: '6282222' })],
    });
    await page.wasap();
    await page.wasap();
    expect(wasapRotator).toHaveBeenCalledTimes(2);
    expect(whatsapp.share.mock.calls).toEqual([
      ['6281111', ''],
      ['6282222', ''],
    ]);
  });

  it('does nothing when the number cannot be read', async () => {
    const { page, whatsapp, overlay } = setup({ numbers: [() => Promise.reject(new Error('offline'))] });
    // Awaited without a catch, so the case would also fail if the failed read were passed on to
    // the caller.
    await page.wasap();
    expect(whatsapp.share).not.toHaveBeenCalled();
    expect(overlay.closeModal).not.toHaveBeenCalled();
  });
});

describe('contact sheet: close', () => {
  it('closes the sheet', async () => {
    const { page, overlay, nav } = setup();
    await page.tutupModal();
    expect(overlay.closeModal).toHaveBeenCalledTimes(1);
    // A sheet lies over the screen it was opened from, so closing it needs no navigation.
    expect(nav.backTo).not.toHaveBeenCalled();
  });

  it('as a full screen goes back to the previous screen', async () => {
    // With an outlet, tutupModal leaves the overlay alone and asks canGoBack first; true leads to
    // pop.
    const outlet = { canGoBack: () => true, pop: vi.fn(async () => true) };
    const { page, overlay, nav } = setup({ outlet });
    await page.tutupModal();
    expect(outlet.pop).toHaveBeenCalled();
    expect(overlay.closeModal).not.toHaveBeenCalled();
    expect(nav.backTo).not.toHaveBeenCalled();
  });

  it('as a full screen without a previous screen goes to the home tab', async () => {
    // Happens when the route is the first screen shown, so there is nothing to pop and a fixed
    // target is needed.
    const outlet = { canGoBack: () => false, pop: vi.fn(async () => false) };
    const { page, nav, overlay } = setup({ outlet });
    await page.tutupModal();
    expect(nav.backTo).toHaveBeenCalledWith('/tabs/tab1');
    expect(outlet.pop).not.toHaveBeenCalled();
    expect(overlay.closeModal).not.toHaveBeenCalled();
  });

  it('as a full screen, Live Chat navigates without closing any sheet', async () => {
    // leaveFor starts the navigation in both modes but calls closeModal only when there is no
    // outlet.
    const { page, nav, overlay } = setup({ isLoggedIn: true, outlet: { canGoBack: () => true, pop: vi.fn() } });
    await page.liveChat();
    expect(nav.forward).toHaveBeenCalledWith('/chat');
    expect(overlay.closeModal).not.toHaveBeenCalled();
  });
});

/*
 * Tests TabsPage as a plain object, without rendering it: the tests call its lifecycle hooks by
 * hand in the order they need. The cart counter is followed through successful, refused and failed
 * answers, and the real event bus is used to check when the page asks again. The rest covers
 * passing a repeated showing on to the current tab and opening the balance.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GetApiService } from '../api/get-api.service';
import type { Answer } from '../api/answer';
import { EventsService } from '../events.service';
import type { NavService } from '../nav.service';
import { TabsPage } from './tabs.page';

/**
 * Gives the answers in order and repeats the last one for any further call; an Error is thrown
 * instead of returned. The page comes back already subscribed to the bus, but not yet shown.
 */
function shell(...answers: (Answer | Error)[]) {
  const getNotif = vi.fn(async () => {
    const next = answers.length > 1 ? answers.shift()! : answers[0];
    if (next instanceof Error) throw next;
    return next;
  });
  const bus = new EventsService();
  const nav = { forward: vi.fn(async () => true) } as unknown as NavService;
  const page = new TabsPage({ getNotif } as unknown as GetApiService, bus, nav);
  page.ngOnInit();
  return { page, getNotif, bus, nav };
}

/**
 * Waits one task, enough for the mocked answer to reach the counter, since the hook doesn't return
 * a promise to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('TabsPage coming back from a screen outside it', () => {
  it('tells the shown tab it is shown again, but not on its first showing', () => {
    const { page } = shell({ success: 1, keranjang: 0 });
    const tab = { ionViewWillEnter: vi.fn() };
    // Set by hand because no view is created to fill the view query.
    page.tabs = { outlet: { isActivated: true, component: tab } };
    page.ionViewWillEnter();
    expect(tab.ionViewWillEnter).not.toHaveBeenCalled();
    page.ionViewWillEnter();
    expect(tab.ionViewWillEnter).toHaveBeenCalledTimes(1);
  });
});

describe('TabsPage cart counter', () => {
  it('is 0, so hidden, before any answer and after an answer with success 0', async () => {
    const { page } = shell({ success: 0, keranjang: 5 });
    expect(page.keranjang).toBe(0);
    page.ionViewWillEnter();
    await settle();
    expect(page.keranjang).toBe(0);
  });

  it('shows keranjang from a successful answer, and drops to 0 on a later refusal', async () => {
    // The refusal here is the text '0', which must not count as success although it is a truthy
    // string.
    const { page } = shell({ success: 1, keranjang: 3 }, { success: '0', keranjang: 3 });
    page.ionViewWillEnter();
    await settle();
    expect(page.keranjang).toBe(3);
    page.ionViewWillEnter();
    await settle();
    expect(page.keranjang).toBe(0);
  });

  it('keeps its value on a transport failure', async () => {
    const { page } = shell({ success: 1, keranjang: 2 }, new Error('offline'));
    page.ionViewWillEnter();
    await settle();
    page.ionViewWillEnter();
    await settle();
    expect(page.keranjang).toBe(2);
  });

  it('asks once per "keranjang" message however often it was shown', async () => {
    const { page, getNotif, bus } = shell({ success: 1, keranjang: 4 });
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    // Forgets the three requests made by the showings, so that the count below belongs to the
    // message alone; the mock's answers are kept.
    getNotif.mockClear();
    bus.publishData('keranjang');
    expect(getNotif).toHaveBeenCalledOnce();
    await settle();
    expect(page.keranjang).toBe(4);
  });

  it('stops listening when destroyed', () => {
    const { page, getNotif, bus } = shell({ success: 1, keranjang: 1 });
    page.ngOnDestroy();
    bus.publishData('keranjang');
    expect(getNotif).not.toHaveBeenCalled();
  });

  it('does not ask on its own (a tab switch does not show the shell again)', () => {
    // Building the shell runs ngOnInit, which only subscribes; the request waits for a showing or
    // a message.
    const { getNotif } = shell({ success: 1, keranjang: 1 });
    expect(getNotif).not.toHaveBeenCalled();
  });

  it('opens the balance from the centre button', () => {
    const { page, nav } = shell({ success: 1 });
    page.saldo();
    expect(nav.forward).toHaveBeenCalledWith('/saldo');
  });
});

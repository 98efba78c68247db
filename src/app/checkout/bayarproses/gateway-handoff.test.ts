/*
 * Tests the hand-off to a payment gateway without any screen: which address is opened, and what
 * happens as the in-app browser moves from page to page. The fake browsers write to one log, so
 * the order of closing one and opening the other can be checked. The fake in-app browser also
 * keeps the listener it was given, which lets a test play the arrival at an address.
 */
import { describe, expect, it, vi } from 'vitest';
import { APP_URL } from '../../core/config';
import type { InAppBrowserPort, SystemBrowserPort } from '../../core/platform/ports';
import { as, fakeNav, ok, refused, settle } from '../../core/testing/fakes';
import { GatewayHandoff, IPAYMU, MIDTRANS, type Gateway } from './gateway-handoff';

// The server gives the page key `kunci-17` to the payer; `answer` says otherwise.
function setup(answer: Promise<unknown> = Promise.resolve(ok({ kunci: 'kunci-17' }))) {
  const log: string[] = [];
  // Does nothing until open has stored the real listener.
  let onPage: (address: string) => void = () => undefined;
  const browser = {
    open: vi.fn(async (url: string, listener: (address: string) => void, closeText?: string) => {
      // The caption is part of the entry, so a wrong close text fails the same comparison as a
      // wrong address.
      log.push(`open ${url} ${closeText}`);
      onPage = listener;
    }),
    close: vi.fn(async () => void log.push('close')),
  };
  const systemBrowser = { open: vi.fn(async (url: string) => void log.push('system ' + url)) };
  const getApi = { getHalamanBayar: vi.fn(() => answer) };
  const handoff = new GatewayHandoff(as.getApi(getApi), as.nav(fakeNav()), browser as InAppBrowserPort, systemBrowser as SystemBrowserPort);
  // Opens the gateway's page, then lets the browser arrive at `address`.
  const arrive = async (gateway: Gateway, address: string) => {
    // Has to come first, because opening is what hands over the listener called below.
    await handoff.open(gateway, '17');
    // Removes the entry for opening, so the result holds only the reaction to the address.
    log.length = 0;
    onPage(address);
    // The listener returns nothing to await, so this gives its asynchronous closing and opening
    // time to finish.
    await settle();
    return log;
  };
  return { handoff, log, arrive, getApi };
}

describe('gateway hand-off', () => {
  it.each([
    [IPAYMU, `open ${APP_URL}assync/bayaripaymu/17?mobile=true&kunci=kunci-17 Close`],
    [MIDTRANS, `open ${APP_URL}midtrans/mobile/17?mobile=true&kunci=kunci-17 batal`],
  ])('opens the gateway page under the shop server with the payment’s key and its close caption', async (gateway, opened) => {
    const { handoff, log, getApi } = setup();
    await handoff.open(gateway, '17');
    expect(getApi.getHalamanBayar).toHaveBeenCalledWith('17');
    expect(log).toEqual([opened]);
  });

  // In both cases the kunci parameter is left out entirely rather than sent empty, and the failure
  // does not stop the page from opening.
  it.each([
    ['refused (a guest, another’s payment)', Promise.resolve(refused)],
    ['unreachable', Promise.reject(new Error('offline'))],
  ])('opens the page without a key when the server is %s, and the page says it finds no payment', async (_case, answer) => {
    const { handoff, log } = setup(answer);
    await handoff.open(MIDTRANS, '17');
    expect(log).toEqual([`open ${APP_URL}midtrans/mobile/17?mobile=true batal`]);
  });

  it('keeps an id from the route inside its path segment', async () => {
    const { handoff, log } = setup();
    await handoff.open(MIDTRANS, '../../evil.example/x');
    // Each slash of the id becomes %2F, so the dots cannot climb out of midtrans/mobile/ and the
    // query still follows the id.
    expect(log).toEqual([`open ${APP_URL}midtrans/mobile/..%2F..%2Fevil.example%2Fx?mobile=true&kunci=kunci-17 batal`]);
  });

  // The text after the last slash must equal ipaymusuccess exactly: 'ipaymusuccess?id=17',
  // 'ipaymusuccess2' and the empty text after a trailing slash all differ. An empty list means the
  // browser stays open. For a Gojek page the order counts, with the in-app browser closing before
  // the system one opens.
  it.each<[string, Gateway, string, string[]]>([
    ['the success page closes the browser', IPAYMU, `${APP_URL}ipaymusuccess`, ['close']],
    ['the success page closes the Midtrans browser too', MIDTRANS, `${APP_URL}pembayaran/17/ipaymusuccess`, ['close']],
    ['a query behind it belongs to the compared part', MIDTRANS, `${APP_URL}ipaymusuccess?id=17`, []],
    ['a longer last part is not the success page', IPAYMU, `${APP_URL}ipaymusuccess2`, []],
    ['a trailing slash leaves an empty last part', IPAYMU, `${APP_URL}ipaymusuccess/`, []],
    ['another page stays open', MIDTRANS, `${APP_URL}midtrans/mobile/17?mobile=true`, []],
    [
      'a Gojek page on Midtrans goes to the system browser',
      MIDTRANS,
      'https://gojek.link/gopay/pay?ref=17',
      ['close', 'system https://gojek.link/gopay/pay?ref=17'],
    ],
    ['a Gojek page on iPaymu stays in the in-app browser', IPAYMU, 'https://gojek.link/gopay/pay?ref=17', []],
    ['a Gojek address that is not https is not handed over', MIDTRANS, 'gojek://gopay/pay?ref=17', []],
    ['nor one over plain http', MIDTRANS, 'http://gojek.link/gopay/pay?ref=17', []],
  ])('%s', async (_case, gateway, address, expected) => {
    const { arrive } = setup();
    expect(await arrive(gateway, address)).toEqual(expected);
  });
});

/*
 * Runs the console through two server processes that share one database, to show that sessions and
 * decisions do not depend on the memory of one process. Each test signs in over real HTTP, keeps
 * the cookie and form token, and sends them to whichever process it wants.
 */
import { describe, expect, it } from 'vitest';
import { engine } from './databases.js';
import { ADMIN_TOKEN, loggedInUser } from './fixtures.js';
import { addPayment, statesOf } from './payment-fixtures.js';
import { twoServers, type ServerProcess } from './processes.js';

interface Signed {
  cookie: string;
  formToken: string;
}

/**
 * Redirects are not followed, so that the 303 itself, its location and its cookies can be read.
 */
const form = (server: ServerProcess, path: string, fields: Record<string, string>, cookie = '') =>
  fetch(server.base + path, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'sec-fetch-site': 'same-origin', cookie },
    body: new URLSearchParams(fields).toString(),
  });
const page = (server: ServerProcess, path: string, cookie: string) =>
  fetch(server.base + path, { redirect: 'manual', headers: { cookie } });
/**
 * Keeps the name=value part and drops the attributes after the first semicolon, which gives the
 * form a Cookie header needs.
 */
const setCookie = (res: Response, name: string) =>
  res.headers
    .getSetCookie()
    .find((c) => c.startsWith(`${name}=`))
    ?.split(';')[0];

/**
 * The cookie has to come first: the form token is read from a page that only a signed-in admin
 * gets.
 */
async function signIn(server: ServerProcess): Promise<Signed> {
  const cookie = setCookie(await form(server, 'admin/masuk', { token: ADMIN_TOKEN }), 'konsol')!;
  const html = await (await page(server, 'admin/pesanan', cookie)).text();
  return { cookie, formToken: /name="_token" value="([^"]+)"/.exec(html)![1] };
}

describe(`the console through two server processes on one ${engine} database`, () => {
  const shop = twoServers('console-processes');

  it('keeps a session signed in at one process for the other, and ends it at both on sign-out', async () => {
    const [a, b] = shop.servers;
    const admin = await signIn(a);
    expect((await page(b, 'admin/dompet', admin.cookie)).status).toBe(200);
    const out = await form(b, 'admin/keluar', { _token: admin.formToken }, admin.cookie);
    expect([out.status, out.headers.get('location')]).toEqual([303, '/admin/masuk']);
    const after = await page(a, 'admin/dompet', admin.cookie);
    expect([after.status, after.headers.get('location')]).toEqual([303, '/admin/masuk']);
  }, 60_000);

  it('lets one of two admins on two processes confirming and rejecting one transfer at once win', async () => {
    const admins = await Promise.all(shop.servers.map(signIn));
    const user = await loggedInUser(shop.db);
    const payment = await addPayment(shop.db, user.id);
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => {
        // The process alternates with i while the decision changes every two: 0 and 1 confirm, 2
        // and 3 reject. So both processes send both decisions.
        const n = i % 2;
        return form(
          shop.servers[n],
          `admin/pesanan/${payment.orderId}/${i % 4 < 2 ? 'konfirmasi' : 'tolak'}`,
          { _token: admins[n].formToken },
          admins[n].cookie,
        );
      }),
    );
    // The notice is read from the cookie on each answer, so no page needs to be fetched.
    const notices = answers.map((res) => decodeURIComponent(setCookie(res, 'konsol_info')!.split('=')[1]));
    expect(notices.filter((n) => n.startsWith('done.'))).toHaveLength(1);
    const states = await statesOf(shop.db, payment);
    // Payment and order must have moved together: both confirmed, or payment 2 with order 4. A mix
    // such as 1 and 4 fails.
    expect([
      [1, 1],
      [2, 4],
    ]).toContainEqual([states.status, states.order]);
  }, 60_000);
});

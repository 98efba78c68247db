import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { ADMIN_TOKEN } from './fixtures.js';
import { testServer } from './helpers.js';

// A signed-in console: its cookie and the form token its pages carry, and posting a form as the console does.
export interface ConsoleAdmin {
  cookie: string;
  formToken: string;
  get: (url: string) => Promise<LightMyRequestResponse>;
  post: (url: string, fields?: Record<string, string | number>) => Promise<LightMyRequestResponse>;
  follow: (res: LightMyRequestResponse) => Promise<string>;
}

const form = (fields: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();

export function postForm(
  app: FastifyInstance,
  url: string,
  fields: Record<string, string | number>,
  headers: Record<string, string> = {},
  remoteAddress = '127.0.0.1',
) {
  return app.inject({
    method: 'POST',
    url,
    remoteAddress,
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'sec-fetch-site': 'same-origin', ...headers },
    payload: form(fields),
  });
}

// The value a Set-Cookie header of `res` gives `name`.
export function cookieSet(res: LightMyRequestResponse, name: string): string | undefined {
  const headers = [res.headers['set-cookie'] ?? []].flat();
  const line = headers.find((h) => h.startsWith(`${name}=`));
  return line?.slice(name.length + 1).split(';')[0];
}

// The notice a page shows.
export function noticeOf(html: string): string | undefined {
  return /<p class="notice [a-z]+" role="[a-z]+">([^<]*)<\/p>/.exec(html)?.[1];
}

export async function signedInConsole(app: FastifyInstance, remoteAddress = '127.0.0.1'): Promise<ConsoleAdmin> {
  const res = await postForm(app, '/admin/masuk', { token: ADMIN_TOKEN }, {}, remoteAddress);
  const cookie = `konsol=${cookieSet(res, 'konsol')}`;
  const page = await app.inject({ url: '/admin/pesanan', headers: { cookie } });
  const formToken = /name="_token" value="([^"]+)"/.exec(page.body)![1];
  return {
    cookie,
    formToken,
    get: (url) => app.inject({ url, headers: { cookie } }),
    post: (url, fields = {}) => postForm(app, url, { _token: formToken, ...fields }, { cookie }),
    // The page a form's answer leads to, with the notice the answer left, as a browser shows it.
    follow: async (res) => {
      const notice = cookieSet(res, 'konsol_info');
      const page = await app.inject({
        url: String(res.headers.location),
        headers: { cookie: notice ? `${cookie}; konsol_info=${notice}` : cookie },
      });
      return page.body;
    },
  };
}

// A test server that takes the admin token, with a console signed in to it.
export async function consoleServer(): Promise<{ s: Awaited<ReturnType<typeof testServer>>; admin: ConsoleAdmin }> {
  const s = await testServer({ adminToken: ADMIN_TOKEN });
  return { s, admin: await signedInConsole(s.app) };
}

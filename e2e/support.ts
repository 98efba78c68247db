import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

// playwright.config.ts gives the server this token.
export const ADMIN = { 'x-admin-token': process.env.ADMIN_TOKEN ?? '' };
export const PASSWORD = process.env.DEMO_PASSWORD || 'rahasia123';
export const BUDI = { nama: 'Budi Santoso', email: 'budi@contoh.id', nohp: '081234567890' };
export const SITI = { nama: 'Siti Rahmawati', email: 'siti@contoh.id', nohp: '081298765432' };

export type Answer = Record<string, any>;

export async function api(request: APIRequestContext, path: string, token?: string, body?: object): Promise<Answer> {
  const headers: Record<string, string> = token ? { authorization: token } : {};
  const res = body ? await request.post('mapi/' + path, { headers, data: body }) : await request.get('mapi/' + path, { headers });
  expect(res.ok()).toBe(true);
  return res.json();
}

// An ion-button by its text, and a toast by its text.
export const button = (page: Page, text: string) => page.locator('ion-button', { hasText: text });
export const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

// An amount as drawn ("Rp 1.234.500", "-5.000") read back as a number, and a number as the app draws it in rupiah.
export const amount = (text: string | null) => Number((text ?? '').replace(/[^\d-]/g, ''));
export const rp = (n: number) => 'Rp ' + new Intl.NumberFormat('id-ID').format(n);

// A screenshot of the phone screen, kept with the test's output.
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: base.info().outputPath(name + '.png') });
}

// From the page's start, records each element that a layout shift moves, as its tag and its first words;
// `shifts(page)` reads them back.
export async function watchShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const moved: string[] = [];
    (window as unknown as { moved: string[] }).moved = moved;
    new PerformanceObserver((list) => {
      for (const shift of list.getEntries() as unknown as { sources: { node?: Node }[] }[])
        for (const { node } of shift.sources)
          moved.push(node instanceof Element ? `${node.tagName}.${node.className} ${node.textContent!.trim().slice(0, 30)}` : '?');
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

export function shifts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { moved: string[] }).moved);
}

// Holds the answers to requests for `url` until the returned function is called.
export async function holdAnswers(page: Page, url: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

// Logs `who` in through the API: the login's answer, with its token.
export async function logIn(request: APIRequestContext, who: { email: string }): Promise<Answer> {
  const guest = await api(request, 'getsessiontoken');
  const answer = await api(request, 'login', guest.token, { email: who.email, password: PASSWORD });
  expect(answer.success).toBe(1);
  return answer;
}

// Logs `who` in through the API and gives the page that session, as the login screen would store it.
export async function loginAs(page: Page, who: { email: string }): Promise<Answer> {
  const answer = await logIn(page.request, who);
  await page.addInitScript((record) => {
    if (!sessionStorage.getItem('session-given')) {
      localStorage.setItem('CapacitorStorage.token', record.token);
      localStorage.setItem('CapacitorStorage.data', JSON.stringify(record));
      sessionStorage.setItem('session-given', '1');
    }
  }, answer);
  return answer;
}

// The products of `list` that have no variants and at least `stok` in stock, as product details.
export async function withoutVariants(request: APIRequestContext, list: Answer[], stok = 1): Promise<Answer[]> {
  const found = [];
  for (const p of list) {
    const detail = await api(request, 'produksingle?pid=' + p.id);
    if (Number(detail.variasiproduk) === 0 && detail.stok >= stok) found.push(p);
  }
  return found;
}

// Puts `jumlah` of product `idproduk` (one without variants) into the user's cart through the API, with a note, which
// goods such as "Pulsa" need.
export async function putInCart(request: APIRequestContext, token: string, idproduk: number, jumlah = 1): Promise<void> {
  const added = await api(request, 'tambahkeranjang', token, {
    idproduk,
    warna: '0',
    size: '0',
    variasi: '0',
    jumlah,
    keterangan: '081234567890',
  });
  expect(added.success).toBe(1);
}

// Puts `jumlah` of the product called `nama` (one without variants) into the user's cart through the API.
export async function addToCart(request: APIRequestContext, token: string, nama: string, jumlah = 1): Promise<void> {
  const found = await api(request, 'cariproduk?page=1', token, { cari: nama });
  const product = found.result.find((p: { nama: string }) => p.nama === nama);
  expect(product, nama).toBeTruthy();
  await putInCart(request, token, product.id, jumlah);
}

// Empties the user's cart through the API.
export async function emptyCart(request: APIRequestContext, token: string): Promise<void> {
  const cart = await api(request, 'keranjang', token);
  for (const line of [...(cart.fisik ?? []), ...(cart.digital ?? [])]) await api(request, 'hapuskeranjang', token, { pid: line.id });
}

// Searches for `term` from the home's search field and waits for the results screen.
export async function search(page: Page, term: string) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  // The home's loading overlay takes the focus when it shows, which commits what is typed so far: type once the rows
  // are in and the overlay is gone.
  await expect(page.locator('app-tab1 app-product-card').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const field = page.locator('app-tab1').getByRole('textbox', { name: 'Cari Produk' });
  await field.fill(term);
  await field.press('Enter');
  await expect(page).toHaveURL(/\/cariproduk$/);
}

// The hardware back button, as Ionic hears it in a browser. Ionic starts listening for it when the browser is
// first idle, so the press waits until a listener is there (recorded by the fixture below).
export async function pressBack(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { backButtonHeard?: boolean }).backButtonHeard === true);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

export async function stored(page: Page, key: 'token' | 'data'): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
}

// The journeys' test: every page records when Ionic listens for the back button, and checks its security policy.
export const test = base.extend<{ contentSecurityPolicy: void; backButtonListener: void }>({
  backButtonListener: [
    async ({ page }, use) => {
      await page.addInitScript(() => {
        const listen = document.addEventListener.bind(document);
        document.addEventListener = (
          type: string,
          listener: EventListenerOrEventListenerObject,
          options?: boolean | AddEventListenerOptions,
        ) => {
          if (type === 'backbutton') (window as unknown as { backButtonHeard: boolean }).backButtonHeard = true;
          listen(type, listener, options);
        };
      });
      await use();
    },
    { auto: true },
  ],
  // Every journey fails when a page of the app breaks its content security policy: each violation is reported by
  // the page's `securitypolicyviolation` event, and Chromium also writes it to the console.
  contentSecurityPolicy: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeFunction('reportCspViolation', (text: string) => violations.push(text));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) =>
          (window as unknown as { reportCspViolation(text: string): void }).reportCspViolation(
            `${e.violatedDirective} blocked ${e.blockedURI || 'inline'} on ${location.pathname}`,
          ),
        );
      });
      page.on('console', (message) => {
        if (/content security policy/i.test(message.text())) violations.push(message.text());
      });
      await use();
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

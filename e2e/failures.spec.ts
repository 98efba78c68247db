/*
 * Takes the shop's server away in the middle of a journey and brings it back, checking that the
 * screens admit they can't reach it, claim nothing they don't know, and recover. `OwnServer` runs
 * the server as a child process, and its `passOn` sends the browser's requests there, while `own`
 * calls it directly to prepare data. One server and its database serve all the journeys here, so
 * data carries over from one to the next; the hooks see to it that the server runs before and
 * after each.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { request as requestContext, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { placeOrder } from './placing';
import { api, BUDI, emptyCart, expect, logIn, PASSWORD, rp, test, withoutVariants } from './support';

// A shop server of these journeys' own, on its own port and database, which they stop and start again. The page
// keeps talking to the journeys' usual address; every request to it is passed on to this server, and fails as a
// refused connection while the server is stopped.
class OwnServer {
  /**
   * Null means that no server is held, which is what lets `start` spawn one. `start` does nothing
   * while it is set, so hooks and journeys may call it without asking whether the server was
   * stopped.
   */
  private process: ChildProcess | null = null;
  readonly url: string;

  constructor(
    private readonly port: number,
    private readonly shopUrl: string,
  ) {
    this.url = `http://localhost:${port}/`;
  }

  async start(): Promise<void> {
    if (this.process) return;
    const dir = `data/e2e-failures-${this.port}`;
    // The entries after the spread win over inherited ones. `APP_URL` stays the address the
    // browser uses, although the server listens on its own port. The folder is named after the
    // port and survives `stop`, so a restarted server finds the carts and orders again.
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      PORT: String(this.port),
      WWW_DIR: process.env.E2E_WWW || 'www-e2e',
      LOG: 'off',
      APP_URL: this.shopUrl,
      DB_FILE: `${dir}/shop.db`,
      UPLOAD_DIR: `${dir}/uploads`,
    };
    // Drops an inherited database address, which leaves `DB_FILE` as the database named for the
    // child.
    delete env['DATABASE_URL'];
    this.process = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { stdio: 'inherit', env });
    // A spawned process isn't listening yet, so callers are held until it really answers, for at
    // most a minute.
    await expect.poll(() => this.answers(), { timeout: 60_000 }).toBe(true);
  }

  async stop(): Promise<void> {
    const running = this.process;
    this.process = null;
    // A process that has already exited won't emit `exit` again, and waiting for it would hang.
    if (!running || running.exitCode !== null) return;
    // The listener is attached before the signal, so the exit can't be missed. Waiting for it
    // means that the port and the database file are released before a following `start` or
    // `remove`.
    const ended = new Promise((resolve) => running.once('exit', resolve));
    running.kill('SIGTERM');
    await ended;
  }

  remove(): void {
    rmSync(`data/e2e-failures-${this.port}`, { recursive: true, force: true });
  }

  async passOn(context: BrowserContext): Promise<void> {
    await context.route(this.shopUrl + '**', async (route) => {
      try {
        const response = await route.fetch({ url: this.url + route.request().url().slice(this.shopUrl.length) });
        await route.fulfill({ response });
      } catch {
        // Reached when the server is down, and the page sees a refused connection. The abort can
        // fail too, for example when the page has closed meanwhile; that is ignored, as nobody
        // waits for the answer.
        await route.abort('connectionrefused').catch(() => undefined);
      }
    });
  }

  private async answers(): Promise<boolean> {
    // A refused connection counts as "not yet" instead of an error, so the poll in `start` goes
    // on.
    return fetch(this.url + 'mapi/loginmode').then(
      (res) => res.ok,
      () => false,
    );
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system pick a free one. The probe is closed before the number is handed out,
    // so that the server can bind to it.
    probe.listen(0, () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Ionic may place a copy of a focused input in the page, marked `cloned-input`. Leaving it out
 * keeps the locator to one element, which Playwright's strict mode demands for `fill`.
 */
const input = (page: Page, placeholder: string) => page.locator(`input[placeholder="${placeholder}"]:not(.cloned-input)`);

let server: OwnServer;
let own: APIRequestContext;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  server = new OwnServer(await freePort(), String(test.info().project.use.baseURL));
  // The system may hand out a port that an earlier run had, so data left under that number is
  // cleared before the server first starts.
  server.remove();
  await server.start();
  own = await requestContext.newContext({ baseURL: server.url });
});

test.afterAll(async () => {
  // The optional calls cover a `beforeAll` that failed before setting these. The server stops
  // before its folder is deleted, so no files vanish under a running process.
  await own?.dispose();
  await server?.stop();
  server?.remove();
});

test.beforeEach(async ({ context }) => {
  await server.start();
  await server.passOn(context);
});

test.afterEach(async ({ context }) => {
  // requests still on their way when the journey ends are dropped; the server is left running for the next one
  await context.unrouteAll({ behavior: 'ignoreErrors' });
  await server.start();
});

test('the cart with the server stopped claims no empty cart, says so, and recovers by itself when it is back', async ({ page }) => {
  const guest = await api(own, 'getsessiontoken');
  const budi = await api(own, 'login', guest.token, { email: BUDI.email, password: PASSWORD });
  // Emptied first, so that the one line added below makes the tab's badge exactly 1.
  await emptyCart(own, budi.token);
  const [product] = await withoutVariants(own, (await api(own, 'produkterbaru')).result);
  const added = await api(own, 'tambahkeranjang', budi.token, {
    idproduk: product.id,
    warna: '0',
    size: '0',
    variasi: '0',
    jumlah: 1,
    keterangan: '',
  });
  expect(added.success).toBe(1);
  // Runs ahead of the page's own scripts, so the app finds the session in storage on its first
  // load and no login form is needed. The token is stored as plain text, the user's record as
  // JSON.
  await page.addInitScript((record) => {
    localStorage.setItem('CapacitorStorage.token', record.token);
    localStorage.setItem('CapacitorStorage.data', JSON.stringify(record));
  }, budi);

  // the cart's code comes ahead while the home is idle; then the server goes
  const cartCode = page.waitForResponse(
    async (res) => res.request().resourceType() === 'script' && (await res.text()).includes('app-tab2'),
    { timeout: 30_000 },
  );
  await page.goto('/');
  await expect(page.locator('ion-tab-button[tab="tab2"] ion-badge')).toHaveText('1');
  // the cart's chunk has come; what it imports is there once the chunk itself can be imported
  const cartChunk = (await cartCode).url();
  await page.evaluate((url) => import(url).then(() => undefined), cartChunk);
  await server.stop();

  await page.locator('ion-tab-button[tab="tab2"]').click();
  const cart = page.locator('app-tab2');
  const notice = cart.locator('app-connection-notice');
  await expect(notice.getByText('Server tidak dapat dihubungi.')).toBeVisible();
  await expect(cart.getByText('Belum ada Transaksi')).toHaveCount(0);
  await expect(cart.locator('img')).toHaveCount(0);
  await expectAccessible(page, 'cart unreachable');
  await page.screenshot({ path: test.info().outputPath('cart-unreachable.png') });

  // "Coba lagi" while the server is still down: the notice stays
  const again = page.waitForRequest((req) => req.url().endsWith('/mapi/keranjang'));
  await notice.getByRole('button', { name: 'Coba lagi' }).click();
  await again;
  // The retry has finished once the loading overlay is gone; checked sooner, the notice might just
  // be the one from before the tap.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(notice.getByText('Server tidak dapat dihubungi.')).toBeVisible();

  // the server back: the cart comes by itself, without the notice
  await server.start();
  await expect(cart.locator('article.line').getByText(product.nama)).toBeVisible({ timeout: 20_000 });
  await expect(notice.getByText('Server tidak dapat dihubungi.')).toHaveCount(0);
  await expectAccessible(page, 'cart back');

  // stopped again while the line is shown: the line stays beside the notice
  await server.stop();
  await page.locator('ion-tab-button[tab="tab1"]').click();
  await page.locator('ion-tab-button[tab="tab2"]').click();
  await expect(notice.getByText('Server tidak dapat dihubungi.')).toBeVisible();
  await expect(cart.locator('article.line').getByText(product.nama)).toBeVisible();
});

test('a product with the server stopped claims no stock, and recovers by itself when it is back', async ({ page }) => {
  const budi = await logIn(own, BUDI);
  const [product] = await withoutVariants(own, (await api(own, 'produkterbaru')).result);
  // The stock is asked for while the server is up, to compare with what the screen shows after its
  // recovery.
  const detail = await api(own, 'produksingle?pid=' + product.id);
  await page.addInitScript((record) => {
    localStorage.setItem('CapacitorStorage.token', record.token);
    localStorage.setItem('CapacitorStorage.data', JSON.stringify(record));
  }, budi);

  // the product's code comes while the server is there; back on the home, the server goes
  await page.goto('/');
  const card = page.locator('app-tab1 app-product-card').filter({ hasText: product.nama }).first();
  await card.locator('button.show').click();
  const screen = page.locator('app-produks');
  await expect(screen.getByRole('heading', { name: product.nama })).toBeVisible();
  await screen.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await server.stop();

  await card.locator('button.show').click();
  await expect(page).toHaveURL(new RegExp(`/produks/${product.id}$`));
  const notice = screen.locator('app-connection-notice');
  await expect(notice.getByText('Server tidak dapat dihubungi.')).toBeVisible();
  await expect(screen.getByText(/Stok/)).toHaveCount(0);
  await expect(screen.getByText('Belum ada ulasan.')).toHaveCount(0);
  await expectAccessible(page, 'product unreachable');

  // the cart sheet while the server is still down
  await screen.getByRole('button', { name: 'Tambah ke Keranjang' }).click();
  const sheet = page.locator('ion-modal.tambahkeranjang');
  await expect(sheet.getByRole('button', { name: '+ Keranjang' })).toBeVisible();
  await expect(sheet.getByText(/stok/i)).toHaveCount(0);
  await expect(sheet.locator('app-connection-notice').getByText('Server tidak dapat dihubungi.')).toBeVisible();
  await expectAccessible(page, 'add-to-cart sheet unreachable');
  await sheet.getByRole('button', { name: '+ Keranjang' }).click();
  await expect(page.locator('ion-toast').getByText('Server tidak dapat dihubungi, silahkan coba lagi beberapa saat lagi.')).toBeVisible();
  // The failed attempt must leave the sheet open, so that the shopper can try again.
  await expect(sheet.getByRole('button', { name: '+ Keranjang' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Batalkan' }).click();
  await expect(sheet).toHaveCount(0);

  // the server back: the product comes by itself, without the notice
  await server.start();
  await expect(screen.getByRole('heading', { name: product.nama })).toBeVisible({ timeout: 20_000 });
  await expect(screen.getByText(': ' + detail.stok, { exact: true })).toBeVisible();
  await expect(notice.getByText('Server tidak dapat dihubungi.')).toHaveCount(0);
  await expectAccessible(page, 'product back');
});

test('the login with the server stopped tells it in Indonesian, keeps the typed values and logs in once it is back', async ({ page }) => {
  await page.goto('/login');
  // The page itself comes through the same server, so the form must be on screen before the server
  // stops.
  await expect(input(page, 'password')).toBeVisible();
  await server.stop();

  await input(page, 'email / no handphone').fill(BUDI.email);
  await input(page, 'password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Server tidak dapat dihubungi, silahkan coba lagi beberapa saat lagi.')).toBeVisible();
  // These are the words of Angular's own HTTP error message, which must not reach the user.
  await expect(page.getByText(/Http failure|Unknown Error/)).toHaveCount(0);
  await expectAccessible(page, 'login unreachable');
  await expect(input(page, 'email / no handphone')).toHaveValue(BUDI.email);
  await expect(input(page, 'password')).toHaveValue(PASSWORD);

  await server.start();
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Selamat datang kembali ' + BUDI.nama)).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
});

test('the account tab and the order detail with the server stopped say so, keep what they knew, and recover by themselves', async ({
  page,
}) => {
  const budi = await logIn(own, BUDI);
  // Read before the outage, as the amount the account tab must show after it and the balance the
  // order below uses up.
  const { saldo } = await api(own, 'userdetail', budi.token);
  await page.addInitScript((record) => {
    localStorage.setItem('CapacitorStorage.token', record.token);
    localStorage.setItem('CapacitorStorage.data', JSON.stringify(record));
  }, budi);

  // the account tab's code comes ahead while the home is idle; then the server goes, before the tab was ever shown
  const accountCode = page.waitForResponse(
    async (res) => res.request().resourceType() === 'script' && (await res.text()).includes('app-tab4'),
    { timeout: 30_000 },
  );
  await page.goto('/');
  await expect(page.locator('app-tab1 app-product-card').first()).toBeVisible();
  const accountChunk = (await accountCode).url();
  await page.evaluate((url) => import(url).then(() => undefined), accountChunk);
  await server.stop();
  await page.locator('ion-tab-button[tab="tab4"]').click();
  const account = page.locator('app-tab4');
  const accountNotice = account.locator('app-connection-notice');
  await expect(accountNotice.getByText('Server tidak dapat dihubungi.')).toBeVisible();
  await expect(account.locator('.nama')).toHaveText(BUDI.nama);
  // An unknown balance must not pass for an empty one: neither "Rp 0" nor any amount may appear
  // until the server answers.
  await expect(account.getByText('Rp 0')).toHaveCount(0);
  await expect(account.locator('.amount')).toHaveCount(0);
  await expectAccessible(page, 'account tab unreachable');
  await page.screenshot({ path: test.info().outputPath('account-unreachable.png') });
  await server.start();
  await expect(account.locator('.amount')).toHaveText(rp(saldo), { timeout: 20_000 });
  await expect(accountNotice.getByText('Server tidak dapat dihubungi.')).toHaveCount(0);

  // an order with a voucher and the balance: its rows add up to the total
  const order = await placeOrder(own, budi.token, 'Smartwatch Layar AMOLED', { voucher: 'POTONG5K', balance: true });
  await page.goto('/tabs/tab3');
  const card = page.locator('app-tab3 .card').filter({ hasText: '#' + order.orderid });
  await card.locator('.upper').click();
  const detail = page.locator('app-detailpesanan');
  await expect(detail.locator('.banner h2')).toHaveText('Menunggu Pembayaran');
  await expect(detail.locator('.biaya .diskon')).toHaveText(/Diskon\s*-Rp\. 5\.000/);
  // `rp` writes "Rp 50.000" while this screen writes "Rp. 50.000", so the prefix is adapted, with
  // its dot escaped. The whole balance is expected to go into the order.
  await expect(detail.locator('.biaya .saldo')).toHaveText(new RegExp('Saldo digunakan\\s*' + rp(saldo).replace('Rp ', 'Rp\\. ')));
  const rows = await detail.locator('.biaya .row').allTextContents();
  // Turns a row's text into a signed number: "-Rp. 5.000" gives -5000 and "Rp. 120.000" gives
  // 120000. A row without an amount would throw, so the blank row must be kept out.
  const rowAmount = (row: string) => {
    const [, minus, digits] = /(-?)Rp\. ([\d.]+)/.exec(row) ?? [];
    return (minus ? -1 : 1) * Number(digits.replaceAll('.', ''));
  };
  // The blank row parts the items from the total right after it. Rows of 120.000, 10.000, -5.000
  // and -50.000 above it would need a total of 75.000.
  const gap = rows.findIndex((row) => row.trim() === '');
  const sum = rows.slice(0, gap).reduce((total, row) => total + rowAmount(row), 0);
  expect(sum).toBe(rowAmount(rows[gap + 1]));
  await expectAccessible(page, 'order detail with discount and balance');
  await page.screenshot({ path: test.info().outputPath('order-detail-rows.png'), fullPage: true });

  // back on the orders tab, the server goes; the detail opened again says so, and comes by itself once it is back
  const orders = page.waitForResponse((res) => res.url().includes('/mapi/pesanan/'));
  await detail.getByRole('button', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab3$/);
  await orders;
  await expect(card).toBeVisible();
  await server.stop();
  await card.locator('.upper').click();
  await expect(page).toHaveURL(new RegExp('/detailpesanan/' + order.id + '$'));
  const notice = detail.locator('app-connection-notice');
  await expect(notice.getByText('Server tidak dapat dihubungi.')).toBeVisible();
  // Neither parts of the order nor a "not found" may show: an unreachable server doesn't mean that
  // the order is missing.
  await expect(detail.locator('.banner, .block, app-not-found')).toHaveCount(0);
  await expectAccessible(page, 'order detail unreachable');
  await page.screenshot({ path: test.info().outputPath('order-detail-unreachable.png') });
  await server.start();
  await expect(detail.locator('.banner h2')).toHaveText('Menunggu Pembayaran', { timeout: 20_000 });
  await expect(notice.getByText('Server tidak dapat dihubungi.')).toHaveCount(0);
  await expect(detail.locator('.biaya .diskon')).toHaveText(/Diskon\s*-Rp\. 5\.000/);
});

/*
 * Checks how settings are read from the environment, first by calling `configFromEnv` directly and
 * then by starting the real server as a child process. The direct tests pass small objects in
 * place of `process.env`, so the machine's own settings don't matter there. The process tests go
 * through `runServer`, which collects what the child writes and tells its exit code. They share
 * one temporary folder, removed when they are done.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ConfigError, configFromEnv } from '../src/config.js';
import { freePort, root } from './processes.js';

describe('configuration', () => {
  it('reads the defaults, with the public address on the port', () => {
    expect(configFromEnv({})).toMatchObject({
      port: 8100,
      dbFile: 'data/shop.db',
      databaseUrl: undefined,
      uploadDir: 'data/uploads',
      loginMode: 2,
      adminToken: undefined,
      logger: true,
      publicUrl: 'http://localhost:8100/',
      trustProxy: false,
      loginAttemptsPerMinute: 10,
      guestSessionsPerMinute: 30,
      gatewaySandbox: true,
      postgresLimits: { poolSize: 10, connectTimeoutMs: 3000, statementTimeoutMs: 5000, idleInTransactionTimeoutMs: 10000 },
    });
    // Without GATEWAY_KEY each call makes a new key, so two calls with the same empty environment
    // must differ.
    expect(configFromEnv({}).gatewayKey).not.toBe(configFromEnv({}).gatewayKey);
    expect(configFromEnv({ PORT: '9000' }).publicUrl).toBe('http://localhost:9000/');
  });

  it('reads the settings given, an empty one counting as unset', () => {
    // DB_FILE is given as an empty string and must still come out as the default `data/shop.db`.
    // The other values show the conversions: digits to numbers, `off` to false, while the proxy
    // list stays text.
    const config = configFromEnv({
      PORT: '8431',
      APP_URL: 'https://toko.contoh.id/',
      DATABASE_URL: 'postgres://toko@localhost/toko',
      ADMIN_TOKEN: 'rahasia-yang-panjangnya-32-huruf',
      LOG: 'off',
      LOGIN_MODE: '1',
      TRUST_PROXY: 'loopback, 10.0.0.0/8',
      LOGIN_RATE_LIMIT: '20',
      GATEWAY_SANDBOX: 'off',
      GATEWAY_KEY: 'kunci-gateway-yang-cukup-panjang-1234',
      DB_FILE: '',
      DB_POOL_SIZE: '4',
      DB_CONNECT_TIMEOUT_MS: '1500',
      DB_STATEMENT_TIMEOUT_MS: '2000',
      DB_IDLE_IN_TRANSACTION_TIMEOUT_MS: '2500',
    });
    expect(config).toMatchObject({
      port: 8431,
      publicUrl: 'https://toko.contoh.id/',
      databaseUrl: 'postgres://toko@localhost/toko',
      adminToken: 'rahasia-yang-panjangnya-32-huruf',
      logger: false,
      loginMode: 1,
      trustProxy: 'loopback, 10.0.0.0/8',
      loginAttemptsPerMinute: 20,
      gatewaySandbox: false,
      gatewayKey: 'kunci-gateway-yang-cukup-panjang-1234',
      dbFile: 'data/shop.db',
      postgresLimits: { poolSize: 4, connectTimeoutMs: 1500, statementTimeoutMs: 2000, idleInTransactionTimeoutMs: 2500 },
    });
    // The text "false" must become the boolean, as a string that isn't empty would count as true.
    expect(configFromEnv({ TRUST_PROXY: 'false' }).trustProxy).toBe(false);
  });

  // Each row holds an environment and the line it must cause. Numbers sit just outside their range
  // where that matters, such as 31 characters for a minimum of 32, or a /33 range when IPv4 has 32
  // bits. The lines for GATEWAY_KEY and ADMIN_TOKEN leave out the value given, so a secret doesn't
  // end up in the output.
  it.each([
    [{ PORT: 'delapan' }, 'PORT="delapan" must be a port number from 1 to 65535'],
    [{ PORT: '70000' }, 'PORT="70000" must be a port number from 1 to 65535'],
    [{ APP_URL: 'https://toko.contoh.id' }, 'APP_URL="https://toko.contoh.id" must be an http(s) address ending in "/"'],
    [{ APP_URL: 'toko.contoh.id/' }, 'APP_URL="toko.contoh.id/" must be an http(s) address ending in "/"'],
    [
      { DATABASE_URL: 'mysql://localhost/toko' },
      'DATABASE_URL="mysql://localhost/toko" must be an address starting with postgres:// or postgresql://',
    ],
    [{ LOGIN_MODE: '3' }, 'LOGIN_MODE="3" must be 1 (one-time code) or 2 (password)'],
    [{ LOGIN_RATE_LIMIT: '0' }, 'LOGIN_RATE_LIMIT="0" must be a whole number of attempts per minute'],
    [{ DEADLINE_SWEEP_SECONDS: '0' }, 'DEADLINE_SWEEP_SECONDS="0" must be whole seconds from 1 to 86400'],
    [{ DB_POOL_SIZE: '0' }, 'DB_POOL_SIZE="0" must be a whole number of connections from 1 to 1000'],
    [{ DB_STATEMENT_TIMEOUT_MS: '5s' }, 'DB_STATEMENT_TIMEOUT_MS="5s" must be whole milliseconds from 100 to 600000'],
    [{ DB_CONNECT_TIMEOUT_MS: '0' }, 'DB_CONNECT_TIMEOUT_MS="0" must be whole milliseconds from 100 to 600000'],
    [{ GATEWAY_SANDBOX: 'ya' }, 'GATEWAY_SANDBOX="ya" must be on or off'],
    [{ GATEWAY_KEY: 'pendek' }, 'GATEWAY_KEY must be a secret text of at least 32 characters'],
    [{ ADMIN_TOKEN: 'a'.repeat(31) }, 'ADMIN_TOKEN must be a secret text of at least 32 characters'],
    ...['true', '1', '10.0.0.300', '10.0.0.0/33', 'localhost'].map((value): [NodeJS.ProcessEnv, string] => [
      { TRUST_PROXY: value },
      `TRUST_PROXY="${value}" must be false or the proxies’ addresses (IP addresses, ranges such as 10.0.0.0/8, loopback, linklocal or uniquelocal)`,
    ]),
  ])('refuses %j with one line naming the setting', (env, line) => {
    // `toThrow` takes either a class or a message, so it needs two calls. With a string it looks
    // for that text anywhere in the message.
    expect(() => configFromEnv(env)).toThrow(ConfigError);
    expect(() => configFromEnv(env)).toThrow(`Invalid configuration: ${line}`);
  });

  it('names every wrong setting in the one line', () => {
    // The anchors and the `; ` between the two parts show that reading goes on after the first
    // wrong setting and reports both in one message.
    expect(() => configFromEnv({ PORT: 'x', APP_URL: 'http://x' })).toThrow(
      /^Invalid configuration: PORT="x" .+; APP_URL="http:\/\/x" .+$/,
    );
  });
});

// The server as `npm start` runs it, with `env` over a fresh SQLite file; `output` is what it writes.
function runServer(env: NodeJS.ProcessEnv, dir: string) {
  // The child keeps the rest of the environment, such as PATH, but gets its own database and
  // upload folder under `dir`.
  const base: NodeJS.ProcessEnv = {
    ...process.env,
    DB_FILE: join(dir, 'shop.db'),
    UPLOAD_DIR: join(dir, 'uploads'),
    WWW_DIR: join(dir, 'www-missing'),
  };
  // Settings from the developer's shell must not leak in: a DATABASE_URL could lead the child away
  // from the SQLite file, and an ADMIN_TOKEN would keep it from making its own. A test can still
  // set either through `env`, which is spread last.
  delete base.DATABASE_URL;
  delete base.ADMIN_TOKEN;
  // Node is started directly, with no npm or shell in between, so `child.kill` signals the server
  // itself. The script's path is relative, hence `cwd`.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...base, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The handlers add to this one object, so a caller that holds it sees the text grow while the
  // server runs.
  const output = { stdout: '', stderr: '' };
  child.stdout!.on('data', (chunk) => (output.stdout += chunk));
  child.stderr!.on('data', (chunk) => (output.stderr += chunk));
  // Listening starts right after the spawn, so a quick exit isn't missed. The code is null when a
  // signal ended the process.
  const exit = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, output, exit };
}

describe('the server process', () => {
  const dir = mkdtempSync(join(tmpdir(), 'shop-main-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('stops on a wrong setting with one line and exit code 1', async () => {
    const { output, exit } = runServer({ PORT: 'delapan' }, dir);
    expect(await exit).toBe(1);
    // Equality on the whole of stderr also rules out a stack trace around the message.
    expect(output.stderr.trim()).toBe('Invalid configuration: PORT="delapan" must be a port number from 1 to 65535');
  }, 30_000);

  it('says in plain lines where to open the shop, its console and the admin routes with the token it made, takes it, and closes on SIGTERM with exit code 0', async () => {
    const port = await freePort();
    const { child, output, exit } = runServer({ PORT: String(port), LOG: 'off' }, dir);
    // The `m` flag lets `^` and `$` match one line within the whole output; the group catches the
    // token, which is different for each run.
    const tokenLine =
      /^Admin routes: http:\/\/localhost:\d+\/admin\/ with the header x-admin-token: (\S+) \(made for this run; set ADMIN_TOKEN to keep one\)$/m;
    // Looks every 100 ms until the token's line is there. It gives up after 60 seconds, before the
    // test's own limit of 90, or as soon as the child has exited with a code, so the error can
    // carry stderr.
    for (const started = Date.now(); !tokenLine.test(output.stdout);) {
      if (Date.now() - started > 60_000 || child.exitCode !== null) throw new Error(`no start: ${output.stderr}`);
      await new Promise((r) => setTimeout(r, 100));
    }
    const token = tokenLine.exec(output.stdout)![1];
    // 32 characters is also the least that ADMIN_TOKEN accepts, so the token made here is long
    // enough to be set as one.
    expect(token).toMatch(/^[\w-]{32}$/);
    const outbox = (headers: Record<string, string>) => fetch(`http://127.0.0.1:${port}/admin/outbox`, { headers }).then((r) => r.status);
    expect(await outbox({ 'x-admin-token': token })).toBe(200);
    expect(await outbox({ 'x-admin-token': 'admin-demo-token' })).toBe(401);
    // Without `redirect: 'manual'` fetch would follow the 303 and give the status of the next
    // page.
    const signIn = await fetch(`http://127.0.0.1:${port}/admin/masuk`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token }).toString(),
    });
    expect([signIn.status, signIn.headers.get('location')]).toEqual([303, '/admin/pesanan']);
    // The whole output is compared, so any further line fails the test, even one caused by the
    // requests above. The last empty string comes from the final newline.
    expect(output.stdout.split('\n')).toEqual([
      `Open the shop at http://localhost:${port}/`,
      `Shop console: http://localhost:${port}/admin/ (sign in with the admin token below)`,
      expect.stringMatching(tokenLine),
      'Payment gateways: the sandbox pages settle Midtrans payments (GATEWAY_SANDBOX=off to turn them off)',
      '',
    ]);
    // Exit code 0 means the server handled the signal and closed by itself; a process ended by
    // SIGTERM would give null.
    child.kill('SIGTERM');
    expect(await exit).toBe(0);
  }, 90_000);
});

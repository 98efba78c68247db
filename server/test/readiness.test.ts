/*
 * Checks what `/readyz` answers while the database can and cannot be written, and that `/healthz`
 * succeeds beside it. The first suite puts the SQLite file on a small mounted disk, fills it, then
 * covers it with a read-only mount, and expects readiness to return after each. It runs only where
 * mounting works; the second runs on either engine.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, statfsSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type Server } from '../src/app.js';
import { configFromEnv } from '../src/config.js';
import { engine, testDatabase } from './databases.js';

const mount = (...args: string[]) => execFileSync('mount', args, { stdio: 'ignore' });
/**
 * Tries a real mount, because root in a container may still lack the right to mount. It runs while
 * the file loads, since `skipIf` needs the answer before any hook runs.
 */
const canMount = (() => {
  if (process.getuid?.() !== 0) return false;
  const probe = mkdtempSync(join(tmpdir(), 'shop-mount-'));
  try {
    mount('-t', 'tmpfs', '-o', 'size=1m', 'tmpfs', probe);
    execFileSync('umount', [probe]);
    return true;
  } catch {
    return false;
  } finally {
    rmSync(probe, { recursive: true, force: true });
  }
})();

// The SQLite file on a small disk of its own (a tmpfs), which the test fills or makes read-only; needs root.
describe.skipIf(engine !== 'sqlite' || !canMount)('readiness of a server whose SQLite disk fills or turns read-only', () => {
  let dir: string;
  let disk: string;
  let server: Server;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'shop-ready-'));
    const { dbFile } = await testDatabase(dir);
    disk = join(dir, 'disk');
    mkdirSync(disk);
    // The file's own size plus 64 MiB, so the disk starts with room to spare.
    mount('-t', 'tmpfs', '-o', `size=${statSync(dbFile).size + 64 * 1024 * 1024}`, 'tmpfs', disk);
    copyFileSync(dbFile, join(disk, 'shop.db'));
    server = await buildServer({
      ...configFromEnv({}),
      dbFile: join(disk, 'shop.db'),
      uploadDir: join(dir, 'uploads'),
      wwwDir: join(dir, 'www-missing'),
      logger: false,
    });
  });
  afterAll(async () => {
    await server?.app.close();
    // `-R` also takes off the read-only mount if the test failed while it was in place. The server
    // closes first, as open files would keep the disk busy, and the folder can go only once
    // nothing is mounted in it.
    execFileSync('umount', ['-R', disk]);
    rmSync(dir, { recursive: true, force: true });
  });

  const readyz = async () => {
    const res = await server.app.inject({ method: 'GET', url: '/readyz' });
    return [res.statusCode, res.json()];
  };

  it('is ready with room on a writable disk, not once the disk is full or read-only, and ready again after', async () => {
    expect(await readyz()).toEqual([200, { success: 1 }]);

    const free = statfsSync(disk);
    // Leaves about 1 MiB free, so the server must report a full disk before the last byte is gone.
    writeFileSync(join(disk, 'filler'), Buffer.alloc(free.bavail * free.bsize - 1024 * 1024));
    expect(await readyz()).toEqual([503, { success: 0, message: 'Disk database penuh' }]);
    rmSync(join(disk, 'filler'));
    expect(await readyz()).toEqual([200, { success: 1 }]);

    // a read-only mount over the disk, as a failing disk is remounted
    mount('--bind', disk, disk);
    // The bind mount lays the folder over itself and this makes just that layer read-only, so one
    // `umount` uncovers the writable disk again.
    mount('-o', 'remount,bind,ro', disk);
    expect(await readyz()).toEqual([503, { success: 0, message: 'Disk database hanya bisa dibaca' }]);
    execFileSync('umount', [disk]);
    expect(await readyz()).toEqual([200, { success: 1 }]);
  });
});

describe(`readiness of a server on ${engine}`, () => {
  it('answers /healthz and /readyz with success, never kept by a cache', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'shop-ready-'));
    const database = await testDatabase(dir);
    const { app } = await buildServer({
      ...configFromEnv({}),
      ...database,
      uploadDir: join(dir, 'uploads'),
      wwwDir: join(dir, 'www-missing'),
      logger: false,
    });
    try {
      for (const url of ['/healthz', '/readyz']) {
        const res = await app.inject({ method: 'GET', url });
        expect([res.statusCode, res.json(), res.headers['cache-control']], url).toEqual([200, { success: 1 }, 'no-store']);
      }
    } finally {
      // The server lets go of its connections before the database is dropped.
      await app.close();
      await database.drop();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

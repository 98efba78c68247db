/*
 * Checks how the Android app settings are read from environment values and how the server answers
 * paths under /.well-known/. The first group passes plain objects to configFromEnv, so it starts
 * no server. The second starts a server for each test over one shared web directory, with
 * androidApp set in one and undefined in the other, and asks it for the links file and for unknown
 * paths.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import capacitor from '../../capacitor.config.js';
import { ConfigError, configFromEnv } from '../src/config.js';
import { testServer } from './helpers.js';

/**
 * 32 pairs in mixed case, so a reading that kept the case would show. The upload fingerprint below
 * is all capitals and must come through unchanged.
 */
const release = 'ab:cd:ef:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:ab:cd:ef:01:23:45:67:89:AB:CD:EF:01:23:45:67:89';
const upload = Array(32).fill('0F').join(':');

describe('the Android app settings', () => {
  it('name the app of capacitor.config.ts by default, and only with fingerprints', () => {
    expect(configFromEnv({}).androidApp).toBeUndefined();
    // Fingerprints alone switch the setting on; the package name then falls back to the appId of
    // the Capacitor config.
    expect(configFromEnv({ ANDROID_CERT_FINGERPRINTS: upload }).androidApp).toEqual({
      packageName: capacitor.appId,
      certFingerprints: [upload],
    });
  });

  it('read several fingerprints in capitals, and another package', () => {
    // The spaces around the first entry must go, and the order of the list must stay.
    expect(configFromEnv({ ANDROID_PACKAGE: 'id.toko_lain.app2', ANDROID_CERT_FINGERPRINTS: ` ${release} ,${upload}` }).androidApp).toEqual(
      {
        packageName: 'id.toko_lain.app2',
        certFingerprints: [release.toUpperCase(), upload],
      },
    );
  });

  // SHA-1 gives 20 pairs where 32 are needed. The trailing comma leaves an empty last entry, which
  // is refused rather than dropped.
  it.each([
    ['a SHA-1 fingerprint', { ANDROID_CERT_FINGERPRINTS: Array(20).fill('AB').join(':') }],
    ['a fingerprint without colons', { ANDROID_CERT_FINGERPRINTS: 'AB'.repeat(32) }],
    ['a trailing comma', { ANDROID_CERT_FINGERPRINTS: `${upload},` }],
    ['a package without a dot', { ANDROID_PACKAGE: 'tokokita', ANDROID_CERT_FINGERPRINTS: upload }],
    ['a package starting with a digit', { ANDROID_PACKAGE: 'id.1toko', ANDROID_CERT_FINGERPRINTS: upload }],
  ])('refuse %s in one line', (_case, env) => {
    expect(() => configFromEnv(env)).toThrow(ConfigError);
    // Neither the dot nor [^\n] matches a line break, and $ stands for the end of the text, so a
    // message of two lines fails here.
    expect(() => configFromEnv(env)).toThrow(/^Invalid configuration: ANDROID_\w+=".*" must be [^\n]+$/);
  });
});

describe('/.well-known/ on the server', () => {
  // With the app's files present, an unknown path would otherwise get the app's index.html.
  const www = mkdtempSync(join(tmpdir(), 'shop-www-'));
  writeFileSync(join(www, 'index.html'), '<!doctype html><title>Toko Kita</title>');
  // Both tests read this directory, so it goes only after the whole group.
  afterAll(() => rmSync(www, { recursive: true, force: true }));

  it('states the app and its certificates for the shop’s links', async () => {
    const s = await testServer({
      wwwDir: www,
      androidApp: { packageName: 'id.tokokita.app', certFingerprints: [upload, release.toUpperCase()] },
    });
    try {
      const res = await s.app.inject({ method: 'GET', url: '/.well-known/assetlinks.json' });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^application\/json/);
      expect(res.json()).toEqual([
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: { namespace: 'android_app', package_name: 'id.tokokita.app', sha256_cert_fingerprints: [upload, release.toUpperCase()] },
        },
      ]);
      expect((await s.app.inject({ method: 'GET', url: '/.well-known/apple-app-site-association' })).statusCode).toBe(404);
    } finally {
      await s.close();
    }
  });

  it('answers 404 without the fingerprints, not the app’s page', async () => {
    const s = await testServer({ wwwDir: www, androidApp: configFromEnv({}).androidApp });
    try {
      for (const url of ['/.well-known/assetlinks.json', '/.well-known/other/path']) {
        const res = await s.app.inject({ method: 'GET', url });
        expect(res.statusCode).toBe(404);
        expect(res.body).not.toContain('<title>Toko Kita</title>');
      }
      // The same server does give the app's page for an unknown path elsewhere, which shows that
      // the 404s above do not come from a missing index.html.
      expect((await s.app.inject({ method: 'GET', url: '/produks/5' })).body).toContain('<title>Toko Kita</title>');
    } finally {
      await s.close();
    }
  });
});

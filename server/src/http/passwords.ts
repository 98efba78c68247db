import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// Passwords and one-time codes are stored as "scrypt$N$r$p$salt$hash" (salt and hash in base64url).
// N = 2^15 is the strongest setting that keeps a login near 150 ms on the shop's server; scrypt needs 128·N·r bytes.
const params = { N: 32768, r: 8, p: 1 };
const keyLength = 32;
const maxmem = 256 * 1024 * 1024;

function derive(secret: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(secret.normalize('NFKC'), salt, keyLength, { ...options, maxmem }, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(secret, salt, params);
  return ['scrypt', params.N, params.r, params.p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

// A stored value that is no hash (an account without a password) takes no secret, at the cost of checking one.
export async function checkSecret(secret: string, stored: string): Promise<boolean> {
  const [scheme, N, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return checkNothing(secret);
  const expected = Buffer.from(hash, 'base64url');
  const key = await derive(secret, Buffer.from(salt, 'base64url'), { N: Number(N), r: Number(r), p: Number(p) });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

// A stored hash made with weaker settings than today's, to be made again on the next successful login.
export function isWeakHash(stored: string): boolean {
  const [, N, r, p] = stored.split('$');
  return Number(N) < params.N || Number(r) < params.r || Number(p) < params.p;
}

let dummy: Promise<string> | undefined;

// Checks the secret against a hash of nothing, so that an unknown account costs what a known one does.
export async function checkNothing(secret: string): Promise<false> {
  dummy ??= hashSecret(randomBytes(16).toString('base64url'));
  await checkSecret(secret, await dummy);
  return false;
}

import { randomBytes } from 'node:crypto';
import { isIP } from 'node:net';
import { resolve } from 'node:path';
import envSchema from 'env-schema';
import { Type, type Static } from 'typebox';
import { defaultPostgresLimits as pgDefaults, type PostgresLimits } from './db/postgres-dialect.js';

export interface ServerConfig {
  port: number;
  host: string;
  dbFile: string;
  // postgres://… to run on PostgreSQL instead of the SQLite file dbFile.
  databaseUrl: string | undefined;
  // On PostgreSQL: the pool's size and the waits for a connection, a statement and an idle transaction.
  postgresLimits: PostgresLimits;
  uploadDir: string;
  wwwDir: string;
  loginMode: 1 | 2;
  // Routes under /admin answer only with this token; unset, the server makes a random one at start.
  adminToken: string | undefined;
  // Password of the demo users seeded into a new database.
  demoPassword: string;
  logger: boolean;
  // The shop's address as the app reaches it, ending in "/"; picture and page addresses in answers start with it.
  publicUrl: string;
  // Behind a TLS proxy: the proxies' addresses ("127.0.0.1,10.0.0.0/8", "loopback"); a client's address is the
  // rightmost forwarded one that is not a proxy's.
  trustProxy: false | string;
  // Per client address and minute.
  loginAttemptsPerMinute: number;
  guestSessionsPerMinute: number;
  // How often unpaid orders and top-ups past their deadline are cancelled.
  deadlineSweepMs: number;
  // Whether the server's own gateway pages stand in for the payment gateways.
  gatewaySandbox: boolean;
  // The key payment notifications are signed with; unset, a random one per start.
  gatewayKey: string;
  // The Android app that may open the shop's links, for /.well-known/assetlinks.json; unset without fingerprints.
  androidApp: AndroidApp | undefined;
}

export interface AndroidApp {
  packageName: string;
  // SHA-256 fingerprints of the signing certificates, as "AB:CD:…" in capitals.
  certFingerprints: string[];
}

const fingerprint = '[0-9A-Fa-f]{2}(:[0-9A-Fa-f]{2}){31}';
const milliseconds = (fallback: number) =>
  Type.Integer({ minimum: 100, maximum: 600_000, default: fallback, description: 'whole milliseconds from 100 to 600000' });
const text = (description: string, fields: object = {}) => Type.String({ minLength: 1, description, ...fields });

// The environment the server reads; `description` says what a setting must be when it is wrong.
const Settings = Type.Object({
  PORT: Type.Integer({ minimum: 1, maximum: 65535, default: 8100, description: 'a port number from 1 to 65535' }),
  HOST: text('an address to listen on', { default: '0.0.0.0' }),
  DB_FILE: text('a file path', { default: 'data/shop.db' }),
  DATABASE_URL: Type.Optional(text('an address starting with postgres:// or postgresql://', { pattern: '^postgres(ql)?://' })),
  DB_POOL_SIZE: Type.Integer({
    minimum: 1,
    maximum: 1000,
    default: pgDefaults.poolSize,
    description: 'a whole number of connections from 1 to 1000',
  }),
  DB_CONNECT_TIMEOUT_MS: milliseconds(pgDefaults.connectTimeoutMs),
  DB_STATEMENT_TIMEOUT_MS: milliseconds(pgDefaults.statementTimeoutMs),
  DB_IDLE_IN_TRANSACTION_TIMEOUT_MS: milliseconds(pgDefaults.idleInTransactionTimeoutMs),
  UPLOAD_DIR: text('a folder path', { default: 'data/uploads' }),
  WWW_DIR: text('a folder path', { default: 'www' }),
  LOGIN_MODE: Type.Integer({ enum: [1, 2], default: 2, description: '1 (one-time code) or 2 (password)' }),
  ADMIN_TOKEN: Type.Optional(text('a secret text of at least 32 characters', { minLength: 32 })),
  DEMO_PASSWORD: text('a password', { default: 'rahasia123' }),
  LOG: Type.String({ enum: ['on', 'off'], default: 'on', description: 'on or off' }),
  APP_URL: Type.Optional(text('an http(s) address ending in "/"', { pattern: '^https?://[^/?#\\s]+/([^?#\\s]*/)?$' })),
  TRUST_PROXY: Type.Optional(
    text('false or the proxies’ addresses (IP addresses, ranges such as 10.0.0.0/8, loopback, linklocal or uniquelocal)', {
      pattern: '^[\\w.:/, -]+$',
    }),
  ),
  LOGIN_RATE_LIMIT: Type.Integer({ minimum: 1, default: 10, description: 'a whole number of attempts per minute' }),
  SESSION_RATE_LIMIT: Type.Integer({ minimum: 1, default: 30, description: 'a whole number of new guest sessions per minute' }),
  DEADLINE_SWEEP_SECONDS: Type.Integer({ minimum: 1, maximum: 86400, default: 60, description: 'whole seconds from 1 to 86400' }),
  GATEWAY_SANDBOX: Type.String({ enum: ['on', 'off'], default: 'on', description: 'on or off' }),
  GATEWAY_KEY: Type.Optional(text('a secret text of at least 32 characters', { minLength: 32 })),
  // The default is the appId in capacitor.config.ts.
  ANDROID_PACKAGE: text('an Android package name such as id.tokokita.app', {
    default: 'id.tokokita.app',
    pattern: '^[A-Za-z]\\w*(\\.[A-Za-z]\\w*)+$',
  }),
  ANDROID_CERT_FINGERPRINTS: Type.Optional(
    text('SHA-256 fingerprints of 32 hexadecimal pairs joined by ":", separated by commas', {
      pattern: `^\\s*${fingerprint}(\\s*,\\s*${fingerprint})*\\s*$`,
    }),
  ),
});
type Settings = Static<typeof Settings>;

// Settings whose value a refusal does not repeat.
const secrets = new Set(['ADMIN_TOKEN', 'GATEWAY_KEY']);

// A setting that is not what the server can run with; its message is one line for the operator.
export class ConfigError extends Error {}

interface SettingError {
  instancePath: string;
  params: { missingProperty?: string };
}

function describeErrors(errors: SettingError[], env: Record<string, unknown>): string {
  const names = new Set(errors.map((e) => e.instancePath.slice(1) || e.params.missingProperty || ''));
  const lines = [...names].map((name) => {
    const schema = Settings.properties[name as keyof Settings] as { description?: string } | undefined;
    const given = secrets.has(name) ? '' : `=${JSON.stringify(env[name] ?? '')}`;
    return `${name}${given} must be ${schema?.description ?? 'valid'}`;
  });
  return `Invalid configuration: ${lines.join('; ')}`;
}

const proxyRanges = new Set(['loopback', 'linklocal', 'uniquelocal']);

// A proxy's address: an IP address, a range of them by prefix length, or a named range.
function isProxyAddress(entry: string): boolean {
  if (proxyRanges.has(entry)) return true;
  const [ip, prefix, ...rest] = entry.split('/');
  const version = isIP(ip);
  const bits = version === 4 ? 32 : 128;
  return version > 0 && rest.length === 0 && (prefix === undefined || (/^\d{1,3}$/.test(prefix) && Number(prefix) <= bits));
}

// Only the proxies' own addresses are trusted: with any proxy trusted (or a count of them), a client reaching the
// server otherwise would choose its own address by X-Forwarded-For.
function trustProxyOf(value: string | undefined): false | string {
  if (value === undefined || value === 'false') return false;
  if (!value.split(',').every((entry) => isProxyAddress(entry.trim())))
    throw new ConfigError(describeErrors([{ instancePath: '/TRUST_PROXY', params: {} }], { TRUST_PROXY: value }));
  return value;
}

// Reads and checks the settings; an empty variable counts as unset. Throws a ConfigError when one is wrong.
export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const given = Object.fromEntries(Object.entries(env).filter(([name, value]) => name in Settings.properties && value !== ''));
  let s: Settings;
  try {
    s = envSchema<Settings>({ schema: Settings, data: given, env: false });
  } catch (error) {
    throw new ConfigError(describeErrors((error as { errors?: SettingError[] }).errors ?? [], given));
  }
  return {
    port: s.PORT,
    host: s.HOST,
    dbFile: s.DB_FILE,
    databaseUrl: s.DATABASE_URL,
    postgresLimits: {
      poolSize: s.DB_POOL_SIZE,
      connectTimeoutMs: s.DB_CONNECT_TIMEOUT_MS,
      statementTimeoutMs: s.DB_STATEMENT_TIMEOUT_MS,
      idleInTransactionTimeoutMs: s.DB_IDLE_IN_TRANSACTION_TIMEOUT_MS,
    },
    uploadDir: s.UPLOAD_DIR,
    wwwDir: resolve(s.WWW_DIR),
    loginMode: s.LOGIN_MODE === 1 ? 1 : 2,
    adminToken: s.ADMIN_TOKEN,
    demoPassword: s.DEMO_PASSWORD,
    logger: s.LOG === 'on',
    publicUrl: s.APP_URL ?? `http://localhost:${s.PORT}/`,
    trustProxy: trustProxyOf(s.TRUST_PROXY),
    loginAttemptsPerMinute: s.LOGIN_RATE_LIMIT,
    guestSessionsPerMinute: s.SESSION_RATE_LIMIT,
    deadlineSweepMs: s.DEADLINE_SWEEP_SECONDS * 1000,
    gatewaySandbox: s.GATEWAY_SANDBOX === 'on',
    gatewayKey: s.GATEWAY_KEY ?? randomBytes(32).toString('hex'),
    androidApp: s.ANDROID_CERT_FINGERPRINTS
      ? { packageName: s.ANDROID_PACKAGE, certFingerprints: s.ANDROID_CERT_FINGERPRINTS.split(',').map((f) => f.trim().toUpperCase()) }
      : undefined,
  };
}

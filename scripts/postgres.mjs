// Throwaway PostgreSQL databases for the tests, the bench and the browser tests' server, made and dropped
// through a connection to the server's maintenance database.
import { userInfo } from 'node:os';
import pg from 'pg';

// Debian's local cluster over its unix socket, as the operating system's user (peer authentication).
export const localPostgres = 'postgresql:///postgres?host=/var/run/postgresql';

// The URL of database `name` on the server of `url`.
export function databaseUrl(url, name) {
  const u = new URL(url);
  u.pathname = '/' + name;
  return u.href;
}

function withoutPassword(url) {
  const u = new URL(url);
  if (u.password) u.password = '***';
  return u.href;
}

async function withClient(url, work) {
  // As with libpq, a URL without a user name connects as the operating system's user.
  pg.defaults.user ||= userInfo().username;
  const client = new pg.Client({ connectionString: databaseUrl(url, 'postgres') });
  client.on('error', () => {});
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

// Null when the server of `url` answers, else one line that says why not.
export async function unreachable(url) {
  try {
    await withClient(url, (client) => client.query('select 1'));
    return null;
  } catch (error) {
    return `PostgreSQL cannot be reached at ${withoutPassword(url)} (${error.message}): start it (see .ci/run) or set TEST_DATABASE_URL`;
  }
}

const ident = (name) => '"' + name.replaceAll('"', '""') + '"';

// Creates database `name`, empty or as a copy of `template`; answers its URL.
export async function createDatabase(url, name, template) {
  await withClient(url, async (client) => {
    // A copy waits until the template's last session has gone.
    for (let tries = 0; ; tries++) {
      try {
        await client.query(`create database ${ident(name)}${template ? ` template ${ident(template)}` : ''}`);
        return;
      } catch (error) {
        if (error.code !== '55006' || tries >= 50) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
  });
  return databaseUrl(url, name);
}

export async function dropDatabase(url, name) {
  await withClient(url, (client) => client.query(`drop database if exists ${ident(name)} with (force)`));
}

// Drops every database whose name starts with `prefix`, ending its sessions.
export async function dropDatabasesStartingWith(url, prefix) {
  await withClient(url, async (client) => {
    const { rows } = await client.query('select datname from pg_database where starts_with(datname, $1)', [prefix]);
    for (const { datname } of rows) await client.query(`drop database ${ident(datname)} with (force)`);
  });
}

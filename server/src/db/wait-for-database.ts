import { sql } from 'kysely';
import { isAwayError, isBusyError, openDatabase, type DatabaseConfig } from './database.js';

const firstWaitMs = 1000;
const longestWaitMs = 30_000;

// Resolves once the database answers, trying again after 1, 2, 4 … (at most 30) seconds while it is away or busy;
// `say` is told once, at the first miss. Any other failure (a wrong password, no such database) is thrown.
export async function waitForDatabase(config: DatabaseConfig, say: (line: string) => void): Promise<void> {
  for (let wait = firstWaitMs, told = false; ; wait = Math.min(wait * 2, longestWaitMs)) {
    const db = openDatabase(config);
    try {
      await sql`select 1`.execute(db);
      return;
    } catch (error) {
      if (!isAwayError(error) && !isBusyError(error)) throw error;
      if (!told) say(`The database does not answer (${(error as Error).message}); trying again, waiting longer each time (up to 30 s)`);
      told = true;
    } finally {
      await db.destroy();
    }
    await new Promise((resolve) => setTimeout(resolve, wait));
  }
}

import type { PersistentStore } from './platform/ports';

export type UserRecord = Record<string, any>;

// The stored user record, or null when none is stored or the read fails.
export async function readUserRecord(store: PersistentStore): Promise<UserRecord | null> {
  try {
    const raw = await store.get('data');
    if (raw === null) return null;
    const record = JSON.parse(raw);
    return record && typeof record === 'object' ? record : null;
  } catch {
    return null;
  }
}

// A record of a logged-in user: `usrid` compared as a number, so "0" is a guest.
// A record without `usrid` counts as logged in, as everywhere the id is compared with 0.
export function isUser(record: UserRecord | null): boolean {
  return record !== null && Number(record['usrid'] ?? NaN) !== 0;
}

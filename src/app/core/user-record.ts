import type { PersistentStore } from './platform/ports';

// The stored user record: the whole answer of the call that stored it, as read back from the store.
export type UserRecord = Record<string, unknown>;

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

// A record of a logged-in user: `usrid` a number other than 0, also when sent as text ("0" is a guest).
// A record whose `usrid` is null, absent or not a number is nobody's.
export function isUser(record: UserRecord | null): boolean {
  const usrid = record?.['usrid'];
  if (usrid === null || usrid === undefined || usrid === '') return false;
  const id = Number(usrid);
  return Number.isFinite(id) && id !== 0;
}

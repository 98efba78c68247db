import type { Generated } from 'kysely';

export interface UsersTable {
  id: Generated<number>;
  nama: string;
  email: string;
  nohp: string;
  kelamin: string;
  password_hash: string;
  saldo: number;
  level: number;
  created_at: number;
  active: Generated<number>; // 0 until a new account's e-mail link is followed
}

export interface SessionsTable {
  token_hash: string;
  user_id: number; // 0 for a guest session
  push_token: string | null;
  created_at: number;
  last_seen: number;
}

// A code's id is random text; a code for an unknown recipient, or for a sign-up, has no user.
export interface OneTimeCodesTable {
  id: string;
  user_id: number | null;
  purpose: string; // 'login' | 'register'
  recipient: string;
  code_hash: string;
  expires_at: number;
  attempts: number;
  used: number;
  created_at: number;
}

// Attempts counted by key ("user:…", "client:…") in the window that began at `since`; the next one waits until `locked_until`.
export interface ThrottlesTable {
  key: string;
  hits: number;
  since: number;
  locked_until: number;
}

export interface OutboxTable {
  id: Generated<number>;
  channel: string; // 'whatsapp' | 'email'
  recipient: string;
  body: string;
  purpose: string; // 'verify' | 'reset' | 'login' | 'register'; '' for a message sent before purposes were kept
  created_at: number;
}

// The tables of users, their sessions and the messages sent to them.
export interface SessionTables {
  users: UsersTable;
  sessions: SessionsTable;
  one_time_codes: OneTimeCodesTable;
  throttles: ThrottlesTable;
  outbox: OutboxTable;
}

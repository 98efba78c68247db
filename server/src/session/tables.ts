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
}

export interface SessionsTable {
  token_hash: string;
  user_id: number; // 0 for a guest session
  push_token: string | null;
  created_at: number;
  last_seen: number;
}

export interface OtpCodesTable {
  id: Generated<number>;
  user_id: number;
  purpose: string; // 'login' | 'register'
  code_hash: string;
  expires_at: number;
  attempts: number;
  used: number;
}

export interface OutboxTable {
  id: Generated<number>;
  channel: string; // 'whatsapp' | 'email'
  recipient: string;
  body: string;
  created_at: number;
}

// The tables of users, their sessions and the messages sent to them.
export interface SessionTables {
  users: UsersTable;
  sessions: SessionsTable;
  otp_codes: OtpCodesTable;
  outbox: OutboxTable;
}

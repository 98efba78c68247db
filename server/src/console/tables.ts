// A signed-in console session: the cookie's token stored hashed, and the token its forms carry.
export interface ConsoleSessionsTable {
  token_hash: string;
  form_token: string;
  created_at: number;
  last_seen: number;
}

export interface ConsoleTables {
  console_sessions: ConsoleSessionsTable;
}

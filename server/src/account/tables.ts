// A link sent by e-mail: `purpose` 'verify' activates a new account, 'reset' sets a new password. The database
// keeps only the hash of the link's token; a link is deleted when it is used.
export interface AccountLinksTable {
  token_hash: string;
  user_id: number;
  purpose: string;
  expires_at: number;
}

export interface AccountTables {
  account_links: AccountLinksTable;
}

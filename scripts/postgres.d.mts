/**
 * Types postgres.mjs for TypeScript callers: its functions take a server's URL, and createDatabase
 * resolves to the new database's own URL.
 */
export const localPostgres: string;
export function databaseUrl(url: string, name: string): string;
export function unreachable(url: string): Promise<string | null>;
export function createDatabase(url: string, name: string, template?: string): Promise<string>;
export function dropDatabase(url: string, name: string): Promise<void>;
export function dropDatabasesStartingWith(url: string, prefix: string): Promise<void>;

import { isAwayError } from './database.js';

// Whether the database was last found away, so that its going and its coming back are told once each, not for
// every request in between.
export class Availability {
  private away = false;
  // Where the two lines go; the server points it at its log once it has one.
  tell: (line: string, error?: unknown) => void = () => {};

  // A database call failed: it tells when the database is newly away.
  failed(error: unknown): void {
    if (this.away || !isAwayError(error)) return;
    this.away = true;
    this.tell(`database unavailable (${(error as Error).message}): answering 503 until it is back`, error);
  }

  // A database call was answered.
  answered(): void {
    if (!this.away) return;
    this.away = false;
    this.tell('database available again');
  }
}

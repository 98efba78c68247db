export type ConnectionFailure = 'offline' | 'unreachable';

/** What a watch needs from the service that tells it the connection came back. */
export interface ConnectionTracker {
  failureNow(): Promise<ConnectionFailure>;
  track(watch: ConnectionWatch): void;
  untrack(watch: ConnectionWatch): void;
}

// One screen's reads that failed without an answer, each with the step that repeats it.
export class ConnectionWatch {
  failure: ConnectionFailure | null = null;
  retrying = false;
  private readonly repeats = new Map<string, () => Promise<unknown>>();
  private shown = true;

  constructor(private readonly tracker: ConnectionTracker) {}

  /** The read `key` failed without an answer; `repeat` runs it again. */
  async failed(repeat: () => Promise<unknown>, key = 'read'): Promise<void> {
    // A read that fails after its screen was left is not repeated over another screen.
    if (!this.shown) return;
    this.repeats.set(key, repeat);
    this.tracker.track(this);
    const failure = await this.tracker.failureNow();
    if (this.repeats.size > 0) this.failure = failure;
  }

  /** The read `key` got an answer (a refusal too). */
  answered(key = 'read'): void {
    if (!this.repeats.delete(key) || this.repeats.size > 0) return;
    this.stop();
  }

  /** The screen is shown (again): its reads' failures count. */
  start(): void {
    this.shown = true;
  }

  /** The screen is left: its failures are forgotten, as it reads again when shown. */
  stop(): void {
    this.shown = false;
    this.repeats.clear();
    this.failure = null;
    this.tracker.untrack(this);
  }

  /** "Coba lagi", or the connection back: every failed read once more; each tells again how it went. */
  async retry(): Promise<void> {
    if (this.retrying || this.repeats.size === 0) return;
    this.retrying = true;
    try {
      await Promise.all([...this.repeats.values()].map((repeat) => repeat().catch(() => undefined)));
    } finally {
      this.retrying = false;
    }
  }

  /** Told by the service when the network goes or comes. */
  networkChanged(online: boolean): void {
    if (this.failure !== null) this.failure = online ? 'unreachable' : 'offline';
  }
}

// Attempts per key (a client address, a user), counted in this process's memory: after `max` within `windowMs` of
// the first, the key is refused whatever it sends until the window ends, so trying on tells nothing.
export class AttemptWindow {
  private readonly byKey = new Map<string, { count: number; ends: number }>();

  constructor(
    private readonly max = 10,
    private readonly windowMs = 15 * 60_000,
  ) {}

  // The milliseconds until `key` may try again, or 0 when it may now.
  waitFor(key: string, now = Date.now()): number {
    const entry = this.byKey.get(key);
    if (entry === undefined || entry.ends <= now) return 0;
    return entry.count >= this.max ? entry.ends - now : 0;
  }

  count(key: string, now = Date.now()): void {
    const entry = this.byKey.get(key);
    if (entry !== undefined && entry.ends > now) entry.count++;
    else this.byKey.set(key, { count: 1, ends: now + this.windowMs });
    if (this.byKey.size > 10_000) this.forgetEnded(now);
  }

  private forgetEnded(now: number): void {
    for (const [key, entry] of this.byKey) if (entry.ends <= now) this.byKey.delete(key);
  }
}

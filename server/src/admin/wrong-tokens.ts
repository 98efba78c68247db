// Wrong admin tokens per client address, counted in this process's memory: after `max` within `windowMs` of the
// first, the address is refused whatever it sends until the window ends, so guessing on tells nothing.
export class WrongTokens {
  private readonly byAddress = new Map<string, { count: number; ends: number }>();

  constructor(
    private readonly max = 10,
    private readonly windowMs = 15 * 60_000,
  ) {}

  // The milliseconds until `address` may try again, or 0 when it may now.
  waitFor(address: string, now = Date.now()): number {
    const entry = this.byAddress.get(address);
    if (entry === undefined || entry.ends <= now) return 0;
    return entry.count >= this.max ? entry.ends - now : 0;
  }

  count(address: string, now = Date.now()): void {
    const entry = this.byAddress.get(address);
    if (entry !== undefined && entry.ends > now) entry.count++;
    else this.byAddress.set(address, { count: 1, ends: now + this.windowMs });
    if (this.byAddress.size > 10_000) this.forgetEnded(now);
  }

  private forgetEnded(now: number): void {
    for (const [address, entry] of this.byAddress) if (entry.ends <= now) this.byAddress.delete(address);
  }
}

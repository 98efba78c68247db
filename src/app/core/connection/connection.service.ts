import { Inject, Injectable, NgZone } from '@angular/core';
import { GetApiService } from '../api/get-api.service';
import { NETWORK, type NetworkPort } from '../platform/ports';
import { ConnectionWatch, type ConnectionFailure, type ConnectionTracker } from './connection-watch';

export const PROBE_INTERVAL_MS = 5000;

// Hands out a watch per screen; while any watch has a failed read, it listens to the network and asks the server
// now and then, and when either comes back every failed read is repeated.
@Injectable({ providedIn: 'root' })
export class ConnectionService implements ConnectionTracker {
  private readonly failing = new Set<ConnectionWatch>();
  private stopListening: (() => void) | null = null;
  private probeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    @Inject(NETWORK) private readonly network: NetworkPort,
    private readonly getApi: GetApiService,
    private readonly zone: NgZone,
  ) {}

  watch(): ConnectionWatch {
    return new ConnectionWatch(this);
  }

  async failureNow(): Promise<ConnectionFailure> {
    const online = await this.network.online().catch(() => true);
    return online ? 'unreachable' : 'offline';
  }

  track(watch: ConnectionWatch): void {
    this.failing.add(watch);
    this.stopListening ??= this.network.onChange((online) => this.zone.run(() => this.networkChanged(online)));
    this.scheduleProbe();
  }

  untrack(watch: ConnectionWatch): void {
    this.failing.delete(watch);
    if (this.failing.size > 0) return;
    this.stopListening?.();
    this.stopListening = null;
    if (this.probeTimer !== null) clearTimeout(this.probeTimer);
    this.probeTimer = null;
  }

  private networkChanged(online: boolean): void {
    for (const watch of this.failing) watch.networkChanged(online);
    if (online) void this.retryAll();
  }

  // Any answer of the server, a refusal too, means it is back.
  private async probe(): Promise<void> {
    let back = true;
    try {
      await this.getApi.getLogin();
    } catch {
      back = false;
    }
    if (back) await this.retryAll();
    this.scheduleProbe();
  }

  private scheduleProbe(): void {
    if (this.probeTimer !== null || this.failing.size === 0) return;
    this.probeTimer = setTimeout(() => {
      this.probeTimer = null;
      void this.probe();
    }, PROBE_INTERVAL_MS);
  }

  private async retryAll(): Promise<void> {
    await Promise.all([...this.failing].map((watch) => watch.retry()));
  }
}

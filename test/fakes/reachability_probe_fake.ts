/*
 * Stands in for the network probe in tests: each reach call is logged, then resolves with the
 * current value of reachable, without waiting on timeoutMs.
 */
import type { ReachabilityProbe } from '@/core/services/connectivity/reachability_probe_types';

/** Answers what the test says; records every host probed. */
export class FakeReachabilityProbe implements ReachabilityProbe {
  reachable = true;
  readonly probed: { host: string; timeoutMs: number }[] = [];

  async reach(host: string, timeoutMs: number): Promise<boolean> {
    this.probed.push({ host, timeoutMs });
    return this.reachable;
  }
}

export const reachabilityProbe = new FakeReachabilityProbe();

export interface ReachabilityProbe {
  /** True when `host` answered within `timeoutMs`; never fails. */
  reach(host: string, timeoutMs: number): Promise<boolean>;
}

import { probeUrl } from './probe_url';
import type { ReachabilityProbe } from './reachability_probe_types';

/**
 * The browser's probe: a HEAD request that needs no CORS answer from the probe host (the opaque reply
 * proves it was reached); a network error or no answer in time means it was not.
 */
export const reachabilityProbe = {
  async reach(host, timeoutMs) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      await fetch(probeUrl(host), { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: controller.signal });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies ReachabilityProbe;
